import { COMPRESS_ABOVE_BYTES } from './constants'
import type { UploadItem, UploadKind } from './types'

const IMAGE_EXT = /\.(jpeg|jpg|gif|png|svg|webp|jfif|bmp|dpg|image)/i

/**
 * The kind of an entry or address: "image" or "video"; false (with a diagnostic line) for an
 * empty argument. Tested is the entry's `url`, else `path`, else `enclosureUrl`, else the
 * argument itself; anything that is not text counts as a photo.
 */
export function fileUrlType(entry: UploadItem | string | null | undefined): UploadKind | false {
  if (!entry) {
    console.warn('列表文件尾缀或地址错误')
    return false
  }
  const value: unknown =
    typeof entry === 'string' ? entry : entry.url || entry.path || entry.enclosureUrl || entry
  if (typeof value !== 'string') return 'image'
  if (
    IMAGE_EXT.test(value) ||
    value.includes('data:image/jpeg;base64,') ||
    value.includes('blob:')
  ) {
    return 'image'
  }
  return 'video'
}

/** A photo above the limit is recompressed; one of exactly the limit is sent as it is. */
export function needsCompression(size: number, above: number = COMPRESS_ABOVE_BYTES): boolean {
  return size > above
}

/**
 * Where the compressed copy of a photo goes: "yasuo" before the first ".png", ".PNG", ".jpg",
 * ".JPG" and ".JPEG"; any other address (a ".jpeg" file) is compressed onto itself.
 */
export function compressTarget(rootUrl: string): string {
  return rootUrl
    .replace('.png', 'yasuo.png')
    .replace('.PNG', 'yasuo.PNG')
    .replace('.jpg', 'yasuo.jpg')
    .replace('.JPG', 'yasuo.JPG')
    .replace('.JPEG', 'yasuo.JPEG')
}

/** The last "/"-segment of an address. */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1)
}

/**
 * The extension an object key ends with: the part of the name after its last "." (the whole name
 * without one), kept to letters and digits so the key stays a plain path; "jpg" for a photo and
 * "mp4" for a video when nothing is left.
 */
export function keyExtension(name: string | undefined, kind: UploadKind | undefined): string {
  const n = name ?? ''
  const ext = n.slice(n.lastIndexOf('.') + 1).replace(/[^A-Za-z0-9]/g, '')
  return ext || (kind === 'video' ? 'mp4' : 'jpg')
}

/** What an object key is made of besides the entry. */
export interface KeyParts {
  /** First segment, the caller's folder. */
  folder: string
  /** True for a production server. */
  production: boolean
  /** Epoch milliseconds; the date folders are in local time. */
  now: number
  /** A random letters-and-digits identifier. */
  id: string
}

/** folder/environment/yyyy/yyyymm/<id>_<ms>.<ext> */
export function objectKey(entry: UploadItem, parts: KeyParts): string {
  const d = new Date(parts.now)
  const year = String(d.getFullYear())
  const month = String(d.getMonth() + 1).padStart(2, '0')
  const env = parts.production ? 'production' : 'development'
  const ext = keyExtension(entry.name, entry.type)
  return `${parts.folder}/${env}/${year}/${year}${month}/${parts.id}_${parts.now}.${ext}`
}

/** An entry's unique key: the time in milliseconds followed by a random whole number 1..10^7. */
export function uniqueKey(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}${Math.floor(random * 10_000_000) + 1}`
}

/**
 * The name a recompressed video goes by: its own name with the extension of the file it became
 * (a ".webm" recorded, an ".mp4" sent), so its object key names what is stored. Unchanged when
 * the file kept its extension.
 */
export function renamedAfter(name: string | undefined, address: string): string | undefined {
  const seg = lastSegment(address)
  const dot = seg.lastIndexOf('.')
  if (!name || dot <= 0) return name
  const ext = seg.slice(dot + 1)
  const at = name.lastIndexOf('.')
  const base = at > 0 ? name.slice(0, at) : name
  return `${base}.${ext}`
}
