/**
 * What the record lists decide: the text of a card cell, the criteria of a search popup, and
 * where a tapped record opens.
 */
import { pageUrl } from '@/kit/page-query'
import type { KindConfig, SearchField } from './kinds'
import type { DataRecord } from './types'

/** "--" for a missing, null, empty or zero value; anything else as the record holds it. */
export function cellText(record: Record<string, unknown>, field: string): string {
  const v = record[field]
  return v === undefined || v === null || v === '' || v === 0 ? '--' : String(v)
}

function pick(option: unknown, key: string): unknown {
  if (!option || typeof option !== 'object') return null
  const v = (option as Record<string, unknown>)[key]
  return v === undefined ? null : v
}

/**
 * The criteria of a popup's form: typed texts as typed (null until typed), each chosen option
 * reduced to its code (null when none), each range split into its begin and end (both null when
 * no range is chosen, so a cleared range also clears the filter), and the popup's fixed
 * criteria. The form-only keys of the options are left out; the form itself is not touched.
 */
export function buildCriteria(
  fields: readonly SearchField[],
  form: Record<string, unknown>,
  fixed: Readonly<Record<string, null>> = {},
): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(form)) as Record<string, unknown>
  const criteria: Record<string, unknown> = {}
  for (const f of fields) {
    const entry = copy[f.key]
    if (f.kind === 'text') criteria[f.key] = entry === undefined ? null : entry
    else if (f.kind === 'picker') criteria[f.handed] = pick(entry, f.valueKey)
    else {
      const [begin, end] = Array.isArray(entry) ? (entry as unknown[]) : []
      criteria[f.begin] = begin || null
      criteria[f.end] = end || null
    }
  }
  return { ...criteria, ...fixed }
}

/** Where a tapped record opens, and the record to hand over under "detailData" (or null). */
export interface HandOver {
  url: string
  detail: DataRecord | null
}

/**
 * A tapped record: read-only ("N") from the confirmed tab or without the kind's edit code, else
 * editable ("Y"); three kinds hand the record over without the card's tick.
 */
export function handOver(
  config: KindConfig,
  status: string,
  record: DataRecord,
  holds: (code: string) => boolean,
): HandOver {
  const editable = status !== config.confirmedStatusMap.confirmed && holds(config.editCode)
  const url = pageUrl(config.entryPage, { edit: editable ? 'Y' : 'N', id: String(record.id) })
  if (!config.storesDetail) return { url, detail: null }
  const detail: Record<string, unknown> = { ...record }
  delete detail.checked
  return { url, detail: detail as DataRecord }
}

/** The address of a new record's entry page. */
export const newEntryUrl = (config: KindConfig): string => `${config.entryPage}?edit=Y`
