import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onMounted } from 'vue'
import { requestsTo } from '@demo/handlers/mes/log'
import { on } from '@/platform/events'
import { storage } from '@/platform/storage'
import { pinia, useUserStore } from '@/app/store'
import { settle, toastTexts } from '@/test/helpers'
import { processWarehouse } from '../store'
import InventoryPage from '../pages/processing/picking/inventory.vue'
import ProgressPage from '../pages/progress/index/index.vue'

const nav = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  onLoad: (fn: (q: object) => void) => onMounted(() => fn(nav.query)),
  onUnload: vi.fn(),
  onPullDownRefresh: vi.fn(),
  onReachBottom: vi.fn(),
  onNavigationBarButtonTap: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  usePage: () => ({ bar: { buttons: [{ text: '选择仓' }] } }),
}))
const printed = vi.hoisted(() => [] as Record<string, unknown>[])
const printer = vi.hoisted(() => ({ bound: true }))
vi.mock('@/features/printing', async (original) => ({
  ...(await original<typeof import('@/features/printing')>()),
  printReceipt: (r: Record<string, unknown>) => {
    printed.push(r)
    return printer.bound
  },
}))

let picked = 0
beforeEach(() => {
  storage.set('ACCESS_TOKEN', 'demo-token')
  const user = useUserStore(pinia)
  user.$reset()
  user.SET_PERMISSIONS({
    process_plan_order_or_stock_picking: true,
    process_plan_progress_material: true,
  })
  user.userInfo = { username: 'demo' }
  processWarehouse().$reset()
  printed.length = 0
  printer.bound = true
  picked = 0
  on('loadDataPicking', () => picked++)
})

const footerButton = (w: VueWrapper, name: string) =>
  w.findAll('.qov-fixed-footer .van-button').find((b) => b.text() === name)!

describe('picking from stock', () => {
  it('a WMS plan: the query, a refused row among accepted ones, the receipt without pallets; all accepted reloads after 2 s', async () => {
    nav.query = { id: '80004', processPlanId: '1001' }
    const w = mount(InventoryPage)
    await flushPromises()
    expect(requestsTo('/mes/wms/invqNjgQuery')[0].query).toEqual({
      lotatt05: 'CC-SZ01',
      warehouseid: 'SZJG01',
      flag1: 'Y',
      lotatt04: 'SZ-RM01',
      skucp: 'KW-3001',
      lotatt10: 'LP-1001',
      lotatt09: 'OWN-SZ',
      inUserid: 'demo',
    })
    const rows = w.findAll('.picking-item')
    expect(rows).toHaveLength(3)
    expect(rows[0].text()).toContain('托盘号：PLT2612300001')
    await rows[0].find('input').setValue('10')
    await rows[1].find('input').setValue('41')
    await footerButton(w, '确定').trigger('click')
    await flushPromises()
    expect(w.findAll('.row-status').map((s) => s.text())).toEqual([
      '提交成功',
      '提交失败包装内衬纸领料数量不能大于库存40',
    ])
    expect(picked).toBe(1)
    expect(toastTexts().at(-1)).toBe('存在提交失败数据，请检查')
    expect(printed).toEqual([
      expect.objectContaining({
        palletNo: 'hide',
        externalOrderNo: expect.stringMatching(/^SO-\d{8}-01$/),
        list: [{ itemName: '徐香猕猴桃 原果', palletNo: 'PLT2612300001', receivedQuantity: '10' }],
      }),
    ])

    await rows[1].find('input').setValue('40')
    vi.useFakeTimers()
    await footerButton(w, '确定').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo('/mes/wms/invqNjgQuery')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    const again = requestsTo('/mes/wms/invqNjgQuery')
    expect(again).toHaveLength(2)
    expect(again[1].query).toMatchObject({ traceid: '', eightNumber: '', PItemCode: '' })
    expect(toastTexts().at(-1)).toBe('提交成功')
    expect(w.findAll('.picking-item')[1].text()).toContain('可用量：0')
  })

  it('an ERP plan: its query, one call for every row with a quantity, the stock asked again at once', async () => {
    nav.query = { id: '80013', processPlanId: '1002' }
    const w = mount(InventoryPage)
    await flushPromises()
    expect(requestsTo('/mes/erp/inventoryQuery')[0].query).toEqual({
      POrgId: '101',
      PSubinventoryCode: 'SZ-RM01',
      PLotNumber: '',
      PItemCode: '',
      PLotDeptCode: 'CC-SZ02',
      PLotOwner: 'OWN-SZ',
    })
    const rows = w.findAll('.picking-item')
    expect(rows[0].text()).toContain('子库代码：SZ-RM01')
    await rows[0].find('input').setValue('6')
    await rows[2].find('input').setValue('1.5')
    await footerButton(w, '确定').trigger('click')
    await flushPromises()
    const [sent] = requestsTo('/mes/item-task/picking-material-record/batchCreate', 'POST')
    expect((sent.body as { records: unknown[] }).records).toHaveLength(2)
    expect(w.find('.row-status').exists()).toBe(false)
    expect(picked).toBe(1)
    expect(requestsTo('/mes/erp/inventoryQuery')).toHaveLength(2)
    expect(toastTexts().at(-1)).toBe('提交成功')
    expect(printed[0].list).toHaveLength(2)
  })

  it('with no printer bound, the closing message says so under "提交成功"', async () => {
    printer.bound = false
    nav.query = { id: '80013', processPlanId: '1002' }
    const w = mount(InventoryPage)
    await flushPromises()
    await w.findAll('.picking-item')[0].find('input').setValue('6')
    await footerButton(w, '确定').trigger('click')
    await flushPromises()
    expect(printed).toHaveLength(1)
    expect(toastTexts().at(-1)).toBe('提交成功\n未连接设备，请去我的蓝牙页面设置！')
  })

  it('a refused ERP call keeps every row and its quantity, with no row status, reload or receipt', async () => {
    nav.query = { id: '80013', processPlanId: '1002' }
    const w = mount(InventoryPage)
    await flushPromises()
    const rows = w.findAll('.picking-item')
    await rows[0].find('input').setValue('6')
    await rows[1].find('input').setValue('31') // 30 in stock
    await footerButton(w, '确定').trigger('click')
    await flushPromises()
    expect(toastTexts().at(-1)).toBe('包装内衬纸领料数量不能大于库存30')
    const kept = w.findAll('.picking-item')
    expect(kept).toHaveLength(3)
    expect(kept.map((r) => (r.find('input').element as HTMLInputElement).value)).toEqual([
      '6',
      '31',
      '',
    ])
    expect(w.find('.row-status').exists()).toBe(false)
    expect(requestsTo('/mes/erp/inventoryQuery')).toHaveLength(1)
    expect(picked).toBe(0)
    expect(printed).toEqual([])
  })

  it('the WMS query names the signed-in user: another name is refused and leaves no rows', async () => {
    useUserStore(pinia).userInfo = { username: 'someone-else' }
    nav.query = { id: '80004', processPlanId: '1001' }
    const w = mount(InventoryPage)
    await flushPromises()
    expect(requestsTo('/mes/wms/invqNjgQuery')[0].query.inUserid).toBe('someone-else')
    expect(w.findAll('.picking-item')).toHaveLength(0)
    expect(toastTexts().at(-1)).toBe('无权查询其他用户的库存')
  })
})

describe('material preparation progress', () => {
  beforeEach(() => {
    storage.set('PROCESS_SELECTED_WAREHOUSE', {
      id: 301,
      warehouseName: '深圳加工仓',
      warehouseCode: 'SZJG01',
      name: '深圳加工仓',
    })
  })

  it('pages with the warehouse first; a tick of another plan is taken back; the launch picks the sole line and task', async () => {
    const w = mount(ProgressPage)
    await flushPromises()
    const [first] = requestsTo('/mes/pre-material-progress/page')
    expect(Object.keys(first.query)).toEqual(['warehouseCode', 'processDate', 'current', 'size'])
    // the five rows of the first screen at once, the others after the first paint
    expect(w.findAll('.stock-item')).toHaveLength(5)
    await settle()
    const cards = w.findAll('.stock-item')
    expect(cards).toHaveLength(10)
    const tick = (i: number) => cards[i].find('.qov-radio').trigger('click')
    // rows 6 and 7 are of one plan, row 1 of another, row 4 is not in status 6
    await tick(5)
    await tick(6)
    await tick(0)
    await tick(3)
    expect(toastTexts()).toEqual(['请勾选相同加工计划单号'])
    expect(w.find('.qov-fixed-footer').text()).toContain('已选 (2)')

    await footerButton(w, '投料').trigger('click')
    await flushPromises()
    const launch = w.find('.launch')
    expect(launch.text()).toContain('三号清洗线')
    expect(launch.text()).toMatch(/PT\d{8}020/)
    expect(launch.text()).toContain('待提交')
    expect(requestsTo('/mes/process-task/page').at(-1)!.query).toMatchObject({
      size: '100',
      processPlanId: '1007',
      taskStatuses: '1,5,10,20',
      processLineId: '503',
    })
    await launch.find('.van-button--primary').trigger('click') // 一键填充
    await w.find('.qov-popup__footer .van-button--primary').trigger('click')
    await flushPromises()
    const sent = requestsTo('/mes/pre-material-progress/launchPicking', 'POST')
    expect(sent.map((r) => r.body)).toEqual([
      {
        processPlanId: 1007,
        processTaskId: 80020,
        records: [{ preMaterialProgressId: 5106, receivedQuantity: 80 }],
      },
      {
        processPlanId: 1007,
        processTaskId: 80020,
        records: [{ preMaterialProgressId: 5107, receivedQuantity: 60 }],
      },
    ])
    expect(toastTexts().at(-1)).toBe('提交成功')
    expect(picked).toBe(0)
    expect(printed[0]).toMatchObject({
      processLineCode: 'PL-B01',
      processLineName: '三号清洗线',
      processTaskNo: expect.stringMatching(/020$/),
      externalOrderNo: expect.stringMatching(/-07$/),
    })
    expect(requestsTo('/mes/pre-material-progress/page')).toHaveLength(2)
    expect(w.find('.qov-fixed-footer').text()).toContain('已选 (0)')
  })

  it('without a line or a task the launch says which is missing', async () => {
    const w = mount(ProgressPage)
    await flushPromises()
    await footerButton(w, '投料').trigger('click')
    expect(toastTexts()).toEqual(['请勾选投料'])
    await w.findAll('.stock-item')[0].find('.qov-radio').trigger('click')
    await footerButton(w, '投料').trigger('click')
    await flushPromises()
    // plan 1001 has two lines: nothing is chosen for the user
    await w.find('.qov-popup__footer .van-button--primary').trigger('click')
    expect(toastTexts().at(-1)).toBe('请选择生产线')
    expect(requestsTo('/mes/pre-material-progress/launchPicking')).toHaveLength(0)
  })
})
