/** Helpers shared by the browser tests. */
import { expect, type Locator, type Page } from '@playwright/test'

/** Stores an access token before the app loads (the app reads "vantoro:" + key, JSON values). */
export async function setToken(page: Page, token = 'demo-token'): Promise<void> {
  await page.addInitScript((value) => {
    window.localStorage.setItem('vantoro:ACCESS_TOKEN', JSON.stringify(value))
  }, token)
}

/** Opens the app at a page address ("/pages/index/index?x=1") and waits until that page is on top. */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.goto('/#' + url)
  await expect(page.locator('.vt-frame:not(.vt-frame--starting)')).toBeVisible()
}

/**
 * Logs in on the login page (the demo user by default) and waits for the workbench; with `menu`,
 * also until its menu has loaded (the first group then titles the page).
 */
export async function logIn(
  page: Page,
  username = 'demo',
  password = 'Demo@2026',
  { menu = false }: { menu?: boolean } = {},
): Promise<void> {
  await openPage(page, '/pages/login/login')
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.vt-page:visible[data-page="/pages/index/index"]')).toBeVisible()
  if (menu) await expect(title(page)).not.toHaveText('工作台')
}

/** The title bar (absent on pages without one). */
export function titleBar(page: Page) {
  return page.locator('.vt-titlebar')
}

/** The title text of the current page. */
export function title(page: Page) {
  return page.locator('.vt-titlebar__title')
}

/** The selected tab of the tab bar. */
export function activeTab(page: Page) {
  return page.locator('.vt-tabbar .van-tabbar-item--active')
}

/** The page on top of the stack (the only one shown). */
export function currentPage(page: Page) {
  return page.locator('.vt-page:visible')
}

/** The path of the page on top, from the address bar. */
export async function currentPath(page: Page): Promise<string> {
  const hash = await page.evaluate(() => window.location.hash)
  return hash.replace(/^#/, '').split('?')[0] ?? ''
}

/** Makes the demo device report this platform from the first page on (before the app loads). */
export async function setDevicePlatform(page: Page, platform: 'android' | 'ios'): Promise<void> {
  await page.addInitScript((value) => {
    window.localStorage.setItem('vantoro-demo:platform', value)
  }, platform)
}

/**
 * A finger drags a page down (real touch events, as the phone sends them), from near its top or,
 * with `from: 'middle'`, from the middle of the screen.
 */
export async function pullDown(
  page: Page,
  target: Locator = currentPage(page),
  { from = 'top' }: { from?: 'top' | 'middle' } = {},
): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const start = from === 'middle' ? box.y + box.height / 2 : box.y + 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: start }],
  })
  for (let y = start + 20; y <= start + 300; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** From the workbench, opens a tile of a menu group (switching to that group first). */
export async function openGroupTile(page: Page, group: string, tile: string): Promise<void> {
  const workbench = page.locator('.vt-page:visible[data-page="/pages/index/index"]')
  await expect(workbench.locator('.menu-panel__title').first()).toBeVisible()
  // other groups have tiles of the same names
  if ((await page.locator('.vt-titlebar__title').textContent()) !== group) {
    await page.locator('.vt-titlebar__button[data-index="0"]').click()
    await page.locator('.navigation:visible').getByText(group, { exact: true }).click()
    await expect(page.locator('.vt-titlebar__title')).toHaveText(group)
  }
  await workbench.getByText(tile, { exact: true }).click()
}

type BadAnswerWindow = Window & {
  __vantoro?: {
    badAnswer(kind: string, options: { path?: string; times?: number }): void
    clearBadAnswers(): void
  }
}

/** Answers the next calls of a path with a broken answer (the demo's switch), until `mendAnswers`. */
export async function breakAnswers(page: Page, kind: string, path: string): Promise<void> {
  await page.waitForFunction(() => !!(window as BadAnswerWindow).__vantoro)
  await page.evaluate(
    ([k, p]) => (window as BadAnswerWindow).__vantoro!.badAnswer(k!, { path: p, times: 20 }),
    [kind, path],
  )
}

/** Turns every broken answer off. */
export async function mendAnswers(page: Page): Promise<void> {
  await page.evaluate(() => (window as BadAnswerWindow).__vantoro!.clearBadAnswers())
}
