import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { onMounted } from 'vue'
import { requestsTo } from '@demo/handlers/mes/log'
import { badAnswer, type BadAnswerKind } from '@demo/bad-answers'
import { on } from '@/platform/events'
import { storage } from '@/platform/storage'
import { pinia, useUserStore } from '@/app/store'
import { currentDate } from '@/app/util'
import { processEnum, processState, processWarehouse } from '../store'
import WarehouseSelect from './warehouseSelect.vue'
import SkuList from './skuList.vue'
import PlanPage from '../pages/processing/index/index.vue'

const bar = vi.hoisted(() => ({ buttons: [{ text: '选择仓' }] }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  onLoad: (fn: (q: object) => void) => onMounted(() => fn({})),
  onReady: (fn: () => void) => onMounted(fn),
  onUnload: vi.fn(),
  onPullDownRefresh: vi.fn(),
  onReachBottom: vi.fn(),
  onNavigationBarButtonTap: vi.fn(),
  usePage: () => ({ bar }),
  navigateTo: vi.fn(async () => true),
}))

const mountIt = (c: object, props: Record<string, unknown> = {}) => mount(c, { props })

const FIRST = { id: 301, warehouseName: '深圳加工仓', warehouseCode: 'SZJG01', onlineFlag: 'Y' }

beforeEach(() => {
  storage.set('ACCESS_TOKEN', 'demo-token')
  for (const s of [processEnum(), processState(), processWarehouse(), useUserStore(pinia)])
    s.$reset()
  bar.buttons[0].text = '选择仓'
})

describe('warehouseSelect', () => {
  it.each([
    'html-500',
    'not-json',
    'null-data',
    'empty-object',
    'null-fields',
    'markup-msg',
  ] as const)(
    '%s with nothing stored: nothing chosen, the page hears it; asked again, the first is chosen',
    async (kind) => {
      badAnswer(kind as BadAnswerKind, { path: '/mes/warehouse/dropdown/list' })
      const w = mountIt(WarehouseSelect)
      await flushPromises()
      expect(w.emitted('selected')).toBeUndefined()
      expect(w.emitted('unavailable')).toHaveLength(1)
      expect(storage.get('PROCESS_SELECTED_WAREHOUSE')).toBeUndefined()
      // asked again (a pull-down), the list is there: its first warehouse is chosen
      ;(w.vm as unknown as { reload(): void }).reload()
      await flushPromises()
      expect(w.emitted('selected')).toEqual([[expect.objectContaining(FIRST)]])
    },
  )

  it('with nothing stored stores the first warehouse and reports it, never opened', async () => {
    const w = mountIt(WarehouseSelect)
    await flushPromises()
    expect(w.emitted('selected')).toEqual([[expect.objectContaining(FIRST)]])
    expect(storage.get('PROCESS_SELECTED_WAREHOUSE')).toEqual({
      ...FIRST,
      calcType: 0,
      expenseApportionFlag: 'Y',
      procedurePriceLimit: 500,
      name: '深圳加工仓',
    })
    expect(requestsTo('/mes/warehouse/dropdown/list')[0].query).toEqual({})
  })

  it('keeps a stored warehouse through loads and searches; a search that finds nothing picks nothing', async () => {
    const stored = {
      id: 303,
      warehouseName: '成都加工仓',
      warehouseCode: 'CDJG01',
      name: '成都加工仓',
    }
    storage.set('PROCESS_SELECTED_WAREHOUSE', stored)
    const w = mountIt(WarehouseSelect)
    await flushPromises()
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    expect(w.find('.warehouse-select__row--chosen').text()).toBe('成都加工仓 (CDJG01)')

    storage.remove('PROCESS_SELECTED_WAREHOUSE')
    await w.find('.van-search input').setValue('没有这个仓')
    await w.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(requestsTo('/mes/warehouse/dropdown/list').at(-1)!.query).toEqual({
      warehouseName: '没有这个仓',
    })
    expect(w.findAll('.warehouse-select__row')).toHaveLength(0)
    expect(w.emitted('selected')).toBeUndefined()
    expect(storage.get('PROCESS_SELECTED_WAREHOUSE')).toBeUndefined()
  })

  it.each([
    ['opened before the page is idle', false],
    ['opened after the idle time', true],
  ])('with a warehouse stored lists the warehouses once, %s', async (_when, idleFirst) => {
    storage.set('PROCESS_SELECTED_WAREHOUSE', { ...FIRST, name: '深圳加工仓' })
    const w = mountIt(WarehouseSelect)
    await flushPromises()
    const asked = () => requestsTo('/mes/warehouse/dropdown/list')
    if (idleFirst) await vi.waitFor(() => expect(asked()).toHaveLength(1), { timeout: 3000 })
    else expect(asked()).toHaveLength(0)
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    expect(w.findAll('.warehouse-select__row').length).toBeGreaterThan(1)
    expect(w.find('.warehouse-select__row--chosen').text()).toBe('深圳加工仓 (SZJG01)')
    expect(asked()).toHaveLength(1)
    expect(w.emitted('selected')).toBeUndefined()
  })

  it('a tap on a row stores it with its name, reports it and closes', async () => {
    storage.set('PROCESS_SELECTED_WAREHOUSE', { ...FIRST, name: '深圳加工仓' })
    const w = mountIt(WarehouseSelect)
    await flushPromises()
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    await w.findAll('.warehouse-select__row')[2].trigger('click')
    expect(storage.get('PROCESS_SELECTED_WAREHOUSE')).toMatchObject({
      id: 303,
      onlineFlag: 'N',
      name: '成都加工仓',
    })
    expect(w.emitted('selected')![0][0]).toMatchObject({ id: 303, warehouseCode: 'CDJG01' })
  })
})

describe('skuList', () => {
  const query = { processDate: currentDate(), warehouseCode: 'SZJG01', planStatuses: '' }

  it('reports the total of the query on every page and sends nothing after the last', async () => {
    const counts: unknown[] = []
    on('skuCount', (n) => counts.push(n))
    const w = mountIt(SkuList, { query })
    const list = w.vm as unknown as { loadData(): Promise<void>; loadMore(): Promise<void> }
    await list.loadData()
    await flushPromises()
    await vi.waitFor(() => expect(w.findAll('.plan-card')).toHaveLength(10))
    await list.loadMore()
    await flushPromises()
    // rows past the first frame are drawn in later tasks
    await vi.waitFor(() => expect(w.findAll('.plan-card')).toHaveLength(13))
    expect(w.find('.qov-load-more').text()).toBe('没有更多数据了')
    await list.loadMore()
    expect(requestsTo('/mes/process-plan/app/by-sku').map((r) => r.query.current)).toEqual([
      '1',
      '2',
    ])
    expect(counts).toEqual([13, 13])
  })
})

describe('the plan page', () => {
  it.each([
    [['process_processing_line'], ['按生产线'], ['/mes/process-plan/app/by-line']],
    [['process_processing_sku'], ['按SKU'], ['/mes/process-plan/app/by-sku']],
    [[], [], []],
  ])('with %j shows %j and asks only for its lists', async (codes, labels, lists) => {
    useUserStore(pinia).SET_PERMISSIONS(Object.fromEntries(codes.map((c) => [c, true])))
    storage.set('PROCESS_SELECTED_WAREHOUSE', { ...FIRST, name: '深圳加工仓' })
    const w = mountIt(PlanPage)
    await flushPromises()
    await flushPromises()
    expect(bar.buttons[0].text).toBe('深圳加工仓')
    expect(w.findAll('.qov-tabs__item').map((t) => t.text().replace(/ \(\d+\)$/, ''))).toEqual(
      labels,
    )
    expect(w.find('.plan-page__search').exists()).toBe(labels.length > 0)
    const asked = ['/mes/process-plan/app/by-sku', '/mes/process-plan/app/by-line'].filter(
      (p) => requestsTo(p).length,
    )
    expect(asked).toEqual(lists)
    expect(requestsTo('/mes/process-plan/app/stat')[0].query).toEqual({
      processDate: currentDate(),
      warehouseCode: 'SZJG01',
    })
  })

  it.each([
    ['the first warehouse', undefined, 'SZJG01'],
    ['no warehouse', 'html-500', undefined],
  ] as const)(
    'with nothing stored asks page 1 once, with %s',
    async (_what, broken, warehouseCode) => {
      useUserStore(pinia).SET_PERMISSIONS({ process_processing_sku: true })
      if (broken) badAnswer(broken, { path: '/mes/warehouse/dropdown/list' })
      const w = mountIt(PlanPage)
      await vi.waitFor(() =>
        expect(w.find('.sku-list .qov-load-more').attributes('data-status')).not.toBe('loading'),
      )
      await flushPromises()
      const asked = requestsTo('/mes/process-plan/app/by-sku').map((r) => r.query)
      expect(asked).toHaveLength(1)
      expect(asked[0]).toMatchObject({ current: '1', planStatuses: '1,5,10,15,20,25' })
      expect(asked[0].warehouseCode).toBe(warehouseCode)
    },
  )

  it('loads both tabs at once but draws the hidden one on its first choice, then keeps both', async () => {
    useUserStore(pinia).SET_PERMISSIONS({
      process_processing_sku: true,
      process_processing_line: true,
    })
    storage.set('PROCESS_SELECTED_WAREHOUSE', { ...FIRST, name: '深圳加工仓' })
    const w = mountIt(PlanPage)
    await vi.waitFor(() => expect(w.findAll('.sku-list .plan-card').length).toBeGreaterThan(0))
    const tabs = () => w.findAll('.qov-tabs__item').map((t) => t.text())
    // the hidden tab's count is there, its cards are not
    await vi.waitFor(() => expect(tabs()[1]).toMatch(/^按生产线 \(\d+\)$/))
    const lines = Number(/\((\d+)\)/.exec(tabs()[1])?.[1])
    expect(lines).toBeGreaterThan(0)
    expect(w.findAll('.line-list .line-card')).toHaveLength(0)
    const firstCard = w.find('.sku-list .plan-card').element

    await w.findAll('.qov-tabs__item')[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('.line-list .line-card')).toHaveLength(lines))
    expect(requestsTo('/mes/process-plan/app/by-line')).toHaveLength(1)
    await w.findAll('.qov-tabs__item')[0].trigger('click')
    await flushPromises()
    // back on the first tab its cards are the ones drawn before; the other tab's stay drawn
    expect(w.find('.sku-list .plan-card').element).toBe(firstCard)
    expect(w.findAll('.line-list .line-card')).toHaveLength(lines)
  })

  it('starts from the shared processing date', async () => {
    processState().changeProcessDate('2026-02-03')
    useUserStore(pinia).SET_PERMISSIONS({ process_processing_sku: true })
    storage.set('PROCESS_SELECTED_WAREHOUSE', { ...FIRST, name: '深圳加工仓' })
    mountIt(PlanPage)
    await flushPromises()
    await flushPromises()
    expect(requestsTo('/mes/process-plan/app/by-sku')[0].query.processDate).toBe('2026-02-03')
  })
})
