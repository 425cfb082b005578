/*
 * Pins down the decimal helpers: reading a value, writing it plainly or with fixed places, and
 * arithmetic between the two. Parsing comes first in each case because the other helpers take its
 * result, not raw text.
 */
import { describe, expect, it } from 'vitest'
import { compare, multiply, parseDecimal, subtract, toFixedText, toPlainText } from './decimal'

const d = (v: unknown) => parseDecimal(v)!

describe('decimal texts', () => {
  // 1e-7 matters because JavaScript turns that number into the text "1e-7", so exponents must be
  // read and then written out in full.
  it.each([
    ['12.5', '12.5'],
    [' 0.30 ', '0.3'],
    ['-1.250', '-1.25'],
    ['.5', '0.5'],
    ['5.', '5'],
    [1e-7, '0.0000001'],
    [12, '12'],
    ['1e3', '1000'],
  ])('%j reads as %s', (input, text) => {
    expect(toPlainText(d(input))).toBe(text)
  })

  it.each(['', ' ', 'abc', '1.2.3', '-', '.', NaN, Infinity, null, undefined, {}])(
    '%j is no number',
    (input) => {
      expect(parseDecimal(input)).toBeNull()
    },
  )

  // A result that rounds to zero loses its sign: -0.4 with no decimals is 0, not -0.
  it.each([
    ['1.005', 2, '1.01'],
    ['2.345', 2, '2.35'],
    ['-2.345', 2, '-2.35'],
    ['12.5', 0, '13'],
    ['-12.5', 0, '-13'],
    ['-0.4', 0, '0'],
    ['7', 3, '7.000'],
  ])('%s to %d decimals is %s (halves away from zero)', (input, places, text) => {
    expect(toFixedText(d(input), places)).toBe(text)
  })

  it('multiplies and subtracts without binary float digits', () => {
    expect(toPlainText(multiply(d('0.1'), d('0.2')))).toBe('0.02')
    expect(toPlainText(multiply(d('1.2'), d('1.1')))).toBe('1.32')
    expect(toFixedText(subtract(d('10.3'), d('0.1')), 3)).toBe('10.200')
    expect(compare(d('0.3'), d('0.1'))).toBe(1)
    expect(compare(d('-1'), d('1'))).toBe(-1)
    expect(compare(d('1.50'), d('1.5'))).toBe(0)
  })
})
