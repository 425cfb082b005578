/*
 * Exercises the end of a processing task: returning material, auditing or invalidating its record,
 * cancelling, and finishing with a joint product. The tests start from the first plan's tasks and
 * pick a task by the last three digits of its number. They act on the card or on the detail page,
 * then check both the new state on screen and the body of the request behind it. Popups must be
 * confirmed in the order the page raises them, as a later request depends on the earlier answer.
 */
import { expect, test } from '@playwright/test'
import { openTaskDetail, openTasks, popup, requestsTo, taskCard } from './processing-support'

/**
 * Goes from login to the detail of one task. The page type is derived from the helper's first
 * parameter, which keeps the two in step.
 */
async function openDetail(page: Parameters<typeof openTasks>[0], serial: string) {
  await openTasks(page)
  return openTaskDetail(page, serial)
}

test('ending a task refuses a return above what is held and sends the returns and package use', async ({
  page,
}) => {
  await openTasks(page)
  const task = taskCard(page, '009')
  await task.getByRole('button', { name: '结束任务' }).click()
  const form = popup(page, '结束任务')
  const material = form.locator('.end-record__material').first()
  await expect(material).toContainText('领用数量：6')
  await expect(form.locator('.end-record__package input').first()).toHaveValue('40')

  const returned = material.locator('input')
  // The task holds 6, so 7 is refused and the input is emptied, leaving no invalid number behind
  // to be submitted.
  await returned.fill('7')
  await expect(page.getByText('退料数量不能大于领用数量！')).toBeVisible()
  await expect(returned).toHaveValue('')
  await returned.fill('4')
  // Returning 4 gives 6 kg, that is 1.5 kg apiece. This 6 is a weight and merely happens to equal
  // the quantity held.
  await expect(material).toContainText('退料重量（kg）：6')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form).toBeHidden()

  const [sent] = await requestsTo(page, '/mes/process-task/applyAudit', 'POST')
  // The package figures are the prefilled ones sent unchanged. Material and package quantities go
  // out as numbers here, although they come from text inputs.
  expect(sent.body).toMatchObject({
    id: 80009,
    noBillQuantity: '',
    returnMaterials: [
      { itemCode: 'RM-1001', refundedQuantity: 4, refundedWeight: 6, receiveQuantity: 6 },
    ],
    packageMaterialConsumeds: [
      { itemCode: 'PK-301', consumedQuantity: 40 },
      { itemCode: 'PK-302', consumedQuantity: 20 },
      { itemCode: 'PK-303', consumedQuantity: 10 },
    ],
  })
  await expect(task).toContainText('待审核')
})

test('a record waiting for audit is approved from the task detail', async ({ page }) => {
  const detail = await openDetail(page, '009')
  const records = detail.locator('.task-detail__records')
  await expect(records).toContainText('加工记录 (2)')
  await records.getByText('去审核').click()
  const audit = popup(page, '审核')
  await expect(audit).toContainText('组长：王芳')
  await expect(audit).toContainText('组员：张伟,李娜')
  await audit.getByRole('button', { name: '审核通过' }).click()
  const confirm = page.locator('.qov-confirm:visible')
  await expect(confirm).toContainText('确定审核通过？')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(audit).toBeHidden()
  // The link disappears once the record is audited, so no other record of this task may be waiting
  // either.
  await expect(records.getByText('去审核')).toHaveCount(0)
  await expect(records.locator('.uni-tr--body').nth(1)).toContainText('已审核')
  const [sent] = await requestsTo(page, '/mes/process-record/batchAudit', 'POST')
  // The task has two records, yet the batch call must name just the one that was approved.
  expect((sent.body as { ids: number[] }).ids).toHaveLength(1)
})

test('an invalidation asks whether it counts for performance, then invalidates the record', async ({
  page,
}) => {
  const detail = await openDetail(page, '009')
  await detail.locator('.task-detail__records').getByText('去审核').click()
  await popup(page, '审核').getByRole('button', { name: '失效记录' }).click()
  const form = popup(page, '失效记录')
  // The reason is filled in first, so the missing performance choice is the one thing left to stop
  // the submit.
  await form.getByPlaceholder('请输入').fill('称重有误')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择是否计入绩效')).toBeVisible()
  // No method is given, so a request of any kind to this path would make the check fail.
  expect(await requestsTo(page, '/mes/process-record/batchInvalid')).toEqual([])

  await form.locator('.task-detail__effect').click()
  // The action sheet is looked up from the page, not from inside the popup's form.
  await page.locator('.van-action-sheet:visible').getByText('否').click()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form).toBeHidden()
  await expect(detail.locator('.task-detail__records')).toContainText('已失效')
  const [sent] = await requestsTo(page, '/mes/process-record/batchInvalid', 'POST')
  // The answer is sent as the string false, not as a boolean.
  expect(sent.body).toMatchObject({ isEffectivePerf: 'false', invalidReason: '称重有误' })
})

test('cancelling a task leaves its detail without a footer', async ({ page }) => {
  const detail = await openDetail(page, '008')
  const footer = detail.locator('.qov-fixed-footer')
  // Given an array, toHaveText also fixes the count and the order, so exactly these three buttons
  // must be present.
  await expect(footer.getByRole('button')).toHaveText(['按单领料', '现有库存领料', '取消'])
  await footer.getByRole('button', { name: '取消' }).click()
  const confirm = page.locator('.qov-confirm:visible')
  await expect(confirm).toContainText('确定取消？')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.qov-header')).toContainText('已关闭')
  // A closed task has nothing left to do, so the whole footer goes, not just its buttons.
  await expect(footer).toHaveCount(0)
  const [sent] = await requestsTo(page, '/mes/process-task/cancel', 'POST')
  // toEqual allows no further fields: the id, as a string, is the entire body.
  expect(sent.body).toEqual({ id: '80008' })
})

test('a task started and ended with a joint product shows it in the task detail and in the record audit', async ({
  page,
}) => {
  await openTasks(page)
  const task = taskCard(page, '012')
  await task.getByRole('button', { name: '开始加工' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  // This button is clicked on the same card after the start was confirmed; Playwright waits until
  // it is there.
  await task.getByRole('button', { name: '提交并结束任务' }).click()
  const form = popup(page, '提交并结束任务')
  await form.locator('.end-record__quantity input').fill('8')
  await form.locator('.end-record__joint', { hasText: '猕猴桃次果' }).locator('input').fill('7')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form).toBeHidden()
  const [sent] = await requestsTo(page, '/mes/process-record/submitData', 'POST')
  expect(sent.body).toMatchObject({
    completedQuantity: 8,
    jointProducts: [{ joinItemCode: 'KW-J01', completedQuantity: 7 }],
  })

  await task.getByRole('button', { name: '任务详情' }).click()
  const records = page.locator('.task-detail__records:visible')
  await expect(records).toContainText('加工记录 (1)')
  const row = records.locator('.uni-tr--body')
  // Five patterns mean exactly five cells, in this order: record number, finished quantity 8,
  // joint quantity 7, a time, and the audit link.
  await expect(row.locator('td')).toHaveText([/^PR\d+$/, '8', '7', /\d\d:\d\d/, '去审核'])

  await row.getByText('去审核').click()
  const audit = popup(page, '审核')
  await expect(audit).toContainText('完工成品数：8')
  await expect(audit).toContainText('单件均重：3.00')
  await expect(audit).toContainText('联产品：猕猴桃次果')
  await expect(audit).toContainText('完工数：7')
  await expect(audit).toContainText('单件均重：0.10')
  // the record runs from the tap on 开始加工 to the end, today
  const time = async (label: string) =>
    (await audit.getByText(label).textContent())!.replace(label, '').trim()
  const begin = await time('开始时间：')
  const end = await time('完成时间：')
  expect(begin).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // The format is fixed in width and runs from year to second, so comparing the strings compares
  // the times. Equality is allowed because start and end may fall within the same second.
  expect(begin <= end).toBe(true)
})
