/** Helpers of the review browser tests: opening a review page from the workbench. */
import { expect, type Page } from '@playwright/test'
import { pageOf } from './processing-support'
import { openPage, title } from './support'

/** Logs in as the demo user and waits for the workbench's menu. */
export async function logIn(page: Page): Promise<void> {
  await openPage(page, '/pages/login/login')
  await page.getByPlaceholder('请输入用户名').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('Demo@2026')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(pageOf(page, '/pages/index/index')).toBeVisible()
  // the menu has loaded once the first group titles the page
  await expect(title(page)).toHaveText('质检管理')
}

/** From the workbench, opens an entry of its "加工物流" group. */
export async function openEntry(page: Page, entry: string, path: string): Promise<void> {
  const workbench = pageOf(page, '/pages/index/index')
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  await page.locator('.navigation:visible').getByText('加工物流').click()
  await workbench.getByText(entry, { exact: true }).click()
  await expect(pageOf(page, path)).toBeVisible()
}

/** Logs in as the demo user and opens an entry of the workbench's "加工物流" group. */
export async function openFromWorkbench(page: Page, entry: string, path: string): Promise<void> {
  await logIn(page)
  await openEntry(page, entry, path)
}

/** The title-bar button of the top page. */
export const warehouseButton = (page: Page) => page.locator('.vt-titlebar__button[data-index="0"]')
