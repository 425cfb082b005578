/*
 * Checks the work-order timing list and the dashboard maintenance form, two list pages whose cards
 * open a detail page. Both tests enter from the workbench, wait for ten cards, open one and change
 * it there. The first confirms the change by going back to the list, the second by reading the
 * body of the save request. The small locator helpers take the route, so they serve the lists and
 * the details alike.
 */
import { expect, test, type Page } from '@playwright/test'
import { pageOf, requestsTo } from './processing-support'
import { openFromWorkbench, warehouseButton } from './review-support'

const LIST = '/pages/process/statistics/workorder/index'
const DETAIL = '/pages/process/statistics/workorder/workorderDetail'
const INFO = '/pages/process/statistics/maintenance/index'
const INFO_DETAIL = '/pages/process/statistics/maintenance/maintenanceDetail'
const cards = (page: Page, path: string) => pageOf(page, path).locator('.dashboard-card')
const row = (page: Page, path: string, label: string) =>
  pageOf(page, path).locator('.van-field', { hasText: label })

test('work orders of the first warehouse are listed and one is started', async ({ page }) => {
  await openFromWorkbench(page, '工单计时', LIST)
  await expect(warehouseButton(page)).toHaveText('深圳加工仓')
  await expect(cards(page, LIST)).toHaveCount(10)
  // After a reload the warehouse and the list must come back without another login or choice.
  await page.reload()
  await expect(warehouseButton(page)).toHaveText('深圳加工仓')
  await expect(cards(page, LIST)).toHaveCount(10)

  const waiting = cards(page, LIST).filter({ hasText: '等待' }).first()
  // Locators are resolved anew on each use, and once this order is started the waiting filter no
  // longer matches it. The text of its first value is kept to find the same card later.
  const pallet = await waiting.locator('.dashboard-card__value').first().textContent()
  await waiting.click()
  await expect(pageOf(page, DETAIL)).toBeVisible()
  await expect(row(page, DETAIL, '加工状态').locator('input')).toHaveValue('等待')
  await pageOf(page, DETAIL).getByRole('button', { name: '开始加工' }).click()
  await expect(page.getByText('开始加工。')).toBeVisible()
  await page.locator('.vt-titlebar__back').click()
  const card = cards(page, LIST).filter({ hasText: pallet! })
  await expect(card.locator('.dashboard-card__badge')).toHaveText('进行')
})

test('a dashboard information record needs its category before it is saved', async ({ page }) => {
  await openFromWorkbench(page, '看板维护', INFO)
  await expect(cards(page, INFO)).toHaveCount(10)
  await cards(page, INFO).first().click()
  const detail = pageOf(page, INFO_DETAIL)
  await expect(detail).toBeVisible()
  const category = row(page, INFO_DETAIL, '加工品类')
  // With nothing chosen, the select shows its own label as placeholder text.
  await expect(category.locator('.qov-popup-select__text')).toHaveText('加工品类')

  await detail.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('表单验证失败。')).toBeVisible()
  await expect(category).toContainText('请选择加工品类')

  await category.locator('.qov-popup-select__text').click()
  // The option row is looked up from the page and not from the detail, and limited to visible rows
  // so that hidden lists are ignored.
  await page.locator('.qov-popup-select__row:visible', { hasText: '黄心' }).click()
  await detail.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保存成功。')).toBeVisible()
  const [sent] = await requestsTo(page, '/mes/wip/dashboard/info/save', 'POST')
  const body = sent.body as Record<string, unknown>
  // The category travels as the code 20, not as the text that was tapped, and an untouched remark
  // is sent as an empty string.
  expect(body).toMatchObject({ processProductCategory: '20', remark: '', completedQty: 280 })
  // toMatchObject ignores extra keys, so fields that must stay out of the request need checks of
  // their own.
  expect(body).not.toHaveProperty('standardQty')
  expect(body).not.toHaveProperty('mixedQty')
  expect(body).not.toHaveProperty('rawQty')
})
