/** The rows of the import inspection forms and the values they keep. */

/** The values of a form: one key per field, plus whatever the record brings. */
export type FormValues = Record<string, unknown>

/** Option members a select row maps: what is shown, its English text, what identifies it. */
export interface FieldMapper {
  label: string
  labelEn?: string
  value: string
}

/** A display condition: the field `label` compared with `value` by `logic`. */
export interface DisplayCondition {
  label: string
  value: unknown
  logic?: string
}

/** Where a select's options come from and how they map. */
export interface ImportRemoteRequest {
  action?: string
  params?: Record<string, unknown>
  remoteSearchKey?: string
  stopPullUpLoading?: boolean
  fieldMapper?: FieldMapper
  /** Option member → record key: what a choice writes into the values. */
  initMapper?: Record<string, string>
  /** A search that finds nothing offers the typed text as a custom option. */
  definition?: boolean
  /** Fixed options. */
  listData?: SelectOption[]
  /** Server path that deletes a stored row of a list select or list input. */
  deleteAPI?: string
  /** Put first in every loaded page of options. */
  beforeGetList?: () => SelectOption[]
  /** Member of a list input's entry that its text input edits. */
  inputKey?: string
  /** Fixed options of a checkbox ({label, value}). */
  enums?: { label: string; value: string }[]
}

/** A field type of the import forms. */
export type ImportFieldType =
  | 'input'
  | 'uinput'
  | 'minput'
  | 'textarea'
  | 'date'
  | 'datetime'
  | 'daterange'
  | 'datetimerange'
  | 'select'
  | 'checkbox'
  | 'switch'
  | 'text'

/** One row of an import form. */
export interface ImportFormField {
  label: string
  field: string
  type: ImportFieldType
  required?: boolean
  labelWidth?: string
  placeholder?: string
  /** Record keys holding the bounds of a range row. */
  initMapper?: { start: string; end: string }
  remoteRequest?: ImportRemoteRequest
  multiple?: boolean
  /** The select's popup has no search bar and no load-more footer. */
  noSearch?: boolean
  /** Date pickers and selects show the clear control (absent: shown). */
  clearIcon?: boolean
  /** The select is a list of rows (one record entry per row), or the list input's rows. */
  isAdd?: boolean
  /** Input kind of an "input" row ("digit" keeps one decimal). */
  valueType?: 'text' | 'number' | 'digit'
  /** Run after each input of an "input" row; its result replaces the values. */
  afterChange?: (values: FormValues, text: string) => FormValues
  /** The select drops its shown choice when the configuration is replaced and the field is empty. */
  dynamicClear?: boolean
  remarkField?: string
  remarkShowCode?: string
  displayDependence?: DisplayCondition[]
  disabled?: boolean
  headerTitle?: string
  isSlot?: boolean
}

/** An option of a select: its own members plus the mapped `label`, `labelEn` and `value`. */
export interface SelectOption {
  label?: string
  labelEn?: string
  value?: unknown
  /** A custom option made of typed text. */
  definition?: boolean
  [member: string]: unknown
}

/** What `validateForm` delivers. */
export interface ValidateResult {
  /** The values in sending shape. */
  info: FormValues
  /** The values themselves. */
  params: FormValues
  isChange: boolean
}
