/*
 * These tests run `scanToCreate` with scripted page dependencies: the scan result and the
 * warehouse choice are given, while the requests go through the real API functions to the msw demo
 * server. What the run does to the page (busy state, toasts, the stored record, the redirect) is
 * collected in arrays and compared once the outcome has resolved. Server situations are picked
 * through `qcSwitches` or a handler override, which must be in place before `run`, because it
 * starts at once. The last two tests check the row builders on their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { qcSwitches } from '@demo/handlers/qc'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { createScan, getQcList, getScanInfo, getUserWarehouse } from './api'
import { creationRow, scanDetailRow, scanToCreate, type ScanCreateDeps } from './scan-create'
import type { QueueRecord, StockRow, Warehouse } from './types'

beforeEach(() => setToken('tok'))

/** A run against the stand-in server with a scripted scan and warehouse choice. */
function run(scan: string | null, choose: (list: Warehouse[]) => Warehouse | null = (l) => l[1]!) {
  const busy: boolean[] = []
  const toasts: [string, string, number | undefined][] = []
  // The extra `false` marks the moment the popup opens in the same list as the `setBusy` calls, so
  // their relative order can be checked. By default the second warehouse is chosen.
  const chooser = vi.fn(async (list: Warehouse[]) => {
    busy.push(false)
    return choose(list)
  })
  const sent: StockRow[][] = []
  const stored: QueueRecord[] = []
  const redirected: string[] = []
  const deps: ScanCreateDeps = {
    scan: async () => scan,
    getUserWarehouse: () => getUserWarehouse({}),
    chooseWarehouse: chooser,
    getScanInfo,
    // Rows are recorded before the request, so `sent` shows what was attempted even if the
    // creation fails.
    createScan: (rows) => {
      sent.push(rows)
      return createScan(rows)
    },
    getQcList,
    setBusy: (b) => busy.push(b),
    toast: (t, icon, ms) => toasts.push([t, icon, ms]),
    storeCurPo: (r) => stored.push(r),
    redirectTo: (u) => redirected.push(u),
  }
  // `outcome` is a promise still running; the arrays beside it fill up meanwhile and are complete
  // only after it is awaited.
  return { outcome: scanToCreate(deps), busy, toasts, chooser, sent, stored, redirected }
}

describe('scan-to-create', () => {
  it('two warehouses: the choice, the creation, the first new queue opened in place', async () => {
    const r = run('TN20260001')
    expect(await r.outcome).toBe('opened')
    expect(r.chooser).toHaveBeenCalledWith([
      { code: 'WH-SZ01', name: '深圳配送中心' },
      { code: 'WH-SH02', name: '上海配送中心' },
    ])
    expect(r.sent[0]).toHaveLength(3)
    expect(r.stored[0]).toMatchObject({ poNumber: 'CB2026SCAN01', status: 'W', businessType: 3 })
    expect(r.redirected).toEqual([
      `/pages/inspection/dis_qc/detail_warehouse?id=${r.stored[0]!.id}&status=W`,
    ])
    // The success toast passes no duration, unlike the error toasts with their 2000 ms.
    expect(r.toasts).toEqual([['创建成功', 'none', undefined]])
    // busy for the warehouses, idle while the popup waits, busy again until the end
    expect(r.busy).toEqual([true, false, false, true, false])
  })

  it('rows that name only costLotNumber create and find by that number', async () => {
    // With a single warehouse the run takes it without asking, so the popup must not open.
    qcSwitches.warehouses = 'one'
    const r = run('TN20260002')
    expect(await r.outcome).toBe('opened')
    expect(r.chooser).not.toHaveBeenCalled()
    // `costLotNo` is filled from `costLotNumber`, and the same number then serves as `poNumber` in
    // the search for the new queue.
    expect(r.sent[0]![0]).toMatchObject({
      costLotNo: 'CB2026SCAN02',
      costLotNumber: 'CB2026SCAN02',
    })
    expect(r.stored[0]!.poNumber).toBe('CB2026SCAN02')
  })

  // The first two cases reach the same toast by different ways: an empty warehouse list, and a
  // single warehouse that is taken but then rejected for its missing code. The third has a usable
  // warehouse and stops only at the empty stock list.
  it.each([
    ['no warehouse', 'none', 'TN20260001', 'no-warehouse', '无法获取warehouseCode!'],
    [
      'one warehouse without a code',
      'one-no-code',
      'TN20260001',
      'no-warehouse',
      '无法获取warehouseCode!',
    ],
    ['a trace without stock', 'one', 'TN20260000', 'no-products', '产品列表为空!'],
  ])('%s: an error toast for 2000 ms and nothing created', async (_n, sw, trace, outcome, text) => {
    qcSwitches.warehouses = sw
    const r = run(trace)
    expect(await r.outcome).toBe(outcome)
    expect(r.toasts).toEqual([[text, 'error', 2000]])
    expect(r.sent).toEqual([])
    expect(r.stored).toEqual([])
    // The button is released in a `finally`, so early exits free it too.
    expect(r.busy.at(-1)).toBe(false)
  })

  it('a chosen warehouse without a code gives the same toast', async () => {
    // The popup path needs its own case, because the code is checked after the choice and not when
    // the list is offered.
    const r = run('TN20260001', () => ({ name: '未配置仓库' }))
    expect(await r.outcome).toBe('no-warehouse')
    expect(r.toasts).toEqual([['无法获取warehouseCode!', 'error', 2000]])
  })

  it('a closed popup or a cancelled scan does nothing', async () => {
    const closed = run('TN20260001', () => null)
    expect(await closed.outcome).toBe('cancelled')
    const cancelled = run(null)
    expect(await cancelled.outcome).toBe('cancelled')
    for (const r of [closed, cancelled]) {
      expect(r.toasts).toEqual([])
      expect(r.sent).toEqual([])
    }
    // A cancelled scan returns before the warehouses are requested, so the only call is the final
    // release.
    expect(cancelled.busy).toEqual([false])
  })

  it('a creation the follow-up does not find: "质检列表为空", the list stays', async () => {
    qcSwitches.followUpEmpty = true
    const r = run('TN20260001')
    expect(await r.outcome).toBe('no-queue')
    // The creation itself succeeded, so its toast comes first and the empty result is reported
    // after it.
    expect(r.toasts.map((t) => t[0])).toEqual(['创建成功', '质检列表为空'])
    expect(r.stored).toEqual([])
    expect(r.redirected).toEqual([])
  })

  it("a failed creation stops the run with the layer's message and the button free", async () => {
    // A `code` other than success makes the request layer show `msg` and reject; the run catches
    // that and ends as 'failed'.
    server.use(
      http.post(api('/qc/stockin/create'), () => HttpResponse.json({ code: 1, msg: '库存已建单' })),
    )
    const r = run('TN20260001')
    expect(await r.outcome).toBe('failed')
    // Read from the app's own toasts, not from `r.toasts`, since the message does not pass through
    // the scripted dependencies.
    expect(toastTexts()).toEqual(['库存已建单'])
    expect(r.busy.at(-1)).toBe(false)
    expect(r.redirected).toEqual([])
  })

  it('the creation body: every field kept, plus the fields the server expects', () => {
    // `asnCreatedTime` and `AsnCreatedTime` are two separate fields: the first is blanked even
    // though the row held 'x', because the fixed fields are laid over the spread row, and the
    // second takes the stock-in date.
    expect(
      creationRow({
        costLotNumber: 'CB1',
        qty: 3,
        stockInDate: '2026-03-20',
        asnCreatedTime: 'x',
        lotNo: 'L1',
      }),
    ).toEqual({
      costLotNumber: 'CB1',
      costLotNo: 'CB1',
      qty: 3,
      stockInDate: '2026-03-20',
      AsnCreatedTime: '2026-03-20',
      asnCreatedTime: '',
      lotNo: 'L1',
      actualNetWeight: '0',
      distributionLineId: '',
      firstQcFlag: '',
      processingMessage: '',
      sourceStatus: '手工创建',
    })
  })

  it('the scan detail sends the named fields of one row only', () => {
    // `lcriteriaId` and `sourceType` must be absent from the result, and the date goes out as
    // `StockinDate`, not under its own name `stockInDate`. `toEqual` treats an undefined field
    // like a missing one, so the undefined entries list the fields without enforcing that the keys
    // exist.
    expect(
      scanDetailRow({
        costLotNumber: 'CB2',
        stockInDate: '2026-03-21',
        qty: 4,
        itemCode: 'A',
        lcriteriaId: 'CR-1',
        sourceType: 'WMS',
      }),
    ).toEqual({
      actualNetWeight: '0',
      asnCreatedTime: '',
      distributionLineId: '',
      firstQcFlag: '',
      processingMessage: '',
      availableQty: undefined,
      qty: 4,
      responsibilityCenter: undefined,
      firstStockinDate: undefined,
      inventoryItemId: undefined,
      itemCode: 'A',
      itemDescription: undefined,
      location: undefined,
      lotNo: undefined,
      primaryUom: undefined,
      traceNumber: undefined,
      warehouseCode: undefined,
      costLotNumber: 'CB2',
      costLotNo: 'CB2',
      StockinDate: '2026-03-21',
      AsnCreatedTime: '2026-03-21',
      sourceStatus: '手工创建',
    })
  })
})
