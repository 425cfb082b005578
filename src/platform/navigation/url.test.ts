/*
 * Checks that addresses split into path and query and join back, with query values left encoded,
 * and that `looseDecode` undoes only part of the encoding.
 */
import { describe, expect, it } from 'vitest'
import { formatUrl, parseUrl } from './url'
import { looseDecode } from './host'

describe('page addresses', () => {
  // The third row drops "list" from `from`, leaving pages/q, then appends "detail"; in the fourth,
  // ".." also removes "q".
  it.each([
    ['/pages/a/b', '/', '/pages/a/b', {}],
    ['/pages/a/b?x=1&y=&z', '/', '/pages/a/b', { x: '1', y: '', z: '' }],
    ['detail?id=7', '/pages/q/list', '/pages/q/detail', { id: '7' }],
    ['../other/page', '/pages/q/list', '/pages/other/page', {}],
    ['/p?records=%5B%7B%22a%22%3A1%7D%5D', '/', '/p', { records: '%5B%7B%22a%22%3A1%7D%5D' }],
  ])('%s from %s', (url, from, path, query) => {
    expect(parseUrl(url, from)).toEqual({ path, query })
  })

  it('formats path and query back', () => {
    expect(formatUrl('/p', { a: '1', b: '' })).toBe('/p?a=1&b=')
    expect(formatUrl('/p', {})).toBe('/p')
  })

  it.each([
    ['/p?name=%E4%B8%AD%20x', '/p?name=中 x'],
    ['/p?v=%25%26', '/p?v=%25%26'],
  ])('undoes only the address bar encoding of %s', (raw, want) => {
    expect(looseDecode(raw)).toBe(want)
  })
})
