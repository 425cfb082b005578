/** The date reading and its display fields, shared by the kit's `$u` helpers and the utilities. */

const two = (n: number) => String(n).padStart(2, '0')

/** A date's local fields as display texts: the four-digit year, the rest with two digits. */
export function dateFields(date: Date) {
  return {
    year: String(date.getFullYear()),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
    hour: two(date.getHours()),
    minute: two(date.getMinutes()),
    second: two(date.getSeconds()),
  }
}

/**
 * Reads a date text, a millisecond time or a Date. Texts with "-" are read as local times with
 * "/" separators, the one form every phone web view parses; an ISO text that form rejects is read
 * as it stands. Gives undefined when the value is no valid date.
 */
export function toDate(value: unknown): Date | undefined {
  let date: Date
  if (value instanceof Date) date = value
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string') {
    date = new Date(value.includes('-') ? value.replace(/-/g, '/') : value)
    if (Number.isNaN(date.getTime()) && value.includes('-')) date = new Date(value)
  } else return undefined
  return Number.isNaN(date.getTime()) ? undefined : date
}
