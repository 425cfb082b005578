/** Picking photos for the inspection pages' upload controls, and what their tiles show. */
import { media } from '@/platform/media'
import type { PickedPhoto } from './ali'

/**
 * Opens the photo picker (camera or album, compressed) for at most `free` photos, at most 9 at a
 * time; gives the picks with their local address and name. Rejects when cancelled.
 */
export async function pickPhotos(free: number, multiple = true): Promise<PickedPhoto[]> {
  const count = multiple ? Math.max(1, Math.min(9, free)) : 1
  const res = await media.chooseImage({
    count,
    sizeType: ['compressed'],
    sourceType: ['camera', 'album'],
  })
  return res.tempFiles.slice(0, Math.max(1, free)).map((f) => ({
    url: f.path,
    name: f.name,
    size: f.size,
    type: 'image',
  }))
}

/** What a tile shows: the file's thumbnail, else its address. */
export function shownAddress(file: { thumb?: unknown; url?: unknown }): string {
  const thumb = typeof file.thumb === 'string' ? file.thumb : ''
  const url = typeof file.url === 'string' ? file.url : ''
  return thumb || url
}
