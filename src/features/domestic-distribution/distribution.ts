/** Status colours, detail buttons and the detail record of domestic distributions. */
import { formatEmpty } from '@/app/util'
import { hasRight } from './api'
import { rights } from './constants'
import type { Distribution } from './types'

const statusColors: Record<string, string> = {
  预分货: '#f3a73f',
  分货确认: '#18bc37',
  删除: '#8f939c',
}

/** The colour of a card's status name; '' keeps the card's usual colour. */
export function statusColor(statusName: unknown): string {
  return typeof statusName === 'string' && Object.hasOwn(statusColors, statusName)
    ? (statusColors[statusName] ?? '')
    : ''
}

/** Which footer buttons of the detail page show. */
export interface DetailButtons {
  remove: boolean
  confirm: boolean
}

/** Delete needs its right and a status not being or already deleted; confirm only `PREASSIGNED`. */
export function detailButtons(status: unknown, permissions: object): DetailButtons {
  return {
    remove:
      hasRight(permissions, rights.deleteOrder) && status !== 'DELETED' && status !== 'DELETING',
    confirm: status === 'PREASSIGNED',
  }
}

/** The detail record: the query's id and cloud-chain flag, with the answer laid over them. */
export function mergeDetail(
  query: { id: string; cloudChainAssignStatus?: string },
  answer?: Partial<Distribution> | null,
): Distribution {
  const start: Distribution = { id: query.id, cloudChainAssignStatus: query.cloudChainAssignStatus }
  return answer && typeof answer === 'object' ? { ...start, ...answer } : start
}

/** "是" only for the cloud-chain flag "Y". */
export function cloudChainText(flag: unknown): string {
  return flag === 'Y' ? '是' : '否'
}

/** A value as a line shows it: "-" for an empty one. */
export function shown(value: unknown): string {
  const v = formatEmpty(value)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '-'
}
