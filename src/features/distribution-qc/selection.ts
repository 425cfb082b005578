/**
 * Line selection of the detail pages: lines of one QC criteria form a group, one inspection covers
 * lines of one group only, so ticking a line disables every other group. Also the criteria
 * colours, the remembered selection and the select-all box. Pure: the pages hold the items.
 */
import type { Field, OrderLine, QueueRecord } from './types'

/** One selectable line (an order line, or a stock row of the scan detail). */
export interface Item<T> {
  data: T
  /** The criteria that forms its group ("" for none). */
  groupKey: string
  /** Group number in order of first occurrence, null without criteria. */
  group: number | null
  selectable: boolean
  disabled: boolean
  ticked: boolean
}

/** Set and not "0": the inspection (or re-inspection) id of a line exists. */
export function hasId(v: Field): boolean {
  return v !== null && v !== undefined && String(v) !== '' && String(v) !== '0'
}

const keyOf = (v: Field): string => (v === null || v === undefined ? '' : String(v))

/**
 * Wraps records as items numbered by group, in the order in which their criteria first occurs
 * (criteria "0" counts as none); `selectable` decides each item's own rule. Every item starts
 * unticked and enabled.
 */
export function toItems<T>(
  records: readonly T[],
  criteria: (r: T) => Field,
  selectable: (r: T) => boolean,
): Item<T>[] {
  const groups = new Map<string, number>()
  return records.map((data) => {
    const key = keyOf(criteria(data))
    const groupKey = key === '0' ? '' : key
    let group: number | null = null
    if (groupKey !== '') {
      if (!groups.has(groupKey)) groups.set(groupKey, groups.size)
      group = groups.get(groupKey)!
    }
    return { data, groupKey, group, selectable: selectable(data), disabled: false, ticked: false }
  })
}

/** The page status a delivery detail shows: "W", "P", "C" or "S". */
export type DetailStatus = string

/** A delivery line's own inspection for the page status: re-inspections on closed orders. */
export function ownInspection(line: OrderLine, pageStatus: DetailStatus): Field {
  if (pageStatus === 'W' || pageStatus === 'P') return line.inspectionId
  if (pageStatus === 'C') return line.reInspectionId
  return undefined
}

/** Whether a delivery line can be ticked: it has criteria and no inspection of its own yet. */
export function deliverySelectable(line: OrderLine, pageStatus: DetailStatus): boolean {
  if (!keyOf(line.qaCriteriaCode)) return false
  if (keyOf(line.lcriteriaId) === '0') return false
  return !hasId(ownInspection(line, pageStatus))
}

/** Whether a stock-lot line can be ticked: it has criteria and no inspection yet. */
export function stockSelectable(line: OrderLine): boolean {
  const criteria = keyOf(line.lcriteriaId)
  return criteria !== '' && criteria !== '0' && !hasId(line.inspectionId)
}

/**
 * A waiting order whose lines all have an inspection (or that has no lines) counts as in
 * progress: nothing can be ticked.
 */
export function waitingFullyInspected(lines: readonly OrderLine[], pageStatus: string): boolean {
  return pageStatus === 'W' && lines.every((l) => hasId(l.inspectionId))
}

/** Ticks `index`: lines of other criteria become disabled, lines of the same one enabled. */
export function tick<T>(items: Item<T>[], index: number): void {
  const picked = items[index]
  if (!picked) return
  picked.ticked = true
  for (const it of items) it.disabled = it.groupKey !== picked.groupKey
}

/** Unticks `index`; with nothing ticked any more every line is enabled again. */
export function untick<T>(items: Item<T>[], index: number): void {
  const picked = items[index]
  if (!picked) return
  picked.ticked = false
  if (!items.some((it) => it.ticked)) for (const it of items) it.disabled = false
}

/** Ticks or unticks `index`. */
export function toggle<T>(items: Item<T>[], index: number): void {
  if (items[index]?.ticked) untick(items, index)
  else tick(items, index)
}

/** Whether some line is ticked (the create button shows). */
export const anyTicked = <T>(items: readonly Item<T>[]) => items.some((it) => it.ticked)

/** The ticked items in list order. */
export const tickedItems = <T>(items: readonly Item<T>[]) => items.filter((it) => it.ticked)

/**
 * Ticks again the selectable lines whose ids were remembered and disables the selectable
 * unticked lines of other criteria than the last one ticked. Gives whether any was ticked.
 */
export function restoreTicks<T>(
  items: Item<T>[],
  ids: readonly (string | number)[],
  idOf: (data: T) => Field,
): boolean {
  const wanted = new Set(ids.map(String))
  let last: Item<T> | undefined
  for (const it of items) {
    if (it.selectable && wanted.has(keyOf(idOf(it.data)))) {
      it.ticked = true
      last = it
    }
  }
  if (!last) return false
  for (const it of items) {
    if (it.selectable && !it.ticked && it.groupKey !== last.groupKey) it.disabled = true
  }
  return true
}

/**
 * Ticks again, on freshly loaded lines, the lines ticked while they were on their way and the
 * lines remembered when the editor opened, each once; a line no longer selectable is dropped.
 * One inspection covers one criteria group, so a remembered line of another group than the
 * latest tick gives way to it. Gives whether any was ticked.
 */
export function mergeTicks<T>(
  items: Item<T>[],
  remembered: readonly (string | number)[],
  meanwhile: readonly (string | number)[],
  idOf: (data: T) => Field,
): boolean {
  const fresh = new Set(meanwhile.map(String))
  const latest = items.filter((it) => it.selectable && fresh.has(keyOf(idOf(it.data)))).pop()
  const kept = latest
    ? remembered.filter((id) =>
        items.some((it) => keyOf(idOf(it.data)) === String(id) && it.groupKey === latest.groupKey),
      )
    : remembered
  return restoreTicks(items, [...kept, ...meanwhile], idOf)
}

/** Whether the lines span exactly one criteria group. */
export function singleGroup<T>(items: readonly Item<T>[]): boolean {
  const groups = new Set(items.map((it) => it.group))
  return groups.size === 1 && !groups.has(null)
}

/** Whether "全选" is offered: one criteria group with some line that can be ticked now. */
export function selectAllOffered<T>(items: readonly Item<T>[]): boolean {
  return singleGroup(items) && items.some((it) => it.selectable && !it.disabled)
}

/** Whether "全选" shows ticked: every line that can be ticked is. */
export function allTicked<T>(items: readonly Item<T>[]): boolean {
  const selectable = items.filter((it) => it.selectable)
  return selectable.length > 0 && selectable.every((it) => it.ticked)
}

/** "全选" ticked: every selectable enabled line ticked, the rest unticked; unticked: none. */
export function selectAll<T>(items: Item<T>[], on: boolean): void {
  for (const it of items) it.ticked = on && it.selectable && !it.disabled
  if (!on) for (const it of items) it.disabled = false
}

/**
 * The ids of the ticked lines without repeats, and every line unticked and enabled again: what
 * the page does when it opens the editor.
 */
export function releaseTicks<T>(items: Item<T>[], idOf: (data: T) => Field): (string | number)[] {
  const ids: (string | number)[] = []
  for (const it of items) {
    const id = idOf(it.data)
    if (it.ticked && id !== null && id !== undefined && !ids.includes(id)) ids.push(id)
    it.ticked = false
    it.disabled = false
  }
  return ids
}

/** The criteria colours of the delivery detail, by group number. */
export const CRITERIA_COLOURS: readonly string[] = [
  '#babafa',
  '#29b041',
  '#20c8c8',
  '#f8aafa',
  '#5eb8f5',
  '#ff6600',
  '#94bf45',
  '#da8ec5',
  '#5f89ce',
  '#00ff99',
  '#ff6666',
  '#3366ff',
  '#99ff99',
  '#00cc99',
  '#99cc00',
  '#9100ef',
  '#fc7c7c',
  '#ece32f',
  '#286cb5',
  '#ff0097',
  '#827100',
  '#725e82',
  '#0000fe',
  '#a91717',
]

/** Groups the delivery detail tints; later groups keep the plain card. */
export const DELIVERY_COLOURED_GROUPS = 24
/** Groups the stock-lot detail tints. */
export const STOCK_COLOURED_GROUPS = 18

/** The card style of a group: its colour at 40 % with a full-colour shadow, or none. */
export function groupStyle(
  group: number | null,
  limit: number,
): { background: string; boxShadow: string } | undefined {
  if (group === null || group >= limit) return undefined
  const colour = CRITERIA_COLOURS[group]
  if (!colour) return undefined
  return { background: `${colour}66`, boxShadow: `0 4rpx 12rpx ${colour}` }
}

/** Whether the remembered selection may be ticked again (not once the re-inspection closed). */
export function mayRestore(record: QueueRecord | ''): boolean {
  return !record || record.reStatus !== 'C'
}
