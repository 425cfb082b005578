/*
 * Drives `applyOp` from the empty stack through sequences of operations and compares the resulting
 * paths, ids and queries. Each change's state feeds the next call, since operations return a new
 * state and leave the old one as it was. `livePages` adds the hidden tab pages that the stack
 * alone does not show.
 */
import { describe, expect, it } from 'vitest'
import { applyOp, emptyStack, livePages, type StackOp, type StackState } from './model'

const push = (path: string, query = {}): StackOp => ({ op: 'push', path, query })
const redirect = (path: string): StackOp => ({ op: 'redirect', path, query: {} })
const relaunch = (path: string, tab = false): StackOp => ({ op: 'relaunch', path, query: {}, tab })
const tab = (path: string): StackOp => ({ op: 'switchTab', path })
const back = (delta: number): StackOp => ({ op: 'back', delta })

function run(ops: StackOp[]) {
  let state: StackState = emptyStack
  // The first operation is applied outside the loop so `last` always holds a change; `ops` must
  // therefore not be empty. The stack and live paths reflect the whole sequence, while closed,
  // opened and exit describe its final operation only.
  let last = applyOp(state, ops[0]!)
  state = last.state
  for (const op of ops.slice(1)) {
    last = applyOp(state, op)
    state = last.state
  }
  return {
    stack: state.pages.map((p) => p.path),
    live: livePages(state).map((p) => p.path),
    closed: last.closed.map((p) => p.path),
    opened: last.opened?.path ?? null,
    exit: last.exit,
  }
}

describe('page stack', () => {
  // Closed pages are listed top first, and live pages put hidden tabs before the stack: with '/t1'
  // on top, '/t2' comes first although it was opened later. For `back(9)` on two pages, the delta
  // is cut to 1, so the bottom page stays.
  it.each<
    [string, StackOp[], { stack: string[]; live?: string[]; closed?: string[]; exit?: boolean }]
  >([
    [
      'push stacks pages',
      [relaunch('/a'), push('/b'), push('/c')],
      { stack: ['/a', '/b', '/c'], closed: [] },
    ],
    [
      'redirect replaces the top',
      [relaunch('/a'), push('/b'), redirect('/c')],
      { stack: ['/a', '/c'], closed: ['/b'] },
    ],
    [
      'relaunch closes everything, tabs too',
      [tab('/t1'), push('/b'), relaunch('/l')],
      { stack: ['/l'], live: ['/l'], closed: ['/b', '/t1'] },
    ],
    [
      'switch tab keeps both tabs alive and closes the rest',
      [relaunch('/init'), tab('/t1'), push('/b'), tab('/t2'), push('/c'), push('/d'), tab('/t1')],
      { stack: ['/t1'], live: ['/t2', '/t1'], closed: ['/d', '/c'] },
    ],
    [
      'switch tab closes the entry page',
      [relaunch('/init'), tab('/t1')],
      { stack: ['/t1'], closed: ['/init'] },
    ],
    [
      'back by 2',
      [relaunch('/a'), push('/b'), push('/c'), push('/d'), back(2)],
      { stack: ['/a', '/b'], closed: ['/d', '/c'] },
    ],
    [
      'back further than the stack stops at the first page',
      [relaunch('/a'), push('/b'), back(9)],
      { stack: ['/a'], closed: ['/b'] },
    ],
    [
      'back from the only page leaves the app',
      [relaunch('/a'), back(1)],
      { stack: ['/a'], closed: [], exit: true },
    ],
    [
      'redirect on a tab page closes that tab',
      [tab('/t1'), redirect('/x')],
      { stack: ['/x'], live: ['/x'], closed: ['/t1'] },
    ],
  ])('%s', (_name, ops, want) => {
    const got = run(ops)
    expect(got.stack).toEqual(want.stack)
    // Rows that leave out `live` or `closed` skip that check, but a missing `exit` still demands
    // false.
    if (want.live) expect(got.live).toEqual(want.live)
    if (want.closed) expect(got.closed).toEqual(want.closed)
    expect(got.exit).toBe(want.exit ?? false)
  })

  it('a new query keeps the page, its id and its place; a tab page stays one entry', () => {
    let s = applyOp(emptyStack, tab('/t1')).state
    s = applyOp(s, push('/e', { isReCheck: '' })).state
    const e = s.pages[1]!
    // The operation replaces the query as a whole, so `isReCheck` is repeated here to survive
    // beside the new `id`.
    const change = applyOp(s, { op: 'query', id: e.id, query: { isReCheck: '', id: '7' } })
    expect(change).toMatchObject({ opened: null, closed: [], exit: false })
    expect(change.state.pages.map((p) => [p.id, p.path, p.query])).toEqual([
      [s.pages[0]!.id, '/t1', {}],
      [e.id, '/e', { isReCheck: '', id: '7' }],
    ])
    // A tab page on the stack sits in both `pages` and `tabs`, and `livePages` matches them by
    // object identity. Two separate copies would make '/t1' appear twice.
    const t = applyOp(s, { op: 'query', id: s.pages[0]!.id, query: { x: '1' } }).state
    expect(livePages(t).map((p) => p.path)).toEqual(['/t1', '/e'])
  })

  it('reopening a live tab reuses its entry; a pushed page gets a new id each time', () => {
    let s = applyOp(emptyStack, tab('/t1')).state
    const first = s.pages[0]!.id
    s = applyOp(s, tab('/t2')).state
    const again = applyOp(s, tab('/t1'))
    expect(again.opened).toBeNull()
    expect(again.state.pages[0]!.id).toBe(first)
    const a = applyOp(again.state, push('/p')).state
    const b = applyOp(a, push('/p')).state
    // The tabs take ids 1 and 2, and reusing '/t1' consumes none, so the two '/p' pages get 3 and
    // 4. The stack then holds 1, 3 and 4.
    expect(new Set(b.pages.map((p) => p.id)).size).toBe(3)
  })
})
