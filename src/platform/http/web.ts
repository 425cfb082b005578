/*
 * Sends requests, uploads and downloads over fetch. Each send runs inside withTimeout, which
 * aborts it when time is up and turns any failure in there into HttpNoAnswerError. An HTTP error
 * status is no failure here: it resolves with its status and body, and the caller has to check it.
 */
import {
  HttpNoAnswerError,
  type DownloadOptions,
  type DownloadResult,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
  type UploadOptions,
} from './types'

export const DEFAULT_TIMEOUT = 60_000

type FetchFn = typeof fetch

function encodeBody(body: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined || body === null) return undefined
  if (
    typeof body === 'string' ||
    body instanceof FormData ||
    body instanceof Blob ||
    body instanceof URLSearchParams ||
    body instanceof ArrayBuffer
  ) {
    return body as BodyInit
  }
  // Header names are case-insensitive, so a caller's "content-type" in any spelling wins. The
  // default is written into the object passed in, which is why request hands over a copy.
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json'
  }
  return JSON.stringify(body)
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

async function readBody(res: Response, type: HttpRequestOptions['responseType']): Promise<unknown> {
  if (type === 'arraybuffer') return res.arrayBuffer()
  const text = await res.text()
  if (type === 'text') return text
  // An empty body is no valid JSON; it is answered as an empty string without trying to parse it.
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(
  timeout: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    // The signal is checked first because an aborted fetch also rejects with an ordinary error,
    // which would otherwise be reported as "network".
    if (ctrl.signal.aborted) throw new HttpNoAnswerError('timeout', 'request timed out')
    if (e instanceof HttpNoAnswerError) throw e
    throw new HttpNoAnswerError('network', e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

/** HTTP over fetch. `fetchFn` is read at each call so a test's interceptor is honoured. */
export function webHttp(fetchFn: () => FetchFn = () => globalThis.fetch): HttpClient {
  return {
    async request<T>(o: HttpRequestOptions): Promise<HttpResponse<T>> {
      const headers = { ...(o.headers ?? {}) }
      const body = encodeBody(o.body, headers)
      const res = await withTimeout(o.timeout ?? DEFAULT_TIMEOUT, (signal) =>
        fetchFn()(o.url, { method: o.method ?? 'GET', headers, body, signal }),
      )
      return {
        status: res.status,
        headers: headersOf(res),
        data: (await readBody(res, o.responseType)) as T,
      }
    },
    async upload(o: UploadOptions): Promise<HttpResponse> {
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
      const file = typeof o.file === 'string' ? await (await fetchFn()(o.file)).blob() : o.file
      // The name falls back from the given one to the File's own, then to "file", since a plain
      // Blob carries no name.
      form.append(o.name, file, o.fileName ?? (file instanceof File ? file.name : 'file'))
      // Fetch reports no upload progress, so the callback gets only 0 before sending and 100 once
      // the answer has arrived.
      o.onProgress?.(0)
      const res = await withTimeout(o.timeout ?? DEFAULT_TIMEOUT, (signal) =>
        fetchFn()(o.url, { method: 'POST', headers: o.headers, body: form, signal }),
      )
      o.onProgress?.(100)
      return { status: res.status, headers: headersOf(res), data: await readBody(res, 'json') }
    },
    async download(o: DownloadOptions): Promise<DownloadResult> {
      // The body is read inside the timed call, so the limit covers the whole transfer and a break
      // midway also rejects with HttpNoAnswerError.
      return withTimeout(o.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
        const res = await fetchFn()(o.url, { headers: o.headers, signal })
        // Without a content-length header the total is 0, and no progress is reported until the
        // end.
        const total = Number(res.headers.get('content-length') ?? 0)
        if (!res.body || !o.onProgress) {
          const blob = await res.blob()
          o.onProgress?.(100, blob.size, blob.size)
          return { status: res.status, blob }
        }
        const reader = res.body.getReader()
        const chunks: Uint8Array[] = []
        let received = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.length
          // With 333 of 1000 bytes received this reports 33. The cap at 100 matters for compressed
          // answers, where the decoded bytes counted here can exceed the content-length.
          if (total > 0)
            o.onProgress(Math.min(100, Math.floor((received / total) * 100)), received, total)
        }
        o.onProgress(100, received, total || received)
        return { status: res.status, blob: new Blob(chunks as BlobPart[]) }
      })
    },
  }
}
