/**
 * The stand-in server of customer-warehouse queue entries and of the pallet lookups their lines
 * choose from. An entry is the customer-warehouse queue rows that share its id, one row per
 * line; a created entry's rows wait ("W") at the head of the customer queue.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page } from '../envelope'
import { NOT_INSPECTED, type DemoQueueRow } from '../fixtures/kiwi'
import { kiwiState, receive } from './kiwi'

const TYPE = 'QKIT005'

/** The header fields an entry keeps on each of its rows. */
const HEADER_FIELDS = [
  'customerId',
  'customerCode',
  'customerName',
  'areaCode',
  'areaName',
  'cityCode',
  'cityName',
  'erpOrderNo',
  'createTime',
] as const

/** The line fields a row keeps. */
const LINE_FIELDS = ['palletNo', 'itemCode', 'itemName', 'primaryUom', 'qty'] as const

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const rowsOf = (id: unknown): DemoQueueRow[] =>
  kiwiState.queue.filter((r) => r.inspectionType === TYPE && String(r.id) === text(id))

/** Packing records: 23 pallets over three pages, each naming its product. */
const PACKING = Array.from({ length: 23 }, (_, i) => {
  const [itemCode, itemName, uom] = [
    ['M1003', '徐香猕猴桃 3kg', '箱'],
    ['M1001', '红心火龙果 5kg', '箱'],
    ['M1002', '金枕榴莲 整箱', '件'],
  ][i % 3]!
  return { palletNo: `PK${String(260101 + i)}`, itemCode, itemName, uom }
})

/** Pallet suggestions of the arrival exceptions, with their growers; every seventh names no item code. */
const SUGGESTIONS = Array.from({ length: 14 }, (_, i) => ({
  palletNo: `PS${String(260201 + i)}`,
  itemCode: i % 7 === 6 ? null : i % 2 ? 'M1003' : 'M1001',
  itemName: i % 2 ? '徐香猕猴桃 3kg' : '红心火龙果 5kg',
  grower: `GR${String(i % 4).padStart(3, '0')}`,
}))

let nextEntryId = 3100
let nextLineId = 29000

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** Why the entry body cannot be stored, or nothing. */
function refusal(body: Record<string, unknown>): string | null {
  if (!text(body.customerCode)) return '客户不能为空'
  if (!text(body.areaCode)) return '区域不能为空'
  if (!text(body.cityCode)) return '城市不能为空'
  const lines = Array.isArray(body.queueLines) ? body.queueLines.map(record) : []
  if (!lines.length) return '质检单行不能为空'
  if (lines.some((l) => !text(l.palletNo) || !text(l.itemCode))) return '板号和产品编码不能为空'
  if (lines.some((l) => text(l.qty) !== '' && !(Number(l.qty) >= 0))) return '数量不正确'
  return null
}

/** The waiting rows of an entry body, under `id`; lines that name an existing line keep its id. */
function rowsFor(
  id: number,
  body: Record<string, unknown>,
  old: DemoQueueRow[],
  createTime: string,
): DemoQueueRow[] {
  const known = new Set(old.map((r) => text(r.queueLineId)))
  const lines = (body.queueLines as unknown[]).map(record)
  const header = Object.fromEntries(HEADER_FIELDS.filter((k) => k in body).map((k) => [k, body[k]]))
  return lines.map(
    (line) =>
      ({
        ...header,
        ...Object.fromEntries(LINE_FIELDS.map((k) => [k, line[k] ?? null])),
        id,
        queueLineId: known.has(text(line.id)) ? Number(line.id) : ++nextLineId,
        inspectionType: TYPE,
        status: 'W',
        businessType: 2,
        ...NOT_INSPECTED,
        cooTypeCode: 'DOMESTIC',
        erpOrderNo: text(body.erpOrderNo) || `KH${id}`,
        createTime,
      }) as DemoQueueRow,
  )
}

export const kiwiQueueEntryHandlers: HttpHandler[] = [
  http.get(api('/qc/kiwi/queue/detail'), ({ request }) => {
    const rows = rowsOf(new URL(request.url).searchParams.get('id'))
    const first = rows[0]
    if (!first) return fail('客户库内质检队列不存在')
    const header: Record<string, unknown> = { id: first.id, businessType: 2, inspectionType: TYPE }
    for (const key of HEADER_FIELDS) header[key] = first[key] ?? null
    return ok(header)
  }),

  http.get(api('/qc/kiwi/queue/line/list'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    const rows = rowsOf(id)
    if (!rows.length) return fail('客户库内质检队列不存在')
    return ok(
      rows.map((r) => ({
        id: r.queueLineId,
        queueId: r.id,
        palletNo: r.palletNo,
        itemCode: r.itemCode,
        itemName: r.itemName,
        primaryUom: r.primaryUom ?? null,
        qty: r.qty ?? null,
        status: r.status,
      })),
    )
  }),

  http.post(api('/qc/kiwi/queue/create'), async ({ request }) => {
    const body = record(await receive(request))
    const why = refusal(body)
    if (why) return fail(why)
    const rows = rowsFor(++nextEntryId, body, [], now())
    kiwiState.queue = [...rows, ...kiwiState.queue]
    return ok(null)
  }),

  http.post(api('/qc/kiwi/queue/update'), async ({ request }) => {
    const body = record(await receive(request))
    const old = rowsOf(body.id)
    const first = old[0]
    if (!first) return fail('客户库内质检队列不存在')
    const busy = old.filter((r) => r.status !== 'W').map((r) => text(r.palletNo))
    if (busy.length) return fail(`板号【${busy.join(',')}】不是待质检状态，不能编辑`)
    const why = refusal(body)
    if (why) return fail(why)
    const rows = rowsFor(first.id, body, old, text(first.createTime) || now())
    const at = kiwiState.queue.indexOf(first)
    const rest = kiwiState.queue.filter((r) => !old.includes(r))
    rest.splice(Math.min(at, rest.length), 0, ...rows)
    kiwiState.queue = rest
    return ok(null)
  }),

  // a plain list of suggestions, ten to a page, without a page count
  http.get(api('/qc/kiwi/arrive/exception/pallet/suggest'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const wanted = q.get('palletNo') ?? ''
    const current = Math.max(1, Number(q.get('current')) || 1)
    const rows = SUGGESTIONS.filter((s) => s.palletNo.includes(wanted))
    return ok(rows.slice((current - 1) * 10, current * 10))
  }),

  http.get(api('/qc/kiwi/packing/page'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const wanted = q.get('palletNoLabel') ?? ''
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 10)
    return ok(
      page(
        PACKING.filter((p) => p.palletNo.includes(wanted)),
        current,
        size,
      ),
    )
  }),
]
