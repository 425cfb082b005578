/*
 * Checks the plan list's completion, counter, tab and milestone rules, plus the code comparisons
 * they lean on, by feeding literal records in and comparing what comes back. No case shares state
 * with another, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { codeBelow, codeIn } from './codes'
import { allowedTabs, countersOf, isPlanComplete, reachedShare, stepDotLeft } from './plan'
import { planCounters } from './constants'

describe('plan completion', () => {
  // The empty-list row matters because `every` is true on an empty array; only the length check
  // keeps a plan without tasks from counting as complete.
  it.each([
    ['status 25, every task 25 or 999', 25, [25, 999], true],
    ['codes as text', '25', ['25', '999'], true],
    ['no tasks', 25, [], false],
    ['no task list', 25, null, false],
    ['a task at 20', 25, [25, 20], false],
    ['a plan not at 25', 30, [25], false],
    ['a plan at 20', 20, [25], false],
  ] as const)('%s → %s', (_label, planStatus, statuses, expected) => {
    const tasks = statuses === null ? null : statuses.map((taskStatus) => ({ taskStatus }))
    expect(isPlanComplete({ planStatus, tasks })).toBe(expected)
  })
})

describe('codes', () => {
  // The empty text against 0 guards against plain number conversion, where '' would become 0 and
  // match.
  it.each([
    [5, '5', true],
    ['10', 10, true],
    [' 5', 5, true],
    [null, 'null', false],
    ['', 0, false],
    [15, 5, false],
  ])('%j is %j: %s', (value, code, expected) => expect(codeIn(value, code)).toBe(expected))

  it.each([
    [29, true],
    ['25', true],
    [30, false],
    ['30', false],
    [null, false],
    ['x', false],
  ])('%j below 30: %s', (value, expected) => expect(codeBelow(value, 30)).toBe(expected))
})

describe('plan list helpers', () => {
  it('counts a missing or empty field as 0', () => {
    // '12.5' comes back as the number 12.5, and the result follows the order of the definitions,
    // not of the record.
    expect(countersOf(planCounters, { completedQuantity: '12.5', taskQuantity: '' })).toEqual([
      { label: '已收货', key: 'receivedQuantity', class: 'progressBarDelivery', count: 0 },
      { label: '加工完成', key: 'completedQuantity', class: 'progressBarComplete', count: 12.5 },
      { label: '已分配', key: 'taskQuantity', class: 'progressBarAllot', count: 0 },
      { label: '总计划量', key: 'planQuantity', class: 'progressBarTotal', count: 0 },
    ])
  })

  it.each([
    [
      { process_processing_sku: true, process_processing_line: true },
      ['skuList', 'productLineList'],
    ],
    [{ process_processing_line: true }, ['productLineList']],
    [{ process_processing_sku: true }, ['skuList']],
    [{}, []],
  ] as const)('tabs of %j', (map, values) => {
    expect(allowedTabs(map).map((t) => t.value)).toEqual(values)
  })

  it('places the milestone dots from the screen width', () => {
    // The gap is ceil((375 - 36) / 5) = 68 px, so dot 5 sits at 5 × 68 - 7.5 = 332.5.
    expect([0, 1, 5].map((i) => stepDotLeft(i, 6, 375))).toEqual([-7.5, 60.5, 332.5])
  })

  it('lays a green fifth per pair of reached neighbours', () => {
    // The gap at the third step breaks two pairs; a-b, d-e and e-f remain, and 3 × 20 = 60.
    const steps = ['a', 'b', '', 'd', 'e', 'f'].map((value) => ({ value }))
    expect(reachedShare(steps)).toBe(60)
    expect(reachedShare(steps.map(() => ({ value: '' })))).toBe(0)
  })
})
