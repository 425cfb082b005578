import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/frame'

/** What `useLazyRender` gives a list component. */
export interface LazyRender {
  /** Items at positions up to this one render in the first frame (5: the first six). */
  defaultCount: Ref<number>
  /** Becomes true once the first frame after mount has been painted; then every item renders. */
  firstShow: Ref<boolean>
  /** Whether the item at `index` (from 0) renders now. */
  shouldRender(index: number): boolean
  /**
   * The items that render now: the first `defaultCount + 1` until the first frame is painted, then
   * all. `v-for` over it draws a long list without a placeholder node per hidden row.
   */
  visible<T>(items: readonly T[]): readonly T[]
}

/**
 * Lets a long list show its first rows at once: `v-for` over `visible(list)`, or
 * `v-if="shouldRender(i)"` on each row; rows 0 to `defaultCount` are in the first painted frame,
 * the rest are drawn after that frame.
 */
export function useLazyRender(): LazyRender {
  const defaultCount = ref(5)
  const firstShow = ref(false)
  let cancel: (() => void) | undefined
  onMounted(() => {
    cancel = afterNextPaint(() => {
      firstShow.value = true
    })
  })
  onBeforeUnmount(() => cancel?.())
  const shouldRender = (index: number) => firstShow.value || index <= defaultCount.value
  return {
    defaultCount,
    firstShow,
    shouldRender,
    visible: (items) => (firstShow.value ? items : items.slice(0, defaultCount.value + 1)),
  }
}
