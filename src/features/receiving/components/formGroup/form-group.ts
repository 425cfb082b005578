/**
 * The receiving rules of the form group: picks with a label field, the unloading duration, the
 * required rules without the yard's return-air range, and a request body in which selects and
 * table cells travel as their codes and date-times carry seconds.
 */
import { isEmptyValue, type FormValues, type FunCheck, type SelectPick } from '@/features/logistics'
import { getIntervalHour } from '../../utils'
import type { ReceiveColumn, ReceiveFormField } from '../../types'
import { isPresent } from './row-editor'

export type { FormValues }

type Config = readonly ReceiveFormField[]
type Row = Record<string, unknown>

/** The product category every receiving line is sent with. */
export const LINES_CATEGORY = '006'

const isRecord = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)
const filled = (v: unknown) => !!v || v === 0

/**
 * A select's report: the option (or, cleared, a record of nulls) and its text into `labelField`;
 * then every field depending on it becomes "", for automatic choices too.
 */
export function pick(config: Config, values: FormValues, p: SelectPick): void {
  if (p.option) {
    values[p.field] = p.option
    if (p.labelField) values[p.labelField] = (p.option as Row).description
  } else {
    values[p.field] = { lookupValue: null, description: null }
    if (p.labelField) values[p.labelField] = null
  }
  for (const e of config) {
    if (
      e.field &&
      (e.dependence as { field: string }[] | undefined)?.some((d) => d.field === p.field)
    )
      values[e.field] = ''
  }
}

/** The field whose range gives the unloading duration, and the field that shows it. */
export const DELIVERY_FIELD = 'deliveryTime'
export const DURATION_FIELD = 'unloadGoodsDuration'

/** After a picker change: a new `deliveryTime` range sets the hours of unloading (null when emptied). */
export function dateChanged(values: FormValues, entry: { field?: string }, value: unknown): void {
  if (entry.field !== DELIVERY_FIELD) return
  values[DURATION_FIELD] =
    Array.isArray(value) && value.length > 0
      ? getIntervalHour(String(value[0] ?? ''), String(value[1] ?? ''))
      : null
}

// A range nobody picked holds [null, null]: as empty as no range at all.
const isEmpty = (v: unknown) =>
  isEmptyValue(v) || (Array.isArray(v) && v.every((x) => x === null || x === undefined || x === ''))

/** The required rules only: `name` + "不能为空" for each empty required entry. */
export function funCheck(config: Config, values: FormValues): FunCheck {
  const failures = config
    .filter((e) => e.required && e.field && isEmpty(values[e.field]))
    .map((e) => ({ field: e.field as string, message: `${e.name ?? ''}不能为空` }))
  return { failures, showError: false, ok: failures.length === 0 }
}

/** A date-time text with seconds: ":00" added when it has fewer than three ":"-parts. */
export function withSeconds(v: string): string {
  return v.split(':').length < 3 ? `${v}:00` : v
}

/** A range end of a date-time range: ":00" added to a non-empty text of at most 16 characters. */
function rangeEnd(v: unknown): unknown {
  return typeof v === 'string' && v !== '' && v.length <= 16 ? `${v}:00` : v
}

/** One table row as the server takes it. */
export function flattenRow(row: Row, columns: readonly ReceiveColumn[] = []): Row {
  const out: Row = {}
  for (const [k, v] of Object.entries(row)) {
    if (k === 'index') continue
    if (isRecord(v)) out[k] = v.lookupValue
    else if (Array.isArray(v)) out[k] = v
    else if (filled(v)) {
      const timed = columns.some((c) => c.key === k && c.type === 'datetime')
      out[k] = timed && typeof v === 'string' ? withSeconds(v) : v
    } else out[k] = null
  }
  return out
}

const isRange = (e: ReceiveFormField) => e.type === 'daterange' || e.type === 'datetimerange'

/**
 * The request body: the values, overlaid by the range ends, the flattened tables, the date-times
 * with seconds and the select codes, without the range entries' own keys. An empty date-time is
 * set to null in `values` itself, so a second call gives the same body.
 */
export function formatData(config: Config, values: FormValues): FormValues {
  const ranges: FormValues = {}
  const tables: FormValues = {}
  const times: FormValues = {}
  const codes: FormValues = {}
  for (const e of config) {
    if (!e.field && !isRange(e)) continue
    const v = e.field ? values[e.field] : undefined
    if (isRange(e)) {
      const list = Array.isArray(v) && v.length > 0 ? v : null
      const end = e.type === 'datetimerange' ? rangeEnd : (x: unknown) => x
      if (e.startField) ranges[e.startField] = list ? end(list[0]) : null
      if (e.endField) ranges[e.endField] = list ? end(list[1]) : null
    } else if (e.type === 'formTable') {
      const rows = Array.isArray(v) ? (v as Row[]) : []
      tables[e.field as string] = rows.map((r) => {
        const row = flattenRow(r, e.columns)
        return e.field === 'lines' ? { ...row, productCategory: LINES_CATEGORY } : row
      })
    } else if (e.type === 'datetime') {
      if (!isPresent(v)) values[e.field as string] = null
      else times[e.field as string] = typeof v === 'string' ? withSeconds(v) : v
    } else if (e.type === 'select' && isRecord(v)) {
      codes[e.field as string] = v.lookupValue
    }
  }
  const body: FormValues = { ...values, ...ranges, ...tables, ...times, ...codes }
  for (const e of config) if (isRange(e) && e.field) delete body[e.field]
  return body
}
