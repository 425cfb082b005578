/** What the two kiwi list mixins share besides paging: the storage client and "updateList". */
import { off, on } from '@/platform/events'
import { onUnload } from '@/platform/navigation'
import { refreshAliOssClientIfStale } from '@/kit/oss/store'

/** The event after which every open list reloads from page 1. */
export const UPDATE_LIST = 'updateList'

/** Renews the object-storage client when it is missing or more than 20 minutes old. */
export function getOssClient(): void {
  refreshAliOssClientIfStale()
}

/**
 * Listens to "updateList" until the page unloads. Only this page's own listener is removed then,
 * so lists lower in the page stack keep reloading.
 */
export function useUpdateListListener(reload: () => void): () => void {
  const handler = () => reload()
  let bound = false
  onUnload(() => {
    if (bound) off(UPDATE_LIST, handler)
    bound = false
  })
  return () => {
    if (bound) return
    bound = true
    on(UPDATE_LIST, handler)
  }
}
