/*
 * Checks the inspection lines tab from answer to save: lines are prepared and grouped by pallet,
 * the panel form gets its options, and its values are merged into a line body. The chooser's part
 * compares two parameter lists, picks one of three cases and shapes the request from it. The
 * functions under test take plain data, so no server or component is involved.
 */
import { describe, expect, it } from 'vitest'
import {
  chooserCase,
  itemInfoForm,
  nameOptions,
  panelBody,
  columnWidth,
  dynamicBody,
  latestOnly,
  lineBody,
  loadState,
  oneDecimal,
  palletGroups,
  palletOptions,
  parameterChanges,
  parameterOption,
  prepareLines,
  textTypeOptions,
} from './lines'

const item = (parameterId: number, extra: Record<string, unknown> = {}) => ({
  id: `i${parameterId}`,
  parameterId,
  paramDisplayNameCn: `p${parameterId}`,
  ...extra,
})

describe('pallet groups', () => {
  it('one block per pallet in first-seen order, lines in answer order, NONE named', () => {
    // P2 appears twice with another pallet between, which tells grouping by number from grouping
    // by neighbours.
    const lines = prepareLines([
      { id: 1, palletNo: 'P2', itemList: [item(7)] },
      { id: 2, palletNo: 'NONE', itemList: [item(8)] },
      { id: 3, palletNo: 'P1', itemList: [] },
      { id: 4, palletNo: 'P2', itemList: [item(9)] },
    ])
    const groups = palletGroups(lines)
    expect(groups.map((g) => [g.palletName, g.lines.map((l) => l.id)])).toEqual([
      ['P2', [1, 4]],
      ['不显示板号', [2]],
      ['P1', [3]],
    ])
    // the columns are the first line's items; each item's value is its parameter
    expect(groups[0]!.columns.map((c) => c.value)).toEqual([7])
    // The pallet name is written onto the line objects themselves, not only onto the groups.
    expect(lines[1]!.palletName).toBe('不显示板号')
  })

  it('a missing list counts as no lines', () =>
    expect(palletGroups(prepareLines(null))).toEqual([]))

  // Up to three characters keep the base width; five give 80 + 26 * 2 = 132.
  it.each([
    ['', 80],
    ['糖度', 80],
    ['硬度值', 80],
    ['可溶性固', 106],
    ['可溶固形物', 132],
  ])('a column named %j is %i wide', (name, width) => expect(columnWidth(name)).toBe(width))
})

describe('line bodies', () => {
  // Parameter 1 is in both lists and 2 only among the chosen, so the results show which list a
  // save kind reads.
  const chosen = [item(1), item(2)]
  const rowItems = [item(1, { testingValue: 'old' })]
  const values = {
    id: 'L1',
    palletNo: 'P1',
    testingValue1: '12.5',
    testingValue2: '甜',
    brandList: [1],
    commodityList: [2],
  }

  it('a new line carries the chosen parameters and the order, not the option lists', () => {
    // Items come from the chosen list, so the value "old" of the row's item plays no part.
    const body = lineBody(values, 'add', { orderId: 'Q9', chosen, rowItems })
    expect(body).toEqual({
      id: 'L1',
      palletNo: 'P1',
      qcId: 'Q9',
      itemList: [
        { ...item(1), testingValue: '12.5' },
        { ...item(2), testingValue: '甜' },
      ],
    })
  })

  // Parameter 2 is not among the row items, yet its field must leave the body too: the fields of
  // both lists are deleted.
  it.each(['copy', 'update'] as const)('"%s" sends the row items with the panel values', (kind) => {
    const body = lineBody(values, kind, { orderId: 'Q9', chosen, rowItems })
    expect(body.itemList).toEqual([{ ...item(1, { testingValue: '12.5' }) }])
    expect(body).toMatchObject({ id: 'L1', brandList: [1], commodityList: [2] })
    expect(body).not.toHaveProperty('testingValue1')
    expect(body).not.toHaveProperty('testingValue2')
    expect(body).not.toHaveProperty('qcId')
  })
})

describe('the chooser', () => {
  // Against the chosen 2 and 3, parameter 1 is dropped, 2 is unchanged and 3 is new. The ids a and
  // b differ from the chosen items' ids, as matching goes by parameterId.
  const before = [
    { id: 'a', parameterId: 1 },
    { id: 'b', parameterId: 2 },
  ]
  const chosen = [item(2), item(3)]

  it('inserts what was not there and deletes what was unticked', () => {
    expect(parameterChanges(chosen, before)).toEqual({
      insertList: [item(3)],
      deleteList: [{ id: 'a', parameterId: 1 }],
    })
  })

  // A new line beside existing ones sends insertions but an empty deleteList; with no lines yet,
  // nothing is sent at all.
  it.each([
    [true, false, 'local', null],
    [true, true, 'newLine', { id: 'Q', insertList: [item(3)], deleteList: [] }],
    [
      false,
      true,
      'storedLine',
      { id: 'Q', insertList: [item(3)], deleteList: [{ id: 'a', parameterId: 1 }] },
    ],
  ] as const)('adding %s, lines %s: %s', (adding, hasLines, kind, body) => {
    expect(chooserCase(adding, hasLines)).toBe(kind)
    expect(dynamicBody(kind, 'Q', parameterChanges(chosen, before))).toEqual(body)
  })

  it('an option takes its record id as value and parameter, without its own id', () => {
    expect(
      parameterOption({ id: 5, paramDisplayNameCn: '糖度', paramDisplayNameEn: 'Brix' }),
    ).toEqual({
      paramDisplayNameCn: '糖度',
      paramDisplayNameEn: 'Brix',
      label: '糖度',
      labelEn: 'Brix',
      value: 5,
      parameterId: 5,
    })
  })

  // The slow load begins first with serial 1 and the fast one raises it to 2, so when the slow one
  // ends its check compares 1 with 2 and fails.
  it('a slow answer of an older search is dropped', async () => {
    const loads = latestOnly()
    const shown: string[] = []
    const load = async (word: string, ms: number) => {
      const current = loads.begin()
      await new Promise((r) => setTimeout(r, ms))
      if (current()) shown.push(word)
    }
    await Promise.all([load('slow', 30), load('fast', 5)])
    expect(shown).toEqual(['fast'])
  })

  // An unknown page count becomes NaN, which is never greater than the page, so loading stops.
  it.each([
    [1, 3, 'more'],
    [3, 3, 'no-more'],
    [1, undefined, 'no-more'],
  ] as const)('page %i of %j: %s', (page, pages, state) =>
    expect(loadState(page, pages)).toBe(state),
  )
})

describe('panel options', () => {
  it('pallets: "不显示板号" first, numbers once', () => {
    // NONE in the answer adds no second entry, since the fixed first option already counts as
    // seen.
    expect(palletOptions(['P1', 'P2', 'P1', 'NONE'])).toEqual([
      { label: '不显示板号', value: 'NONE' },
      { label: 'P1', value: 'P1' },
      { label: 'P2', value: 'P2' },
    ])
  })

  it('a text list gives one option per text', () =>
    expect(textTypeOptions('甜, 酸,,苦').map((o) => o.value)).toEqual(['甜', '酸', '苦']))

  // Other characters are stripped first, then digits past the first decimal are cut off, not
  // rounded.
  it.each([
    ['12.345', '12.3'],
    ['7', '7'],
    ['a1.2b', '1.2'],
  ])('%j keeps %j', (typed, kept) => expect(oneDecimal(typed)).toBe(kept))
})

describe('the panel body', () => {
  it('keeps the row behind the form and a select choice the form does not hold', () => {
    // The form is needed for its select mappings: the pallet field ties palletNo to palletName, so
    // both are kept or replaced together.
    const config = itemInfoForm({ palletNo: 'NONE' }, palletOptions([]))
    const row = { palletNo: 'NONE', palletName: '不显示板号', packingHeadId: 'PH', grower: 'G' }
    // palletNo is absent here, so the empty palletName is discarded and the row's pair stays. The
    // empty grower belongs to a plain input and does overwrite "G". The key ending in TempSelect
    // is dropped.
    const body = panelBody(
      row,
      { palletName: '', grower: '', testingValueP1TempSelect: [] },
      config,
    )
    expect(body).toEqual({
      palletNo: 'NONE',
      palletName: '不显示板号',
      packingHeadId: 'PH',
      grower: '',
    })
    expect(panelBody(row, { palletNo: 'P1', palletName: 'P1' }, config)).toMatchObject({
      palletNo: 'P1',
      palletName: 'P1',
    })
  })
})

it('the order rows become options by their names and codes', () => {
  // The kind builds the keys to read: "brand" takes brandNameCn, brandNameEn and the code under
  // brand. The row's own fields stay beside the option's.
  expect(
    nameOptions([{ id: 1, brand: 'B1', brandNameCn: '佳沃', brandNameEn: 'Garces' }], 'brand'),
  ).toEqual([
    {
      id: 1,
      brand: 'B1',
      brandNameCn: '佳沃',
      brandNameEn: 'Garces',
      label: '佳沃',
      labelEn: 'Garces',
      value: 'B1',
    },
  ])
  expect(nameOptions(null, 'commodity')).toEqual([])
})
