/**
 * The navigator's operations over the stack of stack.ts: the forward operations with their
 * interceptors, going back and the one back path, a page's query in place, title-bar and
 * pull-down state. Its own module, which a start on the login page loads after the first paint.
 */
import type { Component } from 'vue'
import { applyOp, topOf, type StackOp } from './model'
import type { NavigationHost } from './host'
import { memoryHost } from './memory-host'
import { formatUrl, parseUrl, type ParsedUrl } from './url'
import {
  beginPullDown,
  commit,
  currentHost,
  diagnose,
  enqueue,
  findRoute,
  fire,
  interceptorsOf,
  loadRoutes,
  mirrorTop,
  overlays,
  pages,
  loadPage,
  provideOperations,
  reportLoadFailure,
  resetStack,
  routesPending,
  stack,
  topPage,
} from './stack'
import type {
  BackPressEvent,
  ButtonTap,
  ForwardOp,
  PageInfo,
  PageQuery,
  RouteConfig,
  TitleBarButton,
} from './types'

/** Addresses of pushes still opening: a second push of one of them is a double tap. */
const opening = new Set<string>()

/** The page stack as `{ id, path, query }`, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return stack.value.pages.map((e) => ({ id: e.id, path: e.path, query: { ...e.query } }))
}

async function perform(op: ForwardOp, target: ParsedUrl, route: RouteConfig): Promise<boolean> {
  const comp: Component | null = await loadPage(op, target, route)
  if (!comp) return false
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
  await commit(applyOp(stack.value, stackOp), target, route, comp)
  return true
}

function forward(op: ForwardOp, url: string): Promise<boolean> {
  const target = parseUrl(url, topOf(stack.value)?.path ?? '/')
  const route = findRoute(target.path)
  if (!route && routesPending()) {
    // the table is still to come: open once it is there, or say that the page cannot load
    return loadRoutes().then((loaded) => {
      if (loaded) return forward(op, url)
      reportLoadFailure(target.path)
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
  for (const i of interceptorsOf(op)) {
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
      if (topPage()?.route.isQuit) currentHost().exit()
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
  if (topPage()?.id === pageId) mirrorTop()
  return true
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

/** Ends the pull-down refresh indicator. */
export function stopPullDownRefresh(): void {
  // Every page: the one that started it may no longer be on top when its data arrives.
  for (const p of pages.values()) p.refreshing = false
}

/** Drops every page, route, interceptor and overlay (tests). */
export function resetNavigation(next: NavigationHost = memoryHost()): void {
  opening.clear()
  resetStack(next)
}

provideOperations({ navigateTo, redirectTo, reLaunch, switchTab, navigateBack, handleBack })
