/*
 * Covers material picking from WMS stock, from ERP stock and from the preparation progress page,
 * each with its own way of submitting and reporting. Quantities are typed into rows, submitted,
 * and then checked in the row status, the toast and the logged requests. The first two tests run
 * without a printer, so their toasts carry an extra line about it. The third binds one first and
 * also reads the printed receipt.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  bindPrinter,
  openPlans,
  openProcessingEntry,
  openTaskDetail,
  openTasks,
  pageOf,
  PLAN_PAGE,
  popup,
  printedText,
  requestsTo,
  scriptScan,
  SKU_PAGE,
} from './processing-support'
import { logIn } from './support'

const STOCK_PAGE = '/pages/process/processing/picking/inventory'
const PROGRESS_PAGE = '/pages/process/progress/index/index'
const toast = (page: Page) => page.locator('.van-toast:visible')
const NO_PRINTER = '未连接设备，请去我的蓝牙页面设置！'

test('picking from WMS stock marks the refused row and stays; an "8号码" scan keeps its last eight characters', async ({
  page,
}) => {
  await openTasks(page)
  const detail = await openTaskDetail(page, '004')
  await detail.getByRole('button', { name: '现有库存领料' }).click()
  const stock = pageOf(page, STOCK_PAGE)
  const rows = stock.locator('.picking-item')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('托盘号：PLT2612300001')

  await rows.nth(0).locator('input').fill('10')
  // One row is within its stock and the other asks for 41 where 40 are held, so a single run
  // yields both a success and a refusal, reported row by row.
  await rows.nth(1).locator('input').fill('41')
  await stock.getByRole('button', { name: '确定', exact: true }).click()
  // no printer is bound: the run's message says so too
  await expect(toast(page)).toHaveText(`存在提交失败数据，请检查\n${NO_PRINTER}`)
  await expect(rows.nth(0).locator('.row-status')).toHaveText('提交成功')
  await expect(rows.nth(1).locator('.row-status__error')).toHaveText(
    '包装内衬纸领料数量不能大于库存40',
  )
  await expect(stock).toBeVisible()

  await stock.locator('.picking-page__search').click()
  const search = popup(page, '查询条件')
  // The scan result has to be queued before the scan button is tapped, because the simulated
  // scanner hands out what was scripted beforehand.
  await scriptScan(page, 'PLT2612300003')
  await search.locator('[data-key="eightNumber"] .qov-scan-code').click()
  // The scanned code has 13 characters, PLT2612300003; dropping the first five leaves 12300003.
  await expect(search.locator('[data-key="eightNumber"] input')).toHaveValue('12300003')
  await search.getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('保鲜袋')
  const queries = await requestsTo(page, '/mes/wms/invqNjgQuery')
  // The page already queried the stock when it opened, so the last request is the one made by this
  // search. The shortened code must appear under both keys.
  expect(queries.at(-1)!.query).toMatchObject({
    traceid: '12300003',
    eightNumber: '12300003',
    flag1: 'Y',
    inUserid: 'demo',
  })
})

test('picking from ERP stock sends every row in one call and asks for the stock again', async ({
  page,
}) => {
  await openPlans(page)
  // Goes through the second plan by hand, as the shared helper opens the tasks of the first one.
  await pageOf(page, PLAN_PAGE)
    .locator('.plan-card')
    .nth(1)
    .getByRole('button', { name: /加工任务/ })
    .click()
  await expect(pageOf(page, SKU_PAGE).locator('.task-card').first()).toBeVisible()
  const detail = await openTaskDetail(page, '013')
  await detail.getByRole('button', { name: '现有库存领料' }).click()
  const stock = pageOf(page, STOCK_PAGE)
  const rows = stock.locator('.picking-item')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('子库代码：SZ-RM01')
  await rows.nth(0).locator('input').fill('6')
  // The middle row stays blank. The expected records array has two entries, and toMatchObject
  // requires the same array length, so a blank row must not be sent.
  await rows.nth(2).locator('input').fill('1.5')
  await stock.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page)).toHaveText(`提交成功\n${NO_PRINTER}`)
  // Taking 6 leaves 54, and the emptied input shows that the row was drawn afresh from the new
  // stock.
  await expect(rows.first()).toContainText('可用量：54')
  await expect(rows.first().locator('input')).toHaveValue('')
  const sent = await requestsTo(page, '/mes/item-task/picking-material-record/batchCreate', 'POST')
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({
    processTaskId: '80013',
    sourceFlag: 2,
    records: [
      { itemCode: 'RM-1002', receivedQuantity: '6', lotatt09: 'OWN-SZ', deptCode: 'CC-SZ02' },
      { itemCode: 'RM-3001', receivedQuantity: '1.5' },
    ],
  })
  // One query when the page opened and one after the submit.
  expect(await requestsTo(page, '/mes/erp/inventoryQuery')).toHaveLength(2)
})

test('the preparation progress launches picking for rows of one plan and prints one receipt; a refusal keeps the popup', async ({
  page,
}) => {
  await logIn(page)
  // The printer must be bound before the launch, since the receipt is printed as part of it.
  await bindPrinter(page)
  await openProcessingEntry(page, '备料进度')
  const progress = pageOf(page, PROGRESS_PAGE)
  const cards = progress.locator('.stock-item')
  await expect(cards).toHaveCount(10)

  const tick = (i: number) => cards.nth(i).locator('.qov-radio').click()
  await tick(5)
  await tick(6)
  // Rows 5 and 6 belong to one plan and row 0 to another, so the third tick is refused and the
  // selection stays at two.
  await tick(0)
  await expect(toast(page)).toHaveText('请勾选相同加工计划单号')
  await expect(progress.locator('.qov-fixed-footer')).toContainText('已选 (2)')
  await progress.getByRole('button', { name: '投料' }).click()

  const launch = popup(page, '投料')
  await expect(launch.locator('.launch')).toContainText('三号清洗线')
  await expect(launch.locator('.launch')).toContainText(/PT\d{8}020/)
  await expect(launch.locator('.launch__row').nth(2).locator('input')).toHaveValue('100')
  await launch.getByRole('button', { name: '一键填充' }).click()
  await expect(launch.locator('.launch__input input').first()).toHaveValue('80')
  await launch.getByRole('button', { name: '确定并打印' }).click()
  await expect(launch).toBeHidden()
  await expect(progress.locator('.qov-fixed-footer')).toContainText('已选 (0)')
  await expect(cards.nth(5)).toContainText('已领完')
  await expect(toast(page)).toHaveText('打印成功', { timeout: 15_000 })
  const receipt = await printedText(page)
  // Splitting on the task label gives two parts when the label occurs exactly once, which proves a
  // single receipt for the two ticked rows.
  expect(receipt.split('任务ID：')).toHaveLength(2)
  expect(receipt).toContain('PL-B01')

  // a row of another plan, asked for more than it has
  await tick(8)
  // The popup locator from above is reused; it resolves again and finds the newly opened popup.
  await progress.getByRole('button', { name: '投料' }).click()
  await expect(launch.locator('.launch')).toContainText('一号分选线')
  // One more than the 40 available, so the server's refusal has to show in the row while the popup
  // stays open for a correction.
  await launch.locator('.launch__input input').first().fill('41')
  await launch.getByRole('button', { name: '确定并打印' }).click()
  await expect(toast(page)).toHaveText('存在提交失败数据，请检查')
  await expect(launch).toBeVisible()
  await expect(launch.locator('.row-status')).toContainText('提交失败')
  await expect(launch.locator('.row-status__error')).toContainText('领料数量不能大于可用量40')
})
