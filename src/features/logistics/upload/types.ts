/** What the logistics upload family keeps per file. */

/** "pedding" (spelled as stored): not yet stored; "success": stored; "error": the last send failed. */
export type LogisticsUploadStatus = 'pedding' | 'success' | 'error'

/**
 * One attachment entry of a logistics form. The form's list owns it; the upload steps change it
 * in place, found by `key`. Entries read back from the server carry its fields as well.
 */
export interface LogisticsUploadItem {
  /** The client key by which every step finds the entry in its list. */
  key: string
  /** Local address of the prepared file to send. */
  url?: string
  /** The picked file's copy in the app's files (never changed). */
  rootUrl?: string
  thumb?: string
  name?: string
  size?: number
  type?: 'image' | 'video'
  status?: LogisticsUploadStatus
  /** True once the entry's send has started. */
  compressStatus?: boolean
  /** The stored address: endpoint + "/" + object key, no query. */
  ossUrl?: string
  enclosureUrl?: string
  [field: string]: unknown
}

/** Told with each result: whether the entry was the last of its list. */
export interface UploadResultInfo {
  isEnd: boolean
  [field: string]: unknown
}

/** Hears the outcome of each send. */
export type UploadResultCallback = (
  status: 'success' | 'error',
  item: LogisticsUploadItem,
  info: UploadResultInfo,
) => void
