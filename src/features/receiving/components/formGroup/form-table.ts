/**
 * The rules of the receiving line table: row identity, the totals row, the editor's field lists,
 * ticks, and the changes of the row list (every change makes a new list, rows are never changed
 * in place). Server deletes go through the receiving API, their outcome decided here.
 */
import { decimalOf, isZero, sumOf, toPlainText, type Decimal } from '@/kit/decimal'
import { messageOf } from '@/app/request'
import { receiveGoods } from '../../api'
import { isAccepted } from '../../resend'
import { plainCopy } from '../../utils'
import type { Envelope, ReceiveColumn } from '../../types'
import { copiedRow, isPresent, newRowKey } from './row-editor'

/** A line-table row, keyed by column key; saved rows carry `id`, new ones `uniqueKey`. */
export type TableRow = Record<string, unknown> & { id?: unknown; uniqueKey?: string }

/** A field of the row editor: a column, with the row index and cell when a row was tapped. */
export type EditorField = ReceiveColumn & { index?: number; defaultValue?: unknown }

/** Two rows are one when both carry the same `uniqueKey` or both the same `id`. */
export function sameRow(a: TableRow, b: TableRow): boolean {
  if (isPresent(a.uniqueKey) && a.uniqueKey === b.uniqueKey) return true
  return isPresent(a.id) && isPresent(b.id) && String(a.id) === String(b.id)
}

/** The row-number column and the delete column: never fields of the editor. */
export const isFrameColumn = (c: ReceiveColumn) => c.key === 'index' || c.key === 'operate'
/** A tick or delete cell: a tap there opens no editor. */
export const isControlColumn = (c: ReceiveColumn) =>
  c.type === 'checkboxSelect' || c.type === 'operate' || c.key === 'operate'

/** The editor's fields for a new row: a copy of the columns without the frame columns. */
export function addFields(columns: readonly ReceiveColumn[]): EditorField[] {
  return plainCopy(columns.filter((c) => !isFrameColumn(c))) as EditorField[]
}

/** The editor's fields for row `index`: each column with the row index and its cell. */
export function editFields(
  columns: readonly ReceiveColumn[],
  row: TableRow,
  index: number,
): EditorField[] {
  return addFields(columns).map((c) => ({ ...c, index, defaultValue: plainCopy(row[c.key]) }))
}

/** The text of a body cell (a select shows its option's `description`). */
export function cellText(column: ReceiveColumn, row: TableRow, index: number): unknown {
  const v = row[column.key]
  if (column.isSlot) {
    if (column.type === 'select')
      return v && typeof v === 'object' ? ((v as { description?: unknown }).description ?? '') : ''
    return v ?? ''
  }
  return column.key === 'index' ? index + 1 : (v ?? '')
}

function columnSum(rows: readonly TableRow[], key: string): Decimal {
  // an empty cell, or one that holds no number, counts 0
  return sumOf(rows.map((r) => decimalOf(r[key])))
}

/**
 * The totals row, one text per column: "汇总" in the row-number column, the sum of each summed
 * column with every decimal kept (a sum of 0 empty), empty elsewhere. None without rows.
 */
export function totalsRow(
  columns: readonly ReceiveColumn[],
  rows: readonly TableRow[],
): string[] | null {
  if (rows.length === 0) return null
  return columns.map((c) => {
    if (c.key === 'index') return '汇总'
    if (!c.showTotal) return ''
    const sum = columnSum(rows, c.key)
    return isZero(sum) ? '' : toPlainText(sum)
  })
}

/** The ticks after a tick on `row`: untick when ticked, else tick unless `removeOnly`. */
export function toggleTick(
  ticks: readonly TableRow[],
  row: TableRow,
  removeOnly = false,
): TableRow[] {
  const at = ticks.findIndex((t) => sameRow(t, row))
  if (at >= 0) return ticks.filter((_, i) => i !== at)
  return removeOnly ? [...ticks] : [...ticks, row]
}

/** The editor's result: row `index` (0 included) overlaid by it, or a new row at the end. */
export function confirmRow(
  rows: readonly TableRow[],
  ticks: readonly TableRow[],
  data: TableRow,
  index?: number | null,
): { rows: TableRow[]; ticks: TableRow[] } {
  const next =
    index === undefined || index === null
      ? [...rows, data]
      : rows.map((r, i) => (i === index ? { ...r, ...data } : r))
  return { rows: next, ticks: ticks.map((t) => (sameRow(t, data) ? data : t)) }
}

/** The rows without those matching a ticked entry. */
export function withoutTicked(rows: readonly TableRow[], ticks: readonly TableRow[]): TableRow[] {
  return rows.filter((r) => !ticks.some((t) => sameRow(t, r)))
}

/** Copies of the ticked rows, in ticking order, without `id` and `packageBatchNo`, each keyed anew. */
export function copiesOf(ticks: readonly TableRow[], key: () => string = newRowKey): TableRow[] {
  const seen = new Set<string>()
  return ticks.map((t) => {
    let k = key()
    // two copies made in one millisecond may draw one number: keys stay distinct
    while (seen.has(k)) k = newRowKey()
    seen.add(k)
    return copiedRow(t, () => k)
  })
}

/** The server deletes a table may name. */
export type DeleteAction = 'detailLineDelete' | 'stockLineDelete'

const DELETES: Record<
  DeleteAction,
  (q: { idStr: string; receivingGoodsId: string | number }) => Promise<Envelope>
> = {
  detailLineDelete: (q) => receiveGoods.detailLineDelete(q),
  stockLineDelete: (q) => receiveGoods.stockLineDelete(q),
}

/** The server delete of a table's `delAction`; none for another name. */
export function deleteActionOf(name: unknown) {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DELETES, name)
    ? DELETES[name as DeleteAction]
    : undefined
}

/** What a server delete came to: done, or refused with the server's message, or failed. */
export type DeleteOutcome = { ok: true } | { ok: false; msg?: string }

/**
 * Deletes saved rows on the server with their ids joined by ",": only code 0 is done; any other
 * answer, one without a code included, is refused; a failed request is failed (the request layer
 * has told the user).
 */
export async function serverDelete(
  action: NonNullable<ReturnType<typeof deleteActionOf>>,
  ids: readonly unknown[],
  receivingGoodsId: string | number,
): Promise<DeleteOutcome> {
  try {
    const answer = await action({ idStr: ids.map(String).join(','), receivingGoodsId })
    if (isAccepted(answer)) return { ok: true }
    return { ok: false, msg: messageOf(answer) || undefined }
  } catch {
    return { ok: false }
  }
}

/** The ids of the ticked rows that have one, in ticking order. */
export const tickedIds = (ticks: readonly TableRow[]) =>
  ticks.map((t) => t.id).filter((id) => isPresent(id))
