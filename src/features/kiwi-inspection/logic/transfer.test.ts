/*
 * Checks the rules that lead from a matching answer to the inspection editor: rows are unwrapped
 * and tinted, ticked under one criteria, turned into a create body and followed by the editor's
 * query. No page is mounted and no request is sent; the cases pass plain rows in and compare what
 * comes back. The selection cases run a loop: allowSelectList marks the rows for the current
 * selection, then afterCheck or afterSelectAll returns the next selection, so the marks have to be
 * computed again after each change.
 */
import { describe, expect, it } from 'vitest'
import {
  afterCheck,
  afterSelectAll,
  allChecked,
  allowSelectList,
  checkedDisabled,
  createBody,
  createButtons,
  editorQuery,
  mayCreate,
  matchedRows,
  transferTitle,
  withColorTypes,
  type TransferRow,
} from './transfer'
import type { MatchedRow } from '../types'
import { criteriaTint } from '../queue-cards'

const row = (
  id: number,
  criteriaId: number | null,
  extra: Partial<MatchedRow> = {},
): MatchedRow => ({
  id,
  queueLineId: 100 + id,
  criteriaId,
  ...extra,
})

/** Ticks rows one after another, as the cards report them. */
function tick(list: TransferRow[], ids: number[], start: MatchedRow[] = []): MatchedRow[] {
  // The marks are recomputed before each tick because `checked` belongs to the shown rows, not to
  // the selection. Flipping it means that an id already selected is unticked. An id that is not in
  // the list throws.
  let sel = start
  for (const id of ids) {
    const r = allowSelectList(list, sel).find((x) => x.id === id)!
    sel = afterCheck(sel, { ...r, checked: !r.checked })
  }
  return sel
}

describe('tints', () => {
  it('follow the first appearance of each criteria; rows without one share a position', () => {
    // The keys first appear in the order 7, 8, none, 9 and take positions 0 to 3. The rows without
    // criteria use up position 2, which moves criteria 9 to 3.
    const rows = withColorTypes([
      row(1, 7),
      row(2, 8),
      row(3, 7),
      row(4, null),
      row(5, null),
      row(6, 9),
    ])
    expect(rows.map((r) => r.colorType)).toEqual([
      'colorType0',
      'colorType1',
      'colorType0',
      'colorType2',
      'colorType2',
      'colorType3',
    ])
  })

  it('reach colorType24 for a 25th criteria (which has no tint)', () => {
    const rows = withColorTypes(Array.from({ length: 25 }, (_, i) => row(i, 500 + i)))
    expect(rows[24]!.colorType).toBe('colorType24')
  })

  // the header of positions 0-23 takes the palette colour at 80 %; from position 24 on, none
  const tints = withColorTypes(Array.from({ length: 30 }, (_, i) => row(i, 500 + i))).map((r) =>
    criteriaTint(r.colorType),
  )
  const gradient = (rgb: string) =>
    `linear-gradient(to right, rgba(${rgb}, 0.8) 0%, #fff 33.33%, #fff 100%)`
  it.each([
    ['1st', 0, gradient('186, 186, 250')],
    ['23rd', 22, gradient('0, 0, 254')],
    ['24th', 23, gradient('169, 23, 23')],
    ['25th', 24, undefined],
    ['26th', 25, undefined],
    ['30th', 29, undefined],
  ])('the %s criteria (position %i) has tint %s', (_nth, at, tint) => {
    // Thirty rows were tinted, so position 29 is a real row and an undefined tint comes from
    // criteriaTint, not from reading past the array.
    expect(tints[at]).toBe(tint)
  })

  it('take a list answer or its records', () => {
    expect(matchedRows([row(1, 1)])).toHaveLength(1)
    expect(matchedRows({ records: [row(1, 1), row(2, 2)] })).toHaveLength(2)
    // `typeof null` is 'object' too, so matchedRows tests for null separately before it reads
    // `records`.
    expect(matchedRows(null)).toEqual([])
  })
})

describe('selection', () => {
  // Rows 1, 3 and 5 share criteria 7, row 2 alone has 8 and row 4 has none; the expected marks and
  // orders below depend on this layout.
  const list = withColorTypes([row(1, 7), row(2, 8), row(3, 7), row(4, null), row(5, 7)])

  it('binds to the first ticked criteria and frees it when the last is unticked', () => {
    const sel = tick(list, [2])
    const shown = allowSelectList(list, sel)
    // Row 2 binds the list to criteria 8. Row 4 is disabled as well, since a missing criteria
    // matches nothing, not even another missing one.
    expect(shown.map((r) => r.disabled)).toEqual([true, false, true, true, true])
    expect(checkedDisabled(list, sel)).toBe(false)
    const none = tick(list, [2], sel)
    expect(none).toEqual([])
    // An empty selection disables no row, row 4 included; it is afterCheck that refuses to add a
    // row without criteria.
    expect(allowSelectList(list, none).every((r) => !r.disabled)).toBe(true)
    expect(checkedDisabled(list, none)).toBe(true)
  })

  it('removing the first row keeps the binding for the next', () => {
    // The selection keeps tick order, so row 3 comes first and fixes the criteria. Once it is
    // removed row 1 takes over that role, and as it also has criteria 7, rows 1, 3 and 5 stay
    // enabled.
    const sel = tick(list, [3, 1])
    const after = tick(list, [3], sel)
    expect(after.map((r) => r.id)).toEqual([1])
    expect(allowSelectList(list, after).map((r) => r.disabled)).toEqual([
      false,
      true,
      false,
      true,
      false,
    ])
  })

  it('select-all adds the remaining rows of the criteria in list order, never a row without one', () => {
    const sel = tick(list, [5])
    const all = afterSelectAll(allowSelectList(list, sel), sel, true)
    // Row 5 keeps its place because it was already selected; rows 1 and 3 are appended in list
    // order.
    expect(all.map((r) => r.id)).toEqual([5, 1, 3])
    expect(allChecked(allowSelectList(list, all), all)).toBe(true)
    expect(afterSelectAll(allowSelectList(list, all), all, false)).toEqual([])
  })

  it('a row without criteria or of another criteria is never added', () => {
    expect(afterCheck([], { ...row(4, null), checked: true })).toEqual([])
    const sel = tick(list, [1])
    // A refused tick returns a new array with the same rows, hence toEqual and not toBe.
    expect(afterCheck(sel, { ...row(2, 8), checked: true })).toEqual(sel)
  })

  it('select-all is disabled when no row has criteria', () => {
    const bare = withColorTypes([row(1, null)])
    expect(checkedDisabled(bare, [])).toBe(true)
    // allChecked answers false for an empty selection before it looks at the rows, as `every`
    // would be true for a list without enabled rows.
    expect(allChecked(allowSelectList(bare, []), [])).toBe(false)
  })
})

describe('create', () => {
  it('refuses an empty selection and a claim without type', () => {
    expect(createBody([], 'QKIM02', { moduleType: 'purchase' })).toEqual({
      message: '请先框选数据',
    })
    expect(createBody([row(1, 7)], 'QKIM02', { moduleType: 'claim', inspectionType: '' })).toEqual({
      message: '质检类型为空',
    })
  })

  it('copies every row with the mode; claims add the source system and the type', () => {
    const sel = [row(1, 7, { nested: { a: 1 } }), row(3, 7)]
    const made = createBody(sel, 'QKIM01', {
      moduleType: 'claim',
      inspectionType: 'QKIT004',
    }) as { body: Record<string, unknown>[] }
    expect(made.body).toEqual([
      { ...sel[0], inspectionMode: 'QKIM01', sourceSystem: 'CLAIM', inspectionType: 'QKIT004' },
      { ...sel[1], inspectionMode: 'QKIM01', sourceSystem: 'CLAIM', inspectionType: 'QKIT004' },
    ])
    ;(made.body[0]!.nested as { a: number }).a = 2
    // The nested object was changed to 2 in the body. It is still 1 in the selection because
    // createBody copies through JSON; spreading the rows alone would share it.
    expect((sel[0]!.nested as { a: number }).a).toBe(1)
    const plain = createBody(sel, 'QKIM02', { moduleType: 'purchase', inspectionType: 'QKIT001' })
    expect((plain as { body: Record<string, unknown>[] }).body[0]).not.toHaveProperty(
      'sourceSystem',
    )
  })

  it('offers the fast mode except on claims; re-inspections say 复检', () => {
    expect(createButtons({ moduleType: 'market' }).map((b) => [b.text, b.mode])).toEqual([
      ['创建常规质检', 'QKIM02'],
      ['创建快速质检', 'QKIM01'],
    ])
    expect(createButtons({ moduleType: 'claim', recheck: 'Y' }).map((b) => b.text)).toEqual([
      '创建常规复检',
    ])
  })

  // The recheck flag picks which code is looked up, so holding the other one does not help.
  // Warehouse re-inspections pass with no code held, while a claim asks for the same matching code
  // whether or not it is a recheck.
  it.each([
    ['purchase', undefined, ['ViVozaInspectionHeader_Create'], true],
    ['purchase', undefined, ['ViVozaInspectionHeader_createReinspection'], false],
    ['purchase', 'Y', ['ViVozaInspectionHeader_createReinspection'], true],
    ['sell', 'Y', ['ViVozaSalesreturnInspection_inspection_Create'], false],
    ['warehouse', 'Y', [], true],
    ['warehouse', undefined, [], false],
    ['client', undefined, ['ViVozaCustomerStockInspection_inspection_Create'], true],
    ['claim', 'Y', ['ViVozaQueue_matchCriteria'], true],
    ['claim', 'Y', ['ViVozaInspectionHeader_createReinspection'], false],
    ['plateNumber', undefined, ['ViVozaInspectionHeader_Create'], false],
  ])('%s recheck %s with %j may create: %s', (moduleType, recheck, codes, expected) => {
    // Codes not listed are missing from this map, and mayCreate demands exactly `true`, so they
    // count as not held.
    const held = Object.fromEntries(codes.map((c) => [c, true]))
    expect(mayCreate({ moduleType, recheck }, held)).toBe(expected)
  })
})

describe('editor query', () => {
  // The type matters for claims alone: QKIT004 and QKIT005 give Y, QKIT003 gives N. Warehouse and
  // client are Y and purchase and market N whatever the type.
  it.each([
    ['purchase', 'QKIT001', undefined, 'N'],
    ['market', 'QKIT002', 'Y', 'N'],
    ['warehouse', 'QKIT004', 'Y', 'Y'],
    ['client', 'QKIT005', undefined, 'Y'],
    ['claim', 'QKIT004', 'Y', 'Y'],
    ['claim', 'QKIT005', 'Y', 'Y'],
    ['claim', 'QKIT003', 'Y', 'N'],
  ])('%s %s recheck %s opens with warehouseEdit %s', (moduleType, inspectionType, recheck, wh) => {
    // The query is a list of pairs, so the comparison also fixes the key order. An absent recheck
    // remains as a pair whose value is undefined.
    expect(editorQuery({ moduleType, inspectionType, recheck }, { id: 9001 }, 'IMPORT')).toEqual([
      ['moduleType', moduleType],
      ['inspectionType', inspectionType],
      ['edit', 'Y'],
      ['recheck', recheck],
      ['warehouseEdit', wh],
      ['cooTypeCode', 'IMPORT'],
      ['inspectionId', 9001],
    ])
  })

  it('titles by kind', () => {
    expect(transferTitle('claim')).toBe('索赔质检')
    expect(transferTitle('warehouse')).toBe('库内质检')
    expect(transferTitle('plateNumber')).toBe('')
    // 'toString' is inherited by plain objects; the own-key check keeps that function from being
    // returned as a title.
    expect(transferTitle('toString')).toBe('')
  })
})
