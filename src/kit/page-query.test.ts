/*
 * Checks that text and JSON survive the trip through a page address: `pageUrl` writes it, the
 * platform's `parseUrl` splits it as for an opened page, and the readers decode the values. One
 * table of awkward texts feeds both the plain and the JSON round trip. The remaining cases hand
 * raw values straight to the readers.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation'
import { pageUrl, queryJson, queryText, readQuery } from './page-query'

/** What the opened page is handed: the address split by the navigator. */
const opened = (url: string) => parseUrl(url).query

/**
 * Characters that would split an address if left bare, or change if decoded twice: "%41%20" would
 * come back as "A " after one decoding too many.
 */
const TEXTS: [string, string][] = [
  ['blanks', '曼谷 3 号 A+B 区'],
  ['a plus', 'A+B'],
  ['a percent', '50%'],
  ['an escape look-alike', '%41%20'],
  ['an ampersand', 'a&b=c'],
  ['a hash', '#1 区'],
  ['an equals sign', 'x=1'],
  ['a comma list', '1,2,3'],
  ['emoji', '🍈 榴莲'],
  ['nothing', ''],
]

describe('page queries', () => {
  it.each(TEXTS)('text with %s comes back exact', (_n, value) => {
    // `next` follows the tested value, so an unescaped "&" or "#" in that value would add a key or
    // damage this one.
    const query = opened(pageUrl('/pages/a', { v: value, next: 'ok' }))
    expect(queryText(query, 'v')).toBe(value)
    expect(readQuery(query)).toEqual({ v: value, next: 'ok' })
  })

  it.each(TEXTS)('JSON with %s comes back exact, nested JSON too', (_n, value) => {
    // The value sits in a plain field, in a list and in a JSON string inside the record;
    // `queryJson` parses the outer layer only, so `nested` must come back as a string.
    const record = {
      id: 8001,
      toponym: value,
      nested: JSON.stringify({ note: value }),
      list: [value],
    }
    const query = opened(pageUrl('/pages/a', { record, nodeStatusType: '0' }))
    expect(queryJson(query.record)).toEqual(record)
    expect(query.nodeStatusType).toBe('0')
  })

  it('keeps the key order, leaves absent values out and blanks no value as "+"', () => {
    const url = pageUrl('/p', [
      ['b', 'x y'],
      ['a', undefined],
      ['c', null],
      ['d', 0],
      ['e', ''],
    ])
    // 0 and the empty string stay because the filter drops only undefined and null, not every
    // falsy value.
    expect(url).toBe('/p?b=x%20y&d=0&e=')
    expect(pageUrl('/p', {})).toBe('/p')
  })

  // Parsing is tried before each decoding, so the bare "%" in plain JSON never reaches the
  // decoder. JSON encoded twice fails two parses and succeeds on the third, which is the last
  // round.
  it.each<[string, unknown, unknown]>([
    ['plain JSON', '{"a":"50%"}', { a: '50%' }],
    ['encoded once', encodeURIComponent('[{"a":"b c"}]'), [{ a: 'b c' }]],
    ['encoded twice', encodeURIComponent(encodeURIComponent('[1]')), [1]],
    ['a broken escape', '%E0%A4%A', undefined],
    ['no JSON', 'abc', undefined],
    ['absent', undefined, undefined],
    ['empty', '', undefined],
  ])('reads JSON %s', (_n, raw, want) => {
    expect(queryJson(raw)).toEqual(want)
  })

  it('a value that does not decode is read as written; an empty one gives the fallback', () => {
    // The last escape is cut short, so decoding throws and the raw text is returned instead.
    expect(queryText({ v: '%E0%A4%A' }, 'v')).toBe('%E0%A4%A')
    expect(queryText({ v: '' }, 'v', '-')).toBe('-')
    expect(queryText({}, 'v', '-')).toBe('-')
  })
})
