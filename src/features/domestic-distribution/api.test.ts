import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { service } from '@/platform'
import type { FakeUi } from '@/platform/ui'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { domesticApiIndex as A, hasRight, isWriteOk } from './api'

interface Seen {
  method: string
  path: string
  /**
   * Values are text because they come from the URL's search params: `current: 2` is recorded as
   * '2'. A repeated key would keep its last value.
   */
  query: Record<string, string>
  /**
   * Parsed JSON for a request that carries text; undefined for a GET or an empty body.
   */
  body: unknown
}

/**
 * Returns the array while it is still empty; the handler fills that same array as requests arrive,
 * so read it after awaiting the call. The default answer has code 0, which lets the call resolve.
 */
function capture(answer: unknown = { code: 0, msg: '', data: null }): Seen[] {
  const seen: Seen[] = []
  server.use(
    mswHttp.all(api('/*'), async ({ request }) => {
      const url = new URL(request.url)
      // The body is read as text first because `JSON.parse` throws on an empty string.
      const raw = request.method === 'GET' ? '' : await request.text()
      seen.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: raw ? (JSON.parse(raw) as unknown) : undefined,
      })
      return HttpResponse.json(answer as object)
    }),
  )
  return seen
}

/**
 * Looks the fake up at each call, so the list is read at the moment of the assertion.
 */
const loadingTitles = () => (service('ui') as FakeUi).loadingTitles
const S = '/settlement'

beforeEach(() => setToken('tok'))

describe('domesticApiIndex', () => {
  // The expectation is partial: a GET row leaves out `body` and a POST row leaves out `query`.
  it.each<[string, () => Promise<unknown>, Partial<Seen>, string]>([
    [
      'distribution page, search fields beside the paging',
      () => A.getDomesticDistribution({ current: 2, size: 10, poNumber: 'PO1', status: '' }),
      {
        method: 'GET',
        path: `${S}/domesticDistribution/page`,
        query: { current: '2', size: '10', poNumber: 'PO1', status: '' },
      },
      '加载中',
    ],
    [
      'distribution detail',
      () => A.getDomesticDistributionDetail({ id: 7 }),
      { method: 'GET', path: `${S}/domesticDistribution/detail`, query: { id: '7' } },
      '加载中',
    ],
    [
      'category lines',
      () => A.getDomesticDistributionCategory({ id: 7 }),
      { method: 'GET', path: `${S}/domesticDistribution/lines`, query: { id: '7' } },
      '加载中',
    ],
    [
      'confirm sends an array of one id',
      () => A.confirmDomesticDistribution(7),
      { method: 'POST', path: `${S}/domesticDistribution/confirm`, body: [7] },
      '确认中',
    ],
    [
      'delete sends an array of one id',
      () => A.deleteDomesticDistribution('7'),
      { method: 'POST', path: `${S}/domesticDistribution/delGoods`, body: ['7'] },
      '删除中',
    ],
    [
      'shipment orders',
      () =>
        A.getDomesticPLAppPage({ showType: 'ORDER', selectStatus: 'NEW', current: 1, size: 10 }),
      {
        method: 'POST',
        path: `${S}/domesticPLApp/head/list`,
        body: { showType: 'ORDER', selectStatus: 'NEW', current: 1, size: 10 },
      },
      '加载中',
    ],
    [
      'head detail',
      () => A.getDomesticPLAppHeadDetail({ headId: 3 }),
      { method: 'POST', path: `${S}/domesticPLApp/head/detail`, body: { headId: 3 } },
      '加载中',
    ],
    [
      'save',
      () => A.saveDomesticPLAppInfo({ headId: 3, lines: [] }),
      { method: 'POST', path: `${S}/domesticPLApp/save`, body: { headId: 3, lines: [] } },
      '正在保存',
    ],
    [
      'genPo',
      () => A.submitDomesticPLAppGenPo(9),
      { method: 'POST', path: `${S}/domesticShipmentOrder/genPo`, body: [9] },
      '正在提交',
    ],
    [
      'shipment order delete',
      () => A.deleteDomesticPLAppOrder(9),
      { method: 'POST', path: `${S}/domesticShipmentOrder/delNotGenPoData`, body: [9] },
      '删除中',
    ],
    [
      'head remove: one object with headId',
      () => A.deleteDomesticPLAppHead(3),
      { method: 'POST', path: `${S}/domesticPLApp/head/remove`, body: [{ headId: 3 }] },
      '删除中',
    ],
    [
      'line remove: one object per line',
      () => A.deleteDomesticPLAppLine([4, 5]),
      {
        method: 'POST',
        path: `${S}/domesticPLApp/line/remove`,
        body: [{ lineId: 4 }, { lineId: 5 }],
      },
      '删除中',
    ],
    [
      'order list as JSON',
      () => A.getDomesticQcInspectionList({ current: 1, size: 10, etaStart: '' }),
      {
        method: 'POST',
        path: `${S}/domestic-qc/getDomesticQcInspectionList`,
        body: { current: 1, size: 10, etaStart: '' },
      },
      '加载中',
    ],
    [
      'order detail',
      () => A.getDomesticQcInspectionDetail({ poNumber: 'P&1' }),
      {
        method: 'GET',
        path: `${S}/domestic-qc/getDomesticQcInspectionDetail`,
        query: { poNumber: 'P&1' },
      },
      '加载中',
    ],
    [
      'share text',
      () => A.getDomesticQcInspeShareContent({ poNumber: 'P1' }),
      {
        method: 'GET',
        path: `${S}/domestic-qc/inspection/shareContent`,
        query: { poNumber: 'P1' },
      },
      '加载中',
    ],
  ])('%s', async (_name, call, expected, loading) => {
    const seen = capture()
    await call()
    expect(seen).toHaveLength(1)
    // Extra object keys would pass here, but arrays must agree in length, so `[7]` does not match
    // `[7, 8]`.
    expect(seen[0]).toMatchObject(expected)
    if (expected.method === 'GET') expect(seen[0]!.body).toBeUndefined()
    // Compares the whole list, so a second loading text would fail the test too.
    expect(loadingTitles()).toEqual([loading])
  })

  it('code 1 rejects after the server message; code 2 resolves the envelope, which isWriteOk fails', async () => {
    capture({ code: 1, msg: '分货记录不存在', data: null })
    await expect(A.confirmDomesticDistribution(1)).rejects.toMatchObject({ code: 1 })
    // Drops the code 1 handler, leaving the next `capture` as the only one added by this test.
    server.resetHandlers()
    capture({ code: 2, msg: '已生成采购订单', data: null })
    const answer = await A.confirmDomesticDistribution(1)
    expect(isWriteOk(answer)).toBe(false)
    // One toast per refusal, in call order; `isWriteOk` adds none of its own.
    expect(toastTexts()).toEqual(['分货记录不存在', '已生成采购订单'])
  })

  it('the stand-in server refuses an unknown distribution with code 1', async () => {
    await expect(A.deleteDomesticDistribution(999)).rejects.toMatchObject({ code: 1 })
    await expect(A.confirmDomesticDistribution(1)).resolves.toBeNull()
    // Reads the record back after the confirm above, so the order of these two lines matters.
    expect(await A.getDomesticDistributionDetail({ id: 1 })).toMatchObject({ status: 'CONFIRMED' })
  })
})

describe('isWriteOk', () => {
  // Codes are compared as numbers: '0' becomes 0 and passes, '500' becomes 500 and fails, and 'E'
  // becomes NaN, which equals nothing and fails.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [{}, true],
    [{ headId: 3 }, true],
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 2, msg: 'x' }, false],
    [{ code: '500' }, false],
    [{ code: 'E' }, false],
  ])('%j → %s', (value, ok) => {
    expect(isWriteOk(value)).toBe(ok)
  })
})

describe('hasRight', () => {
  // The text 'true' fails the strict comparison with true, and the last row holds its entry on the
  // prototype, where `Object.hasOwn` does not look.
  it.each<[object, boolean]>([
    [{ x: true }, true],
    [{ x: 'true' }, false],
    [{ x: false }, false],
    [{}, false],
    [Object.create({ x: true }) as object, false],
  ])('%j → %s', (map, ok) => {
    expect(hasRight(map, 'x')).toBe(ok)
  })
})
