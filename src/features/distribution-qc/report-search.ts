/**
 * The search record of the report search form: its fields and their order, what a choice in one of
 * its selects writes, the date-pair checks, and the record a confirmed search hands over.
 */
import type { Brand, DeliveryCenter, LookupRow, ProductCategory, Vendor } from './types'
import { text as textOf } from '@/kit/basic/model'

/** A chosen grouping field. */
export interface GroupingField {
  value: string
  label: string
}

/** What the form keeps while the user fills it in. Dates are "yyyy-MM-dd" or empty. */
export interface ReportSearchRecord {
  dynamicField: GroupingField[]
  warehouseCode: string
  vendorName: string
  erpNumber: string
  costLotNo: string
  inspectionNo: string
  inspector: string
  containerNo: string
  arriveStartDate: string
  arriveEndDate: string
  inspectStartDate: string
  inspectEndDate: string
  startStockInDate: string
  endStockInDate: string
  purchaser: string
  itemDescription: string
  mainParamName: string
  productCategory: string
  productCategoryName: string
  productClass: string
  productClassName: string
  variety: string
  varietyName: string
  brand: string
  brandName: string
  /** "1" purchase or "2" transfer. */
  businessType: string
  /** "产地", "进口", "调拨" or "市场". */
  vendorType: string
  /** "绿标", "黄标" or "红标". */
  qualityLevel: string
}

/**
 * The record a confirmed search hands over: category, class and commodity as names (their codes
 * are not sent), the brand as its code beside its name.
 */
export type ReportSearch = Omit<
  ReportSearchRecord,
  'productCategoryName' | 'productClassName' | 'varietyName'
>

/** The form's switches: a field shows only when its flag is true. */
export type ReportFormOption = Partial<Record<ReportFieldKey | 'warehouseName', boolean>>

/** How a field is filled in. */
export type ReportFieldControl =
  | 'chips'
  | 'text'
  | 'date'
  | 'deliveryCenter'
  | 'vendor'
  | 'qualityLevel'
  | 'business'
  | 'vendorType'
  | 'category'
  | 'class'
  | 'commodity'
  | 'brand'

/** A select of the form (every control but chips, text and dates). */
export type ReportSelectKind = Exclude<ReportFieldControl, 'chips' | 'text' | 'date'>

/** Flags, in the order the fields stand in the form. */
export type ReportFieldKey =
  | 'dynamicField'
  | 'warehouseCode'
  | 'vendorName'
  | 'erpNumber'
  | 'costLotNo'
  | 'inspectionNo'
  | 'inspector'
  | 'containerNo'
  | 'arriveStartDate'
  | 'arriveEndDate'
  | 'inspectStartDate'
  | 'inspectEndDate'
  | 'startStockInDate'
  | 'endStockInDate'
  | 'purchaser'
  | 'itemDescription'
  | 'mainParamName'
  | 'qualityLevel'
  | 'businessType'
  | 'vendorType'
  | 'productCategory'
  | 'productClass'
  | 'variety'
  | 'brand'

export interface ReportField {
  flag: ReportFieldKey
  label: string
  control: ReportFieldControl
}

const f = (flag: ReportFieldKey, label: string, control: ReportFieldControl): ReportField => ({
  flag,
  label,
  control,
})

/** Every field of the form, in order. A text or date field writes the key of its flag. */
export const REPORT_FIELDS: readonly ReportField[] = [
  f('dynamicField', '字段：', 'chips'),
  f('warehouseCode', '配送中心：', 'deliveryCenter'),
  f('vendorName', '供应商：', 'vendor'),
  f('erpNumber', 'ERP单号', 'text'),
  f('costLotNo', '成本批号', 'text'),
  f('inspectionNo', '质检单号', 'text'),
  f('inspector', '质检人', 'text'),
  f('containerNo', '柜号', 'text'),
  f('arriveStartDate', '到货开始日期', 'date'),
  f('arriveEndDate', '到货结束日期', 'date'),
  f('inspectStartDate', '质检开始日期', 'date'),
  f('inspectEndDate', '质检结束日期', 'date'),
  f('startStockInDate', '入库开始日期', 'date'),
  f('endStockInDate', '入库结束日期', 'date'),
  f('purchaser', '采购员', 'text'),
  f('itemDescription', '商品描述', 'text'),
  f('mainParamName', '主要缺陷类型', 'text'),
  f('qualityLevel', '质量等级：', 'qualityLevel'),
  f('businessType', '收货类型：', 'business'),
  f('vendorType', '到货渠道：', 'vendorType'),
  f('productCategory', '品类：', 'category'),
  f('productClass', '品种：', 'class'),
  f('variety', '品名：', 'commodity'),
  f('brand', '品牌：', 'brand'),
]

/** The fields a set of flags shows, in order. */
export function shownFields(option: ReportFormOption | undefined): ReportField[] {
  return REPORT_FIELDS.filter((field) => option?.[field.flag] === true)
}

/** A record at its starting values: every text empty, no grouping field. */
export function emptySearchRecord(): ReportSearchRecord {
  return {
    dynamicField: [],
    warehouseCode: '',
    vendorName: '',
    erpNumber: '',
    costLotNo: '',
    inspectionNo: '',
    inspector: '',
    containerNo: '',
    arriveStartDate: '',
    arriveEndDate: '',
    inspectStartDate: '',
    inspectEndDate: '',
    startStockInDate: '',
    endStockInDate: '',
    purchaser: '',
    itemDescription: '',
    mainParamName: '',
    productCategory: '',
    productCategoryName: '',
    productClass: '',
    productClassName: '',
    variety: '',
    varietyName: '',
    brand: '',
    brandName: '',
    businessType: '',
    vendorType: '',
    qualityLevel: '',
  }
}

/** The keys the selects and chips write; `open()` empties them. */
const CHOICE_KEYS = [
  'warehouseCode',
  'vendorName',
  'productCategory',
  'productCategoryName',
  'productClass',
  'productClassName',
  'variety',
  'varietyName',
  'brand',
  'brandName',
  'businessType',
  'vendorType',
  'qualityLevel',
] as const

/** Empties what the selects and chips hold; typed texts and dates keep their values. */
export function emptyChoices(record: ReportSearchRecord): void {
  for (const key of CHOICE_KEYS) record[key] = ''
  record.dynamicField = []
}

/** An option of any of the form's selects. */
export type ReportOption = DeliveryCenter | Vendor | ProductCategory | LookupRow | Brand

/**
 * Writes a choice (or its clearing, `option` null) into the record. A new category empties class,
 * commodity and brand; a new class empties the commodity. With `warehouseName` the delivery centre
 * is kept by its description instead of its code.
 */
export function applyChoice(
  record: ReportSearchRecord,
  kind: ReportSelectKind,
  option: ReportOption | null,
  formOption: ReportFormOption = {},
): void {
  const o: Record<string, unknown> = option ?? {}
  switch (kind) {
    case 'deliveryCenter':
      record.warehouseCode = textOf(formOption.warehouseName ? o.ddescription : o.dvalue)
      break
    case 'vendor':
      record.vendorName = textOf(o.vendorName)
      break
    case 'category':
      record.productCategory = textOf(o.productCategory)
      record.productCategoryName = textOf(o.productCategoryName)
      record.productClass = ''
      record.productClassName = ''
      record.variety = ''
      record.varietyName = ''
      record.brand = ''
      record.brandName = ''
      break
    case 'class':
      record.productClass = textOf(o.lookupValue)
      record.productClassName = textOf(o.description)
      record.variety = ''
      record.varietyName = ''
      break
    case 'commodity':
      record.variety = textOf(o.lookupValue)
      record.varietyName = textOf(o.description)
      break
    case 'brand':
      record.brand = textOf(o.lookupValue)
      record.brandName = textOf(o.lookupValueName)
      break
    case 'business':
      record.businessType = textOf(o.value)
      break
    case 'vendorType':
      record.vendorType = textOf(o.value)
      break
    case 'qualityLevel':
      record.qualityLevel = textOf(o.value)
      break
  }
}

/** The date pairs in the order they are checked, each with the word of its messages. */
const DATE_PAIRS = [
  ['arriveStartDate', 'arriveEndDate', '收货'],
  ['inspectStartDate', 'inspectEndDate', '质检'],
  ['startStockInDate', 'endStockInDate', '入库'],
] as const

/** Milliseconds of a date text, or NaN; "2026-01-05" and "2026/1/5" read alike. */
function dateValue(text: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text)
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : Number.NaN
}

function startAfterEnd(start: string, end: string): boolean {
  const a = dateValue(start)
  const b = dateValue(end)
  return Number.isNaN(a) || Number.isNaN(b) ? start > end : a > b
}

/** The message of the first date pair that fails its check, or null when all pass. */
export function dateCheckMessage(record: ReportSearchRecord): string | null {
  for (const [startKey, endKey, word] of DATE_PAIRS) {
    const start = record[startKey]
    const end = record[endKey]
    if (start && !end) return `请选择${word}结束日期`
    if (end && !start) return `请选择${word}开始日期`
    if (start && end && startAfterEnd(start, end)) return '开始日期不能大于结束日期'
  }
  return null
}

/** The record a confirmed search hands over (a copy; the form's own record is left as it is). */
export function searchToSend(record: ReportSearchRecord): ReportSearch {
  const { productCategoryName, productClassName, varietyName, ...rest } = record
  return {
    ...rest,
    dynamicField: record.dynamicField.map((g) => ({ value: g.value, label: g.label })),
    productCategory: productCategoryName,
    productClass: productClassName,
    variety: varietyName,
  }
}
