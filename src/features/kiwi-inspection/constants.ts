/**
 * The vocabulary the kiwi queues, the transfer and edit pages, the offline cache and pallet
 * tracking share. Nothing here changes while the app runs.
 */
import { APP_BASE_API, isProductionApi } from '@/app/env'

/** Queue kinds; each value travels as the `moduleType` query and keys the cache rows. */
export const moduleTypeMap = Object.freeze({
  purchase: 'purchase',
  market: 'market',
  sell: 'sell',
  warehouse: 'warehouse',
  client: 'client',
  claim: 'claim',
  plateNumber: 'plateNumber',
} as const)

export type ModuleType = (typeof moduleTypeMap)[keyof typeof moduleTypeMap]

/** The five queue kinds with an inspection type of their own. */
export type QueueKind = 'purchase' | 'market' | 'sell' | 'warehouse' | 'client'

/** Inspection type of each queue kind; the claim queue's rows carry their own. */
export const kindInspectionType: Readonly<Record<QueueKind, string>> = Object.freeze({
  purchase: 'QKIT001',
  market: 'QKIT002',
  sell: 'QKIT003',
  warehouse: 'QKIT004',
  client: 'QKIT005',
})

/** Page titles of the queue kinds. */
export const moduleTitleMap: Readonly<Record<ModuleType, string>> = Object.freeze({
  purchase: '采购到货质检',
  market: '市场到货质检',
  sell: '销售退货质检',
  warehouse: '库内质检',
  client: '客户库内质检',
  claim: '索赔复检',
  plateNumber: '板号追踪',
})

/** Queue status codes. */
export const inspectionStatusMap = Object.freeze({
  waitForQualityInspection: 'W',
  inQualityInspection: 'P',
  closeQualityInspection: 'C',
} as const)

/** A tab of a status tab bar: its label and the status code it lists. */
export interface StatusTab {
  name: string
  action: string
}

export const inspectionTabs: readonly StatusTab[] = Object.freeze([
  { name: '待质检', action: inspectionStatusMap.waitForQualityInspection },
  { name: '质检中', action: inspectionStatusMap.inQualityInspection },
  { name: '质检关闭', action: inspectionStatusMap.closeQualityInspection },
])

/** Claim status codes. */
export const claimStatusMap = Object.freeze({
  inClaim: 'Claiming',
  recheck: 'Check',
} as const)

export const claimTabs: readonly StatusTab[] = Object.freeze([
  { name: '索赔中', action: claimStatusMap.inClaim },
  { name: '已复核', action: claimStatusMap.recheck },
])

/** Inspection modes: regular ("常规") and fast ("快速"). */
export const inspectionModeMap = Object.freeze({
  normal: 'QKIM02',
  fast: 'QKIM01',
} as const)

/** Tabs of the inspection edit page. */
export const editTypeMap = Object.freeze({
  basic: 'basic',
  attachments: 'attachments',
  sample: 'sample',
  conclusion: 'conclusion',
} as const)

export const inspectionEditTabs: readonly StatusTab[] = Object.freeze([
  { name: '基础信息', action: editTypeMap.basic },
  { name: '上传附件', action: editTypeMap.attachments },
  { name: '抽样检测', action: editTypeMap.sample },
  { name: '结论', action: editTypeMap.conclusion },
])

/** Look of the queue tab bars. */
export const tabWidth = 30
export const lineColor = '#255aa6'
export const activeStyle = Object.freeze({ color: lineColor, fontWeight: 'bold' })
export const inactiveStyle = Object.freeze({ color: '#000', fontWeight: 'bold' })
export const itemStyle = Object.freeze({
  width: `${100 / 3}%`,
  height: '48px',
  background: '#fff',
  borderBottom: '1px solid #eee',
})
/** The claim page's two tabs share the bar in halves. */
export const claimItemStyle = Object.freeze({ ...itemStyle, width: '50%' })

/**
 * The offline cache table of a server address: "kiwiFruitBasicprod" only for an exact
 * production address, "kiwiFruitBasictest" for any other.
 */
export function tableNameFor(address: string): string {
  return `kiwiFruitBasic${isProductionApi(address) ? 'prod' : 'test'}`
}

/** The offline cache table, fixed when the feature is first loaded. */
export const BASICEDBTABLENAME = tableNameFor(APP_BASE_API)

/** Permission codes of a status queue's action bar; no re-inspection code: always shown. */
export interface KindActionCodes {
  close: string
  create: string
  cancel: string
  createReinspection: string | null
}

export const kindActionCodes: Readonly<Record<QueueKind, KindActionCodes>> = Object.freeze({
  purchase: {
    close: 'ViVozaInspectionHeader_close',
    create: 'ViVozaInspectionHeader_Create',
    cancel: 'ViVozaInspectionHeader_cancel',
    createReinspection: 'ViVozaInspectionHeader_createReinspection',
  },
  market: {
    close: 'ViVozaSalesInspection_inspection_close',
    create: 'ViVozaSalesInspection_inspection_Create',
    cancel: 'ViVozaSalesInspection_inspection_cancel',
    createReinspection: 'ViVozaSalesInspection_createReinspection',
  },
  sell: {
    close: 'ViVozaSalesreturnInspection_inspection_close',
    create: 'ViVozaSalesreturnInspection_inspection_Create',
    cancel: 'ViVozaSalesreturnInspection_inspection_cancel',
    createReinspection: 'ViVozaSalesreturnInspection_createReinspection',
  },
  warehouse: {
    close: 'ViVozaInventoryInspection_inspection_close',
    create: 'ViVozaInventoryInspection_inspection_Create',
    cancel: 'ViVozaInventoryInspection_inspection_cancel',
    createReinspection: null,
  },
  client: {
    close: 'ViVozaCustomerStockInspection_inspection_close',
    create: 'ViVozaCustomerStockInspection_inspection_Create',
    cancel: 'ViVozaCustomerStockInspection_inspection_cancel',
    createReinspection: null,
  },
})

/** The claim bar's one code ("创建复检单"). */
export const CLAIM_MATCH_CODE = 'ViVozaQueue_matchCriteria'

/** Labels of the editor tabs in the message about staged data of a re-inspection. */
export const tabTextMap: Readonly<Record<string, string>> = Object.freeze({
  basic: '基础信息',
  attachments: '上传附件',
  sample: '抽样检测',
  conclusion: '结论',
  info: '抽样检测-抽样行信息',
  // a line form whose sampling counts apply to every line: staged from the line's own tab
  infoCommon: '抽样检测-抽样行信息',
  inspectionItem: '抽样检测-质检项',
  otherAttachment: '抽样检测-其他附件',
})

/** Names of the inspection types, as the editor titles show them. */
export const inspectionTypeNameMap: Readonly<Record<string, string>> = Object.freeze({
  QKIT001: '采购到货质检',
  QKIT002: '市场到货质检',
  QKIT003: '销售退货质检',
  QKIT004: '库内质检',
  QKIT005: '客户库内质检',
})

/** The name of an inspection type; "" for any other value. */
export function inspectionTypeName(inspectionType: unknown): string {
  return typeof inspectionType === 'string' && Object.hasOwn(inspectionTypeNameMap, inspectionType)
    ? (inspectionTypeNameMap[inspectionType] ?? '')
    : ''
}

/** The in-warehouse and customer-warehouse types, edited in the warehouse layout. */
export const WAREHOUSE_TYPES: readonly string[] = Object.freeze(['QKIT004', 'QKIT005'])

/** A column of the summary and history tables. */
export interface TableColumn {
  title: string
  key: string
  /** Pixels, a number as text. */
  width: string
  /** A quality-level cell. */
  level?: boolean
  /** A link opening the row's inspection. */
  navigate?: boolean
  /** A link to the line's other attachments. */
  attachment?: boolean
  /** A link to the line's inspection items. */
  inspectionItem?: boolean
}

/** A choice of a radio group: its label and value. */
export interface NamedOption {
  name: string
  value: string
}

function summaryColumns(): readonly TableColumn[] {
  const c = (title: string, key: string, width = '100'): TableColumn => ({ title, key, width })
  return Object.freeze([
    c('序号', 'index', '50'),
    c('规格', 'specName'),
    c('等级', 'gradeName'),
    c('板号', 'palletNo'),
    c('农场号', 'grower'),
    c('包装厂', 'packageFactory'),
    c('品种', 'productClassName'),
    c('品名', 'commodityName'),
    c('品牌', 'brandName'),
    c('毛重', 'grossWeight'),
    c('净重', 'netWeight'),
    c('抽检数量', 'samplingQty'),
    { ...c('质量等级', 'qualityLevel'), level: true },
  ])
}

const yesNo: readonly NamedOption[] = Object.freeze([
  { name: '是', value: 'Y' },
  { name: '否', value: 'N' },
])

/** What the edit page and its editors share. */
export const kiwiEditConstants = Object.freeze({
  /** Decimals of the sampled quantity in "kg" and "g". */
  DECIMAL: 3,
  /** The tab editors in tab order. */
  componentList: Object.freeze(['basicEdit', 'attachmentsEdit', 'sampleEdit', 'conclusionEdit']),
  identifyingRiskList: yesNo,
  packingFlagList: yesNo,
  sampingResidueFlagList: yesNo,
  epidemicAreaFlagList: Object.freeze([
    { name: '疫区', value: 'Y' },
    { name: '非疫区', value: 'N' },
  ]) as readonly NamedOption[],
  uomList: Object.freeze([
    { name: '个', value: '个' },
    { name: 'kg', value: 'kg' },
    { name: 'g', value: 'g' },
  ]) as readonly NamedOption[],
  columns: summaryColumns(),
  warehouseColumns: summaryColumns(),
  /** The staged-data warning's text of each cache tab type. */
  tabTextMap,
})

/** Tabs of the sample edit page. */
export const sampleEditTypeMap = Object.freeze({
  info: 'info',
  inspectionItem: 'inspectionItem',
  otherAttachment: 'otherAttachment',
} as const)

export const sampleEditTabs: readonly StatusTab[] = Object.freeze([
  { name: '抽样行信息', action: sampleEditTypeMap.info },
  { name: '质检项', action: sampleEditTypeMap.inspectionItem },
  { name: '其他附件', action: sampleEditTypeMap.otherAttachment },
])

/** The columns of a pallet's inspection history. */
export const palletHistoryColumns: readonly TableColumn[] = Object.freeze([
  { title: '序号', key: 'index', width: '50' },
  { title: '质检日期', key: 'inspectionDate', width: '150' },
  { title: '硬度', key: 'solidity', width: '100' },
  { title: '损耗率', key: 'lossRate', width: '100' },
  { title: '质量等级', key: 'qualityLevel', width: '100', level: true },
  { title: '质检单号', key: 'inspectionNo', width: '200', navigate: true },
  { title: '质检地点', key: 'inspectionLocation', width: '200' },
  { title: '质检员', key: 'inspector', width: '100' },
])
