/*
 * Checks what the receiving calls send: a case installs a catch-all handler, runs one or two
 * operations and compares the recorded requests with the expected path, query, headers or body.
 * The handler sees only requests made after `capture` has run, so a case captures first, then
 * calls, then reads the list. Loading titles are not part of a request and are read from the fake
 * UI instead. The zone is checked both for its presence per operation and for its text at fixed
 * device offsets.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { service } from '@/platform'
import type { FakeDevice } from '@/platform/device'
import type { FakeUi } from '@/platform/ui'
import { setToken } from '@/app/storage'
import { timezone } from '@/app/util'
import { receiveGoods } from './api'

interface Seen {
  method: string
  path: string
  /**
   * Lists rather than single values, so that a name sent twice shows as two entries.
   */
  query: Record<string, string[]>
  body: string
  /**
   * Null when the header was not sent at all.
   */
  zone: string | null
  auth: string | null
}

function capture(): Seen[] {
  const seen: Seen[] = []
  server.use(
    mswHttp.all(api('/*'), async ({ request }) => {
      const url = new URL(request.url)
      const query: Record<string, string[]> = {}
      // `keys()` yields a repeated name once per value; the set leaves one `getAll` for each name.
      for (const k of new Set(url.searchParams.keys())) query[k] = url.searchParams.getAll(k)
      seen.push({
        method: request.method,
        path: url.pathname,
        query,
        body: request.method === 'GET' ? '' : await request.text(),
        zone: request.headers.get('zone'),
        auth: request.headers.get('authorization'),
      })
      // No case looks at the answer, so one empty page serves every operation.
      return HttpResponse.json({ code: 0, msg: '', data: { records: [] } })
    }),
  )
  return seen
}

/**
 * Cases compare the whole list, so a title left over from an earlier case would fail them.
 */
const loadingTitles = () => (service('ui') as FakeUi).loadingTitles
const g = receiveGoods

// The first table expects this token on every row, also where the operation leaves `isAutoToken`
// unset.
beforeEach(() => setToken('tok'))

describe('receiving calls', () => {
  // [name, call, method, path, zone sent, loading]
  it.each<[string, () => Promise<unknown>, string, string, boolean, string[]]>([
    ['page', () => g.getReceiveList({ id: 5 }), 'GET', '/page', true, []],
    [
      'info',
      () => g.getReceiveInfoFind({ id: 5, type: '1' }, '加载中'),
      'GET',
      '/info',
      true,
      ['加载中'],
    ],
    [
      'staging',
      () => g.getReceivingGoodsStaging({ type: '0', obj: {} }, '创建中'),
      'POST',
      '/staging',
      true,
      ['创建中'],
    ],
    ['del', () => g.deleteReceiveRecord({ id: 5 }), 'POST', '/del', false, ['删除中']],
    [
      'complete',
      () => g.completeReceiveRecord({ type: '5', obj: {} }),
      'POST',
      '/complete',
      true,
      ['提交中'],
    ],
    [
      'unComplete',
      () => g.unCompleteReceiveRecord({ idStr: 5 }),
      'POST',
      '/unComplete',
      true,
      ['提交中'],
    ],
    ['shareText', () => g.getReceivingShareText({ id: 5 }), 'GET', '/shareText', false, []],
    [
      'line group',
      () => g.getReceivingLine({ receivingGoodsId: 5 }),
      'POST',
      '/receivingLine/list/group',
      false,
      [],
    ],
    ['deviceNum', () => g.getDeviceNum({ deviceNum: 'D1' }), 'GET', '/deviceNum', false, []],
    [
      'detail delete',
      () => g.detailLineDelete({ idStr: '1,2', receivingGoodsId: 5 }),
      'DELETE',
      '/package/detailLine/delete',
      false,
      ['删除中'],
    ],
    [
      'stock delete',
      () => g.stockLineDelete({ idStr: '3', receivingGoodsId: 5 }),
      'DELETE',
      '/package/stockLine/delete',
      false,
      ['删除中'],
    ],
    [
      'commander',
      () => g.updateCommander({ commander: 'a', commanderId: 1, commanderCode: 'c', idStr: 5 }),
      'POST',
      '/updateCommander',
      false,
      ['保存中'],
    ],
  ])('%s', async (_, call, method, path, zoned, loading) => {
    const seen = capture()
    await call()
    expect(seen).toHaveLength(1)
    expect([seen[0]!.method, seen[0]!.path]).toEqual([
      method,
      `/logistics/lgt-receiving-goods${path}`,
    ])
    // Comparing with `timezone()` shows only that the header carries its result; the text itself
    // is pinned by the offset cases below.
    expect(seen[0]!.zone).toBe(zoned ? timezone() : null)
    expect(seen[0]!.auth).toBe('Bearer tok')
    expect(loadingTitles()).toEqual(loading)
  })

  it('the line deletions send their ids as form parameters', async () => {
    const seen = capture()
    await g.detailLineDelete({ idStr: '1,2', receivingGoodsId: 5 })
    // The operation passes `params`, yet for this DELETE they arrive form-encoded in the body.
    // Parsing it makes the check independent of whether the comma was written as %2C.
    expect(new URLSearchParams(seen[0]!.body).get('idStr')).toBe('1,2')
  })

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'product classes',
      () => g.getProductlookupValues({ parentFlexValueLow: '006' }),
      '/masterdata/lookup-values/product-class',
    ],
    ['commodities', () => g.getCommoditylookupValues({}), '/masterdata/lookup-values/commodity'],
    ['brands', () => g.getBrandlookupValues({}), '/masterdata/lookup-values/brand'],
    ['specs', () => g.getSpecslookupValues({}), '/masterdata/lookup-values/specs'],
    ['grades', () => g.getGradelookupValues({}), '/masterdata/lookup-values/grade'],
    [
      'lookup page',
      () => g.getReceivelookupValues({ lookupType: 'X' }),
      '/masterdata/lookup-values/page',
    ],
    ['factories', () => g.getReceiveFactory({ deleteFlag: 'Y' }), '/logistics/factory/suggest'],
    [
      'users',
      () => g.getPagedUserByRole({ roleCode: 'DURIAN_POD_RECEIPT', current: 1 }),
      '/admin/user/pagedUserByRole',
    ],
  ])('%s: no zone, no loading', async (_, call, path) => {
    const seen = capture()
    await call()
    // These paths are whole, as they lie outside the receiving-goods prefix.
    expect([seen[0]!.path, seen[0]!.zone]).toEqual([path, null])
    expect(loadingTitles()).toEqual([])
  })

  it('factories are always asked undeleted; a name holding "&" arrives as one value', async () => {
    const seen = capture()
    await g.getReceiveFactory({ deleteFlag: 'Y', current: 1 })
    await g.getPagedUserByRole({ roleCode: 'DURIAN_POD_RECEIPT', current: 1, name: 'A&B=C' })
    // The caller passed "Y", yet "N" is what arrives.
    expect(seen[0]!.query.deleteFlag).toEqual(['N'])
    expect(seen[1]!.query.name).toEqual(['A&B=C'])
    // Unencoded, `name=A&B=C` would arrive as name "A" plus a fourth key "B"; three keys show that
    // the value stayed whole.
    expect(Object.keys(seen[1]!.query)).toEqual(['roleCode', 'current', 'name'])
  })

  // Offsets are minutes east of GMT, the opposite sign of `Date.getTimezoneOffset`. Halves round
  // upwards: 330 / 60 = 5.5 gives +6 and -210 / 60 = -3.5 gives -3; zero takes a plus sign.
  it.each([
    [480, 'GMT+8'],
    [330, 'GMT+6'],
    [-210, 'GMT-3'],
    [0, 'GMT+0'],
  ])('a device at offset %i sends zone %s', async (offset, zone) => {
    ;(service('device') as FakeDevice).info.timezoneOffset = offset
    const seen = capture()
    await g.getReceiveList({ current: 1 })
    expect(seen[0]!.zone).toBe(zone)
  })
})
