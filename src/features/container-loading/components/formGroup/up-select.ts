/** The rules of the up-select: its dependence query and how a choice is written into the form. */
import type { FormValues } from '@/features/logistics'

/** A dependence of an up-select: the form field under `value`, the query key under `label`. */
export interface UpDependence {
  value: string
  label: string
  required?: boolean
}

/** What the up-select's popup reports. */
export interface UpChoice {
  value: unknown
  label?: unknown
  selectedItem?: unknown
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The dependence query of an up-select: `label` gets the form's value of `value` as it is;
 * collecting stops after the first entry without a value unless it says `required` false. The
 * up-select asks its source either way.
 */
export function upDependenceQuery(
  dependence: readonly UpDependence[],
  form: FormValues,
): Record<string, unknown> {
  const query: Record<string, unknown> = {}
  for (const d of dependence) {
    const v = form[d.value]
    query[d.label] = v
    if (isBlank(v) && d.required !== false) break
  }
  return query
}

/** Whether an up-select's dependences disable it: one of them has no value (or an empty list, multiple). */
export function upBlocked(
  dependence: readonly UpDependence[],
  form: FormValues,
  multiple: boolean,
): boolean {
  return dependence.some((d) => {
    const v = form[d.value]
    return isBlank(v) || (multiple && Array.isArray(v) && v.length === 0)
  })
}

/**
 * The form with a choice written in: a copy with `field` set to the value and, with
 * `fieldName`, that field set to the label. Without `fieldName` the field holds only the value.
 */
export function writeChoice(
  form: FormValues,
  field: string,
  fieldName: string | undefined,
  choice: UpChoice,
): FormValues {
  const next: FormValues = { ...form, [field]: choice.value }
  if (fieldName) next[fieldName] = choice.label
  return next
}

/** The chosen values as a list: a list as it is, a text split at ",". */
export function chosenValues(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (isBlank(value)) return []
  return String(value).split(',')
}
