/**
 * The inspection server's quality summaries, inspection record lists and receiving quality analysis
 * ("/qc/rpt/receipt", "/qc/delivery/receivequalityreport", "/qc/personefficiency/page",
 * "/qc/delivery/rec/report/recList", "/qc/delivery/warhouse/report/list"), filtered by the query
 * keys the pages send. The supplier summary answers `records` and `pages` on the envelope itself;
 * every summary holds a null record. A failure is the fault switch `setFaults({ code1,
 * pathContains })`; `recListEmpty` empties the receiving list.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '../../config'
import { ok, page, paging } from '../../envelope'
import { registerHardware } from '../../hardware'
import { seeded } from '../../state'
import { CATEGORIES } from './lines'
import { CLASSES, DELIVERY_CENTRES, REPORT_VENDORS } from './reports'

/**
 * Rows are loose records because the lists differ in their fields; the filters below turn values
 * into text before comparing them.
 */
type Row = Record<string, unknown>

/** Switches of these lists (at `window.__vantoro.hardware.qcRecords`). */
export const qcRecordSwitches = seeded(() => ({
  /** The receiving record list answers no records. */
  recListEmpty: false,
}))
// The switch object itself is registered, and the receiving list reads it on each request, so
// setting `recListEmpty` works without a reload.
registerHardware('qcRecords', qcRecordSwitches)

/**
 * Pads to two digits for dates and codes: 7 gives "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')
/**
 * A percentage text made from a position: 83 gives "83.3%". The whole part wraps at 100, so 104
 * gives "4.4%" and not a value above 100%.
 */
const pct = (n: number) => `${n % 100}.${n % 10}%`
const CHANNELS = ['产地', '进口', '调拨', '市场']
const PURCHASERS = ['陈军', '刘洋', '赵敏']
const INSPECTORS = ['张伟', '李娜', '王芳']
const DEFECTS = ['腐烂', '机械伤', '冷害']
/**
 * Counts the real rows. The summaries have one entry more, because `summaryRows` adds the null
 * record.
 */
const SUMMARY_ROWS = 25

/** The delivery centre, category and class name of row `i`. */
function placeOf(i: number) {
  // Centres repeat after 3 rows and categories after 5, so 15 rows pass before the same pair
  // returns. The filters therefore have mixed data to work on.
  const centre = DELIVERY_CENTRES[i % 3]!
  const category = CATEGORIES[i % 5]!
  const classes = CLASSES[String(category.productCategory)] ?? []
  // A category without classes gives the fallback pair and so an empty class name; `Math.max`
  // keeps the remainder from being taken by 0.
  const [, className] = classes[i % Math.max(1, classes.length)] ?? ['', '']
  return { centre, category, className }
}

/** The fields every summary record carries, varied by position. */
function figures(i: number): Row {
  // Figures depend on the position alone, so rows rebuilt for a later request are the same. The
  // day stays between 1 and 28, which is valid in any month.
  const centre = DELIVERY_CENTRES[i % 3]!
  return {
    warehouseCode: centre.dvalue,
    warehouseName: centre.ddescription,
    arriveDate: `2026-03-${two((i % 28) + 1)}`,
    receiveType: CHANNELS[i % 4],
    receiveLotNums: 40 + i,
    inspectionLotNums: 30 + i,
    inspectionPercent: pct(70 + i),
    receiveRedPercent: pct(i + 3),
    redRejectPercent: pct(i + 1),
    greenNums: 20 + i,
    yellowNums: 5 + (i % 4),
    redNums: i % 5,
    rejectNums: i % 3,
    claimNums: i % 2,
    recoverNums: i % 4,
    adjustNums: 1,
    reworkingNums: i % 6,
    monthEndAdjustmentNums: 0,
    normalReceiveNums: 25 + i,
    otherNums: i % 2,
    followUpPercent: pct(80 + i),
  }
}

/** The category, purchaser and supplier summaries' fields. */
function labels(i: number): Row {
  const category = CATEGORIES[i % 5]!
  // Built on `figures`, whose warehouse code and arrival date the date filters need.
  // `productCategory` holds the category's name, not its code, and `mainProductCategory` the next
  // one in turn: row 0 has 香蕉 and 苹果.
  return {
    ...figures(i),
    // 1 as number, "1" as text, 2, and none
    businessType: [1, '1', 2, null][i % 4],
    productCategory: category.productCategoryName,
    greenLabel: 18 + i,
    yellowLabel: 4 + (i % 3),
    redLabel: i % 4,
    redPercent: pct(i + 2),
    marketRed: i % 3,
    produceRed: i % 2,
    impRed: i % 4,
    mainParamName: DEFECTS[i % 3],
    purchaser: PURCHASERS[i % 3],
    vendorName: REPORT_VENDORS[i % REPORT_VENDORS.length]!.vendorName,
    mainProductCategory: CATEGORIES[(i + 1) % 5]!.productCategoryName,
  }
}

/** The inspector efficiency rows: no `warehouseName`, the centre as `distributionCenter`. */
function labor(i: number): Row {
  const { centre, category, className } = placeOf(i)
  // `warehouseCode` is kept beside the centre's description because the efficiency filter compares
  // the `distributionCenter` key with the code.
  return {
    warehouseCode: centre.dvalue,
    distributionCenter: centre.ddescription,
    inspectDate: `2026-03-${two((i % 28) + 1)}`,
    productCategory: category.productCategoryName,
    productClass: className,
    variety: `${className}一级`,
    inspector: INSPECTORS[i % 3],
    inspectionBatch: 10 + i,
    inspectionBatchProportion: pct(i + 10),
    qcWeight: 1000 + i * 10,
    qcWeightRatio: pct(i + 20),
    samplingNumber: 50 + i,
    samplingNumberRatio: pct(i + 30),
    performanceNum: 3 + (i % 4),
    performanceWeight: 200 + i,
  }
}

/** Rows of a summary, a null record standing second. */
function summaryRows(make: (i: number) => Row): (Row | null)[] {
  const rows: (Row | null)[] = Array.from({ length: SUMMARY_ROWS }, (_, i) => make(i))
  // Inserted without replacing anything: 25 rows become 26, with row 0 first, then the null, then
  // row 1.
  rows.splice(1, 0, null)
  return rows
}

type Query = URLSearchParams
/**
 * A missing key and an empty one both read as an empty text, which the filters below take as "no
 * filter".
 */
const p = (q: Query, k: string) => q.get(k) ?? ''
/**
 * Exact match as text, so the number 1 and the text "1" both match a query of "1". A null value is
 * read as empty and fails once the filter is set.
 */
const is = (q: Query, k: string, value: unknown) => !p(q, k) || String(value ?? '') === p(q, k)
/**
 * Passes when the value contains the query text; upper and lower case count as different.
 */
const has = (q: Query, k: string, value: unknown) =>
  !p(q, k) || String(value ?? '').includes(p(q, k))
/**
 * Both ends are included and either may be left out. Dates written year first with fixed digits
 * sort correctly as text, so no parsing is needed.
 */
function within(q: Query, from: string, to: string, value: unknown): boolean {
  // Cuts off the time of day. Otherwise "2026-03-05 14:00:00" would sort after an end date of
  // "2026-03-05" and drop out on that last day. The bounds are compared as sent.
  const d = String(value ?? '').slice(0, 10)
  // A row without a date fails as soon as one bound is set. The text comparison alone would let it
  // pass an end date, since an empty text sorts before everything.
  if ((p(q, from) || p(q, to)) && !d) return false
  return (!p(q, from) || d >= p(q, from)) && (!p(q, to) || d <= p(q, to))
}

/** Whether a summary row passes the filters of its type (null rows always stay). */
type Filter = (r: Row, q: Query) => boolean

/**
 * The query key `vendorType` is compared with the row's `receiveType`; the names differ between
 * request and answer.
 */
const byChannelDates: Filter = (r, q) =>
  is(q, 'warehouseCode', r.warehouseCode) &&
  is(q, 'vendorType', r.receiveType) &&
  within(q, 'startTime', 'endTime', r.arriveDate)

const byFilterDates: Filter = (r, q) =>
  is(q, 'warehouseCode', r.warehouseCode) &&
  within(q, 'filterStartDate', 'filterEndDate', r.arriveDate)

/**
 * The keys are the routes themselves, and the handlers further down are generated from them. A
 * filter may rely on a real row, because null records are let through before it is called.
 */
const SUMMARIES: Record<string, { rows: () => (Row | null)[]; filter: Filter }> = {
  '/qc/delivery/receivequalityreport/bywarehouse': {
    // The three quality reports share the same rows; the data is not regrouped for the route.
    rows: () => summaryRows(figures),
    filter: byChannelDates,
  },
  '/qc/delivery/receivequalityreport/byvendortype': {
    rows: () => summaryRows(figures),
    filter: byChannelDates,
  },
  '/qc/delivery/receivequalityreport/bywarehouseandvendortype': {
    rows: () => summaryRows(figures),
    filter: byChannelDates,
  },
  '/qc/rpt/receipt/category': {
    rows: () => summaryRows(labels),
    // The rows carry the business type as 1, "1", 2 and null in turn. Compared as text, a query of
    // "1" finds both of the first two forms, and rows with null drop out.
    filter: (r, q) =>
      byFilterDates(r, q) &&
      has(q, 'mainParamName', r.mainParamName) &&
      (!p(q, 'businessType') || String(r.businessType ?? '') === p(q, 'businessType')) &&
      is(q, 'productCategory', r.productCategory),
  },
  '/qc/rpt/receipt/purchaser': {
    rows: () => summaryRows(labels),
    // The purchaser may be given in part, while the supplier in the next summary has to match in
    // full.
    filter: (r, q) => byFilterDates(r, q) && has(q, 'purchaser', r.purchaser),
  },
  '/qc/rpt/receipt/vendor': {
    rows: () => summaryRows(labels),
    filter: (r, q) => byFilterDates(r, q) && is(q, 'vendorName', r.vendorName),
  },
  '/qc/personefficiency/page': {
    rows: () => summaryRows(labor),
    // `distributionCenter` is held against the code in `warehouseCode`, not against the row's
    // field of the same name, which contains the description.
    filter: (r, q) =>
      is(q, 'distributionCenter', r.warehouseCode) &&
      is(q, 'productCategory', r.productCategory) &&
      is(q, 'productClass', r.productClass) &&
      is(q, 'variety', r.variety) &&
      within(q, 'inspectStartDate', 'inspectEndDate', r.inspectDate),
  },
}

// Inspection parameter sets: names, order and number differ between records.
const PARAMETER_SETS: [string, string][][] = [
  [
    ['硬度', '8.2'],
    ['糖度', '12.5'],
    ['病害率', '1.2%'],
  ],
  [
    ['果径', '75'],
    ['糖度', '13.1'],
    ['硬度', '7.9'],
    ['黑斑率', '0.5%'],
  ],
  [
    ['糖度', '11.8'],
    ['硬度', '8.6'],
  ],
]

/**
 * The parameters of record `i`: the first record of a page leads with the first set on pages 1
 * and 3 and the second on pages 2 and 4; the last of a page (and of all) has the short set.
 */
function parametersOf(i: number) {
  // The plain rotation holds for rows in the middle of a page; the two lines after it override the
  // edges, assuming ten rows a page.
  let set = i % 3
  // Rows 0 and 20 take set 0, rows 10 and 30 take set 1, so neighbouring pages begin with
  // different parameters.
  if (i % 10 === 0) set = Math.floor(i / 10) % 2
  // Comes last so that it wins: rows 9, 19 and 29 end a full page, and row 34 ends the list.
  if (i % 10 === 9 || i === RECORD_ROWS - 1) set = 2
  return PARAMETER_SETS[set]!.map(([qaParamName, base]) => {
    // Varies the base by up to 0.6 with one decimal. `parseFloat` stops at the percent sign, which
    // is put back below: "1.2%" in row 6 becomes "1.8%".
    const value = (parseFloat(base) + (i % 7) / 10).toFixed(1)
    return { qaParamName, testValue: base.endsWith('%') ? `${value}%` : value }
  })
}

/**
 * Not a multiple of ten on purpose of the paging case: at ten rows a page the fourth page is half
 * full. `parametersOf` also uses it to find the last row.
 */
const RECORD_ROWS = 35
const FLAGS = ['Y', 'N', '']
const GRADES = ['绿标', '黄标', '红标']

/** The receiving inspections: about 35, three and a half pages. */
function receivingRecords(): Row[] {
  return Array.from({ length: RECORD_ROWS }, (_, i) => {
    const { centre, category, className } = placeOf(i)
    // Several fields are blank at regular steps so that pages meet missing values:
    // `identifyingRisk` is empty in every fifth row and otherwise "Y" for odd and "N" for even
    // positions. The inspection date carries a time, the arrival date does not.
    return {
      warehouseCode: centre.dvalue,
      warehouseName: centre.ddescription,
      outWarehouseName: `${['华南', '华东', '西南'][i % 3]}中转仓`,
      arrivedDate: `2026-03-${two((i % 28) + 1)}`,
      inspectionDate: `2026-03-${two((i % 28) + 1)} 14:00:00`,
      orderNumber: `PO2026${String(7001 + i).padStart(6, '0')}`,
      vendorName: REPORT_VENDORS[i % REPORT_VENDORS.length]!.vendorName,
      shipToDeptName: '生鲜采购部',
      inspectionNo: `RQ2026${two(i + 1)}`,
      costLotNo: `CL${7001 + i}`,
      sourceChannel: CHANNELS[i % 4],
      purchaser: PURCHASERS[i % 3],
      qaCriteriaName: `${category.productCategoryName}收货标准`,
      productCategoryName: category.productCategoryName,
      productClass: className,
      commodity: `${className}一级`,
      itemCode: `SKU${8001 + i}`,
      itemDescription: `${className}一级 ${10 + (i % 3) * 5}kg/箱`,
      qty: 100 + i,
      standardWeight: 10,
      sampingQty: 5,
      netWeight: 9.8,
      totalDefectRate: pct(i),
      judgmentResult: GRADES[i % 3],
      inspector: INSPECTORS[i % 3],
      quaDesc: i % 4 === 0 ? '果面轻微擦伤，整体良好' : '',
      identifyingRisk: i % 5 === 0 ? '' : i % 2 ? 'Y' : 'N',
      quaResult: ['正常收货', '索赔', '拒收'][i % 3],
      sampingResidueFlag: FLAGS[i % 3],
      statusDesc: '已完成',
      packingFlag: i % 6 === 0 ? '破箱' : '',
      packingFlagQty: i % 6 === 0 ? 2 : 0,
      riskGrade: ['低', '中', '高'][i % 3],
      qualityLevel: GRADES[i % 3],
      coreDeteriorationRat: pct(i % 7),
      palletNo: `PL${300 + i}`,
      farmNo: `F${40 + (i % 9)}`,
      packaging: ['一号包装厂', '二号包装厂'][i % 2],
      inspectQty: 20,
      uom: '个',
      parameterList: parametersOf(i),
    }
  })
}

/** The in-warehouse inspections. */
function warehouseRecords(): Row[] {
  return Array.from({ length: RECORD_ROWS }, (_, i) => {
    const { centre, category, className } = placeOf(i)
    // Stock-in dates lie in March and inspections in April, so the two date filters pick different
    // rows. Both remaining ages count down and start over before reaching 0: the advised one runs
    // from 20 to 1, the limit from 30 to 1.
    return {
      warehouseCode: centre.dvalue,
      warehouseName: centre.ddescription,
      inspectionDate: `2026-04-${two((i % 28) + 1)}`,
      inspector: INSPECTORS[i % 3],
      location: `A-${two(i % 12)}-${two(i % 5)}`,
      itemCode: `SKU${9001 + i}`,
      productCategory: category.productCategoryName,
      productClass: className,
      commodity: `${className}一级`,
      itemDescription: `${className}一级 库存`,
      costLotNo: `WL${9001 + i}`,
      firstStockinDate: `2026-03-${two((i % 28) + 1)}`,
      stockinDay: 5 + i,
      qty: 60 + i,
      shipToDeptName: '仓储部',
      arrivedQty: 80 + i,
      arrivedJudgmentResult: GRADES[(i + 1) % 3],
      arrivedQuaDesc: i % 3 === 0 ? '到货时果面有少量压伤' : '',
      responsiblePerson: PURCHASERS[i % 3],
      judgmentResult: GRADES[i % 3],
      quaDesc: i % 2 === 0 ? '库存期间软化' : '',
      suggestionWay: ['继续存放', '尽快出库'][i % 2],
      completeTime: i % 4 === 0 ? '' : `2026-04-${two((i % 28) + 1)} 18:00:00`,
      remainAdviseStorageAge: 20 - (i % 20),
      remainStorageAgeLimit: 30 - (i % 30),
      parameterList: parametersOf(i),
    }
  })
}

/**
 * Built once on loading and shared by the requests, so handlers should filter these rows and not
 * change them. The line has to stay below `RECORD_ROWS`, `FLAGS` and `GRADES`, as a `const` cannot
 * be read before its own line has run.
 */
const RECEIVING = receivingRecords()
const IN_WAREHOUSE = warehouseRecords()

/** Whether a receiving record passes the list's filters (the arrival pair in either naming). */
export function receivingMatches(r: Row, q: Query): boolean {
  // Start and end are chosen separately, so a request may mix the two namings. If both names of
  // one end are filled, the `ReceiveDate` one counts.
  const arriveFrom = p(q, 'startReceiveDate') ? 'startReceiveDate' : 'arriveStartDate'
  const arriveTo = p(q, 'endReceiveDate') ? 'endReceiveDate' : 'arriveEndDate'
  return (
    is(q, 'warehouseCode', r.warehouseCode) &&
    has(q, 'erpNumber', r.orderNumber) &&
    is(q, 'vendorName', r.vendorName) &&
    has(q, 'purchaser', r.purchaser) &&
    has(q, 'itemDescription', r.itemDescription) &&
    is(q, 'productCategory', r.productCategoryName) &&
    is(q, 'productClass', r.productClass) &&
    is(q, 'variety', r.commodity) &&
    within(q, arriveFrom, arriveTo, r.arrivedDate) &&
    within(q, 'inspectStartDate', 'inspectEndDate', r.inspectionDate)
  )
}

function warehouseMatches(r: Row, q: Query): boolean {
  // The query key `qualityLevel` is checked against `judgmentResult`, since these rows have no
  // field of that name. Cost lot and description may be given in part; the other text filters need
  // the full value.
  return (
    is(q, 'warehouseCode', r.warehouseCode) &&
    has(q, 'costLotNo', r.costLotNo) &&
    is(q, 'qualityLevel', r.judgmentResult) &&
    has(q, 'itemDescription', r.itemDescription) &&
    is(q, 'productCategory', r.productCategory) &&
    is(q, 'productClass', r.productClass) &&
    is(q, 'variety', r.commodity) &&
    within(q, 'inspectStartDate', 'inspectEndDate', r.inspectionDate) &&
    within(q, 'startStockInDate', 'endStockInDate', r.firstStockinDate)
  )
}

/** The receiving quality analysis: 25 rows carrying every grouping field. */
const ANALYSIS: Row[] = Array.from({ length: SUMMARY_ROWS }, (_, i) => ({
  ...labels(i),
  inspector: INSPECTORS[i % 3],
}))

function analysisMatches(r: Row, q: Query): boolean {
  // Similar to the category summary's filter, but with the supply channel, purchaser and supplier
  // added and the arrival dates under their own keys.
  return (
    is(q, 'warehouseCode', r.warehouseCode) &&
    is(q, 'vendorType', r.receiveType) &&
    is(q, 'productCategory', r.productCategory) &&
    (!p(q, 'businessType') || String(r.businessType ?? '') === p(q, 'businessType')) &&
    has(q, 'mainParamName', r.mainParamName) &&
    has(q, 'purchaser', r.purchaser) &&
    is(q, 'vendorName', r.vendorName) &&
    within(q, 'arriveStartDate', 'arriveEndDate', r.arriveDate)
  )
}

const query = (request: Request) => new URL(request.url).searchParams

export const recordHandlers: HttpHandler[] = [
  ...Object.entries(SUMMARIES).map(([path, { rows, filter }]) =>
    http.get(api(path), ({ request }) => {
      const q = query(request)
      const { current, size } = paging(q)
      // The null record passes before the filter could read a field of it. It therefore stays in
      // the answer even when no real row matches, and it takes a place in the paging.
      const found = rows().filter((r) => r === null || filter(r, q))
      const answer = page(found, current, size)
      // the supplier summary answers its page on the envelope itself
      if (path === '/qc/rpt/receipt/vendor') {
        // The page's fields are spread beside `code` and `msg`, so a reader that looks for the
        // records inside `data` finds nothing on this route.
        return HttpResponse.json({ code: 0, msg: '', data: null, ...answer })
      }
      return ok(answer)
    }),
  ),

  http.get(api('/qc/delivery/receivequalityreport/find4PageByQualitySummary'), ({ request }) => {
    const q = query(request)
    const { current, size } = paging(q)
    return ok(
      page(
        ANALYSIS.filter((r) => analysisMatches(r, q)),
        current,
        size,
      ),
    )
  }),

  http.get(api('/qc/delivery/rec/report/recList'), ({ request }) => {
    const q = query(request)
    const { current, size } = paging(q)
    // The switch beats the filters. The empty list still goes through `page`, so the answer keeps
    // the form of a normal one.
    const found = qcRecordSwitches.recListEmpty
      ? []
      : RECEIVING.filter((r) => receivingMatches(r, q))
    return ok(page(found, current, size))
  }),

  http.get(api('/qc/delivery/warhouse/report/list'), ({ request }) => {
    const q = query(request)
    const { current, size } = paging(q)
    return ok(
      page(
        IN_WAREHOUSE.filter((r) => warehouseMatches(r, q)),
        current,
        size,
      ),
    )
  }),
]
