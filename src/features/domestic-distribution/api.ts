/**
 * `domesticApiIndex`: every server call of the domestic distribution, order and loading-list
 * pages, under the settlement prefix, through the first request layer (which shows the masked
 * loading text and every failure toast).
 */
import { request } from '@/app/request'
import { apiPrefix } from '@/app/config'
import type {
  Distribution,
  DistributionLine,
  LoadingHead,
  LoadingPage,
  OrderDetail,
  OrderRecord,
  PageResult,
  ShareAnswer,
  WriteAnswer,
} from './types'

type Query = Record<string, unknown>
type Id = string | number

const base = () => apiPrefix.settlement

function get<T>(path: string, params: unknown, loading: string): Promise<T> {
  return request<T>({ url: base() + path, method: 'GET', params, loading })
}

function post<T>(path: string, data: unknown, loading: string): Promise<T> {
  return request<T>({ url: base() + path, method: 'POST', data, loading })
}

export const domesticApiIndex = {
  /** One page of distributions (`current`, `size` and the search fields as the query). */
  getDomesticDistribution(params: Query): Promise<PageResult<Distribution>> {
    return get('/domesticDistribution/page', params, '加载中')
  },
  /** One distribution. */
  getDomesticDistributionDetail(params: { id: Id }): Promise<Distribution> {
    return get('/domesticDistribution/detail', params, '加载中')
  },
  /** The category lines of a distribution. */
  getDomesticDistributionCategory(params: { id: Id }): Promise<DistributionLine[] | null> {
    return get('/domesticDistribution/lines', params, '加载中')
  },
  /** Confirms a distribution: the server makes a purchase order of it. */
  confirmDomesticDistribution(id: Id): Promise<WriteAnswer> {
    return post('/domesticDistribution/confirm', [id], '确认中')
  },
  /** Deletes a distribution. */
  deleteDomesticDistribution(id: Id): Promise<WriteAnswer> {
    return post('/domesticDistribution/delGoods', [id], '删除中')
  },
  /** Shipment orders (`showType` "ORDER") or the loading heads of one (`showType` "HEAD"). */
  getDomesticPLAppPage(data: Query): Promise<LoadingPage> {
    return post('/domesticPLApp/head/list', data, '加载中')
  },
  /** One loading head with its lines. */
  getDomesticPLAppHeadDetail(data: { headId: Id }): Promise<LoadingHead> {
    return post('/domesticPLApp/head/detail', data, '加载中')
  },
  /** Saves a loading head with its lines; resolves with the saved head. */
  saveDomesticPLAppInfo(data: LoadingHead): Promise<LoadingHead> {
    return post('/domesticPLApp/save', data, '正在保存')
  },
  /** Submits a shipment order: the server makes purchase orders of it. */
  submitDomesticPLAppGenPo(shipmentOrderId: Id): Promise<WriteAnswer> {
    return post('/domesticShipmentOrder/genPo', [shipmentOrderId], '正在提交')
  },
  /** Deletes a shipment order that has no purchase order yet. */
  deleteDomesticPLAppOrder(shipmentOrderId: Id): Promise<WriteAnswer> {
    return post('/domesticShipmentOrder/delNotGenPoData', [shipmentOrderId], '删除中')
  },
  /** Deletes one loading head. */
  deleteDomesticPLAppHead(headId: Id): Promise<WriteAnswer> {
    return post('/domesticPLApp/head/remove', [{ headId }], '删除中')
  },
  /** Deletes saved purchase lines. */
  deleteDomesticPLAppLine(lineIds: Id[]): Promise<WriteAnswer> {
    return post(
      '/domesticPLApp/line/remove',
      lineIds.map((lineId) => ({ lineId })),
      '删除中',
    )
  },
  /** One page of orders with their inspection summary (JSON body). */
  getDomesticQcInspectionList(data: Query): Promise<PageResult<OrderRecord>> {
    return post('/domestic-qc/getDomesticQcInspectionList', data, '加载中')
  },
  /** An order as shipped and the inspection of its arrival. */
  getDomesticQcInspectionDetail(params: { poNumber: string }): Promise<OrderDetail | null> {
    return get('/domestic-qc/getDomesticQcInspectionDetail', params, '加载中')
  },
  /** The text the server builds for sharing an order's inspection. */
  getDomesticQcInspeShareContent(params: { poNumber: string }): Promise<ShareAnswer | null> {
    return get('/domestic-qc/inspection/shareContent', params, '加载中')
  },
}

/**
 * Whether a write went through: an empty answer, or one without a non-zero `code` (the request
 * layer resolves other codes than 0 and 1 with the whole envelope, after its toast).
 */
export function isWriteOk(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (typeof value !== 'object') return true
  const code = (value as { code?: unknown }).code
  if (code === undefined || code === null || code === '') return true
  return Number(code) === 0
}

/** Whether the user holds a permission: only an own entry of the map holding true counts. */
export function hasRight(permissions: object, code: string): boolean {
  return Object.hasOwn(permissions, code) && (permissions as Record<string, unknown>)[code] === true
}
