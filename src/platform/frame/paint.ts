/**
 * Runs `fn` once the next frame has been painted. Vue's next tick and animation-frame callbacks
 * both come before the paint; a task posted from the frame's callback runs only after the browser
 * has finished that frame. Returns a function that cancels the call if it has not run yet.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

/**
 * Runs `fn` once the page's first contentful paint is on the browser's record, so that what it
 * fetches is no part of the start-up; where the browser keeps no paint timing, after the next
 * paint, and at the latest `ms` after the next paint (a start that paints nothing contentful).
 * Returns a function that cancels the call if it has not run yet.
 */
export function afterFirstPaint(fn: () => void, ms = 1000): () => void {
  const timing =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  if (!timing) return afterNextPaint(fn)
  let state: 'waiting' | 'done' = 'waiting'
  let timer: ReturnType<typeof setTimeout> | undefined
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) run()
  })
  const cancelFrame = afterNextPaint(() => {
    timer = setTimeout(run, ms)
  })
  function stop(): void {
    state = 'done'
    observer.disconnect()
    cancelFrame()
    if (timer !== undefined) clearTimeout(timer)
  }
  function run(): void {
    if (state === 'done') return
    stop()
    // out of the observer's callback, which runs before the browser's next frame
    setTimeout(fn, 0)
  }
  // buffered: a paint that is already on record counts at once
  observer.observe({ type: 'paint', buffered: true })
  return stop
}
