/*
 * Drives the queue paging with requests that stay open until the test settles them, so answers can
 * arrive late, out of order or as failures. Each call to `fetch` is recorded in `asks` in the
 * order it was made, and the tests pick a request by its index there. Calls that send a request
 * are started with `void`, since their promise settles only after the test answers; calls expected
 * to send nothing can be awaited directly.
 */
import { describe, expect, it } from 'vitest'
import { createPaging, pagingState, type PageAnswer } from './paging'

interface Ask {
  status: string
  current: number
  resolve(a: PageAnswer<string>): void
  reject(e: unknown): void
}

/** A list whose requests the test answers by hand, in any order. */
function list() {
  const asks: Ask[] = []
  const state = pagingState<string>('W')
  const paging = createPaging(state, {
    fetch: (status, current) =>
      new Promise((resolve, reject) => asks.push({ status, current, resolve, reject })),
  })
  // Rows name their tab and page, so a mix-up shows in the values: page 2 of "W" gives "W2.0" and
  // "W2.1".
  const rows = (status: string, current: number) =>
    Array.from({ length: 2 }, (_, i) => `${status}${current}.${i}`)
  const answer = async (ask: Ask, pages: number) => {
    ask.resolve({ records: rows(ask.status, ask.current), pages })
    // Two microtask turns let the paging code take in the answer before the caller looks at the
    // state.
    await Promise.resolve()
    await Promise.resolve()
  }
  const fail = async (ask: Ask) => {
    ask.reject(new Error('500'))
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asks, state, paging, answer, fail }
}

describe('queue paging', () => {
  it('pages through a tab: appends, then "no-more" once pages is not above current', async () => {
    const l = list()
    void l.paging.changeTab('W')
    expect(l.state.loadStatus).toBe('loading')
    await l.answer(l.asks[0]!, 2)
    expect(l.state).toMatchObject({ current: 1, loadStatus: 'more', rows: ['W1.0', 'W1.1'] })
    void l.paging.reachEnd()
    expect(l.asks[1]).toMatchObject({ status: 'W', current: 2 })
    // Page 2 of 2 is now shown, so `pages` is no longer above `current` and the list ends.
    await l.answer(l.asks[1]!, 2)
    expect(l.state.rows).toEqual(['W1.0', 'W1.1', 'W2.0', 'W2.1'])
    expect(l.state.loadStatus).toBe('no-more')
    await l.paging.reachEnd()
    expect(l.asks).toHaveLength(2)
  })

  it('drops a late answer of the tab the user left, also when the user came back to it', async () => {
    const l = list()
    void l.paging.changeTab('W')
    void l.paging.changeTab('P')
    void l.paging.changeTab('W')
    const [oldW, p, newW] = l.asks
    // The newest request is answered first; the two stale answers after it must change nothing.
    // Had the "P" answer with its single page been accepted, the status would have become
    // "no-more" and the rows those of "P".
    await l.answer(newW!, 3)
    await l.answer(oldW!, 5)
    await l.answer(p!, 1)
    expect(l.state).toMatchObject({ status: 'W', rows: ['W1.0', 'W1.1'], loadStatus: 'more' })
    expect(l.state.loading).toBe(false)
  })

  it('a tab change while a later page loads replaces the rows with page 1 of the new tab', async () => {
    const l = list()
    void l.paging.changeTab('W')
    await l.answer(l.asks[0]!, 3)
    void l.paging.reachEnd()
    void l.paging.changeTab('S')
    // The old rows go at once, before any answer for "S" has come, and `current` is back at 1
    // although page 2 of "W" is still out.
    expect(l.state).toMatchObject({ rows: [], current: 1, status: 'S' })
    await l.answer(l.asks[1]!, 3)
    expect(l.state.rows).toEqual([])
    await l.answer(l.asks[2]!, 1)
    expect(l.state).toMatchObject({ rows: ['S1.0', 'S1.1'], loadStatus: 'no-more' })
  })

  // Two pages of two rows are loaded when page 3 fails. The four rows stay and `current` returns
  // from 3 to 2; without that step back the next request would be for page 4 and page 3 would be
  // lost.
  it('a failure on page 3 steps back to 2, so the next end asks for page 3 again', async () => {
    const l = list()
    void l.paging.changeTab('W')
    await l.answer(l.asks[0]!, 5)
    void l.paging.reachEnd()
    await l.answer(l.asks[1]!, 5)
    void l.paging.reachEnd()
    await l.fail(l.asks[2]!)
    expect(l.state).toMatchObject({ current: 2, loadStatus: 'more' })
    expect(l.state.rows).toHaveLength(4)
    void l.paging.reachEnd()
    expect(l.asks[3]).toMatchObject({ current: 3 })
  })

  // There is no earlier page to step back to, so `current` must not fall to 0, and "more" leaves
  // the list able to ask again.
  it('a failed first page stays on page 1 and shows "more"', async () => {
    const l = list()
    void l.paging.changeTab('W')
    await l.fail(l.asks[0]!)
    expect(l.state).toMatchObject({ current: 1, loadStatus: 'more', rows: [] })
  })

  it('the end of the list while a page is loading asks for nothing', async () => {
    const l = list()
    void l.paging.changeTab('W')
    // Awaiting works here although the first request is never answered, because a call made while
    // a page loads does not wait for it.
    await l.paging.reachEnd()
    await l.paging.reachEnd()
    expect(l.asks).toHaveLength(1)
    expect(l.state.current).toBe(1)
  })

  it('after "no-more" only a tab change asks again', async () => {
    const l = list()
    void l.paging.changeTab('W')
    await l.answer(l.asks[0]!, 1)
    expect(l.state.loadStatus).toBe('no-more')
    await l.paging.reachEnd()
    expect(l.asks).toHaveLength(1)
    void l.paging.changeTab('CI')
    expect(l.asks[1]).toMatchObject({ status: 'CI', current: 1 })
  })
})
