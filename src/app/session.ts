/**
 * One session at a time. Every request remembers the token it was sent with; its answer belongs to
 * the session in force only while that token is still the stored one. An answer of an ended
 * session writes nothing back, and its 401 or 424 ends nothing (the session it speaks of is over).
 */
import { changeAppBaseApi } from './env'
import { clearStorage, getToken } from './storage'

/** The rejection of a request whose session ended before its answer came. */
export class SessionEnded extends Error {
  constructor() {
    super('the session of this request has ended')
    this.name = 'SessionEnded'
  }
}

/** True when a request sent with `sentWith` belongs to a session that has ended since. */
export function sessionEnded(sentWith: string): boolean {
  return sentWith !== '' && getToken() !== sentWith
}

/**
 * True when a 401 or 424 to a request sent with `sentWith` ends the session in force: the request
 * carried the stored token. One sent without a token (the login, the login page's version query)
 * ends nothing.
 */
export function endsSession(sentWith: string): boolean {
  return sentWith !== '' && getToken() === sentWith
}

/**
 * Ends the session on the device: every stored key removed, and the base address back on the
 * stored (now empty) region, so the address in use and the login page's "海外服务" box agree.
 */
export function clearSession(): Promise<void> {
  const done = clearStorage()
  changeAppBaseApi()
  return done
}
