/*
 * Pins down the decimal functions by tables of inputs and expected outputs. Most cases read a
 * value with `parseDecimal`, run one operation and compare the resulting text, because a text
 * shows digits and signs that a binary number would blur. The later suites cover the helpers that
 * take raw field values, where empty, zero and unreadable inputs each have their own result.
 */
import { describe, expect, it } from 'vitest'
import {
  compare,
  decimalOf,
  divide,
  exactProduct,
  exactSum,
  multiply,
  numberOrText,
  isZero,
  parseDecimal,
  round,
  round3,
  subtract,
  sumOf,
  toFixedText,
  toNumber,
  toPlainText,
} from './decimal'

/**
 * For inputs known to parse; the `!` hides the null that `parseDecimal` gives for anything else.
 */
const d = (v: unknown) => parseDecimal(v)!

describe('decimal texts', () => {
  // A missing side of the point is filled with 0, so '.5' and '5.' both read. 1e-7 arrives as the
  // text "1e-7", and the output writes the exponent out as decimals.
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

  // '', '-' and '.' do match the number pattern, whose parts are all optional; the check for at
  // least one digit is what turns them away.
  it.each(['', ' ', 'abc', '1.2.3', '-', '.', NaN, Infinity, null, undefined, {}])(
    '%j is no number',
    (input) => {
      expect(parseDecimal(input)).toBeNull()
    },
  )

  // As a binary float 1.005 lies just below the half and would round to 1.00; read from its text
  // it gives 1.01. A negative value rounded to zero loses its sign.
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

describe('rounding, division and sums', () => {
  // 'up' and 'down' go by distance from zero, not along the number line: -2.1 goes up to -3 and
  // -2.9 down to -2.
  it.each([
    ['2.1', 'up', '3'],
    ['-2.1', 'up', '-3'],
    ['2.9', 'down', '2'],
    ['-2.9', 'down', '-2'],
    ['2.5', 'half-up', '3'],
  ] as const)('%s rounded %s to a whole number is %s', (input, rounding, text) => {
    expect(toPlainText(round(d(input), 0, rounding))).toBe(text)
  })

  it('divides exactly where it can and to 20 decimals where it cannot', () => {
    expect(toPlainText(divide(d('7.5'), d('2.5')))).toBe('3')
    expect(toFixedText(divide(d('10'), d('3')), 3)).toBe('3.333')
    // The twentieth decimal is rounded, hence the final 7.
    expect(toPlainText(divide(d('2'), d('3')))).toBe('0.66666666666666666667')
  })

  it('sums, reads zeros and turns empty values into 0', () => {
    // `decimalOf('')` is zero, so an empty field adds nothing to the sum.
    expect(toNumber(sumOf([d('0.1'), d('0.2'), decimalOf('')]))).toBe(0.3)
    expect(toNumber(sumOf([]))).toBe(0)
    expect([isZero(d('0.00')), isZero(d('-0')), isZero(d('0.001'))]).toEqual([true, true, false])
    expect(toPlainText(decimalOf('abc'))).toBe('0')
    expect(toFixedText(d('-0.001'), 2)).toBe('0.00')
  })
})

describe('round3', () => {
  // Empty values and texts that are no number keep their type, while a numeric text such as
  // '6.000' comes back as the number 6. 0.1 + 0.2 arrives as 0.30000000000000004 and is cut to
  // 0.3.
  it.each([
    ['', ''],
    [0, 0],
    [null, null],
    [undefined, undefined],
    ['abc', 'abc'],
    [6, 6],
    ['6.000', 6],
    [1.0005, 1.001],
    [1.0004999, 1.0],
    [2.0005, 2.001],
    [1.2345, 1.235],
    [-1.2345, -1.235],
    [0.1 + 0.2, 0.3],
    [10 - 4.1, 5.9],
    ['7.12349', 7.123],
    [1e-7, 0],
    [1.5e3, 1500],
  ])('%j → %j', (value, rounded) => expect(round3(value)).toBe(rounded))
})

describe('exactProduct', () => {
  // A zero factor gives '' and not 0, the same as a missing one.
  it.each([
    [0.1, 3, 0.3],
    [1.25, 2.4, 3],
    ['0.25', 30, 7.5],
    [6, 1.5, 9],
    ['2.50', '2', 5],
    [-0.1, 3, -0.3],
    [0.07, 100, 7],
    [0, 3, ''],
    [0.1, '', ''],
    [null, 3, ''],
    ['x', 3, ''],
  ])('%j × %j = %j', (a, b, product) => expect(exactProduct(a, b)).toBe(product))
})

describe('numberOrText', () => {
  // Half-typed texts such as '-' stay as they are, so typing can go on.
  it.each([
    ['', ''],
    ['12.5', 12.5],
    ['0', 0],
    ['1.2.3', '1.2.3'],
    ['-', '-'],
  ])('%j → %j', (text, value) => expect(numberOrText(text)).toBe(value))
})

describe('exactSum', () => {
  // Empty values are skipped, so a list of nothing else sums to 0; one unreadable text makes the
  // whole result null.
  it.each([
    [[0.1, 0.2], 0.3],
    [['2', 1.5, ''], 3.5],
    [[null, undefined], 0],
    [['1', 'x'], null],
  ])('%j → %j', (values, sum) => expect(exactSum(values)).toBe(sum))
})
