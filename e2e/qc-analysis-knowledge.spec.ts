/*
 * Checks two QC report tables and the knowledge base in a browser. The report tests reach their
 * page through the record menu with openFromRecordMenu and read the table through heads and
 * firstRow, which look at the visible page only and count columns from 0. The knowledge test takes
 * the opened documents from window.__vantoro, so it can check what was handed over for viewing as
 * well as what the page shows.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './support'
import { openTile } from './qc-support'

interface Hardware {
  media?: { documents: { path: string; fileType: string }[] }
}
type DemoWindow = Window & { __vantoro?: { hardware: Hardware } }

const pageAt = (page: Page, path: string) =>
  page.locator(`.vt-page:visible[data-page="/pages/inspection/${path}"]`)
const form = (page: Page) => page.locator('.vt-page:visible .report-form-search')
const heads = (page: Page) => page.locator('.vt-page:visible .uni-tr--header th')
const firstRow = (page: Page) =>
  page.locator('.vt-page:visible .uni-tr--body').first().locator('td')
/**
 * Falls back to an empty list while no media object exists, so a poll can keep asking and a length
 * check has something to count.
 */
const documents = (page: Page) =>
  page.evaluate(() => (window as DemoWindow).__vantoro?.hardware.media?.documents ?? [])

/**
 * Needs a logged-in page. The entry is matched by its whole text, since one menu entry may be
 * contained in another.
 */
async function openFromRecordMenu(page: Page, entry: string): Promise<void> {
  await openTile(page, '质检记录')
  await pageAt(page, 'record_qc/index').getByText(entry, { exact: true }).click()
}

test('quality analysis: the picked grouping fields lead the table in tap order', async ({
  page,
}) => {
  await logIn(page)
  await openFromRecordMenu(page, '收货质检质量总分析')
  const analysis = pageAt(page, 'summary/quality')
  await expect(analysis.locator('.uni-tr--body')).toHaveCount(10)
  await expect(heads(page).first()).toHaveText('到货批次')

  await analysis.getByRole('button', { name: '搜索' }).click()
  // The taps are made in the order 到货渠道, 品类, and that order is followed through to the query value
  // "vendorType,productCategory" and to the first two columns.
  const chips = form(page).locator('.report-form-search__row--dynamicField .qov-chip')
  await chips.getByText('到货渠道', { exact: true }).click()
  await chips.getByText('品类', { exact: true }).click()
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that has already gone out.
  const asked = page.waitForRequest((r) => r.url().includes('/find4PageByQualitySummary'))
  await form(page).getByRole('button', { name: '确定' }).click()
  const query = Object.fromEntries(new URL((await asked).url()).searchParams)
  // Values taken from an address are strings, hence "1" and "10" in quotes.
  expect(query).toMatchObject({
    current: '1',
    size: '10',
    dynamicField: 'vendorType,productCategory',
  })

  await expect(heads(page).nth(0)).toHaveText('到货渠道')
  await expect(heads(page).nth(1)).toHaveText('品类')
  // The column that was first before the search moves to third place: the two grouping fields are
  // put in front of it and do not replace it.
  await expect(heads(page).nth(2)).toHaveText('到货批次')
  // the first record: channel 产地 (its receiveType), category 香蕉
  await expect(firstRow(page).nth(0)).toHaveText('产地')
  await expect(firstRow(page).nth(1)).toHaveText('香蕉')
})

test('QC data detail: parameter columns of the last record', async ({ page }) => {
  await logIn(page)
  await openFromRecordMenu(page, '质检数据明显')
  await expect(pageAt(page, 'summary/schedule').locator('.uni-tr--body')).toHaveCount(10)
  // 32 fixed columns, then the last record's two parameters
  await expect(heads(page)).toHaveCount(34)
  await expect(heads(page).nth(23)).toHaveText('农参取样')
  await expect(heads(page).nth(32)).toHaveText('糖度')
  await expect(heads(page).nth(33)).toHaveText('硬度')
  // the first row has these by name, in another order
  await expect(firstRow(page).nth(32)).toHaveText('12.5')
  await expect(firstRow(page).nth(33)).toHaveText('8.2')
  await expect(firstRow(page).nth(23)).toHaveText('是')
})

test('knowledge base: open a document as pdf; a missing file name is refused', async ({ page }) => {
  await logIn(page)
  await openTile(page, '知识管理')
  const knowledge = pageAt(page, 'knowledgeManagement/index')
  const cards = knowledge.locator('.knowledge-card')
  await expect(cards).toHaveCount(10)

  await cards.first().getByText('附件').click()
  const file = cards.first().locator('.knowledge-card__file').filter({ hasText: '抽样说明' })
  await file.getByRole('button', { name: '查看' }).click()
  // Opening takes time, so the list is polled. The path varies and only has to be a string, while
  // the type must be pdf.
  await expect.poll(() => documents(page)).toEqual([{ path: expect.any(String), fileType: 'pdf' }])
  await expect(file.locator('.van-loading')).toHaveCount(0)

  const search = knowledge.getByPlaceholder('搜索')
  await search.fill('苹果')
  await search.press('Enter')
  // The search narrows ten cards to five. Waiting for the new count matters because cards.first()
  // is evaluated anew and must mean a card of the result.
  await expect(cards).toHaveCount(5)
  await expect(cards.first()).toContainText('QS-102')
  await cards.first().getByText('附件').click()
  const missing = cards.first().locator('.knowledge-card__file').filter({ hasText: '缺少文件名' })
  await missing.getByRole('button', { name: '查看' }).click()
  await expect(page.locator('.van-toast:visible')).toContainText('下载地址为空')
  await expect(missing.locator('.van-loading')).toHaveCount(0)
  // The list still holds the one document opened earlier, so the refused file never got as far as
  // the viewer.
  expect(await documents(page)).toHaveLength(1)
})
