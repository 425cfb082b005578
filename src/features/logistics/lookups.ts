/**
 * `lookupApi`: the lookups behind the option sources of the logistics forms and the yard's port
 * list. Each fixes the method and path and hands its argument to `request`, which shows the
 * failure toasts.
 */
import { request } from '@/app/request'
import type { LookupOption, PageResult } from './types'

const prefix = { masterdata: '/masterdata', qc: '/qc' } as const

type Query = Record<string, unknown>

/** Options of a lookup call: a list, or a page whose `records` are the options. */
export type OptionAnswer = LookupOption[] | PageResult<LookupOption>

export const lookupApi = {
  /** Options found on a container's lines, or the ports (by `search`). */
  getHeapDictionary(params: Query): Promise<OptionAnswer> {
    return request({ url: `${prefix.qc}/yard/head/query`, method: 'GET', params })
  },
  /** Lookup options of a type. */
  getDictionary(params: Query): Promise<OptionAnswer> {
    return request({ url: `${prefix.qc}/lookup/values`, method: 'GET', params })
  },
  /** A page of master-data lookup options (the query as plain request data). */
  getlookupValues(data: Query): Promise<PageResult<LookupOption>> {
    return request({ url: `${prefix.masterdata}/lookup-values/page`, method: 'GET', data })
  },
  /** Specification options. */
  lookupSpecs(params: Query): Promise<OptionAnswer> {
    return request({ url: `${prefix.masterdata}/lookup-values/specs`, method: 'GET', params })
  },
}
