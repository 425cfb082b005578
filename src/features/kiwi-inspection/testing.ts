/**
 * Test helpers of the kiwi feature: page lifecycle hooks that tests fire by hand. Use with
 * `vi.mock('@/platform/navigation', async () => (await import('./testing')).navigationMock())`.
 */
import { vi } from 'vitest'

type Hook = (arg?: unknown) => void
const names = ['load', 'unload', 'ready', 'pullDownRefresh', 'reachBottom', 'buttonTap'] as const
type HookName = (typeof names)[number]

export const hooks: Record<HookName, Hook[]> = {
  load: [],
  unload: [],
  ready: [],
  pullDownRefresh: [],
  reachBottom: [],
  buttonTap: [],
}

/** Runs every handler registered for a hook. */
export function fire(name: HookName, arg?: unknown): void {
  for (const fn of [...hooks[name]]) fn(arg)
}

/** Forgets every registered handler. */
export function resetHooks(): void {
  for (const n of names) hooks[n].length = 0
}

const register = (name: HookName) => (fn: Hook) => {
  hooks[name].push(fn)
}

export const nav = {
  onLoad: register('load'),
  onUnload: register('unload'),
  onReady: register('ready'),
  onPullDownRefresh: register('pullDownRefresh'),
  onReachBottom: register('reachBottom'),
  onNavigationBarButtonTap: register('buttonTap'),
  onShow: () => undefined,
  onHide: () => undefined,
  // overlays are not tracked in tests: closing one is the component's own business
  pushOverlay: () => () => undefined,
  stopPullDownRefresh: vi.fn(),
  navigateTo: vi.fn(async (_o: { url: string }) => true),
  redirectTo: vi.fn(async (_o: { url: string }) => true),
  navigateBack: vi.fn(async (_o?: { delta?: number }) => true),
}

/** The module that stands for '@/platform/navigation'. */
export function navigationMock() {
  return nav
}

/** The addresses opened with `navigateTo` so far. */
export const opened = (): string[] => nav.navigateTo.mock.calls.map(([o]) => o.url)
