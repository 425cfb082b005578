/*
 * Mounts the login page while the import of its logic module fails, and checks that a tap still
 * gets an answer: one message, no page change and both inputs as typed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reLaunch } from '@/platform/navigation'
import { toastTexts } from '@/test/helpers'
import Login from './login.vue'

vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  pushOverlay: vi.fn(() => () => undefined),
}))
vi.mock('@/platform/navigation/entry', () => import('@/platform/navigation'))
// the page's own code, fetched after its first paint, does not arrive (the network gone)
vi.mock('./login', () => {
  // Throwing from the factory makes the import of "./login" reject, which is how a failed fetch of
  // that code reaches the page.
  throw new Error('Failed to fetch dynamically imported module')
})

describe('login page whose code cannot be fetched', () => {
  it('a tap on 登录 says so, sends nothing and keeps the input', async () => {
    const w = mount(Login)
    await flushPromises()
    const [user, pass] = w.findAll('input')
    await user!.setValue('demo')
    await pass!.setValue('Demo@2026')
    await w.find('button').trigger('click')
    // Comparing the whole list also rules out a second message for the same tap.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['系统未知错误,请反馈给管理员']))
    expect(reLaunch).not.toHaveBeenCalled()
    expect((user!.element as HTMLInputElement).value).toBe('demo')
    expect((pass!.element as HTMLInputElement).value).toBe('Demo@2026')
  })
})
