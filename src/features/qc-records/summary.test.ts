/*
 * Checks the summary cards, the query of each summary type, the reading of an answer and the
 * paging of the card list. The helpers are called directly; the list tests send requests to the
 * demo server, to which a test may add a fault, or to a handler that holds its answers back. In
 * those tests a search loads page 1 and `reachEnd` then appends pages, so the expected card counts
 * build up from step to step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http as mock } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setFaults } from '@demo/faults'
import { setToken } from '@/app/storage'
import {
  categorySummaryColumns,
  laborSummaryRedColumns,
  purchaserSummaryColumns,
  rtSummaryColumns,
} from './constants'
import { cardHead, createSummaryList, summaryCard, summaryPage, summaryQuery } from './summary'
import type { SummaryType } from './types'

beforeEach(() => setToken('tok'))

describe('summaryCard', () => {
  // `greenNums` is 0 on purpose: the card must keep it as a value and not treat it as unset.
  const record = {
    warehouseName: '深圳配送中心',
    receiveType: '进口',
    receiveLotNums: 40,
    greenNums: 0,
  }

  // Each column that is not a header gives one row, even where the record lacks the field. So
  // three columns with one header give two rows, and the purchaser card keeps its rows with an
  // undefined value.
  it.each([
    // [what, columns, record, main, secondary]
    [
      'main and secondary rows in column order, the head left out',
      rtSummaryColumns.slice(0, 3),
      record,
      [
        { title: '到货渠道', value: '进口' },
        { title: '到货批次', value: 40 },
      ],
      [],
    ],
    [
      'a purchaser card has no secondary rows',
      purchaserSummaryColumns,
      { purchaser: '陈军', greenLabel: 3 },
      [
        { title: '采购员', value: '陈军' },
        { title: '绿标批次', value: 3 },
        { title: '黄标批次', value: undefined },
        { title: '红标批次', value: undefined },
        { title: '红标率', value: undefined },
        { title: '主要红标品类', value: undefined },
      ],
      [],
    ],
  ])('%s', (_what, columns, rec, main, secondary) => {
    const card = summaryCard(rec, columns)
    expect(card.main).toEqual(main)
    expect(card.secondary).toEqual(secondary)
    expect(card.isExpand).toBe(false)
    // The record's own fields are spread into the card, which is what lets `cardHead` and the
    // paging tests read them from it.
    expect(card).toMatchObject(rec)
  })

  it('keeps the secondary rows of the channel summary after its main ones', () => {
    const card = summaryCard({ ...record, followUpPercent: '90%' }, rtSummaryColumns)
    expect(card.main.map((r) => r.title)).toEqual(['到货渠道', '到货批次', '质检批次', '质检率'])
    expect(card.secondary[0]).toEqual({ title: '绿标批次', value: 0 })
    expect(card.secondary.at(-1)).toEqual({ title: '跟进率', value: '90%' })
  })

  // The shown word comes from the column's `render`, not from the raw field. Number and string
  // forms count alike, and "0" is a set value, so it reads "调拨" while the empty ones give "".
  it.each([
    [1, '采购'],
    ['1', '采购'],
    [2, '调拨'],
    ['2', '调拨'],
    ['0', '调拨'],
    [null, ''],
    ['', ''],
    [undefined, ''],
  ])('shows the receiving type %j as %j', (businessType, shown) => {
    const card = summaryCard({ businessType }, categorySummaryColumns)
    expect(card.main.find((r) => r.title === '收货类型')?.value).toBe(shown)
  })

  // An empty `warehouseName` must fall through to `distributionCenter` just as an absent one does,
  // which is why `cardHead` joins them with `||`; `??` would stop at "".
  it.each([
    [{ warehouseName: '上海配送中心', distributionCenter: '成都配送中心' }, '上海配送中心'],
    [{ warehouseName: '', distributionCenter: '成都配送中心' }, '成都配送中心'],
    [{ distributionCenter: '成都配送中心' }, '成都配送中心'],
    [{}, ''],
  ])('heads the card %j with %j', (rec, head) => {
    expect(cardHead(summaryCard(rec, laborSummaryRedColumns))).toBe(head)
  })
})

describe('summaryQuery', () => {
  // as the search form sends it: the category by its name
  const search = {
    warehouseCode: 'WH-SZ01',
    vendorType: '进口',
    arriveStartDate: '2026-03-01',
    arriveEndDate: '2026-03-09',
    inspectStartDate: '2026-04-01',
    productCategory: '苹果',
    purchaser: '陈军',
  }
  // Sorted on both sides, so only the set of keys counts and not their order in the query.
  const keys = (type: SummaryType) => Object.keys(summaryQuery(type, search, 2)).sort()

  // The lists are exact: a key too many fails as well as one too few. `rt` and `red` share one
  // branch, and `labor` is the type that sends inspection dates instead of arrival dates.
  it.each<[SummaryType, string[]]>([
    ['dc', ['current', 'size', 'warehouseCode', 'startTime', 'endTime']],
    ['rt', ['current', 'size', 'warehouseCode', 'vendorType', 'startTime', 'endTime']],
    ['red', ['current', 'size', 'warehouseCode', 'vendorType', 'startTime', 'endTime']],
    [
      'category',
      [
        'current',
        'size',
        'warehouseCode',
        'filterStartDate',
        'filterEndDate',
        'mainParamName',
        'businessType',
        'productCategory',
      ],
    ],
    [
      'purchaser',
      ['current', 'size', 'warehouseCode', 'filterStartDate', 'filterEndDate', 'purchaser'],
    ],
    [
      'supplier',
      ['current', 'size', 'warehouseCode', 'filterStartDate', 'filterEndDate', 'vendorName'],
    ],
    [
      'labor',
      [
        'current',
        'size',
        'distributionCenter',
        'productCategory',
        'productClass',
        'variety',
        'inspectStartDate',
        'inspectEndDate',
      ],
    ],
  ])('%s sends its own keys', (type, expected) => {
    // Copied before sorting, as `sort` would reorder the case table itself.
    expect(keys(type)).toEqual([...expected].sort())
  })

  it('maps the search values, names for the category, "" when unset', () => {
    expect(summaryQuery('rt', search, 2)).toEqual({
      current: 2,
      size: 10,
      warehouseCode: 'WH-SZ01',
      vendorType: '进口',
      startTime: '2026-03-01',
      endTime: '2026-03-09',
    })
    // The warehouse code goes out as `distributionCenter` here, and the start date is the
    // inspection one (April), not the arrival one (March).
    expect(summaryQuery('labor', search, 1)).toMatchObject({
      distributionCenter: 'WH-SZ01',
      productCategory: '苹果',
      productClass: '',
      inspectStartDate: '2026-04-01',
      inspectEndDate: '',
    })
    expect(summaryQuery('category', null, 1)).toEqual({
      current: 1,
      size: 10,
      warehouseCode: '',
      filterStartDate: '',
      filterEndDate: '',
      mainParamName: '',
      businessType: '',
      productCategory: '',
    })
  })
})

describe('summaryPage', () => {
  // Null `data` falls back to the fields of the answer itself. With neither present,
  // `Number(undefined)` is NaN and `|| 0` makes the page count 0.
  it.each([
    [{ data: { records: [{ a: 1 }], pages: 3 } }, [{ a: 1 }], 3],
    [{ data: null, records: [{ a: 2 }], pages: 2 }, [{ a: 2 }], 2],
    [{ data: {} }, [], 0],
    [null, [], 0],
  ])('reads %j', (answer, records, pages) => {
    expect(summaryPage(answer)).toEqual({ records, pages })
  })
})

/** Answers of one summary path that a test releases one by one. */
function heldAnswers(path: string) {
  // Entries stand in order of arrival, so a test picks a request by its index; `current` is a
  // string because it is read from the URL.
  const asked: { current: string; release: (body: object) => void }[] = []
  server.use(
    mock.get(api(path), async ({ request }) => {
      const current = new URL(request.url).searchParams.get('current') ?? ''
      // The handler waits here until the test calls `release`, whose argument becomes the response
      // body.
      const body = await new Promise<object>((release) => asked.push({ current, release }))
      return HttpResponse.json(body)
    }),
  )
  return asked
}

/**
 * `pages` matters as much as the records: it decides whether the list has a next page to ask for.
 */
const answer = (records: object[], pages: number) => ({
  code: 0,
  msg: '',
  data: { records, pages },
})

describe('createSummaryList', () => {
  it('pages the demo summary: a null record skipped, nothing past the last page', async () => {
    const list = createSummaryList('category')
    await list.search(null)
    // the second record of the first page is null
    expect(list.pager.list).toHaveLength(9)
    // The pager's "more" is shown as "loading" while further pages remain.
    expect(list.loadStatus).toBe('loading')
    await list.reachEnd()
    await list.reachEnd()
    // Nine cards from page 1 and sixteen from the two pages after it.
    expect(list.pager.list).toHaveLength(25)
    expect(list.loadStatus).toBe('no-more')
    // Past the last page `reachEnd` resolves to false and leaves the cards alone.
    expect(await list.reachEnd()).toBe(false)
    expect(list.pager.list).toHaveLength(25)
  })

  it('reads the records and pages of the envelope itself', async () => {
    const list = createSummaryList('supplier')
    await list.search(null)
    expect(list.pager.list).toHaveLength(9)
    expect(list.pager.pages).toBe(3)
  })

  it('shows "no-more" after a failed page and asks that page again at the next end', async () => {
    const list = createSummaryList('dc')
    await list.search(null)
    // Set after page 1 has loaded, so the failure falls on page 2.
    setFaults({ code1: '服务异常', pathContains: '/bywarehouse', times: 1 })
    expect(await list.reachEnd()).toBe(false)
    expect(list.loadStatus).toBe('no-more')
    expect(list.pager.list).toHaveLength(9)
    // "no-more" after a failure does not close the list, unlike "no-more" after the last page:
    // this call still sends a request.
    expect(await list.reachEnd()).toBe(true)
    // Still page 2, so the failed page was not skipped; its ten cards join the nine already there.
    expect(list.pager.params.current).toBe(2)
    expect(list.pager.list).toHaveLength(19)
  })

  it('asks page 1 again at the end after the first page failed', async () => {
    // Set before the search this time, so page 1 itself fails and the retry has to start from
    // there.
    setFaults({ code1: '服务异常', pathContains: '/bywarehouse', times: 1 })
    const list = createSummaryList('dc')
    expect(await list.search(null)).toBe(false)
    expect(list.loadStatus).toBe('no-more')
    expect(await list.reachEnd()).toBe(true)
    expect(list.pager.list).toHaveLength(9)
  })

  it('empties the cards for a search and drops the answer of the page asked before it', async () => {
    const asked = heldAnswers('/qc/rpt/receipt/purchaser')
    const list = createSummaryList('purchaser')
    void list.search(null)
    await flushPromises()
    // Two pages are announced so that the `reachEnd` below has a page to ask for.
    asked[0]!.release(answer([{ purchaser: '陈军' }], 2))
    await flushPromises()
    expect(list.pager.list).toHaveLength(1)

    void list.reachEnd()
    await flushPromises()
    const search = { purchaser: '刘洋' }
    void list.search(search)
    await flushPromises()
    // The new search is still unanswered here, so the cards were emptied when it began and not
    // when its answer came.
    expect(list.pager.list).toEqual([])
    // The second request is the overtaken page 2 and the third is page 1 of the new search, which
    // fixes the indexes used below.
    expect(asked.map((a) => a.current)).toEqual(['1', '2', '1'])

    asked[2]!.release(answer([{ purchaser: '刘洋' }], 1))
    await flushPromises()
    // Released last, when the new cards are already shown; if it were applied, its card would turn
    // up in the list.
    asked[1]!.release(answer([{ purchaser: '旧的第二页' }], 2))
    await flushPromises()
    expect(list.pager.list.map((c) => c.purchaser)).toEqual(['刘洋'])
    expect(list.loadStatus).toBe('no-more')
  })
})
