/**
 * The paged query table: its column descriptions, the remote data source a page hands it, the
 * parameters of each request, where an answer keeps its records and total, and the cell texts.
 */
import { reactive } from 'vue'
import { PAGE_SIZE } from './constants'
import { createPageRequests, type PageRequests } from './page-requests'
import type { ReportRow } from './types'

export type QueryParams = Record<string, unknown>

/** How the table asks for its pages; only `action` is required. */
export interface RemoteDataSource {
  /** Performs the request: an envelope, or a body holding `records` and `total` itself. */
  action: (params: QueryParams) => Promise<unknown>
  /** The parameters to send instead (nothing: none). */
  convertParams?: (params: QueryParams) => QueryParams | null | undefined | void
  /** The records to show instead of those received. */
  formatResponseData?: (records: ReportRow[]) => ReportRow[]
  /** Told the records that will be shown, after formatting. */
  afterRequest?: (records: ReportRow[]) => void
}

/** The parameters of a page: `size` and `current`, then the search parameters over them. */
export function queryParams(
  page: { current: number; size: number },
  formParams: QueryParams | null | undefined,
  convert?: RemoteDataSource['convertParams'],
): QueryParams {
  const params: QueryParams = { size: page.size, current: page.current, ...formParams }
  return typeof convert === 'function' ? (convert(params) ?? {}) : params
}

interface Answer {
  data?: { records?: unknown; total?: unknown } | null
  records?: unknown
  total?: unknown
}

/** The records of an answer: its `data.records`, else its own `records`. */
export function answerRecords(answer: unknown): ReportRow[] {
  const a = (answer ?? {}) as Answer
  const list = a.data?.records ?? a.records
  return Array.isArray(list)
    ? list.filter((r): r is ReportRow => typeof r === 'object' && r !== null)
    : []
}

/** The total of an answer: its `data.total`, else its own `total`; 0 when neither is a number. */
export function answerTotal(answer: unknown): number {
  const a = (answer ?? {}) as Answer
  return Number(a.data?.total ?? a.total) || 0
}

/** A cell's text: empty for a missing value, null, "" or false; 0 shows "0". */
export function queryCell(record: unknown, key: string): string {
  if (typeof record !== 'object' || record === null) return ''
  const v = (record as Record<string, unknown>)[key]
  return v === undefined || v === null || v === '' || v === false ? '' : String(v)
}

/** What the query table keeps: the page's records, the total and the bar's page. */
export interface QueryTableState {
  dataSource: ReportRow[]
  total: number
  requests: PageRequests
}

/**
 * The fetching of the query table. Only the latest request's answer is shown; after a failure
 * the records and total stay and the bar returns to the page shown.
 */
export function createQueryTable(
  source: () => RemoteDataSource | undefined,
  formParams: () => QueryParams | undefined,
): QueryTableState & { fetch(page: number): Promise<boolean> } {
  const state: QueryTableState = reactive({
    dataSource: [] as ReportRow[],
    total: 0,
    requests: createPageRequests<unknown>({
      fetch: (current) => {
        const s = source()
        return s!.action(queryParams({ current, size: PAGE_SIZE }, formParams(), s!.convertParams))
      },
      apply: (answer) => {
        const s = source()
        let records = answerRecords(answer)
        if (typeof s?.formatResponseData === 'function') records = s.formatResponseData(records)
        if (typeof s?.afterRequest === 'function') s.afterRequest(records)
        state.dataSource = records
        state.total = answerTotal(answer)
      },
    }),
  })
  return Object.assign(state, {
    /** Shows a page; nothing without an action. */
    fetch(page: number): Promise<boolean> {
      if (typeof source()?.action !== 'function') return Promise.resolve(false)
      return state.requests.go(page)
    },
  })
}
