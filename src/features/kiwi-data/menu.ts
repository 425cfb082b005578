/** The entries of the data-management menu page, found in the server's menu tree. */
import type { MenuNode } from '@/app/types'

export const DATA_MGT_MENU_PATH = '/pages/kiwiFruit/dataMgt/index/index'

/** The first node in depth-first order (a node before its children) with the menu page's path. */
export function getDataMgtMenu(node: MenuNode | null | undefined): MenuNode | undefined {
  if (!node || typeof node !== 'object') return undefined
  if (node.path === DATA_MGT_MENU_PATH) return node
  for (const child of Array.isArray(node.children) ? node.children : []) {
    const hit = getDataMgtMenu(child)
    if (hit) return hit
  }
  return undefined
}

/** The entries shown: the children of each group of the data-management node, in order. */
export function dataMgtEntries(root: MenuNode | null | undefined): MenuNode[] {
  const node = getDataMgtMenu(root)
  const groups = Array.isArray(node?.children) ? node.children : []
  return groups.flatMap((g) => (Array.isArray(g.children) ? g.children : []))
}
