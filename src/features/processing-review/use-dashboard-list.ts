/**
 * The list of a statistics page: the rows of the dashboard warehouse and day, ten to a page over
 * the processing pager, with the search values of the last confirmed search. Page 1 of a search
 * goes without a day, and its later pages with the day of their page 1.
 */
import { computed, reactive, ref } from 'vue'
import { permissions } from '@/app/store'
import { stopPullDownRefresh } from '@/platform/navigation'
import { createPager, type PageAnswer, type PageParams } from '@/kit/paging'
import { currentDate } from '@/app/util'
import { kiwiDashboard } from './store'
import { searchValues } from './statistics'
import type { WorkOrderRow } from './types'

export interface DashboardListOptions {
  /** The permission that lets the page show and load its list. */
  permission: string
  fetch: (params: PageParams) => Promise<PageAnswer<WorkOrderRow>>
  prepare?: (row: WorkOrderRow) => WorkOrderRow
}

export function useDashboardList(options: DashboardListOptions) {
  const date = ref(currentDate())
  const search = reactive<Record<string, unknown>>({})
  // reactive: after a reload the codes can arrive after the page was built
  const permitted = computed(() => Boolean(permissions()[options.permission]))
  const allowed = () => permitted.value

  const pager = createPager<WorkOrderRow>({
    fetch: async (params) => {
      try {
        return await options.fetch(params)
      } finally {
        stopPullDownRefresh()
      }
    },
    prepare: options.prepare,
  })

  /** Loads page 1; `searched` sends no day. Runs only with a warehouse, a day and the right. */
  function reload(searched = false): void {
    const w = kiwiDashboard().getKiwiWarehouse
    if (!w || !date.value || !allowed()) {
      stopPullDownRefresh()
      // nothing can be asked for: no spinner stands for it
      pager.stop()
      return
    }
    for (const k of Object.keys(pager.params)) {
      if (!['current', 'size'].includes(k)) delete pager.params[k]
    }
    Object.assign(pager.params, search, {
      materialTime: searched ? '' : date.value,
      warehouseCode: w.warehouseCode,
    })
    void pager.loadData()
  }

  /** Takes a confirmed search and loads its first page. */
  function applySearch(result: Record<string, unknown>): void {
    for (const k of Object.keys(search)) delete search[k]
    Object.assign(search, searchValues(result))
    reload(true)
  }

  /** Forgets the search values (a new warehouse). */
  function clearSearch(): void {
    for (const k of Object.keys(search)) delete search[k]
  }

  function loadMore(): void {
    if (allowed()) void pager.loadMore()
  }

  return { date, pager, permitted, allowed, reload, applySearch, clearSearch, loadMore }
}
