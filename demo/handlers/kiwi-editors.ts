/**
 * The stand-in kiwi inspection editors: criteria matching, creating inspections and
 * re-inspections, and per type segment the detail, update, submit and delete of an inspection,
 * its attachments, sample lines, inspection items, line attachments, conclusion and summary;
 * also the pallet report. Built on the kiwi state of ./kiwi.ts (reset with the demo state).
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page } from '../envelope'
import { seeded } from '../state'
import { demoInspection, demoItems, type DemoInspection } from '../fixtures/kiwi'
import { demoPalletHistory, demoPallets } from '../fixtures/kiwi-pallets'
import type {
  EnclosureRecord,
  InspectionItem,
  LineEnclosureRecord,
  SampleLine,
  SummaryRow,
} from '@/features/kiwi-inspection/types'
import { KIWI_TYPES, findInspection, kiwiState, kiwiUrl, receive } from './kiwi'

/**
 * The inspections, queue and claims live in kiwiState; here are only the id counters and the
 * pallet report's rows.
 */
const editors = seeded(() => ({
  /** Ids of created inspections and re-inspections. */
  nextInspection: 6001,
  /** Ids the server gives to saved attachments and photos. */
  nextEnclosure: 900001,
  pallets: demoPallets(),
  palletHistory: demoPalletHistory(),
}))

/**
 * Ids arrive as numbers from the fixtures and as strings from queries, so they are compared
 * through this. Null and undefined give the empty string.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Brings a request body into the shape of a list of objects: anything but an array gives an empty
 * list, and entries that are null or plain values are dropped.
 */
const records = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v)
    ? v.filter((r): r is Record<string, unknown> => typeof r === 'object' && !!r)
    : []
/**
 * The counterpart for single objects; an array, null or a plain value gives an empty object, so
 * reading a field from it yields undefined and does not throw.
 */
const object = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** The criteria a queue line falls under, by its product: three criteria, and none for KW106. */
function criteriaOf(itemCode: unknown): { id: number; code: string; name: string } | null {
  // Keeps the digits alone: KW106 gives 106, and a code without digits gives 0.
  const n = Number(text(itemCode).replace(/\D/g, ''))
  // The test is on the last digit, so KW116 has no criteria either.
  if (!Number.isFinite(n) || n % 10 === 6) return null
  // The remainder spreads products over the three criteria: 105 leaves 0 and gives id 800 with
  // KC01, while 107 leaves 2 and gives id 802 with KC03.
  const k = n % 3
  return { id: 800 + k, code: `KC0${k + 1}`, name: `奇异果质检标准${k + 1}` }
}

/** The queue and claim rows of some queue line ids. */
function linesOf(ids: unknown): Record<string, unknown>[] {
  // Anything but an array selects nothing. The rows come back in stored order, queue before
  // claims, and not in the order of the ids. They are the stored objects, so what a caller assigns
  // to them changes the state.
  const wanted = new Set(Array.isArray(ids) ? ids.map(text) : [])
  const rows: Record<string, unknown>[] = [...kiwiState.queue, ...kiwiState.claims]
  return rows.filter((r) => wanted.has(text(r.queueLineId)))
}

function matched(row: Record<string, unknown>): Record<string, unknown> {
  const c = criteriaOf(row.itemCode)
  return {
    id: 500000 + Number(row.queueLineId),
    queueLineId: row.queueLineId,
    criteriaId: c?.id ?? null,
    criteriaCode: c?.code ?? '',
    criteriaName: c?.name ?? '',
    erpOrderNo: row.erpOrderNo,
    palletNo: row.palletNo,
    itemCode: row.itemCode,
    itemName: row.itemName ?? row.commodityName,
    qty: row.qty ?? 0,
    primaryUom: 'KG',
    receviceDeptCode: 'D01',
    receviceDeptName: row.purchaseDeptName ?? '华南收货部',
    cooTypeCode: row.cooTypeCode,
  }
}

/** A new inspection with one sample line per created row. */
function created(type: string, body: Record<string, unknown>[], parentId?: number): DemoInspection {
  // Takes the next id, so the first inspection created gets 6001 and the one after it 6002,
  // whichever type they have.
  const id = editors.nextInspection++
  // The fixture serves as a template: it supplies the full set of fields, and what an inspector
  // would fill in is blanked below.
  const made = demoInspection(id, type, parentId)
  made.header = {
    ...made.header,
    riskConfirmFlag: 'N',
    packagingExceptionFlag: 'N',
    samplingUom: '',
    tareWeight: '',
    riskLevel: null,
    exceptionNums: '',
    exceptionType: '',
    productType: '',
    statusName: '质检中',
  }
  made.enclosures = []
  made.lineEnclosures = []
  // The modulo goes round the template's lines again when more rows were picked than it has. Ids
  // are built from the inspection's: 6001 gives 60010, 60011 and so on. The template must have at
  // least one line.
  made.lines = body.map((row, k) => ({
    ...made.lines[k % made.lines.length]!,
    id: id * 10 + k,
    queueLineId: row.queueLineId as number,
    itemCode: text(row.itemCode),
    itemName: text(row.itemName),
    palletNo: text(row.palletNo),
    grossWeight: '',
    netWeight: '',
    samplingQty: '',
    qualityLevel: '',
    qualityLevelName: '',
  }))
  // The template's items belong to its old line ids, so they are dropped and built anew under the
  // new ones; the item list is later looked up by line id.
  made.items = {}
  for (const line of made.lines) made.items[String(line.id)] = demoItems(Number(line.id), 0)
  // From here on findInspection can reach it, so the other paths work on it like on a fixture
  // inspection.
  kiwiState.inspections.push(made)
  return made
}

/**
 * The types that have a path segment of their own.
 */
const OWN_SEGMENT = new Set(KIWI_TYPES.map(([type]) => type))

/**
 * The inspection a request names, checked against the segment it came by (a type without a
 * segment of its own is reached by the purchase paths).
 */
function inspectionFor(id: unknown, type: string): DemoInspection | string {
  // Answers the inspection or, as a string, the message of the refusal; withInspection tells the
  // two apart by typeof. An inspection of a type with its own segment is refused on every other
  // type's path.
  const found = findInspection(id)
  if (!found) return '质检单不存在'
  const pathType = OWN_SEGMENT.has(found.inspectionType) ? found.inspectionType : 'QKIT001'
  return pathType === type ? found : '质检类型与接口不符'
}

/** Gives saved records ids the server did not know yet. */
function withIds<T extends { id?: unknown }>(list: T[]): T[] {
  // A record that already has an id keeps it, so saving a list again does not renumber its
  // entries. The counter is shared by attachments, line attachments and item photos.
  return list.map((r) => (text(r.id) ? r : { ...r, id: editors.nextEnclosure++ }))
}

/** The summary rows: every line with its item results (the first line without the last item). */
function summary(record: DemoInspection): SummaryRow[] {
  // The rows are built on each request from the current lines and items, so saved values show up
  // at once. A line without stored items gets an empty list.
  const rows: SummaryRow[] = record.lines.map((line, k) => {
    const params = (record.items[String(line.id)] ?? []).map((item) => ({
      qcParamName: item.qcParamName,
      qcParamNameEn: `param${text(item.parameterId)}`,
      testValue: item.testValue,
    }))
    return { ...line, viVozaInspectionParameters: k === 0 ? params.slice(0, -1) : params }
  })
  // The closing row is added only if there are lines, so an empty inspection gives an empty
  // summary. Its id is text such as "5101-sum", which keeps it apart from the numeric line ids.
  if (rows.length) {
    rows.push({
      id: `${record.id}-sum`,
      inspectionId: record.id,
      specName: '汇总',
      isSummaryData: true,
      viVozaInspectionParameters: [],
    })
  }
  return rows
}

/**
 * Builds the editor handlers of one inspection type under its path segment. Most of them find
 * their inspection through withInspection, which applies the type check. The item calls and the
 * two attachment deletions go by the id of a line, item or attachment instead, and search all
 * inspections for its owner.
 */
function perType(type: string, segment: string): HttpHandler[] {
  const url = (tail: string) => kiwiUrl(segment, `/inspection${tail}`)
  // Gives null for a parameter the address does not have.
  const q = (request: Request, key: string) => new URL(request.url).searchParams.get(key)

  /** Runs `fn` on the inspection a request names, or answers the refusal. */
  const withInspection = (id: unknown, fn: (record: DemoInspection) => Response): Response => {
    const record = inspectionFor(id, type)
    return typeof record === 'string' ? fail(record) : fn(record)
  }

  // Both creating paths share this code; recheck decides whether the queue rows get a first
  // inspection or a re-inspection.
  const create =
    (recheck: boolean) =>
    async ({ request }: { request: Request }) => {
      const body = records(await receive(request))
      // Refused before anything is made, so an empty selection uses up no inspection id.
      if (!body.length) return fail('请选择质检数据')
      const rows = linesOf(body.map((r) => r.queueLineId))
      // The first chosen row that already has an inspection names the parent, and it is used for a
      // re-inspection alone. If no row has one, Number gives NaN and the parent stays undefined.
      const parent = rows.find((r) => r.inspectionId)?.inspectionId
      const made = created(type, body, recheck ? Number(parent) || undefined : undefined)
      // A re-inspection writes to fields of its own, so the row's status and its link to the first
      // inspection survive. A first inspection moves the row from 'W' to 'P', and all chosen rows
      // take the criteria of the first row sent.
      for (const row of rows) {
        if (recheck)
          Object.assign(row, {
            reinspectionId: made.id,
            reinspectionStatus: 'P',
            resubmitFlag: 'N',
          })
        else
          Object.assign(row, {
            status: 'P',
            inspectionId: made.id,
            criteriaId: body[0]!.criteriaId,
          })
      }
      return ok({ id: made.id })
    }

  // Reads pass structuredClone copies of the stored headers, lines and attachments to ok, so the
  // stored objects themselves are not handed out.
  return [
    http.post(url('/create'), create(false)),
    http.post(url('/create-reinspection'), create(true)),
    http.get(url('/detail'), ({ request }) =>
      withInspection(q(request, 'id'), (r) => ok(structuredClone(r.header))),
    ),
    http.post(url('/update'), async ({ request }) => {
      const body = object(await receive(request))
      return withInspection(body.id, (r) => {
        // The body becomes the whole header. A field the client leaves out is gone afterwards, so
        // it must send back the complete detail.
        r.header = { ...body }
        return ok(null, '保存成功')
      })
    }),
    http.post(url('/submit'), async ({ request }) => {
      const body = object(await receive(request))
      return withInspection(body.id, (r) => {
        r.header.submitFlag = 'Y'
        // The queue keeps its own copy of the flag, so it has to be marked as well. A row that
        // names this id as its inspection gets submitFlag, and one that names it as its
        // re-inspection gets resubmitFlag.
        for (const row of kiwiState.queue) {
          if (text(row.inspectionId) === text(r.id)) row.submitFlag = 'Y'
          if (text(row.reinspectionId) === text(r.id)) row.resubmitFlag = 'Y'
        }
        return ok(null, '提交成功')
      })
    }),
    http.delete(url('/delete'), async ({ request }) => {
      const body = object(await receive(request))
      return withInspection(body.id, (r) => {
        // The list is replaced, not spliced, and the inspection is told apart by object identity.
        kiwiState.inspections = kiwiState.inspections.filter((i) => i !== r)
        // The rows go back to waiting with their inspection and criteria cleared, so they can be
        // picked for a new inspection.
        for (const row of kiwiState.queue) {
          if (text(row.inspectionId) === text(r.id)) {
            Object.assign(row, { status: 'W', inspectionId: null, criteriaId: null })
          }
        }
        return ok(null, '删除成功')
      })
    }),

    http.get(url('/enclosure/list'), ({ request }) =>
      withInspection(q(request, 'inspectionId'), (r) => ok(structuredClone(r.enclosures))),
    ),
    http.post(url('/enclosure/save'), async ({ request }) => {
      const body = records(await receive(request)) as EnclosureRecord[]
      // The first record names the inspection for the whole list.
      return withInspection(body[0]?.inspectionId, (r) => {
        // The list sent replaces the stored one, so an attachment missing from it is removed.
        r.enclosures = withIds(body)
        return ok(null)
      })
    }),
    http.delete(url('/enclosure/delete'), async ({ request }) => {
      const [target] = records(await receive(request))
      // The owner is found by the attachment's id, compared as text, so the request need not name
      // the inspection.
      const owner = kiwiState.inspections.find((i) =>
        i.enclosures.some((e) => text(e.id) === text(target?.id)),
      )
      if (!owner) return fail('附件不存在')
      owner.enclosures = owner.enclosures.filter((e) => text(e.id) !== text(target?.id))
      return ok(null, '删除成功')
    }),

    http.get(url('/line/list'), ({ request }) =>
      withInspection(q(request, 'inspectionId'), (r) => ok(structuredClone(r.lines))),
    ),
    http.get(url('/line/one'), ({ request }) =>
      withInspection(q(request, 'inspectionId'), (r) => {
        // The id is searched among the named inspection's lines only; a line of another inspection
        // counts as not found.
        const line = r.lines.find((l) => text(l.id) === q(request, 'id'))
        return line ? ok(structuredClone(line)) : fail('抽样行不存在')
      }),
    ),
    http.post(url('/line/batch/update'), async ({ request }) => {
      const body = records(await receive(request)) as SampleLine[]
      return withInspection(body[0]?.inspectionId, (r) => {
        // Fields are merged into the stored line, so a change may carry just its id and the new
        // values. Ids that are not among this inspection's lines are skipped, and the rest are
        // still saved.
        for (const change of body) {
          const line = r.lines.find((l) => text(l.id) === text(change.id))
          if (line) Object.assign(line, change)
        }
        return ok(null)
      })
    }),
    http.get(url('/param/list'), ({ request }) => {
      const lineId = q(request, 'inspectionLineId') ?? ''
      // Items are keyed by line id, so the first inspection having that key is the owner. An
      // unknown or missing line id gives an empty list and no refusal.
      const owner = kiwiState.inspections.find((i) => lineId in i.items)
      return ok(structuredClone(owner?.items[lineId] ?? []))
    }),
    http.post(url('/param/save'), async ({ request }) => {
      const body = records(await receive(request)) as InspectionItem[]
      for (const item of body) {
        // An item is traced by its own id, first to the inspection and then to the line's list
        // that holds it, so one request may save items of several lines.
        const owner = kiwiState.inspections.find((i) =>
          Object.values(i.items).some((list) => list.some((x) => text(x.id) === text(item.id))),
        )
        const list = owner
          ? Object.values(owner.items).find((l) => l.some((x) => text(x.id) === text(item.id)))
          : undefined
        // Stays -1 when no list holds the item; such an item is passed over and the answer is
        // still a success.
        const at = list?.findIndex((x) => text(x.id) === text(item.id)) ?? -1
        if (list && at >= 0) {
          // The item is replaced as a whole but keeps its place in the list. Its photos get ids if
          // they have none, and a missing photo list is stored as an empty one.
          list[at] = {
            ...item,
            viVozaInspectionParamEnclosureList: withIds(
              item.viVozaInspectionParamEnclosureList ?? [],
            ),
          }
        }
      }
      return ok(null)
    }),
    http.get(url('/line/enclosure/list/pic'), ({ request }) =>
      withInspection(q(request, 'inspectionId'), (r) =>
        ok(
          structuredClone(
            r.lineEnclosures.filter(
              (e) => text(e.inspectionLineId) === q(request, 'inspectionLineId'),
            ),
          ),
        ),
      ),
    ),
    http.post(url('/line/enclosure/save'), async ({ request }) => {
      const body = records(await receive(request)) as LineEnclosureRecord[]
      const first = body[0]
      return withInspection(first?.inspectionId, (r) => {
        const lineId = text(first?.inspectionLineId)
        r.lineEnclosures = [
          ...r.lineEnclosures.filter((e) => text(e.inspectionLineId) !== lineId),
          ...withIds(body),
        ]
        return ok(null)
      })
    }),
    http.delete(url('/line/enclosure/delete'), async ({ request }) => {
      const [target] = records(await receive(request))
      // Searches all inspections for the photo, as the body's first entry need carry no more than
      // its id.
      const owner = kiwiState.inspections.find((i) =>
        i.lineEnclosures.some((e) => text(e.id) === text(target?.id)),
      )
      if (!owner) return fail('附件不存在')
      owner.lineEnclosures = owner.lineEnclosures.filter((e) => text(e.id) !== text(target?.id))
      return ok(null, '删除成功')
    }),
    http.get(url('/result/preview'), ({ request }) =>
      withInspection(q(request, 'inspectionId'), (r) => ok(structuredClone(r.result))),
    ),
    http.get(url('/line/list/resutsummary'), ({ request }) =>
      withInspection(q(request, 'inspectionId'), (r) => ok(summary(r))),
    ),
    http.post(url('/result/save'), async ({ request }) => {
      const body = object(await receive(request))
      return withInspection(body.inspectionId, (r) => {
        // The stored conclusion is replaced whole, as with the header.
        r.result = { ...body }
        return ok(null, '保存成功')
      })
    }),
  ]
}

/**
 * The matching and pallet report paths exist once, while the editor paths are repeated for each
 * entry of KIWI_TYPES.
 */
export const kiwiEditorHandlers: HttpHandler[] = [
  http.post(api('/qc/kiwi/queue/match-criteria'), async ({ request }) => {
    const body = object(await receive(request))
    // Ids that match no row are left out, so the answer can be shorter than the request. In the
    // paged form all rows fit on one page, whose size is held at 1 or more even when nothing
    // matched.
    const rows = linesOf(body.queueLineIds).map(matched)
    // the market server answers a page, the others a plain list
    return ok(body.inspectionType === 'QKIT002' ? page(rows, 1, Math.max(rows.length, 1)) : rows)
  }),
  ...KIWI_TYPES.flatMap(([type, segment]) => perType(type, segment)),

  http.get(api('/qc/kiwi/report/pallet/app/page'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const pallet = query.get('palletNo') ?? ''
    // A part of the number is enough: '02' finds each pallet containing it, and an empty search
    // keeps them all.
    const rows = editors.pallets.filter((p) => !pallet || text(p.palletNo).includes(pallet))
    // A missing, zero or unreadable page number becomes 1, and a negative one is raised to 1. The
    // size works the same way, with 10 as its default.
    const current = Math.max(1, Number(query.get('current')) || 1)
    const size = Math.max(1, Number(query.get('size')) || 10)
    return ok(page(rows, current, size))
  }),
  http.get(api('/qc/kiwi/report/pallet/page'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const pallet = query.get('palletNo') ?? ''
    const size = Math.max(1, Number(query.get('size')) || 10)
    // Here the number must match exactly, unlike in the pallet list above.
    const rows = editors.palletHistory.filter((h) => text(h.palletNo) === pallet)
    // The answer is the first page, so the size alone decides how much of the history the caller
    // gets.
    return ok(page(rows, 1, size))
  }),
]
