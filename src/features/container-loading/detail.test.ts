/*
 * Checks the two rules of the detail page: which footer buttons a status and a set of permissions
 * allow, and how the load form's rows turn read-only. Both are plain functions, so no component is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { loadCatinetConfig } from './constants'
import { detailFooter, readOnlyConfig } from './detail'

const R = 'generator_lgtLoadContainer_reject'
const A = 'generator_lgtLoadContainer_audited'

describe('detail footer', () => {
  // Rejecting is possible on "2" and "3", passing on "2" only. With just the pass permission on
  // "3", the footer is shown although both of its buttons are off.
  it.each([
    ['2', [R, A], { shown: true, reject: true, audited: true }],
    ['2', [A], { shown: true, reject: false, audited: true }],
    ['3', [R], { shown: true, reject: true, audited: false }],
    ['3', [A], { shown: true, reject: false, audited: false }],
    ['3', [], { shown: false, reject: false, audited: false }],
    ['0', [R, A], { shown: false, reject: false, audited: false }],
    ['1', [R, A], { shown: false, reject: false, audited: false }],
    ['4', [R, A], { shown: false, reject: false, audited: false }],
  ])('status %s with %j', (status, codes, footer) => {
    expect(detailFooter(status, Object.fromEntries(codes.map((c) => [c, true])))).toEqual(footer)
  })
})

describe('read-only record', () => {
  it('disables every row, none required, text but the checkbox and the photos', () => {
    const rows = readOnlyConfig(loadCatinetConfig)
    expect(rows.every((r) => r.disabled && !r.required)).toBe(true)
    expect(rows.filter((r) => !r.previewPage).map((r) => r.field)).toEqual([
      'cabinetInspection',
      'imageList',
    ])
    // The display condition must survive the copy, or the remarks row would lose its link to
    // inspection result "2".
    expect(rows.find((r) => r.field === 'abnormalRemarks')?.displayDependence).toEqual([
      { label: 'cabinetInspection', value: '2', logic: '==' },
    ])
  })
})
