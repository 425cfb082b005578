/**
 * The load of the one stored record a page edits or shows. Until the load has brought a usable
 * record, the page offers nothing to save, submit or confirm: a failed request (the request layer
 * has said why), a refusal, no record or a record of the wrong shape leave it on a message whose
 * tap asks again, and nothing of that answer reaches the page. A page opened for a new record
 * (nothing to load) is ready at once.
 */
import { computed, reactive, ref } from 'vue'
import { toast } from '@/app/util'

/**
 * "loading" until the first load has ended (also before it starts), "new" for a page without a
 * record to load, "loaded" once a usable record was applied, "failed" when no load has brought one.
 */
export type RecordLoadStatus = 'loading' | 'new' | 'loaded' | 'failed'

/** What a page says while its record could not be loaded; a tap on it asks again. */
export const RECORD_LOAD_FAILED = '记录未能加载，点击重试'

/** A refusal inside an answer the request layer resolved (code other than 0); `msg` is shown. */
export class RefusedRecord extends Error {
  constructor(readonly msg: string) {
    super(msg || 'the record was refused')
    this.name = 'RefusedRecord'
  }
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Whether a value can be a stored record: an object (not a list) with at least one field set. */
export function isUsableRecord(value: unknown): value is Record<string, unknown> {
  return (
    isPlainObject(value) &&
    Object.values(value).some((v) => v !== null && v !== undefined && v !== '')
  )
}

/**
 * The record of an answer where nothing is a record not filled in yet: nothing gives an empty
 * record, an object (not a list) a copy of it, anything else no record.
 */
export function recordOrEmpty(answer: unknown): Record<string, unknown> | undefined {
  if (answer === null || answer === undefined) return {}
  return isPlainObject(answer) ? { ...answer } : undefined
}

/**
 * The `data` of an answer envelope the layer resolved whole (whatever its code): `data` on code
 * 0; a `RefusedRecord` with the answer's `msg` on any other code; undefined for no envelope.
 */
export function envelopeData(answer: unknown): unknown {
  if (!isPlainObject(answer)) return undefined
  if (Number(answer.code) !== 0) {
    throw new RefusedRecord(typeof answer.msg === 'string' ? answer.msg : '')
  }
  return answer.data
}

export interface RecordLoadOptions<R> {
  /** Asks for the record; resolves with what the request layer resolved. */
  fetch: () => Promise<unknown>
  /**
   * The page's record out of the answer, fully built before anything on the page changes; null
   * or undefined when the answer holds none. A throw counts as none (`RefusedRecord`: its
   * message is shown). Without it, the answer itself when `isUsableRecord`.
   */
  read?: (answer: unknown) => R | null | undefined | Promise<R | null | undefined>
  /** Puts the record on the page; only ever called with what `read` gave. */
  apply: (record: R) => void | Promise<void>
}

export interface RecordLoad {
  readonly status: RecordLoadStatus
  /** The page may offer its save, submit and confirm: a new record, or one that loaded. */
  readonly ready: boolean
  readonly failed: boolean
  /** The text to show while failed ("" otherwise). */
  readonly message: string
  /** Marks the page as one for a new record: nothing to load, ready at once. */
  fresh(): void
  /**
   * Loads the record (again); an answer overtaken by a later load is dropped, and a reload that
   * brings nothing usable keeps the record already shown. Resolves whether a record was applied.
   */
  load(): Promise<boolean>
  /** Loads again only after a failure (a pull-down or a tap on the message). */
  retry(): Promise<boolean>
}

/** Creates the load guard of one page (reactive, so templates read it directly). */
export function useRecordLoad<R = Record<string, unknown>>(
  options: RecordLoadOptions<R>,
): RecordLoad {
  let generation = 0
  const status = ref<RecordLoadStatus>('loading')
  const read =
    options.read ?? ((answer: unknown) => (isUsableRecord(answer) ? (answer as R) : undefined))

  async function load(): Promise<boolean> {
    const mine = ++generation
    // a reload keeps the record it began with until a better one has arrived
    const holding = status.value === 'loaded'
    if (!holding) status.value = 'loading'
    const failed = (): false => {
      if (mine === generation && !holding) status.value = 'failed'
      return false
    }
    let record: R | null | undefined
    try {
      record = await read(await options.fetch())
    } catch (error) {
      if (mine !== generation) return false
      if (error instanceof RefusedRecord && error.msg) toast(error.msg)
      return failed()
    }
    if (mine !== generation) return false
    if (record === null || record === undefined) return failed()
    try {
      await options.apply(record)
    } catch (error) {
      // a record the page cannot show: a fault of ours, kept visible in the log
      console.error(error)
      return failed()
    }
    if (mine !== generation) return false
    status.value = 'loaded'
    return true
  }

  const state = reactive({
    status,
    ready: computed(() => status.value === 'new' || status.value === 'loaded'),
    failed: computed(() => status.value === 'failed'),
    message: computed(() => (status.value === 'failed' ? RECORD_LOAD_FAILED : '')),
    fresh() {
      generation++
      status.value = 'new'
    },
    load,
    retry: () => (status.value === 'failed' ? load() : Promise.resolve(false)),
  })
  return state as RecordLoad
}
