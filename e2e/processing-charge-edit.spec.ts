/*
 * Checks two ways of changing a processing charge from its card: editing the unit price and
 * splitting the charge over several providers. Both tests open the charge list from the workbench
 * and work in a popup of the first card. The price test switches warehouse halfway, because the
 * popup offers a coefficient price in one and a procedure combination price in the other.
 */
import { expect, test, type Page } from '@playwright/test'
import { pageOf, popup, requestsTo } from './processing-support'
import { openFromWorkbench, warehouseButton } from './review-support'

const CHARGES = '/pages/process/charges/index/index'
const charges = (page: Page) => pageOf(page, CHARGES)
const cards = (page: Page) => charges(page).locator('.charge-card')

/**
 * The button's new name proves that the choice was taken, not that the list has reloaded; the card
 * count of 3 after the first call covers that.
 */
async function chooseWarehouse(page: Page, name: string): Promise<void> {
  await warehouseButton(page).click()
  await popup(page, '选择加工仓').getByText(name).click()
  await expect(warehouseButton(page)).toHaveText(name)
}

test('a charge price is edited and checked against the warehouse limit', async ({ page }) => {
  await openFromWorkbench(page, '费用审核', CHARGES)
  await expect(cards(page)).toHaveCount(10)
  await chooseWarehouse(page, '上海加工仓')
  await expect(cards(page)).toHaveCount(3)

  const card = cards(page).first()
  // `exact` is needed because the button that changes the procedure combination begins with the
  // same word.
  await card.getByRole('button', { name: '修改', exact: true }).click()
  const form = popup(page, '修改加工费用')
  await expect(form).toContainText('加工系数')
  const price = form.locator('.van-field', { hasText: '加工系数单价（元）：' }).locator('input')
  await price.fill('2.5')
  // Leaving the field commits the price. The total of 260.00 is checked in the popup first and
  // again on the card after saving.
  await price.blur()
  await expect(form.locator('.van-cell', { hasText: '总加工费（元）：' })).toContainText('260.00')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(form).toBeHidden()
  await expect(cards(page).first()).toContainText('合计：260.00')

  await chooseWarehouse(page, '深圳加工仓')
  await cards(page).first().getByRole('button', { name: '修改', exact: true }).click()
  const zero = popup(page, '修改加工费用')
  // 600 lies above this warehouse's limit, so confirming must show the message and leave the popup
  // open.
  await zero.locator('.van-field', { hasText: '工序组合单价（元）：' }).locator('input').fill('600')
  await zero.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('工序组合单价不能大于工序单价上限!')).toBeVisible()
  await expect(zero).toBeVisible()
})

test('a charge is apportioned over a second provider', async ({ page }) => {
  await openFromWorkbench(page, '费用审核', CHARGES)
  await cards(page).first().getByRole('button', { name: '费用分摊' }).click()
  const dialog = popup(page, '分摊费用')
  const rows = dialog.locator('.apportion__row')
  await expect(rows).toHaveCount(1)
  await expect(dialog).toContainText('收货数量：:100')

  await dialog.getByRole('button', { name: '增加' }).click()
  await expect(rows).toHaveCount(2)
  // The added row has no provider yet, so this confirm must be refused.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('服务商不能为空')).toBeVisible()

  await rows.nth(1).locator('.qov-popup-select__text').click()
  await page.locator('.qov-popup-select__row:visible', { hasText: '果源人力资源有限公司' }).click()
  await rows
    .nth(1)
    .locator('.apportion__item', { hasText: '工序组合单价（元）：' })
    .locator('input')
    .fill('2')
  const quantities = rows.locator('.apportion__item', { hasText: '收货数量：' })
  // The new row takes its quantity from the first one: 100 becomes 99 and 1, and the sum stays the
  // same.
  await expect(quantities).toHaveText(['收货数量：99', '收货数量：1'])
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const [sent] = await requestsTo(page, '/mes/processing-charges/apportion', 'POST')
  const body = sent.body as Record<string, unknown>[]
  // Ids and quantities travel as numbers, amounts as strings with two decimals.
  expect(body.map((r) => [r.vendorId, r.receivedQuantity, r.processAmount])).toEqual([
    [901, 99, '208.00'],
    [902, 1, '12.00'],
  ])
})
