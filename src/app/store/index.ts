import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from './user'
import type { MenuNode, PermissionMap, UserInfo } from '../types'

/** The state-store root; each module is a Pinia store whose id is the module's name. */
export const pinia = createPinia()
// Active from the start: the app installs the root after the login page's first paint.
setActivePinia(pinia)

/** Root getter: the user's permission map (code → true). */
export function permissions(): PermissionMap {
  return useUserStore(pinia).permissions
}

/** Root getter: the logged-in user's record. */
export function userInfo(): UserInfo {
  return useUserStore(pinia).userInfo
}

/** Root getter: the root node of the menu tree. */
export function menu(): MenuNode {
  return useUserStore(pinia).menu
}

export { useUserStore }

let loadingPermissions: Promise<void> | null = null

/**
 * Resolves once the user's permission codes are in the store. The workbench loads them; a page
 * opened straight from a reload can come first, and would otherwise test an empty map. A failed
 * load resolves too (the request layer has shown why) and the page tests what there is.
 */
export function permissionsReady(): Promise<void> {
  if (Object.keys(permissions()).length > 0) return Promise.resolve()
  loadingPermissions ??= useUserStore(pinia)
    .getUserInfo()
    .catch(() => undefined)
    .finally(() => {
      loadingPermissions = null
    })
  return loadingPermissions
}
