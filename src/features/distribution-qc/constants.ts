/** Status texts, tabs, page addresses and fixed lists of the distribution and stock-lot inspection. */

/** Queue status → text (delivery queues). */
export const QUEUE_STATUS_TEXT: Readonly<Record<string, string>> = {
  W: '待质检',
  P: '质检中',
  C: '质检关闭',
  S: '索赔',
}

/** Queue status → text on the stock-lot queue, where "C" is the closed ERP order. */
export const STOCK_STATUS_TEXT: Readonly<Record<string, string>> = {
  W: '待质检',
  P: '质检中',
  CI: '质检单关闭',
  C: 'ERP单关闭',
}

/** Re-inspection status → text; anything else reads `NO_RE_INSPECTION_TEXT`. */
export const RE_STATUS_TEXT: Readonly<Record<string, string>> = {
  P: '复检中',
  C: '复检关闭',
}
export const NO_RE_INSPECTION_TEXT = '未复检'

/** Claim status code → text; any other code has no text. */
export const CLAIM_STATUS_TEXT: Readonly<Record<string, string>> = {
  W: '待集成OA',
  C: '已推送OA',
  V: '取消',
}

/** The business types of a queue record. */
export const BUSINESS_TYPE = { receipt: 1, transfer: 2, stockLot: 3 } as const

/** One tab of a queue page. */
export interface QueueTab {
  name: string
  status: string
}

/** Tabs of the delivery queue page. */
export const DELIVERY_TABS: readonly QueueTab[] = [
  { name: '待质检', status: 'W' },
  { name: '质检中', status: 'P' },
  { name: '质检关闭', status: 'C' },
  { name: '索赔', status: 'S' },
]

/** Tabs of the stock-lot queue page. */
export const STOCK_TABS: readonly QueueTab[] = [
  { name: '待质检', status: 'W' },
  { name: '质检中', status: 'P' },
  { name: '质检单关闭', status: 'CI' },
  { name: 'ERP单关闭', status: 'C' },
]

/** Rows asked for per page of the delivery queues and of every search. */
export const PAGE_SIZE = 10

/** The corner stamp of a waiting order that has already been received. */
export const RECEIVED_STAMP = '已收货'

/** Shown for a transfer without a vendor. */
export const NO_VENDOR_TEXT = '-配送中心'

/** The inspection-status stamp of a submitted inspection (green; every other text is red). */
export const SUBMITTED_TEXT = '已提交'

const BASE = '/pages/inspection/dis_qc'

/** The pages of this feature. */
export const QC_PAGES = {
  list: `${BASE}/list`,
  listWarehouse: `${BASE}/list_warehouse`,
  search: `${BASE}/search`,
  detail: `${BASE}/detail`,
  detailWarehouse: `${BASE}/detail_warehouse`,
  detailWarehouseScan: `${BASE}/detail_warehouse_scan`,
  edit: `${BASE}/edit`,
  view: `${BASE}/view`,
  editWarehouse: `${BASE}/edit_warehouse`,
} as const

/** Toast texts of scan-to-create. */
export const SCAN_TEXTS = {
  noWarehouseCode: '无法获取warehouseCode!',
  noProducts: '产品列表为空!',
  created: '创建成功',
  noQueue: '质检列表为空',
} as const

/** Shown when a search is confirmed with an empty box. */
export const EMPTY_KEYWORD_TEXT = '搜索内容不能为空'

/** Milliseconds of the error toasts of these pages. */
export const ERROR_TOAST_MS = 2000

/** Decimal places of the weights and weighed quantities the inspection pages write. */
export const DECIMAL = 2

/** The pages of the inspection editors. */
export const QC_EDIT_PAGES = {
  edit: `${BASE}/edit`,
  view: `${BASE}/view`,
  editWarehouse: `${BASE}/edit_warehouse`,
  editSpotCheck: `${BASE}/edit_spot_check`,
  viewSpotCheck: `${BASE}/view_spot_check`,
  editSpotCheckWarehouse: `${BASE}/edit_spot_check_warehouse`,
  editSpotInfo: `${BASE}/edit_spot_info`,
  viewSpotInfo: `${BASE}/view_spot_info`,
  editSpotInfoWarehouse: `${BASE}/edit_spot_info_warehouse`,
  editConclusion: `${BASE}/edit_conclusion`,
  viewConclusion: `${BASE}/view_conclusion`,
  conclusionView: `${BASE}/edit_conclusion_view`,
} as const

/** The four tabs of an inspection, over three pages. */
export const INSPECTION_TABS = ['基本信息', '上传附件', '抽样检测', '结论'] as const

/** Lookup type of the header attachment categories. */
export const ENCLOSE_TEMPLATE = 'QC_DEVELIVERY_ENCLOSE_TEMPLATE'

/** Lookup type of a sample's other attachment categories. */
export const PRODUCT_ATTACHMENT = 'QC_DEVELIVERY_PRODUCT_ATTACHMENT'

/** Lookup rows asked for (one page). */
export const LOOKUP_PAGE_SIZE = 20

/** Colours of the judgements and quality levels. */
export const JUDGEMENT_COLOURS: Readonly<Record<string, string>> = {
  红标: '#dc0000',
  黄标: '#e8b70e',
  绿标: '#00a680',
}

/** Milliseconds between "删除成功" and going back. */
export const BACK_AFTER_DELETE_MS = 800
