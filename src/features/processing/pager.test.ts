/*
 * Drives a pager with a hand-answered fetch to check how rows, footer state and page number follow
 * the answers, including late, failed and incomplete ones. A typical test starts a load, settles
 * the request it recorded, then flushes before reading the pager's state. Most loads are started
 * with void, because awaiting them before the test answers would hang.
 */
import { describe, expect, it } from 'vitest'
import { createPager, type PageAnswer, type PageParams } from './pager'

/** A fetch whose answers the test hands out by hand, in any order. */
function scripted() {
  const calls: { params: PageParams; answer: (a: PageAnswer<number>) => void; fail: () => void }[] =
    []
  // A promise's executor runs at once and load reaches fetch before its first await, so calls
  // already holds the request when loadData returns.
  const fetch = (params: PageParams) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      calls.push({ params, answer: resolve, fail: () => reject(new Error('no answer')) })
    })
  return { calls, fetch }
}

/**
 * A timer callback runs after the queued promise callbacks, so a settled answer has been applied
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the pager', () => {
  it('replaces on page 1, appends later pages, and stops at the last page', async () => {
    const { calls, fetch } = scripted()
    const pager = createPager<number>({ fetch, query: () => ({ processDate: '2026-01-02' }) })
    void pager.loadData()
    expect(calls[0].params).toEqual({ current: 1, size: 10, processDate: '2026-01-02' })
    expect(pager.loadStatus).toBe('loading')
    calls[0].answer({ records: [1, 2], pages: 2, total: 4, current: 1 })
    await flush()
    expect([pager.list, pager.loadStatus]).toEqual([[1, 2], 'more'])

    void pager.loadMore()
    // The call before has set busy, so this one resolves false; without that check it would ask
    // for page 2 again.
    void pager.loadMore()
    expect(calls).toHaveLength(2)
    calls[1].answer({ records: [3, 4], pages: 2 })
    await flush()
    expect([pager.list, pager.loadStatus, pager.params.current]).toEqual([
      [1, 2, 3, 4],
      'no-more',
      2,
    ])
    expect(await pager.loadMore()).toBe(false)
    expect(calls).toHaveLength(2)
  })

  it('takes a missing page count as 1', async () => {
    const { calls, fetch } = scripted()
    const pager = createPager<number>({ fetch })
    void pager.loadData()
    calls[0].answer({ records: [1] })
    await flush()
    expect(pager.loadStatus).toBe('no-more')
  })

  it('drops an answer overtaken by a newer load', async () => {
    const { calls, fetch } = scripted()
    const heard: number[] = []
    const pager = createPager<number>({ fetch, onAnswer: (a) => heard.push(Number(a.total)) })
    void pager.loadData()
    void pager.loadData()
    calls[1].answer({ records: [7], pages: 1, total: 1 })
    // This answer belongs to generation 1 while the pager is at 2, so its rows and page count are
    // ignored and onAnswer is not called.
    calls[0].answer({ records: [1, 2, 3], pages: 5, total: 40 })
    await flush()
    expect([pager.list, pager.pages, heard]).toEqual([[7], 1, [1]])
  })

  it('keeps the rows after a failure and asks the same page again at the bottom', async () => {
    const { calls, fetch } = scripted()
    const pager = createPager<number>({ fetch })
    void pager.loadData()
    calls[0].answer({ records: [1], pages: 3 })
    await flush()
    void pager.loadMore()
    calls[1].fail()
    await flush()
    expect([pager.list, pager.loadStatus, pager.busy]).toEqual([[1], 'loading', false])
    void pager.loadMore()
    // params.current moves only when an answer is applied, so it is still 1 after the failure and
    // the next request is again for page 2.
    expect(calls[2].params.current).toBe(2)
  })

  it('empties the rows at once when asked to, keeping them otherwise', async () => {
    const { calls, fetch } = scripted()
    const clearing = createPager<number>({ fetch, clearFirst: true })
    const keeping = createPager<number>({ fetch })
    for (const p of [clearing, keeping]) {
      void p.loadData()
      calls.at(-1)!.answer({ records: [1], pages: 1 })
    }
    await flush()
    void clearing.loadData()
    void keeping.loadData()
    expect(clearing.list).toEqual([])
    expect(keeping.list).toEqual([1])
  })
})
