/*
 * Drives the demo gallery page and checks its popup select, confirm dialog, tab strips, scan
 * button and disabled search box by what the user sees. Before each test the token is set first
 * and the gallery opened after it, so no test leans on the state another left on the page.
 * Outcomes are mostly read from test-id elements where the page echoes what a control reported,
 * which proves the event reached the page and not just that the control redrew itself. Scans are
 * scripted through an object the running app puts on window.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openPage, setToken } from './support'

interface ScannerScript {
  next(text: string, scanType?: string): void
}
/**
 * The scanner is optional here because the app may not have put it on window yet; a test has to
 * wait for it before calling next.
 */
type DemoWindow = Window & { __vantoro?: { hardware: { scanner?: ScannerScript } } }

test.beforeEach(async ({ page }) => {
  await setToken(page)
  await openPage(page, '/demo/gallery')
})

/**
 * The locator is resolved anew at every use, so the same helper serves checks for an open and for
 * a closed sheet. Once the sheet is closed nothing matches, which toBeHidden accepts.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible').filter({ hasText: '请选择仓库' })

test('popup select: open, search, choose, and see the chosen label', async ({ page }) => {
  const select = page.getByTestId('warehouse-select')
  await select.locator('.qov-popup-select__text').click()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).getByText('华东仓1', { exact: true })).toBeVisible()

  const search = sheet(page).getByPlaceholder('关键词')
  await search.fill('西南')
  await search.press('Enter')
  // Seven hits are fewer than one page of 10, so the first page is also the last and the footer
  // shows the end of the list without a scroll.
  await expect(sheet(page).locator('.qov-popup-select__row')).toHaveCount(7)
  await expect(sheet(page).locator('.qov-load-more')).toHaveText('没有更多数据了')

  await sheet(page).getByText('西南仓9', { exact: true }).click()
  await expect(sheet(page)).toBeHidden()
  await expect(page.getByTestId('warehouse-chosen')).toHaveText('已选：西南仓9')
  await expect(select.locator('.qov-popup-select__text')).toHaveText('西南仓9')

  // The clear mark drops the choice.
  await select.locator('.qov-popup-select__clear').click()
  // A string given to toHaveText must match the whole text, so the bare prefix proves that no
  // label is left behind it.
  await expect(page.getByTestId('warehouse-chosen')).toHaveText('已选：')
  await expect(select.locator('.qov-popup-select__text')).toHaveText('请选择仓库')
})

test('popup select pages to the end of the list', async ({ page }) => {
  await page.getByTestId('warehouse-select').locator('.qov-popup-select__text').click()
  const rows = sheet(page).locator('.qov-popup-select__row')
  const list = sheet(page).locator('.qov-popup-select__list')
  const footer = sheet(page).locator('.qov-load-more')
  // Each scroll to the end brings the next page of 10, until all 35 are there.
  for (const n of [20, 30, 35]) {
    // The count below is read once without retrying, so a page still on its way has to land first.
    await expect(footer).not.toHaveAttribute('data-status', 'loading')
    // A page may already have arrived without a scroll. With 20 rows present and n = 20, another
    // scroll could bring 30 and the exact count would fail, so the list is scrolled only while
    // rows are short.
    if ((await rows.count()) < n) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(n)
  }
  await expect(footer).toHaveText('没有更多数据了')
})

test('the back button closes an open sheet before leaving the page', async ({ page }) => {
  await page.getByTestId('warehouse-select').locator('.qov-popup-select__text').click()
  await expect(sheet(page)).toBeVisible()
  await page.goBack()
  await expect(sheet(page)).toBeHidden()
  // Still being on the gallery shows that the back step was spent on closing the sheet.
  expect(await currentPath(page)).toBe('/demo/gallery')
})

test('confirm dialog: cancel and confirm each close it and answer', async ({ page }) => {
  const dialog = page.locator('.qov-confirm')
  await page.getByTestId('open-confirm').click()
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('您确认要删除吗？')
  // Clicks near the corner of the topmost overlay, away from the dialog: a tap outside must not
  // dismiss it or count as an answer.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 5, y: 5 } })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.getByTestId('confirm-answer')).toHaveText('结果：已取消')

  await page.getByTestId('open-confirm').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.getByTestId('confirm-answer')).toHaveText('结果：已确认')
})

test('a tab switch waits for the page to finish with the tab it leaves', async ({ page }) => {
  const strip = page.getByTestId('held-tabs')
  const current = strip.locator('.u-tabs__text.active')
  await expect(current).toHaveText('基本信息')
  await strip.getByText('抽样检测').click()
  // The tap only registers a wish to switch. The active label and the content both stay on the old
  // tab until the page reports that it has finished.
  await expect(page.getByTestId('held-pending')).toHaveText('待切换：抽样检测')
  await expect(current).toHaveText('基本信息')
  await expect(page.getByTestId('held-content')).toHaveText('内容：基本信息')

  await page.getByTestId('held-finish').click()
  await expect(current).toHaveText('抽样检测')
  await expect(page.getByTestId('held-content')).toHaveText('内容：抽样检测')

  // A disabled entry refuses the tap.
  const status = page.getByTestId('status-tabs')
  await status.getByText('已关闭').click()
  await expect(status.locator('.u-tabs__text.active')).toHaveText('待质检')
  // An enabled entry of the same strip still answers, so the refusal above belongs to the entry
  // and not to the strip.
  await status.getByText('全部').click()
  await expect(page.getByTestId('status-changed')).toHaveText('切换：3:')
})

test('a scripted scan fills the field of the scan button', async ({ page }) => {
  // The non-null assertions in the next call rest on this wait. The scan is queued before the
  // button is tapped, because with nothing queued the button opens the typed entry instead.
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.scanner)
  await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.scanner!.next('PO-2024-0001', 'CODE_128'),
  )
  await page.getByTestId('scan-code').click()
  await expect(page.getByTestId('scan-result')).toHaveText('扫码结果：PO-2024-0001')
  await expect(page.getByTestId('scan-input').locator('input')).toHaveValue('PO-2024-0001')
})

test('with nothing scripted the scan button asks for the code to be typed', async ({ page }) => {
  await page.getByTestId('scan-code').click()
  const entry = page.locator('.vantoro-typed-scan')
  await expect(entry).toBeVisible()
  await entry.locator('input').fill('LOT-77')
  await entry.getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('scan-result')).toHaveText('扫码结果：LOT-77')
})

test('the back button gives up the typed entry of a scan', async ({ page }) => {
  await page.getByTestId('scan-code').click()
  const entry = page.locator('.vantoro-typed-scan')
  await expect(entry).toBeVisible()
  await page.goBack()
  await expect(entry).toBeHidden()
  expect(await currentPath(page)).toBe('/demo/gallery')
  // Only the prefix is left, so giving up the entry delivers no code.
  await expect(page.getByTestId('scan-result')).toHaveText('扫码结果：')
})

test('a disabled input still reports a tap (the read-only "搜索" box of list pages)', async ({
  page,
}) => {
  const entry = page.getByTestId('search-entry')
  await entry.scrollIntoViewIfNeeded()
  // boundingBox gives viewport coordinates and does not scroll, hence the scroll before it. The
  // raw mouse click at the centre avoids locator.click, which would wait for the disabled input to
  // become enabled.
  const box = (await entry.getByPlaceholder('搜索').boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.getByTestId('search-taps')).toHaveText('搜索点击：1')
  // Goes through touch instead of the mouse. The count moves from 1 to exactly 2, so one tap is
  // not reported twice.
  await entry.tap()
  await expect(page.getByTestId('search-taps')).toHaveText('搜索点击：2')
})
