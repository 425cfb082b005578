/** Page addresses with their query, and query values read back, for the pages of this feature. */
import type { PageQuery } from '@/platform/navigation'

/** "/path?a=1&b=x", each value URI-encoded; empty values are kept as "". */
export function pageUrl(path: string, query: Record<string, string | number>): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** A query value decoded, or `fallback` when absent or empty. */
export function queryText(query: PageQuery, key: string, fallback = ''): string {
  const raw = query[key]
  if (raw === undefined || raw === null || raw === '') return fallback
  try {
    return decodeURIComponent(String(raw))
  } catch {
    return String(raw)
  }
}
