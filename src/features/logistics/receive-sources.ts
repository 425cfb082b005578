/**
 * The two receiving option sources that the logistics store and the common checkbox read too (the
 * factory suggestions and the built-in receiving dictionary); receiving calls them from here.
 */
import { request } from '@/app/request'
import type { LookupOption } from '@/kit/form/common-select-api'

/** The options of one lookup type, answered on the device by the built-in mock answers. */
export function getReceiveDictionary(params: { lookupType: string }): Promise<LookupOption[]> {
  return request<LookupOption[]>({
    url: '/qc/yard/receive/query',
    method: 'GET',
    params,
    isMock: true,
  })
}

/** A factory as the factory suggestions list it. */
export interface ReceiveFactory {
  factoryCode: string
  factoryName: string
  factoryBizCode?: string
  address?: string
  [key: string]: unknown
}

/** A page (or list) of factories; only undeleted ones are ever asked for, whatever `params` say. */
export function getReceiveFactory(
  params: Record<string, unknown>,
): Promise<ReceiveFactory[] | { records?: ReceiveFactory[] }> {
  return request({
    url: '/logistics/factory/suggest',
    method: 'GET',
    params: { ...params, deleteFlag: 'N' },
  })
}
