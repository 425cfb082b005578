/*
 * Runs the order list's state against the demo request handlers and checks both what the tabs show
 * and which requests went out. Tests bend the answers through switches and faults, drive
 * `useOrderList` through `refresh`, `load`, `selectTab` and `confirmFilter`, then read the
 * recorded calls. Page loads can be awaited, but the counts are fetched on the side, so a test
 * that looks at badges or count calls has to let them settle first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { importState, importSwitches } from '@demo/handlers/import-inspection'
import { setFaults } from '@demo/faults'
import { badAnswer } from '@demo/bad-answers'
import { resetDemoState } from '@demo/state'
import { IMPORT_ORDER_COUNTS } from '@demo/fixtures/import-inspection'
import { badgeValue, useOrderList, ZERO_BADGE } from './list'

beforeEach(() => setToken('tok'))

const pageCalls = () => importState.calls.filter((c) => c.path.endsWith('/south/page'))
const countCalls = () => importState.calls.filter((c) => c.path.endsWith('/all/count'))
/**
 * `refresh` doesn't wait for its count request, so awaiting it says nothing about the badges; this
 * pause of 30 ms gives that answer time to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

describe('badges', () => {
  // `toBe` is strict, so '7' has to come out as the number 7, and both 0 and '0' as the full-width
  // character.
  it.each([
    [undefined, ZERO_BADGE],
    [null, ZERO_BADGE],
    [0, ZERO_BADGE],
    ['0', ZERO_BADGE],
    [12, 12],
    ['7', 7],
  ])('%j shows %j', (count, shown) => expect(badgeValue(count)).toBe(shown))

  it('every tab shows the full-width zero when the counts come empty', async () => {
    importSwitches.emptyCounts = true
    const list = useOrderList()
    await list.refresh()
    // The badges start out as the same full-width zero, so without this wait the check would pass
    // before the counts had answered.
    await settle()
    expect(list.state.tabs.map((t) => t.badge.value)).toEqual([ZERO_BADGE, ZERO_BADGE, ZERO_BADGE])
    expect(list.state.tabs[0]!.badge).toMatchObject({ numberType: 'ellipsis', max: 100000 })
  })
})

describe('paging per tab', () => {
  it('pages 待质检 by 10 to its end; a page of exactly 10 asks once more', async () => {
    const list = useOrderList()
    await list.refresh()
    await settle()
    expect(list.state.tabs.map((t) => t.badge.value)).toEqual([25, 10, 25])
    const todo = list.state.tabs[0]!
    // One full page is in, so `page` already names the next one to ask for.
    expect([todo.rows.length, todo.status, todo.page]).toEqual([10, 'more', 2])
    await list.load()
    await list.load()
    // The 25 orders come as 10, 10 and 5; the short third page is what ends the tab, so the fourth
    // `load` below sends nothing.
    expect([todo.rows.length, todo.status]).toEqual([IMPORT_ORDER_COUNTS.TODO, 'no-more'])
    await list.load()
    expect(pageCalls()).toHaveLength(3)

    await list.selectTab(1)
    const progress = list.state.tabs[1]!
    // All 10 orders are in, but a full page reads as "more"; only the empty page 2 turns the
    // status to "no-more".
    expect([progress.rows.length, progress.status]).toEqual([10, 'more'])
    await list.load()
    expect([progress.rows.length, progress.status]).toEqual([10, 'no-more'])
    // back to a tab with rows: nothing is asked
    const asked = pageCalls().length
    await list.selectTab(0)
    expect(pageCalls()).toHaveLength(asked)
    expect(pageCalls().map((c) => [c.query.qcStatus, c.query.current])).toEqual([
      ['TODO', '1'],
      ['TODO', '2'],
      ['TODO', '3'],
      ['PROGRESS', '1'],
      ['PROGRESS', '2'],
    ])
  })

  it('an answer lands in the tab that asked, even after a switch', async () => {
    importSwitches.pageDelayMs = 40
    const list = useOrderList()
    const first = list.refresh()
    // `refresh` has already picked the pager of tab 0 before it first waits, so changing the
    // current tab here can't redirect its answer.
    await list.selectTab(2)
    await first
    expect(list.state.tabs[0]!.rows.every((r) => r.qcStatus === 'TODO')).toBe(true)
    expect(list.state.tabs[0]!.rows).toHaveLength(10)
    expect(list.state.tabs[2]!.rows.every((r) => r.qcStatus === 'DONE')).toBe(true)
  })

  it('an answer to a load begun before a refresh is dropped', async () => {
    importSwitches.pageDelayMs = 40
    const list = useOrderList()
    const stale = list.refresh()
    // The 30 ms pause is shorter than the 40 ms page delay, so the first load is still under way
    // when the second refresh replaces the pagers.
    await settle()
    const fresh = list.refresh()
    await Promise.all([stale, fresh])
    expect(list.state.tabs[0]!.rows).toHaveLength(10)
    expect(list.state.tabs[0]!.page).toBe(2)
  })

  it.each([
    ['refused', () => (importSwitches.refuse.page = '服务繁忙')],
    ['unreadable', () => badAnswer('not-json', { path: '/south/page' })],
    ['failed', () => setFaults({ status: 500, pathContains: '/south/page' })],
  ])('a %s page ends the spinner and the same page is asked again', async (_, fault) => {
    const list = useOrderList()
    await list.refresh()
    // Set only after page 1 has loaded, so the fault hits page 2; that is why the table holds
    // functions rather than faults already in place.
    fault()
    await list.load()
    const todo = list.state.tabs[0]!
    expect([todo.rows.length, todo.status, todo.page]).toEqual([10, 'more', 2])
    resetDemoState()
    await list.load()
    expect([todo.rows.length, todo.status]).toEqual([20, 'more'])
    // the stand-in started afresh: the one call since asks page 2 again
    expect(pageCalls().map((c) => c.query.current)).toEqual(['2'])
  })
})

describe('an answer without its rows', () => {
  it('after rows: an empty page, the rows kept and nothing more asked', async () => {
    const list = useOrderList()
    await list.refresh()
    // Without an array of records the fetch counts 0 rows, which is below the page size and so
    // ends the tab.
    importSwitches.unreadablePage = true
    await list.load()
    const todo = list.state.tabs[0]!
    expect([todo.rows.length, todo.status]).toEqual([10, 'no-more'])
    await list.load()
    expect(pageCalls()).toHaveLength(2)
  })

  it.each(['null-data', 'empty-array', 'empty-object'] as const)(
    '%s first: the tab is empty and says so; a refresh asks again',
    async (kind) => {
      badAnswer(kind, { path: '/south/page' })
      const list = useOrderList()
      await list.refresh()
      await settle()
      const todo = list.state.tabs[0]!
      expect([todo.rows.length, todo.status]).toEqual([0, 'no-more'])
      // the counts come from their own answer
      expect(list.state.tabs.map((t) => t.badge.value)).toEqual([25, 10, 25])
      // The tab is at "no-more", where `load` would return at once; `refresh` gets past that by
      // giving it a new pager. The rows arrive without a reset, so `badAnswer` has to spoil one
      // request only.
      await list.refresh()
      expect([todo.rows.length, todo.status]).toEqual([10, 'more'])
    },
  )
})

describe('the filter', () => {
  it('confirmed on 待质检: red dot, and no tab sends the fields of begun orders', async () => {
    const list = useOrderList()
    await list.confirmFilter({ userIdStr: '20001', openDateBegin: null, openDateEnd: null })
    // The dot is worked out from the filter as confirmed, before the fields of begun orders are
    // removed, so it shows although nothing of the filter is sent.
    expect(list.state.redDot).toBe(true)
    await list.selectTab(1)
    await settle()
    for (const call of [...pageCalls(), ...countCalls()])
      expect(call.query).not.toHaveProperty('userIdStr')

    // Emptied in place to leave only the calls that follow. The current tab is now the second one,
    // so this confirm keeps `userIdStr`, and even the first tab sends it afterwards.
    importState.calls.length = 0
    await list.confirmFilter({ userIdStr: '20001' })
    await list.selectTab(0)
    await list.selectTab(2)
    await settle()
    expect(pageCalls().map((c) => c.query.userIdStr)).toEqual(['20001', '20001', '20001'])
    expect(countCalls()[0]!.query.userIdStr).toBe('20001')
  })

  it('a filter without values removes the dot and sends no filter fields', async () => {
    const list = useOrderList()
    await list.confirmFilter({ containerNo: 'MSKU' })
    expect(list.state.redDot).toBe(true)
    importState.calls.length = 0
    await list.confirmFilter({
      containerNo: '',
      etaDateBegin: null,
      etaDateEnd: null,
      categoryCodeStr: '',
    })
    await settle()
    expect(list.state.redDot).toBe(false)
    // Empty texts and nulls are left out altogether rather than sent blank, so only the paging
    // fields and the status remain.
    expect(Object.keys(pageCalls()[0]!.query).sort()).toEqual(['current', 'qcStatus', 'size'])
    expect(countCalls()[0]!.query).toEqual({})
  })

  it('sends the chosen categories joined and counts by them', async () => {
    const list = useOrderList()
    await list.confirmFilter({ categoryCodeStr: '006,011' })
    await settle()
    expect(pageCalls()[0]!.query.categoryCodeStr).toBe('006,011')
    const total = list.state.tabs.reduce((n, t) => n + Number(t.badge.value), 0)
    // Unfiltered, the badges add up to 25 + 10 + 25 = 60. Each tab needs at least one match here:
    // `Number` turns the full-width zero into NaN, which would fail the comparison.
    expect(total).toBeLessThan(60)
    expect(
      list.state.tabs[0]!.rows.every((r) => ['006', '011'].includes(String(r.productCategory))),
    ).toBe(true)
  })
})
