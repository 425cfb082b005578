import { getLogicStatus } from '@/app/util'
import type {
  FieldCondition,
  FormFieldConfig,
  FormFieldRule,
  FormRecord,
  SelectDependence,
} from './types'
import { isBlank, isEmptyValue } from './values'

/** Whether every value condition holds; conditions with a `type` are not value tests and pass. */
export function conditionsHold(params: FormRecord, conditions: FieldCondition[]): boolean {
  return conditions.every(
    (c) =>
      c.type !== undefined ||
      getLogicStatus(params, { label: c.label, value: c.value, logic: c.logic }),
  )
}

/** Whether a field shows: by `showDependence` when given, else unless `hidden` is false. */
export function isFieldShown(config: FormFieldConfig, params: FormRecord): boolean {
  if (config.showDependence) return conditionsHold(params, config.showDependence)
  return config.hidden !== false
}

/** Whether the required mark shows: by `requiredDependence` when given, else the flag. */
export function isRequiredMark(config: FormFieldConfig, params: FormRecord): boolean {
  if (config.requiredDependence) return conditionsHold(params, config.requiredDependence)
  return !!config.required
}

/** Whether a field is disabled: the whole form, else `disabledDependance`, else `props.disabled`. */
export function isFieldDisabled(
  config: FormFieldConfig,
  params: FormRecord,
  formDisabled = false,
): boolean {
  if (formDisabled) return true
  if (config.disabledDependance) return conditionsHold(params, config.disabledDependance)
  return !!config.props?.disabled
}

/** The rules of a field: the required rule with "<label>不能为空" first, then its own rules. */
export function fieldRules(config: FormFieldConfig): FormFieldRule[] {
  const own = config.rules ?? []
  if (!config.required) return own
  return [{ required: true, errorMessage: `${config.label}不能为空` }, ...own]
}

/** A failed check: the field and the message to show. */
export interface FieldError {
  field: string
  message: string
}

async function checkRule(
  rule: FormFieldRule,
  value: unknown,
  params: FormRecord,
): Promise<string | null> {
  const message = rule.errorMessage ?? ''
  if (rule.required && isEmptyValue(value)) return message
  if (rule.pattern && !isEmptyValue(value) && !rule.pattern.test(String(value))) return message
  if (rule.validator) {
    const verdict = await rule.validator(value, params)
    if (verdict === false) return message
    if (typeof verdict === 'string') return verdict || message
  }
  return null
}

/**
 * Checks the values against the rules of the shown fields, in field order. Resolves to the
 * failures, one per field (its first failing rule); an empty list means the form is valid.
 */
export async function validateFields(
  configs: FormFieldConfig[],
  params: FormRecord,
): Promise<FieldError[]> {
  const errors: FieldError[] = []
  for (const config of configs) {
    if (!isFieldShown(config, params)) continue
    for (const rule of fieldRules(config)) {
      const message = await checkRule(rule, params[config.field], params)
      if (message !== null) {
        errors.push({ field: config.field, message })
        break
      }
    }
  }
  return errors
}

/**
 * The output record: a shallow copy of the values in which every date range marked with
 * `props.type` "daterange" and a `fieldMap` is also split into its start and end keys
 * (both the empty text when no range is chosen). The range stays under its own key.
 */
export function formatData(configs: FormFieldConfig[], params: FormRecord): FormRecord {
  const out: FormRecord = { ...params }
  for (const config of configs) {
    if (config.props?.type !== 'daterange' || !config.fieldMap) continue
    const range = params[config.field]
    const chosen = Array.isArray(range) && range.length > 0
    out[config.fieldMap.start] = chosen ? (range[0] ?? '') : ''
    out[config.fieldMap.end] = chosen ? (range[1] ?? '') : ''
  }
  return out
}

/**
 * The clear trigger handed to a dependent select: 0 until the user has changed a select of the
 * form, then the joined values of its dependences ("null" for an empty one).
 */
export function clearTrigger(
  isChange: boolean,
  dependence: SelectDependence[] | undefined,
  params: FormRecord,
): string | 0 {
  if (!isChange || !dependence?.length) return 0
  return dependence
    .map((d) => (isBlank(params[d.value]) ? 'null' : String(params[d.value])))
    .join(',')
}
