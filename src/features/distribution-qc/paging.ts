/**
 * Paging of a queue list by tab: a tab change starts again at page 1 and replaces the rows, the end
 * of the list appends the next page, and an answer that arrives after the tab changed is dropped.
 * Pure: the page hands in a (reactive) state object and the request.
 */
import type { LoadStatus } from '@/kit/basic/popup'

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
  // Bumped by every tab change, so an answer for an earlier tab is known as late even when the
  // user has come back to the same status.
  let generation = 0

  async function load(replace: boolean): Promise<void> {
    const mine = generation
    const status = state.status
    const current = state.current
    state.loadStatus = 'loading'
    state.loading = true
    try {
      const answer = await options.fetch(status, current)
      if (mine !== generation || status !== state.status) return
      const records = Array.isArray(answer.records) ? answer.records : []
      state.rows = replace || state.rows.length === 0 ? records : [...state.rows, ...records]
      state.loadStatus = Number(answer.pages) > state.current ? 'more' : 'no-more'
    } catch {
      if (mine !== generation) return
      if (state.current >= 2) state.current--
      state.loadStatus = 'more'
    } finally {
      if (mine === generation) state.loading = false
    }
  }

  return {
    /** Shows the first page of a tab (also the first load of the page). */
    changeTab(status: string): Promise<void> {
      generation++
      state.rows = []
      state.current = 1
      state.loadStatus = 'loading'
      state.status = status
      state.loading = false
      return load(true)
    },
    /**
     * The list was scrolled to its end: the next page, unless every page is shown or a page is
     * still on its way (asking then would skip or misorder pages).
     */
    reachEnd(): Promise<void> {
      if (state.loading || state.loadStatus === 'no-more') return Promise.resolve()
      state.current++
      return load(false)
    },
  }
}
