/**
 * The paged lists of the processing pages: pages asked from `current` 1, page 1 replaces the rows
 * and later pages append, and the footer state "loading", "more" or "no-more" follows the answer's
 * page count (1 when the answer has none). An answer overtaken by a newer load is dropped.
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
  /** Asks for one page. A rejection leaves the rows as they are (the request layer has told the user). */
  fetch: (params: PageParams) => Promise<PageAnswer<R>>
  /** Fields merged into the parameters before every request; its values win and stay. */
  query?: () => object | undefined
  /** Shapes each received record into a row. */
  prepare?: (record: R) => T
  /** Empty the rows as soon as page 1 is asked for (cards are then created anew from the answer). */
  clearFirst?: boolean
  /** Hears every answer that is applied (not the dropped ones). */
  onAnswer?: (answer: NonNullable<PageAnswer<R>>, page: number) => void
  /** The footer state after a failed request (none: it keeps "loading"). */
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
  /** Loads page 1 anew. Resolves true when its answer was applied. */
  loadData(): Promise<boolean>
  /** Loads the next page, only while there is one and no request runs. */
  loadMore(): Promise<boolean>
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
  const initial: Mutable<Pager<T>> = {
    params: size === undefined ? { current: 1 } : { current: 1, size },
    list: [],
    pages: 0,
    loadStatus: 'loading',
    busy: false,
    loadData: () => load(1),
    loadMore: () => {
      if (state.busy || !(state.pages > state.params.current)) return Promise.resolve(false)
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
    let answer: PageAnswer<R>
    try {
      answer = await options.fetch({ ...state.params, current: page })
    } catch (error) {
      if (mine === generation) {
        state.busy = false
        const status = options.onFail?.(error)
        if (status) state.loadStatus = status
      }
      return false
    }
    if (mine !== generation) return false
    state.busy = false
    const records = Array.isArray(answer?.records) ? answer.records : []
    const rows = options.prepare ? records.map(options.prepare) : (records as unknown as T[])
    state.list = page === 1 ? rows : [...state.list, ...rows]
    state.params.current = page
    state.pages = pagesOf(answer)
    state.loadStatus = statusAfter(state.pages, page)
    options.onAnswer?.(answer ?? {}, page)
    return true
  }

  return state
}
