/*
 * Checks the exact HTTP request behind each container call and lookup, and the loading titles
 * shown on the way. A test first installs a catch-all mock handler through `capture`, then awaits
 * one call, then compares the recorded request with literal strings, so parameter order and
 * encoding count too. Container calls must carry the time zone and the token, while lookups carry
 * the token alone and show no loading title. The built-in lists must answer without any request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { service } from '@/platform'
import type { FakeUi } from '@/platform/ui'
import { setToken } from '@/app/storage'
import { timezone } from '@/app/util'
import { containerApi as c, containerLookupApi as l } from './api'
import { getStaticLookupValue, lookupValueMap } from './constants'

/**
 * One request as it was sent. A header that was not sent is recorded as null, which lets a test
 * assert its absence.
 */
interface Seen {
  method: string
  path: string
  query: string
  body: string
  type: string | null
  zone: string | null
  auth: string | null
}

/**
 * Must run before the call under test. The returned array starts empty and fills as requests
 * arrive, so read it only after awaiting the call.
 */
function capture(answer: unknown = { records: [] }): Seen[] {
  const seen: Seen[] = []
  // Handlers added with `use` are tried before the ones already registered, so this one answers
  // every path under the API base.
  server.use(
    mswHttp.all(api('/*'), async ({ request }) => {
      // `search` keeps its leading "?" and its percent-encoding, and is '' without parameters: 榴
      // is expected as %E6%A6%B4, and the empty grade query as ''.
      const url = new URL(request.url)
      seen.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        body: request.method === 'GET' ? '' : await request.text(),
        type: request.headers.get('content-type'),
        zone: request.headers.get('zone'),
        auth: request.headers.get('authorization'),
      })
      // The reply goes out after the entry is pushed, so the record is complete by the time the
      // awaited call resolves.
      return HttpResponse.json({ code: 0, msg: '', data: answer })
    }),
  )
  return seen
}

/**
 * A function, so the titles are read at the moment of the assertion and not when the module loads.
 */
const loadingTitles = () => (service('ui') as FakeUi).loadingTitles
/**
 * Two row ids in one comma-joined string. Form encoding turns the comma into %2C, hence
 * `idStr=3%2C4` in the delete bodies below.
 */
const rows = { idStr: '3,4', loadContainerId: 7 }

beforeEach(() => setToken('tok'))

// The counts call takes no argument yet must send `dsFlag=1`, so the call adds it itself. New and
// existing records share `/save` and differ only by the `id` in the body.
describe('container calls', () => {
  // [name, call, method, path, what travels (query or body), loading]
  it.each<[string, () => Promise<unknown>, string, string, string, string[]]>([
    [
      'page',
      () => c.getLgtLoadContainerPage({ status: 2, current: 1, size: 10, dsFlag: 1 }),
      'GET',
      '/page',
      '?status=2&current=1&size=10&dsFlag=1',
      ['加载中'],
    ],
    [
      'counts',
      () => c.getLgtLoadContainerLoadingStatesNum(),
      'GET',
      '/loadingStatesNum',
      '?dsFlag=1',
      [],
    ],
    ['info', () => c.getLgtLoadContainerInfo({ id: 7 }), 'GET', '/info', '?id=7', ['加载中']],
    [
      'save new',
      () => c.postLgtLoadContainerInfo({ containerNo: 'C1' }),
      'POST',
      '/save',
      '{"containerNo":"C1"}',
      ['正在保存'],
    ],
    [
      'save existing',
      () => c.postLgtLoadContainerInfo({ id: 7, containerNo: 'C1' }),
      'POST',
      '/save',
      '{"id":7,"containerNo":"C1"}',
      ['正在保存'],
    ],
    [
      'stage',
      () => c.postLgtLoadContainerStagingLoading({ id: 7, loadProducts: [] }),
      'POST',
      '/stagingLoading',
      '{"id":7,"loadProducts":[]}',
      ['暂存中'],
    ],
    [
      'place from a card',
      () => c.postLgtLoadContainerLoading({ id: 7, singleLoading: 'Y' }),
      'POST',
      '/loading',
      '{"id":7,"singleLoading":"Y"}',
      ['放柜中'],
    ],
    ['delete', () => c.postLgtLoadContainerDelete({ id: 7 }), 'POST', '/del', '{"id":7}', []],
    ['pass', () => c.postLgtLoadContainerAudited({ id: 7 }), 'POST', '/audited', '{"id":7}', []],
    [
      'reject',
      () => c.postLgtLoadContainerReject({ id: 7, rejectionRemarks: '温度 & 备注' }),
      'POST',
      '/reject',
      '{"id":7,"rejectionRemarks":"温度 & 备注"}',
      [],
    ],
    ['share', () => c.getLgtLoadContainerShareText({ id: 7 }), 'GET', '/shareText', '?id=7', []],
    [
      'products delete',
      () => c.delLgtLoadContainerProducts(rows),
      'DELETE',
      '/product/delete',
      'idStr=3%2C4&loadContainerId=7',
      [],
    ],
    [
      'times delete',
      () => c.delLgtLoadContainerTime(rows),
      'DELETE',
      '/time/delete',
      'idStr=3%2C4&loadContainerId=7',
      [],
    ],
    [
      'devices delete',
      () => c.delLgtLoadContainerDevice(rows),
      'DELETE',
      '/device/delete',
      'idStr=3%2C4&loadContainerId=7',
      [],
    ],
  ])('%s', async (_, call, method, path, sent, loading) => {
    const seen = capture()
    await call()
    // Exactly one request: a repeated or additional one fails here, and the index below is sure to
    // find an entry.
    expect(seen).toHaveLength(1)
    const s = seen[0]!
    expect([s.method, s.path]).toEqual([method, `/logistics/lgt-load-container${path}`])
    expect(method === 'GET' ? s.query : s.body).toBe(sent)
    // Matched by pattern because a content type may carry a charset after the media type.
    if (method === 'POST') expect(s.type).toMatch(/json/)
    if (method === 'DELETE') expect(s.type).toMatch(/x-www-form-urlencoded/)
    // Compared with the computed zone, so the test does not depend on the machine's own time zone.
    expect(s.zone).toBe(timezone())
    expect(s.auth).toBe('Bearer tok')
    expect(loadingTitles()).toEqual(loading)
  })

  it('rejects on code 1 with the envelope', async () => {
    // The HTTP status is 200 here, so the rejection has to come from the `code` in the body.
    server.use(
      mswHttp.all(api('/*'), () => HttpResponse.json({ code: 1, msg: '记录不存在', data: null })),
    )
    await expect(c.getLgtLoadContainerInfo({ id: 404 })).rejects.toMatchObject({
      code: 1,
      msg: '记录不存在',
    })
  })
})

describe('container lookups', () => {
  // [name, call, path, query]
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'category',
      () => l.getLookupCategory({ nameCn: '榴' }),
      '/lookup/category',
      '?nameCn=%E6%A6%B4',
    ],
    [
      'class',
      () => l.getLookupClass({ categoryCode: '006' }),
      '/lookup/class',
      '?categoryCode=006',
    ],
    [
      'commodity',
      () => l.getLookupCommodity({ classCode: 'MT', categoryCode: '006' }),
      '/lookup/commodity',
      '?classCode=MT&categoryCode=006',
    ],
    [
      'brand',
      () => l.getLookupBrand({ categoryCode: '006' }),
      '/lookup/brand',
      '?categoryCode=006',
    ],
    ['specs', () => l.getLookupSpecs({ description: 'A' }), '/lookup/specs', '?description=A'],
    ['grade', () => l.getLookupGrade({}), '/lookup/grade', ''],
    [
      'origin batch',
      () => l.getLgtLoadContainerOriginBatch({ factoryCode: 'F1', batchNoName: 'B' }),
      '/originBatch',
      '?factoryCode=F1&batchNoName=B',
    ],
    [
      'devices',
      () => l.getLgtLoadContainerDeviceLines({ batchNo: 'B1,B2' }),
      '/deviceLines/all',
      '?batchNo=B1%2CB2',
    ],
    [
      'packing batches',
      () => l.getLgtLoadContainerPackingBatch({ batchNo: 'B1', current: 2, size: 20 }),
      '/package/batch/available',
      '?batchNo=B1&current=2&size=20',
    ],
  ])('%s: Bearer only, no zone', async (_, call, path, query) => {
    const seen = capture()
    await call()
    // Mapping the whole array checks the number of requests along with their content.
    expect(seen.map((s) => [s.method, s.path, s.query])).toEqual([
      ['GET', `/logistics/lgt-load-container${path}`, query],
    ])
    expect([seen[0]!.zone, seen[0]!.auth]).toEqual([null, 'Bearer tok'])
    expect(loadingTitles()).toEqual([])
  })

  // The default `deleteFlag=N` comes first and a caller's own value replaces it in the same place.
  // The `dsFlag` of 0 must still be sent, not dropped as empty.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'no flag of its own',
      { factoryName: '厂', current: 1 },
      '?deleteFlag=N&factoryName=%E5%8E%82&current=1',
    ],
    ['no query', undefined, '?deleteFlag=N'],
    ['its own flag wins', { deleteFlag: 'Y', dsFlag: 0 }, '?deleteFlag=Y&dsFlag=0'],
  ])('factory suggestions, %s', async (_, query, sent) => {
    const seen = capture()
    await l.getLgtLoadContainerFactory(query)
    expect(seen.map((s) => [s.path, s.query, s.zone])).toEqual([
      ['/logistics/factory/suggest', sent, null],
    ])
  })

  it('answers the built-in lists without a request, a copy each time, none for an unknown type', async () => {
    const seen = capture()
    const list = await getStaticLookupValue({ lookupType: 'CABINET_INSPECTION' })
    expect(list.map((o) => o.lookupValue)).toContain('2')
    // Changes the returned option, then looks at the shared table: a list handed out by reference
    // would carry the change into every later answer.
    list[0]!.description = 'changed'
    expect(lookupValueMap.CABINET_INSPECTION![0]!.description).not.toBe('changed')
    expect(await l.getStaticLookupValue({ lookupType: 'NO_SUCH' })).toEqual([])
    // Every plain object inherits `toString`, so a bare index into the table would find a function
    // instead of nothing.
    expect(await getStaticLookupValue({ lookupType: 'toString' })).toEqual([])
    expect(seen).toEqual([])
  })
})
