/**
 * The stand-in dashboard side of the MES server: work orders of two warehouses over several days
 * with their timing steps, the kiwi dashboard information records and their saves, and the
 * dashboard lookups. `dashboardSwitch.refuse` makes the steps and saves answer a refusal inside
 * their data.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page } from '../../envelope'
import { registerHardware } from '../../hardware'
import { seeded } from '../../state'
import { lookups, type Lookup } from '../masterdata'
import { dayText } from './data'
import { mesQuery, paging } from './shared'

type Body = Record<string, unknown>

/**
 * Null and undefined turn into '', while 0 and false keep their own text, so ids and fields of
 * mixed types can be compared as strings.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * The name goes into both description and lookupValueName, unlike the helper of the same name in
 * data.ts, which fills description alone.
 */
const lookup = (lookupType: string, rows: [string, string][]): Lookup[] =>
  rows.map(([lookupValue, name]) => ({
    lookupType,
    lookupValue,
    description: name,
    lookupValueName: name,
  }))

// Runs when the module loads and appends to the array shared with the master data. lookupText in
// data.ts searches mesLookups only, so it answers '' for these types; the status names here come
// from STATUS_TEXT instead.
lookups.push(
  ...lookup('MES_WIP_DASHBOARD_PROCESS_STATUS', [
    ['0', '等待'],
    ['1', '进行'],
    ['2', '完成'],
    ['3', '暂停'],
  ]),
  ...lookup('MES_WIP_DASHBOARD_PROCESS_TYPE', [
    ['1', '分选'],
    ['2', '包装'],
  ]),
  ...lookup('MES_WIP_DASHBOARD_CATEGORY_TYPE', [
    ['10', '绿心'],
    ['20', '黄心'],
    ['30', '红心'],
  ]),
)

/**
 * Repeats the process status texts pushed above. Change both together, or the names stored on the
 * orders drift from the lookup values.
 */
const STATUS_TEXT: Record<string, string> = { '0': '等待', '1': '进行', '2': '完成', '3': '暂停' }

interface Base {
  id: number
  warehouseCode: string
  materialTime: string
  rawItemName: string
  rawPalletNo: string
  externalOrderNo: string
  processLineName: string
  processLineCode: string
  rawSpecName: string
  completedPalletNo: string
}

export interface DemoWorkOrder extends Base {
  processStatus: string
  processStatusName: string
  numberOfPeople: number | null
  completedQty: number | null
  beginTime: string
  endTime: string
  processType: string
  processProductCategory: string
  completedItemName: string
}

export interface DemoDashboardInfo extends Base {
  processDate: string
  processType: string | number
  processProductCategory: string | number
  processSeq: number | null
  rawProductCategoryName: string
  rawStandardGrain: number | null
  expectProduction: number
  completedSpecName: string
  standardQty: number | null
  completedQty: number | null
  mixedQty: number | null
  inferiorQty: number | null
  beginTime: string
  endTime: string
  numberOfPeople: number | null
  remark: string
  rawQty: number
  rawUsedQty: number
  rawSurplusQty: number
  processReceivedQty: number
}

const raw = ['徐香猕猴桃 原果', '翠香猕猴桃 原果', '金艳猕猴桃 原果']
const specs = ['90-110g', '110-130g', '130g以上']
/**
 * base() indexes this table by warehouse code without a check, so a seeded warehouse needs at
 * least one line here or seeding throws.
 */
const lines: Record<string, [string, string][]> = {
  SZJG01: [
    ['一号分选线', 'PL-A01'],
    ['二号包装线', 'PL-A02'],
  ],
  SHJG01: [['上海一号线', 'SH-A01']],
}

/**
 * The index i rotates line, raw item and spec by remainder and gives the three-digit suffix; the
 * id is passed separately. For SZJG01 with i = 4 the line is 4 % 2 = 0, raw item and spec are 4 %
 * 3 = 1, and the suffix is 005. `day` must be "yyyy-MM-dd", since month and day are cut out by
 * position.
 */
function base(i: number, id: number, warehouseCode: string, day: string): Base {
  const [processLineName, processLineCode] =
    lines[warehouseCode]![i % lines[warehouseCode]!.length]!
  const n = String(i + 1).padStart(3, '0')
  return {
    id,
    warehouseCode,
    materialTime: day,
    rawItemName: raw[i % raw.length]!,
    rawPalletNo: `RP2026${day.slice(5, 7)}${day.slice(8)}${n}`,
    externalOrderNo: `JG${day.replace(/-/g, '')}${n}`,
    processLineName,
    processLineCode,
    rawSpecName: specs[i % specs.length]!,
    completedPalletNo: `CP${day.replace(/-/g, '')}${n}`,
  }
}

function workOrders(): DemoWorkOrder[] {
  const out: DemoWorkOrder[] = []
  // The id follows the number of rows already pushed, so the calls below give 70001 to 70019 in
  // order, and a row inserted earlier shifts the later ids. A waiting order ('0') has no people
  // and no begin time; the end time and finished quantity come with '2' only.
  const add = (i: number, wh: string, day: string, status: string, name?: string) => {
    out.push({
      ...base(i, 70001 + out.length, wh, day),
      processStatus: status,
      processStatusName: name ?? STATUS_TEXT[status] ?? '',
      numberOfPeople: status === '0' ? null : 6,
      completedQty: status === '2' ? 320 : null,
      beginTime: status === '0' ? '' : `${day} 08:30:00`,
      endTime: status === '2' ? `${day} 11:00:00` : '',
      processType: '1',
      processProductCategory: '10',
      completedItemName: '猕猴桃 分选装 3kg',
    })
  }
  const statuses = ['0', '1', '2', '3']
  // Thirteen orders over four statuses: '0' falls on i = 0, 4, 8 and 12, and the other three get
  // three orders each.
  for (let i = 0; i < 13; i++) add(i, 'SZJG01', dayText(), statuses[i % 4]!)
  // '9' is not in STATUS_TEXT, so the name is passed in. No step accepts it as a starting status,
  // which leaves this order as it is.
  add(13, 'SZJG01', dayText(), '9', '作废')
  for (let i = 0; i < 3; i++) add(i, 'SZJG01', dayText(-1), statuses[i]!)
  for (let i = 0; i < 2; i++) add(i, 'SHJG01', dayText(), '0')
  return out
}

function infos(): DemoDashboardInfo[] {
  const out: DemoDashboardInfo[] = []
  // Rows with i = 0 have an empty category, so sending one back unchanged is turned down by the
  // save handler until a category is chosen. Ids run from 72001 to 72014 in call order.
  const add = (i: number, wh: string, day: string) => {
    out.push({
      ...base(i, 72001 + out.length, wh, day),
      processDate: day,
      // one stored as a number, while the lookup values are texts
      processType: i === 1 ? 2 : '1',
      processProductCategory: i === 0 ? '' : '20',
      processSeq: i + 1,
      rawProductCategoryName: '猕猴桃',
      rawStandardGrain: i % 3 === 0 ? null : 30,
      expectProduction: 300,
      completedSpecName: '3kg礼盒',
      standardQty: null,
      completedQty: 280,
      mixedQty: null,
      inferiorQty: 4,
      beginTime: `${day} 08:00:00`,
      endTime: '',
      numberOfPeople: 6,
      remark: '',
      rawQty: 40,
      rawUsedQty: 35,
      rawSurplusQty: 5,
      processReceivedQty: 270,
    })
  }
  for (let i = 0; i < 12; i++) add(i, 'SZJG01', dayText())
  add(0, 'SZJG01', dayText(-1))
  add(0, 'SHJG01', dayText())
  return out
}

/** The dashboard state of the stand-in server. */
export const dashboard = seeded(() => ({ workOrders: workOrders(), infos: infos() }))

/** What browser tests reach as `window.__vantoro.hardware.dashboard`. */
export const dashboardSwitch = seeded(() => ({
  /** Steps and saves answer code 0 with data {code: 1, msg} while this is not ''. */
  refuse: '',
}))
registerHardware('dashboard', dashboardSwitch)

const SEARCHED = ['rawPalletNo', 'externalOrderNo', 'completedPalletNo']

/**
 * An absent or empty parameter does not filter. The rest must hold together: exact match for codes
 * and dates, substring match for the SEARCHED numbers. Info rows have no processStatus, so giving
 * that parameter for them matches nothing.
 */
function filtered<T extends Base & { processStatus?: string; processDate?: string }>(
  rows: T[],
  q: URLSearchParams,
): T[] {
  return rows.filter(
    (r) =>
      (!q.get('warehouseCode') || r.warehouseCode === q.get('warehouseCode')) &&
      (!q.get('materialTime') || r.materialTime === q.get('materialTime')) &&
      (!q.get('processDate') || r.materialTime === q.get('processDate')) &&
      (!q.get('processLineCode') || r.processLineCode === q.get('processLineCode')) &&
      (!q.get('processStatus') || r.processStatus === q.get('processStatus')) &&
      SEARCHED.every((k) => !q.get(k) || text(r[k as keyof T]).includes(q.get(k)!)),
  )
}

/**
 * A body that is not readable JSON, or is JSON null, becomes {}, so the handlers reach their
 * not-found answer instead of throwing.
 */
async function json(request: Request): Promise<Body> {
  return ((await request.json().catch(() => null)) ?? {}) as Body
}

/**
 * Compares as text, so "70001" from a query and 70001 from a body find the same order. It returns
 * the stored object itself, which step() changes in place.
 */
const orderOf = (id: unknown) => dashboard.workOrders.find((w) => text(w.id) === text(id))

/**
 * `from` lists the statuses the step may start at, and `to` computes the next status from the
 * order.
 */
function step(path: string, from: string[], to: (w: DemoWorkOrder) => string) {
  return http.post(api(`/mes/wip/dashboard/time/${path}`), async ({ request }) => {
    const body = await json(request)
    const w = orderOf(body.id)
    if (!w) return fail('工单不存在')
    // Comes after the search, so an unknown id still fails in the normal way, and before any
    // write, so a refused step leaves the order unchanged.
    if (dashboardSwitch.refuse) return ok({ code: 1, msg: dashboardSwitch.refuse })
    if (!from.includes(w.processStatus)) return fail('当前状态不能操作')
    // Only these keys are taken from the body, so a request cannot set the id or the status. `in`
    // tests for presence: an explicit null is stored, while an absent key keeps the old value.
    for (const k of [
      'numberOfPeople',
      'completedQty',
      'beginTime',
      'endTime',
      'processType',
      'processProductCategory',
    ]) {
      if (k in body) (w as unknown as Body)[k] = body[k]
    }
    // to(w) reads the old status before it is replaced, which lets 'change' toggle '1' to '3' and
    // '3' to '1'. The name follows from the new code.
    w.processStatus = to(w)
    w.processStatusName = STATUS_TEXT[w.processStatus] ?? ''
    return ok(null)
  })
}

export const dashboardHandlers: HttpHandler[] = [
  http.get(api('/mes/wip/dashboard/time/page'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    const rows = filtered(dashboard.workOrders, q).map((w) => ({
      id: w.id,
      rawItemName: w.rawItemName,
      rawPalletNo: w.rawPalletNo,
      externalOrderNo: w.externalOrderNo,
      processLineName: w.processLineName,
      rawSpecName: w.rawSpecName,
      processStatus: w.processStatus,
      processStatusName: w.processStatusName,
    }))
    return ok(page(rows, current, size))
  }),

  http.get(api('/mes/wip/dashboard/time/detail'), ({ request }) => {
    const w = orderOf(mesQuery(request).get('id'))
    return w ? ok(w) : fail('工单不存在')
  }),

  step('start', ['0'], () => '1'),
  step('end', ['1'], () => '2'),
  step('change', ['1', '3'], (w) => (w.processStatus === '1' ? '3' : '1')),

  http.get(api('/mes/wip/dashboard/info/page'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    // The page is nested under dataPage here, while the work order list answers the page itself.
    return ok({ dataPage: page(filtered(dashboard.infos, q), current, size) })
  }),

  http.get(api('/mes/wip/dashboard/info/detail'), ({ request }) => {
    const id = mesQuery(request).get('id')
    const r = dashboard.infos.find((x) => text(x.id) === id)
    return r ? ok(r) : fail('记录不存在')
  }),

  http.post(api('/mes/wip/dashboard/info/save'), async ({ request }) => {
    const body = await json(request)
    const r = dashboard.infos.find((x) => text(x.id) === text(body.id))
    if (!r) return fail('记录不存在')
    if (dashboardSwitch.refuse) return ok({ code: 1, msg: dashboardSwitch.refuse })
    if (!body.processProductCategory) return fail('加工品类不能为空')
    // Copies whatever keys the body carries, unlike step() with its fixed list. The last argument
    // puts the stored id back, so it stays the original number even when the body sent it as text.
    Object.assign(r, body, { id: r.id })
    return ok(null)
  }),
]
