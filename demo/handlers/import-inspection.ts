/**
 * The stand-in import inspection server: order counts and pages by status and filter, the filter's
 * categories and inspectors, the report (refused or ready, then a small document for a caller
 * with a valid token), the city markets and the user's default market. Calls are kept for tests;
 * switches are reachable as `window.__vantoro.hardware.importInspection`.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page, paging } from '../envelope'
import { seeded } from '../state'
import { registerHardware } from '../hardware'
import { callsTo, readCall, type ReceivedCall } from '../calls'
import { bearerUser } from './auth'
import { currentPosition, storePosition } from './workbench'
import {
  IMPORT_CATEGORIES,
  IMPORT_INSPECTORS,
  importMarkets,
  importOrders,
} from '../fixtures/import-inspection'

type Row = Record<string, unknown>

export const importState = seeded(() => ({
  orders: importOrders(),
  markets: importMarkets(),
  nextPositionId: 101,
  /** Every call of this family, oldest first. */
  calls: [] as ReceivedCall[],
}))

/** Fault switches (`window.__vantoro.hardware.importInspection`). */
export const importSwitches = seeded(() => ({
  /** Operations ("count", "page", "market", "savePosition") answering code 1 with the message. */
  refuse: {} as Record<string, string>,
  /** The counts answer carries nothing (code 0, data null). */
  emptyCounts: false,
  /** Reports refused, by order id, with the server's refusal text ("3] 请先完成质检明细"). */
  reportRefusals: { '700055': '3] 请先完成质检明细] 请检查' } as Record<string, string>,
  /** How the document download answers: 200 with the document, 200 empty, or another status. */
  documentStatus: 200,
  emptyDocument: false,
  /** A page answers without its rows (code 0, an empty object). */
  unreadablePage: false,
  /** Milliseconds before a page answers (to overtake it with a tab switch or a refresh). */
  pageDelayMs: 0,
}))

registerHardware('importInspection', {
  set(next: Partial<typeof importSwitches>) {
    Object.assign(importSwitches, next)
  },
  calls: (pathContains = '') => callsTo(importState.calls, pathContains),
})

async function record(request: Request, withBody = false): Promise<ReceivedCall> {
  const call = await readCall(request, withBody)
  importState.calls.push(call)
  return call
}

const SOUTH = '/qc/qc/south'
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const list = (v: string | undefined) => (v ? v.split(',').filter(Boolean) : [])
const refusal = (op: string) => {
  const msg = importSwitches.refuse[op]
  return msg ? fail(msg) : undefined
}

function within(value: unknown, begin?: string, end?: string): boolean {
  const v = text(value)
  if (begin && (!v || v < begin)) return false
  return !(end && (!v || v > end))
}

/** The orders a filter lets through (status aside). */
function filtered(q: Record<string, string>): Row[] {
  const categories = list(q.categoryCodeStr)
  const users = list(q.userIdStr)
  return importState.orders.filter(
    (o) =>
      (!q.containerNo || text(o.containerNo).includes(q.containerNo)) &&
      (!q.qcNumber || text(o.qcNumber).includes(q.qcNumber)) &&
      within(o.etaDate, q.etaDateBegin, q.etaDateEnd) &&
      within(o.openDate, q.openDateBegin, q.openDateEnd) &&
      (categories.length === 0 || categories.includes(text(o.productCategory))) &&
      (users.length === 0 || users.includes(text(o.inspectorId))),
  )
}

/** The report document: a small Word-compatible HTML file. */
function documentOf(order: Row): string {
  return `<html><head><meta charset="utf-8"><title>进口质检报告</title></head><body><h1>进口质检报告</h1><p>柜号：${text(order.containerNo)}</p><p>质检单号：${text(order.qcNumber)}</p></body></html>`
}

/** Whether the caller asks for the document itself rather than its generation. */
const wantsDocument = (request: Request) =>
  (request.headers.get('accept') ?? '').includes('application/msword')

export const importInspectionHandlers: HttpHandler[] = [
  http.get(api(`${SOUTH}/all/count`), async ({ request }) => {
    const { query: q } = await record(request)
    const refused = refusal('count')
    if (refused) return refused
    if (importSwitches.emptyCounts) return ok(null)
    const rows = filtered(q)
    const count = (status: string) => rows.filter((r) => r.qcStatus === status).length
    return ok({ TODO: count('TODO'), PROGRESS: count('PROGRESS'), DONE: count('DONE') })
  }),

  http.get(api(`${SOUTH}/page`), async ({ request }) => {
    const { query: q } = await record(request)
    if (importSwitches.pageDelayMs)
      await new Promise((r) => setTimeout(r, importSwitches.pageDelayMs))
    const refused = refusal('page')
    if (refused) return refused
    if (importSwitches.unreadablePage) return ok({})
    const rows = filtered(q).filter((r) => !q.qcStatus || r.qcStatus === q.qcStatus)
    const { current, size } = paging(new URLSearchParams(q))
    return ok(page(structuredClone(rows), current, size))
  }),

  http.get(api(`${SOUTH}/list/category`), async ({ request }) => {
    const { query: q } = await record(request)
    const rows = IMPORT_CATEGORIES.filter(
      (c) => !q.description || c.description.includes(q.description),
    )
    return ok(rows.map((c) => ({ ...c })))
  }),

  http.get(api('/admin/user/pagedUserByRole'), async ({ request }) => {
    const { query: q } = await record(request)
    if (!q.roleCodeStr) return fail('角色不能为空')
    const rows = IMPORT_INSPECTORS.filter((u) => !q.name || u.name.includes(q.name))
    const { current, size } = paging(new URLSearchParams(q), 20)
    return ok(
      page(
        rows.map((u) => ({ ...u })),
        current,
        size,
      ),
    )
  }),

  http.get(api(`${SOUTH}/report`), async ({ request }) => {
    const call = await record(request)
    const id = call.query.id ?? ''
    const order = importState.orders.find((o) => text(o.id) === id)
    if (!wantsDocument(request)) {
      if (!order) return fail('质检单不存在')
      const refused = importSwitches.reportRefusals[id]
      return refused ? fail(refused) : ok(null)
    }
    // the document itself: only for a caller with a valid token in the header
    if (!bearerUser(request) || call.query.access_token !== undefined)
      return HttpResponse.json({ code: 1, msg: '未授权', data: null }, { status: 401 })
    if (importSwitches.documentStatus !== 200)
      return new HttpResponse('error', { status: importSwitches.documentStatus })
    if (!order) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(importSwitches.emptyDocument ? '' : documentOf(order), {
      headers: { 'Content-Type': 'application/msword' },
    })
  }),

  http.get(api('/qc/city/market/page'), async ({ request }) => {
    const { query: q } = await record(request)
    const refused = refusal('market')
    if (refused) return refused
    const rows = importState.markets.filter(
      (m) => !q.cityNameCn || text(m.cityNameCn).includes(q.cityNameCn),
    )
    const { current, size } = paging(new URLSearchParams(q), 10)
    return ok(
      page(
        rows.map((m) => ({ ...m })),
        current,
        size,
      ),
    )
  }),

  http.post(api('/qc/user/market/save'), async ({ request }) => {
    const call = await record(request, true)
    const refused = refusal('savePosition')
    if (refused) return refused
    const body = (call.body ?? {}) as Row
    const market = importState.markets.find((m) => m.id === text(body.cityMarketId))
    if (!market) return fail('请选择默认定位')
    const existing = currentPosition()
    if (existing && text(body.id) !== text(existing.id)) return fail('定位记录不存在')
    const { id: cityMarketId, ...fields } = market
    storePosition({
      ...fields,
      cityNameEn: text(fields.cityNameEn),
      cityMarketId,
      id: existing
        ? text(existing.id)
        : `1688${String(importState.nextPositionId++).padStart(15, '0')}`,
    })
    return ok(null)
  }),
]
