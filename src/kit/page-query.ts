/**
 * Page addresses and their queries, written and read one way by every feature. The navigator
 * hands a page its query values as written, so values are URI-encoded here (a blank as "%20",
 * never "+") and decoded by the readers below: whatever text or JSON went in comes back exact.
 */
import type { PageQuery } from '@/platform/navigation'

/** The query of an address: a record, or pairs when the key order matters. */
export type QueryEntries = Record<string, unknown> | readonly (readonly [string, unknown])[]

function valueText(v: unknown): string {
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/**
 * `path` with the query of `entries`, keys in the given order. Absent values (undefined, null)
 * are left out; a record or list travels as JSON text; every value is URI-encoded except ",", so
 * id lists stay comma lists.
 */
export function pageUrl(path: string, entries: QueryEntries): string {
  const pairs = Array.isArray(entries)
    ? (entries as readonly (readonly [string, unknown])[])
    : Object.entries(entries as Record<string, unknown>)
  const query = pairs
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(valueText(v)).replace(/%2C/gi, ',')}`)
    .join('&')
  return query ? `${path}?${query}` : path
}

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Every value of a page's query decoded (a value that does not decode stays as written). */
export function readQuery(query: PageQuery): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) out[k] = decoded(String(v))
  return out
}

/** One query value decoded, or `fallback` when it is absent or empty. */
export function queryText(query: PageQuery, key: string, fallback = ''): string {
  const raw = query[key]
  if (raw === undefined || raw === null || raw === '') return fallback
  return decoded(String(raw))
}

/**
 * A query value that carries JSON, parsed: taken as written when that is JSON already, else
 * URI-decoded (up to two layers, for addresses that encoded the JSON before the whole value).
 * Undefined when absent or unreadable.
 */
export function queryJson(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return undefined
  let s = raw
  for (let layer = 0; layer < 3; layer++) {
    try {
      return JSON.parse(s) as unknown
    } catch {
      try {
        s = decodeURIComponent(s)
      } catch {
        return undefined
      }
    }
  }
  return undefined
}
