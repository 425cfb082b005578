/**
 * `westernQcApi`: every server call of the import inspection pages. Each passes a shallow copy of
 * its query or body; queries travel through `URLSearchParams` (the request layer's), never spliced
 * into a path, and deletions carry `qcId` and `idStr` in the address with no body. The default
 * export is the action map of the configured selects.
 */
import { request, withQuery, type RequestOptions } from '@/app/request'
import { workbenchApi } from '@/app/api/workbench'
import type {
  CityMarket,
  DefaultPosition,
  DynamicAnswer,
  ListFilter,
  ListQuery,
  MarketQuery,
  OptionAnswer,
  OptionQuery,
  OptionSource,
  OrderRow,
  PageResult,
  RowDeletion,
  SavePositionBody,
  StatusCounts,
  TabStates,
  TabType,
} from './types'

type Body = Record<string, unknown>

const SOUTH = '/qc/qc/south'

const copy = <T extends object>(value: T | undefined): T => ({ ...(value ?? {}) }) as T

function get<T>(url: string, query: object | undefined, options: Partial<RequestOptions> = {}) {
  return request<T>({ url, method: 'GET', params: copy(query), ...options })
}

function post<T>(url: string, body: object | undefined, options: Partial<RequestOptions> = {}) {
  return request<T>({ url, method: 'POST', data: copy(body), ...options })
}

/** DELETE with its two ids in the address's query. */
function del(url: string, ids: RowDeletion): Promise<unknown> {
  return request({ url: withQuery(url, { qcId: ids.qcId, idStr: ids.idStr }), method: 'DELETE' })
}

/** GET of an option source with the select's query (as `data` where the server reads it so). */
const source =
  (url: string, asData = false): OptionSource =>
  (query?: OptionQuery) =>
    asData
      ? request<OptionAnswer>({ url, method: 'GET', data: copy(query) })
      : get<OptionAnswer>(url, query)

/** Categories of the list filter. */
export const getCategory = source(`${SOUTH}/list/category`)
/** Users of the roles in `roleCodeStr` (the inspectors). */
export const getRole = source('/admin/user/pagedUserByRole')
/** Lookup values of a `lookupType` (vessels and voyages). */
export const getDic = source('/masterdata/lookup-values/page')
/** Countries of origin of the category `parentFlexValueLow`. */
export const getCoo = source('/masterdata/lookup-values/coo')
/** Commodities of the category `parentFlexValueLow`. */
export const getCommodity = source('/masterdata/lookup-values/commodity')
/** Brands of the category `parentFlexValueLow`. */
export const getBrand = source('/masterdata/lookup-values/brand')
/** Vendors of a `vendorType`. */
export const getVendor = source('/masterdata/vendor/dropDown/page')
/** Cities of a `countryCode`. */
export const getCity = source('/masterdata/administrativeArea/query/city/page', true)
/** Pallet numbers (texts) of a `packingHeadId`. */
export const getPalletList = source(`${SOUTH}/list/pallet`)

/** City markets (`size`), optionally of one city name (`cityNameCn`). */
export function getMarket(
  query?: MarketQuery | OptionQuery,
): Promise<Partial<PageResult<CityMarket>>> {
  return request({ url: '/qc/city/market/page', method: 'GET', data: copy(query) })
}

export const westernQcApi = {
  /** The number of orders per status under a filter. */
  getCount(filter?: ListFilter): Promise<StatusCounts> {
    return get(`${SOUTH}/all/count`, filter, { isAutoToken: true })
  },
  /** One page of the orders of a status. */
  getList(query: ListQuery): Promise<Partial<PageResult<OrderRow>>> {
    return get(`${SOUTH}/page`, query, { loading: '加载中', isAutoToken: true })
  },
  /** The record of one tab of an order (null for none). */
  getDetail(query: { id: string | number; tabType: TabType }): Promise<Body | null> {
    return get(`${SOUTH}/detail`, query, { loading: '加载中' })
  },
  /** Stores a tab's record as the order's draft. */
  saveInfo(record: Body): Promise<unknown> {
    return post(`${SOUTH}/draft`, record, { loading: '保存中' })
  },
  /** The verdicts of every tab, asked while `tabType` is shown. */
  checkTabStatus(body: { id: string | number; tabType: TabType }): Promise<TabStates | null> {
    return post(`${SOUTH}/check/other/tab`, body)
  },
  /** Whether the order may move on; refused with a refusal text. */
  checkTab(body: { id: string | number }): Promise<unknown> {
    return post(`${SOUTH}/check/tab`, body)
  },
  /** Generates the report; refused with a refusal text while it cannot be made. */
  downReport(query: { id: string | number }): Promise<unknown> {
    return get(`${SOUTH}/report`, query, { loading: '生成报表中', noHint: true })
  },
  /** Deletes a stored attachment of an order. */
  deleteImg(ids: RowDeletion): Promise<unknown> {
    return del(`${SOUTH}/enclosure/delete`, ids)
  },
  /** Deletes a stored condition record. */
  deleteCondition(ids: RowDeletion): Promise<unknown> {
    return del(`${SOUTH}/condition/delete`, ids)
  },
  /** The order's inspection parameters of a category. */
  getDynamic(query: { id: string | number; productCategory?: string }): Promise<DynamicAnswer> {
    return get(`${SOUTH}/get/dynamic`, query)
  },
  /** One page of every inspection parameter of a category. */
  getAllParameter(query: OptionQuery): Promise<Partial<PageResult<Body>>> {
    return get('/qc/criteria/all/parameter/page', query)
  },
  /** Adds and removes inspection parameters of an order. */
  saveDynamic(body: { id: string | number; insertList: unknown[]; deleteList: unknown[] }) {
    return post<unknown>(`${SOUTH}/save/dynamic`, body)
  },
  /** Adds an inspection line. */
  inspectionLineAdd(line: Body): Promise<unknown> {
    return post(`${SOUTH}/inspection/line/add`, line)
  },
  /** Updates an inspection line. */
  inspectionLineUpdate(line: Body): Promise<unknown> {
    return post(`${SOUTH}/inspection/line/update`, line)
  },
  /** Deletes an inspection line of an order. */
  inspectionLineDelete(qcId: string | number, idStr: string | number): Promise<unknown> {
    return del(`${SOUTH}/inspection/line/delete`, { qcId, idStr })
  },
  /** The user's default city market, or null when there is none. */
  getPosition(): Promise<DefaultPosition | null | undefined> {
    return workbenchApi.getPosition()
  },
  /** Saves the default city market. */
  savePosition(body: SavePositionBody): Promise<unknown> {
    return post('/qc/user/market/save', body)
  },
  getMarket,
  /** Deletes a stored commodity row of an order. */
  deleteCommodity: (ids: RowDeletion) => del(`${SOUTH}/commodity/delete`, ids),
  /** Deletes a stored brand row of an order. */
  deleteBrand: (ids: RowDeletion) => del(`${SOUTH}/brand/delete`, ids),
  /** Deletes a stored packing row of an order. */
  deletePack: (ids: RowDeletion) => del(`${SOUTH}/pack/delete`, ids),
}

/** The paths of the deletions the form configurations name (`deleteAPI`). */
export const deletePaths = {
  commodity: `${SOUTH}/commodity/delete`,
  brand: `${SOUTH}/brand/delete`,
  pack: `${SOUTH}/pack/delete`,
} as const

/** Deletes a stored row through a path a form configuration names. */
export function deleteRow(path: string, ids: RowDeletion): Promise<unknown> {
  return del(path, ids)
}

/** The option sources of the configured selects, looked up by their `action`. */
const actionMap: Readonly<Record<string, OptionSource>> = {
  getMarket,
  getCategory,
  getRole,
  getDic,
  getCoo,
  getCommodity,
  getBrand,
  getVendor,
  getCity,
  getPalletList,
}

export default actionMap
