/**
 * The kiwi data-management API. The pallet lookups resolve with the envelope's `data` and reject
 * on code 1 or a failed request (the request layer has shown its message).
 */
import { request } from '@/app/request'
import { prefix } from '@/features/kiwi-inspection'
import type { PageResult } from '@/app/types'
import type { PalletAnswer, PalletQuery, PalletRecord } from './types'

/** Pallet suggestions of the arrival exceptions, searched under `palletNo`. */
export function getDataByPalletNoApi(query: PalletQuery): Promise<PalletAnswer> {
  return request<PalletAnswer>({
    url: `${prefix.qc}/kiwi/arrive/exception/pallet/suggest`,
    data: query,
  })
}

/** A page of packing records, searched under `palletNoLabel`. */
export function getPackingDataByPalletNoApi(query: PalletQuery): Promise<PageResult<PalletRecord>> {
  return request<PageResult<PalletRecord>>({ url: `${prefix.qc}/kiwi/packing/page`, data: query })
}
