/**
 * The four entry pages as data for the entry frame: their empty forms, rules, how a record
 * becomes the form, and how the form becomes the body of a save.
 */
import { getPrevCurrent } from '@/features/logistics'
import { dataMgtApi } from './api'
import {
  averageOf,
  coreLines,
  CORE_READINGS,
  emptyOption,
  fieldOf,
  notANumber,
  optionOf,
  readingsOf,
  type EntryForm,
  type EntryRule,
  type Option,
} from './entry'
import type { UploadItem } from '@/kit/upload/types'
import { filePathOf } from './entry'
import type { DataRecord, RecordBody } from './types'
import type { ResponseEnvelope } from '@/app/types'

/**
 * `saveBody` calls `body` first and then deletes the names in `removed`, so a name may stand in
 * `removed` only if the save needs nothing under that name. `load` and `body` mirror each other:
 * an option built from a code and a name by the one is taken apart into the same two fields by the
 * other.
 */
export interface EntryPage {
  /** The form before anything is loaded. */
  empty(): EntryForm
  /** What a new record starts with besides empty fields. */
  fresh?(form: EntryForm): void
  /**
   * `validate` tests each rule against the form field of the same name, except `attachment`, which
   * it tests against the separate list of attachments.
   */
  rules: readonly EntryRule[]
  /** The select fields rebuilt from a record's codes and names (laid over the record). */
  load(record: DataRecord): EntryForm
  /** The option fields turned into codes and names, on a copy of the form. */
  body(copy: EntryForm, id: string | undefined): RecordBody
  /** Brings computed fields (averages) up to date on the live form, at each blur and save. */
  refresh?(form: EntryForm): void
  /** Fields of the form that the server does not take. */
  removed: readonly string[]
  create(body: RecordBody): Promise<ResponseEnvelope<unknown>>
  update(body: RecordBody): Promise<ResponseEnvelope<unknown>>
}

/**
 * Each key is present with the value null, so `nulls('a', 'b')` gives `{ a: null, b: null }`.
 */
const nulls = (...keys: string[]): EntryForm => Object.fromEntries(keys.map((k) => [k, null]))

/** Sets `fields` of the body from an option's keys ([bodyField, optionKey] pairs). */
function codes(body: RecordBody, option: unknown, fields: [string, string][]): void {
  // `fieldOf` gives null for a cleared option, and that null is written too. This matters because
  // the copy can still hold the record's old code: with `warehouseCode` 'W1' in the copy and no
  // warehouse chosen, the body gets null, not 'W1'.
  for (const [field, key] of fields) body[field] = fieldOf(option, key)
}

/**
 * The code decides: with a blank `warehouseCode` the result is null even if the record has a
 * warehouse name.
 */
const warehouseOf = (r: DataRecord) =>
  optionOf(r.warehouseCode, () => ({ description: r.warehouseName, lookupValue: r.warehouseCode }))
/**
 * Customers use `value` and `label` where warehouses use `lookupValue` and `description`, and they
 * also carry an `id`. The keys must match the pairs in `CUSTOMER`.
 */
const customerOf = (r: DataRecord) =>
  optionOf(r.customerCode, () => ({
    id: r.customerId,
    label: r.customerName,
    value: r.customerCode,
  }))
const cityOf = (r: DataRecord) =>
  optionOf(r.cityCode, () => ({ value: r.cityCode, label: r.cityName }))
const categoryOf = (r: DataRecord) =>
  optionOf(r.productCategory, () => ({
    description: r.productCategoryName,
    lookupValue: r.productCategory,
  }))
/**
 * A location has one text only, which serves as both code and description; the bodies send back
 * just `lookupValue`.
 */
const locationOf = (r: DataRecord) =>
  optionOf(r.location, () => ({ description: r.location, lookupValue: r.location }))

/**
 * The reverse of `warehouseOf`: body field on the left, option key on the right. A key changed in
 * one has to change in the other, or the save sends null for it.
 */
const WAREHOUSE: [string, string][] = [
  ['warehouseCode', 'lookupValue'],
  ['warehouseName', 'description'],
]
const CUSTOMER: [string, string][] = [
  ['customerId', 'id'],
  ['customerCode', 'value'],
  ['customerName', 'label'],
]
/**
 * The reverse of `categoryOf`. `productCategory` names both the option in the form and the code in
 * the body, so the code takes the option's place.
 */
const CATEGORY: [string, string][] = [
  ['productCategory', 'lookupValue'],
  ['productCategoryName', 'description'],
]

/**
 * Without an `empty` of its own the rule falls to the default test in `validate`, which counts a
 * list of length 0 as missing.
 */
const attachmentRule: EntryRule = { field: 'attachment', message: '上传附件不能为空' }
/**
 * Fails when nothing is chosen, and also when an option is there but its `lookupValue` is blank.
 */
const lookupRule = (field: string, message: string): EntryRule => ({
  field,
  message,
  empty: emptyOption('lookupValue'),
})
/**
 * '0' and '-1.5' pass, while 'abc' and blank text fail. The averages are more lenient and count
 * such a reading as 0, so this rule is what stops it at a save.
 */
const readingRule = (field: string, message: string): EntryRule => ({
  field,
  message,
  empty: notANumber,
})

/** Arrival exceptions. */
export const addAbnormal: EntryPage = {
  empty: () =>
    nulls(
      'palletNo',
      'warehouse',
      'customer',
      'area',
      'city',
      'itemCode',
      'itemName',
      'grower',
      'exceptionType',
      'exceptionNums',
      'exceptionDesc',
      'updatedByName',
      'updatedTime',
      'location',
      'lotNo',
      'costLotNo',
      'createdByName',
    ),
  rules: [
    { field: 'palletNo', message: '板号不能为空', empty: emptyOption('palletNo') },
    { field: 'itemCode', message: '产品编码不能为空', empty: emptyOption('itemCode') },
    { field: 'grower', message: '果农号不能为空' },
    lookupRule('exceptionType', '异常类型不能为空'),
    { field: 'exceptionNums', message: '异常不能为空' },
    attachmentRule,
  ],
  // `palletNo` becomes an object even if the record has no pallet number, unlike the other
  // options, which become null. Its rule looks at the `palletNo` key inside, so an object without
  // a number still counts as empty.
  load: (r) => ({
    palletNo: {
      palletNo: r.palletNo,
      itemName: r.itemName,
      itemCode: r.itemCode,
      grower: r.grower,
    },
    itemCode: optionOf(r.itemCode, () => ({ itemCode: r.itemCode, itemName: r.itemName })),
    warehouse: warehouseOf(r),
    customer: customerOf(r),
    area: optionOf(r.areaCode, () => ({ value: r.areaCode, label: r.areaName })),
    city: cityOf(r),
    exceptionType: optionOf(r.exceptionType, () => ({
      description: r.exceptionTypeName,
      lookupValue: r.exceptionType,
    })),
    location: locationOf(r),
  }),
  body: (f) => {
    // A shallow copy carries plain fields such as `exceptionNums` over unchanged. The options
    // below are read from `f`, not from `body`, so replacing an option in the body by its code
    // cannot disturb a later step.
    const body: RecordBody = { ...f }
    codes(body, f.palletNo, [['palletNo', 'palletNo']])
    // Only the code comes from the option; `itemName` goes out as the form's own field of that
    // name.
    codes(body, f.itemCode, [['itemCode', 'itemCode']])
    codes(body, f.warehouse, WAREHOUSE)
    codes(body, f.customer, CUSTOMER)
    codes(body, f.area, [
      ['areaCode', 'value'],
      ['areaName', 'label'],
    ])
    codes(body, f.city, [
      ['cityCode', 'value'],
      ['cityName', 'label'],
    ])
    // The code replaces the option under the same key, so `exceptionType` must stay out of
    // `removed`, or the code would be deleted with it.
    codes(body, f.exceptionType, [
      ['exceptionType', 'lookupValue'],
      ['exceptionTypeName', 'description'],
    ])
    codes(body, f.location, [['location', 'lookupValue']])
    return body
  },
  removed: ['warehouse', 'customer', 'area', 'city'],
  create: dataMgtApi.createAbnormalItemApi,
  update: dataMgtApi.editAbnormalItemApi,
}

/** The three arrival readings. */
export const ARRIVAL_READINGS = ['temperature1', 'temperature2', 'temperature3'] as const

/** Arrival temperatures. */
export const addArrival: EntryPage = {
  empty: () => ({
    ...nulls(
      'city',
      'warehouse',
      'customer',
      'containerNo',
      'productCategory',
      ...ARRIVAL_READINGS,
      'avgTemperature',
      'updatedByName',
      'updatedTime',
    ),
    arriveDate: null,
  }),
  // Sets a date 30 days back: on 15 March 2024 the form starts with '2024-02-14'.
  fresh: (f) => {
    f.arriveDate = getPrevCurrent()
  },
  rules: [
    { field: 'arriveDate', message: '到货日期不能为空' },
    { field: 'city', message: '城市不能为空', empty: emptyOption('value') },
    { field: 'containerNo', message: '柜号/车牌号不能为空' },
    lookupRule('productCategory', '品类不能为空'),
    readingRule('temperature1', '温度1(℃)不能为空'),
    readingRule('temperature2', '温度2(℃)不能为空'),
    readingRule('temperature3', '温度3(℃)不能为空'),
    attachmentRule,
  ],
  // Keeps the part of `arriveDate` before the first space, so '2026-12-01 00:00:00' becomes
  // '2026-12-01'. Text that is empty, or a value that is not text, becomes null.
  load: (r) => ({
    arriveDate:
      typeof r.arriveDate === 'string' && r.arriveDate ? r.arriveDate.split(' ')[0] : null,
    city: cityOf(r),
    customer: customerOf(r),
    warehouse: warehouseOf(r),
    productCategory: categoryOf(r),
  }),
  body: (f) => {
    const body: RecordBody = { ...f }
    codes(body, f.city, [
      ['cityCode', 'value'],
      ['cityName', 'label'],
    ])
    codes(body, f.customer, CUSTOMER)
    codes(body, f.warehouse, WAREHOUSE)
    codes(body, f.productCategory, CATEGORY)
    // Puts back the time that `load` cut off. The date has to be filled by now, which the
    // `arriveDate` rule checks.
    body.arriveDate = `${String(f.arriveDate)} 00:00:00`
    // Replaces any `location` copied from the form with a fixed text, the same one `saveBody` sets
    // as `geoLocation`.
    body.location = '{x:1, y:2}'
    return body
  },
  // Divides by three however many readings are entered, so a lone '6' gives '2.00'. The result is
  // text and is written into the form passed in.
  refresh: (f) => {
    f.avgTemperature = averageOf(ARRIVAL_READINGS.map((k) => f[k]))
  },
  removed: ['warehouse', 'city', 'customer'],
  create: dataMgtApi.createArrivalItemApi,
  update: dataMgtApi.editArrivalItemApi,
}

/**
 * Spread into the rules of both the inventory and the fruit-core page, so a change here affects
 * both.
 */
const roomRules: EntryRule[] = [
  lookupRule('warehouse', '仓库不能为空'),
  lookupRule('location', '库区不能为空'),
  lookupRule('productCategory', '品类不能为空'),
  { field: 'recordTime', message: '记录时间不能为空' },
]

/**
 * Returns the option fields only; `recordTime` and other plain fields come from the record this is
 * laid over.
 */
const roomLoad = (r: DataRecord): EntryForm => ({
  warehouse: warehouseOf(r),
  productCategory: categoryOf(r),
  location: locationOf(r),
})

/**
 * Shared by both room pages. `location` and `productCategory` turn from options into codes under
 * their own names, which leaves `warehouse` as the one option still to be removed.
 */
function roomBody(f: EntryForm): RecordBody {
  const body: RecordBody = { ...f }
  codes(body, f.warehouse, WAREHOUSE)
  codes(body, f.location, [['location', 'lookupValue']])
  codes(body, f.productCategory, CATEGORY)
  return body
}

/** Inventory temperature and humidity. */
export const addInventory: EntryPage = {
  empty: () =>
    nulls(
      'warehouse',
      'location',
      'productCategory',
      'recordTime',
      'temperature',
      'humidity',
      'updatedByName',
      'updatedTime',
    ),
  rules: [
    ...roomRules,
    { field: 'temperature', message: '温度(℃)不能为空' },
    { field: 'humidity', message: '湿度不能为空' },
    attachmentRule,
  ],
  load: roomLoad,
  body: roomBody,
  removed: ['warehouse'],
  create: dataMgtApi.createInventoryItemApi,
  update: dataMgtApi.editInventoryItemApi,
}

/** Labels of the six fruit-core readings. */
export const CORE_LABELS: Readonly<Record<string, string>> = {
  ostiumTemp1: '门口温度1(℃)',
  ostiumTemp2: '门口温度2(℃)',
  middleTemp1: '中间温度1(℃)',
  middleTemp2: '中间温度2(℃)',
  cornerTemp1: '角落温度1(℃)',
  cornerTemp2: '角落温度2(℃)',
}

/** Fruit core temperatures: six readings sent as lines. */
export const addCoretemp: EntryPage = {
  empty: () =>
    nulls(
      'warehouse',
      'location',
      'productCategory',
      'recordTime',
      ...CORE_READINGS,
      'temperature',
      'createdByName',
      'updatedTime',
    ),
  rules: [
    ...roomRules,
    attachmentRule,
    ...CORE_READINGS.map((f) => readingRule(f, `${CORE_LABELS[f]}不能为空`)),
  ],
  // `readingsOf` yields all six keys even without a line list, so readings the record lacks are
  // null rather than undefined.
  load: (r) => ({ ...roomLoad(r), ...readingsOf(r.lineList) }),
  body: (f, id) => {
    const body = roomBody(f)
    // Built from `f`, while the six single readings remain in `body` until `saveBody` deletes them
    // through `removed`.
    body.lineList = coreLines(f, id)
    // The form holds the average as text, and the body sends a number: '1.07' becomes 1.07, and
    // null or unreadable text becomes 0.
    body.temperature = Number(f.temperature) || 0
    return body
  },
  refresh: (f) => {
    f.temperature = averageOf(CORE_READINGS.map((k) => f[k]))
  },
  removed: ['warehouse', ...CORE_READINGS],
  create: dataMgtApi.createCoreItemApi,
  update: dataMgtApi.editCoreItemApi,
}

/**
 * The body of a save from a copy of the form: the page's codes and names, `filePath` of the
 * attachments, the record's `id` on an update, `geoLocation`, and none of the form-only fields.
 */
export function saveBody(
  page: EntryPage,
  copy: EntryForm,
  attachment: readonly UploadItem[],
  id: string | undefined,
): RecordBody {
  // The page's `body` has to return a new object, because the lines below add to it and delete
  // from it.
  const body = page.body(copy, id)
  body.filePath = filePathOf(attachment)
  // Without an `id` the key is not set here at all, rather than set to undefined.
  if (id !== undefined) body.id = id
  body.geoLocation = '{x:1, y:2}'
  // Deletion comes last, after the codes and `filePath` have been drawn from the fields it drops.
  for (const key of ['attachment', ...page.removed]) delete body[key]
  return body
}

export type { Option }
