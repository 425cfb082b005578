import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { fakeUi, type FakeUi } from '@/platform/ui'
import Navigation from './navigation.vue'
import MenuPanel from './menuPanel.vue'
import { isKnownRoute, openMenuEntry } from './open-entry'
import type { MenuNode } from './types'

const navigateTo = vi.hoisted(() => vi.fn(async (_o: { url: string }) => true))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo,
}))

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  setPlatform({ ui })
  navigateTo.mockClear()
})

const stubs = { teleport: true, 'qov-empty': { props: ['text'], template: '<p>{{ text }}</p>' } }

describe('opening a menu entry', () => {
  it.each([
    [
      'a route of the table',
      '/pages/inspection/dis_qc/list',
      true,
      '/pages/inspection/dis_qc/list',
    ],
    [
      'a route with a query',
      '/pages/logistics/heap/index?tab=1',
      true,
      '/pages/logistics/heap/index?tab=1',
    ],
    [
      'the location route with a location',
      '/pages/western/index/list',
      true,
      '/pages/western/index/list',
    ],
    ['a path that is no route', '/pages/evil/page', false, null],
    ['an outside address', 'https://evil.example/pages/index/index', false, null],
    ['no path', undefined, false, null],
  ])('%s', async (_label, path, opened, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await openMenuEntry(path, true)).toBe(opened)
    expect(navigateTo.mock.calls.map(([o]) => o.url)).toEqual(url ? [url] : [])
    expect(warn).toHaveBeenCalledTimes(path && !url ? 1 : 0)
    expect(ui.modals).toEqual([])
  })

  it.each(['/pages/western/index/list', '/pages/western/index/list?x=1'])(
    'asks for a default location before %s and opens nothing',
    async (path) => {
      expect(await openMenuEntry(path, false)).toBe(false)
      expect(ui.modals).toEqual([
        { title: '提示', content: '请设置您的默认定位', showCancel: false },
      ])
      expect(navigateTo).not.toHaveBeenCalled()
    },
  )

  it('knows the route table', () => {
    expect(isKnownRoute('/pages/index/index')).toBe(true)
    expect(isKnownRoute('/pages/index/index2')).toBe(false)
  })
})

const groups: MenuNode[] = [
  { id: 1, name: '质检管理', menuImage: 'a.svg', children: [] },
  { id: 2, name: '奇异果', menuImage: 'b.svg', children: [] },
]

describe('navigation popup', () => {
  it('marks the chosen group by a loose id match and emits the tapped one, then close', async () => {
    const w = mount(Navigation, { props: { nav: groups, id: '2' }, global: { stubs } })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    const items = w.findAll('.navigation__item')
    expect(items.map((i) => i.classes().includes('navigation__item--active'))).toEqual([
      false,
      true,
    ])
    await items[0].trigger('click')
    await flushPromises()
    expect(w.emitted('switchNav')).toEqual([[{ id: 1, name: '质检管理' }]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('shows "暂无导航菜单" without groups', async () => {
    const w = mount(Navigation, { props: { nav: [] }, global: { stubs } })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(w.text()).toContain('暂无导航菜单')
  })
})

describe('menu card', () => {
  const panel: MenuNode = {
    id: 12,
    name: '进口质检',
    menuImage: 'p.svg',
    children: [
      { id: 1, name: '进口质检', menuImage: 'x.svg', path: '/pages/western/index/list' },
      { id: 2, name: '质检列表', menuImage: 'y.svg', path: '/pages/inspection/dis_qc/list' },
    ],
  }

  it('renders nothing without a panel, and only the header without entries', () => {
    expect(mount(MenuPanel).html()).toBe('<!--v-if-->')
    const bare = mount(MenuPanel, { props: { menu: { ...panel, children: [] } } })
    expect(bare.find('.menu-panel__title').text()).toBe('进口质检')
    expect(bare.findAll('.menu-panel__tile')).toHaveLength(0)
  })

  it('opens a tile by its path, gated by the default location', async () => {
    const w = mount(MenuPanel, { props: { menu: panel, isPosition: false } })
    const tiles = w.findAll('.menu-panel__tile')
    expect(tiles.map((t) => t.text())).toEqual(['进口质检', '质检列表'])
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    await flushPromises()
    expect(ui.modals).toHaveLength(1)
    expect(navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['/pages/inspection/dis_qc/list'])
  })
})
