/**
 * The stand-in yard server: list pages of container lines by head status, heads and their tasks,
 * packing lines, node records with a revision raised by every accepted save, the two
 * confirmations, the QC check, the share text and the yard lookups. Switches for the faults the
 * tests need are reachable as `window.__vantoro.hardware.yard`.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page, paging } from '../envelope'
import { seeded } from '../state'
import { registerHardware } from '../hardware'
import { DEMO_BUCKET, OSS_HOST } from './oss'
import {
  DEMO_PORTS,
  DEMO_YARD_LOOKUPS,
  dayFromToday,
  demoYardLines,
  demoYardRecords,
  type DemoYardRecord,
} from '../fixtures/yard'

/**
 * Each inspection type stores its own fields, so the shape stays open. Only `revision` is
 * required, because a save works out the next value from it.
 */
type NodeRecord = Record<string, unknown> & { revision: number }

/** An attachment as stored, with its address unsigned. */
interface Enclosure {
  seqNo?: number
  enclosureUrl: string
  [key: string]: unknown
}

/**
 * Seeded addresses carry no query string, and `signed` relies on that to tell which ones still
 * need a signature.
 */
const storedUrl = (key: string) => `https://${DEMO_BUCKET}.${OSS_HOST}/${key}`

/**
 * Keys have the form `headId:inspectionType`, just as info/find and info/save build them. Each
 * type of a head is a separate record with its own revision, so saving '9004:2' leaves '9004:1' as
 * it was.
 */
function seedNodes(): Record<string, NodeRecord> {
  return {
    // head 9001: 原柜 with a hand-set vent
    '9001:1': {
      inletTemperature: 3,
      returnTemperature: 4,
      electronFlag: '0',
      windGap: 20,
      originalEnclosureList: [],
      containerSituation: '',
      revision: 1,
    },
    // head 9004: 原柜 and 柜尾 done, an electronic vent, one stored photo
    '9004:1': {
      inletTemperature: 3.5,
      returnTemperature: 4.2,
      electronFlag: '1',
      windGap: '',
      originalEnclosureList: [
        {
          seqNo: 1,
          enclosureType: 'image',
          enclosureName: 'origin.jpg',
          enclosureUrl: storedUrl('yard/development/demo/origin.jpg'),
        },
      ],
      containerSituation: '柜门完好',
      revision: 3,
    },
    '9004:2': { smell: '正常', smellRemark: '', coreTemperatureHigh: 5.1, revision: 1 },
    '9004:5': {
      samplingNumber: 10,
      samplingQty: 40,
      parameterList: [
        { qaParamName: '冷害', samplingQty: 0 },
        { qaParamName: '虫眼', samplingQty: 2 },
      ],
      revision: 1,
    },
    '9004:0': {
      inspectionDate: dayFromToday(-2),
      qcSubmitName: '李质检',
      qcSubmitDate: `${dayFromToday(-1)} 10:00:00`,
      departSubmitName: '',
      departSubmitDate: '',
      inspectorList: ['李质检', '王质检'],
      revision: 1,
    },
    // head 9023 (待发车): 柜尾 and 发车 saved before
    '9023:2': {
      smell: '正常',
      smellRemark: '',
      coreTemperatureHigh: 4.5,
      coreTemperatureMiddle: 4.6,
      coreTemperatureLow: 4.7,
      coreTemperatureEnclosureList: [],
      weightRemark: '18kg',
      revision: 2,
    },
    '9023:6': {
      companyCarFlag: '1',
      inletTemperature: 2,
      returnTemperatureStart: 0,
      returnTemperatureEnd: 3,
      windGap: 10,
      departEnclosureList: [
        {
          seqNo: 1,
          enclosureType: 'image',
          enclosureName: 'depart.jpg',
          enclosureUrl: storedUrl('yard/development/demo/depart.jpg'),
        },
      ],
      actualFlowDirection: 'WH',
      revision: 1,
    },
  }
}

/**
 * The handlers change these objects in place, which is how a later request sees an earlier write.
 * Lines are built from the very `records` array kept here, so the two belong together and should
 * not be seeded from separate calls.
 */
export const yardState = seeded(() => {
  const records = demoYardRecords()
  return {
    records,
    lines: demoYardLines(records),
    nodes: seedNodes(),
    nextHead: 9500,
    /** Bodies of the writes received, oldest first. */
    received: [] as { path: string; body: unknown }[],
  }
})

/** Fault switches (`window.__vantoro.hardware.yard`). */
export const yardSwitches = seeded(() => ({
  /** The batch creation answers code 1 with this message; '' = off. */
  refuseBatch: '',
  /** Node saves answer code 1 with this message; '' = off. */
  refuseSave: '',
  /** Further node saves get no answer at all. */
  saveNoAnswer: false,
  /** The list answers `isShow` "1" (the batch button shows with nothing picked). */
  isShow: false,
  /** What the QC check answers: unfilled (true), filled (false), or something else. */
  check: true as boolean | 'other',
  /** The share text; '' answers an empty text. */
  shareText: null as string | null,
}))
registerHardware('yard', {
  // Only the keys passed in change. A switch turned on earlier stays on until it is set back to
  // its off value.
  set(next: Partial<typeof yardSwitches>) {
    Object.assign(yardSwitches, next)
  },
  // The list and its entries are copied, so a result taken earlier does not grow with later
  // writes. The bodies inside are still the recorded objects.
  received: () => yardState.received.map((r) => ({ ...r })),
  // Gives the record as stored, with unsigned addresses, or null if nothing is kept under that
  // key.
  node: (headerId: number, type: number) => yardState.nodes[`${headerId}:${type}`] ?? null,
})

const query = (request: Request) => new URL(request.url).searchParams

/**
 * The body is recorded before the handler decides anything, so refused and unanswered writes
 * appear in `received` too, as do the list queries sent by POST. A request body can be read only
 * once, so handlers must work with the returned value.
 */
async function body<T>(request: Request, path: string): Promise<T> {
  const value = (await request.json()) as T
  yardState.received.push({ path, body: value })
  return value
}

/**
 * Records keep the status as a number while answers carry it as text. The id is null for a
 * container whose head has not been created yet.
 */
function headOf(r: DemoYardRecord) {
  return {
    id: r.headId,
    containerNo: r.containerNo,
    poHeaderId: r.poHeaderId,
    poNumber: r.poNumber,
    inspectionNo: r.inspectionNo,
    customsReleaseDate: r.customsReleaseDate,
    status: String(r.status),
  }
}

/**
 * Ids arrive as numbers in JSON and as text in a query, so both sides are compared as text. The
 * null test has to stay: otherwise a missing id, read as 'null', would match the first container
 * without a head.
 */
const byHead = (id: unknown) =>
  yardState.records.find((r) => r.headId !== null && String(r.headId) === String(id))

/** Stored addresses come back signed, as the real storage hands them out. */
function signed(value: unknown): unknown {
  // Values that are not lists pass through unchanged, as do items without a text address. An
  // address that already has a '?' is left alone, so a signed one that was saved back does not get
  // a second signature.
  if (!Array.isArray(value)) return value
  return value.map((e: Enclosure) =>
    e && typeof e.enclosureUrl === 'string' && !e.enclosureUrl.includes('?')
      ? {
          ...e,
          enclosureUrl: `${e.enclosureUrl}?Expires=1893456000&OSSAccessKeyId=STS.demo&Signature=demo%3D`,
        }
      : e,
  )
}

/**
 * Works on a copy, so signatures never get into the stored node. Files are recognised by the key
 * ending alone: `originalEnclosureList` and `departEnclosureList` are signed, and a file list
 * under a key with another ending would go out unsigned.
 */
function withSignedFiles(record: NodeRecord): NodeRecord {
  const out: NodeRecord = { ...record }
  for (const [k, v] of Object.entries(out)) if (/EnclosureList$/.test(k)) out[k] = signed(v)
  return out
}

function lookupOptions(type: string | null) {
  return (DEMO_YARD_LOOKUPS[type ?? ''] ?? []).map(([lookupValue, description]) => ({
    lookupValue,
    description,
  }))
}

/**
 * Offers the distinct values found in the head's own lines, in order of first appearance: grades
 * A, B, A give A, B. Value and description are the same text, so a picked option can go straight
 * back as a line/page filter.
 */
function lineOptions(headerId: unknown, field: 'variety' | 'grade' | 'countSize') {
  const values = new Set(
    yardState.lines.filter((l) => String(l.headerId) === String(headerId)).map((l) => l[field]),
  )
  return [...values].map((v) => ({ description: v, lookupValue: v }))
}

const DEMO_CATEGORIES: [string, string][] = [
  ['DUR', '榴莲'],
  ['MGS', '山竹'],
]
/**
 * The outer keys are the values of `DEMO_CATEGORIES`. A category added there without a list here
 * gets an empty variety select.
 */
const DEMO_VARIETIES: Record<string, [string, string][]> = {
  DUR: [
    ['D1', '金枕'],
    ['D2', '猫山王'],
  ],
  MGS: [['M1', '泰国山竹']],
}

/**
 * Maps a requested lookup type to the line field that supplies its options. The keys have to match
 * the request letter for letter, as a type not listed gets an empty list.
 */
const LINE_FIELD: Record<string, 'variety' | 'grade' | 'countSize'> = {
  RVNL_ITEM_VERIETY: 'variety',
  TQZ_ITEM_GRADE: 'grade',
  TQZ_ITEM_SIZE: 'countSize',
}

export const yardHandlers: HttpHandler[] = [
  http.post(api('/qc/yard/head/page'), async ({ request }) => {
    const b = await body<Record<string, unknown>>(request, '/qc/yard/head/page')
    const { current, size } = paging(b)
    // An empty bound or filter is switched off, and both date bounds are inclusive. Dates are
    // compared as text, which follows calendar order only while both sides use the same
    // zero-padded, year-first form.
    const start = String(b.arrivalStartDate ?? '')
    const end = String(b.arrivalEndDate ?? '')
    const rows = yardState.records.filter(
      (r) =>
        String(r.status) === String(b.status) &&
        (!start || r.customsReleaseDate >= start) &&
        (!end || r.customsReleaseDate <= end) &&
        (!b.portDischarge || r.portDischarge === b.portDischarge) &&
        (!b.containerNo || r.containerNo.includes(String(b.containerNo))),
    )
    // These three fields leave the answer only after the filter above has used them.
    const records = rows.map(({ status: _s, portDischarge: _p, poNumber: _n, ...r }) => ({ ...r }))
    return ok({ page: page(records, current, size), isShow: yardSwitches.isShow ? '1' : '0' })
  }),

  http.get(api('/qc/yard/head/query'), ({ request }) => {
    const q = query(request)
    const search = q.get('search')
    if (search === 'portDischarge') {
      const { current, size } = paging(q, 100)
      return ok(page(DEMO_PORTS, current, size))
    }
    if (search === 'lookup') {
      // The request names a container and not a head, so the head is looked up first. Container
      // number and order header must both match.
      const field = LINE_FIELD[q.get('lookupType') ?? '']
      const r = yardState.records.find(
        (x) =>
          x.containerNo === q.get('containerNo') && String(x.poHeaderId) === q.get('poHeaderId'),
      )
      return ok(field && r ? lineOptions(r.headId, field) : [])
    }
    if (search === 'containerNo') {
      // An empty text matches every container and a missing status accepts all of them. The answer
      // is the first page of up to 100, whatever paging was asked for.
      const typed = q.get('containerNo') ?? ''
      const status = q.get('status')
      const rows = yardState.records
        // containers without a head yet can be added too: the page creates their heads
        .filter((r) => (!status || String(r.status) === status) && r.containerNo.includes(typed))
        .map(headOf)
      return ok(page(rows, 1, 100))
    }
    return ok([])
  }),

  http.post(api('/qc/yard/head/create/batch'), async ({ request }) => {
    const list = await body<{ containerNo: string; poHeaderId: number | string }[]>(
      request,
      '/qc/yard/head/create/batch',
    )
    // Stands before the loop, so that a refused batch leaves all records untouched.
    if (yardSwitches.refuseBatch) return fail(yardSwitches.refuseBatch)
    for (const item of Array.isArray(list) ? list : []) {
      const r = yardState.records.find(
        (x) =>
          x.containerNo === item.containerNo && String(x.poHeaderId) === String(item.poHeaderId),
      )
      // Containers that already have a task are skipped, so a repeated batch hands out no second
      // id; unknown containers are passed over without an error. From the seed, the first new task
      // gets head 9500 and number YQC9500, the next one 9501.
      if (r && r.taskFlag === '0') {
        r.taskFlag = '1'
        r.headId = yardState.nextHead++
        r.inspectionNo = `YQC${r.headId}`
      }
    }
    return ok(null)
  }),

  http.post(api('/qc/yard/head/create'), async ({ request }) => {
    const b = await body<{ containerNo: string; poHeaderId: number | string }>(
      request,
      '/qc/yard/head/create',
    )
    const r = yardState.records.find(
      (x) => x.containerNo === b.containerNo && String(x.poHeaderId) === String(b.poHeaderId),
    )
    if (!r) return fail('柜号不存在')
    // An existing head is returned as it is, so calling this again for the same container gives
    // the same id.
    if (!r.headId) {
      r.taskFlag = '1'
      r.headId = yardState.nextHead++
      r.inspectionNo = `YQC${r.headId}`
    }
    return ok(headOf(r))
  }),

  http.post(api('/qc/yard/task/cancel'), async ({ request }) => {
    const b = await body<{ headerId: number | string }>(request, '/qc/yard/task/cancel')
    const r = byHead(b.headerId)
    if (!r) return fail('任务不存在')
    // Flag and head id are cleared together: the batch route tests the flag, the single route the
    // id. A task created afterwards takes a new number from `nextHead`.
    r.taskFlag = '0'
    r.headId = null
    return ok(null)
  }),

  http.get(api('/qc/yard/head/list'), ({ request }) => {
    const q = query(request)
    const status = q.get('status')
    // Containers without a head are left out. Status 3 also needs the container number and order
    // header, so leaving those out gives an empty list, while other statuses list all their heads.
    const rows = yardState.records.filter(
      (r) =>
        r.headId &&
        String(r.status) === status &&
        (status !== '3' ||
          (r.containerNo === q.get('containerNo') && String(r.poHeaderId) === q.get('poHeaderId'))),
    )
    return ok(rows.map(headOf))
  }),

  http.get(api('/qc/yard/info/tab'), ({ request }) => {
    const r = byHead(query(request).get('headerId'))
    if (!r) return ok([])
    // The list of finished types may still be null before the first save. With '1', '2' and '5' in
    // it the flags read Y, Y, N, N, Y, N.
    const done = new Set(r.inspectionTypes ?? [])
    // nodes 1 to 6 only: the others keep their flags
    return ok(
      ['1', '2', '3', '4', '5', '6'].map((v) => ({
        lookupValue: v,
        completeFlag: done.has(v) ? 'Y' : 'N',
      })),
    )
  }),

  http.post(api('/qc/yard/line/page'), async ({ request }) => {
    const b = await body<Record<string, unknown>>(request, '/qc/yard/line/page')
    // A missing or empty list lets every line pass. Values within one list are alternatives, but
    // variety, grade and size must all match.
    const among = (v: string, list: unknown) =>
      !Array.isArray(list) || list.length === 0 || list.includes(v)
    const rows = yardState.lines.filter(
      (l) =>
        String(l.headerId) === String(b.headerId) &&
        among(l.variety, b.variety) &&
        among(l.grade, b.grade) &&
        among(l.countSize, b.countSize),
    )
    const { current, size } = paging(b)
    return ok(page(rows, current, size))
  }),

  http.post(api('/qc/yard/line/save'), async ({ request }) => {
    const list = await body<{ id: number; inspectionQty?: number; originalQty?: number }[]>(
      request,
      '/qc/yard/line/save',
    )
    for (const item of Array.isArray(list) ? list : []) {
      const line = yardState.lines.find((l) => l.id === item.id)
      // Only the fields sent are overwritten, and the rest of the line stays. Unknown ids are
      // ignored.
      if (line) Object.assign(line, item)
    }
    return ok(null)
  }),

  http.get(api('/qc/yard/info/find'), ({ request }) => {
    const q = query(request)
    const r = byHead(q.get('headerId'))
    if (!r) return fail('质检单不存在')
    // A node not saved yet is a normal case and reads as revision 0, not as an error. The head's
    // status is spread last below, so it wins over a field of that name in the record.
    const record = yardState.nodes[`${r.headId}:${q.get('inspectionType')}`] ?? { revision: 0 }
    return ok({ ...withSignedFiles(record), status: String(r.status) })
  }),

  http.post(api('/qc/yard/info/save'), async ({ request }) => {
    const b = await body<Record<string, unknown>>(request, '/qc/yard/info/save')
    // The page sees a network failure, not an error code. The body is already recorded but no node
    // changes, and this switch wins over `refuseSave` when both are on.
    if (yardSwitches.saveNoAnswer) return HttpResponse.error()
    if (yardSwitches.refuseSave) return fail(yardSwitches.refuseSave)
    const r = byHead(b.headerId)
    if (!r) return fail('质检单不存在')
    const id = `${r.headId}:${String(b.inspectionType)}`
    // Head and type form the key, and the revision sent is dropped because the server counts its
    // own. The other fields are merged over the earlier record: one left out keeps its value, one
    // sent empty overwrites it. Saving '9004:1' from the seed raises its revision from 3 to 4.
    const { headerId: _h, inspectionType: _t, revision: _r, ...fields } = b
    const before = yardState.nodes[id] ?? { revision: 0 }
    yardState.nodes[id] = { ...before, ...fields, revision: before.revision + 1 }
    const type = String(b.inspectionType)
    if (r.inspectionTypes === null) r.inspectionTypes = []
    // Types '0' and '7' are stored but not listed as finished nodes. The `includes` test keeps one
    // entry per type however often it is saved; info/tab reads this list.
    if (type !== '0' && type !== '7' && !r.inspectionTypes.includes(type))
      r.inspectionTypes.push(type)
    return ok(null)
  }),

  http.post(api('/qc/yard/head/approve'), async ({ request }) => {
    const b = await body<{ id: number | string; status: string }>(request, '/qc/yard/head/approve')
    const r = byHead(b.id)
    if (!r) return fail('质检单不存在')
    // The comparison is strict, so the status must arrive as text; a numeric 2 is refused. The
    // refusal comes before any change to the record.
    if (b.status !== '2' && b.status !== '3') return fail('状态不正确')
    r.status = Number(b.status) as 2 | 3
    if (r.status === 3) {
      r.departSubmitName = '演示用户'
      r.departSubmitDate = `${dayFromToday(0)} 12:00:00`
    }
    return ok(null)
  }),

  http.get(api('/qc/yard/info/check'), () => {
    const c = yardSwitches.check
    // 'other' is sent as null, which lets a test see how the page handles an answer that is
    // neither true nor false.
    return ok(c === 'other' ? null : c)
  }),

  http.get(api('/qc/yard/head/share'), ({ request }) => {
    const no = query(request).get('inspectionNo') ?? ''
    // The test for an empty number keeps a request without one from matching a record whose own
    // number is empty.
    const r = yardState.records.find((x) => x.inspectionNo === no && no !== '')
    const text =
      yardSwitches.shareText ??
      (r ? `【堆场质检】${r.containerNo} ${r.productCategoryName} 质检单号${no}` : '')
    return ok({ inspectionResult: text })
  }),

  // the form kit's dependent select pair in the gallery: categories, and varieties of one
  http.get(api('/masterdata/lookup-values/page'), ({ request }) => {
    const q = query(request)
    const type = q.get('lookupType')
    // MSW takes undefined as no answer and tries the handlers that follow, so other lookup types
    // are left to them.
    if (type !== 'YARD_DEMO_CATEGORY' && type !== 'YARD_DEMO_VARIETY') return undefined
    // Varieties depend on `parentValue`: DUR gives 金枕 and 猫山王, and a missing or unknown parent
    // gives an empty page.
    const rows =
      type === 'YARD_DEMO_CATEGORY'
        ? DEMO_CATEGORIES.map(([lookupValue, description]) => ({ lookupValue, description }))
        : (DEMO_VARIETIES[q.get('parentValue') ?? ''] ?? []).map(([lookupValue, description]) => ({
            lookupValue,
            description,
          }))
    const { current, size } = paging(q, 20)
    return ok(page(rows, current, size))
  }),

  // only the yard's lookup types; the rest fall through to the other families
  http.get(api('/qc/lookup/values'), ({ request }) => {
    const type = query(request).get('lookupType')
    if (!type || !DEMO_YARD_LOOKUPS[type]) return undefined
    return ok(lookupOptions(type))
  }),
]
