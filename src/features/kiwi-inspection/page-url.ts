/**
 * Page addresses of the kiwi pages. The navigator passes query values as written, so values are
 * encoded here and decoded by the page that reads them.
 */
import type { PageQuery } from '@/platform/navigation'

type Entries = Record<string, unknown> | readonly (readonly [string, unknown])[]

/**
 * `path` with the query of `entries`, keys in the given order. Absent values (undefined, null)
 * are left out; every value is encoded with `encodeURIComponent` except ",", so id lists stay
 * comma lists.
 */
export function kiwiPageUrl(path: string, entries: Entries): string {
  const pairs = Array.isArray(entries)
    ? (entries as readonly (readonly [string, unknown])[])
    : Object.entries(entries as Record<string, unknown>)
  const query = pairs
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v)).replace(/%2C/gi, ',')}`)
    .join('&')
  return query ? `${path}?${query}` : path
}

/** The query of a kiwi page, each value decoded (a value that does not decode stays as written). */
export function readKiwiQuery(query: PageQuery): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    try {
      out[k] = decodeURIComponent(v)
    } catch {
      out[k] = v
    }
  }
  return out
}
