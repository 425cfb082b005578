import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { onMounted } from 'vue'
import { requestsTo } from '@demo/handlers/mes/log'
import { mes } from '@demo/handlers/mes/data'
import { emit } from '@/platform/events'
import { storage } from '@/platform/storage'
import { pinia, useUserStore } from '@/app/store'
import { setFaults } from '@demo/faults'
import { badAnswer } from '@demo/bad-answers'
import { toastTexts } from '@/test/helpers'
import { processWarehouse } from '../store'
import EditProcedureCombine from './editProcedureCombine.vue'
import ProductionStat from './productionStat.vue'
import ProductionMonitoring from './productionMonitoring.vue'
import DetailPage from '../pages/processing/production/detail.vue'

const hooks = vi.hoisted(() => ({ reachBottom: [] as (() => void)[] }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  onLoad: (fn: (q: object) => void) => onMounted(() => fn({ id: '1001' })),
  onReachBottom: (fn: () => void) => hooks.reachBottom.push(fn),
}))

const ALL = [
  'process_plan_plan_view',
  'process_processing_detail_material_consume',
  'process_processing_detail_return_record',
  'process_processing_detail_process_efficiency',
  'process_plan_procedure_comb_edit',
  'process_plan_view_erp_cost',
]

function grant(codes: string[]): void {
  useUserStore(pinia).SET_PERMISSIONS(Object.fromEntries(codes.map((c) => [c, true])))
}

beforeEach(() => {
  storage.set('ACCESS_TOKEN', 'demo-token')
  useUserStore(pinia).$reset()
  processWarehouse().$reset()
  storage.set('PROCESS_SELECTED_WAREHOUSE', {
    id: 301,
    warehouseName: '深圳加工仓',
    warehouseCode: 'SZJG01',
    name: '深圳加工仓',
  })
  hooks.reachBottom.length = 0
  grant(ALL)
})

const editor = (combs: { key: string; name: string }[]) =>
  mount(EditProcedureCombine, { props: { procedureCombs: combs } })

describe('editProcedureCombine', () => {
  it('ticks the handed keys that have a name, toggles on a row tap and reports the ticked records in list order', async () => {
    const w = editor([
      { key: '3', name: '清洗' },
      { key: '7', name: '打蜡' },
      { key: '12', name: '' },
    ])
    await flushPromises()
    expect(requestsTo('/mes/procedure/dropdown/list')[0].query).toEqual({
      size: '100',
      warehouseCode: 'SZJG01',
    })
    const rows = () => w.findAll('.procedure-comb__row')
    const ticked = () =>
      rows()
        .filter((r) => r.classes('procedure-comb__row--checked'))
        .map((r) => r.text())
    expect(ticked()).toEqual(['清洗', '打蜡'])
    await rows()[0].trigger('click') // 贴标 (12)
    await rows()[1].trigger('click') // 清洗 (3) off
    ;(w.vm as unknown as { getCheckedProcedures(): void }).getCheckedProcedures()
    expect(w.emitted('submit')).toEqual([
      [
        [
          { id: 12, procedureName: '贴标' },
          { id: 7, procedureName: '打蜡' },
        ],
      ],
    ])
  })
})

describe('productionStat', () => {
  async function stat(id = 1001) {
    const w = mount(ProductionStat, { props: { id } })
    await flushPromises()
    return w
  }
  const money = (w: Awaited<ReturnType<typeof stat>>) =>
    w.findAll('.production-stat__money').map((m) => m.text())
  const viewOf = async (w: Awaited<ReturnType<typeof stat>>, i: number) => {
    await w.findAll('.production-stat__view')[i].trigger('click')
    await flushPromises()
  }

  it('shows "*" until asked; a refused ERP cost stays with the one toast of the request layer; charges without data', async () => {
    const w = await stat(1002)
    expect(money(w)).toEqual(['￥*', '￥*', '￥*', '￥*'])
    await viewOf(w, 0)
    expect(money(w)[0]).toBe('￥*')
    expect(toastTexts()).toEqual(['ERP系统未找到该订单的成本'])
    await viewOf(w, 1)
    await viewOf(w, 2)
    expect(money(w)).toEqual(['￥*', '￥', '￥0', '￥*'])
    expect(toastTexts().slice(1)).toEqual(['平均单价为空', '附加费为空'])
  })

  it('hides the plan edit icon above status 25 while joint products keep theirs', async () => {
    mes.plans[0].planStatus = 30
    const w = await stat()
    const rows = w.findAll('.production-stat__row').filter((r) => r.text().startsWith('工序组合：'))
    expect(rows.map((r) => r.find('.production-stat__edit').exists())).toEqual([false, true, true])
  })

  it('saves the ticked procedures sorted by id; each opening shows its own combination', async () => {
    const w = mount(ProductionStat, { props: { id: 1001 } })
    await flushPromises()
    const icons = () => w.findAll('.production-stat__edit')
    const ticked = () => w.findAll('.procedure-comb__row--checked').map((r) => r.text())

    await icons()[1].trigger('click') // the first joint product: 3_7_12 / 清洗_打蜡
    await flushPromises()
    expect(ticked()).toEqual(['清洗', '打蜡'])
    await w.findAll('.procedure-comb__row')[0].trigger('click') // 贴标 (12)
    await w.find('.qov-popup__footer .van-button--primary').trigger('click')
    await flushPromises()
    const [saved] = requestsTo('/mes/process-plan/joint-product/updateProcedureComb')
    expect(saved.body).toEqual({
      id: '3001',
      procedureCombKey: '3_7_12',
      procedureCombNames: '清洗_打蜡_贴标',
    })
    expect(toastTexts()).toContain('提交成功')
    expect(requestsTo('/mes/process-plan/joint-product/list')).toHaveLength(2)

    await icons()[2].trigger('click') // the second joint product has no combination
    await flushPromises()
    expect(ticked()).toEqual([])
  })
})

describe('productionMonitoring', () => {
  it('builds only the selected task; a plan without tasks shows the footer alone', async () => {
    const w = mount(ProductionMonitoring, { props: { id: 1001 } })
    await flushPromises()
    expect(w.findAll('.axis-task')).toHaveLength(1)
    expect(w.find('.axis-task__no').text()).toBe(`加工任务ID: ${mes.tasks[0].processTaskNo}`)
    await w.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(w.findAll('.axis-task')).toHaveLength(1)
    expect(w.find('.axis-task__no').text()).toBe(`加工任务ID: ${mes.tasks[2].processTaskNo}`)

    mes.tasks = mes.tasks.filter((t) => t.processPlanId !== 1005)
    const none = mount(ProductionMonitoring, { props: { id: 1005 } })
    await flushPromises()
    expect(none.find('.axis-task').exists()).toBe(false)
    expect(none.find('.qov-load-more').text()).toContain('没有更多数据了')
  })

  it.each(['html-500', 'not-json'] as const)(
    'a %s answer ends the loading with the toast; a tap on the footer asks again',
    async (kind) => {
      badAnswer(kind, { path: '/mes/process-plan' })
      const w = mount(ProductionMonitoring, { props: { id: 1001 } })
      await flushPromises()
      expect(toastTexts()).toEqual(['系统未知错误,请反馈给管理员'])
      expect(w.find('.qov-load-more').attributes('data-status')).toBe('more')
      await w.find('.qov-load-more').trigger('click')
      await flushPromises()
      expect(w.findAll('.axis-task')).toHaveLength(1)
      expect(w.find('.qov-load-more').exists()).toBe(false)
    },
  )
})

describe('the production detail page', () => {
  it('with no code shows an empty tab bar and no content', async () => {
    grant([])
    const w = mount(DetailPage)
    await flushPromises()
    expect(w.find('.qov-tabs').exists()).toBe(false)
    expect(w.find('.production-stat, .consume, .efficiency').exists()).toBe(false)
  })

  it('selects the monitoring when only the shared code is held', async () => {
    grant(['process_processing_detail_return_record'])
    const w = mount(DetailPage)
    await flushPromises()
    expect(w.findAll('.qov-tabs__item').map((t) => t.text())).toEqual(['轴线监控', '领退记录'])
    expect(w.find('.qov-tabs__item--active').text()).toBe('轴线监控')
    expect(w.find('.axis-monitoring').exists()).toBe(true)
  })

  it('the page bottom pages the efficiency tab; after a switch "loadMore" sends nothing', async () => {
    const w = mount(DetailPage)
    await flushPromises()
    const tab = (label: string) =>
      w
        .findAll('.qov-tabs__item')
        .find((t) => t.text() === label)!
        .trigger('click')
    await tab('加工人效')
    await flushPromises()
    const psc = () => requestsTo('/mes/process-task/process-psc').map((r) => r.query.current)
    expect(psc()).toEqual(['1'])
    hooks.reachBottom.forEach((fn) => fn())
    hooks.reachBottom.forEach((fn) => fn()) // ignored: page 2 is loading
    await flushPromises()
    expect(psc()).toEqual(['1', '2'])
    expect(w.find('.efficiency .qov-load-more').text()).toContain('没有更多数据了')

    await tab('领退记录')
    await flushPromises()
    const movements = () =>
      requestsTo('/mes/process-task/page-assembly-picking-return-material').map(
        (r) => r.query.current,
      )
    expect(movements()).toEqual(['1'])
    await tab('生产统计')
    await flushPromises()
    emit('loadMore')
    await flushPromises()
    expect(movements()).toEqual(['1'])
    expect(psc()).toEqual(['1', '2'])
  })

  it('a refused efficiency page ends the paging with the message', async () => {
    const w = mount(DetailPage)
    await flushPromises()
    setFaults({ code1: '无效的加工计划', pathContains: '/process-task/process-psc', times: 1 })
    await w
      .findAll('.qov-tabs__item')
      .find((t) => t.text() === '加工人效')!
      .trigger('click')
    await flushPromises()
    expect(toastTexts().at(-1)).toBe('无效的加工计划')
    expect(w.find('.efficiency .qov-load-more').text()).toContain('没有更多数据了')
    hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    expect(requestsTo('/mes/process-task/process-psc')).toHaveLength(1)
  })
})
