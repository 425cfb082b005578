/**
 * The review pages' own server calls. The dashboard functions take full paths under the server
 * base address; all but the option lists show the masked loading indicator while they run.
 */
import { request } from '@/app/request'
import type { PageResult } from '@/app/types'
import { endpoints } from '@/features/processing'
import { chargesDetailPath } from './charges'
import type {
  ChargeRecord,
  ChargesStatusBar,
  DashboardInfo,
  DashboardWarehouse,
  WorkOrder,
  WorkOrderRow,
} from './types'

type Fields = Record<string, unknown>

const LOADING = '加载中...'

const get =
  <T>(url: string) =>
  (query: Fields = {}): Promise<T> =>
    request<T>({ url, method: 'GET', data: query, loading: LOADING })

const post =
  <T>(url: string, loading = '提交中...') =>
  (body: Fields): Promise<T> =>
    request<T>({ url, method: 'POST', data: body, loading })

/** An answer that may carry a refusal of its own in its data. */
export interface ActionAnswer {
  code?: number | string
  msg?: string
  [key: string]: unknown
}

/** The work-order timing and kiwi dashboard information calls. */
export const dashboardApi = {
  getWorkorderTimesList: get<Partial<PageResult<WorkOrderRow>> | null>(
    '/mes/wip/dashboard/time/page',
  ),
  getWorkorderTimesDetail: get<WorkOrder | null>('/mes/wip/dashboard/time/detail'),
  startWorkorderProcessing: post<ActionAnswer | null>('/mes/wip/dashboard/time/start'),
  endWorkorderProcessing: post<ActionAnswer | null>('/mes/wip/dashboard/time/end'),
  toggleWorkorderProcessing: post<ActionAnswer | null>('/mes/wip/dashboard/time/change'),
  getMaintenanceList: get<{ dataPage?: Partial<PageResult<WorkOrderRow>> | null } | null>(
    '/mes/wip/dashboard/info/page',
  ),
  getMaintenanceDetail: get<DashboardInfo | null>('/mes/wip/dashboard/info/detail'),
  saveMaintenance: post<ActionAnswer | null>('/mes/wip/dashboard/info/save', '保存中...'),
  getWareHouseList: get<{ records?: DashboardWarehouse[] | null } | null>(
    '/mes/warehouse/dropdown/list',
  ),
  /** The options of a configured select: a GET of its path, without a loading indicator. */
  getQovdownList: (path: string, query: Fields): Promise<unknown> =>
    request<unknown>({ url: path, method: 'GET', data: query }),
}

const { query, queryParams, form, rootJson } = endpoints
const charges = (path: string) => `/processing-charges/${path}`

/** The processing charges calls. */
export const chargesApi = {
  processStatusBarApi: query<Fields, ChargesStatusBar | null>(charges('status-bar')),
  processChargesPageApi: query<Fields, Partial<PageResult<ChargeRecord>> | null>(charges('page')),
  processChargesUpdatePrice: rootJson<ChargeRecord>(charges('updatePrice')),
  processingChargesBatchAudit: rootJson<{ ids: unknown[] }>(charges('batchAudit')),
  chargesUpdateProcedureCombApi: form<Fields>(charges('updateProcedureComb')),
  /** A task's charges; with no task nothing is asked and there are none. */
  getProcessingChargesDetail: async (processTaskId: unknown): Promise<ChargeRecord[]> => {
    const path = chargesDetailPath(processTaskId)
    if (!path) return []
    const rows = await queryParams<Fields, ChargeRecord[] | null>(path)({})
    return Array.isArray(rows) ? rows : []
  },
  processingChargesApportion: rootJson<ChargeRecord[]>(charges('apportion')),
}
