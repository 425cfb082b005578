/*
 * Checks the summary and record screens reached from two menus: expanding cards, a table whose
 * columns change with the page, paging by scroll or by bar, and searching through a shared form.
 * Searches are verified twice, by the query parameters of the request and by the rows that come
 * back. Dates are read from the screen and compared with the request, so the tests never work out
 * the current day themselves. One test logs in with a limited account and compares its menu.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './support'
import { openTile, scrollToEnd } from './qc-support'

/**
 * Several pages may be in the document at once, so only a visible one with this path is matched.
 */
const pageAt = (page: Page, path: string) =>
  page.locator(`.vt-page:visible[data-page="/pages/inspection/${path}"]`)
const form = (page: Page) => page.locator('.vt-page:visible .report-form-search')
const field = (page: Page, flag: string) => form(page).locator(`.report-form-search__row--${flag}`)
const sheet = (page: Page) => page.locator('.van-popup:visible').last()

/**
 * The label must match exactly, so an option that merely contains it is not tapped. The last check
 * waits until the field has taken the choice.
 */
async function pick(page: Page, flag: string, label: string): Promise<void> {
  await field(page, flag).locator('.qov-popup-select__text').click()
  await sheet(page).getByText(label, { exact: true }).click()
  await expect(field(page, flag).locator('.qov-popup-select__text')).toHaveText(label)
}

/**
 * Confirms whatever date the picker opens on and returns the text the field then shows. The
 * pattern check comes first, so an empty field is not read too early.
 */
async function pickToday(page: Page, flag: string): Promise<string> {
  await field(page, flag).locator('.qov-date-time__row').click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  const shown = field(page, flag).locator('.qov-date-time__text')
  await expect(shown).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  return shown.innerText()
}

test('quality summary: category cards expand, search by category name, next page on scroll', async ({
  page,
}) => {
  await logIn(page)
  await openTile(page, '质量汇总')
  const menu = pageAt(page, 'quality_qc/index')
  // An array here checks the number of entries and their order as well as their texts.
  await expect(menu.locator('.qov-cell')).toHaveText([
    '配送中心质量汇总',
    '到货渠道质量汇总',
    '品类质量汇总',
    '采购员质量汇总',
    '供应商质量汇总',
    '红标率及跟进率汇总',
    '人效报表',
  ])
  await menu.getByText('品类质量汇总').click()

  const list = pageAt(page, 'quality_qc/list')
  const cards = list.locator('.summary-card')
  // the page's second record is null
  await expect(cards).toHaveCount(9)
  const first = cards.first()
  await expect(first.locator('.summary-card__head')).toHaveText('深圳配送中心')
  await expect(first).toContainText('收货类型采购')
  // A collapsed card must not show the red-label rate; the defect type is looked for only after
  // expanding.
  await expect(first).not.toContainText('红标率')
  await first.getByText('展开').click()
  await expect(first).toContainText('主要缺陷类型腐烂')
  await expect(first.getByText('收起')).toBeVisible()

  await scrollToEnd(page)
  // The 9 cards of the first page plus a full page of 10.
  await expect(cards).toHaveCount(19)

  await list.getByRole('button', { name: '搜索' }).click()
  await expect(form(page).getByText('查询条件')).toBeVisible()
  await pick(page, 'productCategory', '苹果')
  // Created before the tap, or a fast request could go out unnoticed and the wait would time out.
  const asked = page.waitForRequest((r) => r.url().includes('/qc/rpt/receipt/category'))
  await form(page).getByRole('button', { name: '确定' }).click()
  const query = Object.fromEntries(new URL((await asked).url()).searchParams)
  expect(query).toMatchObject({
    current: '1',
    size: '10',
    productCategory: '苹果',
    warehouseCode: '',
  })
  // five of the 25 are apples
  await expect(cards).toHaveCount(5)
  await expect(cards.first()).toContainText('品类苹果')
  // Five results do not fill a page of 10, so nothing further is offered.
  await expect(list.locator('.qov-load-more')).toHaveAttribute('data-status', 'no-more')
})

test('records: the limited account sees only its entries', async ({ page }) => {
  await logIn(page, 'analyst', 'Analyst@2026')
  await openTile(page, '质检记录')
  // Two entries, where the account in the next test gets four.
  await expect(pageAt(page, 'record_qc/index').locator('.qov-cell')).toHaveText([
    '收货质检记录',
    '收货质检质量总分析',
  ])
})

test('receiving records: page 2 by the bar, an arrival range sent as the receive dates', async ({
  page,
}) => {
  await logIn(page)
  await openTile(page, '质检记录')
  const menu = pageAt(page, 'record_qc/index')
  await expect(menu.locator('.qov-cell')).toHaveText([
    '收货质检记录',
    '库内质检记录',
    '收货质检质量总分析',
    '质检数据明显',
  ])
  await menu.getByText('收货质检记录').click()

  const list = pageAt(page, 'record_qc/list')
  const heads = list.locator('.uni-tr--header th')
  const rows = list.locator('.uni-tr--body')
  await expect(rows).toHaveCount(10)
  await expect(heads.nth(3)).toHaveText('质检日期')
  await expect(heads.nth(26)).toHaveText('农残取样')
  // Indexes start at 0, so columns 0 to 26 come before the first changing one at 27. This page has
  // three of those, 27 + 3 = 30.
  await expect(heads).toHaveCount(30)
  await expect(heads.nth(27)).toHaveText('硬度')
  await expect(rows.first().locator('td').nth(7)).toHaveText('RQ202601')
  // "Y" reads as 是
  await expect(rows.first().locator('td').nth(26)).toHaveText('是')
  await expect(list.locator('.page-bar')).toContainText('共 35 条')

  await list.getByLabel('下一页').click()
  // Page 1 began with RQ202601, so the next ten records begin with RQ202611.
  await expect(rows.first().locator('td').nth(7)).toHaveText('RQ202611')
  // The changing columns follow the records on the page: there are now four, at indexes 27 to 30,
  // and the first is a different one.
  await expect(heads).toHaveCount(31)
  await expect(heads.nth(27)).toHaveText('果径')
  await expect(heads.nth(30)).toHaveText('黑斑率')
  // 35 records at 10 a page make 4 pages, the last holding 5.
  await expect(list.locator('.van-pagination')).toContainText('2/4')

  await list.getByRole('button', { name: '搜索' }).click()
  const start = await pickToday(page, 'arriveStartDate')
  const end = await pickToday(page, 'arriveEndDate')
  const asked = page.waitForRequest((r) => r.url().includes('/qc/delivery/rec/report/recList'))
  await form(page).getByRole('button', { name: '确定' }).click()
  const query = Object.fromEntries(new URL((await asked).url()).searchParams)
  expect(query).toMatchObject({
    current: '1',
    startReceiveDate: start,
    endReceiveDate: end,
    inspectStartDate: '',
  })
  // The form's own field name must not leak into the query; its value goes out only as
  // `startReceiveDate`. The inspection date left untouched is sent empty.
  expect(query).not.toHaveProperty('arriveStartDate')
  // no arrival on this day among the records
  await expect(list.getByText('暂无数据')).toBeVisible()
  await expect(list.locator('.page-bar')).toContainText('共 0 条')
})
