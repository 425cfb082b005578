/**
 * Small shared helpers: the short message every page shows, date texts, empty-value display,
 * two-decimal rounding, the device's time zone and service region, and the display-condition test
 * of the configured forms.
 */
import * as navigation from '@/platform/navigation'
import { dateFields, toDate } from './dates'

// The start-up's own pages import these from their modules, not from here.
export { toast } from './toast'
export { dateFields, toDate } from './dates'

function fill(date: Date, pattern: string): string {
  const f = dateFields(date)
  const parts: Record<string, string> = {
    yyyy: f.year,
    MM: f.month,
    dd: f.day,
    hh: f.hour,
    mm: f.minute,
    ss: f.second,
  }
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (token) => parts[token])
}

/** Today's local date as "yyyy-MM-dd". */
export function currentDate(): string {
  return fill(new Date(), 'yyyy-MM-dd')
}

/** The local date and time now as "yyyy-MM-dd hh:mm:ss" (24-hour clock). */
export function currentTime(): string {
  return fill(new Date(), 'yyyy-MM-dd hh:mm:ss')
}


/**
 * A date text in local time: "yyyy-MM-dd hh:mm:ss" when `kind` is "datetime", else "yyyy-MM-dd".
 * An empty value (absent, null, "", 0, false), "Invalid Date" or anything that is no valid date
 * gives "".
 */
export function formatDate(value: unknown, kind?: string): string {
  if (!value || value === 'Invalid Date') return ''
  const date = toDate(value)
  if (!date) return ''
  return fill(date, kind === 'datetime' ? 'yyyy-MM-dd hh:mm:ss' : 'yyyy-MM-dd')
}

/**
 * "-" for an empty value (absent, null, "", "undefined", "null", the number 0, false), else the
 * value unchanged (the text "0" stays "0").
 */
export function formatEmpty<T>(value: T): T | '-' {
  if (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 'undefined' ||
    value === 'null' ||
    value === 0 ||
    value === false
  ) {
    return '-'
  }
  return value
}

type EmptyValue = '' | 0 | null | undefined | false

/**
 * The value rounded to two decimals as a number (halves towards +infinity, in double precision:
 * 2.345 gives 2.35, -0.125 gives -0.12, 1.005 gives 1). A text is read by its leading number (NaN
 * when it has none). An empty value (0, "", null, absent, false) comes back unchanged.
 */
export function keepTwoDecimal(value: number): number
export function keepTwoDecimal<T extends EmptyValue>(value: T): T
export function keepTwoDecimal(
  value: number | string | boolean | null | undefined,
): number | EmptyValue
export function keepTwoDecimal(
  value: number | string | boolean | null | undefined,
): number | EmptyValue {
  if (value === 0 || value === '' || value === null || value === undefined || value === false) {
    return value
  }
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value))
  return Math.round(n * 100) / 100
}

/** The title-bar colours of a page: text colour and background. */
export interface NavigationBarColor {
  frontColor: string
  backgroundColor: string
}

/** Sets the current page's title-bar colours; does nothing without options. */
export function setNavigationBarColor(options?: NavigationBarColor): void {
  if (!options) return
  navigation.setNavigationBarColor(options)
}

/** Sets the current page's title-bar text. */
export function setNavigationBarTitle(title: string): void {
  navigation.setNavigationBarTitle({ title })
}

export { timezone, isAbroad } from './region'

/** A display condition of a configured form: compare the record's member `label` with `value`. */
export interface LogicRule {
  /** ">=", ">", "==", "===", "!=", "!==", "<=", "<"; anything else (or none) means "===". */
  logic?: string
  value?: unknown
  label: string
}

const orNull = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 0 || v === false ? null : v

function looseEqual(a: unknown, b: unknown): boolean {
  if (a === null || b === null) return a === b
  // a number equals its decimal text, as the forms' configurations expect
  return a == b
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0
  const x = a === null ? 0 : Number(a)
  const y = b === null ? 0 : Number(b)
  return x < y ? -1 : x > y ? 1 : x === y ? 0 : Number.NaN
}

/**
 * Whether `record` meets `rule`. Empty sides (absent, null, "", 0, false) count as null. "===" and
 * "!==" are strict (1 differs from "1"); "==" and "!=" loose (1 equals "1", null only null); the
 * ordering operators compare two texts by character codes and otherwise as numbers, null as 0.
 */
export function getLogicStatus(record: object, rule: LogicRule): boolean {
  const left = orNull((record as Record<string, unknown>)[rule.label])
  const right = orNull(rule.value)
  switch (rule.logic) {
    case '>=':
      return compare(left, right) >= 0
    case '>':
      return compare(left, right) > 0
    case '<=':
      return compare(left, right) <= 0
    case '<':
      return compare(left, right) < 0
    case '==':
      return looseEqual(left, right)
    case '!=':
      return !looseEqual(left, right)
    case '!==':
      return left !== right
    default:
      return left === right
  }
}
