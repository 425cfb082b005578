/*
 * Checks the production detail of a plan tab by tab: statistics with hidden amounts and an
 * editable procedure combination, axis monitoring, efficiency cards, and consumption tables.
 * `openDetail` brings each test to the loaded page and returns its locator, and the small helpers
 * search within that. Tabs are loaded and checked in turn, with the sent requests confirming what
 * was saved and which pages were fetched.
 */
import { expect, test, type Page } from '@playwright/test'
import { openPlans, pageOf, PLAN_PAGE, popup, requestsTo } from './processing-support'

const DETAIL = '/pages/process/processing/production/detail'

/** Opens the production detail of the first plan from its card. */
async function openDetail(page: Page) {
  await openPlans(page)
  await pageOf(page, PLAN_PAGE)
    .locator('.plan-card')
    .first()
    .getByRole('button', { name: '生产详情' })
    .click()
  const detail = pageOf(page, DETAIL)
  // Waits for the statistics themselves, so that callers do not act on a page that is still empty.
  await expect(detail.locator('.production-stat')).toContainText('ERP单号：')
  return detail
}

/**
 * Takes the first match because the label is searched as a part of the row's text.
 */
const row = (detail: ReturnType<typeof pageOf>, label: string) =>
  detail.locator('.production-stat__row', { hasText: label }).first()

/**
 * Unlike `row`, this performs the click and returns its promise, so a caller has to await it.
 */
const tab = (detail: ReturnType<typeof pageOf>, label: string) =>
  detail.locator('.qov-tabs__item', { hasText: label }).click()

test('the statistics show money on demand and save a procedure combination sorted by id', async ({
  page,
}) => {
  const detail = await openDetail(page)
  await expect(detail.locator('.production-stat__money')).toHaveText(['￥*', '￥*', '￥*', '￥*'])
  const average = row(detail, '平均单价：')
  // Amounts stay masked until asked for; this reveals the average price.
  await average.getByText('查看').click()
  await expect(average).toContainText('￥12.50')

  const comb = row(detail, '工序组合：')
  await expect(comb).toContainText('清洗_装箱')
  await comb.getByRole('button', { name: '修改工序组合' }).click()
  const editor = popup(page, '修改工序组合')
  const procedure = (name: string) => editor.locator('.procedure-comb__row', { hasText: name })
  // Matches part of the class attribute, since the element carries its base class as well.
  await expect(procedure('清洗')).toHaveClass(/--checked/)
  await expect(procedure('装箱')).toHaveClass(/--checked/)
  // tick 12 and 7 after 3, and take 15 off again
  await procedure('贴标').click()
  await procedure('装箱').click()
  await procedure('打蜡').click()
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(editor).toBeHidden()
  const [saved] = await requestsTo(page, '/mes/process-plan/updateProcedureComb', 'POST')
  // Starting from 3 and 15, the clicks leave 3, 12 and 7 in that order. The saved key is sorted by
  // number to 3_7_12, and the names are arranged to match.
  expect(saved.body).toEqual({
    id: '1001',
    procedureCombKey: '3_7_12',
    procedureCombNames: '清洗_打蜡_贴标',
  })
  await expect(comb).toContainText('清洗_打蜡_贴标')
})

test('the axis monitoring, the efficiency pages and the consumption tables', async ({ page }) => {
  const detail = await openDetail(page)

  await tab(detail, '轴线监控')
  const tasks = detail.locator('.u-tabs .van-tab')
  await expect(tasks).toHaveCount(12)
  await expect(tasks.first()).toHaveText('加工任务1')
  await tasks.nth(2).click()
  const content = detail.locator('.axis-task')
  // Only the chosen task's content may be present, although there are 12 task tabs.
  await expect(content).toHaveCount(1)
  await expect(content).toContainText('加工任务ID: PT')
  await expect(content.locator('.axis-steps__step')).toHaveCount(9)
  await expect(content.locator('.axis-steps__step').nth(1)).toContainText('任务分配')
  await expect(content.locator('.axis-steps__step').last()).toContainText('计划完成')
  // The plan is still running, so its final step is listed but not marked as reached.
  await expect(content.locator('.axis-steps__step').last()).not.toHaveClass(/--reached/)
  await expect(content).toContainText('任务加工用时: 1h30m')

  await tab(detail, '加工人效')
  const cards = detail.locator('.efficiency-item')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('净出成率：85.670%')
  // The change from cards with figures to cards without lies between the third and the fourth, so
  // both sides are checked.
  await expect(cards.nth(2).locator('.efficiency-item__empty')).toHaveCount(0)
  await expect(cards.nth(3)).toContainText('暂无数据')
  // Scrolling the detail to its end fetches the second page, which brings the cards from 10 to 12.
  await detail.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(12)
  await expect(detail.locator('.efficiency .qov-load-more')).toContainText('没有更多数据了')
  const pages = await requestsTo(page, '/mes/process-task/process-psc')
  expect(pages.map((r) => r.query.current)).toEqual(['1', '2'])

  await tab(detail, '消耗')
  const consumed = detail.locator('.consume-item')
  await expect(consumed.first()).toContainText('加工任务ID：PT')
  await expect(consumed.first().locator('.consume-table').first()).toContainText('徐香猕猴桃 原果')
  // the first started task used no package material: only the head row
  await expect(consumed.first().locator('.consume-table').nth(1).locator('.uni-tr')).toHaveCount(1)
  await expect(consumed.nth(1).locator('.consume-table').nth(1)).toContainText('3kg彩印礼盒')
  await expect(consumed.nth(1)).not.toContainText('重复记录')
})
