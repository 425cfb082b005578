/** Records receiving management exchanges with the server and keeps on the device. */
import type { LookupOption } from '@/kit/form/common-select-api'

export type { LookupOption }
export type { PageResult, Envelope } from '@/features/logistics'

/** A receiving line as a list card shows it (one row of the card table). */
export interface ReceiveLine {
  productClassName?: string
  commodityName?: string
  gradeName?: string
  expReceiptQuantity?: number | string | null
  expPurchasingPrice?: number | string | null
  actualReceivedQuantity?: number | string | null
  purchasingPrice?: number | string | null
  actualAmount?: number | string | null
  currencyCode?: string
  weightUom?: string
  [key: string]: unknown
}

/** A node completion flag: "0" open, "1" done (the server may send it as a number). */
export type NodeFlag = string | number | null | undefined

/** The receiving log as the list and the detail page hold it. */
export interface ReceiveRecord {
  id: string | number
  batchNo?: string
  /** The receiving date, "yyyy-MM-dd". */
  receivedNo?: string
  factoryCode?: string
  factoryName?: string
  factoryBizCode?: string
  commander?: string
  commanderCode?: string
  commanderId?: string | number
  toponym?: string
  status?: string
  lines?: ReceiveLine[]
  originStatus?: NodeFlag
  receivingStatus?: NodeFlag
  bookingCabinetsStatus?: NodeFlag
  processStatus?: NodeFlag
  packageStatus?: NodeFlag
  deviceStatus?: NodeFlag
  [key: string]: unknown
}

/** The query of the list page: a page of a status, or one record by `id`. */
export interface ReceiveListQuery {
  current?: number
  size?: number
  status?: string
  startDate?: string
  endDate?: string
  factoryCode?: string
  id?: string | number
  [key: string]: unknown
}

/** A node as the server answers it: the record's fields with the node's values in `obj`. */
export interface ReceiveNodeAnswer extends Partial<ReceiveRecord> {
  obj?: ({ id?: string | number | null } & Record<string, unknown>) | null
}

/** The body of the staging call: a creation (`type` "0", `obj` empty) or one node's save. */
export interface StagingBody {
  type: string
  obj: Record<string, unknown>
  [key: string]: unknown
}

/** A user of a role, as the commander select lists it. */
export interface RoleUser {
  id?: string | number
  userId?: string | number
  name?: string
  username?: string
  [key: string]: unknown
}

/** Where a select or checkbox takes its options. */
export interface ReceiveRemoteRequest {
  /** Name of a source operation of the receiving API. */
  action: string
  /** The dictionary row the control reads before it asks the server. */
  dictionary?: string
  params?: Record<string, string | number>
  fieldMapper?: { label: string; value: string }
  /** Picks the first option when the value is empty. */
  isInitFirst?: boolean
  /** Sends the open record's id under this name. */
  recordRequestKey?: string
}

/** A row field whose value narrows an option source: sent as the parameter `reqMapper`. */
export interface ReceiveDependence {
  field: string
  reqMapper: string
}

/** A column of a form table (cell and row-editor field). */
export interface ReceiveColumn {
  title: string
  key: string
  width: string
  isSlot?: boolean
  slotName?: string
  label?: string
  field?: string
  labelWidth?: string
  type?: string
  required?: boolean
  step?: number | string
  showTotal?: boolean
  hideForm?: boolean
  disabled?: boolean
  hideSecond?: boolean
  isInitDate?: boolean
  currentDate?: boolean
  requiredRemote?: boolean
  dependence?: ReceiveDependence[]
  remoteRequest?: ReceiveRemoteRequest
  [key: string]: unknown
}

/** One entry of a configured receiving node form. */
export interface ReceiveFormField {
  label?: string
  name?: string
  field?: string
  type: string
  labelWidth?: string
  placeholder?: string
  required?: boolean
  disabled?: boolean
  step?: number | string
  headerTitle?: string
  lineFeed?: boolean
  startField?: string
  endField?: string
  startPlaceholder?: string
  endPlaceholder?: string
  rangeSeparator?: string
  hideSecond?: boolean
  checkBoxWidth?: string
  activeValue?: string
  inactiveValue?: string
  remoteRequest?: ReceiveRemoteRequest
  tableTitle?: string
  showTotal?: boolean
  autoInitFirstRow?: boolean
  hideFormLabel?: boolean
  copyBtn?: boolean
  delBtn?: boolean
  delAction?: string
  isCheck?: boolean
  columns?: ReceiveColumn[]
  currentDate?: boolean
  /** Values a host hands in when it loads a record. */
  defaultValue?: unknown
  startDefaultValue?: unknown
  endDefaultValue?: unknown
  [key: string]: unknown
}
