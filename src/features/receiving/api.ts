/**
 * `receiveGoods`: every server call of the receiving pages. Each function fixes the method, path
 * and request-layer options; the log operations that depend on the day send the device's time
 * zone as the `zone` header. Outside text (names, device numbers, id lists) travels only in
 * `params` or the body, never written into a path.
 */
import { request } from '@/app/request'
import { timezone } from '@/app/util'
import { getReceiveDictionary, getReceiveFactory } from '@/features/logistics'
import type {
  Envelope,
  LookupOption,
  PageResult,
  ReceiveListQuery,
  ReceiveNodeAnswer,
  ReceiveRecord,
  RoleUser,
  StagingBody,
} from './types'

export { getReceiveDictionary, getReceiveFactory, type ReceiveFactory } from '@/features/logistics'

const prefix = { logistics: '/logistics', master: '/masterdata', qc: '/qc' } as const
const goods = `${prefix.logistics}/lgt-receiving-goods`

type Query = Record<string, unknown>

/** Options of a lookup call: a list, or a page whose `records` are the options. */
export type OptionAnswer = LookupOption[] | PageResult<LookupOption>

/** The `zone` header with the Bearer token added by the request layer. */
const zoned = () => ({ header: { zone: timezone() }, isAutoToken: true })

const lookup =
  (path: string) =>
  (params: Query = {}): Promise<OptionAnswer> =>
    request({ url: `${prefix.master}/lookup-values/${path}`, method: 'GET', params })

export const receiveGoods = {
  /** One page of the logs of a status and date range, or one log by `id`. */
  getReceiveList(params: ReceiveListQuery): Promise<PageResult<ReceiveRecord>> {
    return request({ url: `${goods}/page`, method: 'GET', params, ...zoned() })
  },
  /** A node of a log: the log's fields with the node's values in `obj`. */
  getReceiveInfoFind(
    params: { id: string | number; type: string },
    loading?: string,
  ): Promise<ReceiveNodeAnswer> {
    return request({ url: `${goods}/info`, method: 'GET', params, loading, ...zoned() })
  },
  /** Creates a log (`type` "0", empty `obj`) or saves one node; the whole envelope. */
  getReceivingGoodsStaging(data: StagingBody, loading?: string): Promise<Envelope> {
    return request({
      url: `${goods}/staging`,
      method: 'POST',
      data,
      loading,
      isRoot: true,
      ...zoned(),
    })
  },
  /** Deletes a log; the whole envelope. */
  deleteReceiveRecord(data: { id: string | number }): Promise<Envelope> {
    return request({
      url: `${goods}/del`,
      method: 'POST',
      data,
      isRoot: true,
      loading: '删除中',
    })
  },
  /** Saves the last node and completes the log; the whole envelope. */
  completeReceiveRecord(data: StagingBody): Promise<Envelope> {
    return request({
      url: `${goods}/complete`,
      method: 'POST',
      data,
      isRoot: true,
      loading: '提交中',
      ...zoned(),
    })
  },
  /** Puts a completed log back to 待完成; the whole envelope. */
  unCompleteReceiveRecord(data: { idStr: string | number }): Promise<Envelope> {
    return request({
      url: `${goods}/unComplete`,
      method: 'POST',
      data,
      isRoot: true,
      loading: '提交中',
      ...zoned(),
    })
  },
  /** The share text of a log in `data`; the whole envelope. */
  getReceivingShareText(params: { id: string | number }): Promise<Envelope<string>> {
    return request({ url: `${goods}/shareText`, method: 'GET', params, isRoot: true })
  },
  /** The log's receiving lines grouped by commodity; the whole envelope. */
  getReceivingLine(data: {
    receivingGoodsId: string | number
    [key: string]: unknown
  }): Promise<Envelope<Record<string, unknown>[]>> {
    return request({
      url: `${goods}/receivingLine/list/group`,
      method: 'POST',
      data,
      isRoot: true,
    })
  },
  /** Earlier use of a device serial number (a non-empty `data` list: in use). */
  getDeviceNum(params: { deviceNum: string }): Promise<Envelope<unknown[]>> {
    return request({ url: `${goods}/deviceNum`, method: 'GET', params, isRoot: true })
  },
  /** Deletes packing detail lines (`idStr`: ids joined by ","). */
  detailLineDelete(params: {
    idStr: string
    receivingGoodsId: string | number
  }): Promise<Envelope> {
    return request({
      url: `${goods}/package/detailLine/delete`,
      method: 'DELETE',
      params,
      isRoot: true,
      loading: '删除中',
    })
  },
  /** Deletes stock lines (`idStr`: ids joined by ","). */
  stockLineDelete(params: { idStr: string; receivingGoodsId: string | number }): Promise<Envelope> {
    return request({
      url: `${goods}/package/stockLine/delete`,
      method: 'DELETE',
      params,
      isRoot: true,
      loading: '删除中',
    })
  },
  /** Sets the commander of a log. */
  updateCommander(data: {
    commander: string
    commanderId: string | number
    commanderCode: string
    idStr: string | number
  }): Promise<Envelope> {
    return request({
      url: `${goods}/updateCommander`,
      method: 'POST',
      data,
      isRoot: true,
      loading: '保存中',
    })
  },
  /** Product classes (by `parentFlexValueLow`). */
  getProductlookupValues: lookup('product-class'),
  /** Commodities. */
  getCommoditylookupValues: lookup('commodity'),
  /** Brands. */
  getBrandlookupValues: lookup('brand'),
  /** Specifications. */
  getSpecslookupValues: lookup('specs'),
  /** Grades. */
  getGradelookupValues: lookup('grade'),
  /** A page of the lookup values of a type. */
  getReceivelookupValues: lookup('page'),
  getReceiveFactory,
  getReceiveDictionary,
  /** A page of the users of a role, narrowed by `name`. */
  getPagedUserByRole(params: {
    roleCode: string
    current: number
    name?: string
    [key: string]: unknown
  }): Promise<PageResult<RoleUser>> {
    return request({ url: '/admin/user/pagedUserByRole', method: 'GET', params })
  },
}

/** The name of a receiving operation. */
export type ReceiveAction = keyof typeof receiveGoods

/** The option source of a name, or undefined for a name that is no operation. */
export function sourceOf(action: string): ((params: Query) => Promise<unknown>) | undefined {
  if (!Object.prototype.hasOwnProperty.call(receiveGoods, action)) return undefined
  return receiveGoods[action as ReceiveAction] as (params: Query) => Promise<unknown>
}

export const {
  getReceiveList,
  getReceiveInfoFind,
  getReceivingGoodsStaging,
  deleteReceiveRecord,
  completeReceiveRecord,
  unCompleteReceiveRecord,
  getReceivingShareText,
  getReceivingLine,
  getDeviceNum,
  detailLineDelete,
  stockLineDelete,
  updateCommander,
  getProductlookupValues,
  getCommoditylookupValues,
  getBrandlookupValues,
  getSpecslookupValues,
  getGradelookupValues,
  getReceivelookupValues,
  getPagedUserByRole,
} = receiveGoods
