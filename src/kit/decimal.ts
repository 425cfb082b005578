/**
 * Decimal arithmetic on texts, so weights, quantities, coefficients and amounts come out with the
 * digits the user typed (binary floats turn 1.005 into 1.00499…, and 0.1 × 3 into
 * 0.30000000000000004). The one engine of the app, big.js, lives behind these functions: callers
 * hold a `Decimal` and hand it back here, never to the library itself.
 */
import Big from 'big.js'

declare const decimalBrand: unique symbol

/** An exact decimal value; made by `parseDecimal` (or `decimalOf`), read through this module. */
export interface Decimal {
  readonly [decimalBrand]: true
}

const big = (d: Decimal): Big => d as unknown as Big
const wrap = (b: Big): Decimal => b as unknown as Decimal

const NUMBER = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * The decimal a text or number holds; null for anything else (empty text, letters, NaN,
 * infinities). Surrounding blanks are ignored.
 */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = NUMBER.exec(text)
  if (!m) return null
  const [, sign, whole = '', fraction = '', exponent] = m
  if (!whole && !fraction) return null
  const digits = `${whole || '0'}.${fraction || '0'}${exponent ? `e${exponent}` : ''}`
  return wrap(new Big(sign === '-' ? `-${digits}` : digits))
}

/** The decimal a value holds, or 0 when it is empty or no number. */
export function decimalOf(value: unknown): Decimal {
  return parseDecimal(value) ?? ZERO
}

/** Zero. */
export const ZERO: Decimal = wrap(new Big(0))

export function add(a: Decimal, b: Decimal): Decimal {
  return wrap(big(a).plus(big(b)))
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  return wrap(big(a).minus(big(b)))
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return wrap(big(a).times(big(b)))
}

/** a ÷ b to 20 decimals (halves away from zero); throws when b is zero. */
export function divide(a: Decimal, b: Decimal): Decimal {
  return wrap(big(a).div(big(b)))
}

/** The sum of the decimals (0 for none). */
export function sumOf(values: readonly Decimal[]): Decimal {
  return values.reduce(add, ZERO)
}

/** -1, 0 or 1 as a is less than, equal to or greater than b. */
export function compare(a: Decimal, b: Decimal): number {
  return big(a).cmp(big(b))
}

/** Whether the value is zero ("0", "0.00", "-0"). */
export function isZero(d: Decimal): boolean {
  return big(d).eq(0)
}

/** How `round` treats the dropped digits. */
export type Rounding = 'half-up' | 'up' | 'down'

const MODE: Record<Rounding, Big.RoundingMode> = {
  'half-up': Big.roundHalfUp,
  up: Big.roundUp,
  down: Big.roundDown,
}

/**
 * Rounded to `places` decimals: halves away from zero by default, `up` away from zero, `down`
 * towards zero.
 */
export function round(d: Decimal, places: number, rounding: Rounding = 'half-up'): Decimal {
  return wrap(big(d).round(places, MODE[rounding]))
}

/** A zero keeps no sign ("-0.00" reads "0.00"). */
const unsignedZero = (text: string) => (/^-0(\.0*)?$/.test(text) ? text.slice(1) : text)

/** The text with exactly `places` decimals (rounded, halves away from zero). */
export function toFixedText(d: Decimal, places: number): string {
  return unsignedZero(big(d).toFixed(places, Big.roundHalfUp))
}

/** The shortest text of the value, every decimal kept ("1.50" gives "1.5"). */
export function toPlainText(d: Decimal): string {
  return unsignedZero(big(d).toFixed())
}

/** The value as a binary number (for a field that holds numbers). */
export function toNumber(d: Decimal): number {
  return Number(toPlainText(d))
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Rounds to three decimals, halves away from zero, on the value's decimal text (never the float
 * itself). An empty value, 0 and a text that is no number come back unchanged.
 */
export function round3<T>(value: T): T | number {
  if (empty(value) || value === 0) return value
  const d = parseDecimal(value)
  if (!d) return value
  return toNumber(round(d, 3))
}

/**
 * The exact decimal product of two numbers (1.25 × 2.4 = 3). Empty ("") when either factor is
 * missing, zero or no number.
 */
export function exactProduct(a: unknown, b: unknown): number | '' {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (!x || !y || isZero(x) || isZero(y)) return ''
  return toNumber(multiply(x, y))
}

/**
 * The exact decimal sum of the values (0.1 + 0.2 = 0.3); empty values count as none. Null when a
 * value is no number.
 */
export function exactSum(values: readonly unknown[]): number | null {
  let total = ZERO
  for (const v of values) {
    if (empty(v)) continue
    const d = parseDecimal(v)
    if (!d) return null
    total = add(total, d)
  }
  return toNumber(total)
}

/** An input's text as a number when it is one; "" stays "" and any other text stays as typed. */
export function numberOrText(text: unknown): number | string {
  if (empty(text)) return ''
  const s = String(text)
  return parseDecimal(s) ? Number(s) : s
}
