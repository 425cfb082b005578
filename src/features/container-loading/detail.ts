/**
 * The rules of the container detail page: the load form made read-only, the footer by status and
 * permission, and the record's values as the read-only form and tables take them.
 */
import type { LoadFormRow } from './constants'

/** The load form rows read-only: disabled, not required, as text but the checkbox and photos. */
export function readOnlyConfig(config: readonly LoadFormRow[]): LoadFormRow[] {
  return config.map((row) => ({
    ...row,
    disabled: true,
    required: false,
    previewPage: !(row.type === 'checkbox' || row.type === 'upload'),
  }))
}

/** What the detail page's footer shows. */
export interface DetailFooter {
  shown: boolean
  reject: boolean
  audited: boolean
}

/** The footer on "2" and "3" for a user who may reject or pass; "通过" on "2" only. */
export function detailFooter(
  status: unknown,
  permissions: Readonly<Record<string, unknown>>,
): DetailFooter {
  const s = status === null || status === undefined ? '' : String(status)
  const mayReject = !!permissions.generator_lgtLoadContainer_reject
  const mayPass = !!permissions.generator_lgtLoadContainer_audited
  const shown = (s === '2' || s === '3') && (mayReject || mayPass)
  return { shown, reject: shown && mayReject, audited: shown && s === '2' && mayPass }
}

/** The two reviews: what each sends, asks and reports. */
export const REVIEWS = {
  audited: { ask: '是否确认通过？', word: '审核' },
  reject: { ask: '', word: '驳回' },
} as const

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A stored photo as the read-only upload field shows it. */
export function shownPhoto(p: Record<string, unknown>, i: number): Record<string, unknown> {
  const url = text(p.enclosureUrl)
  return {
    ...p,
    key: text(p.key) || `${i}-${url}`,
    url: url || text(p.rootUrl) || text(p.url),
    ossUrl: url,
    status: url ? 'success' : 'error',
    type: p.enclosureType,
    name: p.enclosureName,
  }
}

/** The starting values of the read-only form. */
export function detailValues(record: Record<string, unknown>): Record<string, unknown> {
  const photos = Array.isArray(record.imageList)
    ? (record.imageList as Record<string, unknown>[])
    : []
  return {
    actualArrivalFactoryTime: text(record.actualArrivalFactoryTime),
    cabinetInspection: text(record.cabinetInspection),
    abnormalRemarks: text(record.abnormalRemarks),
    cabinetPlacementRemarks: text(record.cabinetPlacementRemarks),
    cabinetPlacementTime: text(record.cabinetPlacementTime),
    imageList: photos.map(shownPhoto).filter((p) => p.url),
  }
}

/** The placement temperature as a one-row table (an empty row when the record has none). */
export function placementRows(record: Record<string, unknown>): Record<string, unknown>[] {
  const t = record.actualTemperature
  return [t && typeof t === 'object' && !Array.isArray(t) ? { ...(t as object) } : {}]
}

/** The batches with their packing range as a pair, and whether both ends came with them. */
export function withPackageTime(list: unknown): Record<string, unknown>[] {
  return (Array.isArray(list) ? (list as Record<string, unknown>[]) : []).map((b) => {
    const both = !!b.beginPackageTime && !!b.endPackageTime
    return {
      ...b,
      packageTime: both ? [b.beginPackageTime, b.endPackageTime] : [],
      hasPackageTime: both,
    }
  })
}
