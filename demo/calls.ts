/** What the stand-in families keep of the calls they answer, for tests to read back. */

/** A call as the server received it. */
export interface ReceivedCall {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body?: unknown
}

/** Reads a call (with its body, form or JSON, when asked) without consuming the request. */
export async function readCall(request: Request, withBody = false): Promise<ReceivedCall> {
  const url = new URL(request.url)
  const call: ReceivedCall = {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries(request.headers),
  }
  if (withBody) {
    const raw = await request.clone().text()
    const type = request.headers.get('content-type') ?? ''
    try {
      call.body = type.includes('x-www-form-urlencoded')
        ? Object.fromEntries(new URLSearchParams(raw))
        : raw
          ? JSON.parse(raw)
          : undefined
    } catch {
      call.body = raw
    }
  }
  return call
}

/** The kept calls whose path contains `pathContains`, copied. */
export function callsTo(calls: ReceivedCall[], pathContains = ''): ReceivedCall[] {
  return calls.filter((c) => c.path.includes(pathContains)).map((c) => ({ ...c }))
}
