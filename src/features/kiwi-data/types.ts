/** Server records of kiwi-fruit data management. */
import type { PageResult } from '@/app/types'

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
