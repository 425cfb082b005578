/*
 * Exercises the selection functions on small lists: first grouping and the rules for what can be
 * ticked, then ticking, select-all, restoring, merging and releasing, and last the group colours.
 * Tests build order lines, wrap them as items and let the functions change those items in place.
 * The outcome is mostly compared as a short string with one character per line, so a whole list
 * state reads at a glance.
 */
import { describe, expect, it } from 'vitest'
import {
  allTicked,
  deliverySelectable,
  groupStyle,
  mergeTicks,
  releaseTicks,
  restoreTicks,
  selectAll,
  selectAllOffered,
  STOCK_COLOURED_GROUPS,
  DELIVERY_COLOURED_GROUPS,
  stockSelectable,
  tick,
  toItems,
  untick,
  waitingFullyInspected,
} from './selection'
import type { OrderLine } from './types'

/**
 * Shared by the whole file, so ids keep rising from test to test; cases read ids back from their
 * lines instead of writing numbers down.
 */
let next = 1
/**
 * The defaults give a line that can be ticked: it has a criteria code, and inspection "0" counts
 * as none. The patch is spread last, so it can override the criteria as well.
 */
function line(criteria: string | undefined, patch: Partial<OrderLine> = {}): OrderLine {
  return {
    lcriteriaId: criteria,
    qaCriteriaCode: 'QC',
    inspectionId: '0',
    queueLine: { id: next++, qty: 1, cooType: '01' },
    ...patch,
  }
}

const items = (lines: OrderLine[], status = 'W') =>
  toItems(
    lines,
    (l) => l.lcriteriaId,
    (l) => deliverySelectable(l, status),
  )
/**
 * A tick takes precedence over disabled. A dot means enabled and unticked, which includes lines
 * that cannot be selected, since that flag is not shown.
 */
const state = (list: ReturnType<typeof items>) =>
  list.map((it) => (it.ticked ? 'T' : it.disabled ? 'd' : '.')).join('')

describe('criteria groups and what can be ticked', () => {
  it('numbers groups by first occurrence; lines without criteria have none', () => {
    const list = items([line('B'), line('A'), line('B'), line(undefined), line('C')])
    // The line without criteria uses up no number, so C gets 2, not 3.
    expect(list.map((it) => it.group)).toEqual([0, 1, 0, null, 2])
  })

  // The status picks which id blocks a line: "W" and "P" look at inspectionId, "C" at
  // reInspectionId. That is why inspection "77" blocks a waiting order but not a closed one.
  it.each([
    ['no criteria code', { qaCriteriaCode: '' }, 'W', false],
    ['criteria "0"', { lcriteriaId: '0' }, 'W', false],
    ['its inspection, on a waiting order', { inspectionId: '77' }, 'W', false],
    ['an inspection "0"', { inspectionId: '0' }, 'P', true],
    ['an inspection, on a closed order', { inspectionId: '77' }, 'C', true],
    ['a re-inspection, on a closed order', { reInspectionId: '78' }, 'C', false],
    ['a re-inspection, on a waiting order', { reInspectionId: '78' }, 'W', true],
  ])('a delivery line with %s: selectable %s', (_n, patch, status, want) => {
    expect(deliverySelectable(line('A', patch), status)).toBe(want)
  })

  // Unlike the delivery rule, the stock rule ignores qaCriteriaCode and looks at the criteria id
  // itself.
  it.each([
    ['criteria', 'A', {}, true],
    ['no criteria, whatever its code', undefined, { qaCriteriaCode: 'QC' }, false],
    ['criteria "0"', '0', {}, false],
    ['an inspection', 'A', { inspectionId: '5' }, false],
  ])('a stock line with %s: selectable %s', (_n, criteria, patch, want) => {
    expect(stockSelectable(line(criteria, patch))).toBe(want)
  })

  it.each([
    [
      'every line inspected',
      [line('A', { inspectionId: '1' }), line('B', { inspectionId: '2' })],
      true,
    ],
    ['no lines', [], true],
    ['one line open', [line('A', { inspectionId: '1' }), line('B')], false],
  ])('a waiting order with %s counts as in progress: %s', (_n, lines, want) => {
    expect(waitingFullyInspected(lines, 'W')).toBe(want)
    // The same lines give false under "P", because the rule applies to waiting orders alone.
    expect(waitingFullyInspected(lines, 'P')).toBe(false)
  })
})

describe('ticking', () => {
  it('a tick disables the other groups; the last untick enables all again', () => {
    const list = items([line('A'), line('A'), line('B'), line(undefined)])
    tick(list, 0)
    // The line without criteria has the group key "", which differs from "A", so it is disabled
    // along with B.
    expect(state(list)).toBe('T.dd')
    tick(list, 1)
    expect(state(list)).toBe('TTdd')
    untick(list, 0)
    expect(state(list)).toBe('.Tdd')
    untick(list, 1)
    expect(state(list)).toBe('....')
  })

  it('"全选" is offered for one group with a line that can be ticked, and ticks only those', () => {
    const one = items([line('A'), line('A', { inspectionId: '9' }), line('A')])
    expect(selectAllOffered(one)).toBe(true)
    selectAll(one, true)
    expect(one.map((it) => it.ticked)).toEqual([true, false, true])
    // The inspected middle line stays unticked, but allTicked counts selectable lines only.
    expect(allTicked(one)).toBe(true)
    selectAll(one, false)
    expect(state(one)).toBe('...')
    expect(selectAllOffered(items([line('A'), line('B')]))).toBe(false)
    expect(selectAllOffered(items([line('A', { inspectionId: '9' })]))).toBe(false)
    // A line without criteria has the group null, which rules out a single group even beside one
    // real group.
    expect(selectAllOffered(items([line('A'), line(undefined)]))).toBe(false)
  })

  it('the remembered lines are ticked again and other groups disabled', () => {
    const lines = [line('A'), line('B'), line('B'), line('A', { inspectionId: '3' })]
    const list = items(lines)
    const ids = [lines[1]!.queueLine.id, lines[2]!.queueLine.id, lines[3]!.queueLine.id]
    expect(restoreTicks(list, ids, (l) => l.queueLine.id)).toBe(true)
    // the line inspected meanwhile is no longer selectable, so it stays as it was
    expect(state(list)).toBe('dTT.')
    expect(restoreTicks(items(lines), [999], (l) => l.queueLine.id)).toBe(false)
  })

  describe('after a reload, remembered lines and lines ticked meanwhile are ticked together', () => {
    // lines 0–2 of criteria A, 3 of B; line 2 has been inspected meanwhile
    const fixture = () => {
      const lines = [line('A'), line('A'), line('A', { inspectionId: '5' }), line('B')]
      return { list: items(lines), id: (i: number) => lines[i]!.queueLine.id }
    }
    it.each<[string, number[], number[], string]>([
      ['remembered only', [0, 1], [], 'TT.d'],
      ['ticked during the reload only', [], [1], '.T.d'],
      ['both', [0], [1], 'TT.d'],
      ['a remembered line no longer offered', [2], [1], '.T.d'],
      ['a line both remembered and ticked', [1], [1, 1], '.T.d'],
      ['a remembered line of another group gives way', [3], [0], 'T..d'],
      ['neither', [], [], '....'],
    ])('%s', (_n, remembered, meanwhile, want) => {
      // Each case needs a fresh list because mergeTicks changes the items in place.
      const { list, id } = fixture()
      const any = mergeTicks(list, remembered.map(id), meanwhile.map(id), (l) => l.queueLine.id)
      expect(state(list)).toBe(want)
      expect(any).toBe(want.includes('T'))
      expect(list.filter((it) => it.ticked)).toHaveLength(want.split('T').length - 1)
    })
  })

  it('releasing gives the ticked ids once each and leaves every line free', () => {
    const lines = [line('A'), line('A'), line('B')]
    // Two lines now share one id, so both can be ticked while the released list must hold that id
    // once.
    lines[1]!.queueLine.id = lines[0]!.queueLine.id
    const list = items(lines)
    tick(list, 0)
    tick(list, 1)
    expect(releaseTicks(list, (l) => l.queueLine.id)).toEqual([lines[0]!.queueLine.id])
    expect(state(list)).toBe('...')
  })
})

describe('group colours', () => {
  // Group numbers start at 0 and the limit is exclusive: 23 is the last tinted group of 24. Group
  // 18 has a colour in the table, but the stock limit stops it.
  it.each([
    [0, DELIVERY_COLOURED_GROUPS, '#babafa66'],
    [23, DELIVERY_COLOURED_GROUPS, '#a9171766'],
    [24, DELIVERY_COLOURED_GROUPS, undefined],
    [17, STOCK_COLOURED_GROUPS, '#ece32f66'],
    [18, STOCK_COLOURED_GROUPS, undefined],
    [null, DELIVERY_COLOURED_GROUPS, undefined],
  ])('group %s with %s colours: %s', (group, limit, background) => {
    expect(groupStyle(group, limit)?.background).toBe(background)
  })
})
