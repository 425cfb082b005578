/** The date kinds of a kit form field. */
export type DateKind = 'date' | 'daterange' | 'datetime' | 'datetimerange'

/** Whether a kind holds a [start, end] pair. */
export const isRangeKind = (kind: DateKind): boolean => kind.endsWith('range')

/** Whether a kind carries a time of day. */
export const hasTime = (kind: DateKind): boolean => kind.startsWith('datetime')

const pad = (n: number) => String(n).padStart(2, '0')

/** Picker columns of a date text ("yyyy-MM-dd[ hh:mm:ss]"), today when the text is no date. */
export function toColumns(text: unknown, today: Date): { date: string[]; time: string[] } {
  const m =
    typeof text === 'string'
      ? /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text)
      : null
  if (!m) {
    return {
      date: [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())],
      time: ['00', '00', '00'],
    }
  }
  return { date: [m[1], m[2], m[3]], time: [m[4] ?? '00', m[5] ?? '00', m[6] ?? '00'] }
}

/** The text of picked columns: "yyyy-MM-dd", with " hh:mm:ss" when a time is given. */
export function fromColumns(date: string[], time?: string[]): string {
  const day = date.join('-')
  return time ? `${day} ${time.join(':')}` : day
}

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
