/*
 * Runs the queue pages' batch actions (closing, closing a re-inspection, cancelling, scanning a
 * pallet) against a mocked server, the local SQLite cache and fake scanner and dialogs. The
 * results are judged from outside: request bodies recorded in `kiwiState.received`, toasts,
 * dialogs and the page URL opened. `actions` builds the composable around spies, and `seed` puts
 * staged rows into the cache table. Staged rows, scanner answers and server overrides must be in
 * place before the action under test is called, because the action reads them while it runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, shallowRef } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { qcSwitches } from '@demo/handlers/qc'
import { kiwiState, kiwiSwitches } from '@demo/handlers/kiwi'
import { setPlatform } from '@/platform'
import { fakeScanner } from '@/platform/scanner'
import { sqliteDb } from '@/app/sqlite-db'
import { setToken } from '@/app/storage'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import { nav, opened } from '../testing'
import { kiwiClaimApi, kiwiInspectionApi } from '../api'
import { BASICEDBTABLENAME } from '../constants'
import { CACHE_COLUMNS, openDb } from '../cache'
import { readKiwiQuery } from '../page-url'
import { parseUrl } from '@/platform/navigation/url'
import type { Ticked } from './list-paging'
import type { QueueRow } from '../types'
import { palletOfCode, stagedRecheckMessage, useQueueActions } from './queue-actions'

// The factory imports the testing module dynamically because `vi.mock` is hoisted above the static
// imports, where `nav` is not yet usable.
vi.mock('@/platform/navigation', async () => (await import('../testing')).navigationMock())

/**
 * Ids count up from 1, and the spread comes last so a row can bring its own: `{ inspectionId: 5101
 * }` in first place gets id 1, while `{ id: 1003 }` keeps 1003.
 */
const ticked = (rows: Partial<QueueRow>[]): Ticked<QueueRow>[] =>
  rows.map((r, i) => ({ id: i + 1, checked: true, ...r }))

/**
 * `status` is the page's tab filter; the scan tests see it again in the list request they capture.
 */
function actions(
  kind: 'purchase' | 'warehouse' | 'claim',
  rows: Partial<QueueRow>[] = [],
  status = 'P',
) {
  // A stub that only counts calls, so a reload after an action adds no list request to the
  // recorded ones the tests compare.
  const loadData = vi.fn(async () => undefined)
  const close = { open: vi.fn(), close: vi.fn() }
  // Starts as a popup with no reason chosen. `validate` goes on returning false even where a test
  // supplies a reason, so what lets the close go out there is the value from `getParams`.
  const reason = {
    getParams: vi.fn(() => ({ closeReason: null as never })),
    validate: vi.fn(() => false),
  }
  const claim = kind === 'claim'
  // The claim page has no type of its own; its rows carry one each, which the re-inspection and
  // transfer tests rely on.
  const type = claim ? undefined : kind === 'warehouse' ? 'QKIT004' : 'QKIT001'
  const a = useQueueActions({
    moduleType: kind,
    inspectionType: type,
    params: reactive({ status }),
    getFunApi: () =>
      claim ? kiwiClaimApi.getclaimHomePageListApi : kiwiInspectionApi.getInspectionHomePageListApi,
    getFunParams: () => (claim ? {} : { businessType: 2, inspectionType: type }),
    getPermission: () => true,
    selectList: shallowRef(ticked(rows)),
    loadData,
    closePopupRef: shallowRef(close),
    closeReasonRef: shallowRef(reason),
  })
  return { a, loadData, close, reason }
}

/** The bodies posted to a kiwi path (recorded by the stand-in server). */
const posted = (tail: string) =>
  kiwiState.received.filter((r) => r.path.endsWith(tail)).map((r) => r.body)

/**
 * Each tuple is module type, inspection id, tab type and staged request body. `seed([])` inserts
 * nothing but still opens the database, giving an action an empty cache to read.
 */
async function seed(rows: [string, string, string, string][]) {
  await sqliteDb.openSqlite()
  openDb()
  // The values are positional and must follow the order of `CACHE_COLUMNS`. Only `info` rows get
  // the line id 'L1'; the other tabs store an empty string there.
  for (const [m, i, t, req] of rows) {
    await sqliteDb.insertOrReplaceData(
      BASICEDBTABLENAME,
      [m, i, t, t === 'info' ? 'L1' : '', '{}', req, String(Date.now()), 1],
      CACHE_COLUMNS.join(', '),
    )
  }
}

// The navigation mock is shared by the whole file, so its calls are cleared here; otherwise a page
// opened in one test would still count in the next.
beforeEach(() => {
  setToken('tok')
  nav.navigateTo.mockClear()
})

describe('closing', () => {
  it('in "质检中" sends one object per inspection, first seen first, skipping rows without one', async () => {
    // Closing an inspection in progress consults the cache first and is blocked when that read
    // fails, so even a test without staged rows needs an open database.
    await seed([])
    const { a, loadData } = actions('purchase', [
      { inspectionId: 5101 },
      { inspectionId: null },
      { inspectionId: 5102 },
      { inspectionId: 5101 },
    ])
    await a.handleClose({ inspectionStatus: 'P' })
    expect(fakeUiInUse().modals).toMatchObject([{ title: '提示', content: '是否确定要关闭质检' }])
    // The outer array holds the requests and the inner one the body: ticks 5101, null, 5102, 5101
    // become a single request with two objects.
    expect(posted('/inspection/close')).toEqual([[{ inspectionId: 5101 }, { inspectionId: 5102 }]])
    expect(loadData).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual(['关闭成功'])
    expect(fakeUiInUse().loadingShown).toBe(0)
    expect(a.closeLoading.value).toBe(false)
  })

  // The mere presence of a cache row blocks here, whatever its body, even 'null' or an empty
  // string. Closing a re-inspection judges the same bodies differently.
  it.each(['{}', '[]', 'null', '', '{"a":1}'])(
    'a cache row holding %j blocks the close of its inspection in progress',
    async (req) => {
      await seed([['purchase', '5101', 'basic', req]])
      // Only 5101 has a staged row, yet 5102 is not closed either: one blocked inspection holds
      // back the whole batch.
      const { a } = actions('purchase', [{ inspectionId: 5102 }, { inspectionId: 5101 }])
      await a.handleClose({ inspectionStatus: 'P' })
      expect(toastTexts()).toEqual([
        '有暂存本地没有保存到系统的勾选数据，请确认保存到系统后，再关闭质检',
      ])
      expect(posted('/inspection/close')).toEqual([])
    },
  )

  it('a row kept under another kind does not block; a failed cache read does', async () => {
    await seed([['claim', '5101', 'basic', '{"a":1}']])
    const { a } = actions('purchase', [{ inspectionId: 5101 }])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Rejects the first read only. The second close below reads the real table, finds just the
    // claim row for 5101 and, as the kind differs, goes through.
    vi.spyOn(sqliteDb, 'selectTableData').mockRejectedValueOnce(new Error('locked'))
    await a.handleClose({ inspectionStatus: 'P' })
    expect(toastTexts()).toEqual(['读取本地缓存失败，请稍后再试'])
    expect(posted('/inspection/close')).toEqual([])
    await a.handleClose({ inspectionStatus: 'P' })
    expect(posted('/inspection/close')).toEqual([[{ inspectionId: 5101 }]])
  })

  it('"待质检" opens the reason popup; confirming sends one object per ticked row with the reason', async () => {
    const { a, close, reason } = actions('purchase', [{ id: 1003 }, { id: 1001 }], 'W')
    await a.handleClose({ inspectionStatus: 'W' })
    expect(close.open).toHaveBeenCalled()
    // No reason is chosen yet, so this confirmation validates the popup but must post nothing.
    await a.handleConfirmClose()
    expect(reason.validate).toHaveBeenCalled()
    expect(posted('/inspection/close')).toEqual([])
    // The chosen option's `description` is what gets sent as the reason, not its `lookupValue`.
    reason.getParams.mockReturnValue({
      closeReason: { lookupValue: 'X', description: '订单已取消' } as never,
    })
    await a.handleConfirmClose()
    expect(posted('/inspection/close')).toEqual([
      [
        { queueId: 1003, closeReason: '订单已取消', isCloseQueue: 'Y' },
        { queueId: 1001, closeReason: '订单已取消', isCloseQueue: 'Y' },
      ],
    ])
    expect(close.close).toHaveBeenCalled()
  })

  it('a refused close shows the message; nothing reloads and the popup stays', async () => {
    server.use(
      mswHttp.post(api('/qc/kiwi/inspection/close'), () =>
        HttpResponse.json({ code: 1, msg: '已关闭', data: null }),
      ),
    )
    const { a, loadData, close } = actions('purchase', [{ inspectionId: 5101 }])
    await seed([])
    await a.handleClose({ inspectionStatus: 'P' })
    expect(toastTexts()).toEqual(['已关闭'])
    expect([loadData.mock.calls.length, close.close.mock.calls.length]).toEqual([0, 0])
  })
})

describe('closing a re-inspection', () => {
  // A body counts as staged when its parsed value is truthy: '{}' and '[]' do, while 'null', '0',
  // 'false', '""' and an empty text do not.
  it.each([
    [
      '{}',
      '【基础信息、抽样检测-抽样行信息】模块有本地暂存数据，请跳转到相关模块保存数据到云端成功后，再重新关闭复检',
    ],
    [
      '[]',
      '【基础信息、抽样检测-抽样行信息】模块有本地暂存数据，请跳转到相关模块保存数据到云端成功后，再重新关闭复检',
    ],
    ['null', ''],
    ['0', ''],
    ['false', ''],
    ['""', ''],
    ['', ''],
  ])('staged %j names the tabs (or nothing)', (req, message) => {
    expect(
      stagedRecheckMessage([
        { tab_type: 'basic', req_data: req },
        { tab_type: 'infoCommon', req_data: req },
      ]),
    ).toBe(message)
  })

  it('names one label per staged row and sends nothing; without rows it closes the re-inspection', async () => {
    // The `otherAttachment` row holds 'null', so its label is missing from the message although
    // the row exists; `info` and `conclusion` are both named.
    await seed([
      ['purchase', '5191', 'info', '{"a":1}'],
      ['purchase', '5191', 'otherAttachment', 'null'],
      ['purchase', '5191', 'conclusion', '{}'],
    ])
    const { a } = actions('purchase', [], 'C')
    await a.handleCloseRecheck({ id: 1, reinspectionId: 5191 })
    expect(fakeUiInUse().modals.at(-1)?.content).toBe('是否确定要关闭复检')
    expect(toastTexts()).toEqual([
      '【抽样检测-抽样行信息、结论】模块有本地暂存数据，请跳转到相关模块保存数据到云端成功后，再重新关闭复检',
    ])
    // 5193 has no staged rows and is sent. As the recorded list then holds this one request, the
    // blocked attempt for 5191 is shown to have sent nothing. The row's `reinspectionId` travels
    // as `inspectionId`.
    await a.handleCloseRecheck({ id: 2, reinspectionId: 5193 })
    expect(kiwiState.received.map((r) => [r.path, r.body])).toEqual([
      ['/qc/kiwi/inspection/close-reinspection', [{ inspectionId: 5193 }]],
    ])
  })

  it('from the claim page (no type) goes to the path without segment', async () => {
    await seed([])
    // The row below has type QKIT003, but that must not add a segment to the path.
    const { a } = actions('claim', [], 'Claiming')
    await a.handleCloseRecheck({ id: 651, reinspectionId: 5691, inspectionType: 'QKIT003' })
    expect(kiwiState.received.map((r) => r.path)).toEqual([
      '/qc/kiwi/inspection/close-reinspection',
    ])
  })
})

describe('cancelling', () => {
  it('one row only; a row without inspection is refused before asking', async () => {
    const two = actions('purchase', [{ inspectionId: 1 }, { inspectionId: 2 }], 'C')
    await two.a.handleCancel()
    const none = actions('purchase', [{ inspectionId: null }], 'C')
    await none.a.handleCancel()
    expect(toastTexts()).toEqual(['作废质检单只能选中一条数据操作', '质检单ID为空'])
    // Both refusals come before the confirmation dialog, so no modal may have been shown.
    expect(fakeUiInUse().modals).toEqual([])
    expect(posted('/inspection/cancel')).toEqual([])
  })

  it('a confirmed cancel reloads and deletes the staged rows of this kind only', async () => {
    // Both rows share the id 5411, so only the module type can tell them apart when the staged
    // rows are deleted.
    await seed([
      ['warehouse', '5411', 'basic', '{"a":1}'],
      ['claim', '5411', 'basic', '{"a":1}'],
    ])
    const { a, loadData } = actions('warehouse', [{ inspectionId: 5411 }], 'C')
    await a.handleCancel()
    expect(kiwiState.received.map((r) => [r.path, r.body])).toEqual([
      ['/qc/kiwi/inventory/inspection/cancel', { id: 5411 }],
    ])
    expect(loadData).toHaveBeenCalled()
    expect(fakeUiInUse().loadingTitles).toContain('作废中...')
    // Polls because the deletion need not be finished when `handleCancel` resolves.
    await vi.waitFor(async () =>
      expect(
        (await sqliteDb.selectTableData(`SELECT module_type FROM ${BASICEDBTABLENAME}`)).map(
          (r) => r.module_type,
        ),
      ).toEqual(['claim']),
    )
    expect(toastTexts()).toEqual(['作废成功'])
  })
})

describe('the pallet scan', () => {
  // Reads the first opened page back from its URL, or gives undefined if none was opened. `keys`
  // is kept as an array so that the order of the query fields is compared too.
  const transfer = (): Record<string, unknown> | undefined => {
    const [url] = opened()
    if (!url) return undefined
    const { path, query } = parseUrl(url)
    return { path, keys: Object.keys(query), ...readKiwiQuery(query) }
  }

  // The 16-character code yields its last 8 characters (SSCC0000PL260001 gives PL260001); codes of
  // 3 and 8 characters come back whole.
  it.each([
    ['SSCC0000PL260001', 'PL260001'],
    ['ABC', 'ABC'],
    ['12345678', '12345678'],
  ])('%s gives the pallet %s', (code, pallet) => {
    expect(palletOfCode(code)).toBe(pallet)
  })

  it('asks for bar codes, finds the pallet on the tab and opens the transfer page with its lines', async () => {
    const scanner = fakeScanner()
    setPlatform({ scanner })
    scanner.next('00000000PL260001', 'CODE_128')
    const scanSpy = vi.spyOn(scanner, 'scan')
    const lists: URLSearchParams[] = []
    // Listens on the shared mock server, so it is attached before the scan and removed afterwards;
    // left in place, it would keep collecting requests of later tests.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/queue/page')) lists.push(new URL(request.url).searchParams)
    })
    const { a } = actions('purchase', [], 'W')
    await a.handleScanCode()
    server.events.removeAllListeners()
    expect(scanSpy).toHaveBeenCalledWith({ onlyBarcodes: true })
    // An exact comparison: the lookup asks for 100 rows and sends no `current`, and the numeric
    // `businessType` 2 arrives as text.
    expect(Object.fromEntries(lists[0]!)).toEqual({
      businessType: '2',
      inspectionType: 'QKIT001',
      size: '100',
      status: 'W',
      palletNo: 'PL260001',
    })
    const rows = kiwiState.queue.filter(
      (r) => r.palletNo === 'PL260001' && r.inspectionType === 'QKIT001',
    )
    expect(transfer()).toEqual({
      path: '/pages/kiwiFruit/common/transferPage/transferPage',
      keys: ['moduleType', 'inspectionType', 'inspectionStatus', 'ids'],
      moduleType: 'purchase',
      inspectionType: 'QKIT001',
      inspectionStatus: 'W',
      ids: rows
        .filter((r) => r.queueLineId)
        .map((r) => r.queueLineId)
        .join(','),
    })
    // Guards the derived expectation above: with no matching rows both sides would be an empty
    // string, which splits into one element, not two.
    expect(String(transfer()!.ids).split(',')).toHaveLength(2)
  })

  it('a scanned text holding "&" stays one value and leaves the status alone', async () => {
    const scanner = fakeScanner()
    setPlatform({ scanner })
    scanner.next('&status=')
    const lists: URLSearchParams[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/queue/page')) lists.push(new URL(request.url).searchParams)
    })
    const { a } = actions('purchase', [], 'W')
    await a.handleScanCode()
    server.events.removeAllListeners()
    // `getAll` would expose a second value: unescaped, the text would end `palletNo` at once and
    // add an empty `status` beside 'W'.
    expect(lists[0]!.getAll('status')).toEqual(['W'])
    expect(lists[0]!.get('palletNo')).toBe('&status=')
    expect(toastTexts()).toEqual(['&status=匹配不上数据'])
  })

  it('rows without a queue line only: "queueLineId为空"; a cancelled scan does nothing', async () => {
    const scanner = fakeScanner()
    setPlatform({ scanner })
    // The pallet is still found, but none of its rows has a line id left to hand to the transfer
    // page.
    for (const r of kiwiState.queue) if (r.palletNo === 'PL260001') r.queueLineId = null
    scanner.next('PL260001')
    scanner.cancelNext()
    const { a } = actions('purchase', [], 'W')
    await a.handleScanCode()
    await a.handleScanCode()
    // Two scans, one toast: the cancelled second scan stays silent.
    expect(toastTexts()).toEqual(['queueLineId为空'])
    expect(opened()).toEqual([])
  })

  it('on the claim page the transfer page gets the type of the first row', async () => {
    const scanner = fakeScanner()
    setPlatform({ scanner })
    // Two claims share the pallet, and the overridden answer lists `claims[0]` first, so its type
    // is the expected one.
    kiwiState.claims[1]!.palletNo = 'PC777777'
    kiwiState.claims[0]!.palletNo = 'PC777777'
    scanner.next('PC777777')
    server.use(
      mswHttp.get(api('/qc/kiwi/inspection/claim/page'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { records: kiwiState.claims.slice(0, 2), pages: 1 },
        }),
      ),
    )
    const { a } = actions('claim', [], 'Claiming')
    await a.handleScanCode()
    expect(transfer()).toMatchObject({
      moduleType: 'claim',
      inspectionType: kiwiState.claims[0]!.inspectionType,
    })
  })

  // The two messages differ only by the "!": it appears when a warehouse exists but lacks a code,
  // and is absent when no warehouse could be obtained. An undefined path means no request was
  // recorded.
  it.each([
    ['one', [], '/qc/kiwi/wms/inventory/query-stockin'],
    ['one-no-code', ['无法获取warehouseCode!'], undefined],
    ['none', ['无法获取warehouseCode'], undefined],
    ['refused', ['无法获取warehouseCode'], undefined],
  ])('in the warehouse with %s warehouse(s)', async (set, toasts, path) => {
    qcSwitches.warehouses = set
    const scanner = fakeScanner()
    setPlatform({ scanner })
    scanner.next('PL260001')
    const { a } = actions('warehouse', [], 'W')
    await a.handleScanCode()
    expect(toastTexts()).toEqual(toasts)
    expect(kiwiState.received[0]?.path).toBe(path)
    if (path)
      expect(kiwiState.received[0]?.body).toEqual({
        palletNo: 'PL260001',
        warehouseCode: 'WH-SZ01',
      })
  })

  it('with two warehouses the user chooses; one without a code sends nothing; a refusal shows its message', async () => {
    qcSwitches.warehouses = 'mixed'
    const scanner = fakeScanner()
    setPlatform({ scanner })
    scanner.next('PL260001')
    const { a } = actions('warehouse', [], 'W')
    await a.handleScanCode()
    expect(a.showPopup.value).toBe(true)
    expect(a.warehouseList.value.map((w) => w.name)).toEqual(['深圳配送中心', '未配置仓库'])
    // The second entry has no code: the popup closes and nothing is sent. The later choice of the
    // first entry works without another scan.
    await a.handleSelect(a.warehouseList.value[1]!)
    expect([a.showPopup.value, toastTexts(), kiwiState.received]).toEqual([
      false,
      ['无法获取warehouseCode!'],
      [],
    ])
    kiwiSwitches.stockinRefusal = '该板号不在库存中'
    await a.handleSelect(a.warehouseList.value[0]!)
    expect(toastTexts().at(-1)).toBe('该板号不在库存中')
    expect(opened()).toEqual([])
  })

  it('is refused without the list permission', async () => {
    const scanner = fakeScanner()
    setPlatform({ scanner })
    const loadData = vi.fn(async () => undefined)
    // Built by hand because `actions` always grants the permission. The scan count of 0 shows that
    // the check comes before the scanner opens.
    const a = useQueueActions({
      moduleType: 'purchase',
      inspectionType: 'QKIT001',
      params: reactive({ status: 'W' }),
      getFunApi: () => kiwiInspectionApi.getInspectionHomePageListApi,
      getFunParams: () => ({}),
      getPermission: () => false,
      selectList: shallowRef([]),
      loadData,
    })
    await a.handleScanCode()
    expect(toastTexts()).toEqual(['无列表查看权限'])
    expect(scanner.scans).toBe(0)
  })
})
