const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Year, month (1-12) and day of a "yyyy-MM-dd..." text, or null when it is not one. */
export function parseDate(text: string): { y: number; m: number; d: number } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim())
  if (!m) return null
  const y = Number(m[1])
  const mo = Number(m[2])
  const d = Number(m[3])
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return { y, m: mo, d }
}

/** "周" and the day name of a date text (Sunday first), or "" when the text holds no date. */
export function weekdayText(text: string): string {
  const p = parseDate(text)
  if (!p) return ''
  return `周${WEEKDAYS[new Date(p.y, p.m - 1, p.d).getDay()]}`
}

const pad = (n: number | string) => String(n).padStart(2, '0')

/** Picker columns (["2024","05","01"] or with the time ["13","05","00"]) of a date text; today when empty. */
export function pickerColumns(
  text: string,
  now: Date = new Date(),
): { date: string[]; time: string[] } {
  const p = parseDate(text)
  const date = p
    ? [String(p.y), pad(p.m), pad(p.d)]
    : [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())]
  const t = /(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(text)
  const time = p && t ? [pad(t[1]!), pad(t[2]!), pad(t[3] ?? 0)] : ['00', '00', '00']
  return { date, time }
}

/**
 * The text a picked date (and time, for "datetime") is shown and bound as; with `hideSecond` the
 * time stops at the minute ("yyyy-MM-dd HH:mm").
 */
export function pickedText(
  date: readonly string[],
  time?: readonly string[],
  hideSecond = false,
): string {
  const d = `${date[0]}-${pad(date[1] ?? 1)}-${pad(date[2] ?? 1)}`
  if (!time) return d
  const minute = `${d} ${pad(time[0] ?? 0)}:${pad(time[1] ?? 0)}`
  return hideSecond ? minute : `${minute}:${pad(time[2] ?? 0)}`
}

/** The picker types a date field takes. */
export type DateKind = 'date' | 'daterange' | 'datetime' | 'datetimerange'

const KINDS: readonly DateKind[] = ['date', 'daterange', 'datetime', 'datetimerange']

/** The picker type of a `type` text; anything else picks a date. */
export function dateKindOf(type: unknown): DateKind {
  return KINDS.find((k) => k === type) ?? 'date'
}

/** Whether a kind holds a [start, end] pair. */
export const isRangeKind = (kind: DateKind): boolean => kind.endsWith('range')

/** Whether a kind carries a time of day. */
export const hasTime = (kind: DateKind): boolean => kind.startsWith('datetime')

/** A range in order: the earlier text first (texts of one pattern sort as dates). */
export function orderedRange(start: string, end: string): [string, string] {
  return start <= end ? [start, end] : [end, start]
}

/** The text shown for a value: a range as "start 至 end"; '' when nothing is chosen. */
export function dateText(value: unknown): string {
  if (Array.isArray(value)) {
    const [a, b] = value as unknown[]
    return a || b ? `${a ?? ''} 至 ${b ?? ''}` : ''
  }
  return typeof value === 'string' ? value : ''
}

/** Years the pickers reach back and ahead of today. */
export const YEARS_BACK = 50
export const YEARS_AHEAD = 10

/**
 * The first and last day the pickers offer: 50 years back to 10 years ahead, widened to take in
 * every date of `values`, so a saved date always shows as it is.
 */
export function pickerBounds(
  values: readonly unknown[],
  now: Date = new Date(),
): { minDate: Date; maxDate: Date } {
  let first = now.getFullYear() - YEARS_BACK
  let last = now.getFullYear() + YEARS_AHEAD
  for (const v of values) {
    const p = typeof v === 'string' ? parseDate(v) : null
    if (!p) continue
    first = Math.min(first, p.y)
    last = Math.max(last, p.y)
  }
  return { minDate: new Date(first, 0, 1), maxDate: new Date(last, 11, 31) }
}
