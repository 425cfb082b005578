/** The page addresses of this feature, written and read with the kit's page-query helpers. */
import { pageUrl } from '@/kit/page-query'
import { QC_EDIT_PAGES } from './constants'

export { pageUrl, queryText } from '@/kit/page-query'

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
