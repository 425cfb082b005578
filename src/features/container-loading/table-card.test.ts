/*
 * Checks the pure row rules of the table card by calling them with small literal rows and the real
 * column definitions, so a changed column definition can fail a test here as well. The summary
 * cases run through one table of inputs and expected cells. The other cases follow a row's life:
 * shown, created, removed, locked, filled by a choice and copied. No state is shared between the
 * tests; only the category test passes its row from one choice to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  actualTemperatureColumn,
  loadProductsColumn,
  loadTemperaturesColumn,
  timeRecordListColumn,
  type TableColumn,
} from './constants'
import {
  appendedRow,
  cellText,
  chosen,
  copiedRow,
  isLocked,
  newProductRow,
  summaryRow,
  tableRows,
  withoutRows,
  type TableRow,
} from './table-card'

/**
 * The assertion hides a missing key from the compiler only: a renamed column arrives as undefined
 * and fails inside the function under test.
 */
const col = (key: string, list: readonly TableColumn[] = loadProductsColumn) =>
  list.find((c) => c.key === key)!

describe('summary row', () => {
  it.each([
    [
      'pieces and piece weight × pieces',
      [
        { qty: 10, pieceWeight: 2.5 },
        { qty: 4, pieceWeight: 5 },
      ],
      loadProductsColumn,
      { qty: '14', pieceWeight: '45' },
    ],
    [
      'cooling hours with an empty row',
      [{ coolingDuration: 2 }, { coolingDuration: '1.5' }, { coolingDuration: '' }],
      loadTemperaturesColumn,
      { coolingDuration: '3.5小时' },
    ],
    [
      'a sum of 0 shows nothing',
      [{ coolingDuration: 0 }],
      loadTemperaturesColumn,
      { coolingDuration: '' },
    ],
    [
      'a value that is no number empties its column',
      [{ coolingDuration: 1 }, { coolingDuration: '约2' }],
      loadTemperaturesColumn,
      { coolingDuration: '' },
    ],
    [
      'decimals add exactly',
      [{ coolingDuration: 0.1 }, { coolingDuration: 0.2 }],
      loadTemperaturesColumn,
      { coolingDuration: '0.3小时' },
    ],
    [
      'weights multiply exactly',
      [{ qty: 3, pieceWeight: 0.1 }],
      loadProductsColumn,
      { pieceWeight: '0.3' },
    ],
  ])('%s', (_, rows, columns, expected) => {
    // Piece weight is weighted by the pieces of its own row, so the first case gives 2.5 × 10 + 5
    // × 4 = 45, while qty simply adds up to 14.
    const row = summaryRow(rows as TableRow[], columns)!
    expect(row[columns[0]!.key]).toBe('汇总')
    // A partial match, because the row also holds an entry for each remaining column, empty where
    // nothing is summed.
    expect(row).toMatchObject(expected)
  })

  it('none without rows', () => expect(summaryRow([], loadProductsColumn)).toBeNull())
})

describe('cells and rows', () => {
  it('read-only text: row number from 1, unit after a value, nothing when empty', () => {
    const [set] = actualTemperatureColumn
    expect(cellText({ setTemperature: 5 }, set!, 0)).toBe('5℃')
    expect(cellText({ setTemperature: '' }, set!, 0)).toBe('')
    // The number comes from the position argument, not from the row: position 2 gives "3" even for
    // an empty row.
    expect(cellText({}, timeRecordListColumn[0]!, 2)).toBe('3')
    // The display text under the column's fieldName goes before the code under its key, so "B1" is
    // not shown.
    expect(cellText({ brand: 'B1', brandName: '金果' }, col('brand'), 0)).toBe('金果')
  })

  // The extra values are spread last, which is why 9 replaces the first row's own 1.
  it('numbers rows and lets the extra values win', () => {
    expect(tableRows([{ a: 1, loadContainerId: 1 }, { a: 2 }], { loadContainerId: 9 })).toEqual([
      { a: 1, $index: 0, loadContainerId: 9 },
      { a: 2, $index: 1, loadContainerId: 9 },
    ])
  })

  it('new rows: a product preset to 榴莲 with its batch, others marked changed', () => {
    // Only the two batch fields are picked from the extra values, so x is dropped; an appended row
    // takes them all.
    expect(newProductRow(2, { factoryCode: 'F1', originBatchNo: 'B1', x: 1 })).toEqual({
      $index: 2,
      productCategory: '006',
      productCategoryName: '榴莲',
      factoryCode: 'F1',
      originBatchNo: 'B1',
    })
    expect(appendedRow(1, { batchNoList: 'B1', loadContainerId: 5 })).toEqual({
      $index: 1,
      batchNoList: 'B1',
      loadContainerId: 5,
      isChange: true,
    })
  })

  // The unsaved row has no id to match by, so the picked entries must be the same objects as in
  // the list, not equal copies.
  it('removes by identity: one unsaved and two saved gone, the next row kept', () => {
    const rows: TableRow[] = [{ id: 1 }, {}, { id: 2 }, { id: 3 }]
    const picked = [rows[0]!, rows[1]!, rows[2]!]
    expect(withoutRows(rows, picked)).toEqual([{ id: 3 }])
    // With keepSaved, targets that have an id leave the removal set, so only the empty row goes.
    expect(withoutRows(rows, picked, true)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
  })
})

describe('row dialog', () => {
  it('locks a saved packing-batch row but its pieces', () => {
    const row = { packageBatchNo: 'P1', qty: 3 }
    expect(isLocked(0, row, 'brand')).toBe(true)
    expect(isLocked(0, row, 'qty')).toBe(false)
    // Position -1 stands for a row not yet in the table, which stays fully editable even with a
    // packing batch.
    expect(isLocked(-1, row, 'brand')).toBe(false)
    expect(isLocked(0, { qty: 1 }, 'brand')).toBe(false)
  })

  it('a packing batch fills the row, keeping id and batch, and stops the clearing', () => {
    const editing = { id: 7, originBatchNo: 'OB1', factoryCode: 'F1', qty: 1 }
    // The option carries its own id 99 and batch "X" to show that the edited row's values are put
    // back after the option is spread over it.
    const { row, counter } = chosen(
      editing,
      col('packageBatchNo'),
      { id: 99, packageBatchNo: 'P1', qty: 20, brandName: '金果', originBatchNo: 'X' },
      3,
      loadProductsColumn,
    )
    expect(row).toMatchObject({
      id: 7,
      originBatchNo: 'OB1',
      factoryCode: 'F1',
      qty: 20,
      packageBatchNo: 'P1',
      brandName: '金果',
    })
    // Back to 0 from 3, where any other choice would have returned 4.
    expect(counter).toBe(0)
  })

  it('a category empties what asks by it; a class empties the commodity; a brand sets brandEn', () => {
    let row: TableRow = {
      productClass: 'C',
      productClassName: 'c',
      brand: 'B',
      brandEn: 'b',
      commodity: 'M',
      grade: 'G',
      specs: 'S',
      packing: 'P',
      qty: 5,
    }
    row = chosen(
      row,
      col('productCategory'),
      { lookupValue: '007', description: '山竹' },
      0,
      loadProductsColumn,
    ).row
    // Packing and qty survive because only columns that depend on the chosen field are emptied.
    expect(row).toMatchObject({
      productCategory: '007',
      productCategoryName: '山竹',
      productClass: '',
      brand: '',
      brandEn: '',
      commodity: '',
      grade: '',
      specs: '',
      packing: 'P',
      qty: 5,
    })
    // The commodity is set again first, since the category choice already emptied it and the check
    // below would otherwise prove nothing.
    row = chosen(
      { ...row, commodity: 'M' },
      col('productClass'),
      { lookupValue: 'MG', description: '一级' },
      1,
      loadProductsColumn,
    ).row
    expect(row).toMatchObject({ productClass: 'MG', commodity: '' })
    row = chosen(
      row,
      col('brand'),
      { lookupValue: 'B2', description: '金果', descriptionUs: 'Gold' },
      2,
      loadProductsColumn,
    ).row
    expect(row).toMatchObject({ brand: 'B2', brandName: '金果', brandEn: 'Gold' })
  })

  // An empty id counts as unsaved in the removal rules, so a copy can be deleted without touching
  // its source.
  it('a copy is unsaved, without id, numbered last', () => {
    expect(copiedRow({ id: 3, packageBatchNo: 'P1', $index: 0 }, 4)).toEqual({
      id: '',
      packageBatchNo: 'P1',
      $index: 4,
      isChange: true,
    })
  })
})
