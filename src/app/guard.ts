/**
 * The route guard: a stored access token is the whole notion of being logged in. It runs inside
 * every open, redirect, relaunch and tab switch, synchronously, before the page changes.
 */
import { addInterceptor, reLaunch, switchTab, type ForwardOp } from '@/platform/navigation/entry'
import { getToken } from './stored'
import { ENTRY_PAGE, LOGIN_PAGE, WORKBENCH_PAGE } from './route-paths'

/** The pages that open without a token (whole-address equality: a query string does not match). */
export const LOGIN_SIDE_PAGES: readonly string[] = [
  LOGIN_PAGE,
  '/pages/login/switchingService',
  '/pages/login/changePassword',
]

/**
 * Decides one call with the target address exactly as passed. Returns false to cancel it, after
 * starting the call that replaces it (the workbench tab for the entry page, else the login page).
 */
export function guard(url: string): boolean {
  const allowed = LOGIN_SIDE_PAGES.includes(url) || getToken() !== ''
  if (!allowed) {
    void reLaunch({ url: LOGIN_PAGE })
    return false
  }
  if (url === ENTRY_PAGE) {
    void switchTab({ url: WORKBENCH_PAGE })
    return false
  }
  return true
}

const guarded: readonly ForwardOp[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

/** Installs the guard on the four forward operations; returns the remover. */
export function installGuard(): () => void {
  const removers = guarded.map((op) => addInterceptor(op, { invoke: ({ url }) => guard(url) }))
  return () => removers.forEach((remove) => remove())
}
