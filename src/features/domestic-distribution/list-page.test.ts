/*
 * Drives the paged list with a fetch whose promises the test settles by hand, so failing and
 * overlapping loads happen in a chosen order. A test starts a load, settles the matching entry of
 * `calls`, awaits settle() and then reads the pager. Entries stand in request order, so calls[2]
 * is the third request made.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/helpers'
import { useSearchList, type ListSearch } from './list-page'

interface Call {
  query: ListSearch
  resolve: (answer: unknown) => void
  reject: (e: unknown) => void
}

function scripted() {
  const calls: Call[] = []
  const list = useSearchList<{ n: number }>(
    (query) =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so a request is listed before the fetch returns
        // and calls[n] can be used right after reload() or loadMore().
        calls.push({ query, resolve: resolve as (a: unknown) => void, reject })
      }),
  )
  return { calls, list }
}

/**
 * pageOf(3, 4) holds the rows 3 and 4 and reports 4 pages; the page count, not the two rows
 * against a size of 10, decides whether more follow.
 */
const pageOf = (from: number, pages: number) => ({
  records: Array.from({ length: 2 }, (_, i) => ({ n: from + i })),
  pages,
})

describe('searchable list paging', () => {
  it('a failed page 3 is asked again by the next end of the list', async () => {
    const { calls, list } = scripted()
    list.reload()
    calls[0]!.resolve(pageOf(1, 4))
    await settle()
    void list.loadMore()
    calls[1]!.resolve(pageOf(3, 4))
    await settle()
    void list.loadMore()
    // Set as a pull-down would set it, so that the failure has a flag to clear.
    list.refreshing.value = true
    calls[2]!.reject({ code: 1 })
    await settle()
    expect(calls[2]!.query).toMatchObject({ current: 3, size: 10 })
    expect(list.pager.loadStatus).toBe('more')
    expect(list.refreshing.value).toBe(false)
    void list.loadMore()
    expect(calls[3]!.query).toMatchObject({ current: 3 })
    calls[3]!.resolve(pageOf(5, 4))
    await settle()
    expect(list.pager.list.map((r) => r.n)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('when pages equals current the footer is "no-more" and the end asks nothing', async () => {
    const { calls, list } = scripted()
    list.reload()
    calls[0]!.resolve(pageOf(1, 1))
    await settle()
    expect(list.pager.loadStatus).toBe('no-more')
    await list.loadMore()
    expect(calls).toHaveLength(1)
  })

  it('a search during a load starts anew and drops the older answer', async () => {
    const { calls, list } = scripted()
    list.reload()
    list.applySearch({ poNumber: 'PO9', latestStockInDateStart: '', latestStockInDateEnd: '' })
    expect(calls[1]!.query).toEqual({
      size: 10,
      current: 1,
      poNumber: 'PO9',
      latestStockInDateStart: '',
      latestStockInDateEnd: '',
    })
    calls[1]!.resolve(pageOf(10, 1))
    // The older answer arrives last on purpose: its rows 1 and 2 and its 3 pages must change
    // neither the rows nor the footer.
    calls[0]!.resolve(pageOf(1, 3))
    await settle()
    expect(list.pager.list.map((r) => r.n)).toEqual([10, 11])
    expect(list.pager.loadStatus).toBe('no-more')
  })

  it('a new load empties the rows at once and a cleared search sends none of the old keys', async () => {
    const { calls, list } = scripted()
    list.applySearch({ poNumber: 'PO9' })
    calls[0]!.resolve(pageOf(1, 1))
    await settle()
    list.applySearch({})
    expect(list.pager.list).toEqual([])
    expect(list.pager.loadStatus).toBe('loading')
    expect(calls[1]!.query).toEqual({ size: 10, current: 1 })
  })
})
