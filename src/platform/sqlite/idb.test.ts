/*
 * Checks how a database image is cut into chunks for storage and put together again. The first
 * suite uses chunks of 2 bytes, small enough to count by hand; the second uses chunks of 16, so
 * the comparison by four-byte words is exercised too.
 */
import { describe, expect, it } from 'vitest'
import { changedChunks, joinChunks } from './idb'

const bytes = (...values: number[]) => Uint8Array.from(values)

describe('chunked database images', () => {
  // In the grown case chunk 1 held one byte and now holds two, so it is rewritten although byte 3
  // is unchanged.
  it.each([
    ['no stored image: every chunk', undefined, bytes(1, 2, 3, 4, 5), [0, 1, 2]],
    ['the same image: none', bytes(1, 2, 3, 4, 5), bytes(1, 2, 3, 4, 5), []],
    ['one byte changed: its chunk', bytes(1, 2, 3, 4, 5), bytes(1, 2, 9, 4, 5), [1]],
    [
      'grown: the new chunk and the old short last one',
      bytes(1, 2, 3),
      bytes(1, 2, 3, 4, 5),
      [1, 2],
    ],
    ['shrunk to a short last chunk: that chunk', bytes(1, 2, 3, 4, 5, 6), bytes(1, 2, 3), [1]],
    ['shrunk by whole chunks: none left to write', bytes(1, 2, 3, 4), bytes(1, 2), []],
  ])('%s', (_name, previous, next, changed) => {
    expect(changedChunks(previous, next, 2)).toEqual({ changed, count: Math.ceil(next.length / 2) })
  })

  it('joins chunks back into the image, and refuses a missing or misshapen one', () => {
    const meta = { length: 5, chunkSize: 2 }
    expect(joinChunks([bytes(1, 2), bytes(3, 4), bytes(5)], meta)).toEqual(bytes(1, 2, 3, 4, 5))
    // Five bytes in chunks of 2 need three chunks, so two are refused.
    expect(joinChunks([bytes(1, 2), bytes(3, 4)], meta)).toBeUndefined()
    expect(joinChunks([bytes(1, 2), bytes(3), bytes(5)], meta)).toBeUndefined()
    expect(joinChunks([bytes(1, 2), 'x', bytes(5)], meta)).toBeUndefined()
    expect(joinChunks([], { length: 0, chunkSize: 2 })).toEqual(bytes())
  })
})

describe('chunk comparison', () => {
  it('finds a change at any offset, aligned or not', () => {
    const base = Uint8Array.from({ length: 64 }, (_, i) => i)
    for (const at of [0, 3, 17, 63]) {
      const next = base.slice()
      // The base holds 0 to 63, so 255 is a change at each offset; offset 17 falls in chunk 1.
      next[at] = 255
      expect(changedChunks(base, next, 16).changed).toEqual([Math.floor(at / 16)])
      // the same bytes seen through an unaligned view
      const shifted = new Uint8Array(65)
      // Starting at byte 1 rules out the word comparison, which leaves the byte loop to find the
      // change.
      shifted.set(next, 1)
      expect(changedChunks(base, shifted.subarray(1), 16).changed).toEqual([Math.floor(at / 16)])
    }
  })
})
