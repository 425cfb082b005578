/**
 * The pallet lookups, shared with kiwi data management: they resolve with the envelope's `data`
 * and reject on code 1 or a failed request (the request layer has shown its message).
 */
import { request } from '@/app/request'
import type { PageResult } from '@/app/types'
import { prefix } from './prefix'

/** A field the server may leave out or send as null. */
type Maybe<T> = T | null | undefined
/** A pallet of the pallet suggestions or of the packing records. */
export interface PalletRecord {
  palletNo: string
  itemCode?: Maybe<string>
  itemName?: Maybe<string>
  /** The unit (packing records). */
  uom?: Maybe<string>
  /** The grower (pallet suggestions). */
  grower?: Maybe<string>
  [key: string]: unknown
}

/** The query of both pallet lookups: the search text goes under one of the two keys. */
export interface PalletQuery {
  palletNo: string
  palletNoLabel: string
  current: number
  [key: string]: unknown
}

/** The pallet suggestions: a plain list or a page. */
export type PalletAnswer = PalletRecord[] | PageResult<PalletRecord>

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
