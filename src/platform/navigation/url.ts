import type { PageQuery } from './types'

/** A page address split into its path and query. */
export interface ParsedUrl {
  path: string
  query: PageQuery
}

/**
 * Splits "/pages/a/b?x=1&y=2" into path and query. A path without a leading "/" is taken relative to
 * the folder of `from` (the current page). Query values stay as written: a page that was given
 * `encodeURIComponent` output decodes it itself.
 */
export function parseUrl(url: string, from = '/'): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = (q < 0 ? url : url.slice(0, q)).trim()
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { path: resolvePath(rawPath, from), query }
}

function resolvePath(path: string, from: string): string {
  const base = path.startsWith('/') ? [] : from.split('/').slice(1, -1)
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') base.pop()
    else base.push(seg)
  }
  return '/' + base.join('/')
}

/** Joins a path and query back into an address ("/p?a=1"). */
export function formatUrl(path: string, query: PageQuery): string {
  const parts = Object.keys(query).map((k) => `${k}=${query[k]}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
