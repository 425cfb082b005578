/**
 * Status and mode codes arrive as numbers or as numeric texts: they are compared by value (5 and
 * "5" are the same code), and as numbers where a rule compares them with a bound.
 */

/** A code as the server sends it. */
export type Code = string | number

/** Whether `value` is one of `codes`, compared as text (5 equals "5"; null and absent match none). */
export function codeIn(value: unknown, ...codes: Code[]): boolean {
  if (value === null || value === undefined || value === '') return false
  const v = String(value).trim()
  return codes.some((c) => String(c) === v)
}

/** The code as a number, or NaN when it is empty or not numeric. */
export function codeNumber(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return Number.NaN
  }
  return Number(value)
}

/** Whether the code, read as a number, is below `bound` (an empty or non-numeric code is not). */
export function codeBelow(value: unknown, bound: number): boolean {
  const n = codeNumber(value)
  return !Number.isNaN(n) && n < bound
}

/** A quantity as a number: empty and non-numeric values count as 0. */
export function quantity(value: unknown): number {
  const n = codeNumber(value)
  return Number.isFinite(n) ? n : 0
}
