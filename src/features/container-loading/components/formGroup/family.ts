/**
 * The container form family over the logistics form: its option sources, its dependence and
 * disabling rules, its starting values and its request body.
 */
import { defineAsyncComponent } from 'vue'
import {
  enclosureUrlOf,
  formFamily,
  isEmptyValue,
  selectFamily,
  type FormFamily,
  type FormGroupField,
  type FormValues,
  type SelectDependence,
  type SelectFamily,
} from '@/features/logistics'
import { containerCheckboxActions, containerSelectActions, SELECT_PAGE_SIZE } from './sources'
import { containerUploadOptions } from './uploadFile/options'

type Query = Record<string, unknown>

/**
 * Whether a depended-on field has a value: a non-empty text, a list, or an option record with
 * members. An empty record (a select's starting value) counts as none, so nothing is asked
 * for a class before a category is chosen.
 */
export function hasDependenceValue(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  if (Array.isArray(v)) return true
  if (typeof v === 'object') return Object.keys(v).length > 0
  return true
}

/**
 * The query of a container select's dependences, in order: `reqMapper` gets a text value as it
 * is, else the member `valueKey` of the option record. Null (no request) at the first unmet
 * entry that is required (the default).
 */
export function containerDependenceQuery(
  dependence: readonly SelectDependence[],
  form: FormValues,
): Query | null {
  const query: Query = {}
  for (const d of dependence) {
    const v = form[d.field]
    if (!hasDependenceValue(v)) {
      if (d.required !== false) return null
      continue
    }
    query[d.reqMapper] =
      typeof v === 'object' && !Array.isArray(v) && d.valueKey
        ? (v as Record<string, unknown>)[d.valueKey]
        : v
  }
  return query
}

/** The container select family. */
export const containerSelectFamily: Readonly<SelectFamily> = Object.freeze(
  selectFamily({
    actions: containerSelectActions,
    dependenceQuery: containerDependenceQuery,
    blocked: (dependence, form, remote) =>
      !!remote.disabledWithdependence && dependence.some((d) => !hasDependenceValue(form[d.field])),
    tail: Object.freeze({ size: SELECT_PAGE_SIZE }),
    eitherShape: true,
    searchOnInput: true,
    shownKey: 'mapper',
  }),
)

type Config = Parameters<FormFamily['getInitParams']>[0]

/**
 * The starting values: each row's `defaultValue` when set and not empty (the number 0 counts as
 * unset, the text "0" as set); otherwise [] for an upload or a multiple select, {} for a select
 * and "" for the rest.
 */
export function containerInitParams(config: Config): FormValues {
  const values: FormValues = {}
  for (const e of config as readonly FormGroupField[]) {
    if (!e.field) continue
    const d = e.defaultValue
    if (d !== 0 && !isEmptyValue(d)) values[e.field] = JSON.parse(JSON.stringify(d)) as unknown
    else if (e.type === 'upload' || (e.type === 'select' && e.multiple)) values[e.field] = []
    else if (e.type === 'select') values[e.field] = {}
    else values[e.field] = ''
  }
  return values
}

const isRange = (e: FormGroupField) => e.type === 'daterange' || e.type === 'datetimerange'

/**
 * The values in sending shape, leaving the values as they are: each range row with a `mapper`
 * gives its two ends under the mapper's keys ("" without a range); each upload list becomes
 * enclosure records numbered over the whole list, addresses cut before the last "?".
 */
export function containerFormatData(config: Config, values: FormValues): FormValues {
  const ranges: FormValues = {}
  const uploads: FormValues = {}
  for (const e of config as readonly FormGroupField[]) {
    if (!e.field) continue
    const v = values[e.field]
    if (isRange(e) && e.mapper) {
      const list = Array.isArray(v) && v.length > 0 ? (v as unknown[]) : null
      ranges[e.mapper.start] = list ? list[0] : ''
      ranges[e.mapper.end] = list ? list[1] : ''
    } else if (e.type === 'upload' && Array.isArray(v) && v.length > 0) {
      const copy = JSON.parse(JSON.stringify(v)) as Record<string, unknown>[]
      uploads[e.field] = copy.map((item, n) => ({
        ...item,
        enclosureType: item.type,
        enclosureName: item.name,
        enclosureUrl: enclosureUrlOf(item.ossUrl) ?? item.ossUrl ?? '',
        seqNo: n + 1,
      }))
    }
  }
  return { ...values, ...ranges, ...uploads }
}

/** The container form group family. */
export const containerFormFamily: Readonly<FormFamily> = Object.freeze(
  formFamily({
    select: containerSelectFamily,
    checkboxActions: containerCheckboxActions,
    placeholderWithLabel: false,
    textareaOnBlur: true,
    requiredLabel: true,
    failureLog: '表单错误信息：',
    primaryShare: true,
    hideZeroLabel: true,
    getInitParams: containerInitParams,
    formatData: containerFormatData,
    upSelect: defineAsyncComponent(() => import('./DynamicSelectUp.vue')),
    uploadFamily: containerUploadOptions,
  }),
)
