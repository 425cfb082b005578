import { http, type HttpMethod } from '@/platform/http'
import { navigateBack } from '@/platform/navigation'
import { passwordClientAuthorization } from './config'
import { getToken } from './storage'
import { SessionEnded, clearSession, endsSession, sessionEnded } from './session'
import { toast } from './util'
import {
  UnreadableAnswer,
  beginLoading,
  envelopeShaped,
  formEncode,
  isOwnServer,
  messageOf,
  relaunchLogin,
  toastWhenOnline,
  withQuery,
} from './request'
import type { ResponseEnvelope } from './types'

/** Paths whose code-1 answer goes back one page unless the caller asks to stay. */
export const STOP_BACK_PATHS = [
  '/qc/delivery/inspection/detail',
  '/qc/delivery/inspection/inspection_line/list',
] as const

const FAILED_TEXT = '网络错误，请稍后再试!'
const NO_ANSWER_TEXT = '无法连接到服务器'
const TOAST_MS = 2000

function isTokenEndpoint(url: string): boolean {
  try {
    return /(^|\/)auth\/oauth\/token$/.test(new URL(url).pathname)
  } catch {
    return false
  }
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

type Kind = 'get' | 'post' | 'put' | 'delete' | 'postForm'

/**
 * The second request layer: absolute addresses, the whole envelope for the caller, every non-zero
 * code a failure (a 200 body that is no envelope as well: `UnreadableAnswer`), and HTTP 401 or
 * 424 to a call sent with the stored token the end of the login (every stored key removed). An answer that arrives after the session it was sent in has ended
 * rejects with `SessionEnded`, silently. Use the one instance from `getInstance()`.
 */
export class HttpRequest {
  private static instance: HttpRequest | undefined

  /** The one shared instance, made on the first call. */
  static getInstance(): HttpRequest {
    return (HttpRequest.instance ??= new HttpRequest())
  }

  /** GET with `data` as the query; the token endpoint gets the client credential instead. */
  get<T = unknown>(url: string, data?: unknown, loading?: string, isStopBack?: boolean) {
    return this.send<T>('get', url, data, loading, isStopBack)
  }

  /** POST with a JSON body. */
  post<T = unknown>(url: string, data?: unknown, loading?: string, isStopBack?: boolean) {
    return this.send<T>('post', url, data, loading, isStopBack)
  }

  /** PUT with a JSON body. */
  put<T = unknown>(url: string, data?: unknown, loading?: string, isStopBack?: boolean) {
    return this.send<T>('put', url, data, loading, isStopBack)
  }

  /** DELETE with a JSON body. */
  delete<T = unknown>(url: string, data?: unknown, loading?: string, isStopBack?: boolean) {
    return this.send<T>('delete', url, data, loading, isStopBack)
  }

  /** PUT (not POST) with a form-encoded body. */
  postForm<T = unknown>(url: string, data?: unknown, loading?: string, isStopBack?: boolean) {
    return this.send<T>('postForm', url, data, loading, isStopBack)
  }

  private headers(kind: Kind, url: string, token: string): Record<string, string> {
    const own = isOwnServer(url)
    if (kind === 'postForm') {
      return {
        'content-type': 'application/x-www-form-urlencoded',
        ...(own ? { Authorization: 'Bearer ' + token } : {}),
      }
    }
    if (kind === 'get' && own && isTokenEndpoint(url)) {
      return {
        'content-type': 'application/json',
        Authorization: passwordClientAuthorization(),
        'TENANT-ID': '1',
      }
    }
    return {
      'content-type': 'application/json',
      ...(own ? { Authorization: 'Bearer ' + token } : {}),
    }
  }

  private send<T>(
    kind: Kind,
    url: string,
    data: unknown,
    loading: string | undefined,
    isStopBack: boolean | undefined,
  ): Promise<ResponseEnvelope<T>> {
    const method: HttpMethod = kind === 'postForm' ? 'PUT' : (kind.toUpperCase() as HttpMethod)
    const token = getToken()
    const headers = this.headers(kind, url, token)
    const end = loading ? beginLoading(loading, false) : () => undefined
    return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
      http
        .request({
          url: kind === 'get' ? withQuery(url, data) : url,
          method,
          headers,
          body: kind === 'get' ? undefined : kind === 'postForm' ? formEncode(data) : data,
        })
        .then(
          (res) => {
            end()
            if (sessionEnded(token)) {
              reject(new SessionEnded())
              return
            }
            const body = res.data as Record<string, unknown> | string | null
            if (res.status === 401 || res.status === 424) {
              if (endsSession(token)) {
                void clearSession()
                relaunchLogin()
              } else {
                // sent without a token (the login page's version query): nothing to end
                reject(body)
              }
              return
            }
            if (res.status !== 200) {
              toast({ title: messageOf(body) || FAILED_TEXT, icon: 'none', duration: TOAST_MS })
              reject(body)
              return
            }
            if (!envelopeShaped(body)) {
              toastWhenOnline(() => toast({ title: FAILED_TEXT, icon: 'none', duration: TOAST_MS }))
              reject(new UnreadableAnswer(res.status, body))
              return
            }
            const env = typeof body === 'object' && body !== null ? body : {}
            const zero = filled(env.code) && Number(env.code) === 0
            const failed = !zero && (filled(env.code) || filled(env.msg) || filled(env.data))
            if (!failed) {
              resolve(body as unknown as ResponseEnvelope<T>)
              return
            }
            toast({ title: messageOf(body) || FAILED_TEXT, icon: 'none', duration: TOAST_MS })
            if (
              Number(env.code) === 1 &&
              !isStopBack &&
              STOP_BACK_PATHS.some((p) => url.includes(p))
            ) {
              setTimeout(() => void navigateBack(), TOAST_MS)
              return
            }
            reject(body)
          },
          (error: unknown) => {
            end()
            if (sessionEnded(token)) {
              reject(new SessionEnded())
              return
            }
            reject(error)
            toastWhenOnline(() =>
              toast({ title: NO_ANSWER_TEXT, icon: 'none', duration: TOAST_MS }),
            )
          },
        )
    })
  }
}

/** The shared instance of the second request layer. */
export const httpRequest = HttpRequest.getInstance()

export default HttpRequest
