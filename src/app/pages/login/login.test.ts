import { beforeAll, describe, expect, it, vi } from 'vitest'
import { credentials, storage } from '@/platform/storage'
import { getRemember, getToken, getUserName, setRemember } from '@/app/storage'
import { logIn, loginFault, rememberedLogin } from './login'

vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => true),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

describe('loginFault', () => {
  // With both halves empty the user name is reported first; "" means the form may be sent.
  it.each([
    ['', '', '请输入用户名！'],
    ['', 'x', '请输入用户名！'],
    ['demo', '', '请输入密码！'],
    ['demo', 'x', ''],
  ])('%j / %j', (username, password, fault) => {
    expect(loginFault({ username, password })).toBe(fault)
  })
})

describe('logIn against the stand-in server', () => {
  // the request layer loads with the first attempt; load it here, outside any one test's time
  beforeAll(() => import('@/app/api/user'))
  // logIn stores a token only on success and clears none itself, so the rows expecting false need
  // a storage without a token left by the row before. For "newbie" it returns on "login_limit",
  // before the token step.
  it.each([
    ['demo', 'Demo@2026', 'loggedIn', true],
    ['demo', 'wrong', 'failed', false],
    ['locked', 'Locked@2026', 'failed', false],
    ['newbie', 'Newbie@2026', 'mustChangePassword', false],
  ] as const)('%s / %s: %s', async (username, password, kind, token) => {
    const outcome = await logIn({ username, password }, false)
    expect(outcome.kind).toBe(kind)
    expect(getToken() !== '').toBe(token)
    // the typed name is kept whatever the outcome
    expect(getUserName()).toBe(username)
  })

  it('with the box ticked the login is remembered, the password only in the credential store', async () => {
    await logIn({ username: 'demo', password: 'Demo@2026' }, true)
    expect(await getRemember()).toEqual({ username: 'demo', password: 'Demo@2026' })
    // Searches the whole stored value as text, so the password is found wherever in the record it
    // might sit.
    expect(JSON.stringify(storage.get('REMEMBER_USERNAME_PASSWORD'))).not.toContain('Demo@2026')
  })

  it('unticked: an earlier remembered login is removed after a successful login, not before', async () => {
    await setRemember({ username: 'demo', password: 'Demo@2026' })
    // A failed attempt returns before the remember step, so the earlier login survives a mistyped
    // password.
    await logIn({ username: 'demo', password: 'wrong' }, false)
    expect(await getRemember()).toEqual({ username: 'demo', password: 'Demo@2026' })
    await logIn({ username: 'demo', password: 'Demo@2026' }, false)
    expect(await getRemember()).toBe('')
    // Read directly, since the "" from getRemember alone would not show that the password entry is
    // gone too.
    expect(await credentials.get('REMEMBER_USERNAME_PASSWORD')).toBeUndefined()
  })

  // setRemember is called directly because loginFault would stop an empty password;
  // rememberedLogin must turn such a half-filled record into null.
  it.each([
    ['both halves', 'Demo@2026', { username: 'demo', password: 'Demo@2026' }],
    ['an empty password', '', null],
  ])('rememberedLogin with %s', async (_n, password, kept) => {
    await setRemember({ username: 'demo', password })
    expect(await rememberedLogin()).toEqual(kept)
  })
})
