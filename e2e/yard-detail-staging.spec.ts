/*
 * Checks that yard edits made without a network are staged locally, survive leaving and reloading,
 * and are sent once the server answers. stageOffline creates the staged state through the form,
 * while the departure test writes a row straight into the local table. Assertions look at three
 * places: the form and its storage dot, the request log, and the staging row. The order of network
 * cuts, edits and tab switches matters, because leaving a node is what triggers a save or another
 * staging.
 */
import { test, expect, type Page } from '@playwright/test'
import {
  bucket,
  cards,
  cutNetwork,
  detailPage,
  field,
  listPage,
  nodeTab,
  openList,
  openNode,
  pickPhoto,
  putRow,
  requests,
  restoreNetwork,
  saveButton,
  stagingRow,
  toast,
  yardSet,
} from './yard-detail-support'

const weight = (page: Page) => field(page, 'weightRemark').locator('input')
const remark = (page: Page) => field(page, 'smellRemark').locator('textarea')
const photos = (page: Page) =>
  field(page, 'coreTemperatureEnclosureList').getByTestId('cl-upload-item')
/**
 * Visible while the open node has staged edits that haven't been sent; the tests expect it to
 * vanish after a successful save.
 */
const dot = (page: Page) => detailPage(page).getByTestId('storage-dot')

/**
 * Opens the node online, cuts the network, edits, and saves into local staging. The stored 18kg is
 * awaited first, so a late load cannot overwrite the edit and 19.5kg is a real change.
 */
async function stageOffline(page: Page, withPhoto: boolean): Promise<void> {
  await openList(page, '待发车')
  await openNode(page, 'MSCU3100026', '柜尾')
  await expect(weight(page)).toHaveValue('18kg')
  await cutNetwork(page)
  await weight(page).fill('19.5kg')
  await remark(page).fill('轻微异味')
  if (withPhoto) {
    // The hold comes before the pick, so an upload started by picking the photo already meets it.
    await bucket(page, 'hold')
    await pickPhoto(page, 'coreTemperatureEnclosureList')
    await expect(photos(page)).toHaveCount(1)
  }
  await saveButton(page).click()
  await expect(toast(page)).toContainText('暂存成功，正在拼命自动保存中')
  await expect(dot(page)).toBeVisible()
  // The toast and the dot have appeared by now, so an empty log means the save was staged without
  // a request.
  expect(await requests(page, '/qc/yard/info/save')).toHaveLength(0)
}

/**
 * Returns to the same node after a reload. Unlike openList it doesn't log in, because the session
 * outlives the reload.
 */
async function reopenTail(page: Page): Promise<void> {
  await listPage(page).getByText('待发车', { exact: true }).click()
  await expect(cards(page).first()).toBeVisible()
  await openNode(page, 'MSCU3100026', '柜尾')
}

test('staged offline with a photo, kept across a reload, sent once all answers', async ({
  page,
}) => {
  await stageOffline(page, true)

  // back online, saves still refused: the list refuses to share the staged head
  await restoreNetwork(page)
  // From here a save gets a refusal as its answer, a different case from no answer at all. The
  // staged edits must survive both.
  await yardSet(page, { refuseSave: '服务繁忙' })
  await page.locator('.vt-titlebar').getByRole('button', { name: '返回' }).click()
  await expect(listPage(page)).toBeVisible()
  await cards(page).filter({ hasText: 'MSCU3100026' }).getByRole('button', { name: '分享' }).click()
  await expect(toast(page)).toContainText('柜尾节点有暂存数据，请手动保存后再分享')

  await page.reload()
  await expect(listPage(page)).toBeVisible()
  await reopenTail(page)
  // The server still holds 18kg, so 19.5kg after a reload can only come from the staged data.
  await expect(weight(page)).toHaveValue('19.5kg')
  await expect(remark(page)).toHaveValue('轻微异味')
  // The photo is back in the form, but without the cloud mark that an uploaded one carries.
  await expect(photos(page)).toHaveCount(1)
  await expect(
    field(page, 'coreTemperatureEnclosureList').getByTestId('cl-upload-cloud'),
  ).toHaveCount(0)
  await expect(dot(page)).toBeVisible()

  // offline and back: still there
  await cutNetwork(page)
  await nodeTab(page, '柜中').click()
  // Waiting for the active tab makes sure the whole switch took place offline. If the network came
  // back earlier, leaving 柜尾 could already send the edits.
  await expect(nodeTab(page, '柜中')).toHaveClass(/is-active/)
  await restoreNetwork(page)
  await nodeTab(page, '柜尾').click()
  await expect(nodeTab(page, '柜尾')).toHaveClass(/is-active/)
  await expect(weight(page)).toHaveValue('19.5kg')
  await expect(photos(page)).toHaveCount(1)
  await expect(dot(page)).toBeVisible()
  expect(await requests(page, '/qc/yard/info/save')).toHaveLength(0)

  // everything answers: switching sends the photo, then the edits
  await nodeTab(page, '柜中').click()
  // Polled because the photo goes first and the save follows some time after the tap.
  await expect.poll(async () => (await requests(page, '/qc/yard/info/save')).length).toBe(1)
  const body = (await requests(page, '/qc/yard/info/save'))[0].body as Record<string, unknown>
  // Inspection type 2 is the 柜尾 node, so the edits go out under the node they were made on
  // although 柜中 is being opened.
  expect(body).toMatchObject({
    weightRemark: '19.5kg',
    smellRemark: '轻微异味',
    headerId: 9023,
    inspectionType: '2',
    revision: 2,
  })
  const sent = body.coreTemperatureEnclosureList as Record<string, unknown>[]
  expect(sent).toHaveLength(1)
  // The photo must travel as its address in the bucket, which exists only after the upload. This
  // proves the order of photo first, then edits.
  expect(String(sent[0].enclosureUrl)).toMatch(/^https:\/\/vantoro-demo\.[^/]+\/yard\//)
  // After a successful save the row stays in the table and only its req_data is emptied. A missing
  // row would give undefined and fail.
  await expect.poll(async () => (await stagingRow(page, 9023, 2))?.req_data).toBe('')
  await nodeTab(page, '柜尾').click()
  await expect(weight(page)).toHaveValue('19.5kg')
  // The count was 0 while the photo was staged; now the same field shows one uploaded photo.
  await expect(
    field(page, 'coreTemperatureEnclosureList').getByTestId('cl-upload-cloud'),
  ).toHaveCount(1)
  await expect(dot(page)).toHaveCount(0)
})

test('staged edits left on closing the page are sent by the list', async ({ page }) => {
  await stageOffline(page, false)
  // still offline: leaving stages again and sends nothing
  await page.locator('.vt-titlebar').getByRole('button', { name: '返回' }).click()
  await expect(listPage(page)).toBeVisible()
  await restoreNetwork(page)
  // Coming back online does not by itself send what was staged when the page was left.
  expect(await requests(page, '/qc/yard/info/save')).toHaveLength(0)
  await page.reload()
  await expect(listPage(page)).toBeVisible()
  await reopenTail(page)
  await expect(weight(page)).toHaveValue('19.5kg')
  await expect(dot(page)).toBeVisible()
  // This time the network answers, so leaving the page hands the staged edits over for sending,
  // and the save is awaited while the list is showing.
  await page.locator('.vt-titlebar').getByRole('button', { name: '返回' }).click()
  await expect(listPage(page)).toBeVisible()
  await expect.poll(async () => (await requests(page, '/qc/yard/info/save')).length).toBe(1)
  expect((await requests(page, '/qc/yard/info/save'))[0].body).toMatchObject({
    weightRemark: '19.5kg',
    smellRemark: '轻微异味',
    revision: 2,
  })
  await expect.poll(async () => (await stagingRow(page, 9023, 2))?.file_req_status).toBe(1)
})

test('发车确认: refused while another node is staged; the check asks, then departs', async ({
  page,
}) => {
  await openList(page, '待发车')
  await openNode(page, 'MSCU3100026', '发车')
  const confirm = detailPage(page).getByRole('button', { name: '发车确认' })
  await expect(field(page, 'equipmentNo').locator('input')).toBeVisible()
  // Stages a weight of 20kg for header 9023 on node 3, which is 柜中, while the 发车 node is open. The
  // values follow the column order in putRow.
  await putRow(page, [
    '9023',
    '3',
    '{}',
    '{"weightRemark":"20kg"}',
    1,
    String(Date.now()),
    '',
    0,
    '',
  ])
  await confirm.click()
  await expect(toast(page)).toContainText('柜中节点有暂存数据，请手动保存后再发车确认')
  expect(await requests(page, '/qc/yard/head/approve')).toHaveLength(0)

  await page.evaluate(async () => {
    const db = (
      window as unknown as {
        __vantoro: {
          hardware: { sqlite: { deleteTableData(s: string, v: unknown[]): Promise<void> } }
        }
      }
    ).__vantoro.hardware.sqlite
    // Removes only rows that still hold staged edits. The header id is passed as text, as it was
    // when the row was inserted.
    await db.deleteTableData("DELETE FROM heapprod WHERE header_id = ? AND req_data <> ''", [
      '9023',
    ])
  })
  // With this switch on, the next attempt brings up a question about unfilled items before it
  // departs.
  await yardSet(page, { check: true })
  await confirm.click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('质检项目未填写，确定要发车吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('发车成功')
  // Comparing the whole list shows that one approval was sent in the entire test, so neither the
  // refused attempt nor the question produced another.
  expect((await requests(page, '/qc/yard/head/approve')).map((r) => r.body)).toEqual([
    { id: 9023, status: '3' },
  ])
  await expect(confirm).toHaveCount(0)
  await expect(detailPage(page).getByRole('button', { name: '分享' })).toBeVisible()
})
