/**
 * The stand-in kiwi inspection server: one in-memory model of the queues, the claims and the
 * inspections (reset by `resetDemoState`). Further kiwi handler files build on `kiwiState`,
 * `kiwiPath` and the helpers below, and register their handlers in demo/handlers/index.ts.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page, paging } from '../envelope'
import { seeded } from '../state'
import { registerHardware } from '../hardware'
import {
  demoClaimRows,
  demoInspections,
  demoQueueRows,
  type DemoClaimRow,
  type DemoInspection,
  type DemoQueueRow,
} from '../fixtures/kiwi'

/** The server's own table of type segments; an unknown type has the purchase paths. */
const SEGMENTS: Record<string, string> = {
  QKIT001: '',
  QKIT002: '/sales',
  QKIT003: '/salesreturn',
  QKIT004: '/inventory',
  QKIT005: '/customerstock',
}

/** Every type with a path family of its own, each with its segment. */
export const KIWI_TYPES = Object.entries(SEGMENTS)

/** The full address of "/qc/kiwi" + a type's segment + `tail`. */
export function kiwiUrl(segment: string, tail: string): string {
  return api(`/qc/kiwi${segment}${tail}`)
}

/** A request the kiwi server received: method, path and parsed body (or query). */
export interface KiwiRequest {
  method: string
  path: string
  body: unknown
}

export const kiwiState = seeded(() => ({
  queue: demoQueueRows(),
  claims: demoClaimRows(),
  inspections: demoInspections(),
  /** Bodies of the writes received, oldest first (browser tests read them). */
  received: [] as KiwiRequest[],
}))

/** Switches that browser tests set (`window.__vantoro.hardware.kiwi`). */
export interface KiwiSwitches {
  /** The warehouse stock query refuses every pallet with this message; '' = off. */
  stockinRefusal: string
}

export const kiwiSwitches: KiwiSwitches = seeded(() => ({ stockinRefusal: '' }))
registerHardware('kiwi', kiwiSwitches)

/** The inspection of an id (number or text), if the server knows it. */
export function findInspection(id: unknown): DemoInspection | undefined {
  return kiwiState.inspections.find((i) => String(i.id) === String(id))
}

/** Reads a JSON body (nothing when it is no JSON) and records it. */
export async function receive(request: Request): Promise<unknown> {
  const body: unknown = await request.json().catch(() => undefined)
  kiwiState.received.push({
    method: request.method,
    path: new URL(request.url).pathname,
    body,
  })
  return body
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Filter keys of the queue lists → the row field each compares, and how. */
const QUEUE_FILTERS: [key: string, field: keyof DemoQueueRow, mode: 'eq' | 'has'][] = [
  ['erpOrderNo', 'erpOrderNo', 'has'],
  ['palletNo', 'palletNo', 'has'],
  ['customerCode', 'customerCode', 'eq'],
  ['areaCode', 'areaCode', 'eq'],
  ['cityCode', 'cityCode', 'eq'],
  ['warehouseCode', 'warehouseCode', 'eq'],
  ['productCategory', 'productCategoryCode', 'eq'],
  ['productClass', 'productClassCode', 'eq'],
  ['commodityCode', 'commodityCode', 'eq'],
  ['specCode', 'specCode', 'eq'],
  ['inspector', 'inspector', 'has'],
  ['grower', 'grower', 'has'],
  ['itemName', 'itemName', 'has'],
]

/** Date ranges: the From/To keys' stem → the row field holding the date. */
const QUEUE_RANGES: [stem: string, field: string][] = [
  ['orderDate', 'orderDate'],
  ['stockInDate', 'firstStockinDate'],
]

const CLAIM_RANGES: [stem: string, field: string][] = [
  ['requestDate', 'requestDate'],
  ['inspectionDate', 'inspectionDate'],
]

function inRanges(
  row: Record<string, unknown>,
  q: URLSearchParams,
  ranges: [string, string][],
): boolean {
  return ranges.every(([stem, field]) => {
    const value = text(row[field])
    const from = q.get(`${stem}From`)
    const to = q.get(`${stem}To`)
    // a date-and-time bound compares with the whole text, a day with its day
    if (from && value < from.slice(0, value.length)) return false
    if (to && value.slice(0, to.length) > to) return false
    return true
  })
}

function matchesFilters(row: DemoQueueRow, q: URLSearchParams): boolean {
  for (const [key, field, mode] of QUEUE_FILTERS) {
    const wanted = q.get(key)
    if (!wanted) continue
    const value = text(row[field])
    if (mode === 'eq' ? value !== wanted : !value.includes(wanted)) return false
  }
  return inRanges(row, q, QUEUE_RANGES)
}

/** The page of a queue row as the server answers it (without the filter-only codes). */
function queueAnswer(row: DemoQueueRow): Record<string, unknown> {
  const { status: _s, businessType: _b, ...rest } = row
  return rest
}

export const kiwiHandlers: HttpHandler[] = [
  http.get(api('/qc/kiwi/queue/page'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = q.get('inspectionType') ?? ''
    const status = q.get('status') ?? ''
    const businessType = q.get('businessType')
    const rows = kiwiState.queue.filter(
      (r) =>
        r.inspectionType === type &&
        (!status || r.status === status) &&
        (!businessType || String(r.businessType) === businessType) &&
        matchesFilters(r, q),
    )
    const { current, size } = paging(q)
    return ok(page(rows.map(queueAnswer), current, size))
  }),

  http.get(api('/qc/kiwi/inspection/claim/page'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const status = q.get('status') ?? ''
    const erp = q.get('erpOrderNo')
    const rows = kiwiState.claims.filter(
      (r: DemoClaimRow) =>
        (!status || r.status === status) &&
        (!erp || text(r.erpOrderNo).includes(erp)) &&
        inRanges(r, q, CLAIM_RANGES),
    )
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  // closes, re-inspection closes and cancels, on every type's own path
  ...KIWI_TYPES.flatMap(([type, segment]) => [
    http.post(kiwiUrl(segment, '/inspection/close'), async ({ request }) => {
      const body = await receive(request)
      for (const item of Array.isArray(body) ? (body as Record<string, unknown>[]) : []) {
        if (item.queueId !== undefined) {
          // a waiting row closed with its reason leaves the queue
          kiwiState.queue = kiwiState.queue.filter(
            (r) => !(r.inspectionType === type && String(r.id) === String(item.queueId)),
          )
        } else if (item.inspectionId !== undefined) {
          for (const r of kiwiState.queue) {
            if (
              r.inspectionType === type &&
              r.status === 'P' &&
              String(r.inspectionId) === String(item.inspectionId)
            ) {
              r.status = 'C'
            }
          }
        }
      }
      return ok(null)
    }),
    http.post(kiwiUrl(segment, '/inspection/close-reinspection'), async ({ request }) => {
      const body = await receive(request)
      for (const item of Array.isArray(body) ? (body as Record<string, unknown>[]) : []) {
        const id = String(item.inspectionId)
        for (const r of kiwiState.queue)
          if (String(r.reinspectionId) === id) r.reinspectionStatus = 'C'
        for (const c of kiwiState.claims) if (String(c.reinspectionId) === id) c.status = 'Check'
      }
      return ok(null)
    }),
    http.post(kiwiUrl(segment, '/inspection/cancel'), async ({ request }) => {
      const body = (await receive(request)) as { id?: unknown } | undefined
      const id = String(body?.id)
      // the voided inspection's rows wait for a new one
      for (const r of kiwiState.queue) {
        if (r.inspectionType === type && String(r.inspectionId) === id) {
          Object.assign(r, {
            status: 'W',
            inspectionId: null,
            reinspectionId: null,
            reinspectionStatus: null,
            criteriaId: null,
            criteriaName: null,
            colorType: null,
            submitFlag: 'N',
          })
        }
      }
      return ok(null)
    }),
  ]),

  http.post(api('/qc/kiwi/wms/inventory/query-stockin'), async ({ request }) => {
    await receive(request)
    if (kiwiSwitches.stockinRefusal) return fail(kiwiSwitches.stockinRefusal)
    return ok(null)
  }),
]
