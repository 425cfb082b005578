/*
 * Drives the receiving detail page through its nodes: editing, staging on the device, sending,
 * completing and returning to the list. A test reaches a log through a node icon on a list card,
 * or by creating one, then compares what the page shows with the staged row on the device and with
 * the calls the receiving hardware recorded. Refusals and unanswered requests are switched on
 * right before the step they must hit, and lifted when a later step needs a normal answer. Staged
 * rows and sent bodies are matched by log id and node type, a string such as '2' for 定柜.
 */
import { test, expect } from '@playwright/test'
import { logIn, titleBar } from './support'
import { openProcessingEntry as openTile } from './processing-support'
import {
  back,
  bar,
  cards,
  dialog,
  firstBatch,
  listPage,
  setFaults,
  setSwitches,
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
  watchPosts,
  stagedBody,
  toast,
} from './receiving-detail-support'

const full = (page: import('@playwright/test').Page) =>
  field(page, 'fullCabinetNum').locator('input')
/**
 * This field renders a textarea, so the input locator used for the cabinet number would find
 * nothing here.
 */
const remarks = (page: import('@playwright/test').Page) =>
  field(page, 'remarks').locator('textarea')

// The same two values are followed through three states: staged while offline, restored after a
// reload, and sent by a manual save.
test('staged offline on 定柜, kept across a reload, sent once online', async ({ page }) => {
  await openList(page)
  await openNode(page, '定柜')
  const id = await openedLogId(page)
  // Waiting for the button makes sure the node has loaded its form while requests are still
  // answered.
  await expect(saveButton(page)).toBeVisible()
  await cutNetwork(page)
  await full(page).fill('5')
  await remarks(page).fill('离线备注')
  await saveButton(page).click()
  await expect(dot(page)).toBeVisible()
  expect(await posts(page, '/staging')).toHaveLength(0)
  // With no row at all stagedBody gives undefined and JSON.parse throws, so this line also proves
  // that the row exists.
  expect(JSON.parse((await stagedBody(page, id, '2'))!)).toMatchObject({ remarks: '离线备注' })

  // The network returns before the reload. No staging post has reached the server by then, so the
  // values found afterwards must have been kept on the device.
  await restoreNetwork(page)
  await page.reload()
  await expect(detailPage(page)).toBeVisible()
  await expect(remarks(page)).toHaveValue('离线备注')
  await expect(full(page)).toHaveValue('5')
  // The dot is still there with the network back, so being online again does not by itself count
  // as sent; the next save has to do that.
  await expect(dot(page)).toBeVisible()

  await saveButton(page).click()
  await expect(toast(page)).toContainText('保存成功')
  await expect(dot(page)).toBeHidden()
  const [sent] = await posts(page, '/staging')
  // Sent values the form owns sit under obj, while the log id and node type are at the top level.
  // Extra keys in the body are tolerated by toMatchObject.
  expect(sent!.body).toMatchObject({ id, type: '2', obj: { remarks: '离线备注' } })
  // Sending empties the staged body but leaves the row in place, as a deleted row would read as
  // undefined.
  expect(await stagedBody(page, id, '2')).toBe('{}')
  await expect(nodeTab(page, '定柜')).toHaveAttribute('data-complete', '1')
})

// Leaving a node saves it first. A refusal is an answer, so the switch goes on; without an answer
// the page must stay on the node it was leaving.
test('a refused 收货 save on a switch shows its message and switches; no answer: it stays', async ({
  page,
}) => {
  await openList(page)
  await openNode(page, '收货')
  await expect(saveButton(page)).toBeVisible()
  // The refusal is keyed by the call it hits, and its text is the message expected in the toast.
  await setSwitches(page, { refuse: { staging: '节点已锁定' } })
  await nodeTab(page, '定柜').click()
  await expect(toast(page)).toContainText('节点已锁定')
  await expect(nodeTab(page, '定柜')).toHaveClass(/is-active/)
  await setSwitches(page, { refuse: {} })

  await nodeTab(page, '收货').click()
  await expect(nodeTab(page, '收货')).toHaveClass(/is-active/)
  await expect(saveButton(page)).toBeVisible()
  // The count starts at this call, so the saves made by the earlier switches are not in it. It
  // listens to browser requests because this save gets no answer.
  const staging = watchPosts(page, '/staging')
  await setFaults(page, { noAnswer: true, pathContains: '/staging' })
  await nodeTab(page, '加工').click()
  // The save must really have left the page before its missing answer can be judged.
  await expect.poll(() => staging.count()).toBe(1)
  // The old tab is already active at this moment, so checking at once would pass too early. The
  // pause gives a wrong switch time to show.
  await page.waitForTimeout(300)
  await expect(nodeTab(page, '收货')).toHaveClass(/is-active/)
  await expect(nodeTab(page, '加工')).not.toHaveClass(/is-active/)
})

test('a completed log opens for viewing: no buttons, switching sends nothing', async ({ page }) => {
  await openList(page, true)
  await openNode(page, '产地')
  await expect(titleBar(page)).toContainText('收货管理查看')
  // In viewing mode the person picker is absent and the header names the 负责人 instead.
  await expect(detailPage(page).getByTestId('person-select')).toHaveCount(0)
  await expect(detailPage(page).getByTestId('detail-header')).toContainText('负责人')
  // The visible field proves the form is drawn; without this wait, a count of zero buttons would
  // also pass on an empty page.
  await expect(field(page, 'weather')).toBeVisible()
  await expect(bar(page).getByRole('button')).toHaveCount(0)
  await nodeTab(page, '收货').click()
  await expect(nodeTab(page, '收货')).toHaveClass(/is-active/)
  await expect(bar(page).getByRole('button')).toHaveCount(0)
  // Going back comes before the last check, so a save triggered by leaving the page would be
  // caught as well.
  await back(page)
  expect(await calls(page, '/staging')).toHaveLength(0)
})

test('the commander: search, choose, "修改成功"; the next save carries it', async ({ page }) => {
  await openList(page)
  await openNode(page, '定柜')
  const id = await openedLogId(page)
  const select = detailPage(page).getByTestId('person-select')
  await expect(select).toContainText(/收货/)
  await select.click()
  // The title filter keeps the locator on the person sheet even if another popup is visible.
  const sheet = page.locator('.van-popup:visible').filter({ hasText: '请选择负责人' })
  await sheet.getByPlaceholder('关键词').fill('陈')
  // The keyword is submitted with Enter, and the name is then matched exactly among what the
  // search leaves.
  await sheet.getByPlaceholder('关键词').press('Enter')
  await sheet.getByText('陈负责', { exact: true }).click()
  await expect(toast(page)).toContainText('修改成功')
  const [changed] = await posts(page, '/updateCommander')
  // toEqual allows no further values in the body. The id goes out under idStr, yet it is compared
  // as a number, just as openedLogId returns it.
  expect(changed!.body).toEqual({
    commander: '陈负责',
    commanderId: 1003,
    commanderCode: 'U1003',
    idStr: id,
  })
  // An edit gives the node something to send, so that the new commander can be seen in the
  // following staging body.
  await remarks(page).fill('换了负责人')
  await saveButton(page).click()
  await expect(toast(page)).toContainText('保存成功')
  const [sent] = await posts(page, '/staging')
  // The commander is carried at the top level of the save, next to obj and not inside it.
  expect(sent!.body).toMatchObject({ commander: '陈负责', commanderCode: 'U1003' })
})

test('completion refused while two nodes are staged, then confirmed once both are sent', async ({
  page,
}) => {
  await openList(page)
  // Read before opening, since openNode without a batch takes this same first card. The number
  // finds the log again in the completed list at the end.
  const batch = await firstBatch(page)
  await openNode(page, '定柜')
  const id = await openedLogId(page)
  await expect(saveButton(page)).toBeVisible()
  // refused saves keep both bodies staged (offline, a node that never loaded offers no form)
  await setSwitches(page, { refuse: { staging: '节点已锁定' } })
  await remarks(page).fill('离线定柜')
  // Switching away triggers the refused save, which leaves 定柜 staged. The switch to 设备 below does
  // the same for 加工.
  await nodeTab(page, '加工').click()
  await expect(nodeTab(page, '加工')).toHaveClass(/is-active/)
  await field(page, 'placementHeight').locator('input').fill('2米')
  await nodeTab(page, '设备').click()
  await expect(nodeTab(page, '设备')).toHaveClass(/is-active/)
  // The refusal is lifted here so that what stops the completion below is the staged data and not
  // the server.
  await setSwitches(page, { refuse: {} })

  await bar(page).getByRole('button', { name: '完成' }).click()
  // The message names both staged nodes, joined by a comma in the order of their tabs.
  await expect(toast(page)).toContainText('定柜,加工节点有暂存数据，请手动保存后再确认完成')
  // The staged check comes before the request, so no completion call may have been recorded.
  expect(await posts(page, '/complete')).toHaveLength(0)

  for (const node of ['定柜', '加工']) {
    await nodeTab(page, node).click()
    await expect(nodeTab(page, node)).toHaveClass(/is-active/)
    await expect(dot(page)).toBeVisible()
    await saveButton(page).click()
    await expect(toast(page)).toContainText('保存成功')
    // On the second pass the toast of the first save could still be showing, so the vanished dot
    // is the firmer sign that this node was sent.
    await expect(dot(page)).toBeHidden()
  }
  expect(await stagedBody(page, id, '2')).toBe('{}')
  await nodeTab(page, '设备').click()
  await expect(nodeTab(page, '设备')).toHaveClass(/is-active/)
  await bar(page).getByRole('button', { name: '完成' }).click()
  await expect(dialog(page)).toContainText('是否确定要提交完成')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('提交成功')
  await expect(listPage(page)).toBeVisible()
  const [completed] = await posts(page, '/complete')
  // Completion was confirmed from the 设备 tab, and the body carries type '5' with the log id.
  expect(completed!.body).toMatchObject({ id, type: '5' })
  await listPage(page).getByText('已完成', { exact: true }).click()
  await expect(cards(page).filter({ hasText: batch })).toHaveCount(1)
})

test("from a card's 收货 icon to 包装: one silent save with 把药1 on top, then 包装 loads; back reloads the list", async ({
  page,
}) => {
  await openList(page)
  await openNode(page, '收货')
  const id = await openedLogId(page)
  await expect(saveButton(page)).toBeVisible()
  const lines = field(page, 'lines')
  const rows = lines.getByTestId('form-table-row')
  // One row is present before anything is added, so the row saved in the editor becomes the
  // second, index 1 in the sent lines.
  await expect(rows).toHaveCount(1)
  await lines.getByRole('button', { name: '新增' }).click()
  const editor = page.locator('.van-popup:visible')
  await editor.getByPlaceholder('预计收货量').fill('1.5')
  await editor.getByPlaceholder('实际收货量').fill('2')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(rows).toHaveCount(2)
  await field(page, 'ripeningPotionRemark1').locator('input').fill('少量把药')
  // No save button is pressed: leaving the node is what sends the changes, and exactly one staging
  // post may result.
  await nodeTab(page, '包装').click()
  await expect(nodeTab(page, '包装')).toHaveClass(/is-active/)
  const saves = await posts(page, '/staging')
  expect(saves).toHaveLength(1)
  const body = saves[0]!.body as Record<string, unknown> & { obj: Record<string, unknown> }
  expect(body).toMatchObject({ id, type: '1', ripeningPotionRemark1: '少量把药' })
  // The test typed the remark alone, yet the matching code key must be in the body too. Both
  // belong beside obj, which the next check confirms for the remark.
  expect(body).toHaveProperty('ripeningPotionCode1')
  expect(body.obj).not.toHaveProperty('ripeningPotionRemark1')
  const sentLines = body.obj.lines as Record<string, unknown>[]
  expect(sentLines).toHaveLength(2)
  // Quantities are sent as the typed text, '1.5' and not 1.5. The product category was never
  // entered here; the form supplies it.
  expect(sentLines[1]).toMatchObject({ expReceiptQuantity: '1.5', productCategory: '006' })
  // One info load per opened node, in order: '1' for 收货, then '4' for 包装. A repeated load would
  // break the equality.
  await expect
    .poll(async () => (await calls(page, '/info')).map((c) => c.query.type))
    .toEqual(['1', '4'])
  expect(await stagedBody(page, id, '1')).toBe('{}')

  // Page calls that carry an id are left out, so the figure counts plain list loads. It is taken
  // before going back: with one load so far, two are expected afterwards.
  const listLoads = (await calls(page, '/lgt-receiving-goods/page')).filter((c) => !c.query.id)
  await back(page)
  await expect
    .poll(async () => (await calls(page, '/lgt-receiving-goods/page')).filter((c) => !c.query.id))
    .toHaveLength(listLoads.length + 1)
  await expect(cards(page).first()).toBeVisible()
})

test('saved nodes opened and saved untouched: "没有修改数据", nothing sent', async ({ page }) => {
  await openList(page)
  // a log whose 产地 and 收货 are saved
  await openNode(page, '收货', /RG\d{8}023/)
  // The saved line must be on screen first, so that the save compares an untouched form with
  // loaded data.
  await expect(field(page, 'lines').getByTestId('form-table-row')).toHaveCount(1)
  await saveButton(page).click()
  await expect(toast(page)).toContainText('没有修改数据')
  await nodeTab(page, '产地').click()
  await expect(nodeTab(page, '产地')).toHaveClass(/is-active/)
  // Waiting for the stored value keeps the save from running against a form that is still empty.
  await expect(field(page, 'weather').locator('input')).toHaveValue('晴')
  await saveButton(page).click()
  await expect(toast(page)).toContainText('没有修改数据')
  // The count spans the whole test, so it also covers the switch from 收货 to 产地, which must not
  // send an untouched node.
  expect(await posts(page, '/staging')).toHaveLength(0)
})

test('a log created for a factory whose address holds blanks, "+", "#", "&", "=" and "%" keeps it exact', async ({
  page,
}) => {
  // These characters have a meaning in an address: "+" can decode to a blank, "#" starts a
  // fragment, "&" and "=" split parameters and "%" starts an escape. The detail page receives its
  // record through the address, so a missed encoding would alter or cut the text.
  const address = '曼谷 3 号 A+B 区 #2&3=50%'
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  // Set before the list is opened, so that the page works with this factory from the start.
  await setSwitches(page, { factories: 'oddAddress' })
  await openTile(page, '收货管理')
  await expect(cards(page).first()).toBeVisible()
  await listPage(page).getByTestId('add-record').click()
  await page.getByTestId('create-confirm').click()
  await expect(detailPage(page)).toBeVisible()
  const [created] = await posts(page, '/staging')
  expect(created!.body).toMatchObject({ toponym: address })
  const header = detailPage(page).getByTestId('detail-header')
  await expect(header.getByText(address, { exact: true })).toBeVisible()

  await nodeTab(page, '定柜').click()
  await expect(nodeTab(page, '定柜')).toHaveClass(/is-active/)
  await remarks(page).fill('地址原样')
  await saveButton(page).click()
  await expect(toast(page)).toContainText('保存成功')
  // The first staging post is the creation checked above; the rest come from the saves made on the
  // detail page.
  const saves = (await posts(page, '/staging')).slice(1)
  // Without this check the loop below would pass on an empty list.
  expect(saves.length).toBeGreaterThan(0)
  for (const save of saves) expect(save.body).toMatchObject({ toponym: address })
})
