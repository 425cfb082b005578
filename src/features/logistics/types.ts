/** The records of the logistics form family and the lookups its sources answer. */
import type { DeepReadonly } from '@/kit/freeze'

/** The option source of a select or checkbox entry. */
export interface RemoteRequest {
  /** Name of the option source in the control's action table. */
  action: string
  multiple?: boolean
  /** Which option attributes give the chip text and the stored value. */
  fieldMapper?: { label: string; value: string }
  /** The query of the option source. */
  params?: Record<string, string>
  /** A fixed option list: no request. */
  enums?: Record<string, unknown>[]
  remoteSearchKey?: string
  /** The source answers the whole list; searches filter it locally. */
  stopPullUpLoading?: boolean
  /** The select is disabled while a field it depends on is empty (families that read it). */
  disabledWithdependence?: boolean
  /** Option keys of the label and value of an up-select. */
  defaultProps?: { label: string; value: string }
}

/** A dependence of a select row ({`field`, `reqMapper`, ...}) or of a "d-select" row ({`value`, `label`}). */
export interface FieldDependence {
  field?: string
  reqMapper?: string
  valueKey?: string
  value?: string
  label?: string
  required?: boolean
}

/** One entry of a configured logistics form. */
export interface FormGroupField {
  label?: string
  name?: string
  field?: string
  type?:
    | 'date'
    | 'datetime'
    | 'daterange'
    | 'datetimerange'
    | 'input'
    | 'textarea'
    | 'inputNumber'
    | 'rangeNumber'
    | 'select'
    | 'switch'
    | 'checkbox'
    | 'upload'
    | 'uinput'
    | 'd-select'
  required?: boolean
  labelWidth?: string
  lineFeed?: boolean
  headerTitle?: string
  step?: number
  disabled?: boolean
  activeValue?: string
  inactiveValue?: string
  influenceField?: string
  dependField?: string
  startField?: string
  endField?: string
  isError?: boolean
  checkBoxWidth?: string
  modalMessage?: string
  fileType?: string
  /** A hint above an upload row's tiles: `content` in `style`. */
  tipsObject?: { content?: string; style?: string | Record<string, string> }
  isSlot?: boolean
  slotName?: string
  remoteRequest?: RemoteRequest
  /** The value a host hands in when it loads a record. */
  defaultValue?: unknown
  startDefaultValue?: unknown
  endDefaultValue?: unknown
  max?: number
  min?: number
  /** The select's list has no search bar and no load-more footer. */
  noSearch?: boolean
  /** Date pickers and selects show the clear mark (absent: shown). */
  clearIcon?: boolean
  multiple?: boolean
  labelInValue?: boolean
  /**
   * The form fields a select needs, each with the query key that carries it ("d-select" rows:
   * the field under `value`, the query key under `label`).
   */
  dependence?: FieldDependence[]
  /** Conditions on other fields, all of which must hold for the row to show. */
  displayDependence?: { label: string; value?: unknown; logic?: string }[]
  /** Date-time pickers without seconds. */
  hideSecond?: boolean
  /** Input kind of a "uinput" row: "digit", "number" or "text". */
  valueType?: string
  /** Texts before and after an input ("℃", "%"). */
  prefixIcon?: string
  suffixIcon?: string
  prefixIconSlot?: string
  suffixIconSlot?: string
  /** The value as plain text instead of the control. */
  previewPage?: boolean
  /** Extra style text of the row. */
  fieldStyle?: string
  /** "d-select" rows: the field that receives the option's label. */
  fieldName?: string
  /** Selects: a second line of product details under each option. */
  showDesc?: boolean
  /** "d-select" rows: search the loaded options on the device. */
  localSearch?: boolean
  /** "d-select" rows: the clear cross (default on). */
  hasClearIcon?: boolean
  /** A daterange's body keys of its two dates. */
  mapper?: { start: string; end: string }
  [key: string]: unknown
}

/** A server lookup option. */
export interface LookupOption {
  description: string
  lookupValue: string
  [key: string]: unknown
}

/** A page of records as the server answers it. */
export interface PageResult<T> {
  records: T[]
  total?: number
  pages?: number
  current?: number
  size?: number
}

/** The answer envelope of the calls that resolve with it. */
export interface Envelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
}

/** An entry of the left node strip. */
export interface LeftTabEntry {
  name?: string
  action: number | string
  /** "1": complete; "0": not (yet). */
  completeFlag?: string
  [key: string]: unknown
}

/** A configuration as the constants hold it: frozen to the last level. */
export type FormConfig = DeepReadonly<FormGroupField[]>
