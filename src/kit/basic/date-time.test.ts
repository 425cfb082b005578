import { describe, expect, it } from 'vitest'
import { parseDate, pickedText, pickerColumns, weekdayText } from './date-time'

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
    expect(weekdayText(text)).toBe(want)
  })

  it('reads a date text as local calendar parts, not as UTC', () => {
    expect(parseDate('2024-01-01')).toEqual({ y: 2024, m: 1, d: 1 })
  })

  it('opens the picker at the bound date and time, else at today', () => {
    expect(pickerColumns('2023-07-09 06:05:04')).toEqual({
      date: ['2023', '07', '09'],
      time: ['06', '05', '04'],
    })
    expect(pickerColumns('', new Date(2022, 0, 3))).toEqual({
      date: ['2022', '01', '03'],
      time: ['00', '00', '00'],
    })
  })

  it('writes picked values as yyyy-MM-dd, with the time for datetime', () => {
    expect(pickedText(['2024', '5', '1'])).toBe('2024-05-01')
    expect(pickedText(['2024', '05', '01'], ['9', '00', '30'])).toBe('2024-05-01 09:00:30')
  })
})
