/*
 * Drives the distribution list, its detail and category pages, and the order inspection pages
 * through a real browser. Each test logs in, opens a tile and then follows the cards, with
 * locators bound to the visible page of one path. The last test also reads and rewrites a device
 * record on window, which shows what was copied to the clipboard and which addresses were opened.
 * That record accumulates during the test, so its expectations depend on the order of the taps.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './support'
import { openProcessingEntry as openTile } from './processing-support'
import { scrollToEnd } from './qc-support'

interface DeviceScript {
  clipboard: string
  installedApps: string[]
  opened: string[]
}
type DemoWindow = Window & { __vantoro?: { hardware: { device?: DeviceScript } } }

const root = '/pages/domesticDistribution'
/**
 * A page lower in the stack can stay in the document while hidden, so the path alone could match a
 * page the user does not see.
 */
const pageOf = (page: Page, path: string) =>
  page.locator(`.vt-page:visible[data-page="${root}/${path}"]`)
const cards = (page: Page) =>
  pageOf(page, 'domesticDistribution/index').getByTestId('distribution-card')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('distributions: page through to the end and search by a date range', async ({ page }) => {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openTile(page, '国内分货')
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).nth(1)).toContainText('批次号：-')
  await expect(cards(page).first().getByTestId('status')).toHaveCSS('color', 'rgb(243, 167, 63)')
  // Cards arrive ten at a time: 10, 20, then a last batch of five makes 25. Each count is awaited
  // before the next scroll, so that scroll starts from the end of the longer list.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(25)
  const list = pageOf(page, 'domesticDistribution/index')
  await expect(list.locator('.qov-load-more')).toHaveAttribute('data-status', 'no-more')

  // a date range goes out as its two dates
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  const panel = page.locator('.qov-popup').filter({ hasText: '查询条件' })
  await panel.locator('.zel-date').click()
  // The date sheet opens on top of the query panel, and last() takes the visible popup that comes
  // latest in the document.
  const sheet = page.locator('.van-popup:visible').last()
  // No day is tapped, so the range consists of the dates the sheet proposes when it opens.
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // The wait starts before the tap because requests sent earlier are not seen. Asking for the
  // end-date parameter keeps a plain list request from matching.
  const asked = page.waitForRequest(
    (r) =>
      r.url().includes('/domesticDistribution/page') && r.url().includes('latestStockInDateEnd='),
  )
  await panel.getByRole('button', { name: '确定' }).click()
  const url = new URL((await asked).url())
  // The proposed dates are not fixed by the test, so the form of the value is checked and not the
  // day.
  expect(url.searchParams.get('latestStockInDateStart')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(url.searchParams.get('latestStockInDateEnd')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
})

test('distributions: read one with its category lines, confirm it, back on the list', async ({
  page,
}) => {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openTile(page, '国内分货')
  const list = pageOf(page, 'domesticDistribution/index')
  await expect(cards(page)).toHaveCount(10)
  await cards(page).first().click()
  const detail = pageOf(page, 'domesticDistribution/detail')
  await expect(detail.getByTestId('line-poNumber')).toContainText('PO20260001')
  await expect(detail.getByTestId('line-cloudChainAssignStatus')).toContainText('是')
  await expect(detail.getByRole('button', { name: '删除' })).toBeVisible()

  // its category lines, one at a time
  await detail.getByTestId('line-category').click()
  const category = pageOf(page, 'domesticDistribution/categoryInfo')
  // Three lines: two taps on 下一条 lead from 1/3 to 3/3, and the button pointing past either end is
  // disabled.
  await expect(category.getByTestId('counter')).toHaveText('1/3')
  await expect(category.getByRole('button', { name: '上一条' })).toBeDisabled()
  await category.getByRole('button', { name: '下一条' }).click()
  await category.getByRole('button', { name: '下一条' }).click()
  await expect(category.getByTestId('counter')).toHaveText('3/3')
  await expect(category.getByRole('button', { name: '下一条' })).toBeDisabled()
  await page.goBack()

  await detail.getByRole('button', { name: '确认分货' }).click()
  await expect(dialog(page)).toContainText('确认数据并生成采购订单')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确认成功')).toBeVisible()
  await expect(list).toBeVisible()
  // This is the card that was opened above, so the list has to show the new status and not the one
  // it was first loaded with.
  await expect(cards(page).first().getByTestId('status')).toHaveText('分货确认')
})

test('without the delete code a 预分货 distribution offers only 确认分货', async ({ page }) => {
  await logIn(page, 'buyer', 'Buyer@2026', { menu: true })
  await openTile(page, '国内分货')
  // nth counts from 0, so this is the fifth card; the status check below confirms that it suits
  // the case.
  await cards(page).nth(4).click()
  const detail = pageOf(page, 'domesticDistribution/detail')
  await expect(detail.getByTestId('line-statusName')).toContainText('预分货')
  await expect(detail.getByRole('button', { name: '确认分货' })).toBeVisible()
  // A count of zero also holds on a page that is not drawn yet, which is why the other button is
  // awaited first.
  await expect(detail.getByRole('button', { name: '删除' })).toHaveCount(0)
})

test('orders: a detail shares its inspection text with the chat app', async ({ page }) => {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openTile(page, '订单质检')
  const list = pageOf(page, 'orderQuality/index')
  await expect(page.locator('.vt-titlebar__title')).toHaveText('订单及质检信息')
  await expect(list.getByTestId('order-card')).toHaveCount(10)
  // A missing arrival date leaves nothing after the label, while a missing grade is shown as a
  // dash.
  await expect(list.getByTestId('order-card').nth(1).getByTestId('eta')).toHaveText(
    '预计到货日期：',
  )
  await expect(list.getByTestId('order-card').nth(2).getByTestId('judgment')).toHaveText(
    '质检等级：-',
  )
  await list.getByTestId('order-card').first().click()
  const detail = pageOf(page, 'orderQuality/detail')
  await expect(detail).toContainText('DPO20260001')
  await expect(detail.getByTestId('packing-line')).toHaveCount(2)
  await expect(detail.getByTestId('qc-link')).toHaveCSS('color', 'rgb(0, 123, 255)')

  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.device)
  // Each call returns a copy of the record as it is at that moment, so later changes need a new
  // call.
  const device = () =>
    page.evaluate(() => ({ ...(window as DemoWindow).__vantoro!.hardware.device! }))

  // not installed: told to install it, the text stays on the clipboard
  await detail.getByTestId('fixed-btn').click()
  await expect(page.getByText('请先下载安装微信客户端')).toBeVisible()
  expect((await device()).clipboard).toContain('DPO20260001')
  expect((await device()).opened).toEqual([])

  // installed: the chat app opens
  await page.evaluate(() => {
    // Both a package name and a URL scheme are listed, so the test does not depend on which form
    // the page looks up. Emptying the clipboard makes the later check prove that the second tap
    // copied the text again.
    const d = (window as DemoWindow).__vantoro!.hardware.device!
    d.installedApps = ['com.tencent.mm', 'weixin://']
    d.clipboard = ''
  })
  await detail.getByTestId('fixed-btn').click()
  // The click resolves before the opening need be recorded, so the record is read repeatedly until
  // it matches.
  await expect.poll(async () => (await device()).opened).toEqual(['weixin://'])
  expect((await device()).clipboard).toContain('DPO20260001')

  // the link opens outside the app
  await detail.getByTestId('qc-link').click()
  // Earlier entries stay in the record, so the link comes second, after the chat app.
  await expect
    .poll(async () => (await device()).opened)
    .toEqual(['weixin://', 'https://qc.vantoro.example/report/DPO20260001'])
})
