/*
 * Checks which server address is in force for a stored region, a time zone and a set of build
 * settings. The env module works out its addresses while it loads, so each test stubs the settings
 * first and then loads a new copy through `freshEnv`. That helper also returns the storage and
 * region modules of the same load, which share state with that env copy; a module imported
 * statically would not.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

/** A fresh env module over a fresh storage holding the region (as after a restart). */
async function freshEnv(region?: 'china' | 'abroad', timezoneOffset = 480) {
  // Empties the module cache, so the imports below run their modules again instead of returning
  // earlier copies.
  vi.resetModules()
  const { setPlatform } = await import('@/platform')
  const { memoryStorage } = await import('@/platform/storage')
  const { fakeDevice } = await import('@/platform/device')
  // Must come before env is imported, because env reads the stored region and the time zone while
  // loading.
  setPlatform({ storage: memoryStorage(), device: fakeDevice({ timezoneOffset }) })
  const storage = await import('./storage')
  // Stored before env loads, which is what makes it look like a choice from an earlier run.
  if (region) storage.setServerInfo(region)
  return { env: await import('./env'), storage, region: await import('./region') }
}

// The first fresh import transforms the whole module graph; on a busy machine that alone can take
// longer than one test may. Later fresh imports reuse the transforms.
beforeAll(() => freshEnv().then(() => undefined), 30_000)

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('env', () => {
  it.each([
    ['china', 'https://mes.vantoro.example'],
    ['abroad', 'https://abroad.vantoro.example'],
  ] as const)('changeAppBaseApi follows the stored region (%s)', async (region, base) => {
    // The trailing slash is deliberate: the expected address has none, so this also covers the
    // trimming.
    vi.stubEnv('VITE_APP_BASE_API_ABROAD', 'https://abroad.vantoro.example/')
    const { env, storage } = await freshEnv()
    // Storing a region does not move the address by itself; it changes only when
    // `changeAppBaseApi` runs.
    expect(env.APP_BASE_API).toBe('https://mes.vantoro.example')
    storage.setServerInfo(region)
    env.changeAppBaseApi()
    expect(env.APP_BASE_API).toBe(base)
    // The default export reads the address through a getter, so it has to show the new value too.
    expect(env.default.APP_BASE_API).toBe(base)
  })

  it('one address serves both regions when no overseas address is set', async () => {
    const { env } = await freshEnv('abroad')
    env.changeAppBaseApi()
    expect(env.APP_BASE_API).toBe('https://mes.vantoro.example')
  })

  it('starts on the region stored by an earlier run', async () => {
    vi.stubEnv('VITE_APP_BASE_API_ABROAD', 'https://abroad.vantoro.example')
    const { env } = await freshEnv('abroad')
    expect(env.APP_BASE_API).toBe('https://abroad.vantoro.example')
  })

  it.each([
    ['GMT+7', 420, 'https://abroad.vantoro.example', true],
    ['GMT+8', 480, 'https://mes.vantoro.example', false],
  ])(
    'with no stored region (%s) the address agrees with the "海外服务" box',
    async (_zone, offset, base, abroad) => {
      vi.stubEnv('VITE_APP_BASE_API_ABROAD', 'https://abroad.vantoro.example')
      // Offsets are minutes ahead of UTC: 420 is GMT+7 and counts as abroad, 480 is GMT+8 and does
      // not.
      const { env, region } = await freshEnv(undefined, offset)
      expect(env.APP_BASE_API).toBe(base)
      expect(region.isAbroad()).toBe(abroad)
    },
  )

  it('clearing the session puts the address back on the stored, now empty, region', async () => {
    vi.stubEnv('VITE_APP_BASE_API_ABROAD', 'https://abroad.vantoro.example')
    const { env, storage } = await freshEnv('abroad')
    expect(env.APP_BASE_API).toBe('https://abroad.vantoro.example')
    // Imported after `freshEnv`, so it works on the same storage and env copies as this test.
    const { clearSession } = await import('./session')
    await clearSession()
    expect(storage.getServerInfo()).toBe('')
    expect(env.APP_BASE_API).toBe('https://mes.vantoro.example')
  })

  it.each([
    ['https://mes.vantoro.example', true],
    ['https://mes-global.vantoro.example', true],
    ['https://mes-test.vantoro.example', false],
    ['', false],
  ])('isProductionApi(%s) is %s', async (url, yes) => {
    // The empty address is refused explicitly, so it would not match a production setting that is
    // itself empty.
    const { env } = await freshEnv()
    expect(env.isProductionApi(url)).toBe(yes)
  })
})
