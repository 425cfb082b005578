/*
 * Exercises the workbench: menu groups, the fold-out navigation, and tiles whose target depends on
 * a default location. Tests that need a special position or a slow menu open the login page first,
 * set the switch on the page's global object, and only then log in, because the menu is fetched
 * after login. The others log in directly. Results are read from the title bar, the panel titles
 * and the data-page attribute of the current page.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, currentPath, logIn, openPage, pullDown, title } from './support'

/**
 * Covers just the part of the global object that the position tests use. The optional members
 * reflect that it may be absent while the app is starting.
 */
type DemoWindow = Window & {
  __vantoro?: { hardware: { position?: { set(has: boolean): void } } }
}

const workbench = (page: Page) => page.locator('.vt-page:visible[data-page="/pages/index/index"]')
const panelTitles = (page: Page) => workbench(page).locator('.menu-panel__title')
const foldButton = (page: Page) => page.locator('.vt-titlebar__button[data-index="0"]')
const popup = (page: Page) => page.locator('.navigation:visible')

/**
 * Waits until the position switch exists, which is what makes the non-null assertions in the next
 * call hold. The flag is passed as an argument because the callback is serialised into the browser
 * and cannot close over it.
 */
async function setPosition(page: Page, has: boolean): Promise<void> {
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.position)
  await page.evaluate((h) => (window as DemoWindow).__vantoro!.hardware.position!.set(h), has)
}

test('after login the workbench shows the first group, its panels and tiles', async ({ page }) => {
  await logIn(page)
  await expect(title(page)).toHaveText('质检管理')
  // An array makes toHaveText check the number and order of the panels as well as their texts.
  await expect(panelTitles(page)).toHaveText(['配送质检', '进口质检', '质检查询'])
  await expect(workbench(page).getByText('质检列表', { exact: true })).toBeVisible()

  await workbench(page).getByText('质检列表', { exact: true }).click()
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/inspection/dis_qc/list')
})

test('"展开" shows every group; the chosen group titles the page and survives a reload', async ({
  page,
}) => {
  await logIn(page)
  await expect(title(page)).toHaveText('质检管理')
  // The same button opens and closes the panel. Its label names the next action: 收起 while the
  // panel is open, 展开 while it is folded.
  await foldButton(page).click()
  await expect(title(page)).toHaveText('全部导航')
  await expect(foldButton(page)).toContainText('收起')
  await expect(popup(page).locator('.navigation__name')).toHaveText([
    '质检管理',
    '奇异果',
    '加工物流',
  ])

  await popup(page).getByText('奇异果').click()
  // The locator carries :visible, so a panel that is merely hidden also counts as gone.
  await expect(popup(page)).toHaveCount(0)
  await expect(title(page)).toHaveText('奇异果')
  await expect(foldButton(page)).toContainText('展开')
  await expect(panelTitles(page)).toHaveText(['奇异果质检', '数据管理'])

  // A reload drops everything held in page memory, so the title can be 奇异果 again only if the
  // choice was stored. Without storage the first group, 质检管理, would come back.
  await page.reload()
  await expect(title(page)).toHaveText('奇异果')
  await expect(panelTitles(page)).toHaveText(['奇异果质检', '数据管理'])
})

test('a tap on the mask folds the navigation again', async ({ page }) => {
  await logIn(page)
  await foldButton(page).click()
  await expect(popup(page)).toBeVisible()
  // The position is measured from the overlay's top left corner. Playwright would otherwise click
  // the centre, which the panel sliding in from the top may cover; a point far down at the left
  // edge hits the mask itself.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 700 } })
  await expect(popup(page)).toHaveCount(0)
  await expect(title(page)).toHaveText('质检管理')
})

test('the open navigation stays under the title bar and with the workbench', async ({ page }) => {
  await logIn(page)
  // the panel opens once the menu is there
  await expect(title(page)).toHaveText('质检管理')
  await foldButton(page).click()
  await expect(popup(page)).toBeVisible()
  // The title bar stays uncovered, so its button can fold the panel again.
  const bar = (await page.locator('.vt-titlebar').boundingBox())!
  // (polled: the panel slides in from the top)
  await expect
    .poll(async () => (await popup(page).boundingBox())?.y ?? -1)
    .toBeGreaterThanOrEqual(bar.y + bar.height - 1)
  // Another tab on top hides the workbench's panel with it.
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page.locator('.vt-page:visible[data-page="/pages/user/index/index"]')).toBeVisible()
  // The panel was open when the tab changed and nobody folded it, so it has to disappear along
  // with its page.
  await expect(popup(page)).toHaveCount(0)
})

test('without a default location the import-inspection tile asks for one and opens nothing', async ({
  page,
}) => {
  await openPage(page, '/pages/login/login')
  // Comes before the login so that the first menu load already sees no position.
  await setPosition(page, false)
  await logIn(page)
  await workbench(page).getByText('质检单列表').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('请设置您的默认定位')
  await dialog.getByRole('button').click()
  await expect(dialog).toHaveCount(0)
  // Read after the dialog has closed, so it also shows that confirming the message doesn't lead to
  // the list.
  expect(await currentPath(page)).toBe('/pages/index/index')
})

test('with a default location the import-inspection tile opens its list', async ({ page }) => {
  await logIn(page)
  await workbench(page).getByText('质检单列表').click()
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/western/index/list')
})

test('a pull-down refresh reloads the menu: a location set meanwhile opens the list', async ({
  page,
}) => {
  await openPage(page, '/pages/login/login')
  await setPosition(page, false)
  await logIn(page)
  // Three panels mean the first menu has arrived. Switching the position on earlier could let that
  // first load pick it up, and the refresh would then prove nothing.
  await expect(panelTitles(page)).toHaveCount(3)
  await setPosition(page, true)
  // Registered after the first menu and before the pull, so the response it catches belongs to the
  // refresh.
  const menu = page.waitForResponse((r) => r.url().endsWith('/admin/menu'))
  await pullDown(page, workbench(page))
  await menu
  // The response reaching the browser doesn't mean the app has applied it. The spinner's
  // disappearance is awaited before the tile is tapped.
  await expect(workbench(page).locator('.van-pull-refresh__loading')).toHaveCount(0)
  await workbench(page).getByText('质检单列表').click()
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/western/index/list')
})

test('a menu answering after the user left the workbench titles only the workbench', async ({
  page,
}) => {
  await openPage(page, '/pages/login/login')
  type Demo = Window & { __vantoro?: { setFaults(f: object): void } }
  // the stand-in back end may still be starting while the login page shows
  await page.waitForFunction(() => !!(window as Demo).__vantoro)
  // Must be set before the login that triggers the menu call. The 1500 ms leave time to switch to
  // the 我的 tab while the answer is still outstanding.
  await page.evaluate(() =>
    (window as Demo).__vantoro!.setFaults({ slowMs: 1500, pathContains: '/admin/menu' }),
  )
  const menu = page.waitForResponse((r) => r.url().endsWith('/admin/menu'))
  await logIn(page)
  await page.locator('.vt-tabbar').getByText('我的').click()
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/user/index/index')
  await menu
  // Both checks follow the menu's arrival: the workbench is hidden, so none of its panels match,
  // and the user page keeps its empty title.
  await expect(panelTitles(page)).toHaveCount(0)
  await expect(title(page)).toHaveText('')
  // Returning shows that the late menu was kept for the workbench and not thrown away.
  await page.locator('.vt-tabbar').getByText('工作台').click()
  await expect(title(page)).toHaveText('质检管理')
})
