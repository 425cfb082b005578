/*
 * Answers the GET requests that fill the pickers. Each handler reads its query through mesQuery,
 * narrows one array of `mes` by exact matches where it has any, applies the name search with
 * containing, and ends in paged, which wraps one page in the ok envelope. Paging comes last
 * because page has to receive only the rows that match. The handlers read `mes` without changing
 * it.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { ok, page } from '../../envelope'
import { mes } from './data'
import { containing, mesQuery, paging } from './shared'

/** Rows of the query's warehouse (all without one). */
const inWarehouse = <T extends { warehouseCode: string }>(rows: T[], q: URLSearchParams) =>
  rows.filter((r) => !q.get('warehouseCode') || r.warehouseCode === q.get('warehouseCode'))

const paged = <T>(rows: T[], q: URLSearchParams) => {
  const { current, size } = paging(q)
  return ok(page(rows, current, size))
}

export const optionHandlers: HttpHandler[] = [
  http.get(api('/mes/warehouse/dropdown/list'), ({ request }) => {
    const q = mesQuery(request)
    return paged(containing(mes.warehouses, 'warehouseName', q.get('warehouseName')), q)
  }),

  http.get(api('/mes/process-line/dropdown/list'), ({ request }) => {
    const q = mesQuery(request)
    return paged(
      containing(inWarehouse(mes.lines, q), 'processLineName', q.get('processLineName')),
      q,
    )
  }),

  http.get(api('/mes/process-line/type/list/page'), ({ request }) => {
    const q = mesQuery(request)
    const rows = mes.lineTypes.filter(
      (t) => !q.get('enableFlag') || t.enableFlag === q.get('enableFlag'),
    )
    return paged(containing(rows, 'typeName', q.get('typeName')), q)
  }),

  http.get(api('/mes/workshop/dropdown/list'), ({ request }) => {
    const q = mesQuery(request)
    return paged(
      containing(inWarehouse(mes.workshops, q), 'workshopName', q.get('workshopName')),
      q,
    )
  }),

  http.get(api('/mes/vendor/coefficient/dropdown/list'), ({ request }) => {
    const q = mesQuery(request)
    return paged(containing(inWarehouse(mes.vendors, q), 'vendorName', q.get('vendorName')), q)
  }),

  http.get(api('/mes/vendor/work-group/dropdown/list'), ({ request }) => {
    const q = mesQuery(request)
    // The vendor is required: without vendorId the query gives null, which equals no text, so the
    // list is empty rather than complete.
    const rows = mes.workGroups.filter((g) => String(g.vendorId) === q.get('vendorId'))
    return paged(containing(rows, 'workGroupName', q.get('workGroupName')), q)
  }),

  http.get(api('/mes/vendor/people/list/page'), ({ request }) => {
    const q = mesQuery(request)
    const group = q.get('workGroupId')
    // vendorId is required here too, while enableFlag and workGroupId narrow only when sent. The
    // group is converted because includes compares strictly: "12" would never be found among
    // numeric ids.
    const rows = inWarehouse(mes.people, q).filter(
      (p) =>
        String(p.vendorId) === q.get('vendorId') &&
        (!q.get('enableFlag') || p.enableFlag === q.get('enableFlag')) &&
        (!group || p.workGroupIds.includes(Number(group))),
    )
    // The two searches are chained, so a person must match both the name and the job number when
    // both are sent.
    const named = containing(rows, 'peopleName', q.get('peopleName'))
    return paged(containing(named, 'jobNumber', q.get('jobNumber')), q)
  }),
]
