/**
 * Unsaved work of the inspection editors, kept in the key-value storage until the server has it,
 * so a reload, a lost connection or a failed save loses nothing. A draft holds only what differs
 * from what the server last gave or took: the fields the user changed and the photo lists that
 * now hold other stored photos.
 */
import { storage } from '@/platform/storage'

/** Checks one stored field value before it is laid over the page's state. */
export type FieldGuard = (v: unknown) => boolean

const PREFIX = 'QC_DRAFT:'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null)) as T

/** One part of a page's state that one server call saves. */
export interface DraftSection<T extends Record<string, unknown>> {
  /** The storage key. */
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
  const key = PREFIX + name
  let baseline: T | null = null

  function read(): Partial<T> {
    let stored: unknown
    try {
      stored = storage.get(key)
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
      if (Object.keys(diff).length) storage.set(key, diff)
      else storage.remove(key)
    } catch {
      // storage full or unavailable: the page still holds the work
    }
  }

  return {
    key,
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
