import type { ChosenNav, MenuNode } from './types'

/** The workbench's own title when no group is chosen. */
export const WORKBENCH_TITLE = '工作台'

/** Routes that open only for a user with a default location (compared on the whole path). */
export const POSITION_ROUTES: readonly string[] = ['/pages/western/index/list']

/** What a menu answer changes on the workbench. */
export interface MenuAnswer {
  /** The root node, committed to the user store. */
  root: MenuNode
  /** The root's groups. */
  navs: MenuNode[]
  /** The chosen group, or null when there are no groups. */
  selected: ChosenNav | null
  /** Set when the chosen group must be written to storage (the stored one was not usable). */
  store: ChosenNav | null
  /** The page title. */
  title: string
  /** The panels of the chosen group (null when it has none listed). */
  menus: MenuNode[] | null
}

function isNode(v: unknown): v is MenuNode {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The panels of the group whose id equals `id` (strictly), or null. */
export function panelsOf(
  navs: readonly MenuNode[],
  id: ChosenNav['id'] | undefined,
): MenuNode[] | null {
  const group = navs.find((g) => g.id === id)
  return Array.isArray(group?.children) ? group.children.filter(isNode) : null
}

/** The title for a chosen group: its name, or the workbench's own title. */
export function titleOf(nav: { name?: unknown } | null | undefined): string {
  return typeof nav?.name === 'string' && nav.name ? nav.name : WORKBENCH_TITLE
}

/**
 * Reads a menu answer against the stored group. Returns null when the answer has no root with a
 * `children` list (the page then keeps what it shows). A stored group is kept, with its stored
 * name, only when a group of the answer has exactly its id (same type too); otherwise the first
 * group is chosen and must be stored. With no groups nothing is chosen or stored.
 */
export function readMenuAnswer(answer: unknown, stored: ChosenNav | '' | null): MenuAnswer | null {
  const root: unknown = Array.isArray(answer) ? answer[0] : undefined
  if (!isNode(root) || !Array.isArray(root.children)) return null
  const navs = root.children.filter(isNode)
  const kept = stored && navs.some((g) => g.id === stored.id) ? stored : null
  const first = navs[0]
  const selected = kept ?? (first ? { id: first.id ?? '', name: first.name ?? '' } : null)
  const store = kept || !selected ? null : selected
  return {
    root,
    navs,
    selected,
    store,
    title: titleOf(selected),
    menus: selected ? panelsOf(navs, selected.id) : null,
  }
}

/** Title-bar look of the folded and unfolded workbench. */
export interface FoldLook {
  title: string
  frontColor: string
  backgroundColor: string
  buttonText: string
}

/** The glyphs of the title-bar button: unfold (down) and fold (up). */
export const UNFOLD_GLYPH = '\ue61c'
export const FOLD_GLYPH = '\ue62c'

/** The title bar for the unfolded (navigation open) or folded state. */
export function foldLook(unfolded: boolean, chosen: ChosenNav | null): FoldLook {
  return unfolded
    ? {
        title: '全部导航',
        frontColor: '#000000',
        backgroundColor: '#FFFFFF',
        buttonText: `收起 ${FOLD_GLYPH}`,
      }
    : {
        title: titleOf(chosen),
        frontColor: '#ffffff',
        backgroundColor: '#383B4C',
        buttonText: `展开 ${UNFOLD_GLYPH}`,
      }
}

/** The route part of an entry's path: the path without its query. */
export function routePathOf(path: string): string {
  return path.split(/[?#]/)[0]
}

/**
 * True when the entry's path needs a default location that the user lacks. The path is compared
 * without its query, so a query cannot slip past the check.
 */
export function blockedByPosition(path: string | undefined, hasPosition: boolean): boolean {
  return !hasPosition && !!path && POSITION_ROUTES.includes(routePathOf(path))
}

/** Loose id match of the navigation popup: 3 and "3" are the same group. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b
  return String(a) === String(b)
}
