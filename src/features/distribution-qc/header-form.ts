/**
 * The header record of an inspection as the header editors hold it: the record of a new
 * inspection, the preparing of a loaded one, the rules and checks of a save and the bodies sent.
 */
import { DECIMAL, NO_RE_INSPECTION_TEXT, RE_STATUS_TEXT } from './constants'
import { fieldProblem } from './verify-field'
import type { InspectionDetail, InspectionInfo, InspectionSeed } from './types'

/** Which header page: the delivery editor, its read-only twin, or the stock-lot editor. */
export type HeaderVariant = 'edit' | 'view' | 'warehouse'

/** The inspection as a header page holds it. */
export interface HeaderForm {
  inspectionInfo: InspectionInfo
  inspectionLineList?: Record<string, unknown>[] | null
  /** Chosen product types. */
  productTypeArr: string[]
  /** Chosen packaging anomaly types. */
  packingFlagTypeList: string[]
  /** "Y" ticks "复检单". */
  recheckFlagList: string[]
  /** Queue line ids of a new inspection. */
  queueLineId: string[]
  num: number
}

const EMPTY_TEXTS = [
  'actualQty',
  'asnCreatedTime',
  'asnNo',
  'billToLocation',
  'businessType',
  'businessTypeWms',
  'containerNo',
  'coo',
  'coreTemperatureHigh',
  'coreTemperatureLow',
  'costLotNo',
  'createdByAccount',
  'createdByName',
  'createdTime',
  'customerId',
  'customerName',
  'directPurchaseFlag',
  'distributionLineId',
  'enableFlag',
  'epidemicAreaFlag',
  'firstStockinDate',
  'inspectionDate',
  'inspectionStatus',
  'inspector',
  'itemCode',
  'itemDescription',
  'licensePlateNumber',
  'location',
  'lotNo',
  'orderFlag',
  'orderNumber',
  'orderOwner',
  'orderType',
  'organizationName',
  'outWarehouseCode',
  'outWarehouseName',
  'packingFlag',
  'packingFlagType',
  'plateNumber',
  'primaryUom',
  'productType',
  'purchaseDepartment',
  'purchaser',
  'qualityLevel',
  'recheckFlag',
  'referenceQty',
  'remark',
  'responsibilityCenter',
  'revision',
  'sampingQty',
  'sampingResidueFlag',
  'shipToLocation',
  'sourceStatus',
  'standardWeight',
  'status',
  'statusFlag',
  'stockInDate',
  'stockTxnNo',
  'subinv',
  'tareWeight',
  'traceNumbe',
  'tradeMode',
  'uom',
  'updatedByAccount',
  'updatedByName',
  'updatedTime',
  'vendorName',
  'warehouseCode',
] as const

const ZERO_NUMBERS = [
  'availableQty',
  'createdBy',
  'firstInspectionNo',
  'id',
  'identifyingRiskValue1',
  'identifyingRiskValue2',
  'identifyingRiskValueCur',
  'inventoryItemId',
  'orgId',
  'packingFlagQty',
  'qaCriteriaHeadId',
  'qty',
  'queueId',
  'stockTxnId',
  'updatedBy',
  'vendorId',
] as const

/** The header record of a new inspection: its 86 fields at their starting values. */
export function newInspectionInfo(variant: HeaderVariant = 'edit'): InspectionInfo {
  const info: InspectionInfo = {}
  for (const k of EMPTY_TEXTS) info[k] = ''
  for (const k of ZERO_NUMBERS) info[k] = 0
  info.identifyingRisk = 'N'
  info.inspectionNo = '1'
  if (variant === 'warehouse') {
    info.identifyingRisk = ''
    info.coreTemperatureHigh = 0
    info.coreTemperatureLow = 0
    delete info.identifyingRiskValueCur
  }
  return info
}

/** A new header form around a record. */
export function newHeaderForm(info: InspectionInfo = newInspectionInfo()): HeaderForm {
  return {
    inspectionInfo: info,
    productTypeArr: [],
    packingFlagTypeList: [],
    recheckFlagList: [],
    queueLineId: [],
    num: 10,
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The value written with `DECIMAL` places when it reads as a number (empty reads as 0); any
 * other value unchanged.
 */
export function withDecimals(v: unknown): unknown {
  const n = filled(v) ? Number(v) : 0
  return Number.isFinite(n) ? n.toFixed(DECIMAL) : v
}

/** The whole number at the start of a value (sign and digits: 12.5 gives 12), or NaN. */
export function leadingWhole(v: unknown): number {
  return Number.parseInt(String(v ?? ''), 10)
}

/** Whether an `actualQty` opens "结论": a leading whole number other than 0. */
export function opensConclusion(actualQty: unknown): boolean {
  const n = leadingWhole(actualQty)
  return Number.isFinite(n) && n !== 0
}

const split = (v: unknown): string[] => (filled(v) ? String(v).split(',') : [])

/** Who prepares: the variant, the query's origin kind and the signed-in user's name. */
export interface PrepareContext {
  variant: HeaderVariant
  cooType: string
  userName: string
}

/** A loaded inspection made ready for the form. */
export interface Prepared {
  form: HeaderForm
  cooType: string
  /** "结论" may open. */
  conclusion: boolean
}

/**
 * Prepares a loaded inspection for the form; null when the answer holds no header record. The
 * record keeps the server's status codes (the form shows their texts), so a modify sends them
 * back as loaded.
 */
export function prepareInspection(
  data: InspectionDetail | null | undefined,
  ctx: PrepareContext,
): Prepared | null {
  if (!data?.inspectionInfo) return null
  const info: InspectionInfo = { ...data.inspectionInfo }
  const form = newHeaderForm(info)
  form.inspectionLineList = data.inspectionLineList
  let cooType = ctx.cooType
  const warehouse = ctx.variant === 'warehouse'
  if (!warehouse) {
    const lines = data.inspectionLineList ?? []
    if (lines.every((l) => l?.cooType === '02')) cooType = '02'
    if (info.identifyingRisk === '有') info.identifyingRisk = 'Y'
    if (info.identifyingRisk === '无') info.identifyingRisk = 'N'
  }
  if (ctx.variant === 'edit') {
    info.tareWeight = withDecimals(info.tareWeight)
    info.standardWeight = withDecimals(info.standardWeight)
    if (info.uom === 'g' || info.uom === 'kg') info.sampingQty = withDecimals(info.sampingQty)
    if (!filled(info.inspector)) info.inspector = ctx.userName
  }
  if (!warehouse) form.recheckFlagList = info.recheckFlag === 'Y' ? ['Y'] : []
  const v1 = Number(info.identifyingRiskValue1) || 0
  const v2 = Number(info.identifyingRiskValue2) || 0
  if (v1 && v2) {
    info.identifyingRiskValue1 = String(info.identifyingRiskValue1)
    info.identifyingRiskValue2 = String(info.identifyingRiskValue2)
    if (!warehouse) info.identifyingRiskValueCur = v1 * v2
  } else {
    info.identifyingRiskValue1 = ''
    info.identifyingRiskValue2 = ''
  }
  form.productTypeArr = split(info.productType)
  if (!warehouse) form.packingFlagTypeList = split(info.packingFlagType)
  return { form, cooType, conclusion: ctx.variant === 'view' || opensConclusion(info.actualQty) }
}

/** The record of a new inspection seeded from the detail page's hand-over. */
export function seedInspection(
  seed: InspectionSeed | '',
  variant: HeaderVariant,
  userName: string,
): HeaderForm {
  const form = newHeaderForm(newInspectionInfo(variant))
  const info = form.inspectionInfo
  const s = seed || ({} as Partial<InspectionSeed>)
  for (const k of ['orderNumber', 'containerNo', 'qaCriteriaHeadId', 'coo'] as const) {
    if (filled(s[k])) info[k] = s[k]
  }
  if (filled(s.sumQty)) info.qty = s.sumQty
  form.queueLineId = split(s.products)
  if (variant !== 'warehouse' && !filled(info.inspector)) info.inspector = userName
  return form
}

/** The text of a queue status code; other values as they are. */
export function statusText(status: unknown): string {
  const texts: Record<string, string> = { P: '质检中', W: '待质检', C: '质检关闭' }
  const s = String(status ?? '')
  return texts[s] ?? s
}

/** The text of a re-inspection status code. */
export function reStatusText(reStatus: unknown): string {
  return RE_STATUS_TEXT[String(reStatus ?? '')] ?? NO_RE_INSPECTION_TEXT
}

/** The unit shown after "皮重" and "标准净重": "(g)", "(kg)", or nothing without a unit. */
export function weightUnit(uom: unknown): string {
  if (!filled(uom)) return ''
  return uom === 'g' ? '(g)' : '(kg)'
}

/** The sampled quantity after a change of unit: whole for "个", else `DECIMAL` places. */
export function quantityForUnit(sampingQty: unknown, uom: string): unknown {
  const n = filled(sampingQty) ? Number(sampingQty) : 0
  if (!Number.isFinite(n)) return sampingQty
  return uom === '个' ? n.toFixed(0) : n.toFixed(DECIMAL)
}

/** The risk level: the product of the two coefficients (an unchosen one counts 0). */
export function riskLevel(v1: unknown, v2: unknown): number {
  return (Number(v1) || 0) * (Number(v2) || 0)
}

/** Field → message of the form's rules that fail. */
export type RuleErrors = Partial<
  Record<'sampingResidueFlag' | 'tareWeight' | 'productType' | 'uom', string>
>

/** The form's rules: what a save checks first, each shown at its field. */
export function headerRuleErrors(
  form: HeaderForm,
  variant: HeaderVariant,
  cooType: string,
): RuleErrors {
  const info = form.inspectionInfo
  const errors: RuleErrors = {}
  if (variant === 'warehouse') {
    if (!filled(info.uom)) errors.uom = '请选择抽检单位'
    return errors
  }
  if (cooType === '01' && !filled(info.sampingResidueFlag)) {
    errors.sampingResidueFlag = '请选择农残取样'
  }
  if (!filled(info.tareWeight)) errors.tareWeight = '请填写皮重'
  if (!form.productTypeArr.length) errors.productType = '请选择产品类型'
  if (!filled(info.uom)) errors.uom = '请选择抽检单位'
  return errors
}

/** The tare weight's rule alone, run when the field changes or loses focus. */
export function tareWeightError(info: InspectionInfo): string {
  return filled(info.tareWeight) ? '' : '请填写皮重'
}

/** The first numeric check that fails: the standard net weight with "g", then the tare weight. */
export function weightProblem(info: InspectionInfo): string {
  if (info.uom === 'g') {
    const p = fieldProblem(info.standardWeight, '标准净重')
    if (p) return p
  }
  return fieldProblem(info.tareWeight, '皮重')
}

/** Shown when a packaging anomaly has no type. */
export const NO_ANOMALY_TYPE = '请选择异常类型'

/** A copy of the record with the two weights written with `DECIMAL` places where given. */
function weighed(info: InspectionInfo): InspectionInfo {
  const out = { ...info }
  if (filled(out.standardWeight)) out.standardWeight = withDecimals(out.standardWeight)
  if (filled(out.tareWeight)) out.tareWeight = withDecimals(out.tareWeight)
  return out
}

/**
 * Makes the record ready for a modify (product and anomaly types joined); the record to send, or
 * the anomaly message when a packaging anomaly has no type.
 */
export function modifyRecord(form: HeaderForm): InspectionInfo | typeof NO_ANOMALY_TYPE {
  const info = form.inspectionInfo
  info.productType = form.productTypeArr.join(',')
  if (info.packingFlag === 'Y' && !form.packingFlagTypeList.length) return NO_ANOMALY_TYPE
  if (form.packingFlagTypeList.length) info.packingFlagType = form.packingFlagTypeList.join(',')
  return weighed(info)
}

/** The body of a create, or the anomaly message. */
export function createBody(form: HeaderForm): Record<string, unknown> | typeof NO_ANOMALY_TYPE {
  const info = form.inspectionInfo
  if (!filled(info.id)) info.id = 0
  info.productType = form.productTypeArr.join(',')
  delete info.inspectionStatus
  if (info.packingFlag === 'Y' && !form.packingFlagTypeList.length) return NO_ANOMALY_TYPE
  info.packingFlagType = form.packingFlagTypeList.join(',')
  return {
    num: form.num,
    productTypeArr: [...form.productTypeArr],
    packingFlagTypeList: [...form.packingFlagTypeList],
    inspectionInfo: weighed(info),
    queueLineId: [...form.queueLineId],
  }
}

/** The create body of a stock-lot inspection. */
export function warehouseCreateBody(form: HeaderForm): Record<string, unknown> {
  return {
    num: 10,
    productTypeArr: [],
    inspectionInfo: { ...form.inspectionInfo },
    queueLineId: [...form.queueLineId],
  }
}

/** The header fields a user edits, by variant (what a draft keeps). */
export const EDITABLE_FIELDS: Readonly<Record<HeaderVariant, readonly string[]>> = {
  edit: [
    'qty',
    'coreTemperatureLow',
    'coreTemperatureHigh',
    'identifyingRisk',
    'identifyingRiskValue1',
    'identifyingRiskValue2',
    'identifyingRiskValueCur',
    'packingFlag',
    'packingFlagQty',
    'epidemicAreaFlag',
    'sampingResidueFlag',
    'uom',
    'tareWeight',
    'standardWeight',
    'sampingQty',
  ],
  view: [],
  warehouse: ['uom', 'sampingQty'],
}
