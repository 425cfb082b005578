/**
 * What the import form group's own controls do with the values: the rows of a select with
 * `initMapper` (one, or one per entry of a list), their writes, custom options made of typed text,
 * the texts a select shows, and the edits of digit inputs and text areas.
 */
import type { FieldMapper, FormValues, ImportFormField, SelectOption } from './types'

/** Suffix of the key that keeps a select's chosen options beside its joined values. */
export const TEMP_SELECT = 'TempSelect'

/** Longest text a text area or a remark takes. */
export const TEXT_MAX = 500

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Whether the import group draws a row with its own control rather than the container's. */
export function drawnHere(row: ImportFormField): boolean {
  switch (row.type) {
    case 'select': {
      const r = row.remoteRequest
      return !!(row.isAdd || r?.initMapper || r?.definition || r?.listData || r?.beforeGetList)
    }
    case 'input':
      return row.valueType === 'digit' || !!row.afterChange
    case 'minput':
    case 'textarea':
    case 'text':
      return true
    case 'checkbox':
      return !!(row.remarkField || row.remoteRequest?.enums)
    default:
      return false
  }
}

/**
 * The rows of a select with `initMapper`, taken once: a list select one per entry of the field's
 * list, a single select one from the record's mapped keys (empty text for a missing label).
 */
export function rowsOf(row: ImportFormField, values: FormValues): SelectOption[] {
  const mapper = row.remoteRequest?.initMapper
  if (!mapper) {
    // without a mapper the one row holds the kept options
    const kept = values[row.field + TEMP_SELECT]
    return [Array.isArray(kept) && isRecord(kept[0]) ? { ...(kept[0] as SelectOption) } : {}]
  }
  const pick = (source: Record<string, unknown>): SelectOption => {
    const option: SelectOption = {}
    for (const member of ['label', 'labelEn', 'value'] as const)
      if (mapper[member]) option[member] = (source[mapper[member]] ?? '') as string
    return option
  }
  if (row.isAdd) {
    const list = values[row.field]
    return Array.isArray(list) ? list.filter(isRecord).map(pick) : []
  }
  return [pick(values)]
}

/** Whether a row holds a choice (a mapped value or text). */
export function isChosen(option: SelectOption | null | undefined): boolean {
  if (!option) return false
  return [option.value, option.label, option.labelEn].some((v) => textOf(v) !== '')
}

/**
 * Writes the rows of a select with `initMapper`: for each mapped member, a list select into entry
 * k of the field's list (created when missing), a single select into the values themselves.
 */
export function writeRows(row: ImportFormField, values: FormValues, rows: SelectOption[]): void {
  const mapper = row.remoteRequest?.initMapper
  if (!mapper) {
    const chosen = rows[0] && isChosen(rows[0]) ? [rows[0]] : []
    values[row.field + TEMP_SELECT] = chosen
    values[row.field] = chosen.map((o) => textOf(o.value)).join(',')
    return
  }
  const put = (target: Record<string, unknown>, option: SelectOption | undefined) => {
    for (const [member, key] of Object.entries(mapper)) target[key] = option?.[member] ?? ''
  }
  if (!row.isAdd) {
    put(values, rows[0])
    return
  }
  const list = Array.isArray(values[row.field]) ? (values[row.field] as unknown[]) : []
  rows.forEach((option, k) => {
    if (!isRecord(list[k])) list[k] = {}
    put(list[k] as Record<string, unknown>, option)
  })
  values[row.field] = list
}

/** Takes entry `index` out of a list field. */
export function removeEntry(values: FormValues, field: string, index: number): void {
  const list = values[field]
  if (Array.isArray(list)) list.splice(index, 1)
}

/** An option of a loaded item: a plain text is its own label, English label and value. */
export function optionOf(item: unknown, mapper?: FieldMapper): SelectOption {
  if (typeof item === 'string' || typeof item === 'number')
    return { label: String(item), labelEn: String(item), value: item }
  const record = isRecord(item) ? item : {}
  const m = mapper ?? { label: 'label', value: 'value' }
  return {
    ...record,
    label: textOf(record[m.label]),
    labelEn: m.labelEn ? textOf(record[m.labelEn]) : textOf(record.labelEn),
    value: record[m.value],
  }
}

/**
 * The custom option of a fruitless search. Paging: no value, the text as its English label when
 * the mapper has one (else as its label); one page: the text as value and label.
 */
export function customOption(text: string, mapper: FieldMapper | undefined, onePage: boolean) {
  if (onePage) return { definition: true, value: text, label: text } as SelectOption
  return mapper?.labelEn
    ? ({ definition: true, value: '', label: '', labelEn: text } as SelectOption)
    : ({ definition: true, value: '', label: text } as SelectOption)
}

/** The options of a whole list that contain the text under the mapper's label member. */
export function filterWhole(whole: SelectOption[], text: string, mapper?: FieldMapper) {
  if (!text) return [...whole]
  const key = mapper?.label ?? 'label'
  return whole.filter((o) => textOf(o[key] ?? o.label).includes(text))
}

/** The text of a chosen option in the box: a custom one its English label, else its label. */
export function choiceText(option: SelectOption): string {
  if (option.definition) return textOf(option.labelEn) || textOf(option.label)
  return textOf(option.label) || textOf(option.labelEn)
}

/** The text of an option in the popup's list; a custom option is marked "(自定义)". */
export function listText(option: SelectOption): string {
  if (option.definition) return `${textOf(option.labelEn) || textOf(option.label)}(自定义)`
  return textOf(option.label) || textOf(option.labelEn)
}

/** The add button's text: the row's label when it has at most 3 characters, else "新增". */
export function addText(label: string | undefined): string {
  return label && [...label].length <= 3 ? label : '新增'
}

/** A "digit" input's text: at most one digit after the decimal point. */
export function oneDecimal(text: string): string {
  const at = text.indexOf('.')
  return at < 0 ? text : text.slice(0, at + 2)
}

/** A text area's text: upper case, at most 500 characters. */
export function upperText(text: string): string {
  return [...text.toUpperCase()].slice(0, TEXT_MAX).join('')
}

/**
 * Writes a typed text into the values: a text area's upper case, a digit input's with one
 * decimal, then what the row's `afterChange` makes of the values.
 */
export function writeTyped(row: ImportFormField, text: string, values: FormValues): void {
  const kept =
    row.type === 'textarea' ? upperText(text) : row.valueType === 'digit' ? oneDecimal(text) : text
  values[row.field] = kept
  if (row.afterChange) Object.assign(values, row.afterChange({ ...values }, kept))
}

/**
 * A row the form group draws with its own controls: a digit input as its digit input, a plain
 * text as the value shown; text areas and inputs as they are. None for the rows drawn here.
 */
export function coreRow(
  row: ImportFormField,
): (ImportFormField & { previewPage?: boolean }) | null {
  switch (row.type) {
    case 'textarea':
      return row
    case 'input':
      return row.valueType === 'digit' ? { ...row, type: 'uinput' } : row
    case 'text':
      return { ...row, type: 'input', previewPage: true }
    default:
      return null
  }
}
