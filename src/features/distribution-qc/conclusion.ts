/**
 * The conclusion of an inspection: its record with rates shown as percentages, the summary table
 * built from the server's summary, and the record sent back. The page computes no summary value
 * itself; every one comes from the server.
 */
import { formatDate } from '@/app/util'
import { tareWeightOf } from './spot-check'
import { judgementColour } from './judgement'
import type { InspectionResult, InspectionSummary } from './types'

/** Which conclusion: the delivery editor, the stock-lot editor, or the read-only page. */
export type ConclusionKind = 'delivery' | 'stock' | 'view'

/** The seven rates, fractions on the server. */
export const RATE_FIELDS = [
  'decayRate',
  'netWeightShortageRate',
  'totalDefectRate',
  'seriousDefectRate',
  'normalDefectRate',
  'referenceDefectRate',
  'coreDeteriorationRat',
] as const
type Rate = (typeof RATE_FIELDS)[number]

/** The rates shown read-only (their display texts); the others are typed in. */
const READ_ONLY_RATES: readonly Rate[] = [
  'normalDefectRate',
  'seriousDefectRate',
  'referenceDefectRate',
  'totalDefectRate',
  'coreDeteriorationRat',
]

/** The delivery conclusions, in the sheet's order. */
export const CONCLUSIONS = [
  '正常收货',
  '拒收',
  '索赔',
  '补损',
  '扣损',
  '调整批次成本',
  '加工好果入库（退次果）',
  '月底调账',
  '其他',
] as const

/** The stock-lot treatments, in the sheet's order. */
export const TREATMENTS = ['正常使用', '加工出库', '存货损耗出库', '退供应商'] as const

const isZero = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** The text of 100 times a fraction with two decimals. */
export function percentText(v: unknown): string {
  return (Number(v) * 100).toFixed(2)
}

/** The conclusion record as the page holds it. */
export interface ConclusionView {
  formData: InspectionResult
  /** Display texts of the read-only rates (none for a zero or missing rate). */
  formatData: Record<string, string>
  /** The rates as the server sent them, sent back unchanged where they are read-only. */
  loadedRates: Record<string, unknown>
  colour: string
}

/**
 * Prepares a loaded record: the judgement's colour (another text keeps `colour`), the completion
 * time as its date, and the rates as percentages.
 */
export function prepareResult(
  data: InspectionResult | null | undefined,
  kind: ConclusionKind,
  colour: string,
): ConclusionView {
  const formData: InspectionResult = { ...(data ?? {}) }
  const formatData: Record<string, string> = {}
  const loadedRates: Record<string, unknown> = {}
  for (const f of RATE_FIELDS) if (f in formData) loadedRates[f] = formData[f]
  const next = judgementColour(formData.judgmentResult) || colour
  if (kind === 'view') {
    for (const f of RATE_FIELDS) if (!isZero(formData[f])) formData[f] = percentText(formData[f])
    return { formData, formatData, loadedRates, colour: next }
  }
  if (formData.completeTime) formData.completeTime = formatDate(formData.completeTime)
  if (!isZero(formData.decayRate)) formData.decayRate = percentText(formData.decayRate)
  if (kind === 'delivery' && !isZero(formData.netWeightShortageRate)) {
    formData.netWeightShortageRate = percentText(formData.netWeightShortageRate)
    formatData.netWeightShortageRate = String(formData.netWeightShortageRate)
  }
  for (const f of READ_ONLY_RATES) {
    if (isZero(formData[f])) continue
    formData[f] = Number(formData[f]) * 100
    formatData[f] = percentText(loadedRates[f])
  }
  return { formData, formatData, loadedRates, colour: next }
}

/**
 * A typed percentage as a fraction: its leading decimal number divided by 100 without float
 * noise ("12.35" gives 0.1235), null when it does not start with a number, "" for "".
 */
export function fractionOf(v: unknown): number | string | null {
  if (v === '') return ''
  if (typeof v === 'number') return fractionOf(String(v))
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?/.exec(String(v ?? ''))
  const whole = m?.[2] ?? ''
  const part = m?.[3] ?? ''
  if (!whole && !part) return null
  const digits = (whole || '0').padStart(3, '0')
  const shifted = `${m?.[1] ?? ''}${digits.slice(0, -2)}.${digits.slice(-2)}${part}`
  return Number(shifted)
}

const DELIVERY_MEMBERS = [
  'inspectionId',
  'statusDesc',
  'judgmentResult',
  'quaDesc',
  'quaResult',
  'netWeightShortageRate',
  'normalDefectRate',
  'decayRate',
  'totalDefectRate',
  'seriousDefectRate',
  'referenceDefectRate',
  'coreDeteriorationRat',
] as const

const STOCK_MEMBERS = [
  'inspectionId',
  'suggestionWay',
  'damagesNumber',
  'coreDeteriorationNumber',
  'responsiblePerson',
  'completeTime',
  'remark',
  'judgmentResult',
  'seriousDefectRate',
  'coreDeteriorationRat',
  'normalDefectRate',
] as const

/** The first check of a save that fails, or "". */
export function saveProblem(formData: InspectionResult, kind: ConclusionKind): string {
  if (kind === 'delivery' && !formData.quaResult) return '结论为空，不能保存!'
  if (!formData.judgmentResult) return '判定结果为空，不能保存!'
  return ''
}

/**
 * The record a save sends, its members in the server's order. Typed rates go back as fractions,
 * read-only rates exactly as loaded; a rate the record lacks is left out.
 */
export function resultRecord(
  view: ConclusionView,
  kind: 'delivery' | 'stock',
  inspectionId: string,
): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const f = view.formData
  for (const m of kind === 'delivery' ? DELIVERY_MEMBERS : STOCK_MEMBERS) {
    if (m === 'inspectionId') out.inspectionId = inspectionId
    else if (m === 'completeTime')
      out.completeTime = f.completeTime ? `${f.completeTime} 00:00:00` : ''
    else if ((RATE_FIELDS as readonly string[]).includes(m)) {
      if (!(m in f)) continue
      const readOnly = kind === 'stock' || READ_ONLY_RATES.includes(m as Rate)
      out[m] = readOnly ? view.loadedRates[m] : fractionOf(f[m])
    } else out[m] = f[m]
  }
  return out
}

// The summary table

/** A parameter of the summary list (or a sample's own value). */
export interface SummaryParam {
  parameterId?: unknown
  qaParamName?: string
  seqNo?: unknown
  testValue?: unknown
  calculationMethod?: unknown
  isHidden?: boolean
  isSummary?: boolean
  [key: string]: unknown
}

/** A row of the table: a sample, or the closing summary row. */
export interface SummaryRow {
  id?: string | number
  inspectionId?: string | number
  lineId?: string | number
  isSummary?: boolean
  qcDeliveryInspectionParameters?: SummaryParam[]
  [key: string]: unknown
}

/** The fixed columns: field, heading, and which kinds show them. */
export const FIXED_COLUMNS: readonly { field: string; title: string; kinds: ConclusionKind[] }[] = [
  { field: 'countSize', title: '规格', kinds: ['delivery', 'stock', 'view'] },
  { field: 'grade', title: '等级', kinds: ['delivery', 'view'] },
  { field: 'palletNo', title: '板号', kinds: ['delivery', 'view'] },
  { field: 'farmNo', title: '农场号', kinds: ['delivery', 'view'] },
  { field: 'packaging', title: '包装厂', kinds: ['delivery', 'view'] },
  { field: 'productClass', title: '品种', kinds: ['delivery', 'view'] },
  { field: 'variety', title: '品名', kinds: ['delivery', 'view'] },
  { field: 'brand', title: '品牌', kinds: ['delivery', 'view'] },
  { field: 'totalWeight', title: '毛重', kinds: ['delivery', 'view'] },
  { field: 'netWeight', title: '净重', kinds: ['delivery', 'view'] },
  { field: 'avgGrossWeight', title: '平均毛重', kinds: ['delivery', 'view'] },
  { field: 'avgNetWeight', title: '平均净重', kinds: ['delivery', 'view'] },
  { field: 'inspectQty', title: '抽检数量', kinds: ['delivery', 'view'] },
  { field: 'damagesNumber', title: '破坏性检验粒数', kinds: ['delivery', 'view'] },
  { field: 'coreDeteriorationNumber', title: '内部变质粒数', kinds: ['delivery', 'view'] },
  { field: 'itemCode', title: '产品编码', kinds: ['stock'] },
  { field: 'itemDescription', title: '产品描述', kinds: ['stock'] },
]

/** The table as the page draws it. */
export interface SummaryTable {
  rows: SummaryRow[]
  params: SummaryParam[]
  /** Fixed column field or parameter name → shown. */
  flags: Record<string, boolean>
  hasSummaryData: boolean
  uom: string
  tareWeight: number
  qaCriteriaHeadId: unknown
}

const filledValue = (v: unknown) => v !== undefined && v !== null && v !== ''
const ZERO_TEXTS = ['0', '0.0', '0.00']
const carriesValue = (v: unknown) => filledValue(v) && v !== 0 && !ZERO_TEXTS.includes(String(v))
// an entry without a place (one a sample added) stays in front
const seq = (p: SummaryParam) => {
  const n = Number(p.seqNo)
  return filledValue(p.seqNo) && Number.isFinite(n) ? n : -Infinity
}

/** A sample's value of a parameter column (matched by name); the summary row's own entry. */
export function cellValue(row: SummaryRow, param: SummaryParam): unknown {
  const hit = (row.qcDeliveryInspectionParameters ?? []).find(
    (p) => p.qaParamName === param.qaParamName,
  )
  return hit?.testValue ?? ''
}

/**
 * The summary row's text for a parameter: the server's value and "%" (also after an empty
 * value), without the sign for calculation method "2" unless it is "果粉覆盖率"; empty under a
 * hidden entry or one the row lacks.
 */
export function summaryCellText(row: SummaryRow, param: SummaryParam): string {
  const hit = (row.qcDeliveryInspectionParameters ?? []).find(
    (p) => p.qaParamName === param.qaParamName,
  )
  if (!hit || hit.isHidden) return ''
  const value = filledValue(hit.testValue) ? String(hit.testValue) : ''
  const noSign = String(hit.calculationMethod ?? '') === '2' && hit.qaParamName !== '果粉覆盖率'
  return noSign ? value : `${value}%`
}

function emptyTable(): SummaryTable {
  return {
    rows: [],
    params: [],
    flags: {},
    hasSummaryData: false,
    uom: 'kg',
    tareWeight: 0,
    qaCriteriaHeadId: undefined,
  }
}

/** Builds the table from the summary; an empty summary gives an empty one. */
export function summaryTable(
  data: InspectionSummary | null | undefined,
  kind: ConclusionKind,
): SummaryTable {
  const table = emptyTable()
  if (!data || !Object.keys(data).length) return table
  table.uom = String(data.uom ?? '')
  if (kind === 'delivery') table.tareWeight = tareWeightOf(data.tareWeight)
  table.qaCriteriaHeadId = data.qaCriteriaHeadId
  const samples = (
    Array.isArray(data.qcDeliveryInspectionProductDTOs) ? data.qcDeliveryInspectionProductDTOs : []
  ) as SummaryRow[]
  let params = (
    Array.isArray(data.qcDeliveryInspectionParameterList)
      ? data.qcDeliveryInspectionParameterList
      : []
  ) as SummaryParam[]
  params = params.map((p) => ({ ...p }))
  const rows: SummaryRow[] = samples.map((s) => ({ ...s }))
  const fixed = FIXED_COLUMNS.filter((c) => c.kinds.includes(kind))
  if (kind === 'view') {
    for (const s of rows) {
      for (const c of fixed) if (filledValue(s[c.field])) table.flags[c.field] = true
      const own = s.qcDeliveryInspectionParameters ?? []
      if (own.length) table.hasSummaryData = true
      for (const p of own) {
        if (!params.some((x) => x.qaParamName === p.qaParamName)) {
          params.unshift({ ...p, isHidden: true })
        }
      }
    }
  }
  if (params.length) {
    params.sort((a, b) => seq(a) - seq(b))
    if (kind !== 'view') for (const p of params) table.flags[String(p.qaParamName)] = false
    rows.push({
      isSummary: true,
      qcDeliveryInspectionParameters: params
        .filter((p) => !p.isHidden)
        .map((p) => ({ ...p, isSummary: true })),
    })
  }
  if (kind !== 'view') {
    for (const r of rows) {
      if (!r.isSummary)
        for (const c of fixed) if (filledValue(r[c.field])) table.flags[c.field] = true
      const own = r.qcDeliveryInspectionParameters ?? []
      if (own.length) table.hasSummaryData = true
      for (const p of params) {
        const v = r.isSummary
          ? own.find((x) => x.qaParamName === p.qaParamName)?.testValue
          : cellValue(r, p)
        if (carriesValue(v)) table.flags[String(p.qaParamName)] = true
      }
    }
  }
  table.rows = rows
  table.params = params
  return table
}

/** A net weight as the table shows it: 0 when it is negative. */
export function shownNetWeight(v: unknown): unknown {
  return Number(v) < 0 ? 0 : v
}
