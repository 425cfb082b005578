import { permissions, pinia, useUserStore } from '@/app/store'

let loading: Promise<void> | null = null

/**
 * Resolves once the user's permission codes are in the store. The workbench loads them; a page
 * opened straight from a reload can come first, and would otherwise test an empty map. A failed
 * load resolves too (the request layer has shown why) and the page tests what there is.
 */
export function permissionsReady(): Promise<void> {
  if (Object.keys(permissions()).length > 0) return Promise.resolve()
  loading ??= useUserStore(pinia)
    .getUserInfo()
    .catch(() => undefined)
    .finally(() => {
      loading = null
    })
  return loading
}
