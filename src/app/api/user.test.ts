/*
 * Drives the account calls through the real request layer to a mock server and checks three
 * things: how each promise settles, which toasts appear, and which addresses were requested. A
 * request listener fills a shared list of addresses, emptied before each test, so a test can look
 * at what its own calls sent. The second group logs in before each test, because its calls need a
 * stored token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import {
  changeUserPasswordApi,
  getTenantsApi,
  getTokenApi,
  getUserInfoApi,
  loginApi,
  logoutApi,
  updateUserPassword,
} from './user'
import { setToken } from '../storage'
import type { TokenAnswer } from '../types'
import { toastTexts as toasts } from '@/test/helpers'

// Vitest hoists this mock above the imports, so the request layer gets these functions too and no
// page opens during a test.
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => true),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

const sent: string[] = []
/**
 * `void` drops the new length that `push` returns, so the listener returns nothing.
 */
const onStart = ({ request }: { request: Request }) => void sent.push(request.url)

beforeEach(() => {
  // Emptied in place, since the listener and the tests hold this same array.
  sent.length = 0
  server.events.on('request:start', onStart)
})
afterEach(() => {
  // Removal needs the same function reference that was registered; a listener left behind would
  // record each later address once more.
  server.events.removeListener('request:start', onStart)
})

describe('loginApi against the stand-in server', () => {
  it.each([
    ['the demo user gets a token', 'demo', 'Demo@2026', 'resolved', { token_type: 'bearer' }, []],
    [
      'a wrong password is refused',
      'demo',
      'nope',
      'rejected',
      { code: 1, msg: '用户名或密码错误' },
      ['用户名或密码错误'],
    ],
    [
      'a locked user is refused',
      'locked',
      'Locked@2026',
      'rejected',
      { code: 1, msg: '账号已被锁定，请联系管理员' },
      ['账号已被锁定，请联系管理员'],
    ],
    [
      'a user who must change the password',
      'newbie',
      'Newbie@2026',
      'resolved',
      { data: 'login_limit' },
      ['密码强度不足或首次登录，请先修改密码'],
    ],
  ] as const)('%s', async (_n, username, password, outcome, shape, shown) => {
    // The promise is kept unawaited so that one call can be checked against either outcome.
    const p = loginApi({ username, password })
    if (outcome === 'resolved') await expect(p).resolves.toMatchObject(shape)
    else await expect(p).rejects.toMatchObject(shape)
    // A resolved login can still show a toast: the "login_limit" row resolves and tells the user
    // to change the password.
    expect(toasts()).toEqual(shown)
    // the password travels in the body only
    expect(sent.every((u) => !u.includes(password))).toBe(true)
  })

  it('after the forced change the new password logs in', async () => {
    await expect(
      changeUserPasswordApi({
        username: 'newbie',
        oldpassword: 'Newbie@2026',
        newpassword: 'Fresh2026x',
      }),
    ).resolves.toBeNull()
    await expect(loginApi({ username: 'newbie', password: 'Fresh2026x' })).resolves.toHaveProperty(
      'access_token',
    )
  })
})

describe('account APIs with a token', () => {
  beforeEach(async () => {
    // The cast is needed because a login may also resolve with a "login_limit" envelope, which has
    // no token; the demo user gets the token form.
    const answer = (await loginApi({ username: 'demo', password: 'Demo@2026' })) as TokenAnswer
    setToken(answer.access_token)
  })

  it('reads the user record and permission codes', async () => {
    const info = await getUserInfoApi()
    expect(info.sysUser.username).toBe('demo')
    expect(info.permissions).toContain('ViVozaSalesreturnInspection_inspection_close')
  })

  it('changes the password, answering the whole envelope whatever its code', async () => {
    // Code 1 resolves here, without a toast, because the call passes `isRoot`; the caller has to
    // read the code itself.
    await expect(
      updateUserPassword({ username: 'demo', password: 'wrong', newpassword1: 'Other2026x' }),
    ).resolves.toMatchObject({ code: 1, msg: '原密码错误' })
    expect(toasts()).toEqual([])
    await expect(
      updateUserPassword({ username: 'demo', password: 'Demo@2026', newpassword1: 'Other2026x' }),
    ).resolves.toMatchObject({ code: 0 })
  })

  it('logs out', async () => {
    await expect(logoutApi()).resolves.toBe(true)
  })
})

describe('client-credentials token and tenants', () => {
  it('lists tenants by name with the client token, the name encoded', async () => {
    const token = await getTokenApi()
    expect(token.access_token).toBeTruthy()
    const found = await getTenantsApi(token, '海外&x=1')
    expect(found.records).toEqual([])
    // Unencoded, the "&" would end the name and start a parameter x, leaving a search for 海外,
    // which does find a tenant, as the next call shows.
    expect(sent.at(-1)).toContain('name=%E6%B5%B7%E5%A4%96%26x%3D1')
    await expect(getTenantsApi(token, '海外')).resolves.toMatchObject({ records: [{ id: 2 }] })
  })
})
