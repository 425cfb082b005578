/*
 * Covers the conclusion tab's pure functions: the summary table, the conclusion's way from server
 * code to option and back, and the queries behind the links. Small builders make sample rows whose
 * item keys depend on position, so a column and its cell values can be matched by key. Queries are
 * compared as ordered pairs, so changing the key order fails a case. The level colours are checked
 * here too.
 */
import { describe, expect, it } from 'vitest'
import type { SummaryRow } from '../types'
import {
  conclusionForm,
  conclusionSaveBody,
  inspectionLinkQuery,
  sampleLinkQuery,
  summaryTable,
  withOptionText,
} from './conclusion'
import { levelColour } from './quality'

/**
 * Keys come from the position: the first name gets p0, the second p1. Rows built with the same
 * leading names therefore share keys, which lets one row's columns pick up another row's values.
 */
const params = (...names: string[]) =>
  names.map((n, i) => ({ qcParamName: n, qcParamNameEn: `p${i}`, testValue: `${n}值` }))
const row = (id: number, unit: string | undefined, items = params('硬度', '糖度')): SummaryRow => ({
  id,
  inspectionId: 1,
  samplingUom: unit,
  viVozaInspectionParameters: items,
})
/**
 * Finds the columns by key rather than index, so the title cases don't depend on the order of the
 * base columns.
 */
const titles = (rows: SummaryRow[]) => {
  const t = summaryTable(rows, false).columns
  return ['samplingQty', 'grossWeight', 'netWeight'].map((k) => t.find((c) => c.key === k)!.title)
}

describe('the summary table', () => {
  // The unit is overwritten by each row that has one. In "kg then none" the second row leaves kg
  // in place, while in "the last unit wins" g replaces it. With no unit at all the placeholder ~
  // appears in the quantity title and the weight titles stay bare.
  it.each([
    ['g', [row(1, 'g')], ['抽检数量(g)', '毛重(g)', '净重(g)']],
    ['个', [row(1, '个')], ['抽检数量(个)', '毛重(kg)', '净重(kg)']],
    ['kg then none', [row(1, 'kg'), row(2, undefined)], ['抽检数量(kg)', '毛重(kg)', '净重(kg)']],
    ['the last unit wins', [row(1, 'kg'), row(2, 'g')], ['抽检数量(g)', '毛重(g)', '净重(g)']],
    ['no unit', [row(1, ''), row(2, undefined)], ['抽检数量(~)', '毛重', '净重']],
  ])('titles by unit: %s', (_name, rows, expected) => {
    expect(titles(rows)).toEqual(expected)
  })

  // The base columns are shared constants, so retitling has to work on copies; otherwise the g
  // titles of the first call would show up in the second.
  it('starts every load from the plain titles', () => {
    titles([row(1, 'g')])
    expect(titles([row(1, '')])).toEqual(['抽检数量(~)', '毛重', '净重'])
  })

  // Columns come from the first row alone, values from each row's own items. Here 13 base columns,
  // the attachment link and p0 make 15; the second row's p1 is kept in its data but gets no
  // column.
  it('adds the attachment link and the items of the first row, with the values of each row', () => {
    const table = summaryTable(
      [row(1, 'kg', params('硬度')), row(2, 'kg', params('硬度', '糖度'))],
      false,
    )
    expect(table.columns.slice(13)).toEqual([
      { title: '其他附件', key: 'otherAttchment', width: '100', attachment: true },
      { title: '硬度', key: 'p0', width: '100', inspectionItem: true },
    ])
    expect(table.columns).toHaveLength(15)
    expect(table.dataSource[1]).toMatchObject({
      otherAttchment: '其他',
      p0: '硬度值',
      p1: '糖度值',
    })
  })

  // One row without an item list empties the whole table, even though the first row is complete.
  // The unit g is then ignored as well, so the quantity title has no bracket.
  it('a row without an item list, or no rows, gives the plain base and no rows', () => {
    const missing = summaryTable([row(1, 'g'), { id: 2 }], true)
    expect([missing.columns.length, missing.dataSource]).toEqual([13, []])
    expect(missing.columns[11]!.title).toBe('抽检数量')
    expect(summaryTable([], false).dataSource).toEqual([])
  })
})

describe('saving and links', () => {
  it('holds a loaded conclusion as an option and sends its code back', () => {
    const loaded = conclusionForm({ conclusion: 'ACCEPT', decayRate: 1 })
    expect(loaded.conclusion).toEqual({ lookupValue: 'ACCEPT', description: 'ACCEPT' })
    expect(conclusionSaveBody(loaded)).toEqual({ conclusion: 'ACCEPT', decayRate: 1 })
    const chosen = { ...loaded, conclusion: { lookupValue: 'REJECT', description: '拒收', id: 4 } }
    expect(conclusionSaveBody(chosen).conclusion).toBe('REJECT')
    const cleared = conclusionSaveBody({ ...loaded, conclusion: null })
    // Checks for the key itself, since toEqual would treat a conclusion set to undefined as
    // absent.
    expect(cleared).not.toHaveProperty('conclusion')
    expect(conclusionForm({ conclusion: '' }).conclusion).toBeNull()
  })

  // Before the options load, the code doubles as its own description. Only the description is
  // replaced later, so the saved code stays the same.
  it('shows the option text of a code once the options are in', () => {
    const code = { lookupValue: 'ACCEPT', description: 'ACCEPT' }
    expect(withOptionText(code, [])).toEqual(code)
    expect(
      withOptionText(code, [{ lookupValue: 'ACCEPT', description: '合格接收' }]).description,
    ).toBe('合格接收')
  })

  // The recheck value depends on the flag's type: 0 and '' count as unset, true and any other text
  // as set. The layout follows from the inspection type alone, so the two columns vary
  // independently.
  it.each([
    [{ inspectionType: 'QKIT005', reinspectionFlag: 'Y' }, 'Y', 'Y'],
    [{ inspectionType: 'QKIT001', reinspectionFlag: '' }, 'N', 'N'],
    [{ inspectionType: 'QKIT004', reinspectionFlag: 0 }, 'N', 'Y'],
    [{ inspectionType: 'QKIT002', reinspectionFlag: true }, 'Y', 'N'],
  ])('a history row %j opens recheck %s, warehouse layout %s', (fields, recheck, warehouse) => {
    const q = inspectionLinkQuery({ ...fields, inspectionId: 9, cooTypeCode: 'X' })
    expect(q).toEqual([
      ['moduleType', 'null'],
      ['inspectionType', fields.inspectionType],
      ['edit', 'N'],
      ['recheck', recheck],
      ['warehouseEdit', warehouse],
      ['cooTypeCode', 'X'],
      ['inspectionId', 9],
    ])
  })

  it('a line link opens the two read-only photo tabs', () => {
    expect(
      sampleLinkQuery(
        { id: 51010, inspectionId: 5101 },
        { moduleType: 'purchase', inspectionType: 'QKIT001' },
        'otherAttachment',
      ),
    ).toEqual([
      ['moduleType', 'purchase'],
      ['inspectionType', 'QKIT001'],
      ['edit', 'N'],
      ['editType', 'otherAttachment'],
      ['sourcePage', 'concolusion'],
      ['inspectionLineId', 51010],
      ['inspectionId', 5101],
    ])
  })

  // A code outside the known levels, an empty one and null all give an empty colour instead of
  // throwing.
  it.each([
    ['G1', '#00a680'],
    ['R2', '#dc0000'],
    ['Y', '#e8b70e'],
    ['X1', ''],
    ['', ''],
    [null, ''],
  ])('level %j is coloured %j', (code, colour) => {
    expect(levelColour(code)).toBe(colour)
  })
})
