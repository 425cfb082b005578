/** Helpers of the inspection queue and detail browser tests. */
import type { Page } from '@playwright/test'

type QcWindow = Window & {
  __vantoro?: {
    hardware: {
      qc?: Record<string, unknown>
      scanner?: { next(text: string, scanType?: string): void }
    }
  }
}

/** The page on top, by its route. */
export const pageOf = (page: Page, path: string) =>
  page.locator(`.vt-page:visible[data-page="/pages/inspection/dis_qc/${path}"]`)

export { logIn } from './support'

/** Opens a workbench tile by its name. */
export async function openTile(page: Page, name: string): Promise<void> {
  await page
    .locator('.vt-page:visible[data-page="/pages/index/index"]')
    .getByText(name, { exact: true })
    .click()
}

/** Sets switches of the stand-in inspection server. */
export async function setQcSwitches(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!(window as QcWindow).__vantoro?.hardware.qc)
  await page.evaluate((v) => Object.assign((window as QcWindow).__vantoro!.hardware.qc!, v), values)
}

/** Scripts the next scan of the camera scanner. */
export async function scriptScan(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => !!(window as QcWindow).__vantoro?.hardware.scanner)
  await page.evaluate(
    (t) => (window as QcWindow).__vantoro!.hardware.scanner!.next(t, 'CODE_128'),
    text,
  )
}

/** The query of the page on top, from the address bar. */
export async function currentQuery(page: Page): Promise<Record<string, string>> {
  const hash = await page.evaluate(() => window.location.hash)
  const q = hash.split('?')[1] ?? ''
  return Object.fromEntries(new URLSearchParams(q))
}

/** Scrolls the page on top to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.vt-page:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}
