/**
 * Page-by-page requests of a table with a pagination bar: the bar's page, the loading flag, and
 * only the latest request's answer applied. After a failure the bar returns to the page shown.
 */
import { reactive } from 'vue'

export interface PageRequestOptions<A> {
  /** Asks for one page. A rejection leaves what is shown (the request layer has told the user). */
  fetch: (current: number) => Promise<A>
  /** Takes the answer of the latest request. */
  apply: (answer: A, current: number) => void
  /** Runs as each request starts. */
  start?: () => void
}

export interface PageRequests {
  /** The page the bar shows. */
  current: number
  /** Whether the latest request runs. */
  loading: boolean
  /** Asks for a page; resolves true when its answer was applied. */
  go(page: number): Promise<boolean>
}

export function createPageRequests<A>(options: PageRequestOptions<A>): PageRequests {
  let generation = 0
  // the page whose answer is shown
  let shown = 1
  const state: PageRequests = reactive({
    current: 1,
    loading: false,
    async go(page: number) {
      const mine = ++generation
      state.current = page
      state.loading = true
      options.start?.()
      let answer: A
      try {
        answer = await options.fetch(page)
      } catch {
        if (mine === generation) {
          state.loading = false
          state.current = shown
        }
        return false
      }
      if (mine !== generation) return false
      shown = page
      state.loading = false
      options.apply(answer, page)
      return true
    },
  })
  return state
}
