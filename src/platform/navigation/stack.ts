/**
 * The page stack's state and what a start needs to show its first page: routes, the host, the
 * live pages and their lifecycle, opening the entry page, the interceptors' and overlays' lists.
 * Every other operation (navigator.ts) loads apart: after the first paint, or with the first call
 * that needs it, which waits for it.
 */
import { markRaw, nextTick, reactive, shallowRef, type Component, type InjectionKey } from 'vue'
import { emptyStack, livePages, relaunch, topOf, type StackChange } from './model-state'
import type { NavigationHost } from './host'
import { formatUrl, parseUrl, type ParsedUrl } from './url'
import { loadPullRefresh } from './pull-refresh'
import type { ForwardOp, Interceptor, PageQuery, RouteConfig, TitleBarState } from './types'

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

/** The operations of the rest of the stack that the host and the entry's callers reach. */
export interface StackOperations {
  navigateTo(options: { url: string }): Promise<boolean>
  redirectTo(options: { url: string }): Promise<boolean>
  reLaunch(options: { url: string }): Promise<boolean>
  switchTab(options: { url: string }): Promise<boolean>
  navigateBack(options?: { delta?: number }): Promise<boolean>
  handleBack(): void
}

/** Injection key of the page a component belongs to. */
export const PAGE_KEY: InjectionKey<LivePage> = Symbol('vantoro-page')

const defaults: WindowDefaults = {
  title: '',
  titleColor: '#ffffff',
  titleBackground: '#000000',
  background: '#ffffff',
}
const routes = new Map<string, RouteConfig>()
const interceptors = new Map<ForwardOp, Interceptor[]>()
const componentCache = new Map<string, Component>()
/** Every live page by its entry id. */
export const pages = new Map<number, LivePage>()
/** The stack as plain data (model.ts). */
export const stack = shallowRef(emptyStack)
/** Open popups and sheets, the newest last, each with the page it belongs to. */
export const overlays: Array<{ pageId: number; close: () => void }> = []
const appListeners = { show: new Set<() => void>(), hide: new Set<() => void>() }
const loadFailureListeners = new Set<(path: string) => void>()
let queue: Promise<unknown> = Promise.resolve()
/** Operations waiting for the rest of the stack to load. */
const waiting = new Set<Promise<unknown>>()
/** A host that shows nothing and hears nothing, until the start sets the real one. */
const silentHost: NavigationHost = {
  initialUrl: () => null,
  mirror: () => undefined,
  onBack: () => undefined,
  onOpen: () => undefined,
  exit: () => undefined,
  onVisibility: () => undefined,
}
let host: NavigationHost = silentHost
let operations: StackOperations | undefined
let loadOperations: (() => Promise<unknown>) | undefined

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

/** The host in use. */
export function currentHost(): NavigationHost {
  return host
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

/** Whether routes given to `defineRoutesLater` are still to be loaded. */
export function routesPending(): boolean {
  return laterRoutes !== undefined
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

/**
 * Makes the rest of the stack's operations reachable from here (its module does so when it runs);
 * until then `withOperations` loads it with the loader given to `setOperationsLoader`.
 */
export function provideOperations(ops: StackOperations): void {
  operations = ops
}

/** How the rest of the stack loads (a lazy import of its module). */
export function setOperationsLoader(load: () => Promise<unknown>): void {
  loadOperations = load
}

/**
 * Runs `call` with the rest of the stack's operations: at once when they are there, else once
 * they have loaded (`whenIdle` waits for that). When they cannot be loaded (offline, a stale
 * build) the result is `failed` and `onFailure` runs.
 */
export function withOperations<T>(
  call: (ops: StackOperations) => T | Promise<T>,
  failed: T,
  onFailure: () => void = () => undefined,
): T | Promise<T> {
  if (operations) return call(operations)
  const later = (loadOperations?.() ?? Promise.reject(new Error('no navigator'))).then(
    () => (operations ? call(operations) : Promise.reject(new Error('no navigator'))),
    (e: unknown) => {
      diagnose('the navigator could not be loaded', e)
      onFailure()
      return failed
    },
  )
  waiting.add(later)
  void later.finally(() => waiting.delete(later))
  return later
}

/** Uses another host (the browser's at start; a memory host in tests). */
export function setNavigationHost(next: NavigationHost): void {
  host = next
  host.onBack(() => void withOperations((ops) => ops.handleBack(), undefined))
  host.onOpen((url) => {
    const route = routes.get(parseUrl(url).path)
    void withOperations(
      (ops) => (route?.isTabBar ? ops.switchTab({ url }) : ops.navigateTo({ url })),
      false,
    )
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

/** Tells every `onPageLoadFailure` listener that the page at `path` could not be loaded. */
export function reportLoadFailure(path: string): void {
  for (const fn of loadFailureListeners) fn(path)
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

/** The interceptors of one forward operation, in the order they were added. */
export function interceptorsOf(op: ForwardOp): readonly Interceptor[] {
  return interceptors.get(op) ?? []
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

/** Resolves when every navigation started so far has finished. */
export function whenIdle(): Promise<void> {
  return Promise.all([queue, ...waiting]).then(() => undefined)
}

/** Runs `task` after every navigation started before it. */
export function enqueue<T>(task: () => Promise<T>): Promise<T> {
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

/** Shows the top page's address, with the tab page at the bottom of the stack when there is one. */
export function mirrorTop(): void {
  const top = topPage()
  if (!top) return
  const bottom = stack.value.pages[0]
  host.mirror(top.url, bottom?.tab ? bottom.path : undefined)
}

/** Puts a change of the stack in place and runs the lifecycle of the pages it closed and opened. */
export async function commit(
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
  mirrorTop()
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

/** Loads the code of a page that `op` opens; null (the listeners told) when it cannot be loaded. */
export async function loadPage(
  op: ForwardOp,
  target: ParsedUrl,
  route: RouteConfig,
): Promise<Component | null> {
  try {
    return await loadComponent(route)
  } catch (e) {
    diagnose(`${op}: the page ${target.path} could not be loaded`, e)
    reportLoadFailure(target.path)
    return null
  }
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
      reportLoadFailure(path)
      return false
    })
  }
  if (!route) {
    diagnose(`no entry page at ${path}`)
    return Promise.resolve(false)
  }
  return enqueue(async () => {
    const target = { path, query: {} }
    const comp = await loadPage('reLaunch', target, route)
    if (!comp) return false
    await commit(relaunch(stack.value, path, {}, !!route.isTabBar), target, route, comp, draw)
    return true
  })
}

/** The user pulled a page down: show the indicator and tell the page. */
export function beginPullDown(page: LivePage): void {
  if (!page.route.pullDownRefresh) return
  page.refreshing = true
  fire(page, 'pullDownRefresh')
}

/** Drops every page, route, interceptor and overlay and uses `next` as the host (tests). */
export function resetStack(next: NavigationHost): void {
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
  waiting.clear()
  stack.value = emptyStack
  queue = Promise.resolve()
  navigationState.started = false
  setNavigationHost(next)
}
