import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { storage } from '@/platform/storage'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import {
  getServerInfo,
  getToken,
  getUserName,
  setRemember,
  setToken,
  setUserName,
} from '@/app/storage'
import Login from './login.vue'
import ChangePassword from './changePassword.vue'
import SwitchingService from './switchingService.vue'
import { toastTexts as toasts } from '@/test/helpers'

// The mocks open nothing and resolve to true. pushOverlay returns a function because its caller
// expects one to call later.
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => []),
  pushOverlay: vi.fn(() => () => undefined),
}))
// the login page takes them from the stack's start-up part: the same stand-ins
vi.mock('@/platform/navigation/entry', () => import('@/platform/navigation'))

// The pages use kit controls by name without importing them; the build resolves them here too.
const mountPage = (page: object) => mount(page)

/**
 * Types the values into the inputs in document order. Values beyond the last input are skipped
 * silently, and inputs beyond the last value keep what they hold.
 */
async function fill(w: ReturnType<typeof mountPage>, values: string[]) {
  const inputs = w.findAll('input')
  for (const [i, v] of values.entries()) await inputs[i]?.setValue(v)
}

// The mocks are shared by the whole file, so calls of an earlier test would break the checks that
// nothing was opened. mockClear drops the calls but keeps the implementations.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(navigateBack).mockClear()
})
// Restores the real clock even when the test with fake timers fails halfway.
afterEach(() => vi.useRealTimers())

describe('login page', () => {
  it('opening it ends the session and fills a remembered login', async () => {
    // An old token and a selected group are put in place first, so that finding them gone proves
    // that opening the page removed them.
    setToken('old')
    storage.set('SELECTED_NAV', { id: 1, name: 'x' })
    await setRemember({ username: 'demo', password: 'Demo@2026' })
    const w = mountPage(Login)
    await flushPromises()
    expect(getToken()).toBe('')
    expect(storage.get('SELECTED_NAV')).toBeUndefined()
    const [user, pass] = w.findAll('input')
    // the remembered login is read after the page's first paint
    await vi.waitFor(() => expect((user?.element as HTMLInputElement).value).toBe('demo'))
    expect((pass?.element as HTMLInputElement).value).toBe('Demo@2026')
    await vi.waitFor(() => expect(w.find('[role="checkbox"]').exists()).toBe(true))
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('logs in and starts a fresh workbench tab', async () => {
    const w = mountPage(Login)
    await fill(w, ['demo', 'Demo@2026'])
    await w.find('button').trigger('click')
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' }))
    expect(getToken()).not.toBe('')
  })

  it('a 424 to the login itself shows why and leaves the button usable', async () => {
    // Overrides the token route for this case. As data is null and not "login_limit", logIn ends
    // as failed and not as a forced change.
    server.use(
      mswHttp.all(api('/auth/oauth/token'), () =>
        HttpResponse.json({ code: 1, msg: '登录受限', data: null }, { status: 424 }),
      ),
    )
    const w = mountPage(Login)
    await fill(w, ['demo', 'Demo@2026'])
    await w.find('button').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('登录受限'))
    await flushPromises()
    // The spinner must be gone, or the button would still look busy after the refusal.
    expect(w.find('.qov-button__spinner').exists()).toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a "login_limit" answer opens the forced change 1.5 s later', async () => {
    // Only setTimeout is faked; promises and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = mountPage(Login)
    await fill(w, ['newbie', 'Newbie@2026'])
    await w.find('button').trigger('click')
    // Each turn advances by 0 ms, which lets pending work run without using up any of the delay
    // under test. vi.waitFor would move the fake clock at each check. The limit of 200 turns keeps
    // a missing message from hanging the test.
    for (let i = 0; i < 200 && toasts().length === 0; i++) await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toContain('密码强度不足或首次登录，请先修改密码')
    // 1499 ms after the message nothing may have opened; the one further millisecond makes 1500
    // and must open the page.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/changePassword' })
    // logIn stores the typed name before it sends anything, so the change page has it although the
    // login did not succeed.
    expect(getUserName()).toBe('newbie')
  })

  it('ticking the overseas box stores the region', async () => {
    const w = mountPage(Login)
    // The boxes are not there right after mounting, so the test waits until both are drawn.
    await vi.waitFor(() => expect(w.findAll('[role="checkbox"]')).toHaveLength(2))
    const boxes = w.findAll('[role="checkbox"]')
    expect(boxes.map((b) => b.text())).toEqual(['记住账号和密码', '海外服务'])
    await boxes[1]?.trigger('click')
    expect(getServerInfo()).toBe('abroad')
    // A second click unticks the box and must write the home region back, not just leave the
    // stored one.
    await boxes[1]?.trigger('click')
    expect(getServerInfo()).toBe('china')
  })
})

describe('forced password change page', () => {
  it('shows the typed user name and refuses a weak password', async () => {
    setUserName('newbie')
    const w = mountPage(ChangePassword)
    expect(w.text()).toContain('newbie')
    // "abcdefgh" is long enough but lacks a capital and a digit. Old and confirmed passwords are
    // filled in, so no missing field is reported first.
    await fill(w, ['Newbie@2026', 'abcdefgh', 'abcdefgh'])
    await w.find('button').trigger('click')
    expect(toasts()).toEqual(['新密码最少八个字符，至少一个大写字母、一个小写字母和一个数字'])
  })

  it('changes the password and opens the login page', async () => {
    setUserName('newbie')
    // Set beforehand so that the empty token below shows a removal.
    setToken('x')
    const w = mountPage(ChangePassword)
    await fill(w, ['Newbie@2026', 'Fresh2026x', 'Fresh2026x'])
    await w.find('button').trigger('click')
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' }))
    expect(getToken()).toBe('')
    await flushPromises()
    const typed = w
      .findAll('input[type="password"]')
      .map((i) => (i.element as HTMLInputElement).value)
    expect(typed).toEqual(['', '', ''])
  })

  it('a refusal shows the message and stays', async () => {
    setUserName('newbie')
    const w = mountPage(ChangePassword)
    // The new password meets the strength rule, so the refusal comes from the server and not from
    // the form check.
    await fill(w, ['wrong', 'Fresh2026x', 'Fresh2026x'])
    await w.find('button').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['用户名或旧密码错误']))
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('service switch page', () => {
  it('stores the chosen region and goes back', async () => {
    const w = mountPage(SwitchingService)
    const cells = w.findAll('.switching-service__choice')
    expect(cells.map((c) => c.text())).toEqual(['国内', '国外'])
    // The first region is marked before any click.
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual([
      'true',
      'false',
    ])
    // Choosing a cell and confirming it are separate steps; the stored region is read after both.
    await cells[1]?.trigger('click')
    await w.find('.switching-service__submit').trigger('click')
    expect(getServerInfo()).toBe('abroad')
    expect(navigateBack).toHaveBeenCalled()
  })
})
