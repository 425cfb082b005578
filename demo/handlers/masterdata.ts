/*
 * Answers the option lists of form fields from arrays built once when the module loads. A typical
 * handler reads the query, narrows an array by parent codes, passes it through `matching` for the
 * typed text, and cuts out one page with `paging` and `page`; some answer the whole list instead.
 * The lists are linked by codes, such as `orgId` from unit to vendor to site, so a changed code
 * must change in the lists that refer to it. The handlers shown only read these arrays, while
 * `lookups` is exported and filtered anew on each request, so rows added later are found too.
 */
import { http, type HttpHandler } from 'msw'
import { apiPrefix } from '@/app/config'
import { api } from '../config'
import { ok, page, paging as pagingOf } from '../envelope'
import {
  KIWI_AREAS,
  KIWI_CATEGORIES,
  KIWI_CITIES,
  KIWI_CLASSES,
  KIWI_COMMODITIES,
  KIWI_CUSTOMERS,
  KIWI_LOOKUPS,
  KIWI_SPECS,
} from '../fixtures/kiwi'
import { DEMO_HORSEMEN, DEMO_LOCATIONS } from '../fixtures/kiwi-data'
import { CONTAINER_MASTERDATA } from '../fixtures/container-lookups'

// Option sources of the configured forms: master data lookups and the settlement and
// purchasing drop-downs. Operating unit → vendors → vendor sites depend on one another.

export interface Lookup {
  /**
   * The handlers select by this type with an exact, case-sensitive comparison, so spaces and
   * capitals in a type name count.
   */
  lookupType: string
  lookupValue: string
  description: string
  /**
   * The three attributes are optional filter columns. A request that names one drops rows lacking
   * it; storage locations, for example, hold their warehouse in this one.
   */
  attribute1?: string
  attribute2?: string
  attribute5?: string
  /** Values kept per warehouse (the responsibility centres). */
  warehouseCode?: string
  /**
   * The grower rows carry the same text here and in `description`; the text search of the lookup
   * page reads only `description`.
   */
  lookupValueName?: string
}

/**
 * Turns value and description pairs into rows of one type. Rows that need attributes are built
 * separately, since a pair has no place for them.
 */
const lookup = (lookupType: string, rows: [string, string][]): Lookup[] =>
  rows.map(([lookupValue, description]) => ({ lookupType, lookupValue, description }))

/** Lookup values by type; other server families may add the types they own. */
export const lookups: Lookup[] = [
  ...lookup('po order Identification', [
    ['STANDARD', '标准订单'],
    ['URGENT', '加急订单'],
    ['RETURN', '退货订单'],
  ]),
  // the container plan form's types (COA_DEPT comes with the processing audit)
  ...Object.entries(CONTAINER_MASTERDATA).flatMap(([type, list]) => lookup(type, list)),
  ...lookup('FREIGHTER', [
    ['TRUCK', '汽运'],
    ['RAIL', '铁运'],
    ['SEA', '海运'],
    ['AIR', '空运'],
  ]),
  ...lookup('TQZ Trade Term', [
    ['FOB', 'FOB'],
    ['CIF', 'CIF'],
    ['EXW', 'EXW'],
    ['DDP', 'DDP'],
  ]),
  ...lookup('SALES_CHANNEL', [
    ['WHOLESALE', '批发'],
    ['RETAIL', '商超'],
    ['ONLINE', '电商'],
  ]),
  ...lookup('SRM_PURCHASE_TYPE', [
    ['DOMESTIC', '国内采购'],
    ['IMPORT', '进口采购'],
  ]),
  ...lookup('COA_PROCUREMENT_DEPT', [
    ['D01', '华南采购部'],
    ['D02', '华东采购部'],
    ['D03', '西南采购部'],
  ]),
  ...lookup('QUALITY_LEVEL', [
    ['1', '一级'],
    ['2', '二级'],
    ['3', '三级'],
  ]),
  ...lookup('DOMESTIC_ASSIGN_STATUS', [
    ['PREASSIGNED', '预分货'],
    ['CONFIRMED', '分货确认'],
    ['DELETING', '删除中'],
    ['DELETED', '删除'],
  ]),
  // kiwi data management: storage locations by warehouse, grower numbers
  ...DEMO_LOCATIONS.map(([code, warehouse]) => ({
    lookupType: 'WMS_WAREHOUSE_LOC',
    lookupValue: code,
    description: code,
    attribute1: warehouse,
  })),
  ...DEMO_HORSEMEN.map(([lookupValue, lookupValueName]) => ({
    lookupType: 'TQZ_WLXIAOLEI',
    lookupValue,
    description: lookupValueName,
    lookupValueName,
  })),
  // kiwi inspection: coefficients, types, attachment types (positioned), conclusions, reasons
  ...Object.entries(KIWI_LOOKUPS).flatMap(([lookupType, rows]) =>
    rows.map(([lookupValue, description, attribute1, attribute2]) => ({
      lookupType,
      lookupValue,
      description,
      ...(attribute1 === undefined ? {} : { attribute1 }),
      ...(attribute2 === undefined ? {} : { attribute2 }),
    })),
  ),
]

/** Kiwi product categories, classes, commodities and specifications as lookup records. */
const kiwiCategories = KIWI_CATEGORIES.map((c) => ({ lookupValue: c.code, description: c.name }))
/**
 * The parent field has the same name as the query parameter that filters on it, and holds the
 * category's code.
 */
const kiwiClasses = KIWI_CLASSES.map((c) => ({
  lookupValue: c.code,
  description: c.name,
  parentFlexValueLow: c.category,
}))
/**
 * A commodity has two parents, its category and its class, and the handler can narrow by either or
 * both.
 */
const kiwiCommodities = KIWI_COMMODITIES.map((c) => ({
  lookupValue: c.code,
  description: c.name,
  parentFlexValueLow: c.category,
  productClassLookupValue: c.cls,
}))
/**
 * Specifications name their category under `parentLookupValue`, unlike classes and commodities, so
 * the two handlers read different parameters.
 */
const kiwiSpecs = KIWI_SPECS.map((s) => ({
  lookupValue: s.code,
  description: s.name,
  parentLookupValue: s.category,
}))

/**
 * The position in this list matters as well as the id: the first unit gets 45 vendors and the
 * others get 4 each.
 */
const operatingUnits = [
  { orgId: 101, ouName: '鲜果供应链(深圳)有限公司' },
  { orgId: 102, ouName: '鲜果供应链(上海)有限公司' },
  { orgId: 103, ouName: '鲜果供应链(成都)有限公司' },
]

/**
 * Vendor names cycle through these nine towns, starting one town later for each unit. In the first
 * unit the tenth vendor is 百色 again, told apart from the first by its number 10.
 */
const vendorTowns = ['百色', '赣州', '眉山', '奉节', '宜昌', '洛川', '烟台', '周至', '蒲江']

/** The vendors of each operating unit: the first has three pages of them. */
const vendors = operatingUnits.flatMap((ou, u) =>
  Array.from({ length: u === 0 ? 45 : 4 }, (_, i) => {
    // Puts the unit's id in front of a three-digit counter: unit 101 gets 101001 to 101045 and
    // unit 102 starts at 102001. Ids stay unique as long as a unit has fewer than 1000 vendors.
    const vendorId = ou.orgId * 1000 + i + 1
    return {
      vendorId,
      vendorCode: `V${vendorId}`,
      vendorName: `${vendorTowns[(i + u) % vendorTowns.length]}果业合作社${String(i + 1).padStart(2, '0')}`,
      orgId: ou.orgId,
      vendorType: 'inner',
    }
  }),
)

/**
 * Gives every vendor two sites, whose ids append 1 or 2 to the vendor id: vendor 101001 has
 * 1010011 (总部) and 1010012 (仓库). The unit is copied along so that sites can be filtered by it
 * directly.
 */
const vendorSites = vendors.flatMap((v) =>
  [1, 2].map((n) => ({
    vendorSiteId: v.vendorId * 10 + n,
    vendorSiteCode: `${v.vendorCode}-${n === 1 ? '总部' : '仓库'}`,
    vendorId: v.vendorId,
    orgId: v.orgId,
  })),
)

/**
 * Id and employee number come from the same position, so the first buyer is 5001 and E5001;
 * inserting a name in the middle renumbers those after it.
 */
const buyers = ['王晓明', '李建国', '陈静', '赵磊', '刘芳'].map((fullName, i) => ({
  employeeId: 5001 + i,
  fullName,
  employeeNumber: `E${5001 + i}`,
}))

const subInventories = [
  ['SZ01', '深圳冷库一号'],
  ['SZ02', '深圳冷库二号'],
  ['SH01', '上海常温库'],
  ['CD01', '成都冷库'],
].map(([secondaryInventoryName, description]) => ({ secondaryInventoryName, description }))

/**
 * `itemName` repeats the description because the items handler can search either field.
 */
const materials = [
  ['M1001', '红心火龙果 5kg'],
  ['M1002', '金枕榴莲 整箱'],
  ['M1003', '徐香猕猴桃 3kg'],
  ['M1004', '赣南脐橙 10kg'],
].map(([itemCode, description]) => ({
  itemCode,
  description,
  itemName: description,
  primaryUom: '箱',
  // the unit as the kiwi product picker reads it
  column4Name: '箱',
}))

const cities = [
  ['440300', '深圳'],
  ['310100', '上海'],
  ['510100', '成都'],
  ['330100', '杭州'],
].map(([cityCode, cityName]) => ({ cityCode, cityName }))

/**
 * The keys are the values of the SALES_CHANNEL lookup, so a channel added there has no
 * destinations until it gets an entry here.
 */
const destinations: Record<string, string[]> = {
  WHOLESALE: ['深圳布吉批发市场', '广州江南果菜批发市场', '上海辉展水果市场'],
  RETAIL: ['华南门店配送中心', '华东门店配送中心'],
  ONLINE: ['电商前置仓'],
}

/**
 * The percentage is read from the code after its three-letter prefix, so VAT13 gives 13 and VAT0
 * gives 0. A code with a longer prefix would give NaN.
 */
const taxRates = ['VAT9', 'VAT13', 'VAT0'].map((taxRateCode) => ({
  taxRateCode,
  taxRate: Number(taxRateCode.slice(3)),
}))

const serviceProviders = ['顺丰冷运', '京东物流', '中通冷链'].map((fullName, i) => ({
  id: 801 + i,
  fullName,
}))

/**
 * The labels count from PO20240001 and the values from 9001; the search runs on the label.
 */
const poIds = Array.from({ length: 6 }, (_, i) => ({
  label: `PO2024${String(i + 1).padStart(4, '0')}`,
  value: 9001 + i,
  type: 8,
}))

/**
 * Uses the lookup row shape but stays out of `lookups`; the receiving department handler answers
 * from it without paging.
 */
const receivingDepts = lookup('RECEIVING_DEPT', [
  ['R01', '深圳配送中心'],
  ['R02', '上海配送中心'],
])

/**
 * Turns null and undefined into an empty string, so a missing field never matches a search for
 * "null", and numeric ids can be compared with query text.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Keeps rows whose `key` contains the searched text (no text: all). */
const matching = <T>(rows: T[], key: keyof T, search: string | null): T[] =>
  search ? rows.filter((r) => text(r[key]).includes(search)) : rows

// lookups answer 20 rows when no size is asked
const paging = (q: URLSearchParams | Record<string, unknown>) => pagingOf(q, 20)

/**
 * Parameters come back as text, or as null when absent, which is why the handlers compare numeric
 * ids through `text`.
 */
const query = (request: Request) => new URL(request.url).searchParams

export const masterdataHandlers: HttpHandler[] = [
  http.get(api(`${apiPrefix.masterdata}/lookup-values/page`), ({ request }) => {
    const q = query(request)
    const a1 = q.get('attribute1')
    const a2 = q.get('attribute2')
    const a5 = q.get('attribute5')
    // The second spelling is read only when the first is absent; an empty `lookupType=` still
    // counts as given. With neither, the type is null and no row matches.
    const type = q.get('lookupType') ?? q.get('lookup_type')
    const wh = q.get('warehouseCode')
    // The type is required and each attribute counts only when sent. The warehouse test is looser
    // than the attribute tests: a row without a warehouse belongs to all of them and stays in the
    // result.
    const rows = matching(
      lookups.filter(
        (l) =>
          l.lookupType === type &&
          (!a1 || l.attribute1 === a1) &&
          (!a2 || l.attribute2 === a2) &&
          (!a5 || l.attribute5 === a5) &&
          (!wh || !l.warehouseCode || l.warehouseCode === wh),
      ),
      'description',
      q.get('description'),
    )
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  http.get(api(`${apiPrefix.logistics}/distributionOfGoods/lookup`), ({ request }) => {
    // Answers all rows of the type as a plain list, without paging; a request without a type gets
    // an empty list.
    return ok(lookups.filter((l) => l.lookupType === query(request).get('lookupType')))
  }),

  http.get(api(`${apiPrefix.masterdata}/vendor/dropDown/page`), ({ request }) => {
    const q = query(request)
    // The type is optional here. The vendors above all have the type "inner", so any other value
    // gives an empty page.
    const type = q.get('vendorType')
    const rows = matching(
      vendors.filter((v) => !type || v.vendorType === type),
      'vendorName',
      q.get('vendorName'),
    )
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  http.get(api(`${apiPrefix.masterdata}/user-business-relation/dropDown`), ({ request }) => {
    const q = query(request)
    // The business type of the request is used as a lookup type, so this answers from the same
    // rows as the lookup page, without its attribute and warehouse filters.
    const rows = matching(
      lookups.filter((l) => l.lookupType === q.get('businessType')),
      'description',
      q.get('businessTypeName'),
    )
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  http.get(
    api(`${apiPrefix.settlement}/domesticDistribution/getReceivingDepartment`),
    ({ request }) => ok(matching(receivingDepts, 'description', query(request).get('description'))),
  ),

  http.get(api(`${apiPrefix.masterdata}/md-operating-units/page`), ({ request }) => {
    const q = query(request)
    const { current, size } = paging(q)
    return ok(page(matching(operatingUnits, 'ouName', q.get('ouName')), current, size))
  }),

  http.get(api(`${apiPrefix.settlement}/kvbpoheadersall/getIdList`), ({ request }) => {
    // The search arrives as `searchValue`, not under the name of the field it is compared with.
    const q = query(request)
    const { current, size } = paging(q)
    return ok(page(matching(poIds, 'label', q.get('searchValue')), current, size))
  }),

  http.get(api(`${apiPrefix.masterdata}/buyers/page`), ({ request }) => {
    const q = query(request)
    const { current, size } = paging(q)
    return ok(page(matching(buyers, 'fullName', q.get('fullName')), current, size))
  }),

  http.get(api(`${apiPrefix.settlement}/kvbmdvendors/selectVendorsListByOrgId`), ({ request }) => {
    const q = query(request)
    // Unlike the type filter of the vendor drop-down, the unit is required: without it the value
    // is null, which equals no vendor's id text, and the page is empty. Unit 101 has 45 vendors,
    // which at the default 20 rows make pages of 20, 20 and 5.
    const orgId = q.get('orgId')
    const rows = matching(
      vendors.filter((v) => text(v.orgId) === orgId),
      'vendorName',
      q.get('searchValue'),
    )
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  http.get(api(`${apiPrefix.masterdata}/secondary-inventories/page`), ({ request }) => {
    const q = query(request)
    const { current, size } = paging(q)
    return ok(page(matching(subInventories, 'description', q.get('description')), current, size))
  }),

  http.get(api(`${apiPrefix.masterdata}/material/items/page`), ({ request }) => {
    const q = query(request)
    const search = q.get('codeOrDescription')
    const key = q.get('itemKey')
    const name = q.get('itemName')
    // The free text may hit the code or the description, and the code and name filters then narrow
    // that result. For example, "M100" matches all four items, and adding the name 榴莲 leaves
    // M1002.
    const rows = (
      search
        ? materials.filter((m) => m.itemCode.includes(search) || m.description.includes(search))
        : materials
    ).filter((m) => (!key || m.itemCode.includes(key)) && (!name || m.itemName.includes(name)))
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  http.post(api(`${apiPrefix.srm}/rfq-headers/getShipToCitys`), () => ok(cities)),

  http.get(api(`${apiPrefix.settlement}/domestic-warehouse/destinationPage`), ({ request }) => {
    const q = query(request)
    // A missing or unlisted channel falls back to an empty list. The rows are plain strings, so
    // they are filtered here and not by `matching`, which needs a field name.
    const rows = (destinations[q.get('salesChannel') ?? ''] ?? []).filter(
      (d) => !q.get('destination') || d.includes(q.get('destination') ?? ''),
    )
    const { current, size } = paging(q)
    return ok(page(rows, current, size))
  }),

  http.get(api(`${apiPrefix.settlement}/taxRates/dropdownList`), ({ request }) => {
    const q = query(request)
    // A rate is offered only once the order's unit, vendor and item are known.
    if (!q.get('orgId') || !q.get('vendorId') || !q.get('itemCode')) return ok([])
    // The answer is the whole list without paging. A search for "VAT1" leaves only VAT13.
    return ok(matching(taxRates, 'taxRateCode', q.get('taxRateCode')))
  }),

  http.get(api(`${apiPrefix.settlement}/kvbServiceProvider/page`), ({ request }) => {
    const q = query(request)
    const { current, size } = paging(q)
    return ok(page(matching(serviceProviders, 'fullName', q.get('fullName')), current, size))
  }),

  http.post(api(`${apiPrefix.masterdata}/vendor-sites/page`), async ({ request }) => {
    // Both a body that is no JSON and a literal null become an empty object, so the reads below
    // cannot throw. Without a vendor id no site matches, and the answer is an empty page.
    const body = ((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    // The vendor is required, the unit only if the body has one. Ids are compared as text, so
    // 101001 and "101001" select the same sites. A site code that is not a string is ignored.
    const rows = matching(
      vendorSites.filter(
        (s) =>
          text(s.vendorId) === text(body.vendorId) &&
          (body.orgId === undefined || text(s.orgId) === text(body.orgId)),
      ),
      'vendorSiteCode',
      typeof body.vendorSiteCode === 'string' ? body.vendorSiteCode : null,
    )
    // The page number and size come from the body here, which is why `paging` accepts a plain
    // object as well as query parameters.
    const { current, size } = paging(body)
    return ok(page(rows, current, size))
  }),

  // kiwi master data: categories page by page; classes, commodities and specs by their parents
  http.get(api(`${apiPrefix.masterdata}/lookup-values/product-category`), ({ request }) => {
    const q = query(request)
    const { current, size } = paging(q)
    return ok(page(matching(kiwiCategories, 'description', q.get('description')), current, size))
  }),

  http.get(api(`${apiPrefix.masterdata}/lookup-values/product-class`), ({ request }) => {
    const q = query(request)
    const parent = q.get('parentFlexValueLow')
    // Without a parent category the classes of all categories are offered.
    const rows = kiwiClasses.filter((c) => !parent || c.parentFlexValueLow === parent)
    const { current, size } = paging(q)
    return ok(page(matching(rows, 'description', q.get('description')), current, size))
  }),

  // commodities and specifications answer a plain list
  http.get(api(`${apiPrefix.masterdata}/lookup-values/commodity`), ({ request }) => {
    const q = query(request)
    const parent = q.get('parentFlexValueLow')
    const cls = q.get('productClassLookupValue')
    // Each parent narrows on its own, so a class alone is enough and a request with both must
    // match both.
    const rows = kiwiCommodities.filter(
      (c) =>
        (!parent || c.parentFlexValueLow === parent) && (!cls || c.productClassLookupValue === cls),
    )
    return ok(matching(rows, 'description', q.get('description')))
  }),

  http.get(api(`${apiPrefix.masterdata}/lookup-values/specs`), ({ request }) => {
    const q = query(request)
    const parent = q.get('parentLookupValue')
    const rows = kiwiSpecs.filter((s) => !parent || s.parentLookupValue === parent)
    return ok(matching(rows, 'description', q.get('description')))
  }),

  // the customer pull-down: customers page by page, areas and cities as plain lists
  http.get(api('/ebs/md/customer/pull-down'), ({ request }) => {
    const q = query(request)
    const label = q.get('label')
    const type = q.get('type')
    if (type === 'area') {
      // The customer is looked up by label, not by value, and the label must match exactly. If
      // none is found, the next line keeps every area instead of answering an empty list.
      const customer = KIWI_CUSTOMERS.find((c) => c.label === q.get('customerName'))
      const rows = KIWI_AREAS.filter((a) => !customer || customer.areas.includes(a.value))
      return ok(matching(rows, 'label', label))
    }
    if (type === 'groupCity') {
      const area = q.get('area')
      // The area is compared by code and then removed, so an option carries only its value and
      // label.
      const rows = KIWI_CITIES.filter((c) => !area || c.area === area).map(({ value, label }) => ({
        value,
        label,
      }))
      return ok(matching(rows, 'label', label))
    }
    // Reached by every type other than the two above, including a missing one. The customers' area
    // lists are left out of the options, and this branch alone is paged.
    const customers = KIWI_CUSTOMERS.map(({ value, label }) => ({ value, label }))
    const { current, size } = paging(q)
    return ok(page(matching(customers, 'label', label), current, size))
  }),

  http.get(api('/qc/lookup/values'), () => ok([])),
  http.get(api('/qc/lookup/commodity'), () => ok([])),
]
