/**
 * The inspection API: one named function per server call, each one method and one path under the
 * server base address, all over the second request layer. A function resolves with the whole
 * envelope on code 0 and rejects (after the layer's toast) on anything else. GET sends its
 * parameters as the query, POST and DELETE as the JSON body.
 */
import { HttpRequest } from '@/app/http-request'
import { APP_BASE_API } from '@/app/env'
import type { PageResult, ResponseEnvelope } from '@/app/types'
import type {
  AppSearchQuery,
  Brand,
  ClaimProductLine,
  ClaimSearchQuery,
  CloseQuery,
  CriteriaParameters,
  DeliveryCenter,
  DeliveryReport,
  EnclosureGroup,
  InspectionDetail,
  InspectionInfo,
  InspectionProductLine,
  InspectionResult,
  InspectionSample,
  InspectionSummary,
  KnowledgeRecord,
  LookupRow,
  OrderLine,
  ProductCategory,
  ProductListQuery,
  QueuePage,
  QueueQuery,
  ReportQuery,
  ReportRow,
  SampleAttachment,
  SampleIds,
  ScanInfo,
  StockRow,
  UserWarehouses,
  Vendor,
} from './types'

type Answer<T> = Promise<ResponseEnvelope<T>>

/** Shown (without a mask) while a queue is being closed. */
export const CLOSING_TEXT = '关闭中...'

const layer = () => HttpRequest.getInstance()
const url = (path: string) => APP_BASE_API + path

function get<T>(path: string, query?: object, isStopBack?: boolean): Answer<T> {
  return layer().get<T>(url(path), query, undefined, isStopBack)
}

function post<T>(path: string, body?: unknown, loading?: string): Answer<T> {
  return layer().post<T>(url(path), body, loading)
}

// Queues, search, order detail and closing

/** A page of an inspection queue. */
export function getQcList(query: QueueQuery): Answer<QueuePage> {
  return get('/qc/delivery/inspection/to_be_inspection/list', query)
}

/** A page of the claims queue (`status` "S"). */
export function getCompPoList(query: QueueQuery): Answer<QueuePage> {
  return get('/qc/delivery/qcdeliveryclaim/list', query)
}

/** The first page of a queue's records that match a keyword. */
export function getQcAppList(query: AppSearchQuery): Answer<QueuePage> {
  return get('/qc/delivery/inspection/app/list', query)
}

/** The first page of claims whose order number matches a keyword. */
export function getQcAppClaimList(query: ClaimSearchQuery): Answer<QueuePage> {
  return get('/qc/delivery/qcdeliveryclaim/list', query)
}

/**
 * The order lines of a queue record. A code-1 answer goes back one page (and never settles)
 * unless `isStopBack` is set.
 */
export function getProductList(query: ProductListQuery, isStopBack?: boolean): Answer<OrderLine[]> {
  return get('/qc/delivery/inspection/inspection_line/list', query, isStopBack)
}

/** The product lines of a claim. */
export function getQcdeliveryclaim(query: {
  claimId: string | number
}): Answer<ClaimProductLine[]> {
  return get('/qc/delivery/qcdeliveryclaim/claim_product', query)
}

/** Closes a delivery queue, or its re-inspection queue when `isReInspection` is true. */
export function closePoList(query: CloseQuery, isReInspection?: boolean): Answer<unknown> {
  const path = isReInspection
    ? '/qc/delivery/inspection/closereinspectionqueue'
    : '/qc/delivery/inspection/closeinspectionqueue'
  return post(path, query, CLOSING_TEXT)
}

/** Closes a stock-lot queue. */
export function closePolistWarehouse(query: CloseQuery): Answer<unknown> {
  return post('/qc/stockInspection/closeInspection', query, CLOSING_TEXT)
}

/** The warehouses the user may create stock-lot queues for. */
export function getUserWarehouse(query: object = {}): Answer<UserWarehouses> {
  return get('/qc/user/warehouse/mapping/stock', query)
}

/** The warehouse stock lines of a trace number. */
export function getScanInfo(query: {
  traceNumber: string
  warehouseCode: string
}): Answer<ScanInfo> {
  return post('/qc/wms/query', query)
}

/** Creates stock-lot queues from scanned stock lines (as `creationRow` or `scanDetailRow` build them). */
export function createScan(rows: StockRow[]): Answer<unknown> {
  return post('/qc/stockin/create', rows)
}

// Inspection header and attachments

/** The number for a new inspection. */
export function getInspectionNo(): Answer<string> {
  return get('/qc/delivery/inspection/get_InspectionNumber')
}

/** Creates an inspection; `data` is its id. */
export function addQc(form: Record<string, unknown>): Answer<string | number> {
  return post('/qc/delivery/inspection/create', form)
}

/** Creates a re-inspection; `data` is its id. */
export function addQcReinspection(form: Record<string, unknown>): Answer<string | number> {
  return post('/qc/delivery/inspection/create_reinspection', form)
}

/** Saves the header record of an inspection. */
export function editInspectionQcs(info: InspectionInfo): Answer<unknown> {
  return post('/qc/delivery/inspection/modify', info)
}

/** An inspection's header and lines. A code-1 answer goes back one page and never settles. */
export function getQcDetail(query: { id: string | number }): Answer<InspectionDetail> {
  return get('/qc/delivery/inspection/detail', query)
}

/** Submits an inspection. */
export function submitInspectionQcsById(query: { inspectionId: string | number }): Answer<unknown> {
  return post('/qc/delivery/inspection/save', query)
}

/** Deletes an inspection. */
export function deleteInspectionQcsById(query: { id: string | number }): Answer<unknown> {
  return layer().delete(url('/qc/delivery/inspection/delete'), query)
}

/** The header attachments of an inspection, by category. */
export function getEnclosureAttachmentById(query: {
  inspectionId: string | number
}): Answer<EnclosureGroup[]> {
  return get('/qc/delivery/inspectionenclosure/list', query)
}

/** Saves the header attachments of an inspection. */
export function saveEnclosureAttachment(groups: EnclosureGroup[]): Answer<unknown> {
  return post('/qc/delivery/inspectionenclosure/saveattachment', groups)
}

/** A page of lookup rows of one type. */
export function lookupValuesList(query: {
  lookupType: string
  size: number
  current: number
  attribute2?: string
}): Answer<PageResult<LookupRow>> {
  return get('/masterdata/lookup-values/page', query)
}

// Samples, quality items and sample attachments

/** The lines of an inspection, each with its samples. */
export function getInspectionProduct(query: {
  inspectionId: string | number
}): Answer<InspectionProductLine[]> {
  return get('/qc/delivery/inspectionproduct/list', query)
}

/** Creates one sample; `data` is its id. */
export function saveInspectionSingleProduct(sample: InspectionSample): Answer<string | number> {
  return post('/qc/delivery/inspectionproduct/createInspectionProduct', sample)
}

/** Saves a sample inside its line record; `data` is the sample's id. */
export function saveInspectionProduct(lines: InspectionProductLine[]): Answer<string | number> {
  return post('/qc/delivery/inspectionproduct/create', lines)
}

/** Removes samples by id. */
export function removeInspectionProduct(ids: (string | number)[]): Answer<unknown> {
  return post('/qc/delivery/inspectionproduct/remove', ids)
}

/** The quality items of a criteria. */
export function getStandardQcItemList(query: {
  criteriaId: string | number
}): Answer<CriteriaParameters> {
  return get('/qc/delivery/criteria/parameter/list', query)
}

/** The item values of one sample, keyed by parameter id. */
export function getInspectionProductEnclosure(
  query: SampleIds,
): Answer<Record<string, unknown> | null> {
  return get('/qc/delivery/inspectionproductenclosure/info', query)
}

/** Saves the item values of a sample with their photos. */
export function saveInspectionSingleEnclosure(values: Record<string, unknown>[]): Answer<unknown> {
  return post('/qc/delivery/inspectionproductenclosure/saveattachment', values)
}

/** The other attachments of a sample. */
export function getOtherAttachmentById(query: SampleIds): Answer<SampleAttachment[]> {
  return get('/qc/delivery/product/attachment/list', query)
}

function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || String(id) === ''
}

/**
 * Saves the other attachments of one sample. The two ids become path segments, encoded; an empty
 * id rejects at once and nothing is sent.
 */
export function saveOtherAttachment(list: SampleAttachment[], ids: SampleIds): Answer<unknown> {
  if (isEmptyId(ids.inspectionId) || isEmptyId(ids.inspectionProductId)) {
    return Promise.reject(new Error('saveOtherAttachment: missing inspection or sample id'))
  }
  const path =
    '/qc/delivery/product/attachment/save/' +
    encodeURIComponent(String(ids.inspectionId)) +
    '/' +
    encodeURIComponent(String(ids.inspectionProductId))
  return post(path, list)
}

// Conclusion and report

/** The conclusion record of an inspection. */
export function getInspectionResultById(query: {
  inspectionId: string | number
}): Answer<InspectionResult> {
  return get('/qc/delivery/inspectionresult/getinspectionresult', query)
}

/** The summary of an inspection's samples. */
export function getInspectionSummaryById(query: {
  inspectionId: string | number
}): Answer<InspectionSummary> {
  return get('/qc/delivery/inspectionresult/inspectionsummary', query)
}

/** Saves the conclusion record. */
export function saveInspectionResult(result: InspectionResult): Answer<unknown> {
  return post('/qc/delivery/inspectionresult/saveinspectionresult', result)
}

/** A page of inspection reports. */
export function getDeliveryInspectionReportList(
  query: ReportQuery,
): Answer<PageResult<DeliveryReport>> {
  return get('/qc/delivery/rec/report/list', query)
}

/** `data` is the stored file name of the inspection's report. */
export function getInspectionWordReport(query: { id: string | number }): Answer<string> {
  return get('/qc/delivery/inspectionreport/pic/word', query)
}

// Reports, lookups and knowledge of the inspection-record pages

/** The quality summary kinds and their paths; any other kind reads the category summary. */
export const QUALITY_LIST_PATHS: Readonly<Record<string, string>> = {
  category: '/qc/rpt/receipt/category',
  purchaser: '/qc/rpt/receipt/purchaser',
  supplier: '/qc/rpt/receipt/vendor',
  dc: '/qc/delivery/receivequalityreport/bywarehouse',
  rt: '/qc/delivery/receivequalityreport/byvendortype',
  red: '/qc/delivery/receivequalityreport/bywarehouseandvendortype',
  labor: '/qc/personefficiency/page',
}

/** The inspection record kinds and their paths. */
export const RECORD_LIST_PATHS: Readonly<Record<string, string>> = {
  purchasing: '/qc/delivery/rec/report/recList',
  warehouse: '/qc/delivery/warhouse/report/list',
}

/** A page of one quality summary kind. */
export function getQualityList(query: ReportQuery, type: string): Answer<PageResult<ReportRow>> {
  const path = Object.hasOwn(QUALITY_LIST_PATHS, type)
    ? QUALITY_LIST_PATHS[type]!
    : QUALITY_LIST_PATHS.category!
  return get(path, query)
}

/** A page of inspection records of one kind; an unknown kind sends nothing and gives undefined. */
export function getRecordList(
  query: ReportQuery,
  type: string,
): Answer<PageResult<ReportRow>> | undefined {
  if (!Object.hasOwn(RECORD_LIST_PATHS, type)) return undefined
  return get(RECORD_LIST_PATHS[type]!, query)
}

/** A page of the inspection data details. */
export function getScheduleList(query: ReportQuery): Answer<PageResult<ReportRow>> {
  return get('/qc/delivery/rec/report/recList', query)
}

/** A page of the receiving quality analysis. */
export function getFind4PageByQualitySummary(query: ReportQuery): Answer<PageResult<ReportRow>> {
  return get('/qc/delivery/receivequalityreport/find4PageByQualitySummary', query)
}

/** The lookup entries of one type. */
export function getFieldList(query: { lookupType: string }): Answer<LookupRow[]> {
  return get('/qc/lookup/findLookupList', query)
}

/** The lookup entries of one type below a parent value. */
export function getLoopupValues(query: {
  lookupType: string
  parentLookupValue: string
}): Answer<LookupRow[]> {
  return get('/qc/lookup/values', query)
}

/** The delivery centres. */
export function getDeliverycenterList(query: object = {}): Answer<DeliveryCenter[]> {
  return get('/qc/lookup/deliverycenter', query)
}

/** The commodities of a product class within a category. */
export function getCommodityList(query: {
  productClassLookupValue: string
  productCategoryLookupValue: string
}): Answer<LookupRow[]> {
  return get('/qc/lookup/commodity', query)
}

/** The product categories. */
export function getProductcategoryList(query: object = {}): Answer<ProductCategory[]> {
  return get('/qc/productcategory/list', query)
}

/** The vendors. */
export function getVendorList(query: object = {}): Answer<Vendor[]> {
  return get('/qc/qcpurchaseorder/vendor/list', query)
}

/** The brands of a category. */
export function getBrandList(query: { parentFlexValueLow: string }): Answer<PageResult<Brand>> {
  return get('/masterdata/lookup-values/brand', query)
}

/** A page of the inspection knowledge base. */
export function getKnowledgeListData(query: {
  size: number
  current: number
  searchCondition: string
}): Answer<PageResult<KnowledgeRecord>> {
  return get('/qc/delivery/criteria/app/list', query)
}
