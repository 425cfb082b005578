/**
 * The container's upload steps: the logistics steps with the container's choices (keys under
 * "lgt/", photos above 504800 bytes shrunk, the form group's shared client).
 */
import {
  formatImage as familyFormatImage,
  formatVideo as familyFormatVideo,
  getRandomName as familyRandomName,
  reloadUpload as familyReloadUpload,
  uploadImage as familyUploadImage,
  videoCompress as familyVideoCompress,
  type AliHolder,
  type LogisticsPickCallback,
  type LogisticsUploadItem,
} from '@/features/logistics'
import type { ChooseImageResult, ChooseVideoResult } from '@/platform/media'
import type { AliClient } from '@/kit/oss/policy'
import { storedOnly, type StoredCallback } from './ali'
import { containerUploadOptions } from './options'

export { fileUrlType } from '@/features/logistics'

/** Saves picked photos into the app's files and calls back with their "pedding" items. */
export function formatImage(res: ChooseImageResult, handler: LogisticsPickCallback): Promise<void> {
  return familyFormatImage(res, handler, containerUploadOptions)
}

/** Saves a picked video into the app's files and calls back with its item. */
export function formatVideo(res: ChooseVideoResult, handler: LogisticsPickCallback): Promise<void> {
  return familyFormatVideo(res, handler, containerUploadOptions)
}

/** "lgt/" + environment + "/" + yyyyMM + "/" + id + "_" + ms + "." + the name's extension. */
export function getRandomName(
  item: { name?: string; type?: string },
  now?: number,
  id?: string,
  baseApi?: string,
): string {
  return familyRandomName(item, now, id, baseApi, containerUploadOptions)
}

/** What an upload chain is given. */
export interface ContainerUploadRun {
  args: LogisticsUploadItem[]
  lists: LogisticsUploadItem[]
  index?: number
  /** The client of the field; with `holder`, the holder's client of each moment instead. */
  client?: AliClient | null
  holder?: AliHolder
  /** After each item, stored or failed. */
  callback?: (item: LogisticsUploadItem) => void
  /** Each stored item (a copy with `ossUrl` and `enclosureUrl`). */
  dbCallback?: StoredCallback
}

/** Sends the items one at a time from `index` on; resolves after the last. */
export function uploadImage(run: ContainerUploadRun): Promise<void> {
  return familyUploadImage({
    args: run.args,
    lists: run.lists,
    index: run.index,
    client: run.client,
    holder: run.holder,
    callback: run.callback,
    dbCallback: storedOnly(run.dbCallback),
    family: containerUploadOptions,
  })
}

/** Compresses one video ("high", its own bit rate and frame rate) and sends it. */
export function videoCompress(o: {
  file: LogisticsUploadItem
  fileList: LogisticsUploadItem[]
  client?: AliClient | null
  holder?: AliHolder
}): Promise<void> {
  return familyVideoCompress(
    o.file,
    o.fileList,
    o.client,
    undefined,
    containerUploadOptions,
    o.holder,
  )
}

/** Sends a failed or waiting item again under a new key. */
export function reloadUpload(o: {
  item: LogisticsUploadItem
  fileList: LogisticsUploadItem[]
  client?: AliClient | null
  holder?: AliHolder
}): Promise<void> {
  return familyReloadUpload(
    o.item,
    o.fileList,
    o.client,
    undefined,
    containerUploadOptions,
    o.holder,
  )
}
