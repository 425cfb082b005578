/* eslint-disable vue/one-component-per-file -- small test pages beside the tests that use them */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  PageStack,
  addInterceptor,
  defineRoutes,
  defineRoutesLater,
  getCurrentPages,
  handleBack,
  memoryHost,
  navigateBack,
  navigateTo,
  onAppHide,
  onAppShow,
  onBackPress,
  onPageLoadFailure,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  openEntry,
  pushOverlay,
  reLaunch,
  redirectTo,
  replaceQuery,
  resetNavigation,
  setNavigationBarTitle,
  setTitleBarButton,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  tapTitleBarButton,
  topPage,
  whenIdle,
  type MemoryHost,
  type RouteConfig,
} from '.'

/**
 * Shared by the pages of one test. Tests empty it after their opening steps, so that a comparison
 * holds just what the operation under test wrote.
 */
let log: string[]
let host: MemoryHost
let view: VueWrapper

/** A page that logs its lifecycle as "<name>:<hook>". */
function loggingPage(name: string): Component {
  return defineComponent({
    setup() {
      // The query is added only when it has keys: opening /b logs "b:load", opening /b?id=7 logs
      // 'b:load{"id":"7"}'.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

const route = (path: string, extra: Partial<RouteConfig> = {}): RouteConfig => ({
  path,
  // The name is the path without its slash, so /a logs as "a" and draws the class "page-a". The
  // stack caches the loaded component by path, so reopening a path reuses it until the next reset.
  load: async () => loggingPage(path.slice(1)),
  ...extra,
})

// The order matters: the reset clears the route table and the component cache, so the routes have
// to be defined after it. It also connects the new host's back, open and visibility events to the
// stack.
beforeEach(() => {
  log = []
  host = memoryHost()
  resetNavigation(host)
  defineRoutes([
    route('/a', { title: 'A' }),
    route('/b', { title: 'B', buttons: [{ text: '选择仓', width: 'auto' }] }),
    route('/c'),
    route('/t1', { isTabBar: true, isQuit: true }),
    route('/t2', { isTabBar: true }),
    route('/r', { pullDownRefresh: true }),
  ])
  view = mount(PageStack)
})

afterEach(() => view.unmount())

/**
 * For navigations started through the host or handleBack, which hand back no promise. It waits for
 * the queue to run dry, then one tick more for Vue to draw the result.
 */
async function settle(): Promise<void> {
  await whenIdle()
  await nextTick()
}

describe('page lifecycle', () => {
  // Each row starts with /a as the only page. Only navigateTo keeps /a on the stack, so there it
  // is hidden; the other three close it, so it unloads without a hide.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'open',
      () => navigateTo({ url: '/b?id=7' }),
      ['a:hide', 'b:load{"id":"7"}', 'b:show', 'b:ready'],
    ],
    ['redirect', () => redirectTo({ url: '/b' }), ['a:unload', 'b:load', 'b:show', 'b:ready']],
    ['relaunch', () => reLaunch({ url: '/b' }), ['a:unload', 'b:load', 'b:show', 'b:ready']],
    ['switch tab', () => switchTab({ url: '/t1' }), ['a:unload', 't1:load', 't1:show', 't1:ready']],
  ])('%s', async (_name, op, want) => {
    await reLaunch({ url: '/a' })
    log = []
    await op()
    // No settling is needed, because an operation's promise resolves after its lifecycle hooks
    // have fired.
    expect(log).toEqual(want)
  })

  it('back closes the top pages and shows the one below', async () => {
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/b' })
    await navigateTo({ url: '/c' })
    log = []
    await navigateBack({ delta: 2 })
    // From /a, /b, /c a delta of 2 closes the top page first. /b is passed over: it unloads
    // without being shown, and only /a gets a show.
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a'])
    expect(view.find('.page-b').exists()).toBe(false)
  })

  it('gives a page back its scroll offset when it shows again, for web views that drop it', async () => {
    await reLaunch({ url: '/a' })
    await settle()
    const a = view.find('[data-page="/a"]').element as HTMLElement
    a.scrollTop = 300
    // The offset is announced by hand, so that it is known before /b covers the page.
    a.dispatchEvent(new Event('scroll'))
    await navigateTo({ url: '/b' })
    await settle()
    // what a web view that drops the offset of a hidden element shows
    a.scrollTop = 0
    await navigateBack()
    await settle()
    await nextTick()
    // The offset was set to 0 just before going back, so 300 can only come from being restored.
    expect(a.scrollTop).toBe(300)
  })

  it('keeps both tab pages mounted and closes the rest', async () => {
    await switchTab({ url: '/t1' })
    const t1 = view.find('.page-t1').element
    await navigateTo({ url: '/b' })
    await switchTab({ url: '/t2' })
    await switchTab({ url: '/t1' })
    // Comparing the element itself shows that the page was kept, not drawn again with the same
    // content.
    expect(view.find('.page-t1').element).toBe(t1)
    expect(view.find('.page-t2').exists()).toBe(true)
    expect(view.find('.page-b').exists()).toBe(false)
    expect(log.filter((l) => l === 't1:load')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/t1'])
    // A tab page that is not on the stack stays in the document with display "none", so finding
    // /t2 there does not mean it is visible. Filtering by style leaves the one page the user sees.
    const shown = view
      .findAll('.vt-page')
      .filter((w) => (w.element as HTMLElement).style.display !== 'none')
    expect(shown.map((w) => w.attributes('data-page'))).toEqual(['/t1'])
  })

  it('reaches components inside the page, and late ones hear what already happened', async () => {
    const late = ref(false)
    const child = defineComponent({
      setup() {
        onLoad((q) => log.push(`child:load:${q.id}`))
        onShow(() => log.push('child:show'))
        return () => h('i')
      },
    })
    defineRoutes([
      {
        path: '/n',
        load: async () =>
          defineComponent({
            setup: () => () => h('div', [h(child), late.value ? h(child) : null]),
          }),
      },
    ])
    await reLaunch({ url: '/n?id=3' })
    expect(log).toEqual(['child:load:3', 'child:show'])
    // Draws a second child after the page's load and show have already fired.
    late.value = true
    await nextTick()
    await Promise.resolve()
    // Two entries are added, not four: the second child catches up with the page's load and show,
    // while the first one is not told again.
    expect(log).toEqual(['child:load:3', 'child:show', 'child:load:3', 'child:show'])
  })
})

describe('navigation calls', () => {
  it('an interceptor can cancel a call and start another', async () => {
    await reLaunch({ url: '/a' })
    addInterceptor('navigateTo', {
      invoke: ({ url }) => {
        // Returning nothing lets the call go on; only false cancels it.
        if (url !== '/c') return
        // The redirect joins the queue while navigateTo is still asking its interceptors, so the
        // cancelled call resolves without waiting for it. That is why the test waits for whenIdle
        // before it looks at the stack.
        void redirectTo({ url: '/b?from=c' })
        return false
      },
    })
    expect(await navigateTo({ url: '/c' })).toBe(false)
    await whenIdle()
    // The redirect replaced /a, so one page is left, not two.
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([['/b', { from: 'c' }]])
    expect(await navigateTo({ url: '/a' })).toBe(true)
  })

  it('loads the page before the stack changes, and keeps the stack when loading fails', async () => {
    let release: () => void = () => {}
    defineRoutes([
      { path: '/slow', load: () => new Promise((ok) => (release = () => ok(loggingPage('slow')))) },
      { path: '/broken', load: () => Promise.reject(new Error('chunk')) },
    ])
    await reLaunch({ url: '/a' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const opening = navigateTo({ url: '/slow' })
    // One microtask lets the queued task start and call load, which puts the real resolver into
    // release. Calling release before that would run the empty function and leave the opening
    // pending.
    await Promise.resolve()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a'])
    release()
    expect(await opening).toBe(true)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a', '/slow'])
    // The failed load ends the operation before anything is committed, so no page is hidden or
    // closed.
    expect(await navigateTo({ url: '/broken' })).toBe(false)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a', '/slow'])
    expect(warn).toHaveBeenCalled()
  })

  it('opens one page for a double tap, and the same page again once it has opened', async () => {
    let release: () => void = () => {}
    // The gate exists before any navigation, so release works at once, whether or not load has
    // been called yet.
    const gate = new Promise<void>((ok) => (release = ok))
    defineRoutes([{ path: '/slow', load: () => gate.then(() => loggingPage('slow')) }])
    await reLaunch({ url: '/a' })
    const first = navigateTo({ url: '/slow?id=1' })
    const second = navigateTo({ url: '/slow?id=1' })
    const other = navigateTo({ url: '/slow?id=2' })
    release()
    // The whole address counts, query included: the second call repeats one that is still opening
    // and resolves false at once, while id=2 is another page and opens after the first.
    expect(await Promise.all([first, second, other])).toEqual([true, false, true])
    // The address stops counting as opening when its navigation finishes, so the same page may now
    // be stacked a second time.
    expect(await navigateTo({ url: '/slow?id=1' })).toBe(true)
    expect(getCurrentPages().map((p) => p.query.id ?? '')).toEqual(['', '1', '2', '1'])
  })

  it('reports a page whose code cannot be loaded, and keeps the current page', async () => {
    defineRoutes([{ path: '/broken', load: () => Promise.reject(new Error('offline')) }])
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failed: string[] = []
    onPageLoadFailure((path) => failed.push(path))
    await reLaunch({ url: '/a' })
    expect(await navigateTo({ url: '/broken' })).toBe(false)
    // Told once, with the path of the page that failed.
    expect(failed).toEqual(['/broken'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a'])
  })

  it('a page whose route comes later opens once it is there; a failed table says so and is tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failed: string[] = []
    onPageLoadFailure((path) => failed.push(path))
    let tries = 0
    // The loader does not run here. Opening /a leaves it alone too, as that route is already
    // defined; /later is the first path that needs it.
    defineRoutesLater(async () => {
      if (++tries === 1) throw new Error('offline')
      return [route('/later')]
    })
    await reLaunch({ url: '/a' })
    expect(await navigateTo({ url: '/later?id=1' })).toBe(false)
    // The listener gets the path without its query, although the call was for /later?id=1.
    expect(failed).toEqual(['/later'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a'])
    // The failed load left the table pending, so this call runs the loader again and then opens
    // the page with its query intact.
    expect(await navigateTo({ url: '/later?id=1' })).toBe(true)
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([
      ['/a', {}],
      ['/later', { id: '1' }],
    ])
    // loaded once: an unknown page is unknown again
    expect(await navigateTo({ url: '/nowhere' })).toBe(false)
    expect(tries).toBe(2)
  })

  it('mirrors the tab page at the bottom of the stack with the top address', async () => {
    await switchTab({ url: '/t2' })
    await navigateTo({ url: '/b' })
    await reLaunch({ url: '/a' })
    // One entry for each navigation: /t2 itself, /t2 again while it lies under /b, then undefined
    // because /a is not a tab page.
    expect(host.tabs).toEqual(['/t2', '/t2', undefined])
  })

  it('an unknown page resolves false with a diagnostic line', async () => {
    await reLaunch({ url: '/a' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await navigateTo({ url: '/nowhere?x=1' })).toBe(false)
    // The first argument of the warning names the path; the query is not part of it.
    expect(warn.mock.calls[0]?.[0]).toContain('/nowhere')
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a'])
  })

  it('runs calls one after another in call order', async () => {
    await reLaunch({ url: '/a' })
    // None of the three waits for another, so only the queue orders them: /a, /b, then /a, /b, /c,
    // then back closes /c.
    await Promise.all([navigateTo({ url: '/b' }), navigateTo({ url: '/c' }), navigateBack()])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a', '/b'])
  })

  it('mirrors the top page in the address, and opens a typed address', async () => {
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/b?x=1' })
    await navigateBack()
    expect(host.urls).toEqual(['/a', '/b?x=1', '/a'])
    // The host reports an address and returns nothing to wait for, hence the settling.
    host.open('/c?y=2')
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a', '/c'])
    // The route of /t2 is a tab page, so the address is opened as a tab switch, which closes /a
    // and /c instead of stacking on them.
    host.open('/t2')
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/t2'])
  })
})

describe('a page query written in place', () => {
  it('shows the new address on top, keeps the stack and back, and a later load reads it', async () => {
    await switchTab({ url: '/t2' })
    await navigateTo({ url: '/b?x=1' })
    const b = topPage()!
    log = []
    expect(replaceQuery(b.id, { x: '1', id: '9' })).toBe(true)
    expect(host.urls.at(-1)).toBe('/b?x=1&id=9')
    expect(host.tabs.at(-1)).toBe('/t2')
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([
      ['/t2', {}],
      ['/b', { x: '1', id: '9' }],
    ])
    // The page object is changed in place, so references to it stay valid, and the empty log below
    // shows that no hook fired.
    expect(topPage()).toBe(b)
    expect(log).toEqual([])
    await navigateBack()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/t2'])
    // Going back closed /b, so its id no longer belongs to a live page.
    expect(replaceQuery(b.id, { id: '1' })).toBe(false)
  })

  it('a covered page takes its query without changing the address', async () => {
    await reLaunch({ url: '/a' })
    const a = topPage()!
    await navigateTo({ url: '/b' })
    const before = host.urls.length
    replaceQuery(a.id, { id: '3' })
    expect(host.urls.length).toBe(before)
    await navigateBack()
    // The covered page kept its new address to itself until it came back on top, when the address
    // is mirrored again.
    expect(host.urls.at(-1)).toBe('/a?id=3')
  })
})

describe('the back path', () => {
  it('closes an overlay, then asks the page, then goes back, then leaves the app', async () => {
    // Read at each back press: true means the page handled it and stays, false lets the press go
    // on to closing the page.
    let keep = true
    defineRoutes([
      {
        path: '/guarded',
        load: async () =>
          defineComponent({
            setup() {
              onBackPress(() => keep)
              return () => h('div')
            },
          }),
      },
    ])
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/guarded' })
    const closed: string[] = []
    pushOverlay(() => closed.push('sheet'))
    // Were it not removed, this newer overlay would be the first to close on the next back press.
    const remove = pushOverlay(() => closed.push('never'))
    remove()
    host.back()
    await settle()
    expect(closed).toEqual(['sheet'])
    // With no overlay left, the press reaches the page's own handler, which keeps it open.
    host.back()
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a', '/guarded'])
    keep = false
    handleBack()
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a'])
    handleBack()
    await settle()
    // only a page to quit from (a tab page) leaves the app; any other first page stays
    expect(host.exits).toBe(0)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a'])
    await switchTab({ url: '/t1' })
    handleBack()
    await settle()
    expect(host.exits).toBe(1)
    // Leaving is left to the host; the stack itself does not change.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/t1'])
  })

  it("leaves an overlay of a covered page alone, and drops a closed page's overlays", async () => {
    await reLaunch({ url: '/a' })
    const closed: string[] = []
    // An overlay belongs to the page on top when it is pushed, here /a.
    pushOverlay(() => closed.push('a-popup'))
    await navigateTo({ url: '/b' })
    pushOverlay(() => closed.push('b-popup'))
    await navigateTo({ url: '/c' })
    // /c has no overlay of its own, so this press closes the page and passes over those of /a and
    // /b.
    handleBack()
    await settle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/a', '/b'])
    // Closing /b drops its overlay from the list without calling its close function, so "b-popup"
    // is not logged.
    await navigateBack()
    handleBack()
    expect(closed).toEqual(['a-popup'])
  })
})

describe('the app in the background', () => {
  it('tells the app listeners and the top page', async () => {
    const seen: string[] = []
    onAppShow(() => seen.push('app:show'))
    onAppHide(() => seen.push('app:hide'))
    await reLaunch({ url: '/a' })
    log = []
    host.setVisible(false)
    host.setVisible(true)
    // Two separate lists joined, so the order is checked within the app's events and within the
    // page's, not between the two.
    expect([...seen, ...log]).toEqual(['app:hide', 'app:show', 'a:hide', 'a:show'])
  })
})

describe('title bar and pull-down refresh', () => {
  it('keeps title-bar changes per page and reports button taps', async () => {
    const taps: unknown[] = []
    defineRoutes([
      {
        path: '/btn',
        buttons: [{ text: '\ue8b7', width: '0px', action: 'down' }],
        load: async () =>
          defineComponent({
            setup() {
              onNavigationBarButtonTap((t) => taps.push(t))
              return () => h('div')
            },
          }),
      },
    ])
    await reLaunch({ url: '/a' })
    await navigateTo({ url: '/btn' })
    setNavigationBarTitle({ title: '新标题' })
    setTitleBarButton(0, { width: '36px' })
    tapTitleBarButton(0)
    // The route's buttons are copied for each page opened, so the new width belongs to this page
    // and not to the route.
    expect(topPage()?.bar).toMatchObject({ title: '新标题', buttons: [{ width: '36px' }] })
    expect(taps).toEqual([{ index: 0, text: '\ue8b7', action: 'down' }])
    await navigateBack()
    expect(topPage()?.bar.title).toBe('A')
  })

  it('refreshes only pages whose route has pull-down refresh', async () => {
    let pulls = 0
    const page = defineComponent({
      setup() {
        onPullDownRefresh(() => pulls++)
        return () => h('div')
      },
    })
    // Both routes draw the same component, so only the pull-down setting differs. The new /r
    // replaces the one from the setup, which works because /r has not been opened yet and no
    // component is cached for it.
    defineRoutes([
      { path: '/r', pullDownRefresh: true, load: async () => page },
      { path: '/plain', load: async () => page },
    ])
    await reLaunch({ url: '/plain' })
    startPullDownRefresh()
    // The page does register a handler, but without pull-down on its route the request ends before
    // any hook runs.
    expect(pulls).toBe(0)
    expect(view.find('.van-pull-refresh').exists()).toBe(false)
    await reLaunch({ url: '/r' })
    expect(view.find('.van-pull-refresh').exists()).toBe(true)
    startPullDownRefresh()
    expect([pulls, topPage()?.refreshing]).toEqual([1, true])
    stopPullDownRefresh()
    expect(topPage()?.refreshing).toBe(false)
  })

  it('tells the page when it is scrolled near its bottom, once per arrival', async () => {
    let bottoms = 0
    defineRoutes([
      {
        path: '/long',
        load: async () =>
          defineComponent({
            setup() {
              onReachBottom(() => bottoms++)
              return () => h('div')
            },
          }),
      },
    ])
    await reLaunch({ url: '/long' })
    const el = view.find('.vt-page').element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand: 1000 high with 600 visible puts
    // the bottom at an offset of 400.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await view.find('.vt-page').trigger('scroll')
    }
    await scrollTo(100)
    await scrollTo(360)
    await scrollTo(380)
    // The three offsets leave 300, 40 and 20 below the visible part. Moving on while already near
    // the bottom does not count again.
    expect(bottoms).toBe(1)
    // Scrolling away, back to 300 from the bottom, is what lets the next arrival count.
    await scrollTo(100)
    await scrollTo(400)
    expect(bottoms).toBe(2)
  })
})

describe('an entry page drawn by the shell that the open mounts', () => {
  it('is in the first render, and its hooks fire once it exists', async () => {
    // The page stack mounted by the setup has to go, so that the one mounted during the opening is
    // the only one.
    view.unmount()
    let drawn: VueWrapper | undefined
    let seen = ''
    const opened = openEntry('/a', () => {
      drawn = mount(PageStack)
      // Read right after mounting, with no tick between, so it holds the first render and not a
      // later update.
      seen = drawn.html()
    })
    expect(await opened).toBe(true)
    expect(seen).toContain('page-a')
    expect(log).toEqual(['a:load', 'a:show', 'a:ready'])
    // Handed over so that the cleanup after the test unmounts this one.
    view = drawn!
  })

  it('is not drawn when its page cannot be loaded', async () => {
    defineRoutes([{ path: '/gone', load: () => Promise.reject(new Error('offline')) }])
    const draw = vi.fn()
    expect(await openEntry('/gone', draw)).toBe(false)
    // The load fails before the stack changes, and drawing is part of that change.
    expect(draw).not.toHaveBeenCalled()
  })
})
