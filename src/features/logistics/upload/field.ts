/** The pure rules of the upload field: what counts as stored, and what a photo preview shows. */
import { ossProviderDomain } from '@/kit/oss/config'
import { fileUrlType } from './helpers'
import type { YardUploadItem } from './types'

/** The cloud mark: the entry's `url`, `ossUrl` or `enclosureUrl` holds the storage domain. */
export function isMarkedStored(item: YardUploadItem): boolean {
  return [item.url, item.ossUrl, item.enclosureUrl].some(
    (v) => typeof v === 'string' && v.includes(ossProviderDomain),
  )
}

/** Stored: a status other than "pedding" or "error", and an `ossUrl` on the storage domain. */
export function isStored(item: YardUploadItem): boolean {
  return (
    !!item.status &&
    item.status !== 'pedding' &&
    item.status !== 'error' &&
    typeof item.ossUrl === 'string' &&
    item.ossUrl.includes(ossProviderDomain)
  )
}

/** A video entry, by its address or its `type`. */
export function isVideo(item: YardUploadItem): boolean {
  return fileUrlType(item) === 'video' || item.type === 'video'
}

const addressOf = (item: YardUploadItem): string =>
  item.url || item.enclosureUrl || item.ossUrl || ''

/**
 * The photos a tap on `tapped` previews, in list order, and the tapped one's position; null when
 * the tapped entry is a video.
 */
export function photoPreview(
  list: YardUploadItem[],
  tapped: YardUploadItem,
): { urls: string[]; current: number } | null {
  if (isVideo(tapped)) return null
  const photos = list.filter((item) => !isVideo(item))
  const current = Math.max(0, photos.indexOf(tapped))
  return { urls: photos.map(addressOf), current }
}
