/**
 * The stand-in processing charges of the MES server: the charges of today in each processing
 * warehouse (pending and audited, both kinds, received or not), the stat bar, the filtered
 * pages, the batch audit, the procedure combination, and a task's charges with their price
 * updates and apportionment. `chargesSwitch.refuse` names charges whose audit is refused.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page } from '../../envelope'
import { registerHardware } from '../../hardware'
import { seeded } from '../../state'
import { dayText } from './data'
import { mesQuery, paging } from './shared'

type Body = Record<string, unknown>

/**
 * Ids and flags are compared as text, so a numeric id in a body matches one from a path or form;
 * null and undefined become ''.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * Rounds to cents and returns text, so 230 becomes "230.00". Amounts therefore pass through num()
 * before they are added.
 */
const money = (v: number) => (Math.round(v * 100) / 100).toFixed(2)

/**
 * calcType decides which price and amount pair is filled: 0 the sequenceGroup fields, 1 the
 * processCoefficient fields, 2 the labor fields with people and hours. The seeded rows hold null
 * in the other pairs. statusFlag "0" is pending and "1" audited, and statusName has to change
 * along with it.
 */
export interface DemoCharge {
  id: number
  processTaskId: number
  processTaskNo: string
  processDate: string
  externalOrderNo: string
  itemCode: string
  itemName: string
  deptCode: string
  deptName: string
  vendorId: number | null
  vendorName: string
  warehouseCode: string
  statusFlag: string
  statusName: string
  typeFlag: string
  receivedGoodsFlag: string
  receivedQuantity: number
  procedureCombKey: string
  procedureCombNames: string
  calcType: number
  calcTypeName: string
  expenseApportionFlag: string
  sequenceGroupPrice: number | string | null
  sequenceGroupAmount: number | string | null
  processCoefficientPrice: number | string | null
  processCoefficientAmount: number | string | null
  laborPrice: number | string | null
  laborAmount: number | string | null
  numberOfPeople: number | null
  actualHourWork: number | string | null
  surcharge: number | string | null
  processAmount: number | string | null
  remark: string
}

const vendors: Record<string, [number, string][]> = {
  SZJG01: [
    [901, '鲜丰劳务服务有限公司'],
    [902, '果源人力资源有限公司'],
  ],
  SHJG01: [[911, '申城劳务派遣有限公司']],
  CDJG01: [[921, '蓉城劳务服务有限公司']],
}
/**
 * CDJG01 uses the same centre code as SZJG01, so a deptCode filter without a warehouse finds
 * charges of both.
 */
const depts: Record<string, [string, string][]> = {
  SZJG01: [
    ['CC-SZ01', '深圳加工中心'],
    ['CC-SZ02', '深圳分拣中心'],
  ],
  SHJG01: [['CC-SH01', '上海加工中心']],
  CDJG01: [['CC-SZ01', '深圳加工中心']],
}
/**
 * The number is an index into typeNames and into the list in amountField(), so the three must keep
 * the same order.
 */
const typeOf: Record<string, number> = { SZJG01: 0, SHJG01: 1, CDJG01: 2 }
const typeNames = ['工序组合', '加工系数', '劳务时薪(元/时)']
const items: [string, string][] = [
  ['KW-3001', '徐香猕猴桃 分选装 3kg'],
  ['DF-5001', '红心火龙果 精品装 5kg'],
  ['OR-1001', '赣南脐橙 礼盒装 10kg'],
]

function charges(): DemoCharge[] {
  const out: DemoCharge[] = []
  const day = dayText()
  // i picks vendor, centre and item by remainder and sets the quantity to 100 + 10i, while
  // out.length drives the ids. The warehouse must be a key of vendors, depts and typeOf, or the
  // lookups throw. Values in extra replace the defaults but do not recompute amounts built from
  // the default quantity.
  const add = (wh: string, i: number, extra: Partial<DemoCharge> = {}) => {
    const id = 40001 + out.length
    const [vendorId, vendorName] = vendors[wh]![i % vendors[wh]!.length]!
    const [deptCode, deptName] = depts[wh]![i % depts[wh]!.length]!
    const [itemCode, itemName] = items[i % items.length]!
    const calcType = typeOf[wh]!
    const q = 100 + i * 10
    const n = String(out.length + 1).padStart(3, '0')
    const c: DemoCharge = {
      id,
      processTaskId: 88000 + out.length,
      processTaskNo: `PT${day.replace(/-/g, '')}7${n}`,
      processDate: day,
      externalOrderNo: `SO-${day.replace(/-/g, '')}-7${n}`,
      itemCode,
      itemName,
      deptCode,
      deptName,
      vendorId,
      vendorName,
      warehouseCode: wh,
      statusFlag: '0',
      statusName: '待审核',
      typeFlag: '0',
      receivedGoodsFlag: 'Y',
      receivedQuantity: q,
      procedureCombKey: '3_1',
      procedureCombNames: '清洗_去梗',
      calcType,
      calcTypeName: typeNames[calcType]!,
      expenseApportionFlag: 'N',
      sequenceGroupPrice: calcType === 0 ? 2 : null,
      sequenceGroupAmount: calcType === 0 ? money(2 * q) : null,
      processCoefficientPrice: calcType === 1 ? 1.5 : null,
      processCoefficientAmount: calcType === 1 ? money(1.5 * q) : null,
      laborPrice: calcType === 2 ? 20 : null,
      laborAmount: calcType === 2 ? money(20 * 3 * 4) : null,
      numberOfPeople: calcType === 2 ? 3 : null,
      actualHourWork: calcType === 2 ? 4 : null,
      surcharge: 10,
      processAmount: null,
      remark: '',
      ...extra,
    }
    // The total is taken after extra is merged, so an overridden amount counts and a processAmount
    // in extra would be overwritten. For SZJG01 with i = 1: 2 × 110 = 220, plus the surcharge of
    // 10, gives "230.00". A CDJG01 row gives 20 × 3 × 4 + 10 = "250.00".
    c.processAmount = money(num(c[amountField(c.calcType)]) + num(c.surcharge))
    out.push(c)
  }
  // These become charges 40001 to 40012; 40004 has typeFlag "1" and 40006 is not received.
  for (let i = 0; i < 12; i++) {
    add('SZJG01', i, {
      ...(i === 3 ? { typeFlag: '1' } : {}),
      ...(i === 5 ? { receivedGoodsFlag: 'N' } : {}),
    })
  }
  for (let i = 0; i < 3; i++) add('SZJG01', i, { statusFlag: '1', statusName: '已审核' })
  add('SZJG01', 4, { receivedGoodsFlag: 'N', statusFlag: '1', statusName: '已审核' })
  // one task shared by two providers
  const shared = out[1]!
  // This row reuses task 88001 of charge 40002, so that task's list has two rows with 110 + 40 =
  // 150 received in total, the sum an apportionment of it has to meet.
  add('SZJG01', 1, {
    processTaskId: shared.processTaskId,
    processTaskNo: shared.processTaskNo,
    vendorId: 902,
    vendorName: '果源人力资源有限公司',
    receivedQuantity: 40,
  })
  for (let i = 0; i < 3; i++) add('SHJG01', i)
  for (let i = 0; i < 2; i++) add('CDJG01', i)
  // a provider's charge with nothing processed yet
  add('CDJG01', 2, { laborAmount: 0, actualHourWork: 0, receivedQuantity: 0 })
  return out
}

/**
 * A missing or non-numeric type counts as 0, and a number outside 0 to 2 falls back to the
 * sequence amount, so the result is a real field name in each case.
 */
function amountField(calcType: unknown): keyof DemoCharge {
  return (
    (['sequenceGroupAmount', 'processCoefficientAmount', 'laborAmount'] as const)[num(calcType)] ??
    'sequenceGroupAmount'
  )
}

/** The charges state of the stand-in server. */
export const chargesState = seeded(() => ({ charges: charges() }))

/** What browser tests reach as `window.__vantoro.hardware.charges`. */
export const chargesSwitch = seeded(() => ({
  /** Charge id → the message its audit is refused with. */
  refuse: { 40002: '该费用所属任务尚有未收货记录，不能审核' } as Record<string, string>,
  /** Price updates and apportionments answer code 1 with this text while it is not ''. */
  refuseUpdate: '',
}))
// The handlers read this object at each request, so a message set on it counts from the next call.
registerHardware('charges', chargesSwitch)

/**
 * Both ends are included and either may be absent. The dates are compared as text, which follows
 * the calendar as long as they are zero-padded and run year, month, day.
 */
const inDay = (c: DemoCharge, q: URLSearchParams) =>
  (!q.get('processDateStart') || c.processDate >= q.get('processDateStart')!) &&
  (!q.get('processDateEnd') || c.processDate <= q.get('processDateEnd')!)

/**
 * statusFlag may list several values, such as "0,1"; an empty list lets every status through. Item
 * name, item code and order number match on a part, the remaining fields on the whole value. A
 * charge with a null vendor drops out once vendorId is given.
 */
function filtered(q: URLSearchParams): DemoCharge[] {
  const statuses = text(q.get('statusFlag')).split(',').filter(Boolean)
  const contains = (v: unknown, k: string) => !q.get(k) || text(v).includes(q.get(k)!)
  const equals = (v: unknown, k: string) => !q.get(k) || text(v) === q.get(k)
  return chargesState.charges.filter(
    (c) =>
      inDay(c, q) &&
      equals(c.warehouseCode, 'warehouseCode') &&
      (statuses.length === 0 || statuses.includes(c.statusFlag)) &&
      equals(c.receivedGoodsFlag, 'receivedGoodsFlag') &&
      contains(c.itemName, 'itemName') &&
      contains(c.itemCode, 'itemCode') &&
      contains(c.externalOrderNo, 'externalOrderNo') &&
      equals(c.vendorId, 'vendorId') &&
      equals(c.deptCode, 'deptCode'),
  )
}

/**
 * The result stays unknown because apportion posts an array and the others an object. Unreadable
 * JSON gives null, which each caller handles. No clone is needed, as each handler here answers the
 * request itself.
 */
async function json(request: Request): Promise<unknown> {
  return request.json().catch(() => null)
}

/**
 * This returns the stored object, not a copy, so the handlers change the state by assigning to it.
 */
const chargeOf = (id: unknown) => chargesState.charges.find((c) => text(c.id) === text(id))

/**
 * Price updates and apportionments copy these fields alone onto an existing charge, so a body
 * cannot change its id, task or audit status. Values are stored as posted: a new price does not
 * recompute processAmount, which the caller has to send too.
 */
const EDITABLE = [
  'sequenceGroupPrice',
  'processCoefficientPrice',
  'surcharge',
  'actualHourWork',
  'processAmount',
  'remark',
  'sequenceGroupAmount',
  'processCoefficientAmount',
  'laborAmount',
  'numberOfPeople',
  'receivedQuantity',
  'vendorId',
  'vendorName',
] as const

export const chargesHandlers: HttpHandler[] = [
  http.get(api('/mes/processing-charges/status-bar'), ({ request }) => {
    const q = mesQuery(request)
    // The bar takes one exact day and a warehouse, unlike the page with its date range, and its
    // two counts ignore the page's other filters.
    const rows = chargesState.charges.filter(
      (c) =>
        (!q.get('processDate') || c.processDate === q.get('processDate')) &&
        (!q.get('warehouseCode') || c.warehouseCode === q.get('warehouseCode')),
    )
    return ok({
      notAuditRecords: rows.filter((c) => c.statusFlag === '0').length,
      auditRecords: rows.filter((c) => c.statusFlag === '1').length,
    })
  }),

  http.get(api('/mes/processing-charges/page'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    return ok(page(filtered(q), current, size))
  }),

  http.post(api('/mes/processing-charges/batchAudit'), async ({ request }) => {
    const body = ((await json(request)) ?? {}) as Body
    const ids = Array.isArray(body.ids) ? body.ids : []
    // ids is a list, but it must hold exactly one entry; an empty list and a pair are both
    // refused.
    if (ids.length !== 1) return fail('请选择一条费用')
    const c = chargeOf(ids[0])
    if (!c) return fail('费用不存在')
    // The configured refusal comes before the status check, so 40002 answers with its own message
    // while the entry stands. Its keys are ids as text.
    const refused = chargesSwitch.refuse[text(c.id)]
    if (refused) return fail(refused)
    if (c.statusFlag !== '0') return fail('费用已审核')
    Object.assign(c, { statusFlag: '1', statusName: '已审核' })
    return ok(null)
  }),

  http.post(api('/mes/processing-charges/updateProcedureComb'), async ({ request }) => {
    // This endpoint takes form fields rather than JSON; a missing key or name is stored as ''.
    const body = Object.fromEntries(new URLSearchParams(await request.text()))
    const c = chargeOf(body.id)
    if (!c) return fail('费用不存在')
    c.procedureCombKey = body.procedureCombKey ?? ''
    c.procedureCombNames = body.procedureCombNames ?? ''
    return ok(null)
  }),

  http.get(api('/mes/processing-charges/list/:processTaskId'), ({ params }) => {
    const id = text(params.processTaskId)
    // The answer is a plain array, not a page, and an unknown task gives an empty one.
    return ok(chargesState.charges.filter((c) => text(c.processTaskId) === id))
  }),

  http.post(api('/mes/processing-charges/updatePrice'), async ({ request }) => {
    const body = ((await json(request)) ?? {}) as Body
    if (chargesSwitch.refuseUpdate) return fail(chargesSwitch.refuseUpdate)
    const c = chargeOf(body.id)
    if (!c) return fail('费用不存在')
    if (c.statusFlag !== '0') return fail('费用已审核')
    // The test is for the key's presence, not its value: a posted null or '' overwrites, while an
    // absent field keeps what was stored.
    for (const k of EDITABLE) if (k in body) (c as unknown as Body)[k] = body[k]
    return ok(null)
  }),

  http.post(api('/mes/processing-charges/apportion'), async ({ request }) => {
    const rows = await json(request)
    if (chargesSwitch.refuseUpdate) return fail(chargesSwitch.refuseUpdate)
    if (!Array.isArray(rows) || rows.length === 0) return fail('分摊数据不能为空')
    const list = rows as Body[]
    // The first row with an id identifies the task, so a list made up of new rows alone is
    // refused.
    const task = chargeOf(list.find((r) => r.id)?.id)
    if (!task) return fail('费用不存在')
    const own = chargesState.charges.filter((c) => c.processTaskId === task.processTaskId)
    const total = own.reduce((s, c) => s + num(c.receivedQuantity), 0)
    const shared = list.reduce((s, r) => s + num(r.receivedQuantity), 0)
    // An apportionment may divide the quantity but not change it. With 110 and 40 stored, posting
    // 90 and 60 passes and posting 90 and 50 is refused.
    if (shared !== total) return fail('服务商收货数量之和不等于总收货数量')
    if (list.some((r) => !r.vendorId)) return fail('服务商不能为空')
    // Rows without an id are new and add nothing to this set; a charge of the task whose id is
    // absent from the list is removed below.
    const kept = new Set(list.map((r) => text(r.id)).filter(Boolean))
    // The checks are all done by now, so a refused request has changed nothing. The array is
    // replaced on chargesState, and code holding the old array would not see the change.
    chargesState.charges = chargesState.charges.filter(
      (c) => c.processTaskId !== task.processTaskId || kept.has(text(c.id)),
    )
    for (const r of list) {
      const c = r.id ? chargeOf(r.id) : undefined
      if (c) {
        for (const k of EDITABLE) if (k in r) (c as unknown as Body)[k] = r[k]
      } else {
        // The spread order matters: the task's charge supplies defaults, the posted row overrides
        // them, and the last four fields are fixed so that a new row stays in this task and starts
        // as pending. With the 23 seeded charges all kept, the first new id is 49023. The push
        // lengthens the array, so the next new row gets 49024.
        chargesState.charges.push({
          ...task,
          ...(r as Partial<DemoCharge>),
          id: 49000 + chargesState.charges.length,
          processTaskId: task.processTaskId,
          statusFlag: '0',
          statusName: '待审核',
        })
      }
    }
    return ok(null)
  }),
]
