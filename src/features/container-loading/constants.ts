/** Status codes and tabs of the container records, and the built-in lookup lists. */
import type { LookupOption } from './types'

/** The status codes of a container record, by name. */
export const tabStatus = {
  uncabiled: '0',
  inCabinet: '1',
  locked: '2',
  audited: '3',
  returned: '4',
} as const

/** One tab of the container list: the list asks for `action`; `name` is what the strip shows. */
export interface ContainerTab {
  label: string
  action: number
  name: string
}

/** The five tabs in list order (a fresh copy each call, since the list rewrites `name`). */
export function containerTabs(): ContainerTab[] {
  return [
    { label: '未装柜', action: 0, name: '未装柜' },
    { label: '装柜中', action: 1, name: '装柜中' },
    { label: '已放柜', action: 2, name: '已放柜' },
    { label: '已审核', action: 3, name: '已审核' },
    { label: '已退回', action: 4, name: '已退回' },
  ]
}

export const tabList: readonly Readonly<ContainerTab>[] = Object.freeze(
  containerTabs().map((t) => Object.freeze(t)),
)

/** The value of "CABINET_INSPECTION" under which the load form asks for abnormal remarks. */
export const ABNORMAL_INSPECTION = '2'

/** Built-in lookup lists by lookup type. */
export const lookupValueMap: Readonly<Record<string, readonly LookupOption[]>> = Object.freeze({
  CABINET_INSPECTION: Object.freeze([
    { lookupValue: '1', description: '正常' },
    { lookupValue: ABNORMAL_INSPECTION, description: '异常' },
  ]),
})

/** The built-in list of `lookupType`, as a request would answer it; an unknown type has none. */
export function getStaticLookupValue(query: {
  lookupType?: string
  [key: string]: unknown
}): Promise<LookupOption[]> {
  const type = query.lookupType ?? ''
  const list = Object.prototype.hasOwnProperty.call(lookupValueMap, type)
    ? lookupValueMap[type]!
    : []
  return Promise.resolve(list.map((o) => ({ ...o })))
}

/** One column of a container table. */
export interface TableColumn {
  title: string
  key: string
  /** The row field holding the display text, when it differs from `key`. */
  fieldName?: string
  /** "date", "datetime", "uinput", "d-select" (in the cell) or "select" (in the row dialog). */
  type?: string
  /** "number" (whole), "digit" (decimal), else text. */
  valueType?: string
  suffixIcon?: string
  disabled?: boolean
  required?: boolean
  /** Summed in the summary row. */
  total?: boolean
  clearIcon?: boolean
  hideSecond?: boolean
  width?: number | string
  remoteRequest?: {
    action: string
    params?: Record<string, string>
    remoteSearchKey?: string
    fieldMapper?: { label: string; value: string }
    defaultProps?: { label: string; value: string }
  }
  dependence?: {
    field?: string
    reqMapper?: string
    valueKey?: string
    value?: string
    label?: string
  }[]
  multiple?: boolean
  hasClearIcon?: boolean
  showDesc?: boolean
}

const frozenColumns = (list: TableColumn[]): readonly TableColumn[] =>
  Object.freeze(list.map((c) => Object.freeze(c)))
const digit = (title: string, key: string, suffixIcon: string): TableColumn => ({
  title,
  key,
  type: 'uinput',
  valueType: 'digit',
  suffixIcon,
})

/** The loading-time table. */
export const timeRecordListColumn = frozenColumns([
  { title: '装柜次数', key: '$index', disabled: true, width: 80 },
  { title: '装柜时间', key: 'loadTime', type: 'datetime', hideSecond: true },
])

/** The loading-temperature table. */
export const loadTemperaturesColumn = frozenColumns([
  { title: '记录次数', key: '$index', disabled: true, width: 80 },
  {
    title: '记录时间',
    key: 'loadingStartTime',
    type: 'datetime',
    hideSecond: true,
    clearIcon: false,
    width: 150,
  },
  digit('设置', 'setTemperature', '℃'),
  digit('进风', 'inletAirTemperature', '℃'),
  digit('回风', 'returnAirTemperature', '℃'),
  digit('风口', 'tuyereNum', '%'),
  { ...digit('降温时长', 'coolingDuration', '小时'), total: true },
])

/** The placement-temperature table (one row). */
export const actualTemperatureColumn = frozenColumns(
  [
    digit('设置', 'setTemperature', '℃'),
    digit('进风', 'inletAirTemperature', '℃'),
    digit('回风', 'returnAirTemperature', '℃'),
    digit('风口', 'tuyereNum', '%'),
  ].map((c) => ({ ...c, required: true })),
)

/** The thermometer-device table. */
export const deviceLineListColumn = frozenColumns([
  { title: '序号', key: '$index', disabled: true, width: 60 },
  {
    title: '随车温度计设备序列号',
    key: 'temperatureDeviceNum',
    type: 'd-select',
    multiple: false,
    hasClearIcon: false,
    remoteRequest: {
      action: 'getLgtLoadContainerDeviceLines',
      remoteSearchKey: 'temperatureDeviceNum',
      defaultProps: { label: 'temperatureDeviceNum', value: 'temperatureDeviceNum' },
    },
    dependence: [{ value: 'batchNoList', label: 'batchNo' }],
  },
])

const lookupColumn = (
  title: string,
  key: string,
  action: string,
  searchKey: string,
  dependence: TableColumn['dependence'] = [],
  params?: Record<string, string>,
): TableColumn => ({
  title,
  key,
  fieldName: `${key}Name`,
  type: 'select',
  required: true,
  remoteRequest: {
    action,
    params,
    remoteSearchKey: searchKey,
    fieldMapper: { label: 'description', value: 'lookupValue' },
  },
  dependence,
})
const byCategory = [{ field: 'productCategory', reqMapper: 'categoryCode' }]

/** The loaded products of a receiving batch. */
export const loadProductsColumn = frozenColumns([
  {
    title: '包装批次',
    key: 'packageBatchNo',
    type: 'select',
    showDesc: true,
    width: 140,
    remoteRequest: {
      action: 'getLgtLoadContainerPackingBatch',
      remoteSearchKey: 'packageBatchNo',
      fieldMapper: { label: 'packageBatchNo', value: 'packageBatchNo' },
    },
    dependence: [{ field: 'originBatchNo', reqMapper: 'batchNo' }],
  },
  { title: '件数', key: 'qty', type: 'uinput', valueType: 'number', required: true, total: true },
  lookupColumn('品类', 'productCategory', 'getLookupCategory', 'nameCn'),
  lookupColumn('品种', 'productClass', 'getLookupClass', 'nameCn', byCategory),
  lookupColumn('品牌', 'brand', 'getLookupBrand', 'nameCn', byCategory),
  { title: '品牌英文', key: 'brandEn', disabled: true, required: true },
  lookupColumn('品名', 'commodity', 'getLookupCommodity', 'nameCn', [
    { field: 'productClass', reqMapper: 'classCode' },
    ...byCategory,
  ]),
  lookupColumn('小大件', 'packing', 'getlookupValues', 'description', [], {
    lookupType: 'LOAD_CONTAINER_PACKING',
  }),
  lookupColumn('级别', 'grade', 'getLookupGrade', 'description', byCategory),
  { title: '带数', key: 'strapNum', type: 'uinput', valueType: 'number', required: true },
  lookupColumn('规格', 'specs', 'getLookupSpecs', 'description', byCategory),
  {
    title: '件重',
    key: 'pieceWeight',
    type: 'uinput',
    valueType: 'digit',
    required: true,
    total: true,
  },
])

/** A row of the load form (the form group's field record, as far as this feature sets it). */
export type LoadFormRow = Record<string, unknown> & { field: string; type?: string }

/** The load form, in order; the detail page shows it read-only. */
export const loadCatinetConfig: readonly LoadFormRow[] = Object.freeze(
  (
    [
      { field: 'baseInfo', isSlot: true, labelWidth: 0 },
      { field: 'actualArrivalFactoryTime', label: '实际到厂时间', type: 'date', required: true },
      {
        field: 'cabinetInspection',
        label: '验柜',
        type: 'checkbox',
        required: true,
        multiple: false,
        checkBoxWidth: '33.33%',
        remoteRequest: {
          action: 'getStaticLookupValue',
          params: { lookupType: 'CABINET_INSPECTION' },
          fieldMapper: { label: 'description', value: 'lookupValue' },
        },
      },
      {
        field: 'abnormalRemarks',
        label: '异常备注',
        type: 'textarea',
        displayDependence: [
          { label: 'cabinetInspection', value: ABNORMAL_INSPECTION, logic: '==' },
        ],
      },
      { field: 'timeRecordList', isSlot: true, labelWidth: 0, headerTitle: '装柜记录' },
      { field: 'loadProducts', isSlot: true, labelWidth: 0 },
      { field: 'loadTemperatures', isSlot: true, labelWidth: 0 },
      { field: 'actualTemperature', isSlot: true, labelWidth: 0, headerTitle: '放柜信息' },
      { field: 'deviceLineList', isSlot: true, labelWidth: 0, headerTitle: '放柜信息' },
      { field: 'cabinetPlacementRemarks', label: '出厂备注', type: 'textarea' },
      {
        field: 'cabinetPlacementTime',
        label: '实际放柜时间',
        type: 'datetime',
        hideSecond: true,
        required: true,
      },
      {
        field: 'imageList',
        label: '上传图片',
        type: 'upload',
        required: true,
        fileType: 'image',
        tipsObject: {
          content: '(满柜，柜号，封条号，白标，送风温度，回风温度，风口)',
          style: 'color: red;',
        },
      },
    ] as LoadFormRow[]
  ).map((row) =>
    Object.freeze(row.isSlot ? { lineFeed: false, ...row } : { labelWidth: '80px', ...row }),
  ),
)
