import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onMounted } from 'vue'
import { requestsTo } from '@demo/handlers/mes/log'
import { storage } from '@/platform/storage'
import { pinia, useUserStore } from '@/app/store'
import { toastTexts } from '@/test/helpers'
import OrderPage from '../pages/processing/picking/order.vue'
import ReturnPage from '../pages/processing/return/add.vue'

const nav = vi.hoisted(() => ({ query: {} as Record<string, string>, back: 0 }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  onLoad: (fn: (q: object) => void) => onMounted(() => fn(nav.query)),
  onUnload: vi.fn(),
  navigateBack: vi.fn(async () => {
    nav.back++
    return true
  }),
}))
const printed = vi.hoisted(() => [] as unknown[])
const printer = vi.hoisted(() => ({ bound: true }))
vi.mock('@/features/printing', async (original) => ({
  ...(await original<typeof import('@/features/printing')>()),
  printReceipt: (r: unknown) => {
    printed.push(r)
    return printer.bound
  },
}))

beforeEach(() => {
  storage.set('ACCESS_TOKEN', 'demo-token')
  const user = useUserStore(pinia)
  user.$reset()
  user.SET_PERMISSIONS({
    process_plan_order_or_stock_picking: true,
    process_plan_return_record_add: true,
  })
  user.userInfo = { username: 'demo' }
  nav.back = 0
  printed.length = 0
  printer.bound = true
})

const cards = (w: VueWrapper, selector: string) => w.findAll(selector)
const confirm = async (w: VueWrapper, name: string) => {
  await w
    .findAll('.qov-fixed-footer .van-button')
    .find((b) => b.text() === name)!
    .trigger('click')
  await flushPromises()
}

describe('picking by order', () => {
  it('runs the rows, marks a refusal, prints the accepted rows once and stays', async () => {
    nav.query = { id: '80004', processPlanId: '1001' }
    const w = mount(OrderPage)
    await flushPromises()
    expect(requestsTo('/mes/pre-material-progress/page')[0].query).toEqual({
      statusFlag: '6',
      isAvailable: 'true',
      size: '100',
      processPlanId: '1001',
    })
    const rows = cards(w, '.picking-item')
    expect(rows).toHaveLength(3)
    await w.find('.select-all .qov-radio').trigger('click')
    expect(w.find('.select-all').text()).toContain('全选 (3)')
    await w.find('.select-all .van-button').trigger('click')
    await rows[1].find('input').setValue('999')
    await confirm(w, '确定并打印标签')

    const sent = requestsTo('/mes/pre-material-progress/launchPicking', 'POST')
    expect(sent.map((r) => r.body)).toEqual([
      {
        processPlanId: '1001',
        processTaskId: '80004',
        records: [{ preMaterialProgressId: 5101, receivedQuantity: 120 }],
        sourceFlag: 1,
      },
      {
        processPlanId: '1001',
        processTaskId: '80004',
        records: [{ preMaterialProgressId: 5102, receivedQuantity: '999' }],
        sourceFlag: 1,
      },
      {
        processPlanId: '1001',
        processTaskId: '80004',
        records: [{ preMaterialProgressId: 5103, receivedQuantity: 30 }],
        sourceFlag: 1,
      },
    ])
    expect(cards(w, '.row-status').map((s) => s.text())).toEqual([
      '提交成功',
      '提交失败包装内衬纸领料数量不能大于可用量50',
      '提交成功',
    ])
    expect(toastTexts().at(-1)).toBe('存在提交失败数据，请检查')
    expect(printed).toHaveLength(1)
    expect(printed[0]).toMatchObject({
      processLineCode: 'PL-A01',
      processTaskNo: expect.stringMatching(/^PT\d{8}004$/),
      externalOrderNo: expect.stringMatching(/^SO-\d{8}-01$/),
      handlers: expect.stringMatching(/^demo\(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\)$/),
      list: [
        { itemName: '徐香猕猴桃 原果', receivedQuantity: 120 },
        { itemName: '保鲜袋', receivedQuantity: 30 },
      ],
    })
    expect(nav.back).toBe(0)

    // the refused row alone goes again
    await rows[1].find('input').setValue('50')
    vi.useFakeTimers()
    await confirm(w, '确定并打印标签')
    expect(requestsTo('/mes/pre-material-progress/launchPicking', 'POST')).toHaveLength(4)
    expect(printed).toHaveLength(2)
    expect(nav.back).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(toastTexts().at(-1)).toBe('提交成功')
    expect(nav.back).toBe(1)
  })
})

describe('material return', () => {
  it('refuses a quantity above the limit at the run too, and goes back at once when all are accepted', async () => {
    nav.query = { id: '80004', processPlanId: '1001' }
    const w = mount(ReturnPage)
    await flushPromises()
    const rows = cards(w, '.return-item')
    expect(rows.map((r) => r.find('.return-item__line:nth-of-type(4)').text())).toEqual([
      '领用数量：6.8',
      '领用数量：20',
      '领用数量：5',
    ])
    // typed and never blurred
    await rows[0].find('input').setValue('7')
    await confirm(w, '确定')
    expect(toastTexts()).toEqual(['退料数量不能大于领用数量！'])
    expect(requestsTo('/mes/item-task/return-material-record/batchCreate')).toHaveLength(0)

    await rows[0].find('input').setValue('6.8')
    await rows[0].find('input').trigger('blur')
    await rows[2].find('input').setValue('5')
    await rows[2].find('input').trigger('blur')
    await confirm(w, '确定')
    const sent = requestsTo('/mes/item-task/return-material-record/batchCreate', 'POST')
    expect(sent.map((r) => (r.body as { records: unknown[] }).records[0])).toMatchObject([
      { pickingMaterialRid: 40007, refundedQuantity: '6.8', refundedWeight: 10.2 },
      { refundedQuantity: '5', refundedWeight: '', ratedWeight: '' },
    ])
    expect(toastTexts().at(-1)).toBe('提交成功')
    expect(nav.back).toBe(1)
  })
})
