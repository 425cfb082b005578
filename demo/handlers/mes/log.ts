import { http, type HttpHandler } from 'msw'
import { BASE } from '../../config'
import { seeded } from '../../state'

/** One request the MES family (and the lookup service it uses) received. */
export interface LoggedRequest {
  method: string
  /** Path below the base address, without the query ("/mes/process-plan/app/stat"). */
  path: string
  query: Record<string, string>
  /** The Content-Type header, "" when none. */
  contentType: string
  /** JSON bodies parsed, form bodies as an object of texts, other bodies as text, none as null. */
  body: unknown
  /** Container loading calls: the `zone` header, "" when none. */
  zone?: string
  /** Container loading calls: the Authorization header, "" when none. */
  authorization?: string
}

/** The container loading family, whose entries also keep their `zone` and Authorization. */
const CONTAINER = [/^\/logistics\/lgt-load-container\//, /^\/logistics\/factory\/suggest$/]
const LOGGED = [/^\/mes\//, /^\/masterdata\/lookup-values\/page$/, /^\/qc\/yard\//, ...CONTAINER]

const state = seeded(() => ({ entries: [] as LoggedRequest[] }))

/** The requests received since the last reset, oldest first. */
export function requestLog(): LoggedRequest[] {
  return state.entries
}

/** Forgets what was logged. */
export function clearRequestLog(): void {
  state.entries.length = 0
}

/** The logged requests of one path (and method, when given). */
export function requestsTo(path: string, method?: string): LoggedRequest[] {
  return state.entries.filter((e) => e.path === path && (!method || e.method === method))
}

function parseBody(text: string, contentType: string): unknown {
  if (text === '') return null
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Logs before the fault switches, so refused calls show in the log too; never answers. */
export const requestLogHandlers: HttpHandler[] = [
  http.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.slice(new URL(BASE).pathname.replace(/\/$/, '').length)
    if (!LOGGED.some((p) => p.test(path))) return
    const contentType = request.headers.get('content-type') ?? ''
    const text = request.method === 'GET' ? '' : await request.clone().text()
    state.entries.push({
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      contentType,
      body: parseBody(text, contentType),
      ...(CONTAINER.some((p) => p.test(path))
        ? {
            zone: request.headers.get('zone') ?? '',
            authorization: request.headers.get('authorization') ?? '',
          }
        : {}),
    })
  }),
]
