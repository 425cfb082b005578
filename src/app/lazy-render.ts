import { nextTick, onMounted, ref, type Ref } from 'vue'

/** What `useLazyRender` gives a list component. */
export interface LazyRender {
  /** Items at positions up to this one render in the first frame (5: the first six). */
  defaultCount: Ref<number>
  /** Becomes true at the next rendering tick after mount; then every item renders. */
  firstShow: Ref<boolean>
  /** Whether the item at `index` (from 0) renders now. */
  shouldRender(index: number): boolean
}

/**
 * Lets a long list show its first rows at once: use `v-if="shouldRender(i)"` on each row; rows
 * 0 to `defaultCount` render with the component, the rest one tick after it has been mounted.
 */
export function useLazyRender(): LazyRender {
  const defaultCount = ref(5)
  const firstShow = ref(false)
  onMounted(() => {
    void nextTick(() => {
      firstShow.value = true
    })
  })
  return {
    defaultCount,
    firstShow,
    shouldRender: (index) => firstShow.value || index <= defaultCount.value,
  }
}
