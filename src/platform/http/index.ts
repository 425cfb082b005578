import { registerDefault, service } from '../registry'
import type { HttpClient, HttpRequestOptions } from './types'
import { webHttp } from './web'

export * from './types'
export { webHttp, DEFAULT_TIMEOUT } from './web'

registerDefault('http', () => webHttp())

/** The HTTP client in use. Only the request layers and the upload/download helpers call it. */
export const http: HttpClient = {
  request: <T>(o: HttpRequestOptions) => service('http').request<T>(o),
  upload: (o) => service('http').upload(o),
  download: (o) => service('http').download(o),
}
