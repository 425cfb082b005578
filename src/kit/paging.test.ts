/*
 * Drives the pager with a fetch whose answers are released by hand, so loads can overlap, fail or
 * finish out of order. A load sends its request and sets its "loading" state before the call
 * returns, which is why requests are checked at once. Answers are applied in later promise
 * callbacks, so the tests flush before they look at rows and footer.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPager, type PageAnswer, type PageParams } from '@/kit/paging'

/** A fetch whose answers the test hands out by hand, in any order. */
function scripted() {
  const calls: { params: PageParams; answer: (a: PageAnswer<number>) => void; fail: () => void }[] =
    []
  const fetch = (params: PageParams) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      // The executor runs synchronously, so `calls[n]` exists as soon as the load that caused it
      // has returned its promise.
      calls.push({ params, answer: resolve, fail: () => reject(new Error('no answer')) })
    })
  return { calls, fetch }
}

/**
 * A zero timer fires after the pending promise callbacks have run, so a released answer is fully
 * applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the pager', () => {
  it('replaces on page 1, appends later pages, and stops at the last page', async () => {
    const { calls, fetch } = scripted()
    const pager = createPager<number>({ fetch, query: () => ({ processDate: '2026-01-02' }) })
    // Not awaited: the promise settles only after the test releases the answer below, so awaiting
    // it here would hang.
    void pager.loadData()
    expect(calls[0].params).toEqual({ current: 1, size: 10, processDate: '2026-01-02' })
    expect(pager.loadStatus).toBe('loading')
    calls[0].answer({ records: [1, 2], pages: 2, total: 4, current: 1 })
    await flush()
    expect([pager.list, pager.loadStatus]).toEqual([[1, 2], 'more'])

    void pager.loadMore()
    // The first call has already set `busy`, so this one resolves false without a request.
    void pager.loadMore()
    expect(calls).toHaveLength(2)
    // The answer names no `current`; the pager uses the page it asked for. With 2 pages and page 2
    // loaded, 2 > 2 fails and the footer becomes "no-more".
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
    // Released after the newer answer and carrying an older generation number, so neither its rows
    // nor its page count are applied and `onAnswer` does not hear it.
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
    // `params.current` stays 1 because it moves only when an answer is applied; the failed page 2
    // is remembered separately and is what the next `loadMore` asks for.
    calls[1].fail()
    await flush()
    expect([pager.list, pager.loadStatus, pager.busy]).toEqual([[1], 'more', false])
    void pager.loadMore()
    expect(calls[2].params.current).toBe(2)
  })

  it('empties the rows at once when asked to, keeping them otherwise', async () => {
    const { calls, fetch } = scripted()
    const clearing = createPager<number>({ fetch, clearFirst: true })
    const keeping = createPager<number>({ fetch })
    for (const p of [clearing, keeping]) {
      void p.loadData()
      // Both pagers share one fetch, so the newest call is the one this turn of the loop has just
      // made.
      calls.at(-1)!.answer({ records: [1], pages: 1 })
    }
    await flush()
    void clearing.loadData()
    void keeping.loadData()
    // Checked without a flush: the rows are emptied before the request goes out, not when its
    // answer comes.
    expect(clearing.list).toEqual([])
    expect(keeping.list).toEqual([1])
  })
})

describe('the pager on broken answers', () => {
  // A first page of two rows out of three pages, then page 2 gets the answer of the case.
  async function afterPage2(
    outcome: { answer?: unknown; fail?: boolean },
    prepare?: (r: number) => number,
  ) {
    const { calls, fetch } = scripted()
    const pager = createPager<number>({ fetch, prepare })
    void pager.loadData()
    calls[0]!.answer({ records: [1, 2], pages: 3 })
    await flush()
    void pager.loadMore()
    // The cast lets through answers that the type forbids but a server could still send.
    if (outcome.fail) calls[1]!.fail()
    else calls[1]!.answer(outcome.answer as PageAnswer<number>)
    await flush()
    return { calls, pager }
  }

  // An answer without a page count counts as 1 page, and 1 > 2 fails, so paging ends. With `pages:
  // 3` but no records, page 2 counts as loaded and empty, so page 3 is next. Only the rejection
  // leaves page 2 to be asked again.
  it.each([
    // case, answer of page 2, rows, footer, page the next loadMore asks (null: none)
    ['data: null', { answer: null }, [1, 2], 'no-more', null],
    ['{}', { answer: {} }, [1, 2], 'no-more', null],
    ['[] for a page', { answer: [] }, [1, 2], 'no-more', null],
    ['a page without records', { answer: { pages: 3, total: 30 } }, [1, 2], 'more', 3],
    ['records: null', { answer: { records: null, pages: 3 } }, [1, 2], 'more', 3],
    ['a text for a page', { answer: '<html>' }, [1, 2], 'no-more', null],
    ['a rejection (500, not JSON, no answer, refusal)', { fail: true }, [1, 2], 'more', 2],
  ] as const)('%s: rows %j, footer "%s"', async (_case, outcome, rows, footer, next) => {
    const { calls, pager } = await afterPage2(outcome)
    expect([pager.list, pager.loadStatus, pager.busy]).toEqual([rows, footer, false])
    // Comparing the number of calls tells "asked nothing" (null) apart from a request for some
    // page.
    const asked = calls.length
    void pager.loadMore()
    expect(calls.length > asked ? calls.at(-1)!.params.current : null).toBe(next)
  })

  it('a record the rows cannot be made of ends the load like a failure', async () => {
    // The pager logs an error thrown by `prepare`; the mock keeps the test output quiet and lets
    // the call be counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rows 1 and 2 of the first page pass through unchanged; only the null record of page 2
    // throws.
    const { calls, pager } = await afterPage2({ answer: { records: [null], pages: 3 } }, (r) => {
      if (r === null) throw new TypeError('r is null')
      return r
    })
    expect([pager.list, pager.loadStatus, pager.busy]).toEqual([[1, 2], 'more', false])
    expect(error).toHaveBeenCalledTimes(1)
    void pager.loadMore()
    expect(calls[2]!.params.current).toBe(2)
  })

  it('a failed first page offers "more" and asks page 1 again', async () => {
    const { calls, fetch } = scripted()
    const pager = createPager<number>({ fetch })
    void pager.loadData()
    calls[0]!.fail()
    await flush()
    expect([pager.list, pager.loadStatus, pager.pages]).toEqual([[], 'more', 0])
    // The page count is still 0, so the usual "more pages left" test would refuse; the remembered
    // failed page 1 is what makes this ask again.
    void pager.loadMore()
    expect(calls[1]!.params.current).toBe(1)
    calls[1]!.answer({ records: [5], pages: 1 })
    await flush()
    expect([pager.list, pager.loadStatus]).toEqual([[5], 'no-more'])
  })

  it('an onFail of "no-more" ends the paging: the failed page is not asked again', async () => {
    const { calls, fetch } = scripted()
    const pager = createPager<number>({ fetch, onFail: () => 'no-more' })
    void pager.loadData()
    calls[0]!.fail()
    await flush()
    expect(pager.loadStatus).toBe('no-more')
    // Page 1 is still remembered as failed, but it is retried only while the footer says "more".
    // The page count then decides, and 0 > 1 fails.
    expect(await pager.loadMore()).toBe(false)
    expect(calls).toHaveLength(1)
  })

  it('stop() ends a "loading" that no request stands behind, and only that', async () => {
    const { calls, fetch } = scripted()
    const pager = createPager<number>({ fetch })
    // A new pager says "loading" before anything was asked, so a list that cannot start needs
    // `stop()` to leave that state.
    expect(pager.loadStatus).toBe('loading')
    pager.stop()
    expect(pager.loadStatus).toBe('more')
    void pager.loadData()
    // A request is running here, so the call changes nothing.
    pager.stop()
    expect([pager.loadStatus, pager.busy]).toEqual(['loading', true])
    calls[0]!.answer({ records: [1], pages: 1 })
    await flush()
    pager.stop()
    expect(pager.loadStatus).toBe('no-more')
  })

  it('reset() drops the running load and the rows; nothing pages on until page 1 is asked', async () => {
    const { calls, fetch } = scripted()
    const pager = createPager<number>({ fetch })
    void pager.loadData()
    calls[0]!.answer({ records: [1], pages: 3 })
    await flush()
    void pager.loadMore()
    pager.reset()
    // `reset()` has moved the generation on, so this answer to the dropped page 2 is ignored.
    calls[1]!.answer({ records: [2], pages: 3 })
    await flush()
    expect([pager.list, pager.loadStatus, pager.busy, pager.params.current]).toEqual([
      [],
      'more',
      false,
      1,
    ])
    expect(await pager.loadMore()).toBe(false)
    void pager.loadData()
    // The `loadMore` after the reset asked nothing, since both the page count and the failed page
    // were cleared; the third request comes from `loadData`.
    expect(calls.map((c) => c.params.current)).toEqual([1, 2, 1])
  })
})
