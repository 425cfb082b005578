/*
 * Tests which addresses count as the app's own files and how saved files outlive one media
 * instance. Two instances given the same in-memory store play the page before and after a reload:
 * the first saves, the second loads, reads and removes.
 */
import { describe, expect, it, vi } from 'vitest'
import { isInside } from './paths'
import type { FileStore } from './idb-files'
import { isOwnWebFile, webMedia } from './web'

/** A file store kept in a map, as IndexedDB would keep it between two page loads. */
function memoryStore(): FileStore & { kept: Map<string, Blob> } {
  const kept = new Map<string, Blob>()
  return {
    kept,
    all: async () => [...kept.entries()],
    put: async (path, blob) => void kept.set(path, blob),
    remove: async (path) => void kept.delete(path),
  }
}

describe('the app\u2019s own files', () => {
  // Segments are compared whole and after decoding, so `web-filesX` does not match `web-files`,
  // and `%2e%2e` is refused like `..`.
  it.each([
    ['web-files', 'web-files/1_a.jpg', true],
    ['web-files/', 'web-files/sub/a.jpg', true],
    ['web-files', 'web-files', false],
    ['web-files', 'web-files/../secret', false],
    ['web-files', 'web-files/%2e%2e/secret', false],
    ['web-files', 'web-files/./a.jpg', false],
    ['web-files', 'other/a.jpg', false],
    ['web-files', 'web-filesX/a.jpg', false],
    ['file:///data/app/vantoro-files', 'file:///data/app/vantoro-files/1.jpg', true],
    ['file:///data/app/vantoro-files', 'file:///data/app/vantoro-files/../../etc/passwd', false],
    ['file:///data/app/vantoro-files', '/data/app/vantoro-files/1.jpg', true],
    ['file:///data/app/vantoro-files', 'file:///sdcard/DCIM/1.jpg', false],
  ])('%s holds %s: %s', (root, path, inside) => {
    expect(isInside(root, path)).toBe(inside)
  })

  it('a saved file is kept and read back by the next media; a removal forgets it', async () => {
    const store = memoryStore()
    const first = webMedia(store)
    const picked = first.adopt(new Blob(['png'], { type: 'image/png' }), 'a.png')
    const saved = await first.saveFile(picked.path)
    expect(isOwnWebFile(saved)).toBe(true)
    // The picked file was never in the store; only the saved address is written there.
    expect([...store.kept.keys()]).toEqual([saved])

    const next = webMedia(store)
    await next.ready()
    expect(await (await next.readFile(saved)).text()).toBe('png')
    await next.removeFile(saved)
    // `removeFile` resolves without waiting for the store's own removal, so the test polls until
    // the entry is gone.
    await vi.waitFor(() => expect(store.kept.size).toBe(0))
  })

  // The address is checked before anything is dropped, so both calls reject though no such files
  // exist.
  it('refuses to remove an address outside its files', async () => {
    const media = webMedia(memoryStore())
    await expect(media.removeFile('../../etc/passwd')).rejects.toThrow(/refused/)
    await expect(media.removeFile('web-files/../x')).rejects.toThrow(/refused/)
  })
})
