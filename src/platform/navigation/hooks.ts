/**
 * Page lifecycle hooks, usable in the setup of any component inside a page: the page host
 * provides its page, and a registration ends when the registering component unmounts.
 */
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { replaceQuery } from './navigator'
import { PAGE_KEY, diagnose, topPage, type HookName, type LivePage } from './stack'
import type { BackPressEvent, ButtonTap, PageQuery } from './types'

/** The page the calling component belongs to (null outside a page). Call it in setup. */
export function usePage(): LivePage | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register(name: HookName, fn: (arg: never) => unknown): void {
  const page = usePage()
  if (!page) {
    diagnose(`on${name[0]!.toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  const handler = fn as (arg: unknown) => unknown
  page.hooks[name].add(handler)
  onBeforeUnmount(() => page.hooks[name].delete(handler))
  // A component that appears after the page opened still hears what already happened.
  const replay =
    (name === 'load' && page.loaded) ||
    (name === 'ready' && page.ready) ||
    (name === 'show' && page.loaded && topPage()?.id === page.id)
  if (replay) {
    void Promise.resolve().then(() => {
      if (page.hooks[name].has(handler)) handler(name === 'load' ? { ...page.query } : undefined)
    })
  }
}

/** The page opened; `query` holds its URL parameters as written. */
export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn)
}
/** The page came on top (after load, after the page above closed, when the app returns). */
export function onShow(fn: () => void): void {
  register('show', fn)
}
/** Another page covered this one, or the app went to the background. */
export function onHide(fn: () => void): void {
  register('hide', fn)
}
/** The page's first render is done. */
export function onReady(fn: () => void): void {
  register('ready', fn)
}
/** The page is closing. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** The user pulled the page down (only on routes with pull-down refresh). */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
/** The page was scrolled near its bottom. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
/** A title-bar button of this page was tapped. */
export function onNavigationBarButtonTap(fn: (tap: ButtonTap) => void): void {
  register('buttonTap', fn)
}
/**
 * The back path (phone, browser or title-bar back) reached this page; return true to keep the page.
 * A `navigateBack` call does not ask.
 */
export function onBackPress(fn: (event: BackPressEvent) => boolean | void): void {
  register('backPress', fn)
}

/**
 * A writer of the calling page's query: `patch` (values as written in an address, encoded by the
 * caller) is merged into it in place and the address shows it (see `replaceQuery`). Outside a page
 * the writer does nothing. Call it in setup.
 */
export function usePageQuery(): (patch: PageQuery) => void {
  const page = usePage()
  return (patch) => {
    if (page) replaceQuery(page.id, { ...page.query, ...patch })
  }
}
