/**
 * Unsaved work of the inspection editors, kept in the device's drafts store until the server has
 * it, so a reload, a lost connection, a failed save or a session that ends loses nothing. Drafts
 * are keyed by user: the same user finds them again after logging in, another user never sees
 * them. A draft holds only what differs from what the server last gave or took: the fields the
 * user changed and the photo lists that now hold other stored photos.
 */
import { drafts as storage } from '@/platform/storage'
import { userInfo } from '@/app/store'

/** Checks one stored field value before it is laid over the page's state. */
export type FieldGuard = (v: unknown) => boolean

const PREFIX = 'QC_DRAFT:'

/** Whose drafts these are while no user's record is known on the device. */
const NOBODY = '-'

/** Whose drafts these are: the user's id, else the login name (`NOBODY` while neither is known). */
function owner(): string {
  const u = userInfo()
  const id = u.userId ?? u.username
  return id === undefined || id === null || id === '' ? NOBODY : encodeURIComponent(String(id))
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null)) as T

/** One part of a page's state that one server call saves. */
export interface DraftSection<T extends Record<string, unknown>> {
  /** The key in the drafts store now (it names the user in force). */
  readonly key: string
  /**
   * Takes `saved` as what the server holds and gives the stored draft's fields to lay over it
   * (each checked by its guard; an unreadable draft gives none). Tracking starts here.
   */
  start(saved: T): Partial<T>
  /** Stores the fields of `current` that differ from what the server holds; none removes the key. */
  track(current: T): void
  /**
   * The server has taken `sent`: it becomes the saved state, and what changed since (`now`,
   * when given) stays drafted.
   */
  saved(sent: T, now?: T): void
  /** Whether `start` has run. */
  readonly started: boolean
}

/** A section whose fields are checked by `guards` (fields without a guard are never restored). */
export function draftSection<T extends Record<string, unknown>>(
  name: string,
  guards: { [K in keyof T]?: FieldGuard },
): DraftSection<T> {
  // The user in force at each read and write owns the draft: a page opened before the user's
  // record arrived writes under the user once it is known (and drops what it wrote before).
  const keyOf = (who: string) => PREFIX + who + ':' + name
  const keyNow = () => keyOf(owner())
  let written: string | null = null
  let baseline: T | null = null

  function read(): Partial<T> {
    let stored: unknown
    try {
      stored = storage.get(keyNow())
      // written before the user's record was known (a page opened straight from its address):
      // the next write takes it over under the user
      if (stored === undefined && owner() !== NOBODY) {
        stored = storage.get(keyOf(NOBODY))
        if (stored !== undefined) written = keyOf(NOBODY)
      }
    } catch {
      return {}
    }
    if (!isRecord(stored)) return {}
    const out: Partial<T> = {}
    for (const [field, value] of Object.entries(stored)) {
      const guard = guards[field as keyof T]
      if (guard && guard(value)) out[field as keyof T] = copy(value) as T[keyof T]
    }
    return out
  }

  function write(diff: Partial<T>): void {
    try {
      const key = keyNow()
      if (written !== null && written !== key) storage.remove(written)
      written = key
      if (Object.keys(diff).length) storage.set(key, diff)
      else storage.remove(key)
    } catch {
      // storage full or unavailable: the page still holds the work
    }
  }

  return {
    get key() {
      return keyNow()
    },
    get started() {
      return baseline !== null
    },
    start(saved) {
      baseline = copy(saved)
      return read()
    },
    track(current) {
      if (!baseline) return
      const diff: Partial<T> = {}
      for (const field of Object.keys(current) as (keyof T)[]) {
        if (!same(current[field], baseline[field])) diff[field] = copy(current[field])
      }
      write(diff)
    },
    saved(sent, now) {
      baseline = copy(sent)
      write({})
      if (now) this.track(now)
    },
  }
}

/** Guards of the usual field kinds. */
export const guard = {
  text: (v: unknown) => typeof v === 'string' || typeof v === 'number' || v === null,
  texts: (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
  /** A list of {name, url} records with text addresses. */
  files: (v: unknown) =>
    Array.isArray(v) &&
    v.every((f) => isRecord(f) && typeof f.url === 'string' && typeof (f.name ?? '') === 'string'),
  /** Key → list of {name, url}. */
  fileMap: (v: unknown) => isRecord(v) && Object.values(v).every((l) => guard.files(l)),
  /** A list of records. */
  records: (v: unknown) => Array.isArray(v) && v.every(isRecord),
} as const
