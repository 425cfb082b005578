/*
 * Checks the app's outer frame: where a start lands with and without a token, the tab bar, the
 * title bar and moving back through pages. The first tests run in a fresh browser profile, which
 * has no token, and must end on the login page. The grouped ones store a token before the app
 * loads, which opens the workbench and the other pages. Addresses are checked in the hash part of
 * the URL, where the app keeps its route and query.
 */
import { expect, test } from '@playwright/test'
import { activeTab, currentPage, openPage, setToken, title, titleBar } from './support'

test('a fresh profile opens on the login page, without a title bar', async ({ page }) => {
  await openPage(page, '')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/login/login')
  await expect(titleBar(page)).toHaveCount(0)
  await expect(page.locator('.vt-tabbar')).toHaveCount(0)
})

test('start-up writes its diagnostic lines', async ({ page }) => {
  const lines: string[] = []
  // The listener is attached before the page opens, since lines written earlier would be lost.
  // Other output is allowed, and the order of the two lines is not checked.
  page.on('console', (m) => lines.push(m.text()))
  await openPage(page, '')
  expect(lines).toEqual(expect.arrayContaining(['App Launch', 'App Show']))
})

test('an address without a token still ends on the login page', async ({ page }) => {
  // The settings page needs a token, so asking for it directly must lead to login as well.
  await openPage(page, '/pages/user/setting/setting')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test.describe('with a stored token', () => {
  test.beforeEach(async ({ page }) => setToken(page))

  test('lands on the workbench, and "我的" shows an empty title', async ({ page }) => {
    await openPage(page, '')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(activeTab(page)).toHaveText('工作台')
    // The workbench is the bottom of the page stack, so it has no back arrow.
    await expect(page.locator('.vt-titlebar__back')).toHaveCount(0)
    await page.locator('.vt-tabbar').getByText('我的').click()
    await expect(page).toHaveURL(/#\/pages\/user\/index\/index$/)
    await expect(title(page)).toHaveText('')
    await expect(activeTab(page)).toHaveText('我的')
    await page.locator('.vt-tabbar').getByText('工作台').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(activeTab(page)).toHaveText('工作台')
  })

  test('a reload keeps the page and its query', async ({ page }) => {
    await openPage(page, '/pages/user/setting/setting?from=test')
    await expect(title(page)).toHaveText('设置')
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/user\/setting\/setting\?from=test$/)
    await expect(title(page)).toHaveText('设置')
  })

  test('the browser back and the title-bar arrow go back one page', async ({ page }) => {
    await openPage(page, '')
    await expect(activeTab(page)).toHaveText('工作台')
    // Only the hash changes here, so the browser does not load the document again and the app
    // keeps its stack: workbench, settings, personal.
    await page.goto('/#/pages/user/setting/setting')
    await expect(title(page)).toHaveText('设置')
    await page.goto('/#/pages/user/personal/personal')
    await expect(title(page)).toHaveText('个人信息')
    // The browser's back leaves personal for settings; the arrow below then leaves settings for
    // the workbench, so both ways must work on the same stack.
    await page.goBack()
    await expect(title(page)).toHaveText('设置')
    await expect(page).toHaveURL(/#\/pages\/user\/setting\/setting$/)
    await page.locator('.vt-titlebar__back').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.vt-tabbar')).toBeVisible()
  })

  test('the demo gallery opens outside the route table', async ({ page }) => {
    await openPage(page, '/demo/gallery')
    await expect(currentPage(page)).toHaveAttribute('data-page', '/demo/gallery')
    // Checks only that the gallery is in the document, not that it is visible.
    await expect(page.locator('.gallery')).toBeAttached()
  })

  test('title-bar buttons draw glyphs as symbols', async ({ page }) => {
    await openPage(page, '')
    const expand = page.locator('.vt-titlebar__button[data-index="0"]')
    await expect(expand).toContainText('展开')
    await expect(expand.locator('.van-icon-arrow-down')).toBeVisible()
  })
})
