import { idbCommitted, idbOpener, idbRequest } from '../idb'
import type { DatabaseFiles } from './sqljs'

const DB = 'vantoro-sqlite'
/** Whole images, as earlier versions stored them: read once, then replaced by chunks. */
const IMAGES = 'images'
/** Fixed-size pieces of each image, keyed [name, index]. */
const CHUNKS = 'chunks'
/** Per image: its length and chunk size. */
const META = 'meta'

/** The size of the pieces an image is stored in: SQLite's own page size, so a change rewrites few. */
export const CHUNK_SIZE = 4096

interface ImageMeta {
  length: number
  chunkSize: number
}

const openIdb = idbOpener(DB, 2, [IMAGES, CHUNKS, META])

/**
 * The indexes of the chunks of `next` that differ from `previous` (all of them without one),
 * and the number of chunks `next` has.
 */
export function changedChunks(
  previous: Uint8Array | undefined,
  next: Uint8Array,
  size = CHUNK_SIZE,
): { changed: number[]; count: number } {
  const count = Math.ceil(next.length / size)
  const changed: number[] = []
  for (let i = 0; i < count; i++) {
    const start = i * size
    const end = Math.min(start + size, next.length)
    // a chunk stored shorter or longer than it is now is rewritten even when its bytes match
    const storedLength = previous ? Math.min(size, Math.max(0, previous.length - start)) : 0
    if (!previous || storedLength !== end - start || !sameBytes(previous, next, start, end)) {
      changed.push(i)
    }
  }
  return { changed, count }
}

function sameBytes(a: Uint8Array, b: Uint8Array, start: number, end: number): boolean {
  if (end > a.length) return false
  let i = start
  // four bytes at a time where both images allow it (exported images start on a fresh buffer)
  if ((a.byteOffset + start) % 4 === 0 && (b.byteOffset + start) % 4 === 0) {
    const words = (end - start) >> 2
    const wa = new Uint32Array(a.buffer, a.byteOffset + start, words)
    const wb = new Uint32Array(b.buffer, b.byteOffset + start, words)
    for (let w = 0; w < words; w++) if (wa[w] !== wb[w]) return false
    i += words * 4
  }
  for (; i < end; i++) if (a[i] !== b[i]) return false
  return true
}

/** The image made of its chunks in index order; undefined when one is missing or misshapen. */
export function joinChunks(chunks: unknown[], meta: ImageMeta): Uint8Array | undefined {
  const count = Math.ceil(meta.length / meta.chunkSize)
  if (chunks.length !== count) return undefined
  const image = new Uint8Array(meta.length)
  for (const [i, chunk] of chunks.entries()) {
    const expected = Math.min(meta.chunkSize, meta.length - i * meta.chunkSize)
    if (!(chunk instanceof Uint8Array) || chunk.length !== expected) return undefined
    image.set(chunk, i * meta.chunkSize)
  }
  return image
}

function isMeta(value: unknown): value is ImageMeta {
  const m = value as ImageMeta | undefined
  return (
    typeof m === 'object' &&
    m !== null &&
    Number.isSafeInteger(m.length) &&
    m.length >= 0 &&
    Number.isSafeInteger(m.chunkSize) &&
    m.chunkSize > 0
  )
}

const range = (name: string, from = 0) => IDBKeyRange.bound([name, from], [name, Infinity])

/**
 * Database images in the browser's IndexedDB, stored in chunks: a save writes only the chunks
 * that changed since the image it last stored or read, in one transaction, and resolves once
 * that transaction has committed. An image stored whole by an earlier version is read as it is
 * and turned into chunks by the first save.
 */
export function indexedDbFiles(): DatabaseFiles {
  /** What is in storage now, per name: the diff base of the next save. */
  const stored = new Map<string, Uint8Array>()
  return {
    async load(name) {
      const idb = await openIdb()
      const tx = idb.transaction([META, CHUNKS, IMAGES])
      const meta: unknown = await idbRequest(tx.objectStore(META).get(name))
      let image: Uint8Array | undefined
      if (isMeta(meta)) {
        const chunks: unknown[] = await idbRequest(tx.objectStore(CHUNKS).getAll(range(name)))
        image = joinChunks(chunks, meta)
        if (!image) throw new Error(`the stored database "${name}" is incomplete`)
      } else {
        const whole: unknown = await idbRequest(tx.objectStore(IMAGES).get(name))
        image = whole instanceof Uint8Array ? whole : undefined
      }
      stored.delete(name)
      // a whole image of an earlier version is rewritten as chunks by the first save
      if (image && isMeta(meta)) stored.set(name, image)
      return image
    },
    async save(name, image) {
      const idb = await openIdb()
      const { changed, count } = changedChunks(stored.get(name), image)
      const tx = idb.transaction([META, CHUNKS, IMAGES], 'readwrite')
      const chunks = tx.objectStore(CHUNKS)
      for (const i of changed) {
        chunks.put(image.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE), [name, i])
      }
      chunks.delete(range(name, count))
      tx.objectStore(META).put({ length: image.length, chunkSize: CHUNK_SIZE }, name)
      tx.objectStore(IMAGES).delete(name)
      await idbCommitted(tx)
      stored.set(name, image)
    },
  }
}
