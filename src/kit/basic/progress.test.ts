/*
 * Checks the progress arithmetic on plain data, then that the two components draw the same
 * results. The bar sorts its items by size so that smaller segments lie over larger ones, whereas
 * the legend keeps the order it was given. Both read the same `plan`, which makes that difference
 * visible.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QovProgressBar from './QovProgressBar.vue'
import QovProgressBarLayOut from './QovProgressBarLayOut.vue'
import { barSegments, legendRows, type ProgressItem } from './progress'

/**
 * Deliberately unsorted. The largest count, 200, is the full width, so 100 becomes 50% and 50
 * becomes 25%.
 */
const plan: ProgressItem[] = [
  { label: '已分配', count: 50, class: 'progressBarAllot' },
  { label: '计划', count: 200, class: 'progressBarTotal' },
  { label: '已加工', count: 100, class: 'progressBarComplete' },
]

describe('progress bar', () => {
  it('draws the largest first at full width and smaller ones over it', () => {
    expect(barSegments(plan).map((s) => [s.item.label, s.width])).toEqual([
      ['计划', 100],
      ['已加工', 50],
      ['已分配', 25],
    ])
    // Sorting works on a copy; the legend relies on the caller's array keeping its order.
    expect(plan[0]!.label).toBe('已分配')
  })

  it.each([
    [
      'equal counts keep their order, the later drawn on top',
      [
        { label: 'a', count: 5 },
        { label: 'b', count: 5 },
      ],
      [
        ['a', 100],
        ['b', 100],
      ],
    ],
    [
      'all zero shows no segment',
      [
        { label: 'a', count: 0 },
        { label: 'b', count: 0 },
      ],
      [
        ['a', 0],
        ['b', 0],
      ],
    ],
    ['an empty list is an empty track', [], []],
  ])('%s', (_name, items, want) => {
    expect(barSegments(items).map((s) => [s.item.label, s.width])).toEqual(want)
  })

  it('renders one segment per item with its colour class and width', () => {
    const w = mount(QovProgressBar, { props: { progressBar: plan } })
    const segs = w.findAll('.qov-progress-bar__segment')
    // Index 0 is the shared segment class and index 1 the item's colour class.
    expect(segs.map((s) => s.classes()[1])).toEqual([
      'progressBarTotal',
      'progressBarComplete',
      'progressBarAllot',
    ])
    expect(segs[2]!.attributes('style')).toContain('width: 25%')
    expect(mount(QovProgressBar).findAll('.qov-progress-bar__segment')).toHaveLength(0)
  })
})

describe('legend', () => {
  // A last row may be short, as with 5 items in 3 columns. A column count of 0 falls back to 2,
  // since stepping by 0 would never end.
  it.each([
    [3, 2, [[1, 2], [3]]],
    [
      4,
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [1, 2, [[1]]],
    [
      5,
      3,
      [
        [1, 2, 3],
        [4, 5],
      ],
    ],
    [2, 0, [[1, 2]]],
  ])('%i items in %i columns: %j', (n, cols, want) => {
    expect(
      legendRows(
        Array.from({ length: n }, (_, i) => i + 1),
        cols,
      ),
    ).toEqual(want)
  })

  it('keeps the given order and writes label：count', () => {
    const w = mount(QovProgressBarLayOut, { props: { progressBar: plan, back: true } })
    const rows = w.findAll('.qov-progress-legend__row')
    // No column count is passed, so three items fall into rows of two and one.
    expect(rows.map((r) => r.findAll('.qov-progress-legend__text').map((t) => t.text()))).toEqual([
      ['已分配：50', '计划：200'],
      ['已加工：100'],
    ])
    expect(rows[0]!.find('.qov-progress-legend__dot').classes()).toContain('progressBarAllot')
    expect(w.classes()).toContain('qov-progress-legend--back')
  })
})
