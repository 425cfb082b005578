/** The text of the logistics date field, and the port search of the yard's header. */

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** A range as start + " 至 " + end when both are set (else ""); a single date as itself. */
export function dateRangeText(value: unknown): string {
  if (Array.isArray(value)) {
    const [start, end] = value as unknown[]
    return start && end ? `${String(start)} 至 ${String(end)}` : ''
  }
  return typeof value === 'string' ? value : ''
}

/** "周日" … "周六" of a "YYYY-MM-DD" date; "" for anything else. */
export function weekdayOf(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? '' : `周${WEEKDAYS[d.getDay()]}`
}

/** The ports whose description contains the keyword (an empty keyword keeps all). */
export function filterPorts<T extends { description?: string }>(ports: T[], keyword: string): T[] {
  return keyword ? ports.filter((p) => (p.description ?? '').includes(keyword)) : [...ports]
}
