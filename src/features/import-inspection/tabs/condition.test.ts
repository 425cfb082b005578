/*
 * Checks the condition tab's record rules: an answer yields at least one entry, typed names and
 * box counts are trimmed to their kept form, and a removal passes a question and, for a stored
 * entry, a server call. Both steps are handed in as functions, so each result can be chosen per
 * case.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  boxesQty,
  conditionName,
  conditionRecord,
  emptyCondition,
  removeCondition,
} from './condition'

describe('condition records', () => {
  it.each([null, {}, { conditionList: [] }, { conditionList: null }])(
    '%j shows one empty record',
    (answer) => expect(conditionRecord(answer).conditionList).toEqual([emptyCondition()]),
  )

  it('keeps the record fields and its list', () => {
    const record = conditionRecord({ id: 'Q', x: 1, conditionList: [{ id: 1, name: 'A' }] })
    expect(record).toEqual({ id: 'Q', x: 1, conditionList: [{ id: 1, name: 'A' }] })
  })

  it('names are upper case, at most 50; box counts at most 10 digits', () => {
    expect(conditionName('a')).toBe('A')
    expect(conditionName('x'.repeat(60))).toHaveLength(50)
    // Letters go before the cut: eleven digits remain, 12345678901, and the first ten stay.
    expect(boxesQty('12a345678901')).toBe('1234567890')
  })
})

describe('removing a record', () => {
  const yes = () => Promise.resolve(true)

  it('a stored record is deleted on the server first; a new one at once; the first never', async () => {
    const list = [{ name: 'first' }, { id: 7, qcId: 'Q', name: 'stored' }, { name: 'new' }]
    const remove = vi.fn(() => Promise.resolve())
    expect(await removeCondition(list, 0, yes, remove, 'Q')).toBe(false)
    // Without an id the entry leaves with no server call; taking it out first keeps the stored one
    // at index 1.
    expect(await removeCondition(list, 2, yes, remove, 'Q')).toBe(true)
    expect(remove).not.toHaveBeenCalled()
    expect(await removeCondition(list, 1, yes, remove, 'Q')).toBe(true)
    expect(remove).toHaveBeenCalledWith({ qcId: 'Q', idStr: 7 })
    expect(list).toEqual([{ name: 'first' }])
  })

  it('a failed deletion or a refused question keeps the record', async () => {
    // Index 0 cannot be removed, so an empty entry stands before the stored one.
    const list = [{}, { id: 7 }]
    expect(await removeCondition(list, 1, yes, () => Promise.reject(new Error('x')), 'Q')).toBe(
      false,
    )
    expect(await removeCondition(list, 1, () => Promise.resolve(false), vi.fn(), 'Q')).toBe(false)
    expect(list).toHaveLength(2)
  })
})
