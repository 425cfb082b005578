/** Pure rules of the task detail: the movement quantities, the footer and the audit summary. */
import type { PermissionMap } from '@/app/types'
import { formMsg } from '@/app/messages'
import { text } from '@/kit/basic/model'
import { isZero, parseDecimal, toFixedText } from '@/kit/decimal'
import { codeBelow, codeIn, quantity } from './codes'
import { perm } from './constants'
import { flagSet } from './task'
import type { AssemblyMovements, PickingReturnRow, ProcessRecord, TaskDetail } from './types'

/** A row of the movement table. */
export interface MovementRow {
  id?: string
  itemCode?: string
  itemName?: string
  /** A picking as its quantity, a return as "-" and the refunded quantity. */
  applyReturnQuantity: number | string
  updatedTime?: string
}

/** A picking/return line of a task: the received quantity when above 0, else "-" + refunded. */
export function movementRow(row: PickingReturnRow): PickingReturnRow & MovementRow {
  const received = quantity(row.receivedQuantity)
  return {
    ...row,
    applyReturnQuantity:
      received > 0 ? (row.receivedQuantity as number) : `-${text(row.refundedQuantity)}`,
  }
}

/** One task's movements within a plan: its pickings, then its returns. */
export function assemblyRows(record: AssemblyMovements): MovementRow[] {
  const picks = Array.isArray(record.pickingMaterialConsumeds)
    ? record.pickingMaterialConsumeds
    : []
  const returns = Array.isArray(record.returnMaterialConsumeds)
    ? record.returnMaterialConsumeds
    : []
  const row = (m: (typeof picks)[number], quantityShown: number | string): MovementRow => ({
    id: `${text(m.id)}${text(m.itemCode)}`,
    itemCode: m.itemCode,
    itemName: m.itemName,
    applyReturnQuantity: quantityShown,
    updatedTime: m.updatedTime,
  })
  return [
    ...picks.map((m) => row(m, m.receivedQuantity as number)),
    ...returns.map((m) => row(m, `-${text(m.refundedQuantity)}`)),
  ]
}

/** The footer of the task detail. */
export type DetailButton = 'pickingOrder' | 'pickingInventory' | 'cancel' | 'return'

/** The footer's buttons: none for a closed task (999) or a plan at 30 or above. */
export function detailButtons(detail: TaskDetail | null, can: PermissionMap): DetailButton[] {
  if (!detail || codeIn(detail.taskStatus, 999) || !codeBelow(detail.processPlan?.planStatus, 30)) {
    return []
  }
  const cancellable = codeIn(detail.cancelFlag, 1)
  const rules: [DetailButton, boolean][] = [
    ['pickingOrder', !!can[perm.progressView] && flagSet(detail.processPlan?.isWms)],
    ['pickingInventory', !!can[perm.pickingStock]],
    ['cancel', !!can[perm.taskCancel] && cancellable],
    ['return', !!can[perm.returnAdd] && !cancellable],
  ]
  return rules.filter(([, shown]) => shown).map(([b]) => b)
}

/** The leader (the first employee marked so) and the others, joined by "," without spaces. */
export function teamSummary(record: Pick<ProcessRecord, 'employees'>): {
  leader: string
  members: string
} {
  const list = Array.isArray(record.employees) ? record.employees : []
  const first = list.findIndex((e) => e?.isLeader === true)
  return {
    leader: first >= 0 ? text(list[first].employeeName) : '',
    members: list
      .filter((_, i) => i !== first)
      .map((e) => text(e?.employeeName))
      .join(','),
  }
}

/**
 * The average weight per piece shown in the audit: the unit weight as text with two decimals
 * ("3.00"), "" when the unit weight or the completed quantity is missing or zero.
 */
export function pieceWeight(ratedWeight: unknown, completed: unknown): string {
  const weight = parseDecimal(ratedWeight)
  if (!weight || isZero(weight) || !quantity(completed)) return ''
  return toFixedText(weight, 2)
}

/** The invalidation form: "是" = 1, "否" = 0, "" before a choice. */
export interface InvalidForm {
  isEffectivePerf: 1 | 0 | ''
  invalidReason: string
}

/** The first failing check of the invalidation form, or "". */
export function invalidError(form: InvalidForm): string {
  if (form.isEffectivePerf === '') return formMsg.isEffectivePerf
  if (!form.invalidReason.trim()) return formMsg.invalidReason
  return ''
}
