/**
 * The master-data picker family as data: what each member lists, how it searches, which parent
 * it follows and how. The skeleton in `use-picker.ts` reads nothing else.
 */
import { masterdataApi } from '../../api'
import { kiwiLookupTypes } from '../../store'
import type { PageOrList, Query } from '../../types'

/** An option record as a lookup returns it. */
export type PickerOption = Record<string, unknown>

/** A parent the picker follows: the key of the caller's form it watches. */
export interface ParentWatch {
  key: string
  /** Runs once at creation too (the first parent of each member does). */
  immediate: boolean
  /** On a change it only clears and empties the list (the city's customer). */
  clearOnly?: boolean
}

export interface PickerMember {
  /** The empty box's text and the popup's title. */
  title: string
  fetch: (query: Query) => Promise<PageOrList<PickerOption>>
  fixed: Query
  /** The query key of the search text. */
  searchKey: string
  label: string
  value: string
  /** The parent filter of a fetch, from the caller's form (absent parents are left out). */
  parentFilter?: (form: Record<string, unknown>) => Query
  /** Whether a parent is chosen, so the list can be loaded. */
  parentSet?: (form: Record<string, unknown>) => boolean
  parents: readonly ParentWatch[]
  /** Loads after the first render whatever the parents (else only with `independent`). */
  loadsAtOnce: boolean
  /** Takes a plain list as well as a page. */
  acceptsList: boolean
  /** Shows every later `defaultSelected` (else only the one given at creation). */
  followsDefault: boolean
  /** Hands on the popup select's `{ isOperateSelect }`. */
  passesOperate: boolean
  /** The popup's search bar. */
  isSearch: boolean
  /** Changes each record before it is listed. */
  mapOption?: (option: PickerOption) => PickerOption
  /** A later `defaultSelected` of null is shown too: the choice is cleared and announced. */
  followsNull?: boolean
  /** The footer shows "loading" while a fetch runs, and "more" again after a failure. */
  showsLoading?: boolean
  /** A plain list may be followed by more: only a page count ends the list. */
  listMayContinue?: boolean
}

function read(form: Record<string, unknown>, key: string, field: string): unknown {
  const record = form[key]
  if (!record || typeof record !== 'object') return undefined
  const v = (record as Record<string, unknown>)[field]
  return v === null || v === '' ? undefined : v
}

const has = (key: string, field: string) => (form: Record<string, unknown>) =>
  read(form, key, field) !== undefined

type Fetch = PickerMember['fetch']
const lookup = (fn: (q: Query) => Promise<unknown>): Fetch => fn as Fetch

/** What most members share: a search bar, a first load at once, the caller's default followed. */
export const pickerBase = {
  fixed: {},
  searchKey: 'description',
  label: 'description',
  value: 'lookupValue',
  parents: [],
  loadsAtOnce: true,
  acceptsList: false,
  followsDefault: true,
  passesOperate: false,
  isSearch: true,
} satisfies Partial<PickerMember>

const categoryChildren = {
  ...pickerBase,
  parents: [{ key: 'productCategory', immediate: true }],
  parentSet: has('productCategory', 'lookupValue'),
  loadsAtOnce: false,
  acceptsList: true,
  followsDefault: false,
} satisfies Partial<PickerMember>

/** The nine pickers of the master data, and the close-reason picker. */
export const pickerMembers = {
  client: {
    ...pickerBase,
    title: '请选择客户',
    fetch: lookup(masterdataApi.getCustomerPullDownApi),
    fixed: { type: 'customer' },
    searchKey: 'label',
    label: 'label',
    value: 'value',
    passesOperate: true,
  },
  area: {
    ...pickerBase,
    title: '请选择区域',
    fetch: lookup(masterdataApi.getCustomerPullDownApi),
    fixed: { type: 'area' },
    searchKey: 'label',
    label: 'label',
    value: 'value',
    parents: [{ key: 'customer', immediate: true }],
    parentFilter: (form) => ({ customerName: read(form, 'customer', 'label') }),
    parentSet: has('customer', 'label'),
    loadsAtOnce: false,
    acceptsList: true,
    passesOperate: true,
  },
  city: {
    ...pickerBase,
    title: '请选择城市',
    fetch: lookup(masterdataApi.getCustomerPullDownApi),
    fixed: { type: 'groupCity' },
    searchKey: 'label',
    label: 'label',
    value: 'value',
    parents: [
      { key: 'area', immediate: true },
      { key: 'customer', immediate: false, clearOnly: true },
    ],
    parentFilter: (form) => ({ area: read(form, 'area', 'value') }),
    parentSet: has('area', 'value'),
    loadsAtOnce: false,
    acceptsList: true,
  },
  warehouse: {
    ...pickerBase,
    title: '请选择发出仓',
    fetch: lookup(masterdataApi.getWarehousesApi),
    mapOption: (o) => ({ ...o, lookupValue: o.secondaryInventoryName }),
  },
  category: {
    ...pickerBase,
    title: '请选择品类',
    fetch: lookup(masterdataApi.getProductCategoryApi),
  },
  productClass: {
    ...categoryChildren,
    title: '请选择品种',
    fetch: lookup(masterdataApi.getProductClassApi),
    parentFilter: (form) => ({ parentFlexValueLow: read(form, 'productCategory', 'lookupValue') }),
  },
  commodity: {
    ...categoryChildren,
    title: '请选择品名',
    fetch: lookup(masterdataApi.getCommodityApi),
    parentFilter: (form) => ({
      parentFlexValueLow: read(form, 'productCategory', 'lookupValue'),
      productClassLookupValue: read(form, 'productClass', 'lookupValue'),
    }),
  },
  specs: {
    ...categoryChildren,
    title: '请选择规格',
    fetch: lookup(masterdataApi.specsLookupValuesApi),
    parentFilter: (form) => ({ parentLookupValue: read(form, 'productCategory', 'lookupValue') }),
  },
  qualityLevel: {
    ...pickerBase,
    title: '请选择质量等级',
    fetch: lookup(masterdataApi.getlookupValuesApi),
    fixed: { lookupType: kiwiLookupTypes.qualityLevel },
  },
  closeReason: {
    ...pickerBase,
    title: '请选择关闭原因',
    fetch: lookup(masterdataApi.getlookupValuesApi),
    fixed: { lookupType: kiwiLookupTypes.closeReason },
    value: 'description',
    followsDefault: false,
    isSearch: false,
  },
} satisfies Record<string, PickerMember>

export type PickerName = keyof typeof pickerMembers
