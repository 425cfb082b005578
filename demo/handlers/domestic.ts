/**
 * The stand-in domestic settlement server: distributions with their category lines, confirm and
 * delete; domestic orders with their packing, inspection and share text. Every search field is
 * honoured. Switches are reachable as `window.__vantoro.hardware.domestic`; code 1 for a family
 * comes from the common fault switches (`code1` with `pathContains`).
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page, paging } from '../envelope'
import { seeded } from '../state'
import { registerHardware } from '../hardware'
import { demoAccounts } from '../fixtures/users'
import { bearerUser } from './auth'
import { apiPrefix } from '@/app/config'
import {
  DISTRIBUTION_STATUSES,
  demoDistributionLines,
  demoDistributions,
  demoHeads,
  demoOrders,
  demoShipmentOrders,
  type DemoHead,
} from '../fixtures/domestic'

/**
 * The shipment orders are built first because the heads are made from that same list. One counter,
 * nextId, serves lines, shipment orders and heads, so no two new records share an id.
 */
export const domesticState = seeded(() => {
  const shipmentOrders = demoShipmentOrders()
  return {
    distributions: demoDistributions(),
    lines: demoDistributionLines(),
    orders: demoOrders(),
    shipmentOrders,
    heads: demoHeads(shipmentOrders),
    nextId: 80001,
    /** Bodies of the writes received, oldest first. */
    received: [] as { path: string; body: unknown }[],
  }
})

/** Fault switches of the loading lists. */
export const domesticSwitches = seeded(() => ({
  /** Shipment-order pages answer without `total`. */
  noTotal: false,
  /** Saves answer code 1 with this message; '' = off. */
  refuseSave: '',
  /** Purchase-order generation answers code 1 with this message; '' = off. */
  refuseGenPo: '',
}))

// The merge changes the switch object in place, so handlers see it on their next request and
// switches that are not named keep their values.
registerHardware('domestic', {
  set(next: Partial<typeof domesticSwitches>) {
    Object.assign(domesticSwitches, next)
  },
  // Each entry is copied one level deep; its body is still the recorded object.
  received: () => domesticState.received.map((r) => ({ ...r })),
})

/** Whether the request's user holds a permission code. */
function allowed(request: Request, code: string): boolean {
  // A request without a known user, or one whose account is not found, ends as false, so the write
  // is refused instead of throwing.
  const account = demoAccounts()[bearerUser(request) ?? '']
  return !!account?.permissions.includes(code)
}

/**
 * Logs the write before its caller checks permission or content, so refused writes appear in the
 * log too. A request body can be read only once, so handlers must go on with the returned value.
 * That value is the logged object itself: copy it before changing it.
 */
async function received(request: Request, path: string): Promise<unknown> {
  const body = await jsonBody(request)
  domesticState.received.push({ path, body })
  return body
}

/**
 * Accepts plain ids and, with a key, objects carrying the id: [5] and [{ headId: 5 }] both give
 * ['5'] for 'headId'. A body that is not an array gives an empty list, which the callers refuse.
 */
const idsOf = (body: unknown, key?: string): string[] =>
  Array.isArray(body)
    ? body.map((v) =>
        text(key && typeof v === 'object' && v ? (v as Record<string, unknown>)[key] : v),
      )
    : []

/**
 * Both sides are compared as text, so 7001 and '7001' find the same order.
 */
function orderById(id: unknown) {
  return domesticState.shipmentOrders.find((o) => text(o.shipmentOrderId) === text(id))
}

const noRight = () => fail('无此操作权限')

const S = apiPrefix.settlement
/**
 * Only null and undefined become ''. Zero and false turn into '0' and 'false', so they still count
 * as values in a filter.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const query = (request: Request) => new URL(request.url).searchParams

/** Reads a search from a query string or a JSON body. */
type Search = (key: string) => string

/**
 * A missing key reads as '', which the filters below take as "no restriction".
 */
const fromQuery =
  (q: URLSearchParams): Search =>
  (k) =>
    q.get(k) ?? ''
const fromBody =
  (b: Record<string, unknown>): Search =>
  (k) =>
    text(b[k])

/** The date part of a date or date-time text. */
const dayOf = (v: unknown) => text(v).slice(0, 10)

/**
 * Compares dates as text, which follows calendar order only for year-first, zero-padded dates.
 * Both ends are inclusive: '2026-03-05 18:00' is cut to '2026-03-05' and passes an end of
 * '2026-03-05'. The bounds are not cut, so they must be plain days. A record without a date fails
 * as soon as either bound is set.
 */
function inRange(value: unknown, start: string, end: string): boolean {
  const d = dayOf(value)
  if (start && (!d || d < start)) return false
  if (end && (!d || d > end)) return false
  return true
}

/**
 * Empty search fields are skipped, so an empty search lets every record through. The partial
 * comparison is case-sensitive.
 */
function matches(record: Record<string, unknown>, get: Search, exact: string[], partial: string[]) {
  return (
    exact.every((k) => !get(k) || text(record[k]) === get(k)) &&
    partial.every((k) => !get(k) || text(record[k]).includes(get(k)))
  )
}

async function jsonBody(request: Request): Promise<unknown> {
  try {
    return (await request.json()) as unknown
  } catch {
    // An empty or malformed body becomes undefined, so the handler can give its own answer instead
    // of failing on the exception.
    return undefined
  }
}

function distributionById(id: unknown) {
  return domesticState.distributions.find((d) => text(d.id) === text(id))
}

/** A write on one distribution: the body must be an array of exactly one known id. */
async function distributionWrite(request: Request, path: string, status: string) {
  const body = await jsonBody(request)
  domesticState.received.push({ path, body })
  if (!Array.isArray(body) || body.length !== 1) return fail('参数错误')
  const record = distributionById(body[0])
  if (!record) return fail('分货记录不存在')
  record.status = status
  // The status passed in must be listed in DISTRIBUTION_STATUSES; an unlisted one would throw here
  // after the record has already changed. A deletion also ends here: the record stays in the list
  // with another status.
  record.statusName = DISTRIBUTION_STATUSES.find(([c]) => c === status)![1]
  return ok(null)
}

export const domesticHandlers: HttpHandler[] = [
  http.post(api(`${S}/domesticPLApp/head/list`), async ({ request }) => {
    const body = ((await jsonBody(request)) ?? {}) as Record<string, unknown>
    const get = fromBody(body)
    const { current, size } = paging(body)
    // One path serves two lists: HEAD asks for the heads of one shipment order, and any other
    // showType gets the shipment orders themselves.
    if (get('showType') === 'HEAD') {
      const heads = domesticState.heads.filter(
        (h) => text(h.shipmentOrderId) === get('shipmentOrderId'),
      )
      return ok(page(heads, current, size))
    }
    // Only NEW narrows by status. Each head field may be met by a different head: an order passes
    // when one head has the carNo and another the orderer.
    const orders = domesticState.shipmentOrders.filter(
      (o) =>
        (get('selectStatus') !== 'NEW' || o.isNew) &&
        matches(o, get, ['orgId'], ['loadingNumber', 'poNumber', 'importBatchNo']) &&
        // the head fields of the search match when any head of the order has them
        [
          'procurementDepartment',
          'vendorId',
          'orderType',
          'shipViaLookupCode',
          'orderer',
          'tradeMode',
          'shipmentLotNo',
          'warehouseCode',
          'agentId',
          'carNo',
          'trainNo',
        ].every(
          (k) =>
            !get(k) ||
            domesticState.heads.some(
              (h) => h.shipmentOrderId === o.shipmentOrderId && text(h[k]) === get(k),
            ),
        ),
    )
    const answer: Record<string, unknown> = page(orders, current, size)
    // The key is removed, not set to zero, so the client can tell an unknown total from an empty
    // list.
    if (domesticSwitches.noTotal) delete answer.total
    return ok(answer)
  }),

  http.post(api(`${S}/domesticPLApp/head/detail`), async ({ request }) => {
    const body = ((await jsonBody(request)) ?? {}) as Record<string, unknown>
    const head = domesticState.heads.find((h) => text(h.headId) === text(body.headId))
    // The copy through JSON detaches the answer, nested lines included, from the stored head.
    return head ? ok(JSON.parse(JSON.stringify(head)) as DemoHead) : fail('装车单不存在')
  }),

  http.post(api(`${S}/domesticPLApp/save`), async ({ request }) => {
    const body = await received(request, '/domesticPLApp/save')
    if (!allowed(request, 'domesticPLApp_save')) return noRight()
    if (domesticSwitches.refuseSave) return fail(domesticSwitches.refuseSave)
    if (typeof body !== 'object' || !body || !Array.isArray((body as DemoHead).lines)) {
      return fail('参数错误')
    }
    // Works on a deep copy, because the ids filled in below would otherwise also show up in the
    // logged body.
    const head = JSON.parse(JSON.stringify(body)) as DemoHead
    if (!head.lines.length) return fail('采购明细不能为空')
    for (const line of head.lines) line.lineId ??= domesticState.nextId++
    let order = orderById(head.shipmentOrderId)
    // Reached for a missing shipmentOrderId and equally for an unknown one; in both cases the head
    // is moved to the order created here.
    if (!order) {
      const id = domesticState.nextId++
      order = {
        shipmentOrderId: id,
        isNew: true,
        importBatchNo: `IB${id}`,
        loadingNumber: `ZCD${id}`,
        poNumber: '',
        orgId: head.orgId,
        orgName: head.orgName,
        vendorName: head.vendorName,
        receivingDepartmentName: head.lines[0]?.receivingDepartmentName ?? '',
        status: '新建',
        processingMessage: '',
      }
      // New orders go to the front, so they show on the first page of the unfiltered list.
      domesticState.shipmentOrders.unshift(order)
      head.shipmentOrderId = id
    }
    const at = domesticState.heads.findIndex((h) => text(h.headId) === text(head.headId))
    // Replaces the stored head as a whole, so lines left out of the body are gone after the save.
    if (at >= 0) domesticState.heads[at] = head
    else {
      // An unknown headId sent by the client is overwritten with a new one. The loading number is
      // taken from the order only if the head brought none.
      head.headId = domesticState.nextId++
      head.loadingNumber ??= order.loadingNumber
      domesticState.heads.push(head)
    }
    return ok({ ...head })
  }),

  http.post(api(`${S}/domesticShipmentOrder/genPo`), async ({ request }) => {
    const body = await received(request, '/domesticShipmentOrder/genPo')
    if (!allowed(request, 'domesticShipmentOrder_genPo')) return noRight()
    if (domesticSwitches.refuseGenPo) return fail(domesticSwitches.refuseGenPo)
    const ids = idsOf(body)
    // Exactly one id is accepted; none or several get the same refusal as an unknown order.
    const order = ids.length === 1 ? orderById(ids[0]) : undefined
    if (!order || !order.isNew) return fail('装车单不存在')
    // This flag decides what may still happen to the order: once false, it leaves the NEW list and
    // can be neither generated again nor deleted through delNotGenPoData.
    order.isNew = false
    order.status = '处理中'
    order.poNumber = `PO2026${order.shipmentOrderId}`
    return ok(null)
  }),

  http.post(api(`${S}/domesticShipmentOrder/delNotGenPoData`), async ({ request }) => {
    const body = await received(request, '/domesticShipmentOrder/delNotGenPoData')
    if (!allowed(request, 'domesticShipmentOrder_delNotGenPoData')) return noRight()
    const ids = idsOf(body)
    const order = ids.length === 1 ? orderById(ids[0]) : undefined
    if (!order || !order.isNew) return fail('装车单不存在')
    // The array is replaced, not spliced, so read it from domesticState each time instead of
    // keeping a reference.
    domesticState.shipmentOrders = domesticState.shipmentOrders.filter((o) => o !== order)
    // The heads go with their order; otherwise they would point to a shipment order that is gone.
    domesticState.heads = domesticState.heads.filter(
      (h) => h.shipmentOrderId !== order.shipmentOrderId,
    )
    return ok(null)
  }),

  http.post(api(`${S}/domesticPLApp/head/remove`), async ({ request }) => {
    const body = await received(request, '/domesticPLApp/head/remove')
    if (!allowed(request, 'domesticPLApp_removeHead')) return noRight()
    const ids = idsOf(body, 'headId')
    if (ids.length !== 1 || !domesticState.heads.some((h) => text(h.headId) === ids[0])) {
      return fail('装车单不存在')
    }
    // Only the head is removed. Its shipment order stays in the list even if this was its last
    // head.
    domesticState.heads = domesticState.heads.filter((h) => text(h.headId) !== ids[0])
    return ok(null)
  }),

  http.post(api(`${S}/domesticPLApp/line/remove`), async ({ request }) => {
    const body = await received(request, '/domesticPLApp/line/remove')
    if (!allowed(request, 'domesticPLApp_save')) return noRight()
    // Unlike head removal, several ids are allowed, and unknown ones are ignored without a
    // refusal. The right checked above is the one for saving.
    const ids = new Set(idsOf(body, 'lineId'))
    if (!ids.size) return fail('参数错误')
    for (const h of domesticState.heads) h.lines = h.lines.filter((l) => !ids.has(text(l.lineId)))
    return ok(null)
  }),

  http.get(api(`${S}/domesticDistribution/page`), ({ request }) => {
    const q = query(request)
    const get = fromQuery(q)
    const rows = domesticState.distributions.filter(
      (d) =>
        matches(
          d,
          get,
          ['status', 'procurementDepartment', 'vendorId', 'tradeMode', 'receivingDepartment'],
          ['poNumber', 'shipmentLotNo'],
        ) &&
        inRange(d.latestStockInDate, get('latestStockInDateStart'), get('latestStockInDateEnd')),
    )
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  http.get(api(`${S}/domesticDistribution/detail`), ({ request }) => {
    const record = distributionById(query(request).get('id'))
    return record ? ok({ ...record }) : fail('分货记录不存在')
  }),

  http.get(api(`${S}/domesticDistribution/lines`), ({ request }) => {
    const id = Number(query(request).get('id'))
    // A missing, non-numeric or unknown id finds no entry and answers null data with success, not
    // a failure.
    return ok(domesticState.lines[id] ?? null)
  }),

  http.post(api(`${S}/domesticDistribution/confirm`), ({ request }) =>
    distributionWrite(request, '/domesticDistribution/confirm', 'CONFIRMED'),
  ),

  http.post(api(`${S}/domesticDistribution/delGoods`), ({ request }) =>
    distributionWrite(request, '/domesticDistribution/delGoods', 'DELETED'),
  ),

  http.post(api(`${S}/domestic-qc/getDomesticQcInspectionList`), async ({ request }) => {
    const body = ((await jsonBody(request)) ?? {}) as Record<string, unknown>
    const get = fromBody(body)
    // The search works on the card of each order, and the answer holds only these cards. The
    // judgment filter stands apart from matches because its search key differs from the record's
    // field name.
    const rows = domesticState.orders
      .map((o) => o.card)
      .filter(
        (c) =>
          matches(
            c,
            get,
            [
              'vendorId',
              'warehouseCode',
              'autoAllocationFlag',
              'dept',
              'procurementDepartment',
              'agentId',
              'sourceChannel',
            ],
            ['poNumber', 'carNo', 'orderer', 'containerNo'],
          ) &&
          (!get('judgmentResultGather') || c.judgmentResult === get('judgmentResultGather')) &&
          inRange(c.eta, get('etaStart'), get('etaEnd')) &&
          inRange(c.inspectionDate, get('inspectionDateStart'), get('inspectionDateEnd')),
      )
    const { current, size } = paging(body)
    return ok(page(rows, current, size))
  }),

  http.get(api(`${S}/domestic-qc/getDomesticQcInspectionDetail`), ({ request }) => {
    const po = query(request).get('poNumber')
    const order = domesticState.orders.find((o) => o.card.poNumber === po)
    if (!order) return fail('订单不存在')
    // The packing key is left out entirely for an order without packing, while qcInspection is
    // taken over as it is.
    return ok({
      ...(order.packing ? { packing: order.packing } : {}),
      qcInspection: order.qcInspection,
    })
  }),

  http.get(api(`${S}/domestic-qc/inspection/shareContent`), ({ request }) => {
    const po = query(request).get('poNumber')
    const order = domesticState.orders.find((o) => o.card.poNumber === po)
    // An unknown order answers an empty text here, whereas the detail above refuses it.
    return ok({ shareContent: order?.shareContent ?? '' })
  }),
]
