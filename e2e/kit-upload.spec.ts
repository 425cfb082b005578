/*
 * Exercises the photo upload field of the gallery page: picking, uploading, retrying, deleting and
 * the maximum count. Photos come in either through the browser's file chooser or from a queue
 * scripted on window, and the storage behind the field is steered with switches on the same window
 * object. A switch has to be set before the photo is picked, since the upload starts with the
 * pick. Results are read from the tiles, the echoed states and the stored keys.
 */
import { test, expect, type Page } from '@playwright/test'
import { openPage, setToken } from './support'

// A 2×2 PNG, so the tiles show real pictures.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

/**
 * While held, uploads stay in progress until release; refuseOnce makes one upload fail, so a retry
 * after it can succeed.
 */
interface OssSwitch {
  hold(): void
  release(): void
  refuseOnce(): void
  storedKeys(): string[]
}
interface MediaScript {
  queueImages(files: { name: string; type?: string; base64?: string }[]): void
}
type DemoWindow = Window & {
  __vantoro?: { hardware: { oss?: OssSwitch; media?: MediaScript } }
}

/**
 * Builds a file in memory for setInputFiles; the photos differ in name only and share the same
 * bytes.
 */
const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(PNG, 'base64'),
})

function field(page: Page) {
  return page.getByTestId('gallery-upload')
}

/** Taps the add tile and picks files in the file input that opens the system's chooser. */
async function pickPhotos(page: Page, names: string[]): Promise<void> {
  // The wait is registered before the click and not awaited yet: the event fires during the click,
  // so a later wait could miss it, and awaiting here would hang because nothing has been tapped.
  const chooser = page.waitForEvent('filechooser')
  await field(page).locator('.qov-upload__add').click()
  await (await chooser).element().setInputFiles(names.map(photo))
}

/** Flips a switch of the stand-in storage. */
async function storage(page: Page, method: 'hold' | 'release' | 'refuseOnce'): Promise<void> {
  // The storage object appears on window some time after loading, and the call below asserts that
  // it exists.
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.oss)
  await page.evaluate((m) => (window as DemoWindow).__vantoro!.hardware.oss![m](), method)
}

test.beforeEach(async ({ page }) => {
  await setToken(page)
  await openPage(page, '/demo/gallery')
  await expect(field(page).locator('.qov-upload__add')).toBeVisible()
})

test('two photos picked through the file input upload and show as stored', async ({ page }) => {
  // Held first, otherwise the uploads could finish before the "上传中..." texts are counted.
  await storage(page, 'hold')
  await pickPhotos(page, ['a.png', 'b.png'])
  await expect(field(page).locator('.van-uploader__preview')).toHaveCount(2)
  await expect(field(page).getByText('上传中...')).toHaveCount(2)
  await expect(field(page).locator('.qov-upload__cloud')).toHaveCount(0)

  await storage(page, 'release')
  await expect(field(page).locator('.qov-upload__cloud')).toHaveCount(2)
  await expect(field(page).getByText('上传中...')).toHaveCount(0)
  await expect(page.getByTestId('upload-states')).toHaveText('success,success')
  const keys = await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.oss!.storedKeys(),
  )
  expect(keys).toHaveLength(2)
  // The key is built from digit groups, 36 hex digits or dashes and a 13-digit number. Of the
  // picked name only the extension comes back, so "a.png" and "b.png" cannot be told apart by key.
  for (const key of keys)
    expect(key).toMatch(/^demo\/production\/\d{4}\/\d{6}\/[0-9a-f-]{36}_\d{13}\.png$/)
})

test('a refused upload offers a retry, and the tap stores it', async ({ page }) => {
  await storage(page, 'refuseOnce')
  await pickPhotos(page, ['a.png'])
  const retry = field(page).getByText('点击重试')
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(field(page).locator('.qov-upload__cloud')).toHaveCount(1)
  await expect(retry).toHaveCount(0)
})

test('deleting asks first and then confirms', async ({ page }) => {
  await pickPhotos(page, ['a.png'])
  await expect(field(page).locator('.qov-upload__cloud')).toHaveCount(1)
  await field(page).getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('您确认要删除吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  // a photo the server never saved goes without a server call
  await expect(field(page).locator('.van-uploader__preview')).toHaveCount(0)
  // An absence check passes at once, so it comes after the tile has gone; earlier it would prove
  // nothing.
  await expect(page.getByText('删除成功')).toHaveCount(0)
})

test('at the maximum count the add tile is gone', async ({ page }) => {
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.media)
  // The callback runs in the browser and cannot see constants of the test process, so the picture
  // is handed over as an argument.
  await page.evaluate((base64) => {
    const files = ['1.png', '2.png', '3.png'].map((name) => ({ name, type: 'image/png', base64 }))
    ;(window as DemoWindow).__vantoro!.hardware.media!.queueImages(files)
  }, PNG)
  // One tap takes the three queued images together, with no file chooser involved.
  await field(page).locator('.qov-upload__add').click()
  await expect(field(page).locator('.van-uploader__preview')).toHaveCount(3)
  await expect(field(page).locator('.qov-upload__add')).toHaveCount(0)
  await expect(field(page).locator('.qov-upload__cloud')).toHaveCount(3)
})
