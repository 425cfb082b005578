/**
 * The page stack's plain data, and the one operation a start needs (relaunch); model.ts holds
 * every operation. No Vue, no DOM.
 */
import type { PageQuery } from './types'

/** One live page. `tab` marks the two tab pages, which stay alive once opened. */
export interface StackEntry {
  readonly id: number
  readonly path: string
  readonly query: PageQuery
  readonly tab: boolean
}

export interface StackState {
  /** The page stack, bottom first (what `getCurrentPages` reports). */
  readonly pages: readonly StackEntry[]
  /** Tab pages kept alive, whether or not one is on the stack. */
  readonly tabs: readonly StackEntry[]
  readonly nextId: number
}

export interface StackChange {
  state: StackState
  /** The page created by this operation, if any. */
  opened: StackEntry | null
  /** Pages closed by this operation, top first. */
  closed: StackEntry[]
  /** Going back from the only page: the caller leaves the app instead. */
  exit: boolean
}

export const emptyStack: StackState = { pages: [], tabs: [], nextId: 1 }

/** The top page, or null on an empty stack. */
export function topOf(state: StackState): StackEntry | null {
  return state.pages[state.pages.length - 1] ?? null
}

/** Every mounted page: the hidden tab pages first, then the stack. */
export function livePages(state: StackState): StackEntry[] {
  return [...state.tabs.filter((t) => !state.pages.includes(t)), ...state.pages]
}

export function make(state: StackState, path: string, query: PageQuery, tab: boolean) {
  return { id: state.nextId, path, query, tab }
}

/** Closes every page (tab pages too) and opens one; `tab` marks it a tab page. */
export function relaunch(
  state: StackState,
  path: string,
  query: PageQuery,
  tab: boolean,
): StackChange {
  const e = make(state, path, query, tab)
  return {
    state: { pages: [e], tabs: tab ? [e] : [], nextId: e.id + 1 },
    opened: e,
    closed: [...livePages(state)].reverse(),
    exit: false,
  }
}
