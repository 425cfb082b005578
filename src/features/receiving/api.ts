import { request } from '@/app/request'
import type { LookupOption } from '@/kit/form/common-select-api'

const prefix = { qc: '/qc' } as const

/** The yard dictionary of one lookup type, answered on the device by the built-in mock answers. */
export function getReceiveDictionary(params: { lookupType: string }): Promise<LookupOption[]> {
  return request<LookupOption[]>({
    url: `${prefix.qc}/yard/receive/query`,
    method: 'GET',
    params,
    isMock: true,
  })
}
