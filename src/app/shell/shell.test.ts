/*
 * Mounts the whole app on an in-memory host and checks the frame the shell draws around a page:
 * title bar, status-bar strip, tab bar and landmarks. The routes are the real ones, but each page
 * is replaced by a paragraph showing its path, so only the route's settings decide what appears.
 * Navigation state lives in a module shared by all tests, hence the reset before each one; after
 * that a test opens a page through `shell` and reads the DOM.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { within } from '@testing-library/dom'
import {
  defineRoutes,
  memoryHost,
  navigateTo,
  navigationState,
  reLaunch,
  resetNavigation,
  setTitleBarButton,
  setWindowDefaults,
  switchTab,
  whenIdle,
} from '@/platform/navigation'
import App from '@/App.vue'
import { routes, WINDOW } from '../routes'
import { shellPartsFor } from './lazy'

// the title bar and the tab bar load apart from the entry, as a cold start loads them
beforeAll(() => shellPartsFor({ path: '/', isTabBar: true, load: async () => ({}) }))

beforeEach(() => {
  resetNavigation(memoryHost())
  // Comes after the reset so that the routes are defined on the fresh state.
  defineRoutes(
    routes.map((r) => ({
      ...r,
      // Placed after the spread so that it replaces the real loader; no page file is opened.
      load: async () => defineComponent({ render: () => h('p', r.path) }),
    })),
  )
  // A copy, so changes to the defaults can't reach the shared `WINDOW`.
  setWindowDefaults({ ...WINDOW })
  navigationState.started = true
})

// Vant's safe-area tab bar measures itself again up to 300 ms after mounting; let those timers
// run before the test window goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

/**
 * Mounts the app, opens `url` and returns once navigation and pending promises have settled. Pass
 * `tab` for the two tab pages, which are opened with `switchTab`; others go through `reLaunch`.
 * Either way the page has none below it, so no back arrow is expected.
 */
async function shell(url: string, tab = false) {
  const app = mount(App)
  await (tab ? switchTab({ url }) : reLaunch({ url }))
  await whenIdle()
  await flushPromises()
  return app
}

describe('shell', () => {
  it('draws the workbench with its title, colours, glyph button and the tab bar', async () => {
    const app = await shell('/pages/index/index', true)
    const bar = app.find('.vt-titlebar')
    expect(bar.find('.vt-titlebar__title').text()).toBe('工作台')
    expect(bar.attributes('style')).toContain('background: #383B4C')
    expect(bar.find('.vt-titlebar__back').exists()).toBe(false)
    const button = bar.find('.vt-titlebar__button')
    expect(button.text()).toContain('展开')
    expect(button.find('.van-icon-arrow-down').exists()).toBe(true)
    // the tab bar loads apart from the entry
    await vi.waitFor(
      () =>
        expect(app.findAll('.van-tabbar-item').map((t) => t.text())).toEqual(['工作台', '我的']),
      { timeout: 5000 },
    )
  })

  it('shows the back arrow with a page below, and hides width-0 buttons until widened', async () => {
    const app = await shell('/pages/index/index', true)
    await navigateTo({ url: '/pages/kiwiFruit/common/edit/edit' })
    await whenIdle()
    expect(app.find('.vt-titlebar__back').exists()).toBe(true)
    expect(app.find('.vt-tabbar').exists()).toBe(false)
    expect(app.findAll('.vt-titlebar__button')).toHaveLength(0)
    // The index counts the route's own buttons, hidden ones included: button 1 is the only one
    // shown, yet its `data-index` is still 1.
    setTitleBarButton(1, { width: '36px' })
    await app.vm.$nextTick()
    const shown = app.findAll('.vt-titlebar__button')
    expect(shown.map((b) => b.attributes('data-index'))).toEqual(['1'])
    expect(shown[0]!.find('.van-icon-delete-o').exists()).toBe(true)
  })

  // The three `titleBar` cases: `none` gives neither bar nor strip, `custom` gives the strip
  // alone, and the default gives the bar alone.
  it.each([
    ['/pages/login/login', false, false],
    ['/pages/inspection/dis_qc/detail', false, true],
    ['/pages/process/charges/index/index', true, false],
  ])('%s: title bar %s, status-bar strip %s', async (url, titleBar, strip) => {
    const app = await shell(url)
    expect(app.find('.vt-titlebar').exists()).toBe(titleBar)
    expect(app.find('.vt-statusbar').exists()).toBe(strip)
  })

  it.each([
    ['/pages/kiwiFruit/client/index/index', ['新增']],
    ['/pages/western/index/list', ['搜索']],
    ['/pages/western/index/detail', ['下载', '保存']],
    ['/pages/process/charges/index/index', ['选择仓']],
  ])('%s: the title-bar buttons are named %j', async (url, names) => {
    const app = await shell(url)
    const bar = within(app.find('.vt-titlebar').element as HTMLElement)
    expect(
      bar.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(names)
    // `getByRole` throws when nothing matches, so the call is itself the check that the computed
    // accessible name agrees with the attribute or text read above.
    for (const name of names) bar.getByRole('button', { name })
  })

  it('names the kiwi editor glyphs once widened, and an empty title is no heading', async () => {
    const app = await shell('/pages/index/index', true)
    await navigateTo({ url: '/pages/kiwiFruit/common/edit/edit' })
    await whenIdle()
    setTitleBarButton(0, { width: '45px' })
    setTitleBarButton(1, { width: '45px' })
    await app.vm.$nextTick()
    const bar = within(app.find('.vt-titlebar').element as HTMLElement)
    for (const name of ['返回', '重新上传', '清除']) bar.getByRole('button', { name })
    const user = await shell('/pages/user/index/index', true)
    // `queryByRole` returns null when there is no match, where `getByRole` would throw.
    expect(within(user.find('.vt-titlebar').element as HTMLElement).queryByRole('heading')).toBe(
      null,
    )
  })

  it('the page shown is the one main landmark, the tab bar a navigation', async () => {
    const app = await shell('/pages/index/index', true)
    await navigateTo({ url: '/pages/user/setting/setting' })
    await whenIdle()
    // every live page is a main element; only the one shown is in the tree
    const shown = app
      .findAll('main')
      .filter((m) => !(m.element as HTMLElement).style.display.includes('none'))
    // The workbench stays mounted under the settings page, hidden by `display: none`, so the
    // filter must leave exactly one.
    expect(shown.map((m) => m.attributes('data-page'))).toEqual(['/pages/user/setting/setting'])
    expect(app.findAll('.vt-page').every((p) => p.element.tagName === 'MAIN')).toBe(true)
    const tabs = await shell('/pages/index/index', true)
    await vi.waitFor(() => within(tabs.element as HTMLElement).getByRole('navigation'), {
      timeout: 5000,
    })
  })

  it('draws a drop-down button with a caret', async () => {
    const app = await shell('/pages/process/charges/index/index')
    const b = app.find('.vt-titlebar__button--select')
    expect(b.text()).toBe('选择仓')
    expect(b.find('.vt-titlebar__caret').exists()).toBe(true)
  })
})
