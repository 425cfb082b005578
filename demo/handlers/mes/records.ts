/*
 * Answers the calls that show, cancel and end processing tasks, submit finished quantities, list
 * material movements, and audit or invalidate process records. The handlers work on the shared mes
 * object in place, so a change made by one call shows in the next. A task's processingId names its
 * running record: a submission finds the task through it, and ending a task directly is refused
 * while it is set. Both ways of ending go through endTask. Handlers that write answer their
 * refusals before they change anything.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page } from '../../envelope'
import {
  lookupText,
  mes,
  planById,
  recordStatusName,
  taskById,
  tasksOf,
  type DemoJoin,
  type DemoRecord,
  type DemoTask,
} from './data'
import { bookReturn, held, jsonBody, mesQuery, now, paging, taskRow, text } from './shared'

type Body = Record<string, unknown>

/**
 * A blank or missing value counts as 0, so a submission that ends the task can leave out its
 * finished quantity.
 */
const num = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : Number(v))
const json = jsonBody

/**
 * The cancel and invalidate calls send form fields, not JSON; a field that is absent reads as
 * null.
 */
async function form(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

/**
 * Item data is reached from the record through its task to the plan. If a step is missing, the
 * texts fall back to "" and the weight to null, so the row keeps its shape.
 */
function recordRow(r: DemoRecord, withEmployees: boolean) {
  const t = taskById(r.processTaskId)
  const plan = planById(t?.processPlanId)
  // Employees are taken out first and put back only when asked for and present; otherwise the
  // answer has no such key.
  const { employees, ...rest } = r
  return {
    ...rest,
    recordStatusName: recordStatusName(r.recordStatus),
    itemName: plan?.itemName ?? '',
    itemCode: plan?.itemCode ?? '',
    ratedWeight: t?.ratedWeight ?? null,
    ...(withEmployees && employees ? { employees } : {}),
  }
}

/**
 * Ends a task with its end data: returns checked against what is held, then booked; package use
 * kept; the task waits for audit. Answers the refusal text, or "" when done.
 */
function endTask(t: DemoTask, end: Body): string {
  const returns = Array.isArray(end.returnMaterials) ? (end.returnMaterials as Body[]) : []
  // This pass only checks. Booking inside it would leave earlier returns booked when a later one
  // is refused.
  for (const r of returns) {
    const pick = t.pickingMaterialConsumeds?.find((m) => text(m.id) === text(r.pickingMaterialRid))
    if (!pick) return '领料记录不存在'
    // A picking of 10 with 2.5 already returned holds 7.5: returning 7.5 passes, 8 is refused.
    if (num(r.refundedQuantity) > held(pick) + 1e-9) return '退料数量不能大于领用数量'
  }
  for (const r of returns) {
    const pick = t.pickingMaterialConsumeds!.find((m) => text(m.id) === text(r.pickingMaterialRid))!
    bookReturn(t, pick, num(r.refundedQuantity))
  }
  // The package use replaces what was kept for the task before, and sending none empties it.
  mes.consumed[t.id] = Array.isArray(end.packageMaterialConsumeds)
    ? (end.packageMaterialConsumeds as Body[])
    : []
  t.rejectsWeight = text(end.rejectsWeight)
  t.rejectsQuantity = text(end.rejectsQuantity)
  // Status 15 shuts out a new start and a second end, which need a lower status, and the flag '0'
  // makes cancel refuse.
  t.taskStatus = 15
  t.cancelFlag = '0'
  return ''
}

/** The joint products of a submission that carry a finished quantity above 0. */
function sentJoints(list: unknown): DemoJoin[] {
  // The client sends completedQuantity, stored here as joinCompletedQuantity. Lines without a code
  // or with nothing finished are dropped, so they never appear in a record's joint list.
  return (Array.isArray(list) ? (list as Body[]) : [])
    .map((j) => ({
      joinItemCode: text(j.joinItemCode),
      joinCompletedQuantity: num(j.completedQuantity),
    }))
    .filter((j) => j.joinItemCode && j.joinCompletedQuantity > 0)
}

/** Adds a joint product's quantity to a list that sums them by code. */
function addJoin(list: DemoJoin[], j: DemoJoin): void {
  // The copy made when a code is new matters, because submitData adds the same object to the
  // record's list and the task's. Were it shared, 3 followed by 2 would count the 2 twice and show
  // 7 instead of 5. This local held hides the imported function of that name.
  const held = list.find((x) => x.joinItemCode === j.joinItemCode)
  if (held) held.joinCompletedQuantity += j.joinCompletedQuantity
  else list.push({ ...j })
}

/**
 * Pickings are kept on the task, while returns sit in one log for all tasks and are selected by
 * task id. A task with no picking list yet gives an empty one.
 */
function movements(t: DemoTask) {
  const picks = (t.pickingMaterialConsumeds ?? []).map((m) => ({
    id: m.id,
    itemCode: m.itemCode,
    itemName: m.itemName,
    receivedQuantity: m.receivedQuantity,
    updatedTime: m.updatedTime,
  }))
  const returns = mes.returns
    .filter((r) => r.processTaskId === t.id)
    .map((r) => ({
      id: r.id,
      itemCode: r.itemCode,
      itemName: r.itemName,
      refundedQuantity: r.refundedQuantity,
      updatedTime: r.updatedTime,
    }))
  return { picks, returns }
}

export const recordHandlers: HttpHandler[] = [
  http.get(api('/mes/process-task/detail'), ({ request }) => {
    const t = taskById(mesQuery(request).get('id'))
    if (!t) return fail('加工任务不存在')
    const plan = planById(t.processPlanId)
    return ok({
      ...taskRow(t),
      processPlan: plan ?? null,
      externalOrderNo: plan?.externalOrderNo ?? '',
      deptName: plan?.deptName ?? '',
    })
  }),

  http.post(api('/mes/process-task/cancel'), async ({ request }) => {
    const t = taskById((await form(request)).get('id'))
    if (!t) return fail('加工任务不存在')
    if (t.cancelFlag !== '1') return fail('该任务已有加工记录，不能取消')
    // Status 999 keeps the task from being started or ended later, and clearing the flag makes a
    // second cancel fail.
    t.taskStatus = 999
    t.cancelFlag = '0'
    return ok(null)
  }),

  http.get(api('/mes/process-task/isSettingYieldRate'), ({ request }) => {
    // An unknown task and an empty or zero rate both answer false.
    return ok(!!taskById(mesQuery(request).get('id'))?.yieldRate)
  }),

  http.post(api('/mes/process-task/applyAudit'), async ({ request }) => {
    const body = await json(request)
    const t = taskById(body.id)
    if (!t) return fail('加工任务不存在')
    if (Number(t.taskStatus) !== 10) return fail('当前状态不能结束任务')
    // A running record has to be ended by a submission with endSubmitData, which sets processingId
    // back to 0.
    if (t.processingId) return fail('请先提交加工记录')
    const refused = endTask(t, body)
    return refused ? fail(refused) : ok(null)
  }),

  http.post(api('/mes/process-record/submitData'), async ({ request }) => {
    const body = await json(request)
    // An idle task has processingId 0. Without the first test, a posted id of 0 would match such a
    // task.
    const t = mes.tasks.find((x) => x.processingId && text(x.processingId) === text(body.id))
    if (!t) return fail('加工记录不存在或已结束')
    const end = body.endSubmitData
    const done = num(body.completedQuantity)
    // Zero is accepted only together with end data, for a task that ends with nothing more
    // finished.
    if (!end && !(done > 0)) return fail('本次完工数必须大于0')
    // Looked up before processingId is cleared below, because the quantities further down still
    // have to reach this record.
    const running = mes.records.find((r) => r.id === t.processingId)
    if (end && typeof end === 'object') {
      const refused = endTask(t, end as Body)
      if (refused) return fail(refused)
      // Status '15' is the one batchAudit asks for, so an ended record becomes ready for audit.
      if (running) Object.assign(running, { recordStatus: '15', endTime: now() })
      t.processingId = 0
    }
    // Quantities are added after a possible end, so a refused end leaves the totals alone. They
    // add up over submissions: 12 and then 8 bring a new task and its record to 20.
    t.completedQuantity += done
    if (running) {
      running.completedQuantity += done
      running.updatedTime = now()
    }
    // The record keeps one total over all joint products as well as a list by code; the task keeps
    // only the list, created on first use.
    for (const j of sentJoints(body.jointProducts)) {
      if (running) {
        running.joinCompletedQuantity += j.joinCompletedQuantity
        addJoin(running.joins, j)
      }
      addJoin((t.joinRecords ??= []), j)
    }
    return ok(null)
  }),

  http.get(api('/mes/item-task/picking-material-record/picking-return/page'), ({ request }) => {
    const q = mesQuery(request)
    const t = taskById(q.get('processTaskId'))
    const { picks, returns } = t ? movements(t) : { picks: [], returns: [] }
    // Pickings come first, then returns. Each kind gets a 0 in the quantity column it lacks, so
    // both columns are present in every row.
    const rows = [
      ...picks.map((m) => ({ ...m, refundedQuantity: 0 })),
      ...returns.map((r) => ({ ...r, receivedQuantity: 0 })),
    ]
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  http.get(api('/mes/item-task/picking-material-record/page'), ({ request }) => {
    const q = mesQuery(request)
    const t = taskById(q.get('processTaskId'))
    const planId = q.get('processPlanId')
    // A plan id that does not fit the task gives an empty page. With isRefundable=true, pickings
    // already returned in full are left out: 10 picked and 10 returned hold 0.
    const rows =
      t && (!planId || text(t.processPlanId) === planId)
        ? (t.pickingMaterialConsumeds ?? []).filter(
            (m) => q.get('isRefundable') !== 'true' || held(m) > 0,
          )
        : []
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  http.get(api('/mes/item-bom/package-materials/list'), ({ request }) => {
    return ok(mes.packageMaterials[mesQuery(request).get('itemCode') ?? ''] ?? [])
  }),

  http.get(api('/mes/process-plan/joint-product/list'), ({ request }) => {
    return ok(mes.jointProducts[Number(mesQuery(request).get('processPlanId'))] ?? [])
  }),

  http.get(api('/mes/process-record/page'), ({ request }) => {
    const q = mesQuery(request)
    const rows = mes.records.filter(
      (r) =>
        (!q.get('processTaskId') || text(r.processTaskId) === q.get('processTaskId')) &&
        (!q.get('recordStatus') || r.recordStatus === q.get('recordStatus')),
    )
    const { current, size } = paging(q)
    return ok(
      page(
        rows.map((r) => recordRow(r, q.get('needEmployees') === '1')),
        current,
        size,
      ),
    )
  }),

  http.get(api('/mes/process-record/join-record/list'), ({ request }) => {
    const r = mes.records.find((x) => text(x.id) === mesQuery(request).get('processRecordId'))
    const t = taskById(r?.processTaskId)
    const joints = mes.jointProducts[t?.processPlanId ?? 0] ?? []
    return ok(
      (r?.joins ?? []).map((d, i) => {
        const j = joints.find((x) => text(x.jointItemCode) === d.joinItemCode)
        // The id is the record's id with the position appended: the second joint product of record
        // 501 gets 5011. It stays the same between calls because addJoin only appends.
        return {
          id: Number(`${r!.id}${i}`),
          joinItemName: j?.jointItemName ?? j?.joinItemName ?? '',
          joinItemCode: d.joinItemCode,
          joinCompletedQuantity: d.joinCompletedQuantity,
          ratedWeight: j?.ratedWeight ?? null,
        }
      }),
    )
  }),

  http.post(api('/mes/process-record/batchAudit'), async ({ request }) => {
    const ids = (await json(request)).ids
    const list = (Array.isArray(ids) ? ids : []).map((id) =>
      mes.records.find((r) => text(r.id) === text(id)),
    )
    // An id that finds nothing leaves undefined in the list, and one such gap refuses the whole
    // batch.
    if (!list.length || list.some((r) => !r)) return fail('加工记录不存在')
    if (list.some((r) => r!.recordStatus !== '15')) return fail('记录不是待审核状态')
    for (const r of list) r!.recordStatus = '20'
    return ok(null)
  }),

  http.post(api('/mes/process-record/batchInvalid'), async ({ request }) => {
    const f = await form(request)
    // An absent ids field splits into one empty text, not an empty list; it finds no record and is
    // refused by the check below.
    const list = (f.get('ids') ?? '')
      .split(',')
      .map((id) => mes.records.find((r) => text(r.id) === id))
    if (!list.length || list.some((r) => !r)) return fail('加工记录不存在')
    if (!f.get('invalidReason')) return fail('请输入失效原因')
    // The answer must be the text true or false, so an omitted choice is refused instead of being
    // taken as false.
    if (!['true', 'false'].includes(f.get('isEffectivePerf') ?? ''))
      return fail('请选择是否计入绩效')
    for (const r of list) r!.recordStatus = '99'
    return ok(null)
  }),

  http.get(api('/mes/process-task/page-assembly-picking-return-material'), ({ request }) => {
    const q = mesQuery(request)
    // One row per task of the plan, with its movements nested inside, so the page size counts
    // tasks and not movements.
    const rows = tasksOf(q.get('processPlanId')).map((t) => {
      const { picks, returns } = movements(t)
      const row = taskRow(t)
      return {
        processTaskNo: row.processTaskNo,
        processLineName: row.processLineName,
        taskStatusName: lookupText('MES_TASK_STATUS', t.taskStatus),
        pickingMaterialConsumeds: picks,
        returnMaterialConsumeds: returns,
      }
    })
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),
]
