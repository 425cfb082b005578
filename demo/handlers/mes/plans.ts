/*
 * Answers the plan lists, day figures and milestones, and completes plans. Both list requests
 * start from matchingPlans: one turns each plan into a record with its totals, the other gathers
 * the tasks of those plans by processing line. Sums are worked out anew on each request from
 * `mes`. The one handler that changes plans is batchComplete, which checks its whole batch before
 * the first write.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page } from '../../envelope'
import { lineById, mes, planById, planTotals, tasksOf, type DemoPlan } from './data'
import { mesQuery, paging, taskRow } from './shared'

/**
 * These fields match by containment, planStatus included: a planStatus of "2" also finds 25. The
 * separate planStatuses list compares whole values.
 */
const SEARCH_FIELDS = [
  'itemName',
  'itemCode',
  'processPlanNo',
  'externalOrderNo',
  'deptCode',
  'deptName',
  'planStatus',
] as const

/** The plans of the query's date and warehouse that match its search fields and statuses. */
function matchingPlans(q: URLSearchParams): DemoPlan[] {
  const date = q.get('processDate')
  const warehouse = q.get('warehouseCode')
  // Splitting '' gives one empty text; dropping it makes an absent parameter mean "any status"
  // instead of a status no plan has.
  const statuses = (q.get('planStatuses') ?? '').split(',').filter(Boolean)
  return mes.plans.filter((p) => {
    if (date && p.processDate !== date) return false
    if (warehouse && p.warehouseCode !== warehouse) return false
    for (const f of SEARCH_FIELDS) {
      const want = q.get(f)
      if (want && !String(p[f]).includes(want)) return false
    }
    return statuses.length === 0 || statuses.includes(String(p.planStatus))
  })
}

/**
 * The totals are spread after the plan, so a computed figure replaces a plan field of the same
 * name.
 */
function planRecord(p: DemoPlan) {
  return {
    ...p,
    ...planTotals(p.id),
    tasks: tasksOf(p.id).map((t) => ({ id: t.id, taskStatus: t.taskStatus })),
  }
}

/** Whether every task is finished (25 or 999) and there is at least one. */
function completable(p: DemoPlan): boolean {
  // The plan itself must also stand at 25, so one already set to 30 is refused a second time. The
  // length test is needed because `every` is true for an empty list.
  const list = tasksOf(p.id)
  return (
    Number(p.planStatus) === 25 &&
    list.length > 0 &&
    list.every((t) => [25, 999].includes(Number(t.taskStatus)))
  )
}

function milestones(p: DemoPlan) {
  const list = tasksOf(p.id)
  // Empty times are dropped first, since '' would sort ahead of every real time. Sorting as text
  // finds the earliest only while the times share one zero-padded format.
  const first = (pick: (t: (typeof list)[number]) => string) =>
    list.map(pick).filter(Boolean).sort()[0] ?? ''
  // One task is enough: with tasks at 10 and 15, taskEndTime is filled while taskAuditTime stays
  // empty.
  const reached = (status: number) => list.some((t) => Number(t.taskStatus) >= status)
  return {
    planCreatedTime: p.createdTime,
    taskCreatedTime: first((t) => t.createdTime),
    taskStartTime: first((t) => t.startTime),
    taskEndTime: reached(15) ? `${p.processDate} 15:20:00` : '',
    taskAuditTime: reached(25) ? `${p.processDate} 16:05:00` : '',
    lastReceiveTime: p.receivedQuantity > 0 ? `${p.processDate} 17:30:00` : '',
  }
}

export const planHandlers: HttpHandler[] = [
  http.get(api('/mes/process-plan/app/stat'), ({ request }) => {
    const q = mesQuery(request)
    // Unlike matchingPlans, this needs both values: a missing date or warehouse matches no plan,
    // so the sums are 0 and receivedQuantity is left out.
    const list = mes.plans.filter(
      (p) => p.processDate === q.get('processDate') && p.warehouseCode === q.get('warehouseCode'),
    )
    const sum = (pick: (p: DemoPlan) => number) => list.reduce((s, p) => s + pick(p), 0)
    const received = sum((p) => p.receivedQuantity)
    return ok({
      // the server leaves out a count it has nothing for
      ...(received ? { receivedQuantity: received } : {}),
      completedQuantity: sum((p) => planTotals(p.id).completedQuantity),
      taskQuantity: sum((p) => planTotals(p.id).taskQuantity),
      planQuantity: sum((p) => p.planQuantity),
    })
  }),

  http.get(api('/mes/process-plan/app/by-sku'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    return ok(page(matchingPlans(q).map(planRecord), current, size))
  }),

  http.get(api('/mes/process-plan/app/by-line'), ({ request }) => {
    const q = mesQuery(request)
    // The search applies to plans, and tasks follow through processPlanId, so one line's group can
    // hold tasks of several plans.
    const planIds = new Set(matchingPlans(q).map((p) => p.id))
    // A Map keeps insertion order, so groups come in the order their lines first appear in
    // mes.tasks.
    const byLine = new Map<number, ReturnType<typeof tasksOf>>()
    for (const t of mes.tasks) {
      if (!planIds.has(t.processPlanId)) continue
      byLine.set(t.processLineId, [...(byLine.get(t.processLineId) ?? []), t])
    }
    const groups: Record<string, unknown>[] = [...byLine].map(([lineId, list]) => {
      const line = lineById(lineId)
      const sum = (k: 'receivedQuantity' | 'completedQuantity' | 'taskQuantity') =>
        list.reduce((s, t) => s + t[k], 0)
      return {
        id: lineId,
        processLine: line
          ? { processLineName: line.processLineName, processLineCode: line.processLineCode }
          : null,
        processTasks: list.map((t) => ({ id: t.id })),
        receivedQuantity: sum('receivedQuantity'),
        completedQuantity: sum('completedQuantity'),
        taskQuantity: sum('taskQuantity'),
      }
    })
    // a line of the warehouse that is planned for the day but has no task yet
    const idle = mes.lines.find(
      (l) => l.warehouseCode === q.get('warehouseCode') && !byLine.has(l.id),
    )
    // Added only beside real groups, so a search that finds nothing answers an empty list. This
    // group has no processTasks key at all, unlike the others.
    if (idle && groups.length) {
      groups.push({
        id: idle.id,
        processLine: {
          processLineName: idle.processLineName,
          processLineCode: idle.processLineCode,
        },
        receivedQuantity: 0,
        completedQuantity: 0,
        taskQuantity: 0,
      })
    }
    // The groups go out as a plain array, not as the page that by-sku answers.
    return ok(groups)
  }),

  http.get(api('/mes/process-plan/axis-time/bar'), ({ request }) => {
    const p = planById(mesQuery(request).get('id'))
    return p ? ok(milestones(p)) : fail('加工计划不存在')
  }),

  http.post(api('/mes/process-plan/batchComplete'), async ({ request }) => {
    // The ids arrive in a form body as one comma-separated text, such as ids=1001,1002.
    const ids = new URLSearchParams(await request.text()).get('ids') ?? ''
    const list = ids.split(',').map(planById)
    // One unknown id or one plan that is not completable refuses the whole call. Both checks run
    // over the full list before the loop writes, so no batch is left half completed.
    if (!ids || list.some((p) => !p)) return fail('加工计划不存在')
    if (list.some((p) => !completable(p!))) return fail('存在未完成的加工任务，不能完工')
    for (const p of list) Object.assign(p!, { planStatus: 30, planStatusName: '已完工' })
    return ok(null)
  }),

  http.get(api('/mes/process-plan/app/stat-combine-detail'), ({ request }) => {
    const p = planById(mesQuery(request).get('id'))
    if (!p) return fail('加工计划不存在')
    const totals = planTotals(p.id)
    // The received and planned quantities under `stat` come from the plan, the completed and task
    // quantities from planTotals.
    return ok({
      ...p,
      ...totals,
      stat: {
        receivedQuantity: p.receivedQuantity,
        completedQuantity: totals.completedQuantity,
        taskQuantity: totals.taskQuantity,
        planQuantity: p.planQuantity,
      },
    })
  }),

  http.get(api('/mes/process-plan/app/stat-combine-detail-by-line'), ({ request }) => {
    // Without taskIds the list is empty, so the sums are 0 and processTasks is empty; unknown ids
    // are skipped without a refusal.
    const ids = (mesQuery(request).get('taskIds') ?? '').split(',').filter(Boolean)
    const list = mes.tasks.filter((t) => ids.includes(String(t.id)))
    // The line is that of the first match in mes.tasks order, not in the order of the ids. The
    // sums cover every matched task, so the answer describes one line only when the ids share it.
    const line = lineById(list[0]?.processLineId)
    const sum = (k: 'receivedQuantity' | 'completedQuantity' | 'taskQuantity') =>
      list.reduce((s, t) => s + t[k], 0)
    return ok({
      receivedQuantity: sum('receivedQuantity'),
      completedQuantity: sum('completedQuantity'),
      taskQuantity: sum('taskQuantity'),
      processTasks: list.map(taskRow),
      processLine: line
        ? { processLineName: line.processLineName, processLineCode: line.processLineCode }
        : null,
    })
  }),
]
