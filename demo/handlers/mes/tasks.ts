/*
 * Lists, creates and starts processing tasks, and keeps the lines and staff that belong to them. A
 * task is created at status 5; starting it moves it to 10 and opens a process record whose id
 * stays in the task's processingId, where the submitting and ending calls look for it. Tasks,
 * records, staff and the id counters live in the shared mes object, so the order of calls matters:
 * create, assign or start, then submit. Refusals are answered before anything is written.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page } from '../../envelope'
import { dayText, lineById, lookupText, mes, planById, taskById, type DemoTask } from './data'
import { mesQuery, now, paging, taskRow } from './shared'

type Body = Record<string, unknown>

/**
 * Arrays are let through, which the staff call needs. A body that is not JSON becomes null, and
 * each caller turns that into an empty object or a refusal.
 */
async function json(request: Request): Promise<unknown> {
  return request.json().catch(() => null)
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function filtered(q: URLSearchParams): DemoTask[] {
  const ids = (q.get('ids') ?? '').split(',').filter(Boolean)
  const statuses = (q.get('taskStatuses') ?? '').split(',').filter(Boolean)
  // An ids parameter that is present but empty matches no task, while an absent one does not
  // filter; the other conditions are ignored when empty. The filter returns a new array, so the
  // page handler can reverse it without turning mes.tasks round.
  return mes.tasks.filter(
    (t) =>
      (!q.get('processPlanId') || text(t.processPlanId) === q.get('processPlanId')) &&
      (!q.has('ids') || ids.includes(text(t.id))) &&
      (!q.get('taskStatus') || text(t.taskStatus) === q.get('taskStatus')) &&
      (!q.get('processLineId') || text(t.processLineId) === q.get('processLineId')) &&
      (statuses.length === 0 || statuses.includes(text(t.taskStatus))),
  )
}

/**
 * The order decides which message is answered when several fields are missing. A 0 counts as
 * filled in, since its text is "0".
 */
const REQUIRED: [string, string][] = [
  ['processPlanId', '加工计划不能为空'],
  ['workshopId', '加工车间不能为空'],
  ['processLineId', '生产线不能为空'],
  ['taskQuantity', '分配数量不能为空'],
  ['modeCode', '加工模式不能为空'],
]

export const taskHandlers: HttpHandler[] = [
  http.get(api('/mes/process-task/page'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    // newest first, as the server lists them
    return ok(page(filtered(q).reverse().map(taskRow), current, size))
  }),

  http.post(api('/mes/process-task/create'), async ({ request }) => {
    const body = ((await json(request)) ?? {}) as Body
    const missing = REQUIRED.find(([k]) => text(body[k]) === '')
    if (missing) return fail(missing[1])
    const plan = planById(body.processPlanId)
    if (!plan) return fail('加工计划不存在')
    if (!lineById(body.processLineId)) return fail('生产线不存在')
    // Taken after the checks, so a refused call uses up no id. The task number ends in the last
    // three digits: id 1205 gives 205.
    const id = mes.nextTaskId++
    mes.tasks.push({
      id,
      processTaskNo: `PT${dayText().replace(/-/g, '')}${String(id).slice(-3)}`,
      processPlanId: plan.id,
      processLineId: Number(body.processLineId),
      taskStatus: 5,
      modeCode: text(body.modeCode),
      weighingWayCode: text(body.weighingWayCode),
      cancelFlag: '0',
      processingId: 0,
      pickingMaterialFlag: false,
      pickingMaterialConsumeds: null,
      receivedQuantity: 0,
      completedQuantity: 0,
      taskQuantity: Number(body.taskQuantity) || 0,
      numberOfPeople: 0,
      vendorId: Number(body.vendorId) || 0,
      vendorName: text(body.vendorName),
      createdTime: `${dayText()} 10:00:00`,
      startTime: '',
    })
    // Only a plan below 10 is moved, so one further along is not set back. The name is stored
    // beside the status and has to change with it.
    if (Number(plan.planStatus) < 10) {
      Object.assign(plan, { planStatus: 10, planStatusName: lookupText('MES_PLAN_STATUS', 10) })
    }
    return ok(null)
  }),

  http.post(api('/mes/process-task/startProcess'), async ({ request }) => {
    const body = ((await json(request)) ?? {}) as Body
    const t = taskById(body.id)
    if (!t) return fail('加工任务不存在')
    // A task can carry its own refusal text, which is answered ahead of the status check.
    if (t.refuseStart) return fail(t.refuseStart)
    if (![5, 10].includes(Number(t.taskStatus))) return fail('当前状态不能开始加工')
    // A task already at 10 keeps its first start time.
    if (Number(t.taskStatus) === 5) {
      t.taskStatus = 10
      t.startTime = now()
    }
    // A second start while a record is running opens no other record and still answers success.
    if (!t.processingId) {
      t.processingId = mes.nextRecordId++
      mes.records.push({
        id: t.processingId,
        processTaskId: t.id,
        processRecordNo: `PR${dayText().replace(/-/g, '')}${String(t.processingId).slice(-3)}`,
        completedQuantity: 0,
        joinCompletedQuantity: 0,
        joins: [],
        updatedTime: now(),
        recordStatus: '10',
        beginTime: now(),
        endTime: '',
        actualHourWork: 0,
        employees: null,
      })
    }
    return ok(null)
  }),

  http.get(api('/mes/process-task/lines'), ({ request }) => {
    const planId = mesQuery(request).get('processPlanId')
    // Several tasks can run on one line; each line is listed once, in the order of its first task.
    const seen = new Set<number>()
    const rows = []
    for (const t of mes.tasks) {
      if (text(t.processPlanId) !== planId || seen.has(t.processLineId)) continue
      seen.add(t.processLineId)
      const line = lineById(t.processLineId)
      rows.push({
        processLineId: t.processLineId,
        processLineName: line?.processLineName ?? '',
        processLineCode: line?.processLineCode ?? '',
      })
    }
    return ok(rows)
  }),

  http.get(api('/mes/process-task/employees/list'), ({ request }) => {
    return ok(mes.employees[Number(mesQuery(request).get('processTaskId'))] ?? [])
  }),

  http.post(api('/mes/process-task/employees/create'), async ({ request }) => {
    const body = await json(request)
    if (!Array.isArray(body) || body.length === 0) return fail('请选择加工人员')
    const rows = body as Body[]
    // Exactly one row must have isLeader as the boolean true; the text "true" does not count.
    if (rows.filter((r) => r.isLeader === true).length !== 1) return fail('请设置一名组长')
    // The task is read from the first row, and the staff of all rows go to it.
    const t = taskById(rows[0].processTaskId)
    if (!t) return fail('加工任务不存在')
    // The list replaces the earlier one, so anyone not sent again is removed, and the head count
    // below follows the new list.
    mes.employees[t.id] = rows.map((r) => ({
      employeeId: Number(r.employeeId),
      employeeName: text(r.employeeName),
      employeeNumber: text(r.employeeNumber),
      isLeader: r.isLeader === true,
    }))
    t.numberOfPeople = rows.length
    return ok(null)
  }),
]
