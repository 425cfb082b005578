/**
 * The stand-in audit side of the MES server: process records and tasks waiting for audit (status
 * 15) by date and warehouse, their batch approval and invalidation, and the task audit (detail,
 * yield mode, joint products, returnable picking, package use, the yield calculation, approval and
 * send-back). Requests about other records and tasks fall through to the processing handlers.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page } from '../../envelope'
import { seeded } from '../../state'
import { lookups, type Lookup } from '../masterdata'
import { dayText } from './data'
import { mesQuery, paging } from './shared'

/**
 * Field values are unknown, so the handlers pass them through text, num or Array.isArray before
 * use.
 */
type Body = Record<string, unknown>

/**
 * Ids are compared as text, so the number 86001 in a body and "86001" in a query both match; null
 * and undefined become ''.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Text that is no number, such as "abc", counts as 0 and so do null and '', which keeps NaN out of
 * the yield sums.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The responsibility centres of the warehouses; "N" ones are not offered to the pickers. */
const depts: [string, string, string, string][] = [
  ['CC-SZ01', '深圳加工中心', 'SZJG01', 'Y'],
  ['CC-SZ02', '深圳分拣中心', 'SZJG01', 'Y'],
  ['CC-SZ09', '深圳停用中心', 'SZJG01', 'N'],
  ['CC-SH01', '上海加工中心', 'SHJG01', 'Y'],
]
/**
 * The fourth column lands in attribute5. The order of depts matters elsewhere: common() takes
 * Shenzhen centres by index 0 or 1 and Shanghai by index 3, so a row inserted before them shifts
 * every seeded plan.
 */
export const deptLookups: Lookup[] = depts.map(([lookupValue, description, warehouseCode, a5]) => ({
  lookupType: 'COA_DEPT',
  lookupValue,
  description,
  warehouseCode,
  attribute5: a5,
}))
// This changes the imported array in place when the module loads, so the lookups hold these
// centres as soon as this module has been imported.
lookups.push(...deptLookups)

interface Line {
  processLineId: number
  processLineName: string
  workshopId: number
}
const lines: Line[] = [
  { processLineId: 501, processLineName: '一号分选线', workshopId: 601 },
  { processLineId: 502, processLineName: '二号包装线', workshopId: 601 },
  { processLineId: 503, processLineName: '三号清洗线', workshopId: 602 },
]
/**
 * common() gives this line to any warehouse other than SZJG01.
 */
const shLine: Line = { processLineId: 511, processLineName: '上海一号线', workshopId: 611 }

const items = ['徐香猕猴桃 分选装 3kg', '红心火龙果 精品装 5kg', '赣南脐橙 礼盒装 10kg']

/**
 * Records and tasks share these fields so that pending() can filter both with one set of
 * conditions. processPlan may be null, and its readers must allow for that.
 */
interface Common {
  id: number
  processDate: string
  warehouseCode: string
  itemName: string
  itemCode: string
  processLineId: number
  processLineName: string
  workshopId: number
  vendorId: number
  processTaskNo: string
  processPlanNo: string
  completedQuantity: number
  joinRecords: { joinItemCode: string; joinItemName: string; joinCompletedQuantity: number }[]
  processPlan: { externalOrderNo: string; deptName: string; deptCode: string } | null
}

/**
 * recordStatus starts at 15, becomes 20 in batchAudit and 99 in batchInvalid. The reason and the
 * isEffectivePerf value are set by the invalidation alone.
 */
export interface DemoPendingRecord extends Common {
  processRecordNo: string
  recordStatus: number
  totalHourWork: number
  numberOfPeople?: number
  invalidReason?: string
  isEffectivePerf?: string
}

/**
 * taskStatus starts at 15 and becomes 25 on approval or 20 on send-back. picking, packages and
 * yieldByQuantity have endpoints of their own, and taskDetail() keeps them out of the list and
 * detail answers.
 */
export interface DemoAuditTask extends Common {
  taskStatus: number
  taskQuantity: number
  externalOrderNo: string
  processWeight: number | null
  weightUom: string
  thirdUom: string
  rejectsWeight: number | null
  rejectsQuantity: number | null
  yieldByQuantity: boolean
  picking: {
    id: number
    batchNo: string
    itemCode: string
    itemName: string
    palletNo: string
    primaryUom: string
    receivedQuantity: number
    refundedQuantity: number | null
    applyReturnQuantity: number | null
    ratedWeight: number
    thirdUomQuantity: number
  }[]
  packages: { itemCode: string; itemName: string; consumedQuantity: number }[]
}

const compact = (d: string) => d.replace(/-/g, '')

function common(i: number, id: number, date: string, warehouseCode: string): Common {
  const line = warehouseCode === 'SZJG01' ? lines[i % lines.length] : shLine
  const [deptCode, deptName] = warehouseCode === 'SZJG01' ? depts[i % 2] : depts[3]
  const n = String(i + 1).padStart(2, '0')
  return {
    id,
    processDate: date,
    warehouseCode,
    itemName: items[i % items.length],
    itemCode: `IT-${100 + (i % items.length)}`,
    ...line,
    vendorId: warehouseCode === 'SZJG01' ? (i % 2 ? 902 : 901) : 911,
    processTaskNo: `PT${compact(date)}9${n}`,
    processPlanNo: `PP${compact(date)}9${n}`,
    completedQuantity: 40 + i,
    joinRecords:
      i % 4 === 0
        ? [{ joinItemCode: 'JP-01', joinItemName: '猕猴桃 次果', joinCompletedQuantity: 5 }]
        : [],
    // a few without a plan, as old records come
    processPlan:
      i % 5 === 3 ? null : { externalOrderNo: `SO-${compact(date)}-9${n}`, deptName, deptCode },
  }
}

function records(): DemoPendingRecord[] {
  const out: DemoPendingRecord[] = []
  // i varies the content while out.length drives id and record number, so restarting i for another
  // day or warehouse does not repeat an id. The sixteenth record, the Shanghai one, gets id 96016
  // and a number ending in 016. Rows with i = 5 or 11 lack numberOfPeople altogether.
  const add = (i: number, date: string, wh: string) => {
    const c = common(i, 96001 + out.length, date, wh)
    out.push({
      ...c,
      processRecordNo: `PR${compact(date)}${String(out.length + 1).padStart(3, '0')}`,
      recordStatus: 15,
      totalHourWork: 2.5,
      ...(i % 6 === 5 ? {} : { numberOfPeople: 4 }),
    })
  }
  for (let i = 0; i < 13; i++) add(i, dayText(), 'SZJG01')
  for (let i = 0; i < 2; i++) add(i, dayText(-1), 'SZJG01')
  add(0, dayText(), 'SHJG01')
  return out
}

/**
 * Line ids are the task id times ten plus 1 or 2, so task 86001 owns 860011 and 860012 and no two
 * tasks overlap. The second line has null return figures, which num() counts as 0.
 */
function picking(id: number, i: number) {
  return [
    {
      id: id * 10 + 1,
      batchNo: `CB${id}A`,
      itemCode: 'RM-KW01',
      itemName: '猕猴桃原果',
      palletNo: `TP${id}01`,
      primaryUom: 'kg',
      receivedQuantity: 10,
      refundedQuantity: 4,
      applyReturnQuantity: 2,
      ratedWeight: 1.5,
      thirdUomQuantity: 6,
    },
    {
      id: id * 10 + 2,
      batchNo: `CB${id}B`,
      itemCode: 'RM-BOX3',
      itemName: '3kg礼盒',
      palletNo: `TP${id}02`,
      primaryUom: '个',
      receivedQuantity: 50 + i,
      refundedQuantity: null,
      applyReturnQuantity: null,
      ratedWeight: 0.2,
      thirdUomQuantity: 50,
    },
  ]
}

function tasks(): DemoAuditTask[] {
  const out: DemoAuditTask[] = []
  // The id is read before the push, so the first task is 86001. extra is spread last and replaces
  // whole fields, including the picking and packages lists. A task whose plan is null, as for i =
  // 3 or 8, gets '' as its order number.
  const add = (i: number, date: string, wh: string, extra: Partial<DemoAuditTask> = {}) => {
    const id = 86001 + out.length
    const c = common(i, id, date, wh)
    out.push({
      ...c,
      taskStatus: 15,
      taskQuantity: 100,
      externalOrderNo: c.processPlan?.externalOrderNo ?? '',
      processWeight: 120 + i,
      weightUom: 'kg',
      thirdUom: '箱',
      rejectsWeight: 2,
      rejectsQuantity: 1,
      yieldByQuantity: false,
      picking: picking(id, i),
      packages: [
        { itemCode: 'PK-BOX', itemName: '外箱', consumedQuantity: 20 },
        { itemCode: 'PK-BAG', itemName: '内袋', consumedQuantity: 0 },
      ],
      ...extra,
    })
  }
  add(0, dayText(), 'SZJG01')
  add(1, dayText(), 'SZJG01', { yieldByQuantity: true })
  // finished nothing: everything held goes back
  add(2, dayText(), 'SZJG01', { completedQuantity: 0, processWeight: null, rejectsWeight: null })
  // With no picking lines there is nothing to return, and a calculation posted without
  // returnMaterials uses the fixed input in yields().
  add(3, dayText(), 'SZJG01', { picking: [], packages: [] })
  for (let i = 4; i < 12; i++) add(i, dayText(), 'SZJG01')
  add(0, dayText(-1), 'SZJG01')
  add(0, dayText(), 'SHJG01')
  return out
}

/** The audit state of the stand-in server. */
export const audit = seeded(() => ({ records: records(), tasks: tasks() }))

/**
 * An absent or empty query value means no filter, so both helpers let the row pass.
 */
const contains = (v: unknown, s: string | null) => !s || text(v).includes(s)
const equals = (v: unknown, s: string | null) => !s || text(v) === s

/**
 * Status is not checked here; each page handler adds that itself. A row without a plan compares as
 * '' and so drops out once deptCode or deptName is given.
 */
function pending<T extends Common>(rows: T[], q: URLSearchParams): T[] {
  return rows.filter(
    (r) =>
      equals(r.processDate, q.get('processDate')) &&
      equals(r.warehouseCode, q.get('warehouseCode')) &&
      equals(r.processLineId, q.get('processLineId')) &&
      equals(r.vendorId, q.get('vendorId')) &&
      equals(r.workshopId, q.get('workshopId')) &&
      contains(r.processPlan?.deptCode, q.get('deptCode')) &&
      contains(r.processPlan?.deptName, q.get('deptName')),
  )
}

/**
 * An unknown or missing id gives undefined, and the task handlers then return nothing, which makes
 * msw go on to the next matching handler.
 */
const taskOf = (id: unknown) => audit.tasks.find((t) => text(t.id) === text(id))

/**
 * The three fields are dropped from a shallow copy, so the stored task keeps them for their own
 * endpoints.
 */
function taskDetail(t: DemoAuditTask) {
  const { picking: _p, packages: _k, yieldByQuantity: _y, ...rest } = t
  return rest
}

/** Net and total yield of a task for the figures of an audit body. */
function yields(t: DemoAuditTask, body: Body) {
  // Input weight is what was kept of each picking line: 10 received, 4 refunded at 1.5 gives 9.
  // Without any lines the input is 150.
  const returns = Array.isArray(body.returnMaterials) ? (body.returnMaterials as Body[]) : []
  const input = returns.length
    ? returns.reduce(
        (s, r) => s + (num(r.receivedQuantity) - num(r.refundedQuantity)) * num(r.ratedWeight),
        0,
      )
    : 150
  // Output comes from the stored task, not from the body, and a null weight counts as 0.
  const out = num(t.processWeight)
  // For output 120, input 150 and a rejectsWeight of 3 alone, the net yield is (120 - 3) / 150 =
  // 0.78 and the total yield 120 / 150 = 0.8.
  const lost =
    num(body.rejectsWeight) +
    num(body.noBillWeight) +
    num(body.rejectsQuantity) +
    num(body.noBillQuantity)
  // When everything is returned the input is 0; null rates avoid a division by zero.
  if (!(input > 0)) return { yieldRate: null, totalYieldRate: null }
  // Rates are fractions kept to five decimals, so a third becomes 0.33333.
  const round = (v: number) => Math.round(v * 100000) / 100000
  return { yieldRate: round((out - lost) / input), totalYieldRate: round(out / input) }
}

/**
 * A body that is not JSON, or is the literal null, becomes an empty object, so callers can read
 * fields without a check. It consumes the request it is given, which is why callers hand it a
 * clone.
 */
async function json(request: Request): Promise<Body> {
  return ((await request.json().catch(() => null)) ?? {}) as Body
}

/**
 * The clone is read so that the original body stays readable for the next handler if this one
 * passes. A repeated form key keeps its last value.
 */
async function formBody(request: Request): Promise<Record<string, string>> {
  return Object.fromEntries(new URLSearchParams(await request.clone().text()))
}

/**
 * msw takes the first handler that returns a response, so this list has to be registered ahead of
 * other handlers for the same paths. A bare return below means "not ours".
 */
export const auditHandlers: HttpHandler[] = [
  http.get(api('/mes/process-record/page'), ({ request }) => {
    const q = mesQuery(request)
    if (q.get('recordStatus') !== '15') return
    const { current, size } = paging(q)
    // The status is tested again on each row because audited and invalidated records stay in the
    // array with a new status.
    const rows = pending(audit.records, q).filter((r) => r.recordStatus === 15)
    return ok(page(rows, current, size))
  }),

  http.get(api('/mes/process-task/page'), ({ request }) => {
    const q = mesQuery(request)
    // Queries by plan or by ids belong to the next handler; the mere presence of ids is enough,
    // even when it is empty.
    if (q.get('taskStatus') !== '15' || q.get('processPlanId') || q.has('ids')) return
    const { current, size } = paging(q)
    const rows = pending(audit.tasks, q).filter((t) => t.taskStatus === 15)
    return ok(page(rows.map(taskDetail), current, size))
  }),

  http.post(api('/mes/process-record/batchAudit'), async ({ request }) => {
    const ids = (await json(request.clone())).ids
    if (!Array.isArray(ids)) return
    const rows = audit.records.filter((r) => ids.some((id) => text(id) === text(r.id)))
    // Every id must match a record here, otherwise the whole request passes on, mixed lists
    // included. A repeated id also passes on, since two ids then find one row.
    if (rows.length !== ids.length || rows.length === 0) return
    // All rows are checked before the first is changed, so a refused batch leaves every record as
    // it was.
    if (rows.some((r) => r.recordStatus !== 15)) return fail('存在非待审核的加工记录')
    for (const r of rows) r.recordStatus = 20
    return ok(null)
  }),

  http.post(api('/mes/process-record/batchInvalid'), async ({ request }) => {
    const body = await formBody(request)
    // The ids arrive as one comma-separated form field; empty pieces, as in "96001,,96002", are
    // dropped before the count is compared.
    const ids = text(body.ids).split(',').filter(Boolean)
    const rows = audit.records.filter((r) => ids.includes(text(r.id)))
    // Ownership is settled before the reason is checked, so requests for other records pass on
    // even when they carry no reason.
    if (rows.length !== ids.length || rows.length === 0) return
    if (!body.invalidReason) return fail('失效原因不能为空')
    for (const r of rows) {
      r.recordStatus = 99
      r.invalidReason = body.invalidReason
      r.isEffectivePerf = body.isEffectivePerf
    }
    return ok(null)
  }),

  http.get(api('/mes/process-task/detail'), ({ request }) => {
    const t = taskOf(mesQuery(request).get('id'))
    if (t) return ok(taskDetail(t))
  }),

  http.get(api('/mes/process-task/isSettingYieldRate'), ({ request }) => {
    const t = taskOf(mesQuery(request).get('id'))
    // The stored flag is returned as a bare boolean, false included; the test is on the task, not
    // on the flag.
    if (t) return ok(t.yieldByQuantity)
  }),

  http.get(api('/mes/process-task/join-record/listGroup'), ({ request }) => {
    const t = taskOf(mesQuery(request).get('processTaskId'))
    if (t) return ok(t.joinRecords)
  }),

  http.get(api('/mes/item-task/picking-material-record/page'), ({ request }) => {
    const q = mesQuery(request)
    const t = taskOf(q.get('processTaskId'))
    if (!t) return
    const { current, size } = paging(q)
    return ok(page(t.picking, current, size))
  }),

  http.get(api('/mes/item-task/package-material-consumed/list'), ({ request }) => {
    const t = taskOf(mesQuery(request).get('processTaskId'))
    if (t) return ok(t.packages)
  }),

  http.post(api('/mes/process-task/calculate'), async ({ request }) => {
    const body = await json(request.clone())
    const t = taskOf(body.id)
    // The rates are computed from the posted figures and returned; nothing is written to the task.
    if (t) return ok(yields(t, body))
  }),

  http.post(api('/mes/process-task/approve'), async ({ request }) => {
    const body = await json(request.clone())
    const t = taskOf(body.id)
    if (!t) return
    // A task leaves 15 on approval or send-back, so a second decision on it is refused.
    if (t.taskStatus !== 15) return fail('任务不是待审核状态')
    const returns = Array.isArray(body.returnMaterials) ? (body.returnMaterials as Body[]) : []
    const over = returns.find((r) => num(r.refundedQuantity) > num(r.receiveQuantity))
    if (over) return fail('退料数量不能大于领用数量')
    // Approval stores the new status alone; the posted return lines are checked but not kept.
    t.taskStatus = 25
    return ok(null)
  }),

  http.post(api('/mes/process-task/reject'), async ({ request }) => {
    const body = await json(request.clone())
    const t = taskOf(body.id)
    if (!t) return
    if (t.taskStatus !== 15) return fail('任务不是待审核状态')
    // 20 marks a send-back here, while on a process record batchAudit writes the same number for
    // an approval.
    t.taskStatus = 20
    return ok(null)
  }),
]
