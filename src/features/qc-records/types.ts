/** Records and shapes of the inspection-record pages. */
import type { ReportRow } from '@/features/distribution-qc'

export type { ReportRow }

/** A column of the query table; `align` centred when absent. */
export interface QueryColumn {
  key: string
  title: string
  align?: 'left' | 'center' | 'right'
}

/** The seven quality summary groupings, in menu order. */
export type SummaryType = 'dc' | 'rt' | 'category' | 'purchaser' | 'supplier' | 'red' | 'labor'

/** A row of a summary card's table: which field it shows and how. */
export interface SummaryColumn {
  /** The row's title. */
  label: string
  /** The answer field shown. */
  prop: string
  /** The card's head: never shown as a row. */
  isHeader?: boolean
  /** Always shown; the others only while the card is expanded. */
  isMain?: boolean
  /** Display rule, given the whole record. */
  render?: (record: ReportRow) => unknown
}

/** A shown row of a card. */
export interface SummaryLine {
  title: string
  value: unknown
}

/** A summary card: the answer record with its main and secondary rows. */
export type SummaryCard = ReportRow & {
  main: SummaryLine[]
  secondary: SummaryLine[]
  isExpand: boolean
}

/** The two inspection record lists. */
export type RecordType = 'purchasing' | 'warehouse'

/** One inspection parameter of a record. */
export interface RecordParameter {
  qaParamName?: string | null
  testValue?: unknown
  [key: string]: unknown
}

/** A row of a record table: the record as it comes, with its parameter values in list order. */
export type RecordRow = ReportRow & { parameterValueList: unknown[] }

/** A fixed column of a record table. */
export interface RecordColumn {
  title: string
  field: string
  /** Pixels of the head cell. */
  width: number
  /** The body cells are centred. */
  centred?: boolean
}

/** An entry of the record menu. */
export interface RecordMenuEntry {
  text: string
  url: string
  /** The permission code that must be granted. */
  code: string
}
