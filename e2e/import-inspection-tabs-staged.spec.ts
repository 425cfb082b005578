import { expect, test, type Page } from '@playwright/test'
import { logIn, openPage, title } from './support'

// A 2×2 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

interface Call {
  path: string
  body?: Record<string, unknown>
}
type DemoWindow = Window & {
  __vantoro?: {
    hardware: {
      importInspection?: { calls(path?: string): Call[]; keepAcrossReload(on: boolean): void }
      oss?: Record<string, (...a: unknown[]) => unknown>
    }
  }
}

const detail = (page: Page) =>
  page.locator('.vt-page:visible[data-page="/pages/western/index/detail"]')
const tab = (page: Page, name: string) => detail(page).getByRole('tab', { name })
const toast = (page: Page) => page.locator('.van-toast:visible')
const saveButton = (page: Page) => page.locator('.vt-titlebar__button[data-index="1"]')
const photos = (page: Page) => detail(page).getByTestId('im-upload-item')

const calls = (page: Page, path: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.importInspection!.calls(p), path)

async function oss(page: Page, call: string): Promise<void> {
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.oss)
  await page.evaluate((m) => void (window as DemoWindow).__vantoro!.hardware.oss![m]!(), call)
}

// Photos of the legend not yet written by a save are kept on the device: a reload, a tab switch
// and a send still under way lose none of them.

async function openOrder(page: Page, id: string): Promise<void> {
  await openPage(page, `/pages/western/index/detail?id=${id}`)
  await expect(title(page)).toHaveText('质检单详情')
}

async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click()
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
}

async function pickPhoto(page: Page, control: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await detail(page).getByRole('button', { name: control, exact: true }).click()
  await (
    await chooser
  ).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') }])
}

test('a failed photo survives a reload and goes up; a held one survives a tab switch', async ({
  page,
}) => {
  await logIn(page)
  await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.importInspection!.keepAcrossReload(true),
  )
  await openOrder(page, '700027')
  await openTab(page, '图例')
  await oss(page, 'failOnce')
  await pickPhoto(page, '相册')
  await expect(photos(page).first()).toContainText('点击重试')

  await page.reload()
  await expect(title(page)).toHaveText('质检单详情')
  await openTab(page, '图例')
  await expect(photos(page)).toHaveCount(1)
  await expect(photos(page).first()).toHaveAttribute('data-status', 'success')
  await saveButton(page).click()
  await expect(toast(page)).toContainText('保存成功')
  const saved = (await calls(page, '/south/draft')).at(-1)!.body!
  expect(saved.enclosureList).toHaveLength(1)

  // held in flight while another tab is shown: still there on return, and stored once released
  await oss(page, 'hold')
  await pickPhoto(page, '相机')
  await expect(photos(page)).toHaveCount(2)
  await expect(photos(page).nth(1)).toContainText('上传中...')
  await openTab(page, '情况描述')
  await openTab(page, '图例')
  await expect(photos(page)).toHaveCount(2)
  await oss(page, 'release')
  await expect(photos(page).nth(1)).toHaveAttribute('data-status', 'success')
})
