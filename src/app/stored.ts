/**
 * The stored access token and the session's end, with the guarded reads and writes that every
 * key of storage.ts goes through: apart from the other keys, so that a start reads the token and
 * the login page ends a session with no more than this.
 */
import { storage } from '@/platform/storage'

const ACCESS_TOKEN = 'ACCESS_TOKEN'
/** The key of the workbench's chosen menu group, which a session's end forgets. */
export const SELECTED_NAV = 'SELECTED_NAV'

/** A key's stored value; undefined when there is none or storage fails. */
export function read(key: string): unknown {
  try {
    return storage.get(key)
  } catch {
    return undefined
  }
}

/** Stores a value under a key; a failure of storage keeps nothing. */
export function write(key: string, value: unknown): void {
  try {
    storage.set(key, value)
  } catch {
    // storage full or unavailable: the value is simply not kept
  }
}

/** Removes a key; a failure of storage leaves it. */
export function drop(key: string): void {
  try {
    storage.remove(key)
  } catch {
    // nothing to do: the key stays as it was
  }
}

/** A key's text (a stored number as text), or "". */
export function readText(key: string): string {
  const v = read(key)
  if (typeof v === 'string') return v
  return typeof v === 'number' ? String(v) : ''
}

/** The stored access token, or "" when none. */
export function getToken(): string {
  return readText(ACCESS_TOKEN)
}
/** Stores the access token (the whole notion of being logged in). */
export function setToken(token: string): void {
  write(ACCESS_TOKEN, token)
}
/** Forgets the access token. */
export function removeToken(): void {
  drop(ACCESS_TOKEN)
}

/**
 * Logs the session out of storage: removes the token and the chosen menu group, nothing else (the
 * remembered login, user information, region and printer survive).
 */
export function clearAllStorage(): void {
  drop(ACCESS_TOKEN)
  drop(SELECTED_NAV)
}
