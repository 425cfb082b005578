import logo from '@/assets/logo.svg'

/** The app's logo, shown when the user has no usable picture. */
export const LOGO = logo

/** A server-relative path: one leading "/", no scheme, no "//", no blanks or backslashes. */
const SERVER_PATH = /^\/(?!\/)[^\s\\]*$/

/** The picture of the user's `avatar`, and whether it is the logo (drawn inset). */
export interface AvatarPicture {
  src: string
  isLogo: boolean
}

/**
 * The user's picture: the server base address followed by `avatar` when `avatar` is a path on
 * that server; otherwise (empty, an outside address, anything else) the logo. The check keeps a
 * stored address from pointing the picture at another host ("@host", "//host", "https://host").
 */
export function avatarPicture(avatar: unknown, baseApi: string): AvatarPicture {
  if (typeof avatar === 'string' && SERVER_PATH.test(avatar)) {
    return { src: baseApi.replace(/\/+$/, '') + avatar, isLogo: false }
  }
  return { src: LOGO, isLogo: true }
}
