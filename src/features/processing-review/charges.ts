/**
 * The rules of the charges list: what a page request carries, what the warehouse settings do to
 * a charge, selection, the search chips, the procedure combination and the price limit.
 */
import type { ChargeRecord, ChargeRow, ChargeSetting } from './types'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** The query a page request sends: the date as a range of one day, `processDate` left out. */
export function chargesRequest(params: Record<string, unknown>): Record<string, unknown> {
  const { processDate, ...rest } = params
  return { ...rest, processDateStart: processDate, processDateEnd: processDate }
}

/** The settings of a charge's warehouse, or undefined when it has none. */
export function settingOf(
  settings: readonly ChargeSetting[],
  warehouseCode: unknown,
): ChargeSetting | undefined {
  return settings.find((s) => text(s.warehouseCode) === text(warehouseCode))
}

/**
 * A received charge as a list row: unselected, its warehouse's calculation type and apportion
 * flag in place of its own, selectable unless audited.
 */
export function chargeRow(record: ChargeRecord, settings: readonly ChargeSetting[]): ChargeRow {
  const s = settingOf(settings, record.warehouseCode)
  const row: ChargeRow = { ...record, checked: false, selectable: text(record.statusFlag) !== '1' }
  if (s) {
    row.calcType = s.calcType
    row.expenseApportionFlag = s.expenseApportionFlag
  }
  return row
}

/** Whether "全选" shows ticked: every listed charge selectable and selected (an empty list too). */
export function allSelected(rows: readonly ChargeRow[]): boolean {
  return rows.every((r) => r.selectable && r.checked)
}

/** Gives every selectable charge the new state of the "全选" tick. */
export function selectAll(rows: ChargeRow[], to: boolean): void {
  for (const r of rows) if (r.selectable) r.checked = to
}

/** The selected charges, in list order. */
export const selectedCharges = (rows: readonly ChargeRow[]) =>
  rows.filter((r) => r.selectable && r.checked)

/** Whether a flag reads as one of the texts (a number 0 reads as "0"). */
export const flagIs = (v: unknown, ...texts: string[]) => texts.includes(text(v))

/** The audit states switched on, in the order they were switched on, joined by ",". */
export const statusFlagOf = (on: readonly unknown[]) => on.map(text).join(',')

/** The one receipt state switched on; none or both filter nothing. */
export const receivedFlagOf = (on: readonly unknown[]) => (on.length === 1 ? text(on[0]) : '')

/** The path of a task's charges; "" when there is no task. */
export function chargesDetailPath(processTaskId: unknown): string {
  const id = text(processTaskId)
  return id ? `/processing-charges/list/${encodeURIComponent(id)}` : ''
}
