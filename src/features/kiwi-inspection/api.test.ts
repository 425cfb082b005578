/*
 * Sends calls of the kiwi API objects to mocked HTTP handlers and checks what arrives: method,
 * path, query, body and token. It also checks how answers come back, which differs between
 * inspection calls and lookups when the server refuses. `capture` overlays the demo server in
 * tests that look at requests; lookups made without it get the demo server's own data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import {
  kiwiClaimApi,
  kiwiInspectionApi,
  kiwiPalletReportApi,
  kiwiPath,
  kiwiQueueEntryApi,
  masterdataApi,
  segmentOf,
} from './api'

/**
 * One request as the server received it. `path` leaves out the query, and `body` is undefined for
 * a GET or an empty body.
 */
interface Seen {
  method: string
  path: string
  query: URLSearchParams
  body: unknown
  auth: string | null
}

/** Answers every call with `answer` and records what was sent. */
function capture(answer: unknown = { code: 0, msg: '', data: null }): Seen[] {
  // The list is handed out empty and fills as requests arrive, so a test reads it after awaiting
  // its call.
  const seen: Seen[] = []
  // Handlers added by `server.use` are tried before the initial ones, so from here on this one
  // answers every address under the API base.
  server.use(
    mswHttp.all(api('/*'), async ({ request }) => {
      const url = new URL(request.url)
      // Reading the body as text first lets an empty one become undefined; parsing it directly as
      // JSON would throw.
      const raw = request.method === 'GET' ? '' : await request.text()
      seen.push({
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        body: raw ? (JSON.parse(raw) as unknown) : undefined,
        auth: request.headers.get('authorization'),
      })
      return HttpResponse.json(answer as object)
    }),
  )
  return seen
}

beforeEach(() => setToken('tok'))

describe('path segments', () => {
  // QKIT002 to QKIT005 have segments of their own; QKIT001 and every unknown type share the
  // address without one. '/../admin' must not end up in the path, and 'constructor' exists on
  // every plain object, so an unguarded table lookup would find a function for it.
  it.each([
    ['QKIT001', '/qc/kiwi/inspection/close'],
    ['QKIT002', '/qc/kiwi/sales/inspection/close'],
    ['QKIT003', '/qc/kiwi/salesreturn/inspection/close'],
    ['QKIT004', '/qc/kiwi/inventory/inspection/close'],
    ['QKIT005', '/qc/kiwi/customerstock/inspection/close'],
    ['QKIT009', '/qc/kiwi/inspection/close'],
    ['', '/qc/kiwi/inspection/close'],
    [undefined, '/qc/kiwi/inspection/close'],
    ['/../admin', '/qc/kiwi/inspection/close'],
    ['constructor', '/qc/kiwi/inspection/close'],
  ])('type %j closes at %s', async (type, path) => {
    // The path is checked from the builder alone and again from a sent request, which shows that
    // the API method passes the type on.
    expect(kiwiPath(type, '/inspection/close')).toBe(path)
    const seen = capture()
    await kiwiInspectionApi.closeInspectionItemApi([{ inspectionId: 1 }], type)
    expect(seen[0]).toMatchObject({ method: 'POST', path, body: [{ inspectionId: 1 }] })
  })

  it('only the table gives segments', () => {
    // 'toString' is inherited by plain objects just as 'constructor' is, and the number 2 is no
    // known type; both give the empty segment.
    expect(segmentOf('toString')).toBe('')
    expect(segmentOf(2)).toBe('')
  })

  it('a re-inspection close from the claim page (no type) has no segment', async () => {
    const seen = capture()
    await kiwiInspectionApi.closeReInspectionItemApi([{ inspectionId: 77 }])
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/qc/kiwi/inspection/close-reinspection',
      body: [{ inspectionId: 77 }],
    })
  })

  it('the stock query and the matching use one path for every type', async () => {
    const seen = capture()
    await kiwiInspectionApi.getQueryStockinApi({ palletNo: 'P1', warehouseCode: 'W1' })
    // QKIT004 stands for the segment 'inventory' in other calls; here it travels as data and
    // leaves the path alone.
    await kiwiInspectionApi.getTransferPageListApi({
      inspectionType: 'QKIT004',
      queueLineIds: ['1', '2'],
    })
    expect(seen.map((s) => s.path)).toEqual([
      '/qc/kiwi/wms/inventory/query-stockin',
      '/qc/kiwi/queue/match-criteria',
    ])
  })
})

describe('how calls are sent', () => {
  it('an attachment deletion is a DELETE of a one-record array, segment from the record', async () => {
    const seen = capture()
    await kiwiInspectionApi.deleteAttachementApi({ id: 42, inspectionType: 'QKIT004' })
    await kiwiInspectionApi.deleteOtherAttachementApi({ id: 43, inspectionType: 'QKIT002' })
    // The type is read from the record for the path and is still sent in the body. On an array
    // `toMatchObject` also compares the length, so exactly two requests were made.
    expect(seen).toMatchObject([
      {
        method: 'DELETE',
        path: '/qc/kiwi/inventory/inspection/enclosure/delete',
        body: [{ id: 42, inspectionType: 'QKIT004' }],
      },
      {
        method: 'DELETE',
        path: '/qc/kiwi/sales/inspection/line/enclosure/delete',
        body: [{ id: 43, inspectionType: 'QKIT002' }],
      },
    ])
  })

  it('a GET carries its data as the query, with the Bearer token, and resolves the envelope', async () => {
    const seen = capture({ code: 0, msg: '', data: { records: [], pages: 0 } })
    const answer = await kiwiInspectionApi.getInspectionSummaryApi({ inspectionId: 9 }, 'QKIT003')
    // The whole envelope comes back, not just its `data`, so callers have to check `code`
    // themselves.
    expect(answer).toEqual({ code: 0, msg: '', data: { records: [], pages: 0 } })
    expect(seen[0]!.method).toBe('GET')
    expect(seen[0]!.path).toBe('/qc/kiwi/salesreturn/inspection/line/list/resutsummary')
    expect(seen[0]!.query.get('inspectionId')).toBe('9')
    expect(seen[0]!.auth).toBe('Bearer tok')
  })

  it('code 1 resolves with the envelope and shows nothing', async () => {
    capture({ code: 1, msg: '已被他人关闭', data: null })
    // A refusal neither rejects nor shows a toast here: a caller that skips `code` would take it
    // for a success, and showing `msg` is left to the caller.
    await expect(kiwiInspectionApi.cancelInspectionItemApi({ id: 5 }, 'QKIT001')).resolves.toEqual({
      code: 1,
      msg: '已被他人关闭',
      data: null,
    })
    expect(toastTexts()).toEqual([])
  })

  it('a query value holding "&", "=" or "#" stays one value', async () => {
    const seen = capture({ code: 0, msg: '', data: {} })
    await kiwiInspectionApi.getInspectionHomePageListApi({
      palletNo: 'A&status=C#x',
      status: 'W',
      erpOrderNo: '',
      inspector: null,
    })
    const q = seen[0]!.query
    expect(q.get('palletNo')).toBe('A&status=C#x')
    // `getAll` would give two values, 'W' and 'C', if the '&status=C' inside the pallet number had
    // been sent unescaped.
    expect(q.getAll('status')).toEqual(['W'])
    // An empty text is sent as an empty value, while null leaves its key out of the query.
    expect(q.get('erpOrderNo')).toBe('')
    expect(q.has('inspector')).toBe(false)
  })

  // Each call is wrapped in a function so that it starts only after `capture` is in place.
  it.each([
    [
      'claims',
      () => kiwiClaimApi.getclaimHomePageListApi({ status: 'Check' }),
      '/qc/kiwi/inspection/claim/page',
    ],
    [
      'pallets',
      () => kiwiPalletReportApi.getPlateNumberListApi({ status: 'W' }),
      '/qc/kiwi/report/pallet/app/page',
    ],
    [
      'a pallet',
      () => kiwiPalletReportApi.getPlateNumberDetailApi({ palletNo: 'P', size: 100 }),
      '/qc/kiwi/report/pallet/page',
    ],
    ['an entry', () => kiwiQueueEntryApi.getAddClientDetail({ id: 3 }), '/qc/kiwi/queue/detail'],
    [
      'entry lines',
      () => kiwiQueueEntryApi.getAddClientDetailLine({ id: 3 }),
      '/qc/kiwi/queue/line/list',
    ],
  ])('%s: GET %s', async (_n, call, path) => {
    const seen = capture()
    await call()
    expect(seen[0]).toMatchObject({ method: 'GET', path })
  })
})

describe('master-data lookups', () => {
  it('resolve with data and reject on code 1', async () => {
    // Answered from the demo data, because `capture` takes over only further down in this test.
    const answer = await masterdataApi.getlookupValuesApi({
      lookupType: 'QC_KIWI_INSPECTION_ENCLOSE_TYPE',
      size: 50,
    })
    expect(answer.records.map((r) => r.lookupValue)).toEqual(['CAR', 'BOX', 'LABEL', 'TEMP'])
    capture({ code: 1, msg: '查询失败', data: null })
    // Unlike the inspection calls, a lookup rejects on code 1 and its message is shown without the
    // caller's help; on success it resolves with `data` and not the envelope.
    await expect(masterdataApi.getProductCategoryApi({ current: 1 })).rejects.toMatchObject({
      code: 1,
    })
    expect(toastTexts()).toEqual(['查询失败'])
  })

  it('filter lookups by attribute2 and follow their parents', async () => {
    const line = await masterdataApi.getlookupValuesApi({
      lookupType: 'QC_KIWI_INSPECTION_LINE_ENCLOSE_TYPE',
      attribute2: 'Y',
    })
    expect(line.records.map((r) => r.lookupValue)).toEqual(['CUT', 'WHOLE'])
    const classes = await masterdataApi.getProductClassApi({ parentFlexValueLow: 'C02' })
    // The result may be a bare array or a page with `records`, so the check accepts both and
    // compares only the rows.
    expect(Array.isArray(classes) ? classes : classes.records).toMatchObject([
      { description: '脐橙' },
      { description: '沃柑' },
    ])
    // Areas follow their customer by name, not by code, and this answer is a bare array of
    // options.
    const areas = await masterdataApi.getCustomerPullDownApi({
      type: 'area',
      customerName: '盒马鲜生',
    })
    expect(areas).toEqual([{ value: 'A01', label: '华东大区' }])
  })
})
