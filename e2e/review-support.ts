/** Helpers of the review browser tests: opening a review page from the workbench. */
import { expect, type Page } from '@playwright/test'
import { login, openProcessingEntry, pageOf } from './processing-support'
import { title } from './support'

export { warehouseButton } from './processing-support'

/** Logs in as the demo user and waits for the workbench's menu. */
export async function logIn(page: Page): Promise<void> {
  await login(page)
  // the menu has loaded once the first group titles the page
  await expect(title(page)).toHaveText('质检管理')
}

/** From the workbench, opens an entry of its "加工物流" group. */
export async function openEntry(page: Page, entry: string, path: string): Promise<void> {
  await openProcessingEntry(page, entry)
  await expect(pageOf(page, path)).toBeVisible()
}

/** Logs in as the demo user and opens an entry of the workbench's "加工物流" group. */
export async function openFromWorkbench(page: Page, entry: string, path: string): Promise<void> {
  await logIn(page)
  await openEntry(page, entry, path)
}
