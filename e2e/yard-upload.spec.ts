/*
 * Checks the yard photo upload field on the demo gallery page, comparing what the field shows with
 * the demo storage's own record of attempts. Every test starts once the field has been issued its
 * first credentials, so later counts have a known base of 1. A test that needs a bad send arms
 * `refuseOnce` or `failOnce` before picking a file.
 */
import { test, expect, type Page } from '@playwright/test'
import { openPage, setToken } from './support'

// A 2×2 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

interface OssSwitch {
  refuseOnce(): void
  failOnce(): void
  issuedThrough(path: string): number
  attempts(): { accessKeyId: string; key: string; status: number }[]
}
type DemoWindow = Window & { __vantoro?: { hardware: { oss?: OssSwitch } } }

const field = (page: Page, id = 'gallery-yard-upload') => page.getByTestId(id)
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * The chooser wait is registered before the click and awaited after it; registered later, the
 * event could be missed. All names go into one `setFiles` call, so they arrive as one selection in
 * the given order.
 */
async function pick(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await field(page).getByRole('button', { name: '照片' }).click()
  await (
    await chooser
  ).setFiles(
    names.map((name) => ({ name, mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })),
  )
}

/**
 * Calls a switch by its name, since a function of the page cannot be handed to the test process.
 * `K` ties the name to its result type, so 'attempts' gives the list. It first waits for the
 * storage handle to appear.
 */
async function storage<K extends 'refuseOnce' | 'failOnce' | 'attempts'>(
  page: Page,
  method: K,
): Promise<ReturnType<OssSwitch[K]>> {
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.oss)
  return page.evaluate(
    (m) => (window as DemoWindow).__vantoro!.hardware.oss![m]() as never,
    method,
  ) as Promise<ReturnType<OssSwitch[K]>>
}

/** Credentials issued to the yard's credentials path so far. */
function yardClients(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.oss!.issuedThrough('/qc/qcupload/appPic'),
  )
}

test.beforeEach(async ({ page }) => {
  await setToken(page)
  await openPage(page, '/demo/gallery')
  await expect(field(page).getByRole('button', { name: '照片' })).toBeVisible()
  await expect.poll(() => yardClients(page)).toBe(1)
})

test('two picked photos go to the bucket in pick order with one client', async ({ page }) => {
  await pick(page, ['a.png', 'b.png'])
  // Both marks must show before the attempts are read, or the second send might not be recorded
  // yet.
  await expect(field(page).getByTestId('cl-upload-cloud')).toHaveCount(2)
  const attempts = await storage(page, 'attempts')
  expect(attempts.map((a) => a.status)).toEqual([204, 204])
  expect(
    attempts.every((a) => /^yard\/production\/\d{6}\/[A-Za-z0-9]+_\d{13}\.png$/.test(a.key)),
  ).toBe(true)
  const states = field(page).getByTestId('yard-upload-states').locator('li')
  await expect(states).toHaveCount(2)
  await expect(states.nth(0)).toContainText(
    `success https://vantoro-demo.oss.vantoro.example/${attempts[0].key}`,
  )
  await expect(states.nth(1)).toContainText(attempts[1].key)
  // Still 1: the two sends shared the credentials issued when the page opened.
  expect(await yardClients(page)).toBe(1)
})

test('a refused send: no toast, no mark, a new client, and the next pick is stored', async ({
  page,
}) => {
  await storage(page, 'refuseOnce')
  await pick(page, ['a.png'])
  await expect(field(page).getByTestId('yard-upload-states')).toContainText('error')
  // The refusal alone brings the count from 1 to 2, before another file is picked. The absence of
  // a toast is checked after this wait, when the refusal has been handled.
  await expect.poll(() => yardClients(page)).toBe(2)
  await expect(toast(page)).toHaveCount(0)
  await expect(field(page).getByTestId('cl-upload-cloud')).toHaveCount(0)
  await pick(page, ['b.png'])
  await expect(field(page).getByTestId('cl-upload-cloud')).toHaveCount(1)
  const attempts = await storage(page, 'attempts')
  // Two entries for two picks: the refused photo was not sent again with the new credentials.
  expect(attempts.map((a) => a.status)).toEqual([403, 204])
  expect(attempts[0].accessKeyId).not.toBe(attempts[1].accessKeyId)
})

test('a failed send toasts its status', async ({ page }) => {
  await storage(page, 'failOnce')
  await pick(page, ['a.png'])
  await expect(toast(page)).toContainText(/^500:/)
  await expect(field(page).getByTestId('yard-upload-states')).toContainText('error')
})

test('photos only, disabled, and the video layer', async ({ page }) => {
  const img = field(page, 'gallery-yard-upload-img')
  // An array makes `toHaveText` check the number of buttons too, so any second button fails this.
  await expect(img.getByRole('button')).toHaveText(['照片'])
  const disabled = field(page, 'gallery-yard-upload-disabled')
  await expect(disabled.getByTestId('cl-upload-item')).toHaveCount(2)
  await expect(disabled.getByTestId('cl-upload-remove')).toHaveCount(0)
  await expect(disabled.getByTestId('cl-upload-cloud')).toHaveCount(2)
  // A disabled field still plays its video; it only loses the remove buttons.
  await disabled.getByRole('button', { name: '播放' }).click()
  const layer = disabled.getByTestId('cl-upload-layer')
  await expect(layer).toBeVisible()
  await layer.getByRole('button', { name: '关闭' }).click()
  // Zero matches means the closed layer has left the DOM, not merely been hidden.
  await expect(layer).toHaveCount(0)
})
