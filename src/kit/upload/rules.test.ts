/*
 * Pins the pure rules behind the upload steps: which kind an address is, when and where a photo is
 * compressed, and how object and entry keys are built. Time, id and random number are passed in as
 * arguments, so exact strings can be expected. `compressPhoto` and `getRandomName` in the helpers
 * rely on these results.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  compressTarget,
  fileUrlType,
  keyExtension,
  needsCompression,
  objectKey,
  uniqueKey,
} from './rules'

describe('fileUrlType', () => {
  // An address without a known image mark counts as video, which is why .heic does; a record with
  // no address at all counts as image.
  it.each([
    ['a photo address', '/files/1700_a.jpg', 'image'],
    ['any letter case, anywhere', 'https://x/y/IMG.JPEG?x=1', 'image'],
    ['png', 'a.png', 'image'],
    ['heif has no image extension', 'a.heic', 'video'],
    ['jpeg data url', 'data:image/jpeg;base64,AAAA', 'image'],
    ['blob address', 'blob:http://h/123', 'image'],
    ['a video', '/files/1700_a.mp4', 'video'],
    ['url before path', { url: 'a.mp4', path: 'a.jpg' }, 'video'],
    ['path when no url', { path: 'a.jpg' }, 'image'],
    ['enclosureUrl last', { enclosureUrl: 'https://b.oss/x.mov' }, 'video'],
    ['a record without any address', { name: 'x.mp4' }, 'image'],
  ])('%s', (_label, entry, kind) => {
    expect(fileUrlType(entry)).toBe(kind)
  })

  it.each([[''], [null], [undefined]])('gives false for %j and says why', (entry) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(fileUrlType(entry)).toBe(false)
    expect(warn).toHaveBeenCalledWith('列表文件尾缀或地址错误')
  })
})

describe('compression rules', () => {
  // The limit itself is still allowed: 404,800 bytes are sent as they are, one byte more is
  // compressed.
  it.each([
    [404800, false],
    [404801, true],
    [0, false],
  ])('a photo of %i bytes is compressed: %s', (size, yes) => {
    expect(needsCompression(size)).toBe(yes)
  })

  // For the last two rows the target equals the source, so `compressPhoto` passes the same path as
  // `src` and `target`.
  it.each([
    ['/files/1700_a.PNG', '/files/1700_ayasuo.PNG'],
    ['/files/1700_a.png', '/files/1700_ayasuo.png'],
    ['/files/1700_a.jpg', '/files/1700_ayasuo.jpg'],
    ['/files/1700_a.JPG', '/files/1700_ayasuo.JPG'],
    ['/files/1700_a.JPEG', '/files/1700_ayasuo.JPEG'],
    ['/files/1700_a.jpeg', '/files/1700_a.jpeg'],
    ['/files/1700_a.heic', '/files/1700_a.heic'],
  ])('%s is compressed to %s', (from, to) => {
    expect(compressTarget(from)).toBe(to)
  })
})

describe('object keys', () => {
  // 2024-03-05 local time
  const now = new Date(2024, 2, 5, 9, 30).getTime()

  // The month is padded to two digits, and the extension keeps the letter case of the name.
  it.each([
    [
      true,
      { name: 'IMG_1.JPG', type: 'image' as const },
      `viVoza/production/2024/202403/abc123_${now}.JPG`,
    ],
    [
      false,
      { name: 'clip.mp4', type: 'video' as const },
      `viVoza/development/2024/202403/abc123_${now}.mp4`,
    ],
  ])('production %s: %o', (production, entry, key) => {
    expect(objectKey(entry, { folder: 'viVoza', production, now, id: 'abc123' })).toBe(key)
  })

  it('uses local date parts at the turn of a year', () => {
    // One second past local midnight: in a zone ahead of UTC, UTC parts would give 2024/202412.
    const newYear = new Date(2025, 0, 1, 0, 0, 1).getTime()
    const key = objectKey(
      { name: 'a.png' },
      { folder: 'kiwi', production: false, now: newYear, id: 'x' },
    )
    expect(key.startsWith('kiwi/development/2025/202501/x_')).toBe(true)
  })

  // The text after the last dot, or the whole name without one, is stripped to ASCII letters and
  // digits. "a./../" leaves only "/", hence nothing, and the kind's default steps in.
  it.each([
    ['photo', 'image', 'photo'],
    ['my file-1', 'image', 'myfile1'],
    ['a.tar.gz', 'image', 'gz'],
    ['a./../', 'image', 'jpg'],
    ['x.', 'image', 'jpg'],
    ['x.', 'video', 'mp4'],
    [undefined, 'video', 'mp4'],
    ['a.文件', 'image', 'jpg'],
  ] as const)('the extension of %j (%s) is %j', (name, kind, ext) => {
    expect(keyExtension(name, kind)).toBe(ext)
  })

  it('makes unique entry keys from the time and a number from 1 to 10,000,000', () => {
    expect(uniqueKey(1700000000000, 0)).toBe('17000000000001')
    // 0.9999999999 of 10,000,000 rounds down to 9,999,999, and adding 1 gives the upper end,
    // 10000000, appended to the time as text.
    expect(uniqueKey(1700000000000, 0.9999999999)).toBe('170000000000010000000')
  })
})
