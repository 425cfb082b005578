/**
 * GB18030 and GBK text encoders for printers. Browsers only decode these encodings, so the reverse
 * table is built once, on first use, by decoding every two-byte code and every four-byte code of
 * the Basic Multilingual Plane with the platform's own decoder; no table is typed in or shipped.
 * Characters beyond the BMP follow the standard's linear four-byte mapping.
 */

interface Tables {
  /** Code point → two-byte code (lead × 256 + trail). */
  two: Map<number, number>
  /** BMP code point → linear four-byte index, for code points without a two-byte code. */
  four: Map<number, number>
}

let tables: Tables | undefined

const QUESTION = 63
const BMP_FOUR_BYTE_LAST = 39419 // linear index of 0x84 0x31 0xA4 0x39, the last BMP code
const SUPPLEMENTARY_BASE = 189000 // linear index of 0x90 0x30 0x81 0x30, U+10000

function decodeEach(decoder: TextDecoder, bytes: Uint8Array, width: number): number[] {
  // One pass over all codes at once; every code of these ranges decodes to exactly one character,
  // and if a platform ever disagrees, fall back to decoding code by code.
  const all = [...decoder.decode(bytes)].map((c) => c.codePointAt(0) ?? 0xfffd)
  if (all.length === bytes.length / width) return all
  const out: number[] = []
  for (let i = 0; i < bytes.length; i += width) {
    const one = decoder.decode(bytes.subarray(i, i + width))
    out.push(one.length > 0 ? (one.codePointAt(0) ?? 0xfffd) : 0xfffd)
  }
  return out
}

function build(): Tables {
  const decoder = new TextDecoder('gb18030')
  const two = new Map<number, number>()
  const twoCodes: number[] = []
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail !== 0x7f) twoCodes.push(lead, trail)
    }
  }
  decodeEach(decoder, Uint8Array.from(twoCodes), 2).forEach((cp, i) => {
    // a character with two codes keeps the first, as the standard's encoder does
    if (cp !== 0xfffd && !two.has(cp)) two.set(cp, twoCodes[2 * i]! * 256 + twoCodes[2 * i + 1]!)
  })

  const four = new Map<number, number>()
  const fourCodes = new Uint8Array((BMP_FOUR_BYTE_LAST + 1) * 4)
  for (let index = 0; index <= BMP_FOUR_BYTE_LAST; index++)
    fourCodes.set(fourBytes(index), index * 4)
  decodeEach(decoder, fourCodes, 4).forEach((cp, index) => {
    if (!two.has(cp) && !four.has(cp)) four.set(cp, index)
  })
  return { two, four }
}

function fourBytes(index: number): number[] {
  const b4 = index % 10
  const b3 = Math.floor(index / 10) % 126
  const b2 = Math.floor(index / 1260) % 10
  const b1 = Math.floor(index / 12600)
  return [b1 + 0x81, b2 + 0x30, b3 + 0x81, b4 + 0x30]
}

function encode(text: string, twoByteOnly: boolean): number[] {
  tables ??= build()
  const { two, four } = tables
  const out: number[] = []
  for (const ch of text) {
    const cp = ch.codePointAt(0)!
    if (cp < 0x80) {
      out.push(cp)
      continue
    }
    const code = two.get(cp)
    if (code !== undefined) {
      out.push(code >> 8, code & 0xff)
      continue
    }
    if (twoByteOnly || (cp >= 0xd800 && cp <= 0xdfff)) {
      out.push(QUESTION)
      continue
    }
    const index = cp > 0xffff ? cp - 0x10000 + SUPPLEMENTARY_BASE : four.get(cp)
    if (index === undefined) out.push(QUESTION)
    else out.push(...fourBytes(index))
  }
  return out
}

/** The GB18030 bytes of a text (one, two or four bytes per character). */
export function gb18030(text: string): number[] {
  return encode(text, false)
}

/**
 * The GBK bytes of a text: ASCII and the two-byte codes only; a character outside them becomes
 * "?" (63), as a phone's own GBK conversion does.
 */
export function gbk(text: string): number[] {
  return encode(text, true)
}
