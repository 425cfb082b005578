/*
 * Checks the quick audit page: invalidating pending records in a batch, searching them by
 * production line, approving a pending task, and what the lists request on a first open. The tests
 * act through the page and then use `requestsTo` to confirm what was really sent. The counts on
 * the tabs are compared before and after an action, so each test depends on starting from
 * unchanged demo data.
 */
import { expect, test, type Page } from '@playwright/test'
import { pageOf, popup, requestsTo } from './processing-support'
import { openFromWorkbench, warehouseButton } from './review-support'

const AUDIT = '/pages/process/audit/index/index'
const TASK = '/pages/process/audit/index/task'
const audit = (page: Page) => pageOf(page, AUDIT)
/**
 * Limited to the record list because the task list on the same page uses the same card class.
 */
const cards = (page: Page) => audit(page).locator('.record-list .audit-card')

test('pending records are invalidated in a batch and searched by line', async ({ page }) => {
  await openFromWorkbench(page, '快速审核', AUDIT)
  await expect(warehouseButton(page)).toHaveText('深圳加工仓')
  await expect(audit(page).locator('.qov-tabs')).toContainText('待审记录 (13)')
  // The tab counts all 13 records, while the list has loaded only its first ten.
  await expect(cards(page)).toHaveCount(10)

  // With nothing ticked, approving must only ask for a selection.
  await audit(page).getByRole('button', { name: '审核通过' }).click()
  await expect(page.getByText('请勾选待审加工记录')).toBeVisible()

  await cards(page).nth(0).locator('.qov-radio').click()
  await cards(page).nth(1).locator('.qov-radio').click()
  await expect(audit(page).locator('.qov-fixed-footer')).toContainText('全选 (2)')
  await audit(page).getByRole('button', { name: '失效' }).click()
  const lose = popup(page, '失效加工记录')
  // The first confirm has no reason yet. It must be refused inside the popup, which stays open for
  // the second attempt.
  await lose.getByRole('button', { name: '确定' }).click()
  await expect(lose).toContainText('失效原因不能为空')
  // This choice is what arrives as `isEffectivePerf: 'false'` in the request below.
  await lose.getByText('否', { exact: true }).click()
  await lose.getByPlaceholder('请输入失效记录').fill('称重有误')
  await lose.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(lose).toBeHidden()
  // Taking the first request also covers the refused confirm: had that one been sent, it would
  // come first and lack the reason.
  const [sent] = await requestsTo(page, '/mes/process-record/batchInvalid', 'POST')
  expect(sent.contentType).toContain('application/x-www-form-urlencoded')
  // The body is form encoded, so the flag is a string and the two ids share one comma-separated
  // field.
  expect(sent.body).toEqual({
    ids: '96001,96002',
    invalidReason: '称重有误',
    isEffectivePerf: 'false',
  })
  await expect(audit(page).locator('.qov-tabs')).toContainText('待审记录 (11)')

  await audit(page).locator('.audit-page__search .qov-input__prefix').click()
  const search = popup(page, '查询条件')
  await search
    .locator('.audit-search__row', { hasText: '生产线：' })
    .locator('.qov-popup-select__field')
    .click()
  // The options are looked up in the whole page, and `:visible` skips those of selects that are
  // closed.
  await page.locator('.qov-popup-select__row:visible', { hasText: '二号包装线' }).click()
  await search.getByRole('button', { name: '确定' }).click()
  await expect(cards(page).first()).toBeVisible()
  const lines = await cards(page)
    .locator('.audit-card__line', { hasText: '生产线：' })
    .allTextContents()
  // Needed because `every` is true for an empty list, which would let a search without results
  // pass.
  expect(lines.length).toBeGreaterThan(0)
  expect(lines.every((l) => l.includes('二号包装线'))).toBe(true)
  // Opening the search again shows that the chosen line was kept.
  await audit(page).locator('.audit-page__search .qov-input__prefix').click()
  await expect(
    popup(page, '查询条件').locator('.audit-search__row', { hasText: '生产线：' }),
  ).toContainText('二号包装线')
})

test('a pending task is audited with the yield reference and approved', async ({ page }) => {
  await openFromWorkbench(page, '快速审核', AUDIT)
  await audit(page)
    .locator('.qov-tabs')
    .getByText(/待审任务/)
    .click()
  await expect(audit(page).locator('.qov-tabs')).toContainText('待审任务 (12)')
  const first = audit(page).locator('.task-audit-list .audit-card').first()
  await expect(first).toContainText('加工任务ID：')
  // Kept so that the end of the test can show that this very task has left the list, and not
  // merely that the count fell.
  const taskNo = await first.getByText(/加工任务ID：/).textContent()
  await first.getByRole('button', { name: '审核' }).click()
  const task = pageOf(page, TASK)
  await expect(task).toBeVisible()

  const net = task.getByText(/净出成率：/)
  // Waits for a real percentage with three decimals, so that `before` is not read while the value
  // is still missing.
  await expect(net).toHaveText(/净出成率：\d+\.\d{3}%/)
  const before = await net.textContent()
  await task.locator('.van-field', { hasText: '不良品重量：' }).locator('input').fill('10')
  await expect(net).not.toHaveText(before!)

  const back = task.locator('.consume-table__input').first()
  await back.fill('8')
  // The check runs on leaving the field. It empties the excessive 8, so the approval that follows
  // goes ahead without a return quantity.
  await back.blur()
  await expect(page.getByText('退料数量不能大于领用数量！')).toBeVisible()
  await expect(back).toHaveValue('')

  await task.getByRole('button', { name: '审核通过' }).click()
  await expect(page.getByText('确定审核通过？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(audit(page)).toBeVisible()
  await expect(audit(page).locator('.qov-tabs')).toContainText('待审任务 (11)')
  await expect(audit(page).locator('.task-audit-list')).not.toContainText(taskNo!)
})

// with no warehouse stored the lists wait for the first one the picker stores
for (const [entry, path, lists] of [
  ['快速审核', AUDIT, ['/mes/process-record/page', '/mes/process-task/page']],
  [
    '费用审核',
    '/pages/process/charges/index/index',
    ['/mes/processing-charges/page', '/mes/processing-charges/status-bar'],
  ],
] as const) {
  test(`a first open of ${entry} asks each of its lists once, for the first warehouse`, async ({
    page,
  }) => {
    await openFromWorkbench(page, entry, path)
    await expect(warehouseButton(page)).toHaveText('深圳加工仓')
    // Counting starts only after the first list has left its loading state.
    await expect(pageOf(page, path).locator('.qov-load-more').first()).not.toHaveAttribute(
      'data-status',
      'loading',
    )
    for (const list of lists) {
      const asked = await requestsTo(page, list)
      // One exact entry rules out two mistakes at once: a request sent before a warehouse was
      // known, and a second request for the same list.
      expect(asked.map((r) => r.query.warehouseCode)).toEqual(['SZJG01'])
    }
  })
}
