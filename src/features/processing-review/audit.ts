/**
 * The rules of the quick audit and the task audit: which tabs and buttons a user gets, ticking,
 * the material and package rows of a task audit, the audit body in its calculation and approval
 * forms, the change key that asks for a new yield, and how a yield is written.
 */
import { keepTwoDecimal } from '@/app/util'
import {
  compare,
  decimalOf,
  divide,
  isZero,
  multiply,
  parseDecimal,
  subtract,
  sumOf,
  toFixedText,
  toNumber,
  toPlainText,
  ZERO,
} from '@/kit/decimal'
import {
  quantity,
  type PackageMaterialConsumed,
  type PickingMaterialRecord,
} from '@/features/processing'
import type { PermissionMap } from '@/app/types'
import type { AuditTaskDetail, MaterialRow, Num, PackageRow } from './types'

/** A tab of the quick audit. */
export interface AuditTab {
  label: string
  value: 'recordList' | 'taskList'
}

/** The tabs of the quick audit, in order, each with its permission. */
export const auditTabDefs: readonly (AuditTab & { permission: string })[] = [
  { permission: 'process_plan_process_record', label: '待审记录', value: 'recordList' },
  { permission: 'process_plan_process_task', label: '待审任务', value: 'taskList' },
]

/** The tabs the user may see. */
export function auditTabs(perms: PermissionMap): AuditTab[] {
  return auditTabDefs
    .filter((t) => perms[t.permission])
    .map(({ label, value }) => ({ label, value }))
}

/** The footer buttons of the pending records and the audit buttons of a task. */
export function auditButtons(perms: PermissionMap) {
  return {
    invalid: Boolean(perms.process_plan_process_record_invalid),
    approve: Boolean(perms.process_plan_process_record_audit),
    task: Boolean(perms.process_plan_process_task_audit),
  }
}

/** Whether every row is ticked (also when there is none). */
export function allTicked(rows: readonly { checked: boolean }[]): boolean {
  return rows.every((r) => r.checked)
}

/** Ticks every row, or unticks them all when all were ticked. */
export function toggleAll(rows: { checked: boolean }[]): void {
  const to = !allTicked(rows)
  for (const r of rows) r.checked = to
}

/** The ids of the ticked rows, in list order. */
export function tickedIds<T extends { checked: boolean; id: unknown }>(
  rows: readonly T[],
): T['id'][] {
  return rows.filter((r) => r.checked).map((r) => r.id)
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** Whether the task finished anything: a completed quantity that is neither missing nor zero. */
export function hasFinished(
  detail: Pick<AuditTaskDetail, 'completedQuantity'> | null | undefined,
): boolean {
  return quantity(detail?.completedQuantity) !== 0
}

/** `a` × `b` as a number, or "" when either is missing or zero. */
function weightOf(q: Num, rated: Num): number | '' {
  const a = parseDecimal(q)
  const b = parseDecimal(rated)
  if (!a || !b || isZero(a) || isZero(b)) return ''
  return toNumber(multiply(a, b))
}

/**
 * A returnable picking record as a row: the quantity still held, what to return (the applied
 * return, or all that is held when the task finished nothing) and its weight (unrounded).
 */
export function materialRow(record: PickingMaterialRecord, finished: boolean): MaterialRow {
  const held = decimalOf(record.receivedQuantity)
  const back = decimalOf(record.refundedQuantity)
  const receiveQuantity = keepTwoDecimal(toNumber(subtract(held, back)))
  const applied = record.applyReturnQuantity as Num
  const refundedQuantity: Num = finished ? (isEmpty(applied) ? '' : applied) : receiveQuantity
  return {
    ...record,
    receiveQuantity,
    refundedQuantity,
    refundedWeight: weightOf(refundedQuantity, record.ratedWeight),
  }
}

/** A recorded package use as a row: its quantity, or 0 when the task finished nothing. */
export function packageRow(record: PackageMaterialConsumed, finished: boolean): PackageRow {
  return {
    packageItemCode: record.itemCode,
    packageItemName: record.itemName,
    consumedQuantity: finished ? (record.consumedQuantity ?? '') : 0,
  }
}

/**
 * The check when a return input is left: a quantity above what is held is refused (the quantity
 * and its weight emptied, false); otherwise the weight follows the quantity (two decimals).
 */
export function acceptReturn(row: MaterialRow): boolean {
  const typed = parseDecimal(row.refundedQuantity)
  const held = decimalOf(row.receiveQuantity)
  if (typed && compare(typed, held) > 0) {
    row.refundedQuantity = ''
    row.refundedWeight = ''
    return false
  }
  const w = weightOf(row.refundedQuantity, row.ratedWeight)
  row.refundedWeight = w === '' ? '' : keepTwoDecimal(w)
  return true
}

/** The first row whose return is above what it holds, or undefined. */
export function overReturned(rows: readonly MaterialRow[]): MaterialRow | undefined {
  return rows.find((r) => {
    const typed = parseDecimal(r.refundedQuantity)
    return typed !== null && compare(typed, decimalOf(r.receiveQuantity)) > 0
  })
}

/** The four amounts of the audit form, as typed. */
export interface AuditForm {
  rejectsWeight: Num
  rejectsQuantity: Num
  noBillWeight: Num
  noBillQuantity: Num
}

/** The two forms of the audit body: for the yield calculation and for the approval. */
export type BodyKind = 'calculate' | 'approve'

/** The body of the yield calculation and of the approval. */
export function auditBody(
  id: unknown,
  form: AuditForm,
  materials: readonly MaterialRow[],
  packages: readonly PackageRow[],
  kind: BodyKind,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id,
    noBillWeight: form.noBillWeight,
    rejectsWeight: form.rejectsWeight,
    rejectsQuantity: form.rejectsQuantity,
    noBillQuantity: form.noBillQuantity,
  }
  if (materials.length) {
    body.returnMaterials = materials.map((r) => {
      const item: Record<string, unknown> = {
        batchNo: r.batchNo,
        itemCode: r.itemCode,
        itemName: r.itemName,
        palletNo: r.palletNo,
        primaryUom: r.primaryUom,
        ratedWeight: r.ratedWeight,
        thirdUomQuantity: r.thirdUomQuantity,
        receivedQuantity: kind === 'calculate' ? r.receiveQuantity : r.receivedQuantity,
        pickingMaterialRid: r.id,
        refundedQuantity: isEmpty(r.refundedQuantity) ? 0 : r.refundedQuantity,
        refundedWeight: r.refundedWeight,
      }
      if (kind === 'approve') item.receiveQuantity = r.receiveQuantity
      return item
    })
  }
  const used = packages.filter((p) => compare(decimalOf(p.consumedQuantity), ZERO) > 0)
  if (used.length) {
    body.packageMaterialConsumeds = used.map((p) => ({
      itemCode: p.packageItemCode,
      itemName: p.packageItemName,
      consumedQuantity: p.consumedQuantity,
    }))
  }
  return body
}

/** The sum of a column, empty and non-numeric values counting as 0. */
function sum<T>(rows: readonly T[], pick: (r: T) => unknown): string {
  return toPlainText(sumOf(rows.map((r) => decimalOf(pick(r)))))
}

const keyText = (v: unknown) => (isEmpty(v) ? '' : String(v))

/** The text that changes whenever what the yield depends on changes. */
export function changeKey(
  form: AuditForm,
  materials: readonly MaterialRow[],
  packages: readonly PackageRow[],
): string {
  return [
    keyText(form.noBillWeight),
    keyText(form.rejectsWeight),
    keyText(form.rejectsQuantity),
    keyText(form.noBillQuantity),
    sum(materials, (r) => r.refundedQuantity),
    sum(packages, (p) => p.consumedQuantity),
    materials.length,
    packages.length,
  ].join('_')
}

/** A yield fraction as a percentage with three decimals ("95.123%"), or "" when missing. */
export function formatRate(value: unknown): string {
  const d = parseDecimal(value)
  return d ? `${toFixedText(multiply(d, decimalOf(100)), 3)}%` : ''
}

/** The processed weight per finished piece with the weight unit, or "" when it cannot be told. */
export function averageWeight(
  detail:
    Pick<AuditTaskDetail, 'completedQuantity' | 'processWeight' | 'weightUom'> | null | undefined,
): string {
  const done = parseDecimal(detail?.completedQuantity)
  const weight = parseDecimal(detail?.processWeight)
  if (!done || isZero(done) || !weight) return ''
  return `${keepTwoDecimal(toNumber(divide(weight, done)))}${detail?.weightUom ?? ''}`
}

/**
 * Runs calls of which only the latest counts: `run` resolves with the answer of a call while no
 * later call was started, and never resolves for an overtaken one. A failure rejects only the
 * latest call.
 */
export function latestOnly() {
  let generation = 0
  return {
    run<T>(call: () => Promise<T>): Promise<T> {
      const mine = ++generation
      return new Promise<T>((resolve, reject) => {
        call().then(
          (v) => {
            if (mine === generation) resolve(v)
          },
          (e: unknown) => {
            if (mine === generation) reject(e)
          },
        )
      })
    },
  }
}
