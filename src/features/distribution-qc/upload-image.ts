/**
 * The photo uploads of the inspection pages: each picked photo is compressed when it is large and
 * sent through the inspection client, one after another; the first failure ends the pick.
 */
import { reactive } from 'vue'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { compressTarget, lastSegment } from '@/kit/upload/rules'
import {
  AliInit as initClient,
  doAliClient,
  emptyClient,
  getRandomName,
  type AliHolder,
  type PickedPhoto,
  type NameList,
} from './ali'
import type { ShownFile } from './types'

/** Photos above this many bytes are recompressed before they are sent. */
export const QC_COMPRESS_ABOVE_BYTES = 504800

/** JPEG quality (1 to 100) of a recompressed photo; it keeps its own size. */
export const QC_COMPRESS_QUALITY = 40

/** One pick handed to `uploadImage`. */
export interface UploadRun {
  /** The picked files, each with its local `url`. */
  args: PickedPhoto[]
  /** The control's shown list; a stored file is appended. */
  lists: ShownFile[]
  /** The stored names; {name, stored address} is appended. */
  fileLists?: NameList | null
  /** Where to start in `args`. */
  index?: number
  /** Called with each stored file. */
  callback?: (file: PickedPhoto) => void
}

/**
 * The address to send for a photo: a JPEG copy of quality 40 at full size when it is above
 * 504800 bytes, else the photo itself; null (logged) when it cannot be read or compressed.
 */
export async function translateapp(url: string): Promise<string | null> {
  try {
    const size = await media.getFileSize(url)
    if (size <= QC_COMPRESS_ABOVE_BYTES) return url
    return await media.compressImage({
      src: url,
      target: compressTarget(url),
      quality: QC_COMPRESS_QUALITY,
      scale: 1,
    })
  } catch (e) {
    console.warn('压缩图片失败', e instanceof Error ? e.message : String(e))
    return null
  } finally {
    ui.hideLoading()
  }
}

/**
 * Uploads `args` from `index` on, one at a time. A file without a name is named after the last
 * segment of its picked address. Ends at the first file that is not stored. A refused upload
 * renews the page's client in the background, so the next pick can succeed.
 */
export async function uploadImage(holder: AliHolder, run: UploadRun): Promise<void> {
  for (let i = run.index ?? 0; i < run.args.length; i++) {
    const file = run.args[i]!
    let outcome
    try {
      const address = await translateapp(file.url)
      if (address === null) return
      ui.hideLoading()
      if (!file.name && file.url) file.name = lastSegment(file.url)
      const key = getRandomName(file)
      file.url = address
      file.thumb = address
      outcome = await doAliClient(holder.AliClient, file, key, run.lists, run.fileLists)
    } catch (e) {
      ui.hideLoading()
      console.warn('上传图片失败', e instanceof Error ? e.message : String(e))
      return
    }
    if (outcome === 'refused') initClient(holder)
    if (outcome !== 'stored') return
    run.callback?.(file)
  }
}

/** The upload state and steps of one inspection page. */
export function useUploadImage() {
  const holder = reactive<AliHolder>({ AliClient: emptyClient() })
  return {
    holder,
    /** Fetches the page's client in the background. */
    AliInit: () => initClient(holder),
    uploadImage: (run: UploadRun) => uploadImage(holder, run),
    translateapp,
    getRandomName,
  }
}
