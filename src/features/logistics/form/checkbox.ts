/** The rules of the chip checkbox: chosen values from the field value, and taps. */

/** A chosen option kept with its text. */
export interface LabelledChoice {
  value: unknown
  label: unknown
}

/** The option keys of the chip text and the value. */
export interface FieldMapper {
  label: string
  value: string
}

const field = (o: unknown, key: string): unknown =>
  o && typeof o === 'object' ? (o as Record<string, unknown>)[key] : undefined

/** The chosen list as the chips see it: split text, or a record list with `labelInValue`. */
export function chosenOf(value: unknown, labelInValue: boolean): unknown[] {
  if (labelInValue) return Array.isArray(value) ? value : []
  return typeof value === 'string' && value !== '' ? value.split(',') : []
}

/** Whether the option is chosen. */
export function isChipChosen(
  chosen: unknown[],
  option: unknown,
  keys: FieldMapper,
  labelInValue: boolean,
): boolean {
  const v = field(option, keys.value)
  if (labelInValue) return chosen.some((c) => field(c, 'value') === v)
  return chosen.some((c) => c === String(v))
}

/** The chosen list after a tap on `option`. */
export function toggleChip(
  chosen: unknown[],
  option: unknown,
  keys: FieldMapper,
  labelInValue: boolean,
  multiple: boolean,
): unknown[] {
  const v = field(option, keys.value)
  if (labelInValue) {
    if (chosen.some((c) => field(c, 'value') === v))
      return chosen.filter((c) => field(c, 'value') !== v)
    const record: LabelledChoice = { value: v, label: field(option, keys.label) }
    return multiple ? [...chosen, record] : [record]
  }
  const text = String(v)
  if (chosen.includes(text)) return chosen.filter((c) => c !== text)
  return multiple ? [...chosen, text] : [text]
}

/** What the checkbox reports: the values joined by ",", or the record list. */
export function reported(chosen: unknown[], labelInValue: boolean): string | unknown[] {
  return labelInValue ? chosen : chosen.join(',')
}

/** The confirmation text of a chip tap. */
export function confirmText(modalMessage: string, option: unknown): string {
  const d = field(option, 'description')
  return `${modalMessage}为${d === undefined || d === null ? '' : String(d)}吗？确认后即保存。`
}
