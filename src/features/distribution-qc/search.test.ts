/*
 * Feeds searchStep a table of keyword, previous keyword, status and business type, and compares
 * the whole returned step, so the fixed paging and the field that carries the keyword are pinned
 * too.
 */
import { describe, expect, it } from 'vitest'
import { searchStep } from './search'

describe('order search keyword rules', () => {
  // In the second row both keywords are empty and therefore equal, yet the step is "empty": the
  // "same" check requires a non-empty keyword.
  it.each([
    ['the same non-empty keyword again', 'PO1', 'PO1', 'W', '', { kind: 'same' }],
    ['an empty box', '', '', 'W', '', { kind: 'empty' }],
    ['an empty box after a search', '', 'PO1', 'W', '', { kind: 'empty' }],
    [
      'the claims queue',
      'PO1',
      '',
      'S',
      '',
      {
        kind: 'claims',
        query: { status: 'S', current: 1, size: 10, businessType: '', poNumber: 'PO1' },
      },
    ],
    [
      'a delivery queue',
      'PO1',
      'PO',
      'C',
      '',
      {
        kind: 'app',
        query: { status: 'C', current: 1, size: 10, businessType: '', searchCondition: 'PO1' },
      },
    ],
    [
      'the stock-lot queue',
      'CB1',
      '',
      'CI',
      '3',
      {
        kind: 'app',
        query: { status: 'CI', current: 1, size: 10, businessType: '3', searchCondition: 'CB1' },
      },
    ],
  ])('%s', (_n, text, last, status, businessType, step) => {
    expect(searchStep(text, last, status, businessType)).toEqual(step)
  })
})
