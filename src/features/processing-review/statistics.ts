/**
 * The rules of the statistics pages: work-order statuses and their kinds, the timing buttons by
 * status and permission, the search values a list sends, and the row update the detail page sends.
 */
import type { PermissionMap } from '@/app/types'
import { text } from '@/kit/basic/model'
import type { WorkOrderRow } from './types'

/** A work-order status: its code, text, kind and the kind's colour. */
export interface StatusDef {
  code: string
  text: string
  kind: string
  color: string
}

export const workorderStatuses: readonly StatusDef[] = [
  { code: '0', text: '等待', kind: 'primary', color: '#255aa6' },
  { code: '1', text: '进行', kind: 'success', color: '#00a284' },
  { code: '2', text: '完成', kind: 'disabled', color: '#767a82' },
  { code: '3', text: '暂停', kind: 'warning', color: '#f6ab00' },
]

/** The kind of a status text, or "" for any other text. */
export const kindOfText = (text: unknown) =>
  workorderStatuses.find((s) => s.text === text)?.kind ?? ''

/** The colour of a kind, or "" for none. */
export const colorOfKind = (kind: unknown) =>
  workorderStatuses.find((s) => s.kind === kind)?.color ?? ''

/** The text of a status code (compared as text), or "". */
export const textOfCode = (code: unknown) =>
  code === null || code === undefined
    ? ''
    : (workorderStatuses.find((s) => s.code === String(code))?.text ?? '')

/** The global event that tells the work-order list a row changed. */
export const WorkorderTimesEvent = { UpdateRowData: 'WorkorderTimes.UpdateRowData' } as const

/** What the detail page tells the list. */
export interface RowUpdate {
  rowId: unknown
  updateFields: Record<string, unknown>
}

/** Applies a row update: only fields the row has; a new status text also sets its kind. */
export function applyRowUpdate(rows: WorkOrderRow[], update: RowUpdate): void {
  const row = rows.find((r) => String(r.id) === String(update.rowId))
  if (!row) return
  for (const [k, v] of Object.entries(update.updateFields)) {
    if (!(k in row)) continue
    row[k] = v
    if (k === 'processStatusName') row.status = kindOfText(v)
  }
}

/** A list row from a record: the shown fields and the kind of its status. */
export function workorderRow(r: WorkOrderRow): WorkOrderRow {
  return {
    id: r.id,
    rawItemName: r.rawItemName,
    rawPalletNo: r.rawPalletNo,
    externalOrderNo: r.externalOrderNo,
    processLineName: r.processLineName,
    rawSpecName: r.rawSpecName,
    processStatusName: r.processStatusName,
    status: kindOfText(r.processStatusName),
  }
}

/** The search values a list sends: the entries that are not null, absent or empty text. */
export function searchValues(result: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(result).filter(([, v]) => v !== null && v !== undefined && v !== ''),
  )
}

/** A timing action. */
export type TimingAction = 'start' | 'end' | 'pause' | 'continue'

/** A button of the work-order detail. */
export interface TimingButton {
  text: string
  permission: string
  enabled: boolean
  type: string
  /** What a tap does now (none while disabled). */
  action: TimingAction | null
}

/** The buttons the user holds, enabled by the status code (compared as text). */
export function timingButtons(code: unknown, perms: PermissionMap): TimingButton[] {
  const c = text(code)
  const all: TimingButton[] = [
    {
      text: '开始加工',
      permission: 'wip_dashboard_time_start',
      enabled: c === '0',
      type: 'primary',
      action: 'start',
    },
    {
      text: '结束加工',
      permission: 'wip_dashboard_time_end',
      enabled: c === '1',
      type: 'success',
      action: 'end',
    },
    {
      text: '暂停/继续',
      permission: 'wip_dashboard_time_change',
      enabled: c === '1' || c === '3',
      type: 'warning',
      action: c === '1' ? 'pause' : 'continue',
    },
  ]
  return all
    .filter((b) => perms[b.permission])
    .map((b) => (b.enabled ? b : { ...b, type: 'info', action: null }))
}

/** What each action sets and says when the server accepts it. */
export const timingOutcomes: Record<TimingAction, { code: string; toast: string }> = {
  start: { code: '1', toast: '开始加工。' },
  end: { code: '2', toast: '已经完成加工。' },
  pause: { code: '3', toast: '暂停成功。' },
  continue: { code: '1', toast: '继续进行加工。' },
}

/** Whether an answer's data carries a refusal of its own. */
export const refusedInData = (data: unknown) =>
  String((data as { code?: unknown } | null)?.code ?? '') === '1'

/** The message of a data answer, or "". */
export const dataMsg = (data: unknown) => {
  const m = (data as { msg?: unknown } | null)?.msg
  return typeof m === 'string' ? m : ''
}
