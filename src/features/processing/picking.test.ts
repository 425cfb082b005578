/*
 * Checks how picking and return rows are filled, limited, submitted and turned into bodies and
 * receipts. The run tests pass reactive rows and a mock send, then read the results in three
 * places: the status and error written into the rows, the returned outcome, and the counted event.
 * The return tests go from returnRow through checkReturn or fillReturns, which change the row in
 * place, to returnBody. The receipt tests settle which argument supplies each head field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { on } from '@/platform/events'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import {
  createSequentialRun,
  fillTicked,
  hasQuantity,
  launchReceipt,
  orderReceipt,
  orderRow,
  stockReceipt,
  unsent,
  type PickingRow,
  type SubmitRow,
} from './picking'
import { checkReturn, fillReturns, returnBody, returnRow } from './material-return'

type Row = PickingRow & SubmitRow

const row = (id: number, receivedQuantity: number | string, extra: Partial<Row> = {}): Row =>
  reactive({ id, itemName: `料${id}`, receivedQuantity, ...unsent(), ...extra })

const options = (send: (r: Row) => Promise<unknown>) => ({
  quantityOf: (r: Row) => r.receivedQuantity,
  send,
  emptyText: '未找到可提交领料',
  loadingText: '领料中...',
  event: 'loadDataPicking',
})

let events = 0
beforeEach(() => {
  events = 0
  on('loadDataPicking', () => events++)
})

describe('the sequential run', () => {
  it('sends one call at a time in row order; a refusal stops nothing', async () => {
    const order: number[] = []
    let inFlight = 0
    // Each call keeps inFlight raised across a timer, so a second call started before the first
    // settles would find 2 and fail the expectation.
    const send = vi.fn(async (r: Row) => {
      inFlight++
      expect(inFlight).toBe(1)
      order.push(Number(r.id))
      await new Promise((res) => setTimeout(res, 1))
      inFlight--
      if (r.id === 2) throw { code: 1, msg: '领料数量不能大于可用量', data: null }
    })
    const rows = [row(1, 5), row(2, '9'), row(3, 1)]
    const run = createSequentialRun()
    const outcome = await run.run(rows, options(send))
    expect(order).toEqual([1, 2, 3])
    // Status 2 marks an accepted row and 3 a refused one; the msg of the thrown object becomes the
    // row's error.
    expect(rows.map((r) => [r.submitStatus, r.submitError])).toEqual([
      [2, ''],
      [3, '领料数量不能大于可用量'],
      [2, ''],
    ])
    expect(outcome).toMatchObject({ state: 'done', allAccepted: false })
    expect(outcome.state === 'done' && outcome.accepted.map((r) => r.id)).toEqual([1, 3])
    // One event for the whole run, emitted even though row 2 was refused.
    expect(events).toBe(1)
    expect(fakeUiInUse().loadingTitles).toEqual(['领料中...'])
    expect(fakeUiInUse().loadingShown).toBe(0)

    // a second run sends only the refused row, and clears its old text as it goes
    send.mockImplementation(async () => undefined)
    const again = await run.run(rows, options(send))
    // The mock keeps its earlier calls, so slice(3) skips the three of the first run. Rows 1 and 3
    // were accepted there and must not be sent twice.
    expect(send.mock.calls.slice(3).map(([r]) => r.id)).toEqual([2])
    expect(rows[1]).toMatchObject({ submitStatus: 2, submitError: '' })
    expect(again).toMatchObject({ state: 'done', allAccepted: true })
    expect(events).toBe(2)
  })

  it('a lost connection leaves the error empty; every row accepted tells so', async () => {
    const rows = [row(1, 2), row(2, 3)]
    const lost = await createSequentialRun().run(
      rows,
      options(async (r) => {
        if (r.id === 1) throw new TypeError('Failed to fetch')
      }),
    )
    // Row 1 failed with a plain Error, not an answer carrying a msg, so it gets status 3 but
    // "Failed to fetch" is not copied into the row.
    expect(rows.map((r) => [r.submitStatus, r.submitError])).toEqual([
      [3, ''],
      [2, ''],
    ])
    expect(lost).toMatchObject({ allAccepted: false })
    const all = await createSequentialRun().run(
      [row(3, 1)],
      options(async () => undefined),
    )
    expect(all).toMatchObject({ state: 'done', allAccepted: true })
  })

  it('takes the rows with a quantity, ticked or not; a 0 copied by the fill counts as empty', async () => {
    const send = vi.fn(async (_r: Row) => undefined)
    // Row 4 is unticked but has a quantity, so it is sent: ticks matter to the fill, not to the
    // run. Row 3 holds its zero as text, which counts as a quantity, unlike the number 0 of row 2.
    const rows = [row(1, ''), row(2, 0), row(3, '0'), row(4, 7, { checked: false })]
    await createSequentialRun().run(rows, options(send))
    expect(send.mock.calls.map(([r]) => r.id)).toEqual([3, 4])
    expect([null, undefined, '', 0, '0', 0.5].map(hasQuantity)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ])
  })

  it('with nothing to send shows the empty text, sends nothing and emits nothing', async () => {
    const send = vi.fn(async () => undefined)
    const outcome = await createSequentialRun().run([row(1, '')], options(send))
    expect(outcome).toEqual({ state: 'empty' })
    expect(toastTexts()).toEqual(['未找到可提交领料'])
    expect(send).not.toHaveBeenCalled()
    expect(events).toBe(0)
  })

  it('ignores a second start while a run is under way', async () => {
    // release starts as a no-op and becomes the promise's resolve only once send is called.
    // Calling it earlier would leave the first run pending forever.
    let release = () => undefined as void
    const send = vi.fn(() => new Promise<void>((res) => (release = res)))
    const run = createSequentialRun()
    const rows = [row(1, 1)]
    const first = run.run(rows, options(send))
    expect(run.running).toBe(true)
    expect(await run.run(rows, options(send))).toEqual({ state: 'busy' })
    release()
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(run.running).toBe(false)
  })
})

describe('picking rows', () => {
  it('arrive with the available quantity shown and nothing to pick; the fill copies it into ticked rows', () => {
    const rows = [
      orderRow({ id: 1, availableQuantity: 120 }),
      orderRow({ id: 2, availableQuantity: 50 }),
      orderRow({ id: 3, availableQuantity: 0 }),
    ]
    expect(rows[0]).toMatchObject({
      quantity: 120,
      receivedQuantity: '',
      checked: false,
      submitStatus: 0,
      submitError: '',
    })
    rows[0].checked = true
    rows[2].checked = true
    rows[1].receivedQuantity = '7'
    // Only ticked rows are overwritten: row 1 takes its available 120, row 2 keeps the entered
    // "7", and row 3 takes the number 0.
    fillTicked(rows)
    expect(rows.map((r) => r.receivedQuantity)).toEqual([120, '7', 0])
    // the 0 the fill copied is not sent
    expect(hasQuantity(rows[2].receivedQuantity)).toBe(false)
  })
})

describe('return rows', () => {
  // Returnable is received less returned before, at two decimals: 10 - 3.2 = 6.8, and 5.555
  // becomes 5.56. A missing or null earlier return is logged as "" and subtracts nothing.
  it.each([
    [{ receivedQuantity: 10, refundedQuantity: 3.2 }, 3.2, 6.8],
    [{ receivedQuantity: 20 }, '', 20],
    [{ receivedQuantity: '5.555', refundedQuantity: null }, '', 5.56],
  ])('%o arrives returnable %o → %o', (record, log, returnable) => {
    expect(returnRow({ id: 1, ...record })).toMatchObject({
      refundedQuantityLog: log,
      receiveQuantity: returnable,
      refundedQuantity: '',
      submitStatus: 0,
      submitError: '',
      checked: false,
    })
  })

  it('the limit on blur: above empties the quantity and keeps the weight; equal passes with its weight', () => {
    const r = returnRow({ id: 1, receivedQuantity: 10, refundedQuantity: 3.2, ratedWeight: 1.5 })
    r.refundedWeight = 4.5
    r.refundedQuantity = '7'
    expect(checkReturn(r)).toBe('退料数量不能大于领用数量！')
    // The 7 is above the returnable 10 - 3.2 = 6.8. Unlike returnEntry of the end record, which
    // clears both fields, checkReturn leaves the old weight standing.
    expect(r).toMatchObject({ refundedQuantity: '', refundedWeight: 4.5 })
    r.refundedQuantity = '6.8'
    expect(checkReturn(r)).toBe('')
    expect(r.refundedWeight).toBe(10.2)
    const none = returnRow({ id: 2, receivedQuantity: 5 })
    none.refundedQuantity = '5'
    checkReturn(none)
    expect(none.refundedWeight).toBe('')
  })

  it('the fill returns all that ticked rows still hold, with the weight; the body names the picking', () => {
    const rows = [
      returnRow({ id: 41, receivedQuantity: 10, refundedQuantity: 3.2, ratedWeight: 1.5 }),
      returnRow({ id: 42, receivedQuantity: 20, ratedWeight: 0.25 }),
    ]
    rows[0].checked = true
    fillReturns(rows)
    // Row 41 gets 6.8 × 1.5 = 10.2 as its weight. Row 42 is unticked and skipped; its weight is
    // undefined because returnRow sets none.
    expect(rows.map((r) => [r.refundedQuantity, r.refundedWeight])).toEqual([
      [6.8, 10.2],
      ['', undefined],
    ])
    expect(returnBody('80004', rows[0])).toEqual({
      processTaskId: '80004',
      records: [
        {
          batchNo: '',
          itemCode: '',
          itemName: '',
          palletNo: '',
          primaryUom: '',
          receivedQuantity: 10,
          pickingMaterialRid: 41,
          refundedQuantity: 6.8,
          refundedWeight: 10.2,
          ratedWeight: 1.5,
        },
      ],
    })
  })
})

describe('receipts', () => {
  const task = {
    id: 80004,
    processLineCode: 'PL-A01',
    processLineName: '一号分选线',
    deptName: '深圳加工中心',
    processTaskNo: 'PT001',
    processPlan: { externalOrderNo: 'SO-01' },
  }
  // batchNo is an extra field the receipt's list must leave out; the toEqual on the order receipt
  // would fail if it were copied.
  const accepted = [{ itemName: '原果', palletNo: 'TP1', receivedQuantity: 5, batchNo: 'x' }]

  it('picking by order lists the rows handed, with the task head', () => {
    expect(orderReceipt(task, accepted, 'demo(2026-12-30 08:00:00)')).toEqual({
      processLineCode: 'PL-A01',
      processLineName: '一号分选线',
      deptName: '深圳加工中心',
      externalOrderNo: 'SO-01',
      processTaskNo: 'PT001',
      handlers: 'demo(2026-12-30 08:00:00)',
      list: [{ itemName: '原果', palletNo: 'TP1', receivedQuantity: 5 }],
    })
  })

  it('stock hides the pallet column and takes the order of the plan; a launch its first row', () => {
    // The task carries SO-01 in its own plan, so SO-PLAN proves that the order number comes from
    // the second argument.
    expect(stockReceipt(task, { externalOrderNo: 'SO-PLAN' }, [], 'h')).toMatchObject({
      externalOrderNo: 'SO-PLAN',
      palletNo: 'hide',
      list: [],
    })
    // The head given here has no deptName or order number, so both are expected from the first
    // row.
    expect(
      launchReceipt(
        { processLineCode: 'PL-A02', processLineName: '二号', processTaskNo: 'PT9' },
        [{ ...accepted[0], deptName: '中心', externalOrderNo: 'SO-9' }],
        'h',
      ),
    ).toMatchObject({ processLineCode: 'PL-A02', deptName: '中心', externalOrderNo: 'SO-9' })
  })
})
