/**
 * The kiwi inspection API: thin wrappers that build a path, pick the method and hand the data to
 * `request`. Inspection calls resolve with the whole envelope (callers test `code`); master-data
 * lookups resolve with `data` alone.
 */
import { request } from '@/app/request'
import { prefix } from './prefix'
import type {
  CloseItem,
  CreatedInspection,
  EnclosureDeletion,
  EnclosureRecord,
  Id,
  InspectionBasicInfo,
  InspectionItem,
  InspectionResult,
  ItemRecord,
  LineEnclosureRecord,
  LookupOption,
  MatchCriteriaBody,
  MatchedRow,
  PageOrList,
  PageResult,
  PalletInspection,
  PalletRow,
  PullDownRecord,
  Query,
  QueueEntry,
  QueueEntryLine,
  QueueRow,
  ResponseEnvelope,
  SampleLine,
  SummaryRow,
  WarehouseRecord,
} from './types'

/** The path segment after "/kiwi" of each inspection type. */
export const inspectionTypeSegmentMap: Readonly<Record<string, string>> = Object.freeze({
  QKIT001: '',
  QKIT002: '/sales',
  QKIT003: '/salesreturn',
  QKIT004: '/inventory',
  QKIT005: '/customerstock',
})

/**
 * The segment of an inspection type; any other value (none, empty, unknown) gives "". Only the
 * table's own texts ever reach a path.
 */
export function segmentOf(inspectionType: unknown): string {
  if (typeof inspectionType !== 'string') return ''
  return Object.prototype.hasOwnProperty.call(inspectionTypeSegmentMap, inspectionType)
    ? (inspectionTypeSegmentMap[inspectionType] ?? '')
    : ''
}

/** "/qc/kiwi" + the type's segment + the operation's tail ("/inspection/close", ...). */
export function kiwiPath(inspectionType: unknown, tail: string): string {
  return `${prefix.qc}/kiwi${segmentOf(inspectionType)}${tail}`
}

type Envelope<T> = Promise<ResponseEnvelope<T>>

function get<T>(url: string, data?: unknown): Envelope<T> {
  return request<ResponseEnvelope<T>>({ url, data, isRoot: true })
}

function post<T>(url: string, data: unknown): Envelope<T> {
  return request<ResponseEnvelope<T>>({ url, data, method: 'POST', isRoot: true })
}

function del<T>(url: string, data: unknown): Envelope<T> {
  return request<ResponseEnvelope<T>>({ url, data, method: 'DELETE', isRoot: true })
}

/** Queues, matching and the whole life of an inspection of the five types. */
export const kiwiInspectionApi = {
  /** A page of queue rows (`businessType` 2, `inspectionType`, `status`, paging, filters). */
  getInspectionHomePageListApi: (query: Query) =>
    get<PageResult<QueueRow>>(`${prefix.qc}/kiwi/queue/page`, query),
  /** Closes waiting rows (with a reason) or inspections in progress. */
  closeInspectionItemApi: (list: CloseItem[], inspectionType?: string) =>
    post<unknown>(kiwiPath(inspectionType, '/inspection/close'), list),
  /** Closes a re-inspection: one `{ inspectionId }` holding the re-inspection's id. */
  closeReInspectionItemApi: (list: { inspectionId: Id }[], inspectionType?: string) =>
    post<unknown>(kiwiPath(inspectionType, '/inspection/close-reinspection'), list),
  cancelInspectionItemApi: (body: { id: Id }, inspectionType?: string) =>
    post<unknown>(kiwiPath(inspectionType, '/inspection/cancel'), body),
  /** The warehouse stock check of a scanned pallet (one path for every type). */
  getQueryStockinApi: (body: { palletNo: string; warehouseCode: string }) =>
    post<unknown>(`${prefix.qc}/kiwi/wms/inventory/query-stockin`, body),
  /** Matches queue lines to criteria; `data` is a list or a page of matched rows. */
  getTransferPageListApi: (body: MatchCriteriaBody) =>
    post<MatchedRow[] | PageResult<MatchedRow>>(`${prefix.qc}/kiwi/queue/match-criteria`, body),
  createInspectionApi: (list: Record<string, unknown>[], inspectionType?: string) =>
    post<CreatedInspection>(kiwiPath(inspectionType, '/inspection/create'), list),
  createReinspectionApi: (list: Record<string, unknown>[], inspectionType?: string) =>
    post<CreatedInspection>(kiwiPath(inspectionType, '/inspection/create-reinspection'), list),
  getInspectionBasicInfo: (query: { id: Id }, inspectionType?: string) =>
    get<InspectionBasicInfo>(kiwiPath(inspectionType, '/inspection/detail'), query),
  saveInspectionBasicInfo: (body: InspectionBasicInfo, inspectionType?: string) =>
    post<unknown>(kiwiPath(inspectionType, '/inspection/update'), body),
  submitKiwiFruitInspection: (body: { id: Id }, inspectionType?: string) =>
    post<unknown>(kiwiPath(inspectionType, '/inspection/submit'), body),
  deleteKiwiFruitInspection: (body: { id: Id }, inspectionType?: string) =>
    del<unknown>(kiwiPath(inspectionType, '/inspection/delete'), body),

  getAttachmentListByIdApi: (query: { inspectionId: Id }, inspectionType?: string) =>
    get<EnclosureRecord[]>(kiwiPath(inspectionType, '/inspection/enclosure/list'), query),
  saveAttachmentListApi: (list: EnclosureRecord[], inspectionType?: string) =>
    post<unknown>(kiwiPath(inspectionType, '/inspection/enclosure/save'), list),
  /** Deletes one attachment; the segment comes from the record's own `inspectionType`. */
  deleteAttachementApi: (record: EnclosureDeletion) =>
    del<unknown>(kiwiPath(record.inspectionType, '/inspection/enclosure/delete'), [record]),
  getSampleListLineListApi: (query: { inspectionId: Id }, inspectionType?: string) =>
    get<SampleLine[]>(kiwiPath(inspectionType, '/inspection/line/list'), query),
  getSampleLineOneApi: (query: { inspectionId: Id; id: Id }, inspectionType?: string) =>
    get<SampleLine>(kiwiPath(inspectionType, '/inspection/line/one'), query),
  saveBatchSampleLineApi: (list: SampleLine[], inspectionType?: string) =>
    post<unknown>(kiwiPath(inspectionType, '/inspection/line/batch/update'), list),
  getInspectionItemLineApi: (query: { inspectionLineId: Id }, inspectionType?: string) =>
    get<InspectionItem[]>(kiwiPath(inspectionType, '/inspection/param/list'), query),
  saveInspectionItemLineApi: (list: InspectionItem[], inspectionType?: string) =>
    post<unknown>(kiwiPath(inspectionType, '/inspection/param/save'), list),
  getOtherAttachmentApi: (
    query: { inspectionId: Id; inspectionLineId: Id },
    inspectionType?: string,
  ) =>
    get<LineEnclosureRecord[]>(
      kiwiPath(inspectionType, '/inspection/line/enclosure/list/pic'),
      query,
    ),
  saveOtherAttachmentApi: (list: LineEnclosureRecord[], inspectionType?: string) =>
    post<unknown>(kiwiPath(inspectionType, '/inspection/line/enclosure/save'), list),
  /** Deletes one line attachment; the segment comes from the record's own `inspectionType`. */
  deleteOtherAttachementApi: (record: EnclosureDeletion) =>
    del<unknown>(kiwiPath(record.inspectionType, '/inspection/line/enclosure/delete'), [record]),
  getInspectionResultApi: (query: { inspectionId: Id }, inspectionType?: string) =>
    get<InspectionResult>(kiwiPath(inspectionType, '/inspection/result/preview'), query),
  getInspectionSummaryApi: (query: { inspectionId: Id }, inspectionType?: string) =>
    get<SummaryRow[]>(kiwiPath(inspectionType, '/inspection/line/list/resutsummary'), query),
  saveInspectionResultApi: (body: InspectionResult, inspectionType?: string) =>
    post<unknown>(kiwiPath(inspectionType, '/inspection/result/save'), body),
}

/** Customer-warehouse queue entries made on the phone. */
export const kiwiQueueEntryApi = {
  createClientApi: (body: QueueEntry) => post<unknown>(`${prefix.qc}/kiwi/queue/create`, body),
  updateClientApi: (body: QueueEntry) => post<unknown>(`${prefix.qc}/kiwi/queue/update`, body),
  getAddClientDetail: (query: { id: Id }) =>
    get<QueueEntry>(`${prefix.qc}/kiwi/queue/detail`, query),
  getAddClientDetailLine: (query: { id: Id }) =>
    get<QueueEntryLine[]>(`${prefix.qc}/kiwi/queue/line/list`, query),
}

/** The claim re-inspection list. */
export const kiwiClaimApi = {
  /** A page of claim rows (`status` "Claiming" or "Check", paging, filters). */
  getclaimHomePageListApi: (query: Query) =>
    get<PageResult<QueueRow>>(`${prefix.qc}/kiwi/inspection/claim/page`, query),
}

/** Pallet tracking and a pallet's inspection history. */
export const kiwiPalletReportApi = {
  getPlateNumberListApi: (query: Query) =>
    get<PageResult<PalletRow>>(`${prefix.qc}/kiwi/report/pallet/app/page`, query),
  getPlateNumberDetailApi: (query: { palletNo: string; size: number }) =>
    get<PageResult<PalletInspection>>(`${prefix.qc}/kiwi/report/pallet/page`, query),
}

function lookup<T>(url: string) {
  return (query: Query = {}): Promise<T> => request<T>({ url, data: query })
}

/**
 * Master-data lookups: each a GET with the query given, resolving with the envelope's `data`
 * and rejecting on code 1 or a failed request (the request layer has shown its message).
 */
export const masterdataApi = {
  /** Lookup values by `lookupType` (with `current`, `size`, `description`, `attribute1/2`). */
  getlookupValuesApi: lookup<PageResult<LookupOption>>(`${prefix.masterdata}/lookup-values/page`),
  /** Specifications of a category (`parentLookupValue`). */
  specsLookupValuesApi: lookup<PageOrList<LookupOption>>('/masterdata/lookup-values/specs'),
  getWarehousesApi: lookup<PageResult<WarehouseRecord>>('/masterdata/secondary-inventories/page'),
  /** Customers, areas (`customerName`) or cities (`area`) by `type`. */
  getCustomerPullDownApi: lookup<PageOrList<PullDownRecord>>('/ebs/md/customer/pull-down'),
  getProductCategoryApi: lookup<PageResult<LookupOption>>(
    `${prefix.masterdata}/lookup-values/product-category`,
  ),
  /** Classes of a category (`parentFlexValueLow`). */
  getProductClassApi: lookup<PageOrList<LookupOption>>(
    `${prefix.masterdata}/lookup-values/product-class`,
  ),
  /** Commodities of a category and class (`parentFlexValueLow`, `productClassLookupValue`). */
  getCommodityApi: lookup<PageOrList<LookupOption>>(`${prefix.masterdata}/lookup-values/commodity`),
  /** Material items searched under `itemName` or `itemKey`. */
  getItemCodeOptsApi: lookup<PageResult<ItemRecord>>(`${prefix.masterdata}/material/items/page`),
  productClassLookupValuesApi: lookup<unknown>('/qc/lookup/values'),
  commodityLookupValuesApi: lookup<unknown>('/qc/lookup/commodity'),
}
