/** State of an entry: not yet stored (or being sent), stored, last attempt failed, or left as it is. */
export type UploadStatus = 'pedding' | 'success' | 'error' | 'unknown'

/** The two kinds of an entry. */
export type UploadKind = 'image' | 'video'

/**
 * One entry of an upload list. The caller's list owns it; the helpers change it in place.
 * Picked entries keep the picker's own fields (such as `duration`, `width`); entries read back
 * from the server carry the server's fields (such as `id`, `enclosureUrl`).
 */
export interface UploadItem {
  type?: UploadKind
  /** Local address of the file to send; after compression, the compressed copy. */
  url?: string
  /** Address of the saved file in the app's files (never changed). */
  rootUrl?: string
  /** The same saved address; pages delete the local file by it after a save. */
  srcFilename?: string
  /** Address shown in the tile. */
  thumb?: string
  /** Bytes, as the picker reported. */
  size?: number
  status?: UploadStatus
  /** True once the entry's upload step has started. */
  compressStatus?: boolean
  /** Unique key by which every lookup in a list finds the entry. */
  $$key?: string
  name?: string
  /** The stored address, set when the storage answered 204. */
  ossUrl?: string
  id?: string | number
  enclosureUrl?: string
  path?: string
  [field: string]: unknown
}

/** Options of an upload run that the caller hands back to itself. */
export interface DbExtraOptions {
  /** The entries of a re-send run; `isEnd` is told by the last of them. */
  reUploaList?: UploadItem[]
  [field: string]: unknown
}

/** What every outcome report carries besides the entry. */
export interface UploadReport {
  isEnd: boolean
  dbExtraOptions?: DbExtraOptions
}

/** Called after each attempt with "success" or "error" and a copy of the entry. */
export type DbCallback = (
  outcome: 'success' | 'error',
  entry: UploadItem,
  report: UploadReport,
) => void

/** Called after each entry's attempt, success or failure, before the run moves on. */
export type EntryCallback = (entry: UploadItem) => void
