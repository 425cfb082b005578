import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { defineRoutes, getCurrentPages, memoryHost, resetNavigation } from '@/platform/navigation'
import { setToken } from '../storage'
import { installGuard } from '../guard'
import { coldStart } from './start'

const blank = defineComponent({ render: () => null })

function setUp(initial: string | null): void {
  resetNavigation(memoryHost(initial))
  defineRoutes(
    [
      ['/pages/init/init', false],
      ['/pages/index/index', true],
      ['/pages/login/login', false],
      ['/pages/user/setting/setting', false],
      ['/pages/user/index/index', true],
    ].map(([path, isTabBar]) => ({
      path: path as string,
      isTabBar: isTabBar as boolean,
      load: async () => blank,
    })),
  )
  installGuard()
}

beforeEach(() => setUp(null))

describe('cold start', () => {
  it.each<[string, boolean, string | null, [string, Record<string, string>]]>([
    ['token, no address: the workbench', true, null, ['/pages/index/index', {}]],
    ['no token, no address: the login page', false, null, ['/pages/login/login', {}]],
    [
      'token, a page address: that page',
      true,
      '/pages/user/setting/setting?a=1',
      ['/pages/user/setting/setting', { a: '1' }],
    ],
    [
      'no token, a page address: the login page',
      false,
      '/pages/user/setting/setting',
      ['/pages/login/login', {}],
    ],
    [
      'token, a tab address: that tab',
      true,
      '/pages/user/index/index',
      ['/pages/user/index/index', {}],
    ],
    ['token, the entry page: the workbench', true, '/pages/init/init', ['/pages/index/index', {}]],
    [
      'token, an unknown address: the workbench',
      true,
      '/pages/gone/gone',
      ['/pages/index/index', {}],
    ],
  ])('%s', async (_name, token, initial, [path, query]) => {
    setUp(initial)
    if (token) setToken('tok')
    await coldStart()
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([[path, query]])
  })
})
