/*
 * Exercises what surrounds the individual pages: the login session, the page stack, the tab bar,
 * the forced upgrade dialog, and the handling of failed requests and failed code loading. Faults
 * are injected through an object on window, so a page has to be open before setFaults is called,
 * and the request to be hit has to come afterwards. The first four tests go through the login form
 * themselves, while the group at the end starts with a token already set. Many checks read
 * data-page to tell which page is on top.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, openPage, pullDown, setToken, title } from './support'

type DemoWindow = Window & {
  __vantoro?: {
    setFaults(f: object): void
    hardware: { appVersion?: { set(record: Record<string, string>): void } }
  }
}

/**
 * Pages further down the stack can remain in the document, so a placeholder or button text alone
 * could match a hidden page.
 */
const shown = (page: Page) => page.locator('.vt-page:visible')
const workbench = (page: Page) => page.locator('.vt-page:visible[data-page="/pages/index/index"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const back = (page: Page) => page.locator('.vt-titlebar__back')
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('vantoro:ACCESS_TOKEN'))

async function setFaults(page: Page, faults: object): Promise<void> {
  // The fault hook appears some time after navigation; calling it too early would throw on the
  // non-null assertion.
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro)
  await page.evaluate((f) => (window as DemoWindow).__vantoro!.setFaults(f), faults)
}

async function logIn(page: Page, remember = false): Promise<void> {
  await shown(page).getByPlaceholder('请输入用户名').fill('demo')
  await shown(page).getByPlaceholder('请输入密码').fill('Demo@2026')
  if (remember) await shown(page).getByText('记住账号和密码').click()
  await shown(page).getByRole('button', { name: '登录' }).click()
  // Waiting for the workbench title lets callers go on from a completed login and not from a
  // request still under way.
  await expect(title(page)).toHaveText('质检管理')
}

/** Logs in, changes the password to "fresh2026" in the user centre, and lands on the login page. */
async function changePassword(page: Page): Promise<void> {
  await openPage(page, '/pages/login/login')
  await logIn(page)
  await page.locator('.vt-tabbar').getByText('我的').click()
  await shown(page).getByText('设置', { exact: true }).click()
  await shown(page).getByText('修改密码').click()
  await shown(page).getByPlaceholder('请输入原密码').fill('Demo@2026')
  await shown(page).getByPlaceholder('请输入新密码').fill('fresh2026')
  await shown(page).getByPlaceholder('请再次输入新密码').fill('fresh2026')
  await shown(page).getByRole('button', { name: '确定' }).click()
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/login/login')
}

test("a slow 401 to the login page's version query does not end the session that began meanwhile", async ({
  page,
}) => {
  await openPage(page, '/pages/login/login')
  await logIn(page, true)
  await page.locator('.vt-tabbar').getByText('我的').click()
  await shown(page).getByText('设置', { exact: true }).click()
  // The fault holds back the version query of the login page that opens next for 1500 ms and then
  // answers 401. It is set before logging out because that page sends the query as it opens.
  await setFaults(page, {
    status: 401,
    slowMs: 1500,
    pathContains: '/admin/apps/version/query',
    times: 1,
  })
  // Listening starts before the tap, since a response that arrives earlier would be missed.
  const refused = page.waitForResponse(
    (r) => r.url().endsWith('/admin/apps/version/query') && r.status() === 401,
  )
  await shown(page).getByRole('button', { name: '退出登录' }).click()
  // a fresh login page, with the remembered login filled in again
  await expect(shown(page).getByPlaceholder('请输入用户名')).toHaveValue('demo')
  await expect(shown(page).getByPlaceholder('请输入密码')).toHaveValue('Demo@2026')
  // The new login is made while the refused query is still pending, so its 401 belongs to the time
  // before this session.
  await shown(page).getByRole('button', { name: '登录' }).click()
  await expect(title(page)).toHaveText('质检管理')
  await refused
  // Being thrown out would come shortly after the reply and the right outcome gives no event to
  // wait for. Without the pause the checks below could pass before the 401 was handled.
  await page.waitForTimeout(300)
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/index/index')
  // The token is checked as well as the page, because the session could be cleared while the
  // workbench stays on screen.
  expect(await storedToken(page)).toBeTruthy()
})

test('a 424 to the login itself leaves a usable login page', async ({ page }) => {
  await openPage(page, '/pages/login/login')
  await setFaults(page, { status: 424, pathContains: '/auth/oauth/token', times: 1 })
  await shown(page).getByPlaceholder('请输入用户名').fill('demo')
  await shown(page).getByPlaceholder('请输入密码').fill('Demo@2026')
  await shown(page).getByRole('button', { name: '登录' }).click()
  await expect(toast(page)).toHaveText('HTTP 424')
  // A spinner left on the button would mean that the form is still waiting for the failed login.
  await expect(shown(page).locator('.qov-button__spinner')).toHaveCount(0)
  // The fault was set for one request, so the same page, without a reload, now has to log in
  // normally.
  await logIn(page)
})

test('after a password change the fields are emptied and the next login loads a fresh workbench', async ({
  page,
}) => {
  await changePassword(page)

  // the login page is pushed over the workbench and user centre that are still alive
  const menu = page.waitForResponse((r) => r.url().endsWith('/admin/menu'))
  const user = page.waitForResponse((r) => r.url().endsWith('/admin/user/info'))
  await shown(page).getByPlaceholder('请输入用户名').fill('demo')
  await shown(page).getByPlaceholder('请输入密码').fill('fresh2026')
  await shown(page).getByRole('button', { name: '登录' }).click()
  await Promise.all([menu, user])
  await expect(title(page)).toHaveText('质检管理')
  // Neither a back arrow nor the password page may remain. The locator below has no visibility
  // filter, so a copy hidden in the stack would be counted too.
  await expect(back(page)).toHaveCount(0)
  await expect(
    page.locator('.vt-page[data-page="/pages/user/setting/updatePassword"]'),
  ).toHaveCount(0)
})

test('going back from the login page after a password change shows no typed passwords', async ({
  page,
}) => {
  await changePassword(page)
  await page.goBack()
  // The title confirms that the password form is on top again before its three fields are read.
  await expect(title(page)).toHaveText('修改密码')
  for (const field of ['请输入原密码', '请输入新密码', '请再次输入新密码'])
    await expect(shown(page).getByPlaceholder(field)).toHaveValue('')
})

test.describe('logged in', () => {
  // The token spares these tests the login form. Two of them still log in by hand, because their
  // fault has to be in place before the menu is requested.
  test.beforeEach(async ({ page }) => setToken(page))

  test('a reload on "修改密码" keeps the user centre under it', async ({ page }) => {
    await openPage(page, '/pages/user/index/index')
    await shown(page).getByText('设置', { exact: true }).click()
    await shown(page).getByText('修改密码').click()
    await expect(title(page)).toHaveText('修改密码')
    // A reload drops everything held in page memory, so the user centre underneath has to be
    // rebuilt from something that outlives it.
    await page.reload()
    await expect(title(page)).toHaveText('修改密码')
    await back(page).click()
    await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/user/index/index')
    await expect(page.locator('.vt-tabbar')).toBeVisible()
    // back on a tab page in the browser stays in the app
    await page.goBack()
    await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/user/index/index')
  })

  test('a page opened by its address has the workbench under it', async ({ page }) => {
    await openPage(page, '/pages/user/personal/personal')
    await expect(title(page)).toHaveText('个人信息')
    // The test itself never visits the workbench, so landing on it shows that the app placed it
    // under the addressed page.
    await page.goBack()
    await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/index/index')
  })

  test('a double tap on a tile opens one page', async ({ page }) => {
    await openPage(page, '/pages/index/index')
    await workbench(page).getByText('质检列表', { exact: true }).dblclick()
    await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/inspection/dis_qc/list')
    // Without a visibility filter a second copy lying under the first would be counted, which the
    // check of the top page alone would not reveal.
    await expect(page.locator('.vt-page[data-page="/pages/inspection/dis_qc/list"]')).toHaveCount(1)
    await back(page).click()
    await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/index/index')
  })

  test('a forced upgrade covers the tab bar: only "立即更新" can be tapped', async ({ page }) => {
    await openPage(page, '/pages/index/index')
    await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.appVersion)
    await page.evaluate(() =>
      (window as DemoWindow).__vantoro!.hardware.appVersion!.set({
        iosEditionName: '9.0.0',
        iosEditionForce: '1',
      }),
    )
    // The dialog is expected after a new start, so the version record set above has to outlast the
    // reload.
    await page.reload()
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect(dialog).toBeVisible()
    const tab = (await page.locator('.vt-tabbar').getByText('我的').boundingBox())!
    // A locator click would wait until the tab could receive it, which does not happen while the
    // dialog covers it. A raw mouse click lands on whatever is on top: with x 300 and width 60 it
    // hits 330, the middle of the tab.
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2)
    const expand = (await page.locator('.vt-titlebar__button[data-index="0"]').boundingBox())!
    await page.mouse.click(expand.x + expand.width / 2, expand.y + expand.height / 2)
    await page.goBack()
    // Nothing should change here, so there is nothing to wait for; the pause gives a wrongly
    // opened page time to appear.
    await page.waitForTimeout(300)
    await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/index/index')
    await expect(page.locator('.navigation:visible')).toHaveCount(0)
    // The dialog has to withstand the two taps as well as the browser's back.
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
  })

  test('a menu that fails once shows the empty state, and a pull-down loads it', async ({
    page,
  }) => {
    await openPage(page, '/pages/login/login')
    // The fault is set while the login page is open, so the first menu request after logging in is
    // the one that fails.
    await setFaults(page, { status: 500, pathContains: '/admin/menu', times: 1 })
    await shown(page).getByPlaceholder('请输入用户名').fill('demo')
    await shown(page).getByPlaceholder('请输入密码').fill('Demo@2026')
    await shown(page).getByRole('button', { name: '登录' }).click()
    await expect(workbench(page).getByText('暂无数据！')).toBeVisible()
    await expect(workbench(page).getByText('加载中...')).toHaveCount(0)
    // With no menu loaded, the title-bar button has nothing to unfold and the navigation stays
    // closed.
    await page.locator('.vt-titlebar__button[data-index="0"]').click()
    await expect(page.locator('.navigation:visible')).toHaveCount(0)
    // The fault was used up by the first request, so this second one gets the real menu.
    await pullDown(page, workbench(page))
    await expect(title(page)).toHaveText('质检管理')
    await expect(workbench(page).locator('.menu-panel__title')).toHaveText([
      '配送质检',
      '进口质检',
      '质检查询',
    ])
  })

  test('on the short empty workbench a pull started in the middle of the screen loads the menu', async ({
    page,
  }) => {
    await openPage(page, '/pages/login/login')
    await setFaults(page, { status: 500, pathContains: '/admin/menu', times: 1 })
    await shown(page).getByPlaceholder('请输入用户名').fill('demo')
    await shown(page).getByPlaceholder('请输入密码').fill('Demo@2026')
    await shown(page).getByRole('button', { name: '登录' }).click()
    await expect(workbench(page).getByText('暂无数据！')).toBeVisible()
    await expect(workbench(page).getByText('加载中...')).toHaveCount(0)
    // the failure's toast sits in the middle of the screen until it fades
    await expect(toast(page)).toHaveCount(0)
    // The empty page is short, so the middle of the screen may lie below its content; a pull that
    // starts there has to count as well.
    await pullDown(page, workbench(page), { from: 'middle' })
    await expect(workbench(page).locator('.menu-panel__title')).toHaveText([
      '配送质检',
      '进口质检',
      '质检查询',
    ])
  })

  test('"退出登录" with the server not answering still ends the session', async ({ page }) => {
    await openPage(page, '/pages/user/setting/setting')
    // No number of times is given, unlike in the other faults here, so the logout request gets no
    // answer however often it is sent.
    await setFaults(page, { noAnswer: true, pathContains: '/auth/token/logout' })
    await shown(page).getByRole('button', { name: '退出登录' }).click()
    await expect(toast(page)).toHaveText('系统未知错误,请反馈给管理员')
    await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/login/login')
    // getItem gives null for a missing key, so this means the token is gone and not merely blank.
    expect(await storedToken(page)).toBeNull()
  })

  // The workbench fetches the pages of its tiles ahead; the user centre it does not.
  test('a page whose code cannot be loaded says so, and the workbench stays', async ({ page }) => {
    await openPage(page, '/pages/index/index')
    // what the start fetches after the first paint (the toast among it) has arrived
    await page.waitForLoadState('networkidle')
    // every page chunk from now on fails, whichever page opens
    await page.context().route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.locator('.vt-tabbar').getByText('我的').click()
    await expect(toast(page)).toHaveText('系统未知错误,请反馈给管理员')
    // The failed load must not leave a half-opened page on top of the workbench.
    await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/index/index')
  })

  test('with the network gone, a page not opened before says its code cannot load', async ({
    page,
  }) => {
    await openPage(page, '/pages/index/index')
    await expect(workbench(page).getByText('质检列表', { exact: true })).toBeVisible()
    // what the start fetches after the first paint (the toast among it) has arrived
    await page.waitForLoadState('networkidle')
    // This cuts off every request of the browser context, whereas the test above aborts just the
    // script files.
    await page.context().setOffline(true)
    await page.locator('.vt-tabbar').getByText('我的').click()
    await expect(toast(page)).toHaveText('系统未知错误,请反馈给管理员')
    await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/index/index')
  })

  test('a tile fetched ahead by the workbench opens with the network gone', async ({ page }) => {
    await openPage(page, '/pages/index/index')
    // The tiles come from the menu, so a visible tile shows that the menu has arrived and the
    // workbench knows which pages to fetch.
    await expect(workbench(page).getByText('质检列表', { exact: true })).toBeVisible()
    // the workbench fetches its tiles' pages once the browser is idle
    await page.waitForLoadState('networkidle')
    // The first quiet moment can come before the fetching ahead begins. A preload link shows that
    // it has started, and the second wait lets the files arrive.
    await expect.poll(() => page.locator('link[rel="modulepreload"]').count()).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    // Scripts under /assets/ are aborted from here on while other requests still pass, so the page
    // has to open from code that is already loaded.
    await page.context().route(/\/assets\/.*\.js$/, (route) => route.abort())
    await workbench(page).getByText('质检列表', { exact: true }).click()
    await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/inspection/dis_qc/list')
  })
})
