/**
 * The object-storage client of the logistics upload family: temporary credentials from the
 * inspection server, a policy signed for 24 hours, and one prepared file sent per call, its
 * outcome recorded on the caller's list entry (found by `key`).
 */
import { HttpNoAnswerError, http } from '@/platform/http'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { HttpRequest } from '@/app/http-request'
import { APP_BASE_API } from '@/app/env'
import { bucketEndpoint } from '@/kit/oss/config'
import { QC_CREDENTIALS_PATH, credentialsOf } from '@/kit/oss/oss-policy'
import { buildClient, uploadFormFields, type AliClient } from '@/kit/oss/policy'
import { logisticsStore } from '../store'
import type { UploadResultCallback, YardUploadItem } from './types'

/** How a failed send is told. */
export interface AliToastOptions {
  /** Icon of the failure toast; none by default. */
  icon?: 'none' | 'error'
}

const TOAST_MS = 2000
const TOAST_LIMIT = 200

/**
 * Fetches temporary credentials and signs a client for 24 hours. The secret only signs: it is
 * never kept, stored or logged. Rejects when the request fails or the answer holds no credentials.
 */
export async function getFormDataParams(): Promise<AliClient> {
  const answer = await HttpRequest.getInstance().post<unknown>(
    APP_BASE_API + QC_CREDENTIALS_PATH,
    {},
  )
  const { credentials, bucketName } = credentialsOf(answer?.data)
  if (!credentials) throw new Error('no storage credentials in the answer')
  return buildClient(credentials, bucketName, Date.now())
}

/** What holds a client. */
export interface AliHolder {
  AliClient?: AliClient | null
}

/** Sets the holder's client to a fresh one; a failure leaves it as it was. */
export async function AliInit(holder: AliHolder): Promise<void> {
  try {
    holder.AliClient = await getFormDataParams()
  } catch {
    // the credentials request has told the user
  }
}

const SECRET_TAGS = [
  'OSSAccessKeyId',
  'signature',
  'policy',
  'x-oss-security-token',
  'StringToSign',
]
const ECHO_TAGS = [...SECRET_TAGS, 'SignatureProvided']

function withoutSecretKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecretKeys)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      if (!ECHO_TAGS.some((t) => t.toLowerCase() === k.toLowerCase())) out[k] = withoutSecretKeys(v)
    }
    return out
  }
  if (typeof value === 'string') {
    let text = value
    for (const tag of ECHO_TAGS) {
      text = text.replace(new RegExp(`<${tag}>[\\s\\S]*?</${tag}>`, 'gi'), '')
    }
    return text
  }
  return value
}

/**
 * A failure's text for a toast: its JSON minus any echo of the signed fields (by name, and any
 * value of the client in use), cut to 200 characters.
 */
export function safeToastText(prefix: string, body: unknown, client?: AliClient | null): string {
  let text = JSON.stringify(withoutSecretKeys(body)) ?? ''
  const values = client ? Object.values(client.formData).filter((v) => v.length >= 8) : []
  for (const v of values) text = text.split(v).join('***')
  for (const v of values) text = text.split(JSON.stringify(v).slice(1, -1)).join('***')
  return (prefix + text).slice(0, TOAST_LIMIT)
}

function find(lists: YardUploadItem[], key: string): YardUploadItem | undefined {
  return lists.find((entry) => entry.key === key)
}

function isEndOf(lists: YardUploadItem[], key: string): boolean {
  return lists.length > 0 && lists[lists.length - 1].key === key
}

/**
 * The failure path of a send: marks the entry "error", lets the chain go on, then reports.
 */
export function errorHandler(
  item: YardUploadItem,
  lists: YardUploadItem[],
  next?: () => void,
  callback?: UploadResultCallback,
): void {
  const entry = find(lists, item.key)
  if (entry) entry.status = 'error'
  next?.()
  callback?.('error', { ...item, status: 'error' }, { isEnd: isEndOf(lists, item.key) })
}

function statusOf(e: unknown): number | undefined {
  if (e && typeof e === 'object') {
    const s =
      (e as { status?: unknown; statusCode?: unknown }).status ??
      (e as { statusCode?: unknown }).statusCode
    if (typeof s === 'number') return s
  }
  return undefined
}

function failureRecord(e: unknown): unknown {
  if (e instanceof HttpNoAnswerError) return { errMsg: e.reason }
  if (e instanceof Error) return { errMsg: e.message }
  return e
}

function renewClient(): void {
  void logisticsStore()
    .getAliClient()
    .catch(() => undefined)
}

/**
 * Sends one prepared file (`item.url`) under `key` with the store's current client (`_client` is
 * not used). 204 marks the entry "success" with its `ossUrl`, runs `next`, then reports;
 * anything else takes the failure path: a 403 renews the store's client without a toast, other
 * failures are toasted without any signed field.
 */
export async function doAliClient(
  _client: AliClient | null | undefined,
  item: YardUploadItem,
  key: string,
  lists: YardUploadItem[],
  next?: () => void,
  callback?: UploadResultCallback,
  options: AliToastOptions = {},
): Promise<void> {
  const icon = options.icon ?? 'none'
  let client = logisticsStore().AliClient
  const entry = find(lists, item.key)
  if (entry) entry.compressStatus = true
  if (!client?.bucketName) {
    try {
      client = await getFormDataParams()
    } catch {
      errorHandler(item, lists, next, callback)
      return
    }
  }
  if (!client.bucketName) {
    errorHandler(item, lists, next, callback)
    return
  }
  const endpoint = bucketEndpoint(client.bucketName)
  const ossUrl = `${endpoint}/${key}`
  let status: number
  let body: unknown
  try {
    const file = await media.readFile(item.url ?? '')
    const res = await http.upload({
      url: endpoint,
      file,
      name: 'file',
      fileName: item.name,
      formData: uploadFormFields(client, key),
    })
    status = res.status
    body = res.data
  } catch (e) {
    errorHandler(item, lists, next, callback)
    if (statusOf(e) === 403) renewClient()
    else
      ui.toast({
        title: safeToastText('fail: ', failureRecord(e), client),
        icon,
        duration: TOAST_MS,
      })
    return
  }
  if (status === 204) {
    const stored = find(lists, item.key)
    if (stored) Object.assign(stored, { status: 'success', ossUrl })
    next?.()
    if (stored && callback) {
      callback(
        'success',
        { ...item, status: 'success', ossUrl },
        { isEnd: isEndOf(lists, item.key) },
      )
    }
    return
  }
  errorHandler(item, lists, next, callback)
  if (status === 403) renewClient()
  else ui.toast({ title: safeToastText(`${status}:`, body, client), icon, duration: TOAST_MS })
}
