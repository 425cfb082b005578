/*
 * Follows the header editor of an inspection from its creation through saving, photos, reload and
 * a lost session, and then checks the read-only view and the stock-lot editor. tickAndCreate makes
 * a new inspection out of an order's lines, while the other tests open a stored one by its
 * address. What reached the server is read back with received by kind: create, modify or
 * enclosures. That separates a first save from a later one and shows when nothing was sent.
 * logInAs is used where it matters which user is logged in.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, logIn as logInAs, setToken, titleBar } from './support'
import { currentQuery, logIn, openTile } from './qc-support'
import {
  expectToast,
  keepServerAcrossReload,
  onTop,
  openInspectionPage,
  pickPhotos,
  received,
  setFaults,
  storage,
  storedKeys,
} from './qc-edit-support'

/** Opens the first waiting order and ticks its first two lines (one criteria, mixed origins). */
async function tickAndCreate(page: Page): Promise<void> {
  await logIn(page)
  await openTile(page, '质检列表')
  const list = onTop(page, 'list')
  // The full first page must be there before a row is tapped.
  await expect(list.locator('.queue-row')).toHaveCount(10)
  await list.locator('.queue-row').first().click()
  const detail = onTop(page, 'detail')
  const boxes = detail.locator('.line-card .qov-radio')
  // nth does not tell whether the list is complete, so the first checkbox is waited for. The
  // second can be ticked only because it shares the criteria of the first; a line of another group
  // would be locked by then.
  await expect(boxes.first()).toBeVisible()
  await boxes.nth(0).click()
  await boxes.nth(1).click()
  await detail.getByRole('button', { name: '创建质检单' }).click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit')
}

test('a new inspection is created, its photos saved, and it is submitted', async ({ page }) => {
  await tickAndCreate(page)
  const edit = onTop(page, 'edit')
  // Only the beginning of the number is fixed, since the rest differs from one inspection to the
  // next.
  await expect(edit.getByLabel('质检单号')).toHaveValue(/^QC20260320/)
  await expect(edit.getByLabel('应到数量')).toHaveValue('5')
  // Attachments belong to a stored inspection, so their tab stays closed until the first save, and
  // there is nothing to delete yet either.
  await expect(edit.getByRole('tab', { name: '上传附件' })).toHaveAttribute('aria-disabled', 'true')
  await expect(edit.getByRole('button', { name: '删除' })).toHaveCount(0)

  // The save is tried with the form left blank: all four required fields report at once instead of
  // one after the other.
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(edit.getByText('请选择农残取样')).toBeVisible()
  await expect(edit.getByText('请填写皮重')).toBeVisible()
  await expect(edit.getByText('请选择产品类型')).toBeVisible()
  await expect(edit.getByText('请选择抽检单位')).toBeVisible()

  // The search is limited to its field because "有" matches a part of a text and is also found in
  // 有机产品.
  await edit.locator('.van-field', { hasText: '农残取样' }).getByText('有').click()
  await edit.getByText('有机产品').click()
  await edit.locator('.van-field', { hasText: '抽检单位' }).getByText('kg', { exact: true }).click()
  await edit.getByPlaceholder('请输入皮重').fill('0.5')
  await edit.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '创建成功')
  await expect(edit.getByRole('button', { name: '删除' })).toBeVisible()
  await expect(edit.getByRole('button', { name: '提交' })).toBeVisible()
  for (const name of ['上传附件', '抽样检测']) {
    await expect(edit.getByRole('tab', { name })).not.toHaveAttribute('aria-disabled', 'true')
  }
  // Creating opens the attachments and the sampling but not the conclusion, which remains closed
  // at this stage.
  await expect(edit.getByRole('tab', { name: '结论' })).toHaveAttribute('aria-disabled', 'true')
  const [created] = (await received(page, 'create')) as Record<string, unknown>[]
  // The tare typed as 0.5 is sent as the text "0.50". The lines go out as string ids, one for each
  // tick, and a new inspection is marked by the id 0.
  expect(created).toMatchObject({
    num: 10,
    productTypeArr: ['有机产品'],
    queueLineId: ['100101', '100102'],
    inspectionInfo: {
      orderNumber: 'PO202601001',
      tareWeight: '0.50',
      uom: 'kg',
      sampingResidueFlag: 'Y',
      id: 0,
    },
  })

  await edit.getByRole('tab', { name: '上传附件' }).click()
  const first = edit.locator('.qc-categories__block').first()
  // The storage is held before the photo is picked, which keeps the upload message on screen long
  // enough to be seen. The preview is counted only after the release.
  await storage(page, 'hold')
  await pickPhotos(page, first.locator('.qc-photo-grid__add'), ['gh.png'])
  await expect(page.getByText('上传中...')).toBeVisible()
  await storage(page, 'release')
  await expect(first.locator('.van-uploader__preview')).toHaveCount(1)
  // Exactly one object was stored, under a folder of six digits; the rest of the key is left open.
  expect(await storedKeys(page)).toEqual([expect.stringMatching(/^dis\/production\/\d{6}\//)])
  // Storing the picture does not attach it to the inspection; that takes this second save.
  await edit.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')

  await edit.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功')

  await edit.getByRole('tab', { name: '抽样检测' }).click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/edit_spot_check')
  expect((await currentQuery(page)).cooType).toBe('01')
  // the tab replaced the editor: back leaves the inspection for the order detail
  await titleBar(page).getByLabel('返回').click()
  await expect.poll(() => currentPath(page)).toBe('/pages/inspection/dis_qc/detail')
  await expect(onTop(page, 'detail').getByRole('button', { name: '编辑质检单' })).toHaveCount(2)
})

test('a reload after "创建成功" reopens the created inspection, and "保存" then modifies it', async ({
  page,
}) => {
  await tickAndCreate(page)
  await keepServerAcrossReload(page)
  const edit = onTop(page, 'edit')
  await edit.locator('.van-field', { hasText: '农残取样' }).getByText('无').click()
  await edit.getByText('常规', { exact: true }).click()
  await edit.locator('.van-field', { hasText: '抽检单位' }).getByText('kg', { exact: true }).click()
  await edit.getByPlaceholder('请输入皮重').fill('0.5')
  // The length of the history is taken before the save and compared afterwards.
  const entries = await page.evaluate(() => history.length)
  await edit.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '创建成功')
  const number = await edit.getByLabel('质检单号').inputValue()
  await expect.poll(() => currentQuery(page)).toMatchObject({ cooType: '01', id: /^\d+$/ })
  // The id is read only after the poll has seen the address change; earlier, the address belongs
  // to an inspection not yet created.
  const { id } = await currentQuery(page)
  // the address changed in place: no page was added, back still leads to the order detail
  expect(await page.evaluate(() => history.length)).toBe(entries)

  await page.reload()
  const again = onTop(page, 'edit')
  await expect(again.getByLabel('质检单号')).toHaveValue(number)
  await expect(again.getByPlaceholder('请输入皮重')).toHaveValue('0.50')
  await expect(again.getByRole('button', { name: '删除' })).toBeVisible()
  await expect(again.getByRole('tab', { name: '上传附件' })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  )
  await again.getByPlaceholder('请输入皮重').fill('0.8')
  await again.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  // There is still one create after two saves, so the reloaded page knew that the inspection
  // exists. The count spans the reload because the server's state was kept.
  expect(await received(page, 'create')).toHaveLength(1)
  const modified = (await received(page, 'modify')) as Record<string, unknown>[]
  // The id is text in the address but a number in the body, hence Number(id). The list must hold
  // this one change and no other.
  expect(modified).toEqual([expect.objectContaining({ id: Number(id), tareWeight: '0.80' })])
})

test('unsaved header changes and stored photos survive a reload until saved', async ({ page }) => {
  await setToken(page)
  await openInspectionPage(page, 'edit?id=7001&cooType=01')
  const edit = onTop(page, 'edit')
  const tare = edit.getByPlaceholder('请输入皮重')
  // The loaded value is awaited before typing, so the answer from the server cannot arrive later
  // and overwrite the entry.
  await expect(tare).toHaveValue('0.00')
  await tare.fill('1.25')
  await edit.getByText('绿色食品').click()
  await edit.getByRole('tab', { name: '上传附件' }).click()
  const category = edit.locator('.qc-categories__block', { hasText: '风口' })
  await pickPhotos(page, category.locator('.qc-photo-grid__add'), ['a.png', 'b.png'])
  // Both uploads must be finished before the connection is cut, because the test is about stored
  // photos that are not yet saved.
  await expect(category.locator('.van-uploader__preview')).toHaveCount(2)

  // offline, the save fails and keeps the staged photos; so does a reload once back online
  await page.context().setOffline(true)
  // The browser being offline is combined with a back end that gives no answer, so the save cannot
  // succeed by either way.
  await setFaults(page, { noAnswer: true })
  await edit.getByRole('button', { name: '保存' }).click()
  // The button stops loading when the attempt has ended. Only then does it mean something that the
  // photos are still there and that no write arrived.
  await expect(edit.getByRole('button', { name: '保存' })).not.toHaveClass(/van-button--loading/)
  await expect(category.locator('.van-uploader__preview')).toHaveCount(2)
  expect(await received(page, 'enclosures')).toEqual([])
  // The connection is restored first, since a reload without it could not fetch the page. The
  // missing answers are not switched off by hand; they end with the reload, as the save below
  // succeeds.
  await page.context().setOffline(false)
  await page.reload()
  const again = onTop(page, 'edit')
  await expect(again.getByPlaceholder('请输入皮重')).toHaveValue('1.25')
  await expect(again.locator('.van-checkbox', { hasText: '绿色食品' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await again.getByRole('tab', { name: '上传附件' }).click()
  await expect(
    again.locator('.qc-categories__block', { hasText: '风口' }).locator('.van-uploader__preview'),
  ).toHaveCount(2)
  // One tap stores the changed header and the waiting photos together.
  await again.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  // The first write is a list of groups, one for each enclosureTyp; the block 风口 is sent as
  // "tuyere", and its two photos must both be in it.
  const [groups] = (await received(page, 'enclosures')) as {
    enclosureTyp: string
    qcDeliveryInspectionEnclosureList: unknown[]
  }[][]
  expect(
    groups!.find((g) => g.enclosureTyp === 'tuyere')!.qcDeliveryInspectionEnclosureList,
  ).toHaveLength(2)
})

test('an unsaved header edit outlives a session end for the same user, and no other user sees it', async ({
  page,
}) => {
  await logInAs(page)
  await openInspectionPage(page, 'edit?id=7001&cooType=01')
  const edit = onTop(page, 'edit')
  const tare = edit.getByPlaceholder('请输入皮重')
  // Waiting for the stored 0.00 shows that the form is loaded and gives the value that another
  // user must see later.
  await expect(tare).toHaveValue('0.00')
  await tare.fill('1.25')
  await edit.locator('.van-field', { hasText: '农残取样' }).getByText('有').click()
  // the token has expired: the save answers 401 and the session ends
  await setFaults(page, { status: 401, times: 1 })
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.vt-page:visible[data-page="/pages/login/login"]')).toBeVisible()

  await logInAs(page)
  await openInspectionPage(page, 'edit?id=7001&cooType=01')
  // The stored tare is still 0.00, so 1.25 can only be the entry kept for this user.
  await expect(onTop(page, 'edit').getByPlaceholder('请输入皮重')).toHaveValue('1.25')

  await logInAs(page, 'visitor', 'Visitor@2026')
  await openInspectionPage(page, 'edit?id=7001&cooType=01')
  const theirs = onTop(page, 'edit')
  // The inspection number is awaited first. Otherwise the tare might be checked on a form that has
  // not loaded, and would say nothing about the other user's entry.
  await expect(theirs.getByLabel('质检单号')).not.toHaveValue('')
  await expect(theirs.getByPlaceholder('请输入皮重')).toHaveValue('0.00')
})

test('the read-only view opens every tab and changes nothing', async ({ page }) => {
  await setToken(page)
  await openInspectionPage(page, 'view?id=7002&cooType=02')
  const view = onTop(page, 'view')
  await expect(view.getByLabel('质检单号')).toHaveValue('QC20260301002')
  // The tabs that are closed while an inspection is being created are open here, the conclusion
  // included.
  for (const name of ['上传附件', '抽样检测', '结论']) {
    await expect(view.getByRole('tab', { name })).not.toHaveAttribute('aria-disabled', 'true')
  }
  await expect(view.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(view.getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(view.getByLabel('应到数量')).toBeDisabled()
  // At least one disabled radio must be seen first, because the count of 0 on the next line would
  // also hold for a page without radios.
  await expect(view.locator('.van-radio--disabled').first()).toBeVisible()
  await expect(view.locator('.van-radio:not(.van-radio--disabled)')).toHaveCount(0)
  await view.getByRole('tab', { name: '上传附件' }).click()
  // All eleven categories are listed, but none has a tile for adding photos.
  await expect(view.locator('.qc-categories__caption')).toHaveCount(11)
  await expect(view.locator('.qc-photo-grid__add')).toHaveCount(0)
})

test('the stock-lot editor asks for a unit before it saves', async ({ page }) => {
  await setToken(page)
  await openInspectionPage(page, 'edit_warehouse?id=7101')
  const edit = onTop(page, 'edit_warehouse')
  await expect(edit.getByLabel('库存数量')).toHaveValue('40')
  // The form is left for another tab and opened again before saving, so the check for the unit
  // must still work after the switch.
  await edit.getByRole('tab', { name: '上传附件' }).click()
  await edit.getByRole('tab', { name: '基本信息' }).click()
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(edit.getByText('请选择抽检单位')).toBeVisible()
  // The refused save must stop in the page: the message alone would not rule out that the request
  // went out as well.
  expect(await received(page, 'modify')).toHaveLength(0)
  await edit.locator('.van-field', { hasText: '抽检单位' }).getByText('个', { exact: true }).click()
  await edit.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  // The list holds one change, made after the unit was chosen, so the first attempt left no trace.
  expect(await received(page, 'modify')).toEqual([expect.objectContaining({ uom: '个' })])
})
