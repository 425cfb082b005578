/**
 * Attachment categories and their photo lists on the inspection pages: the header's categories
 * with their template, the stored groups read back, and the records sent when they are saved.
 */
import type { StoredName } from './ali'
import { lookupValuesList } from './api'
import { LOOKUP_PAGE_SIZE } from './constants'
import type { EnclosureGroup, LookupRow, ShownFile } from './types'

/** The header's built-in categories, key and caption, in their order. */
export const BUILT_IN_CATEGORIES: readonly (readonly [string, string])[] = [
  ['containerNO', '柜号'],
  ['tuyere', '风口'],
  ['displayScreen', '风机显示屏'],
  ['customs', '海关抽检'],
  ['coreTemperature', '果心温度'],
  ['inCarTemperature', '随车温度计'],
  ['containerHead', '箱头'],
  ['tagLabel', '标签'],
  ['unboxing', '开箱'],
  ['roughWeight', '毛重'],
  ['tareWeight', '皮重'],
]

/** A category's two parallel lists: the photos its grid shows and the photos to save. */
export interface CategoryLists {
  shown: ShownFile[]
  values: StoredName[]
}

/** Key → the category's lists. */
export type ListsByKey = Record<string, CategoryLists>

/** Empty lists for each key. */
export function emptyLists(keys: readonly string[]): ListsByKey {
  const out: ListsByKey = {}
  for (const k of keys) out[k] = { shown: [], values: [] }
  return out
}

/** Key → caption as an ordered record. */
export function captionsOf(pairs: readonly (readonly [string, string])[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, c] of pairs) out[k] = c
  return out
}

function place(v: unknown): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || Number.isNaN(n) ? Infinity : n
}

/** Lookup rows ordered by `attribute1` as numbers (equal places keep their order), as key → caption. */
export function categoriesOf(
  rows: readonly LookupRow[] | null | undefined,
): Record<string, string> {
  const sorted = [...(rows ?? [])].sort((a, b) => place(a.attribute1) - place(b.attribute1))
  const out: Record<string, string> = {}
  for (const r of sorted) {
    if (typeof r.lookupValue === 'string' && r.lookupValue) out[r.lookupValue] = r.description ?? ''
  }
  return out
}

/**
 * The categories of one lookup type as key → caption; a stock lot's page lists only those marked
 * for stock lots. Rejects when the request does.
 */
export async function attachmentCategories(
  lookupType: string,
  stockLot: boolean,
): Promise<Record<string, string>> {
  const res = await lookupValuesList({
    lookupType,
    size: LOOKUP_PAGE_SIZE,
    current: 1,
    ...(stockLot ? { attribute2: 'Y' } : {}),
  })
  return categoriesOf(res.data?.records)
}

/** Gives every key of `captions` lists of its own when it has none yet. */
export function ensureLists(lists: ListsByKey, captions: Record<string, string>): void {
  for (const k of Object.keys(captions)) lists[k] ??= { shown: [], values: [] }
}

/** Appends the stored files of each group to its category's lists; unknown keys are skipped. */
export function applyStoredGroups(
  lists: ListsByKey,
  groups: readonly EnclosureGroup[] | null | undefined,
): void {
  for (const g of groups ?? []) {
    const target = lists[String(g.enclosureTyp ?? '')]
    if (!target) continue
    for (const f of g.qcDeliveryInspectionEnclosureList ?? []) {
      const file = { name: String(f.enclosureName ?? ''), url: String(f.enclosureUrl ?? '') }
      target.shown.push(file)
      target.values.push({ ...file })
    }
  }
}

/** A stored address without its query (everything from its last "?" on). */
export function storedUrl(url: unknown): string {
  const u = String(url ?? '')
  const q = u.lastIndexOf('?')
  return q >= 0 ? u.slice(0, q) : u
}

/** The text after the last "." of a name in capitals; "" for a name without ".". */
export function extensionOf(name: unknown): string {
  const n = String(name ?? '')
  const dot = n.lastIndexOf('.')
  return dot >= 0 ? n.slice(dot + 1).toUpperCase() : ''
}

/** The body of the header attachment save: one group per key with lists, empty ones too. */
export function enclosureBody(lists: ListsByKey, inspectionId: string | number): EnclosureGroup[] {
  return Object.entries(lists).map(([key, l]) => ({
    enclosureTyp: key,
    inspectionId,
    qcDeliveryInspectionEnclosureList: l.values.map((f) => ({
      enclosureName: f.name,
      enclosureUrl: storedUrl(f.url),
      fileExtendName: extensionOf(f.name),
    })),
  }))
}

/** Key → the files to save, as a draft keeps them. */
export function valuesOf(lists: ListsByKey): Record<string, StoredName[]> {
  const out: Record<string, StoredName[]> = {}
  for (const [k, l] of Object.entries(lists)) out[k] = l.values.map((f) => ({ ...f }))
  return out
}

/** Lays drafted files over the lists: both lists of a key become the drafted files. */
export function restoreValues(lists: ListsByKey, values: Record<string, StoredName[]>): void {
  for (const [k, files] of Object.entries(values)) {
    lists[k] = { shown: files.map((f) => ({ ...f })), values: files.map((f) => ({ ...f })) }
  }
}

/** Removes the file at `index` from both lists of a category. */
export function removeAt(l: CategoryLists | undefined, index: number): void {
  if (!l) return
  l.shown.splice(index, 1)
  l.values.splice(index, 1)
}
