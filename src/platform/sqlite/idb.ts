import type { DatabaseFiles } from './sqljs'

const DB = 'vantoro-sqlite'
const STORE = 'images'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

let opened: Promise<IDBDatabase> | undefined

function openIdb(): Promise<IDBDatabase> {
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

/** Database images in the browser's IndexedDB; a save resolves once its transaction committed. */
export function indexedDbFiles(): DatabaseFiles {
  return {
    async load(name) {
      const idb = await openIdb()
      const value: unknown = await request(idb.transaction(STORE).objectStore(STORE).get(name))
      return value instanceof Uint8Array ? value : undefined
    },
    async save(name, image) {
      const idb = await openIdb()
      const tx = idb.transaction(STORE, 'readwrite')
      tx.objectStore(STORE).put(image, name)
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'))
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'))
      })
    },
  }
}
