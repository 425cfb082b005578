/**
 * The values of the import form group: a copy of the record (range rows shown from their bound
 * keys), the reset, the writes of range pickers and selects, the display conditions and the
 * required check with its sending shape.
 */
import type {
  DisplayCondition,
  FieldMapper,
  FormValues,
  ImportFormField,
  SelectOption,
  ValidateResult,
} from './types'
import { drawnHere, TEMP_SELECT } from './rows'

export { TEMP_SELECT }

const isRange = (row: ImportFormField) => row.type.includes('range')

/** Whether a value counts as set: anything but "", nothing, 0 or false ("0" is set). */
export function isSet(value: unknown): boolean {
  return !(value === '' || value === null || value === undefined || value === 0 || value === false)
}

/**
 * The values of a record: a copy of it; a range row with `initMapper` whose start key is set
 * shows [start, end]. With "reset" every configured field is also emptied.
 */
export function getInitParams(
  config: readonly ImportFormField[],
  form: FormValues | null | undefined,
  type?: 'reset',
): FormValues {
  const source = form && typeof form === 'object' ? form : {}
  const values: FormValues = { ...source }
  for (const row of config) {
    if (isRange(row) && row.initMapper && isSet(source[row.initMapper.start]))
      values[row.field] = [source[row.initMapper.start], source[row.initMapper.end]]
    if (type === 'reset') values[row.field] = ''
  }
  return values
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** An option as the import values keep it: its members plus `label`, `labelEn` and `value`. */
export function toOption(item: unknown, mapper?: FieldMapper): SelectOption {
  if (typeof item === 'string' || typeof item === 'number')
    return { label: String(item), labelEn: String(item), value: item }
  const record = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
  const m = mapper ?? { label: 'label', value: 'value' }
  return {
    ...record,
    label: textOf(record[m.label]),
    ...(m.labelEn ? { labelEn: textOf(record[m.labelEn]) } : {}),
    value: record[m.value],
  }
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v)
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The values as the container form group holds them: a select it draws holds its kept options (a
 * list in multiple mode, else the one option).
 */
export function toInner(config: readonly ImportFormField[], values: FormValues): FormValues {
  const inner: FormValues = { ...values }
  for (const row of config) {
    if (row.type !== 'select' || drawnHere(row)) continue
    const kept = values[row.field + TEMP_SELECT]
    const list = isList(kept) ? [...kept] : []
    inner[row.field] = row.multiple ? list : (list[0] ?? {})
  }
  return inner
}

/**
 * The import values of the container form group's: range bounds under the `initMapper` keys (null
 * without a range), a select's choice kept under "TempSelect" with its values joined by ",".
 */
export function fromInner(config: readonly ImportFormField[], inner: FormValues): FormValues {
  const values: FormValues = { ...inner }
  for (const row of config) {
    const v = inner[row.field]
    if (isRange(row) && row.initMapper) {
      const bounds = isList(v) ? v : []
      values[row.initMapper.start] = isSet(bounds[0]) ? bounds[0] : null
      values[row.initMapper.end] = isSet(bounds[1]) ? bounds[1] : null
    } else if (row.type === 'select' && !drawnHere(row)) {
      const remote = row.remoteRequest
      const chosen = isList(v) ? v : isRecord(v) && Object.keys(v).length > 0 ? [v] : []
      const options = chosen.map((o) => toOption(o, remote?.fieldMapper))
      values[row.field + TEMP_SELECT] = options
      values[row.field] = options.map((o) => textOf(o.value)).join(',')
    }
  }
  return values
}

/** A display condition, compared strictly ("==" and "===" alike; unknown operators: equal). */
export function getLogicStatus(values: FormValues, condition: DisplayCondition): boolean {
  const a = values[condition.label] as number | string
  const b = condition.value as number | string
  switch (condition.logic) {
    case '!=':
    case '!==':
      return a !== b
    case '>':
      return a > b
    case '>=':
      return a >= b
    case '<':
      return a < b
    case '<=':
      return a <= b
    default:
      return a === b
  }
}

/** Whether a row shows: all its display conditions hold. */
export function isShown(values: FormValues, row: ImportFormField): boolean {
  return (row.displayDependence ?? []).every((c) => getLogicStatus(values, c))
}

const isEmptyObject = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length === 0

/** The message of a required row that is missing, or null when it is filled. */
export function missingMessage(row: ImportFormField, values: FormValues): string | null {
  const value = values[row.field]
  if (isSet(value)) {
    if (isEmptyObject(value)) return `请先填写“${row.label}”`
    if (Array.isArray(value) && (value.length === 0 || value.some(isEmptyObject)))
      return `请先填写“${row.label}”`
    if (row.remarkShowCode !== undefined && row.remarkField && value === row.remarkShowCode)
      return isSet(values[row.remarkField]) ? null : `请先填写“${row.label}详情”`
    return null
  }
  const remote = row.remoteRequest
  const customKey = remote?.initMapper?.labelEn
  if (remote?.definition && !row.isAdd && customKey && isSet(values[customKey])) return null
  return `请先填写“${row.label}”`
}

/** The values in sending shape: unset dates null, set ranges out, no "TempSelect" companions. */
export function sendingShape(config: readonly ImportFormField[], values: FormValues): FormValues {
  const info: FormValues = { ...values }
  for (const row of config) {
    if (row.type.includes('date') && !isSet(info[row.field])) info[row.field] = null
    else if (isRange(row)) delete info[row.field]
    else if (row.type === 'select' && !row.remoteRequest?.initMapper)
      delete info[row.field + TEMP_SELECT]
  }
  return info
}

/**
 * The required check. Returns the result, or the message of the first missing shown row when
 * `toasts` is on (the caller shows it and goes no further); with toasts off the result always.
 */
export function checkForm(
  config: readonly ImportFormField[],
  values: FormValues,
  isChange: boolean,
  toasts = true,
): ValidateResult | { missing: string } {
  if (toasts)
    for (const row of config) {
      if (!row.required || !isShown(values, row)) continue
      const missing = missingMessage(row, values)
      if (missing) return { missing }
    }
  return { info: sendingShape(config, values), params: values, isChange }
}
