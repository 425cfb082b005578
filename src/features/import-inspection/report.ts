/**
 * The report of an order: generated on the server, downloaded with the token in the header (never
 * in the address), kept in the app's files, and opened from the success page.
 */
import { APP_BASE_API } from '@/app/env'
import { withQuery } from '@/app/request'
import { getToken } from '@/app/storage'
import { http, type DownloadResult } from '@/platform/http'
import { media } from '@/platform/media'
import { navigateTo } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { westernQcApi } from './api'
import { FILE_SUCCESS_KEY, routes } from './constants'

/** What the success page reads: the kept file and how many pages its buttons go back. */
export interface FileSuccess {
  tempFilePath: string
  backPage?: number
  homePage?: number
}

/** How a report download ended. */
export type ReportOutcome =
  { kind: 'opened'; path: string } | { kind: 'refused'; answer: unknown } | { kind: 'failed' }

/** The document type the viewer is told. */
export const REPORT_TYPE = 'doc'

/** What the download asks for: the document itself, not its generation's answer. */
const DOCUMENT_ACCEPT = 'application/msword, application/octet-stream;q=0.9, */*;q=0.8'

/** The report's download address (no credentials in it). */
export function reportUrl(id: string | number): string {
  return withQuery(`${APP_BASE_API}/qc/qc/south/report`, { id })
}

/** Keeps a download in the app's files when it is a whole answer: status 200 and some bytes. */
async function keep(result: DownloadResult): Promise<string | null> {
  if (result.status !== 200) return null
  if (result.blob)
    return result.blob.size > 0 ? media.writeFile(result.blob, `report.${REPORT_TYPE}`) : null
  if (result.filePath && (await media.getFileSize(result.filePath)) > 0)
    return media.saveFile(result.filePath)
  return null
}

/**
 * Generates and downloads an order's report, then opens the success page with the kept file
 * (`pages` tells its buttons how far back to go). A refusal shows only the request layer's toast;
 * a failed download shows "下载失败".
 */
export async function downReport(
  id: string | number,
  pages: Omit<FileSuccess, 'tempFilePath'> = { homePage: 1 },
): Promise<ReportOutcome> {
  try {
    await westernQcApi.downReport({ id })
  } catch (answer) {
    return { kind: 'refused', answer }
  }
  const path = await http
    .download({
      url: reportUrl(id),
      headers: { Authorization: `Bearer ${getToken()}`, Accept: DOCUMENT_ACCEPT },
    })
    .then(keep)
    .catch(() => null)
  if (!path) {
    ui.toast({ title: '下载失败', icon: 'error' })
    return { kind: 'failed' }
  }
  const success: FileSuccess = { tempFilePath: path, ...pages }
  storage.set(FILE_SUCCESS_KEY, success)
  await navigateTo({ url: routes.success })
  return { kind: 'opened', path }
}

/** The stored download record, or null when what is stored is not one. */
export function readFileSuccess(): FileSuccess | null {
  let value: unknown
  try {
    value = storage.get(FILE_SUCCESS_KEY)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  const steps = (n: unknown) =>
    typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
  return {
    tempFilePath: typeof v.tempFilePath === 'string' ? v.tempFilePath : '',
    ...(steps(v.backPage) ? { backPage: steps(v.backPage) } : {}),
    ...(steps(v.homePage) ? { homePage: steps(v.homePage) } : {}),
  }
}

/**
 * Opens a kept report in the document viewer with its menu; only a file inside the app's own files
 * is opened. Failures show "打开失败".
 */
export async function openReport(path: string): Promise<boolean> {
  try {
    if (!path || !(await media.isAppFile(path))) throw new Error('not a file of the app')
    await media.openDocument(path, REPORT_TYPE)
    return true
  } catch {
    ui.toast({ title: '打开失败', icon: 'error' })
    return false
  }
}
