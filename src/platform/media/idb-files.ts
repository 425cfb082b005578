/** The web build's saved files, kept in the browser's IndexedDB so they outlive a reload. */
import { idbCommitted, idbOpener, idbRequest } from '../idb'

const DB = 'vantoro-files'
const STORE = 'files'

/** Where the web media keeps its saved files between launches. */
export interface FileStore {
  all(): Promise<[string, Blob][]>
  put(path: string, blob: Blob): Promise<void>
  remove(path: string): Promise<void>
}

const openDb = idbOpener(DB, 1, [STORE])

/** The IndexedDB store, or null where the browser has none. */
export function indexedDbFileStore(): FileStore | null {
  if (typeof indexedDB === 'undefined') return null
  return {
    async all() {
      const db = await openDb()
      const store = db.transaction(STORE).objectStore(STORE)
      const [keys, values] = await Promise.all([
        idbRequest(store.getAllKeys()),
        idbRequest(store.getAll() as IDBRequest<unknown[]>),
      ])
      const out: [string, Blob][] = []
      keys.forEach((k, i) => {
        const v = values[i]
        if (typeof k === 'string' && v instanceof Blob) out.push([k, v])
      })
      return out
    },
    async put(path, blob) {
      const db = await openDb()
      const tx = db.transaction(STORE, 'readwrite')
      tx.objectStore(STORE).put(blob, path)
      await idbCommitted(tx)
    },
    async remove(path) {
      const db = await openDb()
      const tx = db.transaction(STORE, 'readwrite')
      tx.objectStore(STORE).delete(path)
      await idbCommitted(tx)
    },
  }
}
