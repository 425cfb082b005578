/** The values of a kit form: one member per field key. */
export type FormRecord = Record<string, unknown>

/**
 * A condition on another value of the form record. `label` names the member, `value` is what it
 * is compared with, `logic` the comparison (">=", ">", "==", "===", "!=", "!==", "<=", "<"; any
 * other or none means "==="). Conditions that carry a `type` are not value tests.
 */
export interface FieldCondition {
  label: string
  value?: unknown
  logic?: string
  type?: string
}

/** One validation rule of a field; `errorMessage` is shown when it fails. */
export interface FormFieldRule {
  required?: boolean
  /** The value, as text, must match. Empty values are left to `required`. */
  pattern?: RegExp
  /** true (or a resolved true) passes; false or a text fails (a text replaces the message). */
  validator?: (value: unknown, params: FormRecord) => boolean | string | Promise<boolean | string>
  errorMessage?: string
}

/** Query keys taken from other form values: query key `label` ← form value of `value`. */
export interface SelectDependence {
  label: string
  value: string
  /** Gathering stops after the first required dependence whose value is empty (default true). */
  required?: boolean
}

/** On a choice, the form key `label` receives the option's attribute `value`. */
export interface AutoSetField {
  label: string
  value: string
}

/** One column of an option row drawn in columns. */
export interface CustomLabelColumn {
  field: string
  fieldName?: string
  /** Width out of 24 (default 24). */
  span?: number
  /** "date": the value is shown as a date. */
  type?: string
}

/** The remote settings of a dynamic select. */
export interface RemoteRequest {
  /** Name of the source method; without it nothing is loaded. */
  requestMethod?: string
  /** Key of the source set in `selectMap` (default "common"). */
  selectModel?: string
  /** Query key that carries the search text. */
  remoteSearchKey?: string
  /** Fixed query keys. */
  requestParams?: Record<string, unknown>
  /** Handed to the source method unchanged. */
  appendUrl?: string
  /** Load one page only; later searches filter it locally. */
  stopPullUpLoading?: boolean
  /** Keys of the source record that give the option's text and code. */
  defaultProps?: { label?: string; value?: string }
  /** Show and write the option's code as its label. */
  labelInValue?: boolean
}

/** An option of a select: the source record with `label` and `value` set. */
export interface SelectOption {
  label: unknown
  value: unknown
  [key: string]: unknown
}

/** The settings of a field's control; for a dynamic select, every select setting. */
export interface FormFieldProps {
  remoteRequest?: RemoteRequest
  dependence?: SelectDependence[]
  autoSetField?: AutoSetField[]
  customLabel?: boolean
  customLabelList?: CustomLabelColumn[]
  options?: SelectOption[]
  isDynamic?: boolean
  setFirstOption?: boolean
  multiple?: boolean
  localSearch?: boolean
  title?: string
  placeholder?: string
  disabled?: boolean
  /** "daterange" marks a range that `fieldMap` splits into two keys. */
  type?: string
}

/** The kinds of control a field can be. Any other type shows the label only. */
export type FormFieldType =
  | 'text'
  | 'number'
  | 'textarea'
  | 'digit'
  | 'date'
  | 'daterange'
  | 'datetime'
  | 'datetimerange'
  | 'dynamic-select'

/** One field of a kit form. */
export interface FormFieldConfig {
  label: string
  field: string
  /** For a dynamic select: key that receives the chosen option's label. */
  fieldName?: string
  type?: FormFieldType | string
  /** Show the page's slot named like `field` instead of a control. */
  isSlot?: boolean
  placeholder?: string
  required?: boolean
  rules?: FormFieldRule[]
  /** When given, the required mark shows exactly when all hold (adds no rule). */
  requiredDependence?: FieldCondition[]
  /** When given, the field shows exactly when all hold. */
  showDependence?: FieldCondition[]
  /** Without `showDependence`: false hides the field. */
  hidden?: boolean
  /** When given, the field is disabled exactly when all hold. */
  disabledDependance?: FieldCondition[]
  /** Output keys of a date range. */
  fieldMap?: { start: string; end: string }
  props?: FormFieldProps
}

/** What an option source is called with. */
export interface OptionSourceArgs {
  query: Record<string, unknown>
  appendUrl?: string
}

/** A page of records as option sources answer it. */
export interface OptionPage<T = unknown> {
  records: T[]
  pages?: number
  total?: number
  current?: number
  size?: number
  [key: string]: unknown
}

/** A named option source: resolves to a list of records or a page of them. */
export type OptionSource = (args: OptionSourceArgs) => Promise<unknown>

/** A set of option sources (a class whose static methods are the sources). */
export type SelectModel = object

/** Select-model name → option-source set. */
export type SelectMap = Record<string, SelectModel | undefined>

/** Load state of a select's list. */
export type LoadingStatus = 'more' | 'loading' | 'no-more'

/** What the popup list reports on a choice or a clearing. */
export interface SelectChange {
  value: unknown
  label: string
  selectedItem: SelectOption | SelectOption[] | Record<string, never>
  event?: 'clear'
}
