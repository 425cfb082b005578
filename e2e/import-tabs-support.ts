/** What the import inspection tab tests share: the detail page, its tabs and the stand-in's calls. */
import { expect, type Page } from '@playwright/test'
import { openPage, title } from './support'

// A 2×2 PNG.
export const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

/**
 * The body is optional because a recorded call may have none; tests that read it assert that it is
 * there.
 */
interface Call {
  path: string
  body?: Record<string, unknown>
}
/**
 * Each level is optional, as the page adds these objects at run time. The helpers assert them with
 * '!', so a call made too early throws inside the page.
 */
type DemoWindow = Window & {
  __vantoro?: {
    hardware: {
      importInspection?: { calls(path?: string): Call[]; keepAcrossReload(on: boolean): void }
      oss?: Record<string, (...a: unknown[]) => unknown>
    }
  }
}

export const detail = (page: Page) =>
  page.locator('.vt-page:visible[data-page="/pages/western/index/detail"]')
export const tab = (page: Page, name: string) => detail(page).getByRole('tab', { name })
export const toast = (page: Page) => page.locator('.van-toast:visible')
export const saveButton = (page: Page) => page.locator('.vt-titlebar__button[data-index="1"]')
export const photos = (page: Page) => detail(page).getByTestId('im-upload-item')

/**
 * Without a matching call the result is an empty list, so a test can also prove that nothing was
 * sent.
 */
export const calls = (page: Page, path: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.importInspection!.calls(p), path)

export async function oss(page: Page, call: string): Promise<void> {
  // The oss object may appear later than the page itself, so its presence is awaited before a
  // method is looked up by name.
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.oss)
  // The void drops the method's result: evaluate would otherwise wait for a returned promise,
  // which could block on a call such as 'hold'.
  await page.evaluate((m) => void (window as DemoWindow).__vantoro!.hardware.oss![m]!(), call)
}

export async function openOrder(page: Page, id: string): Promise<void> {
  await openPage(page, `/pages/western/index/detail?id=${id}`)
  await expect(title(page)).toHaveText('质检单详情')
}

export async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click()
  // Returning only once the tab is selected keeps the caller's next step from acting on the
  // previous tab.
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
}

export async function pickPhoto(page: Page, control: string): Promise<void> {
  // The wait is set up before the click and awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await detail(page).getByRole('button', { name: control, exact: true }).click()
  await (
    await chooser
  ).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') }])
}

/** The stand-in keeps the orders and their tab records across a reload, as a real server would. */
export const keepAcrossReload = (page: Page) =>
  page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.importInspection!.keepAcrossReload(true),
  )
