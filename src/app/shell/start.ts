/**
 * The cold start: open the blank entry page, then leave it by the route guard's own rule. A page
 * address the app was opened or reloaded at (the location hash) is tried instead, through the
 * guard too, so without a token it still ends on the login page.
 */
import {
  findRoute,
  initialUrl,
  navigationState,
  openEntry,
  parseUrl,
  reLaunch,
  switchTab,
  whenIdle,
} from '@/platform/navigation'
import { ENTRY_PAGE } from '../routes'

/** Runs the cold start; resolves when the first page is in place. */
export async function coldStart(): Promise<void> {
  const target = initialUrl()
  await openEntry(ENTRY_PAGE)
  const route = target ? findRoute(parseUrl(target).path) : undefined
  if (!target || !route || route.path === ENTRY_PAGE) await reLaunch({ url: ENTRY_PAGE })
  else if (route.isTabBar) await switchTab({ url: target })
  else await reLaunch({ url: target })
  await whenIdle()
  navigationState.started = true
}
