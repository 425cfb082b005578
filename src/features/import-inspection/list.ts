/**
 * The order list's state: three status tabs with their counts, each paging on its own, and the
 * confirmed filter. Answers land in the tab that asked; an answer to a load begun before the tab's
 * last reset is dropped.
 */
import { reactive } from 'vue'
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
  page: number
  rows: OrderRow[]
  status: LoadState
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
      page: 1,
      rows: [],
      status: '',
    })),
    current: 0,
    filter: {} as ListFilter,
    redDot: false,
  })
  // Per tab: how many resets it has had, and whether a load of the present round is under way.
  const epochs = statusTabs.map(() => 0)
  const inFlight = statusTabs.map(() => false)

  function setCounts(counts: StatusCounts | null | undefined): void {
    for (const tab of state.tabs) tab.badge.value = badgeValue(counts?.[tab.code])
  }

  /** Loads the next page of the current tab (nothing once it has no more). */
  async function load(): Promise<void> {
    const index = state.current
    const tab = state.tabs[index]!
    if (tab.status === 'no-more' || inFlight[index]) return
    const epoch = epochs[index]!
    inFlight[index] = true
    tab.status = 'loading'
    try {
      const answer = await api.getList({
        ...filterFields(state.filter),
        qcStatus: tab.code,
        current: tab.page,
        size: PAGE_SIZE,
      })
      if (epochs[index] !== epoch) return
      // an answer without its rows is unreadable: the same page is asked again next time
      if (!Array.isArray(answer?.records)) {
        tab.status = 'more'
        return
      }
      const records = answer.records
      tab.rows.push(...records)
      if (records.length < PAGE_SIZE) tab.status = 'no-more'
      else {
        tab.status = 'more'
        tab.page += 1
      }
    } catch {
      // the request layer has told the user; the next reach of the end asks the same page again
      if (epochs[index] === epoch) tab.status = 'more'
    } finally {
      if (epochs[index] === epoch) inFlight[index] = false
    }
  }

  /** Counts, every tab back to page 1, and the current tab loaded again. */
  async function refresh(): Promise<void> {
    api.getCount(filterFields(state.filter)).then(setCounts, () => undefined)
    state.tabs.forEach((tab, i) => {
      epochs[i] = (epochs[i] ?? 0) + 1
      inFlight[i] = false
      tab.page = 1
      tab.rows = []
      tab.status = ''
    })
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
