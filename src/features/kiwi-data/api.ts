/**
 * The kiwi data-management API: the four record kinds under "/qc/kiwi/<segment>". Every call
 * answers the whole envelope.
 */
import { request } from '@/app/request'
import { prefix } from '@/features/kiwi-inspection'
import type { PageResult, ResponseEnvelope } from '@/app/types'
import type { CoreRecord, DataRecord, IdsBody, RecordBody } from './types'

type Envelope<T> = Promise<ResponseEnvelope<T>>

const kiwi = (segment: string) => `${prefix.qc}/kiwi/${segment}`

/**
 * The delete address of a batch: each id of the comma-joined text encoded on its own, so an id
 * holding "&" or "#" cannot add to or cut the query.
 */
export function deletePath(segment: string, ids: string): string {
  const query = ids
    .split(',')
    .map((id) => encodeURIComponent(id))
    .join(',')
  return `${kiwi(segment)}/delete?ids=${query}`
}

/** The calls of one record kind under "/qc/kiwi/<segment>". */
function recordCalls<R>(segment: string) {
  return {
    page: (query: Record<string, unknown>): Envelope<PageResult<R>> =>
      request({ url: `${kiwi(segment)}/page`, data: query, isRoot: true }),
    create: (body: RecordBody): Envelope<unknown> =>
      request({ url: `${kiwi(segment)}/create`, method: 'POST', data: body, isRoot: true }),
    update: (body: RecordBody): Envelope<unknown> =>
      request({ url: `${kiwi(segment)}/update`, method: 'POST', data: body, isRoot: true }),
    confirm: (body: IdsBody): Envelope<unknown> =>
      request({ url: `${kiwi(segment)}/confirm`, method: 'POST', data: body, isRoot: true }),
    remove: (body: IdsBody): Envelope<unknown> =>
      request({
        url: deletePath(segment, body.ids),
        method: 'DELETE',
        data: body,
        isRoot: true,
      }),
    detail: (query: { id: string | number }): Envelope<R> =>
      request({ url: `${kiwi(segment)}/detail`, data: query, isRoot: true }),
  }
}

const exception = recordCalls<DataRecord>('arrive/exception')
const arrival = recordCalls<DataRecord>('arrive/temperature')
const inventory = recordCalls<DataRecord>('inventory/humidity')
const core = recordCalls<CoreRecord>('fruit/core')

/**
 * The data-management API: list, create, update, confirm and delete of each kind, and the
 * detail of the inventory and fruit-core records. Each resolves with the whole envelope whatever
 * its code, and rejects only for an HTTP error or a lost connection (the request layer has said
 * why).
 */
export const dataMgtApi = {
  getAbnormalListApi: exception.page,
  createAbnormalItemApi: exception.create,
  editAbnormalItemApi: exception.update,
  confirmAbnormalItemApi: exception.confirm,
  deleteAbnormalItemApi: exception.remove,
  getArrivalListApi: arrival.page,
  createArrivalItemApi: arrival.create,
  editArrivalItemApi: arrival.update,
  confirmArrivalItemApi: arrival.confirm,
  deleteArrivalItemApi: arrival.remove,
  getInventoryListApi: inventory.page,
  createInventoryItemApi: inventory.create,
  getInventoryDetailApi: inventory.detail,
  editInventoryItemApi: inventory.update,
  confirmInventoryItemApi: inventory.confirm,
  deleteInventoryItemApi: inventory.remove,
  getCoreListApi: core.page,
  createCoreItemApi: core.create,
  getCoreDetailApi: core.detail,
  editCoreItemApi: core.update,
  confirmCoreItemApi: core.confirm,
  deleteCoreItemApi: core.remove,
}
