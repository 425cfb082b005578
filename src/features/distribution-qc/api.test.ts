import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { BASE } from '@demo/config'
import { navigateBack } from '@/platform/navigation'
import { setToken } from '@/app/storage'
import { resetLoading } from '@/app/request'
import { fakeUiInUse, settle, watch } from '@/test/helpers'
import * as qc from './api'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(async () => true),
}))

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}
let seen: Seen[] = []
let answer: () => Response = () => HttpResponse.json({ code: 0, msg: '', data: null })

beforeEach(() => {
  setToken('tok')
  resetLoading()
  seen = []
  answer = () => HttpResponse.json({ code: 0, msg: '', data: null })
  vi.mocked(navigateBack).mockClear()
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      seen.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: text ? JSON.parse(text) : undefined,
      })
      return answer()
    }),
  )
})

type Call = () => Promise<unknown> | undefined

describe('qcApi: what each function sends', () => {
  const sample = { id: 1 }
  it.each<[string, Call, string, string, Record<string, string> | null, unknown]>([
    [
      'getQcList',
      () => qc.getQcList({ status: 'W', current: 2, size: 10, businessType: '' }),
      'GET',
      '/qc/delivery/inspection/to_be_inspection/list',
      { status: 'W', current: '2', size: '10', businessType: '' },
      undefined,
    ],
    [
      'getCompPoList',
      () => qc.getCompPoList({ status: 'S', current: 1, size: 10, businessType: '' }),
      'GET',
      '/qc/delivery/qcdeliveryclaim/list',
      { status: 'S', current: '1', size: '10', businessType: '' },
      undefined,
    ],
    [
      'getQcAppList',
      () =>
        qc.getQcAppList({
          status: 'P',
          current: 1,
          size: 10,
          businessType: '3',
          searchCondition: 'CB 01',
        }),
      'GET',
      '/qc/delivery/inspection/app/list',
      { status: 'P', current: '1', size: '10', businessType: '3', searchCondition: 'CB 01' },
      undefined,
    ],
    [
      'getQcAppClaimList',
      () =>
        qc.getQcAppClaimList({
          status: 'S',
          current: 1,
          size: 10,
          businessType: '',
          poNumber: 'PO1',
        }),
      'GET',
      '/qc/delivery/qcdeliveryclaim/list',
      { status: 'S', current: '1', size: '10', businessType: '', poNumber: 'PO1' },
      undefined,
    ],
    [
      'getProductList',
      () => qc.getProductList({ headerId: 7, inspectionType: 2, productCategory: '香蕉' }),
      'GET',
      '/qc/delivery/inspection/inspection_line/list',
      { headerId: '7', inspectionType: '2', productCategory: '香蕉' },
      undefined,
    ],
    [
      'getQcdeliveryclaim',
      () => qc.getQcdeliveryclaim({ claimId: 5 }),
      'GET',
      '/qc/delivery/qcdeliveryclaim/claim_product',
      { claimId: '5' },
      undefined,
    ],
    [
      'closePoList',
      () => qc.closePoList({ queueId: 7, closeReason: '直发' }),
      'POST',
      '/qc/delivery/inspection/closeinspectionqueue',
      {},
      { queueId: 7, closeReason: '直发' },
    ],
    [
      'closePoList on the re-inspection queue',
      () => qc.closePoList({ queueId: 7 }, true),
      'POST',
      '/qc/delivery/inspection/closereinspectionqueue',
      {},
      { queueId: 7 },
    ],
    [
      'closePolistWarehouse',
      () => qc.closePolistWarehouse({ queueId: 9 }),
      'POST',
      '/qc/stockInspection/closeInspection',
      {},
      { queueId: 9 },
    ],
    [
      'getUserWarehouse',
      () => qc.getUserWarehouse(),
      'GET',
      '/qc/user/warehouse/mapping/stock',
      {},
      undefined,
    ],
    [
      'getScanInfo',
      () => qc.getScanInfo({ traceNumber: 'T1', warehouseCode: 'W1' }),
      'POST',
      '/qc/wms/query',
      {},
      { traceNumber: 'T1', warehouseCode: 'W1' },
    ],
    [
      'deleteInspectionQcsById',
      () => qc.deleteInspectionQcsById({ id: 3 }),
      'DELETE',
      '/qc/delivery/inspection/delete',
      {},
      { id: 3 },
    ],
    [
      'removeInspectionProduct',
      () => qc.removeInspectionProduct([1, 2]),
      'POST',
      '/qc/delivery/inspectionproduct/remove',
      {},
      [1, 2],
    ],
    [
      'saveOtherAttachment with ids that need encoding',
      () => qc.saveOtherAttachment([], { inspectionId: 'a/b', inspectionProductId: '1?x=2' }),
      'POST',
      '/qc/delivery/product/attachment/save/a%2Fb/1%3Fx%3D2',
      {},
      [],
    ],
    [
      'lookupValuesList',
      () =>
        qc.lookupValuesList({
          lookupType: 'QC_DEVELIVERY_ENCLOSE_TEMPLATE',
          size: 20,
          current: 1,
          attribute2: 'Y',
        }),
      'GET',
      '/masterdata/lookup-values/page',
      { lookupType: 'QC_DEVELIVERY_ENCLOSE_TEMPLATE', size: '20', current: '1', attribute2: 'Y' },
      undefined,
    ],
    [
      'saveInspectionSingleProduct',
      () => qc.saveInspectionSingleProduct(sample),
      'POST',
      '/qc/delivery/inspectionproduct/createInspectionProduct',
      {},
      sample,
    ],
    [
      'getProductcategoryList',
      () => qc.getProductcategoryList({}),
      'GET',
      '/qc/productcategory/list',
      {},
      undefined,
    ],
    [
      'getBrandList',
      () => qc.getBrandList({ parentFlexValueLow: 'C1' }),
      'GET',
      '/masterdata/lookup-values/brand',
      { parentFlexValueLow: 'C1' },
      undefined,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call()
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ method, path })
    if (query) expect(seen[0]!.query).toEqual(query)
    expect(seen[0]!.body).toEqual(body)
  })

  it('only the two close functions show "关闭中..."', async () => {
    const ui = fakeUiInUse()
    await qc.closePoList({ queueId: 1 })
    await qc.closePolistWarehouse({ queueId: 1 })
    await qc.getQcList({ status: 'W', current: 1, businessType: 3 })
    await qc.createScan([])
    await qc.saveInspectionResult({})
    expect(ui.loadingTitles).toEqual(['关闭中...', '关闭中...'])
  })

  it.each([
    ['category', '/qc/rpt/receipt/category'],
    ['purchaser', '/qc/rpt/receipt/purchaser'],
    ['supplier', '/qc/rpt/receipt/vendor'],
    ['dc', '/qc/delivery/receivequalityreport/bywarehouse'],
    ['rt', '/qc/delivery/receivequalityreport/byvendortype'],
    ['red', '/qc/delivery/receivequalityreport/bywarehouseandvendortype'],
    ['labor', '/qc/personefficiency/page'],
    ['anything else', '/qc/rpt/receipt/category'],
    ['toString', '/qc/rpt/receipt/category'],
  ])('getQualityList of type %s asks %s with the query unchanged', async (type, path) => {
    await qc.getQualityList({ current: 1, size: 10, productCategory: '香蕉' }, type)
    expect(seen).toEqual([
      {
        method: 'GET',
        path,
        query: { current: '1', size: '10', productCategory: '香蕉' },
        body: undefined,
      },
    ])
  })

  it('getRecordList knows two kinds; any other sends nothing and gives nothing', async () => {
    await qc.getRecordList({ current: 1 }, 'purchasing')
    await qc.getRecordList({ current: 1 }, 'warehouse')
    expect(qc.getRecordList({ current: 1 }, 'other')).toBeUndefined()
    await settle()
    expect(seen.map((s) => s.path)).toEqual([
      '/qc/delivery/rec/report/recList',
      '/qc/delivery/warhouse/report/list',
    ])
  })

  it.each([
    [{ inspectionId: '', inspectionProductId: 2 }],
    [{ inspectionId: 1, inspectionProductId: '' }],
  ])('saveOtherAttachment with an empty id %j rejects and sends nothing', async (ids) => {
    await expect(qc.saveOtherAttachment([], ids)).rejects.toThrow()
    await settle()
    expect(seen).toEqual([])
  })
})

describe('qcApi: answers', () => {
  it('resolves with the whole envelope on code 0', async () => {
    answer = () => HttpResponse.json({ code: 0, msg: 'ok', data: { records: [], pages: 0 } })
    await expect(qc.getQcList({ status: 'W', current: 1, businessType: '' })).resolves.toEqual({
      code: 0,
      msg: 'ok',
      data: { records: [], pages: 0 },
    })
  })

  it('a code-1 line answer with the stop-back flag rejects and stays on the page', async () => {
    answer = () => HttpResponse.json({ code: 1, msg: '单据不存在', data: null })
    await expect(qc.getProductList({ headerId: 1, inspectionType: 2 }, true)).rejects.toMatchObject(
      { code: 1 },
    )
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('without the flag it goes back one page after 2000 ms and never settles', async () => {
    vi.useFakeTimers()
    try {
      answer = () => HttpResponse.json({ code: 1, msg: '单据不存在', data: null })
      const p = watch(qc.getProductList({ headerId: 1, inspectionType: 2 }))
      await vi.waitFor(() =>
        expect(fakeUiInUse().toasts.map((t) => t.title)).toContain('单据不存在'),
      )
      await vi.advanceTimersByTimeAsync(2000)
      expect(navigateBack).toHaveBeenCalledTimes(1)
      expect(p.state).toBe('pending')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a code-1 answer of any other function rejects after the toast', async () => {
    answer = () => HttpResponse.json({ code: 1, msg: '关闭失败', data: null })
    await expect(qc.closePoList({ queueId: 1 })).rejects.toMatchObject({ msg: '关闭失败' })
    expect(fakeUiInUse().toasts.map((t) => t.title)).toEqual(['关闭失败'])
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
