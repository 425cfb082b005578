/**
 * The steps that turn picked files into stored objects: save into the app's files, describe as
 * entries, compress, upload to the object storage one after another, and record each outcome on
 * the entry of the caller's list (found by its `$$key`).
 */
import { http, HttpNoAnswerError } from '@/platform/http'
import {
  media,
  type ChooseImageResult,
  type ChooseVideoResult,
  type PickedFile,
} from '@/platform/media'
import { ui, type ToastOptions } from '@/platform/ui'
import { APP_BASE_API, isProductionApi } from '@/app/env'
import { guid } from '@/kit/plugin'
import { bucketEndpoint, ossEndpointHost } from '@/kit/oss/config'
import { aliOssStore, currentAliClient, usableAliClient } from '@/kit/oss/store'
import { uploadFormFields, type AliClient } from '@/kit/oss/policy'
import { COMPRESS_QUALITY, COMPRESS_SCALE, DEFAULT_BUCKET_FOLDER } from './constants'
import {
  compressTarget,
  lastSegment,
  needsCompression,
  objectKey,
  renamedAfter,
  uniqueKey,
} from './rules'
import type {
  DbCallback,
  DbExtraOptions,
  EntryCallback,
  UploadItem,
  UploadKind,
  UploadReport,
} from './types'

export { fileUrlType } from './rules'

/** Options every upload step understands. */
export interface UploadOptions {
  /** Position in the entries to start at (runs only). */
  index?: number
  callback?: EntryCallback
  dbCallback?: DbCallback
  dbExtraOptions?: DbExtraOptions
  /** First segment (folder) of the object keys; "viVoza" when absent. */
  uploadBucketName?: string
  /** The calling page or component; there is one store, so it changes nothing. */
  instance?: unknown
}

/** Options of a single upload. */
export interface DoAliClientOptions extends UploadOptions {
  /** A ready object key. */
  fileName?: string
  /** The client to use when `autoUpdateClient` is false. */
  client?: AliClient | null
  /** Use (and renew) the store's client; true when absent. */
  autoUpdateClient?: boolean
}

/** Called with the new entries of a pick and their kind. */
export type PickCallback = (entries: UploadItem[], kind: UploadKind) => void

const SAVE_FAILED = '文件保存失败'

/** A text as a toast without icon for 3000 ms; a record goes to the platform toast unchanged. */
export function toast(message: string | ToastOptions): void {
  if (typeof message === 'string') ui.toast({ title: message, icon: 'none', duration: 3000 })
  else ui.toast(message)
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

function sameEntry(a: UploadItem, b: UploadItem): boolean {
  return a === b || (a.$$key !== undefined && a.$$key === b.$$key)
}

/** The entry of `list` with the same `$$key` (or the entry itself), if it is still there. */
function inList(list: UploadItem[], entry: UploadItem): UploadItem | undefined {
  return list.find((e) => sameEntry(e, entry))
}

/** Sets fields on the entry and on its copy in the list. */
function patch(entry: UploadItem, list: UploadItem[], fields: Partial<UploadItem>): void {
  Object.assign(entry, fields)
  const target = inList(list, entry)
  if (target && target !== entry) Object.assign(target, fields)
}

function report(entry: UploadItem, list: UploadItem[], extra?: DbExtraOptions): UploadReport {
  const seq = extra?.reUploaList ?? list
  const last = seq[seq.length - 1]
  return { isEnd: last !== undefined && sameEntry(last, entry), dbExtraOptions: extra }
}

function newEntry(
  fields: Record<string, unknown>,
  kind: UploadKind,
  saved: string,
  size: number,
): UploadItem {
  return {
    ...fields,
    type: kind,
    url: saved,
    rootUrl: saved,
    srcFilename: saved,
    thumb: saved,
    size,
    status: 'pedding',
    compressStatus: false,
    $$key: uniqueKey(),
  }
}

function photoEntry(file: PickedFile, saved: string): UploadItem {
  const { path: _path, type: _mime, ...fields } = file
  return newEntry(fields, 'image', saved, file.size)
}

/**
 * Saves picked photos into the app's files and calls back with their entries, in pick order. A
 * photo that cannot be saved is left out and a toast says so; the others are still added.
 */
export async function formatImage(res: ChooseImageResult, callback: PickCallback): Promise<void> {
  const files = res.tempFiles ?? []
  if (files.length === 1 && !files[0].path.startsWith('file://')) {
    void media.saveToAlbum(files[0].path).catch(() => undefined)
  }
  const saved = await Promise.allSettled(files.map((f) => media.saveFile(f.path)))
  const entries: UploadItem[] = []
  let failed = 0
  saved.forEach((r, i) => {
    if (r.status === 'fulfilled') entries.push(photoEntry(files[i], r.value))
    else {
      failed += 1
      console.warn('保存图片失败', reason(r.reason))
    }
  })
  if (failed) toast(failed === files.length ? SAVE_FAILED : `${failed}个${SAVE_FAILED}`)
  if (entries.length) callback(entries, 'image')
}

/** Saves a picked video into the app's files and calls back with its entry. */
export async function formatVideo(res: ChooseVideoResult, callback: PickCallback): Promise<void> {
  const { tempFilePath, thumbTempFilePath: _thumb, ...fields } = res
  delete (fields as Record<string, unknown>).errMsg
  if (!tempFilePath.startsWith('file://')) {
    void media.saveToAlbum(tempFilePath).catch(() => undefined)
  }
  let saved: string
  try {
    saved = await media.saveFile(tempFilePath)
  } catch (e) {
    console.warn('保存视频失败', reason(e))
    toast(SAVE_FAILED)
    return
  }
  callback([newEntry(fields, 'video', saved, res.size)], 'video')
}

/**
 * The object key: folder/environment/yyyy/yyyymm/<id>_<ms>.<ext>; the environment is
 * "production" when the server base address is one of the production addresses.
 */
export function getRandomName(
  entry: UploadItem,
  options: { uploadBucketName?: string } = {},
  baseApi: string = APP_BASE_API,
): string {
  return objectKey(entry, {
    folder: options.uploadBucketName || DEFAULT_BUCKET_FOLDER,
    production: isProductionApi(baseApi),
    now: Date.now(),
    id: guid(),
  })
}

function localFile(entry: Pick<UploadItem, 'rootUrl' | 'url'>): string {
  const root = entry.rootUrl || entry.url
  if (!root) throw new Error('entry has no local file')
  return root
}

/**
 * The address to send for a photo: a compressed copy (JPEG at `quality`, sides scaled by `scale`)
 * when it is above the limit (`above` bytes), else its saved file.
 */
export async function compressPhoto(
  entry: Pick<UploadItem, 'rootUrl' | 'url'>,
  quality: number = COMPRESS_QUALITY,
  scale: number = COMPRESS_SCALE,
  above?: number,
): Promise<string> {
  const root = localFile(entry)
  const size = await media.getFileSize(root)
  if (!needsCompression(size, above)) return root
  return media.compressImage({ src: root, target: compressTarget(root), quality, scale })
}

/** The address to send for a video: recompressed at its own bit rate and frame rate. */
export async function compressVideoFile(
  entry: Pick<UploadItem, 'rootUrl' | 'url'>,
): Promise<string> {
  const root = localFile(entry)
  const info = await media.getVideoInfo(root)
  return media.compressVideo({
    src: root,
    quality: 'high',
    bitrate: info.bitrate,
    fps: info.fps,
    resolution: 1,
  })
}

/** Records a failed attempt: the list entry becomes "error" and the callbacks hear of it. */
export async function errorHandler(
  entry: UploadItem,
  list: UploadItem[],
  options: Pick<UploadOptions, 'callback' | 'dbCallback' | 'dbExtraOptions'> = {},
): Promise<void> {
  const target = inList(list, entry) ?? entry
  target.status = 'error'
  options.callback?.(entry)
  options.dbCallback?.(
    'error',
    { ...target, status: 'error' },
    report(entry, list, options.dbExtraOptions),
  )
}

function renewClient(): void {
  void aliOssStore()
    .getAliOssClient()
    .catch(() => undefined)
}

function statusOf(e: unknown): number | undefined {
  if (typeof e !== 'object' || e === null || !('status' in e)) return undefined
  const s = (e as { status: unknown }).status
  return typeof s === 'number' ? s : undefined
}

/**
 * A short text for a refused upload: the storage's error code only. The rest of its answer may
 * echo the signed form fields, so it is never shown or logged.
 */
export function refusalText(body: unknown): string {
  const code =
    typeof body === 'string' ? /<Code>([A-Za-z]{1,64})<\/Code>/.exec(body)?.[1] : undefined
  return code ?? '上传失败'
}

function transportText(e: unknown): string {
  const errMsg = e instanceof HttpNoAnswerError ? e.reason : 'upload failed'
  return JSON.stringify({ errMsg })
}

/**
 * Uploads one prepared entry (its `url`) with the store's client, renewed when it is missing or
 * more than 20 minutes old. 204 marks it "success" with its `ossUrl`; anything else marks it
 * "error", and a 403 renews the client in the background so a retry can succeed.
 */
export async function doAliClient(
  entry: UploadItem,
  list: UploadItem[],
  options: DoAliClientOptions = {},
): Promise<void> {
  let key = options.fileName
  if (!key) {
    if (!entry.name && entry.url) patch(entry, list, { name: lastSegment(entry.url) })
    key = getRandomName(entry, options)
  }
  let client: AliClient | null | undefined
  try {
    client = options.autoUpdateClient === false ? options.client : await currentAliClient()
  } catch {
    return errorHandler(entry, list, options)
  }
  patch(entry, list, { compressStatus: true })
  if (!client?.bucketName) {
    // a client without a bucket cannot upload however fresh it is: ask for a new one
    try {
      client = await usableAliClient()
    } catch {
      return errorHandler(entry, list, options)
    }
  }

  const endpoint = bucketEndpoint(client.bucketName)
  const ossUrl = `${endpoint}/${key}`
  const formData = uploadFormFields(client, key)
  let status: number
  let body: unknown
  try {
    const file = await media.readFile(entry.url || localFile(entry))
    const res = await http.upload({
      url: endpoint,
      file,
      name: 'file',
      fileName: entry.name,
      formData,
    })
    status = res.status
    body = res.data
  } catch (e) {
    await errorHandler(entry, list, options)
    if (statusOf(e) === 403) renewClient()
    else toast(`fail: ${transportText(e)}`)
    return
  }
  if (status === 204) {
    const target = inList(list, entry)
    if (target) Object.assign(target, { status: 'success', ossUrl })
    options.callback?.(entry)
    if (target) {
      options.dbCallback?.('success', { ...target }, report(entry, list, options.dbExtraOptions))
    }
    return
  }
  await errorHandler(entry, list, options)
  if (status === 403) renewClient()
  else toast(`${status}:${refusalText(body)}`)
}

type KindOf = (entry: UploadItem) => UploadKind

async function run(
  entries: UploadItem[],
  list: UploadItem[],
  options: UploadOptions,
  kindOf: KindOf,
): Promise<void> {
  for (let i = options.index ?? 0; i < entries.length; i++) {
    const entry = entries[i]
    const kind = kindOf(entry)
    let address: string
    try {
      address = kind === 'video' ? await compressVideoFile(entry) : await compressPhoto(entry)
    } catch (e) {
      // A file that cannot be read or compressed still gets its report, so a caller waiting
      // for the last one (isEnd) is never left waiting.
      console.warn('压缩文件失败', reason(e))
      await errorHandler(entry, list, options)
      continue
    }
    patch(entry, list, { url: address, thumb: address, ...videoName(entry, kind, address) })
    await doAliClient(entry, list, options)
  }
}

/** A video sent as another file than recorded takes that file's extension into its name. */
function videoName(entry: UploadItem, kind: UploadKind, address: string): Partial<UploadItem> {
  if (kind !== 'video' || address === localFile(entry)) return {}
  const name = renamedAfter(entry.name, address)
  return name === undefined ? {} : { name }
}

/** Compresses and uploads photos from `index` on, one after another, updating `list`. */
export function uploadImage(
  entries: UploadItem[],
  list: UploadItem[],
  options: UploadOptions = {},
): Promise<void> {
  return run(entries, list, options, () => 'image')
}

/** Compresses one video and uploads it. */
export async function videoCompress(
  entry: UploadItem,
  list: UploadItem[],
  options: Pick<
    UploadOptions,
    'dbCallback' | 'dbExtraOptions' | 'uploadBucketName' | 'instance'
  > = {},
): Promise<void> {
  let address: string
  try {
    address = await compressVideoFile(entry)
  } catch (e) {
    console.warn('压缩视频失败', reason(e))
    return errorHandler(entry, list, options)
  }
  patch(entry, list, { url: address, ...videoName(entry, 'video', address) })
  await doAliClient(entry, list, options)
}

/** Like `uploadImage` for entries of both kinds (chosen by `type`), with outcome reports. */
export function uploadFile(
  options: UploadOptions & { args: UploadItem[]; lists: UploadItem[] },
): Promise<void> {
  const { args, lists, ...rest } = options
  return run(args, lists, rest, (e) => (e.type === 'video' ? 'video' : 'image'))
}

/** True when the entry's `ossUrl` is an address of the object storage. */
export function isStored(entry: UploadItem): boolean {
  return !!entry.ossUrl && entry.ossUrl.includes(ossEndpointHost)
}

/**
 * Re-sends every entry of `list` that is not stored yet, one after another. Each outcome is
 * reported to `dbCallback`; `isEnd` is true for the last entry of this re-send.
 */
export async function dbReloadUpload(
  list: UploadItem[],
  options: UploadOptions = {},
): Promise<void> {
  const pending = list.filter((e) => !isStored(e))
  if (!pending.length) return
  for (const e of pending) e.status = 'pedding'
  await uploadFile({
    args: pending,
    lists: list,
    index: 0,
    dbCallback: options.dbCallback,
    instance: options.instance,
    uploadBucketName: options.uploadBucketName,
    dbExtraOptions: { ...options.dbExtraOptions, reUploaList: pending },
  })
}

/** Re-sends one entry that failed, is pending or was left "unknown". */
export async function reloadUpload(
  entry: UploadItem,
  list: UploadItem[],
  options: UploadOptions = {},
): Promise<void> {
  if (entry.status !== 'error' && entry.status !== 'pedding' && entry.status !== 'unknown') return
  const target = inList(list, entry)
  if (!target) return
  target.status = 'pedding'
  if (target.type === 'video') await videoCompress(target, list, options)
  else await uploadImage([target], list, { ...options, index: 0 })
}
