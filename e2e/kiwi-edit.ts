/** Helpers of the kiwi editor browser tests. */
import { expect, type Page, type Request } from '@playwright/test'
import { currentPage, currentPath } from './support'
import { cards, openKiwiTile } from './kiwi'

type DemoWindow = Window & {
  __vantoro?: { setFaults(next: Record<string, unknown>): void }
}

/** Bodies of the requests whose path contains `part`, with their method. */
export function recordBodies(page: Page, part: string): { method: string; body: unknown }[] {
  const seen: { method: string; body: unknown }[] = []
  page.on('request', (r: Request) => {
    if (!new URL(r.url()).pathname.includes(part)) return
    const data = r.postData()
    seen.push({ method: r.method(), body: data ? (JSON.parse(data) as unknown) : null })
  })
  return seen
}

/** Opens the purchase queue on its "质检中" tab (four cards). */
export async function openInProgress(page: Page): Promise<void> {
  await openKiwiTile(page, '采购到货')
  await currentPage(page).getByText('质检中', { exact: true }).click()
  await expect(cards(page)).toHaveCount(4)
}

/** Opens the n-th card of the purchase queue's "质检中" tab in the editor. */
export async function openInspection(page: Page, n: number): Promise<void> {
  await openInProgress(page)
  await cards(page).nth(n).locator('.kiwi-card__row').first().click()
  await expect.poll(() => currentPath(page)).toBe('/pages/kiwiFruit/common/edit/edit')
}

/** A tab of the editor on top. */
export const editorTab = (page: Page, name: string) =>
  currentPage(page).locator('.u-tabs').first().getByText(name, { exact: true })

/** The tab the editor on top shows. */
export const activeEditorTab = (page: Page) => currentPage(page).locator('.u-tabs__text.active')

/** Checks the question of the modal dialog and confirms it. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** Sets fault switches of the stand-in back end in the page. */
export async function setFaults(page: Page, next: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro)
  await page.evaluate((f) => (window as DemoWindow).__vantoro!.setFaults(f), next)
}

/** Every toast text shown from now on, in order (the toast shows one at a time). */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as Window & { __toasts?: string[] }
    w.__toasts = []
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if (text && w.__toasts!.at(-1) !== text) w.__toasts!.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as Window & { __toasts?: string[] }).__toasts ?? [])
}

/** Cuts the network: the stand-in server stops answering `path` and the browser goes offline. */
export async function cutNetwork(page: Page, path: string): Promise<void> {
  await setFaults(page, { noAnswer: true, pathContains: path })
  await page.context().setOffline(true)
}

export async function restoreNetwork(page: Page): Promise<void> {
  await page.context().setOffline(false)
  await setFaults(page, { noAnswer: false, pathContains: '' })
}

/** The staged mark of the editor on top. */
export const stagedDot = (page: Page) => currentPage(page).locator('.edit-footer__dot')

/** A 2×2 PNG, so the tiles show real pictures. */
export const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

type HardwareWindow = Window & {
  __vantoro?: {
    hardware: {
      oss?: {
        failOnce(kind?: 'status' | 'network'): void
        setNoBucket(on: boolean): void
        storedKeys(): string[]
      }
      media?: { queueImages(files: { name: string; type?: string; base64?: string }[]): void }
    }
  }
}

/** The next photo pick returns `name` and the next upload fails. */
export async function pickFailingPhoto(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => !!(window as HardwareWindow).__vantoro?.hardware.media)
  await page.evaluate(
    ({ name, base64 }) => {
      const hw = (window as HardwareWindow).__vantoro!.hardware
      hw.oss!.failOnce('network')
      hw.media!.queueImages([{ name, type: 'image/png', base64 }])
    },
    { name, base64: PNG },
  )
}

/** The stand-in server's storage credentials hold no bucket (on), or hold it again (off). */
export async function setNoBucket(page: Page, on: boolean): Promise<void> {
  await page.waitForFunction(() => !!(window as HardwareWindow).__vantoro?.hardware.oss)
  await page.evaluate((v) => (window as HardwareWindow).__vantoro!.hardware.oss!.setNoBucket(v), on)
}

/** Keys of the objects the stand-in storage holds. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as HardwareWindow).__vantoro!.hardware.oss!.storedKeys())
}

/** The next photo pick returns `name`. */
export async function queuePhoto(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => !!(window as HardwareWindow).__vantoro?.hardware.media)
  await page.evaluate(
    ({ name, base64 }) =>
      (window as HardwareWindow).__vantoro!.hardware.media!.queueImages([
        { name, type: 'image/png', base64 },
      ]),
    { name, base64: PNG },
  )
}
