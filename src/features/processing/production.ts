/**
 * Pure rules of the production detail: its tabs, the money figures, procedure combinations, the
 * task milestones and hours of the axis monitoring, the consumption join and the efficiency texts.
 */
import type { PermissionMap } from '@/app/types'
import { keepTwoDecimal } from '@/app/util'
import { codeNumber } from './codes'
import type {
  AxisInfo,
  AxisTaskTimes,
  ChargesPerPlan,
  ConsumedItem,
  ErpCost,
  MaterialConsumption,
  Num,
  PackageConsumption,
  Procedure,
  PscCharge,
  PscRecord,
  ResponseEnvelope,
} from './types'

/** The tab contents of the production detail. */
export type DetailTabValue =
  'productionStat' | 'consume' | 'productionMonitoring' | 'returnRecord' | 'processEfficiency'

export interface DetailTab {
  label: string
  value: DetailTabValue
  permissions: string
}

/** Every tab in its fixed order; the monitoring and the records share one code. */
export const detailTabs: readonly DetailTab[] = [
  { label: '生产统计', value: 'productionStat', permissions: 'process_plan_plan_view' },
  { label: '消耗', value: 'consume', permissions: 'process_processing_detail_material_consume' },
  {
    label: '轴线监控',
    value: 'productionMonitoring',
    permissions: 'process_processing_detail_return_record',
  },
  {
    label: '领退记录',
    value: 'returnRecord',
    permissions: 'process_processing_detail_return_record',
  },
  {
    label: '加工人效',
    value: 'processEfficiency',
    permissions: 'process_processing_detail_process_efficiency',
  },
]

/** The tabs the user holds the code of, in the table's order. */
export function permittedTabs(can: PermissionMap): DetailTab[] {
  return detailTabs.filter((t) => can[t.permissions] === true)
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** A number with two decimals as text (12.5 reads "12.50"). */
function twoDecimals(n: number): string {
  return keepTwoDecimal(n).toFixed(2)
}

/** The ERP cost as shown: two decimals; zero and empty values as they are. */
export function erpCostFigure(answer: ErpCost | null | undefined): string {
  const cost = answer?.X_COST
  if (isEmpty(cost)) return ''
  if (cost === 0) return '0'
  const n = Number(cost)
  return Number.isFinite(n) ? twoDecimals(n) : String(cost)
}

/** The three money figures asked from the plan's charges. */
export type ChargeFigure = 'averagePrice' | 'surcharge' | 'processAmount'

/** What an answer does to a figure: its new text (none: unchanged) and a toast (none: silent). */
export interface FigureOutcome {
  figure?: string
  toast?: string
}

const EMPTY_TOASTS: Record<ChargeFigure, string> = {
  averagePrice: '平均单价为空',
  surcharge: '附加费为空',
  processAmount: '总加工费为空',
}

/** Whether a value is present and not zero. */
const present = (v: Num) => !isEmpty(v) && Number(v) !== 0

/**
 * The outcome of a charges-per-plan answer for one figure. Code 0: the average price is amount ÷
 * received with two decimals (empty when either is missing or 0); the surcharge and the total are
 * the field, or 0 when missing or 0. Without data: the figure's empty toast. Another code: its
 * message, figure unchanged.
 */
export function chargeFigure(
  kind: ChargeFigure,
  answer: ResponseEnvelope<ChargesPerPlan | null> | null | undefined,
): FigureOutcome {
  if (Number(answer?.code) !== 0) return answer?.msg ? { toast: answer.msg } : {}
  const data = answer?.data
  if (!data) return { figure: kind === 'averagePrice' ? '' : '0', toast: EMPTY_TOASTS[kind] }
  if (kind === 'averagePrice') {
    const { processAmount, receivedQuantity } = data
    return {
      figure:
        present(processAmount) && present(receivedQuantity)
          ? twoDecimals(Number(processAmount) / Number(receivedQuantity))
          : '',
    }
  }
  const value = data[kind]
  return { figure: present(value) ? String(value) : '0' }
}

/** One procedure of a combination: the i-th key with the i-th name. */
export interface ProcedureComb {
  key: string
  name: string
}

/** A stored combination as pairs; empty unless both texts are non-empty. */
export function procedureCombPairs(
  key: string | null | undefined,
  names: string | null | undefined,
): ProcedureComb[] {
  if (isEmpty(key) || isEmpty(names)) return []
  const nameList = String(names).split('_')
  return String(key)
    .split('_')
    .map((k, i) => ({ key: k, name: nameList[i] ?? '' }))
}

/** Whether a procedure starts ticked: its id is a handed key whose paired name is not empty. */
export function combTicked(procedure: Pick<Procedure, 'id'>, combs: readonly ProcedureComb[]) {
  return combs.some((c) => c.name !== '' && c.key === String(procedure.id))
}

/** The two texts saved for ticked procedures: ids ascending (numerically), names in that order. */
export function procedureCombOf(records: readonly Procedure[]): {
  procedureCombKey: string
  procedureCombNames: string
} {
  const sorted = [...records].sort((a, b) => codeNumber(a.id) - codeNumber(b.id))
  return {
    procedureCombKey: sorted.map((r) => String(r.id)).join('_'),
    procedureCombNames: sorted.map((r) => r.procedureName ?? '').join('_'),
  }
}

/**
 * Hours as "1h30m": an empty value gives "" (the number 0 gives "0h"); a value with a decimal
 * point gives its whole hours and the minutes of the digits after the point, cut (not rounded);
 * any other value its text and "h".
 */
export function handleTime(value: unknown): string {
  if (isEmpty(value) || value === 0 || value === false) return value === 0 ? '0h' : ''
  const text = String(value)
  const point = text.indexOf('.')
  if (point < 0) return `${text}h`
  const digits = text.slice(point + 1).replace(/\D.*$/, '')
  // whole numbers, so 0.35 h is 21 minutes and not 20.999...
  const minutes = digits ? (60n * BigInt(digits)) / 10n ** BigInt(digits.length) : 0n
  return `${text.slice(0, point)}h${minutes}m`
}

/** A milestone of a task. */
export interface AxisStep {
  label: string
  time: string
  operator: string
}

/** One task as the monitoring shows it. */
export interface TaskView {
  processTaskNo: string
  workshopName: string
  processLineName: string
  actualHourWork: Num
  planActualHourWork: Num
  progressBarStep: AxisStep[]
}

const str = (v: unknown) => (isEmpty(v) ? '' : String(v))

/** The nine milestones of a task, from the plan's creation to its completion. */
export function taskMilestones(plan: AxisInfo, task: AxisTaskTimes): AxisStep[] {
  const pack = Array.isArray(task.mesPtPackageMaterialConsumeds)
    ? task.mesPtPackageMaterialConsumeds[0]
    : undefined
  const charge = Array.isArray(task.mesPtProcessingCharges)
    ? task.mesPtProcessingCharges[0]
    : undefined
  const packer = str(pack?.createdByName)
  const step = (label: string, time: unknown, operator = ''): AxisStep => ({
    label,
    time: str(time),
    operator,
  })
  return [
    step('计划创建', plan.createdTime, str(plan.createdByName)),
    step('任务分配', task.createdTime, str(task.createdByName)),
    step('任务领料', pack?.createdTime, packer),
    step('开始加工', task.beginTime),
    step('结束加工', task.endTime),
    step('成品收货', task.lastReceiveTime),
    step('任务审核', task.auditTime, isEmpty(task.auditTime) ? '' : packer),
    step('费用审核', charge?.auditTime, isEmpty(charge?.auditTime) ? '' : packer),
    step(
      '计划完成',
      plan.completionTime,
      isEmpty(plan.completionTime) ? '' : str(task.updatedByName),
    ),
  ]
}

/** The task tabs and their contents of a monitoring answer. */
export function axisTasks(info: AxisInfo | null | undefined): {
  tabList: { name: string; action: number }[]
  componentList: { component: 'detailContent'; data: TaskView }[]
} {
  const plan = info ?? {}
  const tasks = Array.isArray(plan.mesProcessTaskAxistimeVOs) ? plan.mesProcessTaskAxistimeVOs : []
  return {
    tabList: tasks.map((_, i) => ({ name: `加工任务${i + 1}`, action: i })),
    componentList: tasks.map((t) => ({
      component: 'detailContent',
      data: {
        processTaskNo: str(t.processTaskNo),
        workshopName: str(t.workshopName),
        processLineName: str(t.processLineName),
        actualHourWork: t.actualHourWork,
        planActualHourWork: plan.actualHourWork,
        progressBarStep: taskMilestones(plan, t ?? {}),
      },
    })),
  }
}

/** The top of step i of n in the vertical milestone column, in pixels (the last at 400). */
export function stepTop(i: number, n: number): number {
  return n > 1 ? (400 / (n - 1)) * i : 0
}

/** One card of the consumption tab: a task's materials and its package materials. */
export interface ConsumeEntry {
  mData: MaterialConsumption
  pData: PackageConsumption
}

/**
 * One card per material record, in answer order, each with the first package record of the same
 * task (or an empty record). Package records without a material record are not shown.
 */
export function joinConsumption(
  materials: readonly MaterialConsumption[] | null | undefined,
  packages: readonly PackageConsumption[] | null | undefined,
): ConsumeEntry[] {
  const pack = Array.isArray(packages) ? packages : []
  return (Array.isArray(materials) ? materials : []).map((m) => ({
    mData: m,
    pData: pack.find((p) => p.processTaskNo === m.processTaskNo) ?? {},
  }))
}

/** A table's items: the list, or none. */
export function itemsOf(list: ConsumedItem[] | null | undefined): ConsumedItem[] {
  return Array.isArray(list) ? list : []
}

/** An efficiency record with each log entry's step title and description. */
export function pscRow(record: PscRecord): PscRecord {
  if (!Array.isArray(record.logs)) return record
  return {
    ...record,
    logs: record.logs.map((l) => ({ ...l, title: l.operationType, desc: l.dateTime })),
  }
}

/** The labour efficiency: one decimal ("12.3"), 0 as "0", a missing value as nothing. */
export function pcsText(pcs: Num): string {
  if (isEmpty(pcs)) return ''
  const n = Number(pcs)
  if (n === 0) return '0'
  return Number.isFinite(n) ? n.toFixed(1) : String(pcs)
}

/** A yield rate (a fraction) as a percentage with three decimals; empty when missing. */
export function rateText(rate: Num): string {
  if (isEmpty(rate)) return ''
  const n = Number(rate)
  return Number.isFinite(n) ? `${(n * 100).toFixed(3)}%` : ''
}

const PRICE_FIELDS: Record<number, keyof PscCharge> = {
  0: 'sequenceGroupPrice',
  1: 'processCoefficientPrice',
  2: 'laborPrice',
}

/** The unit price by calculation type (0, 1, 2); empty for another type or without a charge. */
export function getPrice(charge: PscCharge | null | undefined): string {
  if (!charge || isEmpty(charge.calcType)) return ''
  const field = PRICE_FIELDS[codeNumber(charge.calcType)]
  return field ? str(charge[field]) : ''
}

/** A value followed by its unit; a missing value leaves the unit alone. */
export function withUnit(value: unknown, unit: string): string {
  return `${str(value)}${unit}`
}
