/** The card lists of these pages over the kit's pager, asking a failed page again at the next end. */
import { createPager, type Pager, type PagerOptions } from '@/kit/paging'

export interface RetryingPager<T> {
  pager: Pager<T>
  /**
   * At the end of the list: the next page while there is one; after a failed page that page again
   * (a failed first page leaves no page count to go on from, so page 1 is asked anew).
   */
  reachEnd(): Promise<boolean>
}

export function createRetryingPager<R, T = R>(options: PagerOptions<R, T>): RetryingPager<T> {
  let firstFailed = false
  const pager = createPager<R, T>({
    ...options,
    fetch: async (params) => {
      try {
        const answer = await options.fetch(params)
        firstFailed = false
        return answer
      } catch (error) {
        firstFailed = params.current === 1
        throw error
      }
    },
  })
  return {
    pager,
    reachEnd: () => (firstFailed && !pager.busy ? pager.loadData() : pager.loadMore()),
  }
}
