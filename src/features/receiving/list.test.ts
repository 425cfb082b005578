/*
 * Tests how a staged node body is sent again, how the list page builds its query, cards and
 * creation body, and how a batch is shared. The re-send tests write real rows through the cache
 * functions into SQLite, run the re-send against the mocked server, then read both the recorded
 * calls and the row left behind. The share tests steer the fake device and check its clipboard and
 * opened apps. The setup before each test rebuilds the table and empties the shared call and toast
 * lists, so the exact counts hold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { receivingState, receivingSwitches } from '@demo/handlers/receiving'
import { setFaults } from '@demo/faults'
import { service } from '@/platform'
import type { FakeDevice } from '@/platform/device'
import { sqliteDb } from '@/app/sqlite-db'
import { setToken } from '@/app/storage'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import { systemMsg } from '@/app/messages'
import { addBasicTableData, findBasicTableData, openTables, updateBasicTableData } from './cache'
import { creationBody, creationProblem, listParams, toCard } from './card-list'
import { BASICEDBTABLENAME } from './constants'
import { resendBody, resendStaged } from './resend'
import { handleShare } from './share'

/**
 * Looked up at each use instead of being kept, so a device replaced between tests is picked up.
 */
const dev = () => service('device') as FakeDevice
const stagingCalls = () => receivingState.calls.filter((c) => c.path.endsWith('/staging'))

beforeEach(async () => {
  setToken('tok')
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  await sqliteDb.openSqlite()
  // The table goes before `openTables` runs, so no row staged by an earlier test can turn a
  // "nothing" outcome into a send.
  await sqliteDb.deleteTableData(`DROP TABLE IF EXISTS ${BASICEDBTABLENAME}`)
  // Requests get no answer only while the tables are opened. The calls and toasts this leaves
  // behind are emptied last, after the fault is lifted.
  setFaults({ noAnswer: true })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await openTables()
  setFaults({ noAnswer: false })
  receivingState.calls.length = 0
  fakeUiInUse().toasts.length = 0
})

describe('the staged re-send', () => {
  const record = { id: 8001, batchNo: 'B1', ripeningPotionCode2: 'OLD' }

  // The row has to exist before a body is written to it, hence two steps. `typeId` is the stored
  // node id that ends up as `obj.id`.
  async function stage(reqData: Record<string, unknown>, typeId: number | null = 77) {
    await addBasicTableData({ id: 8001, type: '4', typeId, recordData: record })
    await updateBasicTableData({ id: 8001, type: '4', reqData })
  }

  it('sends nothing for an absent or "{}" row', async () => {
    expect(await resendStaged({ id: 8001, type: '4' })).toBe('nothing')
    // The second half has a row whose body is empty, which must count the same as having no row.
    await stage({})
    expect(await resendStaged({ id: 8001, type: '4' })).toBe('nothing')
    expect(stagingCalls()).toEqual([])
  })

  it('code 0 sends the record, the type, the log-level fields on top and the body in obj, then clears', async () => {
    // The staged 'P1' replaces the record's 'OLD' at the top level and also stays in `obj`. The
    // body's own id 'stale' loses to the stored node id 77, sent as the string '77'.
    await stage({ ripeningPotionCode2: 'P1', detailLines: [{ qty: 1 }], id: 'stale' })
    expect(await resendStaged({ id: 8001, type: '4' })).toBe('sent')
    expect(stagingCalls()[0]!.body).toEqual({
      id: 8001,
      batchNo: 'B1',
      type: '4',
      ripeningPotionCode2: 'P1',
      obj: { ripeningPotionCode2: 'P1', detailLines: [{ qty: 1 }], id: '77' },
    })
    expect(stagingCalls()[0]!.headers['zone']).toMatch(/^GMT/)
    // An accepted send empties the body but keeps the row, so the lookup still finds one.
    expect((await findBasicTableData({ id: 8001, type: '4' }))!.dbReqData).toEqual({})
  })

  it.each([
    [
      'a refusal shows its message',
      () => (receivingSwitches.refuse = { staging: '记录已锁定' }),
      'refused',
      ['记录已锁定'],
    ],
    [
      'a failed request adds nothing to the failure toast',
      () => setFaults({ noAnswer: true }),
      'failed',
      [systemMsg.default],
    ],
  ] as const)('%s and keeps the body staged', async (_, fault, outcome, toasts) => {
    await stage({ weather: '晴' })
    fault()
    expect(await resendStaged({ id: 8001, type: '4' })).toBe(outcome)
    // Toasts with that exact text or mentioning 网络 are left out of the comparison. What remains
    // must be the one expected message, so a second toast from the re-send would fail here.
    expect(toastTexts().filter((t) => t !== '系统异常，请稍后重试' && !t.includes('网络'))).toEqual(
      toasts,
    )
    expect((await findBasicTableData({ id: 8001, type: '4' }))!.dbReqData).toEqual({
      weather: '晴',
    })
  })

  // With a null node id the staged id 5 is dropped rather than sent, because it is not the stored
  // id of the node.
  it('without a stored node id obj carries none', () => {
    expect(resendBody('0', { id: 1 }, { weather: '晴', id: 5 }, null)).toEqual({
      id: 1,
      type: '0',
      obj: { weather: '晴' },
    })
  })
})

describe('the card list rules', () => {
  it('merges the query sources in order, the store filters last', () => {
    // Later sources win: status goes from '0' to 'q' to '1', size from 10 to 20, and the start
    // date 'x' gives way to the store's first date. The factory contributes only its code.
    const params = listParams(
      '0',
      { current: 2, size: 10 },
      { status: 'q', size: 20, startDate: 'x' },
      { status: '1' },
      {
        receiveDate: ['2026-01-01', '2026-01-07'],
        factory: { lookupValue: 'F1', description: 'f' },
      },
    )
    expect(params).toEqual({
      startDate: '2026-01-01',
      endDate: '2026-01-07',
      status: '1',
      current: 2,
      size: 20,
      factoryCode: 'F1',
    })
    expect(
      listParams('0', { current: 1, size: 10 }, {}, {}, { receiveDate: '', factory: null }),
    ).toEqual({ startDate: '', endDate: '', status: '0', current: 1, size: 10 })
  })

  it('a flag sent as the number 1 is done', () => {
    const card = toCard({ id: 1, originStatus: 1, receivingStatus: '1', processStatus: null })
    // The number 1 and the string '1' both read as '1', while null and absent flags become ''.
    expect(card.statusList.map((s) => s.status)).toEqual(['1', '1', '', '', '', ''])
    expect(card.isShowDetail).toBe(false)
  })

  it.each([
    [null, '2026-05-01', '工厂为空!'],
    [{}, '2026-05-01', '工厂为空!'],
    [{ factoryCode: 'F', factoryName: 'f', address: '' }, '2026-05-01', '工厂地址为空!'],
    [{ factoryCode: 'F', factoryName: 'f', address: 'a' }, '', '收货日期为空!'],
    [{ factoryCode: 'F', factoryName: 'f', address: 'a' }, '2026-05-01', null],
  ])('creation checks: %j on %j → %j', (factory, date, problem) => {
    // Each failing row lacks one thing, and an empty factory object counts as no factory. A null
    // result means no problem was found.
    expect(creationProblem(factory, date)).toBe(problem)
  })

  it('the creation body: batch number from business code and date', () => {
    const user = { name: '李收货', username: 'U1001', userId: 1001 }
    const f = { factoryCode: 'F', factoryName: '一厂', address: '一号' }
    expect(creationBody({ ...f, factoryBizCode: 'F01' }, '2024-05-01', user)).toMatchObject({
      batchNo: 'F012024-05-01',
      receivedNo: '2024-05-01',
      commander: '李收货',
      commanderCode: 'U1001',
      commanderId: 1001,
      toponym: '一号',
      type: '0',
      obj: {},
    })
    // Without a business code the batch number is the date alone, not a text starting with
    // "undefined".
    expect(creationBody(f, '2024-05-01', user).batchNo).toBe('2024-05-01')
  })
})

describe('the share', () => {
  it.each([
    ['offline', 'none', [], 'offline', ['无网络，请稍后再分享'], []],
    ['no chat app', 'wifi', [], 'no-chat-app', ['请先下载安装微信客户端'], []],
    ['chat app', 'wifi', ['com.tencent.mm'], 'opened', [], ['weixin://']],
  ] as const)('%s', async (_, network, apps, outcome, toasts, opened) => {
    dev().network = network
    dev().installedApps = [...apps]
    expect(await handleShare({ id: 8001 })).toBe(outcome)
    expect(toastTexts()).toEqual(toasts)
    expect(dev().openedApps).toEqual(opened)
    // Offline stops before the request. Without the chat app the text is still fetched and copied,
    // and only the opening is left out.
    expect(receivingState.calls.filter((c) => c.path.endsWith('/shareText'))).toHaveLength(
      network === 'none' ? 0 : 1,
    )
    if (network !== 'none') expect(dev().clipboard).toContain('收货批次')
  })

  it('a refusal shows its message and copies nothing', async () => {
    // Answers with code 1 and no data, so the outcome has to come from the code and not from a
    // failed request.
    server.use(
      mswHttp.get(api('/logistics/lgt-receiving-goods/shareText'), () =>
        HttpResponse.json({ code: 1, msg: '无权分享', data: null }),
      ),
    )
    expect(await handleShare({ id: 8001 })).toBe('refused')
    expect(toastTexts()).toEqual(['无权分享'])
    expect(dev().clipboard).toBe('')
  })
})
