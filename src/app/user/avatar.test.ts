/*
 * Checks which `avatar` values become a picture on the server and which fall back to the logo.
 */
import { describe, expect, it } from 'vitest'
import { avatarPicture, LOGO } from './avatar'

const BASE = 'https://mes.vantoro.example'

describe('avatar picture', () => {
  it.each([
    ['/admin/sys-file/a.png', `${BASE}/admin/sys-file/a.png`],
    ['/a.png?x=1', `${BASE}/a.png?x=1`],
  ])('%s is loaded from the server', (avatar, src) => {
    expect(avatarPicture(avatar, BASE)).toEqual({ src, isLogo: false })
    // A base address ending in "/" gives the same result, with no doubled slash.
    expect(avatarPicture(avatar, `${BASE}/`).src).toBe(src)
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
    ['another host', 'https://evil.example/a.png'],
    ['a protocol-relative address', '//evil.example/a.png'],
    ['a user-info trick', '@evil.example/a.png'],
    ['no leading slash', 'a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a backslash', '/\\evil.example/a.png'],
    ['a blank', '/a b.png'],
    ['not a text', 42],
  ])('%s shows the logo', (_label, avatar) => {
    expect(avatarPicture(avatar, BASE)).toEqual({ src: LOGO, isLogo: true })
  })
})
