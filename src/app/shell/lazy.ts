/**
 * Parts of the shell that the login page does not show (the title bar, the tab bar), loaded apart
 * from the entry: with the first page that shows them, or after the first paint.
 */
import { defineAsyncComponent } from 'vue'
import type { RouteConfig } from '@/platform/navigation'
import { retryingOnce } from '@/platform/once'

const titleBarModule = retryingOnce(() => import('./TitleBar.vue'))
const tabBarModule = retryingOnce(() => import('./TabBar.vue'))

/** The title bar of every page whose route keeps the default one. */
export const LazyTitleBar = defineAsyncComponent(() => titleBarModule())

/** The tab bar, drawn by the shell on the two tab pages. */
export const LazyTabBar = defineAsyncComponent(() => tabBarModule())

/** Loads the parts of the shell that a route's page shows; resolves when loaded or failed. */
export async function shellPartsFor(route: RouteConfig | undefined): Promise<void> {
  if (!route) return
  const bar = (route.titleBar ?? 'default') === 'default'
  await Promise.all([
    bar ? titleBarModule().catch(() => undefined) : undefined,
    route.isTabBar ? tabBarModule().catch(() => undefined) : undefined,
  ])
}

/** Fetches the lazily loaded parts of the shell (after the first paint). */
export function preloadShell(): void {
  void titleBarModule().catch(() => undefined)
  void tabBarModule().catch(() => undefined)
}
