import { http, type HttpMethod } from '@/platform/http'
import { ui } from '@/platform/ui'
import { device } from '@/platform/device'
import { reLaunch } from '@/platform/navigation'
import { LOGIN_PAGE } from './route-paths'
import { APP_BASE_API } from './env'
import { getToken } from './storage'
import { loginMsg, systemMsg } from './messages'
import { toast } from './util'
import { mockAnswer } from './mock'
import { SessionEnded, sessionEnded } from './session'
import type { ResponseEnvelope } from './types'

/** Options of one call of `request`. */
export interface RequestOptions {
  /** Path under the base address, beginning with "/", with or without a query string. */
  url: string
  /** Any letter case; sent in capitals. "GET" when absent. */
  method?: string
  /** GET: the query; other methods: the body (JSON unless a form content type is set). */
  data?: unknown
  /** Replaces `data` and sends it form-encoded (a GET carries it as the query). */
  params?: unknown
  /** Request headers; see the header rules of `buildHeader`. */
  header?: Record<string, string>
  /** Milliseconds; 60000 when absent. */
  timeout?: number
  /** Text of a masked loading indicator shown while the call runs. */
  loading?: string
  /** No toast for an HTTP error status (other than 424). */
  noHint?: boolean
  /** The call may be made when no token is stored. */
  guest?: boolean
  /** Answer from the mock table instead of the network. */
  isMock?: boolean
  /** On HTTP 200 resolve with the whole body whatever its code, without a toast. */
  isRoot?: boolean
  /** Add the Bearer token to a header the caller gives. */
  isAutoToken?: boolean
  responseType?: 'json' | 'text' | 'arraybuffer'
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'

/** A promise that never settles: the login has ended and the app is on its way to the login page. */
export function pending<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/**
 * Relaunches the login page, also when it is on top: it then starts afresh (the remembered login
 * filled in again). Only the session in force ends this way, so no answer can loop it.
 */
export function relaunchLogin(): void {
  void reLaunch({ url: LOGIN_PAGE })
}

/** The origin (scheme, host, port) of an address, or "" when it does not parse. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** True when the address goes to the server of `APP_BASE_API`, so it may carry our credentials. */
export function isOwnServer(url: string): boolean {
  const own = originOf(APP_BASE_API)
  return own !== '' && originOf(url) === own
}

function pairs(data: unknown): [string, string][] {
  if (data === null || typeof data !== 'object') return []
  const out: [string, string][] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    out.push([k, typeof v === 'object' ? JSON.stringify(v) : String(v)])
  }
  return out
}

/** The members of an object as form-encoded text (absent and null members left out). */
export function formEncode(data: unknown): string {
  if (typeof data === 'string') return data
  return new URLSearchParams(pairs(data)).toString()
}

/** Appends the members of `data` to the address as its query string. */
export function withQuery(url: string, data: unknown): string {
  const query = formEncode(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function hasContentType(header: Record<string, string>, pattern: RegExp): boolean {
  return Object.entries(header).some(
    ([k, v]) => k.toLowerCase() === 'content-type' && pattern.test(v),
  )
}

function setContentType(header: Record<string, string>, value: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() !== 'content-type') out[k] = v
  out['Content-Type'] = value
  return out
}

function withoutAuthorization(header: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() !== 'authorization') out[k] = v
  return out
}

/**
 * The header rules: no header → the Bearer token alone; a header with `isAutoToken` → the
 * caller's headers plus the Bearer token (replacing theirs); a header alone → exactly the
 * caller's headers. `params` sets the form content type on the header in effect. The token goes
 * only to the server of `APP_BASE_API`.
 */
export function buildHeader(
  options: Pick<RequestOptions, 'header' | 'isAutoToken' | 'params'>,
  token: string,
  address: string,
): Record<string, string> {
  const bearer: Record<string, string> = isOwnServer(address)
    ? { Authorization: 'Bearer ' + token }
    : {}
  let header: Record<string, string>
  if (!options.header) header = { ...bearer }
  else if (options.isAutoToken) header = { ...withoutAuthorization(options.header), ...bearer }
  else header = { ...options.header }
  if (options.params !== undefined) header = setContentType(header, FORM_CONTENT_TYPE)
  return header
}

interface ActiveLoading {
  title: string
  mask: boolean
}

const activeLoading: ActiveLoading[] = []

function showTopLoading(): void {
  const top = activeLoading[activeLoading.length - 1]
  if (!top) return
  ui.showLoading({ title: top.title, mask: activeLoading.some((a) => a.mask) })
}

/**
 * Shows the platform's single loading indicator for one call and returns the function that ends
 * it. Overlapping calls share the indicator: it stays until the last of them has ended.
 */
export function beginLoading(title: string, mask: boolean): () => void {
  const entry: ActiveLoading = { title, mask }
  activeLoading.push(entry)
  showTopLoading()
  let ended = false
  return () => {
    if (ended) return
    ended = true
    activeLoading.splice(activeLoading.indexOf(entry), 1)
    if (activeLoading.length === 0) ui.hideLoading()
    else showTopLoading()
  }
}

/** Forgets every running indicator (tests). */
export function resetLoading(): void {
  activeLoading.length = 0
}

/** Shows the toast unless the device has no network. */
export function toastWhenOnline(show: () => void): void {
  void device.getNetworkType().then(
    (type) => {
      if (type !== 'none') show()
    },
    () => show(),
  )
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !(v instanceof ArrayBuffer)
}

/** The envelope's `msg` when it is a text, else "". */
export function messageOf(body: unknown): string {
  return isObject(body) && typeof body.msg === 'string' ? body.msg : ''
}

/**
 * The rejection of a 200 answer that is no envelope: a body that is not JSON (a captive portal's or
 * a proxy's page), or JSON that is not an object. `body` is what arrived.
 */
export class UnreadableAnswer extends Error {
  readonly unreadable = true
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super('the answer could not be read')
    this.name = 'UnreadableAnswer'
  }
}

/**
 * Whether a 200 body can be an envelope: a JSON object, or nothing at all (an empty body passes as
 * the answer without a code it always was). A layer that reads raw text or bytes does not ask.
 */
export function envelopeShaped(body: unknown): boolean {
  if (body === '' || body === undefined) return true
  return isObject(body) && !Array.isArray(body)
}

/** Whether a call's answer is read as JSON (the layers' default), not as text or bytes. */
export function readsJson(responseType: string | undefined): boolean {
  return responseType === undefined || responseType === 'json'
}

function codeOf(body: unknown): number | undefined {
  if (!isObject(body)) return undefined
  const code = body.code
  if (code === undefined || code === null || code === '') return undefined
  const n = Number(code)
  return Number.isNaN(n) ? undefined : n
}

/** Whether an envelope answers code 0 (a number or a text); an answer without a code does not. */
export function codeIsZero(body: unknown): boolean {
  return codeOf(body) === 0
}

/**
 * The first request layer: sends one request to the server of `APP_BASE_API` and unwraps the
 * answer envelope. Resolves with `data` on code 0 (the whole body with `isRoot`, for codes other
 * than 0 and 1, and for a body without a code); rejects with the envelope on code 1, with the body
 * on an error status, with `UnreadableAnswer` on a 200 body that is no envelope (unless the call
 * reads text or bytes), with the platform's failure on no answer, and with nothing for an empty
 * `url`. Without a stored token (and not `guest`), and on HTTP 424 to a call sent with the stored
 * token, the login page is relaunched and the promise never settles. An answer that arrives after
 * the session it was sent in has ended rejects with `SessionEnded`, silently. Every message to the
 * user is shown here.
 */
export function request<T = unknown>(options: RequestOptions): Promise<T> {
  const token = getToken()
  if (!token && !options.guest) {
    relaunchLogin()
    return pending<T>()
  }
  const data = options.params !== undefined ? options.params : options.data
  return new Promise<T>((resolve, reject) => {
    if (!options.url) {
      console.error('接口地址不存在！')
      reject()
      return
    }
    const mockKey = options.url.split('?')[0] ?? ''
    const address = APP_BASE_API + options.url
    const header = buildHeader(options, token, address)
    const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
    const end = options.loading ? beginLoading(options.loading, true) : () => undefined

    if (options.isMock) {
      mockAnswer(mockKey, data).then(
        (answer) => {
          end()
          if (sessionEnded(token)) return reject(new SessionEnded())
          resolve((answer.code === 0 ? answer.data : answer) as T)
        },
        (reason: unknown) => {
          end()
          reject(sessionEnded(token) ? new SessionEnded() : reason)
        },
      )
      return
    }

    const query = method === 'GET' || method === 'HEAD'
    const form = hasContentType(header, /application\/x-www-form-urlencoded/i)
    const endLater = () => setTimeout(end, 1)
    http
      .request({
        url: query ? withQuery(address, data) : address,
        method,
        headers: header,
        body: query ? undefined : form ? formEncode(data) : data,
        timeout: options.timeout ?? 60000,
        responseType: options.responseType,
      })
      .then(
        (res) => {
          endLater()
          settle(res.status, res.data)
        },
        (error: unknown) => {
          endLater()
          if (sessionEnded(token)) return reject(new SessionEnded())
          toastWhenOnline(() => toast(systemMsg.default))
          reject(error)
        },
      )

    function settle(status: number, body: unknown): void {
      if (sessionEnded(token)) return reject(new SessionEnded())
      if (status === 200) {
        if (readsJson(options.responseType) && !envelopeShaped(body)) {
          if (!options.noHint) toastWhenOnline(() => toast(systemMsg.default))
          return reject(new UnreadableAnswer(status, body))
        }
        if (options.isRoot) return resolve(body as T)
        const code = codeOf(body)
        const msg = messageOf(body)
        if (code === 0) return resolve((body as ResponseEnvelope).data as T)
        if (msg) toast(msg)
        if (code === 1) return reject(body)
        return resolve(body as T)
      }
      // A 424 to a call sent without a token (the login itself) is an ordinary refusal.
      if (status === 424 && token) {
        toastWhenOnline(() => toast(loginMsg.tokenLose))
        relaunchLogin()
        return
      }
      if (!options.noHint) toastWhenOnline(() => toast(messageOf(body) || systemMsg.default))
      reject(body)
    }
  })
}

export default request
