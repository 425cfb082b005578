/**
 * HMAC-SHA1 and Base64 from well-kept libraries, synchronous, the same on every platform (no
 * `crypto.subtle`, which needs a secure context and is asynchronous).
 */
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { base64, utf8 } from '@scure/base'

/** A digest or any other run of bytes. */
export type Bytes = Uint8Array

/** The HMAC-SHA1 digest (20 bytes) of the message's UTF-8 bytes under the key's UTF-8 bytes. */
export function HmacSHA1(message: string | Bytes, key: string | Bytes): Bytes {
  const m = typeof message === 'string' ? utf8.decode(message) : message
  const k = typeof key === 'string' ? utf8.decode(key) : key
  return hmac(sha1, k, m)
}

/** Standard Base64 (standard alphabet, with trailing "=" fill) of some bytes. */
export function base64Encode(bytes: Bytes): string {
  return base64.encode(bytes)
}

/** The bytes of a standard Base64 text; throws on a malformed text. */
export function base64Decode(text: string): Bytes {
  return base64.decode(text)
}

export { base64FromText } from './text'

/** The text whose UTF-8 bytes a Base64 text holds; throws on a malformed text. */
export function textFromBase64(text: string): string {
  return utf8.encode(base64.decode(text))
}

/** Encoders by name, for callers written against the common `enc.Base64.stringify` form. */
export const enc = {
  Base64: { stringify: base64Encode, parse: base64Decode },
  Utf8: {
    stringify: (bytes: Bytes) => utf8.encode(bytes),
    parse: (text: string) => utf8.decode(text),
  },
} as const
