/**
 * The production detail of the stand-in MES server: the plan record, its ERP cost and charges,
 * procedures and the saving of combinations, the time axis of the tasks, the consumption by task
 * and the process efficiency.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page } from '../../envelope'
import {
  dayText,
  lineById,
  mes,
  planById,
  planTotals,
  tasksOf,
  type DemoPlan,
  type DemoTask,
} from './data'
import { mesQuery, paging, text } from './shared'

async function form(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

/** The plan as the detail answers it: every field the detail page shows. */
export function planDetail(p: DemoPlan) {
  const warehouse = mes.warehouses.find((w) => w.warehouseCode === p.warehouseCode)
  return {
    ...p,
    warehouseName: warehouse?.warehouseName ?? '',
    completedQuantity: planTotals(p.id).completedQuantity,
  }
}

/** ERP costs by plan: a refusal as text, any other value as `X_COST`. */
const ERP_COSTS: Record<number, number | string | { refused: string }> = {
  1001: 12.5,
  1002: { refused: 'ERP系统未找到该订单的成本' },
  1003: 0,
  1004: '',
}

/** The charges of a plan: with data, without data (null), with nothing received. */
const CHARGES: Record<number, Record<string, number> | null> = {
  1001: { processAmount: 100, receivedQuantity: 8, surcharge: 12.5 },
  1002: null,
  1003: { processAmount: 200, receivedQuantity: 0, surcharge: 0 },
}

/** The procedures of each warehouse, in the server's (not the ids') order. */
const PROCEDURES: Record<string, [number, string][]> = {
  SZJG01: [
    [12, '贴标'],
    [3, '清洗'],
    [20, '分级'],
    [7, '打蜡'],
    [1, '去梗'],
    [15, '装箱'],
  ],
  SHJG01: [
    [31, '清洗'],
    [32, '包装'],
  ],
}

const PEOPLE = ['张伟', '王芳', '李娜', '刘洋']

/** The time axis of one task. */
function axisTask(t: DemoTask, n: number) {
  const line = lineById(t.processLineId)
  const workshop = mes.workshops.find((w) => w.id === line?.workshopId)
  const status = Number(t.taskStatus)
  const day = dayText()
  const picked = (t.pickingMaterialConsumeds ?? []).length > 0
  const hours = [2.25, 0, 1.5, '', 3.333][n % 5]
  return {
    processTaskNo: t.processTaskNo,
    workshopName: workshop?.workshopName ?? '',
    processLineName: line?.processLineName ?? '',
    actualHourWork: status >= 10 ? hours : '',
    createdTime: t.createdTime,
    createdByName: PEOPLE[n % PEOPLE.length],
    beginTime: t.startTime,
    endTime: status >= 15 && status !== 999 ? `${day} 15:20:00` : '',
    lastReceiveTime: t.receivedQuantity > 0 ? `${day} 17:30:00` : '',
    auditTime: status === 25 ? `${day} 16:05:00` : '',
    updatedByName: '周婷',
    mesPtPackageMaterialConsumeds: picked
      ? [
          { createdTime: `${day} 09:40:00`, createdByName: '王芳' },
          { createdTime: `${day} 13:10:00`, createdByName: '李娜' },
        ]
      : [],
    mesPtProcessingCharges: status === 25 ? [{ auditTime: `${day} 18:10:00` }] : [],
  }
}

/** What each started task of a plan used up, and package use, with the edge cases of the join. */
function consumption(planId: unknown) {
  const list = tasksOf(planId)
  const started = list.filter((t) => Number(t.taskStatus) >= 10 && t.pickingMaterialConsumeds)
  const materials = started.map((t) => ({
    processTaskNo: t.processTaskNo,
    processLineName: lineById(t.processLineId)?.processLineName ?? '',
    materialConsumeds: (t.pickingMaterialConsumeds ?? []).map((m, i) => ({
      id: m.id,
      itemCode: m.itemCode,
      itemName: m.itemName,
      // the second material of each task has no cost batch
      batchNo: i === 0 ? m.batchNo : '',
      consumedQuantity: m.receivedQuantity - m.refundedQuantity,
    })),
  }))
  const packages: Record<string, unknown>[] = []
  started.forEach((t, i) => {
    // the first started task used no package material
    if (i === 0) return
    packages.push({
      processTaskNo: t.processTaskNo,
      packageMaterialConsumeds: [
        { id: `${t.id}-1`, itemCode: 'PK-301', itemName: '3kg彩印礼盒', consumedQuantity: 40 },
        { id: `${t.id}-2`, itemCode: 'PK-302', itemName: '泡沫网套', consumedQuantity: 20 },
      ],
    })
    // a second record of the same task, which the join leaves out
    if (i === 1) {
      packages.push({
        processTaskNo: t.processTaskNo,
        packageMaterialConsumeds: [
          { id: `${t.id}-9`, itemCode: 'PK-399', itemName: '重复记录', consumedQuantity: 1 },
        ],
      })
    }
  })
  // package use of a task that has no raw-material record
  const idle = list.find((t) => !started.includes(t))
  if (idle) {
    packages.push({
      processTaskNo: idle.processTaskNo,
      packageMaterialConsumeds: [
        { id: `${idle.id}-1`, itemCode: 'PK-303', itemName: '封箱胶带', consumedQuantity: 5 },
      ],
    })
  }
  return { materials, packages }
}

/** The charge of the n-th task: each calculation type, an unknown one, and none. */
function pscCharge(n: number) {
  const calcType = [0, 1, 2, 7, null][n % 5]
  if (calcType === null) return null
  return {
    calcType,
    sequenceGroupPrice: 0.85,
    processCoefficientPrice: 1.2,
    laborPrice: 26,
    surcharge: 15,
    processAmount: 320.5,
  }
}

/** The efficiency record of the n-th task of a plan. */
function pscRecord(t: DemoTask, n: number) {
  const day = dayText()
  const logs =
    n === 2
      ? []
      : n === 3
        ? undefined
        : [
            { operationType: '任务分配', dateTime: t.createdTime },
            ...(t.startTime ? [{ operationType: '开始加工', dateTime: t.startTime }] : []),
            ...(Number(t.taskStatus) >= 15
              ? [{ operationType: '结束加工', dateTime: `${day} 15:20:00` }]
              : []),
          ]
  return {
    processTaskNo: t.processTaskNo,
    processLineName: lineById(t.processLineId)?.processLineName ?? '',
    ...(logs ? { logs } : {}),
    numberOfPeople: n === 4 ? undefined : t.numberOfPeople,
    actualHourWork: n === 4 ? undefined : 2.5,
    completedQuantity: t.completedQuantity,
    joinCompletedQuantity: 12,
    pcs: n === 4 ? undefined : n === 1 ? 0 : 12.34,
    yieldRate: n === 4 ? undefined : n === 1 ? 0 : 0.8567,
    totalYieldRate: n === 4 ? undefined : 0.9123,
    mesPtProcessingCharge: pscCharge(n),
  }
}

export const productionHandlers: HttpHandler[] = [
  http.get(api('/mes/process-plan/app/detail'), ({ request }) => {
    const p = planById(mesQuery(request).get('id'))
    return p ? ok(planDetail(p)) : fail('加工计划不存在')
  }),

  http.get(api('/mes/erp/getCost'), ({ request }) => {
    const order = mesQuery(request).get('PEntityNumber')
    const p = mes.plans.find((x) => x.externalOrderNo === order)
    if (!p) return fail('ERP单号不能为空')
    const cost = ERP_COSTS[p.id] ?? 3456.789
    if (typeof cost === 'object') return fail(cost.refused)
    return ok({ X_COST: cost })
  }),

  http.get(api('/mes/processing-charges/charges-per-plan'), ({ request }) => {
    const p = planById(mesQuery(request).get('processPlanId'))
    if (!p) return fail('加工计划不存在')
    return ok(p.id in CHARGES ? CHARGES[p.id] : { processAmount: 560, receivedQuantity: 70 })
  }),

  http.get(api('/mes/procedure/dropdown/list'), ({ request }) => {
    const q = mesQuery(request)
    const rows = (PROCEDURES[q.get('warehouseCode') ?? ''] ?? []).map(([id, procedureName]) => ({
      id,
      procedureName,
    }))
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  http.post(api('/mes/process-plan/updateProcedureComb'), async ({ request }) => {
    const f = await form(request)
    const p = planById(f.get('id'))
    if (!p) return fail('加工计划不存在')
    if (Number(p.planStatus) > 25) return fail('计划已完工，不能修改工序组合')
    p.procedureCombKey = f.get('procedureCombKey') ?? ''
    p.procedureCombNames = f.get('procedureCombNames') ?? ''
    return ok(null)
  }),

  http.post(api('/mes/process-plan/joint-product/updateProcedureComb'), async ({ request }) => {
    const f = await form(request)
    const joint = Object.values(mes.jointProducts)
      .flat()
      .find((j) => text(j.id) === f.get('id'))
    if (!joint) return fail('联产品不存在')
    joint.procedureCombKey = f.get('procedureCombKey') ?? ''
    joint.procedureCombNames = f.get('procedureCombNames') ?? ''
    return ok(null)
  }),

  http.get(api('/mes/process-plan/axis-time/info'), ({ request }) => {
    const p = planById(mesQuery(request).get('id'))
    if (!p) return fail('加工计划不存在')
    return ok({
      createdTime: p.createdTime,
      createdByName: p.createdByName,
      completionTime: p.completionTime,
      actualHourWork: p.actualHourWork,
      mesProcessTaskAxistimeVOs: tasksOf(p.id).map(axisTask),
    })
  }),

  http.get(api('/mes/process-task/page-assembly-material-consumed'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    return ok(page(consumption(q.get('processPlanId')).materials, current, size))
  }),

  http.get(api('/mes/process-task/page-assembly-package-material-consumed'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    return ok(page(consumption(q.get('processPlanId')).packages, current, size))
  }),

  http.get(api('/mes/process-task/process-psc'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    return ok(page(tasksOf(q.get('processPlanId')).map(pscRecord), current, size))
  }),
]
