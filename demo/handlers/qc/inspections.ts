/**
 * The inspection editors' part of the stand-in inspection server: inspection numbers, creation
 * and re-inspection, the header record, its attachments, samples with their item values and
 * attachments, criteria parameters, the conclusion and its summary, and the inspection pages'
 * storage credentials. Switches at `window.__vantoro.hardware.qcInspection`; the bodies the
 * server received at `received`.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok } from '../../envelope'
import { keptAcrossReload, seeded } from '../../state'
import { registerHardware } from '../../hardware'
import { lookups } from '../masterdata'
import { issueCredentials } from '../oss'
import type { OrderLine } from '@/features/distribution-qc/types'
import { qcState } from './index'
import {
  criteriaParameters,
  inspectionLookups,
  newInspectionRecord,
  parametersOf,
  sample,
  seededInspections,
  type DemoInspection,
  type DemoItemValue,
  type DemoLine,
  type DemoSample,
} from './inspection-seed'

/**
 * Request bodies and stored headers are kept as loose records, so ids may arrive as numbers or
 * text. That is why lookups in these handlers turn both sides into text with `String` before
 * comparing them.
 */
type Rec = Record<string, unknown>

/** Fault switches of the inspection editors' server. */
export interface InspectionSwitches {
  /** The inspection number request answers code 1. */
  inspectionNoFails: boolean
  /** The next this many blank sample creations answer code 1. */
  failBlankCreate: number
  /** One of the three sample saves answers code 1: "values", "sample" or "attachments". */
  failSampleSave: '' | 'values' | 'sample' | 'attachments'
  /** Loading a sample's saved item values answers code 1. */
  failSavedValues: boolean
}

export const inspectionSwitches: InspectionSwitches = seeded(() => ({
  inspectionNoFails: false,
  failBlankCreate: 0,
  failSampleSave: '' as InspectionSwitches['failSampleSave'],
  failSavedValues: false,
}))

/** The server's state of the inspections. */
export const inspectionState = seeded(() => ({
  inspections: seededInspections(),
  criteria: criteriaParameters(),
  nextId: 7500,
  nextLineId: 8900,
  nextSampleId: 9900,
  nextNumber: 1,
  /** Bodies of the writes, by what they were, oldest first. */
  received: [] as { what: string; body: unknown }[],
}))

/**
 * The two states are handed over together because they refer to each other: the queue's lines
 * carry inspection ids, and those ids are the keys of `inspections`. Kept apart, marks on the
 * lines and the records behind them would drift.
 */
const keeper = keptAcrossReload('qcInspection', [qcState, inspectionState])

registerHardware('qcInspection', {
  switches: inspectionSwitches,
  /** Keeps the queues and inspections across reloads of the tab (on) or not (off, the default). */
  keepAcrossReload: (on: boolean) => keeper.keep(on),
  // Merges into the object the handlers read, so switches left out of `values` keep their setting
  // and a change counts from the next request on.
  set: (values: Partial<InspectionSwitches>) => Object.assign(inspectionSwitches, values),
  // Without a name, or with an empty one, the bodies of all writes come back, oldest first. The
  // names are the second arguments given to `body`, for example "submit" for the save route.
  received: (what?: string) =>
    inspectionState.received.filter((r) => !what || r.what === what).map((r) => r.body),
})

// the header template and the sample attachment categories
lookups.push(...inspectionLookups())

const query = (request: Request) => new URL(request.url).searchParams

/**
 * Reads the JSON of a write and logs it before the caller checks anything. Writes that a fault
 * switch or a failed lookup then rejects are therefore in `received` too.
 */
async function body(request: Request, what: string): Promise<unknown> {
  // A body that is not valid JSON becomes null, which fails both `isRecord` and `Array.isArray`,
  // so the handlers treat it as missing input instead of throwing.
  const b: unknown = await request.json().catch(() => null)
  // The log holds the same object the handler goes on to use. Handlers must copy before changing
  // it, or the recorded body changes as well.
  inspectionState.received.push({ what, body: b })
  return b
}

/**
 * `typeof null` and `typeof []` are both "object", hence the two extra tests. After this guard a
 * property can be read without throwing, but its value is still unknown.
 */
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The order lines (of the queue server) that name this inspection or re-inspection. */
function linesNaming(id: string): { key: string; line: OrderLine; re: boolean }[] {
  const out: { key: string; line: OrderLine; re: boolean }[] = []
  for (const [key, lines] of Object.entries(qcState.lines)) {
    for (const line of lines) {
      // The first inspection is tested before the re-inspection, so a line that names the id in
      // both places is listed once, with `re` false.
      if (String(line.inspectionId ?? '') === id) out.push({ key, line, re: false })
      else if (String(line.reInspectionId ?? '') === id) out.push({ key, line, re: true })
    }
  }
  return out
}

/** An inspection the queue server's lines name but this server has not seen: made from them. */
function synthesize(id: string): DemoInspection | undefined {
  const named = linesNaming(id)
  // The first match decides which order the header is taken from and whether this is a
  // re-inspection. The other matches add to the quantity and the lines.
  const first = named[0]
  if (!first) return undefined
  // The keys of `qcState.lines` have the form "kind:id"; "stock:3003" leads to the stock queue and
  // record 3003. Any other kind is looked up among the deliveries.
  const [kind, queueId] = first.key.split(':')
  const stock = kind === 'stock'
  const entry = (stock ? qcState.stock : qcState.delivery).find(
    (e) => String(e.record.id) === queueId,
  )
  const r = entry?.record
  const insp: DemoInspection = {
    info: {
      ...newInspectionRecord(Number(id)),
      orderNumber: r?.poNumber || r?.stockTxnNo || '',
      containerNo: r?.containerNo ?? '',
      coo: r?.coo ?? '',
      businessType: r?.businessType ?? (stock ? 3 : 1),
      qty: named.reduce((sum, n) => sum + (Number(n.line.queueLine.qty) || 0), 0),
      qaCriteriaHeadId: first.line.lcriteriaId ?? '',
      status: r?.status ?? 'P',
      reStatus: first.re ? (r?.reStatus ?? 'P') : null,
      recheckFlag: first.re ? 'Y' : 'N',
      inspectionStatus: first.line.inspectionStatus || '未提交',
      referenceQty: String(named.length),
    },
    lines: named.map(({ line }) => ({
      inspectionLineId: 800000 + Number(line.queueLine.id),
      queueLineId: Number(line.queueLine.id),
      itemCode: String(line.queueLine.itemCode ?? ''),
      itemDescription: String(line.queueLine.itemDescription ?? ''),
      countSize: '88#',
      grade: '一级',
      shipToDeptName: String(line.shipToDeptName ?? ''),
      cooType: String(line.queueLine.cooType ?? '01'),
    })),
    samples: [],
    enclosures: [],
    itemValues: {},
    others: {},
    result: { inspectionId: Number(id), judgmentResult: '绿标' },
  }
  // Stored before it is returned, so the next `find` gets the same object. Without this each
  // request would build a new inspection and lose the samples and values saved in between.
  inspectionState.inspections[id] = insp
  return insp
}

/**
 * The lookup the handlers share. It can add to the state: an id known only from the queue's lines
 * is turned into a stored inspection on first use, even by a read.
 */
function find(id: unknown): DemoInspection | undefined {
  const key = String(id ?? '')
  // "0" is the mark of a line without an inspection. Let through, it would reach `synthesize` and
  // gather the uninspected lines of different orders into one inspection.
  if (!key || key === '0') return undefined
  return inspectionState.inspections[key] ?? synthesize(key)
}

/** Marks the queue server's lines with the inspection (or re-inspection) made for them. */
function markLines(queueLineIds: string[], id: number, re: boolean): void {
  for (const lines of Object.values(qcState.lines)) {
    for (const line of lines) {
      // Queue line ids are compared as text because `create` passes them as strings. Lines of both
      // queues are searched, as the request does not say which queue they belong to.
      if (!queueLineIds.includes(String(line.queueLine.id))) continue
      // A re-inspection leaves `inspectionId` alone, so the line still names its first inspection
      // as well.
      if (re) line.reInspectionId = String(id)
      else line.inspectionId = String(id)
      line.inspectionStatus = '未提交'
    }
  }
}

/** Clears the marks of a deleted inspection from the queue server's lines. */
function unmarkLines(id: string): void {
  // `linesNaming` has collected its matches before the first mark is cleared, so changing the
  // lines here does not disturb the loop.
  for (const { line, re } of linesNaming(id)) {
    // The two fields have different empty marks: an empty text for the re-inspection and "0" for
    // the inspection, the same values the seeded lines start with.
    if (re) line.reInspectionId = ''
    else line.inspectionId = '0'
  }
}

/**
 * Joins a sample with the item data of its inspection line. The sample is spread first, so the
 * joined fields win over fields of the same name that a save has put on the sample.
 */
function sampleRow(s: DemoSample, insp: DemoInspection): Rec {
  // A strict comparison, so `lineId` must be stored as a number. A sample whose line is not found
  // still gives a row, with empty item fields.
  const l = insp.lines.find((x) => x.inspectionLineId === s.lineId)
  return {
    ...s,
    inspectionId: insp.info.id,
    inspectionLineId: s.lineId,
    itemCode: l?.itemCode ?? '',
    itemDescription: l?.itemDescription ?? '',
    countSize: l?.countSize ?? '',
    grade: l?.grade ?? '',
  }
}

/**
 * Must run after samples are added or removed, since `actualQty` is a stored text and not worked
 * out on reading.
 */
function countSamples(insp: DemoInspection): void {
  insp.info.actualQty = String(insp.samples.length)
}

/** Moves the queue record of an order to "质检中" (or its re-inspection to "复检中"). */
function queueInProgress(orderNumber: unknown, re: boolean): void {
  const order = String(orderNumber ?? '')
  if (!order) return
  for (const entry of [...qcState.delivery, ...qcState.stock]) {
    const r = entry.record
    // The order number may stand in any of three fields, and blank ones are skipped. The loop does
    // not stop at the first hit, so every entry with that number is moved.
    if (![r.poNumber, r.stockTxnNo, r.costLotNo].some((v) => v && String(v) === order)) continue
    // A re-inspection changes `reStatus` alone; the entry keeps its tab and its first status.
    if (re) r.reStatus = 'P'
    else {
      entry.tab = 'P'
      r.status = 'P'
    }
  }
}

/**
 * Shared by creation and re-inspection. It stores the new inspection, then marks the queue's lines
 * and moves the queue record, so the queue pages and the editor tell the same story.
 */
function create(b: unknown, re: boolean): Response {
  if (!isRecord(b) || !isRecord(b.inspectionInfo)) return fail('参数错误')
  // Drawn after the check above, so a rejected body uses up no id. The first one handed out is
  // 7500.
  const id = inspectionState.nextId++
  // Despite its singular name the field is expected to be a list. Anything else gives an
  // inspection without lines.
  const queueLineIds = Array.isArray(b.queueLineId) ? b.queueLineId.map(String) : []
  // The item data is made up by position and not read from the queue: the first line gets "88#"
  // and "一级", the second "100#" and "二级".
  const lines: DemoLine[] = queueLineIds.map((q, i) => ({
    inspectionLineId: inspectionState.nextLineId++,
    queueLineId: Number(q),
    itemCode: `ITEM-${q}`,
    itemDescription: `检验产品 ${i + 1}`,
    countSize: i % 2 ? '100#' : '88#',
    grade: i % 2 ? '二级' : '一级',
    shipToDeptName: '深圳仓储中心',
    cooType: '01',
  }))
  // The sent header is spread first, so the server's own id, statuses and counts replace whatever
  // the page sent under those names.
  const info: Rec = {
    ...b.inspectionInfo,
    id,
    status: 'P',
    reStatus: re ? 'P' : null,
    recheckFlag: re ? 'Y' : 'N',
    inspectionStatus: re ? '复检中' : '质检中',
    actualQty: '0',
    referenceQty: String(lines.length),
    sampingQty: '',
  }
  // A criteria id is filled in when the body has none, because the parameter list and the summary
  // are looked up by it.
  if (!info.qaCriteriaHeadId) info.qaCriteriaHeadId = 'CR-APPLE'
  inspectionState.inspections[String(id)] = {
    info,
    lines,
    samples: [],
    enclosures: [],
    itemValues: {},
    others: {},
    result: { inspectionId: id, judgmentResult: '绿标' },
  }
  markLines(queueLineIds, id, re)
  queueInProgress(info.orderNumber, re)
  return ok(id)
}

/**
 * The mean with two decimals, leaving out texts that are not numbers: "8", "abc" and "9" give
 * "8.50". With no number left the answer is an empty text, which also avoids dividing by zero.
 */
function numeric(values: string[]): string {
  const nums = values.map((v) => Number(v)).filter((n) => Number.isFinite(n))
  if (!nums.length) return ''
  return (nums.reduce((a, b) => a + b, 0) / nums.length).toFixed(2)
}

/** The summary the server derives from the samples and their item values. */
function summaryOf(insp: DemoInspection): Rec {
  const params = parametersOf(inspectionState.criteria, insp.info.qaCriteriaHeadId)
  // Item values are stored under the sample's id as text. A sample without a save has no entry and
  // counts as an empty list.
  const valuesOf = (s: DemoSample) => insp.itemValues[String(s.id)] ?? []
  const list = params.map((p) => {
    const values = insp.samples.flatMap((s) =>
      valuesOf(s)
        .filter((v) => String(v.parameterId) === String(p.id))
        .map((v) => String(v.testValue ?? '')),
    )
    // Blank values must go before the mean, since `Number('')` is 0: "8" and a blank would give
    // "4.00" instead of "8.00".
    const filled = values.filter((v) => v !== '')
    // Data type "1" is averaged over the samples. Other types show the first filled value in
    // sample order, or an empty text.
    return {
      parameterId: p.id,
      qaParamName: p.qaParamName,
      seqNo: p.seqNo,
      calculationMethod: p.calculationMethod,
      isHidden: p.dataType === '2',
      testValue: p.dataType === '1' ? numeric(filled) : (filled[0] ?? ''),
    }
  })
  return {
    uom: insp.info.uom ?? '',
    tareWeight: insp.info.tareWeight ?? '',
    qaCriteriaHeadId: insp.info.qaCriteriaHeadId ?? '',
    qcDeliveryInspectionParameterList: list,
    qcDeliveryInspectionProductDTOs: insp.samples.map((s) => ({
      ...sampleRow(s, insp),
      avgGrossWeight: '',
      avgNetWeight: '',
      qcDeliveryInspectionParameters: valuesOf(s).map((v) => ({
        parameterId: v.parameterId,
        qaParamName: v.qaParamName,
        testValue: v.testValue,
        calculationMethod: params.find((p) => String(p.id) === String(v.parameterId))
          ?.calculationMethod,
      })),
    })),
  }
}

function sampleIdOf(request: Request): string {
  return query(request).get('inspectionProductId') ?? ''
}

export const inspectionHandlers: HttpHandler[] = [
  http.post(api('/qc/qcupload/appPic'), ({ request }) => issueCredentials(request)),

  http.get(api('/qc/delivery/inspection/get_InspectionNumber'), () => {
    if (inspectionSwitches.inspectionNoFails) return fail('获取质检单号失败')
    // The counter moves on success alone, so a request failed by the switch skips no number. The
    // first answer ends in "001"; beyond 999 the number simply grows longer.
    return ok(`QC20260320${String(inspectionState.nextNumber++).padStart(3, '0')}`)
  }),

  http.post(api('/qc/delivery/inspection/create'), async ({ request }) =>
    create(await body(request, 'create'), false),
  ),
  http.post(api('/qc/delivery/inspection/create_reinspection'), async ({ request }) =>
    create(await body(request, 'createReinspection'), true),
  ),

  http.post(api('/qc/delivery/inspection/modify'), async ({ request }) => {
    const b = await body(request, 'modify')
    const insp = isRecord(b) ? find(b.id) : undefined
    if (!insp || !isRecord(b)) return fail('质检单不存在')
    // A merge: header fields the body leaves out keep their value.
    Object.assign(insp.info, b)
    return ok(null)
  }),

  http.get(api('/qc/delivery/inspection/detail'), ({ request }) => {
    const insp = find(query(request).get('id'))
    if (!insp) return fail('质检单不存在')
    return ok({
      inspectionInfo: { ...insp.info },
      inspectionLineList: insp.lines.map((l) => ({ ...l, id: l.inspectionLineId })),
    })
  }),

  http.post(api('/qc/delivery/inspection/save'), async ({ request }) => {
    const b = await body(request, 'submit')
    const insp = isRecord(b) ? find(b.inspectionId) : undefined
    if (!insp) return fail('质检单不存在')
    insp.info.inspectionStatus = '已提交'
    // The status is held twice, in the header and on the queue's lines, so both are set here or
    // the order page would go on showing the old one.
    for (const { line } of linesNaming(String(insp.info.id))) line.inspectionStatus = '已提交'
    return ok(null)
  }),

  http.delete(api('/qc/delivery/inspection/delete'), async ({ request }) => {
    const b = await body(request, 'delete')
    const id = isRecord(b) ? String(b.id ?? '') : ''
    const insp = find(id)
    if (!insp) return fail('质检单不存在')
    // Both steps are needed. If the lines kept naming the id, the next `find` would build the
    // deleted inspection again from them.
    delete inspectionState.inspections[id]
    unmarkLines(id)
    return ok(null)
  }),

  http.get(api('/qc/delivery/inspectionenclosure/list'), ({ request }) => {
    const insp = find(query(request).get('inspectionId'))
    return ok(insp?.enclosures ?? [])
  }),

  http.post(api('/qc/delivery/inspectionenclosure/saveattachment'), async ({ request }) => {
    const b = await body(request, 'enclosures')
    const groups = Array.isArray(b) ? b.filter(isRecord) : []
    // The first group names the inspection for the whole body, and the groups then replace the
    // stored list. An empty list names none and gets the error answer.
    const insp = find(groups[0]?.inspectionId)
    if (!insp) return fail('质检单不存在')
    insp.enclosures = groups
    return ok(null)
  }),

  http.get(api('/qc/delivery/inspectionproduct/list'), ({ request }) => {
    const insp = find(query(request).get('inspectionId'))
    if (!insp) return ok([])
    return ok(
      insp.lines.map((l) => ({
        inspectionLineId: l.inspectionLineId,
        itemCode: l.itemCode,
        itemDescription: l.itemDescription,
        countSize: l.countSize,
        grade: l.grade,
        shipToDeptName: l.shipToDeptName,
        qcDeliveryInspectionProductList: insp.samples
          .filter((s) => s.lineId === l.inspectionLineId)
          .map((s) => sampleRow(s, insp)),
      })),
    )
  }),

  http.post(api('/qc/delivery/inspectionproduct/createInspectionProduct'), async ({ request }) => {
    const b = await body(request, 'blankSample')
    // Counted down before the inspection is looked up: with 2, the next two requests fail whatever
    // they carry and the third goes through.
    if (inspectionSwitches.failBlankCreate > 0) {
      inspectionSwitches.failBlankCreate -= 1
      return fail('创建抽样失败')
    }
    const insp = isRecord(b) ? find(b.inspectionId) : undefined
    if (!insp || !isRecord(b)) return fail('质检单不存在')
    const id = inspectionState.nextSampleId++
    // The line id is made a number, as the sample list and `sampleRow` compare it with `===`.
    insp.samples.push(sample(id, Number(b.inspectionLineId)))
    countSamples(insp)
    return ok(id)
  }),

  http.post(api('/qc/delivery/inspectionproduct/create'), async ({ request }) => {
    const b = await body(request, 'sample')
    if (inspectionSwitches.failSampleSave === 'sample') return fail('保存抽样失败')
    // The body is a list of lines with samples inside, of which the first line and its first
    // sample are read.
    const lineRecord = Array.isArray(b) && isRecord(b[0]) ? b[0] : null
    const insp = lineRecord ? find(lineRecord.inspectionId) : undefined
    const list = lineRecord?.qcDeliveryInspectionProductList
    const given = Array.isArray(list) && isRecord(list[0]) ? list[0] : null
    if (!insp || !lineRecord || !given) return fail('参数错误')
    const known = insp.samples.find((s) => String(s.id) === String(given.id ?? ''))
    // Copied so that dropping `id` leaves the logged body whole. Without the drop, the merge below
    // could replace the stored id with the one sent.
    const fields = { ...given }
    delete fields.id
    if (known) {
      Object.assign(known, fields, { updateFlag: 'Y' })
      return ok(known.id)
    }
    // A sample with no id, or one this inspection does not hold, is added under a new number. The
    // caller has to take over the id from the answer.
    const id = inspectionState.nextSampleId++
    insp.samples.push({
      ...fields,
      id,
      lineId: Number(lineRecord.inspectionLineId),
      updateFlag: 'Y',
    })
    countSamples(insp)
    return ok(id)
  }),

  http.post(api('/qc/delivery/inspectionproduct/remove'), async ({ request }) => {
    const b = await body(request, 'removeSamples')
    const ids = Array.isArray(b) ? b.map(String) : []
    // The body is a bare list of sample ids that names no inspection, so all of them are searched.
    for (const insp of Object.values(inspectionState.inspections)) {
      const before = insp.samples.length
      insp.samples = insp.samples.filter((s) => !ids.includes(String(s.id)))
      if (insp.samples.length !== before) countSamples(insp)
    }
    return ok(null)
  }),

  http.get(api('/qc/delivery/criteria/parameter/list'), ({ request }) => {
    const list = parametersOf(inspectionState.criteria, query(request).get('criteriaId'))
    return ok({ selectedParameterList: list.map((p) => ({ ...p })) })
  }),

  http.get(api('/qc/delivery/inspectionproductenclosure/info'), ({ request }) => {
    if (inspectionSwitches.failSavedValues) return fail('加载质检项失败')
    const insp = find(query(request).get('inspectionId'))
    return ok(insp?.itemValues[sampleIdOf(request)] ?? [])
  }),

  http.post(api('/qc/delivery/inspectionproductenclosure/saveattachment'), async ({ request }) => {
    const b = await body(request, 'values')
    if (inspectionSwitches.failSampleSave === 'values') return fail('保存质检项失败')
    const records = Array.isArray(b) ? b.filter(isRecord) : []
    // Two passes are needed. This one empties the list of each sample named, the next one fills
    // it. Emptying in the same pass would leave just the last of three records for one sample; not
    // emptying would add to the previous save. Samples not named keep their values.
    for (const r of records) {
      const insp = find(r.inspectionId)
      if (!insp) continue
      insp.itemValues[String(r.inspectionProductId)] = []
    }
    for (const r of records) {
      const insp = find(r.inspectionId)
      const list = insp?.itemValues[String(r.inspectionProductId)]
      if (!list) continue
      const photos = Array.isArray(r.deliveryFileInfoVOList)
        ? r.deliveryFileInfoVOList.filter(isRecord)
        : []
      list.push({
        parameterId: r.parameterId as DemoItemValue['parameterId'],
        qaParamName: String(r.qaParamName ?? ''),
        testValue: String(r.testValue ?? ''),
        deliveryFileInfoVOList: photos.map((p) => ({ fileName: p.fileName, fileUrl: p.fileUrl })),
      })
    }
    return ok(null)
  }),

  http.get(api('/qc/delivery/product/attachment/list'), ({ request }) => {
    const insp = find(query(request).get('inspectionId'))
    return ok(insp?.others[sampleIdOf(request)] ?? [])
  }),

  http.post(
    api('/qc/delivery/product/attachment/save/:inspectionId/:productId'),
    async ({ request, params }) => {
      const b = await body(request, 'attachments')
      if (inspectionSwitches.failSampleSave === 'attachments') return fail('保存附件失败')
      const insp = find(params.inspectionId)
      if (!insp) return fail('质检单不存在')
      // Replaces the sample's whole list; a body that is not a list clears it.
      insp.others[String(params.productId)] = Array.isArray(b) ? b.filter(isRecord) : []
      return ok(null)
    },
  ),

  http.get(api('/qc/delivery/inspectionresult/getinspectionresult'), ({ request }) => {
    const insp = find(query(request).get('inspectionId'))
    return ok(insp?.result ? { ...insp.result } : null)
  }),

  http.get(api('/qc/delivery/inspectionresult/inspectionsummary'), ({ request }) => {
    const insp = find(query(request).get('inspectionId'))
    // Three answers are told apart: null for an unknown inspection, an empty object for one
    // without samples, and the full summary otherwise.
    if (!insp || !insp.samples.length) return ok(insp ? {} : null)
    return ok(summaryOf(insp))
  }),

  http.post(api('/qc/delivery/inspectionresult/saveinspectionresult'), async ({ request }) => {
    const b = await body(request, 'result')
    const insp = isRecord(b) ? find(b.inspectionId) : undefined
    if (!insp || !isRecord(b)) return fail('质检单不存在')
    // Laid over the stored conclusion, so fields the body leaves out, such as `judgmentResult`,
    // stay as they were.
    insp.result = { ...(insp.result ?? {}), ...b }
    return ok(null)
  }),
]
