import { createPinia } from 'pinia'
import { useUserStore } from './user'
import type { MenuNode, PermissionMap, UserInfo } from '../types'

/** The state-store root; each module is a Pinia store whose id is the module's name. */
export const pinia = createPinia()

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
