import { isBlank } from './values'
import type {
  AutoSetField,
  FormRecord,
  OptionSource,
  RemoteRequest,
  SelectChange,
  SelectDependence,
  SelectMap,
  SelectOption,
} from './types'

/**
 * The query keys a select takes from the form: for each dependence in order its `label` gets the
 * form value of its `value`; gathering stops after the first required dependence that is empty.
 */
export function dependenceQuery(
  dependence: SelectDependence[],
  form: FormRecord,
): Record<string, unknown> {
  const query: Record<string, unknown> = {}
  for (const d of dependence) {
    const value = form[d.value]
    query[d.label] = value
    if (d.required !== false && isBlank(value)) break
  }
  return query
}

/** Whether every dependence has a value in the form (true without dependences). */
export function dependencesFilled(dependence: SelectDependence[], form: FormRecord): boolean {
  return dependence.every((d) => !isBlank(form[d.value]))
}

/** A text that changes whenever one of the dependence values changes. */
export function dependenceKey(dependence: SelectDependence[], form: FormRecord): string {
  return JSON.stringify(dependence.map((d) => form[d.value] ?? null))
}

/** The method that feeds a select, or null when its model or method is missing. */
export function resolveSource(map: SelectMap, remote: RemoteRequest): OptionSource | null {
  if (!remote.requestMethod) return null
  const model = map[remote.selectModel || 'common']
  if (!model) return null
  const method = (model as Record<string, unknown>)[remote.requestMethod]
  if (typeof method !== 'function') return null
  return (args) => (method as OptionSource).call(model, args)
}

/** The records of an answer: the answer itself when it is a list, else its `records`, else none. */
export function answerRecords(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer
  if (answer && typeof answer === 'object') {
    const records = (answer as { records?: unknown }).records
    if (Array.isArray(records)) return records
  }
  return []
}

/** Gives each record `label` and `value` from the keys named by `defaultProps`. */
export function toOptions(
  records: unknown[],
  defaultProps: RemoteRequest['defaultProps'] = {},
): SelectOption[] {
  const labelKey = defaultProps.label || 'label'
  const valueKey = defaultProps.value || 'value'
  return records.map((r) => {
    if (r === null || typeof r !== 'object') return { label: r, value: r }
    const rec = r as Record<string, unknown>
    return { ...rec, label: rec[labelKey], value: rec[valueKey] }
  })
}

/** The text of an option: its label, or its code when `labelInValue` is on. */
export function optionText(option: SelectOption, labelInValue = false): string {
  const text = labelInValue ? option.value : option.label
  return text === undefined || text === null ? '' : String(text)
}

/** The options whose text under `key` contains the search text (an empty text keeps all). */
export function filterOptions(
  options: SelectOption[],
  text: string,
  key = 'label',
): SelectOption[] {
  if (!text) return options.slice()
  return options.filter((o) => {
    const v = o[key]
    return v !== undefined && v !== null && String(v).includes(text)
  })
}

/** The chosen codes of a form value (a list when multiple), compared as text. */
export function chosenCodes(value: unknown, multiple: boolean): string[] {
  if (multiple) return Array.isArray(value) ? value.map((v) => String(v)) : []
  return isBlank(value) || (Array.isArray(value) && value.length === 0) ? [] : [String(value)]
}

/** Where a select writes in the form. */
export interface ChoiceTarget {
  field: string
  fieldName?: string
  autoSetField?: AutoSetField[]
  multiple?: boolean
}

/**
 * The new form record after a choice or a clearing: the code under `field`, the label under
 * `fieldName`, and each `autoSetField` key from the chosen option (the empty text when the option
 * lacks it, after a clearing, and always for a multiple choice).
 */
export function applyChoice(
  form: FormRecord,
  target: ChoiceTarget,
  change: SelectChange,
): FormRecord {
  const next: FormRecord = { ...form, [target.field]: change.value }
  if (target.fieldName) next[target.fieldName] = change.label
  const item = change.selectedItem as Record<string, unknown>
  for (const a of target.autoSetField ?? []) {
    const v =
      target.multiple || change.event === 'clear' || Array.isArray(item) ? '' : item[a.value]
    next[a.label] = v === undefined || v === null ? '' : v
  }
  return next
}

/**
 * The text shown in the box: the form's label under `fieldName` when it holds one, else the labels
 * of the loaded options whose codes are chosen, else the codes themselves; '' when none is chosen.
 */
export function boxLabel(
  form: FormRecord,
  target: { field: string; fieldName?: string; multiple?: boolean; labelInValue?: boolean },
  options: SelectOption[],
): string {
  const codes = chosenCodes(form[target.field], !!target.multiple)
  if (!codes.length) return ''
  const named = target.fieldName ? form[target.fieldName] : undefined
  if (!isBlank(named)) return String(named)
  return codes
    .map((code) => {
      const o = options.find((opt) => String(opt.value) === code)
      return o ? optionText(o, target.labelInValue) : code
    })
    .join(',')
}
