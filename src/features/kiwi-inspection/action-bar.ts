/**
 * The queue action bars: which buttons each tab shows for the codes a user holds, and the
 * selection checks before a create opens the transfer page.
 */
import { CLAIM_MATCH_CODE, kindActionCodes, kindInspectionType, type QueueKind } from './constants'
import { kiwiPageUrl } from './page-url'
import { TRANSFER_PAGE, present, type QueuePageKind } from './queue-kinds'
import type { QueueRow } from './types'

/** What a button does: an event for the page, or a create the bar opens itself. */
export type BarAction =
  'close' | 'scan' | 'create' | 'cancel' | 'createReinspection' | 'claimReinspection'

export interface BarButton {
  text: string
  type: 'danger' | 'success' | 'primary'
  action: BarAction
}

/** The buttons of a tab, left to right, for a user who holds (or not) each code. */
export function barButtons(
  kind: QueuePageKind,
  status: string,
  holds: (code: string) => boolean,
): BarButton[] {
  if (kind === 'claim') {
    return status === 'Claiming' && holds(CLAIM_MATCH_CODE)
      ? [{ text: '创建复检单', type: 'primary', action: 'claimReinspection' }]
      : []
  }
  const codes = kindActionCodes[kind]
  const buttons: (BarButton | false)[] =
    status === 'W'
      ? [
          holds(codes.close) && { text: '关闭质检', type: 'danger', action: 'close' },
          { text: '扫一扫', type: 'success', action: 'scan' },
          holds(codes.create) && { text: '创建质检', type: 'primary', action: 'create' },
        ]
      : status === 'P'
        ? [holds(codes.close) && { text: '关闭质检', type: 'danger', action: 'close' }]
        : [
            holds(codes.cancel) && { text: '作废质检单', type: 'danger', action: 'cancel' },
            (codes.createReinspection === null || holds(codes.createReinspection)) && {
              text: '创建复检',
              type: 'primary',
              action: 'createReinspection',
            },
          ]
  return buttons.filter((b): b is BarButton => b !== false)
}

/** A create's outcome: the transfer page to open, or the message that refuses it. */
export type CreateOutcome = { open: string } | { message: string }

/** The ids of the ticked rows' queue lines, in tick order (rows without one add nothing). */
export function idList(rows: readonly QueueRow[]): string {
  return rows
    .filter((r) => present(r.queueLineId))
    .map((r) => String(r.queueLineId))
    .join(',')
}

/** "创建质检", "创建复检" (five queues) and "创建复检单" (claims) on the ticked rows. */
export function createTarget(
  kind: QueuePageKind,
  action: 'create' | 'createReinspection' | 'claimReinspection',
  status: string,
  rows: readonly QueueRow[],
): CreateOutcome {
  if (rows.length === 0) return { message: '请先选择数据' }
  if (action === 'claimReinspection') {
    const types = [...new Set(rows.map((r) => String(r.inspectionType ?? '')))]
    if (types.length > 1) return { message: '不能框选不同类型质检数据' }
    return {
      open: kiwiPageUrl(TRANSFER_PAGE, [
        ['moduleType', 'claim'],
        ['inspectionType', types[0]],
        ['recheck', 'Y'],
        ['inspectionStatus', status],
        ['ids', idList(rows)],
      ]),
    }
  }
  const recheck = action === 'createReinspection'
  if (recheck && rows.some((r) => present(r.reinspectionId))) {
    return { message: '不能框选复检单,请重新框选' }
  }
  return {
    open: kiwiPageUrl(TRANSFER_PAGE, [
      ['moduleType', kind],
      ['inspectionType', kindInspectionType[kind as QueueKind]],
      ['recheck', recheck ? 'Y' : undefined],
      ['inspectionStatus', status],
      ['ids', idList(rows)],
    ]),
  }
}
