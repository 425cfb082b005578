/**
 * The legend tab's photo list: stored photos as field entries, the saved `enclosureList`, and the
 * photos not yet written by a save, kept on the device per user and order so that a reload, a tab
 * switch or a forced reload never loses them.
 */
import { drafts } from '@/platform/storage'
import { userInfo } from '@/app/store'
import { text } from '@/kit/basic/model'
import type { LogisticsUploadItem } from '@/features/logistics'

type Row = Record<string, unknown>

/** A legend entry: the field's item with its remark and, once stored, `id` and `qcId`. */
export type LegendItem = LogisticsUploadItem & { remark?: string; id?: unknown; qcId?: unknown }

/** Stored photos of a tab record as field entries. */
export function legendItems(record: Row | null): LegendItem[] {
  const list = Array.isArray(record?.enclosureList) ? (record.enclosureList as Row[]) : []
  return list.map((e, i) => ({
    key: `stored-${text(e.id) || i}`,
    id: e.id,
    qcId: e.qcId,
    name: text(e.enclosureName),
    size: e.enclosureSize as number,
    url: text(e.enclosureUrl),
    ossUrl: text(e.enclosureUrl),
    remark: text(e.enclosureRemark),
    status: 'success',
  }))
}

/** The list to save: stored photos only, numbered in list order, addresses without query. */
export function enclosureList(items: LegendItem[]): Row[] {
  return items
    .filter((item) => item.status === 'success')
    .map((item, i) => ({
      id: item.id ?? '',
      seqNo: i + 1,
      enclosureType: 'IMG',
      enclosureName: item.name,
      enclosureSize: item.size,
      enclosureUrl: text(item.ossUrl).split('?')[0],
      enclosureRemark: item.remark ?? '',
    }))
}

/** Not yet written by a save: new photos whatever their status (stored, waiting or failed). */
export const unwritten = (item: LegendItem): boolean =>
  item.id === undefined || item.id === null || item.id === ''

/** Where an unwritten photo stood: after the stored photo with this id ("" for the head). */
interface KeptItem {
  item: LegendItem
  after: string
}

const PREFIX = 'WESTERN_LEGEND:'

function owner(): string {
  const u = userInfo()
  const id = u.userId ?? u.username
  return id === undefined || id === null || id === '' ? '-' : encodeURIComponent(String(id))
}

export const keptKey = (orderId: string | number): string =>
  `${PREFIX}${owner()}:${encodeURIComponent(String(orderId))}`

const isKept = (v: unknown): v is KeptItem =>
  !!v &&
  typeof v === 'object' &&
  typeof (v as KeptItem).after === 'string' &&
  !!(v as KeptItem).item &&
  typeof (v as KeptItem).item.key === 'string'

/** Keeps the list's unwritten photos with their places; an empty set removes the key. */
export function keepUnwritten(orderId: string | number, items: LegendItem[]): void {
  const kept: KeptItem[] = []
  let after = ''
  for (const item of items) {
    if (!unwritten(item)) {
      after = text(item.id)
      continue
    }
    // a send that had not ended is sent again: its status is not known to be final
    kept.push({ item: { ...item }, after })
  }
  try {
    if (kept.length) drafts.set(keptKey(orderId), kept)
    else drafts.remove(keptKey(orderId))
  } catch {
    // storage full or unavailable: the tab still holds the photos
  }
}

/** The kept photos of an order, as stored (unreadable entries left out). */
export function readKept(orderId: string | number): KeptItem[] {
  let stored: unknown
  try {
    stored = drafts.get(keptKey(orderId))
  } catch {
    return []
  }
  return Array.isArray(stored) ? stored.filter(isKept) : []
}

/**
 * Lays the kept photos into a freshly loaded list at their places: after the stored photo they
 * followed (at the end when it is gone), in their own order. Entries already in the list stay once.
 */
export function withKept(stored: LegendItem[], kept: KeptItem[]): LegendItem[] {
  const list = [...stored]
  const keys = new Set(list.map((i) => i.key))
  let lastAt = new Map<string, number>()
  for (const { item, after } of kept) {
    if (keys.has(item.key)) continue
    keys.add(item.key)
    let at: number
    if (lastAt.has(after)) at = lastAt.get(after)! + 1
    else if (after === '') at = 0
    else {
      const anchor = list.findIndex((i) => text(i.id) === after)
      at = anchor < 0 ? list.length : anchor + 1
    }
    list.splice(at, 0, { ...item })
    lastAt = new Map([...lastAt].map(([k, v]) => [k, v >= at ? v + 1 : v]))
    lastAt.set(after, at)
  }
  return list
}

/** Kept photos that still need a send (not stored yet). */
export const needsSend = (item: LegendItem): boolean => item.status !== 'success'

/** Writes a send's outcome into the kept copy of its photo (the tab may have gone meanwhile). */
export function keepOutcome(orderId: string | number, item: LegendItem): void {
  const kept = readKept(orderId)
  const entry = kept.find((k) => k.item.key === item.key)
  if (!entry) return
  Object.assign(entry.item, { status: item.status, ossUrl: item.ossUrl })
  try {
    drafts.set(keptKey(orderId), kept)
  } catch {
    // storage full or unavailable
  }
}

/** Photos whose send is still under way, by key: a remounted tab takes them over as they are. */
export const inFlight = new Map<string, LegendItem>()
