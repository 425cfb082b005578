/*
 * Checks how the analysis search turns the chosen grouping fields into columns and request
 * parameters, and how detail records become rows with one column per quality parameter. Rows and
 * columns are built separately and meet only through the parameter name, which serves as both
 * column key and row key. The cases therefore also cover names missing from a row and names that
 * could touch a prototype.
 */
import { describe, expect, it } from 'vitest'
import { qualitySummarycolumns, scheduleSummarycolumns } from './constants'
import {
  analysisColumns,
  analysisParams,
  leadingColumns,
  scheduleColumns,
  scheduleRow,
} from './analysis'
import { queryCell } from './query-table'

/**
 * This option's value goes into the request, but its column reads `receiveType`, so the two names
 * must not be merged.
 */
const VENDOR_TYPE = { value: 'vendorType', label: '到货渠道' }
const CATEGORY = { value: 'productCategory', label: '品类' }

describe('the analysis search', () => {
  it.each([
    ['none', [], [], ''],
    [
      '"vendorType" first, read from receiveType',
      [VENDOR_TYPE, CATEGORY],
      [
        { title: '到货渠道', key: 'receiveType' },
        { title: '品类', key: 'productCategory' },
      ],
      'vendorType,productCategory',
    ],
    [
      'in tap order',
      [CATEGORY, VENDOR_TYPE],
      [
        { title: '品类', key: 'productCategory' },
        { title: '到货渠道', key: 'receiveType' },
      ],
      'productCategory,vendorType',
    ],
  ])('grouping fields: %s', (_what, dynamicField, leading, joined) => {
    expect(leadingColumns(dynamicField)).toEqual(leading)
    // The grouping columns go before the fixed summary columns, in the same order as the joined
    // parameter.
    expect(analysisColumns({ dynamicField })).toEqual([...leading, ...qualitySummarycolumns])
    expect(analysisParams({ dynamicField }).dynamicField).toBe(joined)
  })

  // `inspector` is not among the nine keys and is dropped. Grouping by `vendorType` leaves the
  // filter of that name at ''; the choice travels only in `dynamicField`.
  it('sends the nine keys and the joined grouping values, "" when unset', () => {
    expect(
      analysisParams({ dynamicField: [VENDOR_TYPE], warehouseCode: 'WH-SZ01', inspector: '张伟' }),
    ).toEqual({
      arriveEndDate: '',
      arriveStartDate: '',
      businessType: '',
      mainParamName: '',
      productCategory: '',
      purchaser: '',
      vendorName: '',
      vendorType: '',
      warehouseCode: 'WH-SZ01',
      dynamicField: 'vendorType',
    })
  })
})

describe('the detail rows and columns', () => {
  // Each value ends in its position, so the same name yields a different text per record: 糖度
  // second gives 糖度1, 糖度 first gives 糖度0.
  const params = (...names: string[]) =>
    names.map((n, i) => ({ qaParamName: n, testValue: `${n}${i}` }))
  // Cuts off the fixed columns, leaving the parameter keys.
  const names = (cols: { key: string }[]) =>
    cols.slice(scheduleSummarycolumns.length).map((c) => c.key)

  it('takes the parameter columns from the last record', () => {
    const records = [
      { parameterList: params('硬度', '糖度', '病害率') },
      { parameterList: params('糖度', '硬度') },
    ]
    const cols = scheduleColumns(records, scheduleSummarycolumns)
    expect(cols.slice(0, scheduleSummarycolumns.length)).toEqual(scheduleSummarycolumns)
    // The last record sets both the order and the selection, so 病害率, found only in the first, gets
    // no column.
    expect(names(cols)).toEqual(['糖度', '硬度'])
  })

  it('keeps the columns of the answer before on an empty answer', () => {
    const before = scheduleColumns([{ parameterList: params('果径') }], scheduleSummarycolumns)
    // `toBe` demands the same array, not an equal copy.
    expect(scheduleColumns([], before)).toBe(before)
  })

  it('fills each row by parameter name, an empty cell where the row lacks it', () => {
    const first = scheduleRow({ no: 1, parameterList: params('硬度', '糖度') })
    const last = scheduleRow({ no: 2, parameterList: params('糖度') })
    const cols = scheduleColumns([first, last], scheduleSummarycolumns)
    expect(names(cols)).toEqual(['糖度'])
    expect(queryCell(first, '糖度')).toBe('糖度1')
    expect(queryCell(last, '糖度')).toBe('糖度0')
    // The first row has 硬度 and the last does not; the missing cell reads as '' rather than
    // undefined.
    expect(queryCell(last, '硬度')).toBe('')
  })

  // Only Y and N are translated; an empty text and null pass through unchanged.
  it.each([
    ['Y', '是'],
    ['N', '否'],
    ['', ''],
    [null, null],
  ])('shows the residue sampling %j as %j', (flag, shown) => {
    expect(scheduleRow({ sampingResidueFlag: flag }).sampingResidueFlag).toBe(shown)
  })

  // A parameter sharing a field's name wins: the record's 5 gives way to 9.
  it('sets parameters after the record fields', () => {
    const row = scheduleRow({ qty: 5, parameterList: [{ qaParamName: 'qty', testValue: 9 }] })
    expect(row.qty).toBe(9)
  })

  it('skips the names that would reach a prototype, in rows and columns', () => {
    const parameterList = [
      { qaParamName: '__proto__', testValue: { polluted: true } },
      { qaParamName: 'constructor', testValue: 'x' },
      { qaParamName: 'prototype', testValue: 'y' },
      { qaParamName: '硬度', testValue: '8' },
    ]
    // an answer parsed from JSON may hold "__proto__" as an own key
    const record = JSON.parse(
      `{"__proto__":{"polluted":true},"parameterList":${JSON.stringify(parameterList)}}`,
    ) as Record<string, unknown>
    const row = scheduleRow(record)
    // Without a prototype, looking up a parameter name can find only the row's own keys, nothing
    // inherited.
    expect(Object.getPrototypeOf(row)).toBeNull()
    // `sampingResidueFlag` appears although the record has none, so a row has that key regardless.
    expect(Object.keys(row).sort()).toEqual(['parameterList', 'sampingResidueFlag', '硬度'])
    // A fresh object would show `polluted` if building the row had written to the shared Object
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // The columns need the same filter as the rows, since they take their keys from the parameter
    // names.
    expect(names(scheduleColumns([row], scheduleSummarycolumns))).toEqual(['硬度'])
  })
})
