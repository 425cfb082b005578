/*
 * Follows sample edits that cannot be saved at once: they are staged on the device, survive a
 * reload and are sent later. Both tests open the first line of the first inspection, make a save
 * fall short, check the staged dot or the toasts, then remove the obstacle and save again.
 * Recorded request bodies show what reached the server path at each stage. The second test saves
 * items and quantity together, and these part ways when a photo is pending.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, currentPath } from './support'
import { logIn, recordRequests, toast } from './kiwi'
import {
  confirmDialog,
  cutNetwork,
  editorTab,
  openInspection,
  pickFailingPhoto,
  recordBodies,
  recordToasts,
  restoreNetwork,
  stagedDot,
} from './kiwi-edit'

/**
 * Resolved against the page on top at each use, so it still works after a reload.
 */
const save = (page: Page) => currentPage(page).getByRole('button', { name: '保存' })

/** From the sample tab of inspection 5101 (it opens there), the first line's editor. */
async function openFirstLine(page: Page): Promise<void> {
  await openInspection(page, 0)
  await currentPage(page)
    .locator('.sample-tab__card')
    .first()
    .getByRole('button', { name: '编辑' })
    .click()
  await expect.poll(() => currentPath(page)).toBe('/pages/kiwiFruit/common/sampleEdit/sampleEdit')
}

test('a line saved without network is staged, shown after a reload and saved later', async ({
  page,
}) => {
  const saves = recordBodies(page, '/inspection/line/batch/update')
  await logIn(page)
  await openFirstLine(page)
  // These locators are evaluated anew on each use, so they serve after the reload too.
  const info = currentPage(page).locator('.info-edit')
  const gross = info.locator('.van-field').filter({ hasText: '毛重' }).locator('input')
  await expect(gross).toHaveValue('10.5')
  await gross.fill('12.3')
  // Leaving the field ends the edit; the net weight then follows with three decimals, 12.3 gross
  // giving 11.800.
  await gross.blur()
  await expect(info.locator('.van-field').filter({ hasText: '净重' }).locator('input')).toHaveValue(
    '11.800',
  )

  // Only the line update is cut, so the rest of the page goes on working.
  await cutNetwork(page, '/line/batch/update')
  await save(page).click()
  await expect(toast(page)).toHaveText('保存系统失败, 数据暂存本地,请稍后保存到系统,【失败原因：】')
  await expect(stagedDot(page)).toBeVisible()

  await restoreNetwork(page)
  // Attached before the reload to catch a read of the line. None may come, because the staged copy
  // is what has to fill the form.
  const reads = recordRequests(page, '/inspection/line/one')
  await page.reload()
  await expect(gross).toHaveValue('12.3')
  await expect(stagedDot(page)).toBeVisible()
  // Leaves time for a late read, since its absence cannot be awaited.
  await page.waitForTimeout(300)
  expect(reads).toEqual([])

  await save(page).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(stagedDot(page)).toHaveCount(0)
  // Neither weight is typed again after the reload, so this body comes from the staged values.
  expect(saves.at(-1)!.body).toEqual([
    expect.objectContaining({ grossWeight: '12.3', netWeight: '11.800' }),
  ])
})

test('items with a pending photo are staged, the quantity saved, and the photo uploaded later', async ({
  page,
}) => {
  const itemSaves = recordBodies(page, '/inspection/param/save')
  const lineSaves = recordBodies(page, '/inspection/line/batch/update')
  await logIn(page)
  await openFirstLine(page)
  await editorTab(page, '质检项').click()
  const shape = currentPage(page).locator('.item-edit__item[data-param="903"]')
  await shape.locator('.qov-popup-select__field').click()
  await page.locator('.qov-popup-select__row:visible').getByText('畸形', { exact: true }).click()
  await expect(shape.locator('.qov-popup-select__text')).toHaveText('畸形')

  const hardness = currentPage(page).locator('.item-edit__item[data-param="901"]')
  // The failing photo has to be in place before the button is clicked, because the click is what
  // asks for a file.
  await pickFailingPhoto(page, 'hard.png')
  await hardness.getByRole('button', { name: '添加附件' }).click()
  // The retry text shows that the upload has failed, so the save below meets a photo that is still
  // pending.
  await expect(hardness.getByText('点击重试')).toBeVisible()
  await currentPage(page).locator('.item-edit__quantity input').fill('35')

  // One save gives two messages, and the second may replace the first on screen, so they are
  // collected instead of read from the visible toast.
  const toasts = await recordToasts(page)
  await save(page).click()
  await expect
    .poll(toasts)
    .toEqual(
      expect.arrayContaining([
        '有文件还没有上传云端，数据暂存本地, 请稍后上传文件到云端,再保存数据到系统',
        '抽检数量保存成功',
      ]),
    )
  // The pending photo holds back all the items, even the finished choice for 903, while the
  // quantity goes out on its own through the line update.
  expect(itemSaves).toEqual([])
  expect(lineSaves.at(-1)!.body).toEqual([
    expect.objectContaining({ id: 51010, inspectionId: 5101, samplingQty: '35' }),
  ])

  // the edit page refuses to submit while the items are staged
  await page.locator('.vt-titlebar__back').click()
  await currentPage(page).getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '是否确定要提交质检单')
  // The refusal names the tab with the staged data.
  await expect(toast(page)).toContainText('【抽样检测-质检项】')

  await currentPage(page)
    .locator('.sample-tab__card')
    .first()
    .getByRole('button', { name: '编辑' })
    .click()
  await page.reload()
  await editorTab(page, '质检项').click()
  await expect(hardness.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(hardness.locator('.qov-upload__mask')).toHaveCount(0)
  await expect(shape.locator('.qov-popup-select__text')).toHaveText('畸形')
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  // Both files must carry the cloud mark before saving, since a file still pending would stage the
  // items again.
  await expect(hardness.locator('.qov-upload__cloud')).toHaveCount(2)
  await save(page).click()
  // Exactly one item save in the whole test: the staged attempt sent none.
  await expect.poll(() => itemSaves.length).toBe(1)
  await expect(stagedDot(page)).toHaveCount(0)
  const sent = itemSaves[0]!.body as {
    parameterId: number
    testValue: string
    viVozaInspectionParamEnclosureList: unknown[]
  }[]
  expect(sent.find((i) => i.parameterId === 903)!.testValue).toBe('畸形')
  expect(sent.find((i) => i.parameterId === 901)!.viVozaInspectionParamEnclosureList).toHaveLength(
    2,
  )
})
