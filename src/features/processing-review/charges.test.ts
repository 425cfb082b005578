/*
 * Checks the pure rules of the charges list first, then drives the batch audit step by step. The
 * list, selection, combination and path tests pass plain values in and compare what comes back,
 * while the key test matches random output against a pattern. The audit tests run on fake timers
 * with a `send` whose answers are held back until the test releases them, so the state between two
 * sends can be inspected. Refreshes, closes and messages are recorded in one array, which lets a
 * test assert their order as well as their presence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  allSelected,
  chargeRow,
  chargesDetailPath,
  chargesRequest,
  receivedFlagOf,
  selectAll,
  selectedCharges,
  statusFlagOf,
} from './charges'
import { procedureCombOf, procedureCombPairs } from '@/features/processing'
import { getUuid } from './constants'
import { createExamine } from './examine'

describe('the list query', () => {
  it('sends the day as a range and keeps every filter', () => {
    expect(
      chargesRequest({
        current: 2,
        size: 10,
        statusFlag: '0,1',
        receivedGoodsFlag: '',
        processDate: '2026-12-30',
        warehouseCode: 'SZJG01',
        vendorId: 901,
      }),
    ).toEqual({
      current: 2,
      size: 10,
      statusFlag: '0,1',
      receivedGoodsFlag: '',
      warehouseCode: 'SZJG01',
      vendorId: 901,
      processDateStart: '2026-12-30',
      processDateEnd: '2026-12-30',
    })
  })

  // The same chips are read under two rules. The status filter joins them in the order they were
  // switched on, so "1" then "0" gives "1,0" unsorted. The receipt filter passes a value only when
  // exactly one chip is on, so two chips give "" just as none do.
  it.each([
    [[], '', ''],
    [['0'], '0', '0'],
    [['1', '0'], '1,0', ''],
    [['Y', 'N'], 'Y,N', ''],
  ])('the chips %o join as %o; as receipt filter %o', (on, joined, receipt) => {
    expect(statusFlagOf(on)).toBe(joined)
    expect(receivedFlagOf(on)).toBe(receipt)
  })
})

describe('rows and selection', () => {
  const settings = [{ warehouseCode: 'SZJG01', calcType: 0, expenseApportionFlag: 'Y' }]

  it('take the warehouse settings and are selectable unless audited', () => {
    // The charge's own type 2 gives way to the warehouse's 0, which also shows that a setting of 0
    // is not mistaken for a missing one. The status is a number here and a text below, since both
    // forms have to compare alike.
    const pending = chargeRow(
      { id: 1, statusFlag: 0, warehouseCode: 'SZJG01', calcType: 2 },
      settings,
    )
    expect(pending).toMatchObject({
      calcType: 0,
      expenseApportionFlag: 'Y',
      selectable: true,
      checked: false,
    })
    // Warehouse "X" has no settings, so the charge keeps its own type 2. Status "1" alone makes it
    // unselectable.
    const other = chargeRow({ id: 2, statusFlag: '1', warehouseCode: 'X', calcType: 2 }, settings)
    expect(other).toMatchObject({ calcType: 2, selectable: false })
  })

  it('"全选" is never ticked while an audited charge is listed, and always on an empty list', () => {
    expect(allSelected([])).toBe(true)
    const rows = [
      chargeRow({ id: 1, statusFlag: '0' }, []),
      chargeRow({ id: 2, statusFlag: '1' }, []),
      chargeRow({ id: 3, statusFlag: '0' }, []),
    ]
    // Ticking skips charge 2, whose `checked` stays false. `allSelected` needs every row both
    // selectable and checked, so it is false here and turns true once that row is filtered out.
    selectAll(rows, true)
    expect(selectedCharges(rows).map((r) => r.id)).toEqual([1, 3])
    expect(allSelected(rows)).toBe(false)
    expect(allSelected(rows.filter((r) => r.selectable))).toBe(true)
    selectAll(rows, false)
    expect(selectedCharges(rows)).toEqual([])
  })
})

describe('the procedure combination', () => {
  it('pairs keys with names, and saves the ticked ones by ascending id', () => {
    expect(procedureCombPairs('3_1', 'b_a')).toEqual([
      { key: '3', name: 'b' },
      { key: '1', name: 'a' },
    ])
    expect(procedureCombPairs('3_1', '')).toEqual([])
    // The ids have to sort as numbers: as texts "12" would come before "2" and "5". The names
    // follow their ids, so both joined texts keep the same positions.
    expect(
      procedureCombOf([
        { id: 5, procedureName: '包装' },
        { id: 12, procedureName: '贴标' },
        { id: 2, procedureName: '清洗' },
      ]),
    ).toEqual({ procedureCombKey: '2_5_12', procedureCombNames: '清洗_包装_贴标' })
    expect(procedureCombOf([])).toEqual({ procedureCombKey: '', procedureCombNames: '' })
  })

  it('puts the task id into the path encoded, and no path without one', () => {
    expect(chargesDetailPath(88001)).toBe('/processing-charges/list/88001')
    // An id holding "/" or "?" must stay one path segment, or it would alter the route or start a
    // query.
    expect(chargesDetailPath('a/b?c')).toBe('/processing-charges/list/a%2Fb%3Fc')
    expect(chargesDetailPath('')).toBe('')
    expect(chargesDetailPath(undefined)).toBe('')
  })
})

describe('getUuid', () => {
  it('is shaped like an upper-case version-4 UUID', () => {
    // The value is random, so a single draw could fit the pattern by luck; fifty make a wrong
    // digit at the fixed positions likely to show.
    for (let i = 0; i < 50; i++) {
      expect(getUuid()).toMatch(
        /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/,
      )
    }
    expect(getUuid()).not.toBe(getUuid())
  })
})

describe('the batch audit', () => {
  afterEach(() => vi.useRealTimers())

  // `outcomes` maps a charge id to the answer it will get. An outcome runs only on release, so a
  // rejected promise does not exist before something handles it.
  function setup(outcomes: Record<string, () => Promise<unknown>>) {
    const sent: unknown[] = []
    const events: string[] = []
    const pending: (() => void)[] = []
    const examine = createExamine({
      send: (id) => {
        sent.push(id)
        return new Promise((resolve, reject) => {
          pending.push(() => {
            void outcomes[String(id)]!().then(resolve as (v: unknown) => void, reject)
          })
        })
      },
      refresh: () => events.push('refresh'),
      close: () => events.push('close'),
      toast: (t) => events.push(t),
    })
    // Releases the oldest held answer, then advances the clock by 0 ms so that promise callbacks
    // run and a following send has happened before the test goes on. It throws when nothing is
    // waiting.
    const answer = async () => {
      pending.shift()!()
      await vi.advanceTimersByTimeAsync(0)
    }
    return { examine, sent, events, answer }
  }

  it('starts after a second, sends one at a time, and goes on after failures', async () => {
    vi.useFakeTimers()
    const { examine, sent, events, answer } = setup({
      1: () => Promise.resolve({ code: 0 }),
      2: () => Promise.resolve({ code: 1, msg: '不能审核' }),
      3: () => Promise.reject({ code: 500 }),
    })
    expect(examine.initData([{ id: 1 }, { id: 2 }, { id: 3 }])).toBe(true)
    // At 999 ms nothing may have been sent; the one further millisecond completes the delay and
    // sends only the first charge.
    await vi.advanceTimersByTimeAsync(999)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual([1])
    const [first, second, third] = examine.state.rows
    expect(first!.submitStatus).toBe(1)
    // Expanded while its request is in flight, the row must still be expanded after the answer
    // changes its status.
    examine.toggle(first!)
    // a second batch while this one runs is refused and sends nothing
    expect(examine.initData([{ id: 9 }])).toBe(false)
    await answer()
    expect(first).toMatchObject({ submitStatus: 2, isExpand: true })
    expect(sent).toEqual([1, 2])
    await answer()
    // A resolved answer with a non-zero code is a failure that carries its `msg`. The rejection of
    // charge 3 has none, so its error text stays empty.
    expect(second).toMatchObject({ submitStatus: 3, submitError: '不能审核' })
    await answer()
    expect(third).toMatchObject({ submitStatus: 3, submitError: '' })
    expect(sent).toEqual([1, 2, 3])
    // One refresh follows the whole batch, and with failures present there is no "close".
    expect(events).toEqual(['refresh', '存在提交失败数据，请检查'])
    expect(examine.state.running).toBe(false)
  })

  it('closes when every charge passed', async () => {
    vi.useFakeTimers()
    const { examine, events, answer } = setup({
      1: () => Promise.resolve({ code: 0 }),
      // A code of "0" as text counts as success just like the number 0.
      2: () => Promise.resolve({ code: '0' }),
    })
    examine.initData([{ id: 1 }, { id: 2 }])
    await vi.advanceTimersByTimeAsync(1000)
    await answer()
    await answer()
    expect(examine.state.rows.map((r) => r.submitStatus)).toEqual([2, 2])
    expect(events).toEqual(['refresh', '操作成功', 'close'])
  })

  it('shows "制造费用" with the amount of the procedure combination', () => {
    vi.useFakeTimers()
    const { examine } = setup({})
    // An empty batch must not leave the audit marked as running, or the next `initData` would be
    // refused and no row would appear.
    examine.initData([])
    examine.initData([{ id: 1, sequenceGroupAmount: '200.00', externalOrderNo: 'SO' }])
    const [row] = examine.state.rows
    expect(row!.main).toEqual([
      { title: 'ERP单号', value: 'SO' },
      { title: '加工任务ID', value: undefined },
    ])
    expect(row!.secondary.at(-1)).toEqual({ title: '制造费用', value: '200.00' })
    expect(row!.secondary.at(-2)?.value).toBe('200.00')
  })
})
