/**
 * The object-storage sends of the logistics upload family: one prepared file sent per call under
 * the client of the store (or of its holder), its outcome recorded on the caller's list entry
 * (found by `key`).
 */
import { HttpNoAnswerError, http } from '@/platform/http'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { isAbroad } from '@/app/region'
import { refusalText } from '@/kit/upload/helpers'
import { bucketEndpoint } from '@/kit/oss/config'
import { uploadFormFields, type AliClient } from '@/kit/oss/policy'
import { logisticsStore } from '../store'
import { AliInit, getFormDataParams, type AliHolder } from './credentials'
import type { UploadResultCallback, LogisticsUploadItem } from './types'
import type { UploadFamilyOptions } from './options'

/** How a failed send is told. */
export interface AliToastOptions {
  /** Icon of the failure toast; none by default. */
  icon?: 'none' | 'error'
  /** Where the caller's family differs from the common one. */
  family?: Partial<UploadFamilyOptions>
  /** With `givenClient`: what holds the client; a renewed client replaces it there. */
  holder?: AliHolder
}

const TOAST_MS = 2000
const TOAST_LIMIT = 200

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

function find(lists: LogisticsUploadItem[], key: string): LogisticsUploadItem | undefined {
  return lists.find((entry) => entry.key === key)
}

function isEndOf(lists: LogisticsUploadItem[], key: string): boolean {
  return lists.length > 0 && lists[lists.length - 1].key === key
}

/**
 * The failure path of a send: marks the entry "error", lets the chain go on, then reports.
 */
export function errorHandler(
  item: LogisticsUploadItem,
  lists: LogisticsUploadItem[],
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

function renewClient(options: AliToastOptions): void {
  if (options.family?.givenClient) {
    // the holder keeps its client until the new one has arrived
    if (options.holder) void AliInit(options.holder, options.family)
    return
  }
  void logisticsStore()
    .getAliClient()
    .catch(() => undefined)
}

function transportToast(e: unknown, client: AliClient, family?: Partial<UploadFamilyOptions>) {
  if (!family?.shortToasts) return safeToastText('fail: ', failureRecord(e), client)
  const errMsg = e instanceof HttpNoAnswerError ? e.reason : 'upload failed'
  return `fail: ${JSON.stringify({ errMsg })}`.slice(0, TOAST_LIMIT)
}

function statusToast(
  status: number,
  body: unknown,
  client: AliClient,
  family?: Partial<UploadFamilyOptions>,
) {
  if (!family?.shortToasts) return safeToastText(`${status}:`, body, client)
  return `${status}:${refusalText(body)}`
}

/**
 * Sends one prepared file (`item.url`) under `key` with the store's current client (`given` is
 * used only by a family with `givenClient`). Without a client or bucket one is fetched for this
 * send alone. 204 marks the entry "success" with its `ossUrl`, runs `next`, then reports;
 * anything else takes the failure path: a 403 renews the client without a toast, other failures
 * are toasted without any signed field.
 */
export async function doAliClient(
  given: AliClient | null | undefined,
  item: LogisticsUploadItem,
  key: string,
  lists: LogisticsUploadItem[],
  next?: () => void,
  callback?: UploadResultCallback,
  options: AliToastOptions = {},
): Promise<void> {
  const icon = options.icon ?? 'none'
  const family = options.family
  let client = family?.givenClient ? given : logisticsStore().AliClient
  const entry = find(lists, item.key)
  if (entry) entry.compressStatus = true
  if (!client?.bucketName) {
    try {
      client = await getFormDataParams(family)
    } catch {
      errorHandler(item, lists, next, callback)
      return
    }
  }
  if (!client.bucketName) {
    if (family?.noBucketToast) {
      ui.toast({ title: family.noBucketToast, icon: 'error', duration: TOAST_MS })
    }
    errorHandler(item, lists, next, callback)
    return
  }
  const endpoint = bucketEndpoint(client.bucketName, !!family?.accelerateAbroad && isAbroad())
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
    if (statusOf(e) === 403) renewClient(options)
    else ui.toast({ title: transportToast(e, client, family), icon, duration: TOAST_MS })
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
  if (status === 403) renewClient(options)
  else ui.toast({ title: statusToast(status, body, client, family), icon, duration: TOAST_MS })
}
