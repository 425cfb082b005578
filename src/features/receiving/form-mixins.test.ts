import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setFaults } from '@demo/faults'
import { badAnswer } from '@demo/bad-answers'
import { packageLineState, receivingState, receivingSwitches } from '@demo/handlers/receiving'
import { service } from '@/platform'
import type { FakeDevice } from '@/platform/device'
import type { FakeUi } from '@/platform/ui'
import { navigateBack } from '@/platform/navigation'
import { sqliteDb } from '@/app/sqlite-db'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { logisticsStore } from '@/features/logistics'
import { BASICEDBTABLENAME, DICTIONARYDBTABLENAME, LINE_COMMODITY } from './constants'
import {
  BASIC_COLUMNS,
  addCommodityData,
  findBasicTableData,
  findDictionaryTable,
  openTables,
} from './cache'
import { formMixins, type FormGroupHandle, type SaveOutcome } from './form-mixins'
import type { FormValues } from './node-form'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(async () => true),
}))

/** An open log: 产地 and 收货 saved on the stand-in, 定柜 never saved. */
const LOG = 8003
const device = () => service('device') as FakeDevice
const fakeUi = () => service('ui') as FakeUi
const posts = (part = '/staging') =>
  receivingState.calls.filter((c) => c.method === 'POST' && c.path.includes(part))

async function freshTables() {
  await sqliteDb.openSqlite()
  await sqliteDb.deleteTableData(`DROP TABLE IF EXISTS ${BASICEDBTABLENAME}`)
  await sqliteDb.deleteTableData(`DROP TABLE IF EXISTS ${DICTIONARYDBTABLENAME}`)
  setFaults({ noAnswer: true })
  await openTables()
  setFaults({ noAnswer: false })
  receivingState.calls.length = 0
}

async function putRow(type: string, req: object, nodeId: string | null = null) {
  await sqliteDb.insertOrReplaceData(
    BASICEDBTABLENAME,
    [String(LOG), type, nodeId, '{}', '{}', JSON.stringify(req), String(Date.now()), 1],
    BASIC_COLUMNS.join(', '),
  )
}

const staged = async (type: string) => (await findBasicTableData({ id: LOG, type }))?.dbReqData

/** Mounts the mixin for a node; the form group's body is `data` (changeable through `set`). */
function mixinOf(type: string, data: FormValues | null = {}, extra: { pageType?: string } = {}) {
  let mixin!: ReturnType<typeof formMixins>
  let body: FormValues = { ...data }
  const group = ref<FormGroupHandle | null>(
    data ? { formatData: () => JSON.parse(JSON.stringify(body)) as FormValues } : null,
  )
  const record: Record<string, unknown> = { id: LOG, commander: '王收货', ripeningPotionCode1: 'X' }
  mount(
    defineComponent({
      setup() {
        mixin = formMixins({ nodeStatusType: type, record, pageType: 'EDIT', ...extra }, group)
        return () => h('div')
      },
    }),
  )
  return { mixin, record, set: (next: FormValues) => (body = { ...next }) }
}

/** A save that records the outcome its callback heard. */
async function save(mixin: ReturnType<typeof formMixins>, isHideToast = false) {
  const heard: SaveOutcome[] = []
  const result = await mixin.handleSave({ isHideToast, callback: (o) => heard.push(o) })
  return { result, heard }
}

beforeEach(async () => {
  setToken('tok')
  logisticsStore().$reset()
  vi.mocked(navigateBack).mockClear()
  await freshTables()
})

describe('loading a node', () => {
  it.each([
    ['no row: the server values, a row inserted', null, '晴', false],
    ['a clean row: the server values', {}, '晴', false],
    ['a staged body wins', { weather: '雨' }, '雨', true],
  ])('%s', async (_n, row, weather, isStorage) => {
    if (row) await putRow('0', row)
    const { mixin } = mixinOf('0')
    await mixin.getFormDataSource()
    expect(mixin.formConfig.value.find((e) => e.field === 'weather')!.defaultValue).toBe(weather)
    expect(mixin.isStorage.value).toBe(isStorage)
    expect(mixin.nodeTypeId.value).toBe(String(LOG * 10))
    await vi.waitFor(async () =>
      expect(await findBasicTableData({ id: LOG, type: '0' })).not.toBeNull(),
    )
    expect(receivingState.calls.find((c) => c.path.endsWith('/info'))!.query).toEqual({
      id: String(LOG),
      type: '0',
    })
  })

  it('a failed load shows nothing, stages no row and does not reject', async () => {
    await putRow('0', { weather: '雨' })
    receivingSwitches.refuse = { info: '节点不存在' }
    const { mixin } = mixinOf('0')
    const before = mixin.formConfig.value
    await mixin.getFormDataSource()
    expect(mixin.formConfig.value).toBe(before)
    expect(mixin.isStorage.value).toBe(false)
    setFaults({ noAnswer: true })
    const other = mixinOf('2').mixin
    await other.getFormDataSource('reRender')
    expect(await findBasicTableData({ id: LOG, type: '2' })).toBeNull()
  })

  it.each(['null-data', 'empty-array', 'null-fields'] as const)(
    'an answer of %s is no node: nothing to save until a retry loads it',
    async (kind) => {
      await putRow('0', { weather: '雨' })
      badAnswer(kind, { path: '/lgt-receiving-goods/info' })
      const { mixin } = mixinOf('0', { weather: '晴转雨' })
      await mixin.getFormDataSource()
      expect([mixin.record.failed, mixin.record.ready, mixin.isStorage.value]).toEqual([
        true,
        false,
        false,
      ])
      expect((await save(mixin)).result).toBe('nothing')
      expect(posts()).toEqual([])
      // what was staged before stays for later
      expect(await staged('0')).toEqual({ weather: '雨' })

      await mixin.record.retry()
      expect([mixin.record.ready, mixin.isStorage.value]).toEqual([true, true])
      expect(mixin.formConfig.value.find((e) => e.field === 'weather')!.defaultValue).toBe('雨')
    },
  )
})

describe('saving', () => {
  const edit = { weather: '多云', humidity: 70 }

  async function loaded(type = '0') {
    const m = mixinOf(type, edit)
    await m.mixin.getFormDataSource()
    await vi.waitFor(async () => expect(await findBasicTableData({ id: LOG, type })).not.toBeNull())
    return m
  }

  it.each([
    {
      name: 'accepted, visible',
      silent: false,
      setup: () => {},
      outcome: 'accepted',
      row: {},
      toast: '保存成功',
      refresh: 1,
    },
    {
      name: 'accepted, silent',
      silent: true,
      setup: () => {},
      outcome: 'accepted',
      row: {},
      toast: undefined,
      refresh: 0,
    },
    {
      name: 'refused, silent: the message anyway',
      silent: true,
      setup: () => (receivingSwitches.refuse = { staging: '节点已锁定' }),
      outcome: 'refused',
      row: edit,
      toast: '节点已锁定',
      refresh: 0,
    },
    {
      name: 'offline: nothing sent, the callback only',
      silent: false,
      setup: () => device().setNetwork('none'),
      outcome: 'offline',
      row: edit,
      toast: undefined,
      refresh: 0,
      sent: 0,
    },
  ])('$name', async ({ silent, setup, outcome, row, toast, refresh, sent = 1 }) => {
    const { mixin } = await loaded()
    setup()
    const before = fakeUi().toasts.length
    const { result, heard } = await save(mixin, silent)
    expect(result).toBe(outcome)
    expect(heard).toEqual([outcome])
    expect(await staged('0')).toEqual(row)
    expect(mixin.isStorage.value).toBe(outcome !== 'accepted')
    expect(posts()).toHaveLength(sent)
    expect(toastTexts().slice(before).at(-1)).toBe(toast)
    expect(logisticsStore().refreshTab).toBe(refresh)
  })

  it('a failed request: no callback, the body stays staged', async () => {
    const { mixin } = await loaded()
    setFaults({ noAnswer: true })
    const { result, heard } = await save(mixin, true)
    expect([result, heard]).toEqual(['failed', []])
    expect(await staged('0')).toEqual(edit)
  })

  it('the body is on the device before the request leaves', async () => {
    const { mixin } = await loaded()
    let seen: unknown
    server.use(
      http.post(api('/logistics/lgt-receiving-goods/staging'), async () => {
        seen = await staged('0')
        return HttpResponse.json({ code: 0, msg: '', data: null })
      }),
    )
    await save(mixin, true)
    expect(seen).toEqual(edit)
  })

  it('nothing to do: "没有修改数据" unless silent; view mode only calls back', async () => {
    const { mixin, set } = await loaded()
    set(mixin.rootData.value)
    expect((await save(mixin)).heard).toEqual(['nothing'])
    expect(toastTexts()).toContain('没有修改数据')
    fakeUi().toasts.length = 0
    await save(mixin, true)
    expect(toastTexts()).toEqual([])
    const view = mixinOf('0', edit, { pageType: 'VIEW' }).mixin
    expect((await save(view)).heard).toEqual(['view'])
    expect(posts()).toHaveLength(0)
    // without a form group nothing has changed
    expect(mixinOf('0', null).mixin.getChangeFields()).toEqual({
      isChange: false,
      formParams: {},
      formData: {},
    })
  })

  it('收货 sends its log-level fields on top, takes them off the record, refreshes the commodities', async () => {
    await addCommodityData([])
    server.use(
      http.post(api('/logistics/lgt-receiving-goods/receivingLine/list/group'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [{ commodity: 'MT-A', commodityName: '猫山王 A 级' }, { commodity: 'X' }],
        }),
      ),
    )
    const { mixin, record, set } = await loaded('1')
    set({ ...mixin.rootData.value, ripeningPotionCode1: 'P1', ripeningPotionRemark1: '少量' })
    await save(mixin, true)
    const body = posts()[0]!.body as Record<string, unknown> & { obj: Record<string, unknown> }
    expect(body).toMatchObject({
      id: LOG,
      type: '1',
      ripeningPotionCode1: 'P1',
      commander: '王收货',
    })
    expect(body.obj).not.toHaveProperty('ripeningPotionCode1')
    expect(body.obj.id).toBe(String(LOG * 10 + 1))
    expect(record).not.toHaveProperty('ripeningPotionCode1')
    const entry = await findDictionaryTable({ key: LINE_COMMODITY })
    expect(entry!.dbOptionData).toEqual([{ lookupValue: 'MT-A', description: '猫山王 A 级' }])
  })
})

describe('decisions', () => {
  it('a node without a staging row gets one, so an offline edit is kept', async () => {
    const { mixin } = mixinOf('2', { fullCabinetNum: 4 })
    await mixin.getFormDataSource()
    // the row the load inserted is gone again (purged while the page was open)
    await vi.waitFor(async () => expect(await staged('2')).toEqual({}))
    await freshTables()
    device().setNetwork('none')
    expect((await save(mixin)).heard).toEqual(['offline'])
    expect(await staged('2')).toEqual({ fullCabinetNum: 4 })
  })

  it('a staged body saved without edits sends its new package rows, cleared on acceptance', async () => {
    const rows = [{ uniqueKey: 'n1', packing: 'BIG', qty: 2 }]
    await putRow('4', { ripeningPotionCode2: 'P2', detailLines: rows }, '80034')
    const { mixin, set } = mixinOf('4', {})
    await mixin.getFormDataSource()
    set({ ripeningPotionCode2: 'P2', detailLines: rows })
    mixin.rootData.value = { ripeningPotionCode2: 'P2', detailLines: rows }
    await save(mixin, true)
    const body = posts()[0]!.body as { obj: Record<string, unknown>; ripeningPotionCode2: string }
    expect(body.ripeningPotionCode2).toBe('P2')
    expect(body.obj.detailLines).toEqual(rows)
    expect(await staged('4')).toEqual({})
    expect(packageLineState.detailLines.filter((r) => r.receivingGoodsId === LOG)).toHaveLength(1)
  })

  it('a staged new package row is still sent when another field is edited after a reload', async () => {
    const rows = [{ uniqueKey: 'n1', packing: 'BIG', qty: 2 }]
    await putRow('4', { ripeningPotionCode2: 'P2', detailLines: rows })
    const { mixin, set } = mixinOf('4', {})
    await mixin.getFormDataSource()
    expect(mixin.isStorage.value).toBe(true)
    set({ ...mixin.rootData.value, ripeningPotionCode2: 'P3', detailLines: rows })
    await save(mixin, true)
    const body = posts()[0]!.body as { obj: Record<string, unknown> }
    expect(body.obj.detailLines).toEqual(rows)
  })

  it('a failed stage write: the callback only after an accepted send, else the warning', async () => {
    const { mixin } = mixinOf('2', { fullCabinetNum: 4 })
    await mixin.getFormDataSource()
    vi.spyOn(sqliteDb, 'updateTableData').mockRejectedValue(new Error('disk full'))
    device().setNetwork('none')
    expect(await save(mixin, true)).toEqual({ result: 'stageFailed', heard: [] })
    expect(toastTexts()).toContain('本地暂存失败，请勿离开本页')
    device().setNetwork('wifi')
    receivingSwitches.refuse = { staging: '忙' }
    expect((await save(mixin, true)).heard).toEqual([])
    receivingSwitches.refuse = {}
    expect((await save(mixin, true)).heard).toEqual(['accepted'])
  })
})

describe('completion', () => {
  async function equipment() {
    const m = mixinOf('5', { deviceLines: [{ id: 1, temperatureDeviceNum: 'TD-9' }] })
    await m.mixin.getFormDataSource()
    return m
  }

  it('refused while nodes hold staged bodies, naming them in row order', async () => {
    await putRow('0', { weather: '雨' })
    await putRow('1', {})
    await putRow('4', { remark: 'x' })
    const { mixin } = await equipment()
    await mixin.handleFunConfirm()
    expect(toastTexts()).toContain('产地,包装节点有暂存数据，请手动保存后再确认完成')
    expect(fakeUi().modals).toHaveLength(0)
    expect(posts('/complete')).toHaveLength(0)
  })

  it('a failed read of the rows sends nothing', async () => {
    const { mixin } = await equipment()
    vi.spyOn(sqliteDb, 'selectTableData').mockRejectedValue(new Error('locked'))
    await mixin.handleFunConfirm()
    expect(toastTexts()).toContain('读取本地缓存失败，请稍后再试')
    expect(fakeUi().modals).toHaveLength(0)
  })

  it('confirmed: a silent save, the completion body, "提交成功", back', async () => {
    const { mixin } = await equipment()
    await mixin.handleFunConfirm()
    expect(fakeUi().modals[0]).toMatchObject({ title: '提示', content: '是否确定要提交完成' })
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledTimes(1))
    expect(posts()).toHaveLength(1)
    expect(posts('/complete')[0]!.body).toMatchObject({
      id: LOG,
      type: '5',
      // a never-saved node: no node id
      obj: { deviceLines: [{ id: 1, temperatureDeviceNum: 'TD-9' }] },
    })
    expect(toastTexts()).toContain('提交成功')
    expect(receivingState.logs.find((l) => l.id === LOG)!.status).toBe('1')
  })

  it.each([
    ['cancelled: nothing', () => (fakeUi().modalAnswer = { confirm: false, cancel: true }), 0, 0],
    [
      'a refused save stops at its message',
      () => (receivingSwitches.refuse = { staging: '设备号重复' }),
      1,
      0,
    ],
    [
      'a refused completion shows its message',
      () => (receivingSwitches.refuse = { complete: '节点未完成' }),
      1,
      1,
    ],
  ])('%s', async (_n, setup, saves, completes) => {
    const { mixin } = await equipment()
    setup()
    await mixin.handleFunConfirm()
    await new Promise((r) => setTimeout(r, 30))
    expect(posts()).toHaveLength(saves)
    expect(posts('/complete')).toHaveLength(completes)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
