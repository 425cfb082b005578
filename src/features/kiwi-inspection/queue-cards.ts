/**
 * What the queue cards show, kind by kind: header, summary and detail fields, the status rules
 * of the tag line, the criteria tints and the claim type tags.
 */
import type { QueueKind } from './constants'
import type { QueueRow } from './types'

/** One value cell: the field, a suffix after it, and whether an empty value drops the suffix. */
export interface CardCell {
  field: string
  suffix?: string
  /** An empty value shows "--" alone (the sell card's quantity). */
  bareWhenEmpty?: boolean
}

/** One detail row: its label and its cell, or a fixed text. */
export interface CardDetail {
  label: string
  cell?: CardCell
  fixed?: string
}

export interface CardLayout {
  kind: QueueKind
  title: CardCell
  subtitle: CardCell
  /** Four rows of a left and a right value. */
  summary: readonly [CardCell, CardCell][]
  details: readonly CardDetail[]
  /** The header is tinted by the row's criteria colour outside "待质检". */
  tint: boolean
  /** "复检检标准ID" and "复检标准名称" in "质检关闭". */
  recheckCriteria: boolean
  /** The pill "已提交" beside the ribbon "复检". */
  pill: boolean
  /** The code that shows "关闭复检"; none: every user sees it. */
  closeRecheckCode: string | null
}

/** "--" for a missing, null, empty or zero value. */
export const EMPTY = '--'

export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

/** The text a cell shows for a record: the value (or "--") and its suffix. */
export function cellText(record: Record<string, unknown>, cell: CardCell): string {
  const v = record[cell.field]
  if (isEmptyValue(v)) return cell.bareWhenEmpty ? EMPTY : EMPTY + (cell.suffix ?? '')
  return String(v) + (cell.suffix ?? '')
}

const c = (field: string, suffix?: string, bareWhenEmpty?: boolean): CardCell => ({
  field,
  ...(suffix ? { suffix } : {}),
  ...(bareWhenEmpty ? { bareWhenEmpty } : {}),
})
const d = (label: string, field: string, suffix?: string, bare?: boolean): CardDetail => ({
  label,
  cell: c(field, suffix, bare),
})

export const cardLayouts: Readonly<Record<QueueKind, CardLayout>> = {
  purchase: {
    kind: 'purchase',
    title: c('erpOrderNo'),
    subtitle: c('palletNo'),
    summary: [
      [c('vendorName'), c('productCategory')],
      [c('purchaseDeptName'), c('orderDate')],
      [c('containerNo'), c('earliestReceiptDate')],
      [c('warehouseCode'), c('warehouseName')],
    ],
    details: [
      d('ERP单号', 'erpOrderNo'),
      d('板号', 'palletNo'),
      d('供应商', 'vendorName'),
      d('品类', 'productCategory'),
      d('采购部门', 'purchaseDeptName'),
      d('订单创建日期', 'orderDate'),
      d('柜号/车牌号', 'containerNo'),
      d('最早收货时间', 'earliestReceiptDate'),
      d('仓库代码', 'warehouseCode'),
      d('仓库名称', 'warehouseName'),
    ],
    tint: true,
    recheckCriteria: true,
    pill: true,
    closeRecheckCode: 'ViVozaInspectionHeader_closeReinspection',
  },
  market: {
    kind: 'market',
    title: c('erpOrderNo'),
    subtitle: c('itemCode'),
    summary: [
      [c('customerName'), c('customerPoNo')],
      [c('productCategoryName'), c('orderDate')],
      [c('qty', '/1板'), c('itemName')],
      [c('earliestReceiptDate'), c('warehouseName')],
    ],
    details: [
      d('ERP单号', 'erpOrderNo'),
      d('产品编码', 'itemCode'),
      d('客户', 'customerName'),
      d('客户PO', 'customerPoNo'),
      d('品类', 'productCategoryName'),
      d('订单创建日期', 'orderDate'),
      d('发出仓', 'warehouseName'),
      d('订单出库数量', 'qty'),
      { label: '板数汇总', fixed: '1板' },
      d('最早收货时间', 'earliestReceiptDate'),
    ],
    tint: false,
    recheckCriteria: true,
    pill: true,
    closeRecheckCode: 'ViVozaSalesInspection_closeReinspection',
  },
  sell: {
    kind: 'sell',
    title: c('erpOrderNo'),
    subtitle: c('itemCode'),
    summary: [
      [c('customerName'), c('customerPoNo')],
      [c('productCategoryName'), c('orderDate')],
      [c('qty', '件', true), c('itemName')],
      [c('earliestReceiptDate'), c('warehouseName')],
    ],
    details: [
      d('ERP单号', 'erpOrderNo'),
      d('产品编码', 'itemCode'),
      d('客户', 'customerName'),
      d('客户PO', 'customerPoNo'),
      d('品类', 'productCategoryName'),
      d('订单创建日期', 'orderDate'),
      d('发出仓', 'warehouseName'),
      d('退货数量', 'qty', '件', true),
      d('最早收货时间', 'earliestReceiptDate'),
    ],
    tint: false,
    recheckCriteria: true,
    pill: true,
    closeRecheckCode: 'ViVozaSalesreturnInspection_closeReinspection',
  },
  warehouse: {
    kind: 'warehouse',
    title: c('erpOrderNo'),
    subtitle: c('itemCode'),
    summary: [
      [c('vendorName'), c('productCategoryName')],
      [c('lotNo'), c('firstStockinDate')],
      [c('containerNo', '/1板'), c('palletNo')],
      [c('warehouseCode'), c('warehouseName')],
    ],
    details: [
      d('ERP单号', 'erpOrderNo'),
      d('产品编码', 'itemCode'),
      d('采购供应商', 'vendorName'),
      d('品类', 'productCategoryName'),
      d('批次号', 'lotNo'),
      d('入库日期', 'firstStockinDate'),
      d('柜号', 'containerNo'),
      d('板号', 'palletNo'),
      d('仓库编码', 'warehouseCode'),
      d('仓库名称', 'warehouseName'),
    ],
    tint: false,
    recheckCriteria: false,
    pill: false,
    closeRecheckCode: null,
  },
  client: {
    kind: 'client',
    title: c('erpOrderNo'),
    subtitle: c('itemCode'),
    summary: [
      [c('customerName'), c('productCategoryName')],
      [c('areaName'), c('cityName')],
      [c('createTime'), c('palletNo')],
      [c('warehouseCode'), c('warehouseName')],
    ],
    details: [
      d('ERP单号', 'erpOrderNo'),
      d('产品编码', 'itemCode'),
      d('客户', 'customerName'),
      d('品类', 'productCategoryName'),
      d('区域', 'areaName'),
      d('城市', 'cityName'),
      d('创建日期', 'createTime'),
      d('板号', 'palletNo'),
      d('仓库编码', 'warehouseCode'),
      d('仓库名称', 'warehouseName'),
    ],
    tint: false,
    recheckCriteria: false,
    pill: false,
    closeRecheckCode: null,
  },
}

/** The criteria palette: 24 colours (red, green, blue), "colorType0" to "colorType23". */
export const CRITERIA_PALETTE: readonly (readonly [number, number, number])[] = [
  [186, 186, 250],
  [41, 176, 65],
  [32, 200, 200],
  [248, 170, 250],
  [94, 184, 245],
  [255, 102, 0],
  [148, 191, 69],
  [218, 142, 197],
  [95, 137, 206],
  [0, 255, 153],
  [255, 102, 102],
  [51, 102, 255],
  [153, 255, 153],
  [0, 204, 153],
  [153, 204, 0],
  [145, 0, 239],
  [252, 124, 124],
  [236, 227, 47],
  [40, 108, 181],
  [255, 0, 151],
  [130, 113, 0],
  [114, 94, 130],
  [0, 0, 254],
  [169, 23, 23],
]

/**
 * The header tint of a `colorType`: the colour at 80 % on the left edge fading to white a third
 * across; none for a name outside the palette.
 */
export function criteriaTint(colorType: unknown): string | undefined {
  const m = typeof colorType === 'string' ? /^colorType(\d{1,2})$/.exec(colorType) : null
  const rgb = m ? CRITERIA_PALETTE[Number(m[1])] : undefined
  if (!rgb) return undefined
  return `linear-gradient(to right, rgba(${rgb.join(', ')}, 0.8) 0%, #fff 33.33%, #fff 100%)`
}

/** Whether a re-inspection status ends the re-inspection. */
export const recheckEnded = (status: unknown): boolean => status === 'C' || status === 'V'

/** The tag line of a five-kind card: which of its parts show. */
export interface TagLine {
  submitted: boolean
  recheck: boolean
  pill: boolean
  closeButton: boolean
}

/** The tag line of a row in a tab, for a user who holds (or not) the kind's close code. */
export function tagLine(
  layout: CardLayout,
  status: string,
  row: QueueRow,
  holds: (code: string) => boolean,
): TagLine {
  const none = { submitted: false, recheck: false, pill: false, closeButton: false }
  if (status === 'P') {
    return { ...none, submitted: !isEmptyValue(row.inspectionId) && row.submitFlag === 'Y' }
  }
  if (status !== 'C' || isEmptyValue(row.reinspectionId)) return none
  const open = !recheckEnded(row.reinspectionStatus)
  return {
    submitted: false,
    recheck: true,
    pill: layout.pill && open && row.resubmitFlag === 'Y',
    closeButton: open && (layout.closeRecheckCode === null || holds(layout.closeRecheckCode)),
  }
}

/** Claim type names and tag colours. */
export const claimTypeNames: Readonly<Record<string, string>> = {
  QKIT001: '采购到货',
  QKIT002: '市场到货',
  QKIT003: '销售退货',
  QKIT004: '库内质检',
  QKIT005: '客户库内',
}

export function claimTypeColour(type: unknown): string {
  if (type === 'QKIT003') return '#1a9c34'
  if (type === 'QKIT004') return '#d50695'
  return '#007aff'
}

/** Claim detail rows. */
export const claimDetails: readonly CardDetail[] = [
  d('ERP单号', 'erpOrderNo'),
  d('产品编码', 'itemCode'),
  d('板号', 'palletNo'),
  d('货品名称', 'commodityName'),
  d('规格', 'specName'),
  d('申请日期', 'requestDate'),
]

/** Claim summary rows (after the re-inspection id, when the row has one). */
export const claimSummary: readonly [CardCell, CardCell | null][] = [
  [c('palletNo'), c('commodityName')],
  [c('specName'), c('requestDate')],
  [c('itemCode'), null],
]
