/**
 * The option sources of the report search form's selects: what each lists, under which title and
 * keys, when it loads, what its list footer shows, and whether a choice shows the full list again.
 */
import {
  getBrandList,
  getCommodityList,
  getDeliverycenterList,
  getLoopupValues,
  getProductcategoryList,
  getVendorList,
} from './api'
import type { Brand, DeliveryCenter, LookupRow, ProductCategory, Vendor } from './types'
import type { OptionProps } from '@/kit/basic/model'
import type { ReportOption, ReportSearchRecord, ReportSelectKind } from './report-search'
import { recordsOf } from './shown-options'

/** Lookup type of the product classes (the "品种") below a category. */
export const CLASS_LOOKUP_TYPE = 'TQZ_WLXIAOXIAOLEI'

/** Lookup type of the grouping fields of the form's chips. */
export const GROUPING_FIELD_LOOKUP_TYPE = 'QC_QUALITY_SUMMARY_FIELD'

type Fetch = (query: ReportSearchRecord) => Promise<ReportOption[]>

/** Where a select's options come from. */
export type OptionOrigin =
  /** A fixed list. */
  | { from: 'fixed'; list: ReportOption[] }
  /**
   * Fetched once when the select is created. `footer` "fetch" shows the loading state while the
   * fetch runs and the no-more state after it; "none" always the no-more state.
   */
  | { from: 'created'; fetch: Fetch; footer: 'fetch' | 'none' }
  /**
   * Fetched anew whenever the codes it depends on change (the choice and list dropped first), when
   * every code is set. `footer` "fetch" as above; "first-list" the more state until a list arrives.
   */
  | {
      from: 'codes'
      codes: (query: ReportSearchRecord) => string[]
      fetch: Fetch
      footer: 'fetch' | 'first-list'
    }

export interface SelectSource {
  /** The field's placeholder and the list's title. */
  title: string
  keys: OptionProps
  origin: OptionOrigin
  /** A choice leaves a keyword's narrowing in place (until an empty keyword is confirmed). */
  keepFilter?: boolean
  /** Closing the list in any way shows every option next time. */
  restoreOnClose?: boolean
}

const fixed = (values: [string, string][]): OptionOrigin => ({
  from: 'fixed',
  list: values.map(([value, label]) => ({ value, label })),
})

const same = (labels: string[]): OptionOrigin => fixed(labels.map((l) => [l, l]))

/** The option sources of the form's selects. */
export const SELECT_SOURCES: Readonly<Record<ReportSelectKind, SelectSource>> = {
  category: {
    title: '请选择品类',
    keys: { label: 'productCategoryName', value: 'productCategory' },
    restoreOnClose: true,
    origin: {
      from: 'created',
      footer: 'fetch',
      fetch: async () => recordsOf<ProductCategory>((await getProductcategoryList({})).data),
    },
  },
  deliveryCenter: {
    title: '请选择配送中心',
    keys: { label: 'ddescription', value: 'dvalue' },
    origin: {
      from: 'created',
      footer: 'fetch',
      fetch: async () => recordsOf<DeliveryCenter>((await getDeliverycenterList({})).data),
    },
  },
  vendor: {
    title: '请选择供应商',
    keys: { label: 'vendorName', value: 'vendorId' },
    keepFilter: true,
    origin: {
      from: 'created',
      footer: 'none',
      fetch: async () => recordsOf<Vendor>((await getVendorList({})).data),
    },
  },
  class: {
    title: '请选择品种',
    keys: { label: 'description', value: 'lookupValue' },
    origin: {
      from: 'codes',
      footer: 'fetch',
      codes: (q) => [q.productCategory],
      fetch: async (q) =>
        recordsOf<LookupRow>(
          (
            await getLoopupValues({
              lookupType: CLASS_LOOKUP_TYPE,
              parentLookupValue: q.productCategory,
            })
          ).data,
        ),
    },
  },
  commodity: {
    title: '请选择品名',
    keys: { label: 'description', value: 'lookupValue' },
    keepFilter: true,
    origin: {
      from: 'codes',
      footer: 'first-list',
      codes: (q) => [q.productClass, q.productCategory],
      fetch: async (q) =>
        recordsOf<LookupRow>(
          (
            await getCommodityList({
              productClassLookupValue: q.productClass,
              productCategoryLookupValue: q.productCategory,
            })
          ).data,
        ),
    },
  },
  brand: {
    title: '请选择品牌',
    keys: { label: 'lookupValueName', value: 'lookupValue' },
    origin: {
      from: 'codes',
      footer: 'fetch',
      codes: (q) => [q.productCategory],
      fetch: async (q) =>
        recordsOf<Brand>(
          (await getBrandList({ parentFlexValueLow: q.productCategory })).data?.records,
        ),
    },
  },
  business: {
    title: '请选择收货类型',
    keys: { label: 'label', value: 'value' },
    origin: fixed([
      ['1', '采购'],
      ['2', '调拨'],
    ]),
  },
  vendorType: {
    title: '请选择到货渠道',
    keys: { label: 'label', value: 'value' },
    origin: same(['产地', '进口', '调拨', '市场']),
  },
  qualityLevel: {
    title: '请选择质量等级',
    keys: { label: 'label', value: 'value' },
    origin: same(['绿标', '黄标', '红标']),
  },
}
