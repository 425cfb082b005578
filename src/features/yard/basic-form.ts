/** The rules of node 箱单信息: the line filter, the changed lines and the totals. */
import { text } from '@/kit/basic/model'
import type { YardLine } from './types'

/** A line as the form holds it: with its loaded count and its caption. */
export type BasicLine = YardLine & { rootInspectionQty?: unknown; title?: string }

/** The totals row. */
export interface TotalRow {
  title: '合计'
  originalQty: number
  inspectionQty: number
  istotall: true
}

const FILTERS = ['grade', 'countSize', 'variety'] as const

/** The filter's data as a line query: comma texts become lists, empty ones are dropped. */
export function searchFilters(data: Record<string, unknown>): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const k of FILTERS) {
    const v = text(data[k])
    if (!v) continue
    const parts = v.split(',').filter((p) => p !== '')
    if (parts.length) out[k] = parts
  }
  return out
}

/** Loaded lines with their baseline count and caption. */
export function withBaseline(records: YardLine[]): BasicLine[] {
  return records.map((r) => ({
    ...r,
    rootInspectionQty: r.inspectionQty,
    title: text(r.itemDescription),
  }))
}

/** The lines whose count is not identical to the loaded one (another type counts as changed). */
export function changedLines(lines: BasicLine[]): BasicLine[] {
  return lines.filter((l) => l.inspectionQty !== l.rootInspectionQty)
}

const num = (v: unknown): number => {
  if (v === undefined || v === null || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The totals of the lines; empty quantities count as 0. */
export function totalRow(lines: BasicLine[]): TotalRow {
  return {
    title: '合计',
    originalQty: lines.reduce((s, l) => s + num(l.originalQty), 0),
    inspectionQty: lines.reduce((s, l) => s + num(l.inspectionQty), 0),
    istotall: true,
  }
}
