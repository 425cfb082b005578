/**
 * The rules of the logistics form group: initial values, the function button's checks and the
 * request body with upload lists turned into enclosure records.
 */
import { guid } from '@/kit/plugin'
import { text } from '@/kit/basic/model'
import { isStored } from '../upload/field'
import type { LogisticsUploadItem } from '../upload/types'
import type { FormConfig, FormGroupField } from '../types'

/** The form values, keyed by field. */
export type FormValues = Record<string, unknown>

type Config = readonly FormGroupField[] | FormConfig

function rangeEnd(v: unknown): unknown {
  return v === 0 ? 0 : v === undefined || v === null || v === false || v === '' ? '' : v
}

/** The initial values of a configuration. */
export function getInitParams(config: Config): FormValues {
  const values: FormValues = {}
  for (const entry of structuredClone(config) as FormGroupField[]) {
    if (entry.type === 'rangeNumber') {
      if (entry.startField) values[entry.startField] = rangeEnd(entry.startDefaultValue)
      if (entry.endField) values[entry.endField] = rangeEnd(entry.endDefaultValue)
      continue
    }
    if (!entry.field) continue
    const d = entry.defaultValue
    if (d || d === 0) values[entry.field] = d
    else if (entry.type === 'upload') values[entry.field] = []
    else if (entry.type === 'select') values[entry.field] = {}
    else values[entry.field] = ''
  }
  return values
}

/** Whether a value fails a required rule: missing, null, "", [] or {}. */
export function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v).length === 0
  return false
}

/**
 * The comparison rule of the node forms: objects, lists and null compare by their JSON text,
 * anything else as text (so 3 and "3" are the same, and a missing value equals "").
 */
export function isSameValue(formValue: unknown, baseline: unknown): boolean {
  if (formValue === null || typeof formValue === 'object')
    return JSON.stringify(formValue) === JSON.stringify(baseline ?? '')
  return text(formValue) === text(baseline)
}

const filled = (v: unknown): boolean => !!v || v === 0

/** The outcome of the function button's checks. */
export interface FunCheck {
  /** Fields whose required rule failed, each with its message. */
  failures: { field: string; message: string }[]
  /** The range tip is to be shown. */
  showError: boolean
  ok: boolean
}

/** How a family runs the required rules. */
export interface CheckOptions {
  /** The message names `name`, else `label` (else `name` alone). */
  requiredLabel?: boolean
  /** Whether a row is shown; hidden rows are not checked. */
  shown?: (entry: FormGroupField) => boolean
}

/** Runs the required rules, then the return-air range of an `isError` entry. */
export function funCheck(config: Config, values: FormValues, options: CheckOptions = {}): FunCheck {
  const entries = config as readonly FormGroupField[]
  const shown = options.shown ?? (() => true)
  const failures = entries
    .filter((e) => e.required && e.field && shown(e) && isEmptyValue(values[e.field]))
    .map((e) => ({
      field: e.field as string,
      message: `${e.name ?? (options.requiredLabel ? (e.label ?? '') : '')}不能为空`,
    }))
  const ranged = entries.some((e) => e.isError)
  const rangeFilled = filled(values.returnTemperatureStart) && filled(values.returnTemperatureEnd)
  const showError = ranged && !rangeFilled
  return { failures, showError, ok: failures.length === 0 && !showError }
}

/** A stored address without its query: cut before the last "?". */
export function enclosureUrlOf(ossUrl: unknown): string | undefined {
  if (typeof ossUrl !== 'string' || ossUrl === '') return undefined
  const at = ossUrl.lastIndexOf('?')
  return at < 0 ? ossUrl : ossUrl.slice(0, at)
}

/** An attachment as the form hands it to the server. */
export interface EnclosureRecord extends LogisticsUploadItem {
  enclosureType?: string
  enclosureName?: string
  enclosureUrl?: string
  seqNo: number
  isChange?: string
}

/** The record of an upload entry at position `index`. */
export function toEnclosure(item: LogisticsUploadItem, index: number): EnclosureRecord {
  const record: EnclosureRecord = {
    ...item,
    enclosureType: item.type,
    enclosureName: item.name,
    enclosureUrl: enclosureUrlOf(item.ossUrl),
    compressStatus: item.compressStatus,
    status: item.status,
    rootUrl: item.rootUrl,
    savedFilePath: item.savedFilePath,
    seqNo: index + 1,
  }
  if (record.enclosureUrl === undefined) delete record.enclosureUrl
  if (!isStored(item)) record.isChange = guid().replace(/-/g, '')
  else delete record.isChange
  return record
}

/** The request body: values, daterange mapper keys, `isNoPass` and `peddingFiles`. */
export interface FormatResult extends FormValues {
  isNoPass: boolean
  peddingFiles: EnclosureRecord[]
}

/**
 * The body of the form. Upload lists are replaced in `values` itself by enclosure records; an
 * entry not stored gets a fresh `isChange` and joins `peddingFiles`.
 */
export function formatData(config: Config, values: FormValues): FormatResult {
  const entries = config as readonly FormGroupField[]
  const mapped: FormValues = {}
  for (const e of entries) {
    if (e.type !== 'daterange' || !e.field || !e.mapper) continue
    const mapper = e.mapper
    const v = values[e.field]
    const list = Array.isArray(v) && v.length > 0 ? v : null
    mapped[mapper.start] = list ? list[0] : ''
    mapped[mapper.end] = list ? list[1] : ''
  }
  const pending: EnclosureRecord[] = []
  for (const e of entries) {
    if (e.type !== 'upload' || !e.field) continue
    const list = values[e.field]
    if (!Array.isArray(list) || list.length === 0) continue
    const records = (list as LogisticsUploadItem[]).map(toEnclosure)
    values[e.field] = records
    for (const r of records) if (r.isChange !== undefined) pending.push(r)
  }
  return { ...values, ...mapped, isNoPass: pending.length > 0, peddingFiles: pending }
}
