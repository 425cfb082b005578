/*
 * Checks that operations called on the entry part before the navigator module arrives are kept
 * waiting, and that a failed load turns into a false result plus a failure report. Each case
 * builds a fresh stack on a memory host with '/a' open, then calls an operation and either
 * releases the held module or lets its import fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const blank = defineComponent({ render: () => null })

/** The entry part of a fresh stack, its navigator's module held until `release` (or failing). */
async function freshStack(navigator: 'held' | 'offline') {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // `doMock` is not hoisted and affects only later imports, so it has to run before './entry' is
  // imported below.
  vi.doMock('./navigator', async () => {
    if (navigator === 'offline') throw new Error('Failed to fetch dynamically imported module')
    await gate
    return await vi.importActual('./navigator')
  })
  const entry = await import('./entry')
  const { memoryHost } = await import('./memory-host')
  const host = memoryHost()
  entry.setNavigationHost(host)
  entry.defineRoutes(['/a', '/b'].map((path) => ({ path, load: async () => blank })))
  await entry.openEntry('/a')
  return { entry, host, release }
}

const paths = (entry: typeof import('./entry')) => entry.stackPages().map((p) => p.path)

// Each case starts before the navigator's operations have loaded: a fresh module graph.
beforeEach(() => {
  // Clearing the module cache leaves mock registrations in place, so the navigator's mock is
  // removed separately.
  vi.resetModules()
  vi.doUnmock('./navigator')
})

describe('operations called before the navigator has loaded', () => {
  it('wait for it, and whenIdle waits for them', async () => {
    const { entry, host, release } = await freshStack('held')
    expect(paths(entry)).toEqual(['/a'])
    const opened = entry.navigateTo({ url: '/b' })
    const idle = entry.whenIdle().then(() => paths(entry))
    // A real pause gives a push that did not wait the time to show up in the stack.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(paths(entry)).toEqual(['/a'])
    release()
    expect(await idle).toEqual(['/a', '/b'])
    await expect(opened).resolves.toBe(true)
    expect(host.urls.at(-1)).toBe('/b')
    // the phone's or the browser's back, now straight through the loaded navigator
    host.back()
    await entry.whenIdle()
    expect(paths(entry)).toEqual(['/a'])
  })

  it('the back path waits for it too', async () => {
    const { entry, host, release } = await freshStack('held')
    const closed = vi.fn()
    entry.pushOverlay(closed)
    host.back()
    release()
    await entry.whenIdle()
    expect(closed).toHaveBeenCalledOnce()
    expect(paths(entry)).toEqual(['/a'])
  })

  it('cannot load offline: false, and the page says so', async () => {
    const { entry } = await freshStack('offline')
    const failed = vi.fn()
    entry.onPageLoadFailure(failed)
    await expect(entry.navigateTo({ url: '/b?x=1' })).resolves.toBe(false)
    // The report carries the parsed path, so '/b?x=1' arrives without its query.
    expect(failed).toHaveBeenCalledWith('/b')
    expect(paths(entry)).toEqual(['/a'])
  })
})
