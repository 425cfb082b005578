import type { KeyValueStore } from './types'

const PREFIX = 'vantoro:'
/** The prefix of the drafts store: apart from the app's keys, so their `clear` leaves it. */
export const DRAFTS_PREFIX = 'vantoro-drafts:'

/** localStorage with JSON values, every key under one prefix so `clear` touches only ours. */
export function webStorage(
  area: Storage = window.localStorage,
  prefix: string = PREFIX,
): KeyValueStore {
  const PREFIX = prefix
  const ours = () => {
    const out: string[] = []
    for (let i = 0; i < area.length; i++) {
      const k = area.key(i)
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  }
  return {
    get(key) {
      const raw = area.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return undefined
      }
    },
    set(key, value) {
      area.setItem(PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      area.removeItem(PREFIX + key)
    },
    clear() {
      for (const k of ours()) area.removeItem(PREFIX + k)
    },
    keys: ours,
  }
}
