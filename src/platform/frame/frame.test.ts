/*
 * Drives whenDrawnAndIdle by hand through its three waits: an animation frame, a zero-delay timer
 * and an idle period. The stubs queue frame and idle callbacks, the timers are fake, and a test
 * moves on one stage at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenDrawnAndIdle } from '.'

// frames and idle periods come only when a test says so
const frames: (() => void)[] = []
const idles: (() => void)[] = []
/**
 * The splice empties the queue before its callbacks run, so one queued meanwhile waits for the
 * next run.
 */
const run = (queue: (() => void)[]) => queue.splice(0).forEach((fn) => fn())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
  // The id is the queue length after the push, so id 1 sits at index 0. A no-op takes its place to
  // keep later ids valid.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.splice(id - 1, 1, () => undefined))
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idles.push(fn))
  vi.stubGlobal('cancelIdleCallback', (id: number) => idles.splice(id - 1, 1, () => undefined))
})
afterEach(() => {
  frames.length = 0
  idles.length = 0
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('whenDrawnAndIdle', () => {
  it('runs once the next frame has been painted and then the browser is idle', () => {
    const fn = vi.fn()
    whenDrawnAndIdle(fn)
    run(idles)
    expect(fn).not.toHaveBeenCalled()
    run(frames)
    vi.runAllTimers()
    expect(fn).not.toHaveBeenCalled()
    run(idles)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the frame', () => undefined],
    ['after the paint, before the idle time', () => (run(frames), vi.runAllTimers())],
  ])('a cancel %s keeps it from running', (_, before) => {
    const fn = vi.fn()
    const cancel = whenDrawnAndIdle(fn)
    before()
    cancel()
    run(frames)
    vi.runAllTimers()
    run(idles)
    expect(fn).not.toHaveBeenCalled()
  })
})
