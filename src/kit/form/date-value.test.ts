/*
 * Checks that date texts and picker columns convert both ways, that a reversed range is put in
 * order, and what text a value shows.
 */
import { describe, expect, it } from 'vitest'
import { dateText, fromColumns, orderedRange, toColumns } from './date-value'

/**
 * Months count from 0, so 5 is June, and the fallback columns read 2024, 06, 09.
 */
const today = new Date(2024, 5, 9)

describe('date values', () => {
  it.each([
    ['2024-03-01', { date: ['2024', '03', '01'], time: ['00', '00', '00'] }],
    ['2024-03-01 08:30:15', { date: ['2024', '03', '01'], time: ['08', '30', '15'] }],
    ['not a date', { date: ['2024', '06', '09'], time: ['00', '00', '00'] }],
    [undefined, { date: ['2024', '06', '09'], time: ['00', '00', '00'] }],
  ])('reads %j into picker columns', (text, columns) => {
    expect(toColumns(text, today)).toEqual(columns)
  })

  it('writes picked columns back as text, a range in order', () => {
    expect(fromColumns(['2024', '03', '01'])).toBe('2024-03-01')
    expect(fromColumns(['2024', '03', '01'], ['08', '30', '00'])).toBe('2024-03-01 08:30:00')
    // The texts compare as plain strings, which works because year, month and day are zero-padded
    // and run from largest to smallest.
    expect(orderedRange('2024-03-09', '2024-03-01')).toEqual(['2024-03-01', '2024-03-09'])
  })

  it.each([
    [['2024-03-01', '2024-03-09'], '2024-03-01 至 2024-03-09'],
    [[], ''],
    ['2024-03-01', '2024-03-01'],
    [null, ''],
  ])('shows %j as %j', (value, text) => {
    expect(dateText(value)).toBe(text)
  })
})
