import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { onMounted } from 'vue'
import { server } from '@demo/node'
import { setFaults } from '@demo/faults'
import { setPlatform } from '@/platform'
import { storage } from '@/platform/storage'
import { fakeDevice } from '@/platform/device'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { APP_BASE_API } from '@/app/env'
import { pinia, useUserStore } from '@/app/store'
import UserCentre from './index/index.vue'
import Personal from './personal/personal.vue'
import Setting from './setting/setting.vue'
import UpdatePassword from './setting/updatePassword.vue'
import { LOGO } from '@/app/user/avatar'
import { toastTexts as toasts } from '@/test/helpers'

vi.mock('@/platform/navigation', () => ({
  // No page stack runs here, so the page hooks are tied to Vue's mount; otherwise the code a page
  // registers for its load would not run. The query is an empty object.
  onLoad: (fn: (q: object) => void) => onMounted(() => fn({})),
  onReady: (fn: () => void) => onMounted(fn),
  reLaunch: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
}))

// The pages use kit controls by name without importing them; the build resolves them here too.
const mountPage = (page: object) => mount(page)
/**
 * The addresses passed to navigateTo since the last clear, in call order.
 */
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

// The store instance and the mocks outlive a single test, so both are put back here. The three
// stored values let a test tell an entry that was removed from one that was kept.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  storage.set('ACCESS_TOKEN', 'demo-token')
  storage.set('SELECTED_NAV', { id: 2, name: '奇异果' })
  storage.set('BLUEADDRESS', 'DC:0D:30:00:00:01')
  useUserStore(pinia).$reset()
})

describe('user centre', () => {
  // A path on the app's own server gets APP_BASE_API in front; an empty avatar and a full address
  // on another host both fall back to LOGO.
  it.each([
    ['', LOGO],
    ['/admin/sys-file/avatar/demo.png', `${APP_BASE_API}/admin/sys-file/avatar/demo.png`],
    ['https://elsewhere.example/a.png', LOGO],
  ])('avatar %j shows %s', async (avatar, src) => {
    useUserStore(pinia).userInfo = { name: '演示用户', avatar }
    const w = mountPage(UserCentre)
    await flushPromises()
    expect(w.find('.user-avatar__img').attributes('src')).toBe(src)
    expect(w.text()).toContain('演示用户')
  })

  // Opening the Android printer page drops the stored printer address, while the iOS one keeps it.
  it.each([
    ['android', '/pages/user/bluetooth/androidBluetooth', ''],
    ['ios', '/pages/user/bluetooth/bluetooth', 'DC:0D:30:00:00:01'],
  ] as const)('on %s the printer row opens %s', async (platform, url, address) => {
    // Set before mounting, so the page sees this platform from its first render.
    setPlatform({ device: fakeDevice({ platform }) })
    const w = mountPage(UserCentre)
    const rows = w.findAll('.qov-cell')
    expect(rows.map((r) => r.text())).toEqual(['蓝牙连接', '个人信息', '设置'])
    await rows[0].trigger('click')
    expect(opened()).toEqual([url])
    // A removed entry reads as undefined, which is turned into "" to match the table.
    expect(storage.get('BLUEADDRESS') ?? '').toBe(address)
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    // The first call is the printer page checked above, so it is cut off here.
    expect(opened().slice(1)).toEqual([
      '/pages/user/personal/personal',
      '/pages/user/setting/setting',
    ])
  })
})

describe('personal information', () => {
  it('shows the record fresh from the server', async () => {
    const w = mountPage(Personal)
    // The mail address stands for the arrival of the answer; the rows are compared only after it
    // shows.
    await vi.waitFor(() => expect(w.text()).toContain('demo@vantoro.example'))
    const rows = w.findAll('.qov-cell').map((r) => r.text())
    // Each row's text is its label followed directly by the value, without a separator.
    expect(rows).toEqual([
      '用户名demo',
      '姓名演示用户',
      '昵称演示',
      '手机号13800000001',
      '邮箱demo@vantoro.example',
      '创建时间2026-01-05 09:00:00',
    ])
    expect(w.find('.user-avatar__img').attributes('src')).toBe(LOGO)
  })

  it('keeps the fields empty when the record cannot be loaded', async () => {
    // The fault applies to requests whose path contains this text.
    setFaults({ status: 500, pathContains: '/admin/user/info' })
    const w = mountPage(Personal)
    await flushPromises()
    // The bare label means that the value behind it is empty.
    expect(w.findAll('.qov-cell').map((r) => r.text())[0]).toBe('用户名')
  })
})

describe('settings', () => {
  it('shows the version and logs out: token and group gone, the rest kept', async () => {
    // Stored as a counterexample: logging out must remove the token and the group but leave this
    // entry.
    storage.set('USER_INFO', { username: 'demo' })
    const w = mountPage(Setting)
    await flushPromises()
    expect(w.text()).toContain('1.0.0')
    expect(w.text()).toContain('100')
    await w.find('button').trigger('click')
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' }))
    expect(storage.get('ACCESS_TOKEN')).toBeUndefined()
    expect(storage.get('SELECTED_NAV')).toBeUndefined()
    expect(storage.get('USER_INFO')).toEqual({ username: 'demo' })
  })

  // The session on the device must end even when the server does not confirm it, or a user without
  // a network could not log out. The two rows differ only in the message: the status where one
  // came back, the general text where none did.
  it.each([
    ['an error status', { status: 500 }, 'HTTP 500'],
    ['no answer', { noAnswer: true }, '系统未知错误,请反馈给管理员'],
  ])('ends the session on the device when the logout meets %s', async (_n, fault, shown) => {
    setFaults({ ...fault, pathContains: '/auth/token/logout' })
    const w = mountPage(Setting)
    await w.find('button').trigger('click')
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' }))
    expect(storage.get('ACCESS_TOKEN')).toBeUndefined()
    // Waited for separately, because the message need not be there yet when the login page is
    // opened.
    await vi.waitFor(() => expect(toasts()).toEqual([shown]))
  })

  it('opens the password change', async () => {
    const w = mountPage(Setting)
    await w.findAll('.qov-cell')[2].trigger('click')
    expect(opened()).toEqual(['/pages/user/setting/updatePassword'])
  })
})

describe('own password change', () => {
  // Fills the three inputs in the order old, new, confirmation and taps the button. An empty
  // string overwrites what an earlier call typed, so one mounted page can be submitted repeatedly.
  // Tests that depend on the server's answer still poll afterwards.
  async function submit(w: ReturnType<typeof mountPage>, values: string[]) {
    const inputs = w.findAll('input')
    for (const [i, v] of values.entries()) await inputs[i].setValue(v)
    await w.find('button').trigger('click')
    await flushPromises()
  }

  // Each submission adds one message, so the list shows the order of the checks. "abc" with an
  // empty confirmation reports the format, which proves that the format is checked before the
  // confirmation is asked for.
  it('reports empty fields in the order old, new, confirmation', async () => {
    const w = mountPage(UpdatePassword)
    await submit(w, ['', '', ''])
    await submit(w, ['Demo@2026', '', ''])
    await submit(w, ['Demo@2026', 'abc', ''])
    await submit(w, ['Demo@2026', 'abc123', ''])
    await submit(w, ['Demo@2026', 'abc123', 'abc124'])
    expect(toasts()).toEqual([
      '请填写原密码！',
      '请填写新密码！',
      '密码必须是6-18位数字、字符组合',
      '请填写确认密码！',
      '新密码与确认密码不一致！',
    ])
    // None of the five attempts may leave the page.
    expect(opened()).toEqual([])
  })

  it('shows the server message and keeps the input on a refusal', async () => {
    useUserStore(pinia).userInfo = { username: 'demo' }
    const w = mountPage(UpdatePassword)
    // The new password passes the page's own check, so this request reaches the server and is
    // refused there.
    await submit(w, ['wrong', 'abc123', 'abc123'])
    await vi.waitFor(() => expect(toasts()).toEqual(['原密码错误']))
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      'wrong',
      'abc123',
      'abc123',
    ])
    // A refused change must not end the session.
    expect(storage.get('ACCESS_TOKEN')).toBe('demo-token')
  })

  it('sends the change, clears the login and opens the login page', async () => {
    // The request names the user, as the body checked below shows, and the store was just reset.
    useUserStore(pinia).userInfo = { username: 'demo' }
    let body: unknown
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so a clone is read and the original stays readable
      // for the handler.
      if (request.url.endsWith('/admin/user/upPassword')) body = await request.clone().json()
    })
    const w = mountPage(UpdatePassword)
    // "fresh2026" has no capital letter: this page accepts letters with digits, unlike the forced
    // change with its stricter rule.
    await submit(w, ['Demo@2026', 'fresh2026', 'fresh2026'])
    await vi.waitFor(() => expect(opened()).toEqual(['/pages/login/login']))
    // Ends the listening, so requests of later tests no longer write to this test's variable.
    server.events.removeAllListeners()
    // The old password travels as password and the new one as newpassword1; the confirmation is
    // not sent.
    expect(body).toEqual({ username: 'demo', newpassword1: 'fresh2026', password: 'Demo@2026' })
    // Unlike logging out, this path opens the login page with navigateTo.
    expect(reLaunch).not.toHaveBeenCalled()
    expect(storage.get('ACCESS_TOKEN')).toBeUndefined()
    expect(storage.get('SELECTED_NAV')).toBeUndefined()
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '',
      '',
      '',
    ])
  })
})
