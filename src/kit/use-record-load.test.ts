/*
 * Checks that a page's record load keeps unusable answers off the page, first through the request
 * layers with answers broken on purpose, then alone with hand-made promises. LAYERS pairs each way
 * of asking with its reader and fallback toasts, and guard turns one pair into a new load with a
 * spied apply. A case breaks the answer, loads, clears the fault and retries, in that order,
 * because retry asks again only from the failed status. The closing tables try isUsableRecord and
 * recordOrEmpty directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@demo/config'
import { BAD_ANSWER_KINDS, MARKUP, badAnswer, clearBadAnswers } from '@demo/bad-answers'
import { request } from '@/app/request'
import { httpRequest } from '@/app/http-request'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import {
  RECORD_LOAD_FAILED,
  envelopeData,
  isUsableRecord,
  recordOrEmpty,
  useRecordLoad,
  type RecordLoadOptions,
} from './use-record-load'

beforeEach(() => setToken('tok'))

const CONTAINER = '/logistics/lgt-load-container/info'
const CORE = '/qc/kiwi/fruit/core/detail'
const REQUEST_FALLBACK = '系统未知错误,请反馈给管理员'
const HTTP_FALLBACK = '网络错误，请稍后再试!'

/** The same record asked through each request layer the pages use. */
const LAYERS = [
  {
    layer: 'request (data)',
    path: CONTAINER,
    fetch: () => request({ url: CONTAINER, params: { id: 5000 } }),
    read: undefined,
    fallback: REQUEST_FALLBACK,
    noAnswer: REQUEST_FALLBACK,
  },
  {
    layer: 'request (whole envelope)',
    path: CORE,
    fetch: () => request({ url: CORE, data: { id: 4001 }, isRoot: true }),
    // The answer is the whole envelope here, so the record has to be taken out of `data`. A
    // nonzero code makes envelopeData throw, and an empty or list-shaped `data` becomes undefined;
    // load() resolves false for both.
    read: (a: unknown) => {
      const data = envelopeData(a)
      return isUsableRecord(data) ? data : undefined
    },
    fallback: REQUEST_FALLBACK,
    noAnswer: REQUEST_FALLBACK,
  },
  {
    layer: 'HttpRequest',
    path: CORE,
    fetch: () => httpRequest.get(api(CORE), { id: 4001 }),
    read: (a: unknown) => {
      const data = envelopeData(a)
      return isUsableRecord(data) ? data : undefined
    },
    fallback: HTTP_FALLBACK,
    noAnswer: '无法连接到服务器',
  },
]

/** The toast each kind brings (null: none; the page's own message says it). */
function toastOf(kind: (typeof BAD_ANSWER_KINDS)[number], layer: (typeof LAYERS)[number]) {
  if (kind === 'html-500' || kind === 'not-json') return layer.fallback
  if (kind === 'no-answer') return layer.noAnswer
  if (kind === 'markup-msg') return MARKUP
  return null
}

function guard(layer: (typeof LAYERS)[number]) {
  const apply = vi.fn<(r: Record<string, unknown>) => void>()
  const options: RecordLoadOptions<Record<string, unknown>> = { fetch: layer.fetch, apply }
  // Without a reader, load() takes the answer itself when isUsableRecord accepts it, which fits
  // the layer that already resolves to `data`.
  if (layer.read) options.read = layer.read
  return { load: useRecordLoad(options), apply }
}

describe('the record load guard over every broken answer', () => {
  const cases = LAYERS.flatMap((layer) => BAD_ANSWER_KINDS.map((kind) => ({ layer, kind })))
  it.each(cases)(
    '$layer.layer, $kind: no save, a message, and a retry loads',
    async ({ layer, kind }) => {
      const { load, apply } = guard(layer)
      expect([load.status, load.ready]).toEqual(['loading', false])
      badAnswer(kind, { path: layer.path, delayMs: 5 })
      expect(await load.load()).toBe(false)
      // No record was held when this load began, so the failure moves the status to failed; a
      // failed reload over a loaded record would leave it loaded.
      expect([load.status, load.ready, load.failed, load.message]).toEqual([
        'failed',
        false,
        true,
        RECORD_LOAD_FAILED,
      ])
      expect(apply).not.toHaveBeenCalled()
      await vi.waitFor(() => {
        const expected = toastOf(kind, layer)
        expect(toastTexts()).toEqual(expected ? [expected] : [])
      })

      clearBadAnswers()
      expect(await load.retry()).toBe(true)
      expect([load.status, load.ready, load.message]).toEqual(['loaded', true, ''])
      expect(apply).toHaveBeenCalledTimes(1)
      expect(apply.mock.calls[0]![0]).toHaveProperty('id')
    },
  )
})

describe('the record load guard', () => {
  it('a page for a new record is ready at once, and a late answer does not change it', async () => {
    let answer: (v: unknown) => void = () => undefined
    const apply = vi.fn()
    const load = useRecordLoad({ fetch: () => new Promise((r) => (answer = r)), apply })
    // load() runs as far as calling fetch before it returns, so `answer` is already the promise's
    // resolver when it is used below.
    const running = load.load()
    // fresh() raises the generation from 1 to 2 while the running load still holds 1, so its
    // answer is dropped before apply and the status stays new.
    load.fresh()
    answer({ id: 1 })
    expect(await running).toBe(false)
    expect([load.status, load.ready]).toEqual(['new', true])
    expect(apply).not.toHaveBeenCalled()
    // nothing failed: nothing to retry
    expect(await load.retry()).toBe(false)
  })

  it('only the latest load applies its record', async () => {
    const answers: ((v: unknown) => void)[] = []
    const apply = vi.fn()
    const load = useRecordLoad({ fetch: () => new Promise((r) => answers.push(r)), apply })
    const first = load.load()
    const second = load.load()
    // The newer request answers first: load 2 matches the generation and applies, while load 1
    // finds 1 against 2 and resolves false although its record is usable.
    answers[1]!({ id: 2 })
    answers[0]!({ id: 1 })
    expect([await first, await second]).toEqual([false, true])
    expect(apply.mock.calls).toEqual([[{ id: 2 }]])
  })

  it('a reload that brings nothing keeps the record shown; a later one replaces it', async () => {
    // One answer is taken from the front per load. The null arrives while the status is loaded, so
    // that load resolves false without changing the status or calling apply.
    const answers = [{ id: 1 }, null, { id: 2 }]
    const apply = vi.fn()
    const load = useRecordLoad({ fetch: async () => answers.shift(), apply })
    await load.load()
    expect(await load.load()).toBe(false)
    expect([load.status, load.ready]).toEqual(['loaded', true])
    expect(await load.load()).toBe(true)
    expect(apply.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]])
  })

  it('a record the page cannot build is no record; a refusal inside an envelope shows its msg', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const broken = useRecordLoad({
      fetch: async () => ({ id: 1 }),
      apply: () => {
        throw new Error('no lines')
      },
    })
    expect(await broken.load()).toBe(false)
    expect(broken.failed).toBe(true)
    expect(error).toHaveBeenCalled()

    const refused = useRecordLoad({
      // Code 1 makes envelopeData throw a RefusedRecord, whose non-empty msg load() shows as a
      // toast before it fails.
      fetch: async () => ({ code: 1, msg: '记录不存在', data: null }),
      read: envelopeData,
      apply: vi.fn(),
    })
    expect(await refused.load()).toBe(false)
    expect([refused.failed, toastTexts()]).toEqual([true, ['记录不存在']])
  })

  it.each([
    [{ id: 1 }, true],
    [{ id: null, name: '' }, false],
    [{}, false],
    [[{ id: 1 }], false],
    [null, false],
    ['record', false],
  ])('%j is a usable record: %s', (value, usable) => expect(isUsableRecord(value)).toBe(usable))

  // Null gives an empty record to start from, while a list or text has the wrong shape and gives
  // none.
  it.each([
    [null, {}],
    [{ id: 1 }, { id: 1 }],
    [[], undefined],
    ['<html>', undefined],
  ])('%j where nothing is a record not filled in yet: %j', (answer, record) =>
    expect(recordOrEmpty(answer)).toEqual(record),
  )
})
