/**
 * The working half of the logistics upload family: picks become entries whose files are saved in
 * the app's files, each file is prepared (large photos and every video recompressed), named and
 * sent one after another through the logistics storage client, its status set on the list entry.
 */
import type { ChooseImageResult, ChooseVideoResult } from '@/platform/media'
import { base64FromText } from '@/platform/crypto'
import { APP_BASE_API, isProductionApi } from '@/app/env'
import { guid } from '@/kit/plugin'
import type { AliClient } from '@/kit/oss/policy'
import {
  compressPhoto,
  compressVideoFile,
  formatImage as kitFormatImage,
  formatVideo as kitFormatVideo,
} from '@/kit/upload/helpers'
import { keyExtension, lastSegment } from '@/kit/upload/rules'
import type { UploadItem, UploadKind } from '@/kit/upload/types'
import { doAliClient, errorHandler } from './ali'
import type { AliHolder } from './credentials'
import { familyOptions, type UploadFamilyOptions } from './options'
import type { UploadResultCallback, LogisticsUploadItem } from './types'

export { fileUrlType } from '@/kit/upload/rules'

/** JPEG quality of a recompressed photo. */
export const COMPRESS_QUALITY = 20

/** Called with the entries of a pick and their kind. */
export type LogisticsPickCallback = (items: LogisticsUploadItem[], kind: UploadKind) => void

function toLogisticsItem(entry: UploadItem, family: UploadFamilyOptions): LogisticsUploadItem {
  const { $$key, status: _status, ...fields } = entry
  const item: LogisticsUploadItem = { ...fields, status: 'pedding', key: String($$key) }
  if (family.emptyOssUrl) item.ossUrl = ''
  return item
}

function asLogisticsItems(callback: LogisticsPickCallback, family?: Partial<UploadFamilyOptions>) {
  const f = familyOptions(family)
  return (entries: UploadItem[], kind: UploadKind) =>
    callback(
      entries.map((e) => toLogisticsItem(e, f)),
      kind,
    )
}

/**
 * Saves picked photos into the app's files and calls back with their entries ("pedding"), in pick
 * order. A photo that cannot be saved is left out and "文件保存失败" says so.
 */
export function formatImage(
  res: ChooseImageResult,
  callback: LogisticsPickCallback,
  family?: Partial<UploadFamilyOptions>,
): Promise<void> {
  return kitFormatImage(res, asLogisticsItems(callback, family))
}

/** Saves a picked video into the app's files and calls back with its one entry. */
export function formatVideo(
  res: ChooseVideoResult,
  callback: LogisticsPickCallback,
  family?: Partial<UploadFamilyOptions>,
): Promise<void> {
  return kitFormatVideo(res, asLogisticsItems(callback, family))
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The object key: "yard/" (the family's folder) + "production" or "development" + "/" + yyyyMM +
 * "/" + id + "_" + ms + "." + the text after the last "." of `name` (the whole name without one;
 * kept to letters and digits with `plainKeyExtension`).
 */
export function getRandomName(
  item: { name?: string; type?: string },
  now: number = Date.now(),
  id: string = guid().replace(/-/g, ''),
  baseApi: string = APP_BASE_API,
  family?: Partial<UploadFamilyOptions>,
): string {
  const d = new Date(now)
  const env = isProductionApi(baseApi) ? 'production' : 'development'
  const name = item.name ?? ''
  const ext = family?.plainKeyExtension
    ? keyExtension(name, item.type === 'video' ? 'video' : 'image')
    : name.slice(name.lastIndexOf('.') + 1)
  const folder = family?.keyFolder ?? 'yard'
  return `${folder}/${env}/${d.getFullYear()}${two(d.getMonth() + 1)}/${id}_${now}.${ext}`
}

const keyOf = (item: LogisticsUploadItem, family?: Partial<UploadFamilyOptions>) =>
  getRandomName(item, undefined, undefined, undefined, family)

const preparePhoto = (item: LogisticsUploadItem, family?: Partial<UploadFamilyOptions>) =>
  compressPhoto(item, COMPRESS_QUALITY, 1, family?.compressAboveBytes)
const prepareVideo = (item: LogisticsUploadItem) => compressVideoFile(item)

/** What an upload run is given. */
export interface UploadRun {
  /** The entries to send. */
  args: LogisticsUploadItem[]
  /** The list whose entries get the status changes. */
  lists: LogisticsUploadItem[]
  /** First position in `args`. */
  index?: number
  /** Called with each entry after its send. */
  callback?: (item: LogisticsUploadItem) => void
  /** Callers pass the logistics store's client; the send takes the store's current one. */
  client?: AliClient | null
  dbCallback?: UploadResultCallback
  family?: Partial<UploadFamilyOptions>
  /** With `givenClient`: each send takes the holder's client of that moment, renewed there. */
  holder?: AliHolder
}

type Kind = (item: LogisticsUploadItem) => UploadKind

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** Sends `args` from `index` on, one at a time; resolves once the last send has ended. */
function chain(run: UploadRun, kindOf: Kind): Promise<void> {
  const { args, lists } = run
  const icon = familyOptions(run.family).toastIcon
  return new Promise<void>((resolve) => {
    const step = async (i: number): Promise<void> => {
      if (i >= args.length) return resolve()
      const item = args[i]
      const next = () => {
        run.callback?.(item)
        void step(i + 1)
      }
      let address: string
      try {
        address =
          kindOf(item) === 'video' ? await prepareVideo(item) : await preparePhoto(item, run.family)
      } catch (e) {
        // reported like a failed send, so a caller waiting for the last report gets it
        console.warn('文件处理失败', reason(e))
        errorHandler(item, lists, next, run.dbCallback)
        return
      }
      if (!item.name && item.url) item.name = lastSegment(item.url)
      const key = keyOf(item, run.family)
      item.url = address
      item.thumb = address
      const client = run.holder ? run.holder.AliClient : run.client
      await doAliClient(client, item, key, lists, next, run.dbCallback, {
        icon,
        family: run.family,
        holder: run.holder,
      })
    }
    void step(run.index ?? 0)
  })
}

/** Sends photos one after another from `index` on. */
export function uploadImage(run: UploadRun): Promise<void> {
  return chain(run, () => 'image')
}

/** Sends entries of both kinds (by `type`) one after another from `index` on. */
export function uploadFile(run: UploadRun): Promise<void> {
  return chain(run, (item) => (item.type === 'video' ? 'video' : 'image'))
}

/** Prepares and sends one video on its own, outside any chain. */
export async function videoCompress(
  item: LogisticsUploadItem,
  lists: LogisticsUploadItem[],
  client?: AliClient | null,
  dbCallback?: UploadResultCallback,
  family?: Partial<UploadFamilyOptions>,
  holder?: AliHolder,
): Promise<void> {
  let address: string
  try {
    address = await prepareVideo(item)
  } catch (e) {
    console.warn('视频处理失败', reason(e))
    errorHandler(item, lists, undefined, dbCallback)
    return
  }
  if (!item.name && item.url) item.name = lastSegment(item.url)
  const key = keyOf(item, family)
  item.url = address
  const icon = familyOptions(family).toastIcon
  const current = holder ? holder.AliClient : client
  await doAliClient(current, item, key, lists, undefined, dbCallback, { icon, family, holder })
}

/** Sends an entry again when it is "error" or "pedding" and still in `lists`. */
export async function reloadUpload(
  item: LogisticsUploadItem,
  lists: LogisticsUploadItem[],
  client?: AliClient | null,
  dbCallback?: UploadResultCallback,
  family?: Partial<UploadFamilyOptions>,
  holder?: AliHolder,
): Promise<void> {
  if (item.status !== 'error' && item.status !== 'pedding') return
  const entry = lists.find((e) => e.key === item.key)
  if (!entry) return
  entry.status = 'pedding'
  if (entry.type === 'video') await videoCompress(entry, lists, client, dbCallback, family, holder)
  else await uploadImage({ args: [entry], lists, index: 0, client, dbCallback, family, holder })
}

/** Sends every entry of the list again, stored ones included, each under a new object key. */
export function dbReloadUpload(
  list: LogisticsUploadItem[],
  client?: AliClient | null,
  dbCallback?: UploadResultCallback,
  family?: Partial<UploadFamilyOptions>,
): Promise<void> {
  for (const item of list) item.status = 'pedding'
  return uploadFile({ args: list, lists: list, index: 0, client, dbCallback, family })
}

/** Standard Base64 of a text's UTF-8 bytes. */
export class Base64Code {
  encode(text: string): string {
    return base64FromText(text)
  }
}
