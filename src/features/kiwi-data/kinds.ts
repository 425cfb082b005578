/**
 * The four record kinds of data management: their pages, status codes, permission codes, server
 * calls, card fields and search fields. The list page, the card, the list and the search popup
 * are one each, configured from here.
 */
import type { BatchFunction, ListFunction, StatusTab } from '@/features/kiwi-inspection'
import { dataMgtApi } from './api'
import type { DataRecord } from './types'

/**
 * These names are also path segments: `pagesOf` builds both page addresses from them, so renaming
 * a kind moves its pages.
 */
export type RecordKind =
  'abnormalArrival' | 'arrivalTemperature' | 'inventoryTemperature' | 'coreTemperature'

/** A kind's pair of status codes. */
export interface ConfirmedStatusMap {
  /**
   * Becomes the `action` of the first tab in `confirmedTabs`, and `confirmed` that of the second.
   */
  tobeConfirmed: string
  confirmed: string
}

/** A search field of a kind's popup. */
export type SearchField =
  | { kind: 'text'; label: string; key: string; placeholder: string }
  | { kind: 'range'; label: string; key: string; begin: string; end: string }
  | {
      /**
       * Three names are in play: the option is kept under `key`, its `valueKey` field is read, and
       * the result goes out under `handed`. For abnormal arrivals the option under `customer`
       * gives its `value` as `customerCode`.
       */
      kind: 'picker'
      label: string
      /** The form key that holds the chosen option. */
      key: string
      /**
       * Names the source of the options. It has to agree with `valueKey`: in the configurations
       * below warehouses and locations go with `lookupValue`, clients and cities with `value`.
       */
      picker: 'warehouse' | 'client' | 'city' | 'location'
      /** The criterion key, and the option field sent under it. */
      handed: string
      valueKey: 'lookupValue' | 'value'
    }

/** What a card shows: two header values, summary rows of one or two values, titled details. */
export interface CardLayout {
  /**
   * Entries are field names of a `DataRecord`, not labels. They are plain strings, so the type
   * checker does not notice a misspelt one.
   */
  header: readonly [string, string]
  summary: readonly (readonly string[])[]
  /**
   * The label comes first and the field second; the order of the pairs is part of the layout.
   */
  details: readonly (readonly [label: string, field: string])[]
}

/**
 * One entry holds everything in which a kind differs from the others, so code that works from it
 * needs no branch on the kind itself.
 */
export interface KindConfig {
  kind: RecordKind
  title: string
  listPage: string
  entryPage: string
  confirmedStatusMap: ConfirmedStatusMap
  /**
   * Permission codes are plain strings compared by value, and two kinds may name the same one, as
   * inventory and fruit-core do for their batch actions.
   */
  addCode: string
  viewCode: string
  editCode: string
  /** The codes that show the bar's "删除" and "确认". */
  deleteCode: string
  confirmCode: string
  /** A tapped record is handed over under "detailData" (the fruit-core page reads it itself). */
  storesDetail: boolean
  /**
   * Returns the list function without calling it, so reading the configuration sends no request.
   * The two getters below work the same way.
   */
  getFunApi: () => ListFunction<DataRecord>
  getConfirmFunApi: () => BatchFunction
  getDeleteFunApi: () => BatchFunction
  card: CardLayout
  /**
   * The array sets the order of the fields. The warehouse, record range and location fields are
   * shared objects, so a change to one of them reaches each kind that lists it.
   */
  search: readonly SearchField[]
  /** Criteria the popup always sends with these values. */
  fixedCriteria?: Readonly<Record<string, null>>
}

/**
 * Common start of the addresses: 'coreTemperature' gives
 * '/pages/kiwiFruit/dataMgt/coreTemperature/coreTemperature' for the list and
 * '/pages/kiwiFruit/dataMgt/coreTemperature/edit' for the entry page.
 */
const DATA_MGT = '/pages/kiwiFruit/dataMgt'

/** A kind's list page and entry page, named after it. */
const pagesOf = (kind: RecordKind) => ({
  kind,
  listPage: `${DATA_MGT}/${kind}/${kind}`,
  entryPage: `${DATA_MGT}/${kind}/edit`,
})

/**
 * Used by all four kinds. Here `key` and `handed` are the same name, so the form holds an option
 * under `warehouseCode` while the criterion of that name is its `lookupValue`.
 */
const warehouse: SearchField = {
  kind: 'picker',
  label: '仓库',
  key: 'warehouseCode',
  picker: 'warehouse',
  handed: 'warehouseCode',
  valueKey: 'lookupValue',
}
/**
 * Used by the inventory and fruit-core kinds. One form key, `recordDate`, stands for the range,
 * and its two ends have criterion names of their own.
 */
const recordRange: SearchField = {
  kind: 'range',
  label: '记录时间',
  key: 'recordDate',
  begin: 'recordDateBegin',
  end: 'recordDateEnd',
}
/**
 * Used by the inventory and fruit-core kinds, the two whose cards show a location in the header.
 */
const location: SearchField = {
  kind: 'picker',
  label: '库区',
  key: 'location',
  picker: 'location',
  handed: 'location',
  valueKey: 'lookupValue',
}

const api = dataMgtApi
/**
 * Wraps a call in a getter and casts it. The cast does nothing at run time and keeps the type
 * checker from comparing the call's answer with `ListFunction<DataRecord>`, so a changed answer
 * shape will not be reported here.
 */
const list = (fn: (q: Record<string, unknown>) => unknown) => () => fn as ListFunction<DataRecord>
/**
 * The same for confirm and delete. The parameter type asks for `ids` as one string, not an array,
 * and a call with another parameter shape is rejected here before the cast.
 */
const batch = (fn: (b: { ids: string }) => unknown) => () => fn as BatchFunction

/**
 * The `Record` type demands an entry for each `RecordKind`, so adding a kind to the union fails to
 * type-check until it is configured here. The entries look alike but differ in ways that matter:
 * both arrival kinds use the 'QKTS' status codes, while inventory uses 'QKHS' and fruit-core
 * 'QKFS'. Inventory shares its delete and confirm codes with fruit-core, so changing them for one
 * calls for a look at the other. The customer criterion is `customerCode` for abnormal arrivals
 * but `customer` for arrival temperatures, and only the latter has fixed criteria, a null
 * `containerNo`.
 */
export const recordKinds: Readonly<Record<RecordKind, KindConfig>> = {
  abnormalArrival: {
    ...pagesOf('abnormalArrival'),
    title: '到货异常',
    confirmedStatusMap: { tobeConfirmed: 'QKTS01', confirmed: 'QKTS02' },
    addCode: 'ViVozaException_add',
    viewCode: 'ViVozaException_view',
    editCode: 'ViVozaException_edit',
    deleteCode: 'ViVozaException_delete',
    confirmCode: 'ViVozaException_confirm',
    storesDetail: true,
    getFunApi: list(api.getAbnormalListApi),
    getConfirmFunApi: batch(api.confirmAbnormalItemApi),
    getDeleteFunApi: batch(api.deleteAbnormalItemApi),
    card: {
      header: ['palletNo', 'customerName'],
      summary: [
        ['warehouseName', 'itemCode'],
        ['areaName', 'cityName'],
        ['exceptionTypeName', 'exceptionNums'],
        ['updatedByName', 'updatedTime'],
      ],
      details: [
        ['板号', 'palletNo'],
        ['仓库', 'warehouseName'],
        ['客户', 'customerName'],
        ['区域', 'areaName'],
        ['城市', 'cityName'],
        ['异常类型', 'exceptionTypeName'],
        ['异常数量', 'exceptionNums'],
        ['产品编码', 'itemCode'],
        ['产品名称', 'itemName'],
        ['修改人', 'updatedByName'],
        ['修改时间', 'updatedTime'],
      ],
    },
    search: [
      { kind: 'text', label: '板号', key: 'palletNo', placeholder: '请输入板号' },
      warehouse,
      {
        kind: 'picker',
        label: '客户',
        key: 'customer',
        picker: 'client',
        handed: 'customerCode',
        valueKey: 'value',
      },
    ],
  },
  arrivalTemperature: {
    ...pagesOf('arrivalTemperature'),
    title: '到货温度',
    confirmedStatusMap: { tobeConfirmed: 'QKTS01', confirmed: 'QKTS02' },
    addCode: 'ViVozaArriveTemperature_add',
    viewCode: 'ViVozaArriveTemperature_view',
    editCode: 'ViVozaArriveTemperature_edit',
    deleteCode: 'ViVozaArriveTemperature_delete',
    confirmCode: 'ViVozaArriveTemperature_confirm',
    storesDetail: true,
    getFunApi: list(api.getArrivalListApi),
    getConfirmFunApi: batch(api.confirmArrivalItemApi),
    getDeleteFunApi: batch(api.deleteArrivalItemApi),
    card: {
      header: ['cityName', 'arriveDate'],
      summary: [
        ['warehouseName', 'productCategoryName'],
        ['customerName', 'containerNo'],
        ['updatedByName', 'updatedTime'],
      ],
      details: [
        ['城市', 'cityName'],
        ['到货日期', 'arriveDate'],
        ['到货仓库', 'warehouseName'],
        ['品类', 'productCategoryName'],
        ['客户', 'customerName'],
        ['柜号/车牌号', 'containerNo'],
        ['修改人', 'updatedByName'],
        ['修改时间', 'updatedTime'],
      ],
    },
    search: [
      {
        kind: 'range',
        label: '到货日期',
        key: 'arriveDate',
        begin: 'arrivedDateBegin',
        end: 'arrivedDateEnd',
      },
      {
        kind: 'picker',
        label: '城市',
        key: 'city',
        picker: 'city',
        handed: 'city',
        valueKey: 'value',
      },
      warehouse,
      {
        kind: 'picker',
        label: '客户',
        key: 'customer',
        picker: 'client',
        handed: 'customer',
        valueKey: 'value',
      },
    ],
    fixedCriteria: { containerNo: null },
  },
  inventoryTemperature: {
    ...pagesOf('inventoryTemperature'),
    title: '库存温湿度',
    confirmedStatusMap: { tobeConfirmed: 'QKHS01', confirmed: 'QKHS02' },
    addCode: 'ViVozaInventoryHumidity_add',
    viewCode: 'ViVozaInventoryHumidity_view',
    editCode: 'ViVozaInventoryHumidity_edit',
    // the inventory kind has no batch codes of its own
    deleteCode: 'ViVozaFruitcoreTemperature_delete',
    confirmCode: 'ViVozaFruitcoreTemperature_confirm',
    storesDetail: true,
    getFunApi: list(api.getInventoryListApi),
    getConfirmFunApi: batch(api.confirmInventoryItemApi),
    getDeleteFunApi: batch(api.deleteInventoryItemApi),
    card: {
      header: ['warehouseName', 'location'],
      summary: [
        ['createdTime', 'productCategoryName'],
        ['temperature', 'humidity'],
        ['updatedByName', 'updatedTime'],
      ],
      details: [
        ['仓库', 'warehouseName'],
        ['库区', 'location'],
        ['记录时间', 'createdTime'],
        ['品类', 'productCategoryName'],
        ['温度(℃)', 'temperature'],
        ['湿度', 'humidity'],
        ['操作人', 'updatedByName'],
        ['操作时间', 'updatedTime'],
      ],
    },
    search: [recordRange, warehouse, location],
  },
  coreTemperature: {
    ...pagesOf('coreTemperature'),
    title: '果心温度',
    confirmedStatusMap: { tobeConfirmed: 'QKFS01', confirmed: 'QKFS02' },
    addCode: 'ViVozaFruitcoreTemperature_add',
    viewCode: 'ViVozaFruitcoreTemperature_view',
    editCode: 'ViVozaFruitcoreTemperature_edit',
    deleteCode: 'ViVozaFruitcoreTemperature_delete',
    confirmCode: 'ViVozaFruitcoreTemperature_confirm',
    storesDetail: false,
    getFunApi: list(api.getCoreListApi),
    getConfirmFunApi: batch(api.confirmCoreItemApi),
    getDeleteFunApi: batch(api.deleteCoreItemApi),
    card: {
      header: ['warehouseName', 'location'],
      summary: [
        ['createdTime', 'productCategoryName'],
        ['temperature'],
        ['updatedByName', 'updatedTime'],
      ],
      details: [
        ['仓库', 'warehouseName'],
        ['库区', 'location'],
        ['记录时间', 'createdTime'],
        ['品类', 'productCategoryName'],
        ['平均温度(℃)', 'temperature'],
        ['修改人', 'updatedByName'],
        ['修改时间', 'updatedTime'],
      ],
    },
    search: [recordRange, warehouse, location],
  },
}

/** The two status tabs of a kind: "待确认" then "已确认". */
export function confirmedTabs(map: ConfirmedStatusMap): StatusTab[] {
  // The action is the kind's own status code, so the same two names lead to different codes:
  // 'QKFS01' and 'QKFS02' for fruit-core, 'QKHS01' and 'QKHS02' for inventory. A new array is
  // built on each call.
  return [
    { name: '待确认', action: map.tobeConfirmed },
    { name: '已确认', action: map.confirmed },
  ]
}

/** The style of the two-tab strip of the four lists. */
export const dataMgtTabStyle = Object.freeze({
  tabWidth: 30,
  lineColor: '#255aa6',
  activeStyle: Object.freeze({ color: '#255aa6', fontWeight: 'bold' }),
  inactiveStyle: Object.freeze({ color: '#000', fontWeight: 'bold' }),
  itemStyle: Object.freeze({
    color: '#3C9CFF',
    width: '50%',
    height: '48px',
    padding: '0',
    background: '#fff',
    borderBottom: '1px solid #ccc',
  }),
})
