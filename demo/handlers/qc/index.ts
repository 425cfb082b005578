/**
 * The inspection server ("/qc/delivery", "/qc/stockin", "/qc/stockInspection", "/qc/wms",
 * "/qc/user", "/qc/productcategory"): queues, search, order lines, claims, closing, the user's
 * warehouses, the warehouse stock, scan-to-create and the product categories. Its switches are
 * at `window.__vantoro.hardware.qc`.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page, paging } from '../../envelope'
import { seeded } from '../../state'
import { registerHardware } from '../../hardware'
import type { OrderLine, QueueRecord, StockRow } from '@/features/distribution-qc/types'
import { CATEGORIES, claimLines, linesOf } from './lines'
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
  /**
   * Which warehouses the user has: "none", "one", "one-no-code", "two" or "mixed" (two, one
   * without a code); "refused" answers an envelope without code, message or data.
   */
  warehouses: string
  /** Scan-to-create creates nothing the follow-up query finds. */
  followUpEmpty: boolean
  /** The category list answers one category only. */
  oneCategory: boolean
}

/**
 * The handlers read these fields on every request that depends on them, so a switch set between
 * two requests takes effect with the next one.
 */
export const qcSwitches: QcSwitches = seeded(() => ({
  warehouses: 'two',
  followUpEmpty: false,
  oneCategory: false,
}))
registerHardware('qc', qcSwitches)

/** The seeded server state; later handler files of this family extend it. */
export const qcState = seeded(() => ({
  delivery: deliveryQueue(),
  claims: claimQueue(),
  stock: stockQueue(),
  stockByTrace: stockByTrace(),
  nextStockId: 3900,
  /** Lines by "kind:id", made from the record at the first request. */
  lines: {} as Record<string, OrderLine[]>,
}))

/**
 * Filters on the entry's `tab`, not on the record's own `status`. It keeps queue order and returns
 * the stored records themselves, not copies.
 */
const inTab = (entries: QueueEntry[], status: string): QueueRecord[] =>
  entries.filter((e) => e.tab === status).map((e) => e.record)

/**
 * Case-sensitive substring match on at least one field. A null or absent field counts as empty
 * text, and an empty keyword matches every record.
 */
function contains(r: QueueRecord, keyword: string, fields: string[]): boolean {
  return fields.some((f) => String(r[f] ?? '').includes(keyword))
}

const SEARCH_FIELDS = ['poNumber', 'stockTxnNo', 'vendorName', 'containerNo', 'costLotNo', 'db']

/**
 * The type comes from the query string, hence the comparison with text. A missing or different
 * value selects the delivery queue.
 */
function queueOf(businessType: string | null): QueueEntry[] {
  return businessType === '3' ? qcState.stock : qcState.delivery
}

/**
 * A missing or malformed JSON body becomes null instead of a rejected promise, so callers must
 * allow for null.
 */
function readBody(request: Request): Promise<unknown> {
  return request.json().catch(() => null)
}

/**
 * Ids are compared as text because query parameters arrive as strings while a record's id can be a
 * number: "3900" finds 3900.
 */
function findEntry(entries: QueueEntry[], id: unknown): QueueEntry | undefined {
  return entries.find((e) => String(e.record.id) === String(id))
}

/**
 * Lines are built once per entry and then reused, so later changes to the record do not rebuild
 * them. The kind is part of the key, as in "stock:3900", so a delivery record with the same id
 * keeps its own lines.
 */
function linesFor(entry: QueueEntry, stockLot: boolean): OrderLine[] {
  const key = `${stockLot ? 'stock' : 'delivery'}:${entry.record.id}`
  return (qcState.lines[key] ??= linesOf(entry.record, stockLot))
}

/** Moves a queue record to another tab, its status with it. */
function moveTo(entry: QueueEntry, status: string): void {
  // Both fields must change together: `inTab` selects by `tab`, while clients receive only the
  // record and see its `status`.
  entry.tab = status
  entry.record.status = status
}

/**
 * Without a readable body the id is undefined, which `findEntry` then looks up like any other, so
 * the closing handlers answer with their failure message.
 */
async function queueIdOf(request: Request): Promise<unknown> {
  const body = (await readBody(request)) as { queueId?: unknown } | null
  return body?.queueId
}

export const qcHandlers: HttpHandler[] = [
  http.get(api('/qc/delivery/inspection/to_be_inspection/list'), ({ request }) => {
    const url = new URL(request.url)
    const status = url.searchParams.get('status') ?? 'W'
    const poNumber = url.searchParams.get('poNumber')
    let rows = inTab(queueOf(url.searchParams.get('businessType')), status)
    // Here the order number must match exactly, unlike the substring search of the app list.
    if (poNumber) rows = rows.filter((r) => r.poNumber === poNumber)
    const { current, size } = paging(url.searchParams)
    return ok(page(rows, current, size))
  }),

  http.get(api('/qc/delivery/qcdeliveryclaim/list'), ({ request }) => {
    const url = new URL(request.url)
    const keyword = url.searchParams.get('poNumber')
    let rows = inTab(qcState.claims, 'S')
    // The `poNumber` parameter also searches claim numbers, so part of either number finds the
    // claim.
    if (keyword) rows = rows.filter((r) => contains(r, keyword, ['poNumber', 'claimNo']))
    const { current, size } = paging(url.searchParams)
    return ok(page(rows, current, size))
  }),

  http.get(api('/qc/delivery/inspection/app/list'), ({ request }) => {
    const url = new URL(request.url)
    const status = url.searchParams.get('status') ?? 'W'
    const keyword = url.searchParams.get('searchCondition') ?? ''
    const rows = inTab(queueOf(url.searchParams.get('businessType')), status).filter((r) =>
      contains(r, keyword, SEARCH_FIELDS),
    )
    const { current, size } = paging(url.searchParams)
    return ok(page(rows, current, size))
  }),

  http.get(api('/qc/delivery/inspection/inspection_line/list'), ({ request }) => {
    const url = new URL(request.url)
    // This one flag picks both the queue to search and the kind of lines to build, so the two
    // cannot disagree.
    const stockLot = url.searchParams.get('inspectionType') === '3'
    const headerId = url.searchParams.get('headerId')
    const entry = findEntry(stockLot ? qcState.stock : qcState.delivery, headerId)
    if (!entry) return fail('质检单据不存在')
    const category = url.searchParams.get('productCategory')
    const lines = linesFor(entry, stockLot)
    // Filtering makes a new array, so the lines kept in `qcState` stay complete for later
    // requests.
    return ok(category ? lines.filter((l) => l.productCategoryName === category) : lines)
  }),

  http.get(api('/qc/delivery/qcdeliveryclaim/claim_product'), ({ request }) => {
    const entry = findEntry(qcState.claims, new URL(request.url).searchParams.get('claimId'))
    if (!entry) return fail('索赔单不存在')
    return ok(claimLines(entry.record))
  }),

  http.post(api('/qc/delivery/inspection/closeinspectionqueue'), async ({ request }) => {
    const entry = findEntry(qcState.delivery, await queueIdOf(request))
    if (!entry) return fail('质检队列不存在')
    moveTo(entry, 'C')
    return ok(null, '关闭成功')
  }),

  http.post(api('/qc/delivery/inspection/closereinspectionqueue'), async ({ request }) => {
    const entry = findEntry(qcState.delivery, await queueIdOf(request))
    // Only a pending re-inspection can be closed. Setting "C" makes a second close fail, while the
    // entry's tab and status stay as they were.
    if (!entry || entry.record.reStatus !== 'P') return fail('复检队列不存在')
    entry.record.reStatus = 'C'
    return ok(null, '关闭成功')
  }),

  http.post(api('/qc/stockInspection/closeInspection'), async ({ request }) => {
    const entry = findEntry(qcState.stock, await queueIdOf(request))
    if (!entry) return fail('质检队列不存在')
    // Closed stock entries move to "CI", not the "C" of deliveries, so a list request must ask for
    // that status to see them.
    moveTo(entry, 'CI')
    return ok(null, '关闭成功')
  }),

  http.get(api('/qc/productcategory/list'), () =>
    ok(qcSwitches.oneCategory ? CATEGORIES.slice(0, 1) : CATEGORIES),
  ),

  http.get(api('/qc/user/warehouse/mapping/stock'), () =>
    // "refused": no code, message or data, which the request layer hands back as it is
    qcSwitches.warehouses === 'refused'
      ? HttpResponse.json({ code: null, msg: null, data: null })
      : ok({ warehouseList: WAREHOUSE_SETS[qcSwitches.warehouses] ?? WAREHOUSE_SETS.two }),
  ),

  http.post(api('/qc/wms/query'), async ({ request }) => {
    const body = (await readBody(request)) as { traceNumber?: string } | null
    // An unknown trace number gives an empty list, not a failure.
    const rows = qcState.stockByTrace[String(body?.traceNumber ?? '')] ?? []
    return ok({ data: rows })
  }),

  http.post(api('/qc/stockin/create'), async ({ request }) => {
    const body = await readBody(request)
    // A body that is not an array counts as no rows: nothing is created, yet the answer is still a
    // success.
    const rows = Array.isArray(body) ? (body as StockRow[]) : []
    const first = rows[0]
    if (first && !qcSwitches.followUpEmpty) {
      // `??` falls back only on null or undefined, so an empty `costLotNo` is kept and
      // `costLotNumber` is not consulted.
      const costLotNo = String(first.costLotNo ?? first.costLotNumber ?? '')
      // Only the first scanned row becomes a record. It goes to the front of the waiting tab, with
      // the lot number also as `poNumber` so the exact-match list filter can find it. Ids count up
      // from 3900: the first record gets 3900, the next 3901.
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
    // The answer is the same whether or not a record was created, so a client learns the outcome
    // only from its follow-up query.
    return ok(null)
  }),
]
