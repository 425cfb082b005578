/**
 * The navigator: the page stack of `model.ts` with routes, interceptors, page loading, the page
 * lifecycle, title-bar and pull-down state, and the one back path. One instance per app.
 */
import { markRaw, nextTick, reactive, shallowRef, type Component } from 'vue'
import { applyOp, emptyStack, livePages, topOf, type StackChange, type StackOp } from './model'
import { memoryHost, type NavigationHost } from './host'
import { formatUrl, parseUrl, type ParsedUrl } from './url'
import { loadPullRefresh } from './pull-refresh'
import type {
  BackPressEvent,
  ButtonTap,
  ForwardOp,
  Interceptor,
  PageInfo,
  PageQuery,
  RouteConfig,
  TitleBarButton,
  TitleBarState,
} from './types'

/** Window defaults for what a route leaves unset. */
export interface WindowDefaults {
  title: string
  titleColor: string
  titleBackground: string
  background: string
}

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'buttonTap'
  | 'backPress'

/** A live page: its route, loaded component, title bar and lifecycle registrations. */
export interface LivePage {
  readonly id: number
  readonly path: string
  readonly query: PageQuery
  readonly url: string
  readonly route: RouteConfig
  readonly component: Component
  readonly bar: TitleBarState
  refreshing: boolean
  loaded: boolean
  ready: boolean
  readonly hooks: Record<HookName, Set<(arg: unknown) => unknown>>
}

const defaults: WindowDefaults = {
  title: '',
  titleColor: '#ffffff',
  titleBackground: '#000000',
  background: '#ffffff',
}
const routes = new Map<string, RouteConfig>()
const interceptors = new Map<ForwardOp, Interceptor[]>()
const componentCache = new Map<string, Component>()
const pages = new Map<number, LivePage>()
const stack = shallowRef(emptyStack)
const overlays: Array<{ pageId: number; close: () => void }> = []
const appListeners = { show: new Set<() => void>(), hide: new Set<() => void>() }
const loadFailureListeners = new Set<(path: string) => void>()
/** Addresses of pushes still opening: a second push of one of them is a double tap. */
const opening = new Set<string>()
let queue: Promise<unknown> = Promise.resolve()
let host: NavigationHost = memoryHost()

/** Reactive view of the stack for the shell and the page view. */
export const navigationState = reactive({
  /** False until the cold start has settled (the shell shows nothing before). */
  started: false,
})

/** Writes a diagnostic line. */
export function diagnose(message: string, error?: unknown): void {
  if (error === undefined) console.warn(`[navigation] ${message}`)
  else console.warn(`[navigation] ${message}`, error)
}

/** Sets the window defaults (title-bar colours, page background, default title). */
export function setWindowDefaults(patch: Partial<WindowDefaults>): void {
  Object.assign(defaults, patch)
}

/** The window defaults in force. */
export function windowDefaults(): Readonly<WindowDefaults> {
  return defaults
}

/** Registers routes (a later route with the same path replaces the earlier one). */
export function defineRoutes(list: readonly RouteConfig[]): void {
  for (const r of list) routes.set(r.path, r)
}

let laterRoutes: (() => Promise<readonly RouteConfig[]>) | undefined
let loadingRoutes: Promise<boolean> | undefined

/**
 * Registers routes that load apart (the route table, after a start's first page): `load` runs on
 * the first `loadRoutes` call, or when a page is opened whose route is not defined yet, which then
 * waits for them. A failed load is tried again by the next call that needs it.
 */
export function defineRoutesLater(load: () => Promise<readonly RouteConfig[]>): void {
  laterRoutes = load
}

/** Loads the routes given to `defineRoutesLater`; resolves false when they could not be loaded. */
export function loadRoutes(): Promise<boolean> {
  const load = laterRoutes
  if (!load) return Promise.resolve(true)
  loadingRoutes ??= load().then(
    (list) => {
      defineRoutes(list)
      if (laterRoutes === load) laterRoutes = undefined
      loadingRoutes = undefined
      return true
    },
    (e: unknown) => {
      diagnose('the route table could not be loaded', e)
      loadingRoutes = undefined
      return false
    },
  )
  return loadingRoutes
}

/** Adds a page outside the route table (demo-only pages); it opens like any other route. */
export function registerExtraRoute(options: {
  path: string
  title?: string
  page: () => Promise<Component | { default: Component }>
}): void {
  defineRoutes([
    { path: options.path, ...(options.title ? { title: options.title } : {}), load: options.page },
  ])
}

/** The route of a path, if any. */
export function findRoute(path: string): RouteConfig | undefined {
  return routes.get(path)
}

/** Uses another host (the browser's at start; a memory host in tests). */
export function setNavigationHost(next: NavigationHost): void {
  host = next
  host.onBack(() => handleBack())
  host.onOpen((url) => {
    const route = routes.get(parseUrl(url).path)
    if (route?.isTabBar) void switchTab({ url })
    else void navigateTo({ url })
  })
  host.onVisibility((visible) => {
    const top = topPage()
    for (const fn of visible ? appListeners.show : appListeners.hide) fn()
    if (top?.loaded) fire(top, visible ? 'show' : 'hide')
  })
}

/** The address the app was opened or reloaded at ("/pages/a/b?x=1"), if any. */
export function initialUrl(): string | null {
  return host.initialUrl()
}

/** The tab page that stood under the page of `initialUrl` before a reload, if known. */
export function initialTab(): string | null {
  return host.initialTab?.() ?? null
}

/**
 * Calls `fn` with the path of a page whose code could not be loaded (offline, a stale build); the
 * current page stays. Returns the remover.
 */
export function onPageLoadFailure(fn: (path: string) => void): () => void {
  loadFailureListeners.add(fn)
  return () => loadFailureListeners.delete(fn)
}

/** Calls `fn` when the app comes to the foreground; returns the remover. */
export function onAppShow(fn: () => void): () => void {
  appListeners.show.add(fn)
  return () => appListeners.show.delete(fn)
}

/** Calls `fn` when the app goes to the background; returns the remover. */
export function onAppHide(fn: () => void): () => void {
  appListeners.hide.add(fn)
  return () => appListeners.hide.delete(fn)
}

/** Adds an interceptor to one forward operation; returns the remover. */
export function addInterceptor(op: ForwardOp, interceptor: Interceptor): () => void {
  interceptors.set(op, [...(interceptors.get(op) ?? []), interceptor])
  return () =>
    interceptors.set(
      op,
      (interceptors.get(op) ?? []).filter((i) => i !== interceptor),
    )
}

/** The top page, or null before the first page. */
export function topPage(): LivePage | null {
  const e = topOf(stack.value)
  return e ? (pages.get(e.id) ?? null) : null
}

/** The page stack, bottom first. */
export function stackPages(): LivePage[] {
  return stack.value.pages.map((e) => pages.get(e.id)).filter((p): p is LivePage => !!p)
}

/** Every mounted page (hidden tab pages included). */
export function livePageList(): LivePage[] {
  return livePages(stack.value)
    .map((e) => pages.get(e.id))
    .filter((p): p is LivePage => !!p)
}

/** The page stack as `{ id, path, query }`, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return stack.value.pages.map((e) => ({ id: e.id, path: e.path, query: { ...e.query } }))
}

/** Resolves when every navigation started so far has finished. */
export function whenIdle(): Promise<void> {
  return queue.then(() => undefined)
}

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

async function loadComponent(route: RouteConfig): Promise<Component> {
  const cached = componentCache.get(route.path)
  if (cached) return cached
  // A page with pull-down is drawn inside the pull-down area from its first frame.
  const [mod] = await Promise.all([
    route.load(),
    route.pullDownRefresh ? loadPullRefresh() : undefined,
  ])
  const comp = markRaw(
    (typeof mod === 'object' && mod !== null && 'default' in mod ? mod.default : mod) as Component,
  )
  componentCache.set(route.path, comp)
  return comp
}

function emptyHooks(): LivePage['hooks'] {
  const names: HookName[] = [
    'load',
    'show',
    'hide',
    'ready',
    'unload',
    'pullDownRefresh',
    'reachBottom',
    'buttonTap',
    'backPress',
  ]
  return markRaw(Object.fromEntries(names.map((n) => [n, new Set()]))) as LivePage['hooks']
}

function makePage(id: number, target: ParsedUrl, route: RouteConfig, comp: Component): LivePage {
  return reactive({
    id,
    path: target.path,
    query: target.query,
    url: formatUrl(target.path, target.query),
    route: markRaw(route),
    component: comp,
    bar: {
      title: route.title ?? defaults.title,
      frontColor: route.titleColor ?? defaults.titleColor,
      backgroundColor: route.titleBackground ?? defaults.titleBackground,
      buttons: (route.buttons ?? []).map((b) => ({ ...b })),
    },
    refreshing: false,
    loaded: false,
    ready: false,
    hooks: emptyHooks(),
  }) as LivePage
}

/** Runs a page's hooks of one kind; returns their results. A throwing hook is logged, not fatal. */
export function fire(page: LivePage, name: HookName, arg?: unknown): unknown[] {
  const out: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      out.push(fn(arg))
    } catch (e) {
      diagnose(`${name} handler of ${page.path} failed`, e)
    }
  }
  return out
}

async function commit(
  change: StackChange,
  target: ParsedUrl | null,
  route: RouteConfig | null,
  comp: Component | null,
  draw?: () => void,
): Promise<void> {
  const before = topPage()
  for (const e of change.closed) {
    const p = pages.get(e.id)
    if (p) fire(p, 'unload')
  }
  const closedIds = new Set(change.closed.map((e) => e.id))
  if (before && !closedIds.has(before.id) && topOf(change.state)?.id !== before.id) {
    fire(before, 'hide')
  }
  if (change.opened && target && route && comp) {
    pages.set(change.opened.id, makePage(change.opened.id, target, route, comp))
  }
  stack.value = change.state
  for (const id of closedIds) pages.delete(id)
  for (let i = overlays.length - 1; i >= 0; i--) {
    if (closedIds.has(overlays[i]!.pageId)) overlays.splice(i, 1)
  }
  const top = topPage()
  if (top) {
    const bottom = change.state.pages[0]
    host.mirror(top.url, bottom?.tab ? bottom.path : undefined)
  }
  // the view drawn by the caller now holds the new stack, so its pages exist before their hooks
  draw?.()
  await nextTick()
  if (!top) return
  if (change.opened && top.id === change.opened.id) {
    top.loaded = true
    fire(top, 'load', { ...top.query })
    fire(top, 'show')
    top.ready = true
    fire(top, 'ready')
  } else if (top.id !== before?.id) {
    fire(top, 'show')
  }
}

async function perform(
  op: ForwardOp,
  target: ParsedUrl,
  route: RouteConfig,
  draw?: () => void,
): Promise<boolean> {
  let comp: Component
  try {
    comp = await loadComponent(route)
  } catch (e) {
    diagnose(`${op}: the page ${target.path} could not be loaded`, e)
    for (const fn of loadFailureListeners) fn(target.path)
    return false
  }
  let stackOp: StackOp
  if (op === 'switchTab' || (route.isTabBar && op !== 'reLaunch')) {
    stackOp = { op: 'switchTab', path: target.path }
    target = { path: target.path, query: {} }
  } else if (op === 'navigateTo') {
    stackOp = { op: 'push', path: target.path, query: target.query }
  } else if (op === 'redirectTo') {
    stackOp = { op: 'redirect', path: target.path, query: target.query }
  } else {
    stackOp = { op: 'relaunch', path: target.path, query: target.query, tab: !!route.isTabBar }
  }
  await commit(applyOp(stack.value, stackOp), target, route, comp, draw)
  return true
}

function forward(op: ForwardOp, url: string): Promise<boolean> {
  const target = parseUrl(url, topOf(stack.value)?.path ?? '/')
  const route = routes.get(target.path)
  if (!route && laterRoutes) {
    // the table is still to come: open once it is there, or say that the page cannot load
    return loadRoutes().then((loaded) => {
      if (loaded) return forward(op, url)
      for (const fn of loadFailureListeners) fn(target.path)
      return false
    })
  }
  if (!route) {
    diagnose(`${op}: no page at ${target.path}`)
    return Promise.resolve(false)
  }
  // A double tap on a tile or a row opens one page.
  const address = formatUrl(target.path, target.query)
  if (op === 'navigateTo' && opening.has(address)) return Promise.resolve(false)
  for (const i of interceptors.get(op) ?? []) {
    let verdict: boolean | void
    try {
      verdict = i.invoke({ url })
    } catch (e) {
      diagnose(`${op}: an interceptor failed on ${url}`, e)
      return Promise.resolve(false)
    }
    if (verdict === false) return Promise.resolve(false)
  }
  if (op !== 'navigateTo') return enqueue(() => perform(op, target, route))
  opening.add(address)
  return enqueue(() => perform(op, target, route)).finally(() => opening.delete(address))
}

/** Opens a page on top of the stack. Resolves false when cancelled or the page is unknown. */
export function navigateTo(options: { url: string }): Promise<boolean> {
  return forward('navigateTo', options.url)
}

/** Replaces the top page. */
export function redirectTo(options: { url: string }): Promise<boolean> {
  return forward('redirectTo', options.url)
}

/** Closes every page (tab pages too) and opens one. */
export function reLaunch(options: { url: string }): Promise<boolean> {
  return forward('reLaunch', options.url)
}

/** Shows a tab page (kept alive once opened) and closes every page that is not a tab page. */
export function switchTab(options: { url: string }): Promise<boolean> {
  return forward('switchTab', options.url)
}

/**
 * Closes `delta` pages (1 by default; never the last one). Back from the only page leaves the app
 * when that page is one to quit from (a tab page, the entry page); any other page stays.
 * Not intercepted.
 */
export function navigateBack(options: { delta?: number } = {}): Promise<boolean> {
  return enqueue(async () => {
    const change = applyOp(stack.value, { op: 'back', delta: options.delta ?? 1 })
    if (change.exit) {
      if (topPage()?.route.isQuit) host.exit()
      return false
    }
    await commit(change, null, null, null)
    return true
  })
}

/**
 * Gives a live page another query in place (no page opens or closes, back is unchanged) and, when
 * it is on top, shows the new address, so a reload reopens what the page now shows. Returns false
 * when the page is no longer live.
 */
export function replaceQuery(pageId: number, query: PageQuery): boolean {
  const page = pages.get(pageId)
  if (!page) return false
  stack.value = applyOp(stack.value, { op: 'query', id: pageId, query: { ...query } }).state
  const writable = page as { query: PageQuery; url: string }
  writable.query = { ...query }
  writable.url = formatUrl(page.path, query)
  if (topPage()?.id === pageId) {
    const bottom = stack.value.pages[0]
    host.mirror(page.url, bottom?.tab ? bottom.path : undefined)
  }
  return true
}

/**
 * Opens the entry page of a cold start, past the interceptors. `draw` (mounting the shell) runs
 * once the page is on the stack and before its hooks fire, so the shell's first render already
 * holds the page; it runs only when the page opens.
 */
export function openEntry(path: string, draw?: () => void): Promise<boolean> {
  const route = routes.get(path)
  if (!route && laterRoutes) {
    return loadRoutes().then((loaded) => {
      if (loaded) return openEntry(path, draw)
      for (const fn of loadFailureListeners) fn(path)
      return false
    })
  }
  if (!route) {
    diagnose(`no entry page at ${path}`)
    return Promise.resolve(false)
  }
  return enqueue(() => perform('reLaunch', { path, query: {} }, route, draw))
}

/**
 * Registers an open popup or sheet of the current page so the back path closes it first; returns
 * the remover (call it when the overlay closes by itself). Closing the page drops its overlays.
 */
export function pushOverlay(close: () => void): () => void {
  const entry = { pageId: topPage()?.id ?? 0, close }
  overlays.push(entry)
  return () => {
    const i = overlays.lastIndexOf(entry)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/**
 * The one back path (phone back, browser back, title-bar back): closes the top overlay of the
 * current page, else asks the page's back handlers (true = handled), else goes back one page,
 * else leaves the app.
 */
export function handleBack(): void {
  const top = topPage()
  const pageId = top?.id ?? 0
  for (let i = overlays.length - 1; i >= 0; i--) {
    const o = overlays[i]!
    if (o.pageId !== pageId) continue
    overlays.splice(i, 1)
    try {
      o.close()
    } catch (e) {
      diagnose('closing an overlay failed', e)
    }
    return
  }
  const event: BackPressEvent = { from: 'backbutton' }
  if (top && fire(top, 'backPress', event).some((r) => r === true)) return
  void navigateBack({ delta: 1 })
}

/** Sets the current page's title. */
export function setNavigationBarTitle(options: { title: string }): void {
  const top = topPage()
  if (top) top.bar.title = options.title
}

/** Sets the current page's title-bar colours ("#ffffff" or "#000000" text, any background). */
export function setNavigationBarColor(options: {
  frontColor?: string
  backgroundColor?: string
}): void {
  const top = topPage()
  if (!top) return
  if (options.frontColor) top.bar.frontColor = options.frontColor
  if (options.backgroundColor) top.bar.backgroundColor = options.backgroundColor
}

/** Changes one title-bar button of the current page (text, width "0px" hides it, ...). */
export function setTitleBarButton(index: number, patch: Partial<TitleBarButton>): void {
  const top = topPage()
  const button = top?.bar.buttons[index]
  if (button) Object.assign(button, patch)
  else diagnose(`setTitleBarButton: ${top?.path ?? 'no page'} has no button ${index}`)
}

/** Tap on a title-bar button of the current page. */
export function tapTitleBarButton(index: number): void {
  const top = topPage()
  const b = top?.bar.buttons[index]
  if (!top || !b) return
  const tap: ButtonTap = { index, text: b.text, ...(b.action ? { action: b.action } : {}) }
  fire(top, 'buttonTap', tap)
}

/** Starts the pull-down refresh of the current page (only where its route has one). */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (top && !top.refreshing) beginPullDown(top)
}

/** The user pulled a page down: show the indicator and tell the page. */
export function beginPullDown(page: LivePage): void {
  if (!page.route.pullDownRefresh) return
  page.refreshing = true
  fire(page, 'pullDownRefresh')
}

/** Ends the pull-down refresh indicator. */
export function stopPullDownRefresh(): void {
  // Every page: the one that started it may no longer be on top when its data arrives.
  for (const p of pages.values()) p.refreshing = false
}

/** Drops every page, route, interceptor and overlay (tests). */
export function resetNavigation(next: NavigationHost = memoryHost()): void {
  routes.clear()
  laterRoutes = undefined
  loadingRoutes = undefined
  interceptors.clear()
  componentCache.clear()
  pages.clear()
  overlays.length = 0
  appListeners.show.clear()
  appListeners.hide.clear()
  loadFailureListeners.clear()
  opening.clear()
  stack.value = emptyStack
  queue = Promise.resolve()
  navigationState.started = false
  setNavigationHost(next)
}
