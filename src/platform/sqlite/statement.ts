import type { SqlValue } from './types'

/** Table and column names: a letter or underscore, then letters, digits and underscores. */
export const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/

/** True when `name` may stand in a statement as a table or column name. */
export function isIdentifier(name: string): boolean {
  return IDENTIFIER.test(name)
}

/** The name in double quotes; throws when it is not a plain identifier. */
export function quoteIdentifier(name: string): string {
  if (!isIdentifier(name)) throw new Error(`invalid SQL identifier: ${JSON.stringify(name)}`)
  return `"${name}"`
}

interface Scan {
  placeholders: number
  /** Text after the first statement's terminating semicolon, minus blanks and comments. */
  rest: string
}

/** Counts `?` placeholders outside literals, quoted names and comments, up to the first `;`. */
function scan(sql: string): Scan {
  let placeholders = 0
  let i = 0
  const n = sql.length
  while (i < n) {
    const c = sql[i]
    if (c === "'" || c === '"' || c === '`' || c === '[') {
      const close = c === '[' ? ']' : c
      i++
      while (i < n) {
        if (sql[i] === close) {
          // a doubled quote stays inside the literal
          if (close !== ']' && sql[i + 1] === close) i += 2
          else break
        } else i++
      }
      i++
    } else if (c === '-' && sql[i + 1] === '-') {
      while (i < n && sql[i] !== '\n') i++
    } else if (c === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2)
      i = end < 0 ? n : end + 2
    } else if (c === '?') {
      placeholders++
      i++
    } else if (c === ';') {
      return { placeholders, rest: stripComments(sql.slice(i + 1)) }
    } else i++
  }
  return { placeholders, rest: '' }
}

function stripComments(text: string): string {
  return text
    .replace(/--[^\n]*/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .trim()
}

/**
 * Checks a statement before it runs: exactly one statement, and one value per `?` placeholder.
 * Values must be plain scalars (text, numbers, booleans, NULL): an object means the caller forgot
 * to turn it into JSON text. Throws an Error describing the fault.
 */
export function checkStatement(sql: string, values: readonly SqlValue[]): void {
  if (typeof sql !== 'string' || !sql.trim()) throw new Error('empty SQL statement')
  const { placeholders, rest } = scan(sql)
  if (rest) throw new Error('only one SQL statement may run at a time')
  if (placeholders !== values.length) {
    throw new Error(`SQL statement has ${placeholders} placeholders but ${values.length} values`)
  }
  values.forEach((v, i) => {
    const t = typeof v
    if (v === null || v === undefined || t === 'string' || t === 'bigint' || t === 'boolean') return
    if (t === 'number' && Number.isFinite(v)) return
    throw new Error(`SQL value ${i + 1} cannot be bound (${t === 'number' ? String(v) : t})`)
  })
}
