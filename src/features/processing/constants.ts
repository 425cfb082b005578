/** Fixed tables of the processing pages: counters, milestones, tabs and permission codes. */

/** Permission codes the processing pages test. */
export const perm = {
  sku: 'process_processing_sku',
  line: 'process_processing_line',
  task: 'process_processing_task',
  detail: 'process_processing_detail',
  planComplete: 'process_plan_plan_complete',
  taskAdd: 'process_plan_process_task_add',
  taskProcess: 'process_plan_process_task_process',
  commitRecord: 'process_plan_process_task_commit_record',
  taskEnd: 'process_plan_process_task_end',
  peopleEdit: 'process_plan_process_task_people_edit',
  taskDetail: 'process_processing_task_detail',
  progressView: 'process_plan_progress_view',
  pickingStock: 'process_plan_picking_record_stock',
  taskCancel: 'process_plan_process_task_cancel',
  returnAdd: 'process_plan_return_record_add',
} as const

/** A counter of a progress bar: its label, the record field it counts and its colour class. */
export interface CounterDef {
  label: string
  key: string
  class: string
}

export const counters = {
  received: { label: '已收货', key: 'receivedQuantity', class: 'progressBarDelivery' },
  completed: { label: '加工完成', key: 'completedQuantity', class: 'progressBarComplete' },
  allotted: { label: '已分配', key: 'taskQuantity', class: 'progressBarAllot' },
  planned: { label: '总计划量', key: 'planQuantity', class: 'progressBarTotal' },
  people: { label: '加工人数', key: 'numberOfPeople', class: 'progressBarAllot' },
} as const satisfies Record<string, CounterDef>

/** The four counts of a plan (stat bar, plan card, SKU task page). */
export const planCounters: CounterDef[] = [
  counters.received,
  counters.completed,
  counters.allotted,
  counters.planned,
]

/** The three counts of a production line. */
export const lineCounters: CounterDef[] = [counters.received, counters.completed, counters.allotted]

/** The counts of a task card. */
export const taskCounters: CounterDef[] = [...lineCounters, counters.people]

/** A milestone of a plan: its label, the field of the milestone answer and its colour. */
export interface MilestoneDef {
  label: string
  key: string
  color: string
}

export const milestones: MilestoneDef[] = [
  { label: '计划创建', key: 'planCreatedTime', color: '#255aa6' },
  { label: '任务分配', key: 'taskCreatedTime', color: '#06a8f4' },
  { label: '开始加工', key: 'taskStartTime', color: '#f6ab00' },
  { label: '结束加工', key: 'taskEndTime', color: '#f600f4' },
  { label: '任务审核', key: 'taskAuditTime', color: '#7030a0' },
  { label: '收货完成', key: 'lastReceiveTime', color: '#f60043' },
]

/** The tabs of the plan list, each shown with its permission. */
export const planTabs = [
  { label: '按SKU', value: 'skuList', permission: perm.sku },
  { label: '按生产线', value: 'productLineList', permission: perm.line },
] as const

/** The plan statuses ticked in the plan search at first. */
export const defaultPlanStatuses = ['1', '5', '10', '15', '20', '25']

/** Pages of the processing feature that its cards open. */
export const pagePaths = {
  taskSku: '/pages/process/processing/task/sku',
  taskProduction: '/pages/process/processing/task/production',
  taskDetail: '/pages/process/processing/task/detail',
  productionDetail: '/pages/process/processing/production/detail',
  pickingOrder: '/pages/process/processing/picking/order',
  pickingInventory: '/pages/process/processing/picking/inventory',
  returnAdd: '/pages/process/processing/return/add',
} as const
