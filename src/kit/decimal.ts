/**
 * Decimal arithmetic on texts, so weights, quantities and coefficients come out with the digits
 * the user typed (binary floats turn 1.005 into 1.00499…, and 0.1 × 3 into 0.30000000000000004).
 * A value is a whole number of units of 10^-scale.
 */

export interface Decimal {
  /** The value times 10^scale. */
  units: bigint
  scale: number
}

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
  let digits = `${whole}${fraction}`.replace(/^0+(?=\d)/, '') || '0'
  let scale = fraction.length - (exponent ? Number(exponent) : 0)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits)
  return { units: sign === '-' ? -units : units, scale }
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: rescale(a, scale) + rescale(b, scale), scale }
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  return add(a, { units: -b.units, scale: b.scale })
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** -1, 0 or 1 as a is less than, equal to or greater than b. */
export function compare(a: Decimal, b: Decimal): number {
  const d = subtract(a, b).units
  return d < 0n ? -1 : d > 0n ? 1 : 0
}

/** Rounded to `places` decimals, halves away from zero. */
export function round(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return { units: rescale(d, places), scale: places }
  const divisor = 10n ** BigInt(d.scale - places)
  const negative = d.units < 0n
  const abs = negative ? -d.units : d.units
  let q = abs / divisor
  if ((abs % divisor) * 2n >= divisor) q += 1n
  return { units: negative ? -q : q, scale: places }
}

/** The text with exactly `places` decimals (rounded, halves away from zero). */
export function toFixedText(d: Decimal, places: number): string {
  const r = round(d, places)
  const negative = r.units < 0n
  const digits = (negative ? -r.units : r.units).toString().padStart(places + 1, '0')
  const whole = digits.slice(0, digits.length - places)
  const fraction = digits.slice(digits.length - places)
  const body = places > 0 ? `${whole}.${fraction}` : whole
  return negative && r.units !== 0n ? `-${body}` : body
}

/** The shortest text of the value, every decimal kept ("1.50" gives "1.5"). */
export function toPlainText(d: Decimal): string {
  return toFixedText(d, d.scale)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '')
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
  return Number(toPlainText(d.scale <= 3 ? d : round(d, 3)))
}

/**
 * The exact decimal product of two numbers: the digits multiplied as whole numbers, the point set
 * by the summed decimal places (1.25 × 2.4 = 3). Empty ("") when either factor is missing, zero
 * or no number.
 */
export function exactProduct(a: unknown, b: unknown): number | '' {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (!x || !y || x.units === 0n || y.units === 0n) return ''
  return Number(toPlainText(multiply(x, y)))
}

/**
 * The exact decimal sum of the values (0.1 + 0.2 = 0.3); empty values count as none. Null when a
 * value is no number.
 */
export function exactSum(values: readonly unknown[]): number | null {
  let total: Decimal = { units: 0n, scale: 0 }
  for (const v of values) {
    if (empty(v)) continue
    const d = parseDecimal(v)
    if (!d) return null
    total = add(total, d)
  }
  return Number(toPlainText(total))
}

/** An input's text as a number when it is one; "" stays "" and any other text stays as typed. */
export function numberOrText(text: unknown): number | string {
  if (empty(text)) return ''
  const s = String(text)
  return parseDecimal(s) ? Number(s) : s
}
