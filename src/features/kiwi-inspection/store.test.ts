/*
 * Checks when the option store asks the server for a list and when it keeps what it has, and how
 * attachment types are ordered. Requests are intercepted at the HTTP level: a test installs the
 * logging handler, dispatches actions, waits with settle(), then compares the log and the state.
 * Each test starts on a fresh Pinia, since a list loaded by an earlier test would suppress the
 * request under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setToken } from '@/app/storage'
import { settle } from '@/test/helpers'
import { sortByPosition, useKiwiFruitEnum } from './store'
import type { LookupOption } from './types'

/** Counts lookup requests by type and answers `records` (or what `answer` gives for a type). */
function lookups(answer: (type: string) => unknown = () => undefined) {
  // Handed back while still empty and filled as requests arrive, so read it only after settle().
  const asked: URLSearchParams[] = []
  server.use(
    mswHttp.get(api('/masterdata/lookup-values/page'), ({ request }) => {
      const q = new URL(request.url).searchParams
      asked.push(q)
      const data = answer(q.get('lookupType') ?? '')
      // On undefined, msw falls through to the next matching handler; the request is already
      // logged by then.
      if (data === undefined) return undefined
      return HttpResponse.json({ code: 0, msg: '', data })
    }),
  )
  return asked
}

beforeEach(() => {
  setToken('tok')
  setActivePinia(createPinia())
})

describe('kiwiFruitEnum', () => {
  it('loads each list once, with size 50 and no page number', async () => {
    const asked = lookups()
    const store = useKiwiFruitEnum()
    store.GetcontentCoeffOpts()
    store.GetProductTypeOpts()
    store.GetAttachmentOpts()
    await settle()
    expect(asked.map((q) => [q.get('lookupType'), q.get('size'), q.has('current')])).toEqual([
      ['QC_KIWI_CONTENT_COEFFICIENT', '50', false],
      ['QC_KIWI_PRODUCT_TYPE', '50', false],
      ['QC_KIWI_INSPECTION_ENCLOSE_TYPE', '50', false],
    ])
    expect(store.contentCoeffOpts?.map((o) => o.lookupValue)).toEqual(['1.0', '1.2', '1.5'])
    expect(store.productTypeOpts).toEqual([
      { label: '鲜果', value: 'FRESH' },
      { label: '礼盒', value: 'GIFT' },
      { label: '散装', value: 'BULK' },
    ])
    // Text order would put '10' right after '1'.
    expect(store.attachmentsOpts.map((o) => o.attribute1)).toEqual(['1', '2', '3', '10'])

    store.GetcontentCoeffOpts()
    store.GetProductTypeOpts()
    store.GetAttachmentOpts()
    await settle()
    expect(asked).toHaveLength(3)
  })

  it('an empty answer counts as loaded for the absent lists, not for the empty ones', async () => {
    // An empty answer turns exceptionTypeOpts from null into [], which its guard takes as loaded;
    // conclusionOpts stays at length 0 and is asked for again, hence three requests.
    const asked = lookups(() => ({ records: [], pages: 0 }))
    const store = useKiwiFruitEnum()
    store.GetExceptionTypeOpts()
    store.GetConclusionOpts()
    await settle()
    expect(store.exceptionTypeOpts).toEqual([])
    expect(store.conclusionOpts).toEqual([])
    store.GetExceptionTypeOpts()
    store.GetConclusionOpts()
    await settle()
    expect(asked.map((q) => q.get('lookupType'))).toEqual([
      'QC_KIWI_EXCEPTION_TYPE',
      'QC_KIWI_INSPECTION_CONCLUSION',
      'QC_KIWI_INSPECTION_CONCLUSION',
    ])
  })

  it('coefficients stay absent without records; a failure keeps the state and asks again', async () => {
    // {} has no records array, so the coefficient action skips its setter and null remains.
    const asked = lookups((type) => (type === 'QC_KIWI_CARRIER_COEFFICIENT' ? {} : undefined))
    const store = useKiwiFruitEnum()
    store.GetcarrierCoeffOpts()
    await settle()
    expect(store.carrierCoeffOpts).toBeNull()
    // Handlers added later are tried first, so this one answers before the logging handler and
    // `asked` stays at one.
    server.use(
      mswHttp.get(api('/masterdata/lookup-values/page'), () =>
        HttpResponse.json({ code: 1, msg: '查询失败', data: null }),
      ),
    )
    store.GetOtherAttachmentOpts()
    await settle()
    expect(store.otherAttachmentsOpts).toEqual([])
    expect(asked).toHaveLength(1)
  })

  it('the actions return before the answer', () => {
    lookups()
    const store = useKiwiFruitEnum()
    expect(store.GetConclusionOpts()).toBeUndefined()
    expect(store.conclusionOpts).toEqual([])
  })
})

describe('sortByPosition', () => {
  const o = (v: string, a?: string | null): LookupOption => ({
    lookupValue: v,
    description: v,
    attribute1: a,
  })
  // b and d tie at 2 and keep their order. e (no position) and f ('x', not a number) both rank as
  // infinity, so they tie as well and stay behind a (10).
  it('sorts as numbers, stably, positionless last', () => {
    expect(
      sortByPosition([
        o('a', '10'),
        o('b', '2'),
        o('c', '1'),
        o('d', '2'),
        o('e'),
        o('f', 'x'),
      ]).map((r) => r.lookupValue),
    ).toEqual(['c', 'b', 'd', 'a', 'e', 'f'])
  })
})
