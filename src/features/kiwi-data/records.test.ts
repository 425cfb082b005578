/*
 * Checks the three decisions of the record lists against the real kind configurations: popup form
 * to criteria, record field to card text, and tapped record to address plus stored detail. Because
 * `recordKinds` is used as it is, a changed key in a kind shows up here as a different result.
 */
import { describe, expect, it } from 'vitest'
import { recordKinds, type RecordKind } from './kinds'
import { buildCriteria, cellText, handOver } from './records'

/**
 * Picker options as a form holds them. The code sits under `lookupValue` in the warehouse and
 * location options and under `value` in the customer and city ones, so the cases cover both keys.
 */
const SZ01 = { lookupValue: 'SZ01', description: '深圳冷库一号' }
const customer = { id: 5, label: '百果园', value: 'CU002' }
const city = { label: '上海', value: 'CT01' }
const location = { lookupValue: 'SZ01-02', description: 'SZ01-02' }

describe('the criteria of each search popup', () => {
  it.each<[string, RecordKind, Record<string, unknown>, Record<string, unknown>]>([
    [
      'exception, nothing entered',
      'abnormalArrival',
      { palletNo: null, warehouseCode: null, customer: null },
      { palletNo: null, warehouseCode: null, customerCode: null },
    ],
    [
      'exception, typed pallet and a warehouse; the customer option stays in the form',
      'abnormalArrival',
      { palletNo: 'PS26', warehouseCode: SZ01, customer },
      { palletNo: 'PS26', warehouseCode: 'SZ01', customerCode: 'CU002' },
    ],
    [
      'arrival, a range and every picker',
      'arrivalTemperature',
      { arriveDate: ['2026-12-01', '2026-12-10'], city, warehouseCode: SZ01, customer },
      {
        arrivedDateBegin: '2026-12-01',
        arrivedDateEnd: '2026-12-10',
        city: 'CT01',
        warehouseCode: 'SZ01',
        customer: 'CU002',
        containerNo: null,
      },
    ],
    [
      'arrival, a cleared range and a cleared customer',
      'arrivalTemperature',
      { arriveDate: [], city: null, warehouseCode: null, customer: null },
      {
        arrivedDateBegin: null,
        arrivedDateEnd: null,
        city: null,
        warehouseCode: null,
        customer: null,
        containerNo: null,
      },
    ],
    [
      'inventory, only a range',
      'inventoryTemperature',
      { recordDate: ['2026-12-01', '2026-12-10'], warehouseCode: null, location: null },
      {
        recordDateBegin: '2026-12-01',
        recordDateEnd: '2026-12-10',
        warehouseCode: null,
        location: null,
      },
    ],
    [
      'fruit core, a location and no range',
      'coreTemperature',
      { recordDate: null, warehouseCode: SZ01, location },
      { recordDateBegin: null, recordDateEnd: null, warehouseCode: 'SZ01', location: 'SZ01-02' },
    ],
  ])('%s', (_, kind, form, criteria) => {
    const config = recordKinds[kind]
    // Compared as text before and after, since the arrival criteria reuse the key `customer` for
    // the bare code: written into the form itself, 'CU002' would replace the whole option.
    const before = JSON.stringify(form)
    const built = buildCriteria(config.search, form, config.fixedCriteria)
    // A filter without a choice must be present as null: `toEqual` lets a missing key pass for
    // undefined, but not for null.
    expect(built).toEqual(criteria)
    expect(JSON.stringify(form)).toBe(before)
  })
})

describe('a card cell', () => {
  // The number 0 counts as no value while the text '0' is shown, because the check compares
  // strictly with the number.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    ['0', '0'],
    [2.5, '2.5'],
    ['2026-12-01 08:30:00', '2026-12-01 08:30:00'],
  ])('%j shows %s', (value, text) => {
    expect(cellText({ v: value }, 'v')).toBe(text)
  })
})

describe('the hand-over to the entry page', () => {
  const record = { id: 7, palletNo: 'P7', checked: true }
  const kinds = Object.keys(recordKinds) as RecordKind[]
  // Crosses every kind with both tabs and with the edit code held or not, which makes four cases
  // for each kind.
  const cases = kinds.flatMap((kind) =>
    (['tobeConfirmed', 'confirmed'] as const).flatMap((tab) =>
      [true, false].map((editCode) => [kind, tab, editCode] as const),
    ),
  )

  it.each(cases)('%s on %s, edit code %s', (kind, tab, editCode) => {
    const config = recordKinds[kind]
    const status = config.confirmedStatusMap[tab]
    const { url, detail } = handOver(
      config,
      status,
      record,
      (c) => editCode && c === config.editCode,
    )
    // 'Y' needs both conditions: the confirmed tab stays 'N' even for a user who holds the code.
    const flag = tab === 'tobeConfirmed' && editCode ? 'Y' : 'N'
    expect(url).toBe(`${config.entryPage}?edit=${flag}&id=7`)
    if (kind === 'coreTemperature') expect(detail).toBeNull()
    else expect(detail).toEqual({ id: 7, palletNo: 'P7' })
  })

  it('the stored record is a copy: the card keeps its tick', () => {
    handOver(recordKinds.abnormalArrival, 'QKTS01', record, () => true)
    // `handOver` deletes `checked`, so it must do that on its spread copy and not on the record
    // the list still holds.
    expect(record.checked).toBe(true)
  })
})
