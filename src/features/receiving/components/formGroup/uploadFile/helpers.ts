/**
 * `helpers` of the receiving upload family: the yard's operations under the same names, bound
 * to the receiving choices.
 */
import type { ChooseImageResult, ChooseVideoResult } from '@/platform/media'
import type { AliClient } from '@/kit/oss/policy'
import {
  dbReloadUpload as yardDbReloadUpload,
  formatImage as yardFormatImage,
  formatVideo as yardFormatVideo,
  reloadUpload as yardReloadUpload,
  uploadFile as yardUploadFile,
  uploadImage as yardUploadImage,
  videoCompress as yardVideoCompress,
  type UploadResultCallback,
  type UploadRun,
  type YardPickCallback,
  type YardUploadItem,
} from '@/features/logistics'
import { receivingUploadOptions as family } from './options'

export { fileUrlType, getRandomName, Base64Code } from '@/features/logistics'

/** Saves picked photos and calls back with their entries, which carry no `ossUrl`. */
export const formatImage = (res: ChooseImageResult, callback: YardPickCallback) =>
  yardFormatImage(res, callback, family)

/** Saves a picked video and calls back with its entry, which carries no `ossUrl`. */
export const formatVideo = (res: ChooseVideoResult, callback: YardPickCallback) =>
  yardFormatVideo(res, callback, family)

/** Sends photos one after another from `index` on. */
export const uploadImage = (run: Omit<UploadRun, 'family'>) => yardUploadImage({ ...run, family })

/** Sends entries of both kinds one after another from `index` on. */
export const uploadFile = (run: Omit<UploadRun, 'family'>) => yardUploadFile({ ...run, family })

/** Prepares and sends one video on its own. */
export const videoCompress = (
  item: YardUploadItem,
  lists: YardUploadItem[],
  client?: AliClient | null,
  dbCallback?: UploadResultCallback,
) => yardVideoCompress(item, lists, client, dbCallback, family)

/** Sends an entry again when it is "error" or "pedding" and still in `lists`. */
export const reloadUpload = (
  item: YardUploadItem,
  lists: YardUploadItem[],
  client?: AliClient | null,
  dbCallback?: UploadResultCallback,
) => yardReloadUpload(item, lists, client, dbCallback, family)

/** Sends every entry of the list again. */
export const dbReloadUpload = (
  list: YardUploadItem[],
  client?: AliClient | null,
  dbCallback?: UploadResultCallback,
) => yardDbReloadUpload(list, client, dbCallback, family)
