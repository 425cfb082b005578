/** The rules of the loading-list pages: tab texts, the head lock, the line checks and positions. */
import { exactProduct } from '@/kit/decimal'
import { isWriteOk } from './api'
import type { FormFieldConfig } from '@/kit/form/types'
import { PCRequiredFields, requiredLineFields, type LoadingTab } from './constants'
import type { LoadingHead, LoadingLine } from './types'

/** A tab's shown text: its plain text and the count in full-width brackets (none reads 0). */
export function tabText(tab: LoadingTab, total: unknown): string {
  const n = Number(total)
  return `${tab.label}（${Number.isFinite(n) && total !== null && total !== '' ? n : 0}）`
}

/** Status colours of a shipment-order card; '' keeps the usual colour. */
const orderColors: Record<string, string> = {
  处理中: '#409eff',
  预分货完成: '#f3a73f',
  分货确认: '#f3a73f',
  已生效: '#18bc37',
  已删除: '#8f939c',
}

/** The colour of a shipment order's status text. */
export function orderStatusColor(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(orderColors, status)
    ? (orderColors[status] ?? '')
    : ''
}

/** The head form: heads entered outside the app keep their nine source rows read-only. */
export function headFormConfig(
  config: FormFieldConfig[],
  feederSystem: unknown,
): FormFieldConfig[] {
  if (feederSystem === 'APP') return config
  const locked = new Set<string>(PCRequiredFields)
  return config.map((c) =>
    locked.has(c.field) ? { ...c, props: { ...c.props, disabled: true } } : c,
  )
}

/** A new head as the app starts it. */
export function newHead(): LoadingHead {
  return { feederSystem: 'APP', tradeMode: '01', tradeModeName: '买断', lines: [] }
}

/** Empty as the line checks count it: missing, null, "" or the number 0. */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/**
 * The message that stops a save of these lines, or '' when they may go. Missing fields win over
 * value texts; the row named is the last line with a finding; checking stops after the first line
 * with a missing field.
 */
export function lineCheckMessage(lines: readonly LoadingLine[] | undefined): string {
  if (!lines?.length) return '采购明细不能为空'
  let row = 0
  let missing: string[] = []
  let texts = ''
  for (const [i, line] of lines.entries()) {
    if (missing.length) break
    const labels = requiredLineFields.filter((f) => isEmpty(line[f.key])).map((f) => f.label)
    if (!isEmpty(line.reAllocationDepartment) && isEmpty(line.reAllocationPrice)) {
      labels.push('二次调拨价格')
    }
    let own = ''
    if (!isEmpty(line.quantity) && !Number.isInteger(Number(line.quantity))) {
      own += '数量不能填写小数；'
    }
    if (!isEmpty(line.autoAllocationPrice) && isEmpty(line.autoAllocationDepartment)) {
      own += '自动调拨部门为空，不能填写自动调拨价格；'
    }
    if (!isEmpty(line.reAllocationPrice) && isEmpty(line.reAllocationDepartment)) {
      own += '二次调拨部门为空，不能填写二次调拨价格；'
    }
    if (labels.length || own) row = i + 1
    missing = labels
    texts += own
  }
  if (missing.length) return `第${row}行必填项${missing.join(',')}不能为空`
  if (texts) return `第${row}行${texts}`
  return ''
}

/** A line's total price: the exact product of quantity and unit price, '' when either is empty. */
export function lineTotal(line: LoadingLine): number | '' {
  return exactProduct(line.quantity, line.unitPrice)
}

/** The line as the editor hands it back: a new total when both factors are set, else the last. */
export function withTotal(line: LoadingLine): LoadingLine {
  const total = lineTotal(line)
  return total === '' ? line : { ...line, totalPrice: total }
}

/** The purchase table's rows: copies of the lines with their running number and total price. */
export function tableRows(lines: readonly LoadingLine[]): LoadingLine[] {
  return lines.map((line, i) => ({ ...line, serial: i + 1, totalPrice: lineTotal(line) }))
}

/** The head's lines without those at `positions`. */
export function withoutPositions(lines: readonly LoadingLine[], positions: readonly number[]) {
  const drop = new Set(positions)
  return lines.filter((_, i) => !drop.has(i))
}

/** The line ids of the chosen lines that the server holds. */
export function savedLineIds(lines: readonly LoadingLine[], positions: readonly number[]) {
  return positions
    .map((i) => lines[i]?.lineId)
    .filter((id): id is string | number => id !== undefined && id !== null && id !== '')
}

/**
 * Removes the chosen lines: lines never saved go at once; when any was saved, all go only after
 * `removeSaved` (the server) has taken their ids. Resolves with the remaining lines, or undefined
 * when the server refused (the lines stay).
 */
export async function removeLines(
  lines: readonly LoadingLine[],
  positions: readonly number[],
  removeSaved: (ids: (string | number)[]) => Promise<unknown>,
): Promise<LoadingLine[] | undefined> {
  const ids = savedLineIds(lines, positions)
  if (ids.length) {
    try {
      if (!isWriteOk(await removeSaved(ids))) return undefined
    } catch {
      return undefined
    }
  }
  return withoutPositions(lines, positions)
}

/** The line editor: its lines and the shown position. */
export interface EditorState {
  lines: LoadingLine[]
  position: number
}

const blankLine = (head: LoadingHead): LoadingLine => ({
  orgId: head.orgId,
  vendorId: head.vendorId,
})

/** The editor as it opens on a head: its lines with the head's entity and vendor, "add" appends one. */
export function openEditor(head: LoadingHead, index: unknown, type: unknown): EditorState {
  const lines: LoadingLine[] = (head.lines ?? []).map((l) => ({
    ...l,
    orgId: head.orgId,
    vendorId: head.vendorId,
  }))
  if (type === 'add') lines.push(blankLine(head))
  const n = Math.trunc(Number(index))
  return { lines, position: Number.isFinite(n) && n >= 0 ? n : 0 }
}

/** A new line right after the shown one, which it then becomes. */
export function insertAfter(state: EditorState, head: LoadingHead): EditorState {
  const lines = [...state.lines]
  lines.splice(state.position + 1, 0, blankLine(head))
  return { lines, position: state.position + 1 }
}

/**
 * The editor after the shown line is removed: with one left it shows that one, after the last it
 * shows the one before, else the one that followed.
 */
export function removeShown(state: EditorState): EditorState {
  const lines = state.lines.filter((_, i) => i !== state.position)
  let position = state.position
  if (lines.length === 1) position = 0
  else if (state.position >= lines.length) position = Math.max(0, state.position - 1)
  return { lines, position }
}

/**
 * How many pages a return of `wanted` pages goes back: never past the loading-list index (so a
 * head opened straight from it goes back one), and never past the first page.
 */
export function backDelta(stackPaths: readonly string[], wanted: number, stopAt: string): number {
  const below = stackPaths.slice(0, -1)
  const index = below.lastIndexOf(stopAt)
  const limit = index < 0 ? below.length : below.length - index
  return Math.max(1, Math.min(wanted, limit))
}
