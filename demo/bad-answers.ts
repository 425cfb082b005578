/**
 * The bad-answer switch: the next N server calls whose path contains a text get one chosen kind of
 * broken answer, so tests and a newcomer can see how each page copes. From the console:
 * `__vantoro.badAnswer('not-json', { path: '/qc/delivery/inspection/page', times: 2 })`.
 */
import { delay, getResponse, http, HttpResponse, type HttpHandler } from 'msw'
import { BASE } from './config'
import { seeded } from './state'

/** The kinds of broken answer. */
export const BAD_ANSWER_KINDS = [
  /** code 0 with `data: null` */
  'null-data',
  /** code 0 with `data: {}` (where a list or a page is expected) */
  'empty-object',
  /** code 0 with `data: []` (where a record is expected) */
  'empty-array',
  /** the real answer with every field of its records null */
  'null-fields',
  /** HTTP 500 with an HTML page for a body */
  'html-500',
  /** HTTP 200 with a body that is not JSON (a captive portal's page) */
  'not-json',
  /** no answer for `delayMs` (20 s unless given), then the connection drops */
  'no-answer',
  /** code 1 with markup in `msg` */
  'markup-msg',
] as const

export type BadAnswerKind = (typeof BAD_ANSWER_KINDS)[number]

export interface BadAnswerOptions {
  /** Only calls whose path contains this text; '' (the default) = every call. */
  path?: string
  /** How many calls get it (1 when absent). */
  times?: number
  /** The wait of 'no-answer' in ms (20000 when absent). */
  delayMs?: number
}

interface BadAnswerRule extends Required<BadAnswerOptions> {
  kind: BadAnswerKind
}

const state = seeded(() => ({ rules: [] as BadAnswerRule[] }))

/** The markup of 'markup-msg' and 'html-500': it must show as text, never run. */
export const MARKUP = '<img src=x onerror="window.__badAnswerRan=1"><b>服务繁忙</b>'
const HTML_PAGE = `<!doctype html><html><head><title>Login</title></head><body><form>${MARKUP}</form></body></html>`

/** Answers the next `times` calls matching `path` with `kind`. Later rules queue behind earlier. */
export function badAnswer(kind: BadAnswerKind, options: BadAnswerOptions = {}): void {
  if (!BAD_ANSWER_KINDS.includes(kind)) throw new Error(`unknown bad answer: ${String(kind)}`)
  state.rules.push({
    kind,
    path: options.path ?? '',
    times: Math.max(1, Math.trunc(options.times ?? 1)),
    delayMs: options.delayMs ?? 20_000,
  })
}

/** Turns every pending bad answer off. */
export function clearBadAnswers(): void {
  state.rules.length = 0
}

/** The first rule for a path, used up by one call. */
function take(path: string): BadAnswerRule | undefined {
  const rule = state.rules.find((r) => path.includes(r.path))
  if (rule && --rule.times === 0) state.rules.splice(state.rules.indexOf(rule), 1)
  return rule
}

/** Every field of a record null (nested records keep their shape of nulls too). */
function nulled(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nulled)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.keys(value).map((k) => [k, null]))
  }
  return value
}

/**
 * An answer's `data` with null fields in its records: a list's items, a page's `records` (also a
 * page inside the data, as `{ dataPage: { records } }`), or the one record it is.
 */
function withNullFields(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(nulled)
  if (!data || typeof data !== 'object') return data
  const record = data as Record<string, unknown>
  if (Array.isArray(record.records)) return { ...record, records: record.records.map(nulled) }
  const pages = Object.entries(record).filter(
    ([, v]) => v && typeof v === 'object' && Array.isArray((v as { records?: unknown }).records),
  )
  if (pages.length === 0) return nulled(data)
  return { ...record, ...Object.fromEntries(pages.map(([k, v]) => [k, withNullFields(v)])) }
}

/**
 * The switch's handler. `rest` gives the handlers after it, which make the real answer that
 * 'null-fields' empties.
 */
export function badAnswerHandlers(rest: () => HttpHandler[]): HttpHandler[] {
  return [
    http.all(`${BASE}/*`, async ({ request }) => {
      const rule = take(new URL(request.url).pathname)
      if (!rule) return
      switch (rule.kind) {
        case 'null-data':
          return HttpResponse.json({ code: 0, msg: null, data: null })
        case 'empty-object':
          return HttpResponse.json({ code: 0, msg: null, data: {} })
        case 'empty-array':
          return HttpResponse.json({ code: 0, msg: null, data: [] })
        case 'html-500':
          return new HttpResponse(HTML_PAGE, {
            status: 500,
            headers: { 'Content-Type': 'text/html' },
          })
        case 'not-json':
          return new HttpResponse(HTML_PAGE, { headers: { 'Content-Type': 'text/html' } })
        case 'no-answer':
          await delay(rule.delayMs)
          return HttpResponse.error()
        case 'markup-msg':
          return HttpResponse.json({ code: 1, msg: MARKUP, data: null })
        case 'null-fields': {
          const real = await getResponse(rest(), request)
          if (!real) return
          const body = (await real.json().catch(() => null)) as { data?: unknown } | null
          if (!body || typeof body !== 'object') return real
          return HttpResponse.json({ ...body, data: withNullFields(body.data) })
        }
      }
    }),
  ]
}
