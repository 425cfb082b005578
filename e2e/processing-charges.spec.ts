/*
 * Checks the charge list: searching by audit state, auditing the pending charges in a batch, and
 * changing the procedure combination of one charge. The batch test slows the audit requests
 * through the page's fault switch so that the progress of the single rows can be observed. It also
 * covers a partly failed batch, in which the result dialog stays open. The tests read the same
 * demo data and count on its initial numbers.
 */
import { expect, test, type Page } from '@playwright/test'
import { pageOf, popup, requestsTo } from './processing-support'
import { openFromWorkbench, warehouseButton } from './review-support'

const CHARGES = '/pages/process/charges/index/index'
const charges = (page: Page) => pageOf(page, CHARGES)
const cards = (page: Page) => charges(page).locator('.charge-card')

type DemoWindow = Window & { __vantoro?: { setFaults(f: object): void } }

/**
 * Returns the popup's locator, so that a caller can fill in and confirm the search right away.
 */
async function openSearch(page: Page) {
  await charges(page).locator('.charges-page__search .qov-input__prefix').click()
  return popup(page, '查询条件')
}

test('charges are searched by audit state and the pending ones audited in a batch', async ({
  page,
}) => {
  await openFromWorkbench(page, '费用审核', CHARGES)
  await expect(warehouseButton(page)).toHaveText('深圳加工仓')
  const legend = charges(page).locator('.qov-header')
  await expect(legend).toContainText('待审核：13')
  await expect(legend).toContainText('已审核：4')
  await expect(cards(page)).toHaveCount(10)
  // The legend counts 4 audited charges, but the default search leaves them out of the list.
  await expect(cards(page).filter({ hasText: '已审核' })).toHaveCount(0)

  let search = await openSearch(page)
  await search.getByText('已审核', { exact: true }).click()
  await search.getByRole('button', { name: '确定' }).click()
  // Audited charges may lie behind the first ten, so the end of the list is brought into view to
  // load more.
  await charges(page).locator('.qov-load-more').scrollIntoViewIfNeeded()
  const audited = cards(page).filter({ hasText: '已审核' })
  await expect(audited.first()).toBeVisible()
  // An audited charge offers neither a tick box nor buttons, so it cannot enter a batch again.
  await expect(audited.first().locator('.qov-radio')).toHaveCount(0)
  await expect(audited.first().getByRole('button')).toHaveCount(0)

  search = await openSearch(page)
  // The chip is a toggle: this second click takes the audited state out of the search again.
  await search.getByText('已审核', { exact: true }).click()
  await search.getByRole('button', { name: '确定' }).click()
  await expect(cards(page).filter({ hasText: '已审核' })).toHaveCount(0)

  // Without the delay, the submitting state would pass too quickly to be seen. The path filter
  // leaves other requests at full speed.
  await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.setFaults({ slowMs: 300, pathContains: 'batchAudit' }),
  )
  await charges(page).locator('.qov-fixed-footer .qov-radio').click()
  // Selecting all covers the ten loaded cards, not all 13 pending charges.
  await expect(charges(page).locator('.qov-fixed-footer')).toContainText('全选 (10)')
  await charges(page).getByRole('button', { name: '审核通过' }).click()
  await expect(page.getByText('确认批量审核通过已勾选的加工费用?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.examine-list')
  await expect(dialog.getByText('批量审核')).toBeVisible()
  await expect(dialog.locator('.van-tag', { hasText: '提交中' })).toHaveCount(1)
  // Nine accepted and one refused make up the ten ticked charges; a refusal does not stop the
  // others.
  await expect(dialog.locator('.van-tag', { hasText: '提交成功' })).toHaveCount(9, {
    timeout: 15_000,
  })
  await expect(dialog.locator('.van-tag', { hasText: '提交失败' })).toHaveCount(1)
  await expect(dialog).toContainText('该费用所属任务尚有未收货记录，不能审核')
  await expect(page.getByText('存在提交失败数据，请检查')).toBeVisible()
  await expect(dialog).toBeVisible()
  // Clicks near the corner of the topmost overlay, away from the dialog, to dismiss it.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 5, y: 5 } })
  await expect(cards(page)).toHaveCount(3)
})

test('the procedure combination of a charge is changed', async ({ page }) => {
  await openFromWorkbench(page, '费用审核', CHARGES)
  const card = cards(page).first()
  await expect(card).toContainText('清洗_去梗')
  await card.getByRole('button', { name: '修改工序组合' }).click()
  const editor = popup(page, '选择工序组合')
  await expect(editor.locator('.procedure-comb__row')).toHaveCount(6)
  await expect(editor.locator('.procedure-comb__row--checked .procedure-comb__name')).toHaveText([
    '清洗',
    '去梗',
  ])
  await editor.locator('.procedure-comb__row', { hasText: '贴标' }).click()
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(editor).toBeHidden()
  const [sent] = await requestsTo(page, '/mes/processing-charges/updateProcedureComb', 'POST')
  // The ids are joined in ascending numeric order and the names follow them, whatever the order on
  // the card was. Sorted as text, 12 would come before 3.
  expect(sent.body).toEqual({
    id: '40001',
    procedureCombKey: '1_3_12',
    procedureCombNames: '去梗_清洗_贴标',
  })
  await expect(cards(page).first()).toContainText('去梗_清洗_贴标')
})
