import { navigateTo } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { routeTable } from '@/app/routes'
import { blockedByPosition, routePathOf } from './menu'

/** True when the route table holds the path (its query aside). */
export function isKnownRoute(path: string): boolean {
  const route = routePathOf(path)
  return routeTable.some((r) => r.path === route)
}

/**
 * Opens a menu entry's page. Without a default location the routes that need one show
 * "请设置您的默认定位" instead. A path the route table does not hold opens nothing: the server's
 * menu decides what is shown, never which code runs. Resolves true when a page was opened.
 */
export async function openMenuEntry(
  path: string | undefined,
  hasPosition: boolean,
): Promise<boolean> {
  if (blockedByPosition(path, hasPosition)) {
    await ui.showModal({ title: '提示', content: '请设置您的默认定位', showCancel: false })
    return false
  }
  if (!path) return false
  if (!isKnownRoute(path)) {
    console.warn(
      `menu entry "${path}" is not a page of the app; nothing opened at app/workbench/open-entry.ts`,
    )
    return false
  }
  return navigateTo({ url: path })
}
