/** Pure rules of the task pages: the card buttons, held material and the allocation form. */
import type { PermissionMap } from '@/app/types'
import { formMsg } from '@/app/messages'
import { codeBelow, codeIn, quantity } from './codes'
import { perm } from './constants'
import type { RunningRecord, TaskRecord } from './types'

/** The task's running process record, or null when it has none. */
export function runningRecord(task: Pick<TaskRecord, 'processing'>): RunningRecord | null {
  const p = task.processing
  return p && typeof p === 'object' && !Array.isArray(p) && Object.keys(p).length ? p : null
}

/** Whether a flag of a record is set (true, 1, "1", "Y", "true"). */
export function flagSet(value: unknown): boolean {
  return value === true || codeIn(value, 1, 'Y', 'true')
}

/**
 * Whether the task still holds picked material: true without a list of picked materials (or an
 * empty one), else when some row's received less refunded quantity is not 0.
 */
export function hasSurplusMaterial(task: Pick<TaskRecord, 'pickingMaterialConsumeds'>): boolean {
  const rows = task.pickingMaterialConsumeds
  if (!Array.isArray(rows) || rows.length === 0) return true
  return rows.some((r) => quantity(r?.receivedQuantity) - quantity(r?.refundedQuantity) !== 0)
}

/** A button of a task card. */
export type TaskAction =
  'start' | 'continue' | 'commitAndEnd' | 'end' | 'submitRecord' | 'replaceStaff' | 'detail'

export const taskActionLabels: Record<TaskAction, string> = {
  start: '开始加工',
  continue: '继续加工',
  commitAndEnd: '提交并结束任务',
  end: '结束任务',
  submitRecord: '提交记录',
  replaceStaff: '更换人员',
  detail: '任务详情',
}

/**
 * The buttons a task card shows, in display order. The first five work the task on the shop
 * floor: they need mode "2" and an online warehouse besides their own conditions.
 */
export function taskActions(task: TaskRecord, online: boolean, can: PermissionMap): TaskAction[] {
  const floor = online && codeIn(task.modeCode, 2)
  const at10 = codeIn(task.taskStatus, 10)
  const cancellable = codeIn(task.cancelFlag, 1)
  const open = runningRecord(task) !== null
  const rules: [TaskAction, boolean][] = [
    ['start', floor && !!can[perm.taskProcess] && codeIn(task.taskStatus, 5) && !cancellable],
    ['continue', floor && !!can[perm.taskProcess] && at10 && hasSurplusMaterial(task) && !open],
    ['commitAndEnd', floor && !!can[perm.commitRecord] && at10 && !cancellable && open],
    ['end', floor && !!can[perm.taskEnd] && at10 && !open],
    ['submitRecord', floor && !!can[perm.commitRecord] && at10 && !cancellable && open],
    ['replaceStaff', !!can[perm.peopleEdit] && codeBelow(task.taskStatus, 25)],
    ['detail', !!can[perm.taskDetail]],
  ]
  return rules.filter(([, shown]) => shown).map(([action]) => action)
}

/** The processing mode a weighing way implies: "1" and "2" give "1", "3" gives "2", else none. */
export function modeForWeighingWay(code: unknown): string {
  if (codeIn(code, 1, 2)) return '1'
  if (codeIn(code, 3)) return '2'
  return ''
}

/** The plan's quantity still to allocate: planned less allocated, never below 0. */
export function remainingQuantity(detail: {
  planQuantity?: unknown
  taskQuantity?: unknown
}): number {
  return Math.max(quantity(detail.planQuantity) - quantity(detail.taskQuantity), 0)
}

/** The allocation form: together the body of the task creation. */
export interface AllocationForm {
  processPlanId: unknown
  processLineId: unknown
  processLineName: unknown
  processLineCode: unknown
  workshopId: unknown
  workshopCode: unknown
  workshopName: unknown
  processLineTypeId: unknown
  taskQuantity: unknown
  weighingWayCode: unknown
  modeCode: unknown
  vendorId: unknown
  vendorName: unknown
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The first failing check of the allocation form, in the checks' order, or "" when it passes. */
export function allocationError(form: AllocationForm): string {
  if (blank(form.workshopId)) return formMsg.workshopRequired
  if (blank(form.processLineTypeId)) return formMsg.processLineTypeRequired
  if (blank(form.processLineId)) return formMsg.processLineRequired
  if (blank(form.taskQuantity) || quantity(form.taskQuantity) === 0) {
    return formMsg.taskQuantityRequired
  }
  if (blank(form.modeCode)) return formMsg.modeCodeRequired
  if (blank(form.weighingWayCode)) return formMsg.weighingWayCodeRequired
  return ''
}
