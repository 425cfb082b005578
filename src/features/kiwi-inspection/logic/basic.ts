/**
 * The basic information editor's rules: the form as loaded and as sent, the sampling unit's
 * rewrite of the quantity, the risk level, the labels by unit and the checks before a save.
 */
import { kiwiEditConstants } from '../constants'
import type { InspectionBasicInfo } from '../types'
import { compare, multiply, parseDecimal, toFixedText, toPlainText } from '@/kit/decimal'

/** The form while editing: the two type fields are lists of codes. */
export interface BasicForm extends Omit<InspectionBasicInfo, 'exceptionType' | 'productType'> {
  exceptionType: string[]
  productType: string[]
  submitFlagName?: string
}

/** The form before a record has arrived. */
export function basicStartForm(): BasicForm {
  return {
    erpOrderNos: '',
    inspectionNo: '',
    totalQty: '',
    coreTemperature1: '',
    coreTemperature2: '',
    containerNos: '',
    riskConfirmFlag: 'N',
    contentCoefficient: '',
    carrierCoefficient: '',
    contentCoefficientName: '',
    carrierCoefficientName: '',
    riskLevel: '',
    packagingExceptionFlag: 'N',
    exceptionNums: '',
    exceptionType: [],
    epidemicArea: 'N',
    pesticideResidue: '',
    productType: [],
    inspector: '',
    samplingUom: '',
    tareWeight: '',
    samplingNums: '',
    standardWeight: '',
    referenceQty: null,
    actualSamplingQty: null,
    statusName: '',
    reinspectionStatusName: '',
    recheckFlag: '',
    recheckFlagList: [],
    reStatus: '',
    submitFlagName: '',
    createdByName: '',
    createdTime: '',
    updatedByName: '',
    updatedTime: '',
  }
}

function codes(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value !== 'string' || !value) return []
  return value.split(',').filter(Boolean)
}

/** The form of a detail record: the formula dropped, the type lists split, the submit text set. */
export function formFromRecord(record: InspectionBasicInfo): BasicForm {
  const { inspectionFormula: _formula, ...rest } = record
  return {
    ...rest,
    exceptionType: codes(record.exceptionType),
    productType: codes(record.productType),
    submitFlagName: record.submitFlag === 'Y' ? '是' : '否',
  }
}

/** A staged body read back: the type lists kept as lists, whatever else it holds untouched. */
export function formFromStaged(body: Record<string, unknown>): BasicForm {
  return {
    ...(body as InspectionBasicInfo),
    exceptionType: codes(body.exceptionType),
    productType: codes(body.productType),
  }
}

/** The update body: a copy with the two type lists joined by ",". */
export function saveBody(form: BasicForm): InspectionBasicInfo {
  const copy = JSON.parse(JSON.stringify(form)) as Record<string, unknown>
  for (const key of ['exceptionType', 'productType']) {
    copy[key] = Array.isArray(copy[key]) ? (copy[key] as unknown[]).join(',') : ''
  }
  return copy as InspectionBasicInfo
}

/**
 * The sampled quantity after a unit change: a number is written with no decimals for "个" and
 * three for "kg" and "g" (halves away from zero); an empty one counts as 0; anything else stays.
 */
export function rewriteQuantity(value: unknown, unit: unknown): unknown {
  const empty = value === undefined || value === null || value === ''
  const d = empty ? parseDecimal('0') : parseDecimal(value)
  if (!d) return value
  return toFixedText(d, unit === '个' ? 0 : kiwiEditConstants.DECIMAL)
}

/** The risk level: content × carrier with every decimal kept; 0 until both are chosen. */
export function riskLevelOf(content: unknown, carrier: unknown): number {
  const a = parseDecimal(content)
  const b = parseDecimal(carrier)
  if (!a || !b) return 0
  return Number(toPlainText(multiply(a, b)))
}

/** "皮重" with the weight unit: g for "g", kg for "kg" and "个", none without a unit. */
export function tareLabel(unit: unknown): string {
  if (unit === 'g') return '皮重(g)'
  if (unit === 'kg' || unit === '个') return '皮重(kg)'
  return '皮重'
}

/** "抽检数量" with the unit once one is chosen. */
export function quantityLabel(unit: unknown): string {
  return unit ? `抽检数量(${String(unit)})` : '抽检数量'
}

const blank = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/** The rule messages of the fields on screen, field by field; empty when the form passes. */
export function fieldErrors(form: BasicForm, warehouseEdit: unknown): Record<string, string> {
  const errors: Record<string, string> = {}
  if (blank(form.samplingUom)) errors.samplingUom = '抽检单位不能为空'
  if (warehouseEdit === 'Y') return errors
  if (form.riskConfirmFlag === 'Y' && blank(form.riskLevel)) errors.riskLevel = '风险等级不能为空'
  if (form.packagingExceptionFlag === 'Y') {
    if (blank(form.exceptionNums)) errors.exceptionNums = '异常数量不能为空'
    if (blank(form.exceptionType)) errors.exceptionType = '异常类型不能为空'
  }
  return errors
}

/**
 * The standard layout's checks after the field rules; the later message wins when both fail.
 * Null when the form passes (and always in the warehouse layout).
 */
export function layoutCheck(form: BasicForm, warehouseEdit: unknown): string | null {
  if (warehouseEdit === 'Y') return null
  let message: string | null = null
  if ((form.samplingUom === 'g' || form.samplingUom === 'kg') && blank(form.tareWeight)) {
    message = '皮重不能为空'
  }
  const low = parseDecimal(form.coreTemperature1)
  const high = parseDecimal(form.coreTemperature2)
  if (low && high && compare(low, high) > 0) message = '果心温度的最低温度不能大于最高温度'
  return message
}
