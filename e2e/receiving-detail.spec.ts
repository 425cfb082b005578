import { test, expect } from '@playwright/test'
import {
  back,
  calls,
  cutNetwork,
  detailPage,
  dot,
  field,
  nodeTab,
  openList,
  openNode,
  openedLogId,
  posts,
  restoreNetwork,
  saveButton,
  stagedBody,
  toast,
} from './receiving-detail-support'

const full = (page: import('@playwright/test').Page) => field(page, 'fullCabinetNum').locator('input')
const remarks = (page: import('@playwright/test').Page) => field(page, 'remarks').locator('textarea')

test('staged offline on 定柜, kept across a reload, sent once online', async ({ page }) => {
  await openList(page)
  await openNode(page, '定柜')
  const id = await openedLogId(page)
  await expect(saveButton(page)).toBeVisible()
  await cutNetwork(page)
  await full(page).fill('5')
  await remarks(page).fill('离线备注')
  await saveButton(page).click()
  await expect(dot(page)).toBeVisible()
  expect(await posts(page, '/staging')).toHaveLength(0)
  expect(JSON.parse((await stagedBody(page, id, '2'))!)).toMatchObject({ remarks: '离线备注' })

  await restoreNetwork(page)
  await page.reload()
  await expect(detailPage(page)).toBeVisible()
  await expect(remarks(page)).toHaveValue('离线备注')
  await expect(full(page)).toHaveValue('5')
  await expect(dot(page)).toBeVisible()

  await saveButton(page).click()
  await expect(toast(page)).toContainText('保存成功')
  await expect(dot(page)).toBeHidden()
  const [sent] = await posts(page, '/staging')
  expect(sent!.body).toMatchObject({ id, type: '2', obj: { remarks: '离线备注' } })
  expect(await stagedBody(page, id, '2')).toBe('{}')
  await expect(nodeTab(page, '定柜')).toHaveAttribute('data-complete', '1')
  void calls
  void back
})
