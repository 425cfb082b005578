/*
 * Checks the plan list: its day totals and paging, the search by plan status, completing a plan,
 * and keeping a chosen date. The tests open the list through `openPlans`, act on it, and compare
 * what is shown with the queries that were sent. The count on the SKU tab serves as the common
 * measure: 12 plans with the default statuses, 13 without a status filter, 11 after one plan is
 * completed.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage } from './support'
import { openPlans, pageOf, PLAN_PAGE, requestsTo, warehouseButton } from './processing-support'

const planPage = (page: Page) => pageOf(page, PLAN_PAGE)

test('the plan list names the first warehouse, counts the day and pages by SKU', async ({
  page,
}) => {
  await openPlans(page)
  await expect(warehouseButton(page)).toContainText('深圳加工仓')
  const legend = planPage(page).locator('.plan-page__header .qov-progress-legend')
  await expect(legend).toContainText('已收货：1910')
  await expect(legend).toContainText('总计划量：11700')
  await expect(planPage(page).locator('.qov-tabs__item').first()).toHaveText('按SKU (12)')
  await expect(planPage(page).locator('.qov-tabs__item').nth(1)).toHaveText(/按生产线 \(\d+\)/)

  const cards = planPage(page).locator('.sku-list .plan-card')
  // One page holds ten of the 12 plans; the other two arrive only after scrolling.
  await expect(cards).toHaveCount(10)
  await cards.last().scrollIntoViewIfNeeded()
  // The page element scrolls, not the window, so it is moved to its very end to reach the loading
  // row.
  await planPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(12)
  await expect(planPage(page).locator('.sku-list .qov-load-more')).toHaveText('没有更多数据了')
  // page 1 waits for the first warehouse to be stored, and is asked once
  const pages = (await requestsTo(page, '/mes/process-plan/app/by-sku')).map((r) => r.query)
  // An exact list, so a page asked twice would fail here.
  expect(pages.map((q) => q.current)).toEqual(['1', '2'])
  expect(pages[0]).toMatchObject({ warehouseCode: 'SZJG01', planStatus: '', size: '10' })
  expect(pages[1]).toMatchObject({ warehouseCode: 'SZJG01', planStatus: '', size: '10' })
  expect(pages[1].planStatuses).toBe('1,5,10,15,20,25')
})

test('unticking every plan status sends the statuses empty', async ({ page }) => {
  await openPlans(page)
  await expect(planPage(page).locator('.qov-tabs__item').first()).toHaveText('按SKU (12)')
  await planPage(page).locator('.plan-page__search').click()
  const popup = page.locator('.qov-popup:visible')
  await expect(popup.locator('.qov-popup__title')).toHaveText('查询条件')
  // The locator is evaluated anew at each check, so it counts the chips that are active at that
  // moment: 6 now, 0 after the loop.
  const chips = popup.locator('.qov-chip--active')
  await expect(chips).toHaveCount(6)
  for (const status of ['新建', '已下发', '已分配', '加工中', '待审核', '已审核']) {
    await popup.locator('.qov-chip', { hasText: status }).click()
  }
  await expect(chips).toHaveCount(0)
  await popup.getByRole('button', { name: '确定' }).click()
  // The extra plan has a status outside the six defaults, so an empty filter means every status
  // and not none.
  await expect(planPage(page).locator('.qov-tabs__item').first()).toHaveText('按SKU (13)')
  // The last request is the one of this search; earlier ones carry the default statuses. It must
  // also start again at page 1.
  const last = (await requestsTo(page, '/mes/process-plan/app/by-sku')).at(-1)!
  expect(last.query.planStatuses).toBe('')
  expect(last.query.current).toBe('1')
})

test('an active "完工" completes its plan; a grey one sends nothing', async ({ page }) => {
  await openPlans(page)
  // Matches the card by the exact product name, so that a longer name containing it is not picked
  // up.
  const card = (name: string) =>
    planPage(page).locator('.plan-card', { has: page.getByText(name, { exact: true }) })
  await expect(card('阳光玫瑰葡萄 2kg')).toBeVisible()

  // Grey is only a look here: Playwright waits for a button to be enabled before clicking, so the
  // click does arrive and the page itself must ignore it.
  await card('阳光玫瑰葡萄 2kg').getByRole('button', { name: '完工' }).click()
  await expect(page.locator('.qov-confirm:visible')).toHaveCount(0)
  expect(await requestsTo(page, '/mes/process-plan/batchComplete')).toEqual([])

  // Marks where the list requests stand, so that the slice below holds only those sent after
  // completing. Exactly one reload of page 1 is expected.
  const before = (await requestsTo(page, '/mes/process-plan/app/by-sku')).length
  await card('红心火龙果 精品装 5kg').getByRole('button', { name: '完工' }).click()
  const dialog = page.locator('.qov-confirm:visible')
  await expect(dialog).toContainText('确定完工？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const sent = await requestsTo(page, '/mes/process-plan/batchComplete', 'POST')
  expect(sent).toHaveLength(1)
  expect(sent[0].contentType).toContain('application/x-www-form-urlencoded')
  expect(sent[0].body).toEqual({ ids: '1002' })
  await expect
    .poll(async () => (await requestsTo(page, '/mes/process-plan/app/by-sku')).slice(before))
    .toMatchObject([{ query: { current: '1' } }])
  // the completed plan has left the default statuses
  await expect(planPage(page).locator('.qov-tabs__item').first()).toHaveText('按SKU (11)')
})

test('a chosen date holds when the plans are opened again', async ({ page }) => {
  await openPlans(page)
  const date = planPage(page).locator('.qov-date-time__text')
  const today = await date.textContent()
  await date.click()
  const picker = page.locator('.van-picker:visible')
  const days = picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')
  // The day is read from position 8 of the date text. On the 15th, index 13 picks the 14th,
  // because the items count from 0. The 1st has no day before it in the column, so index 1 picks
  // the 2nd.
  const day = Number(today!.slice(8))
  await days.nth(day === 1 ? 1 : day - 2).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(date).not.toHaveText(today!)
  const chosen = await date.textContent()
  const stats = await requestsTo(page, '/mes/process-plan/app/stat')
  // Earlier requests carry the initial date, so only the last one can show the chosen one.
  expect(stats.at(-1)!.query.processDate).toBe(chosen)

  // Leaving for the workbench and coming back shows that the date outlives the visit to the page.
  await page.locator('.vt-titlebar__back').click()
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/index/index')
  await page.locator('.vt-page:visible').getByText('加工计划', { exact: true }).click()
  await expect(planPage(page).locator('.qov-date-time__text')).toHaveText(chosen!)
})
