/** The rules of the yard detail page: its query, the head tabs and the add popup's choice. */
import { text } from '@/kit/basic/model'
import { queryJson } from '@/kit/page-query'
import type { YardHead } from './types'

/** A container chosen on the list. */
export interface ChosenRecord {
  containerNo: string
  poHeaderId: string | number
}

/** A head tab: the head with `headerId`, and its container as caption and key. */
export type HeadTab = YardHead & { headerId: string | number; name: string; action: string }

/** The `records` query: a JSON list (URI-encoded); anything else is [] and a log line. */
export function parseRecords(raw: unknown): ChosenRecord[] {
  const value = queryJson(raw)
  if (value === undefined) {
    console.warn('records 参数无法解析', text(raw))
    return []
  }
  if (!Array.isArray(value)) {
    console.warn('records 参数不是列表', value)
    return []
  }
  return value.filter((r): r is ChosenRecord => !!r && typeof r === 'object' && 'containerNo' in r)
}

/** The head list query: the status; for "3" also the first record's container and order. */
export function headQuery(actionStatus: string, records: ChosenRecord[]): Record<string, unknown> {
  const q: Record<string, unknown> = { status: actionStatus }
  if (actionStatus === '3') {
    q.containerNo = records[0]?.containerNo ?? ''
    q.poHeaderId = records[0]?.poHeaderId ?? ''
  }
  return q
}

/** A head as a tab. */
export function toTab(head: YardHead): HeadTab {
  return { ...head, headerId: head.id, name: head.containerNo, action: head.containerNo }
}

const same = (a: { containerNo?: unknown; poHeaderId?: unknown }, b: ChosenRecord) =>
  text(a.containerNo) === text(b.containerNo) && text(a.poHeaderId) === text(b.poHeaderId)

/** The tab to open first: the one of the first record, else the first. */
export function firstTabIndex(tabs: HeadTab[], records: ChosenRecord[]): number {
  const first = records[0]
  if (!first) return 0
  const at = tabs.findIndex((t) => same(t, first))
  return at < 0 ? 0 : at
}

/** Whether a found head is already open as a tab. */
export function isOpen(
  tabs: HeadTab[],
  head: { containerNo?: unknown; poHeaderId?: unknown },
): boolean {
  return tabs.some((t) =>
    same(t, { containerNo: text(head.containerNo), poHeaderId: text(head.poHeaderId) }),
  )
}

/** The position of the tab of a container and order; -1 for none. */
export function tabIndexOf(
  tabs: HeadTab[],
  entry: { action?: unknown; poHeaderId?: unknown },
): number {
  return tabs.findIndex(
    (t) => text(t.action) === text(entry.action) && text(t.poHeaderId) === text(entry.poHeaderId),
  )
}
