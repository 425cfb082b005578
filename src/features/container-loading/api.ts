/**
 * `containerApi`: the container records and the actions on them; every call carries the device's
 * `zone` beside the Bearer token. `containerLookupApi`: the option sources of the container
 * forms (Bearer only). Outside text travels only in `params` or the body, never in a path.
 */
import { apiPrefix } from '@/app/config'
import { request } from '@/app/request'
import { timezone } from '@/app/util'
import { getStaticLookupValue } from './constants'
import type {
  ContainerPageQuery,
  ContainerRecord,
  DeviceOption,
  FactoryOption,
  LoadingBody,
  LookupOption,
  Options,
  OriginBatchOption,
  PackingBatchOption,
  PageResult,
  PlanBody,
  RowDeletion,
} from './types'

type Query = Record<string, unknown>
type Id = { id: string | number }

const container = () => `${apiPrefix.logistics}/lgt-load-container`

/** The `zone` header with the Bearer token added by the request layer. */
const zoned = () => ({ header: { zone: timezone() }, isAutoToken: true })

function get<T>(path: string, params: unknown, loading?: string): Promise<T> {
  return request<T>({ url: container() + path, method: 'GET', params, loading, ...zoned() })
}

function post<T>(path: string, data: unknown, loading?: string): Promise<T> {
  return request<T>({ url: container() + path, method: 'POST', data, loading, ...zoned() })
}

function del<T>(path: string, params: unknown): Promise<T> {
  return request<T>({ url: container() + path, method: 'DELETE', params, ...zoned() })
}

export const containerApi = {
  /** One page of the records of a status. */
  getLgtLoadContainerPage(params: ContainerPageQuery): Promise<PageResult<ContainerRecord>> {
    return get('/page', params, '加载中')
  },
  /** The record counts of the five tabs, in tab order. */
  getLgtLoadContainerLoadingStatesNum(params: { dsFlag: number } = { dsFlag: 1 }) {
    return get<(number | string)[]>('/loadingStatesNum', params)
  },
  /** One record. */
  getLgtLoadContainerInfo(params: Id): Promise<ContainerRecord> {
    return get('/info', params, '加载中')
  },
  /** Saves a plan (no `id` for a new one). */
  postLgtLoadContainerInfo(data: PlanBody) {
    return post<unknown>('/save', data, '正在保存')
  },
  /** Stages the edits of a load. */
  postLgtLoadContainerStagingLoading(data: LoadingBody) {
    return post<unknown>('/stagingLoading', data, '暂存中')
  },
  /** Places the container: the whole loading record, or `id` with `singleLoading` "Y". */
  postLgtLoadContainerLoading(data: LoadingBody | (Id & { singleLoading: 'Y' })) {
    return post<unknown>('/loading', data, '放柜中')
  },
  /** Deletes a record. */
  postLgtLoadContainerDelete(data: Id) {
    return post<unknown>('/del', data)
  },
  /** Passes a placed record. */
  postLgtLoadContainerAudited(data: Id) {
    return post<unknown>('/audited', data)
  },
  /** Returns a record with the reason. */
  postLgtLoadContainerReject(data: Id & { rejectionRemarks: string }) {
    return post<unknown>('/reject', data)
  },
  /** The text to share of a record. */
  getLgtLoadContainerShareText(params: Id): Promise<string> {
    return get('/shareText', params)
  },
  /** Deletes saved product rows. */
  delLgtLoadContainerProducts(params: RowDeletion) {
    return del<unknown>('/product/delete', params)
  },
  /** Deletes saved loading time rows. */
  delLgtLoadContainerTime(params: RowDeletion) {
    return del<unknown>('/time/delete', params)
  },
  /** Deletes saved thermometer device rows. */
  delLgtLoadContainerDevice(params: RowDeletion) {
    return del<unknown>('/device/delete', params)
  },
}

const lookup =
  <T>(path: string) =>
  (params: Query = {}): Promise<Options<T>> =>
    request({ url: container() + path, method: 'GET', params })

export const containerLookupApi = {
  /** Categories (search `nameCn`). */
  getLookupCategory: lookup<LookupOption>('/lookup/category'),
  /** Classes of `categoryCode` (search `nameCn`). */
  getLookupClass: lookup<LookupOption>('/lookup/class'),
  /** Commodities of `classCode` and `categoryCode` (search `nameCn`). */
  getLookupCommodity: lookup<LookupOption>('/lookup/commodity'),
  /** Brands of `categoryCode` (search `nameCn`). */
  getLookupBrand: lookup<LookupOption>('/lookup/brand'),
  /** Specifications of `categoryCode` (search `description`). */
  getLookupSpecs: lookup<LookupOption>('/lookup/specs'),
  /** Grades of `categoryCode` (search `description`). */
  getLookupGrade: lookup<LookupOption>('/lookup/grade'),
  /** Origin arrival batches of `factoryCode` (search `batchNoName`). */
  getLgtLoadContainerOriginBatch: lookup<OriginBatchOption>('/originBatch'),
  /** Thermometer devices of the origin batches `batchNo` (search `temperatureDeviceNum`). */
  getLgtLoadContainerDeviceLines: lookup<DeviceOption>('/deviceLines/all'),
  /** Packing batches still available of a receiving batch `batchNo` (search `packageBatchNo`). */
  getLgtLoadContainerPackingBatch: lookup<PackingBatchOption>('/package/batch/available'),
  /** Factory suggestions (search `factoryName`); live factories unless the caller says otherwise. */
  getLgtLoadContainerFactory(params: Query = {}): Promise<Options<FactoryOption>> {
    return request({
      url: `${apiPrefix.logistics}/factory/suggest`,
      method: 'GET',
      params: { deleteFlag: 'N', ...params },
    })
  },
  getStaticLookupValue,
}

export const {
  getLgtLoadContainerPage,
  getLgtLoadContainerLoadingStatesNum,
  getLgtLoadContainerInfo,
  postLgtLoadContainerInfo,
  postLgtLoadContainerStagingLoading,
  postLgtLoadContainerLoading,
  postLgtLoadContainerDelete,
  postLgtLoadContainerAudited,
  postLgtLoadContainerReject,
  getLgtLoadContainerShareText,
  delLgtLoadContainerProducts,
  delLgtLoadContainerTime,
  delLgtLoadContainerDevice,
} = containerApi

export const {
  getLookupCategory,
  getLookupClass,
  getLookupCommodity,
  getLookupBrand,
  getLookupSpecs,
  getLookupGrade,
  getLgtLoadContainerOriginBatch,
  getLgtLoadContainerDeviceLines,
  getLgtLoadContainerPackingBatch,
  getLgtLoadContainerFactory,
} = containerLookupApi
