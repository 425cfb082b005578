/** Helpers of the review browser tests: opening a review page from the workbench. */
import { expect, type Page } from '@playwright/test'
import { openProcessingEntry, pageOf } from './processing-support'
import { logIn } from './support'

export { warehouseButton } from './processing-support'

/** From the workbench, opens an entry of its "加工物流" group. */
export async function openEntry(page: Page, entry: string, path: string): Promise<void> {
  await openProcessingEntry(page, entry)
  await expect(pageOf(page, path)).toBeVisible()
}

/** Logs in as the demo user and opens an entry of the workbench's "加工物流" group. */
export async function openFromWorkbench(page: Page, entry: string, path: string): Promise<void> {
  await logIn(page, undefined, undefined, { menu: true })
  await openEntry(page, entry, path)
}
