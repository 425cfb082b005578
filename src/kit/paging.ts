/**
 * The paged lists of every feature: pages asked from `current` 1, page 1 replaces the rows
 * and later pages append, and the footer state "loading", "more" or "no-more" follows the answer's
 * page count (1 when the answer has none). An answer overtaken by a newer load is dropped. Every
 * load ends its "loading": a failed or unusable page leaves the rows as they are and the footer on
 * "more", and the next `loadMore` asks for that page again.
 */
import { reactive } from 'vue'
import type { PageResult } from '@/app/types'
import type { LoadStatus } from '@/kit/basic/popup'

export type { LoadStatus }

/** The paging parameters sent with every page, with the caller's query merged in. */
export interface PageParams {
  current: number
  size?: number
  [key: string]: unknown
}

/** A page answer as it may arrive: any member can be missing. */
export type PageAnswer<R> = Partial<PageResult<R>> | null | undefined

export interface PagerOptions<R, T> {
  /** Rows per page; 10 when absent, none sent when null (the caller's query gives it). */
  size?: number | null
  /**
   * Asks for one page. A rejection leaves the rows as they are (the request layer has told the
   * user); an answer without a list of `records` (null, {}, anything else) is an empty page.
   */
  fetch: (params: PageParams) => Promise<PageAnswer<R>>
  /** Fields merged into the parameters before every request; its values win and stay. */
  query?: () => object | undefined
  /** Shapes each received record into a row. */
  prepare?: (record: R) => T
  /** Empty the rows as soon as page 1 is asked for (cards are then created anew from the answer). */
  clearFirst?: boolean
  /** Hears every answer that is applied (not the dropped ones). */
  onAnswer?: (answer: NonNullable<PageAnswer<R>>, page: number) => void
  /**
   * The footer state after a failed request or an answer the rows cannot be made of; "more" when
   * absent or when it answers nothing, so reaching the end (or pulling down) asks again.
   */
  onFail?: (error: unknown) => LoadStatus | undefined
}

export interface Pager<T> {
  /** The parameters of the last request: `current` is the page the rows end with. */
  readonly params: PageParams
  /** The rows shown. */
  list: T[]
  /** The page count of the last answer (0 before the first). */
  readonly pages: number
  readonly loadStatus: LoadStatus
  /** Whether a request is running. */
  readonly busy: boolean
  /** The page the running request asks for (0 when none runs). */
  readonly asking: number
  /** Loads page 1 anew. Resolves true when its answer was applied. */
  loadData(): Promise<boolean>
  /** Loads one page: page 1 replaces the rows, a later page appends to them. */
  loadPage(page: number): Promise<boolean>
  /**
   * Loads the next page, only while there is one and no request runs; after a failure that left
   * the footer on "more", the page that failed.
   */
  loadMore(): Promise<boolean>
  /**
   * Ends a "loading" that no request stands behind (the list cannot be asked for yet: no
   * warehouse could be loaded): the footer shows "more", the rows stay.
   */
  stop(): void
  /**
   * Forgets the rows and the page count and drops a running load (its answer is not applied): the
   * footer shows "more" and nothing is asked until the next `loadData` or `loadPage`.
   */
  reset(): void
}

/** The footer state after a page: "more" while the count is above the page, else "no-more". */
export function statusAfter(pages: number, current: number): LoadStatus {
  return pages > current ? 'more' : 'no-more'
}

/** The page count of an answer: its `pages`, or 1 when it has none. */
export function pagesOf(answer: PageAnswer<unknown>): number {
  const n = Number(answer?.pages)
  return Number.isFinite(n) && answer?.pages !== null && answer?.pages !== undefined ? n : 1
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] }

/** Creates a paged list (reactive, so templates can read it directly). */
export function createPager<R, T = R>(options: PagerOptions<R, T>): Pager<T> {
  const size = options.size === null ? undefined : (options.size ?? 10)
  let generation = 0
  // The page whose request failed last, asked again by the next `loadMore` (0: none).
  let failedPage = 0
  const initial: Mutable<Pager<T>> = {
    params: size === undefined ? { current: 1 } : { current: 1, size },
    list: [],
    pages: 0,
    loadStatus: 'loading',
    busy: false,
    asking: 0,
    loadData: () => load(1),
    loadPage: (page) => load(Math.max(1, Math.trunc(page) || 1)),
    stop: () => {
      if (!state.busy && state.loadStatus === 'loading') state.loadStatus = 'more'
    },
    reset: () => {
      generation += 1
      failedPage = 0
      state.list = []
      state.pages = 0
      state.params.current = 1
      state.busy = false
      state.asking = 0
      state.loadStatus = 'more'
    },
    loadMore: () => {
      if (state.busy) return Promise.resolve(false)
      // a failure left on "more" is asked again; one whose `onFail` chose another state follows
      // the page count alone (a failed first page then ends the paging)
      if (failedPage && state.loadStatus === 'more') return load(failedPage)
      if (!(state.pages > state.params.current)) return Promise.resolve(false)
      return load(state.params.current + 1)
    },
  }
  // The rows are the caller's records as they are: no deep unwrapping in the type.
  const state = reactive(initial) as Mutable<Pager<T>>

  async function load(page: number): Promise<boolean> {
    const mine = ++generation
    const query = options.query?.()
    if (query) Object.assign(state.params, query)
    if (page === 1 && options.clearFirst) {
      state.list = []
      state.pages = 0
      state.params.current = 1
    }
    state.loadStatus = 'loading'
    state.busy = true
    state.asking = page
    let answer: PageAnswer<R>
    try {
      answer = await options.fetch({ ...state.params, current: page })
    } catch (error) {
      return failed(mine, page, error)
    }
    if (mine !== generation) return false
    // Whatever is not a list of records counts as none.
    const records = Array.isArray(answer?.records) ? answer.records : []
    let rows: T[]
    try {
      rows = options.prepare ? records.map(options.prepare) : (records as unknown as T[])
    } catch (error) {
      // a record the rows cannot be made of: a fault of ours, the rows stay as they were
      console.error(error)
      return failed(mine, page, error)
    }
    failedPage = 0
    state.busy = false
    state.asking = 0
    state.list = page === 1 ? rows : [...state.list, ...rows]
    state.params.current = page
    state.pages = pagesOf(answer)
    state.loadStatus = statusAfter(state.pages, page)
    options.onAnswer?.(answer ?? {}, page)
    return true
  }

  /** Ends a load that got no usable answer: the rows stay, the footer offers the page again. */
  function failed(mine: number, page: number, error: unknown): false {
    if (mine !== generation) return false
    failedPage = page
    state.busy = false
    state.asking = 0
    state.loadStatus = options.onFail?.(error) ?? 'more'
    return false
  }

  return state
}
