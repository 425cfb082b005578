/*
 * Covers the life of a sample in an inspection: adding, deleting, editing, saving, and recovering
 * unsaved work after a reload. The first test reaches the editor through an order, while the other
 * two set a token and open a page by its address, the second after handing over the sample's data.
 * Results are checked both on screen and in what `received` returns for the saved sample, its
 * values and its attachments. The last test does the same for a stock-lot sample.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, setToken, titleBar } from './support'
import { currentQuery, logIn, openTile } from './qc-support'
import {
  expectToast,
  handOver,
  onTop,
  openInspectionPage,
  pickPhotos,
  received,
  setInspectionSwitches,
  swipeLeft,
} from './qc-edit-support'

/** From an order in progress, opens its first inspection's samples by the header's tab. */
async function openSamplesFromOrder(page: Page): Promise<void> {
  await logIn(page)
  await openTile(page, '质检列表')
  const list = onTop(page, 'list')
  await list.getByText('质检中', { exact: true }).click()
  await expect(list.locator('.queue-row')).toHaveCount(10)
  await list.locator('.queue-row').first().click()
  const detail = onTop(page, 'detail')
  await detail.getByRole('button', { name: '编辑质检单' }).first().click()
  const edit = onTop(page, 'edit')
  // Waits for the tab to be released before tapping it. The check passes both when the attribute
  // is missing and when it has another value.
  await expect(edit.getByRole('tab', { name: '抽样检测' })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  )
  await edit.getByRole('tab', { name: '抽样检测' }).click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit_spot_check')
}

/**
 * A locator is looked up afresh at each use, so these rows can be checked again after leaving for
 * the sample editor and coming back.
 */
const rows = (page: Page) => onTop(page, 'edit_spot_check').locator('.qc-spot__row')

test('samples are added, deleted, edited and saved with their photos', async ({ page }) => {
  await openSamplesFromOrder(page)
  const spot = onTop(page, 'edit_spot_check')
  const conclusion = spot.getByRole('tab', { name: '结论' })
  // With no samples the conclusion tab is locked; it is checked again after the add, when rows
  // exist.
  await expect(conclusion).toHaveAttribute('aria-disabled', 'true')
  await expect(rows(page)).toHaveCount(0)

  await spot.getByRole('button', { name: '添加抽样检测' }).click()
  const chooser = page.locator('.qc-spot__chooser')
  await expect(chooser.getByText('产品编号')).toBeVisible()
  await chooser.getByRole('button', { name: '选择' }).first().click()
  const count = page.locator('.qc-spot__count')
  await expect(count.getByText('创建数目：')).toBeVisible()
  // One tap on plus raises the number to 2, hence the two rows and the two blank samples expected
  // below.
  await count.locator('.van-stepper__plus').click()
  await count.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '添加成功')
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).nth(1)).toContainText('2')
  await expect(conclusion).not.toHaveAttribute('aria-disabled', 'true')
  // Both new samples carry id 0. The array must have exactly two entries, though each may hold
  // further fields.
  expect(await received(page, 'blankSample')).toEqual([
    expect.objectContaining({ id: 0 }),
    expect.objectContaining({ id: 0 }),
  ])

  // a left swipe shows the row's "删除"
  const swipe = spot.locator('.qc-spot__swipe').nth(1)
  await swipeLeft(swipe)
  await swipe.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确认删除质检产品？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '删除成功')
  await expect(rows(page)).toHaveCount(1)

  await rows(page).first().click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit_spot_info')
  const info = onTop(page, 'edit_spot_info')
  await info.getByLabel('毛重').fill('13.5')
  // Tapping another field takes the focus off the gross weight. Only then are the results checked:
  // 13.5 becomes 13.50 in both the net weight and the sampled quantity, as no tare was entered.
  await info.getByLabel('板号').click()
  await expect(info.getByLabel('净重')).toHaveValue('13.50')
  await expect(info.getByLabel('抽检数量(kg)')).toHaveValue('13.50')

  await info.getByRole('tab', { name: '质检项' }).click()
  // Finds an inspection item by the text in its block, so its input, picker and photo button are
  // all reached within the same item.
  const item = (name: string) => info.locator('.u-upload-pro', { hasText: name })
  await item('腐烂').locator('input').fill('1')
  await item('果粉覆盖率').locator('input').fill('80')
  await item('枝干新鲜度').locator('.u-upload-pro__select').click()
  await page.locator('.van-picker').getByText('一般', { exact: true }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  // The picker's choice must be back in the item before going on, or the save could run without
  // it.
  await expect(item('枝干新鲜度').locator('.u-upload-pro__select')).toContainText('一般')
  await pickPhotos(page, item('腐烂').getByRole('button', { name: '上传附件' }), ['f.png'])
  await expect(item('腐烂').locator('.u-upload-pro__tile')).toHaveCount(1)

  await info.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  // The outer array is what was received and the inner one its list of values; the destructuring
  // takes the first list.
  const [values] = (await received(page, 'values')) as Record<string, unknown>[][]
  // The item's photo travels inside its own value, next to the defect level. The uploaded f.png is
  // listed with the extension in capitals.
  expect(values!.find((v) => v.qaParamName === '腐烂')).toMatchObject({
    testValue: '1',
    defectLevel: '严重缺陷',
    deliveryFileInfoVOList: [expect.objectContaining({ fileExtendName: 'PNG' })],
  })
  expect(values!.find((v) => v.qaParamName === '枝干新鲜度')).toMatchObject({ testValue: '一般' })
  const [sample] = (await received(page, 'sample')) as Record<string, unknown>[][]
  // Weights go out as the two-decimal text shown on screen, so 13.5 as typed is expected as
  // '13.50'.
  expect(sample![0]).toMatchObject({
    qcDeliveryInspectionProductList: [
      expect.objectContaining({ totalWeight: '13.50', netWeight: '13.50', inspectQty: '13.50' }),
    ],
  })
  // One attachment list was sent and it is empty: the only photo belongs to an inspection item,
  // not to the other attachments.
  expect(await received(page, 'attachments')).toEqual([[]])

  await titleBar(page).getByLabel('返回').click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit_spot_check')
  await expect(rows(page).first().getByText('已编辑')).toBeVisible()

  // the tab replaced the header: back leaves the inspection for the order detail
  await titleBar(page).getByLabel('返回').click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/detail')
})

test("a sample's unsaved values and stored photos survive a reload and a failed save", async ({
  page,
}) => {
  await setToken(page)
  // The hand-over comes before the page is opened, because the editor shows this data on its first
  // load. The net weight of -0.5 must appear as 0, never as a negative number.
  await handOver(page, {
    curLine: { id: 9102, lineId: 8101, itemCode: 'APL-1', netWeight: '-0.5', inspectQty: '' },
    tareWeight: 0.5,
    uom: 'kg',
  })
  await openInspectionPage(
    page,
    'edit_spot_info?inspectionId=7001&lineId=8101&inspectionProductId=9102',
  )
  const info = onTop(page, 'edit_spot_info')
  await expect(info.getByLabel('净重')).toHaveValue('0')
  await info.getByLabel('板号').fill('P-77')
  await info.getByRole('tab', { name: '其它附件' }).click()
  const category = info.locator('.qc-categories__block', { hasText: '外观' })
  await pickPhotos(page, category.locator('.qc-photo-grid__add'), ['w.png'])
  // Waits for the preview before reloading; a reload during the pick could lose the photo and fail
  // the test for the wrong reason.
  await expect(category.locator('.van-uploader__preview')).toHaveCount(1)

  // A reload clears everything the page held in memory, so the plate number and the photo seen
  // afterwards must have been stored outside it.
  await page.reload()
  const again = onTop(page, 'edit_spot_info')
  await expect(again.getByLabel('板号')).toHaveValue('P-77')
  await again.getByRole('tab', { name: '其它附件' }).click()
  await expect(
    again.locator('.qc-categories__block', { hasText: '外观' }).locator('.van-uploader__preview'),
  ).toHaveCount(1)

  await again.getByRole('tab', { name: '抽样行信息' }).click()
  // The quantity was handed over empty, so it is filled in along with the items below before the
  // save is tried.
  await again.getByLabel('抽检数量(kg)').fill('3')
  await again.getByRole('tab', { name: '质检项' }).click()
  await again.locator('.u-upload-pro', { hasText: '果粉覆盖率' }).locator('input').fill('70')
  await again
    .locator('.u-upload-pro', { hasText: '枝干新鲜度' })
    .locator('.u-upload-pro__select')
    .click()
  // Confirms without touching the wheel, which accepts the option the picker opened on.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  // The failure is switched on just before saving, so the earlier photo pick and reloads run
  // without it.
  await setInspectionSwitches(page, { failSampleSave: 'attachments' })
  await again.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存失败，请重试')

  // Reloading after the failed save shows that the stored photo was not discarded: it may go only
  // once a save has succeeded.
  await page.reload()
  const third = onTop(page, 'edit_spot_info')
  await third.getByRole('tab', { name: '其它附件' }).click()
  await expect(
    third.locator('.qc-categories__block', { hasText: '外观' }).locator('.van-uploader__preview'),
  ).toHaveCount(1)
})

test('the stock-lot sample editor saves a sampled quantity of "0"', async ({ page }) => {
  await setToken(page)
  await openInspectionPage(page, 'edit_spot_check_warehouse?id=7101')
  const spot = onTop(page, 'edit_spot_check_warehouse')
  await expect(spot.locator('.qc-spot__row')).toHaveCount(1)
  await spot.locator('.qc-spot__row').first().click()
  await expect
    .poll(() => currentPath(page))
    .toBe('/pages/inspection/dis_qc/edit_spot_info_warehouse')
  expect(await currentQuery(page)).toMatchObject({ isView: '0', inspectionProductId: '9401' })
  const info = onTop(page, 'edit_spot_info_warehouse')
  await expect(info.getByLabel('产品描述')).toHaveValue('香蕉 13kg 一级')
  // The parentheses in the label are empty here, where the other editor shows kg between them.
  await info.getByLabel('抽检数量()').fill('')
  await info.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '抽样重量/个数不能为空')
  // Empty was refused just above, but zero is a real quantity. A check that treats 0 like a
  // missing number would block this save.
  await info.getByLabel('抽检数量()').fill('0')
  await info.getByRole('tab', { name: '质检项' }).click()
  // valued items first, in saved order
  await expect(info.locator('.u-upload-pro__label')).toHaveText(['备注', '黑斑', '成熟度'])
  await info.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  const [sample] = (await received(page, 'sample')) as Record<string, unknown>[][]
  // The quantity must arrive as the text '0', neither dropped nor turned into a number.
  expect(sample![0]).toMatchObject({
    qcDeliveryInspectionProductList: [expect.objectContaining({ id: 9401, inspectQty: '0' })],
  })
})
