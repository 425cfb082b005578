/*
 * Checks the conclusion step of an inspection for deliveries and stock lots, in its editable and
 * its read-only form. The fields show rates as percentages with two decimals, while the saved body
 * carries them as fractions, and the tests compare both sides. Submitting depends on a save: the
 * button refuses until a conclusion has been stored. Saved bodies are read back with received once
 * the success toast has appeared, since the write may not have arrived before that.
 */
import { expect, test } from '@playwright/test'
import { currentPath, setToken, titleBar } from './support'
import { currentQuery } from './qc-support'
import { expectToast, onTop, openInspectionPage, received } from './qc-edit-support'

test('a delivery conclusion is chosen, saved, submitted, and its samples opened', async ({
  page,
}) => {
  await setToken(page)
  await openInspectionPage(page, 'edit_spot_check?id=7001&cooType=01')
  await onTop(page, 'edit_spot_check').getByRole('tab', { name: '结论' }).click()
  // The tab is a page of its own, so tapping it changes the route; the poll waits for that change.
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit_conclusion')
  const con = onTop(page, 'edit_conclusion')
  await expect(con.getByLabel('腐烂分布率')).toHaveValue('12.35')
  await expect(con.getByLabel('总缺陷占比')).toHaveValue('5.00')
  // An editable rate may stay empty. The read-only page shows "0" in this same field of inspection
  // 7001.
  await expect(con.getByLabel('参考缺陷占比')).toHaveValue('')

  await con.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请先保存再提交!')

  await con.getByLabel('结论').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('请选择结论')).toBeVisible()
  await sheet.getByText('正常收货', { exact: true }).click()
  await expect(con.getByLabel('结论')).toHaveValue('正常收货')
  await con.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  const [saved] = (await received(page, 'result')) as Record<string, unknown>[]
  // Comparing the key list exactly fixes the names, their number and their order, so adding,
  // dropping or moving a field of the body fails here. The names must stay as they are sent,
  // including coreDeteriorationRat.
  expect(Object.keys(saved!)).toEqual([
    'inspectionId',
    'statusDesc',
    'judgmentResult',
    'quaDesc',
    'quaResult',
    'netWeightShortageRate',
    'normalDefectRate',
    'decayRate',
    'totalDefectRate',
    'seriousDefectRate',
    'referenceDefectRate',
    'coreDeteriorationRat',
  ])
  // 12.35 in the field becomes 12.35 / 100 = 0.1235 in the body, and 5.00 becomes 0.05. The rates
  // go out as numbers, not as text.
  expect(saved).toMatchObject({
    inspectionId: '7001',
    quaResult: '正常收货',
    decayRate: 0.1235,
    totalDefectRate: 0.05,
    netWeightShortageRate: 0,
  })

  // The same button that was refused above now works, because the conclusion has been saved in
  // between.
  await con.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功')

  // a value of the table opens that sample's photos
  const table = con.locator('.qc-conclusion__table')
  // With a list, toContainText looks for these headings in this order but allows other columns
  // between them.
  await expect(table.locator('th')).toContainText(['序号', 'key', '质量等级', '其他附件', '碰伤'])
  await table.locator('tbody tr').first().getByText('2', { exact: true }).click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit_conclusion_view')
  const view = onTop(page, 'edit_conclusion_view')
  await expect(
    view.locator('.u-upload-pro', { hasText: '碰伤' }).locator('.u-upload-pro__tile'),
  ).toHaveCount(1)
  // The way back is needed before the next tap, because the table belongs to the page underneath.
  await titleBar(page).getByLabel('返回').click()

  await table.locator('tbody tr').first().getByText('查看').click()
  // The exact comparison shows that the attachments link passes the tab and nothing else in the
  // address; the sample itself does not travel in the query.
  await expect.poll(() => currentQuery(page)).toEqual({ tab: '1' })
  await expect(
    onTop(page, 'edit_conclusion_view').getByRole('tab', { name: '其它附件' }),
  ).toHaveAttribute('aria-selected', 'true')
  await expect(onTop(page, 'edit_conclusion_view').getByText('切面')).toBeVisible()
  await titleBar(page).getByLabel('返回').click()

  // "key" opens the sample editor; back, the conclusion loads again
  await table.locator('tbody tr').first().getByText('9101').click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit_spot_info')
  // The saves are counted before going back. An equal count afterwards shows that returning reads
  // the conclusion and does not write it.
  const before = (await received(page, 'result')).length
  await titleBar(page).getByLabel('返回').click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit_conclusion')
  // This wait comes before the second count, so the page has finished loading when the writes are
  // compared.
  await expect(con.getByLabel('结论')).toHaveValue('正常收货')
  expect((await received(page, 'result')).length).toBe(before)
})

test('a chosen conclusion survives a reload until it is saved', async ({ page }) => {
  await setToken(page)
  await openInspectionPage(page, 'edit_conclusion?curTab=3&id=7001&cooType=01')
  const con = onTop(page, 'edit_conclusion')
  await con.getByLabel('结论').click()
  await page.locator('.van-action-sheet').getByText('拒收', { exact: true }).click()
  await con.getByLabel('状态描述').fill('外箱破损')
  // Nothing has been saved up to here, so whatever shows after the reload can only come from what
  // the page kept in the browser.
  await page.reload()
  const again = onTop(page, 'edit_conclusion')
  await expect(again.getByLabel('结论')).toHaveValue('拒收')
  await expect(again.getByLabel('状态描述')).toHaveValue('外箱破损')
  // an unsaved choice does not let the inspection be submitted
  await again.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请先保存再提交!')
})

test('a stock-lot conclusion saves a treatment and a date', async ({ page }) => {
  await setToken(page)
  await openInspectionPage(page, 'edit_conclusion?isView=0&curTab=3&pageType=2&id=7102')
  const con = onTop(page, 'edit_conclusion')
  await expect(con.getByLabel('严重缺陷占比')).toHaveValue('10.00')
  // The date is still unset at first, shown by the placeholder.
  await expect(con.getByText('请选择', { exact: true })).toBeVisible()
  await con.getByLabel('建议处理方式').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('请选择建议处理方式')).toBeVisible()
  await sheet.getByText('加工出库', { exact: true }).click()
  await con.locator('.qov-date-time__row').click()
  // The picker is confirmed without being moved, so the date is whatever it offers. That is why
  // the check on completeTime fixes the format and not the day.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await con.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  const [saved] = (await received(page, 'result')) as Record<string, unknown>[]
  // A stock lot has its own body: eleven fields against twelve for a delivery, with the treatment,
  // the date and the remark in place of quaResult and statusDesc.
  expect(Object.keys(saved!)).toEqual([
    'inspectionId',
    'suggestionWay',
    'damagesNumber',
    'coreDeteriorationNumber',
    'responsiblePerson',
    'completeTime',
    'remark',
    'judgmentResult',
    'seriousDefectRate',
    'coreDeteriorationRat',
    'normalDefectRate',
  ])
  // A value such as "2026-03-20 00:00:00" passes: a day is chosen, and the time is set to
  // midnight. The 10.00 of the field is sent as 0.1.
  expect(saved).toMatchObject({
    suggestionWay: '加工出库',
    completeTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/),
    seriousDefectRate: 0.1,
    normalDefectRate: 0,
  })
  const table = con.locator('.qc-conclusion__table')
  await expect(table.locator('th')).not.toContainText(['质量等级'])
  // The stock-lot table names the product code in a column of its own, once.
  await expect(table.locator('th').filter({ hasText: '产品编码' })).toHaveCount(1)
})

test('the read-only conclusion shows rates in the fields and every parameter', async ({ page }) => {
  await setToken(page)
  await openInspectionPage(page, 'view_conclusion?curTab=3&id=7001&cooType=01')
  const con = onTop(page, 'view_conclusion')
  await expect(con.getByLabel('腐烂分布率')).toHaveValue('12.35')
  await expect(con.getByLabel('参考缺陷占比')).toHaveValue('0')
  // A count of 0 means that the button is absent from the page, not merely hidden or disabled.
  await expect(con.getByRole('button', { name: '保存' })).toHaveCount(0)
  const heads = con.locator('.qc-conclusion__table th')
  await expect(heads.first()).toHaveText('序号')
  // Without the editor link there is no "key" column, while both parameters have one column each.
  await expect(heads.filter({ hasText: 'key' })).toHaveCount(0)
  await expect(heads.filter({ hasText: '糖度' })).toHaveCount(1)
  await expect(heads.filter({ hasText: '硬度' })).toHaveCount(1)
})
