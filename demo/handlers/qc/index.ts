/**
 * The inspection server ("/qc/delivery", "/qc/stockin", "/qc/wms", "/qc/user"): queues, search,
 * the user's warehouses, the warehouse stock and scan-to-create. Its switches are at
 * `window.__vantoro.hardware.qc`.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { ok, page } from '../../envelope'
import { seeded } from '../../state'
import { registerHardware } from '../../hardware'
import type { QueueRecord, StockRow } from '@/features/distribution-qc/types'
import {
  WAREHOUSE_SETS,
  claimQueue,
  deliveryQueue,
  stockByTrace,
  stockQueue,
  type QueueEntry,
} from './seed'

/** Switches that browser tests and the demo page set. */
export interface QcSwitches {
  /** Which warehouses the user has: "none", "one", "one-no-code" or "two". */
  warehouses: string
  /** Scan-to-create creates nothing the follow-up query finds. */
  followUpEmpty: boolean
}

export const qcSwitches: QcSwitches = seeded(() => ({ warehouses: 'two', followUpEmpty: false }))
registerHardware('qc', qcSwitches)

/** The seeded server state; later handler files of this family extend it. */
export const qcState = seeded(() => ({
  delivery: deliveryQueue(),
  claims: claimQueue(),
  stock: stockQueue(),
  stockByTrace: stockByTrace(),
  nextStockId: 3900,
}))

const DEFAULT_SIZE = 10

function paging(url: URL) {
  const current = Math.max(1, Number(url.searchParams.get('current')) || 1)
  const size = Math.max(1, Number(url.searchParams.get('size')) || DEFAULT_SIZE)
  return { current, size }
}

const inTab = (entries: QueueEntry[], status: string): QueueRecord[] =>
  entries.filter((e) => e.tab === status).map((e) => e.record)

function contains(r: QueueRecord, keyword: string, fields: string[]): boolean {
  return fields.some((f) => String(r[f] ?? '').includes(keyword))
}

const SEARCH_FIELDS = ['poNumber', 'stockTxnNo', 'vendorName', 'containerNo', 'costLotNo', 'db']

function queueOf(businessType: string | null): QueueEntry[] {
  return businessType === '3' ? qcState.stock : qcState.delivery
}

function readBody(request: Request): Promise<unknown> {
  return request.json().catch(() => null)
}

export const qcHandlers: HttpHandler[] = [
  http.get(api('/qc/delivery/inspection/to_be_inspection/list'), ({ request }) => {
    const url = new URL(request.url)
    const status = url.searchParams.get('status') ?? 'W'
    const poNumber = url.searchParams.get('poNumber')
    let rows = inTab(queueOf(url.searchParams.get('businessType')), status)
    if (poNumber) rows = rows.filter((r) => r.poNumber === poNumber)
    const { current, size } = paging(url)
    return ok(page(rows, current, size))
  }),

  http.get(api('/qc/delivery/qcdeliveryclaim/list'), ({ request }) => {
    const url = new URL(request.url)
    const keyword = url.searchParams.get('poNumber')
    let rows = inTab(qcState.claims, 'S')
    if (keyword) rows = rows.filter((r) => contains(r, keyword, ['poNumber', 'claimNo']))
    const { current, size } = paging(url)
    return ok(page(rows, current, size))
  }),

  http.get(api('/qc/delivery/inspection/app/list'), ({ request }) => {
    const url = new URL(request.url)
    const status = url.searchParams.get('status') ?? 'W'
    const keyword = url.searchParams.get('searchCondition') ?? ''
    const rows = inTab(queueOf(url.searchParams.get('businessType')), status).filter((r) =>
      contains(r, keyword, SEARCH_FIELDS),
    )
    const { current, size } = paging(url)
    return ok(page(rows, current, size))
  }),

  http.get(api('/qc/user/warehouse/mapping/stock'), () =>
    ok({ warehouseList: WAREHOUSE_SETS[qcSwitches.warehouses] ?? WAREHOUSE_SETS.two }),
  ),

  http.post(api('/qc/wms/query'), async ({ request }) => {
    const body = (await readBody(request)) as { traceNumber?: string } | null
    const rows = qcState.stockByTrace[String(body?.traceNumber ?? '')] ?? []
    return ok({ data: rows })
  }),

  http.post(api('/qc/stockin/create'), async ({ request }) => {
    const body = await readBody(request)
    const rows = Array.isArray(body) ? (body as StockRow[]) : []
    const first = rows[0]
    if (first && !qcSwitches.followUpEmpty) {
      const costLotNo = String(first.costLotNo ?? first.costLotNumber ?? '')
      qcState.stock.unshift({
        tab: 'W',
        record: {
          id: qcState.nextStockId++,
          status: 'W',
          reStatus: null,
          businessType: 3,
          costLotNo,
          poNumber: costLotNo,
          stockTxnNo: '',
          productCategory: '香蕉',
          firstStockinDate: String(first.firstStockinDate ?? ''),
          stockInDate: String(first.stockInDate ?? ''),
          warehouseCode: String(first.warehouseCode ?? ''),
          warehouseName: '深圳配送中心',
          coo: '中国',
          standardWeight: 13,
          containerNo: '',
        },
      })
    }
    return ok(null)
  }),
]
