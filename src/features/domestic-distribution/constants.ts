/** Page addresses, search forms and shown lines of the domestic distribution and order pages. */
import type { FormFieldConfig } from '@/kit/form/types'

/**
 * Starts with a slash and ends without one, since each address below adds its own: `orderList`
 * becomes '/pages/domesticDistribution/orderQuality/index'. The addresses are built while the
 * module loads, so this has to stand above them.
 */
const root = '/pages/domesticDistribution'

/** The page addresses of this feature. */
export const pagePaths = {
  distributionList: `${root}/domesticDistribution/index`,
  distributionDetail: `${root}/domesticDistribution/detail`,
  distributionCategory: `${root}/domesticDistribution/categoryInfo`,
  orderList: `${root}/orderQuality/index`,
  orderDetail: `${root}/orderQuality/detail`,
  loadingIndex: `${root}/loadingList/index`,
  loadingOrderList: `${root}/loadingList/loadingOrderList`,
  loadingEdit: `${root}/loadingList/edit`,
  loadingDetail: `${root}/loadingList/detail`,
  loadingCategoryEdit: `${root}/loadingList/categoryEdit`,
  loadingCategoryInfo: `${root}/loadingList/categoryInfo`,
} as const

/** Permission codes of this feature. */
export const rights = {
  deleteOrder: 'domesticShipmentOrder_delNotGenPoData',
  genPo: 'domesticShipmentOrder_genPo',
  save: 'domesticPLApp_save',
  removeHead: 'domesticPLApp_removeHead',
} as const

/** One shown line: its label and the record key of its value. */
export interface ShownLine {
  /**
   * The text shown beside the value. It is not an identifier: the same field can carry different
   * labels, as `poNumber` does with 采购单号 and 采购订单号.
   */
  label: string
  /**
   * A plain string, not tied to a record type, so the compiler does not notice when a record field
   * is renamed; the keys here have to be changed by hand.
   */
  key: string
}

/**
 * Turns label and key pairs into `ShownLine` objects in the given order: ['车牌号', 'carNo'] becomes
 * { label: '车牌号', key: 'carNo' }. The label comes first in each pair, and since both are strings a
 * swapped pair still compiles. It is called while the module loads, so it must be defined above
 * the first list that uses it.
 */
const lines = (rows: [string, string][]): ShownLine[] =>
  rows.map(([label, key]) => ({ label, key }))

/**
 * The supplier row of the distribution search and, under the label 发货人, of the order search. Both
 * write to `vendorId`, so the label alone tells them apart. The request is narrowed by a fixed
 * `vendorType` and does not depend on an organisation; the loading-list forms use `vendorByOrg`
 * for that.
 */
const vendorRow = (label: string): FormFieldConfig => ({
  label,
  field: 'vendorId',
  fieldName: 'vendorName',
  type: 'dynamic-select',
  props: {
    remoteRequest: {
      requestMethod: 'getVendor',
      remoteSearchKey: 'vendorName',
      requestParams: { vendorType: 'inner' },
    },
  },
})

/**
 * The label and the request are fixed, while the field pair is passed in because the two searches
 * use different keys for the same choice: `receivingDepartment` with `receivingDepartmentName` in
 * the distribution search, `dept` with `deptName` in the order search. The forms further down take
 * the same request from `deptSource`, so a change of request has to be made in both places.
 */
const receivingDeptRow = (field: string, fieldName: string): FormFieldConfig => ({
  label: '收货部门',
  field,
  fieldName,
  type: 'dynamic-select',
  props: {
    remoteRequest: {
      requestMethod: 'getDomesticDistributionReceivingDept',
      remoteSearchKey: 'description',
    },
  },
})

/**
 * One row that stands for two search keys: `field` names the row itself and `fieldMap` names the
 * keys for the two ends. The call for 质检日期 gives field 'inspectionDate' with { start:
 * 'inspectionDateStart', end: 'inspectionDateEnd' }. The order search holds two such rows, so
 * their three names each have to differ. Passing the end key before the start key would swap the
 * range without a type error.
 */
const dateRange = (label: string, field: string, start: string, end: string): FormFieldConfig => ({
  label,
  field,
  type: 'daterange',
  props: { type: 'daterange' },
  fieldMap: { start, end },
})

/** The search of the distribution list. */
export const distributionSearchConfig: FormFieldConfig[] = [
  {
    label: '分货状态',
    field: 'status',
    fieldName: 'statusName',
    type: 'dynamic-select',
    props: {
      localSearch: true,
      remoteRequest: {
        requestMethod: 'getDistributionOfGoodsLookup',
        requestParams: { lookupType: 'DOMESTIC_ASSIGN_STATUS' },
        defaultProps: { label: 'description', value: 'lookupValue' },
      },
    },
  },
  { label: '采购订单号', field: 'poNumber', type: 'text' },
  { label: '货运批次号', field: 'shipmentLotNo', type: 'text' },
  {
    label: '采购部门',
    field: 'procurementDepartment',
    fieldName: 'procurementDepartmentName',
    type: 'dynamic-select',
    props: {
      remoteRequest: {
        requestMethod: 'getUserBusinessRelationDropDown',
        remoteSearchKey: 'businessTypeName',
        requestParams: {
          businessType: 'COA_PROCUREMENT_DEPT',
          businessTypeTable: 'lookupSourceStrategy',
        },
      },
    },
  },
  dateRange('预计到货日期', 'date', 'latestStockInDateStart', 'latestStockInDateEnd'),
  vendorRow('供应商'),
  {
    label: '交易模式',
    field: 'tradeMode',
    fieldName: 'tradeModeName',
    type: 'dynamic-select',
    props: {
      remoteRequest: {
        requestMethod: 'getLookupValues',
        remoteSearchKey: 'description',
        requestParams: { lookupType: 'TQZ Trade Term' },
      },
    },
  },
  receivingDeptRow('receivingDepartment', 'receivingDepartmentName'),
]

/**
 * Fixed options, used with `isDynamic: false` and no `remoteRequest`. The values are the strings
 * 'Y' and 'N', and both are truthy, so code reading the field has to compare with 'Y'. The order
 * search and the loading head form hold this same array, so changing it in place would affect
 * both.
 */
const yesNo = [
  { label: '是', value: 'Y' },
  { label: '否', value: 'N' },
]

/** The search of the order and inspection list. */
export const orderSearchConfig: FormFieldConfig[] = [
  vendorRow('发货人'),
  {
    label: '仓库',
    field: 'warehouseCode',
    fieldName: 'warehouseName',
    type: 'dynamic-select',
    props: {
      customLabel: true,
      customLabelList: [
        { field: 'secondaryInventoryName', span: 8 },
        { field: 'description', span: 16 },
      ],
      remoteRequest: { requestMethod: 'getSecondaryInventories', remoteSearchKey: 'description' },
    },
  },
  { label: '采购订单号', field: 'poNumber', type: 'text' },
  dateRange('预计到货日期', 'eta', 'etaStart', 'etaEnd'),
  dateRange('质检日期', 'inspectionDate', 'inspectionDateStart', 'inspectionDateEnd'),
  { label: '车牌号', field: 'carNo', type: 'text' },
  {
    label: '是否自动调拨',
    field: 'autoAllocationFlag',
    fieldName: 'autoAllocationFlagName',
    type: 'dynamic-select',
    props: { isDynamic: false, options: yesNo },
  },
  receivingDeptRow('dept', 'deptName'),
  {
    label: '采购部门',
    field: 'procurementDepartment',
    fieldName: 'procurementDepartmentName',
    type: 'dynamic-select',
    props: {
      remoteRequest: {
        requestMethod: 'getLookupValues',
        remoteSearchKey: 'description',
        requestParams: { lookupType: 'COA_PROCUREMENT_DEPT' },
      },
    },
  },
  {
    label: '采购员',
    field: 'agentId',
    fieldName: 'agentName',
    type: 'dynamic-select',
    props: { remoteRequest: { requestMethod: 'getBuyersPage', remoteSearchKey: 'fullName' } },
  },
  { label: '订单员', field: 'orderer', type: 'text' },
  {
    label: '来货渠道',
    field: 'sourceChannel',
    type: 'dynamic-select',
    props: {
      isDynamic: false,
      options: [
        { label: '产地', value: '产地' },
        { label: '市场', value: '市场' },
      ],
    },
  },
  { label: '柜号/车牌号', field: 'containerNo', type: 'text' },
  {
    label: '质检等级',
    field: 'judgmentResultGather',
    type: 'dynamic-select',
    props: {
      remoteRequest: {
        requestMethod: 'getLookupValues',
        remoteSearchKey: 'description',
        requestParams: { lookupType: 'QUALITY_LEVEL' },
        defaultProps: { label: 'description', value: 'description' },
      },
    },
  },
]

/** The lines of the distribution detail (the cloud-chain line is drawn by the page). */
export const distributionDetailLines = lines([
  ['分货状态', 'statusName'],
  ['装车订单号', 'loadingNumber'],
  ['采购单号', 'poNumber'],
  ['货运批次号', 'shipmentLotNo'],
  ['车牌号', 'carNo'],
  ['司机信息', 'driverInformation'],
  ['国产序列号', 'domesticNumber'],
  ['车次号', 'trainNo'],
  ['订单标识', 'orderTypeName'],
  ['采购员', 'agentName'],
  ['供应商', 'vendorName'],
  ['品类', 'category'],
  ['云链分货状态', 'cloudChainAssignStatus'],
  ['交易模式', 'tradeModeName'],
  ['存货天数', 'inventoryAge'],
  ['采购部门', 'procureDeptIdName'],
])

/** The lines of one distribution category line. */
export const distributionCategoryLines = lines([
  ['物料编码', 'itemCode'],
  ['物料描述', 'itemName'],
  ['数量', 'quantity'],
  ['采购单价', 'unitPrice'],
  ['渠道', 'salesChannelName'],
  ['目的地', 'destination'],
  ['接收部门', 'receivingDepartmentName'],
  ['自动调拨价格', 'autoAllocationPrice'],
  ['自动调拨接收部门', 'autoAllocationDepartmentName'],
  ['自动调拨单号', 'allocationNo'],
  ['二次调拨价格', 'reAllocationPrice'],
  ['二次调拨部门', 'reAllocationDepartmentName'],
  ['二次调拨单号', 'reAllocationNo'],
  ['到货地', 'shipToCityName'],
  ['收货模式', 'purchaseTypeCodeName'],
])

/** The basic lines of a shipped order. */
export const packingLines = lines([
  ['发货人', 'vendorName'],
  ['仓库', 'warehouseName'],
  ['采购订单号', 'poNumber'],
  ['预计到货日期', 'eta'],
  ['车牌号', 'carNo'],
  ['摘要', 'summary'],
  ['采购部门', 'procurementDepartmentName'],
  ['采购员', 'agentName'],
  ['订单员', 'orderer'],
])

/** The lines of one material line of a shipped order. */
export const packingItemLines = lines([
  ['编码', 'itemCode'],
  ['描述', 'itemName'],
  ['订单数量', 'quantity'],
  ['收货部门', 'receivingDepartmentName'],
])

/** The lines of an arrival's inspection (the data link follows them). */
export const inspectionLines = lines([
  ['ERP单号', 'orderNumber'],
  ['质检日期', 'inspectionDate'],
  ['来货渠道', 'channel'],
  ['柜号/车牌', 'containerNo'],
  ['供应商', 'vendorName'],
  ['采购员', 'purchaser'],
  ['产品', 'productCategory'],
  ['质量等级', 'judgmentResult'],
  ['复检单', 'recheckFlag'],
])

/** The tabs of the loading-list index. */
export const tabStatus = { ALL: 0, NEW: 1 } as const

/** A tab of the loading-list index: `name` is shown (with its count), `label` stays plain. */
export interface LoadingTab {
  /**
   * Equal to `label` at first and rewritten later, so it cannot serve to recognise a tab; `action`
   * stays the same and can.
   */
  name: string
  /**
   * The text to build a counted `name` from. Starting from `name` instead would add a new count
   * behind the previous one.
   */
  label: string
  /**
   * One of the `tabStatus` values, though typed as a plain number. The first tab's value is 0, so
   * a truthiness test would take it for no tab at all; compare with `tabStatus.ALL`.
   */
  action: number
}

/** The two tabs; the index rewrites `name` with the counts. */
export const tabList: LoadingTab[] = [
  { name: '全部', label: '全部', action: tabStatus.ALL },
  { name: '新建', label: '新建', action: tabStatus.NEW },
]

/**
 * Where a dropdown gets its options. `requestMethod` is required and is a plain string, so a wrong
 * name still compiles. The open record part lets keys such as `requestParams` and `defaultProps`
 * through as unknown, which means their spelling and shape are not checked either.
 */
type Source = { requestMethod: string; remoteSearchKey?: string } & Record<string, unknown>

/**
 * Builds one dropdown row that loads its options by request. `more` becomes further `props` beside
 * `remoteRequest`, and `required` comes last, so a required row without extra props has to pass
 * `{}` in between. For example, `select('采购员', 'agentId', 'agentName', buyerSource, {}, true)`
 * gives a required row whose props hold just the source. Pass undefined as `fieldName` where the
 * chosen value is also its own text, as for `destination` and `taxRateCode`.
 */
function select(
  label: string,
  field: string,
  fieldName: string | undefined,
  remoteRequest: Source,
  more: Record<string, unknown> = {},
  required = false,
): FormFieldConfig {
  // `fieldName` and `required` are left out entirely when not given, rather than set to undefined
  // or false. `more` is spread after `remoteRequest`, so a key of that name inside it would
  // replace the source. The source is stored by reference, and rows built from one constant share
  // it.
  return {
    label,
    field,
    ...(fieldName ? { fieldName } : {}),
    type: 'dynamic-select',
    ...(required ? { required: true } : {}),
    props: { remoteRequest, ...more },
  }
}

/**
 * A source for one list of lookup values; only the type differs between calls. The type goes into
 * `requestParams` unchanged, including spaces and letter case, so 'TQZ Trade Term' must be written
 * the same way wherever it is used. Each call returns a new object, unlike the constants below,
 * which several rows share.
 */
const lookupSource = (lookupType: string): Source => ({
  requestMethod: 'getLookupValues',
  remoteSearchKey: 'description',
  requestParams: { lookupType },
})
/**
 * Feeds the `orgId` row that opens both the loading-list search and the head form. The supplier
 * rows name `orgId` in their dependence, so renaming that field also means changing
 * `orgDependence` and the site row's own list.
 */
const orgSource: Source = { requestMethod: 'getOpteratingUnitsList', remoteSearchKey: 'ouName' }
/**
 * Shared by the loading-list search and the head form. The distribution search writes the same
 * request out inline, and the order search asks `getLookupValues` for 'COA_PROCUREMENT_DEPT'
 * instead, so an edit here reaches neither of them.
 */
const procureSource: Source = {
  requestMethod: 'getUserBusinessRelationDropDown',
  remoteSearchKey: 'businessTypeName',
  requestParams: {
    businessType: 'COA_PROCUREMENT_DEPT',
    businessTypeTable: 'lookupSourceStrategy',
  },
}
/**
 * Carries no organisation itself: both rows using it pass `orgDependence` as well, which ties them
 * to the `orgId` field. Using this source without that would leave the row with no link to the
 * chosen organisation.
 */
const vendorByOrg: Source = {
  requestMethod: 'getVendorsListByOrgId',
  remoteSearchKey: 'searchValue',
}
/**
 * Shared by the loading-list search and the head form; the order search repeats the same two
 * values inline and has to be kept in step by hand.
 */
const buyerSource: Source = { requestMethod: 'getBuyersPage', remoteSearchKey: 'fullName' }
/**
 * Used together with `inventoryColumns` in both loading-list forms: this says where the warehouses
 * come from, the other which of their fields make up an option's label.
 */
const inventorySource: Source = {
  requestMethod: 'getSecondaryInventories',
  remoteSearchKey: 'description',
}
/**
 * Passed as the `more` argument of `select`, so these keys land in `props` next to
 * `remoteRequest`. The two fields belong to the records that `inventorySource` asks for, so the
 * pair should change together. The spans add up to 24 (8 + 16), the same split as in the material
 * row; a third column would need its share taken from these two.
 */
const inventoryColumns = {
  customLabel: true,
  customLabelList: [
    { field: 'secondaryInventoryName', span: 8 },
    { field: 'description', span: 16 },
  ],
}
/**
 * The three department rows of a purchase line all load from this one object through
 * `receivingDept`, so a filter added here would apply to the receiving department and to both
 * reallocation departments.
 */
const deptSource: Source = {
  requestMethod: 'getDomesticDistributionReceivingDept',
  remoteSearchKey: 'description',
}
/**
 * A free text row without `props`. The same field can be optional in one form and required in
 * another: `text('车牌号', 'carNo')` in the search has no `required` key, while `text('车牌号', 'carNo',
 * true)` in the head form has it set to true.
 */
const text = (label: string, field: string, required = false): FormFieldConfig => ({
  label,
  field,
  type: 'text',
  ...(required ? { required: true } : {}),
})
/**
 * Ties a row to the form's `orgId` field. Both forms that use it have such a row, placed above the
 * dependent one. The supplier site row does not use this object, because it depends on `vendorId`
 * as well and lists both.
 */
const orgDependence = { dependence: [{ label: 'orgId', value: 'orgId' }] }

/** The search of the loading-list index. */
export const searchFormConfig: FormFieldConfig[] = [
  select('业务实体', 'orgId', 'orgName', orgSource),
  select('采购部门', 'procurementDepartment', 'procurementDepartmentName', procureSource),
  select('供应商', 'vendorId', 'vendorName', vendorByOrg, orgDependence),
  select('订单标识', 'orderType', 'orderTypeName', lookupSource('po order Identification')),
  select('运输方式', 'shipViaLookupCode', 'shipViaLookupCode', lookupSource('FREIGHTER')),
  text('订单员', 'orderer'),
  select('交易模式', 'tradeMode', 'tradeModeName', lookupSource('TQZ Trade Term')),
  text('装车单号', 'loadingNumber'),
  text('采购订单号', 'poNumber'),
  text('货运批次号', 'shipmentLotNo'),
  select('子库存', 'warehouseCode', 'warehouseName', inventorySource, inventoryColumns),
  select('采购员', 'agentId', 'agentName', buyerSource),
  text('批次号', 'importBatchNo'),
  text('车牌号', 'carNo'),
  text('车次号', 'trainNo'),
]

/** The form of a loading head. */
export const editFormConfig: FormFieldConfig[] = [
  select('业务实体', 'orgId', 'orgName', orgSource, {}, true),
  select('采购部门', 'procurementDepartment', 'procurementDepartmentName', procureSource, {}, true),
  select('采购员', 'agentId', 'agentName', buyerSource, {}, true),
  select('供应商', 'vendorId', 'vendorName', vendorByOrg, orgDependence, true),
  select(
    '供应商地点',
    'vendorSiteId',
    'vendorSiteName',
    { requestMethod: 'getVendorSiteList', remoteSearchKey: 'vendorSiteCode' },
    {
      dependence: [
        { label: 'vendorId', value: 'vendorId' },
        { label: 'orgId', value: 'orgId' },
      ],
      setFirstOption: true,
    },
  ),
  { label: '存货天数', field: 'inventoryAge', type: 'number' },
  select('交易模式', 'tradeMode', 'tradeModeName', lookupSource('TQZ Trade Term')),
  select(
    '订单标识',
    'orderType',
    'orderTypeName',
    lookupSource('po order Identification'),
    {},
    true,
  ),
  select('分货事业部', 'salesChannel', 'salesChannelName', lookupSource('SALES_CHANNEL'), {}, true),
  select(
    '目的地',
    'destination',
    undefined,
    { requestMethod: 'getDestination', remoteSearchKey: 'destination' },
    { dependence: [{ label: 'salesChannel', value: 'salesChannel' }] },
    true,
  ),
  select('子仓库', 'warehouseCode', 'warehouseName', inventorySource, inventoryColumns, true),
  select('运输方式', 'shipViaLookupCode', 'shipViaLookupCode', lookupSource('FREIGHTER'), {}, true),
  text('车牌号', 'carNo', true),
  text('司机信息', 'driverInformation'),
  select(
    '承运商',
    'providerId',
    'providerFullName',
    {
      requestMethod: 'getServiceProvider',
      remoteSearchKey: 'fullName',
      defaultProps: { label: 'fullName', value: 'id' },
    },
    { autoSetField: [{ label: 'providerShortName', value: 'shortName' }] },
  ),
  text('国产序列号', 'domesticNumber'),
  text('车次号', 'trainNo'),
  select('到货地', 'shipToCityCode', 'shipToCityName', {
    requestMethod: 'getShipToCitys',
    remoteSearchKey: 'cityName',
    defaultProps: { label: 'cityName', value: 'cityCode' },
  }),
  {
    label: '是否超报价仍提交',
    field: 'isExceedQuotation',
    fieldName: 'isExceedQuotationName',
    type: 'dynamic-select',
    props: { isDynamic: false, options: yesNo },
  },
  select('直采货主', 'directOwner', 'directOwnerName', {
    requestMethod: 'getKvbpoheadersallList',
    remoteSearchKey: 'searchValue',
    requestParams: { type: 8 },
  }),
  text('货运批次号', 'shipmentLotNo'),
]

/** The rows of a head entered outside the app that stay read-only. */
export const PCRequiredFields = [
  'orgId',
  'procurementDepartment',
  'agentId',
  'vendorId',
  'orderType',
  'shipViaLookupCode',
  'isExceedQuotation',
  'directOwner',
  'vendorSiteId',
] as const

/**
 * A row the user sees but cannot type into. Three of its uses, `itemName`, `uom` and `assistQty`,
 * are named in the material row's `autoSetField`; `totalPrice` is not, and no row of this form
 * sets it. There is no `required` parameter, so these rows stay out of `requiredLineFields`, and
 * an empty one is not reported there as a missing entry.
 */
const readOnly = (label: string, field: string): FormFieldConfig => ({
  label,
  field,
  type: 'text',
  props: { disabled: true },
})
/**
 * A row of type 'digit', used for prices, while 数量 is written out with type 'number'. The result
 * is a plain object that can be spread and extended: 二次调拨价格 adds a `requiredDependence` on
 * `reAllocationDepartment`. That row has no `required` key, so `requiredLineFields`, which filters
 * on `required` alone, does not contain it, and the conditional rule needs its own check.
 */
const digit = (label: string, field: string, required = false): FormFieldConfig => ({
  label,
  field,
  type: 'digit',
  ...(required ? { required: true } : {}),
})
/**
 * Fills in the source and the empty `more` argument, so that callers can reach `required`
 * directly. Only 收货部门 passes true, which puts the key `receivingDepartment` into
 * `requiredLineFields`; the purchase table shows `receivingDepartmentName` instead. The save check
 * therefore looks at the code and the table at the name, and both have to be set when a department
 * is filled in by code.
 */
const receivingDept = (label: string, field: string, fieldName: string, required = false) =>
  select(label, field, fieldName, deptSource, {}, required)

/** The form of one purchase line. */
export const categoryEditFormConfig: FormFieldConfig[] = [
  select(
    '物料编码',
    'itemCode',
    undefined,
    {
      requestMethod: 'getMaterial',
      remoteSearchKey: 'codeOrDescription',
      defaultProps: { label: 'itemCode', value: 'itemCode' },
    },
    {
      customLabel: true,
      customLabelList: [
        { field: 'itemCode', span: 8 },
        { field: 'itemName', span: 16 },
      ],
      autoSetField: [
        { label: 'itemName', value: 'itemName' },
        { label: 'uom', value: 'column4Name' },
        { label: 'assistQty', value: 'column8Name' },
      ],
    },
    true,
  ),
  readOnly('物料说明', 'itemName'),
  text('板号', 'plateNo'),
  readOnly('订购单位', 'uom'),
  { label: '数量', field: 'quantity', type: 'number', required: true },
  readOnly('辅助数量', 'assistQty'),
  digit('采购单价', 'unitPrice', true),
  readOnly('采购总价', 'totalPrice'),
  select(
    '税码',
    'taxRateCode',
    undefined,
    {
      requestMethod: 'getTaxDropDown',
      remoteSearchKey: 'taxRateCode',
      defaultProps: { label: 'taxRateCode', value: 'taxRateCode' },
    },
    {
      dependence: [
        { label: 'orgId', value: 'orgId' },
        { label: 'vendorId', value: 'vendorId' },
        { label: 'itemCode', value: 'itemCode' },
      ],
      autoSetField: [{ label: 'taxRateId', value: 'taxRateId' }],
    },
    true,
  ),
  receivingDept('收货部门', 'receivingDepartment', 'receivingDepartmentName', true),
  receivingDept('自动调拨接收部门', 'autoAllocationDepartment', 'autoAllocationDepartmentName'),
  digit('自动调拨价格', 'autoAllocationPrice'),
  receivingDept('二次调拨接收部门', 'reAllocationDepartment', 'reAllocationDepartmentName'),
  {
    ...digit('二次调拨价格', 'reAllocationPrice'),
    requiredDependence: [{ label: 'reAllocationDepartment', value: null, logic: '!==' }],
  },
  select('收货模式', 'purchaseTypeCode', 'purchaseTypeCodeName', lookupSource('SRM_PURCHASE_TYPE')),
  { label: '预计到货时间', field: 'eta', type: 'date', required: true },
  { label: '备注', field: 'remark', type: 'textarea' },
]

/** The lines of a loading head shown read-only (the 是否超报价 line is drawn by the page). */
export const loadingDetailLines = lines([
  ['装车订单号', 'loadingNumber'],
  ['采购单号', 'poNumber'],
  ['货运批次号', 'shipmentLotNo'],
  ['订单标识', 'orderTypeName'],
  ['供应商', 'vendorName'],
  ['供应商地点', 'vendorSiteName'],
  ['车牌号', 'carNo'],
  ['司机信息', 'driverInformation'],
  ['国产序列号', 'domesticNumber'],
  ['车次号', 'trainNo'],
  ['批次号', 'batchNo'],
  ['业务实体', 'orgName'],
  ['承运商', 'providerFullName'],
  ['采购员', 'agentName'],
  ['采购部门', 'procurementDepartmentName'],
  ['交易模式', 'tradeModeName'],
  ['订购单位', 'uom'],
  ['品类', 'wlxiaolei'],
  ['子库存', 'warehouseName'],
  ['分货事业部', 'salesChannelName'],
  ['目的地', 'destination'],
  ['状态', 'statusName'],
  ['到货地', 'shipToCityName'],
  ['是否超报价扔提交', 'isExceedQuotation'],
])

/** The lines of one purchase line shown read-only. */
export const loadingCategoryLines = lines([
  ['物料编码', 'itemCode'],
  ['物料描述', 'itemName'],
  ['数量', 'quantity'],
  ['采购单价', 'unitPrice'],
  ['接收部门', 'receivingDepartmentName'],
  ['自动调拨价格', 'autoAllocationPrice'],
  ['自动调拨接收部门', 'autoAllocationDepartmentName'],
  ['自动调拨单号', 'allocationNo'],
  ['二次调拨价格', 'reAllocationPrice'],
  ['二次调拨部门', 'reAllocationDepartmentName'],
  ['二次调拨单号', 'reAllocationNo'],
  ['收货模式', 'purchaseTypeCodeName'],
  ['预计到货时间', 'eta'],
  ['备注', 'remark'],
])

/** The six line fields every line needs before a head is saved, in the order they are checked. */
export const requiredLineFields: ShownLine[] = categoryEditFormConfig
  .filter((c) => c.required)
  .map((c) => ({ label: c.label, key: c.field }))

/** The columns of the purchase table: title, line field, width in px, required mark. */
export const purchaseColumns: { title: string; key: string; width: number; mark?: boolean }[] = [
  { title: '物料编码', key: 'itemCode', width: 100, mark: true },
  { title: '物料说明', key: 'itemName', width: 200 },
  { title: '订购单位', key: 'uom', width: 100 },
  { title: '数量', key: 'quantity', width: 100, mark: true },
  { title: '辅助数量', key: 'assistQty', width: 100 },
  { title: '采购单价', key: 'unitPrice', width: 100, mark: true },
  { title: '采购总价', key: 'totalPrice', width: 100 },
  { title: '税码', key: 'taxRateCode', width: 120, mark: true },
  { title: '收货部门', key: 'receivingDepartmentName', width: 200, mark: true },
  { title: '自动调拨接收部门', key: 'autoAllocationDepartmentName', width: 200 },
  { title: '自动调拨价', key: 'autoAllocationPrice', width: 100 },
  { title: '二次调拨接收部门', key: 'reAllocationDepartmentName', width: 200 },
  { title: '二次调拨价', key: 'reAllocationPrice', width: 100 },
  { title: '收货模式', key: 'purchaseTypeCodeName', width: 100 },
  { title: '预计到货时间', key: 'eta', width: 100, mark: true },
  { title: '备注', key: 'remark', width: 100 },
]
