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
