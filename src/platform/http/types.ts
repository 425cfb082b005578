export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  headers?: Record<string, string>
  /** A string, FormData, Blob or URLSearchParams is sent as it is; anything else as JSON. */
  body?: unknown
  /** Milliseconds; 60000 when absent. */
  timeout?: number
  /** How the answer body is read: JSON when it parses (default), text, or raw bytes. */
  responseType?: 'json' | 'text' | 'arraybuffer'
}

export interface HttpResponse<T = unknown> {
  status: number
  headers: Record<string, string>
  /** Parsed JSON when the body is JSON, else its text (or an ArrayBuffer for 'arraybuffer'). */
  data: T
}

/** A request that got no answer at all (time-out, no network, refused). */
export class HttpNoAnswerError extends Error {
  constructor(
    readonly reason: 'timeout' | 'network',
    message: string,
  ) {
    super(message)
    this.name = 'HttpNoAnswerError'
  }
}

export interface UploadOptions {
  url: string
  /** The file to send, as a Blob/File or a local path the platform can read. */
  file: Blob | string
  /** Form field name of the file. */
  name: string
  fileName?: string
  /** Further form fields, sent before the file (object storage wants the file last). */
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadOptions {
  url: string
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number, received: number, total: number) => void
}

export interface DownloadResult {
  status: number
  /** The downloaded body (web) */
  blob?: Blob
  /** Where the platform saved the file (phone) */
  filePath?: string
}

export interface HttpClient {
  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>>
  upload(options: UploadOptions): Promise<HttpResponse>
  download(options: DownloadOptions): Promise<DownloadResult>
}
