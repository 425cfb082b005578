/** What the basic information block shows of a container record. */
import { containerFormConfig } from './plan-form'

/** One shown line: the plan row's label and the field's display text ('' when none). */
export interface BasicInfoRow {
  field: string
  label: string
  text: string
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The plan's fields in form order: a coded field by its display text ("…Name") where the
 * record has one, else its value; a set temperature or vent opening with its unit.
 */
export function basicInfoRows(record: Record<string, unknown>): BasicInfoRow[] {
  return containerFormConfig.map((row) => {
    const field = row.field as string
    const name = record[`${field}Name`]
    const value = filled(name) ? name : record[field]
    const unit = typeof row.suffixIcon === 'string' ? row.suffixIcon : ''
    return {
      field,
      label: row.label ?? '',
      text: filled(value) ? `${String(value)}${unit}` : '',
    }
  })
}
