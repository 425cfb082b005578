/*
 * Checks how materials move in and out of a processing task: picking by order with and without a
 * printer, and returning what is left. Rows are submitted in separate requests, so one can be
 * refused while the others go through, and a repeated run sends only what is still open. The tests
 * start from the detail of task 004 and end there again, where the number of movement records
 * shows how many rows were accepted. Row states, the printed receipt and the request bodies are
 * checked against each other.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  bindPrinter,
  openFirstPlanTasks,
  openPlanEntry,
  openTaskDetail,
  openTasks,
  pageOf,
  printedText,
  requestsTo,
} from './processing-support'
import { logIn } from './support'

const ORDER_PAGE = '/pages/process/processing/picking/order'
const RETURN_PAGE = '/pages/process/processing/return/add'
const toast = (page: Page) => page.locator('.van-toast:visible')
const movements = (detail: ReturnType<typeof pageOf>) =>
  detail.locator('.task-detail__movements .qov-panel__header')

test('picking by order marks a refused row, prints the accepted ones, and a second run sends only the refused row', async ({
  page,
}) => {
  await logIn(page)
  // The printer is bound before the task is opened; the next test skips this step to reach the
  // case without one.
  await bindPrinter(page)
  await openPlanEntry(page)
  await openFirstPlanTasks(page)
  const detail = await openTaskDetail(page, '004')
  await expect(movements(detail)).toHaveText('领退料记录 (4)')
  await detail.getByRole('button', { name: '按单领料' }).click()

  const picking = pageOf(page, ORDER_PAGE)
  const rows = picking.locator('.picking-item')
  await expect(rows).toHaveCount(3)
  await picking.locator('.select-all .qov-radio').click()
  await expect(picking.locator('.select-all')).toContainText('全选 (3)')
  await picking.getByRole('button', { name: '一键填充' }).click()
  await expect(rows.first().locator('input')).toHaveValue('120')
  // Row 1 has only 50 available, so 999 gets it refused while its neighbours are accepted.
  await rows.nth(1).locator('input').fill('999')
  await picking.getByRole('button', { name: '确定并打印标签' }).click()

  await expect(toast(page)).toHaveText('存在提交失败数据，请检查')
  await expect(rows.nth(0).locator('.row-status')).toHaveText('提交成功')
  await expect(rows.nth(1).locator('.row-status')).toContainText('提交失败')
  await expect(rows.nth(1).locator('.row-status__error')).toHaveText(
    '包装内衬纸领料数量不能大于可用量50',
  )
  await expect(rows.nth(2).locator('.row-status')).toHaveText('提交成功')
  // A failed row keeps the page open, so that its quantity can be corrected.
  await expect(picking).toBeVisible()

  // one receipt of the two accepted rows
  await expect(toast(page)).toHaveText('打印成功', { timeout: 15_000 })
  const receipt = await printedText(page)
  expect(receipt).toContain('拣货人：demo(')
  expect(receipt).toContain('徐香猕猴桃 原果')
  expect(receipt).toContain('保鲜袋')
  expect(receipt).not.toContain('包装内衬纸')
  // Splitting at a label that occurs once gives two parts, so this proves that a single receipt
  // was printed.
  expect(receipt.split('任务ID：')).toHaveLength(2)

  // Exactly the available amount: the limit itself is still allowed.
  await rows.nth(1).locator('input').fill('50')
  await picking.getByRole('button', { name: '确定并打印标签' }).click()
  await expect(rows.nth(1).locator('.row-status')).toHaveText('提交成功')
  const sent = await requestsTo(page, '/mes/pre-material-progress/launchPicking', 'POST')
  // Three requests come from the first run and one from the second, which repeats only 5102.
  // Quantities set by the fill button arrive as numbers, typed ones as strings.
  expect(
    sent.map((r) => (r.body as { records: { preMaterialProgressId: number }[] }).records[0]),
  ).toEqual([
    { preMaterialProgressId: 5101, receivedQuantity: 120 },
    { preMaterialProgressId: 5102, receivedQuantity: '999' },
    { preMaterialProgressId: 5103, receivedQuantity: 30 },
    { preMaterialProgressId: 5102, receivedQuantity: '50' },
  ])
  // The row states carry the same text, hence the last match and not a unique one.
  await expect(page.getByText('提交成功', { exact: true }).last()).toBeVisible({ timeout: 5_000 })
  await expect(detail).toBeVisible()
  // The 4 earlier records plus the 3 rows accepted over both runs.
  await expect(movements(detail)).toHaveText('领退料记录 (7)')
})

test("with no printer bound, picking by order shows the run's result and that no label printed", async ({
  page,
}) => {
  await openTasks(page)
  const detail = await openTaskDetail(page, '004')
  await detail.getByRole('button', { name: '按单领料' }).click()
  const picking = pageOf(page, ORDER_PAGE)
  const rows = picking.locator('.picking-item')
  await expect(rows).toHaveCount(3)
  await picking.locator('.select-all .qov-radio').click()
  await picking.getByRole('button', { name: '一键填充' }).click()
  // The fill is replaced by 50 so that no row is refused and the missing printer is the only
  // problem.
  await rows.nth(1).locator('input').fill('50')
  await picking.getByRole('button', { name: '确定并打印标签' }).click()

  await expect(rows.nth(2).locator('.row-status')).toHaveText('提交成功')
  await expect(toast(page)).toHaveText('未连接设备，请去我的蓝牙页面设置！')
  // the run's own message, 2 s on, keeps the print failure in view
  await expect(toast(page)).toHaveText('提交成功\n未连接设备，请去我的蓝牙页面设置！', {
    timeout: 5_000,
  })
  // The picks are already stored, so the failed print does not hold the user on the picking page.
  await expect(detail).toBeVisible()
  expect(await printedText(page)).toBe('')
})

test('a return above what is held is refused on blur; the fill and the run go back at once', async ({
  page,
}) => {
  await openTasks(page)
  const detail = await openTaskDetail(page, '004')
  await detail.getByRole('button', { name: '退料' }).click()
  const returns = pageOf(page, RETURN_PAGE)
  const rows = returns.locator('.return-item')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('领用数量：6.8')

  const first = rows.first().locator('input')
  // 7 is just above the 6.8 held. Leaving the field triggers the check, which empties it.
  await first.fill('7')
  await first.blur()
  await expect(toast(page)).toHaveText('退料数量不能大于领用数量！')
  await expect(first).toHaveValue('')

  // Row 1 stays unticked, so neither the fill nor the run may touch it.
  await rows.nth(0).locator('.qov-radio').click()
  await rows.nth(2).locator('.qov-radio').click()
  await expect(returns.locator('.select-all')).toContainText('全选 (2)')
  await returns.getByRole('button', { name: '一键填充' }).click()
  await expect(first).toHaveValue('6.8')
  await returns.getByRole('button', { name: '确定', exact: true }).click()

  await expect(detail).toBeVisible()
  // Two returned rows raise the count from 4 to 6.
  await expect(movements(detail)).toHaveText('领退料记录 (6)')
  const sent = await requestsTo(page, '/mes/item-task/return-material-record/batchCreate', 'POST')
  // The weight is quantity times rated weight: 6.8 × 1.5 = 10.2. A row without a rated weight
  // sends both weights as empty strings. The array must have exactly these two entries, although
  // further fields in them are ignored.
  expect(sent.map((r) => (r.body as { records: unknown[] }).records[0])).toMatchObject([
    { refundedQuantity: 6.8, refundedWeight: 10.2, ratedWeight: 1.5 },
    { refundedQuantity: 5, refundedWeight: '', ratedWeight: '' },
  ])
})
