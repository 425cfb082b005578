/**
 * What every upload field does the same way, whatever it looks like: it works on the bound list
 * itself (so what the sends record on an entry reaches the owner), opens the pickers with the
 * same settings, lays out its grid from one style record, and previews the photos of its list.
 */
import { ref, watch, type Ref } from 'vue'
import { ui } from '@/platform/ui'
import type { ChooseImageOptions, ChooseVideoOptions } from '@/platform/media'
import { ossProviderDomain } from '@/kit/oss/config'
import { fileUrlType } from './rules'
import type { UploadItem } from './types'

/** An entry as the fields read it. */
type Entry = Pick<UploadItem, 'type' | 'url' | 'path' | 'enclosureUrl' | 'ossUrl'>

/** The list a field shows and the ways it changes it. */
export interface UploadList<T> {
  fileList: Ref<T[]>
  /** Tells the owner the whole list. */
  emitList(): void
  /** Appends entries; gives back the list's own (reactive) copies, which the sends change. */
  append(entries: T[]): T[]
  /** Takes an entry out of the list. */
  drop(entry: T): void
}

/**
 * The field's list: the bound one, followed at any depth; `tell` hands the owner the list after
 * each change, `onBound` hears of every list the owner binds.
 */
export function useUploadList<T>(
  bound: () => T[] | undefined,
  tell: (list: T[]) => void,
  onBound?: () => void,
): UploadList<T> {
  const fileList = ref(bound() ?? []) as Ref<T[]>
  watch(
    bound,
    (v) => {
      fileList.value = v ?? []
      onBound?.()
    },
    { deep: true },
  )
  const emitList = () => tell(fileList.value)
  return {
    fileList,
    emitList,
    append(entries) {
      fileList.value.push(...entries)
      const added = fileList.value.slice(-entries.length)
      emitList()
      return added
    },
    drop(entry) {
      const at = fileList.value.indexOf(entry)
      if (at >= 0) fileList.value.splice(at, 1)
      emitList()
    },
  }
}

/** Grid layout; sizes are layout units (a 750th of the screen width) unless given as text. */
export interface UploadListStyle {
  columns: number
  columnGap: number | string
  rowGap: number | string
  padding: number | string
  height: number | string
  /** Tile aspect ratio, used only when no height is given. */
  ratio: string
  radius: number | string
}

/** A field's own defaults of the grid. */
export interface GridDefaults {
  gap: number
  radius: number
  /** The tile height when the style gives neither height nor ratio. */
  height?: number
  /** The tile ratio when the style gives no height (in place of a default height). */
  ratio?: string
}

function size(v: number | string | undefined, fallback: number): string {
  const n = v ?? fallback
  return typeof n === 'number' ? `calc(${n} * var(--rpx, 0.5px))` : n
}

/** The grid's CSS variables, each named `--<prefix>-…`. */
export function uploadGridStyle(
  prefix: string,
  style: Partial<UploadListStyle> | undefined,
  defaults: GridDefaults,
): Record<string, string> {
  const s = style ?? {}
  const vars: Record<string, string> = {
    [`--${prefix}-columns`]: String(s.columns ?? 3),
    [`--${prefix}-column-gap`]: size(s.columnGap, defaults.gap),
    [`--${prefix}-row-gap`]: size(s.rowGap, defaults.gap),
    [`--${prefix}-padding`]: size(s.padding, 0),
    [`--${prefix}-radius`]: size(s.radius, defaults.radius),
  }
  const ratio = s.ratio ?? defaults.ratio
  if (s.height === undefined && ratio) {
    vars[`--${prefix}-height`] = 'auto'
    vars[`--${prefix}-ratio`] = ratio
  } else vars[`--${prefix}-height`] = size(s.height, defaults.height ?? 0)
  return vars
}

/**
 * The photo picker's settings: both sizes, camera and album, under the field's own settings; the
 * count is always what is left of `max`.
 */
export function imagePickOptions(
  own: Partial<ChooseImageOptions> | undefined,
  max: number,
  listed: number,
): ChooseImageOptions {
  return {
    sizeType: ['original', 'compressed'],
    sourceType: ['camera', 'album'],
    ...own,
    count: max - listed,
  }
}

/** The video picker's settings: a minute at most, the back camera, camera and album, uncompressed. */
export function videoPickOptions(own?: Partial<ChooseVideoOptions>): ChooseVideoOptions {
  return {
    maxDuration: 60,
    camera: 'back',
    sourceType: ['camera', 'album'],
    compressed: false,
    ...own,
  }
}

/** Picks by the field's file type: videos, photos, or for "all" the choice of "照片" or "视频". */
export function pickByType(fileType: string, photo: () => void, video: () => void): void {
  if (fileType === 'video') return video()
  if (fileType !== 'all') return photo()
  ui.showActionSheet({ itemList: ['照片', '视频'] }).then(
    ({ tapIndex }) => {
      if (tapIndex === 0) photo()
      else if (tapIndex === 1) video()
    },
    () => undefined,
  )
}

/** The cloud mark: the entry's `url`, `ossUrl` or `enclosureUrl` holds the storage domain. */
export function isMarkedStored(entry: Entry): boolean {
  return [entry.url, entry.ossUrl, entry.enclosureUrl].some(
    (v) => typeof v === 'string' && v.includes(ossProviderDomain),
  )
}

/** A video entry, by its address or its `type`. */
export function isVideoEntry(entry: Entry): boolean {
  return fileUrlType(entry) === 'video' || entry.type === 'video'
}

/** The address a photo preview shows of an entry: the file itself. */
export const photoAddressOf = (entry: Entry): string =>
  entry.url || entry.enclosureUrl || entry.ossUrl || ''

/**
 * The photos a tap on `tapped` previews, in list order, and the tapped one's position; null when
 * the tapped entry is a video.
 */
export function photoPreview<T extends Entry>(
  list: readonly T[],
  tapped: T,
  addressOf: (entry: T) => string = photoAddressOf,
): { urls: string[]; current: number } | null {
  if (isVideoEntry(tapped)) return null
  const photos = list.filter((entry) => !isVideoEntry(entry))
  return { urls: photos.map(addressOf), current: Math.max(0, photos.indexOf(tapped)) }
}
