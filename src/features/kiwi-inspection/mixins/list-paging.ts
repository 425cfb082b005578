/**
 * The paged list of the kiwi list mixins: the kit's pager behind the refs the mixins expose, the
 * ticked rows, and the one list request that both mixins send (its envelope checked here). Plain
 * TypeScript over Vue refs, so the mixins stay thin.
 */
import { reactive, ref, shallowRef, toRaw, type Ref, type ShallowRef } from 'vue'
import { createPager, type LoadStatus, type PageAnswer } from '@/kit/paging'
import { toast } from '@/app/util'
import { permissions } from '@/app/store'
import { permissionsReady } from '../permissions'
import type { PageResult, Query, ResponseEnvelope } from '../types'

/** State of a list's load-more footer. */
export type { LoadStatus }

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

  // What the next page request sends: set just before the pager asks.
  let send: (current: number) => Promise<PageAnswer<Row>> = () => Promise.resolve(null)
  const pager = createPager<Row>({ size: null, fetch: (params) => send(params.current) })

  // Each request carries a number; only the answer of the latest one is used, so a late answer
  // of an earlier tab, search or page cannot mix into the list (the pager drops it as well; the
  // number also covers the wait for the permission codes).
  let latest = 0
  let inFlight = false

  function query(extra: Query, current: number): Query {
    const fixed = options.getFunParams?.() ?? {}
    const paging = { current, size: paginationParams.size }
    return options.fixedLast
      ? { ...paging, ...options.params, ...extra, ...fixed }
      : { ...fixed, ...paging, ...options.params, ...extra }
  }

  /** The pager's state into the page's refs. */
  function show(answered: boolean): void {
    if (answered) {
      list.value = [...toRaw(pager.list)]
      pages.value = pager.pages || 1
    }
    loadStatus.value = pager.loadStatus
    paginationParams.current = pager.busy ? pager.asking : pager.params.current
  }

  /** One list request through the pager, once the permission codes allow it. */
  async function run(extra: Query, load: () => Promise<boolean>): Promise<void> {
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
    send = async (current) => {
      const answer = await fn(query(extra, current))
      // a refusal the list function hands back whole: shown here, a failure for the pager
      if (Number(answer?.code) !== 0) {
        if (answer?.msg) toast(answer.msg)
        throw answer
      }
      return answer.data
    }
    const done = load()
    show(false)
    const answered = await done
    if (seq !== latest) return
    inFlight = false
    show(answered)
  }

  function getDataSouce(extra: Query = {}): Promise<void> {
    return run(extra, () => pager.loadPage(paginationParams.current))
  }

  function loadData(extra: Query = {}): Promise<void> {
    paginationParams.current = 1
    list.value = []
    selectList.value = []
    return getDataSouce(extra)
  }

  /** The next page, or the one that failed; nothing while a request runs or after the last. */
  function loadMore(): Promise<void> {
    if (inFlight || loadStatus.value !== 'more') return Promise.resolve()
    return run({}, () => pager.loadMore())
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
