/*
 * Checks the rules behind the packing-line form: filter texts split into lists, counts compared
 * with their loaded values, and quantities summed. Records go through `withBaseline` before
 * `changedLines`, because the comparison needs `rootInspectionQty` on the lines.
 */
import { describe, expect, it } from 'vitest'
import { changedLines, searchFilters, totalRow, withBaseline } from './basic-form'

describe('箱单信息', () => {
  it('filters: comma texts to lists, empties dropped', () => {
    expect(searchFilters({ grade: 'A,B', countSize: '', variety: '金枕' })).toEqual({
      grade: ['A', 'B'],
      variety: ['金枕'],
    })
  })

  it('changed lines are those whose count is not identical to the loaded one', () => {
    const lines = withBaseline([
      { id: 1, itemDescription: 'a', inspectionQty: 100 },
      { id: 2, itemDescription: 'b', inspectionQty: null },
      { id: 3, itemDescription: 'c', inspectionQty: 5 },
    ])
    expect(lines[0]).toMatchObject({ rootInspectionQty: 100, title: 'a' })
    lines[1].inspectionQty = 7
    lines[2].inspectionQty = '5'
    expect(changedLines(lines).map((l) => l.id)).toEqual([2, 3])
  })

  it('totals sum empty quantities as 0', () => {
    expect(
      totalRow(
        withBaseline([
          { originalQty: 100, inspectionQty: 90 },
          { originalQty: '', inspectionQty: null },
        ]),
      ),
    ).toEqual({ title: '合计', originalQty: 100, inspectionQty: 90, istotall: true })
  })
})
