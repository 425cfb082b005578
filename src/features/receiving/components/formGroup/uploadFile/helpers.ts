/**
 * `helpers` of the receiving upload family: the yard's operations under the same names, bound
 * to the receiving choices.
 */
import type { ChooseImageResult, ChooseVideoResult } from '@/platform/media'
import type { AliClient } from '@/kit/oss/policy'
import {
  dbReloadUpload as yardDbReloadUpload,
  formatImage as logisticsFormatImage,
  formatVideo as logisticsFormatVideo,
  reloadUpload as yardReloadUpload,
  uploadFile as yardUploadFile,
  uploadImage as yardUploadImage,
  videoCompress as yardVideoCompress,
  type UploadResultCallback,
  type UploadRun,
  type LogisticsPickCallback,
  type LogisticsUploadItem,
} from '@/features/logistics'
import { receivingUploadOptions as family } from './options'

export { fileUrlType, getRandomName, Base64Code } from '@/features/logistics'

/** Saves picked photos and calls back with their entries, which carry no `ossUrl`. */
export const formatImage = (res: ChooseImageResult, callback: LogisticsPickCallback) =>
  logisticsFormatImage(res, callback, family)

/** Saves a picked video and calls back with its entry, which carries no `ossUrl`. */
export const formatVideo = (res: ChooseVideoResult, callback: LogisticsPickCallback) =>
  logisticsFormatVideo(res, callback, family)

/** Sends photos one after another from `index` on. */
export const uploadImage = (run: Omit<UploadRun, 'family'>) => yardUploadImage({ ...run, family })

/** Sends entries of both kinds one after another from `index` on. */
export const uploadFile = (run: Omit<UploadRun, 'family'>) => yardUploadFile({ ...run, family })

/** Prepares and sends one video on its own. */
export const videoCompress = (
  item: LogisticsUploadItem,
  lists: LogisticsUploadItem[],
  client?: AliClient | null,
  dbCallback?: UploadResultCallback,
) => yardVideoCompress(item, lists, client, dbCallback, family)

/** Sends an entry again when it is "error" or "pedding" and still in `lists`. */
export const reloadUpload = (
  item: LogisticsUploadItem,
  lists: LogisticsUploadItem[],
  client?: AliClient | null,
  dbCallback?: UploadResultCallback,
) => yardReloadUpload(item, lists, client, dbCallback, family)

/** Sends every entry of the list again. */
export const dbReloadUpload = (
  list: LogisticsUploadItem[],
  client?: AliClient | null,
  dbCallback?: UploadResultCallback,
) => yardDbReloadUpload(list, client, dbCallback, family)
