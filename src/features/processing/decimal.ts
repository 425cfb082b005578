/**
 * Decimal arithmetic on the numbers' decimal texts, so quantities and weights come out as a
 * person would write them (0.1 × 3 is 0.3, not 0.30000000000000004).
 */

interface Decimal {
  negative: boolean
  /** All digits, without the point. */
  digits: bigint
  /** How many of them stand after the point. */
  scale: number
}

/** The decimal form of a number or numeric text, or null when it is none. */
function parse(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const text = String(value).trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!m || (m[2] === '' && !m[3])) return null
  let int = m[2]
  let frac = m[3] ?? ''
  const exp = Number(m[4] ?? 0)
  if (exp > 0) {
    frac = frac.padEnd(exp, '0')
    int += frac.slice(0, exp)
    frac = frac.slice(exp)
  } else if (exp < 0) {
    int = int.padStart(-exp + 1, '0')
    frac = int.slice(int.length + exp) + frac
    int = int.slice(0, int.length + exp)
  }
  return { negative: m[1] === '-', digits: BigInt((int || '0') + frac), scale: frac.length }
}

function toNumber(d: Decimal): number {
  const text = d.digits.toString().padStart(d.scale + 1, '0')
  const int = text.slice(0, text.length - d.scale)
  const frac = d.scale ? `.${text.slice(text.length - d.scale)}` : ''
  const n = Number(int + frac)
  return d.negative && n !== 0 ? -n : n
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Rounds to three decimals, halves away from zero, on the value's decimal text (never the float
 * itself). An empty value, 0 and a text that is no number come back unchanged.
 */
export function round3<T>(value: T): T | number {
  if (empty(value) || value === 0) return value
  const d = parse(value)
  if (!d) return value
  if (d.scale <= 3) return toNumber(d)
  const cut = 10n ** BigInt(d.scale - 3)
  let kept = d.digits / cut
  if ((d.digits % cut) * 2n >= cut) kept += 1n
  return toNumber({ negative: d.negative, digits: kept, scale: 3 })
}

/**
 * The exact decimal product of two numbers: the digits multiplied as whole numbers, the point set
 * by the summed decimal places (1.25 × 2.4 = 3). Empty ("") when either factor is missing, zero
 * or no number.
 */
export function exactProduct(a: unknown, b: unknown): number | '' {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y || x.digits === 0n || y.digits === 0n) return ''
  return toNumber({
    negative: x.negative !== y.negative,
    digits: x.digits * y.digits,
    scale: x.scale + y.scale,
  })
}

/** An input's text as a number when it is one; "" stays "" and any other text stays as typed. */
export function numberOrText(text: unknown): number | string {
  if (empty(text)) return ''
  const s = String(text)
  return parse(s) ? Number(s) : s
}
