/*
 * Tests the query table in two layers: the helpers that merge parameters and read answers and
 * cells, then the mounted component driven through its pagination bar and its search parameters.
 * The component tests mostly use an action whose promises stay open until the test settles them,
 * so answers can arrive late, out of order or not at all. What counts is what the user sees: the
 * cells, the page on the bar and the total.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import {
  answerRecords,
  answerTotal,
  queryCell,
  queryParams,
  type RemoteDataSource,
} from './query-table'
import QovQueryTable from './components/summary/QovQueryTable.vue'

describe('queryParams', () => {
  const page = { current: 2, size: 10 }

  // The search is laid over the paging values, so its own `current` and `size` replace them. The
  // conversion comes last and sees the merged object; when it returns nothing, even the paging
  // values are dropped.
  it.each([
    ['paging alone', undefined, undefined, { size: 10, current: 2 }],
    ['the search over paging', { a: 1 }, undefined, { size: 10, current: 2, a: 1 }],
    [
      'a search current and size win',
      { current: 7, size: 50 },
      undefined,
      { size: 50, current: 7 },
    ],
    ['converted', { a: 1 }, (p: object) => ({ ...p, b: 2 }), { size: 10, current: 2, a: 1, b: 2 }],
    ['a conversion giving nothing sends none', { a: 1 }, () => undefined, {}],
  ])('%s', (_what, form, convert, expected) => {
    expect(queryParams(page, form, convert)).toEqual(expected)
  })
})

describe('answers and cells', () => {
  // Records and total may sit under `data` or at the top. In the third row `data` exists but its
  // records are null, so the outer ones are used; a total found nowhere counts as 0.
  it.each([
    [{ data: { records: [{ a: 1 }], total: 31 } }, [{ a: 1 }], 31],
    [{ records: [{ a: 2 }], total: 5 }, [{ a: 2 }], 5],
    [{ data: { records: null }, records: [{ a: 3 }] }, [{ a: 3 }], 0],
    [{ code: 0, data: {} }, [], 0],
    [null, [], 0],
  ])('reads %j', (answer, records, total) => {
    expect(answerRecords(answer)).toEqual(records)
    expect(answerTotal(answer)).toBe(total)
  })

  // 0 must show as "0" while `false` shows as blank, so neither a plain truthiness test nor a null
  // check alone would pass.
  it.each([
    [{ v: 0 }, '0'],
    [{ v: 12.5 }, '12.5'],
    [{ v: 'x' }, 'x'],
    [{ v: null }, ''],
    [{ v: '' }, ''],
    [{ v: false }, ''],
    [{}, ''],
    [null, ''],
  ])('shows %j as %j', (record, shown) => {
    expect(queryCell(record, 'v')).toBe(shown)
  })
})

/** An action whose answers the test hands out one by one. */
function heldAction() {
  // Entries are in the order of the requests: calls[0] is the one made on creation, and
  // calls.at(-1) is the latest.
  const calls: {
    params: Record<string, unknown>
    answer: (v: unknown) => void
    fail: () => void
  }[] = []
  // A promise's executor runs at once, so an entry is in `calls` as soon as the action has been
  // called, before anything is awaited.
  const action = vi.fn(
    (params: Record<string, unknown>) =>
      new Promise<unknown>((resolve, reject) =>
        calls.push({ params, answer: resolve, fail: () => reject(new Error('refused')) }),
      ),
  )
  return { calls, action }
}

/**
 * The default total of 42 at ten rows a page makes five pages, hence the "4/5" and "3/5" expected
 * further down.
 */
const page = (no: string, total = 42) => ({ code: 0, data: { records: [{ no }], total } })
const COLUMNS = [{ key: 'no', title: '单号' }]

function mountTable(source: RemoteDataSource, formParams: Record<string, unknown> = {}) {
  return mount(QovQueryTable, {
    props: { columns: COLUMNS, remoteDataSource: source, formParams },
  })
}

const cells = (w: ReturnType<typeof mountTable>) =>
  w.findAll('.uni-tr--body td').map((td) => td.text())
/**
 * Whitespace is removed so that "4/5" matches however the bar spaces its parts.
 */
const barPage = (w: ReturnType<typeof mountTable>) =>
  w.find('.van-pagination').text().replace(/\s/g, '')

describe('QovQueryTable', () => {
  it('asks for page 1 on creation and shows "暂无数据" for an empty answer', async () => {
    const w = mountTable({ action: async () => ({ code: 0, data: { records: [], total: 0 } }) })
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
    expect(w.text()).toContain('共 0 条')
  })

  it('formats, tells and shows the records, with the total', async () => {
    const after = vi.fn()
    const w = mountTable({
      action: async () => page('A'),
      formatResponseData: (rows) => rows.map((r) => ({ ...r, no: `${String(r.no)}!` })),
      afterRequest: after,
    })
    await flushPromises()
    expect(cells(w)).toEqual(['A!'])
    // `afterRequest` gets the formatted rows, "A!" and not "A", so formatting has to come before
    // it.
    expect(after).toHaveBeenCalledWith([{ no: 'A!' }])
    expect(w.text()).toContain('共 42 条')
  })

  it('goes back to page 1 with the new parameters when a search follows page 4', async () => {
    const { calls, action } = heldAction()
    // The form has to be reactive, because the test first changes a field in place and only later
    // replaces the whole object; both must start a new search.
    const form = reactive<Record<string, unknown>>({ q: '' })
    const w = mountTable({ action }, form)
    await flushPromises()
    calls[0]!.answer(page('p1'))
    await flushPromises()
    // Three clicks with no answer in between: the bar has to move on as each request starts, or
    // the last one would not ask for page 4.
    await w.find('.van-pagination__item--next button').trigger('click')
    await w.find('.van-pagination__item--next button').trigger('click')
    await w.find('.van-pagination__item--next button').trigger('click')
    await flushPromises()
    expect(calls.at(-1)!.params).toEqual({ size: 10, current: 4, q: '' })
    calls.at(-1)!.answer(page('p4'))
    await flushPromises()
    expect(barPage(w)).toContain('4/5')

    // changed inside
    form.q = '苹果'
    await nextTick()
    await flushPromises()
    expect(calls.at(-1)!.params).toEqual({ size: 10, current: 1, q: '苹果' })
    // A total of 3 fits on one page, so the bar must shrink from "4/5" to "1/1".
    calls.at(-1)!.answer(page('s1', 3))
    await flushPromises()
    expect(cells(w)).toEqual(['s1'])
    expect(barPage(w)).toContain('1/1')

    // replaced
    await w.setProps({ formParams: { q: '香蕉' } })
    await flushPromises()
    expect(calls.at(-1)!.params).toEqual({ size: 10, current: 1, q: '香蕉' })
  })

  it('drops a late answer and returns the bar to the page shown after a failure', async () => {
    const { calls, action } = heldAction()
    const w = mountTable({ action })
    await flushPromises()
    calls[0]!.answer(page('p1'))
    await flushPromises()

    // Leaves pages 2 and 3 both open, as calls[1] and calls[2], so that they can be answered in
    // the wrong order.
    await w.find('.van-pagination__item--next button').trigger('click')
    await flushPromises()
    await w.find('.van-pagination__item--next button').trigger('click')
    await flushPromises()
    // page 3 answers first, then the overtaken page 2
    calls[2]!.answer(page('p3'))
    await flushPromises()
    calls[1]!.answer(page('p2'))
    await flushPromises()
    expect(cells(w)).toEqual(['p3'])
    expect(barPage(w)).toContain('3/5')

    await w.find('.van-pagination__item--next button').trigger('click')
    await flushPromises()
    // The bar shows the requested page while the request runs; the failure that follows has to
    // bring it back to 3, the page whose rows are still shown.
    expect(barPage(w)).toContain('4/5')
    calls[3]!.fail()
    await flushPromises()
    expect(cells(w)).toEqual(['p3'])
    expect(barPage(w)).toContain('3/5')
    expect(w.text()).toContain('共 42 条')
  })

  it('asks nothing without an action', async () => {
    // The cast passes a source without an action; mounting must neither throw nor leave the table
    // without its empty text.
    const w = mountTable({} as RemoteDataSource)
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
  })

  // a wide report draws its first screen's columns first; every column must follow, whatever the
  // first answer was
  const WIDE = Array.from({ length: 8 }, (_, i) => ({ key: `c${i}`, title: `列${i}` }))
  const wideRow = Object.fromEntries(WIDE.map((c, i) => [c.key, `v${i}`]))
  // The last value is how many cells to expect: eight for the one full record, none for the empty
  // answer or the failure. The headings must be complete in all three cases.
  it.each([
    ['records', async () => ({ code: 0, data: { records: [wideRow], total: 1 } }), 8],
    ['no records', async () => ({ code: 0, data: { records: [], total: 0 } }), 0],
    ['a failure', () => Promise.reject(new Error('refused')), 0],
  ])('shows every column after a first answer of %s', async (_what, action, cellCount) => {
    const w = mount(QovQueryTable, { props: { columns: WIDE, remoteDataSource: { action } } })
    // Polls because the remaining columns are drawn some time after the first ones; a single check
    // could see only part of the headings.
    await vi.waitFor(() =>
      expect(w.findAll('th').map((th) => th.text())).toEqual(WIDE.map((c) => c.title)),
    )
    expect(cells(w as ReturnType<typeof mountTable>)).toEqual(
      Object.values(wideRow).slice(0, cellCount),
    )
  })
})
