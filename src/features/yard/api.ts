/**
 * `heapApi`: every server call of the yard pages, with the four logistics lookups among them.
 * Each function fixes the method, path and request-layer options and hands its argument to
 * `request`, which shows the failure toasts.
 */
import { request, messageOf } from '@/app/request'
import { toast } from '@/app/util'
import { lookupApi } from '@/features/logistics'
import type {
  Envelope,
  NodeRecord,
  NodeTabFlag,
  PageResult,
  YardHead,
  YardLine,
  YardListAnswer,
} from './types'

const prefix = { qc: '/qc' } as const

type Query = Record<string, unknown>

/** The body of the yard list's page request. */
export interface HeapListQuery {
  status: string | number
  current: number
  size: number
  arrivalStartDate: string
  arrivalEndDate: string
  portDischarge?: string
  containerNo?: string
  [key: string]: unknown
}

export const heapApi = {
  ...lookupApi,
  /** One page of the yard list of a status. */
  getHeapList(data: HeapListQuery): Promise<YardListAnswer> {
    return request({ url: `${prefix.qc}/yard/head/page`, method: 'POST', data })
  },
  /** Creates the yard tasks of the picked containers. */
  getHeapCreateBatch(data: { containerNo: string; poHeaderId: string | number }[]) {
    return request<unknown>({
      url: `${prefix.qc}/yard/head/create/batch`,
      method: 'POST',
      data,
      loading: '拼命跳转中',
    })
  },
  /** Creates one yard head; resolves with it. */
  getHeapCreate(data: { containerNo: string; poHeaderId: string | number }): Promise<YardHead> {
    return request({ url: `${prefix.qc}/yard/head/create`, method: 'POST', data, isMock: false })
  },
  /** Removes a head's yard task. */
  getHeapCancel(data: { headerId: string | number }) {
    return request<unknown>({
      url: `${prefix.qc}/yard/task/cancel`,
      method: 'POST',
      data,
      isMock: false,
    })
  },
  /** The heads of a status (for status 3 narrowed to one container and order). */
  getYardHeadList(params: Query): Promise<YardHead[]> {
    return request({ url: `${prefix.qc}/yard/head/list`, method: 'GET', params, loading: '加载中' })
  },
  /** Heads that can be added to the detail page, by typed container number. */
  getHeadQuery(params: {
    search: 'containerNo'
    containerNo: string
    status: string | number
  }): Promise<PageResult<YardHead>> {
    return request({ url: `${prefix.qc}/yard/head/query`, method: 'GET', params })
  },
  /** Completion flags of a head's nodes. */
  getInspectionTypeList(params: { headerId: string | number }): Promise<NodeTabFlag[]> {
    return request({ url: `${prefix.qc}/yard/info/tab`, method: 'GET', params })
  },
  /** A container's packing lines; `loading` is shown when given. */
  getLinePage(data: Query, loading?: string): Promise<PageResult<YardLine>> {
    return request({ url: `${prefix.qc}/yard/line/page`, method: 'POST', data, loading })
  },
  /** Saves changed packing lines. */
  getLineSave(data: YardLine[]) {
    return request<unknown>({
      url: `${prefix.qc}/yard/line/save`,
      method: 'POST',
      data,
      loading: '提交中',
    })
  },
  /** A node record with its revision; `loading` is shown when given. */
  getInfoFind(
    params: { headerId: string | number; inspectionType: string | number },
    loading?: string,
  ): Promise<NodeRecord> {
    return request({
      url: `${prefix.qc}/yard/info/find`,
      method: 'GET',
      params,
      loading,
      isMock: false,
    })
  },
  /** Saves a node's changed fields; resolves with the whole envelope, never toasts. */
  getInfoSave(data: Query): Promise<Envelope> {
    return request({
      url: `${prefix.qc}/yard/info/save`,
      method: 'POST',
      data,
      loading: '提交中',
      isRoot: true,
    })
  },
  /** The QC confirmation ("2") or the departure confirmation ("3") of a head. */
  getHeadApprove(data: { id: string | number; status: '2' | '3' }) {
    return request<unknown>({
      url: `${prefix.qc}/yard/head/approve`,
      method: 'POST',
      data,
      loading: '提交中',
    })
  },
  /** Whether a head's QC items are unfilled (`data` true); the whole envelope. */
  getCheckInfo(params: { headerId: string | number; inspectionType: string }): Promise<Envelope> {
    return request({ url: `${prefix.qc}/yard/info/check`, method: 'GET', params, isRoot: true })
  },
  /** The share text of a head. */
  getYardHeadShare(params: { inspectionNo: string }): Promise<{ inspectionResult?: string }> {
    return request({ url: `${prefix.qc}/yard/head/share`, method: 'GET', params })
  },
  /** The QC parameter list. */
  getParameterList(params: Query): Promise<unknown> {
    return request({ url: `${prefix.qc}/parameter/list`, method: 'GET', params, loading: '加载中' })
  },
}

/**
 * The result rule of the calls that return no payload: a missing result or code 0 is success;
 * another code is a failure whose `msg` is shown.
 */
export function isOk(result: unknown): boolean {
  if (result === undefined || result === null || result === '') return true
  if (typeof result !== 'object') return true
  const code = (result as Envelope).code
  if (code === undefined || code === null || Number(code) === 0) return true
  const msg = messageOf(result)
  if (msg) toast(msg)
  return false
}
