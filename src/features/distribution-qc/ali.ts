/**
 * The object-storage client of the inspection pages: credentials from the inspection server, a
 * policy signed for one hour, and one file uploaded at a time under a masked loading indicator.
 * Nothing is queued or retried: a file joins the page's lists only once it is stored.
 */
import { HttpNoAnswerError, http } from '@/platform/http'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { HttpRequest } from '@/app/http-request'
import { APP_BASE_API } from '@/app/env'
import { guid } from '@/kit/plugin'
import { bucketEndpoint } from '@/kit/oss/config'
import { QC_CREDENTIALS_PATH, credentialsOf } from '@/kit/oss/oss-policy'
import { buildClient, uploadFormFields, type AliClient } from '@/kit/oss/policy'
import { refusalText } from '@/kit/upload/helpers'
import { keyExtension } from '@/kit/upload/rules'
import { ERROR_TOAST_MS } from './constants'
import type { ShownFile } from './types'

/** How long an inspection upload policy stays valid: one hour. */
export const QC_POLICY_LIFETIME_MS = 60 * 60 * 1000

/** Shown (masked) while a file is being sent. */
export const UPLOADING_TEXT = '上传中...'

export const UPLOAD_TEXTS = {
  noCredentials: '获取上传地址失败',
  noBucket: '无法获取正确上传地址',
} as const

/** A client that has not been fetched yet: no bucket, so the first upload fetches its own. */
export function emptyClient(): AliClient {
  return buildClient(null, '', 0, 0)
}

/**
 * Fetches temporary credentials and builds a client whose policy is signed for one hour. The
 * secret only signs: it is never kept, stored or logged. Rejects when the request layer rejects.
 */
export async function getFormDataParams(): Promise<AliClient> {
  const answer = await HttpRequest.getInstance().post<unknown>(APP_BASE_API + QC_CREDENTIALS_PATH)
  const { credentials, bucketName } = credentialsOf(answer?.data)
  return buildClient(credentials, bucketName, Date.now(), QC_POLICY_LIFETIME_MS)
}

/** What holds a page's client. */
export interface AliHolder {
  AliClient: AliClient
}

/** Fills the page's client in the background; a failure leaves the empty one. */
export function AliInit(page: AliHolder): void {
  getFormDataParams().then(
    (client) => (page.AliClient = client),
    () => undefined,
  )
}

/** A picked or stored file as the inspection pages list it. */
export interface PickedPhoto {
  /** Local address while picked; the address sent once compressed. */
  url: string
  thumb?: string
  name?: string
  size?: number
  type?: string
  [key: string]: unknown
}

/** A stored file's name and address, as the pages save it. */
export interface StoredName {
  name: string
  url: string
}

/** A list the stored names are appended to (the pages keep further fields in some). */
export type NameList = { name?: string | null; url?: string | null }[]

/** How one upload ended. */
export type UploadOutcome = 'stored' | 'refused' | 'failed'

function errorToast(title: string): void {
  ui.toast({ title, icon: 'error', duration: ERROR_TOAST_MS })
}

function shortReason(e: unknown): string {
  if (e instanceof HttpNoAnswerError) return e.reason
  return 'upload failed'
}

/**
 * Uploads one file. Stored (204): the file is appended to `lists`, {name, stored address} to
 * `fileLists`, and `callback` hears of it. A refusal shows its status and the storage's error
 * code only; a transport failure "fail: " and a short reason. Neither shows or logs the answer
 * body or the form fields, which carry the signature and the token.
 */
export async function doAliClient(
  client: AliClient,
  file: PickedPhoto,
  key: string,
  lists: ShownFile[],
  fileLists?: NameList | null,
  callback?: (file: PickedPhoto) => void,
): Promise<UploadOutcome> {
  ui.showLoading({ title: UPLOADING_TEXT, mask: true })
  let use = client
  if (!use.bucketName) {
    try {
      use = await getFormDataParams()
    } catch {
      ui.hideLoading()
      errorToast(UPLOAD_TEXTS.noCredentials)
      return 'failed'
    }
  }
  if (!use.bucketName) {
    // The page stays: going back would drop what the user has not saved yet.
    ui.hideLoading()
    errorToast(UPLOAD_TEXTS.noBucket)
    return 'failed'
  }
  const endpoint = bucketEndpoint(use.bucketName)
  const stored = `${endpoint}/${key}`
  const formData = uploadFormFields(use, key)
  ui.showLoading({ title: UPLOADING_TEXT, mask: true })
  let status: number
  let body: unknown
  try {
    const blob = await media.readFile(file.url)
    const res = await http.upload({
      url: endpoint,
      file: blob,
      name: 'file',
      fileName: file.name,
      formData,
    })
    status = res.status
    body = res.data
  } catch (e) {
    ui.hideLoading()
    errorToast(`fail: ${shortReason(e)}`)
    return 'failed'
  }
  ui.hideLoading()
  if (status !== 204) {
    errorToast(`${status}:${refusalText(body)}`)
    return status === 403 ? 'refused' : 'failed'
  }
  lists.push(file)
  fileLists?.push({ name: file.name ?? '', url: stored })
  callback?.(file)
  return 'stored'
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The object key of an inspection photo: dis/production/yyyyMM/<id>_<ms>.<ext>, whatever server
 * the app talks to. The extension is the name's text after its last "." (the whole name without
 * one), kept to letters and digits.
 */
export function getRandomName(
  file: { name?: string },
  now: number = Date.now(),
  id: string = guid().replace(/-/g, ''),
): string {
  const d = new Date(now)
  const month = `${d.getFullYear()}${two(d.getMonth() + 1)}`
  return `dis/production/${month}/${id}_${now}.${keyExtension(file.name, 'image')}`
}
