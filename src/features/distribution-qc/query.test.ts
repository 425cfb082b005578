/*
 * Pins the exact addresses built for the tabs and samples of an inspection in each editor variant.
 * Whole strings are compared, so the order of the query parameters counts as well as their values.
 */
import { describe, expect, it } from 'vitest'
import { samplePageUrl, tabPageUrl } from './query'

const at = { id: '7001', cooType: '02', isView: '1' }
const page = (name: string) => `/pages/inspection/dis_qc/${name}`

describe('the pages of an inspection', () => {
  // Tabs 0 and 1 share a page and differ by `tab`, while tab 3 passes its index as `curTab`. The
  // warehouse variant sends `isView` in place of `cooType`, and its conclusion reuses the edit
  // page, told apart by `pageType=2`.
  it.each([
    ['edit', 0, 'edit?tab=0&id=7001&cooType=02'],
    ['edit', 1, 'edit?tab=1&id=7001&cooType=02'],
    ['edit', 2, 'edit_spot_check?id=7001&cooType=02'],
    ['edit', 3, 'edit_conclusion?curTab=3&id=7001&cooType=02'],
    ['view', 1, 'view?tab=1&id=7001&cooType=02'],
    ['view', 2, 'view_spot_check?id=7001&cooType=02'],
    ['view', 3, 'view_conclusion?curTab=3&id=7001&cooType=02'],
    ['warehouse', 0, 'edit_warehouse?isView=1&tab=0&id=7001'],
    ['warehouse', 2, 'edit_spot_check_warehouse?isView=1&id=7001'],
    ['warehouse', 3, 'edit_conclusion?isView=1&curTab=3&pageType=2&id=7001'],
  ] as const)('%s tab %i opens %s', (variant, index, url) => {
    expect(tabPageUrl(variant, index, at)).toBe(page(url))
  })

  it('has no page for a tab past the four', () => {
    expect(tabPageUrl('edit', 4, at)).toBe('')
  })

  it.each([
    ['edit', 'edit_spot_info?inspectionId=7001&lineId=8101&inspectionProductId=9101'],
    ['view', 'view_spot_info?inspectionId=7001&lineId=8101&inspectionProductId=9101'],
    [
      'warehouse',
      'edit_spot_info_warehouse?isView=1&inspectionId=7001&lineId=8101&inspectionProductId=9101',
    ],
  ] as const)('a %s sample opens %s', (variant, url) => {
    // The row's own `id` becomes `inspectionProductId`, and numbers are turned into text. `isView`
    // is given for every variant but appears only in the warehouse address.
    const row = { id: 9101, lineId: 8101 }
    expect(samplePageUrl(variant, row, { inspectionId: '7001', isView: '1' })).toBe(page(url))
  })
})
