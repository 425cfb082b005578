import type { App } from 'vue'

const hex = (b: number) => b.toString(16).padStart(2, '0')

/**
 * A random id, unique per call: a version-4 UUID text (lower-case hex and "-"), safe inside an
 * object-storage key. Uses only `crypto.getRandomValues`, which needs no secure context.
 */
export function guid(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, hex).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

const two = (n: number) => String(n).padStart(2, '0')

function toDate(value: unknown): Date | undefined {
  let date: Date
  if (value instanceof Date) date = value
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string' && value) {
    // "yyyy-MM-dd hh:mm:ss" from the server is a local time; phone web views parse it with "/"
    date = new Date(value.replace(/-/g, '/'))
    if (Number.isNaN(date.getTime())) date = new Date(value)
  } else return undefined
  return Number.isNaN(date.getTime()) ? undefined : date
}

/**
 * Formats a date in local time by a pattern. Tokens: "yyyy" year, "mm" month, "dd" day, "hh" hour
 * (0-23), "MM" minutes, "ss" seconds, each but the year with two digits; any other character stays
 * as written ("yyyy-mm-dd", "yyyymmdd", "yyyy-mm-dd hh:MM:ss"). The value is a Date, milliseconds
 * since 1970 or a date text; an empty or invalid value gives "".
 */
export function timeFormat(value: unknown, pattern = 'yyyy-mm-dd'): string {
  const date = toDate(value)
  if (!date) return ''
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    mm: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    hh: two(date.getHours()),
    MM: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}

/** The kit's helpers as every component sees them (`this.$u` / `$u` in templates). */
export interface KitUtils {
  guid: typeof guid
  timeFormat: typeof timeFormat
}

/** The same helpers for script use. */
export const kitUtils: KitUtils = { guid, timeFormat }

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The kit's helpers: unique ids and date patterns. */
    $u: KitUtils
  }
}

/** The kit's utility plugin: installs `$u` on every page and component. */
export const kitPlugin = {
  install(app: App): void {
    app.config.globalProperties.$u = kitUtils
  },
}
