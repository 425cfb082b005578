/**
 * Paging of a queue list by tab: a tab change starts again at page 1 and replaces the rows, the end
 * of the list appends the next page, and an answer that arrives after the tab changed is dropped.
 * The kit's pager does the paging; this keeps the page's (reactive) state object in step with it.
 */
import { createPager, type LoadStatus } from '@/kit/paging'

/** The state a list page shows. */
export interface PagingState<R> {
  /** Status of the current tab. */
  status: string
  /** Page number last asked for, from 1. */
  current: number
  rows: R[]
  loadStatus: LoadStatus
  /** A request is out. */
  loading: boolean
}

/** What the request gives: the page's records and the page count. */
export interface PageAnswer<R> {
  records: R[]
  pages: number
}

export interface PagingOptions<R> {
  /** Asks the server for one page of one status; rejects on failure. */
  fetch(status: string, current: number): Promise<PageAnswer<R>>
}

/** A fresh state for the first tab. */
export function pagingState<R>(status: string): PagingState<R> {
  return { status, current: 1, rows: [], loadStatus: 'more', loading: false }
}

/** The paging of one list over `state`. */
export function createPaging<R>(state: PagingState<R>, options: PagingOptions<R>) {
  // Each tab change is a new page-1 load, so the pager drops an answer for an earlier tab even
  // when the user has come back to the same status.
  const pager = createPager<R>({
    size: null,
    clearFirst: true,
    fetch: (params) => options.fetch(state.status, params.current),
  })

  function show(): void {
    state.rows = pager.list
    state.loadStatus = pager.loadStatus
    state.loading = pager.busy
    state.current = pager.busy ? pager.asking : pager.params.current
  }

  async function run(load: () => Promise<boolean>): Promise<void> {
    const done = load()
    show()
    await done
    show()
  }

  return {
    /** Shows the first page of a tab (also the first load of the page). */
    changeTab(status: string): Promise<void> {
      state.status = status
      return run(() => pager.loadData())
    },
    /**
     * The list was scrolled to its end: the next page (or the one that failed), unless every page
     * is shown or a page is still on its way (asking then would skip or misorder pages).
     */
    reachEnd(): Promise<void> {
      return run(() => pager.loadMore())
    },
  }
}
