/** The rules of the receiving card list: the page query, the cards' node flags, a new log's checks and body. */
import type { ReceiveFactory } from '@/features/logistics'
import { nodeStatus, statusList } from './constants'
import type { ReceiveRecord } from './types'
import { text } from '@/kit/basic/model'
import { pageUrl } from '@/kit/page-query'

/** A log as a card holds it: its node icons and whether its lines are shown. */
export interface ReceiveCard extends ReceiveRecord {
  statusList: { status: string; title: string; type: string; key: string }[]
  isShowDetail: boolean
}

/** The store's filters the list reads. */
export interface ListFilters {
  /** The receiving date range, or empty after clearing. */
  receiveDate: readonly string[] | string | null | undefined
  /** The chosen factory option, or empty. */
  factory: { lookupValue?: string; description?: string } | null | undefined
}

/**
 * The parameters of one page, later sources winning: empty dates and the tab's status, the
 * paging, the page's query, the extras, then the store's range and factory.
 */
export function listParams(
  actionStatus: string,
  paging: { current: number; size: number },
  query: Record<string, unknown>,
  extra: Record<string, unknown>,
  filters: ListFilters,
): Record<string, unknown> {
  const params: Record<string, unknown> = {
    startDate: '',
    endDate: '',
    status: actionStatus,
    ...paging,
    ...query,
    ...extra,
  }
  const range = filters.receiveDate
  if (Array.isArray(range) && range.length > 0) {
    params.startDate = text(range[0])
    params.endDate = text(range[1])
  }
  const code = filters.factory?.lookupValue
  if (code) params.factoryCode = code
  return params
}

/** A log with its node icons (flags read as text, so the number 1 is done) and lines hidden. */
export function toCard(record: ReceiveRecord): ReceiveCard {
  return {
    ...record,
    statusList: statusList.map((s) => ({
      ...s,
      status:
        text(record[s.key]) === nodeStatus.COMPLETE ? nodeStatus.COMPLETE : text(record[s.key]),
    })),
    isShowDetail: false,
  }
}

/** Why a new log cannot be created, in check order; null when it can. */
export function creationProblem(
  factory: Partial<ReceiveFactory> | null | undefined,
  date: string,
): string | null {
  if (!factory || !factory.factoryCode) return '工厂为空!'
  if (!factory.address) return '工厂地址为空!'
  if (!date) return '收货日期为空!'
  return null
}

/** The logged-in user's fields a new log names as commander. */
export interface Commander {
  name?: string
  username?: string
  userId?: string | number
}

/** The staging body that creates a log for a factory and receiving date. */
export function creationBody(factory: ReceiveFactory, date: string, user: Commander) {
  return {
    factoryCode: factory.factoryCode,
    factoryName: factory.factoryName,
    batchNo: `${factory.factoryBizCode ?? ''}${date}`,
    receivedNo: date,
    commander: user.name,
    commanderCode: user.username,
    commanderId: user.userId,
    toponym: factory.address,
    type: '0',
    obj: {} as Record<string, unknown>,
  }
}

/** The detail page's address for a log opened at a node. */
export function detailUrl(record: object, node: string, actionStatus: string): string {
  return pageUrl('/pages/logistics/receiveGoods/detail', {
    record,
    nodeStatusType: node,
    actionStatus,
    pageType: actionStatus === '1' ? 'VIEW' : 'EDIT',
  })
}
