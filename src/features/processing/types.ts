/**
 * The MES server's records as the processing pages read them. Codes and quantities may arrive as
 * numbers or numeric texts; every record keeps the members the server sends beyond those named.
 */
import type { LookupOption } from '@/kit/form/common-select-api'
import type { PageResult, ResponseEnvelope } from '@/app/types'
import type { Code } from './codes'

export type { LookupOption, PageResult, ResponseEnvelope, Code }

/** A number as the server sends it: a number, a numeric text, or nothing. */
export type Num = number | string | null | undefined

/** Any record's further members. */
interface Rest {
  [key: string]: unknown
}

/** A query or body object as the callers build it. */
export type Fields = Record<string, unknown>

/** The four counts of a plan's progress (a missing one counts as 0). */
export interface PlanCounts {
  receivedQuantity?: Num
  completedQuantity?: Num
  taskQuantity?: Num
  planQuantity?: Num
}

/** The day's totals of the plan list. */
export interface PlanStat extends PlanCounts, Rest {}

/** A task of a plan as the by-SKU list carries it. */
export interface PlanTask extends Rest {
  id?: Code
  taskStatus?: Code
}

/** A plan of the by-SKU list. */
export interface PlanRecord extends PlanCounts, Rest {
  id: Code
  itemName?: string
  itemCode?: string
  planStatus?: Code
  planStatusName?: string
  estCompleteTime?: string
  deptName?: string
  deptCode?: string
  externalOrderNo?: string
  receiveNotifyCount?: Num
  tasks?: PlanTask[] | null
}

/** A production line as the plan and task records name it. */
export interface LineRef extends Rest {
  processLineName?: string
  processLineCode?: string
}

/** A production-line group of the by-line list. */
export interface LineGroup extends Rest {
  id?: Code
  processLine?: LineRef | null
  processTasks?: { id: Code; [key: string]: unknown }[] | null
  receivedQuantity?: Num
  completedQuantity?: Num
  taskQuantity?: Num
}

/** The plan record of the plan detail (production detail, picking from stock). */
export interface PlanDetail extends PlanCounts, Rest {
  id?: Code
  isWms?: boolean | string | number | null
  warehouseCode?: string
  erpWarehouseCode?: string
  deptCode?: string
  deptName?: string
  itemCode?: string
  itemName?: string
  legalPersonCode?: string
  lotatt09?: string
  acrossCategoryFlag?: Code
  orgId?: Code
  externalOrderNo?: string
  procedureCombKey?: string
  procedureCombNames?: string
  planStatus?: Code
  processPlanNo?: string
  boxSpec?: string
  warehouseName?: string
  wayName?: string
  typeName?: string
  specName?: string
  actualHourWork?: Num
  weigherLossRate?: Num
  rejectWeightRate?: Num
  sourceCreator?: string
  updatedByName?: string
  remark?: string
}

/** The plan detail of the SKU task page: the plan with its four counts in `stat`. */
export interface PlanDetailBySku extends PlanDetail {
  stat?: PlanCounts | null
}

/** The detail of a production line's tasks. */
export interface LineDetail extends Rest {
  receivedQuantity?: Num
  completedQuantity?: Num
  taskQuantity?: Num
  processTasks?: Rest[] | null
  processLine?: LineRef | null
}

/** A joint product of a plan. */
export interface JointProduct extends Rest {
  id: Code
  jointItemCode?: string
  jointItemName?: string
  joinItemName?: string
  completedQuantity?: Num
  ratedWeight?: Num
  procedureCombKey?: string
  procedureCombNames?: string
}

/** The milestone times of a plan. */
export interface AxisTimeBar extends Rest {
  planCreatedTime?: string | null
  taskCreatedTime?: string | null
  taskStartTime?: string | null
  taskEndTime?: string | null
  taskAuditTime?: string | null
  lastReceiveTime?: string | null
}

/** A task's milestones in the production monitoring. */
export interface AxisTaskTimes extends Rest {
  processTaskNo?: string
  workshopName?: string
  processLineName?: string
  actualHourWork?: Num
  createdTime?: string | null
  createdByName?: string | null
  beginTime?: string | null
  endTime?: string | null
  lastReceiveTime?: string | null
  auditTime?: string | null
  updatedByName?: string | null
  /** Only the first is read. */
  mesPtPackageMaterialConsumeds?:
    { createdTime?: string | null; createdByName?: string | null; [key: string]: unknown }[] | null
  /** Only the first is read. */
  mesPtProcessingCharges?: { auditTime?: string | null; [key: string]: unknown }[] | null
}

/** The production monitoring of a plan. */
export interface AxisInfo extends Rest {
  createdTime?: string
  createdByName?: string
  completionTime?: string
  actualHourWork?: Num
  mesProcessTaskAxistimeVOs?: AxisTaskTimes[] | null
}

/** The processing charges of a plan. */
export interface ChargesPerPlan extends Rest {
  processAmount?: Num
  receivedQuantity?: Num
  surcharge?: Num
}

/** A picked material of a task. */
export interface PickedMaterial extends Rest {
  receivedQuantity?: Num
  refundedQuantity?: Num
}

/** The open process record of a task. */
export interface RunningRecord extends Rest {
  id: Code
}

/** A processing task (a row of the task list). */
export interface TaskRecord extends Rest {
  id: Code
  processTaskNo?: string
  processLineName?: string
  processLineId?: Code
  itemName?: string
  itemCode?: string
  taskStatus?: Code
  taskStatusName?: string
  modeCode?: Code
  cancelFlag?: Code | null
  processing?: RunningRecord | null | ''
  pickingMaterialFlag?: boolean | string | number | null
  pickingMaterialConsumeds?: PickedMaterial[] | null
  receivedQuantity?: Num
  completedQuantity?: Num
  taskQuantity?: Num
  numberOfPeople?: Num
  vendorId?: Code
  boxSpec?: string
  ratedWeight?: Num
  thirdUom?: string
  joinRecords?: { joinItemCode?: string; joinCompletedQuantity?: Num }[] | null
}

/** A member of a task's staff. */
export interface TaskEmployee extends Rest {
  employeeId: Code
  employeeName?: string
  employeeNumber?: string
  isLeader?: boolean | null
}

/** The task detail. */
export interface TaskDetail extends TaskRecord {
  processPlan?: (PlanDetail & { planQuantity?: Num }) | null
  processPlanId?: Code
  processLineCode?: string
  deptName?: string
  externalOrderNo?: string
  rejectsWeight?: Num
  rejectsQuantity?: Num
}

/** The yield figures of a task audit (fractions). */
export interface TaskYield extends Rest {
  yieldRate?: Num
  totalYieldRate?: Num
}

/** A per-task record of the plan's consumption and movement pages. */
export interface AssemblyRecord extends Rest {
  processTaskNo?: string
  processLineName?: string
}

/** A material or package material a task consumed. */
export interface ConsumedItem extends Rest {
  id?: Code
  itemCode?: string
  itemName?: string
  /** Cost batch (raw materials only). */
  batchNo?: string
  consumedQuantity?: Num
}

/** A task's raw-material consumption. */
export interface MaterialConsumption extends AssemblyRecord {
  materialConsumeds?: ConsumedItem[] | null
}

/** A task's package-material consumption. */
export interface PackageConsumption extends AssemblyRecord {
  packageMaterialConsumeds?: ConsumedItem[] | null
}

/** A picking or return movement of a plan's task. */
export interface Movement extends Rest {
  id: Code
  itemCode?: string
  itemName?: string
  receivedQuantity?: Num
  refundedQuantity?: Num
  updatedTime?: string
}

/** One task's picking and return movements within a plan. */
export interface AssemblyMovements extends AssemblyRecord {
  pickingMaterialConsumeds?: Movement[] | null
  returnMaterialConsumeds?: Movement[] | null
}

/** One entry of a task's operation log. */
export interface PscLog extends Rest {
  operationType?: Code
  dateTime?: string
}

/** The processing charge of a task as the efficiency tab reads it. */
export interface PscCharge extends Rest {
  calcType?: Code | null
  sequenceGroupPrice?: Num
  processCoefficientPrice?: Num
  laborPrice?: Num
  surcharge?: Num
  processAmount?: Num
}

/** A task's processing log and results in the process efficiency. */
export interface PscRecord extends Rest {
  processLineName?: string
  processTaskNo?: string
  logs?: PscLog[] | null
  numberOfPeople?: Num
  actualHourWork?: Num
  completedQuantity?: Num
  joinCompletedQuantity?: Num
  pcs?: Num
  yieldRate?: Num
  totalYieldRate?: Num
  mesPtProcessingCharge?: PscCharge | null
}

/** A line of a plan's tasks (the line picker in task mode). */
export interface TaskLine extends Rest {
  processLineId: Code
  processLineName?: string
}

/** A process record. */
export interface ProcessRecord extends Rest {
  id: Code
  processRecordNo?: string
  completedQuantity?: Num
  joinCompletedQuantity?: Num
  updatedTime?: string
  recordStatus?: Code
  recordStatusName?: string
  beginTime?: string
  endTime?: string
  actualHourWork?: Num
  itemName?: string
  itemCode?: string
  ratedWeight?: Num
  employees?: { employeeName?: string; isLeader?: boolean | null; [key: string]: unknown }[] | null
}

/** A joint product of a process record. */
export interface RecordJointProduct extends Rest {
  id?: Code
  joinItemName?: string
  joinItemCode?: string
  joinCompletedQuantity?: Num
  ratedWeight?: Num
}

/** A process record waiting to be received (finished-goods receiving). */
export interface ReceivingRecord extends Rest {
  id: Code
}

/** The counts of the receiving page's stat bar. */
export type ReceivingStat = Record<string, Num>

/** A picking or return line of a task. */
export interface PickingReturnRow extends Rest {
  itemCode?: string
  itemName?: string
  receivedQuantity?: Num
  refundedQuantity?: Num
  updatedTime?: string
}

/** A picking record of a task that can still be returned. */
export interface PickingMaterialRecord extends Rest {
  id: Code
  batchNo?: string
  itemCode?: string
  itemName?: string
  deptName?: string
  palletNo?: string
  primaryUom?: string
  receivedQuantity?: Num
  refundedQuantity?: Num
  ratedWeight?: Num
  thirdUomQuantity?: Num
}

/** A package material of a product's bill of materials. */
export interface PackageMaterial extends Rest {
  id?: Code
  packageItemCode?: string
  packageItemName?: string
  unitDosage?: Num
}

/** A package material a task used. */
export interface PackageMaterialConsumed extends Rest {
  itemCode?: string
  itemName?: string
  consumedQuantity?: Num
}

/** A material-preparation row. */
export interface PreMaterialProgress extends Rest {
  id: Code
  itemName?: string
  itemCode?: string
  batchNo?: string
  palletNo?: string
  deptName?: string
  statusName?: string
  /** 6: may be picked. */
  statusFlag?: Code
  processPlanNo?: string
  processPlanId?: Code
  externalOrderNo?: string
  demandQuantity?: Num
  availableQuantity?: Num
}

/** An ERP stock row. */
export interface ErpStockRow extends Rest {
  LOT_NUMBER?: string
  SUBINVENTORY_CODE?: string
  ITEM_CODE?: string
  ITEM_NAME?: string
  PRIMARY_UOM_CODE?: string
  ATR_QUANTITY?: Num
}

/** The ERP cost of a plan. */
export interface ErpCost extends Rest {
  X_COST?: Num
}

/** A WMS stock row (upper-case field names). */
export interface WmsStockRow extends Rest {
  LOTATT07?: string
  LOTATT05?: string
  LOTATT05C?: string
  SKU?: string
  SKU_DESC?: string
  LOTATT10?: string
  LOTATT10C?: string
  LOTATT04?: string
  LOTATT06?: string
  LOTATT09?: string
  LOTNUM?: string
  TRACEID?: string
  RESERVEDFIELD07?: Num
  RESERVEDFIELD06?: string
  QTYAVAIL?: Num
  LOCATIONID?: string
}

/** A production-line type. */
export interface ProcessLineType extends Rest {
  id: Code
  typeName?: string
}

/** A production line. */
export interface ProcessLine extends Rest {
  id: Code
  processLineName?: string
  processLineCode?: string
  workshopId?: Code
  processLineTypeId?: Code
  processLineTypeName?: string
}

/** A workshop. */
export interface Workshop extends Rest {
  id: Code
  workshopCode?: string
  workshopName?: string
}

/** A service provider. */
export interface Vendor extends Rest {
  vendorId: Code
  vendorName?: string
}

/** A work group of a service provider. */
export interface WorkGroup extends Rest {
  id: Code
  workGroupName?: string
}

/** A person of a service provider's staff. */
export interface Person extends Rest {
  id: Code
  peopleName?: string
  jobNumber?: string
}

/** A processing warehouse of the option list. */
export interface MesWarehouse extends Rest {
  id: Code
  warehouseName?: string
  warehouseCode?: string
  onlineFlag?: string
  calcType?: Code
  expenseApportionFlag?: Code
  procedurePriceLimit?: Num
}

/** The chosen processing warehouse: the option record with `name` added. */
export interface ProcessWarehouse extends MesWarehouse {
  name: string
}

/** A procedure. */
export interface Procedure extends Rest {
  id: Code
  procedureName?: string
}
