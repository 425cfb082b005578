/**
 * The quality summary list: the query of each summary type, the cards built from its answer, and
 * its paging (a new search drops the answers of the one before).
 */
import { reactive } from 'vue'
import { text } from '@/kit/basic/model'
import type { PageAnswer } from '@/kit/paging'
import { createRetryingPager } from './paging'
import { getQualityList, type ReportSearch } from '@/features/distribution-qc'
import { PAGE_SIZE, SUMMARY_COLUMNS, SUMMARY_TYPES } from './constants'
import type { ReportRow, SummaryCard, SummaryColumn, SummaryType } from './types'

/** The summary type of a page query, or null for one the menu does not offer. */
export function summaryTypeOf(value: unknown): SummaryType | null {
  return SUMMARY_TYPES.find((t) => t.type === value)?.type ?? null
}

/**
 * The query of page `current` of a summary type from the last search (none yet: every value "").
 * Category, class and commodity go as the names the search form sends.
 */
export function summaryQuery(
  type: SummaryType,
  search: Partial<ReportSearch> | null,
  current: number,
): Record<string, string | number> {
  const s = search ?? {}
  const v = (key: keyof ReportSearch) => text(s[key])
  const paging = { current, size: PAGE_SIZE }
  switch (type) {
    case 'dc':
      return {
        ...paging,
        warehouseCode: v('warehouseCode'),
        startTime: v('arriveStartDate'),
        endTime: v('arriveEndDate'),
      }
    case 'rt':
    case 'red':
      return {
        ...paging,
        warehouseCode: v('warehouseCode'),
        vendorType: v('vendorType'),
        startTime: v('arriveStartDate'),
        endTime: v('arriveEndDate'),
      }
    case 'category':
      return {
        ...paging,
        warehouseCode: v('warehouseCode'),
        filterStartDate: v('arriveStartDate'),
        filterEndDate: v('arriveEndDate'),
        mainParamName: v('mainParamName'),
        businessType: v('businessType'),
        productCategory: v('productCategory'),
      }
    case 'purchaser':
      return {
        ...paging,
        warehouseCode: v('warehouseCode'),
        filterStartDate: v('arriveStartDate'),
        filterEndDate: v('arriveEndDate'),
        purchaser: v('purchaser'),
      }
    case 'supplier':
      return {
        ...paging,
        warehouseCode: v('warehouseCode'),
        filterStartDate: v('arriveStartDate'),
        filterEndDate: v('arriveEndDate'),
        vendorName: v('vendorName'),
      }
    case 'labor':
      return {
        ...paging,
        distributionCenter: v('warehouseCode'),
        productCategory: v('productCategory'),
        productClass: v('productClass'),
        variety: v('variety'),
        inspectStartDate: v('inspectStartDate'),
        inspectEndDate: v('inspectEndDate'),
      }
  }
}

/** A card of an answer record: main and secondary rows in column order, collapsed. */
export function summaryCard(record: ReportRow, columns: readonly SummaryColumn[]): SummaryCard {
  const card: SummaryCard = { ...record, main: [], secondary: [], isExpand: false }
  for (const column of columns) {
    if (column.isHeader) continue
    const value = column.render ? column.render(record) : record[column.prop]
    ;(column.isMain ? card.main : card.secondary).push({ title: column.label, value })
  }
  return card
}

/** The head line of a card: its `warehouseName`, else its `distributionCenter`. */
export function cardHead(card: ReportRow): string {
  return text(card.warehouseName) || text(card.distributionCenter)
}

interface SummaryAnswer {
  data?: PageAnswer<unknown> | null
  records?: unknown
  pages?: unknown
}

/** The records and page count of an answer: those of its `data`, or else its own. */
export function summaryPage(answer: unknown): { records: unknown[]; pages: number } {
  const a = (answer ?? {}) as SummaryAnswer
  const records = Array.isArray(a.data?.records) ? a.data.records : a.records
  const pages = a.data?.pages ?? a.pages
  return { records: Array.isArray(records) ? records : [], pages: Number(pages) || 0 }
}

const isRecord = (r: unknown): r is ReportRow => typeof r === 'object' && r !== null

/**
 * The cards of one summary type, ten to a page. A failed page shows "no-more" and is asked again
 * at the next end of the list; answers older than the latest search are dropped.
 */
export function createSummaryList(type: SummaryType) {
  let search: Partial<ReportSearch> | null = null
  const columns = SUMMARY_COLUMNS[type]
  const { pager, reachEnd } = createRetryingPager<SummaryCard>({
    clearFirst: true,
    fetch: async (params) => {
      const answer = await getQualityList(summaryQuery(type, search, params.current), type)
      const { records, pages } = summaryPage(answer)
      return { records: records.filter(isRecord).map((r) => summaryCard(r, columns)), pages }
    },
    onFail: () => 'no-more',
  })
  return reactive({
    pager,
    /** The footer: "loading" while further pages remain, else "no-more". */
    get loadStatus() {
      return pager.loadStatus === 'more' ? 'loading' : pager.loadStatus
    },
    /** Empties the cards and loads page 1 of a search (none: empty search values). */
    search(next: Partial<ReportSearch> | null): Promise<boolean> {
      search = next
      return pager.loadData()
    },
    /** The next page at the end of the list; nothing past the last one. */
    reachEnd,
  })
}
