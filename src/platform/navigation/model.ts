/**
 * The page stack as plain data. Every operation returns the next state and what it opened and
 * closed, so the navigator can run the page lifecycle from it. No Vue, no DOM.
 */
import type { PageQuery } from './types'
import {
  make,
  relaunch,
  topOf,
  type StackChange,
  type StackEntry,
  type StackState,
} from './model-state'

export {
  emptyStack,
  livePages,
  topOf,
  type StackChange,
  type StackEntry,
  type StackState,
} from './model-state'

export type StackOp =
  | { op: 'push'; path: string; query: PageQuery }
  | { op: 'redirect'; path: string; query: PageQuery }
  | { op: 'relaunch'; path: string; query: PageQuery; tab: boolean }
  | { op: 'switchTab'; path: string }
  | { op: 'back'; delta: number }
  | { op: 'query'; id: number; query: PageQuery }

/** Applies one operation. */
export function applyOp(state: StackState, op: StackOp): StackChange {
  switch (op.op) {
    case 'push': {
      const e = make(state, op.path, op.query, false)
      return {
        state: { pages: [...state.pages, e], tabs: state.tabs, nextId: e.id + 1 },
        opened: e,
        closed: [],
        exit: false,
      }
    }
    case 'redirect': {
      const e = make(state, op.path, op.query, false)
      const top = topOf(state)
      const closed = top ? [top] : []
      return {
        state: {
          pages: [...state.pages.slice(0, -1), e],
          tabs: state.tabs.filter((t) => t !== top),
          nextId: e.id + 1,
        },
        opened: e,
        closed,
        exit: false,
      }
    }
    case 'relaunch':
      return relaunch(state, op.path, op.query, op.tab)
    case 'switchTab': {
      const closed = state.pages.filter((p) => !p.tab).reverse()
      const existing = state.tabs.find((t) => t.path === op.path)
      if (existing) {
        return {
          state: { pages: [existing], tabs: state.tabs, nextId: state.nextId },
          opened: null,
          closed,
          exit: false,
        }
      }
      const e = make(state, op.path, {}, true)
      return {
        state: { pages: [e], tabs: [...state.tabs, e], nextId: e.id + 1 },
        opened: e,
        closed,
        exit: false,
      }
    }
    case 'query': {
      // The same page (same id, nothing opened or closed) under another address.
      const old = [...state.pages, ...state.tabs].find((e) => e.id === op.id)
      const next = old ? { ...old, query: op.query } : null
      // one new entry for both lists: a tab page on the stack is the same entry in each
      const swap = (e: StackEntry) => (e === old && next ? next : e)
      return {
        state: { pages: state.pages.map(swap), tabs: state.tabs.map(swap), nextId: state.nextId },
        opened: null,
        closed: [],
        exit: false,
      }
    }
    case 'back': {
      if (state.pages.length <= 1) return { state, opened: null, closed: [], exit: true }
      const n = Math.min(Math.max(1, Math.floor(op.delta) || 1), state.pages.length - 1)
      const keep = state.pages.slice(0, state.pages.length - n)
      return {
        state: { pages: keep, tabs: state.tabs, nextId: state.nextId },
        opened: null,
        closed: state.pages.slice(keep.length).reverse(),
        exit: false,
      }
    }
  }
}
