/** What the logistics forms count as a stored attachment. */
import { ossProviderDomain } from '@/kit/oss/config'
import type { LogisticsUploadItem } from './types'

/** Stored: a status other than "pedding" or "error", and an `ossUrl` on the storage domain. */
export function isStored(item: LogisticsUploadItem): boolean {
  return (
    !!item.status &&
    item.status !== 'pedding' &&
    item.status !== 'error' &&
    typeof item.ossUrl === 'string' &&
    item.ossUrl.includes(ossProviderDomain)
  )
}
