import type { App } from 'vue'
import { dateFields, toDate } from '@/app/dates'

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

/**
 * Formats a date in local time by a pattern. Tokens: "yyyy" year, "mm" month, "dd" day, "hh" hour
 * (0-23), "MM" minutes, "ss" seconds, each but the year with two digits; any other character stays
 * as written ("yyyy-mm-dd", "yyyymmdd", "yyyy-mm-dd hh:MM:ss"). The value is a Date, milliseconds
 * since 1970 or a date text; an empty or invalid value gives "".
 */
export function timeFormat(value: unknown, pattern = 'yyyy-mm-dd'): string {
  const date = toDate(value)
  if (!date) return ''
  const f = dateFields(date)
  const parts: Record<string, string> = {
    yyyy: f.year,
    mm: f.month,
    dd: f.day,
    hh: f.hour,
    MM: f.minute,
    ss: f.second,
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
