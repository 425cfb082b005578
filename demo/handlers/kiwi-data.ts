/**
 * The stand-in server of kiwi data management: the four record kinds under "/qc/kiwi/<segment>"
 * with their pages, create, update, confirm, delete and detail. Writes are recorded, and a switch
 * (`window.__vantoro.hardware.kiwiData`) makes the server refuse them.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page, paging } from '../envelope'
import { seeded } from '../state'
import { registerHardware } from '../hardware'
import { demoDataRecords, type DemoDataRecord } from '../fixtures/kiwi-data'

/** A write the server received: method, path, the query's `ids` (deletes) and the JSON body. */
export interface DataWrite {
  method: string
  path: string
  ids: string | null
  body: unknown
}

/**
 * The records are held per segment, under the same keys as KINDS. Created rows take their ids from
 * nextId, starting at 9001.
 */
export const kiwiDataState = seeded(() => ({
  records: demoDataRecords(),
  nextId: 9001,
}))

/** Switches and records that browser tests reach. */
export const kiwiDataSwitches = seeded(() => ({
  /** Writes (create, update, confirm, delete) answer code 1 with this message; '' = off. */
  refusal: '',
  /** Every write received, oldest first. */
  received: [] as DataWrite[],
}))
// The registered object is the one the handlers read, so a refusal set from a browser test counts
// from the next write on.
registerHardware('kiwiData', kiwiDataSwitches)

/**
 * What sets one record kind apart from the others; the handlers themselves are shared.
 */
interface KindRules {
  /**
   * A row is created with the first code, and confirm moves it to the second. The first is also
   * the status a page request gets when it names none.
   */
  codes: [waiting: string, done: string]
  /** Query key → record field, compared equal or by containment. */
  filters: [key: string, field: string, mode: 'eq' | 'has'][]
  /** The range keys' stem and the record field holding the date. */
  range?: [begin: string, end: string, field: string]
}

/**
 * Each key serves twice, as the path segment under "/qc/kiwi/" and as the key into
 * kiwiDataState.records. A kind added here needs records under the same key, since handlersOf
 * takes them to be there.
 */
const KINDS: Record<string, KindRules> = {
  'arrive/exception': {
    codes: ['QKTS01', 'QKTS02'],
    filters: [
      ['palletNo', 'palletNo', 'has'],
      ['warehouseCode', 'warehouseCode', 'eq'],
      ['customerCode', 'customerCode', 'eq'],
    ],
  },
  'arrive/temperature': {
    codes: ['QKTS01', 'QKTS02'],
    filters: [
      ['city', 'cityCode', 'eq'],
      ['warehouseCode', 'warehouseCode', 'eq'],
      ['customer', 'customerCode', 'eq'],
      ['containerNo', 'containerNo', 'has'],
    ],
    range: ['arrivedDateBegin', 'arrivedDateEnd', 'arriveDate'],
  },
  'inventory/humidity': {
    codes: ['QKHS01', 'QKHS02'],
    filters: [
      ['warehouseCode', 'warehouseCode', 'eq'],
      ['location', 'location', 'eq'],
    ],
    range: ['recordDateBegin', 'recordDateEnd', 'recordTime'],
  },
  'fruit/core': {
    codes: ['QKFS01', 'QKFS02'],
    filters: [
      ['warehouseCode', 'warehouseCode', 'eq'],
      ['location', 'location', 'eq'],
    ],
    range: ['recordDateBegin', 'recordDateEnd', 'recordTime'],
  },
}

/**
 * Lets ids compare whether they come as numbers or strings: 3001 and '3001' both give '3001'. Null
 * and undefined become the empty string.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Local time as "YYYY-MM-DD HH:mm:ss". The padding to two digits keeps such strings in date order
 * when compared as text, and getMonth counts from 0, hence the added 1.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * A row must pass the status, the filters that are filled in and the range; the first miss rejects
 * it.
 */
function matches(row: DemoDataRecord, q: URLSearchParams, rules: KindRules): boolean {
  // A request without a status means the waiting rows. A status that is sent but empty is not
  // replaced, as ?? steps in for null alone.
  if (text(row.status) !== (q.get('status') ?? rules.codes[0])) return false
  for (const [key, field, mode] of rules.filters) {
    const wanted = q.get(key)
    // An absent or empty parameter does not narrow the list, so a form may send its blank fields
    // along.
    if (!wanted) continue
    const value = text(row[field])
    if (mode === 'eq' ? value !== wanted : !value.includes(wanted)) return false
  }
  if (rules.range) {
    const [beginKey, endKey, field] = rules.range
    // Cutting to the ten characters of the day makes the end day count in full: "2026-12-03
    // 08:00:00" would sort after "2026-12-03" and drop out. A row without a date gives '', which
    // sorts before any begin date and is left out once one is set.
    const date = text(row[field]).slice(0, 10)
    const begin = q.get(beginKey)
    const end = q.get(endKey)
    if (begin && date < begin) return false
    if (end && date > end) return false
  }
  return true
}

/** The viewing addresses of a body's `filePath`: the stored ones, signed. */
function signed(filePath: unknown): string | null {
  if (typeof filePath !== 'string' || !filePath) return null
  try {
    // Text that is not JSON, or JSON that is not a list, ends in the catch and gives null, so the
    // write itself still succeeds.
    const list = JSON.parse(filePath) as { url?: string; name?: string }[]
    // The other fields of an entry stay as they are; an address ending in n.jpg ends in
    // "n.jpg?Expires=1767225600&Signature=demo" afterwards.
    return JSON.stringify(
      list.map((f) => ({ ...f, url: `${f.url}?Expires=1767225600&Signature=demo` })),
    )
  } catch {
    return null
  }
}

/**
 * Records a write and hands back its body. The handlers call it before they look at the refusal
 * switch, so refused writes are in the record too. A request body can be read once only, so they
 * must go on with the returned object and not read the request again.
 */
async function write(request: Request): Promise<Record<string, unknown>> {
  // A missing or malformed body is recorded as undefined, and the caller gets an empty object.
  const body: unknown = await request.json().catch(() => undefined)
  const url = new URL(request.url)
  kiwiDataSwitches.received.push({
    method: request.method,
    path: url.pathname,
    ids: url.searchParams.get('ids'),
    body,
  })
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

/**
 * "3001,3002" gives the set of '3001' and '3002'. Empty parts are dropped, so a missing or empty
 * value selects no row.
 */
const idsOf = (ids: unknown) => new Set(text(ids).split(',').filter(Boolean))

/**
 * Builds the six handlers of one segment. They share the records through rows and find, and differ
 * between kinds only by the rules passed in.
 */
function handlersOf(segment: string, rules: KindRules): HttpHandler[] {
  const base = (tail: string) => api(`/qc/kiwi/${segment}/${tail}`)
  // Looked up anew on each call because create and delete put a new array in place of the old one;
  // an array kept from before would be stale.
  const rows = () => kiwiDataState.records[segment]!
  const find = (id: unknown) => rows().find((r) => text(r.id) === text(id))
  return [
    http.get(base('page'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const { current, size } = paging(q)
      return ok(
        page(
          rows().filter((r) => matches(r, q, rules)),
          current,
          size,
        ),
      )
    }),
    http.get(base('detail'), ({ request }) => {
      const row = find(new URL(request.url).searchParams.get('id'))
      return row ? ok(row) : fail('记录不存在')
    }),
    http.post(base('create'), async ({ request }) => {
      const body = await write(request)
      if (kiwiDataSwitches.refusal) return fail(kiwiDataSwitches.refusal)
      // Taken after the refusal check, so a refused create uses up no id.
      const id = kiwiDataState.nextId++
      // The body is spread first so that the server's own id, status and times win over whatever
      // the client sent under those names.
      const row: DemoDataRecord = {
        ...body,
        id,
        status: rules.codes[0],
        filePathOss: signed(body.filePath),
        createdTime: now(),
        updatedTime: now(),
        updatedByName: '演示用户',
      }
      // Put in front, so the new record opens the first page of the waiting list.
      kiwiDataState.records[segment] = [row, ...rows()]
      return ok(null)
    }),
    http.post(base('update'), async ({ request }) => {
      const body = await write(request)
      if (kiwiDataSwitches.refusal) return fail(kiwiDataSwitches.refusal)
      const row = find(body.id)
      if (!row) return fail('记录不存在')
      // Changes the stored row in place, so it keeps its position in the list. The id and status
      // are read from the row before the body is merged, which means an update can neither
      // renumber a record nor confirm it.
      Object.assign(row, body, {
        id: row.id,
        status: row.status,
        filePathOss: signed(body.filePath),
        updatedTime: now(),
        updatedByName: '演示用户',
      })
      return ok(null)
    }),
    http.post(base('confirm'), async ({ request }) => {
      const body = await write(request)
      if (kiwiDataSwitches.refusal) return fail(kiwiDataSwitches.refusal)
      const ids = idsOf(body.ids)
      // Ids that match no row are passed over without an error, and confirming a row twice changes
      // nothing more.
      for (const row of rows()) if (ids.has(text(row.id))) row.status = rules.codes[1]
      return ok(null)
    }),
    // the ids of the address decide, as on the server; the body is only recorded
    http.delete(base('delete'), async ({ request }) => {
      await write(request)
      if (kiwiDataSwitches.refusal) return fail(kiwiDataSwitches.refusal)
      const ids = idsOf(new URL(request.url).searchParams.get('ids'))
      kiwiDataState.records[segment] = rows().filter((r) => !ids.has(text(r.id)))
      return ok(null)
    }),
  ]
}

/**
 * Four kinds with six handlers each give 24 handlers.
 */
export const kiwiDataHandlers: HttpHandler[] = Object.entries(KINDS).flatMap(([segment, rules]) =>
  handlersOf(segment, rules),
)
