/**
 * What the receiving pages share as fixed data: record statuses and list tabs, the six nodes of a
 * receiving log with their captions, flags, forms and form configurations, the card table, the
 * names of the two cache tables and the dictionary sources. Everything is frozen: a form copies a
 * configuration before it writes default values into it.
 */
import { APP_BASE_API, isProductionApi } from '@/app/env'
import { nodeStatusType, type NodeStatusType } from '@/app/node-status'
import type {
  ReceiveColumn,
  ReceiveDependence,
  ReceiveFormField,
  ReceiveRemoteRequest,
} from './types'
import { deepFreeze, type DeepReadonly } from '@/kit/freeze'

/**
 * Passed on so that users of the tables below can take the node codes that key them from the same
 * module.
 */
export { nodeStatusType, type NodeStatusType }

/** A frozen node form configuration. */
export type ReceiveFormConfig = DeepReadonly<ReceiveFormField[]>

/** Status of a receiving log. */
export const receiveStatus = deepFreeze({ INCOMPLETE: '0', COMPLETE: '1' } as const)

/** The list tabs: caption and the status each lists. */
export const receiveTabList = deepFreeze([
  { name: '待完成', action: receiveStatus.INCOMPLETE },
  { name: '已完成', action: receiveStatus.COMPLETE },
])

/** Completion of one node. */
export const nodeStatus = deepFreeze({ INCOMPLETE: '0', COMPLETE: '1' } as const)

/** Mode of the detail page: edit, or only show (opened from 已完成). */
export const pageType = deepFreeze({ EDIT: 'EDIT', VIEW: 'VIEW' } as const)

/** The detail page's node area is the window height less this many pixels. */
export const DETAILHEIGHT = 90

/** The record's completion flag of each node. */
export type NodeFlagKey =
  | 'originStatus'
  | 'receivingStatus'
  | 'bookingCabinetsStatus'
  | 'processStatus'
  | 'packageStatus'
  | 'deviceStatus'

/**
 * One node of a log. Flag keys, captions, form names, card icons and left tabs are all derived
 * from these rows. `formConfigMap` and `logLevelFields` are written separately: the compiler
 * demands an entry for a new node in the first, but not in the second, whose type is partial. The
 * records built with `Object.fromEntries` are cast, so a missing row there goes unnoticed by the
 * compiler.
 */
interface NodeRow {
  /**
   * Becomes the key of the caption and form records, `type` of a card icon and `action` of a left
   * tab.
   */
  type: NodeStatusType
  /**
   * Appears as `title` on the card icons and as `name` on the left tabs.
   */
  caption: string
  /**
   * Limited to the flag union, so a misspelt flag does not compile.
   */
  key: NodeFlagKey
  /**
   * Plain text: a form name that matches no component is not caught by the types.
   */
  form: string
}

/**
 * The order of these rows is the order of the icons, the tabs and `nodeFlagKeys`. As an example,
 * the first row yields `nodeStatusText['0']` = '产地', `nodeStatusMap['0']` = 'placeForm' and an
 * icon with key `originStatus` and status '0'.
 */
const NODES: readonly NodeRow[] = [
  { type: nodeStatusType.PLACE, caption: '产地', key: 'originStatus', form: 'placeForm' },
  { type: nodeStatusType.RECEIVE, caption: '收货', key: 'receivingStatus', form: 'receiveForm' },
  { type: nodeStatusType.LOCK, caption: '定柜', key: 'bookingCabinetsStatus', form: 'lockForm' },
  {
    type: nodeStatusType.PROCESSING,
    caption: '加工',
    key: 'processStatus',
    form: 'processingForm',
  },
  { type: nodeStatusType.PACKING, caption: '包装', key: 'packageStatus', form: 'packingForm' },
  { type: nodeStatusType.EQUIPMENT, caption: '设备', key: 'deviceStatus', form: 'equipmentForm' },
]

/** The completion flags in node order. */
export const nodeFlagKeys: readonly NodeFlagKey[] = Object.freeze(NODES.map((n) => n.key))

/** Caption of each node, for messages. */
export const nodeStatusText: Readonly<Record<NodeStatusType, string>> = deepFreeze(
  Object.fromEntries(NODES.map((n) => [n.type, n.caption])) as Record<NodeStatusType, string>,
)

/** The form component that edits each node. */
export const nodeStatusMap: Readonly<Record<NodeStatusType, string>> = deepFreeze(
  Object.fromEntries(NODES.map((n) => [n.type, n.form])) as Record<NodeStatusType, string>,
)

/** The six node icons of a list card, each starting incomplete. */
export const statusList = deepFreeze(
  NODES.map((n) => ({
    status: nodeStatus.INCOMPLETE as string,
    title: n.caption,
    type: n.type,
    key: n.key,
  })),
)

/** The left node tabs of the detail page. */
export const leftTabList = deepFreeze(
  NODES.map((n) => ({ name: n.caption, action: n.type, key: n.key })),
)

/** The receiving lines' table of a list card. */
export const cardItemColumns = deepFreeze(
  (
    [
      ['序号', 'index', '50'],
      ['品种', 'productClassName', '80'],
      ['品名', 'commodityName', '130'],
      ['等级', 'gradeName', '100'],
      ['预计收货量', 'expReceiptQuantity', '150'],
      ['预计收购价', 'expPurchasingPrice', '150'],
      ['实际收货量', 'actualReceivedQuantity', '150'],
      ['实际收购价', 'purchasingPrice', '150'],
      ['实际收货金额', 'actualAmount', '150'],
      ['币种', 'currencyCode', '80'],
      ['重量单位', 'weightUom', '80'],
    ] as const
  ).map(([title, key, width]) => ({ title, key, width })),
)

/** A cache table's name for a server address: "prod" only for a production address. */
export function tableNameFor(base: string, address: string): string {
  // The suffix follows without a separator, as in `receiveBasicprod`. Every address that is not
  // recognised as production, the empty one included, shares the test table, which keeps
  // production rows apart from the others. Changing a suffix makes the app open a different table
  // and leaves the rows cached under the old name behind.
  return base + (isProductionApi(address) ? 'prod' : 'test')
}

/** The staging table, chosen once for the address the app starts with. */
export const BASICEDBTABLENAME = tableNameFor('receiveBasic', APP_BASE_API)

/** The dictionary table, chosen once for the address the app starts with. */
export const DICTIONARYDBTABLENAME = tableNameFor('receiveDictionary', APP_BASE_API)

/** The dictionary row the detail page writes with the open record's commodities. */
export const LINE_COMMODITY = 'LINE_COMMODITY'

/** A dictionary key of the fill with its source operation and parameters. */
export interface DictionarySource {
  /**
   * The operation is referred to by its name as text. The column sources further down use the same
   * names, so renaming an operation means changing both places.
   */
  action: string
  /**
   * Read-only because the object is frozen together with `dbAction`; a caller that adds a
   * parameter has to build a new object.
   */
  params: Readonly<Record<string, string | number>>
}

/**
 * Shared by the five sources from PRODUCTCLASS to GRADE. The code '006' is also the one
 * PRODUCTCATEGORY asks for, so these rows are fetched under that single category. They ask for
 * page 1 with 1000 rows, and these parameters request no further page. Each source spreads the
 * object into one of its own.
 */
const durian = { parentFlexValueLow: '006', size: 1000, current: 1 } as const
/**
 * For sources whose dictionary key equals their lookup type. `lookupSource` depends on that
 * equality, as it uses the one name for both the request and the dictionary row; a key named
 * differently here would leave its selects pointing at a row the fill does not write.
 */
const lookupOf = (lookupType: string) => ({
  action: 'getReceivelookupValues',
  params: { lookupType },
})

/** The dictionary keys the fill keeps, in fill order. */
export const dbAction = deepFreeze({
  PRODUCTCATEGORY: {
    action: 'getReceivelookupValues',
    params: { lookupType: 'TQZ_WLXIAOLEI', lookupValue: '006', size: 20, current: 1 },
  },
  PRODUCTCLASS: { action: 'getProductlookupValues', params: { ...durian } },
  COMMODITY: { action: 'getCommoditylookupValues', params: { ...durian } },
  BRAND: { action: 'getBrandlookupValues', params: { ...durian } },
  SPECS: { action: 'getSpecslookupValues', params: { ...durian } },
  GRADE: { action: 'getGradelookupValues', params: { ...durian } },
  LOAD_CONTAINER_PACKING: lookupOf('LOAD_CONTAINER_PACKING'),
  LGT_RECEIVING_GRADE: lookupOf('LGT_RECEIVING_GRADE'),
  LGT_RECEIVING_QUALITY_RESULT_TYPE: lookupOf('LGT_RECEIVING_QUALITY_RESULT_TYPE'),
  LGT_RECEIVING_PEEL_COLOUR: lookupOf('LGT_RECEIVING_PEEL_COLOUR'),
  LGT_RECEIVING_MEDICATION_SITUATION: lookupOf('LGT_RECEIVING_MEDICATION_SITUATION'),
  LGT_RIPENING_POTION: lookupOf('LGT_RIPENING_POTION'),
} satisfies Record<string, DictionarySource>)

/** One dictionary key of the fill. */
export type DictionaryKey = keyof typeof dbAction

// --- node form configurations ---------------------------------------------------------------

const MAPPER = { label: 'description', value: 'lookupValue' } as const

/**
 * Builds the source of a select or checkbox group. For example,
 * `lookupSource('LGT_RIPENING_POTION')` ends up as the action `getReceivelookupValues`, the
 * parameter `lookupType` with that text, the common field mapper and a `dictionary` of the same
 * text. Pass undefined for `params` to reach `extra` without sending fixed parameters.
 */
function remote(
  action: string,
  params?: Record<string, string | number>,
  extra: Partial<ReceiveRemoteRequest> = {},
): ReceiveRemoteRequest {
  // Without parameters the `params` key is left out instead of being set to undefined. The mapper
  // is copied, so each source owns its object and a change in one copied configuration cannot show
  // up in another. `extra` comes last and may replace anything before it.
  return { action, ...(params ? { params } : {}), fieldMapper: { ...MAPPER }, ...extra }
}

/** A lookup-type source read through the dictionary row of the same name. */
const lookupSource = (lookupType: string) =>
  remote('getReceivelookupValues', { lookupType }, { dictionary: lookupType })

/**
 * Each option removes a whole group of default keys before `extra` is applied, so a column can
 * still put a single key back through `extra`. Without options a column gets both groups.
 */
interface ColumnOptions {
  /** The cell shows the plain value. */
  noSlot?: boolean
  /** Neither label nor field in the row editor. */
  noLabel?: boolean
}

/** A table column with the common values: slot named as the key, label and field as the title. */
function column(
  labelWidth: string,
  key: string,
  title: string,
  width: string,
  type: string | undefined,
  extra: Partial<ReceiveColumn> = {},
  options: ColumnOptions = {},
): ReceiveColumn {
  // The order of the spreads matters: defaults first, `extra` last, so the column's own values
  // win. `currencyCode` of the receiving lines starts with the width 140px and ends with 110px.
  // Keys that do not apply are left out entirely, so a test such as `if (!c.field)` and a
  // comparison of whole objects both see them as absent.
  return {
    title,
    key,
    width,
    ...(type ? { type } : {}),
    ...(options.noSlot ? {} : { isSlot: true, slotName: key }),
    ...(options.noLabel ? {} : { label: title, field: key }),
    labelWidth,
    ...extra,
  }
}

/**
 * Shared by the plain-value columns; `column` only reads it.
 */
const noSlot = { noSlot: true }
/**
 * The row number. With neither slot, label, field nor type, it is just a titled cell, and
 * `applySelect` skips it because it has no `field`. The argument sets the label width used by the
 * rest of the table.
 */
const index = (w: string) =>
  column(w, 'index', '序号', '50', undefined, {}, { ...noSlot, noLabel: true })
/**
 * Keeps its slot, named `operate`, but has no `field`, so the row rules do not treat it as data.
 */
const operate = (w: string) => column(w, 'operate', '操作', '50', 'operate', {}, { noLabel: true })
/**
 * The tick column. `isSlot` comes from the defaults, while the slot name is replaced:
 * `checkboxSelect` instead of the key `checked`. It has an empty title and is hidden in the row
 * form.
 */
const checked = (w: string) =>
  column(
    w,
    'checked',
    '',
    '50',
    'checkboxSelect',
    { slotName: 'checkboxSelect', hideForm: true },
    {
      noLabel: true,
    },
  )
/**
 * The step as text, used by the `inputDigitNumber` columns; the `inputNumber` fields give theirs
 * as a number. Keep the two apart when moving a column from one type to the other.
 */
const digits = { step: '0.01' } as const
/**
 * Put on `productClass`, `brand`, `specs` and `grade` of the packing lines. When the user picks
 * another `productCategory`, `applySelect` empties these four, and `brandEn` along with `brand`,
 * so no value of the old category stays behind. The columns leave `parentFlexValueLow` out of
 * their fixed parameters, as it depends on the picked category. `commodity` has no such dependence
 * and keeps its pick.
 */
const byCategory: ReceiveDependence[] = [
  { field: 'productCategory', reqMapper: 'parentFlexValueLow' },
]
/**
 * The commodities of the open record, not the general COMMODITY list. LINE_COMMODITY is not a key
 * of `dbAction`: the fill does not write that row, the detail page does, so these selects depend
 * on that page having written it. A function instead of a constant, so the packing and stock
 * tables each get an object of their own.
 */
const lineCommodity = () =>
  remote(
    'getReceivingLine',
    { size: 100 },
    { recordRequestKey: 'receivingGoodsId', dictionary: LINE_COMMODITY },
  )

/** A field entry; `name` follows `label` unless given (`null`: no name). */
function entry(
  field: string | undefined,
  label: string,
  type: string,
  labelWidth: string,
  extra: Omit<Partial<ReceiveFormField>, 'name'> & { name?: string | null } = {},
): ReceiveFormField {
  // `name` is taken out first; left in `rest`, a null would be spread back into the result at the
  // end.
  const { name, ...rest } = extra
  // Three cases: null leaves the key out, an absent name takes the label, and any text is kept,
  // empty text too, because `??` only replaces null and undefined. So `weather` is named '天气',
  // `changeReason` has no name and `temperatureLines` has the name ''.
  const named = name === null ? {} : { name: name ?? label }
  // `field` is missing for the temperature range, whose two values live under `startField` and
  // `endField`. An empty `labelWidth`, as the tables pass it, is dropped as well. `rest` comes
  // last, so an entry's own options win over the arguments.
  return {
    ...(field ? { field } : {}),
    label,
    ...named,
    type,
    ...(labelWidth ? { labelWidth } : {}),
    ...rest,
  }
}

/**
 * Spread into an entry's options, or passed as they are when there are no others. `entry` takes it
 * apart without changing it, so sharing one object is fine.
 */
const NO_NAME = { name: null }

/** Node 产地. */
export const placeFormConfig: ReceiveFormConfig = deepFreeze([
  entry('weather', '天气', 'input', '95px'),
  entry(undefined, '温度(℃)', 'rangeNumber', '95px', {
    startField: 'minTemperature',
    endField: 'maxTemperature',
    startPlaceholder: '最低温度',
    endPlaceholder: '最高温度',
    step: 0.1,
  }),
  entry('avgTemperature', '平均温度(℃)', 'inputNumber', '95px', { step: 0.1 }),
  entry('humidity', '天气湿度', 'inputNumber', '95px', { step: 0.1 }),
  entry('soilMoisture', '土壤湿度', 'inputNumber', '95px', { step: 0.1 }),
  entry('productArea', '来源地', 'textarea', '95px'),
])

/**
 * `column` with the receiving table's label width filled in. The conditional type strips the first
 * parameter from the parameters of `column`, so the remaining arguments stay checked and follow
 * any later change of its signature.
 */
const receiveColumn = (
  ...args: Parameters<typeof column> extends [string, ...infer R] ? R : never
) => column('140px', ...args)

/** The 收货量 table of node 收货. */
const receiveLines: ReceiveColumn[] = [
  index('140px'),
  receiveColumn('productClass', '品种', '80', 'select', {
    required: true,
    remoteRequest: remote(
      'getProductlookupValues',
      { parentFlexValueLow: '006' },
      { dictionary: 'PRODUCTCLASS', isInitFirst: true },
    ),
  }),
  receiveColumn('commodity', '品名', '150', 'select', {
    required: true,
    dependence: [{ field: 'productClass', reqMapper: 'attribute2' }],
    remoteRequest: remote(
      'getCommoditylookupValues',
      { parentFlexValueLow: '006', size: 1000 },
      { dictionary: 'COMMODITY' },
    ),
  }),
  receiveColumn('grade', '等级', '80', 'select', {
    required: true,
    remoteRequest: lookupSource('LGT_RECEIVING_GRADE'),
  }),
  receiveColumn('expReceiptQuantity', '预计收货量', '120', 'inputDigitNumber', {
    ...digits,
    showTotal: true,
  }),
  receiveColumn('expPurchasingPrice', '预计收购价', '120', 'inputDigitNumber', { ...digits }),
  receiveColumn('actualReceivedQuantity', '实际收货量', '120', 'inputDigitNumber', {
    ...digits,
    required: true,
    showTotal: true,
  }),
  receiveColumn('purchasingPrice', '实际收购价', '120', 'inputDigitNumber', {
    ...digits,
    required: true,
  }),
  receiveColumn(
    'actualAmount',
    '实际收货金额',
    '150',
    'viewText',
    { disabled: true, showTotal: true },
    noSlot,
  ),
  receiveColumn(
    'currencyCode',
    '币种',
    '100',
    'viewText',
    { hideForm: true, labelWidth: '110px' },
    noSlot,
  ),
  receiveColumn(
    'weightUom',
    '重量单位',
    '100',
    'viewText',
    { hideForm: true, labelWidth: '110px' },
    noSlot,
  ),
  operate('140px'),
]

/**
 * Common to `fruitShape`, `externalDefects` and `peelBrightness`, which also read the same lookup
 * type. A box width of 25% puts four on a line; `peelColour` spells out its own options because it
 * uses a third of the width.
 */
const qualityCheckbox = { lineFeed: true, labelWidth: '100%', checkBoxWidth: '25%' } as const

/** Node 收货. */
export const receiveFormConfig: ReceiveFormConfig = deepFreeze([
  entry('lines', '', 'formTable', '', {
    ...NO_NAME,
    tableTitle: '收货量',
    showTotal: true,
    autoInitFirstRow: true,
    columns: receiveLines,
  }),
  entry('deliveryTime', '下货时间', 'datetimerange', '80px', {
    startField: 'beginUnloadGoodsTime',
    endField: 'endUnloadGoodsTime',
    hideSecond: true,
    rangeSeparator: '至',
  }),
  entry('unloadGoodsDuration', '下货时长', 'inputNumber', '80px', { step: 0.1, disabled: true }),
  entry('ripeningPotionCode1', '把药1', 'select', '80px', {
    remoteRequest: lookupSource('LGT_RIPENING_POTION'),
  }),
  entry('ripeningPotionRemark1', '', 'input', '80px', {
    name: '把药1说明',
    placeholder: '请输入把药1说明',
  }),
  entry('fruitShape', '果形', 'checkbox', '100%', {
    ...qualityCheckbox,
    headerTitle: '质检结果',
    remoteRequest: lookupSource('LGT_RECEIVING_QUALITY_RESULT_TYPE'),
  }),
  entry('externalDefects', '外部缺陷', 'checkbox', '100%', {
    ...qualityCheckbox,
    remoteRequest: lookupSource('LGT_RECEIVING_QUALITY_RESULT_TYPE'),
  }),
  entry('peelBrightness', '果皮亮度', 'checkbox', '100%', {
    ...qualityCheckbox,
    remoteRequest: lookupSource('LGT_RECEIVING_QUALITY_RESULT_TYPE'),
  }),
  entry('peelColour', '果皮颜色', 'checkbox', '100%', {
    lineFeed: true,
    checkBoxWidth: '33.333%',
    remoteRequest: lookupSource('LGT_RECEIVING_PEEL_COLOUR'),
  }),
  entry('potionChangeFlag', '是否变化', 'switch', '80px', {
    headerTitle: '药水变化情况',
    activeValue: '1',
    inactiveValue: '0',
  }),
  entry('changeReason', '原因', 'textarea', '80px', NO_NAME),
  entry('forcedRipening', '催熟', 'checkbox', '80px', {
    ...NO_NAME,
    checkBoxWidth: '33.333%',
    remoteRequest: lookupSource('LGT_RECEIVING_MEDICATION_SITUATION'),
  }),
  entry('keepFreshFlag', '保鲜', 'checkbox', '80px', {
    ...NO_NAME,
    checkBoxWidth: '33.333%',
    remoteRequest: lookupSource('LGT_RECEIVING_MEDICATION_SITUATION'),
  }),
  entry('comments', '其他说明', 'textarea', '100%', { ...NO_NAME, lineFeed: true }),
])

/** Node 定柜. */
export const lockFormConfig: ReceiveFormConfig = deepFreeze([
  entry('fullCabinetNum', '满柜', 'inputNumber', '80px', {
    ...NO_NAME,
    headerTitle: '定柜计划',
    step: 1,
  }),
  entry('pareCabinetNum', '备用柜', 'inputNumber', '80px', { ...NO_NAME, step: 1 }),
  entry('remarks', '备注', 'textarea', '80px', NO_NAME),
])

/** Node 加工. */
export const processingFormConfig: ReceiveFormConfig = deepFreeze([
  entry('soakingMedicineStartTime', '泡药开始时间', 'datetime', '100px', {
    ...NO_NAME,
    headerTitle: '加工',
    hideSecond: true,
  }),
  entry('soakingMedicineEndTime', '泡药结束时间', 'datetime', '100px', {
    ...NO_NAME,
    hideSecond: true,
  }),
  entry('airDryLen', '风干时长(h)', 'inputNumber', '100px', { ...NO_NAME, step: 0.01 }),
  entry('placementHeight', '摆放高度', 'input', '100px', NO_NAME),
])

/**
 * The fruit temperature readings after packing. No column is required, so a row may be saved with
 * only a time or only a temperature as far as this configuration goes.
 */
const temperatureLines: ReceiveColumn[] = [
  index('90px'),
  column('90px', 'measureTime', '时间', '210', 'datetime', { hideSecond: true }),
  column('90px', 'temperature', '温度(℃)', '150', 'inputNumber', { step: 0.1 }),
  operate('90px'),
]

/**
 * `deviationValue` is shown and not typed: `changeNumber` writes it as standard minus average when
 * either weight changes. A standard of 10 and an average of 9.75 give '0.25'; an average above the
 * standard gives a negative value. The calculation finds the three fields by their names, so
 * renaming a key here needs the same change in the row editor.
 */
const weightLines: ReceiveColumn[] = [
  index('110px'),
  column('110px', 'boxGauge', '箱规', '150', 'input'),
  column('110px', 'standardNetWeight', '标准净重(kg)', '160', 'inputNumber', { step: 0.01 }),
  column('110px', 'avgNetWeight', '平均净重(kg)', '150', 'inputNumber', { step: 0.01 }),
  column('110px', 'deviationValue', '偏差值(kg)', '100', 'viewText', {}, noSlot),
  operate('110px'),
]

/**
 * The same shortening for the packing lines. 140px is only the default: `commodity`, `brandEn`,
 * `packageDate` and `packageBatchNo` bring their own widths.
 */
const detailColumn = (
  ...args: Parameters<typeof column> extends [string, ...infer R] ? R : never
) => column('140px', ...args)

/**
 * Several columns work together through the row rules. A pick in `brand` also fills `brandEn`,
 * which is required but hidden in the form, so it has to come from that pick. `packageBatchNo` is
 * hidden and required too, and `copiedRow` removes it, so a copied line does not carry the batch
 * of its original. The columns marked `requiredRemote` share dictionary keys that, PRODUCTCLASS
 * aside, no unmarked column reads; a test holds this.
 */
const detailLines: ReceiveColumn[] = [
  checked('140px'),
  index('140px'),
  detailColumn('productCategory', '品类', '80', 'select', {
    required: true,
    remoteRequest: remote(
      'getReceivelookupValues',
      { lookupType: 'TQZ_WLXIAOLEI', lookupValue: '006' },
      { dictionary: 'PRODUCTCATEGORY', isInitFirst: true },
    ),
  }),
  detailColumn('productClass', '品种', '100', 'select', {
    required: true,
    requiredRemote: true,
    dependence: byCategory,
    remoteRequest: remote('getProductlookupValues', undefined, {
      dictionary: 'PRODUCTCLASS',
      isInitFirst: true,
    }),
  }),
  detailColumn('commodity', '品名', '150', 'select', {
    required: true,
    labelWidth: '150px',
    remoteRequest: lineCommodity(),
  }),
  detailColumn('brand', '品牌', '150', 'select', {
    required: true,
    requiredRemote: true,
    dependence: byCategory,
    remoteRequest: remote(
      'getBrandlookupValues',
      { size: 1000, current: 1 },
      { dictionary: 'BRAND' },
    ),
  }),
  detailColumn(
    'brandEn',
    '品牌英文',
    '100',
    'viewText',
    { hideForm: true, required: true, labelWidth: '110px' },
    noSlot,
  ),
  detailColumn('specs', '规格', '150', 'select', {
    required: true,
    requiredRemote: true,
    dependence: byCategory,
    remoteRequest: remote(
      'getSpecslookupValues',
      { size: 1000, current: 1 },
      { dictionary: 'SPECS' },
    ),
  }),
  detailColumn('grade', '级别', '150', 'select', {
    required: true,
    requiredRemote: true,
    dependence: byCategory,
    remoteRequest: remote(
      'getGradelookupValues',
      { size: 1000, current: 1 },
      { dictionary: 'GRADE' },
    ),
  }),
  detailColumn('packing', '大小件', '100', 'select', {
    required: true,
    requiredRemote: true,
    remoteRequest: lookupSource('LOAD_CONTAINER_PACKING'),
  }),
  detailColumn('qty', '件数', '100', 'inputDigitNumber', { required: true, showTotal: true }),
  detailColumn('pieceWeight', '件重', '150', 'inputDigitNumber', { required: true, ...digits }),
  detailColumn('strapNum', '带子数量', '120', 'inputDigitNumber', { required: true }),
  detailColumn('packageDate', '打包日期', '100', 'date', { required: true, labelWidth: '90px' }),
  detailColumn(
    'packageBatchNo',
    '打包批次',
    '225',
    'viewText',
    { hideForm: true, required: true, labelWidth: '110px' },
    noSlot,
  ),
  operate('140px'),
]

/**
 * Unlike the other line tables, this one has no row number, and none of its columns is required.
 * `unpackedFruitLevel` reads the same grade lookup as the receiving lines, and `commodity` offers
 * the open record's commodities as the packing lines do.
 */
const stockLines: ReceiveColumn[] = [
  checked('150px'),
  column('150px', 'stockDate', '库存日期', '100', 'date', { isInitDate: true, currentDate: true }),
  column('150px', 'commodity', '品名', '150', 'select', { remoteRequest: lineCommodity() }),
  column('150px', 'unpackedFruitLevel', '裸果等级', '150', 'select', {
    remoteRequest: lookupSource('LGT_RECEIVING_GRADE'),
  }),
  column('150px', 'unpackedStockWeight', '剩余裸果库存（KG）', '140', 'inputDigitNumber', {
    ...digits,
    showTotal: true,
  }),
  operate('150px'),
]

/** Node 包装. */
export const packingFormConfig: ReceiveFormConfig = deepFreeze([
  entry('packingTime', '打包时间', 'datetimerange', '80px', {
    required: true,
    startField: 'beginPackageTime',
    endField: 'endPackageTime',
    hideSecond: true,
    rangeSeparator: '至',
  }),
  entry('ripeningPotionCode2', '把药2', 'select', '80px', {
    remoteRequest: lookupSource('LGT_RIPENING_POTION'),
  }),
  entry('ripeningPotionRemark2', '', 'input', '80px', {
    name: '把药2说明',
    placeholder: '请输入把药2说明',
  }),
  entry('temperatureLines', '', 'formTable', '', {
    name: '',
    headerTitle: '打包后果心温度变化记录',
    columns: temperatureLines,
  }),
  entry('weightLines', '', 'formTable', '', {
    name: '',
    headerTitle: '重量抽检结果',
    columns: weightLines,
  }),
  entry('detailLines', '', 'formTable', '', {
    name: '',
    headerTitle: '包装明细',
    hideFormLabel: true,
    showTotal: true,
    copyBtn: true,
    delBtn: true,
    delAction: 'detailLineDelete',
    columns: detailLines,
  }),
  entry('stockLines', '', 'formTable', '', {
    name: '',
    headerTitle: '库存明细',
    autoInitFirstRow: true,
    delBtn: true,
    delAction: 'stockLineDelete',
    columns: stockLines,
  }),
])

/** Node 设备. */
export const equipmentFormConfig: ReceiveFormConfig = deepFreeze([
  entry('deviceLines', '', 'formTable', '', {
    name: '',
    headerTitle: '温度计设备序列表',
    isCheck: true,
    columns: [
      index('90px'),
      column('90px', 'temperatureDeviceNum', '设备序列号', '150', 'input'),
      column('90px', 'startUseTime', '设备开始使用时间', '210', 'datetime', { hideSecond: true }),
      operate('90px'),
    ],
  }),
])

/** The form configuration of each node. */
export const formConfigMap: Readonly<Record<NodeStatusType, ReceiveFormConfig>> = deepFreeze({
  [nodeStatusType.PLACE]: placeFormConfig,
  [nodeStatusType.RECEIVE]: receiveFormConfig,
  [nodeStatusType.LOCK]: lockFormConfig,
  [nodeStatusType.PROCESSING]: processingFormConfig,
  [nodeStatusType.PACKING]: packingFormConfig,
  [nodeStatusType.EQUIPMENT]: equipmentFormConfig,
})

/** A writable copy of a node's configuration; an unknown node gives an empty one. */
export function copyFormConfig(type: string): ReceiveFormField[] {
  // The cast widens the lookup to any text, so the compiler insists on handling a type without a
  // configuration.
  const config = (formConfigMap as Record<string, ReceiveFormConfig | undefined>)[type]
  // The clone is deep and not frozen, so nested columns and sources can be written too, and each
  // call returns a separate one. `structuredClone` throws on functions, so configurations have to
  // remain plain data: a callback added to a column would make every copy of that node's form
  // fail.
  return config ? (structuredClone(config) as ReceiveFormField[]) : []
}

/** Fields shown in node forms that belong to the log: they travel at the top of a staging body. */
export const logLevelFields: Readonly<Partial<Record<NodeStatusType, readonly string[]>>> =
  deepFreeze({
    [nodeStatusType.RECEIVE]: ['ripeningPotionCode1', 'ripeningPotionRemark1'],
    [nodeStatusType.PACKING]: [
      'beginPackageTime',
      'endPackageTime',
      'ripeningPotionCode2',
      'ripeningPotionRemark2',
    ],
  })
