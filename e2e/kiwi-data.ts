/** Helpers of the kiwi data-management browser tests. */
import { expect, type Page } from '@playwright/test'
import { currentPage } from './support'

type DemoWindow = Window & { __vantoro?: { hardware: Record<string, unknown> } }

export { logIn } from './support'
export { recordRequests, toast, scrollToEnd } from './kiwi'

/** Opens the "数据管理" tile of the "奇异果" group (whose panel has the same title). */
export async function openDataMenu(page: Page): Promise<void> {
  const workbench = page.locator('.vt-page:visible[data-page="/pages/index/index"]')
  await expect(workbench.locator('.menu-panel__title').first()).toBeVisible()
  if ((await page.locator('.vt-titlebar__title').textContent()) !== '奇异果') {
    await page.locator('.vt-titlebar__button[data-index="0"]').click()
    await page.locator('.navigation:visible').getByText('奇异果', { exact: true }).click()
    await expect(page.locator('.vt-titlebar__title')).toHaveText('奇异果')
  }
  await workbench.locator('.menu-panel__name', { hasText: /^数据管理$/ }).click()
  await expect(page.locator('.vt-titlebar__title')).toHaveText('数据管理')
}

/** Opens "数据管理" from the workbench, then one of its entries. */
export async function openDataList(page: Page, entry: string): Promise<void> {
  await openDataMenu(page)
  await currentPage(page).locator('.data-menu__entry', { hasText: entry }).click()
  await expect(page.locator('.vt-titlebar__title')).toHaveText(entry)
}

/** The record cards of the page on top. */
export const recordCards = (page: Page) => currentPage(page).locator('.record-card')

/** The tick box of a card. */
export const tickBox = (page: Page, n: number) => recordCards(page).nth(n).locator('.van-checkbox')

/** The batch bar of the page on top. */
export const bar = (page: Page) => currentPage(page).locator('.record-bar')

/** The open search popup. */
export const searchPopup = (page: Page) =>
  page.locator('.qov-popup:visible').filter({ has: page.getByText('查询条件', { exact: true }) })

/** A field of the search popup by its label. */
export const searchField = (page: Page, label: string) =>
  searchPopup(page)
    .locator('.record-search__field')
    .filter({ has: page.locator('.record-search__label', { hasText: new RegExp(`^${label}$`) }) })

/** Opens a popup select inside `scope` and taps one of its options. */
export async function choose(page: Page, scope: ReturnType<Page['locator']>, option: string) {
  await scope.locator('.qov-popup-select__text').click()
  const list = page.locator('.qov-popup:visible .qov-popup-select__list')
  await list.getByText(option, { exact: true }).click()
  await expect(scope.locator('.qov-popup-select__text')).toHaveText(option)
}

/** A write the stand-in server received. */
export interface DataWrite {
  method: string
  path: string
  ids: string | null
  body: Record<string, unknown> | undefined
}

/** The writes the stand-in data-management server received. */
export function dataWrites(page: Page): Promise<DataWrite[]> {
  return page.evaluate(() => {
    const hw = (window as DemoWindow).__vantoro!.hardware.kiwiData as { received: DataWrite[] }
    return JSON.parse(JSON.stringify(hw.received)) as DataWrite[]
  })
}

/** Makes the stand-in server refuse writes with `msg` ('' = accept again). */
export async function refuseWrites(page: Page, msg: string): Promise<void> {
  await page.evaluate((m) => {
    const hw = (window as DemoWindow).__vantoro!.hardware.kiwiData as { refusal: string }
    hw.refusal = m
  }, msg)
}

/** A field of the entry page on top by its label. */
export const entryField = (page: Page, label: string) =>
  currentPage(page)
    .locator('.van-field')
    .filter({
      has: page.locator('.van-field__label', { hasText: new RegExp(`^${escape(label)}$`) }),
    })

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The validation messages shown on the entry page, in screen order. */
export const fieldErrors = (page: Page) => currentPage(page).locator('.van-field__error-message')

/** The save button of the entry page. */
export const saveButton = (page: Page) => currentPage(page).getByRole('button', { name: '保存' })

type OssWindow = Window & {
  __vantoro?: {
    hardware: {
      oss?: { hold(): void; release(): void }
      media?: { queueImages(files: { name: string; type?: string; base64?: string }[]): void }
    }
  }
}

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

/** The next photo pick returns `name`; with `hold`, the bucket keeps its upload waiting. */
export async function queuePhoto(page: Page, name: string, hold = false): Promise<void> {
  await page.waitForFunction(() => !!(window as OssWindow).__vantoro?.hardware.media)
  await page.evaluate(
    ({ name, base64, hold }) => {
      const hw = (window as OssWindow).__vantoro!.hardware
      if (hold) hw.oss!.hold()
      hw.media!.queueImages([{ name, type: 'image/png', base64 }])
    },
    { name, base64: PNG, hold },
  )
}

/** Lets the held uploads through. */
export async function releaseUploads(page: Page): Promise<void> {
  await page.evaluate(() => (window as OssWindow).__vantoro!.hardware.oss!.release())
}
