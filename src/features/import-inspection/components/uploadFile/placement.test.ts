/*
 * Checks the placing and counting rules on plain strings and numbers, then the removal decision
 * with a stubbed question and deletion. `placeItems` changes the list it is given, so the cases
 * inspect that list and not a return value.
 */
import { describe, expect, it, vi } from 'vitest'
import { mayRemove, pickCount, placeItems, type Placement } from './placement'

describe('placing a pick', () => {
  it.each([
    ['last', ['a', 'b', 'c', 'd', 'x', 'y']],
    ['first', ['x', 'y', 'a', 'b', 'c', 'd']],
    [2, ['a', 'b', 'c', 'x', 'y', 'd']],
    [3, ['a', 'b', 'c', 'd', 'x', 'y']],
  ] as Array<[Placement, string[]]>)('%j', (where, result) => {
    const list = ['a', 'b', 'c', 'd']
    placeItems(list, ['x', 'y'], where)
    expect(list).toEqual(result)
  })

  it('a pick after the third photo makes it fourth', () => {
    const list = ['a', 'b', 'c', 'd']
    placeItems(list, ['x'], 2)
    expect(list.indexOf('x')).toBe(3)
  })

  // The smaller of 9 per pick and the room left wins: 195 listed leaves 200 - 195 = 5, while an
  // empty list is still capped at 9.
  it.each([
    [0, 200, 9],
    [195, 200, 5],
    [200, 200, 0],
  ])('%i of %i listed: the picker gives %i', (listed, max, n) =>
    expect(pickCount(listed, max)).toBe(n),
  )
})

describe('removing', () => {
  const yes = () => Promise.resolve(true)

  it('without id the owner is never asked', async () => {
    const deleteFun = vi.fn(() => Promise.resolve())
    expect(await mayRemove({ key: 'k', status: 'success' }, yes, deleteFun)).toBe(true)
    expect(deleteFun).not.toHaveBeenCalled()
  })

  it('a stored photo waits for its deletion and stays when it fails', async () => {
    const item = { key: 'k', id: 3, status: 'success' as const }
    expect(await mayRemove(item, yes, () => Promise.resolve())).toBe(true)
    expect(await mayRemove(item, yes, () => Promise.reject(new Error('no')))).toBe(false)
    // A declined question must win even though this deletion would have succeeded.
    expect(
      await mayRemove(
        item,
        () => Promise.resolve(false),
        () => Promise.resolve(),
      ),
    ).toBe(false)
  })

  // The error status is decided before the id is looked at, so an entry with an id also skips the
  // question.
  it('a failed entry goes without the question', async () => {
    const confirm = vi.fn(yes)
    expect(await mayRemove({ key: 'k', id: 1, status: 'error' }, confirm)).toBe(true)
    expect(confirm).not.toHaveBeenCalled()
  })
})
