/** Records of the domestic settlement server as the distribution, order and loading-list pages read them. */
import type { PageResult } from '@/app/types'

export type { PageResult }

/** Status codes of a domestic distribution the pages compare. */
export type DistributionStatus = 'DELETED' | 'DELETING' | 'PREASSIGNED'

/** A domestic distribution: the goods of one purchase assigned to a receiving department. */
export interface Distribution {
  id: string | number
  status?: DistributionStatus | string
  statusName?: string
  /** "Y" when the distribution came from the cloud chain. */
  cloudChainAssignStatus?: string
  poNumber?: string
  shipmentLotNo?: string
  batchNo?: string
  assignedToDeptName?: string
  loadingNumber?: string
  carNo?: string
  driverInformation?: string
  domesticNumber?: string
  trainNo?: string
  orderTypeName?: string
  agentName?: string
  vendorName?: string
  category?: string
  tradeModeName?: string
  inventoryAge?: string | number
  procureDeptIdName?: string
  [key: string]: unknown
}

/** One category line of a distribution. */
export interface DistributionLine {
  itemCode?: string
  itemName?: string
  quantity?: string | number
  unitPrice?: string | number
  salesChannelName?: string
  destination?: string
  receivingDepartmentName?: string
  autoAllocationPrice?: string | number
  autoAllocationDepartmentName?: string
  allocationNo?: string
  reAllocationPrice?: string | number
  reAllocationDepartmentName?: string
  reAllocationNo?: string
  shipToCityName?: string
  purchaseTypeCodeName?: string
  [key: string]: unknown
}

/** An order card of the order and inspection list. */
export interface OrderRecord {
  poNumber?: string
  vendorName?: string
  warehouseName?: string
  eta?: string
  inspectionDate?: string
  judgmentResult?: string
  [key: string]: unknown
}

/** A material line of a shipped order. */
export interface PackingLine {
  itemCode?: string
  itemName?: string
  quantity?: string | number
  receivingDepartmentName?: string
  [key: string]: unknown
}

/** An order as shipped. */
export interface Packing {
  poNumber?: string
  vendorName?: string
  warehouseName?: string
  eta?: string
  carNo?: string
  domesticNumber?: string
  trainNo?: string
  procurementDepartmentName?: string
  agentName?: string
  orderer?: string
  lines?: PackingLine[]
  [key: string]: unknown
}

/** The inspection of an order's arrival. */
export interface QcInspection {
  warehouseName?: string
  orderNumber?: string
  inspectionDate?: string
  channel?: string
  containerNo?: string
  vendorName?: string
  purchaser?: string
  productCategory?: string
  judgmentResult?: string
  recheckFlag?: string
  /** Where the inspection data can be read. */
  url?: string
  [key: string]: unknown
}

/** The order detail answer. */
export interface OrderDetail {
  packing?: Packing | null
  qcInspection?: QcInspection | null
}

/** The share answer. */
export interface ShareAnswer {
  shareContent?: string | null
}

/** A shipment order card of the loading-list index, or a loading head of one shipment order. */
export interface ShipmentOrder {
  shipmentOrderId?: string | number
  headId?: string | number
  [key: string]: unknown
}

/** One purchase line of a loading head. */
export interface LoadingLine {
  lineId?: string | number
  headId?: string | number
  [key: string]: unknown
}

/** A loading head with its purchase lines. */
export interface LoadingHead {
  headId?: string | number
  shipmentOrderId?: string | number
  feederSystem?: string
  lines?: LoadingLine[]
  [key: string]: unknown
}

/** A page answer of the loading-list index (`total` may be missing). */
export type LoadingPage = Partial<PageResult<ShipmentOrder>>

/** What a write resolves to: nothing, the data, or an envelope with another code than 0 and 1. */
export type WriteAnswer = unknown
