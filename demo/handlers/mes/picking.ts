/**
 * Picking and returns of the stand-in MES server: the material-preparation rows, picking launched
 * from them, and returns of picked material. Accepted calls change the task's picking records.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page } from '../../envelope'
import { lookupText, mes, taskById, type DemoMaterial, type DemoPreMaterial } from './data'
import { bookReturn, held, jsonBody, mesQuery, now, paging, text } from './shared'

type Body = Record<string, unknown>

/**
 * Number would turn '' and null into 0. NaN fails every comparison, so callers test `!(x > 0)`,
 * which refuses missing, unreadable, zero and negative amounts alike; `x <= 0` would let NaN
 * through.
 */
const num = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))
const json = jsonBody

/**
 * Later entries of `records` are ignored. A missing list, a non-array or an empty one gives {}, so
 * callers read undefined fields instead of throwing.
 */
const firstRecord = (body: Body): Body => {
  const records = Array.isArray(body.records) ? (body.records as Body[]) : []
  return records[0] ?? {}
}

/** The preparation rows of a query: every filter it carries, searched fields by containment. */
function matching(q: URLSearchParams): DemoPreMaterial[] {
  const exact: (keyof DemoPreMaterial)[] = [
    'warehouseCode',
    'processDate',
    'processPlanId',
    'statusFlag',
  ]
  // Pairs of query name and row field; they differ only for trackingNumber, which is searched in
  // palletNo.
  const contains: [string, keyof DemoPreMaterial][] = [
    ['itemName', 'itemName'],
    ['itemCode', 'itemCode'],
    ['processPlanNo', 'processPlanNo'],
    ['externalOrderNo', 'externalOrderNo'],
    ['batchNo', 'batchNo'],
    ['trackingNumber', 'palletNo'],
  ]
  // Three cases: absent keeps every row, 'true' or '1' keeps quantities above 0, and other text
  // such as 'false' keeps quantities of exactly 0.
  const available = q.get('isAvailable')
  return mes.preMaterials.filter(
    (r) =>
      exact.every((k) => !q.get(k) || text(r[k]) === q.get(k)) &&
      contains.every(([k, f]) => !q.get(k) || text(r[f]).includes(q.get(k)!)) &&
      (!available ||
        (['true', '1'].includes(available) ? r.availableQuantity > 0 : r.availableQuantity === 0)),
  )
}

/** A new picking record of a task. */
export function addPicking(
  taskId: unknown,
  m: Omit<DemoMaterial, 'refundedQuantity' | 'id'>,
): boolean {
  // An unknown task gives false and changes nothing, not even the id counter.
  const t = taskById(taskId)
  if (!t) return false
  // The order of the spread matters: primaryUom and updatedTime are defaults that `m` may replace,
  // while refundedQuantity and id come after it and always win.
  t.pickingMaterialConsumeds = [
    ...(t.pickingMaterialConsumeds ?? []),
    {
      primaryUom: 'kg',
      updatedTime: now(),
      ...m,
      refundedQuantity: 0,
      id: mes.nextPickingId++,
    },
  ]
  return true
}

export const pickingHandlers: HttpHandler[] = [
  http.get(api('/mes/pre-material-progress/page'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    return ok(page(matching(q), current, size))
  }),

  // one preparation row per call: refused above what it still has available
  http.post(api('/mes/pre-material-progress/launchPicking'), async ({ request }) => {
    const body = await json(request)
    const record = firstRecord(body)
    const row = mes.preMaterials.find((r) => text(r.id) === text(record.preMaterialProgressId))
    if (!row) return fail('备料记录不存在')
    // The task is checked here because the result of addPicking is not looked at below. Every
    // refusal comes before the first change, so a refused call leaves the row's quantity as it
    // was.
    if (!taskById(body.processTaskId)) return fail('请选择加工任务')
    const wanted = num(record.receivedQuantity)
    if (!(wanted > 0)) return fail('领料数量必须大于0')
    // The tolerance absorbs floating-point noise: with 0.3 available, a wanted 0.1 + 0.2
    // (0.30000000000000004) still passes.
    if (wanted > row.availableQuantity + 1e-9) {
      return fail(`${row.itemName}领料数量不能大于可用量${row.availableQuantity}`)
    }
    // Rounding to three decimals keeps noise out of the stock: 0.3 - 0.1 gives 0.19999999999999998
    // and is stored as 0.2. It also lets an emptied row reach exactly 0, which the status change
    // below and the isAvailable filter test for.
    row.availableQuantity = Math.round((row.availableQuantity - wanted) * 1000) / 1000
    if (row.availableQuantity === 0) {
      row.statusFlag = 9
      row.statusName = lookupText('MES_PRE_MATERIAL_STATUS', 9)
    }
    addPicking(body.processTaskId, {
      itemCode: row.itemCode,
      itemName: row.itemName,
      batchNo: row.batchNo,
      palletNo: row.palletNo,
      deptName: row.deptName,
      ratedWeight: 1.5,
      receivedQuantity: wanted,
    })
    return ok(null)
  }),

  // one return per call: refused above what the picking still holds
  http.post(api('/mes/item-task/return-material-record/batchCreate'), async ({ request }) => {
    const body = await json(request)
    const record = firstRecord(body)
    const t = taskById(body.processTaskId)
    // The search stays within the named task, so the id of another task's picking is refused.
    const pick = t?.pickingMaterialConsumeds?.find(
      (m) => text(m.id) === text(record.pickingMaterialRid),
    )
    if (!t || !pick) return fail('领料记录不存在')
    const back = num(record.refundedQuantity)
    if (!(back > 0)) return fail('退料数量必须大于0')
    const left = held(pick)
    if (back > left + 1e-9) return fail(`${pick.itemName ?? ''}退料数量不能大于可退数量${left}`)
    bookReturn(t, pick, back)
    return ok(null)
  }),
]
