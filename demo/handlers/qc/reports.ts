/**
 * The inspection server's reports and the lookups of the report search form: the inspection report
 * list with its filters, the stored Word report's name, the report files and the knowledge base's
 * attachments, delivery centres, vendors, product classes, commodities, brands and grouping fields. A failing Word-name
 * call is the fault switch `setFaults({ code1, pathContains: '/pic/word' })`.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok, page } from '../../envelope'
import type { DeliveryReport } from '@/features/distribution-qc/types'
import { CATEGORIES } from './lines'
import { knowledgeFileStored } from './knowledge'

/**
 * The list's `warehouseCode` filter matches these `dvalue` codes, because `reportRecords` stamps
 * them on the entries by position. It reads indexes 0 to 2, so at least three must stay.
 */
export const DELIVERY_CENTRES = [
  { dvalue: 'WH-SZ01', ddescription: '深圳配送中心' },
  { dvalue: 'WH-SH02', ddescription: '上海配送中心' },
  { dvalue: 'WH-CD03', ddescription: '成都配送中心' },
]

export const REPORT_VENDORS = [
  { vendorId: 201, vendorName: '佳沃果业' },
  { vendorId: 202, vendorName: '鲜丰农场' },
  { vendorId: 203, vendorName: '海南绿源' },
  { vendorId: 204, vendorName: '云南果园合作社' },
  { vendorId: 205, vendorName: '陕西秦果' },
]

/** Product classes ("品种") by category code; the watermelon has none. */
export const CLASSES: Record<string, [string, string][]> = {
  '01': [
    ['0101', '巴西蕉'],
    ['0102', '皇帝蕉'],
  ],
  '02': [
    ['0201', '富士'],
    ['0202', '嘎啦'],
    ['0203', '富士王'],
  ],
  '03': [
    ['0301', '脐橙'],
    ['0302', '血橙'],
  ],
  '04': [
    ['0401', '阳光玫瑰'],
    ['0402', '巨峰'],
  ],
  '05': [['0501', '台农']],
  '06': [],
}

/** Brands by category code. */
export const BRANDS: Record<string, [string, string][]> = {
  '01': [
    ['B01', '都乐'],
    ['B02', '德尔蒙'],
  ],
  '02': [
    ['B11', '佳农'],
    ['B12', '洛川'],
  ],
  '03': [['B21', '新奇士']],
}

const GROUPING_FIELDS = [
  { lookupValue: 'productCategory', description: '品类' },
  { lookupValue: 'vendorName', description: '供应商' },
  { lookupValue: 'warehouseName', description: '配送中心' },
  { lookupValue: 'inspector', description: '质检人' },
  // read from the records' `receiveType`
  { lookupValue: 'vendorType', description: '到货渠道' },
]

/** The two commodities ("品名") of a class: first and second grade. */
function commoditiesOf(classCode: string, className: string) {
  // Class `0201` gives `020101` and `020102`. Even an empty class gets both rows, so the `i % 2`
  // lookup in `reportRecords` finds a description for it too.
  return [
    { lookupValue: `${classCode}01`, description: `${className}一级` },
    { lookupValue: `${classCode}02`, description: `${className}二级` },
  ]
}

const INSPECTORS = ['张伟', '李娜', '王芳']
const GRADES = ['绿标', '黄标', '红标']
const COUNTRIES = ['中国', '泰国', '智利']
const two = (n: number) => String(n).padStart(2, '0')

/** Extra fields the filters read beside the shown ones. */
interface ReportEntry extends DeliveryReport {
  warehouseCode: string
  inspectDate: string
  productClass: string
  variety: string
  brand: string
}

/** 26 inspections with reports (three pages of ten); the third has empty shown fields. */
export function reportRecords(): ReportEntry[] {
  const out: ReportEntry[] = []
  for (let i = 0; i < 26; i++) {
    // Cycles through the first five categories, so `CATEGORIES` must hold at least that many.
    const cat = CATEGORIES[i % 5]!
    const classes = CLASSES[String(cat.productCategory)] ?? []
    // With no classes, `i % 0` is NaN and the lookup is undefined, so the pair falls back to empty
    // strings and the variety is only the grade suffix.
    const [classCode, className] = classes[i % classes.length] ?? ['', '']
    const brands = BRANDS[String(cat.productCategory)] ?? []
    // Ids run from 5001 to 5026. For `i` = 0 the inspection number is `QC2026015001`: the
    // two-digit counter 01, then the id.
    const id = 5001 + i
    const empty = i === 2
    // Category, class and variety are stored as names but the brand as its code, and the exact
    // filters compare with just these forms. `Math.max(1, …)` keeps the modulus above zero, so a
    // category without brands gets an empty brand. The inspection day is the day after arrival, up
    // to 2026-03-27 for the last entry.
    out.push({
      inspectionId: id,
      inspectionNo: `QC2026${two(i + 1)}${id}`,
      productCategory: cat.productCategoryName,
      productClass: className,
      variety: commoditiesOf(classCode, className)[i % 2]!.description,
      brand: brands[i % Math.max(1, brands.length)]?.[0] ?? '',
      orderNumber: `PO2026${String(id).padStart(6, '0')}`,
      ArrivalDate: empty ? null : `2026-03-${two((i % 26) + 1)} 09:30:00`,
      inspectDate: `2026-03-${two((i % 26) + 2)}`,
      coo: empty ? '' : COUNTRIES[i % 3],
      inspector: INSPECTORS[i % 3],
      qualityGrade: empty ? null : GRADES[i % 3],
      containerNo: empty ? null : `MSKU${String(700000 + id)}`,
      warehouseCode: DELIVERY_CENTRES[i % 3]!.dvalue,
    })
  }
  return out
}

/**
 * Built once when the module loads and shared by the list, Word-name and file handlers, so an id
 * or file name taken from one answer is found by the others.
 */
const ENTRIES = reportRecords()

/**
 * Cuts `2026-03-01 09:30:00` to `2026-03-01`; null becomes an empty string.
 */
const dayOf = (v: unknown) => String(v ?? '').slice(0, 10)

/** Whether an entry passes the list's filters (an empty value filters nothing). */
function matches(e: ReportEntry, q: URLSearchParams): boolean {
  const p = (k: string) => q.get(k) ?? ''
  const has = (k: string, value: unknown) => !p(k) || String(value ?? '').includes(p(k))
  const is = (k: string, value: unknown) => !p(k) || String(value ?? '') === p(k)
  // Both bounds are inclusive. Plain string comparison orders the days correctly because they are
  // written year, month, day with padding. The bounds are compared as sent, so they must be plain
  // days too. An arrival at `2026-03-05 09:30:00` passes an end of `2026-03-05` only because its
  // time is cut off first.
  const within = (from: string, to: string, value: unknown) => {
    const d = dayOf(value)
    // An entry without a date passes while neither bound is set and drops out as soon as one is;
    // inspection 5003, which has no arrival date, does so under the receive-date filter.
    if ((p(from) || p(to)) && !d) return false
    return (!p(from) || d >= p(from)) && (!p(to) || d <= p(to))
  }
  return (
    is('warehouseCode', e.warehouseCode) &&
    has('erpNumber', e.orderNumber) &&
    has('inspectionNo', e.inspectionNo) &&
    has('inspector', e.inspector) &&
    has('containerNo', e.containerNo) &&
    is('productCategory', e.productCategory) &&
    is('productClass', e.productClass) &&
    is('variety', e.variety) &&
    is('brand', e.brand) &&
    within('startReceiveDate', 'endReceiveDate', e.ArrivalDate) &&
    within('inspectStartDate', 'inspectEndDate', e.inspectDate)
  )
}

/**
 * Drops the filter-only fields from the answer. It has to run after `matches`, which still reads
 * them.
 */
const shown = (e: ReportEntry): DeliveryReport => {
  const { warehouseCode: _w, inspectDate: _d, productClass: _c, variety: _v, brand: _b, ...r } = e
  return r
}

const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n')
// The opening of a zip container, as a .docx file starts.
const DOCX = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x00, 0x00, 0x08, 0x00])
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/**
 * Ids are compared as text, so a missing parameter (null) equals none and `pdf` answers 404.
 */
const known = (id: string | null) => ENTRIES.some((e) => String(e.inspectionId) === id)
const pdf = (id: string | null) =>
  known(id)
    ? new HttpResponse(PDF, { status: 200, headers: { 'Content-Type': 'application/pdf' } })
    : new HttpResponse('not found', { status: 404 })

/** The stored Word report's name of an inspection: a folder and a name; none for the third. */
export function wordNameOf(e: DeliveryReport): string {
  // The missing arrival date is what marks the entry without a stored report. Inspection 5001
  // gives `qc-report/QC2026015001报告.docx`, and the download handler compares against this same
  // string.
  return e.ArrivalDate ? `qc-report/${String(e.inspectionNo)}报告.docx` : ''
}

const query = (request: Request) => new URL(request.url).searchParams

/**
 * The Word-name call reports an unknown id through the `fail` envelope, whereas the file calls
 * answer with plain HTTP statuses and bodies.
 */
export const reportHandlers: HttpHandler[] = [
  http.get(api('/qc/delivery/rec/report/list'), ({ request }) => {
    const q = query(request)
    // A missing, zero or non-numeric value falls back to the default, and a negative one is raised
    // to 1; `size=-5` therefore gives pages of one row.
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 10)
    return ok(page(ENTRIES.filter((e) => matches(e, q)).map(shown), current, size))
  }),

  http.get(api('/qc/delivery/inspectionreport/pic/word'), ({ request }) => {
    const entry = ENTRIES.find((e) => String(e.inspectionId) === query(request).get('id'))
    if (!entry) return fail('质检单不存在')
    return ok(wordNameOf(entry))
  }),

  http.get(api('/qc/delivery/rec/report/delivery/report/export'), ({ request }) =>
    pdf(query(request).get('inspectionId')),
  ),

  http.get(api('/qc/delivery/rec/report/delivery/report/exportconclusion'), ({ request }) => {
    const q = query(request)
    const type = q.get('type')
    // The type is checked before the id, so a missing or other type answers 400 even for a known
    // inspection.
    if (type !== 'CN' && type !== 'EN') return new HttpResponse('bad type', { status: 400 })
    return pdf(q.get('inspectionId'))
  }),

  http.get(api('/qc/delivery/inspectionreport/pic/report'), ({ request }) =>
    pdf(query(request).get('id')),
  ),

  http.get(api('/qc/qcupload/download/*'), ({ request }) => {
    const path = new URL(request.url).pathname
    // 22 is the length of `/qc/qcupload/download/`; change both together. Searching for the marker
    // allows any API prefix before it. Decoding is needed because the URL's path holds the Chinese
    // characters of the name percent-encoded.
    const name = decodeURIComponent(path.slice(path.indexOf('/qc/qcupload/download/') + 22))
    // The empty name must be ruled out first: `wordNameOf` returns an empty string for the entry
    // without a report, which would otherwise match and send a document.
    if (name !== '' && ENTRIES.some((e) => wordNameOf(e) === name)) {
      return new HttpResponse(DOCX, { status: 200, headers: { 'Content-Type': DOCX_TYPE } })
    }
    // the knowledge base's attachments: "bucket/file"
    if (knowledgeFileStored(name)) {
      return new HttpResponse(PDF, { status: 200, headers: { 'Content-Type': 'application/pdf' } })
    }
    return new HttpResponse('not found', { status: 404 })
  }),

  http.get(api('/qc/lookup/deliverycenter'), () => ok(DELIVERY_CENTRES)),

  http.get(api('/qc/qcpurchaseorder/vendor/list'), () => ok(REPORT_VENDORS)),

  http.get(api('/qc/lookup/values'), ({ request }) => {
    const q = query(request)
    if (q.get('lookupType') !== 'TQZ_WLXIAOXIAOLEI') return ok([])
    // Category `02` gives three rows; `06`, an unknown code or a missing one gives an empty list,
    // not a failure.
    const rows = CLASSES[q.get('parentLookupValue') ?? ''] ?? []
    return ok(rows.map(([lookupValue, description]) => ({ lookupValue, description })))
  }),

  http.get(api('/qc/lookup/commodity'), ({ request }) => {
    const q = query(request)
    const classes = CLASSES[q.get('productCategoryLookupValue') ?? ''] ?? []
    // The class is looked up only within the given category, so category `01` with class `0201`
    // answers an empty list.
    const cls = classes.find(([code]) => code === q.get('productClassLookupValue'))
    return ok(cls ? commoditiesOf(cls[0], cls[1]) : [])
  }),

  http.get(api('/masterdata/lookup-values/brand'), ({ request }) => {
    const rows = BRANDS[query(request).get('parentFlexValueLow') ?? ''] ?? []
    const records = rows.map(([lookupValue, lookupValueName]) => ({ lookupValue, lookupValueName }))
    // The paging is fixed at page 1 of 100 rows, whatever the request asks for.
    return ok(page(records, 1, 100))
  }),

  http.get(api('/qc/lookup/findLookupList'), ({ request }) =>
    ok(query(request).get('lookupType') === 'QC_QUALITY_SUMMARY_FIELD' ? GROUPING_FIELDS : []),
  ),
]
