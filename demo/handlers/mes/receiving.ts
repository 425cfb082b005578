/**
 * The stand-in finished-goods receiving of the MES server: the process records to receive by
 * warehouse and date, the day's counters, receiving (quantities booked, statuses moved, a pallet
 * number answered) and closing. Browser tests reach its switch and records through
 * `window.__vantoro.hardware.mesReceiving`.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page } from '../../envelope'
import { registerHardware } from '../../hardware'
import { seeded } from '../../state'
import { dayText, lookupText } from './data'
import { mesQuery, paging } from './shared'

/**
 * Ids are compared through this, so a stored number 70001 and a posted "70001" match.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Missing or non-numeric input counts as 0, so a bad quantity books nothing instead of turning the
 * stored total into NaN.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * Keeps sums at two decimals: 0.1 + 0.2 gives 0.30000000000000004 and comes out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * A joint product of one record. What is left to receive is completed less received, and the id is
 * looked up only inside its own record.
 */
export type DemoJoinRecord = {
  id: number
  joinItemCode: string
  joinItemName: string
  joinCompletedQuantity: number
  joinReceivedQuantity: number
}

/**
 * What is left to receive is completedQuantity less receivedQuantity. Status '1' bars a record
 * from further receiving and closing; a submission leaves it at '1' or '2'.
 */
export interface DemoReceivable {
  id: number
  processDate: string
  warehouseCode: string
  itemName: string
  itemCode: string
  completedQuantity: number
  receivedQuantity: number
  receiveStatusCode: string
  processPlanNo: string
  externalOrderNo: string
  processTaskNo: string
  processRecordNo: string
  processLineName: string
  joinRecords: DemoJoinRecord[]
  palletNo: string
  deptName: string
  deptCode: string
  lotatt09c: string
  isAutomatic: string
  /** Closed: nothing more is received. */
  closed: boolean
}

/** Switches of the receiving calls. */
export interface ReceivingSwitch {
  /** Answer a successful receiving without a pallet number. */
  noPalletNo: boolean
}

export const receivingSwitch: ReceivingSwitch = seeded(() => ({ noPalletNo: false }))

/**
 * Name first, then code, the reverse of the order in depts below.
 */
const products: [string, string][] = [
  ['徐香猕猴桃 分选装 3kg', 'KW-3001'],
  ['红心火龙果 精品装 5kg', 'DF-5001'],
  ['赣南脐橙 礼盒装 10kg', 'QC-1001'],
  ['阳光金果 特级 36粒', 'KW-3602'],
]
const lineNames = ['一号分选线', '二号包装线', '三号清洗线']
const depts: [string, string][] = [
  ['CC-SZ01', '深圳加工中心'],
  ['CC-SZ02', '深圳分拣中心'],
  ['CC-SH01', '上海加工中心'],
]

/**
 * Dates and numbers are built from the current day, so a query for today finds rows whenever the
 * demo runs.
 */
function seed(): DemoReceivable[] {
  const today = dayText()
  const day = today.replace(/-/g, '')
  let serial = 0
  // The group picks item, department, line, plan, order and task, so records of one group share
  // them; extra is spread last and overrides any field. Group 5 gives products[1], depts[1],
  // lineNames[2] and a plan number ending in 005.
  const rec = (
    group: number,
    status: string,
    completed: number,
    received: number,
    extra: Partial<DemoReceivable> = {},
  ): DemoReceivable => {
    // Counted up before use, so the first record gets id 70001 and a record number ending in 0001.
    // A record inserted in the middle of the list shifts the ids of those after it.
    serial++
    const [itemName, itemCode] = products[group % products.length]!
    // The modulus 2 stays within the first two departments; the Shanghai record sets its own
    // through extra.
    const [deptCode, deptName] = depts[group % 2]!
    return {
      id: 70000 + serial,
      processDate: today,
      warehouseCode: 'SZJG01',
      itemName,
      itemCode,
      completedQuantity: completed,
      receivedQuantity: received,
      receiveStatusCode: status,
      processPlanNo: `PP${day}${String(group).padStart(3, '0')}`,
      externalOrderNo: `SO-${day}-${String(group).padStart(3, '0')}`,
      processTaskNo: `PT${day}${String(group).padStart(4, '0')}`,
      processRecordNo: `PR${day}${String(serial).padStart(4, '0')}`,
      processLineName: lineNames[group % lineNames.length]!,
      joinRecords: [],
      palletNo: '',
      deptName,
      deptCode,
      lotatt09c: 'OWN-SZ',
      isAutomatic: '0',
      closed: false,
      ...extra,
    }
  }
  // Received defaults to 0; join(803, 3, 1) leaves 2 to receive.
  const join = (id: number, completed: number, received = 0): DemoJoinRecord => ({
    id,
    joinItemCode: `KW-J${id}`,
    joinItemName: `次果 ${id}`,
    joinCompletedQuantity: completed,
    joinReceivedQuantity: received,
  })
  // Groups 5 to 11 are plain open records of 10 to 16, enough to fill out a page. The last two
  // differ in date and in warehouse, so those filters have something to leave out.
  return [
    // one merge key: two to receive (one with a joint product) and one received
    rec(1, '0', 40, 0, { joinRecords: [join(801, 6)] }),
    rec(1, '2', 25, 10),
    rec(1, '1', 30, 30, { palletNo: `TP${day}A0001` }),
    // the same plan and order, another task
    rec(1, '0', 12, 0, { processTaskNo: `PT${day}0099` }),
    rec(2, '0', 18, 0, { isAutomatic: '1', joinRecords: [join(802, 4), join(803, 3, 1)] }),
    rec(2, '2', 20, 20),
    rec(3, '1', 16, 16),
    rec(3, '0', 9.5, 0),
    rec(4, '2', 33, 8),
    ...Array.from({ length: 7 }, (_, i) => rec(5 + i, '0', 10 + i, 0)),
    rec(12, '1', 22, 22, { palletNo: `TP${day}A0002` }),
    rec(1, '0', 14, 0, { processDate: dayText(-1) }),
    rec(13, '0', 50, 0, { warehouseCode: 'SHJG01', deptCode: 'CC-SH01', deptName: '上海加工中心' }),
  ]
}

const state = seeded(() => ({ records: seed(), nextPallet: 1 }))

/** The records of the stand-in receiving (for tests that look inside). */
export const receivables = () => state.records

// The function is handed over rather than the array, so a reader gets state.records as it is at
// the moment of the call.
registerHardware('mesReceiving', { switches: receivingSwitch, records: receivables })

const statusName = (code: string) => lookupText('MES_RECORD_RECEIVE_STATUS', code)

/** A record as the list answers carry it. */
export function receivableRow(r: DemoReceivable) {
  // The closed flag stays on this side. The status name is worked out for each answer, so it
  // follows a code that a submission has just changed.
  const { closed: _closed, ...rest } = r
  return { ...rest, receiveStatusName: statusName(r.receiveStatusCode) }
}

/** The status codes asked for: a comma list, repeated keys, or both. */
function statusCodes(q: URLSearchParams): string[] {
  // With receiveStatusCodes=0,2 and receiveStatusCodes[]=1 this gives 0, 2 and 1. Empty pieces are
  // dropped, while the text "0" is truthy and stays.
  return [...q.getAll('receiveStatusCodes'), ...q.getAll('receiveStatusCodes[]')]
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter(Boolean)
}

/**
 * A condition left out or empty lets every record through. Warehouse and date must be equal, the
 * status must be one of the codes, and the text fields match on a part, case included.
 */
function matching(q: URLSearchParams): DemoReceivable[] {
  const codes = statusCodes(q)
  const date = q.get('processDate')
  const warehouse = q.get('warehouseCode')
  // Keeps only the fields that have a search text, which is what lets the filter below use
  // q.get(k)! without a null check.
  const searched = (
    ['itemName', 'itemCode', 'processLineName', 'externalOrderNo', 'deptCode', 'deptName'] as const
  ).filter((k) => q.get(k))
  return state.records.filter(
    (r) =>
      (!warehouse || r.warehouseCode === warehouse) &&
      (!date || r.processDate === date) &&
      (!codes.length || codes.includes(r.receiveStatusCode)) &&
      searched.every((k) => r[k].includes(q.get(k)!)),
  )
}

/**
 * Fields are unknown because the body is cast without validation; read them through text or num.
 */
interface Entry {
  id?: unknown
  receivedQuantity?: unknown
  isClose?: unknown
  locationCode?: unknown
  serialNumber?: unknown
  jointProducts?: {
    joinRecordId?: unknown
    receivedQuantity?: unknown
    isClose?: unknown
    serialNumber?: unknown
  }[]
}

/**
 * Null stands for a body that is not JSON or not a list. An empty list passes here and is turned
 * down by refusal.
 */
async function entries(request: Request): Promise<Entry[] | null> {
  const body: unknown = await request.json().catch(() => null)
  return Array.isArray(body) ? (body as Entry[]) : null
}

/** The refusal of a batch of entries, or "" when every entry can be booked. */
function refusal(list: Entry[]): string {
  if (!list.length) return '请选择收货记录'
  for (const e of list) {
    const r = state.records.find((x) => text(x.id) === text(e.id))
    if (!r) return '加工记录不存在'
    if (r.receiveStatusCode === '1') return `${r.processRecordNo}已收货`
    // An entry without a quantity counts as 0 and passes, so a closing call need not send one.
    const n = num(e.receivedQuantity)
    if (n < 0) return '收货数量不能小于0'
    // The small tolerance absorbs floating-point noise. With 25 completed and 10 received, 15
    // passes and 15.01 is refused.
    if (n > round2(r.completedQuantity - r.receivedQuantity) + 1e-9) {
      return `${r.processRecordNo}收货数量不能大于待收数量`
    }
    // The joint product must belong to this very record; an id from another record is refused as
    // not found.
    for (const j of e.jointProducts ?? []) {
      const jr = r.joinRecords.find((x) => text(x.id) === text(j.joinRecordId))
      if (!jr) return '联产品记录不存在'
      if (num(j.receivedQuantity) > jr.joinCompletedQuantity - jr.joinReceivedQuantity + 1e-9) {
        return `${jr.joinItemName}收货数量不能大于待收数量`
      }
    }
  }
  return ''
}

/**
 * A serial sent by the caller is used as it is and leaves the counter alone. Without one the
 * numbers run B0001, B0002 and so on; the B keeps them apart from the seeded A numbers.
 */
function nextPalletNo(serial: string): string {
  const day = dayText().replace(/-/g, '')
  if (serial) return `TP${day}${serial}`
  return `TP${day}B${String(state.nextPallet++).padStart(4, '0')}`
}

export const receivingHandlers: HttpHandler[] = [
  http.get(api('/mes/process-record/receivingStat'), ({ request }) => {
    const q = mesQuery(request)
    // The warehouse is required here, unlike in the list: without it nothing matches and both sums
    // are 0. The date remains optional.
    const rows = state.records.filter(
      (r) =>
        r.warehouseCode === q.get('warehouseCode') &&
        (!q.get('processDate') || r.processDate === q.get('processDate')),
    )
    const sum = (k: 'receivedQuantity' | 'completedQuantity') =>
      round2(rows.reduce((s, r) => s + r[k], 0))
    return ok({
      receivedQuantity: sum('receivedQuantity'),
      completedQuantity: sum('completedQuantity'),
    })
  }),

  http.get(api('/mes/process-record/findReceivingPage'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    return ok(page(matching(q).map(receivableRow), current, size))
  }),

  http.post(api('/mes/process-record/closeReceivingData'), async ({ request }) => {
    const list = await entries(request)
    if (!list) return fail('参数错误')
    const refused = refusal(list)
    if (refused) return fail(refused)
    for (const e of list) {
      // The ! holds because refusal has already found each id, so that check must stay ahead of
      // this loop.
      const r = state.records.find((x) => text(x.id) === text(e.id))!
      r.closed = true
    }
    return ok(null)
  }),

  http.post(api('/mes/process-record/submitReceivingData'), async ({ request }) => {
    const list = await entries(request)
    if (!list) return fail('参数错误')
    const refused = refusal(list)
    if (refused) return fail(refused)
    // One number serves the whole batch, taken from the first entry's serial. It is drawn after
    // the checks, so a refused batch does not use up a counter value.
    const palletNo = nextPalletNo(text(list[0]!.serialNumber))
    for (const e of list) {
      const r = state.records.find((x) => text(x.id) === text(e.id))!
      r.receivedQuantity = round2(r.receivedQuantity + num(e.receivedQuantity))
      for (const j of e.jointProducts ?? []) {
        const jr = r.joinRecords.find((x) => text(x.id) === text(j.joinRecordId))!
        jr.joinReceivedQuantity = round2(jr.joinReceivedQuantity + num(j.receivedQuantity))
      }
      // A record is finished when it was closed earlier, when the entry sends isClose 0, or when
      // the full quantity is in. From 10 of 25, receiving 5 gives '2', receiving 15 gives '1', and
      // 5 with isClose 0 gives '1'. Joint quantities play no part.
      const done = r.closed || text(e.isClose) === '0' || r.receivedQuantity >= r.completedQuantity
      r.receiveStatusCode = done ? '1' : '2'
      // Replaces the number of an earlier partial receiving.
      r.palletNo = palletNo
    }
    // The switch changes only the answer: quantities, statuses and the pallet number are booked
    // either way.
    return receivingSwitch.noPalletNo ? ok(null) : ok(palletNo)
  }),
]
