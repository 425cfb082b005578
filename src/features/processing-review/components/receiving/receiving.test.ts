import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { onMounted } from 'vue'
import { http } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { ok } from '@demo/envelope'
import { setFaults } from '@demo/faults'
import { requestsTo } from '@demo/handlers/mes/log'
import { receivableRow, receivables, receivingSwitch } from '@demo/handlers/mes/receiving'
import { emit as emitGlobal } from '@/platform/events'
import { storage } from '@/platform/storage'
import { pinia, useUserStore } from '@/app/store'
import { setSystemInfo } from '@/app/storage'
import { currentDate } from '@/app/util'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import { processState, processWarehouse } from '@/features/processing'
import type { ReceivableRecord } from '../../types'
import { formInput } from '../../receiving-form'
import ReceivingList from './receivingList.vue'
import ReceivingProForm from './receivingProForm.vue'
import ReceivingPage from '../../pages/receiving/index/index.vue'

const printed = vi.hoisted(() => ({ ble: [] as unknown[], android: [] as unknown[], bound: true }))
vi.mock('@/features/printing/templates/label', () => ({
  // the real one tells the user itself when no printer is bound
  palletNoPrint: (r: unknown) => {
    printed.ble.push(r)
    return printed.bound ? undefined : false
  },
  palletNoPrintAndroid: async (r: unknown) => void printed.android.push(r),
}))

const hooks = vi.hoisted(() => ({
  pullDown: [] as (() => void)[],
  bottom: [] as (() => void)[],
  unload: [] as (() => void)[],
}))
const bar = vi.hoisted(() => ({ buttons: [{ text: '选择仓' }] }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  onLoad: (fn: (q: object) => void) => onMounted(() => fn({})),
  onUnload: (fn: () => void) => void hooks.unload.push(fn),
  onPullDownRefresh: (fn: () => void) => void hooks.pullDown.push(fn),
  onReachBottom: (fn: () => void) => void hooks.bottom.push(fn),
  onNavigationBarButtonTap: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  usePage: () => ({ bar }),
}))

const WAREHOUSE = {
  id: 301,
  warehouseName: '深圳加工仓',
  warehouseCode: 'SZJG01',
  name: '深圳加工仓',
}
const FIND = '/mes/process-record/findReceivingPage'
const STAT = '/mes/process-record/receivingStat'
const SUBMIT = '/mes/process-record/submitReceivingData'
const CLOSE = '/mes/process-record/closeReceivingData'

beforeEach(() => {
  storage.set('ACCESS_TOKEN', 'demo-token')
  for (const s of [processState(), processWarehouse(), useUserStore(pinia)]) s.$reset()
  useUserStore(pinia).SET_PERMISSIONS({
    process_plan_receiving_receiving: true,
    process_receiving_print: true,
  })
  useUserStore(pinia).SET_USERINFO({ username: 'demo' })
  bar.buttons[0]!.text = '选择仓'
  printed.ble.length = 0
  printed.android.length = 0
  printed.bound = true
  hooks.pullDown.length = 0
  hooks.bottom.length = 0
  hooks.unload.length = 0
})

/** Today's demo records of the first warehouse as the list answers carry them. */
function demoRows(): ReceivableRecord[] {
  return receivables()
    .filter((r) => r.warehouseCode === 'SZJG01' && r.processDate === currentDate())
    .map(receivableRow)
}

const card = (w: VueWrapper, id: number) => w.find(`.receiving-card[data-id="${id}"]`)
const button = (w: VueWrapper | DOMWrapper<Element>, name: string) =>
  w.findAll('button').find((b) => b.text() === name)!
const popupOpen = (w: VueWrapper) =>
  w.find('.receiving-form').exists() &&
  (w.find('.van-popup').element as HTMLElement).style.display !== 'none'
/** Waits until `n` cards are drawn (the ones after the first six come after a paint). */
const cards = (w: VueWrapper, n: number) =>
  vi.waitFor(() => expect(w.findAll('.receiving-card')).toHaveLength(n))

async function openSingle(rows: ReceivableRecord[], id: number): Promise<VueWrapper> {
  const w = mount(ReceivingList, { props: { list: rows } })
  await flushPromises()
  await button(card(w, id), '收货').trigger('click')
  await flushPromises()
  expect(popupOpen(w)).toBe(true)
  return w
}

describe('receiving and the label printed after it', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ble'],
    ['', 'ble'],
  ] as const)(
    'on system type "%s" the label goes to the %s template with the answered pallet number',
    async (system, path) => {
      setSystemInfo(system)
      const rows = demoRows()
      const w = await openSingle(rows, 70002)
      await button(w, '确定').trigger('click')
      await flushPromises()
      expect(toastTexts()).toContain('提交成功')
      expect(popupOpen(w)).toBe(false)
      const other = path === 'ble' ? printed.android : printed.ble
      expect(other).toEqual([])
      expect(printed[path]).toEqual([
        {
          palletNo: expect.stringMatching(/^TP\d{8}B0001$/),
          itemCode: 'DF-5001',
          itemName: '红心火龙果 精品装 5kg',
          deptName: '深圳分拣中心',
          deptCode: 'CC-SZ02',
          externalOrderNo: expect.stringMatching(/^SO-\d{8}-001$/),
          lotatt09c: 'OWN-SZ',
          username: 'demo',
        },
      ])
      expect(requestsTo(SUBMIT)[0]!.body).toEqual([{ id: 70002, receivedQuantity: 15, isClose: 1 }])
    },
  )

  it.each([
    ['no pallet number', '未找到托盘号', 0],
    ['no printer bound', '未连接设备，请去我的蓝牙页面设置！', 1],
  ])(
    'after a success with %s, the last message holds the success and why no label printed',
    async (what, refusal, tried) => {
      if (what === 'no pallet number') receivingSwitch.noPalletNo = true
      else printed.bound = false
      const w = await openSingle(demoRows(), 70002)
      await button(w, '确定').trigger('click')
      await flushPromises()
      expect(toastTexts()).toContain('提交成功')
      expect(toastTexts().at(-1)).toBe(`提交成功\n${refusal}`)
      expect(printed.ble).toHaveLength(tried)
    },
  )

  it('a refusal shows its message and keeps the popup, its values and the selection', async () => {
    setFaults({ code1: '库位不存在', pathContains: 'submitReceivingData' })
    const rows = demoRows()
    const w = mount(ReceivingList, { props: { list: rows } })
    await flushPromises()
    for (const id of [70001, 70002]) await card(w, id).find('[role="checkbox"]').trigger('click')
    await button(w, '合并收货').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('合并代收数：55')
    await w.find('.receiving-form__input input').setValue('A-01-02')
    const chips = w.find('[data-kind="pallet"]').findAll('.qov-chip')
    await chips.find((c) => c.text() === '自定义')!.trigger('click')
    const serial = () => w.findAll('.receiving-form__input input').at(2)!
    await serial().setValue('00042')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['库位不存在'])
    expect(popupOpen(w)).toBe(true)
    expect((w.find('.receiving-form__input input').element as HTMLInputElement).value).toBe(
      'A-01-02',
    )
    expect((serial().element as HTMLInputElement).value).toBe('00042')
    expect(requestsTo(SUBMIT)[0]!.body).toEqual([
      {
        id: 70001,
        receivedQuantity: 40,
        isClose: 1,
        locationCode: 'A-01-02',
        serialNumber: '00042',
        jointProducts: [{ isClose: 1, joinRecordId: 801, receivedQuantity: 6 }],
      },
      { id: 70002, receivedQuantity: 15, isClose: 1, serialNumber: '00042' },
    ])
    expect(card(w, 70001).find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(printed.ble).toEqual([])
  })

  it('"自定义" without a serial number says so and sends nothing; "关闭" asks, then closes and receives', async () => {
    const w = await openSingle(demoRows(), 70005)
    // isAutomatic "1": opens in "自定义"
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['请输入自定义托盘号流水号'])
    expect(requestsTo(SUBMIT)).toEqual([])

    const ui = fakeUiInUse()
    ui.modalAnswer = { confirm: false, cancel: true }
    const serials = () => w.findAll('.receiving-form__input input')
    // head serial (after the location), then each joint product's location and serial
    await serials().at(1)!.setValue('11111')
    await serials().at(3)!.setValue('22222')
    await serials().at(5)!.setValue('33333')
    await button(w, '关闭').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '提示', content: '是否确定要关闭' }])
    expect(requestsTo(CLOSE)).toEqual([])

    ui.modalAnswer = { confirm: true, cancel: false }
    await button(w, '关闭').trigger('click')
    await flushPromises()
    const order = requestsTo(CLOSE)
      .concat(requestsTo(SUBMIT))
      .map((r) => r.path)
    expect(order).toEqual([CLOSE, SUBMIT])
    const entries = [
      {
        id: 70005,
        receivedQuantity: 18,
        isClose: 0,
        serialNumber: '11111',
        jointProducts: [
          { isClose: 0, joinRecordId: 802, receivedQuantity: 4, serialNumber: '22222' },
          { isClose: 0, joinRecordId: 803, receivedQuantity: 2, serialNumber: '33333' },
        ],
      },
    ]
    expect(requestsTo(CLOSE)[0]!.body).toEqual(entries)
    expect(requestsTo(SUBMIT)[0]!.body).toEqual(entries)
    expect(printed.ble).toEqual([
      expect.objectContaining({ palletNo: expect.stringMatching(/11111$/) }),
    ])
    expect(receivables().find((r) => r.id === 70005)!.receiveStatusCode).toBe('1')
  })

  it('a refused close shows its message and receives nothing', async () => {
    setFaults({ code1: '记录已关闭', pathContains: 'closeReceivingData' })
    const w = await openSingle(demoRows(), 70002)
    await button(w, '关闭').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['记录已关闭'])
    expect(requestsTo(SUBMIT)).toEqual([])
    expect(popupOpen(w)).toBe(true)
  })

  it('"打印" on a received card prints its own pallet number, or says it has none', async () => {
    const rows = demoRows()
    const w = mount(ReceivingList, { props: { list: rows } })
    await cards(w, rows.length)
    const withNo = rows.find((r) => r.id === 70003)!
    expect(card(w, 70003).find('[role="checkbox"]').exists()).toBe(false)
    await button(card(w, 70003), '打印').trigger('click')
    expect(printed.ble).toEqual([expect.objectContaining({ palletNo: withNo.palletNo })])
    await button(card(w, 70007), '打印').trigger('click')
    expect(toastTexts()).toEqual(['未找到托盘号'])
    expect(printed.ble).toHaveLength(1)
  })
})

describe('the receiving form', () => {
  it('scans into the head or a joint row, cut to eight only with the flag; a mode change clears', async () => {
    const rows = demoRows().filter((r) => [70005, 70006].includes(Number(r.id)))
    const w = mount(ReceivingProForm, { props: { record: formInput(rows), isMerge: true } })
    type Form = InstanceType<typeof ReceivingProForm>
    const vm = w.vm as unknown as Form
    const data = vm.getProductData()
    vm.onScanCode('AB1234567890', null, true)
    vm.onScanCode('AB1234567890', data.joinProducts[1], false)
    vm.onScanLocationCode('LOC-9', data.mainProducts[1]!)
    expect(data.detail.serialNumber).toBe('34567890')
    expect(data.joinProducts.map((j) => j.serialNumber)).toEqual(['', 'AB1234567890'])
    expect(data.mainProducts[1]!.locationCode).toBe('LOC-9')
    vm.handleRadio(data.joinProducts[1])
    expect(data.joinProducts[1]!.serialNumber).toBe('')
    await flushPromises()
    // 18 and 0 to receive: the second is fully received and its box is off
    expect(w.text()).toContain('合并代收数：18')
    const steppers = w.findAll('[data-kind="main"] .van-stepper input')
    expect(steppers.map((s) => (s.element as HTMLInputElement).disabled)).toEqual([false, true])
  })
})

describe('the receiving page', () => {
  it('asks for nothing while no warehouse is chosen, whatever the user does', async () => {
    server.use(http.get(api('/mes/warehouse/dropdown/list'), () => ok({ records: [] })))
    const w = mount(ReceivingPage)
    await flushPromises()
    hooks.pullDown.forEach((f) => f())
    hooks.bottom.forEach((f) => f())
    await w.findComponent({ name: 'ReceivingSearch' }).vm.$emit('confirm', {})
    emitGlobal('loadDataReceiving')
    await flushPromises()
    expect(requestsTo(FIND)).toEqual([])
    expect(requestsTo(STAT)).toEqual([])
    expect(bar.buttons[0]!.text).toBe('选择仓')
  })

  it('with nothing stored takes the first warehouse; the selection goes with a date change, not a pull-down', async () => {
    const w = mount(ReceivingPage)
    await flushPromises()
    expect(bar.buttons[0]!.text).toBe('深圳加工仓')
    expect(requestsTo(FIND).map((r) => r.query)).toEqual([
      {
        current: '1',
        size: '10',
        processDate: currentDate(),
        receiveStatusCodes: '0,2',
        warehouseCode: 'SZJG01',
      },
    ])
    expect(requestsTo(STAT).map((r) => r.query)).toEqual([
      { processDate: currentDate(), warehouseCode: 'SZJG01' },
    ])
    await cards(w, 10)
    expect(w.find('.qov-load-more').attributes('data-status')).toBe('more')

    await card(w, 70001).find('[role="checkbox"]').trigger('click')
    hooks.pullDown.forEach((f) => f())
    await flushPromises()
    expect(requestsTo(FIND)).toHaveLength(2)
    expect(card(w, 70001).find('[role="checkbox"]').attributes('aria-checked')).toBe('true')

    hooks.bottom.forEach((f) => f())
    await flushPromises()
    expect(requestsTo(FIND).at(-1)!.query.current).toBe('2')
    await cards(w, 14)
    expect(w.find('.qov-load-more').attributes('data-status')).toBe('no-more')
    hooks.bottom.forEach((f) => f())
    await flushPromises()
    expect(requestsTo(FIND)).toHaveLength(3)

    await w.findComponent({ name: 'QovDateTime' }).vm.$emit('change', '2026-01-02')
    await flushPromises()
    expect(processState().processDate).toBe('2026-01-02')
    expect(requestsTo(FIND).at(-1)!.query).toMatchObject({
      processDate: '2026-01-02',
      current: '1',
    })
    expect(w.findAll('.receiving-card')).toHaveLength(0)
    expect(w.text()).not.toContain('全选')
  })

  it('a search sends its fields and statuses and empties the selection; unloading drops the listener', async () => {
    storage.set('PROCESS_SELECTED_WAREHOUSE', WAREHOUSE)
    const w = mount(ReceivingPage)
    await flushPromises()
    await card(w, 70001).find('[role="checkbox"]').trigger('click')
    await w.findComponent({ name: 'ReceivingSearch' }).vm.$emit('confirm', {
      itemName: '火龙果',
      itemCode: '',
      externalOrderNo: '',
      deptCode: '',
      deptName: '',
      processLineName: '',
      receiveStatusCode: ['0', '1', '2'],
    })
    await flushPromises()
    expect(requestsTo(FIND).at(-1)!.query).toMatchObject({
      itemName: '火龙果',
      receiveStatusCodes: '0,1,2',
    })
    expect(card(w, 70001).find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(card(w, 70003).text()).toContain('已收货')

    emitGlobal('loadDataReceiving')
    await flushPromises()
    expect(requestsTo(FIND)).toHaveLength(3)
    hooks.unload.forEach((f) => f())
    emitGlobal('loadDataReceiving')
    await flushPromises()
    expect(requestsTo(FIND)).toHaveLength(3)
  })
})
