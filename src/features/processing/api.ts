/**
 * The MES service functions. Each is one endpoint: it fixes the method and the path and passes
 * its one argument on unchanged, as the query of a GET, a JSON body or a form body. None adds
 * paging defaults or filters and none catches: failures reach the caller as `request` rejects.
 * The envelope functions resolve with the whole answer whatever its code and show nothing.
 */
import { request, type RequestOptions } from '@/app/request'
import { apiPrefix } from '@/app/config'
import type {
  AssemblyMovements,
  AxisInfo,
  AxisTimeBar,
  ChargesPerPlan,
  ErpCost,
  ErpStockRow,
  Fields,
  JointProduct,
  LineDetail,
  LineGroup,
  LookupOption,
  MaterialConsumption,
  MesWarehouse,
  PackageMaterial,
  PackageConsumption,
  PackageMaterialConsumed,
  PageResult,
  Person,
  PickingMaterialRecord,
  PickingReturnRow,
  PlanDetail,
  PlanDetailBySku,
  PlanRecord,
  PlanStat,
  PreMaterialProgress,
  Procedure,
  ProcessLine,
  ProcessLineType,
  ProcessRecord,
  PscRecord,
  ReceivingRecord,
  ReceivingStat,
  RecordJointProduct,
  ResponseEnvelope,
  TaskDetail,
  TaskEmployee,
  TaskLine,
  TaskRecord,
  TaskYield,
  Vendor,
  WmsStockRow,
  WorkGroup,
  Workshop,
} from './types'

/** Every MES path is written after this prefix. */
export const mesPrefix = { prefix: '/mes' } as const

type Extra = Pick<RequestOptions, 'loading'>

const url = (path: string) => mesPrefix.prefix + path

/** GET with the argument as the query. */
const query =
  <A = Fields, T = unknown>(path: string, extra: Extra = {}) =>
  (arg: A): Promise<T> =>
    request<T>({ url: url(path), method: 'GET', data: arg, ...extra })

/** GET handed over as `params`: the same query, with the form content type set by the layer. */
const queryParams =
  <A = Fields, T = unknown>(path: string) =>
  (arg: A): Promise<T> =>
    request<T>({ url: url(path), method: 'GET', params: arg })

/** POST with the argument as the JSON body. */
const json =
  <A = Fields, T = unknown>(path: string, extra: Extra = {}) =>
  (arg: A): Promise<T> =>
    request<T>({ url: url(path), method: 'POST', data: arg, ...extra })

/** POST with the argument form-encoded in the body. */
const form =
  <A = Fields, T = unknown>(path: string, extra: Extra = {}) =>
  (arg: A): Promise<T> =>
    request<T>({ url: url(path), method: 'POST', params: arg, ...extra })

/** GET answered with the whole envelope, whatever its code, and no toast. */
const rootQuery =
  <A = Fields, T = unknown>(path: string) =>
  (arg: A): Promise<ResponseEnvelope<T>> =>
    request<ResponseEnvelope<T>>({ url: url(path), method: 'GET', data: arg, isRoot: true })

/** POST with a JSON body, answered with the whole envelope and no toast. */
const rootJson =
  <A = Fields, T = unknown>(path: string, extra: Extra = {}) =>
  (arg: A): Promise<ResponseEnvelope<T>> =>
    request<ResponseEnvelope<T>>({
      url: url(path),
      method: 'POST',
      data: arg,
      isRoot: true,
      ...extra,
    })

/** The request builders of the MES paths, for the MES calls other features declare. */
export const endpoints = { query, queryParams, json, form, rootQuery, rootJson }

/** Process plans. */
export const mesPlanApi = {
  processPlanStatApi: query<Fields, PlanStat | null>('/process-plan/app/stat'),
  processPlanBySkuApi: query<Fields, PageResult<PlanRecord>>('/process-plan/app/by-sku'),
  processPlanByLineApi: query<Fields, LineGroup[] | null>('/process-plan/app/by-line'),
  processPlanDetailApi: query<Fields, PlanDetail | null>('/process-plan/app/detail'),
  processPlanDetailBySkuApi: query<Fields, PlanDetailBySku | null>(
    '/process-plan/app/stat-combine-detail',
  ),
  processPlanDetailByLineApi: query<Fields, LineDetail | null>(
    '/process-plan/app/stat-combine-detail-by-line',
  ),
  jointProductsApi: query<Fields, JointProduct[] | null>('/process-plan/joint-product/list'),
  updateProcedureCombApi: form('/process-plan/updateProcedureComb'),
  jointProductUpdateProcedureCombApi: form('/process-plan/joint-product/updateProcedureComb'),
  processPlanCompleteApi: form('/process-plan/batchComplete'),
  axisTimeBarApi: query<Fields, AxisTimeBar | null>('/process-plan/axis-time/bar'),
  axisInfoBarApi: query<Fields, AxisInfo | null>('/process-plan/axis-time/info'),
  chargesPerPlanApi: rootQuery<Fields, ChargesPerPlan | null>(
    '/processing-charges/charges-per-plan',
  ),
}

/** Process tasks. */
export const mesTaskApi = {
  processTaskApi: query<Fields, PageResult<TaskRecord>>('/process-task/page'),
  processTaskCreateApi: json('/process-task/create', { loading: '分配任务中...' }),
  processTaskCancelApi: form('/process-task/cancel'),
  processTaskEmployeesApi: query<Fields, TaskEmployee[] | null>('/process-task/employees/list'),
  processTaskEmployeeCreateAPi: json<object[]>('/process-task/employees/create', {
    loading: '分配加工人员中...',
  }),
  processTaskDetailApi: query<Fields, TaskDetail | null>('/process-task/detail'),
  processTaskJoinRecordApi: query<Fields, Fields[] | null>('/process-task/join-record/listGroup'),
  processTaskAuditApproveApi: json('/process-task/approve', { loading: '审核通过中...' }),
  processTaskAuditCalculateApi: json<Fields, TaskYield | null>('/process-task/calculate'),
  processTaskAuditRejectApi: json('/process-task/reject', { loading: '退回中...' }),
  assemblyMaterialConsumedApi: query<Fields, PageResult<MaterialConsumption>>(
    '/process-task/page-assembly-material-consumed',
  ),
  assemblyPackageMaterialConsumedApi: query<Fields, PageResult<PackageConsumption>>(
    '/process-task/page-assembly-package-material-consumed',
  ),
  assemblyPickingMaterialConsumedApi: query<Fields, PageResult<AssemblyMovements>>(
    '/process-task/page-assembly-picking-return-material',
  ),
  processPscApi: query<Fields, PageResult<PscRecord>>('/process-task/process-psc'),
  processTaskLinesApi: query<Fields, TaskLine[] | null>('/process-task/lines'),
  isSettingYieldRate: query<Fields, unknown>('/process-task/isSettingYieldRate'),
  startProcess: rootJson('/process-task/startProcess'),
  processTaskApplyAudit: rootJson('/process-task/applyAudit'),
}

/** Process records and finished-goods receiving. */
export const mesRecordApi = {
  processRecordApi: query<Fields, PageResult<ProcessRecord>>('/process-record/page'),
  processRecordJoinProductsApi: query<Fields, RecordJointProduct[] | null>(
    '/process-record/join-record/list',
  ),
  processRecordBatchAuditApi: json('/process-record/batchAudit', { loading: '审核通过中...' }),
  processRecordBatchInvalid: form('/process-record/batchInvalid', {
    loading: '失效记录提交中...',
  }),
  processRecordBatchInvalidApi: form('/process-record/batchInvalid', { loading: '失效中...' }),
  processRecordReceivingsApi: query<Fields, PageResult<ReceivingRecord>>(
    '/process-record/findReceivingPage',
  ),
  processRecordReceivingStatApi: query<Fields, ReceivingStat | null>(
    '/process-record/receivingStat',
  ),
  submitReceivingDataApi: rootJson<object[], unknown>('/process-record/submitReceivingData', {
    loading: '收货中...',
  }),
  closeReceivingDataApi: rootJson<object[]>('/process-record/closeReceivingData', {
    loading: '关闭中...',
  }),
  processRecordSubmit: rootJson('/process-record/submitData'),
}

/** Picking and return records and package materials. */
export const mesMaterialApi = {
  pickingReturnRecordApi: query<Fields, PageResult<PickingReturnRow>>(
    '/item-task/picking-material-record/picking-return/page',
  ),
  pickingMaterialRecordApi: query<Fields, PageResult<PickingMaterialRecord>>(
    '/item-task/picking-material-record/page',
  ),
  packageMaterialsListApi: query<Fields, PackageMaterial[] | null>(
    '/item-bom/package-materials/list',
  ),
  pickingMaterialRecordCreateApi: json('/item-task/picking-material-record/batchCreate'),
  returnMaterialRecordCreateApi: json('/item-task/return-material-record/batchCreate'),
  packageMaterialConsumedsApi: query<Fields, PackageMaterialConsumed[] | null>(
    '/item-task/package-material-consumed/list',
  ),
}

/** Material-preparation progress. */
export const mesPreMaterialApi = {
  preMaterialProgressApi: queryParams<Fields, PageResult<PreMaterialProgress>>(
    '/pre-material-progress/page',
  ),
  progressLaunchPickingApi: json('/pre-material-progress/launchPicking'),
}

/** Stock and cost queries that the server relays to the ERP. */
export const mesErpApi = {
  erpInventoryQueryApi: queryParams<Fields, ErpStockRow[] | null>('/erp/inventoryQuery'),
  erpCostApi: query<Fields, ErpCost | null>('/erp/getCost'),
}

/** Stock queries that the server relays to the WMS. */
export const mesWmsApi = {
  wmsInvqNjgQueryApi: queryParams<Fields, WmsStockRow[] | null>('/wms/invqNjgQuery'),
}

/** Production lines and line types. */
export const mesProcessLineApi = {
  processLineTypesApi: query<Fields, PageResult<ProcessLineType>>('/process-line/type/list/page'),
  processLinesApi: query<Fields, PageResult<ProcessLine>>('/process-line/dropdown/list'),
}

/** Workshops. */
export const mesWorkshopApi = {
  workshopsApi: query<Fields, PageResult<Workshop>>('/workshop/dropdown/list'),
}

/** Service providers, their work groups and people. */
export const mesVendorApi = {
  vendorsApi: query<Fields, PageResult<Vendor>>('/vendor/coefficient/dropdown/list'),
  workGroupListApi: query<Fields, PageResult<WorkGroup>>('/vendor/work-group/dropdown/list'),
  peopleListApi: query<Fields, PageResult<Person>>('/vendor/people/list/page'),
}

/** Processing warehouses. */
export const mesWarehouseApi = {
  warehousesApi: query<Fields, PageResult<MesWarehouse>>('/warehouse/dropdown/list'),
}

/** Procedures. */
export const mesProcedureApi = {
  proceduresApi: query<Fields, PageResult<Procedure>>('/procedure/dropdown/list'),
}

/**
 * One page of the server's lookup values (`lookupType`, `enableFlag`, `size`, ...), sent
 * unchanged as the query.
 */
export function lookupValuesApi(q: Fields): Promise<PageResult<LookupOption>> {
  return request<PageResult<LookupOption>>({
    url: `${apiPrefix.masterdata}/lookup-values/page`,
    method: 'GET',
    data: q,
  })
}
