import { registerDefault, service } from '../registry'
import type { HttpClient, HttpRequestOptions } from './types'
import { webHttp } from './web'

export * from './types'
export { webHttp, DEFAULT_TIMEOUT } from './web'

registerDefault('http', () => webHttp())

let gate: Promise<unknown> | undefined

/**
 * Holds every request until `ready` has settled, so the app can draw while something it talks to
 * is still starting (the demo build's stand-in back end). A failed start lets the requests go.
 */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  const held = ready.catch(() => undefined)
  gate = held
  void held.then(() => {
    if (gate === held) gate = undefined
  })
}

function whenOpen<T>(send: () => Promise<T>): Promise<T> {
  return gate ? gate.then(send) : send()
}

/** The HTTP client in use. Only the request layers and the upload/download helpers call it. */
export const http: HttpClient = {
  request: <T>(o: HttpRequestOptions) => whenOpen(() => service('http').request<T>(o)),
  upload: (o) => whenOpen(() => service('http').upload(o)),
  download: (o) => whenOpen(() => service('http').download(o)),
}
