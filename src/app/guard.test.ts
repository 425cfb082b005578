/*
 * Runs the route guard inside the real navigation module and checks both the result of a call and
 * the page stack it leaves. Each test starts on the entry page with the guard installed
 * afterwards. A refused call returns false and starts a replacement navigation that nobody awaits,
 * so the stack is read only once navigation is idle.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import {
  defineRoutes,
  getCurrentPages,
  navigateTo,
  openEntry,
  reLaunch,
  redirectTo,
  resetNavigation,
  switchTab,
  whenIdle,
} from '@/platform/navigation'
import { setToken } from './storage'
import { installGuard } from './guard'

const blank = defineComponent({ render: () => null })
/**
 * Builds a route whose component renders nothing, since only paths and the stack matter here.
 */
const page = (path: string, isTabBar = false) => ({ path, isTabBar, load: async () => blank })

beforeEach(async () => {
  resetNavigation()
  defineRoutes([
    page('/pages/init/init'),
    page('/pages/index/index', true),
    page('/pages/user/index/index', true),
    page('/pages/login/login'),
    page('/pages/login/changePassword'),
    page('/pages/user/setting/setting'),
  ])
  // Opened before the guard is installed, so the starting stack is the entry page whatever the
  // token.
  await openEntry('/pages/init/init')
  installGuard()
})

/**
 * Keyed by name so that a table row can pick its operation.
 */
const ops = { navigateTo, redirectTo, reLaunch, switchTab }

describe('route guard', () => {
  // After the title come: token stored, operation, address, expected result, expected stack. The
  // login address with a query is refused because the guard compares whole addresses; the
  // replacement opens it without the query. Without a token, the entry page leads to login, as the
  // token check comes before the entry-page check.
  it.each<[string, boolean, keyof typeof ops, string, boolean, string[]]>([
    [
      'no token, open the workbench',
      false,
      'navigateTo',
      '/pages/index/index',
      false,
      ['/pages/login/login'],
    ],
    [
      'no token, open the forced password change',
      false,
      'navigateTo',
      '/pages/login/changePassword',
      true,
      ['/pages/init/init', '/pages/login/changePassword'],
    ],
    [
      'no token, open the login page with a query',
      false,
      'navigateTo',
      '/pages/login/login?from=x',
      false,
      ['/pages/login/login'],
    ],
    [
      'token, redirect to the entry page',
      true,
      'redirectTo',
      '/pages/init/init',
      false,
      ['/pages/index/index'],
    ],
    [
      'no token, switch tab to the entry page',
      false,
      'switchTab',
      '/pages/init/init',
      false,
      ['/pages/login/login'],
    ],
    [
      'token, relaunch the login page',
      true,
      'reLaunch',
      '/pages/login/login',
      true,
      ['/pages/login/login'],
    ],
    [
      'token, open a page',
      true,
      'navigateTo',
      '/pages/user/setting/setting',
      true,
      ['/pages/init/init', '/pages/user/setting/setting'],
    ],
  ])('%s', async (_name, token, op, url, result, stack) => {
    if (token) setToken('tok')
    expect(await ops[op]({ url })).toBe(result)
    // The guard's own relaunch to the login page passes the guard again and is allowed, so
    // navigation comes to rest.
    await whenIdle()
    expect(getCurrentPages().map((p) => p.path)).toEqual(stack)
  })

  it('sees a token stored just before the call', async () => {
    // Stored after the guard was installed: the token has to be read at each call, not remembered
    // from installation.
    setToken('fresh')
    expect(await switchTab({ url: '/pages/index/index' })).toBe(true)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index'])
  })
})
