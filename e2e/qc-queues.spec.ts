/*
 * Drives three queue screens end to end: the delivery list, its keyword search and the stock-lot
 * list. Each test logs in, opens a tile and waits for the first ten rows, so later scrolls and
 * taps meet a loaded list. Row and footer lookups take the page's path, which keeps assertions on
 * one screen from matching rows of another.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath } from './support'
import {
  currentQuery,
  logIn,
  openTile,
  pageOf,
  scriptScan,
  scrollToEnd,
  setQcSwitches,
} from './qc-support'

const rows = (page: Page, path: string) => pageOf(page, path).locator('.queue-row')
const footer = (page: Page, path: string) => pageOf(page, path).locator('.qov-load-more')

test('the delivery queue pages by scrolling, shows claims, and opens a row', async ({ page }) => {
  await logIn(page)
  await openTile(page, '质检列表')
  await expect(rows(page, 'list')).toHaveCount(10)

  // The 25 orders arrive as 10, 10 and 5. After the second page more are left, so the footer says
  // "more"; the short third page ends the list.
  await scrollToEnd(page)
  await expect(rows(page, 'list')).toHaveCount(20)
  await expect(footer(page, 'list')).toHaveAttribute('data-status', 'more')
  await scrollToEnd(page)
  await expect(rows(page, 'list')).toHaveCount(25)
  await expect(footer(page, 'list')).toHaveAttribute('data-status', 'no-more')
  await expect(footer(page, 'list')).toHaveText('没有更多数据了')

  await pageOf(page, 'list').getByText('索赔', { exact: true }).click()
  // Coming from 25 rows, a count of 10 shows that the tab change started again at the first page.
  await expect(rows(page, 'list')).toHaveCount(10)
  for (const text of ['待集成OA', '已推送OA', '取消']) {
    await expect(rows(page, 'list').getByText(text, { exact: true }).first()).toBeVisible()
  }

  await pageOf(page, 'list').getByText('质检中', { exact: true }).click()
  await expect(rows(page, 'list')).toHaveCount(10)
  await rows(page, 'list').first().click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/detail')
  expect(await currentQuery(page)).toEqual({ id: '1026', status: 'P' })
})

test('a keyword confirmed twice in the search sends one request', async ({ page }) => {
  const searches: string[] = []
  // The listener is attached before login, so a matching request sent while the list opens would
  // also be counted.
  page.on('request', (r) => {
    if (r.url().includes('/qc/delivery/inspection/app/list')) searches.push(r.url())
  })
  await logIn(page)
  await openTile(page, '质检列表')
  await expect(rows(page, 'list')).toHaveCount(10)
  await pageOf(page, 'list').getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/search')
  expect(await currentQuery(page)).toEqual({ status: 'W', businessType: '' })

  const box = pageOf(page, 'search').getByPlaceholder('搜索')
  // Confirming an empty box must end in a message; a request from it would raise the final count
  // to 2.
  await box.press('Enter')
  await expect(page.getByText('搜索内容不能为空')).toBeVisible()
  await box.fill('PO202601001')
  await box.press('Enter')
  await expect(rows(page, 'search')).toHaveCount(1)
  await expect(rows(page, 'search')).toContainText('PO202601001')
  await box.press('Enter')
  // A request that is not sent gives nothing to wait for, so a second one gets 300 ms to show up
  // before counting.
  await page.waitForTimeout(300)
  expect(searches).toHaveLength(1)
  expect(searches[0]).toContain('searchCondition=PO202601001')
})

test('scan-to-create with two warehouses opens the new stock lot in place of the list', async ({
  page,
}) => {
  await logIn(page)
  await setQcSwitches(page, { warehouses: 'two' })
  await openTile(page, '库内质检')
  await expect(rows(page, 'list_warehouse')).toHaveCount(10)

  // The scan result is set up before the tap on the button that asks for it.
  await scriptScan(page, 'TN20260001')
  await pageOf(page, 'list_warehouse').getByRole('button', { name: '扫码建单' }).click()
  const popup = page.locator('.warehouse-popup .van-popup')
  await expect(popup.getByText('选择仓库')).toBeVisible()
  await expect(popup.locator('.warehouse-popup__row')).toHaveCount(2)
  await popup.locator('.warehouse-popup__row').nth(0).getByRole('button', { name: '选择' }).click()

  await expect(page.getByText('创建成功')).toBeVisible()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/detail_warehouse')
  expect(await currentQuery(page)).toMatchObject({ status: 'W' })
  // This locator has no visibility filter, so a list kept hidden under the detail page would still
  // be counted; zero means it left the DOM.
  await expect(page.locator('[data-page="/pages/inspection/dis_qc/list_warehouse"]')).toHaveCount(0)
})
