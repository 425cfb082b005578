// The paint-timed calls (paint.ts, which a start imports alone) and the idle-time ones.
import { afterNextPaint } from './paint'

export { afterNextPaint, afterFirstPaint } from './paint'

/**
 * Runs `fn` when the browser is idle (at the latest after `timeout` ms), where it tells idle time;
 * elsewhere a moment later. Returns a function that cancels the call if it has not run yet.
 */
export function whenBrowserIdle(fn: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout })
    return () => cancelIdleCallback(id)
  }
  const timer = setTimeout(fn, 50)
  return () => clearTimeout(timer)
}

/**
 * Runs `fn` once the next frame has been painted and then the browser is idle: for work a page's
 * first screen does not need. Returns a function that cancels the call if it has not run yet.
 */
export function whenDrawnAndIdle(fn: () => void, timeout?: number): () => void {
  let cancelIdle: (() => void) | undefined
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenBrowserIdle(fn, timeout)
  })
  return () => {
    cancelPaint()
    cancelIdle?.()
  }
}

const prefetched = new Set<string>()

/**
 * Fetches script modules and style sheets (by address) ahead of their use, without running or
 * applying them: modules into the page's module map, which a later import takes them from, style
 * sheets into the browser's cache (a preload of a sheet not applied within seconds is warned
 * about). Each address once.
 */
export function prefetchFiles(urls: readonly string[]): void {
  for (const url of urls) {
    if (prefetched.has(url)) continue
    prefetched.add(url)
    const link = document.createElement('link')
    link.rel = url.endsWith('.css') ? 'prefetch' : 'modulepreload'
    // as the build's own loader asks for them, so that its request takes what this one fetched
    link.crossOrigin = ''
    link.href = url
    document.head.appendChild(link)
  }
}
