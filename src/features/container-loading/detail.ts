/**
 * The rules of the container detail page: the load form made read-only, and the footer by status
 * and permission.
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
