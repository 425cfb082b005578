/**
 * The order list's state: three status tabs with their counts, each paging on its own through the
 * kit's pager, and the confirmed filter. Answers land in the tab that asked; a refresh gives every
 * tab a new pager, so an answer to a load begun before it is dropped.
 */
import { reactive } from 'vue'
import { createPager, type Pager } from '@/kit/paging'
import { westernQcApi } from './api'
import { PAGE_SIZE, STARTED_ONLY_FIELDS, statusTabs } from './constants'
import type { ListFilter, OrderRow, QcStatus, StatusCounts } from './types'

/** The load-more footer's state of a tab ('' before its first load). */
export type LoadState = '' | 'loading' | 'more' | 'no-more'

/** One status tab with its badge and its own paging. */
export interface StatusTab {
  name: string
  code: QcStatus
  badge: { numberType: 'ellipsis'; max: number; value: number | string }
  pager: Pager<OrderRow>
  /** The rows loaded so far. */
  readonly rows: OrderRow[]
  /** The footer's state ('' before the tab was first asked for). */
  readonly status: LoadState
  /** The page the next load asks for. */
  readonly page: number
}

/** The full-width zero every empty tab shows, so each tab carries a badge. */
export const ZERO_BADGE = '\uff10'

/** A tab's badge value: its count, or the full-width zero for none or 0. */
export function badgeValue(count: unknown): number | string {
  if (count === undefined || count === null || count === '') return ZERO_BADGE
  const n = Number(count)
  if (n === 0) return ZERO_BADGE
  return Number.isFinite(n) ? n : String(count)
}

/** Whether a filter value counts as given: not nothing, not an empty text or list. */
export function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return !(Array.isArray(value) && value.length === 0)
}

/** The filter's fields that hold a value (the ones sent). */
export function filterFields(filter: ListFilter): ListFilter {
  const out: ListFilter = {}
  for (const [k, v] of Object.entries(filter)) if (hasValue(v)) out[k] = v
  return out
}

/** The list's state and its operations. */
export function useOrderList(api = westernQcApi) {
  const state = reactive({
    tabs: statusTabs.map((t): StatusTab => ({
      ...t,
      badge: { numberType: 'ellipsis', max: 100000, value: ZERO_BADGE },
      pager: tabPager(t.code),
      get rows() {
        return this.pager.list
      },
      get status() {
        const p = this.pager
        return p.pages === 0 && !p.busy && p.loadStatus === 'loading' ? '' : p.loadStatus
      },
      get page() {
        const p = this.pager
        if (p.pages === 0) return 1
        return p.params.current + (p.loadStatus === 'no-more' ? 0 : 1)
      },
    })),
    current: 0,
    filter: {} as ListFilter,
    redDot: false,
  })

  /**
   * The pager of one tab. Only the rows tell whether another page follows (a full page of 10:
   * more); an answer without its rows is an empty page, the rows shown so far kept.
   */
  function tabPager(code: QcStatus): Pager<OrderRow> {
    return createPager<OrderRow>({
      size: PAGE_SIZE,
      fetch: async ({ current }) => {
        const answer = await api.getList({
          ...filterFields(state.filter),
          qcStatus: code,
          current,
          size: PAGE_SIZE,
        })
        const records = Array.isArray(answer?.records) ? answer.records : []
        return { records, pages: records.length < PAGE_SIZE ? current : current + 1 }
      },
    })
  }

  function setCounts(counts: StatusCounts | null | undefined): void {
    for (const tab of state.tabs) tab.badge.value = badgeValue(counts?.[tab.code])
  }

  /**
   * Loads the next page of the current tab (nothing once it has no more, or while it loads); after
   * a failed page, that page again. The request layer has told the user of a failure.
   */
  async function load(): Promise<void> {
    const pager = state.tabs[state.current]!.pager
    if (pager.busy || pager.loadStatus === 'no-more') return
    if (pager.pages === 0) await pager.loadData()
    else await pager.loadMore()
  }

  /** Counts, every tab back to page 1, and the current tab loaded again. */
  async function refresh(): Promise<void> {
    api.getCount(filterFields(state.filter)).then(setCounts, () => undefined)
    for (const tab of state.tabs) tab.pager = tabPager(tab.code)
    await load()
  }

  /** Makes a tab current; it loads only when it has no rows and has more to give. */
  async function selectTab(index: number): Promise<void> {
    const tab = state.tabs[index]
    if (!tab) return
    state.current = index
    if (tab.rows.length === 0 && tab.status !== 'no-more') await load()
  }

  /**
   * Takes a confirmed filter: the red dot shows when any field holds a value; on 待质检 the fields
   * of begun orders are dropped (until the next confirm); then everything refreshes.
   */
  async function confirmFilter(info: ListFilter): Promise<void> {
    state.redDot = Object.values(info).some(hasValue)
    const filter: ListFilter = { ...info }
    if (state.tabs[state.current]!.code === 'TODO')
      for (const key of STARTED_ONLY_FIELDS) delete filter[key]
    state.filter = filter
    await refresh()
  }

  return { state, load, refresh, selectTab, confirmFilter, setCounts }
}
