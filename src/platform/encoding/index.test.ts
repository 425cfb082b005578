/*
 * Checks the GB18030 and GBK encoders against hand-written bytes and against the platform's
 * `TextDecoder`, which acts as an independent inverse. Single cases cover text that both encode
 * alike and characters that GBK cannot hold; a sweep then decodes each two-byte code and encodes
 * the result again.
 */
import { describe, expect, it } from 'vitest'
import { gb18030, gbk } from '.'

const decode = (bytes: number[]) => new TextDecoder('gb18030').decode(Uint8Array.from(bytes))

describe('gb18030 and gbk', () => {
  // bytes written by hand from the GB2312 / GB18030 code charts
  it.each([
    ['ASCII', 'NO. 10\n', [78, 79, 46, 32, 49, 48, 10]],
    ['em dash', '—', [161, 170]],
    ['托盘号', '托盘号', [0xcd, 0xd0, 0xc5, 0xcc, 0xba, 0xc5]],
    ['领料数量', '领料数量', [0xc1, 0xec, 0xc1, 0xcf, 0xca, 0xfd, 0xc1, 0xbf]],
    ['mixed', 'ERP单号：', [69, 82, 80, 0xb5, 0xa5, 0xba, 0xc5, 0xa3, 0xba]],
  ])('%s is the same in both', (_name, text, bytes) => {
    expect(gb18030(text)).toEqual(bytes)
    expect(gbk(text)).toEqual(bytes)
    expect(decode(bytes)).toBe(text)
  })

  it.each([
    ['a BMP letter without a two-byte code', 'ä', [0x81, 0x30, 0x8a, 0x31]],
    ['a character beyond the BMP', '𠀀', [0x95, 0x32, 0x82, 0x36]],
  ])('%s takes four GB18030 bytes and is "?" in GBK', (_name, text, bytes) => {
    expect(gb18030(text)).toEqual(bytes)
    expect(decode(bytes)).toBe(text)
    // 63 is "?". The character beyond the BMP is two UTF-16 units in a string, yet must give a
    // single "?", and its neighbours stay intact.
    expect(gbk(`a${text}b`)).toEqual([97, 63, 98])
  })

  it('encodes every two-byte code back to a code of the same character', () => {
    const decoder = new TextDecoder('gb18030')
    const wrong: string[] = []
    const moved: string[] = []
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        // 0x7F is not a valid trail byte, which leaves 126 leads times 190 trails, 23,940 codes.
        if (trail === 0x7f) continue
        const text = decoder.decode(Uint8Array.of(lead, trail))
        const back = gbk(text)
        const hex = (lead * 256 + trail).toString(16)
        // A code is wrong when its character does not survive the round trip or the two encoders
        // disagree; it is merely moved when the character survives under different bytes.
        if (back.length !== 2 || decoder.decode(Uint8Array.from(back)) !== text) wrong.push(hex)
        else if (gb18030(text).join() !== back.join()) wrong.push(hex)
        else if (back[0] !== lead || back[1] !== trail) moved.push(hex)
      }
    }
    expect(wrong).toEqual([])
    // a character with a second code (U+3000 at A3A0 as well as A1A1) comes back as its first
    expect(moved.length).toBeLessThanOrEqual(2)
  })
})
