/** The records of the import inspection orders as the server sends and takes them. */
import type { PageResult } from '@/app/types'
import type { DefaultPosition } from '@/app/workbench/types'

export type { PageResult, DefaultPosition }

/** An order's status. */
export type QcStatus = 'TODO' | 'PROGRESS' | 'DONE'

/** Tab number of an order: 1 基本信息, 2 数量, 3 质检明细, 4 情况描述, 5 图例. */
export type TabType = 1 | 2 | 3 | 4 | 5

/** The list filter as the search popup confirms it (every field optional). */
export interface ListFilter {
  containerNo?: string
  qcNumber?: string
  etaDateBegin?: string | null
  etaDateEnd?: string | null
  categoryCodeStr?: string
  openDateBegin?: string | null
  openDateEnd?: string | null
  userIdStr?: string
  [field: string]: unknown
}

/** One page request of the list. */
export interface ListQuery extends ListFilter {
  qcStatus: QcStatus
  current: number
  size: number
}

/** The number of orders in each status under a filter. */
export type StatusCounts = Partial<Record<QcStatus, number | string | null>>

/** A row of the order list. */
export interface OrderRow {
  id: string | number
  containerNo?: string
  vendorName?: string
  qcNumber?: string
  etaDate?: string
  inspectorName?: string
  cityNameCn?: string
  updatedTime?: string
  productCategoryNameCn?: string
  qcStatus?: QcStatus | string
  [field: string]: unknown
}

/** The server's verdict per tab: true passes, false does not, null leaves the shown state. */
export type TabStates = Partial<Record<'TAB1' | 'TAB2' | 'TAB3' | 'TAB4' | 'TAB5', boolean | null>>

/** A city market (a market inside a city). */
export interface CityMarket {
  id: string | number
  cityNameCn?: string
  cityNameEn?: string
  marketNameCn?: string
  [field: string]: unknown
}

/** What saving the default location sends; no `id` makes the server create the record. */
export interface SavePositionBody {
  cityMarketId?: string | number
  id?: string | number
}

/** The query of `getMarket`. */
export interface MarketQuery {
  size: number
  cityNameCn?: string
}

/** A stored sub-record to delete: the order and the row's id. */
export interface RowDeletion {
  qcId: string | number
  idStr: string | number
}

/** One inspection parameter of an order. */
export interface ParameterItem {
  [field: string]: unknown
}

/** The order's set of inspection parameters. */
export interface DynamicAnswer {
  itemList?: ParameterItem[]
  [field: string]: unknown
}

/** An option source's answer: a plain list, or a page of records. */
export type OptionAnswer<T = unknown> = T[] | Partial<PageResult<T>>

/** What an option source is called with: the select's query. */
export type OptionQuery = Record<string, unknown>

/** An option source of the configured selects. */
export type OptionSource = (query?: OptionQuery) => Promise<OptionAnswer>
