/*
 * Two stores backed by a Map, where each factory call makes its own, so tests share nothing unless
 * they share the returned object. The key-value store holds JSON text instead of the values
 * themselves.
 */
import type { CredentialStore, KeyValueStore } from './types'

/** In-memory key-value store for tests; values are copied through JSON like real storage. */
export function memoryStorage(initial: Record<string, unknown> = {}): KeyValueStore {
  const data = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) data.set(k, JSON.stringify(v))
  return {
    get: (key) => {
      const raw = data.get(key)
      // Parsing on each read hands out a fresh object, so a caller that edits it leaves the stored
      // value alone.
      return raw === undefined ? undefined : JSON.parse(raw)
    },
    set: (key, value) => {
      data.set(key, JSON.stringify(value))
    },
    remove: (key) => {
      data.delete(key)
    },
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}

/** In-memory credential store for tests. */
export function memoryCredentials(): CredentialStore & { dump(): Record<string, string> } {
  const data = new Map<string, string>()
  return {
    get: async (key) => data.get(key),
    set: async (key, value) => {
      data.set(key, value)
    },
    remove: async (key) => {
      data.delete(key)
    },
    clear: async () => data.clear(),
    // A plain copy taken now; later writes don't show in it.
    dump: () => Object.fromEntries(data),
  }
}
