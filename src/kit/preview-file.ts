import { http, type DownloadResult } from '@/platform/http'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'

/** What `previewFile` takes. */
export interface PreviewFileOptions {
  /** Address of the file; nothing happens without one. */
  url?: string
  /** Document type for the viewer; "pdf" when absent. */
  fileType?: string
  /** Called when the download has completed, whatever its status. */
  successCallback?: (result: DownloadResult) => void
  /** Called when the download failed. */
  failCallback?: (error: unknown) => void
}

function nameOf(url: string, fileType: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() || 'document'
  return /\.[A-Za-z0-9]+$/.test(last) ? last : `${last}.${fileType}`
}

/**
 * Keeps a finished download in the app's files (named after its address, `fileType` its extension
 * when the address has none) and opens it in the document viewer. Rejects when it cannot.
 */
export async function saveAndOpen(
  url: string,
  result: DownloadResult,
  fileType: string,
): Promise<void> {
  let saved: string
  if (result.filePath) saved = await media.saveFile(result.filePath)
  else if (result.blob) saved = await media.writeFile(result.blob, nameOf(url, fileType))
  else throw new Error('the download holds no file')
  await media.openDocument(saved, fileType)
}

/**
 * Downloads a document (no authorization header), keeps it in the app's files and opens it in the
 * device's document viewer. Exactly one callback runs per download started; a status other than
 * 200 opens nothing. A failure to save or open is only logged.
 */
export function previewFile(options: PreviewFileOptions): void {
  const { url, successCallback, failCallback } = options
  if (!url) return
  const fileType = options.fileType || 'pdf'
  http.download({ url }).then(
    (result) => {
      successCallback?.(result)
      if (result.status !== 200) return
      saveAndOpen(url, result, fileType).catch((e: unknown) =>
        console.warn('打开文件失败', e instanceof Error ? e.message : String(e)),
      )
    },
    (error: unknown) => {
      ui.toast({ title: '失败请重新下载', icon: 'none', mask: true })
      failCallback?.(error)
    },
  )
}
