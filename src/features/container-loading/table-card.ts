/**
 * The rules of the container table card: rows numbered and merged with the table's extra values,
 * the text of a read-only cell, the summary row, new and copied rows, removal by identity, and
 * the row dialog's locks and choices.
 */
import { toast } from '@/app/util'
import { exactProduct, exactSum, parseDecimal } from '@/kit/decimal'
import type { TableColumn } from './constants'

/** A table row: its fields, its position `$index`, `isChange` once edited here, `id` once saved. */
export type TableRow = Record<string, unknown> & {
  $index?: number
  isChange?: boolean | string
  id?: unknown
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The rows as a table shows them: copies numbered by position, the extra values merged in (they win). */
export function tableRows(
  data: readonly unknown[] | null | undefined,
  formParams: object = {},
): TableRow[] {
  return (Array.isArray(data) ? data : []).map((r, i) => ({
    ...((r && typeof r === 'object' ? r : {}) as TableRow),
    $index: i,
    ...formParams,
  }))
}

/** The text of a read-only cell: the row number from 1, else the shown value with its unit. */
export function cellText(row: TableRow, column: TableColumn, position: number): string {
  if (column.key === '$index') return String(position + 1)
  const v = row[column.fieldName ?? column.key]
  const shown = empty(v) ? row[column.key] : v
  if (empty(shown)) return ''
  return `${String(shown)}${column.suffixIcon ?? ''}`
}

/** The sum of a `total` column: `pieceWeight` adds weight × pieces. Null when not a number. */
export function columnSum(rows: readonly TableRow[], column: TableColumn): number | null {
  const held = rows.filter((r) => column.key in r)
  if (column.key !== 'pieceWeight') return exactSum(held.map((r) => r[column.key]))
  const products: unknown[] = []
  for (const r of held) {
    if (empty(r.pieceWeight) || empty(r.qty)) continue
    if (!parseDecimal(r.pieceWeight) || !parseDecimal(r.qty)) return null
    products.push(exactProduct(r.pieceWeight, r.qty))
  }
  return exactSum(products)
}

/**
 * The summary row by column key: "汇总" in the first column, each `total` column's sum with its
 * unit (nothing for 0 or a value that is no number). Null when there are no rows.
 */
export function summaryRow(
  rows: readonly TableRow[],
  columns: readonly TableColumn[],
): Record<string, string> | null {
  if (rows.length === 0 || columns.length === 0) return null
  const out: Record<string, string> = {}
  columns.forEach((c, i) => {
    if (i === 0) {
      out[c.key] = '汇总'
      return
    }
    const sum = c.total ? columnSum(rows, c) : null
    out[c.key] = sum === null || sum === 0 || Number.isNaN(sum) ? '' : `${sum}${c.suffixIcon ?? ''}`
  })
  return out
}

/** The title that makes the plus button open the row dialog of a new product. */
export const PRODUCT_TABLE_TITLE = '装柜明细'

/** A new product row: category "006" (榴莲) and the batch's factory and receiving batch. */
export function newProductRow(count: number, formParams: Record<string, unknown>): TableRow {
  return {
    $index: count,
    productCategory: '006',
    productCategoryName: '榴莲',
    factoryCode: formParams.factoryCode,
    originBatchNo: formParams.originBatchNo,
  }
}

/** The row the plus button appends to other tables. */
export function appendedRow(count: number, formParams: object): TableRow {
  return { $index: count, ...formParams, isChange: true }
}

/** The rows without `targets` (matched by identity); saved ones stay when `keepSaved`. */
export function withoutRows(
  rows: readonly TableRow[],
  targets: readonly TableRow[],
  keepSaved = false,
): TableRow[] {
  const gone = new Set(targets.filter((r) => !(keepSaved && !empty(r.id))))
  return rows.filter((r) => !gone.has(r))
}

/** The columns the row dialog has a field for. */
export function dialogColumns(columns: readonly TableColumn[]): TableColumn[] {
  return columns.filter((c) => !c.disabled && (c.type === 'select' || c.type === 'uinput'))
}

/** A saved row from a packing batch changes only its number of pieces. */
export function isLocked(position: number, row: TableRow, key: string): boolean {
  return position !== -1 && !empty(row.packageBatchNo) && key !== 'qty'
}

/**
 * The row being edited after a choice in the dialog, and the new clear counter: a packing batch
 * fills the row (keeping its `id`, `originBatchNo`, `factoryCode`) and stops the clearing; a
 * brand also sets `brandEn`; any other choice raises the counter and empties the selects of
 * `columns` that ask by the chosen field.
 */
export function chosen(
  editing: TableRow,
  column: TableColumn,
  option: Record<string, unknown> | null,
  counter: number,
  columns: readonly TableColumn[] = [],
): { row: TableRow; counter: number } {
  const mapper = column.remoteRequest?.fieldMapper ?? { label: 'description', value: 'lookupValue' }
  const row: TableRow = {
    ...editing,
    [column.key]: option ? option[mapper.value] : '',
  }
  if (column.fieldName) row[column.fieldName] = option ? option[mapper.label] : ''
  if (column.key === 'packageBatchNo' && option) {
    const { id: _ownId, ...batch } = option
    return {
      row: {
        ...row,
        ...batch,
        id: editing.id,
        originBatchNo: editing.originBatchNo,
        factoryCode: editing.factoryCode,
      },
      counter: 0,
    }
  }
  if (column.key === 'brand') row.brandEn = option?.descriptionUs ?? ''
  // the selects that ask by this field start again empty (one level)
  for (const c of columns) {
    if (!c.dependence?.some((d) => d.field === column.key)) continue
    row[c.key] = ''
    if (c.fieldName) row[c.fieldName] = ''
    if (c.key === 'brand') row.brandEn = ''
  }
  return { row, counter: counter + 1 }
}

/** A copy of the row being edited as a new unsaved row at the end. */
export function copiedRow(editing: TableRow, count: number): TableRow {
  return { ...editing, id: '', isChange: true, $index: count }
}

/** What a deletion needs of a table card. */
export interface DeletingTable {
  dataSource: TableRow[]
  handleDelete(targets: readonly (number | TableRow)[], keepSaved?: boolean): void
}

/**
 * Deletes selected rows: unsaved ones at once, saved ones once the server lets them go (by id, as
 * the rows may have been copied anew meanwhile). A refusal keeps them and shows its message.
 */
export async function deleteRows(
  table: DeletingTable,
  list: readonly TableRow[],
  remove: (q: { idStr: string; loadContainerId: string | number }) => Promise<unknown>,
  loadContainerId: string | number,
): Promise<void> {
  const saved = list.filter((r) => !empty(r.id))
  table.handleDelete(list, true)
  if (saved.length === 0) return
  try {
    const answer = await remove({
      idStr: saved.map((r) => String(r.id)).join(','),
      loadContainerId,
    })
    const code = (answer as { code?: unknown } | null)?.code
    if (code !== undefined && code !== null && Number(code) !== 0) {
      const msg = (answer as { msg?: unknown }).msg
      if (typeof msg === 'string' && msg) toast(msg)
      return
    }
  } catch {
    // the request layer has shown the message; the saved rows stay
    return
  }
  const ids = new Set(saved.map((r) => String(r.id)))
  table.handleDelete(
    table.dataSource.filter((r) => ids.has(String(r.id))),
    false,
  )
}
