/*
 * Seals each secret before it is written and opens it on reading, with the sealed records and
 * their key in one object store. Every operation goes through `idb`, which opens and closes its
 * own connection, while the key is looked up or made once per store and then kept in memory.
 */
import type { CredentialStore } from './types'

const DB_NAME = 'vantoro-credentials'
const STORE = 'secrets'
/**
 * Secrets are stored under 'v:' plus their name, so one named `__key__` lands on `v:__key__` and
 * can't overwrite the key.
 */
const KEY_ID = '__key__'

function idb<T>(
  run: (store: IDBObjectStore) => IDBRequest<T>,
  mode: IDBTransactionMode,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE)
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      const tx = db.transaction(STORE, mode)
      const req = run(tx.objectStore(STORE))
      // Resolving on completion rather than on the request's success means a write has been
      // committed by the time the caller continues.
      tx.oncomplete = () => {
        db.close()
        resolve(req.result)
      }
      tx.onerror = () => {
        db.close()
        reject(tx.error)
      }
    }
  })
}

/**
 * Web credential store: values are sealed with AES-GCM under a non-extractable key that lives in
 * IndexedDB, so neither web storage nor the database ever holds the clear text.
 */
export function webCredentials(): CredentialStore {
  let keyPromise: Promise<CryptoKey> | undefined
  // Calls that overlap share this promise, so they can't each generate a key.
  const key = () =>
    (keyPromise ??= (async () => {
      const existing = await idb<CryptoKey | undefined>((s) => s.get(KEY_ID), 'readonly')
      if (existing) return existing
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      await idb((s) => s.put(made, KEY_ID), 'readwrite')
      return made
    })())
  return {
    async get(name) {
      const sealed = await idb<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(
        (s) => s.get('v:' + name),
        'readonly',
      )
      if (!sealed) return undefined
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await key(),
          sealed.data,
        )
        return new TextDecoder().decode(plain)
      } catch {
        return undefined
      }
    },
    async set(name, value) {
      // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores
      // it beside the data for decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      )
      await idb((s) => s.put({ iv, data }, 'v:' + name), 'readwrite')
    },
    async remove(name) {
      await idb((s) => s.delete('v:' + name), 'readwrite')
    },
    async clear() {
      const keys = await idb<IDBValidKey[]>((s) => s.getAllKeys(), 'readonly')
      for (const k of keys) {
        // The key record stays, because `keyPromise` may still hold that key and later writes must
        // be readable after a reload.
        if (String(k).startsWith('v:')) await idb((s) => s.delete(k), 'readwrite')
      }
    },
  }
}
