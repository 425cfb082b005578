/*
 * Sends the yard API calls through the request layer to a mocked server and checks what arrives
 * there: method, path, query, body and the loading text shown meanwhile. `capture` installs the
 * answer and returns a list that its handler fills, so a test calls it first, awaits the API
 * function and only then reads the list. Further cases cover the content type of GET queries, the
 * two calls that hand back a refusal as a value, and `isOk`, which needs no server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { service } from '@/platform'
import type { FakeUi } from '@/platform/ui'
import { setToken } from '@/app/storage'
import { FORM_CONTENT_TYPE } from '@/app/request'
import { toastTexts } from '@/test/helpers'
import { heapApi, isOk } from './api'

/**
 * One request as the server received it. `query` holds a list per key, so a key sent twice shows
 * both values instead of one hiding the other.
 */
interface Seen {
  method: string
  path: string
  query: Record<string, string[]>
  body: unknown
  type: string | null
}

/**
 * The default answer is a success envelope, enough for cases that look only at the outgoing
 * request. A handler added by `server.use` is asked before those registered earlier, so this one
 * takes every request under the API base.
 */
function capture(answer: unknown = { code: 0, msg: '', data: null }): Seen[] {
  const seen: Seen[] = []
  server.use(
    mswHttp.all(api('/*'), async ({ request }) => {
      const url = new URL(request.url)
      // A request body can be read only once, so its text is kept here and parsed below. The empty
      // text becomes undefined there, since JSON.parse would throw on it.
      const raw = request.method === 'GET' ? '' : await request.text()
      const query: Record<string, string[]> = {}
      // `keys()` yields a key once per occurrence, so the Set removes repeats before `getAll`
      // collects the values: `a=1&a=2` becomes { a: ['1', '2'] }.
      for (const k of new Set(url.searchParams.keys())) query[k] = url.searchParams.getAll(k)
      seen.push({
        method: request.method,
        path: url.pathname,
        query,
        body: raw ? (JSON.parse(raw) as unknown) : undefined,
        type: request.headers.get('content-type'),
      })
      return HttpResponse.json(answer as object)
    }),
  )
  // Still empty at this point: the handler pushes into this same array, so the caller must keep it
  // and read it after the call has settled.
  return seen
}

/**
 * A function rather than a constant, so that each assertion reads the titles as they stand at that
 * moment.
 */
const loadingTitles = () => (service('ui') as FakeUi).loadingTitles

beforeEach(() => setToken('tok'))

/**
 * A table row: test name, call, expected request, and the loading title or null when none may
 * appear. The call is wrapped in a function because the table is built while tests are collected,
 * before `setToken` and `capture` have run.
 */
type Call = [
  string,
  () => Promise<unknown>,
  { method: string; path: string; query?: Record<string, string[]>; body?: unknown },
  string | null,
]

const lines = [{ id: 1, inspectionQty: 3 }]

describe('yard API', () => {
  // Query values are expected as lists of text because a URL carries no numbers: status 1 arrives
  // as ['1']. The "&" row guards the encoding: unescaped, 'MS&status=3' would arrive as container
  // number 'MS' plus a second status value '3'.
  it.each<Call>([
    [
      'getHeapList',
      () =>
        heapApi.getHeapList({
          status: '1',
          current: 1,
          size: 10,
          arrivalStartDate: '',
          arrivalEndDate: '',
        }),
      {
        method: 'POST',
        path: '/qc/yard/head/page',
        body: { status: '1', current: 1, size: 10, arrivalStartDate: '', arrivalEndDate: '' },
      },
      null,
    ],
    [
      'getHeadQuery keeps "&" in one value',
      () => heapApi.getHeadQuery({ search: 'containerNo', containerNo: 'MS&status=3', status: 1 }),
      {
        method: 'GET',
        path: '/qc/yard/head/query',
        query: { search: ['containerNo'], containerNo: ['MS&status=3'], status: ['1'] },
      },
      null,
    ],
    [
      'getHeapDictionary',
      () => heapApi.getHeapDictionary({ search: 'portDischarge', current: 1, size: 100 }),
      {
        method: 'GET',
        path: '/qc/yard/head/query',
        query: { search: ['portDischarge'], current: ['1'], size: ['100'] },
      },
      null,
    ],
    [
      'getHeapCreateBatch',
      () => heapApi.getHeapCreateBatch([{ containerNo: 'C1', poHeaderId: 7 }]),
      {
        method: 'POST',
        path: '/qc/yard/head/create/batch',
        body: [{ containerNo: 'C1', poHeaderId: 7 }],
      },
      '拼命跳转中',
    ],
    [
      'getHeapCreate',
      () => heapApi.getHeapCreate({ containerNo: 'C1', poHeaderId: 7 }),
      { method: 'POST', path: '/qc/yard/head/create', body: { containerNo: 'C1', poHeaderId: 7 } },
      null,
    ],
    [
      'getHeapCancel',
      () => heapApi.getHeapCancel({ headerId: 5 }),
      { method: 'POST', path: '/qc/yard/task/cancel', body: { headerId: 5 } },
      null,
    ],
    [
      'getYardHeadList',
      () => heapApi.getYardHeadList({ status: 3, containerNo: 'C1', poHeaderId: 7 }),
      {
        method: 'GET',
        path: '/qc/yard/head/list',
        query: { status: ['3'], containerNo: ['C1'], poHeaderId: ['7'] },
      },
      '加载中',
    ],
    [
      'getInspectionTypeList',
      () => heapApi.getInspectionTypeList({ headerId: 5 }),
      { method: 'GET', path: '/qc/yard/info/tab', query: { headerId: ['5'] } },
      null,
    ],
    [
      'getLinePage with its loading text',
      () => heapApi.getLinePage({ current: 1, headerId: 5, size: 10000 }, '加载中'),
      {
        method: 'POST',
        path: '/qc/yard/line/page',
        body: { current: 1, headerId: 5, size: 10000 },
      },
      '加载中',
    ],
    [
      'getLinePage without',
      () => heapApi.getLinePage({ current: 1, headerId: 5, size: 10000 }),
      { method: 'POST', path: '/qc/yard/line/page' },
      null,
    ],
    [
      'getLineSave',
      () => heapApi.getLineSave(lines),
      { method: 'POST', path: '/qc/yard/line/save', body: lines },
      '提交中',
    ],
    [
      'getInfoFind',
      () => heapApi.getInfoFind({ headerId: 5, inspectionType: 2 }, '加载中'),
      {
        method: 'GET',
        path: '/qc/yard/info/find',
        query: { headerId: ['5'], inspectionType: ['2'] },
      },
      '加载中',
    ],
    [
      'getInfoSave',
      () => heapApi.getInfoSave({ headerId: 5, inspectionType: '2', revision: 1 }),
      {
        method: 'POST',
        path: '/qc/yard/info/save',
        body: { headerId: 5, inspectionType: '2', revision: 1 },
      },
      '提交中',
    ],
    [
      'getHeadApprove',
      () => heapApi.getHeadApprove({ id: 5, status: '3' }),
      { method: 'POST', path: '/qc/yard/head/approve', body: { id: 5, status: '3' } },
      '提交中',
    ],
    [
      'getCheckInfo',
      () => heapApi.getCheckInfo({ headerId: 5, inspectionType: '6' }),
      {
        method: 'GET',
        path: '/qc/yard/info/check',
        query: { headerId: ['5'], inspectionType: ['6'] },
      },
      null,
    ],
    [
      'getYardHeadShare',
      () => heapApi.getYardHeadShare({ inspectionNo: 'YQC1' }),
      { method: 'GET', path: '/qc/yard/head/share', query: { inspectionNo: ['YQC1'] } },
      null,
    ],
    [
      'getDictionary',
      () => heapApi.getDictionary({ lookupType: 'QC_YARD_SMELL_TYPE' }),
      { method: 'GET', path: '/qc/lookup/values', query: { lookupType: ['QC_YARD_SMELL_TYPE'] } },
      null,
    ],
    [
      'getlookupValues',
      () => heapApi.getlookupValues({ lookupType: 'T', current: 1 }),
      {
        method: 'GET',
        path: '/masterdata/lookup-values/page',
        query: { lookupType: ['T'], current: ['1'] },
      },
      null,
    ],
    [
      'lookupSpecs',
      () => heapApi.lookupSpecs({ parentFlexValueLow: '1' }),
      {
        method: 'GET',
        path: '/masterdata/lookup-values/specs',
        query: { parentFlexValueLow: ['1'] },
      },
      null,
    ],
    [
      'getParameterList',
      () => heapApi.getParameterList({ type: 'a b' }),
      { method: 'GET', path: '/qc/parameter/list', query: { type: ['a b'] } },
      '加载中',
    ],
  ])('%s', async (_name, call, expected, loading) => {
    const seen = capture()
    await call()
    expect(seen).toHaveLength(1)
    // `toMatchObject` compares only the keys a row names, which lets the second `getLinePage` row
    // leave out its body. Arrays must still match in length, so a query key sent twice fails.
    expect(seen[0]).toMatchObject(expected)
    if (expected.method === 'GET') expect(seen[0].body).toBeUndefined()
    // The whole list is compared, so a call that shows an unexpected title, or the right one
    // twice, fails as well.
    expect(loadingTitles()).toEqual(loading ? [loading] : [])
  })

  // The calls are awaited in turn, so `seen[0]` is the dictionary request and `seen[1]` the lookup
  // page.
  it('sends a GET query as form data, except the master-data lookup page', async () => {
    const seen = capture()
    await heapApi.getDictionary({ lookupType: 'T' })
    await heapApi.getlookupValues({ lookupType: 'T' })
    expect(seen.map((s) => s.query)).toEqual([{ lookupType: ['T'] }, { lookupType: ['T'] }])
    expect(seen[0].type).toBe(FORM_CONTENT_TYPE)
    expect(seen[1].type).not.toBe(FORM_CONTENT_TYPE)
  })

  // Both functions pass `isRoot: true`, so code 1 comes back inside the resolved envelope and
  // their callers must look at `code` themselves.
  it('the two whole-envelope calls resolve a refusal without a toast', async () => {
    capture({ code: 1, msg: '版本已变更', data: null })
    await expect(heapApi.getInfoSave({ headerId: 1 })).resolves.toMatchObject({ code: 1 })
    await expect(heapApi.getCheckInfo({ headerId: 1, inspectionType: '6' })).resolves.toMatchObject(
      {
        code: 1,
      },
    )
    expect(toastTexts()).toEqual([])
  })
})

describe('result rule of the calls without payload', () => {
  // The text '0' passes because the code goes through Number, and {} passes because a missing code
  // is tested before that, where Number(undefined) would give NaN. Code 500 without a `msg` is
  // still a failure but leaves nothing to show.
  it.each([
    [undefined, true, []],
    [null, true, []],
    ['', true, []],
    [{}, true, []],
    [{ code: 0, msg: 'x' }, true, []],
    [{ code: '0' }, true, []],
    [{ code: 2, msg: '柜号已存在' }, false, ['柜号已存在']],
    [{ code: 500 }, false, []],
  ])('%j → %s', (result, ok, toasts) => {
    expect(isOk(result)).toBe(ok)
    expect(toastTexts()).toEqual(toasts)
  })
})
