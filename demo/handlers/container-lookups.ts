/**
 * The stand-in option sources of the container forms: category, class, commodity, brand,
 * specification and grade lookups, origin and packing batches, thermometer devices and the
 * factory suggestions, paged by the select's `current` and `size` and searched by its key.
 * Calls join the container family's kept calls.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../config'
import { ok, page, paging } from '../envelope'
import {
  CONTAINER_BRANDS,
  CONTAINER_CATEGORIES,
  CONTAINER_CLASSES,
  CONTAINER_COMMODITIES,
  CONTAINER_FACTORIES,
  CONTAINER_GRADES,
  CONTAINER_SPECS,
  deviceLines,
  originBatches,
  packingBatches,
} from '../fixtures/container-lookups'
import { readCall } from '../calls'
import { containerState } from './container'

const BASE = '/logistics/lgt-load-container'
type Query = Record<string, string>

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Rows whose `key` contains the searched text (none searched: all). */
function searched<T>(list: readonly T[], key: keyof T, search: string | undefined): T[] {
  return search ? list.filter((r) => text(r[key]).includes(search)) : [...list]
}

/** A handler that keeps the call and answers a page of what `rows` picks for its query. */
function source<T>(path: string, rows: (q: Query) => T[]): HttpHandler {
  return http.get(api(path), async ({ request }) => {
    const call = await readCall(request)
    containerState.calls.push(call)
    const { current, size } = paging(new URL(request.url).searchParams, 20)
    return ok(page(rows(call.query), current, size))
  })
}

export const containerLookupHandlers: HttpHandler[] = [
  source(`${BASE}/lookup/category`, (q) => searched(CONTAINER_CATEGORIES, 'description', q.nameCn)),
  source(`${BASE}/lookup/class`, (q) =>
    searched(CONTAINER_CLASSES[q.categoryCode ?? ''] ?? [], 'description', q.nameCn),
  ),
  source(`${BASE}/lookup/commodity`, (q) =>
    searched(
      CONTAINER_COMMODITIES[`${q.categoryCode ?? ''}/${q.classCode ?? ''}`] ?? [],
      'description',
      q.nameCn,
    ),
  ),
  source(`${BASE}/lookup/brand`, (q) =>
    searched(CONTAINER_BRANDS[q.categoryCode ?? ''] ?? [], 'description', q.nameCn),
  ),
  source(`${BASE}/lookup/specs`, (q) =>
    searched(CONTAINER_SPECS[q.categoryCode ?? ''] ?? [], 'description', q.description),
  ),
  source(`${BASE}/lookup/grade`, (q) =>
    searched(CONTAINER_GRADES[q.categoryCode ?? ''] ?? [], 'description', q.description),
  ),
  source(`${BASE}/originBatch`, (q) =>
    searched(originBatches(q.factoryCode ?? ''), 'batchNo', q.batchNoName),
  ),
  source(`${BASE}/package/batch/available`, (q) =>
    searched(packingBatches(q.batchNo ?? ''), 'packageBatchNo', q.packageBatchNo),
  ),
  source(`${BASE}/deviceLines/all`, (q) =>
    searched(deviceLines(q.batchNo ?? ''), 'temperatureDeviceNum', q.temperatureDeviceNum),
  ),
]

/**
 * Factory suggestions for the container selects, which page by 20; the receiving pickers, which
 * ask without a page size, fall through to their own family.
 */
export const containerFactoryHandler: HttpHandler = http.get(
  api('/logistics/factory/suggest'),
  async ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('size') !== '20') return undefined
    const call = await readCall(request)
    containerState.calls.push(call)
    const flag = call.query.deleteFlag
    const rows = searched(
      CONTAINER_FACTORIES.filter((f) => !flag || f.deleteFlag === flag),
      'factoryName',
      call.query.factoryName,
    )
    const { current, size } = paging(q, 20)
    return ok(page(rows, current, size))
  },
)
