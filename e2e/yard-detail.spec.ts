/*
 * Tests the yard detail page with a working network: node tabs, saving, the packing list,
 * completion colours, and adding or removing containers. Each test reaches a node through openList
 * and openNode, acts on the page, then compares what is shown with the request log. Counts in that
 * log matter as much as contents, since several tests prove that an action sent nothing or sent
 * one thing only. Switching tabs is an action in its own right, because it saves pending edits
 * before the next node loads.
 */
import { test, expect } from '@playwright/test'
import {
  detailPage,
  field,
  listPage,
  nodeTab,
  openList,
  openNode,
  requests,
  saveButton,
  toast,
} from './yard-detail-support'

test('a node icon opens that node; an edit is saved when switching, then the next loads', async ({
  page,
}) => {
  await openList(page)
  await openNode(page, 'MSCU3100007', '柜尾')
  // Polled because the load may start after the tab is already active. In the query the ids are
  // strings, while the save body below carries headerId as a number.
  await expect
    .poll(async () => (await requests(page, '/qc/yard/info/find')).at(-1)?.query)
    .toMatchObject({ headerId: '9004', inspectionType: '2' })
  await expect(field(page, 'weightRemark').locator('input')).toBeVisible()
  await field(page, 'weightRemark').locator('input').fill('21kg')

  await nodeTab(page, '柜中').click()
  await expect(nodeTab(page, '柜中')).toHaveClass(/is-active/)
  // Read once without polling, which works because the save has to finish before the next tab
  // becomes active.
  const saves = await requests(page, '/qc/yard/info/save')
  expect(saves).toHaveLength(1)
  expect(saves[0].body).toMatchObject({
    weightRemark: '21kg',
    headerId: 9004,
    inspectionType: '2',
    revision: 1,
  })
  // Only edited fields travel with the identifying ones. A field nobody touched, such as smell,
  // must be absent and not sent along with its old value.
  expect(Object.keys(saves[0].body as object)).not.toContain('smell')
  // The find request for node 3 shows that 柜中 was loaded afresh after the save.
  await expect
    .poll(async () => (await requests(page, '/qc/yard/info/find')).at(-1)?.query.inspectionType)
    .toBe('3')

  // no changes: switching saves nothing
  await nodeTab(page, '柜头').click()
  await expect(nodeTab(page, '柜头')).toHaveClass(/is-active/)
  // The total is still one, the save from the first switch.
  expect(await requests(page, '/qc/yard/info/save')).toHaveLength(1)
})

test('原柜: a cleared vent goes as -1 and "保存成功" shows', async ({ page }) => {
  await openList(page)
  await openNode(page, 'MSCU3100004', '原柜')
  const vent = field(page, 'windGap').locator('input')
  // Waiting for the stored 20 makes clearing the box a real change; before the load it might
  // simply be empty.
  await expect(vent).toHaveValue('20')
  await vent.fill('')
  // Leaving the field commits the number before the save button reads the form.
  await vent.blur()
  await saveButton(page).click()
  await expect(toast(page)).toContainText('保存成功')
  const saves = await requests(page, '/qc/yard/info/save')
  // A cleared vent is sent as the number -1, so it differs from a field that was not changed and
  // is left out.
  expect(saves.at(-1)?.body).toMatchObject({ windGap: -1, headerId: 9001, inspectionType: '1' })
})

test('箱单信息: one changed count is saved alone', async ({ page }) => {
  await openList(page)
  await openNode(page, 'MSCU3100007', '柜头')
  await nodeTab(page, '箱单信息').click()
  const lines = detailPage(page).getByTestId('statistics-line')
  // Three lines with counts plus the total line at the end, which is why the tests address the
  // total with last().
  await expect(lines).toHaveCount(4)
  await expect(lines.last()).toContainText('合计')
  await expect(lines.last().getByTestId('inspection-total')).toHaveText('100')
  // The total goes from 100 to 218, exactly the 118 entered, so this line had contributed nothing
  // before.
  await lines.nth(1).locator('input').fill('118')
  await lines.nth(1).locator('input').blur()
  await expect(lines.last().getByTestId('inspection-total')).toHaveText('218')
  await detailPage(page).locator('.basic-form__bar').getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('保存成功')
  const saves = await requests(page, '/qc/yard/line/save')
  expect(saves).toHaveLength(1)
  const body = saves[0].body as Record<string, unknown>[]
  // The body is an array, and of the lines shown only the edited one is in it. Its original count
  // of 120 goes along unchanged beside the new 118.
  expect(body).toHaveLength(1)
  expect(body[0]).toMatchObject({ inspectionQty: 118, originalQty: 120 })
})

test('tab colours follow the completion flags', async ({ page }) => {
  await openList(page)
  await openNode(page, 'MSCU3100007', '原柜')
  const flag = (name: string) => nodeTab(page, name)
  await expect(flag('柜尾')).toHaveAttribute('data-complete', '1')
  await expect(flag('柜中')).toHaveAttribute('data-complete', '0')
  // toHaveCSS compares computed styles, hence the rgb notation. An incomplete node is red and a
  // complete one green; 箱单信息 stays transparent, and the open tab is white.
  await expect(flag('柜中')).toHaveCSS('background-color', 'rgb(207, 41, 64)')
  await expect(flag('柜尾')).toHaveCSS('background-color', 'rgb(15, 166, 80)')
  await expect(flag('箱单信息')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await expect(flag('原柜')).toHaveCSS('background-color', 'rgb(255, 255, 255)')

  // an electronic vent disables the vent field; a loaded stored photo is no change
  await expect(field(page, 'windGap').locator('input')).toBeDisabled()
  await expect(field(page, 'originalEnclosureList').getByTestId('cl-upload-cloud')).toHaveCount(1)
  // Leaving 原柜 would save any pending edit, so an empty log afterwards proves that loading the
  // stored photo did not mark the form as changed.
  await flag('柜尾').click()
  await expect(flag('柜尾')).toHaveClass(/is-active/)
  expect(await requests(page, '/qc/yard/info/save')).toHaveLength(0)
})

test('a container is added and removed', async ({ page }) => {
  await openList(page)
  await openNode(page, 'MSCU3100004', '柜尾')
  const strip = detailPage(page).locator('.yard-detail__tabs')
  const tabs = strip.getByRole('tab')
  // Taken as a baseline: the strip must grow to count + 1 after adding and return to count after
  // removing.
  const count = await tabs.count()
  await detailPage(page).getByRole('button', { name: '添加柜号' }).click()
  const popup = page.locator('.van-popup:visible')
  await expect(popup.getByTestId('head-option').first()).toBeVisible()
  // Saving with nothing chosen is refused, and so is picking the container that is already open.
  // Neither attempt closes the popup, so the test carries on in it.
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('柜号为空')
  await popup.getByTestId('head-option').filter({ hasText: 'MSCU3100004' }).click()
  await expect(toast(page)).toContainText('已存在')
  await popup.locator('input').fill('MSCU3100001')
  await popup.locator('input').press('Enter')
  // Narrowing to one option is needed for the next click too, since Playwright refuses to click a
  // locator that matches several elements.
  await expect(popup.getByTestId('head-option')).toHaveCount(1)
  await popup.getByTestId('head-option').click()
  await expect(popup.locator('.is-chosen')).toHaveCount(1)
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('添加成功')
  await expect(tabs).toHaveCount(count + 1)
  // The new container is appended at the end and selected, and the page moves from 柜尾 to its 箱单信息
  // tab.
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true')
  await expect(nodeTab(page, '箱单信息')).toHaveClass(/is-active/)
  expect((await requests(page, '/qc/yard/head/create')).at(-1)?.body).toEqual({
    containerNo: 'MSCU3100001',
    poHeaderId: 70001,
  })

  // Acts on the container just added, so the test removes what it created. Afterwards the
  // selection falls back to the first tab.
  await tabs.last().getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(tabs).toHaveCount(count)
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  // The list must hold this one cancellation, addressed to the id of the new container.
  expect((await requests(page, '/qc/yard/task/cancel')).map((r) => r.body)).toEqual([
    { headerId: 9500 },
  ])
})

test('removing the last container returns to the list, which reloads', async ({ page }) => {
  await openList(page, '待发车')
  await openNode(page, 'MSCU3100026', '发车')
  const strip = detailPage(page).locator('.yard-detail__tabs')
  // Adding is not offered here, whereas the container opened in the previous test has the button.
  await expect(detailPage(page).getByRole('button', { name: '添加柜号' })).toHaveCount(0)
  const tabs = strip.getByRole('tab')
  await expect(tabs).toHaveCount(4)
  // The list has already loaded several times by now, so the reload is shown by growth over this
  // number and not by a fixed count.
  const before = (await requests(page, '/qc/yard/head/page')).length
  for (let left = 4; left > 0; left--) {
    await tabs.first().getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    // Waits for the strip to shrink, from 4 to 3, then 2, then 1, so the next round doesn't click
    // a tab that is about to vanish. The last round skips this because the page closes with its
    // final container.
    if (left > 1) await expect(tabs).toHaveCount(left - 1)
  }
  await expect(listPage(page)).toBeVisible()
  await expect
    .poll(async () => (await requests(page, '/qc/yard/head/page')).length)
    .toBeGreaterThan(before)
  // One cancellation for each of the four containers removed.
  expect(await requests(page, '/qc/yard/task/cancel')).toHaveLength(4)
})
