import { ref, watch, type Ref } from 'vue'

/** Props of a control with one two-way bound value: `v-model`, or the older `value` binding. */
export interface BoundProps<T> {
  modelValue?: T
  value?: T
}

/** The bound value: `v-model` when given, else `value`. */
export function boundValue<T>(props: BoundProps<T>): T | undefined {
  return props.modelValue !== undefined ? props.modelValue : props.value
}

/**
 * A local copy of the bound value, shaped by `convert`, that follows the owner's later changes
 * (so resetting a filter from outside shows at once).
 */
export function useBoundCopy<T, U>(
  props: BoundProps<T>,
  convert: (value: T | undefined) => U,
  deep = false,
): Ref<U> {
  const copy = ref(convert(boundValue(props))) as Ref<U>
  watch(
    () => boundValue(props),
    (v) => {
      copy.value = convert(v)
    },
    { deep },
  )
  return copy
}

/** Loose equality of option values: a number and the same number as text match. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/** Reads an option's field by a key name; options are records of any shape. */
export function field(option: unknown, key: string): unknown {
  if (option === null || typeof option !== 'object') return undefined
  return (option as Record<string, unknown>)[key]
}

/** Option keys of the shown text and of the value. */
export interface OptionProps {
  label: string
  value: string
}

export const defaultOptionProps: OptionProps = { label: 'label', value: 'value' }

/** The option keys with defaults filled in for a partial `props` object. */
export function optionProps(p?: Partial<OptionProps>): OptionProps {
  return { label: p?.label || 'label', value: p?.value || 'value' }
}

/** Text of a value for display; null and undefined show nothing. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}
