import { field, looseEqual, type OptionProps } from './model'

/** A chosen option kept with its text (`labelInValue`). */
export interface LabelledValue {
  value: unknown
  label: unknown
}

/**
 * A new list with `value` removed when `list` holds it (by `same`), else appended at the end.
 */
export function toggleValue<T>(list: readonly T[], value: T, same: (a: T, b: T) => boolean): T[] {
  const at = list.findIndex((v) => same(v, value))
  if (at < 0) return [...list, value]
  return list.filter((_, i) => i !== at)
}

/** Text comparison of two values: 1 and "1" are the same. */
export const sameText = (a: unknown, b: unknown): boolean => looseEqual(a, b)

/** Exact comparison. */
export const sameExact = (a: unknown, b: unknown): boolean => a === b

/** One chip: its key, text and whether it is chosen. */
export interface Chip {
  key: string
  label: string
  active: boolean
}

/** Chips of `options` with the chosen ones marked by `isChosen(value)`. */
export function chipsOf(
  options: readonly unknown[],
  keys: OptionProps,
  isChosen: (value: unknown) => boolean,
): Chip[] {
  return options.map((o, i) => {
    const value = field(o, keys.value)
    const label = field(o, keys.label)
    return {
      key: `${i}:${String(value)}`,
      label: label === null || label === undefined ? '' : String(label),
      active: isChosen(value),
    }
  })
}

/** Whether a check-box list holds `value` (records with `value` when `labelInValue`). */
export function checkboxHolds(
  list: readonly unknown[],
  value: unknown,
  labelInValue: boolean,
): boolean {
  return labelInValue ? list.some((r) => field(r, 'value') === value) : list.includes(value)
}

/** The check-box list after a tap on the option with `value` and `label`. */
export function toggleCheckbox(
  list: readonly unknown[],
  value: unknown,
  label: unknown,
  labelInValue: boolean,
): unknown[] {
  if (!labelInValue) return toggleValue<unknown>(list, value, sameExact)
  const at = list.findIndex((r) => field(r, 'value') === value)
  if (at >= 0) return list.filter((_, i) => i !== at)
  const record: LabelledValue = { value, label }
  return [...list, record]
}
