/**
 * What the processing feature shares with other features: the MES service modules, the three
 * processing stores, the warehouse picker and title-bar button, the five master-data pickers, the
 * code comparisons, the pager, the decimal helpers, the plan's picking and return records, the
 * procedure-combination editor with the rules of its two texts, the envelope submission, and the
 * sequential submission run with its row statuses and the picking row.
 */
export * from './api'
export * from './store'
export * from './codes'
export type * from './types'
export { useWarehouseButton } from './warehouse-button'
export { useChosenTabs } from './chosen-tabs'
export { countersOf, fillCounters } from './plan'
export { counters, planCounters, lineCounters, taskCounters, type CounterDef } from './constants'
export { default as warehouseSelect } from './components/warehouseSelect.vue'
export { runningRecord, flagSet } from './task'
export { default as processLineSelect } from './components/processLineSelect.vue'
export { default as processLineTypeSelect } from './components/processLineTypeSelect.vue'
export { default as workshopSelect } from './components/workshopSelect.vue'
export { default as vendorSelect } from './components/vendorSelect.vue'
export { default as workGroupSelect } from './components/workGroupSelect.vue'
export { sendEnvelope } from './submit'
export { default as returnRecord } from './components/returnRecord.vue'
export { default as returnRecordTable } from './components/returnRecordTable.vue'
export { default as editProcedureCombine } from './components/editProcedureCombine.vue'
export {
  procedureCombPairs,
  procedureCombOf,
  combTicked,
  getPrice,
  type ProcedureComb,
} from './production'
export { default as mesPicker } from './components/mesPicker.vue'
export {
  createSequentialRun,
  hasQuantity,
  submitStatuses,
  unsent,
  type PickingRow,
  type RunOptions,
  type RunOutcome,
  type SequentialRun,
  type SubmitRow,
  type SubmitStatus,
} from './picking'
export { default as pickingItem } from './components/pickingItem.vue'
export { default as rowStatus } from './components/rowStatus.vue'
