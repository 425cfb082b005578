/**
 * The receiving quality analysis and the QC data detail: the grouping columns and parameters of
 * an analysis search, and the detail's rows and parameter columns built from its answer.
 */
import { text } from '@/kit/basic/model'
import type { ReportSearch } from '@/features/distribution-qc'
import { qualitySummarycolumns, scheduleSummarycolumns } from './constants'
import type { QueryParams } from './query-table'
import { parametersOf, yesNo } from './records'
import type { QueryColumn, ReportRow } from './types'

/** A grouping field chosen in the search form. */
export type GroupingField = ReportSearch['dynamicField'][number]

/** One leading column per chosen grouping field, in tap order; "vendorType" reads `receiveType`. */
export function leadingColumns(fields: readonly GroupingField[] | undefined): QueryColumn[] {
  return (fields ?? []).map((f) => ({
    title: text(f.label),
    key: f.value === 'vendorType' ? 'receiveType' : text(f.value),
  }))
}

/** The analysis columns after a search: the grouping ones, then the figures. */
export function analysisColumns(search: Partial<ReportSearch>): QueryColumn[] {
  return [...leadingColumns(search.dynamicField), ...qualitySummarycolumns]
}

/** The analysis's search parameters: nine keys and the grouping values joined in tap order. */
export function analysisParams(search: Partial<ReportSearch>): QueryParams {
  const v = (key: keyof ReportSearch) => text(search[key])
  return {
    arriveEndDate: v('arriveEndDate'),
    arriveStartDate: v('arriveStartDate'),
    businessType: v('businessType'),
    mainParamName: v('mainParamName'),
    productCategory: v('productCategory'),
    purchaser: v('purchaser'),
    vendorName: v('vendorName'),
    vendorType: v('vendorType'),
    warehouseCode: v('warehouseCode'),
    dynamicField: (search.dynamicField ?? []).map((f) => text(f.value)).join(','),
  }
}

// Parameter names are outside text: as keys of a row they must not reach its prototype.
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype'])
const usable = (name: string) => name !== '' && !UNSAFE_NAMES.has(name)

/**
 * A detail row: the record's fields (built without a prototype), the residue sampling in words,
 * then one field per parameter named by it, holding its value.
 */
export function scheduleRow(record: ReportRow): ReportRow {
  const row: ReportRow = Object.create(null) as ReportRow
  for (const [key, value] of Object.entries(record)) if (!UNSAFE_NAMES.has(key)) row[key] = value
  row.sampingResidueFlag = yesNo(record.sampingResidueFlag)
  for (const p of parametersOf(record)) {
    const name = text(p.qaParamName)
    if (usable(name)) row[name] = p.testValue
  }
  return row
}

/**
 * The detail columns after an answer: the fixed ones and one per parameter of the last record;
 * an answer without records keeps `previous`.
 */
export function scheduleColumns(
  records: readonly ReportRow[],
  previous: QueryColumn[],
): QueryColumn[] {
  const last = records.at(-1)
  if (!last) return previous
  const names = parametersOf(last)
    .map((p) => text(p.qaParamName))
    .filter(usable)
  return [...scheduleSummarycolumns, ...names.map((name) => ({ title: name, key: name }))]
}
