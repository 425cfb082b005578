/*
 * Checks how the inspection editor keeps basic information and attachments when they cannot reach
 * the server. A save that gets no answer, or a photo that is not uploaded, is staged in a local
 * cache and marked with a dot; a reload must bring it back, and a later successful save must clear
 * it. The tests cut and restore chosen request paths or withhold upload credentials at set
 * moments, then compare the form, the dot, the cache rows and the bodies sent. The order of
 * cutting, reloading and restoring decides which case is tested.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage } from './support'
import { cacheRows, logIn, recordRequests, toast } from './kiwi'
import {
  cutNetwork,
  editorTab,
  openInspection,
  pickFailingPhoto,
  queuePhoto,
  recordBodies,
  restoreNetwork,
  setFaults,
  setNoBucket,
  stagedDot as dot,
  storedKeys,
} from './kiwi-edit'

const saveButton = (page: Page) => currentPage(page).getByRole('button', { name: '保存' })

/**
 * Logs in, opens the fourth inspection on "上传附件", picks a label photo whose upload fails and
 * taps "保存", which stages the form. Gives the label field.
 */
async function stageFailedLabelPhoto(page: Page) {
  await logIn(page)
  await openInspection(page, 3)
  await editorTab(page, '上传附件').click()
  const label = currentPage(page).locator('.attachment-fields__item[data-type="LABEL"]')
  await expect(label).toBeVisible()
  // The photo that will fail is queued before the add tile is tapped, because the tap takes what
  // is queued.
  await pickFailingPhoto(page, 'label.png')
  await label.locator('.qov-upload__add').click()
  // Waits for the upload to have failed; a save tapped earlier would meet an upload still running,
  // which is another case.
  await expect(label.getByText('点击重试')).toBeVisible()
  await saveButton(page).click()
  return label
}

test('a basic information save that cannot be delivered is staged and shown after a reload', async ({
  page,
}) => {
  await logIn(page)
  await openInspection(page, 3)
  const form = currentPage(page).locator('.basic-edit')
  // The pattern wants white space before the final g, so "1 g" matches and "1 kg" does not.
  await form.getByRole('radio', { name: /\sg$/ }).click()
  await form.getByPlaceholder('请输入皮重').fill('0.8')
  // Cut only now, after the form has loaded and been filled, and only for the update path.
  await cutNetwork(page, '/inspection/update')
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('保存系统失败, 数据暂存本地,请稍后保存到系统,【失败原因：】')
  await expect(dot(page)).toBeVisible()

  await restoreNetwork(page)
  // Recording starts before the reload so that the request for the record made while loading is
  // counted.
  const details = recordRequests(page, '/inspection/detail')
  await page.reload()
  await expect(form.getByPlaceholder('请输入皮重')).toHaveValue('0.8')
  await expect(form.getByRole('radio', { name: /\sg$/ })).toHaveAttribute('aria-checked', 'true')
  await expect(dot(page)).toBeVisible()
  // only the page's own look at the record for its opening tab; the editor asks nothing
  await page.waitForTimeout(300)
  // This check does not retry; the short pause above gives an unwanted second request time to show
  // up.
  expect(details).toHaveLength(1)

  await saveButton(page).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(dot(page)).toHaveCount(0)
  // Polled, since the cache row may be removed slightly after the message appears.
  await expect.poll(async () => (await cacheRows(page, '5103')).length).toBe(0)

  // Here the server does answer, with a refusal. Its message is shown as it is and nothing is
  // staged: no dot and no cache row, unlike the undelivered save above.
  await setFaults(page, { code1: '质检单已锁定', pathContains: '/inspection/update', times: 1 })
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('质检单已锁定')
  await expect(dot(page)).toHaveCount(0)
  expect(await cacheRows(page, '5103')).toEqual([])
})

test('a photo that could not be uploaded survives a reload and is uploaded and saved later', async ({
  page,
}) => {
  const saves = recordBodies(page, '/inspection/enclosure/save')
  const label = await stageFailedLabelPhoto(page)
  await expect(toast(page)).toHaveText(
    '有文件还没有上传云端，数据暂存本地, 请稍后上传文件到云端,再保存数据到系统',
  )
  // A photo without an address in storage holds back the whole attachment save, not just its own
  // entry.
  expect(saves).toEqual([])

  await page.reload()
  await editorTab(page, '上传附件').click()
  await expect(label.locator('.van-uploader__preview')).toHaveCount(1)
  // The staged photo returns as a plain preview, without the mask that carried the retry.
  await expect(label.locator('.qov-upload__mask')).toHaveCount(0)
  await expect(label.locator('.van-uploader__preview-image img')).toHaveJSProperty('complete', true)
  await expect(dot(page)).toBeVisible()

  // The attachment list can no longer be fetched when the tab is opened again, and the failed
  // request must not wipe the staged photo or its dot.
  await cutNetwork(page, '/enclosure/list')
  await editorTab(page, '基础信息').click()
  await editorTab(page, '上传附件').click()
  await expect(label.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(dot(page)).toBeVisible()

  await restoreNetwork(page)
  // On this tab the title bar button uploads the waiting photos again. The cloud mark is awaited
  // before saving, since the save is refused while a photo is not stored.
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  await expect(label.locator('.qov-upload__cloud')).toHaveCount(1)
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(dot(page)).toHaveCount(0)
  // The last recorded save counts. Its body lists attachments by type, and the label entry must
  // hold an address in storage and not a local one.
  const body = saves.at(-1)!.body as { enclosureType: string; enclosureUrl: string }[]
  expect(body.find((r) => r.enclosureType === 'LABEL')!.enclosureUrl).toMatch(
    /^https:\/\/vantoro-demo\.oss\.vantoro\.example\/viVoza\//,
  )
})

test('credentials refused at the pick: the re-upload asks for new ones, stores the photo, and "保存" succeeds', async ({
  page,
}) => {
  const saves = recordBodies(page, '/inspection/enclosure/save')
  await logIn(page)
  // The photo itself is sound in this test; the credentials are refused before the editor opens,
  // so the pick is what fails.
  await setNoBucket(page, true)
  await openInspection(page, 3)
  await editorTab(page, '上传附件').click()
  const label = currentPage(page).locator('.attachment-fields__item[data-type="LABEL"]')
  await expect(label).toBeVisible()
  await queuePhoto(page, 'label.png')
  await label.locator('.qov-upload__add').click()
  await expect(label.getByText('点击重试')).toBeVisible()
  expect(await storedKeys(page)).toEqual([])

  // still refused: the re-upload says so and stores nothing
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  await expect(toast(page)).toHaveText('获取上传地址失败')
  expect(await storedKeys(page)).toEqual([])

  // Once the refusal is lifted, the next tap must fetch fresh credentials. Reusing the answer from
  // the pick would fail again.
  await setNoBucket(page, false)
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  await expect(label.locator('.qov-upload__cloud')).toHaveCount(1)
  expect(await storedKeys(page)).toHaveLength(1)
  await saveButton(page).click()
  await expect(toast(page)).toHaveText('保存成功')
  const body = saves.at(-1)!.body as { enclosureType: string; enclosureUrl: string }[]
  expect(body.find((r) => r.enclosureType === 'LABEL')!.enclosureUrl).toMatch(
    /^https:\/\/vantoro-demo\.oss\.vantoro\.example\/viVoza\//,
  )
})

test('offline without the attachment types the tab still shows the staged photo under its type', async ({
  page,
}) => {
  const label = await stageFailedLabelPhoto(page)
  await expect(dot(page)).toBeVisible()

  // a cold start straight into the editor (the types are kept nowhere), then no server answers
  await page.reload()
  // The editor has to be on screen before the network is cut, because the reload itself needs the
  // server. The attachment tab is first opened afterwards, with no types fetched.
  await expect(currentPage(page).locator('.basic-edit')).toBeVisible()
  await cutNetwork(page, '')
  await editorTab(page, '上传附件').click()
  await expect(currentPage(page).getByText('附件类型加载失败，仅显示本地暂存的照片')).toBeVisible()
  // the whole staged form: the new photo and the one the server already held
  await expect(currentPage(page).locator('.attachment-fields__label')).toHaveText([
    '标签照片',
    '外箱照片',
  ])
  await expect(label.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(dot(page)).toBeVisible()
})
