/** Server records of kiwi-fruit data management. */

/** A field the server may leave out or send as null. */
type Maybe<T> = T | null | undefined

/** A list record of any of the four kinds, kept whole as the server sends it. */
export interface DataRecord {
  id: string | number
  filePath?: Maybe<string>
  /** JSON text of [{url, name}] with addresses that open for viewing. */
  filePathOss?: Maybe<string>
  updatedByName?: Maybe<string>
  updatedTime?: Maybe<string>
  [key: string]: unknown
}

/** One reading of a fruit-core record: its place, its turn there (1 or 2) and the temperature. */
export interface CoreLine {
  place: string
  temperature: unknown
  seqNo: number
  fruitcoreTemperatureId?: string | number
  [key: string]: unknown
}

/** A fruit-core record as its detail answers it. */
export interface CoreRecord extends DataRecord {
  lineList?: Maybe<CoreLine[]>
}

/** A body of create or update: the form of an entry page as the server takes it. */
export type RecordBody = Record<string, unknown>

/** The batch argument: the ticked ids joined by ",". */
export interface IdsBody {
  ids: string
}
