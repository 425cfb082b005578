/*
 * Checks three tabs of an inspection order: lines, condition records and legend photos. Each test
 * signs in, opens an order by id and switches tab with the shared helpers. It then acts on the
 * page and reads the recorded requests to see what was sent, or that nothing was sent yet. The
 * order ids matter, because the outcomes depend on the records each one starts with.
 */
import { expect, test } from '@playwright/test'
import { logIn } from './support'
import {
  detail,
  tab,
  toast,
  saveButton,
  photos,
  calls,
  openOrder,
  openTab,
  pickPhoto,
} from './import-tabs-support'

test('a refused lines tab hands over to 基本信息 about 1.5 s later', async ({ page }) => {
  await logIn(page)
  await openOrder(page, '700029')
  await openTab(page, '质检明细')
  // The 3000 ms limit leaves room for the delay of about 1.5 s before the tab changes by itself.
  await expect(tab(page, '基本信息')).toHaveAttribute('aria-selected', 'true', { timeout: 3000 })
})

test('a first line: a ticked parameter sends nothing until 保存 adds the line under 不显示板号', async ({
  page,
}) => {
  await logIn(page)
  await openOrder(page, '700027')
  await openTab(page, '质检明细')
  await detail(page).getByRole('button', { name: '板号' }).click()
  await detail(page).getByRole('button', { name: '显示与隐藏质检项' }).click()
  await detail(page).getByRole('checkbox', { name: '指标105' }).click()
  await detail(page).getByRole('button', { name: '确定' }).click()
  // Confirming the parameter choice changes the page alone; the request that stores it must not
  // exist at this point.
  expect(await calls(page, '/save/dynamic')).toHaveLength(0)
  await detail(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(detail(page).getByText('板号：不显示板号')).toBeVisible()
  const add = (await calls(page, '/inspection/line/add')).at(-1)!.body!
  expect(add.qcId).toBe('700027')
  // Checks that P105 is among the items without fixing the rest, so other parameters may be sent
  // along with it.
  expect((add.itemList as { parameterId: string }[]).map((i) => i.parameterId)).toContain('P105')
  await expect(detail(page).getByTestId('western-line')).toHaveCount(1)
})

test('情况描述: names in upper case, a stored record deleted at once', async ({ page }) => {
  await logIn(page)
  await openOrder(page, '700026')
  await openTab(page, '情况描述')
  const blocks = detail(page).getByTestId('western-condition')
  await expect(blocks).toHaveCount(2)
  const name = blocks.first().locator('input').first()
  await name.fill('')
  // Typed key by key, so the field handles real key events as it would for a user; the lower-case
  // 'a' has to come back as 'A'.
  await name.pressSequentially('a')
  await expect(name).toHaveValue('A')
  await blocks.nth(1).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认删除?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(blocks).toHaveCount(1)
  // deleted on the server before any draft is saved
  expect((await calls(page, '/condition/delete')).at(-1)!.path).toContain('/condition/delete')
  // No draft may have been sent, which shows the removal did not wait for 保存.
  expect(await calls(page, '/south/draft')).toHaveLength(0)
})

test('图例: a camera photo stored, then 保存 writes it as IMG with seqNo 1', async ({ page }) => {
  await logIn(page)
  await openOrder(page, '700027')
  await openTab(page, '图例')
  await pickPhoto(page, '相机')
  await expect(photos(page).first()).toHaveAttribute('data-status', 'success')
  await saveButton(page).click()
  await expect(toast(page)).toContainText('保存成功')
  const saved = (await calls(page, '/south/draft')).at(-1)!.body!
  // The id is empty for a photo the order has not stored before, and seqNo counts from 1, not 0.
  // objectContaining lets the entry carry further fields.
  expect(saved.enclosureList).toEqual([
    expect.objectContaining({ enclosureType: 'IMG', seqNo: 1, id: '' }),
  ])
})
