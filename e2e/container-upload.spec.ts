/*
 * Checks the container photo upload on the demo gallery page against a simulated upload server.
 * The open helper signs in and shows the section, pick feeds files to the first uploader, and oss
 * works the server's switches to hold, refuse or fail a send. Results are read from the marks on
 * the photos and from the server's own list of attempts. The clients count shows how often upload
 * credentials were issued, which tells sharing them from renewing them.
 */
import { test, expect, type Page } from '@playwright/test'
import { openPage, setToken } from './support'

// A 2×2 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

/**
 * One send as the server saw it. The fields are the names of the form parts in the order they were
 * sent.
 */
interface Attempt {
  accessKeyId: string
  key: string
  status: number
  host: string
  fields: string[]
}
/**
 * The switches have to be set before the files are picked. As the tests show, failOnce without a
 * kind answers 500 and refuseOnce answers 403, each for one send, while hold lasts until release.
 */
interface OssSwitch {
  hold(): void
  release(): void
  refuseOnce(): void
  failOnce(kind?: 'status' | 'network'): void
  setNoBucket(on: boolean): void
  issuedThrough(path: string): number
  attempts(): Attempt[]
}
type DemoWindow = Window & { __vantoro?: { hardware: { oss?: OssSwitch } } }

const section = (page: Page) => page.getByTestId('gallery-container-upload')
/**
 * The section holds two uploaders told apart by position: the first is used for the uploads, the
 * second offers photos and videos.
 */
const photos = (page: Page) => section(page).locator('.cl-upload').nth(0)
const both = (page: Page) => section(page).locator('.cl-upload').nth(1)
const masks = (page: Page) => photos(page).getByTestId('cl-upload-mask')
const toast = (page: Page) => page.locator('.van-toast:visible')

async function oss<T>(page: Page, call: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.oss)
  // evaluate passes a single argument to the page, so the name and the arguments travel as one
  // pair and must be serialisable. The result type is the caller's claim and isn't checked.
  return page.evaluate(
    ([m, a]) => {
      const o = (window as DemoWindow).__vantoro!.hardware.oss! as unknown as Record<
        string,
        (...x: unknown[]) => unknown
      >
      return o[m as string](...(a as unknown[]))
    },
    [call, args] as const,
  ) as Promise<T>
}

// The gallery's yard field asks the same path once when the page opens.
const GALLERY_CLIENTS = 2
/**
 * Turns the total number of issued credentials into a count that starts at 1 for the section: a
 * total of 2 gives 2 - 2 + 1 = 1, and one renewal makes it 3 - 2 + 1 = 2.
 */
const clients = async (page: Page) =>
  (await oss<number>(page, 'issuedThrough', '/qc/qcupload/appPic')) - GALLERY_CLIENTS + 1
const attempts = (page: Page) => oss<Attempt[]>(page, 'attempts')

async function pick(page: Page, names: string[]): Promise<void> {
  // Listening starts before the click, so the chooser can't open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await photos(page).getByTestId('cl-upload-add').click()
  await (
    await chooser
  ).setFiles(
    names.map((name) => ({ name, mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })),
  )
}

async function open(page: Page): Promise<void> {
  await setToken(page)
  await openPage(page, '/demo/gallery')
  await section(page).getByRole('button', { name: '显示装柜照片' }).click()
  await expect(photos(page).getByTestId('cl-upload-add')).toBeVisible()
}

test('two photos: "上传中..." while held, then the cloud mark; fields in order, one client', async ({
  page,
}) => {
  await open(page)
  await expect(section(page).getByTestId('cl-upload-tips')).toHaveText(
    '(满柜，柜号，封条号，白标，送风温度，回风温度，风口)',
  )
  await expect.poll(() => clients(page)).toBe(1)
  // Without the hold the photos could be stored before "上传中..." is ever seen.
  await oss(page, 'hold')
  await pick(page, ['a.png', 'b.png'])
  await expect(masks(page).first()).toHaveText('上传中...')
  await oss(page, 'release')
  await expect(photos(page).getByTestId('cl-upload-cloud')).toHaveCount(2)
  await expect(masks(page)).toHaveCount(0)
  const sent = await attempts(page)
  expect(sent.map((a) => a.status)).toEqual([204, 204])
  // the demo build talks to a production address
  for (const a of sent) {
    expect(a.key).toMatch(/^lgt\/production\/\d{6}\/[A-Za-z0-9]+_\d{13}\.png$/)
    expect(a.host).toBe('oss.vantoro.example')
    // Comparing arrays checks the order as well as the names. The file has to be the last part,
    // because storage services that accept form uploads read the other fields before it.
    expect(a.fields).toEqual([
      'OSSAccessKeyId',
      'signature',
      'policy',
      'x-oss-security-token',
      'bucketName',
      'key',
      'Content-Disposition',
      'x-oss-content-type',
      'file',
    ])
  }
  // The state shown on the page must contain the very key the server received for the first photo.
  const states = section(page).getByTestId('container-upload-states').locator('li')
  await expect(states.nth(0)).toHaveText(
    `success https://vantoro-demo.oss.vantoro.example/${sent[0]!.key}`,
  )
  // Still 1 after two uploads: both photos used the credentials fetched when the section was
  // shown.
  expect(await clients(page)).toBe(1)
})

test('a failed send: "点击重试" and a short toast; a tap stores it', async ({ page }) => {
  await open(page)
  await expect.poll(() => clients(page)).toBe(1)
  await oss(page, 'failOnce')
  await pick(page, ['a.png'])
  await expect(masks(page)).toHaveText('点击重试')
  // The toast is the status and the error code joined by a colon, with nothing else from the
  // answer.
  await expect(toast(page)).toHaveText('500:InternalError')
  await masks(page).click()
  await expect(photos(page).getByTestId('cl-upload-cloud')).toHaveCount(1)
  // The tap makes a second attempt instead of replacing the first, and the switch failed only one,
  // so the list reads 500, then 204.
  expect((await attempts(page)).map((a) => a.status)).toEqual([500, 204])
})

test('a one-time 403: no toast, new credentials, and a tap stores with them', async ({ page }) => {
  await open(page)
  await expect.poll(() => clients(page)).toBe(1)
  await oss(page, 'refuseOnce')
  await pick(page, ['a.png'])
  await expect(masks(page)).toHaveText('点击重试')
  // The refusal itself fetches new credentials, before any tap. Waiting for them here ensures that
  // the retry is sent with the new ones.
  await expect.poll(() => clients(page)).toBe(2)
  await expect(toast(page)).toHaveCount(0)
  await masks(page).click()
  await expect(photos(page).getByTestId('cl-upload-cloud')).toHaveCount(1)
  const sent = await attempts(page)
  expect(sent.map((a) => a.status)).toEqual([403, 204])
  // Different key ids prove the retry didn't reuse the refused credentials, and the final count
  // shows that it fetched no third set.
  expect(sent[0]!.accessKeyId).not.toBe(sent[1]!.accessKeyId)
  expect(await clients(page)).toBe(2)
})

test('no bucket in the answer: "无法获取正确上传地址" and the photo fails', async ({ page }) => {
  await setToken(page)
  await openPage(page, '/demo/gallery')
  // Set before the section is shown, because the upload details are requested at that point. That
  // is why this test goes through the steps itself and doesn't call open.
  await oss(page, 'setNoBucket', true)
  await section(page).getByRole('button', { name: '显示装柜照片' }).click()
  await pick(page, ['a.png'])
  await expect(toast(page)).toContainText('无法获取正确上传地址')
  await expect(masks(page)).toHaveText('点击重试')
  // The photo fails before anything is sent, so the server must have seen no attempt at all.
  expect(await attempts(page)).toEqual([])
})

test('removal: a failed photo at once, a stored one after the question; "all" offers both', async ({
  page,
}) => {
  await open(page)
  await expect.poll(() => clients(page)).toBe(1)
  await pick(page, ['a.png'])
  await expect(photos(page).getByTestId('cl-upload-cloud')).toHaveCount(1)
  // Armed only after the first photo is stored, so the list holds one stored and one failed photo,
  // in that order.
  await oss(page, 'failOnce')
  await pick(page, ['b.png'])
  await expect(masks(page)).toHaveText('点击重试')
  const items = photos(page).getByTestId('cl-upload-item')
  await expect(items).toHaveCount(2)
  await items.nth(1).getByTestId('cl-upload-remove').click()
  await expect(items).toHaveCount(1)
  // A failed photo exists only on the page, so it goes without a question. The stored one below
  // must ask first.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

  await items.nth(0).getByTestId('cl-upload-remove').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('您确认要删除吗？')
  // Accepts either wording of the confirm button, as only the effect of confirming matters here.
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .click()
  await expect(items).toHaveCount(0)

  await both(page).getByTestId('cl-upload-add').click()
  const sheet = page.locator('.van-action-sheet:visible')
  // An exact match keeps a longer entry that merely contains the word from passing.
  await expect(sheet.getByText('照片', { exact: true })).toBeVisible()
  await expect(sheet.getByText('视频', { exact: true })).toBeVisible()
})
