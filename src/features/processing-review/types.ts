/**
 * The server records of the review pages (audits, receiving, charges, timing, dashboard). Codes and
 * quantities may arrive as numbers or numeric texts; every record keeps the members the server
 * sends beyond those named.
 */
import type {
  Code,
  Num,
  PackageMaterialConsumed,
  PickingMaterialRecord,
  ProcessRecord,
  ReceivingRecord,
  TaskDetail,
  TaskRecord,
} from '@/features/processing'

export type { Num }

interface Rest {
  [key: string]: unknown
}

/** A joint product as the pending lists and the task audit show it. */
export interface JoinRecord extends Rest {
  joinItemCode?: string
  joinItemName?: string
  joinCompletedQuantity?: Num
}

/** The plan a pending record or task belongs to, as far as the cards show it. */
export interface PlanRef extends Rest {
  externalOrderNo?: string
  deptName?: string
}

/** A process record waiting for audit. */
export interface PendingRecord extends ProcessRecord {
  joinRecords?: JoinRecord[] | null
  processLineName?: string
  processTaskNo?: string
  processPlanNo?: string
  totalHourWork?: Num
  numberOfPeople?: Num
  processPlan?: PlanRef | null
}

/** A pending record with its tick. */
export interface TickedRecord extends PendingRecord {
  checked: boolean
}

/** A processing task waiting for audit. */
export interface PendingTask extends Omit<TaskRecord, 'joinRecords'> {
  joinRecords?: JoinRecord[] | null
  processPlanNo?: string
  externalOrderNo?: string
  processPlan?: PlanRef | null
}

/** The task detail as the task audit reads it. */
export interface AuditTaskDetail extends TaskDetail {
  processPlanNo?: string
  processWeight?: Num
  weightUom?: string
  thirdUom?: string
}

/** A material row of the task audit: a returnable picking record and what it is to return. */
export interface MaterialRow extends PickingMaterialRecord {
  applyReturnQuantity?: Num
  /** The quantity still held. */
  receiveQuantity: number | string
  /** The quantity to return, as typed. */
  refundedQuantity: Num
  refundedWeight: Num
}

/** A package row of the task audit. */
export interface PackageRow {
  packageItemCode?: string
  packageItemName?: string
  consumedQuantity: Num
}

export type { PackageMaterialConsumed }

/** A joint product of a record to receive. */
export interface ReceivingJoinRecord extends JoinRecord {
  id?: Code
  joinReceivedQuantity?: Num
}

/** A process record of the finished-goods receiving list. */
export interface ReceivableRecord extends ReceivingRecord {
  itemName?: string
  itemCode?: string
  completedQuantity?: Num
  receivedQuantity?: Num
  /** "0" or "2": still to receive; "1": received, its pallet label can be printed. */
  receiveStatusCode?: Code | null
  receiveStatusName?: string
  processPlanNo?: string
  externalOrderNo?: string
  processTaskNo?: string
  processRecordNo?: string
  processLineName?: string
  joinRecords?: ReceivingJoinRecord[] | null
  palletNo?: string | null
  deptName?: string | null
  deptCode?: string | null
  lotatt09c?: string | null
  /** "1" (or 1): the pallet number starts in the custom mode. */
  isAutomatic?: Code | boolean | null
}

/** A warehouse of the statistics pages. */
export interface DashboardWarehouse extends Rest {
  id: string | number
  warehouseName: string
  warehouseCode: string
}

/** A work order or dashboard information record as the lists show it. */
export interface WorkOrderRow extends Rest {
  id: string | number
  rawItemName?: string
  rawPalletNo?: string
  externalOrderNo?: string
  processLineName?: string
  rawSpecName?: string
  processStatusName?: string
  /** The kind of the status text, set on the client. */
  status?: string
}

/** A work order of the timing detail. */
export interface WorkOrder extends Rest {
  id?: string | number
  processStatus?: string | number | null
}

/** A kiwi dashboard information record. */
export interface DashboardInfo extends Rest {
  id?: string | number
}

/** A lookup value as the dashboard selects read it. */
export interface DashboardLookup extends Rest {
  lookupValue?: string
  lookupValueName?: string
}

/** A production line as the dashboard selects read it. */
export interface DashboardLine extends Rest {
  processLineName?: string
  processLineCode?: string
}

/** A processing charge: the fee of one service provider for one processing task. */
export interface ChargeRecord extends Rest {
  id?: string | number
  processTaskId?: string | number
  processTaskNo?: string
  externalOrderNo?: string
  itemCode?: string
  itemName?: string
  deptName?: string
  vendorId?: string | number | null
  vendorName?: string | null
  warehouseCode?: string
  statusFlag?: string | number
  statusName?: string
  typeFlag?: string | number
  receivedGoodsFlag?: string
  receivedQuantity?: Num
  procedureCombKey?: string | null
  procedureCombNames?: string | null
  calcType?: string | number | null
  calcTypeName?: string
  expenseApportionFlag?: string | number | null
  sequenceGroupPrice?: Num
  sequenceGroupAmount?: Num
  processCoefficientPrice?: Num
  processCoefficientAmount?: Num
  laborPrice?: Num
  laborAmount?: Num
  numberOfPeople?: Num
  actualHourWork?: Num
  surcharge?: Num
  processAmount?: Num
  remark?: string | null
}
export type { ChargeRecord as chargeRecord }

/** A listed charge with its selection marks. */
export interface ChargeRow extends ChargeRecord {
  checked: boolean
  selectable: boolean
}

/** The charge settings of a processing warehouse. */
export interface ChargeSetting extends Rest {
  warehouseCode?: string
  calcType?: string | number | null
  expenseApportionFlag?: string | number | null
  /** The highest unit price of a procedure combination; none means no limit. */
  procedurePriceLimit?: Num
}

/** The counts of the charges stat bar. */
export interface ChargesStatusBar extends Rest {
  notAuditRecords?: Num
  auditRecords?: Num
}
