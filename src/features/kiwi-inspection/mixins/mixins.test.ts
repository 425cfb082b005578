import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { emit, on } from '@/platform/events'
import { setToken } from '@/app/storage'
import { pinia, useUserStore } from '@/app/store'
import { fakeUiInUse, settle, toastTexts } from '@/test/helpers'
import { fire, nav, resetHooks } from '../testing'
import { kiwiFruitEnum } from '../store'
import { queueListMixin } from './queueListMixin'
import { dataMgtListMixin, type BatchFunction } from './dataMgtListMixin'
import type { ListFunction } from './list-paging'
import type { Query, QueueRow } from '../types'

vi.mock('@/platform/navigation', async () => (await import('../testing')).navigationMock())

// the paint and idle calls held until a test lets them run
const later = vi.hoisted(() => ({ queued: [] as (() => void)[] }))
vi.mock('@/platform/frame', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/frame')>()),
  afterNextPaint: (fn: () => void) => (later.queued.push(fn), () => undefined),
  whenBrowserIdle: (fn: () => void) => (later.queued.push(fn), () => undefined),
  whenDrawnAndIdle: (fn: () => void) => (later.queued.push(fn), () => undefined),
}))
const runLater = () => {
  while (later.queued.length) later.queued.shift()!()
}

type Row = QueueRow

/** A list function over `total` rows and its calls; `pages` as the server says (or left out). */
function lister(total: number, opts: { size?: number; pages?: number | null } = {}) {
  const calls: Query[] = []
  const waits: ((v?: unknown) => void)[] = []
  let hold = false
  const fn: ListFunction<Row> = async (q) => {
    calls.push({ ...q })
    if (hold) await new Promise((r) => waits.push(r))
    const current = Number(q.current ?? 1)
    const size = opts.size ?? 10
    const records = Array.from({ length: total }, (_, i) => ({ id: i + 1 })).slice(
      (current - 1) * size,
      current * size,
    )
    const pages = opts.pages === undefined ? Math.ceil(total / size) : opts.pages
    return {
      code: 0,
      msg: '',
      data: { records, total, current, ...(pages === null ? {} : { pages }) } as never,
    }
  }
  return {
    fn,
    calls,
    hold: () => (hold = true),
    release: () => waits.splice(0).forEach((r) => r()),
  }
}

beforeEach(() => {
  resetHooks()
  later.queued.length = 0
  nav.stopPullDownRefresh.mockClear()
  setToken('tok')
  useUserStore(pinia).SET_PERMISSIONS({ list: true })
})

function queue(
  l: ReturnType<typeof lister>,
  extra: Partial<Parameters<typeof queueListMixin>[0]> = {},
) {
  const params = reactive<Query>({ status: 'W' })
  const m = queueListMixin({
    moduleType: 'purchase',
    inspectionType: 'QKIT001',
    params,
    getFunApi: () => l.fn,
    getFunParams: () => ({ businessType: 2, inspectionType: 'QKIT001', status: 'fixed' }),
    getPermission: () => useUserStore(pinia).permissions.list,
    ...extra,
  })
  return { m, params }
}

describe('paging core', () => {
  it('pages 3: more, more, no-more, then nothing more is asked', async () => {
    const l = lister(25)
    const { m } = queue(l)
    expect(m.loadStatus.value).toBe('loading')
    fire('load')
    await settle()
    expect(m.loadStatus.value).toBe('more')
    fire('reachBottom')
    await settle()
    expect(m.loadStatus.value).toBe('more')
    fire('reachBottom')
    await settle()
    expect(m.loadStatus.value).toBe('no-more')
    expect(m.list.value).toHaveLength(25)
    fire('reachBottom')
    await settle()
    expect(l.calls.map((c) => c.current)).toEqual([1, 2, 3])
  })

  it('an answer without pages counts as one page', async () => {
    const l = lister(5, { pages: null })
    const { m } = queue(l)
    await m.loadData()
    expect([m.pages.value, m.loadStatus.value]).toEqual([1, 'no-more'])
    await m.loadMore()
    expect(l.calls).toHaveLength(1)
  })

  it('queues merge fixed fields first; data management merges them last', async () => {
    const l = lister(1)
    const { m, params } = queue(l)
    params.inspectionType = 'from-filter'
    await m.loadData({ size: 100 })
    expect(l.calls[0]).toEqual({
      businessType: 2,
      inspectionType: 'from-filter',
      status: 'W',
      current: 1,
      size: 100,
    })

    const d = lister(1)
    const dm = dataMgtListMixin<Row>({
      params: reactive({ status: 'W', palletNo: 'P1' }),
      getFunApi: () => d.fn,
      getFunParams: () => ({ status: 'fixed', current: 9 }),
    })
    await dm.loadData({ palletNo: 'P2' })
    expect(d.calls[0]).toEqual({ current: 9, size: 10, status: 'fixed', palletNo: 'P2' })
    expect(dm.loadStatus.value).toBe('no-more')
  })

  it('without the list permission: "无列表查看权限", "no-more", nothing sent', async () => {
    useUserStore(pinia).SET_PERMISSIONS({ other: true })
    const l = lister(3)
    const { m } = queue(l)
    fire('load')
    await settle()
    expect(toastTexts()).toEqual(['无列表查看权限'])
    expect(m.loadStatus.value).toBe('no-more')
    expect(l.calls).toEqual([])
  })

  it('waits for the permission codes when none are loaded yet (a page opened by a reload)', async () => {
    useUserStore(pinia).SET_PERMISSIONS({})
    const l = lister(3)
    const { m } = queue(l, {
      getPermission: () => useUserStore(pinia).permissions.ViVozaInspectionHeader_listPage,
    })
    await m.loadData()
    expect(l.calls).toHaveLength(1)
    expect(toastTexts()).toEqual([])
  })

  it('drops a late answer of an earlier request', async () => {
    const l = lister(25)
    const { m, params } = queue(l)
    l.hold()
    const first = m.loadData()
    await settle()
    params.status = 'P'
    const second = m.loadData()
    await settle()
    l.release()
    await Promise.all([first, second])
    expect(l.calls.map((c) => c.status)).toEqual(['W', 'P'])
    expect(m.list.value).toHaveLength(10)
    expect(m.paginationParams.current).toBe(1)
  })

  it('a refused page shows its message, keeps the list and offers "more"; a failed page is asked again', async () => {
    const l = lister(25)
    let refuse = false
    let fail = false
    const { m } = queue(l, {
      getFunApi: () => async (q) => {
        if (refuse) return { code: 1, msg: '服务繁忙', data: null as never }
        if (fail) throw new Error('offline')
        return l.fn(q)
      },
    })
    await m.loadData()
    refuse = true
    await m.loadMore()
    expect(toastTexts()).toEqual(['服务繁忙'])
    expect(m.list.value).toHaveLength(10)
    expect(m.loadStatus.value).toBe('more')
    refuse = false
    fail = true
    await m.loadMore()
    expect(m.paginationParams.current).toBe(1)
    fail = false
    await m.loadMore()
    expect(l.calls.map((c) => c.current)).toEqual([1, 2])
    expect(m.list.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('ticks keep their order; an untick removes the first row with that id', () => {
    const { m } = queue(lister(0))
    for (const id of [1, 2, 3]) m.handleChecked({ id, checked: true })
    m.handleChecked({ id: 2, checked: false })
    m.handleChecked({ id: 2, checked: true })
    expect(m.selectList.value.map((r) => r.id)).toEqual([1, 3, 2])
  })
})

describe('queueListMixin on its page', () => {
  it('"updateList" on page 3 with ticks reloads page 1 of the tab with its filters, no ticks', async () => {
    const l = lister(25)
    const { m, params } = queue(l)
    fire('load')
    await settle()
    await m.confirmSearch({ palletNo: 'P9' })
    await m.loadMore()
    await m.loadMore()
    m.handleChecked({ id: 3, checked: true })
    emit('updateList', {})
    await settle()
    expect(l.calls.at(-1)).toMatchObject({ current: 1, status: 'W', palletNo: 'P9' })
    expect(m.selectList.value).toEqual([])
    expect(m.list.value).toHaveLength(10)
    expect(params.palletNo).toBe('P9')
  })

  it("asks for the editors' option lists only once its first list has been answered and drawn", async () => {
    const l = lister(3)
    l.hold()
    const store = kiwiFruitEnum()
    const asked = vi.spyOn(store, 'GetConclusionOpts').mockImplementation(() => undefined)
    const { m } = queue(l)
    fire('load')
    fire('ready')
    await settle()
    runLater()
    expect(l.calls).toHaveLength(1)
    expect(asked).not.toHaveBeenCalled()
    l.release()
    await settle()
    expect(m.list.value).toHaveLength(3)
    expect(asked).not.toHaveBeenCalled()
    runLater()
    expect(asked).toHaveBeenCalledTimes(1)
    asked.mockRestore()
  })

  it('unload removes only its own listener', async () => {
    const l = lister(3)
    queue(l)
    const other = vi.fn()
    on('updateList', other)
    fire('load')
    await settle()
    fire('unload')
    emit('updateList')
    await settle()
    expect(other).toHaveBeenCalledTimes(1)
    expect(l.calls).toHaveLength(1)
  })

  it('a pull-down ends the indicator at once and loads nothing', async () => {
    const l = lister(3)
    queue(l)
    fire('pullDownRefresh')
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await settle()
    expect(l.calls).toEqual([])
  })
})

describe('dataMgtListMixin', () => {
  function records(l: ReturnType<typeof lister>, confirm?: BatchFunction, del?: BatchFunction) {
    return dataMgtListMixin<Row>({
      params: reactive({}),
      getFunApi: () => l.fn,
      getConfirmFunApi: () => confirm,
      getDeleteFunApi: () => del,
    })
  }

  it('a pull-down reloads and ends the indicator once the reload has settled', async () => {
    const l = lister(25)
    const m = records(l)
    fire('load')
    await settle()
    await m.loadMore()
    l.hold()
    fire('pullDownRefresh')
    await settle()
    expect(nav.stopPullDownRefresh).not.toHaveBeenCalled()
    l.release()
    await settle()
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(l.calls.at(-1)?.current).toBe(1)
  })

  it.each([
    ['confirm', '是否确定要确认选择的数据', '提交中...', '提交成功'],
    ['delete', '是否确定要删除选择的数据', '删除中...', '删除成功'],
  ] as const)(
    'batch %s sends the ids in tick order, then reloads',
    async (which, question, busy, done) => {
      const l = lister(5)
      const batch = vi.fn<BatchFunction>(async () => ({ code: 0, msg: '', data: null }))
      const m = which === 'confirm' ? records(l, batch) : records(l, undefined, batch)
      await m.loadData()
      for (const id of [3, 1, 2]) m.handleChecked({ id, checked: true })
      const ui = fakeUiInUse()
      await (which === 'confirm' ? m.handleConfirm() : m.handleDelete())
      expect(ui.modals.at(-1)).toMatchObject({ title: '提示', content: question })
      expect(batch).toHaveBeenCalledWith({ ids: '3,1,2' })
      expect(ui.loadingTitles).toContain(busy)
      expect(ui.loadingShown).toBe(0)
      await settle()
      expect(toastTexts()).toEqual([done])
      expect(m.selectList.value).toEqual([])
      expect(l.calls).toHaveLength(2)
    },
  )

  it('a cancelled dialog sends nothing; a refusal shows its message and keeps the ticks', async () => {
    const l = lister(5)
    const batch = vi.fn<BatchFunction>(async () => ({
      code: 1,
      msg: '已确认的数据不能删除',
      data: null,
    }))
    const m = records(l, undefined, batch)
    await m.loadData()
    m.handleChecked({ id: 1, checked: true })
    const ui = fakeUiInUse()
    ui.modalAnswer = { confirm: false, cancel: true }
    await m.handleDelete()
    expect(batch).not.toHaveBeenCalled()
    ui.modalAnswer = { confirm: true, cancel: false }
    await m.handleDelete()
    expect(toastTexts()).toEqual(['已确认的数据不能删除'])
    expect(m.selectList.value.map((r) => r.id)).toEqual([1])
  })
})
