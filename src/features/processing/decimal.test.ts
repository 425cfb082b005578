/*
 * Tables of inputs and results for the decimal helpers, mostly at the edges: halves, signs,
 * exponents and values that are no number.
 */
import { describe, expect, it } from 'vitest'
import { exactProduct, numberOrText, round3 } from './decimal'

// 1.0005 has digits 10005 and scale 4: cut is 10, the remainder 5 doubled reaches it, so 1000
// becomes 1001.
describe('round3', () => {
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

// A zero factor gives '', not 0.
describe('exactProduct', () => {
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
  it.each([
    ['', ''],
    ['12.5', 12.5],
    ['0', 0],
    ['1.2.3', '1.2.3'],
    ['-', '-'],
  ])('%j → %j', (text, value) => expect(numberOrText(text)).toBe(value))
})
