/**
 * Records of the inspection server as the distribution and stock-lot inspection pages read them.
 * Server records are kept whole (index signature): pages send some of them back unchanged.
 */
import type { PageResult } from '@/app/types'

/** A text or number field as the server sends it; absent or null when empty. */
export type Field = string | number | null | undefined

/** Queue status: "W" waiting, "P" in progress, "C" closed, "CI" inspection closed (stock lots), "S" the claims queue. */
export type QueueStatus = 'W' | 'P' | 'C' | 'CI' | 'S'

/** One row of an inspection queue, exactly as the server sends it. */
export interface QueueRecord {
  id: string | number
  status?: string | null
  /** Re-inspection of a closed delivery order: "P" in progress, "C" closed, otherwise none. */
  reStatus?: string | null
  /** 1 purchase receipt, 2 distribution-centre transfer, 3 warehouse stock lot. */
  businessType?: Field
  vendorName?: Field
  purchaseDepartment?: Field
  productCategory?: Field
  remark?: Field
  poNumber?: Field
  stockTxnNo?: Field
  containerNo?: Field
  /** Allocation transfer number. */
  db?: Field
  asnCreatedTime?: Field
  stockInDate?: Field
  firstStockinDate?: Field
  earliestReceiveDate?: Field
  warehouseCode?: Field
  warehouseName?: Field
  outWarehouseCode?: Field
  outWarehouseName?: Field
  costLotNo?: Field
  qty?: Field
  coo?: Field
  standardWeight?: Field
  claimNo?: Field
  /** The code ("W", "C", "V"), or its text once the claims tab has replaced it. */
  claimStatus?: Field
  applyDate?: Field
  [key: string]: unknown
}

/** Query of the queue lists (`getQcList`, `getCompPoList`). */
export interface QueueQuery {
  status: string
  current: number
  /** Absent on the stock-lot queue: the server's default page size applies. */
  size?: number
  /** "" for the delivery queues, 3 for stock lots. */
  businessType: string | number
  /** Cost lot number; only scan-to-create sends it. */
  poNumber?: string
}

/** Query of the order search (`getQcAppList`). */
export interface AppSearchQuery {
  status: string
  current: number
  size: number
  businessType: string
  searchCondition: string
}

/** Query of the claim search (`getQcAppClaimList`). */
export interface ClaimSearchQuery {
  status: 'S'
  current: number
  size: number
  businessType: ''
  poNumber: string
}

/** A page of queue records. */
export type QueuePage = PageResult<QueueRecord>

/** A warehouse of the user (`getUserWarehouse`). */
export interface Warehouse {
  code?: string | null
  name?: string | null
  [key: string]: unknown
}

/** `data` of `getUserWarehouse`. */
export interface UserWarehouses {
  warehouseList?: Warehouse[] | null
}

/** One warehouse stock line found by its trace number; sent back whole on creation. */
export interface StockRow {
  costLotNo?: Field
  costLotNumber?: Field
  qty?: Field
  availableQty?: Field
  stockInDate?: Field
  firstStockinDate?: Field
  responsibilityCenter?: Field
  inventoryItemId?: Field
  itemCode?: Field
  itemDescription?: Field
  location?: Field
  lotNo?: Field
  primaryUom?: Field
  traceNumber?: Field
  warehouseCode?: Field
  sourceType?: Field
  lcriteriaId?: Field
  inspectionId?: Field
  [key: string]: unknown
}

/** `data` of `getScanInfo`: the stock rows sit one level further down. */
export interface ScanInfo {
  data?: StockRow[] | null
}

/** A stock row as `createScan` receives it. */
export interface StockRowToCreate extends StockRow {
  actualNetWeight: '0'
  asnCreatedTime: ''
  distributionLineId: ''
  firstQcFlag: ''
  processingMessage: ''
  costLotNo: Field
  AsnCreatedTime: Field
  sourceStatus: '手工创建'
}

/** The queue line an order line belongs to. */
export interface QueueLine {
  id: string | number
  itemCode?: Field
  itemDescription?: Field
  qty?: Field
  primaryUom?: Field
  /** "01" or "02". */
  cooType?: Field
  lotNo?: Field
  location?: Field
  traceNumber?: Field
  [key: string]: unknown
}

/** One order line of `getProductList`. */
export interface OrderLine {
  /** The QC criteria; lines of one value form a criteria group. */
  lcriteriaId?: Field
  qaCriteriaCode?: Field
  /** Empty or "0": no inspection. */
  inspectionId?: Field
  /** Empty or "0": no re-inspection. */
  reInspectionId?: Field
  /** Status text of the inspection ("已提交" = submitted). */
  inspectionStatus?: Field
  shipToDeptName?: Field
  queueLine: QueueLine
  [key: string]: unknown
}

/** Query of `getProductList`. */
export interface ProductListQuery {
  headerId: string | number
  /** 2 receipts and transfers, 3 stock lots. */
  inspectionType: 2 | 3
  /** The category's name, only when filtering. */
  productCategory?: string
}

/** One product line of a claim (`getQcdeliveryclaim`). */
export interface ClaimProductLine {
  inspectionNo?: Field
  itemCode?: Field
  itemDescription?: Field
  claimNums?: Field
  claimReasonDesc?: Field
  qualityLevel?: Field
  inspectionInfo?: Field
  [key: string]: unknown
}

/** Body of the two close functions. */
export interface CloseQuery {
  queueId: string | number
  /** Only when the user was asked for a reason. */
  closeReason?: string
}

/** A product category (`getProductcategoryList`). */
export interface ProductCategory {
  productCategory?: Field
  productCategoryName?: Field
  [key: string]: unknown
}

/** The seed of a new inspection that a detail page hands to the header editor. */
export interface InspectionSeed {
  /** The criteria of the last ticked line. */
  qaCriteriaHeadId: Field
  /** The ticked lines' queue-line ids joined with ",". */
  products: string
  orderNumber: Field
  coo: Field
  /** Delivery orders only: "02" when every ticked line is "02", else "01". */
  cooType?: '01' | '02'
  containerNo: Field
  standardWeight: Field
  /** Sum of the ticked quantities, each with its decimals dropped. */
  sumQty: number
}

/** The header record of an inspection as the server keeps it. */
export interface InspectionInfo {
  id?: string | number
  [key: string]: unknown
}

/** `data` of `getQcDetail`. */
export interface InspectionDetail {
  inspectionInfo?: InspectionInfo | null
  inspectionLineList?: Record<string, unknown>[] | null
}

/** One attachment of an inspection header. */
export interface EnclosureFile {
  enclosureName?: string | null
  enclosureUrl?: string | null
  fileExtendName?: string | null
  [key: string]: unknown
}

/** The attachments of one category of an inspection header. */
export interface EnclosureGroup {
  enclosureTyp?: string | null
  inspectionId?: string | number
  qcDeliveryInspectionEnclosureList?: EnclosureFile[] | null
  [key: string]: unknown
}

/** A row of the server's lookup service. */
export interface LookupRow {
  lookupValue?: string | null
  description?: string | null
  attribute1?: Field
  [key: string]: unknown
}

/** One sample of an inspection line. */
export interface InspectionSample {
  id?: string | number
  [key: string]: unknown
}

/** One inspection line with its samples (`getInspectionProduct`). */
export interface InspectionProductLine {
  inspectionLineId?: string | number
  qcDeliveryInspectionProductList?: InspectionSample[] | null
  [key: string]: unknown
}

/** One parameter of a quality criteria. */
export interface CriteriaParameter {
  id?: string | number
  qaParamName?: string | null
  criteriaId?: Field
  dataType?: Field
  defectLevel?: Field
  sortOrder?: Field
  textType?: string | null
  [key: string]: unknown
}

/** `data` of `getStandardQcItemList`. */
export interface CriteriaParameters {
  selectedParameterList?: CriteriaParameter[] | null
}

/** Another attachment of a sample. */
export interface SampleAttachment {
  enclosureType?: string | null
  enclosureName?: string | null
  enclosureUrl?: string | null
  [key: string]: unknown
}

/** The ids that address one sample's attachments. */
export interface SampleIds {
  inspectionId: string | number
  inspectionProductId: string | number
}

/** The conclusion record of an inspection. */
export interface InspectionResult {
  [key: string]: unknown
}

/** The summary of an inspection's samples. */
export interface InspectionSummary {
  [key: string]: unknown
}

/** A row of the report lists and summaries; the pages read the fields they show. */
export interface ReportRow {
  [key: string]: unknown
}

/** An inspection with reports (`getDeliveryInspectionReportList`). */
export interface DeliveryReport {
  inspectionId?: string | number | null
  inspectionNo?: Field
  productCategory?: Field
  orderNumber?: Field
  /** Capital A, as the server sends it. */
  ArrivalDate?: Field
  coo?: Field
  inspector?: Field
  qualityGrade?: Field
  containerNo?: Field
  [key: string]: unknown
}

/** A server query that the caller builds from its own search form. */
export type ReportQuery = Record<string, unknown>

/** A delivery centre (`getDeliverycenterList`). */
export interface DeliveryCenter {
  dvalue?: string | null
  ddescription?: string | null
  [key: string]: unknown
}

/** A vendor (`getVendorList`). */
export interface Vendor {
  vendorId?: string | number | null
  vendorName?: string | null
  [key: string]: unknown
}

/** A brand (`getBrandList`). */
export interface Brand {
  lookupValue?: string | null
  lookupValueName?: string | null
  [key: string]: unknown
}

/** An attachment of a knowledge-base criteria. */
export interface KnowledgeAttachment {
  originFileName?: string | null
  bucketName?: string | null
  fileName?: string | null
  fileType?: string | null
  [key: string]: unknown
}

/** A knowledge-base criteria (`getKnowledgeListData`). */
export interface KnowledgeRecord {
  id?: string | number
  deliveryCriteria?: Record<string, unknown> | null
  qaCriteriaCode?: string | null
  qaCriteriaName?: string | null
  inspectionType?: Field
  productCategoryName?: string | null
  qcCriteriaEncloseList?: KnowledgeAttachment[] | null
  [key: string]: unknown
}

/** A sample row handed to the per-sample editors. */
export interface SampleRow {
  id?: string | number
  [key: string]: unknown
}

/** A quality item handed to the per-sample editors. */
export interface QualityItem {
  id?: string | number
  parameterId?: string | number
  [key: string]: unknown
}

/** A shown file of an upload grid. */
export interface ShownFile {
  name?: string | null
  url?: string | null
  [key: string]: unknown
}
