/** The rules of the number box: shown text, step arithmetic in whole units of the step's scale. */

/** The text a bound value shows: truthy values, 0, "0", "0.0" and "0.00" as numbers; else "". */
export function shownText(value: unknown): string {
  if (value === 0 || value === '0' || value === '0.0' || value === '0.00')
    return String(Number(value))
  if (!value) return ''
  const n = Number(value)
  return Number.isFinite(n) ? String(value) : ''
}

/** Decimals of a step: those of its text after the point; 0 for a whole step. */
export function decimalsOf(step: number): number {
  if (Number.isInteger(step)) return 0
  const text = String(step)
  const at = text.indexOf('.')
  return at < 0 ? 0 : text.length - at - 1
}

/** What a button tap gives: the new number, or null when refused. */
export function stepped(
  shown: string,
  direction: -1 | 1,
  step: number,
  min: number,
  max: number,
): number | null {
  const decimals = decimalsOf(step)
  const scale = 10 ** decimals
  const current = Math.round((Number(shown) || 0) * scale)
  const unit = Math.round(step * scale)
  let next = current + direction * unit
  const lo = Math.round(min * scale)
  const hi = Math.round(max * scale)
  if (direction < 0) {
    if (next < lo) return null
    if (next > hi) next = hi
  } else {
    if (next > hi) return null
    if (next < lo) next = lo
  }
  return Number((next / scale).toFixed(decimals))
}

/** A typed text after leaving the field: "" stays ""; else clamped and rounded to the step. */
export function leftText(
  typed: string,
  step: number,
  min: number,
  max: number,
): { text: string; value: number | '' } {
  if (typed.trim() === '') return { text: '', value: '' }
  let n = Number(typed)
  if (!Number.isFinite(n)) n = min
  n = Math.min(Math.max(n, min), max)
  const text = n.toFixed(decimalsOf(step))
  return { text, value: Number(text) }
}

/** A number written with the step's decimals. */
export function withDecimals(n: number, step: number): string {
  return n.toFixed(decimalsOf(step))
}
