/** The server's answer body: `code` 0 success, 1 failure, other codes special answers. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg?: string | null
  data: T
}

/** The `data` of a paged answer; asked for with `current` (from 1) and `size`. */
export interface PageResult<T> {
  records: T[]
  total: number
  pages: number
  current: number
  size?: number
}

/** The token endpoint's answer (no envelope). */
export interface TokenAnswer {
  access_token: string
  token_type?: string
  refresh_token?: string
  expires_in?: number
  scope?: string
  [key: string]: unknown
}

/** The login form. */
export interface LoginForm {
  username: string
  password: string
}

/** The server's user record `sysUser`, kept whole as the server sends it. */
export interface UserInfo {
  userId?: string | number
  username?: string
  name?: string
  nameEn?: string
  nickname?: string
  sex?: string
  phone?: string
  email?: string
  avatar?: string
  createTime?: string
  deptId?: string | number
  deptName?: string
  [key: string]: unknown
}

/** The `data` of "/admin/user/info". */
export interface UserInfoAnswer {
  sysUser: UserInfo
  /** Permission codes the user holds. */
  permissions?: string[] | null
  roles?: unknown[]
}

/** From permission code to true; a code the user lacks is absent. */
export type PermissionMap = Record<string, true>

/** A node of the server's menu tree; entries carry a page `path`. */
export interface MenuNode {
  id?: string | number
  name?: string
  menuImage?: string
  path?: string
  children?: MenuNode[]
  [key: string]: unknown
}

/** Body of the password change in the user centre. */
export interface UpdatePasswordBody {
  username: string
  /** The new password. */
  newpassword1: string
  /** The current password. */
  password: string
}

/** Body of the forced password change. */
export interface ChangePasswordBody {
  username: string
  oldpassword: string
  newpassword: string
}

/** A tenant of the tenant list. */
export interface Tenant {
  id: string | number
  name: string
  [key: string]: unknown
}

/** The app-version record of "/admin/apps/version/query". */
export interface AppVersionRecord {
  androidEditionName?: string
  androidEditionNumber?: string | number
  androidEditionUrl?: string
  androidEditionForce?: string
  iosEditionName?: string
  iosEditionNumber?: string | number
  iosEditionUrl?: string
  iosEditionForce?: string
  remark?: string
}
