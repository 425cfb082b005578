/**
 * The paging core of the kiwi list mixins: a paged list of server records with its load state,
 * the ticked rows, and the one list request that both mixins send. Plain TypeScript over Vue
 * refs, so the mixins stay thin.
 */
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { toast } from '@/app/util'
import { permissions } from '@/app/store'
import { permissionsReady } from '../permissions'
import type { PageResult, Query, ResponseEnvelope } from '../types'

/** State of a list's load-more footer. */
export type LoadStatus = 'loading' | 'more' | 'no-more'

/** A list request: a query in, the whole envelope of a page out. */
export type ListFunction<Row> = (query: Query) => Promise<ResponseEnvelope<PageResult<Row>>>

/** A row as the selection keeps it: a copy with `checked`. */
export type Ticked<Row> = Row & { checked: boolean }

/** What the page hands the core. */
export interface PagingOptions<Row> {
  /** The page's filters (the status of the tab among them); searches merge into it. */
  params: Record<string, unknown>
  /** The list function, or nothing (then nothing is loaded). */
  getFunApi: () => ListFunction<Row> | null | undefined
  /** Fixed query fields of the page. */
  getFunParams?: () => Query | null | undefined
  /** When given, the list is loaded only while it answers a true value. */
  getPermission?: () => unknown
  /** Fixed fields merged last (they win over filters) instead of first. */
  fixedLast: boolean
  /** The footer's state before the first answer. */
  startStatus: LoadStatus
}

export interface PagedList<Row> {
  paginationParams: { current: number; size: number }
  pages: Ref<number>
  loadStatus: Ref<LoadStatus>
  list: ShallowRef<Row[]>
  selectList: ShallowRef<Ticked<Row>[]>
  /** Page 1 again: empties the list and the ticks, then loads. */
  loadData(extra?: Query): Promise<void>
  /** The next page, when there is one and no request is under way. */
  loadMore(): Promise<void>
  /** Merges a search's filters into `params` and reloads from page 1. */
  confirmSearch(filters: Query): Promise<void>
  /** One list request for the current page. */
  getDataSouce(extra?: Query): Promise<void>
  /** A card's tick: appends the copy, or removes the first ticked row with its `id`. */
  handleChecked(row: Ticked<Row>): void
}

/** The permission test of a page: the value of one code in the user's permission map. */
export function holds(code: string): boolean {
  return permissions()[code] === true
}

/** The list's paging, selection and request. */
export function usePagedList<Row extends { id?: unknown }>(
  options: PagingOptions<Row>,
): PagedList<Row> {
  const paginationParams = reactive({ current: 1, size: 10 })
  const pages = ref(0)
  const loadStatus = ref<LoadStatus>(options.startStatus)
  const list = shallowRef<Row[]>([])
  const selectList = shallowRef<Ticked<Row>[]>([])

  // Each request carries a number; only the answer of the latest one is used, so a late answer
  // of an earlier tab, search or page cannot mix into the list.
  let latest = 0
  let inFlight = false

  function query(extra: Query): Query {
    const fixed = options.getFunParams?.() ?? {}
    const paging = { current: paginationParams.current, size: paginationParams.size }
    return options.fixedLast
      ? { ...paging, ...options.params, ...extra, ...fixed }
      : { ...fixed, ...paging, ...options.params, ...extra }
  }

  async function getDataSouce(extra: Query = {}): Promise<void> {
    const fn = options.getFunApi()
    if (!fn) return
    const seq = ++latest
    inFlight = true
    if (options.getPermission) {
      await permissionsReady()
      if (seq !== latest) return
      if (!options.getPermission()) {
        inFlight = false
        toast('无列表查看权限')
        loadStatus.value = 'no-more'
        return
      }
    }
    const current = paginationParams.current
    loadStatus.value = 'loading'
    let answer: ResponseEnvelope<PageResult<Row>>
    try {
      answer = await fn(query(extra))
    } catch {
      // the request layer has shown its message; the list stays as it was
      if (seq === latest) failed(current)
      return
    }
    if (seq !== latest) return
    if (Number(answer?.code) !== 0) {
      if (answer?.msg) toast(answer.msg)
      failed(current)
      return
    }
    inFlight = false
    const data = answer.data
    const rows = Array.isArray(data?.records) ? data.records : []
    list.value = current === 1 ? [...rows] : [...list.value, ...rows]
    pages.value = Number(data?.pages) || 1
    loadStatus.value = pages.value > current ? 'more' : 'no-more'
  }

  /** A page that did not arrive is asked again at the next bottom reach, not skipped. */
  function failed(current: number): void {
    inFlight = false
    if (current > 1 && paginationParams.current === current) paginationParams.current = current - 1
  }

  function loadData(extra: Query = {}): Promise<void> {
    paginationParams.current = 1
    list.value = []
    selectList.value = []
    return getDataSouce(extra)
  }

  function loadMore(): Promise<void> {
    if (inFlight || pages.value <= paginationParams.current) return Promise.resolve()
    paginationParams.current += 1
    return getDataSouce()
  }

  function confirmSearch(filters: Query): Promise<void> {
    Object.assign(options.params, filters)
    return loadData()
  }

  function handleChecked(row: Ticked<Row>): void {
    if (row.checked) {
      selectList.value = [...selectList.value, row]
      return
    }
    const at = selectList.value.findIndex((r) => r.id === row.id)
    if (at < 0) return
    selectList.value = selectList.value.filter((_, i) => i !== at)
  }

  return {
    paginationParams,
    pages,
    loadStatus,
    list,
    selectList,
    loadData,
    loadMore,
    confirmSearch,
    getDataSouce,
    handleChecked,
  }
}
