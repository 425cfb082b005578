import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/frame'

/** What `useLazyRender` gives a list component. */
export interface LazyRender {
  /** Items at positions up to this one render in the first frame (5: the first six). */
  defaultCount: Ref<number>
  /** Becomes true once the first frame after mount has been painted; then the rest follow. */
  firstShow: Ref<boolean>
  /** Whether the item at `index` (from 0) renders now. */
  shouldRender(index: number): boolean
  /**
   * The items that render now: the first `defaultCount + 1` until the first frame is painted, then
   * a growing part, until all of them. `v-for` over it draws a long list without a placeholder
   * node per hidden row.
   */
  visible<T>(items: readonly T[]): readonly T[]
}

/**
 * Time (ms, as measured on the device) that rendering one slice of rows may take: well under a
 * frame, so that a collection of the garbage the slice left, which can land in the same task,
 * still keeps it short.
 */
const SLICE_MS = 12
/**
 * Rows in the first slice after the first frame; later slices are sized from what was seen, down
 * to one row a task where a row's card alone takes that long on a slow phone.
 */
const FIRST_SLICE = 4
const MIN_SLICE = 1
const MAX_SLICE = 100

/**
 * Lets a long list show its first rows at once and never freeze while the rest appear: `v-for`
 * over `visible(list)`, or `v-if="shouldRender(i)"` on each row. Rows 0 to `defaultCount` are in
 * the first painted frame; after it the rest are drawn in slices, each a task of its own sized so
 * that its rendering takes about `SLICE_MS`. Between two slices the browser handles a tap or draws
 * a frame whenever one is due, so a slow phone draws fewer rows a frame, not longer frames. Rows
 * that have been drawn stay drawn (a longer list after a load-more continues from there).
 */
const sized = (n: number): number => Math.max(MIN_SLICE, Math.min(MAX_SLICE, Math.round(n)))

/**
 * Runs `fn` in a task of its own, queued behind what is already waiting (a tap, a frame that is
 * due); unlike a timer it is never held back to a minimum delay. Returns its cancel.
 */
function nextTask(fn: () => void): () => void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    fn()
  }
  channel.port2.postMessage(undefined)
  return () => channel.port1.close()
}

/**
 * `first`: rows in the first painted frame (six unless the list says less: a list of tall cards
 * draws only what its first screen shows, and the rest follow after that frame). `firstPage`:
 * the rows of a list drawn empty that then gets its first page (after mounting) come the same
 * way, `first` of them and the rest in the following slices, rather than with a slice more.
 */
export function useLazyRender({
  first = 6,
  firstPage = false,
}: { first?: number; firstPage?: boolean } = {}): LazyRender {
  const defaultCount = ref(Math.max(1, first) - 1)
  const firstShow = ref(false)
  // how many rows render now, and a counter that re-renders the list when that grows
  let count = defaultCount.value + 1
  const grown = ref(0)
  // how many rows the list asked for in its latest render
  let wanted = 0
  let slice = FIRST_SLICE
  let cancel: (() => void) | undefined
  let alive = true

  function schedule(): void {
    if (!alive || !firstShow.value || cancel || count >= wanted) return
    cancel = nextTask(drawSlice)
  }

  function drawSlice(): void {
    cancel = undefined
    if (!alive || count >= wanted) return
    const started = performance.now()
    count = Math.min(wanted, count + slice)
    grown.value++
    void nextTick(() => {
      const spent = Math.max(performance.now() - started, 0.5)
      slice = sized(Math.min(slice * 2, (slice * SLICE_MS) / spent))
      schedule()
    })
  }

  onMounted(() => {
    cancel = afterNextPaint(() => {
      cancel = undefined
      firstShow.value = true
      drawSlice()
    })
  })
  onBeforeUnmount(() => {
    alive = false
    cancel?.()
  })

  const shouldRender = (index: number): boolean => {
    void grown.value
    if (index + 1 > wanted) wanted = index + 1
    if (count < wanted) schedule()
    return index < count
  }
  return {
    defaultCount,
    firstShow,
    shouldRender,
    visible: (items) => {
      void grown.value
      const drawnWhole = count >= wanted && (wanted > 0 || !firstPage)
      wanted = items.length
      // a list drawn whole that grows (a load-more) shows its next slice at once, as before
      if (firstShow.value && drawnWhole && wanted > count) count = Math.min(wanted, count + slice)
      if (count < wanted) schedule()
      return count >= items.length ? items : items.slice(0, count)
    },
  }
}
