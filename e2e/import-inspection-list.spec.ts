/*
 * Drives a list of inspection orders and a default-location page in the browser, checking what is
 * shown against the requests the app recorded. Each test starts signed in with the menu open and
 * reaches its page through a tile of the 质检管理 group. Page content is found through a locator bound
 * to one visible page, while request queries and headers are read back from an object on the
 * window. That same object can be told to refuse a request, which is how the paging failure is
 * produced.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openGroupTile, title } from './support'

/**
 * Query values are strings here, so page numbers and joined codes are compared as text, such as
 * '2' or '006,011'.
 */
interface Call {
  path: string
  query: Record<string, string>
  headers: Record<string, string>
}
type DemoWindow = Window & {
  __vantoro?: {
    hardware: {
      importInspection?: { calls(path?: string): Call[]; set(next: object): void }
      media?: { documents: { path: string; fileType: string }[] }
    }
  }
}

/**
 * The path is the part after /pages/western/, so 'index/list' matches the page marked
 * /pages/western/index/list. The :visible filter keeps hidden pages out of the match.
 */
const pageOf = (page: Page, path: string) =>
  page.locator(`.vt-page:visible[data-page="/pages/western/${path}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * The callback runs in the browser and can't see the test's variables, so the path is handed over
 * as an argument.
 */
const calls = (page: Page, path: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.importInspection!.calls(p), path)

test.beforeEach(async ({ page }) => {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
})

test('默认定位: a chip saved becomes the default in the footer', async ({ page }) => {
  await openGroupTile(page, '质检管理', '默认定位')
  await expect(title(page)).toHaveText('选择默认定位')
  const location = pageOf(page, 'location/index')
  const footer = location.locator('.western-location__current')
  await expect(footer).toHaveText('已选中默认定位：上海-上海西郊国际农产品交易中心')
  // cities by their English names: the one without comes first
  await expect(location.locator('.western-location__city-name')).toHaveText([
    '成都',
    '北京',
    '广州',
    '上海',
  ])
  await expect(location.locator('.western-location__chip--active')).toHaveText(
    '上海西郊国际农产品交易中心',
  )
  await location.getByText('北京新发地市场', { exact: true }).click()
  await expect(location.locator('.western-location__chip--active')).toHaveText('北京新发地市场')
  // A tap moves the active chip alone. The footer names the stored default and must still show 上海
  // until 保存 succeeds.
  await expect(footer).toContainText('上海-')
  await location.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('保存成功')
  await expect(footer).toHaveText('已选中默认定位：北京-北京新发地市场')

  await location.getByPlaceholder('请输入城市名称').fill('火星')
  await location.getByText('搜索', { exact: true }).click()
  await expect(location.getByText('无数据')).toBeVisible()
})

test('质检单列表: badges, the category filter, and a report opened from 已完成', async ({
  page,
}) => {
  const addresses: string[] = []
  // Listening starts before the list is opened, so the token check at the end also covers the
  // list, filter and download requests.
  page.on('request', (r) => addresses.push(r.url()))
  await openGroupTile(page, '质检管理', '质检单列表')
  await expect(title(page)).toHaveText('质检单列表')
  const list = pageOf(page, 'index/list')
  await expect(list.locator('.u-tabs__badge')).toHaveText(['25', '10', '25'])
  await expect(list.locator('.western-list__card')).toHaveCount(10)

  // the filter: 品类 with two choices sends both codes joined
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  // Matched by its text because a second popup opens over it for the options, and 'the visible
  // popup' would then be ambiguous.
  const search = page.locator('.van-popup:visible').filter({ hasText: '查询条件' })
  await search
    .locator('[data-field="categoryCodeStr"] [data-testid="zel-popup-select-text"]')
    .click()
  // Two popups are visible now; the last one in document order holds the options.
  const options = page.locator('.van-popup:visible').last()
  await options.getByRole('option', { name: '榴莲' }).click()
  await options.getByRole('option', { name: '车厘子' }).click()
  await options.getByRole('button', { name: '关闭' }).click()
  await expect(search.locator('[data-field="categoryCodeStr"]')).toContainText('榴莲,车厘子')
  await search.getByRole('button', { name: '确定' }).click()
  await expect(search).toBeHidden()
  // Polled because the filtered request may not be recorded yet when the popup closes. The newest
  // call is read, as the unfiltered ones are in the same record.
  await expect
    .poll(async () => (await calls(page, '/south/page')).at(-1)?.query.categoryCodeStr)
    .toBe('006,011')
  await expect(page.locator('.vt-titlebar__dot')).toBeVisible()
  const counts = await list.locator('.u-tabs__badge').allTextContents()
  // The unfiltered badges were 25 + 10 + 25 = 60, so any sum below 60 shows that the filter
  // reached the counts as well as the cards.
  expect(counts.reduce((n, c) => n + Number(c), 0)).toBeLessThan(60)

  // 已完成: only its cards carry the download mark
  await list.locator('.van-tab').nth(2).click()
  // Waits for the rows of the DONE tab; otherwise first() could pick a card of the tab being left.
  await expect(list.locator('.western-list__rows[data-tab="DONE"]')).toBeVisible()
  const card = list.locator('.western-list__card').first()
  await expect(card.getByLabel('下载报告')).toBeVisible()
  await card.getByLabel('下载报告').click()
  await expect(title(page)).toHaveText('下载完成')
  const success = pageOf(page, 'index/success')
  await expect(success.getByRole('button', { name: '返回上一页' })).toHaveCount(0)
  await success.getByRole('button', { name: '打开文件' }).click()
  await expect
    .poll(() =>
      page.evaluate(() => (window as DemoWindow).__vantoro!.hardware.media!.documents.length),
    )
    .toBe(1)
  const opened = await page.evaluate(
    () => (window as DemoWindow).__vantoro!.hardware.media!.documents[0],
  )
  expect(opened?.fileType).toBe('doc')

  const download = (await calls(page, '/south/report')).at(-1)!
  // Header names are case-insensitive, so the key is lowered before it is compared.
  const header = Object.entries(download.headers).find(([k]) => k.toLowerCase() === 'authorization')
  expect(header?.[1]).toMatch(/^Bearer .+/)
  // The token travels in the header; no requested address may contain the word, in upper or lower
  // case.
  expect(addresses.filter((a) => /token/i.test(a))).toEqual([])

  await success.getByRole('button', { name: '返回主页' }).click()
  await expect(title(page)).toHaveText('质检单列表')
  await expect(list.locator('.western-list__card').first()).toBeVisible()
})

test('a refused report shows the server message and stays on the list', async ({ page }) => {
  await openGroupTile(page, '质检管理', '质检单列表')
  const list = pageOf(page, 'index/list')
  await list.locator('.van-tab').nth(2).click()
  const refused = list.locator('.western-list__card').filter({ hasText: 'QC202600055' })
  // Scrolling waits for a tenth card to exist, so the first ten rows are rendered before the
  // refused order is looked for.
  await list.locator('.western-list__card').nth(9).scrollIntoViewIfNeeded()
  await refused.getByLabel('下载报告').click()
  await expect(toast(page)).toContainText('3] 请先完成质检明细')
  await expect(title(page)).toHaveText('质检单列表')
})

test('a refused page ends the footer spinner; a tap on the footer asks the same page again', async ({
  page,
}) => {
  await openGroupTile(page, '质检管理', '质检单列表')
  const list = pageOf(page, 'index/list')
  await expect(list.locator('.western-list__card')).toHaveCount(10)
  // Passes the switches into the page; the refusal text given for 'page' is what the toast must
  // show.
  const setSwitches = (next: object) =>
    page.evaluate((n) => (window as DemoWindow).__vantoro!.hardware.importInspection!.set(n), next)
  await setSwitches({ refuse: { page: '服务繁忙' } })
  const footer = list.locator('.qov-load-more')
  await footer.click()
  await expect(toast(page)).toContainText('服务繁忙')
  // The footer has to return to 'more' after the failure, since a footer left loading could not
  // take the next tap.
  await expect(footer).toHaveAttribute('data-status', 'more')
  await setSwitches({ refuse: {} })
  await footer.click()
  await expect(list.locator('.western-list__card')).toHaveCount(20)
  const asked = (await calls(page, '/south/page')).map((c) => c.query.current)
  // The refused request and its repeat must both ask for page 2. Had the failure moved the counter
  // on, the second would read '3' and ten rows would be skipped.
  expect(asked.slice(-2)).toEqual(['2', '2'])
})
