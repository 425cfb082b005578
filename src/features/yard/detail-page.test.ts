/*
 * Checks the detail page's query and tab rules as plain functions, with no component mounted. One
 * chosen record, container B with order 2, is parsed, narrows the head query and is then looked up
 * among two tabs.
 */
import { describe, expect, it } from 'vitest'
import { firstTabIndex, headQuery, isOpen, parseRecords, tabIndexOf, toTab } from './detail-page'

/**
 * The order is the number 2 here but the text '2' in the tab below, so a match depends on both
 * being compared as text.
 */
const records = [{ containerNo: 'B', poHeaderId: 2 }]
const json = JSON.stringify(records)

describe('the detail page query', () => {
  it.each([
    ['plain JSON', json, records],
    ['encoded once', encodeURIComponent(json), records],
    ['encoded twice', encodeURIComponent(encodeURIComponent(json)), records],
    ['an empty list', '[]', []],
    ['an object', '{"containerNo":"B"}', []],
    ['garbage', '%E0%A4%A', []],
    ['nothing', undefined, []],
  ])('records: %s', (_, raw, want) => {
    expect(parseRecords(raw)).toEqual(want)
  })

  it('status 3 narrows the head list to the first record', () => {
    expect(headQuery('1', records)).toEqual({ status: '1' })
    expect(headQuery('3', records)).toEqual({ status: '3', containerNo: 'B', poHeaderId: 2 })
  })

  it('opens the tab of the first record, else the first; finds tabs by container and order', () => {
    const tabs = [
      toTab({ id: 1, containerNo: 'A', poHeaderId: 1 }),
      toTab({ id: 2, containerNo: 'B', poHeaderId: '2' }),
    ]
    expect(tabs[1]).toMatchObject({ headerId: 2, name: 'B', action: 'B' })
    expect(firstTabIndex(tabs, records)).toBe(1)
    expect(firstTabIndex(tabs, [])).toBe(0)
    // Container B is open, but order 9 is not: the search gives -1, which becomes the first tab,
    // 0.
    expect(firstTabIndex(tabs, [{ containerNo: 'B', poHeaderId: 9 }])).toBe(0)
    expect(isOpen(tabs, { containerNo: 'A', poHeaderId: '1' })).toBe(true)
    expect(isOpen(tabs, { containerNo: 'A', poHeaderId: 2 })).toBe(false)
    expect(tabIndexOf(tabs, { action: 'B', poHeaderId: 2 })).toBe(1)
  })
})
