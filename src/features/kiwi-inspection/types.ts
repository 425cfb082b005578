/**
 * Server records of kiwi inspection. Fields the app reads are named; every record may carry
 * further fields, which the app passes through unchanged (saves send records back whole).
 */
import type { PageResult, ResponseEnvelope } from '@/app/types'
import type { PalletRecord } from './pallets'

export type { PageResult, ResponseEnvelope }

/** An identity as the server sends it (number or text). */
export type Id = string | number

/** A field the server may leave out or send as null. */
type Maybe<T> = T | null | undefined

/** Flags travel as the texts "Y" and "N". */
export type Flag = 'Y' | 'N' | string

/** One row of a queue list (five queue kinds) or of the claim list. */
export interface QueueRow {
  id: Id
  queueLineId?: Maybe<Id>
  inspectionId?: Maybe<Id>
  reinspectionId?: Maybe<Id>
  /** "C" and "V" end the re-inspection. */
  reinspectionStatus?: Maybe<string>
  submitFlag?: Maybe<Flag>
  resubmitFlag?: Maybe<Flag>
  cooTypeCode?: Maybe<string>
  /** Claim rows: the inspection type of the row. */
  inspectionType?: Maybe<string>
  palletNo?: Maybe<string>
  criteriaId?: Maybe<Id>
  criteriaName?: Maybe<string>
  reinspectionCriteriaId?: Maybe<Id>
  reinspectionCriteriaName?: Maybe<string>
  /** "colorType0" … "colorType23": the header tint of the criteria. */
  colorType?: Maybe<string>
  erpOrderNo?: Maybe<string>
  itemCode?: Maybe<string>
  itemName?: Maybe<string>
  vendorName?: Maybe<string>
  productCategory?: Maybe<string>
  productCategoryName?: Maybe<string>
  purchaseDeptName?: Maybe<string>
  orderDate?: Maybe<string>
  containerNo?: Maybe<string>
  earliestReceiptDate?: Maybe<string>
  warehouseCode?: Maybe<string>
  warehouseName?: Maybe<string>
  customerName?: Maybe<string>
  customerPoNo?: Maybe<string>
  qty?: Maybe<number | string>
  lotNo?: Maybe<string>
  firstStockinDate?: Maybe<string>
  areaName?: Maybe<string>
  cityName?: Maybe<string>
  createTime?: Maybe<string>
  commodityName?: Maybe<string>
  specName?: Maybe<string>
  requestDate?: Maybe<string>
  [key: string]: unknown
}

/** A queue row as the page keeps it once ticked. */
export type CheckedRow = QueueRow & { checked: boolean }

/** A queue line matched to its inspection criteria (the transfer page). */
export interface MatchedRow {
  id: Id
  queueLineId?: Maybe<Id>
  criteriaId?: Maybe<Id>
  criteriaCode?: Maybe<string>
  criteriaName?: Maybe<string>
  erpOrderNo?: Maybe<string>
  palletNo?: Maybe<string>
  itemCode?: Maybe<string>
  itemName?: Maybe<string>
  qty?: Maybe<number | string>
  primaryUom?: Maybe<string>
  receviceDeptCode?: Maybe<string>
  receviceDeptName?: Maybe<string>
  cooTypeCode?: Maybe<string>
  [key: string]: unknown
}

/** The body of a matching request. */
export interface MatchCriteriaBody {
  inspectionType: string
  queueLineIds: string[]
}

/** The basic record of one inspection (detail and update). */
export interface InspectionBasicInfo {
  id?: Id
  inspectionNo?: Maybe<string>
  erpOrderNos?: Maybe<string>
  totalQty?: Maybe<string | number>
  coreTemperature1?: Maybe<string | number>
  coreTemperature2?: Maybe<string | number>
  containerNos?: Maybe<string>
  riskConfirmFlag?: Maybe<Flag>
  contentCoefficient?: Maybe<string>
  carrierCoefficient?: Maybe<string>
  contentCoefficientName?: Maybe<string>
  carrierCoefficientName?: Maybe<string>
  riskLevel?: Maybe<number | string>
  packagingExceptionFlag?: Maybe<Flag>
  exceptionNums?: Maybe<string | number>
  /** Comma-joined codes on the wire. */
  exceptionType?: Maybe<string | string[]>
  epidemicArea?: Maybe<Flag>
  pesticideResidue?: Maybe<Flag>
  /** Comma-joined codes on the wire. */
  productType?: Maybe<string | string[]>
  inspector?: Maybe<string>
  samplingUom?: Maybe<string>
  tareWeight?: Maybe<string | number>
  samplingNums?: Maybe<string | number>
  standardWeight?: Maybe<number | string>
  referenceQty?: Maybe<number>
  actualSamplingQty?: Maybe<number>
  statusName?: Maybe<string>
  reinspectionStatusName?: Maybe<string>
  submitFlag?: Maybe<Flag>
  createdByName?: Maybe<string>
  createdTime?: Maybe<string>
  updatedByName?: Maybe<string>
  updatedTime?: Maybe<string>
  [key: string]: unknown
}

/** An attachment of an inspection as the server stores it. */
export interface EnclosureRecord {
  id?: Id
  inspectionId?: Maybe<Id>
  /** Added by the caller of a deletion: it chooses the path segment. */
  inspectionType?: Maybe<string>
  enclosureType?: Maybe<string>
  enclosureName?: Maybe<string>
  /** The stored address, without a query string. */
  enclosureUrl?: Maybe<string>
  /** The extension in capitals. */
  fileExtendName?: Maybe<string>
  /** From 1 over all attachment types. */
  seqNo?: Maybe<number>
  [key: string]: unknown
}

/** An attachment of one sample line. */
export interface LineEnclosureRecord extends EnclosureRecord {
  inspectionLineId?: Maybe<Id>
}

/** What an attachment deletion is given: the record's id and the type that picks the path. */
export interface EnclosureDeletion {
  id: Id
  inspectionType?: Maybe<string>
  [key: string]: unknown
}

/** One sample of an inspection. */
export interface SampleLine {
  id: Id
  inspectionId?: Maybe<Id>
  queueLineId?: Maybe<Id>
  itemCode?: Maybe<string>
  itemName?: Maybe<string>
  specName?: Maybe<string>
  gradeName?: Maybe<string>
  palletNo?: Maybe<string>
  grower?: Maybe<string>
  packageFactory?: Maybe<string>
  productClassName?: Maybe<string>
  commodityName?: Maybe<string>
  brandName?: Maybe<string>
  grossWeight?: Maybe<number | string>
  tareWeight?: Maybe<number | string>
  netWeight?: Maybe<number | string>
  samplingQty?: Maybe<number | string>
  samplingUom?: Maybe<string>
  damageNums?: Maybe<number | string>
  coreDeteriorationNum?: Maybe<number | string>
  /** First letter "R", "Y" or "G" gives the badge colour. */
  qualityLevel?: Maybe<string>
  qualityLevelName?: Maybe<string>
  [key: string]: unknown
}

/** A photo of an inspection item as the server stores it. */
export interface ItemEnclosureRecord {
  id?: Id
  enclosureName?: Maybe<string>
  enclosureUrl?: Maybe<string>
  fileExtendName?: Maybe<string>
  seqNo?: Maybe<number>
  [key: string]: unknown
}

/** One quality parameter of one sample line. */
export interface InspectionItem {
  id: Id
  parameterId?: Maybe<Id>
  qcParamName?: Maybe<string>
  /** 1 decimal, 2 text, 3 choice; anything else shows no value control. */
  dataType?: Maybe<number | string>
  /** The choices of type 3: a JSON array text, or a comma-separated text. */
  textType?: Maybe<string>
  testValue?: Maybe<string | number>
  viVozaInspectionParamEnclosureList?: Maybe<ItemEnclosureRecord[]>
  [key: string]: unknown
}

/** The conclusion of an inspection (preview and save). */
export interface InspectionResult {
  decayRate?: Maybe<number | string>
  totalDefectRate?: Maybe<number | string>
  seriousDefectRate?: Maybe<number | string>
  normalDefectRate?: Maybe<number | string>
  netWeightShortageRate?: Maybe<number | string>
  referenceDefectRate?: Maybe<number | string>
  coreDeteriorationRate?: Maybe<number | string>
  statusDesc?: Maybe<string>
  qualityDesc?: Maybe<string>
  qualityLevel?: Maybe<string>
  qualityLevelName?: Maybe<string>
  /** A lookup value of "QC_KIWI_INSPECTION_CONCLUSION". */
  conclusion?: Maybe<string>
  damageNums?: Maybe<number | string>
  coreDeteriorationNums?: Maybe<number | string>
  remark?: Maybe<string>
  processCompleteTime?: Maybe<string>
  processBy?: Maybe<string>
  [key: string]: unknown
}

/** One inspection-item result of a summary row. */
export interface SummaryParameter {
  qcParamName?: Maybe<string>
  qcParamNameEn?: Maybe<string>
  testValue?: Maybe<string | number>
  [key: string]: unknown
}

/** A sample line as the summary service returns it. */
export interface SummaryRow extends SampleLine {
  viVozaInspectionParameters?: Maybe<SummaryParameter[]>
  /** True on the rows that sum the lines up. */
  isSummaryData?: Maybe<boolean>
}

/** A line of a customer-warehouse queue entry. */
export interface QueueEntryLine {
  id?: Id
  palletNo?: Maybe<string>
  itemCode?: Maybe<string>
  itemName?: Maybe<string>
  /** The unit. */
  primaryUom?: Maybe<string>
  /** Text as typed, or the server's value. */
  qty?: Maybe<string | number>
  /** "W" while the line waits for inspection. */
  status?: Maybe<string>
  /** The pallet picker's choice. */
  palletNoObj?: Maybe<PalletRecord>
  /** The product picker's choice. */
  itemCodeObj?: Maybe<ItemRecord>
  /** Its position in the table, once it went through the line popup. */
  index?: number
  [key: string]: unknown
}

/** A customer-warehouse queue entry made on the phone. */
export interface QueueEntry {
  id?: Id
  customerId?: Maybe<Id>
  customerCode?: Maybe<string>
  customerName?: Maybe<string>
  areaCode?: Maybe<string>
  areaName?: Maybe<string>
  cityCode?: Maybe<string>
  cityName?: Maybe<string>
  businessType?: number
  inspectionType?: string
  queueLines?: QueueEntryLine[]
  [key: string]: unknown
}

/** A pallet of the pallet tracking list. */
export interface PalletRow {
  palletNo?: Maybe<string>
  [key: string]: unknown
}

/** One inspection in a pallet's history. */
export interface PalletInspection {
  id?: Id
  inspectionId?: Maybe<Id>
  inspectionType?: Maybe<string>
  palletNo?: Maybe<string>
  qualityLevel?: Maybe<string>
  qualityLevelName?: Maybe<string>
  [key: string]: unknown
}

/** The answer of a create: the new inspection. */
export interface CreatedInspection {
  id: Id
  [key: string]: unknown
}

/** A close of a waiting row, of an inspection in progress, or of a re-inspection. */
export type CloseItem =
  { queueId: Id; closeReason: string; isCloseQueue: 'Y' } | { inspectionId: Id }

/** A lookup record of the master-data service. */
export interface LookupOption {
  lookupValue: string
  description: string
  lookupType?: string
  /** Sort position of attachment types; the warehouse of a location. */
  attribute1?: Maybe<string>
  /** "Y" on line attachment types of the warehouse layout. */
  attribute2?: Maybe<string>
  lookupValueName?: Maybe<string>
  [key: string]: unknown
}

/** An option of the check-box lists: the lookup's description and value. */
export interface OptionPair {
  label: string
  value: string
}

/** A record of the customer pull-down (customers, areas, cities). */
export interface PullDownRecord {
  label: string
  value: string
  [key: string]: unknown
}

/** A warehouse (secondary inventory). */
export interface WarehouseRecord {
  secondaryInventoryName: string
  description?: Maybe<string>
  /** Copied from `secondaryInventoryName` by the warehouse picker. */
  lookupValue?: string
  [key: string]: unknown
}

/** A material item. */
export interface ItemRecord {
  itemCode: string
  itemName?: Maybe<string>
  /** The unit. */
  column4Name?: Maybe<string>
  [key: string]: unknown
}

/** An answer that is a page or a plain list. */
export type PageOrList<T> = PageResult<T> | T[]

/** A query of named values (absent and null values are left out of the query string). */
export type Query = Record<string, unknown>
