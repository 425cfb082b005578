import { reactive } from 'vue'
import { createPager, type PageAnswer } from '../paging'
import {
  answerRecords,
  dependenceQuery,
  filterOptions,
  resolveSource,
  toOptions,
} from './select-logic'
import type {
  FormRecord,
  LoadingStatus,
  RemoteRequest,
  SelectDependence,
  SelectMap,
  SelectOption,
} from './types'

/** Rows asked for per page. */
export const PAGE_SIZE = 20

/** What a loader reads at every load (getters, so it follows the select's current properties). */
export interface OptionLoaderInput {
  selectMap: SelectMap
  remote: () => RemoteRequest
  dependence: () => SelectDependence[]
  form: () => FormRecord
}

/** The list state of a dynamic select. */
export interface OptionLoaderState {
  /** The options shown. */
  optionList: SelectOption[]
  /** The whole single page (one-page mode) or the fixed options, for local filtering. */
  rootOptions: SelectOption[]
  loadingStatus: LoadingStatus
  /** True until a one-page load has happened. */
  pullUpLoading: boolean
  /** The page query, plus the search key once a search ran. */
  query: Record<string, unknown>
  /** Page count of the last answer. */
  pages: number
}

/** Loads a select's options page by page from its named source. */
export function useOptionLoader(input: OptionLoaderInput) {
  const state = reactive<OptionLoaderState>({
    optionList: [],
    rootOptions: [],
    loadingStatus: 'more',
    pullUpLoading: true,
    query: { current: 1, size: PAGE_SIZE },
    pages: 0,
  })
  // Only the newest load may write: an answer to an older query is dropped.
  let seq = 0

  const source = () => resolveSource(input.selectMap, input.remote())

  // The pages of the source; a failed page ends the paging (the request layer has said why).
  const pager = createPager<SelectOption>({
    size: null,
    fetch: async ({ current }): Promise<PageAnswer<SelectOption>> => {
      const remote = input.remote()
      const deps = dependenceQuery(input.dependence(), input.form())
      const query = { ...state.query, current, ...(remote.requestParams ?? {}), ...deps }
      const answer = await source()!({ query, appendUrl: remote.appendUrl ?? '' })
      const records = toOptions(answerRecords(answer), remote.defaultProps)
      // a plain list is the last page; a single-page source is one page however it counts
      if (remote.stopPullUpLoading) return { records, pages: 1 }
      const pages = Array.isArray(answer) ? current : Number((answer as { pages?: unknown }).pages)
      return { records, pages }
    },
    onAnswer: (answer) => (state.pages = Number(answer.pages)),
    onFail: () => 'no-more',
  })

  /** Loads the current page (page 1 and an emptied list when `fromStart`); never rejects. */
  async function load(fromStart = false): Promise<void> {
    if (fromStart) {
      state.query.current = 1
      state.optionList = []
    }
    if (!source()) return
    const mine = ++seq
    state.loadingStatus = 'loading'
    const applied = await pager.loadPage(Number(state.query.current))
    if (mine !== seq) return
    // a failure keeps the list as it is
    state.loadingStatus = pager.loadStatus
    if (!applied) return
    state.optionList = [...pager.list]
    state.pullUpLoading = !input.remote().stopPullUpLoading
    if (!state.pullUpLoading) state.rootOptions = [...pager.list]
  }

  /** Loads the next page when more may come. */
  async function loadMore(): Promise<void> {
    if (state.loadingStatus !== 'more' || !source()) return
    state.query.current = Number(state.query.current) + 1
    await load()
  }

  /** A search of the remote list: asks the source again, or filters the one loaded page. */
  async function search(text: string): Promise<void> {
    const remote = input.remote()
    if (!state.pullUpLoading) {
      state.optionList = filterOptions(state.rootOptions, text)
      return
    }
    if (remote.remoteSearchKey) state.query[remote.remoteSearchKey] = text
    await load(true)
  }

  /** Shows fixed options (a select without a source). */
  function setFixed(options: SelectOption[]): void {
    state.optionList = options.slice()
    state.rootOptions = options.slice()
  }

  /** Starts again at page 1 with an empty list (a load still running is dropped). */
  function restart(): void {
    seq++
    pager.reset()
    state.query.current = 1
    state.optionList = []
    state.loadingStatus = 'more'
  }

  /** Forgets the loaded options, the search text and the paging. */
  function reset(): void {
    seq++
    pager.reset()
    state.optionList = []
    state.rootOptions = []
    state.loadingStatus = 'more'
    state.pullUpLoading = true
    state.query = { current: 1, size: PAGE_SIZE }
    state.pages = 0
  }

  return { state, load, loadMore, search, setFixed, restart, reset }
}

/** The loader a dynamic select uses. */
export type OptionLoader = ReturnType<typeof useOptionLoader>
