/** `receiveUtils`: the zone text, a form's initial values, hours between two times, the network check. */
import { isProxy, toRaw } from 'vue'
import { currentDate, timezone } from '@/app/util'
import { handleNetWork } from '@/features/logistics'
import type { ReceiveFormConfig } from './constants'
import type { ReceiveFormField } from './types'

export { timezone, handleNetWork }

/** A copy of plain data without Vue's reactive wrappers at any depth, so it can be cloned. */
export function plainCopy<T>(v: T): T {
  const raw = isProxy(v) ? toRaw(v) : v
  if (Array.isArray(raw)) return raw.map(plainCopy) as T
  if (raw && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    return Object.fromEntries(Object.entries(raw).map(([k, x]) => [k, plainCopy(x)])) as T
  }
  return raw
}

/** A value that counts as given: anything but missing, null, false or the empty text (0 counts). */
function holds(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== ''
}

/**
 * The initial values of a configured form, one entry per field (later entries win): number
 * ranges fill both ends ("" when empty), tables an empty list, dates today's date for a new row
 * when the entry asks for it, date ranges a pair of nulls, selects an empty object, others null.
 * Works on a copy, so the values never share objects with the configuration (reactive or not).
 */
export function getInitParams(
  config: readonly ReceiveFormField[] | ReceiveFormConfig,
  isAdd = false,
): Record<string, unknown> {
  // a host may hand over a reactive configuration, which structuredClone refuses
  const fields = structuredClone(plainCopy(config)) as ReceiveFormField[]
  const out: Record<string, unknown> = {}
  for (const f of fields) {
    if (f.type === 'rangeNumber') {
      if (f.startField) out[f.startField] = holds(f.startDefaultValue) ? f.startDefaultValue : ''
      if (f.endField) out[f.endField] = holds(f.endDefaultValue) ? f.endDefaultValue : ''
      continue
    }
    if (!f.field) continue
    if (f.type === 'formTable' && f.defaultValue === undefined) {
      out[f.field] = []
    } else if (f.type === 'date') {
      out[f.field] =
        f.currentDate && isAdd ? currentDate() : holds(f.defaultValue) ? f.defaultValue : ''
    } else if (f.type === 'datetimerange' || f.type === 'daterange') {
      out[f.field] = [
        holds(f.startDefaultValue) ? f.startDefaultValue : null,
        holds(f.endDefaultValue) ? f.endDefaultValue : null,
      ]
    } else {
      const value = f.type === 'upload' && f.defaultValue === undefined ? [] : f.defaultValue
      out[f.field] = holds(value) ? value : f.type === 'select' ? {} : null
    }
  }
  return out
}

/** A "yyyy-MM-dd hh:mm[:ss]" text read as a local time, in milliseconds (NaN when unreadable). */
function localTime(text: string): number {
  if (!/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}/.test(text)) return NaN
  const full = text.length <= 16 ? `${text}:00` : text
  return new Date(full.replace('-', '/').replace('-', '/')).getTime()
}

/**
 * Hours from `start` to `end` with one decimal place, as text ("2.5"); the number 0 when the end
 * comes first or either time cannot be read.
 */
export function getIntervalHour(start: string, end: string): string | 0 {
  const diff = localTime(end) - localTime(start)
  if (!Number.isFinite(diff) || diff < 0) return 0
  return (diff / 3_600_000).toFixed(1)
}
