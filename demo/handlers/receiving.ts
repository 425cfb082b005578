/**
 * The stand-in receiving server: factory suggestions, the durian master data of the receiving
 * forms (ahead of the general master-data handlers, falling through for other queries), and
 * the receiving logs. Headers and bodies of the calls are kept for tests; switches for the
 * faults the tests need are reachable as `window.__vantoro.hardware.receiving`.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page, paging } from '../envelope'
import { seeded } from '../state'
import { registerHardware } from '../hardware'
import { callsTo, readCall, type ReceivedCall } from '../calls'

export type { ReceivedCall } from '../calls'
import {
  DEMO_FACTORIES,
  DURIAN_BRANDS,
  DURIAN_CLASSES,
  DURIAN_COMMODITIES,
  DURIAN_GRADES,
  DURIAN_SPECS,
  RECEIVE_LOOKUPS,
  demoReceiveLogs,
  UNNAMED_LINE,
  USED_DEVICE_NUMS,
  demoPackageLines,
  DEMO_RECEIPT_USERS,
  NODE_FLAG_KEYS,
  demoAudit,
  demoNodeRecord,
} from '../fixtures/receiving'

export const receivingState = seeded(() => ({
  logs: demoReceiveLogs(),
  nextId: 9001,
  /** Every call of this family, oldest first. */
  calls: [] as ReceivedCall[],
}))

/** Fault switches (`window.__vantoro.hardware.receiving`). */
export const receivingSwitches = seeded(() => ({
  /** Which factories the suggestions answer. */
  factories: 'several' as 'several' | 'one' | 'none' | 'noAddress' | 'oddAddress',
  /** A master-data path part ("brand", "page:LGT_RECEIVING_GRADE", …) that answers empty; '' = off. */
  emptySource: '',
  /** Log operations ("staging", "del", "unComplete", "shareText") answering code 1 with the message. */
  refuse: {} as Record<string, string>,
  /** The share text; null gives one built from the log. */
  shareText: null as string | null,
}))

registerHardware('receiving', {
  set(next: Partial<typeof receivingSwitches>) {
    Object.assign(receivingSwitches, next)
  },
  calls: (pathContains = '') => callsTo(receivingState.calls, pathContains),
  log: (id: number) => receivingState.logs.find((l) => l.id === id) ?? null,
})

async function record(request: Request, withBody = false): Promise<ReceivedCall> {
  const call = await readCall(request, withBody)
  receivingState.calls.push(call)
  return call
}

/** The factory address of the `oddAddress` switch. */
const ODD_ADDRESS = '曼谷 3 号 A+B 区 #2&3=50%'

function factories() {
  const live = DEMO_FACTORIES.filter((f) => f.deleteFlag === 'N')
  switch (receivingSwitches.factories) {
    case 'none':
      return []
    case 'one':
      return live.slice(0, 1)
    case 'noAddress':
      return [{ ...live[0]!, address: '' }]
    // an address with the characters a page address must carry exactly
    case 'oddAddress':
      return [{ ...live[0]!, address: ODD_ADDRESS }]
    default:
      return live
  }
}

const DURIAN = '006'

/** Answers a durian query with `rows` page by page (20 when no size is asked); else falls through. */
function durian(path: string, rows: () => { [k: string]: unknown }[], asPage = true) {
  return http.get(api(`/masterdata/lookup-values/${path}`), async ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('parentFlexValueLow') !== DURIAN) return undefined
    await record(request)
    const all = receivingSwitches.emptySource === path ? [] : rows()
    if (!asPage) return ok(all)
    const { current, size } = paging(q, 20)
    return ok(page(all, current, size))
  })
}

const GOODS = '/logistics/lgt-receiving-goods'
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const refusal = (op: string) => {
  const msg = receivingSwitches.refuse[op]
  return msg ? fail(msg) : undefined
}
const logOf = (id: unknown) => receivingState.logs.find((l) => text(l.id) === text(id))

export const receivingHandlers: HttpHandler[] = [
  http.get(api(`${GOODS}/page`), async ({ request }) => {
    const { query: q } = await record(request)
    if (q.id)
      return ok(
        page(
          receivingState.logs.filter((l) => text(l.id) === q.id),
          1,
          10,
        ),
      )
    const rows = receivingState.logs
      .filter(
        (l) =>
          (!q.status || l.status === q.status) &&
          (!q.startDate || l.receivedNo >= q.startDate) &&
          (!q.endDate || l.receivedNo <= q.endDate) &&
          (!q.factoryCode || l.factoryCode === q.factoryCode),
      )
      .sort((a, b) => b.receivedNo.localeCompare(a.receivedNo) || b.id - a.id)
    const { current, size } = paging(new URLSearchParams(q))
    return ok(page(rows, current, size))
  }),

  http.post(api(`${GOODS}/staging`), async ({ request }) => {
    const call = await record(request, true)
    const refused = refusal('staging')
    if (refused) return refused
    const body = (call.body ?? {}) as Record<string, unknown>
    const obj = (body.obj ?? {}) as Record<string, unknown>
    if (body.id === undefined && body.type === '0' && Object.keys(obj).length === 0) {
      const { type: _type, obj: _obj, ...fields } = body
      const created = {
        ...(fields as Record<string, unknown>),
        id: receivingState.nextId++,
        status: '0' as const,
        lines: [],
        originStatus: '0',
        receivingStatus: '0',
        bookingCabinetsStatus: '0',
        processStatus: '0',
        packageStatus: '0',
        deviceStatus: '0',
      } as unknown as (typeof receivingState.logs)[number]
      receivingState.logs.unshift(created)
      return ok(created)
    }
    return ok(null, '暂存成功')
  }),

  http.post(api(`${GOODS}/del`), async ({ request }) => {
    const call = await record(request, true)
    const refused = refusal('del')
    if (refused) return refused
    const id = (call.body as { id?: unknown } | undefined)?.id
    receivingState.logs = receivingState.logs.filter((l) => text(l.id) !== text(id))
    return ok(null)
  }),

  http.post(api(`${GOODS}/unComplete`), async ({ request }) => {
    const call = await record(request, true)
    const refused = refusal('unComplete')
    if (refused) return refused
    const log = logOf((call.body as { idStr?: unknown } | undefined)?.idStr)
    if (!log) return fail('收货记录不存在')
    log.status = '0'
    return ok(null)
  }),

  http.get(api(`${GOODS}/shareText`), async ({ request }) => {
    const call = await record(request)
    const refused = refusal('shareText')
    if (refused) return refused
    const log = logOf(call.query.id)
    if (!log) return fail('收货记录不存在')
    return ok(receivingSwitches.shareText ?? `收货批次 ${log.batchNo}\n工厂 ${log.factoryName}`)
  }),

  http.get(api('/logistics/factory/suggest'), async ({ request }) => {
    const call = await record(request)
    const rows = factories().filter(
      (f) => !call.query.deleteFlag || f.deleteFlag === call.query.deleteFlag,
    )
    const { current, size } = paging(new URL(request.url).searchParams, 1000)
    return ok(page(rows, current, size))
  }),

  http.get(api('/masterdata/lookup-values/page'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = q.get('lookupType') ?? ''
    const rows = RECEIVE_LOOKUPS[type]
    if (!rows) return undefined
    // the category type is shared with other features: only the durian category is ours
    if (type === 'TQZ_WLXIAOLEI' && q.get('lookupValue') !== DURIAN) return undefined
    await record(request)
    const all = receivingSwitches.emptySource === `page:${type}` ? [] : rows
    const { current, size } = paging(q, 20)
    return ok(page(all, current, size))
  }),

  durian('product-class', () => DURIAN_CLASSES),
  durian('commodity', () => DURIAN_COMMODITIES, false),
  durian('brand', () => DURIAN_BRANDS),
  durian('specs', () => DURIAN_SPECS, false),
  durian('grade', () => DURIAN_GRADES),
]

// the row editor's lookups: a device number's earlier use, and the log's lines by commodity
receivingHandlers.push(
  http.get(api(`${GOODS}/deviceNum`), async ({ request }) => {
    const call = await record(request)
    const num = text(call.query.deviceNum)
    return ok(USED_DEVICE_NUMS.filter((d) => num !== '' && d.temperatureDeviceNum === num))
  }),

  http.post(api(`${GOODS}/receivingLine/list/group`), async ({ request }) => {
    const call = await record(request, true)
    const log = logOf((call.body as { receivingGoodsId?: unknown } | undefined)?.receivingGoodsId)
    const seen = new Set<string>()
    const groups = (log?.lines ?? [])
      .filter((l) => !seen.has(l.commodity) && !!seen.add(l.commodity))
      .map((l) => ({
        commodity: l.commodity,
        commodityName: l.commodityName,
        actualReceivedQuantity: l.actualReceivedQuantity,
      }))
    return ok(log ? [...groups, { ...UNNAMED_LINE }] : [])
  }),
)

// --- package line deletes -------------------------------------------------------------------

/** The saved package lines the deletes remove rows from. */
export const packageLineState = seeded(() => demoPackageLines())

/** `idStr` and `receivingGoodsId` from the query or a form body. */
async function deleteQuery(request: Request): Promise<{ ids: string[]; logId: string }> {
  const call = await record(request, true)
  const body = (call.body && typeof call.body === 'object' ? call.body : {}) as Record<
    string,
    unknown
  >
  const idStr = text(call.query.idStr ?? body.idStr)
  const logId = text(call.query.receivingGoodsId ?? body.receivingGoodsId)
  return { ids: idStr.split(',').filter(Boolean), logId }
}

function lineDelete(path: string, op: string, table: 'detailLines' | 'stockLines') {
  return http.delete(api(`${GOODS}/package/${path}/delete`), async ({ request }) => {
    const { ids, logId } = await deleteQuery(request)
    const refused = refusal(op)
    if (refused) return refused
    if (ids.length === 0) return fail('请选择要删除的数据')
    const rows = packageLineState[table] as { id: number; receivingGoodsId: number }[]
    packageLineState[table] = rows.filter(
      (r) => !(ids.includes(text(r.id)) && text(r.receivingGoodsId) === logId),
    ) as never
    return ok(null)
  })
}

receivingHandlers.push(
  lineDelete('detailLine', 'detailLineDelete', 'detailLines'),
  lineDelete('stockLine', 'stockLineDelete', 'stockLines'),
)

// --- log detail: nodes, node saves, completion, commander ------------------------------------

const NODE_FLAGS = NODE_FLAG_KEYS

/** Fields of a node form that the server keeps on the log itself, by node type. */
const LOG_LEVEL: Record<string, string[]> = {
  '1': ['ripeningPotionCode1', 'ripeningPotionRemark1'],
  '4': ['beginPackageTime', 'endPackageTime', 'ripeningPotionCode2', 'ripeningPotionRemark2'],
}
/** Tables whose saves carry only new and changed rows, merged by `id`. */
const MERGED_TABLES = new Set(['detailLines', 'stockLines'])

type NodeRecord = Record<string, unknown>

/** The saved node records by "log id:node type"; a node done on the log starts saved. */
export const receivingNodeState = seeded(() => {
  const nodes: Record<string, NodeRecord> = {}
  for (const log of receivingState.logs) {
    NODE_FLAGS.forEach((flag, type) => {
      if (text(log[flag]) === '1') nodes[`${log.id}:${type}`] = demoNodeRecord(log, String(type))
    })
  }
  return { nodes, nextId: 960001 }
})

const isRow = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** Rows with ids for the new ones, the way the server stores them. */
function stored(rows: unknown[]): NodeRecord[] {
  return rows
    .filter(isRow)
    .map((r) =>
      r.id === undefined || r.id === null || r.id === ''
        ? { ...r, id: receivingNodeState.nextId++, ...demoAudit(0) }
        : { ...r },
    )
}

/** Lays a node save over the stored node: tables replaced, or merged by id for the partial ones. */
function saveNode(log: DemoReceiveLog, type: string, obj: NodeRecord): NodeRecord {
  const key = `${log.id}:${type}`
  const old = receivingNodeState.nodes[key] ?? { id: log.id * 10 + Number(type) }
  const next: NodeRecord = { ...old }
  for (const [k, v] of Object.entries(obj)) {
    if (k === 'id') continue
    if (Array.isArray(v) && MERGED_TABLES.has(k)) {
      // the package lines live where the line deletes remove them
      const table = k as 'detailLines' | 'stockLines'
      const rows = [...(packageLineState[table] as NodeRecord[])]
      for (const row of stored(v)) {
        const at = rows.findIndex((r) => text(r.id) === text(row.id))
        if (at >= 0) rows[at] = { ...rows[at], ...row }
        else rows.push({ ...row, receivingGoodsId: log.id })
      }
      packageLineState[table] = rows as never
    } else next[k] = Array.isArray(v) ? stored(v) : v
  }
  receivingNodeState.nodes[key] = next
  if (type === '1' && Array.isArray(next.lines)) {
    // the list cards and the commodity entry read the log's lines
    log.lines = (next.lines as NodeRecord[]).map((l) => ({
      ...l,
      commodityName:
        text(l.commodityName) ||
        DURIAN_COMMODITIES.find((c) => c.lookupValue === l.commodity)?.description ||
        '',
    })) as never
  }
  log[NODE_FLAGS[Number(type)] ?? 'originStatus'] = '1'
  return next
}

type DemoReceiveLog = (typeof receivingState.logs)[number]

/** The log fields a node answer carries on top (the lines stay in the 收货 node). */
function logTop(log: DemoReceiveLog): NodeRecord {
  const { lines: _lines, ...top } = log
  return top
}

receivingHandlers.unshift(
  // node saves; a log's creation (type "0", empty obj) falls through to the handler above
  http.post(api(`${GOODS}/staging`), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as NodeRecord
    const obj = isRow(body.obj) ? body.obj : {}
    if (body.id === undefined && body.type === '0' && Object.keys(obj).length === 0)
      return undefined
    await record(request, true)
    const refused = refusal('staging')
    if (refused) return refused
    const log = logOf(body.id)
    if (!log) return fail('收货记录不存在')
    const type = text(body.type)
    for (const f of LOG_LEVEL[type] ?? []) if (f in body) log[f] = body[f]
    saveNode(log, type, obj)
    return ok(null, '暂存成功')
  }),
)

receivingHandlers.push(
  http.get(api(`${GOODS}/info`), async ({ request }) => {
    const call = await record(request)
    const refused = refusal('info')
    if (refused) return refused
    const log = logOf(call.query.id)
    if (!log) return fail('收货记录不存在')
    const type = text(call.query.type)
    let node = receivingNodeState.nodes[`${log.id}:${type}`]
    if (type === '4') {
      const of = (rows: { receivingGoodsId: number }[]) =>
        rows.filter((r) => text(r.receivingGoodsId) === text(log.id))
      const detailLines = of(packageLineState.detailLines)
      const stockLines = of(packageLineState.stockLines)
      if (node || detailLines.length || stockLines.length)
        node = { id: log.id * 10 + 4, ...node, detailLines, stockLines }
    }
    return ok(node ? { ...logTop(log), obj: structuredClone(node) } : logTop(log))
  }),

  http.post(api(`${GOODS}/complete`), async ({ request }) => {
    const call = await record(request, true)
    const refused = refusal('complete')
    if (refused) return refused
    const body = (call.body ?? {}) as NodeRecord
    const log = logOf(body.id)
    if (!log) return fail('收货记录不存在')
    saveNode(log, text(body.type) || '5', isRow(body.obj) ? body.obj : {})
    log.status = '1'
    return ok(null)
  }),

  // the receiving role only; other roles (import inspectors) fall through
  http.get(api('/admin/user/pagedUserByRole'), async ({ request }) => {
    if (new URL(request.url).searchParams.get('roleCode') !== 'DURIAN_POD_RECEIPT') return undefined
    const call = await record(request)
    const refused = refusal('pagedUserByRole')
    if (refused) return refused
    const name = text(call.query.name)
    const users = DEMO_RECEIPT_USERS
    const { current, size } = paging(new URL(request.url).searchParams)
    return ok(
      page(
        users.filter((u) => u.name.includes(name)),
        current,
        size,
      ),
    )
  }),

  http.post(api(`${GOODS}/updateCommander`), async ({ request }) => {
    const call = await record(request, true)
    const refused = refusal('updateCommander')
    if (refused) return refused
    const body = (call.body ?? {}) as NodeRecord
    const log = logOf(body.idStr)
    if (!log) return fail('收货记录不存在')
    log.commander = text(body.commander)
    log.commanderCode = text(body.commanderCode)
    log.commanderId = Number(body.commanderId)
    return ok(null)
  }),
)
