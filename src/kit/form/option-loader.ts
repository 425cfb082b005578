import { reactive } from 'vue'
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

  /** Loads the current page (page 1 and an emptied list when `fromStart`); never rejects. */
  async function load(fromStart = false): Promise<void> {
    if (fromStart) {
      state.query.current = 1
      state.optionList = []
    }
    const remote = input.remote()
    const deps = dependenceQuery(input.dependence(), input.form())
    const call = source()
    if (!call) return
    const query = { ...state.query, ...(remote.requestParams ?? {}), ...deps }
    const mine = ++seq
    state.loadingStatus = 'loading'
    try {
      const answer = await call({ query, appendUrl: remote.appendUrl ?? '' })
      if (mine !== seq) return
      const records = toOptions(answerRecords(answer), remote.defaultProps)
      if (remote.stopPullUpLoading) {
        state.optionList = records
        state.rootOptions = records
        state.loadingStatus = 'no-more'
        state.pullUpLoading = false
        return
      }
      state.pullUpLoading = true
      state.optionList = [...state.optionList, ...records]
      const current = Number(state.query.current)
      state.pages = Array.isArray(answer) ? current : Number((answer as { pages?: unknown }).pages)
      state.loadingStatus = state.pages > current ? 'more' : 'no-more'
    } catch {
      // The request layer has told the user; the list keeps what it has.
      if (mine === seq) state.loadingStatus = 'no-more'
    }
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
    state.query.current = 1
    state.optionList = []
    state.loadingStatus = 'more'
  }

  /** Forgets the loaded options, the search text and the paging. */
  function reset(): void {
    seq++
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
