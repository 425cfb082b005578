/*
 * Walks through the report screen: paging, the search form's date rule, a full search, and opening
 * an inspection's files from its dialog. File opening is observed through a hardware object on the
 * window, which records documents shown in the viewer and addresses opened outside the app. Its
 * parts must be waited for before they are read or changed. The two counts are then compared after
 * each tap to tell which route a file took.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openTile, pageOf } from './qc-support'

/**
 * Both parts are optional because each may still be absent when a test looks; `hardware` waits for
 * the one that is needed.
 */
interface Hardware {
  device?: { platform?: string; opened: string[] }
  media?: { documents: { path: string; fileType: string }[] }
}
type DemoWindow = Window & { __vantoro?: { hardware: Hardware } }

const report = (page: Page) => pageOf(page, 'report')
const rows = (page: Page) => report(page).locator('.qc-report__row')
const form = (page: Page) => report(page).locator('.report-form-search')
const field = (page: Page, flag: string) => form(page).locator(`.report-form-search__row--${flag}`)
/**
 * Several popups can be visible at once; the last in document order is taken as the one on top.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible').last()

/**
 * The callback runs in the browser and cannot see the test's variables, so the name is passed in
 * as an argument.
 */
async function hardware<K extends keyof Hardware>(page: Page, name: K): Promise<void> {
  await page.waitForFunction((n) => !!(window as DemoWindow).__vantoro?.hardware[n], name)
}

/**
 * Waits until the field shows the chosen label, so a search sent right afterwards cannot miss the
 * choice.
 */
async function pick(page: Page, flag: string, label: string): Promise<void> {
  await field(page, flag).locator('.qov-popup-select__text').click()
  await sheet(page).getByText(label, { exact: true }).click()
  await expect(field(page, flag).locator('.qov-popup-select__text')).toHaveText(label)
}

/**
 * The non-null assertions hold only after `hardware(page, 'media')` has resolved; called earlier,
 * the evaluation would throw.
 */
const documents = (page: Page) =>
  page.evaluate(() => (window as DemoWindow).__vantoro!.hardware.media!.documents.length)

test('reports: search, page, and open the files of an inspection', async ({ page }) => {
  await logIn(page)
  await openTile(page, '质检报告')
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('QC2026015001')
  await expect(rows(page).nth(2).locator('.qc-report__line').nth(1)).toHaveText(/PO2026005003\s*-/)

  // The list scrolls inside its own element, so the scroll goes to that element and not to the
  // window.
  await report(page)
    .locator('.qc-report__list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(20)

  await report(page).getByRole('button', { name: '搜索' }).click()
  await expect(form(page).getByText('查询条件')).toBeVisible()

  // an arrival start date alone is refused and the form stays open; a tap in the middle of the
  // empty box, away from its glyph, opens the picker
  await field(page, 'arriveStartDate').locator('.qov-date-time').click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(field(page, 'arriveStartDate').locator('.qov-date-time__text')).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  )
  await form(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择收货结束日期')).toBeVisible()
  await expect(form(page).getByText('查询条件')).toBeVisible()

  // a full search
  await field(page, 'arriveStartDate').locator('.qov-date-time__clear').click()
  await pick(page, 'warehouseCode', '深圳配送中心')
  await pick(page, 'productCategory', '香蕉')
  await field(page, 'inspector').getByPlaceholder('请输入').fill('张伟')
  // The wait starts before the tap, since it sees only requests sent after it was created.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/qc/delivery/rec/report/list') && r.url().includes('inspector='),
  )
  await form(page).getByRole('button', { name: '确定' }).click()
  const query = new URL((await asked).url()).searchParams
  expect(Object.fromEntries(query)).toMatchObject({
    current: '1',
    size: '10',
    warehouseCode: 'WH-SZ01',
    productCategory: '香蕉',
    inspector: '张伟',
    startReceiveDate: '',
    brand: '',
  })
  // Two results are fewer than the page size of 10, which is why the footer below reads "no-more".
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(0)).toContainText('QC2026015001')
  await expect(rows(page).nth(1)).toContainText('QC2026165016')
  await expect(report(page).locator('.qov-load-more')).toHaveAttribute('data-status', 'no-more')

  // the Word attachment downloads its stored file into the viewer
  await hardware(page, 'media')
  await rows(page).nth(1).click()
  const dialog = page.locator('.report-dialog')
  await expect(dialog.getByText('查看报告')).toBeVisible()
  const download = page.waitForRequest((r) => r.url().includes('/qc/qcupload/download/'))
  await dialog.getByRole('button', { name: 'word附件' }).click()
  // The browser percent-encodes the Chinese part of the file name, so the address is decoded
  // before comparing.
  expect(decodeURIComponent((await download).url())).toContain(
    '/qc/qcupload/download/qc-report/QC2026165016报告.docx',
  )
  // The request is seen before its download has finished, so the viewer's count is polled and not
  // read once.
  await expect.poll(() => documents(page)).toBe(1)
  expect(
    await page.evaluate(() => (window as DemoWindow).__vantoro!.hardware.media!.documents[0]),
  ).toMatchObject({ fileType: 'docx' })
  await expect(dialog.getByText('查看报告')).toBeVisible()

  // on Android the report leaves the app, the Chinese conclusion opens in the viewer
  await hardware(page, 'device')
  // The platform is changed before the report is tapped, so that this tap already runs as Android.
  await page.evaluate(() => {
    ;(window as DemoWindow).__vantoro!.hardware.device!.platform = 'android'
  })
  await dialog.getByRole('button', { name: '报告', exact: true }).click()
  await expect
    .poll(() => page.evaluate(() => (window as DemoWindow).__vantoro!.hardware.device!.opened))
    .toEqual([
      expect.stringMatching(
        /\/qc\/delivery\/rec\/report\/delivery\/report\/export\?inspectionId=5016$/,
      ),
    ])
  // Still 1 from the Word file, so the report did not also go to the viewer.
  expect(await documents(page)).toBe(1)
  await dialog.getByRole('button', { name: '中文结论' }).click()
  await expect.poll(() => documents(page)).toBe(2)
  // The conclusion took the other route: documents rose from 1 to 2 while outside openings stayed
  // at 1.
  expect(
    await page.evaluate(() => (window as DemoWindow).__vantoro!.hardware.device!.opened.length),
  ).toBe(1)

  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog.getByText('查看报告')).toBeHidden()
})
