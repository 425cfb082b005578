/**
 * The stand-in import inspection server: order counts and pages by status and filter, the filter's
 * categories and inspectors, the report (refused or ready, then a small document for a caller
 * with a valid token), the city markets and the user's default market. Calls are kept for tests;
 * switches are reachable as `window.__vantoro.hardware.importInspection`.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page, paging } from '../envelope'
import { keptAcrossReload, seeded } from '../state'
import { registerHardware } from '../hardware'
import { callsTo, readCall, type ReceivedCall } from '../calls'
import { bearerUser } from './auth'
import { currentPosition, storePosition } from './workbench'
import {
  IMPORT_BRANDS,
  IMPORT_CATEGORIES,
  IMPORT_CITIES,
  IMPORT_COMMODITIES,
  IMPORT_INSPECTORS,
  IMPORT_ORIGINS,
  IMPORT_VENDORS,
  IMPORT_VESSELS,
  importMarkets,
  importOrders,
  importTabRecords,
} from '../fixtures/import-inspection'

type Row = Record<string, unknown>

/** An order still to inspect whose basic information answers null. */
export const NULL_BASIC_ORDER = '700002'
/** An order whose verdict of tab 3 answers null. */
export const NULL_TAB3_ORDER = '700004'

/**
 * Builds the drafts by order id and tab number. The order NULL_BASIC_ORDER must exist in the given
 * orders, or the first assignment throws. The result of seedConditionTabs is not used: it has to
 * fill the same object in place.
 */
function seedTabs(orders: Row[]) {
  const tabs = importTabRecords(orders)
  tabs[NULL_BASIC_ORDER]!['1'] = null
  seedConditionTabs(tabs)
  return tabs
}

export const importState = seeded(() => ({
  orders: importOrders(),
  markets: importMarkets(),
  /** Tab records by order id and tab number (the drafts). */
  tabs: seedTabs(importOrders()),
  nextRowId: 9000,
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

const keeper = keptAcrossReload('importInspection', [importState])

registerHardware('importInspection', {
  set(next: Partial<typeof importSwitches>) {
    // The merge is shallow. Passing refuse or reportRefusals replaces that whole map, so { refuse:
    // { page: 'x' } } drops an earlier refusal of 'count'.
    Object.assign(importSwitches, next)
  },
  calls: (pathContains = '') => callsTo(importState.calls, pathContains),
  /** The orders and their drafts outlive a reload of the tab, as a real server's would. */
  keepAcrossReload: (on: boolean) => keeper.keep(on),
})

/**
 * Logs the call before the handler decides anything, so refused calls can be found in the log as
 * well. Handlers that read call.body must pass withBody as true. The logged body is the object
 * they receive, so copy it before changing it.
 */
async function record(request: Request, withBody = false): Promise<ReceivedCall> {
  const call = await readCall(request, withBody)
  importState.calls.push(call)
  return call
}

const SOUTH = '/qc/qc/south'
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Splits a comma-separated filter and drops empty parts: 'a,,b' gives a and b. An absent filter
 * gives an empty list, which means no restriction.
 */
const list = (v: string | undefined) => (v ? v.split(',').filter(Boolean) : [])
/**
 * Returns undefined when no message is set for the operation, so the caller goes on with its
 * normal answer.
 */
const refusal = (op: string) => {
  const msg = importSwitches.refuse[op]
  return msg ? fail(msg) : undefined
}

/**
 * Both ends are inclusive and the texts are compared in full, so value and bounds must share one
 * year-first format. A value that is missing fails once a bound is set.
 */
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

/**
 * Position 0 belongs to tab 1, hence the tab - 1 where the names are read.
 */
const TAB_NAMES = ['基本信息', '数量', '质检明细', '情况描述', '图例']
/**
 * Zero and false count as filled; only a missing value, an empty text or an empty list does not.
 */
const filled = (v: unknown) =>
  !(v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0))

/** Whether a tab of an order is complete (tabs 3 to 5 only once the order is done). */
function tabPassed(order: Row, tab: number): boolean {
  // A draft may be null or absent, so tabs 1 and 2 test the record itself before its fields.
  const record = importState.tabs[text(order.id)]?.[String(tab)]
  if (tab === 1)
    return !!record && ['inspectorId', 'openDate', 'cityId'].every((k) => filled(record[k]))
  if (tab === 2)
    return (
      !!record &&
      [
        'quantityArrived',
        'typeList',
        'labeling',
        'palletizing',
        'temperature',
        'ventilation',
      ].every((k) => filled(record[k]))
    )
  // Tabs 3 to 5 follow the order's status alone; saving a draft for them changes nothing here.
  return order.qcStatus === 'DONE'
}

/** The refusal of a report while a tab is incomplete, naming the first one. */
function incompleteRefusal(order: Row): string | undefined {
  // Goes through the tabs in ascending order and stops at the first gap. With tabs 1 and 2
  // complete and the order not DONE, the text is '3] 请先完成质检明细'.
  for (let tab = 1; tab <= 5; tab++)
    if (!tabPassed(order, tab)) return `${tab}] 请先完成${TAB_NAMES[tab - 1]}`
  return undefined
}

/** Gives new list entries of a draft their ids, as the server stores them. */
function stored(orderId: string, record: Row): Row {
  for (const key of ['commodityList', 'brandList', 'typeList', 'conditionList', 'enclosureList']) {
    const list = record[key]
    if (!Array.isArray(list)) continue
    record[key] = list.map((e: Row) =>
      e && typeof e === 'object' && !e.id
        ? { ...e, id: String(importState.nextRowId++), qcId: orderId }
        : e,
    )
  }
  return record
}

/** Deletes a stored entry of a list of tab 1 or 2. */
function deleteEntry(tab: string, key: string) {
  return async ({ request }: { request: Request }) => {
    const { query: q } = await record(request)
    const list = importState.tabs[q.qcId ?? '']?.[tab]?.[key]
    if (!Array.isArray(list)) return fail('记录不存在')
    const at = list.findIndex((e: Row) => text(e.id) === q.idStr)
    if (at < 0) return fail('记录不存在')
    // Takes effect on the stored draft at once, without a further save.
    list.splice(at, 1)
    return ok(null)
  }
}

/** A lookup answered as one page of 20, searched by `key`. */
function lookupPage(rows: readonly Row[], q: Record<string, string>, key: string) {
  const found = rows.filter((r) => !q[key] || text(r[key]).includes(q[key]))
  const { current, size } = paging(new URLSearchParams(q), 20)
  // The rows are cloned so that nothing done to an answer reaches the fixtures. Filtering comes
  // before paging, so the total counts the matches.
  return ok(page(structuredClone(found as Row[]), current, size))
}

/**
 * Commodity and brand lookups are answered here only for these parent categories; others fall
 * through to the next handler.
 */
const IMPORT_ONLY_CATEGORIES = ['011', '015']

/**
 * The lookups of the order form; registered before the other families', which answer the same
 * paths for their own types and categories (these fall through for anything not theirs).
 */
export const importLookupHandlers: HttpHandler[] = [
  http.get(api('/masterdata/lookup-values/page'), async ({ request }) => {
    // Returning undefined makes msw try the next matching handler. The test comes before record,
    // so requests meant for another handler stay out of this family's log.
    if (new URL(request.url).searchParams.get('lookupType') !== 'SHIPPING_CARRIER') return undefined
    const { query: q } = await record(request)
    return lookupPage(IMPORT_VESSELS, q, 'description')
  }),
  http.get(api('/masterdata/lookup-values/coo'), async ({ request }) => {
    // No type is tested here: every origin lookup that reaches this handler is answered and never
    // falls through.
    const { query: q } = await record(request)
    return lookupPage(IMPORT_ORIGINS, q, 'description')
  }),
  ...(
    [
      ['commodity', IMPORT_COMMODITIES],
      ['brand', IMPORT_BRANDS],
    ] as const
  ).map(([path, rows]) =>
    http.get(api(`/masterdata/lookup-values/${path}`), async ({ request }) => {
      const parent = new URL(request.url).searchParams.get('parentFlexValueLow') ?? ''
      if (!IMPORT_ONLY_CATEGORIES.includes(parent)) return undefined
      const { query: q } = await record(request)
      // A listed category without rows of its own gets an empty page, not a fall-through.
      return lookupPage(rows[parent] ?? [], q, 'description')
    }),
  ),
  http.get(api('/masterdata/vendor/dropDown/page'), async ({ request }) => {
    if (new URL(request.url).searchParams.get('vendorType') !== 'inner') return undefined
    const { query: q } = await record(request)
    return lookupPage(IMPORT_VENDORS, q, 'vendorName')
  }),
  http.get(api('/masterdata/administrativeArea/query/city/page'), async ({ request }) => {
    const { query: q } = await record(request)
    return lookupPage(IMPORT_CITIES, q, 'cityNameCn')
  }),
]

export const importInspectionHandlers: HttpHandler[] = [
  http.get(api(`${SOUTH}/detail`), async ({ request }) => {
    const { query: q } = await record(request)
    const order = importState.orders.find((o) => text(o.id) === q.id)
    if (!order) return fail('质检单不存在')
    const found = importState.tabs[text(order.id)]?.[q.tabType ?? '']
    // A tab without a record and a record that is null give the same answer: success with null
    // data.
    return ok(found ? structuredClone(found) : null)
  }),

  http.post(api(`${SOUTH}/draft`), async ({ request }) => {
    const call = await record(request, true)
    const body = (call.body ?? {}) as Row
    const id = text(body.id)
    const tab = text(body.tabType)
    // Tab 3 is not accepted as a draft; its lines are written one by one through the inspection
    // line calls.
    if (!importState.tabs[id] || !['1', '2', '4', '5'].includes(tab)) return fail('质检单不存在')
    if (!bearerUser(request)) return fail('未授权')
    // The new draft replaces the old record completely, so a field left out of the body is lost.
    // The clone keeps the logged body as received, since stored writes ids into its argument.
    importState.tabs[id]![tab] = stored(id, structuredClone(body))
    return ok(null)
  }),

  http.post(api(`${SOUTH}/check/other/tab`), async ({ request }) => {
    const call = await record(request, true)
    const id = text((call.body as Row | null)?.id)
    const order = importState.orders.find((o) => text(o.id) === id)
    if (!order) return fail('质检单不存在')
    const answer: Record<string, boolean | null> = {}
    for (let tab = 1; tab <= 5; tab++) answer[`TAB${tab}`] = tabPassed(order, tab)
    // Has to follow the loop, which would otherwise overwrite the null with a computed result.
    if (id === NULL_TAB3_ORDER) answer.TAB3 = null
    return ok(answer)
  }),

  http.delete(api(`${SOUTH}/commodity/delete`), deleteEntry('1', 'commodityList')),
  http.delete(api(`${SOUTH}/brand/delete`), deleteEntry('1', 'brandList')),
  http.delete(api(`${SOUTH}/pack/delete`), deleteEntry('2', 'typeList')),

  http.get(api(`${SOUTH}/all/count`), async ({ request }) => {
    const { query: q } = await record(request)
    const refused = refusal('count')
    if (refused) return refused
    if (importSwitches.emptyCounts) return ok(null)
    const rows = filtered(q)
    // Counts over the filtered rows before any status or paging applies, so the three numbers do
    // not depend on the tab that is open.
    const count = (status: string) => rows.filter((r) => r.qcStatus === status).length
    return ok({ TODO: count('TODO'), PROGRESS: count('PROGRESS'), DONE: count('DONE') })
  }),

  http.get(api(`${SOUTH}/page`), async ({ request }) => {
    const { query: q } = await record(request)
    // The call is already logged while it waits. Switches and orders are read after the delay, so
    // changes made in the meantime show in this answer.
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
    // The role must be present but does not narrow the result; only the name does.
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
    // The same path first prepares the report and then delivers it, told apart by the Accept
    // header. Preparing answers with the usual code and message, while the download answers with
    // HTTP statuses.
    if (!wantsDocument(request)) {
      if (!order) return fail('质检单不存在')
      // A refusal set for the order wins over the check of its tabs, so such an order is refused
      // even when complete.
      const refused = importSwitches.reportRefusals[id] ?? incompleteRefusal(order)
      return refused ? fail(refused) : ok(null)
    }
    // the document itself: only for a caller with a valid token in the header
    if (!bearerUser(request) || call.query.access_token !== undefined)
      return HttpResponse.json({ code: 1, msg: '未授权', data: null }, { status: 401 })
    // The status switch is tested before the order, so it also applies to an unknown id.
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
    // Once a position exists, it can only be changed by sending its own id; for the first one, the
    // id in the body is not looked at.
    if (existing && text(body.id) !== text(existing.id)) return fail('定位记录不存在')
    // The market's id is renamed because id means the position in the stored record. An existing
    // position keeps its id. The first new one is '1688' followed by 101 padded to 15 digits,
    // '1688000000000000101'; it stays text because a number of 19 digits would lose precision.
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

// ---- inspection lines: the tab check, the lines record, parameters and pallets

import {
  importLines,
  importParameters,
  lineItem,
  LINES_REFUSAL,
  LINES_REFUSED_ORDER,
  NO_CATEGORY_ORDER,
  seedConditionTabs,
} from '../fixtures/import-inspection'

/**
 * Parameter sets hold parameter ids only; the full entries are looked up in parameters. The serial
 * numbers new lines and is separate from nextRowId, which numbers draft entries.
 */
export const linesState = seeded(() => ({
  ...importLines(),
  parameters: importParameters(),
  serial: 9100,
}))

function orderOf(id: string) {
  return importState.orders.find((o) => text(o.id) === id)
}

/**
 * An order without a set of its own uses the default one. The returned array is the stored one, so
 * build a new array instead of changing it.
 */
function parameterSet(orderId: string): string[] {
  return linesState.dynamic[orderId] ?? linesState.defaultSet
}

/**
 * Takes only parameterId and testingValue from the client and the other fields from the parameter
 * list. An unknown parameter keeps just these two fields, a missing value becomes null, and
 * anything but an array gives no items.
 */
function setItems(lineId: string, given: unknown): Record<string, unknown>[] {
  const items = Array.isArray(given) ? (given as Record<string, unknown>[]) : []
  return items.map((item) => {
    const parameter = linesState.parameters.find((p) => p.id === item.parameterId)
    return {
      ...(parameter ? lineItem(parameter, lineId) : {}),
      parameterId: item.parameterId,
      testingValue: item.testingValue ?? null,
    }
  })
}

/**
 * These must be registered before importInspectionHandlers: both answer the detail path, and the
 * first handler that returns a response wins. Placed later, the tab 3 request would get the draft
 * record instead of the lines.
 */
export const importLinesHandlers: HttpHandler[] = [
  http.post(api(`${SOUTH}/check/tab`), async ({ request }) => {
    const call = await record(request, true)
    const id = text((call.body as Row | null)?.id)
    if (!orderOf(id)) return fail('质检单不存在')
    return id === LINES_REFUSED_ORDER ? fail(LINES_REFUSAL) : ok(null)
  }),

  // the lines record; the other tabs' records are answered further on
  http.get(api(`${SOUTH}/detail`), async ({ request }) => {
    const url = new URL(request.url)
    if (url.searchParams.get('tabType') !== '3') return undefined
    const { query: q } = await record(request)
    const order = orderOf(q.id ?? '')
    if (!order) return fail('质检单不存在')
    const id = text(order.id)
    // One order answers with empty category fields, so the client's handling of a missing category
    // can be tried. The packingHeadId is derived from the order id; the pallet list further down
    // demands one.
    return ok({
      id,
      productCategory: id === NO_CATEGORY_ORDER ? '' : order.productCategory,
      productCategoryNameCn: id === NO_CATEGORY_ORDER ? '' : order.productCategoryNameCn,
      productCategoryNameEn: '',
      packingHeadId: `PH${id}`,
      lineList: structuredClone(linesState.lines[id] ?? []),
    })
  }),

  http.get(api(`${SOUTH}/get/dynamic`), async ({ request }) => {
    const { query: q } = await record(request)
    const id = q.id ?? ''
    if (!orderOf(id)) return fail('质检单不存在')
    // Keeps the order of the set and drops ids that have no parameter. The items belong to no line
    // yet, so they are built with 'D' plus the order id in place of a line id.
    const items = parameterSet(id)
      .map((pid) => linesState.parameters.find((p) => p.id === pid))
      .filter((p) => !!p)
      .map((p) => lineItem(p, `D${id}`))
    return ok({ itemList: items })
  }),

  http.get(api('/qc/criteria/all/parameter/page'), async ({ request }) => {
    const { query: q } = await record(request)
    if (q.businessType !== '进口质检') return fail('业务类型不正确')
    const word = q.paramDisplayNameCn ?? ''
    const rows = linesState.parameters.filter((p) => !word || p.paramDisplayNameCn.includes(word))
    const { current, size } = paging(new URLSearchParams(q), 20)
    return ok(page(structuredClone(rows), current, size))
  }),

  http.post(api(`${SOUTH}/save/dynamic`), async ({ request }) => {
    const call = await record(request, true)
    const body = (call.body ?? {}) as Row
    const id = text(body.id)
    if (!orderOf(id)) return fail('质检单不存在')
    const gone = new Set(((body.deleteList as Row[]) ?? []).map((p) => text(p.parameterId)))
    const added = ((body.insertList as Row[]) ?? []).map((p) => text(p.parameterId))
    // Removal comes before adding, so an id in both lists stays in the set. From a, b, c with b
    // deleted and c, d inserted, the result is a, c, d; the Set on the next line drops the second
    // c.
    const next = [...parameterSet(id).filter((p) => !gone.has(p)), ...added]
    // Stores a set for this order alone; the default set of the others is untouched.
    linesState.dynamic[id] = [...new Set(next)]
    for (const line of linesState.lines[id] ?? []) {
      // The existing lines follow the new set. Items that stay keep their testing values, while a
      // parameter both deleted and inserted starts over with a fresh item.
      const items = (line.itemList as Row[]).filter((i) => !gone.has(text(i.parameterId)))
      for (const pid of added) {
        const p = linesState.parameters.find((e) => e.id === pid)
        // A parameter the line already has is not added again, which protects its recorded value.
        if (p && !items.some((i) => i.parameterId === pid)) items.push(lineItem(p, text(line.id)))
      }
      line.itemList = items
    }
    return ok(null)
  }),

  http.post(api(`${SOUTH}/inspection/line/add`), async ({ request }) => {
    const call = await record(request, true)
    const body = structuredClone((call.body ?? {}) as Row)
    // Without a qcId, the order is found through the line whose id the body carries, so a copy of
    // an existing line lands in the same order.
    const id = text(
      body.qcId ||
        importState.orders.find((o) =>
          linesState.lines[text(o.id)]?.some((l) => text(l.id) === text(body.id)),
        )?.id,
    )
    if (!orderOf(id)) return fail('质检单不存在')
    // The serial is raised before use, so from 9100 the first new line is '9101'. That id replaces
    // one sent in the body.
    const lineId = String((linesState.serial += 1))
    const line: Row = { ...body, id: lineId, itemList: setItems(lineId, body.itemList) }
    delete line.qcId
    ;(linesState.lines[id] ??= []).push(line)
    // The first line with items fixes the set of an order that has none yet. Later lines leave the
    // set as it is.
    if (!linesState.dynamic[id] && Array.isArray(body.itemList))
      linesState.dynamic[id] = (body.itemList as Row[]).map((i) => text(i.parameterId))
    return ok(null)
  }),

  http.post(api(`${SOUTH}/inspection/line/update`), async ({ request }) => {
    const call = await record(request, true)
    const body = structuredClone((call.body ?? {}) as Row)
    // Searches the lines of every order, because only the line's id is used to find it.
    for (const lines of Object.values(linesState.lines)) {
      const at = lines.findIndex((l) => text(l.id) === text(body.id))
      if (at < 0) continue
      // The body replaces the line except for its pallet number, which stays as stored even if
      // another is sent. The items are rebuilt from the parameter list.
      lines[at] = {
        ...body,
        palletNo: lines[at]!.palletNo,
        itemList: setItems(text(body.id), body.itemList),
      }
      return ok(null)
    }
    return fail('明细不存在')
  }),

  http.delete(api(`${SOUTH}/inspection/line/delete`), async ({ request }) => {
    const { query: q } = await record(request)
    const lines = linesState.lines[q.qcId ?? '']
    // An unknown order has no lines, and the fallback to -1 lets it share the refusal of an
    // unknown line.
    const at = lines?.findIndex((l) => text(l.id) === q.idStr) ?? -1
    if (!lines || at < 0) return fail('明细不存在')
    lines.splice(at, 1)
    return ok(null)
  }),

  http.delete(api(`${SOUTH}/condition/delete`), deleteEntry('4', 'conditionList')),
  http.delete(api(`${SOUTH}/enclosure/delete`), deleteEntry('5', 'enclosureList')),

  http.get(api(`${SOUTH}/list/pallet`), async ({ request }) => {
    const { query: q } = await record(request)
    if (!q.packingHeadId) return fail('装箱单不能为空')
    // The packing id is required but does not select anything: each order gets the same pallets.
    return ok([...linesState.pallets])
  }),
]
