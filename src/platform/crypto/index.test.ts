/// <reference types="node" />
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { HmacSHA1, base64Decode, base64Encode, base64FromText, enc, textFromBase64 } from '.'

describe('crypto', () => {
  it.each([
    ['', ''],
    ['policy text', 'secret'],
    ['eyJleHBpcmF0aW9uIjoiMjAyNi0wMS0wMlQwMjowMDowMC4wMDBaIn0=', 'kéy with ümlaut 密钥'],
    ['中文消息', 'k'.repeat(100)], // a key longer than the block size is hashed first
  ])('HMAC-SHA1 of %j under %j matches node:crypto', (message, key) => {
    // Node's own HMAC is the independent reference. Both strings are encoded as UTF-8 explicitly,
    // as `HmacSHA1` does, which matters for the accented and Chinese cases.
    const expected = createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest()
    const digest = HmacSHA1(message, key)
    expect(digest).toHaveLength(20)
    expect(base64Encode(digest)).toBe(expected.toString('base64'))
    expect(enc.Base64.stringify(digest)).toBe(expected.toString('base64'))
  })

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['上传', '5LiK5Lyg'],
  ])('Base64 of %j is %j and decodes back', (text, b64) => {
    // Padding follows the UTF-8 byte count: "f" is one byte and ends in "==", while "上传" is six
    // bytes and fills eight characters with no "=".
    expect(base64FromText(text)).toBe(b64)
    expect(textFromBase64(b64)).toBe(text)
    expect(Array.from(base64Decode(b64))).toEqual(Array.from(Buffer.from(text, 'utf8')))
  })

  it('rejects a malformed Base64 text', () => {
    // The spaces and "!" lie outside the Base64 alphabet; decoding must throw rather than skip
    // them.
    expect(() => base64Decode('not base64!')).toThrow()
  })
})
