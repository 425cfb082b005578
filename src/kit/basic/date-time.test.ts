/*
 * Checks the pure functions behind the date field: reading a date text, filling the picker's
 * columns, writing the picked parts back as text, and setting the years on offer. Wherever the
 * result depends on today, a fixed date is passed in, so the expected values do not move with the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import {
  dateKindOf,
  dateText,
  orderedRange,
  parseDate,
  pickedText,
  pickerBounds,
  pickerColumns,
  weekdayText,
} from './date-time'

describe('date field texts', () => {
  it.each([
    ['2024-05-05', '周日'],
    ['2024-05-06', '周一'],
    ['2024-05-11', '周六'],
    ['2024-05-11 08:30:00', '周六'],
    ['', ''],
    ['2024-02-30', ''],
    ['not a date', ''],
  ])('weekday of %j is %j', (text, want) => {
    // 30 February has the right shape, but `Date` rolls it over to 1 March; the parts no longer
    // match, so it counts as no date.
    expect(weekdayText(text)).toBe(want)
  })

  it('reads a date text as local calendar parts, not as UTC', () => {
    // `new Date('2024-01-01')` means midnight UTC, which is still 31 December in zones west of it.
    expect(parseDate('2024-01-01')).toEqual({ y: 2024, m: 1, d: 1 })
  })

  it('opens the picker at the bound date and time, else at today', () => {
    expect(pickerColumns('2023-07-09 06:05:04')).toEqual({
      date: ['2023', '07', '09'],
      time: ['06', '05', '04'],
    })
    // Months of `Date` count from 0, so month 0 must come out as "01".
    expect(pickerColumns('', new Date(2022, 0, 3))).toEqual({
      date: ['2022', '01', '03'],
      time: ['00', '00', '00'],
    })
  })

  it('writes picked values as yyyy-MM-dd, with the time for datetime', () => {
    expect(pickedText(['2024', '5', '1'])).toBe('2024-05-01')
    expect(pickedText(['2024', '05', '01'], ['9', '00', '30'])).toBe('2024-05-01 09:00:30')
    expect(pickedText(['2024', '05', '01'], ['9', '05'], true)).toBe('2024-05-01 09:05')
  })

  it.each([
    [['2024-03-01', '2024-03-09'], '2024-03-01 至 2024-03-09'],
    [[], ''],
    ['2024-03-01', '2024-03-01'],
    [null, ''],
  ])('shows %j as %j', (value, text) => {
    expect(dateText(value)).toBe(text)
    expect(orderedRange('2024-03-09', '2024-03-01')).toEqual(['2024-03-01', '2024-03-09'])
  })

  it.each([
    ['date', 'date'],
    ['datetime', 'datetime'],
    ['daterange', 'daterange'],
    ['datetimerange', 'datetimerange'],
    ['month', 'date'],
    [undefined, 'date'],
  ])('type %j picks %j', (type, kind) => {
    expect(dateKindOf(type)).toBe(kind)
  })

  it.each([
    ['nothing saved: 50 years back, 10 ahead', [], 1976, 2036],
    ['an older saved date is reachable', ['1968-02-03'], 1968, 2036],
    ['a far saved range end is reachable', ['2020-01-01', '2041-12-01 08:00:00'], 1976, 2041],
  ])('%s', (_n, values, first, last) => {
    // With today in 2026 the span is 1976 to 2036; a saved 1968 moves only the first year and a
    // saved 2041 only the last.
    const { minDate, maxDate } = pickerBounds(values, new Date(2026, 5, 1))
    expect([minDate.getFullYear(), minDate.getMonth(), minDate.getDate()]).toEqual([first, 0, 1])
    expect([maxDate.getFullYear(), maxDate.getMonth(), maxDate.getDate()]).toEqual([last, 11, 31])
  })
})
