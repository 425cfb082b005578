/** The two kinds of an upload entry. */
export const uploadTypeMap = { video: 'video', image: 'image' } as const

/** Photos larger than this many bytes are recompressed before upload. */
export const COMPRESS_ABOVE_BYTES = 404800

/** JPEG quality of a recompressed photo, on the platform's scale of 1 to 100. */
export const COMPRESS_QUALITY = 8

/** Width and height of a recompressed photo, as a share of the photo's own. */
export const COMPRESS_SCALE = 0.7

/** Default first segment (folder) of the object keys. */
export const DEFAULT_BUCKET_FOLDER = 'viVoza'
