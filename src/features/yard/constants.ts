/**
 * `heapConstants`: what the yard pages share as fixed data: head statuses and list tabs, the eight
 * inspection nodes with their captions, forms and form configurations, the staging table's name,
 * and the numeric fields sent as -1 when empty. Everything here is frozen: a form copies a
 * configuration before it writes default values into it.
 */
import { APP_BASE_API, isProductionApi } from '@/app/env'
import type { FormConfig, FormGroupField } from '@/features/logistics'
import { deepFreeze } from '@/kit/freeze'

/** A map that refuses changes. */
function frozenMap<K, V>(entries: [K, V][]): ReadonlyMap<K, V> {
  const map = new Map(entries)
  const refuse = () => {
    throw new TypeError('the yard constants are read-only')
  }
  Object.assign(map, { set: refuse, delete: refuse, clear: refuse })
  return Object.freeze(map)
}

export type { FormConfig } from '@/features/logistics'

/** Status of a yard head. */
export const heapStatus = deepFreeze({ INCOMPLETE: 1, NOTRAIN: 2, COMPLETE: 3 } as const)

/** The list tabs, one per status. */
export const heapTabList = deepFreeze([
  { name: '待完成', action: heapStatus.INCOMPLETE },
  { name: '待发车', action: heapStatus.NOTRAIN },
  { name: '已完成', action: heapStatus.COMPLETE },
])

/** Completion flag of a node. */
export const nodeStatus = deepFreeze({ INCOMPLETE: '0', COMPLETE: '1' } as const)

/** Task flag of a list record: whether the container and order have a yard task yet. */
export const taskFlagStatus = deepFreeze({ UNADDED: '0', ADDED: '1' } as const)

/** Mode of the detail page. */
export const pageType = deepFreeze({ EDIT: 'EDIT', VIEW: 'VIEW' } as const)

/** How the detail page was opened: from one card, or from the batch button. */
export const jumpType = deepFreeze({ SINGLE: 'SINGLE', BATCH: 'BATCH' } as const)

/** The inspection nodes; the number is also the server's `inspectionType`. */
export const nodeStatusType = deepFreeze({
  OTHER: 0,
  ORIGINAL: 1,
  TAIL: 2,
  MIDDEL: 3,
  HEAD: 4,
  INSPECTION: 5,
  TRAIN: 6,
  BASIC: 7,
} as const)

/** One node number. */
export type NodeNumber = (typeof nodeStatusType)[keyof typeof nodeStatusType]

/** Caption of each node. */
export const nodeStatusText: Readonly<Record<NodeNumber, string>> = deepFreeze({
  0: '质检记录',
  1: '原柜',
  2: '柜尾',
  3: '柜中',
  4: '柜头',
  5: '质检',
  6: '发车',
  7: '箱单信息',
})

/** The caption of a node number given as number or text; "" for none. */
export function captionOf(type: unknown): string {
  const n = Number(type)
  return Object.prototype.hasOwnProperty.call(nodeStatusText, n) && String(type).trim() !== ''
    ? nodeStatusText[n as NodeNumber]
    : ''
}

/** The form component that edits each node, in the left tab strip's order. */
export const nodeStatusMap: ReadonlyMap<NodeNumber, string> = frozenMap<NodeNumber, string>([
  [nodeStatusType.BASIC, 'basicForm'],
  [nodeStatusType.ORIGINAL, 'originForm'],
  [nodeStatusType.TAIL, 'tailForm'],
  [nodeStatusType.MIDDEL, 'middelForm'],
  [nodeStatusType.HEAD, 'headForm'],
  [nodeStatusType.INSPECTION, 'inspectionForm'],
  [nodeStatusType.TRAIN, 'trianForm'],
  [nodeStatusType.OTHER, 'otherForm'],
])

/** The left tab strip of the detail page. */
export const leftTabList = deepFreeze(
  [...nodeStatusMap.keys()].map((action) => ({ name: nodeStatusText[action], action })),
)

/** The six node icons of a list card, each starting incomplete. */
export const statusList = deepFreeze(
  (
    [
      nodeStatusType.ORIGINAL,
      nodeStatusType.TAIL,
      nodeStatusType.MIDDEL,
      nodeStatusType.HEAD,
      nodeStatusType.INSPECTION,
      nodeStatusType.TRAIN,
    ] as NodeNumber[]
  ).map((type) => ({
    status: nodeStatus.INCOMPLETE as string,
    title: nodeStatusText[type],
    type,
  })),
)

/** The staging table's name for a server address: "heapprod" only for a production address. */
export function tableNameFor(address: string): string {
  return 'heap' + (isProductionApi(address) ? 'prod' : 'test')
}

/** The staging table, chosen once for the address the app starts with. */
export const DBTABLENAME = tableNameFor(APP_BASE_API)

/** The detail page's node area is the window height less this many pixels. */
export const DETAILHEIGHT = 87

/** The QC parameter count table of node 质检. */
export const columns = deepFreeze([
  { title: '质检项', key: 'qaParamName', width: '140' },
  { title: '个数', key: 'samplingQty' },
])

/** Numeric fields sent as -1 when they hold the empty text. */
export const emptyList = deepFreeze([
  'inletTemperature',
  'returnTemperature',
  'windGap',
  'coreTemperatureHigh',
  'coreTemperatureMiddle',
  'coreTemperatureLow',
  'fleshStrengthHard',
  'fleshStrengthHalf',
  'fleshStrengthSoft',
  'samplingNumber',
  'samplingQty',
  'fleshStrengthOther',
  'returnTemperatureStart',
  'returnTemperatureEnd',
])

/** A copy of the body whose `emptyList` keys holding "" become -1; everything else stays. */
export function applyEmptyList<T extends Record<string, unknown>>(body: T): T {
  const out: Record<string, unknown> = { ...body }
  for (const key of emptyList) {
    if (Object.prototype.hasOwnProperty.call(out, key) && out[key] === '') out[key] = -1
  }
  return out as T
}

function dictionary(
  lookupType: string,
  value: 'description' | 'lookupValue' = 'description',
): FormGroupField['remoteRequest'] {
  return {
    action: 'getDictionary',
    fieldMapper: { label: 'description', value },
    params: { lookupType },
  }
}

/** Node 原柜. */
export const originFormConfig: FormConfig = deepFreeze<FormGroupField[]>([
  {
    field: 'inletTemperature',
    type: 'inputNumber',
    label: '原柜设定温度(℃)',
    name: '原柜设定温度(℃)',
    required: true,
    labelWidth: '145px',
    step: 0.1,
  },
  {
    field: 'returnTemperature',
    type: 'inputNumber',
    label: '原柜回风温度(℃)',
    name: '原柜回风温度(℃)',
    required: true,
    labelWidth: '145px',
    step: 0.1,
  },
  {
    field: 'electronFlag',
    type: 'switch',
    label: '电子风口',
    required: false,
    labelWidth: '145px',
    activeValue: '1',
    inactiveValue: '0',
    influenceField: 'windGap',
  },
  {
    field: 'windGap',
    type: 'inputNumber',
    label: '原柜风口（%）',
    name: '原柜风口（%）',
    required: false,
    labelWidth: '145px',
    step: 5,
    disabled: false,
    dependField: 'electronFlag',
  },
  {
    field: 'originalEnclosureList',
    type: 'upload',
    label: '原柜照片',
    name: '原柜照片',
    required: true,
    labelWidth: '100%',
    lineFeed: true,
  },
  {
    field: 'containerSituation',
    type: 'textarea',
    label: '开柜情况',
    required: false,
    labelWidth: '145px',
    lineFeed: true,
  },
])

/** Nodes 柜中 and 柜头. */
export const arkFormConfig: FormConfig = deepFreeze<FormGroupField[]>([
  {
    field: 'coreTemperatureHigh',
    type: 'inputNumber',
    label: '上',
    name: '上',
    required: true,
    labelWidth: '65px',
    headerTitle: '果心温度',
    step: 0.1,
  },
  {
    field: 'coreTemperatureMiddle',
    type: 'inputNumber',
    label: '中',
    name: '中',
    required: true,
    labelWidth: '65px',
    step: 0.1,
  },
  {
    field: 'coreTemperatureLow',
    type: 'inputNumber',
    label: '下',
    name: '下',
    required: true,
    labelWidth: '65px',
    step: 0.1,
  },
  {
    field: 'coreTemperatureEnclosureList',
    type: 'upload',
    label: '果心温度',
    name: '果心温度附件列表',
    required: true,
    labelWidth: '100%',
    lineFeed: true,
  },
  {
    field: 'weightRemark',
    type: 'input',
    label: '重量',
    required: false,
    labelWidth: '0',
    headerTitle: '重量',
  },
  {
    field: 'peelColourCard',
    type: 'checkbox',
    label: '色卡',
    name: '色卡',
    required: false,
    labelWidth: '100%',
    lineFeed: true,
    headerTitle: '果皮颜色色卡',
    checkBoxWidth: '25%',
    remoteRequest: dictionary('QC_YARD_PEEL_COLOR_TYPE'),
  },
  {
    field: 'peelColourCardRemark',
    type: 'textarea',
    label: '说明',
    required: false,
    labelWidth: '65px',
  },
  {
    field: 'peelColourCardEnclosureList',
    type: 'upload',
    label: '果皮颜色',
    name: '果皮颜色色卡文件列表',
    required: false,
    labelWidth: '100%',
    lineFeed: true,
  },
  {
    field: 'fleshStrengthRemark',
    type: 'textarea',
    label: '说明',
    required: false,
    labelWidth: '65px',
    headerTitle: '果肉强度',
  },
  {
    field: 'fleshStrengthEnclosureList',
    type: 'upload',
    label: '果肉强度',
    required: false,
    labelWidth: '100%',
    lineFeed: true,
  },
  {
    field: 'thornHardness',
    type: 'checkbox',
    label: '硬度',
    required: false,
    labelWidth: '100%',
    lineFeed: true,
    headerTitle: '果刺硬度',
    checkBoxWidth: '100%',
    remoteRequest: dictionary('QC_YARD_FLESH_HARDNESS_TYPE'),
  },
  {
    field: 'thornHardnessRemark',
    type: 'textarea',
    label: '说明',
    required: false,
    labelWidth: '65px',
  },
  {
    field: 'fleshColor',
    type: 'checkbox',
    label: '',
    required: false,
    headerTitle: '果肉颜色',
    checkBoxWidth: '33%',
    remoteRequest: dictionary('QC_YARD_FLESH_COLOR_TYPE'),
  },
  {
    field: 'fleshColorRemark',
    type: 'textarea',
    label: '说明',
    required: false,
    labelWidth: '65px',
  },
])

/** Node 柜尾: the two smell entries, then those of 柜中 and 柜头. */
export const tailFormConfig: FormConfig = deepFreeze<FormGroupField[]>([
  {
    field: 'smell',
    type: 'checkbox',
    label: '气味',
    name: '气味',
    required: true,
    labelWidth: '100%',
    lineFeed: true,
    headerTitle: '气味',
    checkBoxWidth: '33%',
    remoteRequest: dictionary('QC_YARD_SMELL_TYPE'),
  },
  { field: 'smellRemark', type: 'textarea', label: '说明', required: false, labelWidth: '65px' },
  ...(structuredClone(arkFormConfig) as FormGroupField[]),
])

function inspectionCheckbox(
  field: string,
  label: string,
  checkBoxWidth: string,
  lookupType: string,
): FormGroupField {
  return {
    field,
    type: 'checkbox',
    label,
    name: label,
    required: true,
    labelWidth: '100%',
    lineFeed: true,
    checkBoxWidth,
    remoteRequest: dictionary(lookupType),
  }
}

/** Node 质检. */
export const inspectionFormConfig: FormConfig = deepFreeze<FormGroupField[]>([
  {
    field: 'samplingNumber',
    type: 'inputNumber',
    label: '抽检件数',
    name: '抽检件数',
    required: false,
    labelWidth: '90px',
    step: 1,
  },
  {
    field: 'samplingQty',
    type: 'inputNumber',
    label: '抽检个数',
    name: '抽检个数',
    required: false,
    labelWidth: '90px',
    step: 1,
  },
  { field: 'qaParameterId', label: '', required: false, isSlot: true, slotName: 'qaParameter' },
  inspectionCheckbox('fruitType', '果型', '25%', 'QC_YARD_FRUIT_TYPE'),
  inspectionCheckbox('overallMaturity', '整体熟度', '25%', 'QC_YARD_OVERALL_MATURITY_TYPE'),
  inspectionCheckbox('decayDegree', '腐烂', '50%', 'QC_YARD_DECAY_DEGREE_TYPE'),
  inspectionCheckbox('peelBrightness', '果皮亮度', '50%', 'QC_YARD_PEEL_BRIGHTNESS_TYPE'),
  inspectionCheckbox('peelColour', '果皮颜色', '33%', 'QC_YARD_PEEL_COLOUR_TYPE'),
  inspectionCheckbox('crackDegree', '裂口', '50%', 'QC_YARD_CRACK_DEGREE_TYPE'),
  { field: 'remark', type: 'textarea', label: '备注说明', required: false, labelWidth: '90px' },
  {
    field: 'inspectionEnclosureList',
    type: 'upload',
    label: '质检照片',
    required: false,
    labelWidth: '100%',
    lineFeed: true,
  },
  {
    field: 'fleshStrengthRemark',
    type: 'textarea',
    label: '说明',
    required: false,
    labelWidth: '90px',
    headerTitle: '果肉强度',
  },
  {
    field: 'maturityDescription',
    type: 'textarea',
    label: '成熟度整体描述',
    name: '成熟度整体描述',
    required: true,
    labelWidth: '90px',
  },
])

/** Node 发车. */
export const trianFormConfig: FormConfig = deepFreeze<FormGroupField[]>([
  {
    field: 'companyCarFlag',
    type: 'switch',
    label: '公司车',
    name: '公司车',
    required: false,
    labelWidth: '90px',
    activeValue: '1',
    inactiveValue: '0',
  },
  {
    field: 'inletTemperature',
    type: 'inputNumber',
    label: '设定温度（℃）',
    name: '设定温度（℃）',
    required: true,
    labelWidth: '90px',
    step: 0.1,
  },
  {
    type: 'rangeNumber',
    label: '回风要求(℃)',
    name: '回风要求(℃)',
    required: true,
    labelWidth: '90px',
    startField: 'returnTemperatureStart',
    endField: 'returnTemperatureEnd',
    isError: true,
    step: 0.1,
  },
  {
    field: 'windGap',
    type: 'inputNumber',
    label: '风口（%）',
    name: '风口（%）',
    required: true,
    labelWidth: '90px',
    step: 5,
  },
  { field: 'equipmentNo', type: 'input', label: '设备序号', required: false, labelWidth: '90px' },
  {
    field: 'equipmentEnclosureList',
    type: 'upload',
    label: '设备照片',
    name: '附件列表',
    required: false,
    labelWidth: '100%',
    lineFeed: true,
    fileType: 'img',
  },
  {
    field: 'vehicleInfo',
    type: 'textarea',
    label: '车辆信息',
    required: false,
    labelWidth: '90px',
  },
  {
    field: 'actualFlowDirection',
    type: 'checkbox',
    label: '实际流向',
    name: '实际流向',
    required: true,
    labelWidth: '90px',
    checkBoxWidth: '33.3%',
    remoteRequest: dictionary('ACTUAL_FLOW_DIRECTION', 'lookupValue'),
    modalMessage: '确认修改实际流向',
  },
  {
    field: 'samplingNumber',
    type: 'inputNumber',
    label: '海关抽检（件）',
    name: '海关抽检（件）',
    required: false,
    labelWidth: '90px',
    step: 1,
  },
  {
    field: 'samplingQty',
    type: 'inputNumber',
    label: '海关抽检（个）',
    name: '海关抽检（个）',
    required: false,
    labelWidth: '90px',
    step: 1,
  },
  { field: 'remark', type: 'textarea', label: '其他说明', required: false, labelWidth: '90px' },
  {
    field: 'internalHeadEnclosureList',
    type: 'upload',
    label: '内部机头/塑料布/水塞',
    required: false,
    labelWidth: '100%',
    lineFeed: true,
  },
  {
    field: 'departEnclosureList',
    type: 'upload',
    label: '发车照片',
    name: '附件列表',
    required: true,
    labelWidth: '100%',
    lineFeed: true,
  },
])

/** Node 质检记录: the head's read-only record. */
export const otherFormConfig: FormConfig = deepFreeze<FormGroupField[]>([
  { field: 'inspectionDate', type: 'input', label: '质检日期', labelWidth: '70px', disabled: true },
  { field: 'qcSubmitDate', type: 'input', label: '质检提交', labelWidth: '70px', disabled: true },
  {
    field: 'departSubmitDate',
    type: 'input',
    label: '发车提交',
    labelWidth: '70px',
    disabled: true,
  },
  { field: 'fleshStrengthEnclosureList', label: '', isSlot: true, slotName: 'inspector' },
])

function lineFilter(field: string, label: string, lookupType: string): FormGroupField {
  return {
    field,
    type: 'checkbox',
    label,
    labelWidth: '60px',
    remoteRequest: {
      action: 'getHeapDictionary',
      multiple: true,
      fieldMapper: { label: 'description', value: 'description' },
      params: {
        lookupType,
        parentFlexValueLow: '006',
        search: 'lookup',
        containerNo: '',
        poHeaderId: '',
      },
    },
  }
}

/** The line filter of node 箱单信息; the form fills in the container and order. */
export const basicSearchFormConfig: FormConfig = deepFreeze<FormGroupField[]>([
  lineFilter('variety', '品名', 'RVNL_ITEM_VERIETY'),
  lineFilter('grade', '等级', 'TQZ_ITEM_GRADE'),
  lineFilter('countSize', '规格', 'TQZ_ITEM_SIZE'),
])

/** The form configuration of each node that has one. */
export const formConfigMap: ReadonlyMap<NodeNumber, FormConfig> = frozenMap<NodeNumber, FormConfig>(
  [
    [nodeStatusType.ORIGINAL, originFormConfig],
    [nodeStatusType.TAIL, tailFormConfig],
    [nodeStatusType.MIDDEL, arkFormConfig],
    [nodeStatusType.HEAD, arkFormConfig],
    [nodeStatusType.INSPECTION, inspectionFormConfig],
    [nodeStatusType.TRAIN, trianFormConfig],
    [nodeStatusType.OTHER, otherFormConfig],
  ],
)

/** A changeable copy of a node's configuration ([] for a node without one). */
export function copyFormConfig(type: NodeNumber): FormGroupField[] {
  const config = formConfigMap.get(type)
  return config ? (structuredClone(config) as FormGroupField[]) : []
}
