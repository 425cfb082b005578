/*
 * Checks what the import inspection calls put on the wire, by catching the requests at a mocked
 * server and comparing method, path, query string, body and content type with a table. `capture`
 * installs the catching handler and hands back the list that handler fills, so a test installs it
 * first, awaits the call and then reads the list. Loading titles and toasts are read from the fake
 * UI. The readers' tests need no server: they feed refusal texts and tab verdicts straight to the
 * functions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setToken } from '@/app/storage'
import { FORM_CONTENT_TYPE } from '@/app/request'
import { fakeUiInUse } from '@/test/helpers'
import actionMap, * as sources from './api'
import { westernQcApi as w } from './api'
import { readRefusal, readTabStates } from './readers'

/**
 * `query` keeps its leading question mark and percent-encoding, so a change in encoding shows up
 * in a comparison; `type` is null when the request has no content-type header.
 */
interface Seen {
  method: string
  path: string
  query: string
  body: string
  type: string | null
}

/**
 * The returned array starts empty and is filled in place as requests arrive, so it must be read
 * after the call has been awaited. Requests get the same `answer` whatever their path.
 */
function capture(answer: unknown = null): Seen[] {
  const seen: Seen[] = []
  server.use(
    mswHttp.all(api('/*'), async ({ request }) => {
      const url = new URL(request.url)
      // For a GET an empty string is recorded instead of reading a body, so the table can compare
      // `body` the same way for all methods.
      seen.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        body: request.method === 'GET' ? '' : await request.text(),
        type: request.headers.get('content-type'),
      })
      // Code 0 marks success, so the call resolves to `answer` itself, which the `getPosition`
      // test below relies on with null.
      return HttpResponse.json({ code: 0, msg: '', data: answer })
    }),
  )
  return seen
}

beforeEach(() => setToken('tok'))

const S = '/qc/qc/south'
const form = FORM_CONTENT_TYPE
const json = 'application/json'

// The content type column tells two ways of sending a GET apart: calls that pass their query as
// `params` carry the form type, while `getMarket`, which passes it as `data`, carries none.
// Deletions have no body and no content type either.
describe('westernQcApi', () => {
  // [name, call, method, path, query, body, content type, loading]
  it.each<
    [string, () => Promise<unknown>, string, string, string, string, string | null, string[]]
  >([
    [
      'count',
      () => w.getCount({ containerNo: 'C 1&2' }),
      'GET',
      `${S}/all/count`,
      '?containerNo=C+1%262',
      '',
      form,
      [],
    ],
    [
      'page',
      () => w.getList({ qcStatus: 'TODO', current: 2, size: 10 }),
      'GET',
      `${S}/page`,
      '?qcStatus=TODO&current=2&size=10',
      '',
      form,
      ['加载中'],
    ],
    [
      'detail',
      () => w.getDetail({ id: 7, tabType: 3 }),
      'GET',
      `${S}/detail`,
      '?id=7&tabType=3',
      '',
      form,
      ['加载中'],
    ],
    [
      'draft',
      () => w.saveInfo({ id: 7, a: 1 }),
      'POST',
      `${S}/draft`,
      '',
      '{"id":7,"a":1}',
      json,
      ['保存中'],
    ],
    [
      'tab states',
      () => w.checkTabStatus({ id: 7, tabType: 2 }),
      'POST',
      `${S}/check/other/tab`,
      '',
      '{"id":7,"tabType":2}',
      json,
      [],
    ],
    ['tab check', () => w.checkTab({ id: 7 }), 'POST', `${S}/check/tab`, '', '{"id":7}', json, []],
    [
      'report',
      () => w.downReport({ id: 7 }),
      'GET',
      `${S}/report`,
      '?id=7',
      '',
      form,
      ['生成报表中'],
    ],
    [
      'attachment',
      () => w.deleteImg({ qcId: 7, idStr: '9&x=1' }),
      'DELETE',
      `${S}/enclosure/delete`,
      '?qcId=7&idStr=9%26x%3D1',
      '',
      null,
      [],
    ],
    [
      'condition',
      () => w.deleteCondition({ qcId: 7, idStr: 9 }),
      'DELETE',
      `${S}/condition/delete`,
      '?qcId=7&idStr=9',
      '',
      null,
      [],
    ],
    [
      'line',
      () => w.inspectionLineDelete(7, '9/../1'),
      'DELETE',
      `${S}/inspection/line/delete`,
      '?qcId=7&idStr=9%2F..%2F1',
      '',
      null,
      [],
    ],
    [
      'commodity',
      () => w.deleteCommodity({ qcId: 7, idStr: 9 }),
      'DELETE',
      `${S}/commodity/delete`,
      '?qcId=7&idStr=9',
      '',
      null,
      [],
    ],
    [
      'brand',
      () => w.deleteBrand({ qcId: 7, idStr: 9 }),
      'DELETE',
      `${S}/brand/delete`,
      '?qcId=7&idStr=9',
      '',
      null,
      [],
    ],
    [
      'pack',
      () => w.deletePack({ qcId: 7, idStr: 9 }),
      'DELETE',
      `${S}/pack/delete`,
      '?qcId=7&idStr=9',
      '',
      null,
      [],
    ],
    [
      'dynamic',
      () => w.getDynamic({ id: 7, productCategory: '006' }),
      'GET',
      `${S}/get/dynamic`,
      '?id=7&productCategory=006',
      '',
      form,
      [],
    ],
    [
      'parameters',
      () => w.getAllParameter({ current: 1, size: 20 }),
      'GET',
      '/qc/criteria/all/parameter/page',
      '?current=1&size=20',
      '',
      form,
      [],
    ],
    [
      'save dynamic',
      () => w.saveDynamic({ id: 7, insertList: [], deleteList: [] }),
      'POST',
      `${S}/save/dynamic`,
      '',
      '{"id":7,"insertList":[],"deleteList":[]}',
      json,
      [],
    ],
    [
      'line add',
      () => w.inspectionLineAdd({ qcId: 7 }),
      'POST',
      `${S}/inspection/line/add`,
      '',
      '{"qcId":7}',
      json,
      [],
    ],
    [
      'line update',
      () => w.inspectionLineUpdate({ id: 3 }),
      'POST',
      `${S}/inspection/line/update`,
      '',
      '{"id":3}',
      json,
      [],
    ],
    ['position', () => w.getPosition(), 'GET', '/qc/user/market/get', '', '', null, []],
    [
      'save position',
      () => w.savePosition({ cityMarketId: 2 }),
      'POST',
      '/qc/user/market/save',
      '',
      '{"cityMarketId":2}',
      json,
      [],
    ],
    [
      'markets',
      () => w.getMarket({ size: 1000, cityNameCn: '上海' }),
      'GET',
      '/qc/city/market/page',
      '?size=1000&cityNameCn=%E4%B8%8A%E6%B5%B7',
      '',
      null,
      [],
    ],
  ])('%s', async (_n, call, method, path, query, body, type, loading) => {
    const seen = capture()
    await call()
    // A call that sent a second request would fail here, before the first one is compared.
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ method, path, query, body })
    expect(seen[0]!.type ?? null).toBe(type)
    // The whole list is compared, so an empty array in the table asserts that the call shows no
    // loading title.
    expect(fakeUiInUse().loadingTitles).toEqual(loading)
  })

  // `getCount` spreads its filter into a new object before the request layer receives it, so
  // whatever is added on the way must not appear in the caller's object.
  it('passes copies: the caller keeps its objects', async () => {
    capture()
    const filter = { containerNo: 'C1' }
    await w.getCount(filter)
    expect(filter).toEqual({ containerNo: 'C1' })
  })

  it('gives null for a user without a default location', async () => {
    capture(null)
    expect(await w.getPosition()).toBeNull()
  })

  // `Object.keys` follows insertion order for these names, so moving an entry in the map fails
  // this test although a lookup by name would still work.
  it('gathers the ten option sources in order as the default export', async () => {
    expect(Object.keys(actionMap)).toEqual([
      'getMarket',
      'getCategory',
      'getRole',
      'getDic',
      'getCoo',
      'getCommodity',
      'getBrand',
      'getVendor',
      'getCity',
      'getPalletList',
    ])
    // The map must hold the exported function itself, not a wrapper around it.
    expect(actionMap.getRole).toBe(sources.getRole)
  })

  // Sources are looked up by name, as the configured selects do through `action`. The comma in
  // `R1,R2` must arrive as `%2C` inside one parameter, and 王 as `%E7%8E%8B`. `getCity` and
  // `getMarket` send the query as `data`, hence their null content type.
  it.each([
    ['getCategory', `${S}/list/category`, form],
    ['getRole', '/admin/user/pagedUserByRole', form],
    ['getDic', '/masterdata/lookup-values/page', form],
    ['getCoo', '/masterdata/lookup-values/coo', form],
    ['getCommodity', '/masterdata/lookup-values/commodity', form],
    ['getBrand', '/masterdata/lookup-values/brand', form],
    ['getVendor', '/masterdata/vendor/dropDown/page', form],
    ['getCity', '/masterdata/administrativeArea/query/city/page', null],
    ['getPalletList', `${S}/list/pallet`, form],
    ['getMarket', '/qc/city/market/page', null],
  ])('source %s sends the select query to %s', async (name, path, type) => {
    const seen = capture([])
    await actionMap[name]!({ current: 1, name: '王', roleCodeStr: 'R1,R2', size: 20 })
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path,
      query: '?current=1&name=%E7%8E%8B&roleCodeStr=R1%2CR2&size=20',
    })
    expect(seen[0]!.type ?? null).toBe(type)
  })

  // Code 1 must reject with the envelope, so that a caller can still read `msg` and derive the tab
  // from it. The toast shows the text as received, tab prefix included.
  it('rejects a refusal with the whole envelope after the toast', async () => {
    server.use(
      mswHttp.get(api(`${S}/report`), () =>
        HttpResponse.json({ code: 1, msg: '2] 请先填写数量', data: null }),
      ),
    )
    await expect(w.downReport({ id: 1 })).rejects.toMatchObject({ code: 1, msg: '2] 请先填写数量' })
    expect(fakeUiInUse().toasts.map((t) => t.title)).toEqual(['2] 请先填写数量'])
  })
})

describe('readers', () => {
  // The number before the bracket names the tab, and the text ends at a second bracket: `2]
  // 请先填写数量] 包装` gives tab 2 and `请先填写数量`. The prefix `6] ` is cut off but yields no tab. Without
  // the space after the bracket the tab is still read, yet the text stays whole.
  it.each([
    ['3] 请先完成质检明细', 3, '请先完成质检明细'],
    ['2] 请先填写数量] 包装', 2, '请先填写数量'],
    ['6] 超出', null, '超出'],
    ['报表生成失败', null, '报表生成失败'],
    ['1]无空格', 1, '1]无空格'],
    ['', null, ''],
  ])('refusal %j', (msg, tab, text) => {
    expect(readRefusal(msg)).toEqual({ tab, text })
    expect(readRefusal({ code: 1, msg })).toEqual({ tab, text })
  })

  // With these inputs TAB3 is null and keeps its previous true, and TAB4 is null and keeps
  // undefined. TAB5 is absent, so it becomes false although it was true before. A null answer
  // turns all five to false.
  it('reads tab states: null keeps, absent is not passed', () => {
    const previous = [true, false, true, undefined, true]
    expect(readTabStates({ TAB1: false, TAB2: true, TAB3: null, TAB4: null }, previous)).toEqual([
      false,
      true,
      true,
      undefined,
      false,
    ])
    expect(readTabStates(null, previous)).toEqual([false, false, false, false, false])
  })
})
