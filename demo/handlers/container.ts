/**
 * The stand-in container loading server: the record pages of a status, the tab counts, one
 * record, and saving a plan. Calls are kept with their headers for tests; switches for the faults
 * the tests need are reachable as `window.__vantoro.hardware.container`.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page, paging } from '../envelope'
import { seeded } from '../state'
import { registerHardware } from '../hardware'
import { callsTo, readCall, type ReceivedCall } from '../calls'
import {
  NO_PLACEMENT_TEMPERATURE_ID,
  demoContainers,
  demoLoadingData,
  demoShareText,
} from '../fixtures/container'
import {
  CONTAINER_CATEGORIES,
  CONTAINER_CLASSES,
  CONTAINER_FACTORIES,
} from '../fixtures/container-lookups'
import { demoAccounts } from '../fixtures/users'
import { lookups } from './masterdata'
import { bearerUser } from './auth'

type ContainerRow = Record<string, unknown> & { id: number; status: string }

export const containerState = seeded(() => ({
  records: demoContainers() as ContainerRow[],
  nextId: 9501,
  /** Every call of this family, oldest first. */
  calls: [] as ReceivedCall[],
}))

/** Fault switches (`window.__vantoro.hardware.container`). */
export const containerSwitches = seeded(() => ({
  /**
   * Operations ("page", "loadingStatesNum", "info", "save", "del", "loading", "audited", "reject",
   * "shareText", "productDelete", "stagingLoading", "timeDelete", "deviceDelete") answering code 1
   * with the message.
   */
  refuse: {} as Record<string, string>,
  /** How many counts the counts answer holds (fewer than five leaves later tabs without one). */
  countsLength: 5,
}))

registerHardware('container', {
  set(next: Partial<typeof containerSwitches>) {
    Object.assign(containerSwitches, next)
  },
  calls: (pathContains = '') => callsTo(containerState.calls, pathContains),
  record: (id: number) => containerState.records.find((r) => r.id === id) ?? null,
})

async function record(request: Request, withBody = false): Promise<ReceivedCall> {
  const call = await readCall(request, withBody)
  containerState.calls.push(call)
  return call
}

const BASE = '/logistics/lgt-load-container'
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const refusal = (op: string) => {
  const msg = containerSwitches.refuse[op]
  return msg ? fail(msg) : undefined
}
const recordOf = (id: unknown) => containerState.records.find((r) => text(r.id) === text(id))

/** Fields a plan save may set; the rest belong to the server or the load page. */
const PLAN_FIELDS = [
  'containerNo',
  'productDepartment',
  'agencyCode',
  'factoryCode',
  'originBatchNo',
  'productCategory',
  'productClass',
  'businessPersonnel',
  'estArrivalFactoryTime',
  'latestLeaveFactoryTime',
  'dischargePort',
  'transportType',
  'temperature',
  'tuyereNum',
  'customRemarks',
]

function planFields(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of PLAN_FIELDS) if (k in body) out[k] = body[k]
  return out
}

const described = (list: readonly { lookupValue: string; description: string }[], v: unknown) =>
  list.find((o) => o.lookupValue === text(v))?.description
const masterName = (lookupType: string, v: unknown) =>
  described(
    lookups.filter((l) => l.lookupType === lookupType),
    v,
  )

/**
 * The display texts the server answers beside the codes of `fields`, taken from the tables the
 * plan form's selects offer (`record` holds the category of a class).
 */
function planNames(
  fields: Record<string, unknown>,
  record: Record<string, unknown>,
): Record<string, string> {
  const names: Record<string, (v: unknown) => string | undefined> = {
    productDepartment: (v) => masterName('COA_DEPT', v),
    agencyCode: (v) => masterName('LOAD_CONTAINER_AGENCY', v),
    factoryCode: (v) => CONTAINER_FACTORIES.find((f) => f.factoryCode === text(v))?.factoryName,
    productCategory: (v) => described(CONTAINER_CATEGORIES, v),
    productClass: (v) => described(CONTAINER_CLASSES[text(record.productCategory)] ?? [], v),
    dischargePort: (v) => masterName('RVNL_SHIP_PORTS', v),
    transportType: (v) => masterName('FREIGHTER', v),
  }
  const out: Record<string, string> = {}
  for (const [field, nameOf] of Object.entries(names)) {
    const name = field in fields ? nameOf(fields[field]) : undefined
    if (name !== undefined) out[`${field}Name`] = name
  }
  return out
}

export const containerHandlers: HttpHandler[] = [
  http.get(api(`${BASE}/page`), async ({ request }) => {
    const { query: q } = await record(request)
    const refused = refusal('page')
    if (refused) return refused
    const rows = containerState.records.filter(
      (r) =>
        (q.status === undefined || q.status === '' || r.status === q.status) &&
        (!q.containerNo || text(r.containerNo).includes(q.containerNo)) &&
        matchesSearch(r, q),
    )
    const { current, size } = paging(new URLSearchParams(q))
    return ok(page(rows, current, size))
  }),

  http.get(api(`${BASE}/loadingStatesNum`), async ({ request }) => {
    await record(request)
    const refused = refusal('loadingStatesNum')
    if (refused) return refused
    const counts = ['0', '1', '2', '3', '4'].map(
      (s) => containerState.records.filter((r) => r.status === s).length,
    )
    return ok(counts.slice(0, Math.max(0, containerSwitches.countsLength)))
  }),

  http.get(api(`${BASE}/info`), async ({ request }) => {
    const { query: q } = await record(request)
    const refused = refusal('info')
    if (refused) return refused
    const found = recordOf(q.id)
    if (!found) return fail('装柜记录不存在')
    return ok(structuredClone(found))
  }),

  http.post(api(`${BASE}/save`), async ({ request }) => {
    const call = await record(request, true)
    const refused = refusal('save')
    if (refused) return refused
    const body = call.body
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('参数错误')
    const fields = planFields(body as Record<string, unknown>)
    const id = (body as { id?: unknown }).id
    if (id === undefined || id === null || id === '') {
      const created: ContainerRow = {
        ...fields,
        ...planNames(fields, fields),
        id: containerState.nextId++,
        status: '0',
        timeRecordList: [],
        batchList: [],
        loadTemperatures: [],
        deviceLineList: [],
        imageList: [],
      }
      containerState.records.unshift(created)
      return ok(null, '保存成功')
    }
    const found = recordOf(id)
    if (!found) return fail('装柜记录不存在')
    if (found.status !== '0') return fail('当前状态不可编辑')
    // a saved code makes the old display text stale: the new one is that of the new code
    for (const k of Object.keys(fields)) delete found[`${k}Name`]
    Object.assign(found, fields)
    Object.assign(found, planNames(fields, found))
    return ok(null, '保存成功')
  }),
]

/** The search keys a page honours (the range lists themselves are ignored). */
const EXACT_KEYS = [
  'agencyCode',
  'productDepartment',
  'factoryCode',
  'businessPersonnel',
  'dischargePort',
  'transportType',
]
const RANGES: [field: string, start: string, end: string][] = [
  ['estArrivalFactoryTime', 'estArrivalFactoryStartTime', 'estArrivalFactoryEndTime'],
  ['latestLeaveFactoryTime', 'latestLeaveFactoryStartTime', 'latestLeaveFactoryEndTime'],
  ['cabinetPlacementTime', 'cabinetPlacementStartTime', 'cabinetPlacementEndTime'],
]

function matchesSearch(r: ContainerRow, q: Record<string, string>): boolean {
  if (EXACT_KEYS.some((k) => q[k] && text(r[k]) !== q[k])) return false
  return RANGES.every(([field, start, end]) => {
    const v = text(r[field])
    if (q[start] && (!v || v < q[start]!)) return false
    if (q[end] && (!v || v > q[end]!)) return false
    return true
  })
}

/** Whether the caller's account holds the code (tokens set by tests belong to the demo user). */
function allowed(request: Request, code: string): boolean {
  return !!demoAccounts()[bearerUser(request) ?? '']?.permissions.includes(code)
}

const NOT_ALLOWED = '没有该操作的权限'

/** A card action: the id's record in one of `from` moves on (or away) by `apply`. */
function action(
  op: string,
  code: string,
  from: readonly string[],
  apply: (found: ContainerRow, body: Record<string, unknown>) => Response | void,
): HttpHandler {
  return http.post(api(`${BASE}/${op}`), async ({ request }) => {
    const call = await record(request, true)
    const refused = refusal(op)
    if (refused) return refused
    if (!allowed(request, code)) return fail(NOT_ALLOWED)
    const body = (call.body && typeof call.body === 'object' ? call.body : {}) as Record<
      string,
      unknown
    >
    const found = recordOf(body.id)
    if (!found) return fail('装柜记录不存在')
    if (!from.includes(found.status)) return fail('当前状态不可操作')
    return apply(found, body) ?? ok(null, '操作成功')
  })
}

containerHandlers.push(
  action('del', 'generator_lgtLoadContainer_del', ['0'], (found) => {
    containerState.records = containerState.records.filter((r) => r !== found)
  }),
  action('stagingLoading', 'generator_lgtLoadContainer_loading', ['0', '1', '4'], (found, body) => {
    applyLoading(found, body)
    found.status = '1'
  }),
  action('loading', 'generator_lgtLoadContainer_release', ['0', '1', '4'], (found, body) => {
    // the card places a record by its id alone
    if (body.singleLoading !== 'Y') applyLoading(found, body)
    found.status = '2'
  }),
  action('audited', 'generator_lgtLoadContainer_audited', ['2'], (found) => {
    found.status = '3'
  }),
  action('reject', 'generator_lgtLoadContainer_reject', ['2', '3'], (found, body) => {
    if (!text(body.rejectionRemarks).trim()) return fail('请填写驳回说明')
    found.status = '4'
    found.rejectionRemarks = text(body.rejectionRemarks)
  }),
  http.get(api(`${BASE}/shareText`), async ({ request }) => {
    const { query: q } = await record(request)
    const refused = refusal('shareText')
    if (refused) return refused
    if (!allowed(request, 'generator_lgtLoadContainer_share')) return fail(NOT_ALLOWED)
    const found = recordOf(q.id)
    if (!found) return fail('装柜记录不存在')
    return ok(demoShareText(found))
  }),
)

// Placed and audited records carry their whole loading data (applied again at every reset).
seeded(() => {
  for (const r of containerState.records) {
    if (r.status !== '2' && r.status !== '3') continue
    Object.assign(r, demoLoadingData(r.id - 5000))
    if (r.id === NO_PLACEMENT_TEMPERATURE_ID) delete r.actualTemperature
  }
  return {}
})

let nextRowId = 70000
const saved = (rows: unknown, id: number): Record<string, unknown>[] =>
  (Array.isArray(rows) ? (rows as Record<string, unknown>[]) : []).map(
    ({ $index: _i, isChange: _c, ...r }) => ({
      ...r,
      id: r.id ?? nextRowId++,
      loadContainerId: id,
    }),
  )
const LOAD_FIELDS = [
  'actualArrivalFactoryTime',
  'cabinetInspection',
  'abnormalRemarks',
  'cabinetPlacementRemarks',
  'cabinetPlacementTime',
  'actualTemperature',
]

/** A stage or place body kept on the record: the changed rows merged in by id, the rest replaced. */
function applyLoading(found: ContainerRow, body: Record<string, unknown>): void {
  for (const k of LOAD_FIELDS) if (k in body) found[k] = body[k]
  const merged = (key: string) => {
    const kept = saved(found[key], found.id)
    for (const row of saved(body[key], found.id)) {
      const at = kept.findIndex((k) => text(k.id) === text(row.id))
      if (at >= 0) kept[at] = row
      else kept.push(row)
    }
    found[key] = kept
  }
  merged('timeRecordList')
  merged('deviceLineList')
  found.loadTemperatures = saved(body.loadTemperatures, found.id)
  if (Array.isArray(body.imageList)) found.imageList = body.imageList
  const batches = (Array.isArray(found.batchList) ? found.batchList : []) as {
    originBatchNo?: string
    factoryCode?: string
    beginPackageTime?: string
    endPackageTime?: string
    products?: Record<string, unknown>[]
  }[]
  for (const p of saved(body.loadProducts, found.id)) {
    const no = text(p.originBatchNo)
    let batch = batches.find((b) => text(b.originBatchNo) === no)
    if (!batch) {
      batch = { originBatchNo: no, factoryCode: text(p.factoryCode), products: [] }
      batches.push(batch)
    }
    if (p.beginPackageTime) batch.beginPackageTime = text(p.beginPackageTime)
    if (p.endPackageTime) batch.endPackageTime = text(p.endPackageTime)
    const list = (batch.products ??= [])
    const at = list.findIndex((k) => text(k.id) === text(p.id))
    if (at >= 0) list[at] = p
    else list.push(p)
  }
  found.batchList = batches
}

/** Saved time and device rows deleted so far, for tests to read. */
export const rowDeletions = seeded(() => ({ received: [] as Record<string, string>[] }))

for (const [op, key] of [
  ['time', 'timeRecordList'],
  ['device', 'deviceLineList'],
] as const) {
  containerHandlers.push(
    http.delete(api(`${BASE}/${op}/delete`), async ({ request }) => {
      const call = await record(request, true)
      const fields = {
        ...call.query,
        ...(call.body && typeof call.body === 'object'
          ? (call.body as Record<string, string>)
          : {}),
      }
      const refused = refusal(`${op}Delete`)
      if (refused) return refused
      rowDeletions.received.push({ op, ...fields })
      const found = recordOf(fields.loadContainerId)
      if (!found) return fail('装柜记录不存在')
      const ids = new Set(text(fields.idStr).split(',').filter(Boolean))
      found[key] = ((found[key] ?? []) as { id?: unknown }[]).filter((r) => !ids.has(text(r.id)))
      return ok(null, '删除成功')
    }),
  )
}

/** Saved product rows of every record deleted so far, for tests to read. */
export const productDeletions = seeded(() => ({ received: [] as Record<string, string>[] }))

containerHandlers.push(
  http.delete(api(`${BASE}/product/delete`), async ({ request }) => {
    const call = await record(request, true)
    const fields = {
      ...call.query,
      ...(call.body && typeof call.body === 'object' ? (call.body as Record<string, string>) : {}),
    }
    const refused = refusal('productDelete')
    if (refused) return refused
    productDeletions.received.push(fields)
    const found = recordOf(fields.loadContainerId)
    if (!found) return fail('装柜记录不存在')
    const ids = new Set(
      String(fields.idStr ?? '')
        .split(',')
        .filter(Boolean),
    )
    const batches = (found.batchList ?? []) as { products?: { id?: unknown }[] }[]
    for (const b of batches) b.products = (b.products ?? []).filter((p) => !ids.has(String(p.id)))
    return ok(null, '删除成功')
  }),
)

/** The receiving batch whose available packing batches the stand-in answers with no list. */
export const NON_LIST_PACKING_BATCH = 'OBF002-06'

containerHandlers.push(
  // answered here only for that batch; every other batch falls through to the lookups family
  http.get(api(`${BASE}/package/batch/available`), ({ request }) => {
    if (new URL(request.url).searchParams.get('batchNo') !== NON_LIST_PACKING_BATCH)
      return undefined
    return ok('暂无可用包装批次')
  }),
)
