/** The rules of the yard list: the fetch body, the node icons, picking and opening the detail. */
import { pageUrl } from '@/kit/page-query'
import { nodeStatus, pageType, statusList, heapStatus, nodeStatusType } from './constants'
import type { ChosenOption } from '@/features/logistics'
import type { YardListRecord } from './types'

/** One node icon of a card. */
export interface StatusEntry {
  status: string
  title: string
  type: number
}

/** A list record with its node icons. */
export type CardRecord = YardListRecord & { statusList: StatusEntry[] }

/** A picked record. */
export interface PickedRecord {
  containerNo: string
  headerId?: string | number | null
  poHeaderId: string | number
}

/** The record with its six node icons: "1" where its number (as text) is complete. */
export function withStatusList(record: YardListRecord): CardRecord {
  const done = Array.isArray(record.inspectionTypes) ? record.inspectionTypes.map(String) : []
  return {
    ...record,
    statusList: statusList.map((s) => ({
      ...s,
      status: done.includes(String(s.type)) ? nodeStatus.COMPLETE : nodeStatus.INCOMPLETE,
    })),
  }
}

/** The body of a page request. Later values win: status, paging, query, extras, then the store. */
export function fetchBody(
  actionStatus: number | string,
  paging: { current: number; size: number },
  query: Record<string, unknown>,
  extras: Record<string, unknown>,
  arrivalDate: readonly string[] | '',
  port: ChosenOption | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    arrivalStartDate: '',
    arrivalEndDate: '',
    status: actionStatus,
    ...paging,
    ...query,
    ...extras,
  }
  if (Array.isArray(arrivalDate) && arrivalDate.length > 0) {
    body.arrivalStartDate = arrivalDate[0] ?? ''
    body.arrivalEndDate = arrivalDate[1] ?? ''
  }
  if (port && typeof port === 'object' && Object.keys(port).length > 0) {
    body.portDischarge = (port as { lookupValue?: string }).lookupValue
  }
  return body
}

/** Picking by container number: one of the same container is removed, else the record added. */
export function togglePick(list: PickedRecord[], record: YardListRecord): PickedRecord[] {
  if (list.some((p) => p.containerNo === record.containerNo))
    return list.filter((p) => p.containerNo !== record.containerNo)
  return [
    ...list,
    { containerNo: record.containerNo, headerId: record.headId, poHeaderId: record.poHeaderId },
  ]
}

/** A card is picked when both its container and its order match an entry. */
export function isPicked(list: PickedRecord[], record: YardListRecord): boolean {
  return list.some(
    (p) =>
      p.containerNo === record.containerNo && String(p.poHeaderId) === String(record.poHeaderId),
  )
}

/** Where the detail page opens and what it is told. */
export interface DetailTarget {
  records: { containerNo: string; poHeaderId: string | number }[]
  jumpType: 'SINGLE' | 'BATCH'
  nodeStatusType: number
}

/** The detail route with its query. */
export function detailUrl(target: DetailTarget, actionStatus: number): string {
  return pageUrl('/pages/logistics/heap/detail', [
    ['records', target.records],
    ['pageType', actionStatus === heapStatus.COMPLETE ? pageType.VIEW : pageType.EDIT],
    ['jumpType', target.jumpType],
    ['actionStatus', String(actionStatus)],
    ['nodeStatusType', String(target.nodeStatusType)],
  ])
}

/** One record's target: its icon's node, else 箱单信息. */
export function singleTarget(record: YardListRecord, node?: { type?: number }): DetailTarget {
  return {
    records: [{ containerNo: record.containerNo, poHeaderId: record.poHeaderId }],
    jumpType: 'SINGLE',
    nodeStatusType: node?.type ?? nodeStatusType.BASIC,
  }
}

/** The picked records' target. */
export function batchTarget(list: PickedRecord[]): DetailTarget {
  return {
    records: list.map((p) => ({ containerNo: p.containerNo, poHeaderId: p.poHeaderId })),
    jumpType: 'BATCH',
    nodeStatusType: nodeStatusType.BASIC,
  }
}
