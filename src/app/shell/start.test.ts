/*
 * Runs the cold start on an in-memory host and checks the page stack it leaves behind. A case
 * resets navigation with an opening address and a kept tab, registers the routes, installs the
 * guard, stores a token if it needs one, and then awaits `coldStart`. The routes share one blank
 * component, and their loaders record the path, so a test can also tell which pages were loaded on
 * the way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { defineRoutes, getCurrentPages, memoryHost, resetNavigation } from '@/platform/navigation'
import { setToken } from '../storage'
import { installGuard } from '../guard'
import { coldStart } from './start'

const blank = defineComponent({ render: () => null })
/** Which pages the start built, by path. */
const built = vi.fn((_path: string) => undefined)

function setUp(initial: string | null, tab: string | null = null): void {
  resetNavigation(memoryHost(initial, tab))
  // The mock is shared by the whole file, so calls left from an earlier test must go before this
  // one is judged.
  built.mockClear()
  defineRoutes(
    [
      ['/pages/init/init', false],
      ['/pages/index/index', true],
      ['/pages/login/login', false],
      ['/pages/login/changePassword', false],
      ['/pages/user/setting/setting', false],
      ['/pages/user/index/index', true],
    ].map(([path, isTabBar]) => ({
      path: path as string,
      isTabBar: isTabBar as boolean,
      // The early fetch in `firstPageReady` goes through this loader too, so a recorded path means
      // loaded, not necessarily shown.
      load: async () => {
        built(path as string)
        return blank
      },
    })),
  )
  installGuard()
}

beforeEach(() => setUp(null))

describe('cold start', () => {
  const setting = '/pages/user/setting/setting'
  const workbench: [string, Record<string, string>] = ['/pages/index/index', {}]
  const userCentre: [string, Record<string, string>] = ['/pages/user/index/index', {}]
  // Columns: test name, whether a token is stored, opening address, kept tab, and the expected
  // stack from bottom to top.
  it.each<[string, boolean, string | null, string | null, [string, Record<string, string>][]]>([
    ['token, no address: the workbench', true, null, null, [workbench]],
    ['no token, no address: the login page', false, null, null, [['/pages/login/login', {}]]],
    [
      'token, a page address: that page over the workbench',
      true,
      setting + '?a=1',
      null,
      [workbench, [setting, { a: '1' }]],
    ],
    [
      'token, a page reloaded over the user centre: that page over the user centre',
      true,
      setting,
      '/pages/user/index/index',
      [userCentre, [setting, {}]],
    ],
    [
      'token, a kept tab that is no tab: the workbench under',
      true,
      setting,
      setting,
      [workbench, [setting, {}]],
    ],
    [
      'no token, a page address: the login page',
      false,
      setting,
      null,
      [['/pages/login/login', {}]],
    ],
    ['token, a tab address: that tab', true, '/pages/user/index/index', null, [userCentre]],
    ['token, the entry page: the workbench', true, '/pages/init/init', null, [workbench]],
    ['token, an unknown address: the workbench', true, '/pages/gone/gone', null, [workbench]],
  ])('%s', async (_name, token, initial, tab, stack) => {
    // Replaces the address-less setup from `beforeEach`; it has to precede `coldStart`, which
    // reads the address as it begins.
    setUp(initial, tab)
    if (token) setToken('tok')
    await coldStart()
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual(stack)
  })

  it.each([
    [null, '/pages/login/login'],
    ['/pages/user/setting/setting', '/pages/login/login'],
    ['/pages/login/login?from=x', '/pages/login/login'],
  ])(
    'without a token, a start at %s opens %s without building the entry page',
    async (initial, page) => {
      setUp(initial)
      await coldStart()
      expect(getCurrentPages().map((p) => p.path)).toEqual([page])
      expect(built.mock.calls.map(([path]) => path)).not.toContain('/pages/init/init')
    },
  )

  it('without a token, a start at the forced password change still opens it', async () => {
    setUp('/pages/login/changePassword')
    await coldStart()
    // This address is one of `LOGIN_SIDE_PAGES`, so `startsOnLogin` is false: the entry page opens
    // first and the final `reLaunch` branch leads to the target.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/login/changePassword'])
  })
})
