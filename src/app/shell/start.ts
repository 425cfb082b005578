/**
 * The cold start: open the blank entry page, then leave it by the route guard's own rule (without a
 * token, where that rule ends on the login page, the login page opens at once instead). A page
 * address the app was opened or reloaded at (the location hash) is tried instead, through the
 * guard too, so without a token it still ends on the login page. A page deeper than a tab opens
 * with a tab page under it (the one it stood on before a reload, else the workbench), so its back
 * arrow and the back path lead into the app, never out of it.
 */
import {
  findRoute,
  initialTab,
  initialUrl,
  navigateTo,
  navigationState,
  openEntry,
  parseUrl,
  reLaunch,
  switchTab,
  whenIdle,
} from '@/platform/navigation/entry'
import { ENTRY_PAGE, LOGIN_PAGE, WORKBENCH_PAGE } from '../route-paths'
import { getToken } from '../stored'
import { LOGIN_SIDE_PAGES } from '../guard'
import { shellPartsFor } from './lazy'

/** The page a cold start will most likely end on. */
function likelyFirstPage(): string {
  const target = initialUrl()
  const route = target ? findRoute(parseUrl(target).path) : undefined
  if (!getToken()) return LOGIN_PAGE
  return route && route.path !== ENTRY_PAGE ? route.path : WORKBENCH_PAGE
}

/**
 * Whether the cold start opens the login page at once (no token, and no address of a page that
 * opens without one): then it needs no other route before its first paint.
 */
export function startsOnLogin(): boolean {
  const target = initialUrl()
  return !getToken() && !(target && LOGIN_SIDE_PAGES.includes(target))
}

/**
 * Loads the code of the page the cold start will most likely end on; resolves once it is loaded,
 * or could not be (the start then says so itself). The shell mounts after it, so it draws the
 * first page at once instead of an empty frame first.
 */
export async function firstPageReady(): Promise<void> {
  const route = findRoute(likelyFirstPage())
  await Promise.all([route?.load().catch(() => undefined), shellPartsFor(route)])
}

/**
 * Runs the cold start; resolves when the first page is in place. `mount` draws the shell, once:
 * on a start that opens the login page at once, when that page is on the stack (so the shell's
 * first render is the page, shown), else before the entry page opens.
 */
export async function coldStart(mount: () => void = () => undefined): Promise<void> {
  let mounted = false
  const mountOnce = (): void => {
    if (mounted) return
    mounted = true
    mount()
  }
  const target = initialUrl()
  const route = target ? findRoute(parseUrl(target).path) : undefined
  // Fetch the page the start will most likely end on while the entry page opens, rather than after.
  void firstPageReady()
  if (startsOnLogin()) {
    // Where the guard would send this start anyway: the login page opens first, and the blank
    // entry page is never built. Nothing follows it, so the shell shows it from its first render.
    await openEntry(LOGIN_PAGE, () => {
      navigationState.started = true
      mountOnce()
    })
    mountOnce()
    await whenIdle()
    navigationState.started = true
    return
  }
  mountOnce()
  await openEntry(ENTRY_PAGE)
  if (!target || !route || route.path === ENTRY_PAGE) await reLaunch({ url: ENTRY_PAGE })
  else if (route.isTabBar) await switchTab({ url: target })
  else if (getToken() && route.path !== LOGIN_PAGE) {
    const kept = initialTab()
    const under = kept && findRoute(kept)?.isTabBar ? kept : WORKBENCH_PAGE
    if (await switchTab({ url: under })) await navigateTo({ url: target })
  } else await reLaunch({ url: target })
  await whenIdle()
  navigationState.started = true
}
