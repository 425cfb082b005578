/**
 * The record menu and the inspection record lists: which entries a user sees, the query of each
 * list, the rows and parameter columns built from an answer, and the list's paging.
 */
import { reactive } from 'vue'
import { text } from '@/kit/basic/model'
import { getRecordList, type ReportSearch } from '@/features/distribution-qc'
import { PAGE_SIZE, RECORD_MENU } from './constants'
import { createPageRequests } from './page-requests'
import type { RecordMenuEntry, RecordParameter, RecordRow, RecordType, ReportRow } from './types'

/** The menu entries whose code is granted (an own entry of the map holding true), in order. */
export function recordMenu(granted: Readonly<Record<string, unknown>>): RecordMenuEntry[] {
  return RECORD_MENU.filter((e) => Object.hasOwn(granted, e.code) && granted[e.code] === true)
}

/** The record type of a page query, or null for any other. */
export function recordTypeOf(value: unknown): RecordType | null {
  return value === 'purchasing' || value === 'warehouse' ? value : null
}

/** The query of page `current` of a record list; every value not set goes as "". */
export function recordQuery(
  type: RecordType,
  search: Partial<ReportSearch> | null,
  current: number,
): Record<string, string | number> {
  const s = search ?? {}
  const v = (key: keyof ReportSearch) => text(s[key])
  if (type === 'purchasing') {
    return {
      current,
      size: PAGE_SIZE,
      vendorName: v('vendorName'),
      erpNumber: v('erpNumber'),
      purchaser: v('purchaser'),
      productCategory: v('productCategory'),
      productClass: v('productClass'),
      variety: v('variety'),
      warehouseCode: v('warehouseCode'),
      itemDescription: v('itemDescription'),
      startReceiveDate: v('arriveStartDate'),
      endReceiveDate: v('arriveEndDate'),
      inspectStartDate: v('inspectStartDate'),
      inspectEndDate: v('inspectEndDate'),
    }
  }
  return {
    current,
    size: PAGE_SIZE,
    warehouseCode: v('warehouseCode'),
    costLotNo: v('costLotNo'),
    qualityLevel: v('qualityLevel'),
    inspectStartDate: v('inspectStartDate'),
    inspectEndDate: v('inspectEndDate'),
    startStockInDate: v('startStockInDate'),
    endStockInDate: v('endStockInDate'),
    itemDescription: v('itemDescription'),
    productCategory: v('productCategory'),
    productClass: v('productClass'),
    variety: v('variety'),
  }
}

/** "是" for "Y", "否" for any other non-empty value; an empty value stays as it is. */
export function yesNo(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value
  return value === 'Y' ? '是' : '否'
}

/** The parameter entries of a record (objects only). */
export function parametersOf(record: ReportRow | null | undefined): RecordParameter[] {
  const list = record?.parameterList
  return Array.isArray(list)
    ? list.filter((p): p is RecordParameter => typeof p === 'object' && p !== null)
    : []
}

/** A table row of a record: its parameter values in list order; receiving rows in words. */
export function recordRow(record: ReportRow, type: RecordType): RecordRow {
  const row: RecordRow = {
    ...record,
    parameterValueList: parametersOf(record).map((p) => p.testValue),
  }
  if (type === 'purchasing') {
    row.sampingResidueFlag = yesNo(record.sampingResidueFlag)
    row.identifyingRisk = yesNo(record.identifyingRisk)
  }
  return row
}

/** The parameter column heads: the names in the first record's list, in order. */
export function parameterHeads(records: readonly ReportRow[]): string[] {
  return parametersOf(records[0]).map((p) => text(p.qaParamName))
}

/**
 * A row's parameter cells by position: a row with fewer values than heads leaves its last cells
 * empty, one with more adds cells under no head.
 */
export function parameterCells(row: RecordRow, heads: readonly string[]): string[] {
  const values = row.parameterValueList
  return Array.from({ length: Math.max(heads.length, values.length) }, (_, i) => text(values[i]))
}

/** The text of a fixed cell: the value as it comes, empty when missing. */
export function cellOf(row: ReportRow, field: string): string {
  return text(row[field])
}

const isRecord = (r: unknown): r is ReportRow => typeof r === 'object' && r !== null

/**
 * One record list, a page of ten at a time: each request empties the parameter heads; the answer
 * replaces the rows. Answers older than the latest request are dropped.
 */
export function createRecordList(type: RecordType) {
  let search: Partial<ReportSearch> | null = null
  const state = reactive({
    rows: [] as RecordRow[],
    total: 0,
    headerList: [] as string[],
    requests: createPageRequests({
      start: () => {
        state.headerList = []
      },
      fetch: async (current) => {
        const answer = await getRecordList(recordQuery(type, search, current), type)
        const data = answer?.data
        const records = Array.isArray(data?.records) ? data.records.filter(isRecord) : []
        return { records, total: Number(data?.total) || 0 }
      },
      apply: ({ records, total }) => {
        state.total = total
        state.rows = records.map((r) => recordRow(r, type))
        state.headerList = parameterHeads(records)
      },
    }),
    /** Keeps the search and shows its page 1. */
    search(next: Partial<ReportSearch> | null): Promise<boolean> {
      search = next
      return state.requests.go(1)
    },
  })
  return state
}
