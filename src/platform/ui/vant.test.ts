/*
 * Plays sequences of toast and loading calls against the real Vant toast and compares the texts
 * left on screen. The table covers how a message and the loading indicator give way to each other
 * once the toast code is loaded; the last test covers calls made before that.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { UiService } from './types'
import { preloadToast, vantUi } from './vant'

/** The texts of the toasts on screen. */
async function shownToasts(): Promise<string[]> {
  await nextTick()
  await new Promise((r) => setTimeout(r, 20))
  await nextTick()
  // Vant can leave a closed toast in the document with display none, so hidden elements are
  // dropped before the texts are read.
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

/**
 * Steps take the service as an argument because the table is built before `beforeEach` has created
 * one.
 */
type Step = (ui: UiService) => void | Promise<void>

const loading =
  (title: string, mask = true): Step =>
  (ui) =>
    ui.showLoading({ title, mask })
/**
 * The long default keeps a message from expiring during a check; the row that needs expiry passes
 * 30 ms and then waits 100.
 */
const message =
  (title: string, duration = 3000): Step =>
  (ui) =>
    ui.toast({ title, icon: 'none', duration })
const wait =
  (ms: number): Step =>
  () =>
    new Promise((r) => setTimeout(r, ms))
const hideLoading: Step = (ui) => ui.hideLoading()
const hideToast: Step = (ui) => ui.hideToast()

describe('vant ui: loading indicator and messages', () => {
  let ui: UiService
  // the first load of Vant's toast in a test run takes longer than a poll waits
  beforeAll(() => preloadToast())
  beforeEach(() => {
    ui = vantUi()
  })
  // The message and the indicator are hidden separately, since hiding one leaves the other.
  // Waiting for an empty screen keeps a toast that is still closing out of the next test, which
  // shares the document.
  afterEach(async () => {
    ui.hideLoading()
    ui.hideToast()
    await expect.poll(shownToasts).toEqual([])
  })

  it.each<[string, Step[], string[]]>([
    [
      'a failure shown before the indicator is hidden stays',
      [loading('登录中...'), message('用户名或密码错误'), hideLoading],
      ['用户名或密码错误'],
    ],
    [
      'hiding the message leaves the indicator',
      [loading('加载中'), message('提示'), hideToast],
      ['加载中'],
    ],
    [
      'a retitled indicator stays one indicator',
      [loading('加载中'), loading('提交中')],
      ['提交中'],
    ],
    [
      'an indicator asked for under a message waits for the message',
      [message('提示'), loading('提交中')],
      ['提示'],
    ],
    [
      'and shows once the message is over',
      [message('提示', 30), loading('提交中'), wait(100)],
      ['提交中'],
    ],
    ['a new message replaces the last', [message('第一条'), message('第二条')], ['第二条']],
    [
      'an unmasked indicator after a masked one replaces it',
      [loading('加载中'), loading('关闭中...', false), hideLoading],
      [],
    ],
  ])('%s', async (_name, steps, expected) => {
    // The tick after each step lets Vue apply it before the next, unlike the last test, which
    // issues its calls back to back.
    for (const step of steps) {
      await step(ui)
      await nextTick()
    }
    // Vant draws its overlays a little later, and later still on a busy machine: wait for the screen to settle.
    await expect.poll(shownToasts).toEqual(expected)
  })

  it('calls made while the toast is still loading play out in their order', async () => {
    // `beforeAll` loaded the toast for the module imported at the top; after the reset, this
    // import yields a new instance that has yet to load its own.
    vi.resetModules()
    const fresh = (await import('./vant')).vantUi()
    fresh.showLoading({ title: '加载中' })
    fresh.toast({ title: '第一条', icon: 'none', duration: 3000 })
    fresh.hideToast()
    fresh.toast({ title: '第二条', icon: 'none', duration: 3000 })
    fresh.hideLoading()
    // The first message is hidden before the second is shown, and `hideLoading` takes only the
    // indicator, so the second remains. Run out of order, `hideToast` could remove it instead.
    await expect.poll(shownToasts).toEqual(['第二条'])
    fresh.hideToast()
    await expect.poll(shownToasts).toEqual([])
  })
})
