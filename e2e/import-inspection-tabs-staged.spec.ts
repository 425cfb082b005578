import { expect, test } from '@playwright/test'
import { logIn, title } from './support'
import {
  toast,
  saveButton,
  photos,
  calls,
  oss,
  openOrder,
  openTab,
  pickPhoto,
  keepAcrossReload,
} from './import-tabs-support'

// Photos of the legend not yet written by a save are kept on the device: a reload, a tab switch
// and a send still under way lose none of them.

test('a failed photo survives a reload and goes up; a held one survives a tab switch', async ({
  page,
}) => {
  await logIn(page)
  await keepAcrossReload(page)
  await openOrder(page, '700027')
  await openTab(page, '图例')
  await oss(page, 'failOnce')
  await pickPhoto(page, '相册')
  await expect(photos(page).first()).toContainText('点击重试')

  await page.reload()
  await expect(title(page)).toHaveText('质检单详情')
  await openTab(page, '图例')
  await expect(photos(page)).toHaveCount(1)
  await expect(photos(page).first()).toHaveAttribute('data-status', 'success')
  await saveButton(page).click()
  await expect(toast(page)).toContainText('保存成功')
  const saved = (await calls(page, '/south/draft')).at(-1)!.body!
  expect(saved.enclosureList).toHaveLength(1)

  // held in flight while another tab is shown: still there on return, and stored once released
  await oss(page, 'hold')
  await pickPhoto(page, '相机')
  await expect(photos(page)).toHaveCount(2)
  await expect(photos(page).nth(1)).toContainText('上传中...')
  await openTab(page, '情况描述')
  await openTab(page, '图例')
  await expect(photos(page)).toHaveCount(2)
  await oss(page, 'release')
  await expect(photos(page).nth(1)).toHaveAttribute('data-status', 'success')
})
