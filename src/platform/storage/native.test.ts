/*
 * Runs `nativeCredentials` against a fake plugin whose items live in a Map under the prefix it was
 * given, so the test can read the full stored keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const store = new Map<string, string>()
const plugin = {
  prefix: '',
  setKeyPrefix: vi.fn(async (p: string) => void (plugin.prefix = p)),
  getItem: vi.fn(async (k: string) => store.get(plugin.prefix + k) ?? null),
  setItem: vi.fn(async (k: string, v: string) => void store.set(plugin.prefix + k, v)),
  removeItem: vi.fn(async (k: string) => void store.delete(plugin.prefix + k)),
  clear: vi.fn(async () => store.clear()),
}
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  // like a Capacitor plugin proxy, it answers `then` too
  SecureStorage: new Proxy(plugin, {
    // A promise resolved with this bare proxy would call `then`, get no callback and hang, so the
    // test also covers the wrapping object in `load`.
    get: (t, p) => (p === 'then' ? () => undefined : t[p as keyof typeof t]),
  }),
}))

const { nativeCredentials } = await import('./native')

describe('nativeCredentials', () => {
  beforeEach(() => store.clear())

  it('keeps secrets under the app prefix in the secure store', async () => {
    const creds = nativeCredentials()
    expect(await creds.get('pw')).toBeUndefined()
    await creds.set('pw', 'secret')
    expect(await creds.get('pw')).toBe('secret')
    expect([...store.keys()]).toEqual(['vantoro_pw'])
    await creds.remove('pw')
    expect(store.size).toBe(0)
    await creds.set('a', '1')
    await creds.clear()
    expect(store.size).toBe(0)
    // Six operations ran, but they share one cached `load` promise, so the prefix was set once.
    expect(plugin.setKeyPrefix).toHaveBeenCalledTimes(1)
  })
})
