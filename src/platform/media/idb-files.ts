/** The web build's saved files, kept in the browser's IndexedDB so they outlive a reload. */

const DB = 'vantoro-files'
const STORE = 'files'

/** Where the web media keeps its saved files between launches. */
export interface FileStore {
  all(): Promise<[string, Blob][]>
  put(path: string, blob: Blob): Promise<void>
  remove(path: string): Promise<void>
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'))
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'))
  })
}

let opened: Promise<IDBDatabase> | undefined

function openDb(): Promise<IDBDatabase> {
  if (!opened) {
    const req = indexedDB.open(DB, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    opened = request(req).catch((err: unknown) => {
      opened = undefined
      throw err
    })
  }
  return opened
}

/** The IndexedDB store, or null where the browser has none. */
export function indexedDbFileStore(): FileStore | null {
  if (typeof indexedDB === 'undefined') return null
  return {
    async all() {
      const db = await openDb()
      const store = db.transaction(STORE).objectStore(STORE)
      const [keys, values] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll() as IDBRequest<unknown[]>),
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
      await done(tx)
    },
    async remove(path) {
      const db = await openDb()
      const tx = db.transaction(STORE, 'readwrite')
      tx.objectStore(STORE).delete(path)
      await done(tx)
    },
  }
}
