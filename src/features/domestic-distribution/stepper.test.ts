/*
 * Walks the counter and both buttons through an empty list, a single line and three lines; the
 * index counts from 0, the shown text from 1.
 */
import { describe, expect, it } from 'vitest'
import { canNext, canPrev, counterText } from './stepper'

describe('one line at a time', () => {
  it.each<[number, number, string, boolean, boolean]>([
    [0, 0, '0/0', false, false],
    [0, 1, '1/1', false, false],
    [0, 3, '1/3', false, true],
    [1, 3, '2/3', true, true],
    [2, 3, '3/3', true, false],
  ])('position %i of %i: %s, previous %s, next %s', (index, count, text, prev, next) => {
    expect(counterText(index, count)).toBe(text)
    expect(canPrev(index, count)).toBe(prev)
    expect(canNext(index, count)).toBe(next)
  })
})
