import { defineStore } from 'pinia'
import { getUserInfoApi } from '../api/user'
import { getUserInfo as readStoredUserInfo, setUserInfo } from '../storage'
import type { MenuNode, PermissionMap, UserInfo } from '../types'

/** The permission map of a list of codes: one member per code, each true. */
export function permissionMapOf(codes: unknown): PermissionMap {
  const map: PermissionMap = {}
  if (!Array.isArray(codes)) return map
  for (const code of codes) if (typeof code === 'string' && code) map[code] = true
  return map
}

function storedUserInfo(): UserInfo {
  const v = readStoredUserInfo()
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as UserInfo) : {}
}

/** The `user` module: the logged-in user's record, permission map and menu tree. */
export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: storedUserInfo(),
    permissions: {} as PermissionMap,
    menu: {} as MenuNode,
  }),
  actions: {
    /** Stores the record under "USER_INFO", then in the state. */
    SET_USERINFO(info: UserInfo) {
      setUserInfo(info)
      this.userInfo = info
    },
    /** Replaces the permission map. */
    SET_PERMISSIONS(map: PermissionMap) {
      this.permissions = map
    },
    /** Replaces the menu root. */
    SET_MENU(node: MenuNode) {
      this.menu = node
    },
    /**
     * Loads the user record and permission codes. Rejects when the request fails, leaving the
     * state as it was.
     */
    async getUserInfo(): Promise<void> {
      const answer = await getUserInfoApi()
      const map = permissionMapOf(answer?.permissions)
      this.SET_USERINFO(answer?.sysUser ?? {})
      this.SET_PERMISSIONS(map)
    },
  },
})
