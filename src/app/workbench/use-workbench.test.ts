import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { setFaults } from '@demo/faults'
import { api } from '@demo/config'
import { ok } from '@demo/envelope'
import { storage } from '@/platform/storage'
import { pinia, useUserStore } from '../store'
import { sqliteDb } from '../sqlite-db'
import { useWorkbench, type WorkbenchBar } from './use-workbench'

// Idle time comes when a test lets it (at once unless held).
const idle = vi.hoisted(() => {
  const held: (() => void)[] = []
  return {
    hold: false,
    held,
    release: () => held.splice(0).forEach((fn) => fn()),
  }
})
vi.mock('@/platform/frame', async (importOriginal) => {
  const whenBrowserIdle = (fn: () => void) => {
    if (idle.hold) idle.held.push(fn)
    else setTimeout(fn, 0)
    return () => undefined
  }
  return {
    ...(await importOriginal<typeof import('@/platform/frame')>()),
    afterNextPaint: (fn: () => void) => {
      fn()
      return () => undefined
    },
    whenBrowserIdle,
    // the next paint comes at once here, so drawn-and-idle is idle
    whenDrawnAndIdle: whenBrowserIdle,
  }
})

function recorder() {
  const bar = {
    titles: [] as string[],
    colors: [] as { frontColor: string; backgroundColor: string }[],
    buttons: [] as string[],
    stops: 0,
  }
  const impl: WorkbenchBar = {
    setTitle: (t) => void bar.titles.push(t),
    setColors: (c) => void bar.colors.push(c),
    setButtonText: (t) => void bar.buttons.push(t),
    stopRefresh: () => void bar.stops++,
  }
  return { bar, impl }
}

beforeEach(() => {
  idle.hold = false
  storage.set('ACCESS_TOKEN', 'demo-token')
  useUserStore(pinia).$reset()
})

describe('workbench start-up', () => {
  it('stores the platform, opens the database, loads the user, the menu and the location', async () => {
    const { bar, impl } = recorder()
    const wb = useWorkbench(impl)
    await wb.start()
    expect(storage.get('SYSTEM_INTO')).toBe('android')
    await vi.waitFor(() => expect(sqliteDb.isOpen()).toBe(true))
    expect(useUserStore(pinia).userInfo.username).toBe('demo')
    expect(wb.loading.value).toBe(false)
    expect(wb.navs.value?.map((g) => g.name)).toEqual(['质检管理', '奇异果', '加工物流'])
    expect(useUserStore(pinia).menu.children).toHaveLength(3)
    expect(wb.selectedNav.value).toEqual({ id: 1, name: '质检管理' })
    expect(storage.get('SELECTED_NAV')).toEqual({ id: 1, name: '质检管理' })
    expect(bar.titles).toEqual(['质检管理'])
    expect(bar.stops).toBe(1)
    expect(wb.menus.value?.map((p) => p.name)).toEqual(['配送质检', '进口质检', '质检查询'])
    expect(wb.isPosition.value).toBe(true)
  })

  it('opens the database only once the browser is idle; a page that needs it sooner gets it', async () => {
    idle.hold = true
    const wb = useWorkbench(recorder().impl)
    await wb.start()
    expect(sqliteDb.isOpen()).toBe(false)
    // a page opened before that runs its first statements: they open it
    await sqliteDb.createTable('page_rows', '"k" TEXT')
    await sqliteDb.insertOrReplaceData('page_rows', ['staged'], 'k')
    expect(await sqliteDb.selectTableData('SELECT k FROM page_rows')).toEqual([{ k: 'staged' }])
    // the idle open finds it open: the same connection, the rows kept
    idle.release()
    await sqliteDb.openSqlite()
    expect(await sqliteDb.selectTableData('SELECT k FROM page_rows')).toEqual([{ k: 'staged' }])
  })

  it('keeps the stored group with its stored name', async () => {
    storage.set('SELECTED_NAV', { id: 2, name: '旧的名字' })
    const { bar, impl } = recorder()
    const wb = useWorkbench(impl)
    await wb.loadData()
    expect(wb.selectedNav.value).toEqual({ id: 2, name: '旧的名字' })
    expect(storage.get('SELECTED_NAV')).toEqual({ id: 2, name: '旧的名字' })
    expect(bar.titles).toEqual(['旧的名字'])
    expect(wb.menus.value?.map((p) => p.name)).toEqual(['奇异果质检', '数据管理'])
  })

  it('stops after a failed user load, and a refresh retries', async () => {
    setFaults({ status: 500, pathContains: '/admin/user/info', times: 1 })
    const menu = vi.fn()
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/admin/menu')) menu()
    })
    const { bar, impl } = recorder()
    const wb = useWorkbench(impl)
    await wb.loadData()
    expect(menu).not.toHaveBeenCalled()
    expect(wb.loading.value).toBe(false)
    expect(bar.stops).toBe(1)
    await wb.loadData()
    expect(menu).toHaveBeenCalledTimes(1)
    expect(wb.loading.value).toBe(false)
    server.events.removeAllListeners()
  })

  it('ends the loading indicator when the menu request fails, keeping the location as it was', async () => {
    setFaults({ status: 500, pathContains: '/admin/menu' })
    const { bar, impl } = recorder()
    const wb = useWorkbench(impl)
    await wb.loadData()
    expect(wb.loading.value).toBe(false)
    expect(wb.menus.value).toBeNull()
    expect(bar.stops).toBe(1)
    expect(wb.isPosition.value).toBe(true)
    setFaults({ status: 500, pathContains: '/qc/user/market/get' })
    await wb.loadData()
    expect(wb.isPosition.value).toBe(true)
  })

  it.each([
    ['no location', null, false],
    ['a location without id', { id: '', cityNameCn: '上海' }, false],
    ['a location', { id: 7 }, true],
  ])('reads %s', async (_label, position, has) => {
    server.use(http.get(api('/qc/user/market/get'), () => ok(position)))
    const wb = useWorkbench(recorder().impl)
    await wb.loadData()
    expect(wb.isPosition.value).toBe(has)
  })

  it('an answer without groups clears the loading indicator and chooses nothing', async () => {
    server.use(http.get(api('/admin/menu'), () => ok([])))
    const { bar, impl } = recorder()
    const wb = useWorkbench(impl)
    await wb.loadData()
    expect(wb.loading.value).toBe(false)
    expect(wb.navs.value).toBeNull()
    expect(wb.menus.value).toBeNull()
    expect(bar.titles).toEqual([])
    expect(storage.get('SELECTED_NAV')).toBeUndefined()
  })
})

describe('workbench groups and folding', () => {
  it('unfolds and folds the title bar, opening the popup only once it exists', async () => {
    const { bar, impl } = recorder()
    const wb = useWorkbench(impl)
    wb.toggleFold()
    expect(bar.titles.at(-1)).toBe('全部导航')
    expect(bar.colors.at(-1)).toEqual({ frontColor: '#000000', backgroundColor: '#FFFFFF' })
    expect(bar.buttons.at(-1)).toBe('收起 \ue62c')
    await wb.loadData()
    const popup = { open: vi.fn(), close: vi.fn() }
    wb.popup.value = popup
    wb.toggleFold()
    expect(popup.close).toHaveBeenCalledTimes(1)
    expect(bar.titles.at(-1)).toBe('质检管理')
    expect(bar.colors.at(-1)).toEqual({ frontColor: '#ffffff', backgroundColor: '#383B4C' })
    expect(bar.buttons.at(-1)).toBe('展开 \ue61c')
    wb.toggleFold()
    expect(popup.open).toHaveBeenCalledTimes(1)
    wb.folded()
    expect(wb.isUnfold.value).toBe(false)
    expect(bar.titles.at(-1)).toBe('质检管理')
  })

  it('without a menu, "展开" opens nothing and leaves the title bar as it is', async () => {
    setFaults({ status: 500, pathContains: '/admin/menu' })
    const { bar, impl } = recorder()
    const wb = useWorkbench(impl)
    await wb.loadData()
    const popup = { open: vi.fn(), close: vi.fn() }
    wb.popup.value = popup
    wb.toggleFold()
    expect(popup.open).not.toHaveBeenCalled()
    expect(wb.isUnfold.value).toBe(false)
    expect(bar.titles).toEqual([])
  })

  it('stores a chosen group and shows its panels and name', async () => {
    const { bar, impl } = recorder()
    const wb = useWorkbench(impl)
    await wb.loadData()
    wb.switchNav({ id: 3, name: '加工物流' })
    expect(storage.get('SELECTED_NAV')).toEqual({ id: 3, name: '加工物流' })
    expect(bar.titles.at(-1)).toBe('加工物流')
    expect(wb.menus.value?.map((p) => p.name)).toEqual(['加工管理', '物流管理', '常用工具'])
  })
})
