/** Page addresses with their query, and query values read back, for the pages of this feature. */
import type { PageQuery } from '@/platform/navigation'
import { QC_EDIT_PAGES } from './constants'

/** "/path?a=1&b=x", each value URI-encoded; empty values are kept as "". */
export function pageUrl(path: string, query: Record<string, string | number>): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** A query value decoded, or `fallback` when absent or empty. */
export function queryText(query: PageQuery, key: string, fallback = ''): string {
  const raw = query[key]
  if (raw === undefined || raw === null || raw === '') return fallback
  try {
    return decodeURIComponent(String(raw))
  } catch {
    return String(raw)
  }
}

/** The inspection editors' three faces: delivery, its read-only twin and stock lot. */
type EditorVariant = 'edit' | 'view' | 'warehouse'

/**
 * The page of tab `index` of an inspection: the header page serves 0 and 1, the spot check 2 and
 * the conclusion 3; "" for any other index.
 */
export function tabPageUrl(
  variant: EditorVariant,
  index: number,
  at: { id: string; cooType: string; isView: string },
): string {
  const { id, cooType, isView } = at
  const view = variant === 'view'
  if (index === 0 || index === 1) {
    if (variant === 'warehouse')
      return pageUrl(QC_EDIT_PAGES.editWarehouse, { isView, tab: index, id })
    return pageUrl(view ? QC_EDIT_PAGES.view : QC_EDIT_PAGES.edit, { tab: index, id, cooType })
  }
  if (index === 2) {
    if (variant === 'warehouse')
      return pageUrl(QC_EDIT_PAGES.editSpotCheckWarehouse, { isView, id })
    return pageUrl(view ? QC_EDIT_PAGES.viewSpotCheck : QC_EDIT_PAGES.editSpotCheck, {
      id,
      cooType,
    })
  }
  if (index === 3) {
    if (variant === 'warehouse') {
      return pageUrl(QC_EDIT_PAGES.editConclusion, { isView, curTab: 3, pageType: 2, id })
    }
    const page = view ? QC_EDIT_PAGES.viewConclusion : QC_EDIT_PAGES.editConclusion
    return pageUrl(page, { curTab: 3, id, cooType })
  }
  return ''
}

/** The editor page of one sample of an inspection. */
export function samplePageUrl(
  variant: EditorVariant,
  row: { id?: unknown; lineId?: unknown },
  at: { inspectionId: string; isView: string },
): string {
  const query = {
    inspectionId: at.inspectionId,
    lineId: String(row.lineId ?? ''),
    inspectionProductId: String(row.id ?? ''),
  }
  if (variant === 'warehouse') {
    return pageUrl(QC_EDIT_PAGES.editSpotInfoWarehouse, { isView: at.isView, ...query })
  }
  return pageUrl(
    variant === 'view' ? QC_EDIT_PAGES.viewSpotInfo : QC_EDIT_PAGES.editSpotInfo,
    query,
  )
}
