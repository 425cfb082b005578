/*
 * Drives the processing-task pages in a browser and checks both what the screen shows and what
 * went to the server. Four of the tests begin with openTasks, which goes from the plan list to the
 * tasks of its first plan; the production-line test starts at the plan list itself. Actions are
 * confirmed on screen first, and only then is the request read back with requestsTo, so the
 * visible result doubles as the wait for the request. Where a card changes its state during a
 * test, its task number is read beforehand and the card is found again by that number.
 */
import { expect, test, type Page } from '@playwright/test'
import { openPlans, pageOf, PLAN_PAGE, popup, requestsTo } from './processing-support'

const SKU_PAGE = '/pages/process/processing/task/sku'
const taskPage = (page: Page) => pageOf(page, SKU_PAGE)
const cards = (page: Page) => taskPage(page).locator('.task-card')
/**
 * Finds a card by its number instead of its buttons or status, so the locator stays on the same
 * task after those change. hasText matches a substring, so the number must not be the beginning of
 * another listed number.
 */
const card = (page: Page, taskNo: string) =>
  taskPage(page).locator('.task-card', { hasText: `加工任务ID：${taskNo}` })

/** Opens the tasks of the first plan from its card. */
async function openTasks(page: Page): Promise<void> {
  await openPlans(page)
  const plan = pageOf(page, PLAN_PAGE).locator('.plan-card').first()
  await plan.getByRole('button', { name: /加工任务/ }).click()
  await expect(taskPage(page)).toBeVisible()
  // Waiting for a card, not just for the page, means that callers start with a loaded list.
  await expect(cards(page).first()).toBeVisible()
}

/** The task number of a card. */
async function taskNo(c: ReturnType<Page['locator']>): Promise<string> {
  // A line reading "加工任务ID：88" gives "88". textContent needs exactly one matching element, so the
  // locator passed in must stand for a single card.
  const line = await c.locator('.task-card__line').textContent()
  return line!.replace('加工任务ID：', '').trim()
}

/** Opens the popup select of a form row and taps an option. */
async function choose(page: Page, row: string, option: string): Promise<void> {
  const field = page
    .locator('.allocating-form__row', { hasText: row })
    .locator('.qov-popup-select__field')
  await field.click()
  // The options are looked up in the whole page, not inside the form row, and ":visible" keeps the
  // rows of closed selects out of the match.
  await page.locator('.qov-popup-select__row:visible', { hasText: option }).click()
}

test('a new task is allocated from the plan', async ({ page }) => {
  await openTasks(page)
  await expect(taskPage(page).locator('.qov-header')).toContainText('单号：')
  await taskPage(page).getByRole('button', { name: '分配新任务' }).click()
  const form = popup(page, '分配新任务')
  await expect(form).toBeVisible()
  // The form opens with nothing left to allocate, and the 50 entered below is still accepted, so
  // this figure does not cap the quantity.
  await expect(form).toContainText('待分配量：0')

  await choose(page, '生产线：', '二号包装线')
  // Only the production line is chosen by hand. The second and third selects then fill from it,
  // and the request carries their ids 601 and 702.
  const fields = form.locator('.qov-popup-select__text')
  await expect(fields.nth(1)).toHaveText('一号加工车间')
  await expect(fields.nth(2)).toHaveText('包装线')
  await form
    .locator('.allocating-form__row', { hasText: '过秤方式：' })
    .getByText('在线称重')
    .click()
  // Choosing the weighing way also sets the mode: no chip is tapped here, yet 线上加工 is active and
  // the request has modeCode "2".
  await expect(
    form.locator('.allocating-form__row', { hasText: '加工模式：' }).locator('.qov-chip--active'),
  ).toHaveText('线上加工')
  await form.locator('.allocating-form__row', { hasText: '分配数量：' }).locator('input').fill('50')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(form).toBeHidden()

  const [sent] = await requestsTo(page, '/mes/process-task/create', 'POST')
  expect(sent.contentType).toContain('application/json')
  // toMatchObject lets the body hold further fields. The quantity typed as the text "50" must go
  // out as the number 50.
  expect(sent.body).toMatchObject({
    processPlanId: 1001,
    processLineId: 502,
    processLineName: '二号包装线',
    workshopId: 601,
    workshopName: '一号加工车间',
    processLineTypeId: 702,
    taskQuantity: 50,
    weighingWayCode: '3',
    modeCode: '2',
  })
  // the new task heads the list and the header counts it
  await expect(cards(page).first()).toContainText('待加工')
  await expect(cards(page).first()).toContainText('已分配：50')
  // The header adds the new 50 to the 1200 allocated before, which gives 1250.
  await expect(taskPage(page).locator('.qov-header')).toContainText('已分配：1250')
})

test("starting a task asks first; a refusal shows the server's message", async ({ page }) => {
  await openTasks(page)
  const startable = cards(page).filter({ has: page.getByRole('button', { name: '开始加工' }) })
  await expect(startable).toHaveCount(2)
  // Both numbers are read before anything is tapped, because startable is evaluated anew at each
  // use: once the first task has started it loses its 开始加工 button, and startable.first() would
  // then mean the other card.
  const first = await taskNo(startable.first())
  const refused = await taskNo(startable.nth(1))

  await startable.first().getByRole('button', { name: '开始加工' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确定要开始加工')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(card(page, first)).toContainText('加工中')
  await expect(card(page, first).getByRole('button', { name: '提交记录' })).toBeVisible()

  await card(page, refused).getByRole('button', { name: '开始加工' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('该生产线有未结束的加工任务，不能开始')).toBeVisible()
  // The refused task must keep its waiting state, so the card may not change ahead of the server's
  // answer and stay that way.
  await expect(card(page, refused)).toContainText('待加工')
})

test('the staff of a task is replaced with a group leader', async ({ page }) => {
  await openTasks(page)
  // This locator is also evaluated anew at each use. It can serve until the end because replacing
  // the staff leaves the task in the state 加工中.
  const target = cards(page).filter({ hasText: '加工中' }).first()
  await target.getByRole('button', { name: '更换人员' }).click()
  const form = popup(page, '设置加工人员')
  await form.locator('.qov-popup-select__field').click()
  await page.locator('.qov-popup-select__row:visible', { hasText: 'A组（分选）' }).click()
  // Picking the group fills the form with its five members, all of them ticked from the start.
  const rows = form.locator('.staff-form__row')
  await expect(rows).toHaveCount(5)
  await expect(rows.locator('.qov-radio[aria-checked="true"]')).toHaveCount(5)
  // the current leader 王芳 is among them
  await expect(
    rows.filter({ hasText: '王芳' }).getByRole('button', { name: '已选择' }),
  ).toBeVisible()
  await rows.filter({ hasText: '李娜' }).getByRole('button', { name: '设为组长' }).click()
  // There is one leader at a time: naming 李娜 takes the mark from 王芳, so a single 已选择 button
  // remains.
  await expect(rows.getByRole('button', { name: '已选择' })).toHaveCount(1)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const [sent] = await requestsTo(page, '/mes/process-task/employees/create', 'POST')
  const body = sent.body as { employeeName: string; isLeader: boolean }[]
  // toEqual on the names checks their order as well as their number, so the staff must be sent in
  // the order of the rows.
  expect(body.map((r) => r.employeeName)).toEqual(['张伟', '王芳', '李娜', '刘洋', '陈静'])
  expect(body.filter((r) => r.isLeader).map((r) => r.employeeName)).toEqual(['李娜'])
  await expect(target).toContainText('加工人数：5')
})

test('a process record is committed on a task under way', async ({ page }) => {
  await openTasks(page)
  const target = cards(page)
    .filter({ has: page.getByRole('button', { name: '提交记录' }) })
    .first()
  const no = await taskNo(target)
  await expect(target).toContainText('加工完成：40')
  // The list requests made so far are counted, so that the comparison after the save can tell a
  // reload of the list from a change made only on the screen.
  const before = (await requestsTo(page, '/mes/process-task/page')).length
  await target.getByRole('button', { name: '提交记录' }).click()
  const form = popup(page, '提交记录')
  await expect(form).toContainText('历史已提交/任务:40/100')
  await form.locator('.van-stepper input').fill('12.5')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(form).toBeHidden()
  // The record is added to what was already done: 40 + 12.5 = 52.5. Waiting for this figure also
  // gives the reload time to happen before its request is counted.
  await expect(card(page, no)).toContainText('加工完成：52.5')
  expect((await requestsTo(page, '/mes/process-task/page')).length).toBeGreaterThan(before)
  const [sent] = await requestsTo(page, '/mes/process-record/submitData', 'POST')
  // The exact comparison fails on an additional field, so the record consists of the id and the
  // quantity alone, the latter as a number.
  expect(sent.body).toEqual({ id: 90001, completedQuantity: 12.5 })
})

test('a production line lists its tasks, titled by their products', async ({ page }) => {
  await openPlans(page)
  const plans = pageOf(page, PLAN_PAGE)
  await plans.locator('.qov-tabs__item', { hasText: '按生产线' }).click()
  const line = plans.locator('.line-card', { hasText: '三号清洗线' })
  await line.getByRole('button', { name: /加工任务/ }).click()
  const production = pageOf(page, '/pages/process/processing/task/production')
  await expect(production.locator('.qov-header')).toContainText('三号清洗线')
  await expect(production.locator('.qov-header')).toContainText('任务数：5')
  // Only the first span of a title is compared, which keeps other content of the title out of the
  // exact text check.
  const titles = production.locator('.task-card__title > span:first-child')
  await expect(titles).toHaveCount(5)
  await expect(titles.first()).toHaveText('海南芒果 贵妃芒 5kg')
  const [asked] = await requestsTo(page, '/mes/process-task/page')
  // The line's tasks are asked for by id, joined with commas in one query value; the five ids
  // agree with 任务数：5 and the five titles.
  expect(asked.query.ids.split(',')).toHaveLength(5)
})
