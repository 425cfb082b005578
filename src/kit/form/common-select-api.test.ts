/*
 * Checks what the select API sends and how it maps what comes back, with the network replaced by
 * mock handlers. A test sets an answer, calls one method, then looks at the recorded request or
 * the returned options. Answers come as a page, a plain list or bare names, and each form has to
 * end in entries with `label` and `value`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { BASE } from '@demo/config'
import { setToken } from '@/app/storage'
import { CommonSelectApi } from './common-select-api'

beforeEach(() => setToken('tok'))

/** Answers every call with `data` and records what was sent. */
function answer(data: unknown) {
  // Returned before any request is made and filled as requests arrive, so read it only after
  // awaiting the call.
  const sent: { path: string; query: Record<string, string>; body: unknown }[] = []
  // A handler added later is tried first, so a second `answer` within a test replaces the first.
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const url = new URL(request.url)
      // Only a POST body is read; calling `json()` on a request without a body would throw.
      const body = request.method === 'POST' ? await request.json() : undefined
      sent.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), body })
      return HttpResponse.json({ code: 0, msg: null, data })
    }),
  )
  return sent
}

describe('CommonSelectApi', () => {
  // The query's own fields win over the defaults of page 1 and size 20. Numbers are expected as
  // texts because they are read back from the URL.
  it.each([
    [{}, { current: '1', size: '20' }],
    [
      { current: 3, lookupType: 'FREIGHTER' },
      { current: '3', size: '20', lookupType: 'FREIGHTER' },
    ],
    [{ size: 50 }, { current: '1', size: '50' }],
  ])('sends the default paging under the query %j', async (query, sent) => {
    const calls = answer({ records: [], pages: 0 })
    // `appendUrl` must leave the path unchanged.
    await CommonSelectApi.getLookupValues({ query, appendUrl: '/ignored' })
    expect(calls[0]).toMatchObject({ path: '/masterdata/lookup-values/page', query: sent })
  })

  it('maps a page, keeping every field and the paging', async () => {
    answer({ records: [{ fullName: '王晓明', employeeId: 5001, phone: '1' }], pages: 2, total: 21 })
    // `label` and `value` are added beside the original fields, here from `fullName` and
    // `employeeId`; `phone` passes through.
    expect(await CommonSelectApi.getBuyersPage({ query: {} })).toEqual({
      records: [{ fullName: '王晓明', employeeId: 5001, phone: '1', label: '王晓明', value: 5001 }],
      pages: 2,
      total: 21,
    })
  })

  it('maps a plain list and fails on an answer that is neither', async () => {
    answer([{ vendorSiteCode: 'S1', vendorSiteId: 9 }])
    expect(await CommonSelectApi.getVendorSiteList({ query: { vendorId: 7 } })).toEqual([
      { vendorSiteCode: 'S1', vendorSiteId: 9, label: 'S1', value: 9 },
    ])
    // An object with neither a list nor `records` must reject, not pass as an empty result.
    answer({ nothing: true })
    await expect(CommonSelectApi.getVendor({ query: {} })).rejects.toThrow()
  })

  it('turns destination names into options inside the page', async () => {
    // These records are bare texts, so each name serves as both label and value.
    answer({ records: ['深圳布吉批发市场', '电商前置仓'], pages: 1, total: 2 })
    expect(await CommonSelectApi.getDestination({ query: { salesChannel: 'RETAIL' } })).toEqual({
      records: [
        { label: '深圳布吉批发市场', value: '深圳布吉批发市场' },
        { label: '电商前置仓', value: '电商前置仓' },
      ],
      pages: 1,
      total: 2,
    })
  })

  it('posts the same city body whatever is searched, and the vendor sites with the paging', async () => {
    const calls = answer([])
    // Neither the search text nor the page number may reach the body, which stays `{ size: 100 }`.
    await CommonSelectApi.getShipToCitys({ query: { cityName: '深', current: 2 } })
    await CommonSelectApi.getVendorSiteList({ query: { vendorId: 7, orgId: 101 } })
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      ['/srm/rfq-headers/getShipToCitys', { size: 100 }],
      ['/masterdata/vendor-sites/page', { current: 1, size: 20, vendorId: 7, orgId: 101 }],
    ])
  })

  it('rejects when the server answers code 1', async () => {
    server.use(
      http.all(`${BASE}/*`, () => HttpResponse.json({ code: 1, msg: '查询失败', data: null })),
    )
    // The HTTP call itself succeeds; the `code` in the body is what makes it a failure, and the
    // rejection has to carry it.
    await expect(CommonSelectApi.getOpteratingUnitsList({ query: {} })).rejects.toMatchObject({
      code: 1,
    })
  })
})
