/*
 * Checks the detail pages between the inspection queues and the editor: which lines can be ticked
 * together, how ticks survive leaving the page, and how an order is closed. openOrder leads from
 * the start page to the lines of a delivery order, and cards, box and rows take the page's route
 * so that the stock-lot and scan pages can use them too. Ticking a line disables those outside its
 * group, and the create button is there only while something is ticked. The tests therefore read
 * checkbox states and the button together.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, openPage } from './support'
import { currentQuery, logIn, openTile, pageOf } from './qc-support'

const cards = (page: Page, path = 'detail') => pageOf(page, path).locator('.line-card')
/**
 * The index counts cards, not checkboxes. A card without a checkbox gives an empty match, and an
 * action on it would time out.
 */
const box = (page: Page, index: number, path = 'detail') =>
  cards(page, path).nth(index).locator('.qov-radio')
const rows = (page: Page, path: string) => pageOf(page, path).locator('.queue-row')

/** Opens the n-th row of a tab of the delivery queue. */
async function openOrder(page: Page, tab: string, index = 0): Promise<void> {
  await openTile(page, '质检列表')
  await pageOf(page, 'list').getByText(tab, { exact: true }).click()
  // The queue must show exactly ten rows before one is tapped, so this helper suits only tabs
  // whose first load has ten.
  await expect(rows(page, 'list')).toHaveCount(10)
  await rows(page, 'list').nth(index).click()
  await expect(cards(page).first()).toBeVisible()
}

test('tick lines of one group, create, and find the same lines ticked on return', async ({
  page,
}) => {
  await logIn(page)
  await openOrder(page, '待质检')
  await expect(cards(page)).toHaveCount(7)
  // the line without a criteria code and the line of criteria "0" cannot be ticked
  await expect(pageOf(page, 'detail').locator('.line-card .qov-radio')).toHaveCount(5)

  await box(page, 2).click()
  await box(page, 3).click()
  for (const i of [2, 3]) await expect(box(page, i)).toHaveAttribute('aria-checked', 'true')
  // The third and fourth lines form the group, so the other tickable lines are locked. Together
  // these are the first five cards, which leaves the last two as the ones without a checkbox.
  for (const i of [0, 1, 4]) await expect(box(page, i)).toHaveClass(/qov-radio--disabled/)

  await pageOf(page, 'detail').getByRole('button', { name: '创建质检单' }).click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit')
  // The exact comparison also shows that the address has no id at this point.
  expect(await currentQuery(page)).toEqual({ isReCheck: '', cooType: '02' })

  await page.locator('.vt-titlebar__back').click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/detail')
  // The ticks come back together with the locks that follow from them, so a line of another group
  // cannot be added after the return.
  for (const i of [2, 3]) await expect(box(page, i)).toHaveAttribute('aria-checked', 'true')
  for (const i of [0, 1, 4]) await expect(box(page, i)).toHaveClass(/qov-radio--disabled/)
  await expect(pageOf(page, 'detail').getByRole('button', { name: '创建质检单' })).toBeVisible()
})

test('ticks made while the lines reload on return stay when the answer arrives', async ({
  page,
}) => {
  await logIn(page)
  await openOrder(page, '待质检')
  await box(page, 0).click()
  await pageOf(page, 'detail').getByRole('button', { name: '创建质检单' }).click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit')
  // The delay is set only now, after the lines have loaded once, so its single use falls on the
  // reload that follows the return. It holds that answer for 1500 ms, long enough to tap in
  // between.
  await page.evaluate(() =>
    (window as unknown as { __vantoro: { setFaults(f: object): void } }).__vantoro.setFaults({
      slowMs: 1500,
      times: 1,
      pathContains: '/inspection_line/list',
    }),
  )
  // The wait is set up before going back; otherwise the answer could arrive unobserved.
  const answer = page.waitForResponse((r) => r.url().includes('/inspection_line/list'))
  await page.locator('.vt-titlebar__back').click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/detail')
  // the old rows still show while the reload is on its way
  await box(page, 2).click()
  await box(page, 3).click()
  await answer
  for (const i of [2, 3]) await expect(box(page, i)).toHaveAttribute('aria-checked', 'true')
  // The first line was ticked before leaving. The ticks made during the reload replace it, and the
  // late answer must not bring it back.
  await expect(box(page, 0)).toHaveAttribute('aria-checked', 'false')
  for (const i of [0, 1, 4]) await expect(box(page, i)).toHaveClass(/qov-radio--disabled/)
  await pageOf(page, 'detail').getByRole('button', { name: '创建质检单' }).click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit')
  // The quantity tells which lines reached the editor: 14 belongs to the pair ticked during the
  // reload.
  await expect(pageOf(page, 'edit').getByLabel('应到数量')).toHaveValue('14')
})

test('a category narrows the lines to its own, with nothing ticked', async ({ page }) => {
  await logIn(page)
  await openOrder(page, '待质检')
  // A line is ticked first, so that the empty selection at the end shows the category clearing it
  // and not just a fresh page.
  await box(page, 0).click()
  await pageOf(page, 'detail').locator('.category-select .qov-popup-select__text').click()
  const sheet = page.locator('.category-select .van-popup')
  await sheet.getByText('苹果', { exact: true }).click()
  // Seven lines become two. The create button goes with the tick, since it has nothing left to
  // work on.
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page)).toContainText(['红富士 80# 一级', '红富士 85# 一级'])
  await expect(pageOf(page, 'detail').locator('.qov-radio[aria-checked="true"]')).toHaveCount(0)
  await expect(pageOf(page, 'detail').getByRole('button', { name: '创建质检单' })).toHaveCount(0)
})

test('closing a waiting order without inspections asks for a reason', async ({ page }) => {
  await logIn(page)
  await openOrder(page, '待质检')
  await pageOf(page, 'detail').getByRole('button', { name: '关闭质检' }).click()
  const dialog = page.locator('.close-reason')
  await expect(dialog.getByText('还未创建质/复检单，请提交关闭理由')).toBeVisible()
  // The order has no inspection yet, so a reason is chosen before the close goes through;
  // afterwards the page returns to the queue.
  await dialog.getByText('直发', { exact: true }).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('成功关闭')).toBeVisible()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/list')
})

test('a closed order in re-inspection closes its re-inspection at once', async ({ page }) => {
  await logIn(page)
  await openOrder(page, '质检关闭')
  await expect(pageOf(page, 'detail').getByText('复检中', { exact: true })).toBeVisible()
  await expect(pageOf(page, 'detail').getByRole('button', { name: '编辑复检单' })).toBeVisible()
  await pageOf(page, 'detail').getByRole('button', { name: '关闭复检' }).click()
  // toBeHidden also passes for a dialog that was never drawn. The success text below is what shows
  // that the close went through without a reason.
  await expect(page.locator('.close-reason .van-dialog')).toBeHidden()
  await expect(page.getByText('成功关闭')).toBeVisible()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/list')
})

test('a closed stock lot offers "查看" and no checkbox', async ({ page }) => {
  await logIn(page)
  await openTile(page, '库内质检')
  await pageOf(page, 'list_warehouse').getByText('质检单关闭', { exact: true }).click()
  await expect(rows(page, 'list_warehouse')).toHaveCount(4)
  await rows(page, 'list_warehouse').first().click()
  await expect(cards(page, 'detail_warehouse')).toHaveCount(4)
  // Only three of the four lines offer 查看, so the buttons must not be indexed as if they matched
  // the cards.
  await expect(pageOf(page, 'detail_warehouse').getByRole('button', { name: '查看' })).toHaveCount(
    3,
  )
  await expect(pageOf(page, 'detail_warehouse').locator('.qov-radio')).toHaveCount(0)
  await pageOf(page, 'detail_warehouse').getByRole('button', { name: '查看' }).first().click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit_warehouse')
  expect(await currentQuery(page)).toMatchObject({ isView: '1' })
})

test('the scan detail creates a stock lot from the last row ticked', async ({ page }) => {
  await logIn(page)
  // Builds one scanned row for each criteria code. The list CR-1, CR-1, CR-2 gives the items SC-1
  // to SC-3 with the quantities 10, 11 and 12.
  const rowsOf = (lot: string, criteria: string[]) =>
    criteria.map((c, i) => ({
      costLotNo: lot,
      qty: 10 + i,
      stockInDate: '2026-03-20 09:00:00',
      itemCode: `SC-${i + 1}`,
      itemDescription: `香蕉 ${i + 1}`,
      sourceType: 'WMS',
      lcriteriaId: c,
    }))
  // The rows are stored before the scan page is opened, because the page takes them from there.
  // They go in as an argument, since the function runs in the browser and cannot see the test's
  // variables.
  await page.evaluate(
    (rows) => window.localStorage.setItem('vantoro:scanResult', JSON.stringify(rows)),
    rowsOf('CB2026SCAN09', ['CR-1', 'CR-1', 'CR-2']),
  )
  await openPage(page, '/pages/inspection/dis_qc/detail_warehouse_scan?status=W')
  await expect(cards(page, 'detail_warehouse_scan')).toHaveCount(3)
  await box(page, 1, 'detail_warehouse_scan').click()
  // The second row has criteria CR-1 and the third CR-2, so ticking one locks the other.
  await expect(box(page, 2, 'detail_warehouse_scan')).toHaveClass(/qov-radio--disabled/)
  await pageOf(page, 'detail_warehouse_scan').getByRole('button', { name: '创建' }).click()
  await expect(page.getByText('创建成功')).toBeVisible()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/detail_warehouse')
  await expect(cards(page, 'detail_warehouse').first()).toBeVisible()
})
