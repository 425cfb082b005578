/*
 * Tests the receiving form on the gallery page, apart from the list and detail pages. The setup
 * step sets a token, opens the gallery and waits for the 收货 fields; a test then edits tables,
 * dates or photos as a user would. Results are read from the JSON the gallery prints after a save,
 * and from the calls recorded by the scripted receiving and upload hardware. Refusals and failed
 * uploads must be scripted before the action they are meant to hit.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { openPage, setToken } from './support'

interface ReceivedCall {
  method: string
  path: string
  query: Record<string, string>
  body?: unknown
}
/**
 * failOnce spoils one coming send, while attempts lists the sends made so far with the status each
 * received.
 */
interface OssSwitch {
  failOnce(): void
  attempts(): { key: string; status: number }[]
}
/**
 * The hardware entries are optional because the page installs them itself. Helpers use them with
 * "!", so the page must have got that far before they run.
 */
type DemoWindow = Window & {
  __vantoro?: {
    hardware: {
      receiving?: { set(next: Record<string, unknown>): void; calls(part?: string): ReceivedCall[] }
      oss?: OssSwitch
    }
  }
}

// A 2×2 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

const form = (page: Page) => page.getByTestId('gallery-receiving-form')
const item = (page: Page, field: string) =>
  form(page).locator(`.form-group__item[data-field="${field}"]`)
const popup = (page: Page) => page.locator('.van-popup:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Takes the table as an argument because the form holds several tables whose rows share one test
 * id.
 */
const rows = (table: Locator) => table.getByTestId('form-table-row')

/**
 * Returns the recorded calls under /package/ in order, including refused ones, so a test can tell
 * attempts apart.
 */
const packageCalls = (page: Page) =>
  page.evaluate(() => (window as DemoWindow).__vantoro!.hardware.receiving!.calls('/package/'))
const setSwitches = (page: Page, next: Record<string, unknown>) =>
  page.evaluate((n) => (window as DemoWindow).__vantoro!.hardware.receiving!.set(n), next)

/**
 * Saves the form and returns the body it produced. The last 保存 button is pressed because the name
 * may match more than one. The text is read once and parsed, so anything but JSON fails the test.
 */
async function saveBody(page: Page): Promise<Record<string, unknown>> {
  await form(page).getByRole('button', { name: '保存' }).last().click()
  const text = await page.getByTestId('receiving-form-body').innerText()
  return JSON.parse(text) as Record<string, unknown>
}

/**
 * The search is limited to the node bar, so a button elsewhere in the form with the same caption
 * is not pressed.
 */
async function node(page: Page, caption: string): Promise<void> {
  await form(page).locator('.receiving-form__nodes').getByRole('button', { name: caption }).click()
}

test.beforeEach(async ({ page }) => {
  // The token has to be in place before the page opens, as these tests do not go through the login
  // page.
  await setToken(page)
  await openPage(page, '/demo/gallery')
  // The lines table belongs to 收货, which is the node shown first; tests of another node switch
  // with node().
  await expect(item(page, 'lines')).toBeVisible()
})

test('收货: a 收货量 row added through the editor, its totals, and the unloading duration', async ({
  page,
}) => {
  const lines = item(page, 'lines')
  await expect(lines).toContainText('*收货量:')
  await lines.getByRole('button', { name: '新增' }).click()
  // the real row editor: the class takes its first option by itself, the grade is picked
  const editor = page.locator('.popup-form')
  await expect(editor.locator('[data-field="productClass"]')).toContainText('猫山王')
  const grade = editor.locator('[data-field="grade"]')
  await grade.getByTestId('zel-popup-select-text').click()
  await grade.getByRole('option', { name: 'B级', exact: true }).click()
  await editor.getByPlaceholder('预计收货量').fill('1.5')
  await editor.getByPlaceholder('实际收货量').fill('2')
  await editor.getByPlaceholder('实际收购价').fill('3')
  // The amount is checked once the price has lost focus: 2 received × 3 = 6.00. The expected
  // quantity 1.5 plays no part, as it would give 4.50.
  await editor.getByPlaceholder('实际收购价').blur()
  await expect(editor.locator('[data-field="actualAmount"]')).toContainText('6.00')
  await editor.getByRole('button', { name: '保存' }).click()
  // The editor must be gone before the table is checked, since the row is handed over on closing.
  await expect(editor).toBeHidden()
  await expect(rows(lines)).toHaveCount(1)
  const row = rows(lines).first()
  await expect(row.locator('td[data-key="productClass"]')).toHaveText('猫山王')
  await expect(row.locator('td[data-key="grade"]')).toHaveText('B级')
  await expect(row.locator('td[data-key="actualAmount"]')).toHaveText('6.00')
  // the automatic first row has no delete button
  await expect(rows(lines).first().getByRole('button', { name: '删除本行' })).toHaveCount(0)
  // The totals share the table's column positions: cell 4 is the expected quantity, 6 the received
  // quantity and 8 the amount. Totals drop trailing zeros, so a row's 6.00 appears as 6.
  const totals = lines.getByTestId('form-table-totals').locator('td')
  await expect(totals.first()).toHaveText('汇总')
  await expect(totals.nth(4)).toHaveText('1.5')
  await expect(totals.nth(6)).toHaveText('2')
  await expect(totals.nth(8)).toHaveText('6')
  // tapping the row opens it in the editor with its values; a new price works out again
  await row.locator('td[data-key="grade"]').click()
  await expect(editor.locator('[data-field="grade"]')).toContainText('B级')
  await expect(editor.getByPlaceholder('实际收购价')).toHaveValue('3')
  await editor.getByPlaceholder('实际收购价').fill('4')
  await editor.getByPlaceholder('实际收购价').blur()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(editor).toBeHidden()
  // Saving an opened row replaces it, so the count stays at one. The new amount is 2 × 4 = 8.00,
  // and the total follows.
  await expect(rows(lines)).toHaveCount(1)
  await expect(row.locator('td[data-key="actualAmount"]')).toHaveText('8.00')
  await expect(totals.nth(8)).toHaveText('8')

  // 下货时间 from today 00:00 to today 02:30
  await item(page, 'deliveryTime').locator('.zel-date').click()
  const sheet = popup(page)
  // Three steps lead from the start date over the start time and the end date to the end time,
  // where the confirm button is used.
  for (let i = 0; i < 3; i++) await sheet.getByRole('button', { name: '下一步' }).click()
  // date, time, date, time without seconds: the end time's hours and minutes are the last two
  const columns = sheet.locator('.van-picker-column')
  // Ten columns are 3 + 2 + 3 + 2, which puts the end hour at index 8 and the end minute at index
  // 9.
  await expect(columns).toHaveCount(10)
  await columns.nth(8).locator('.van-picker-column__item', { hasText: /^02$/ }).click()
  await columns.nth(9).locator('.van-picker-column__item', { hasText: /^30$/ }).click()
  // Gives the two columns time to come to rest on 02 and 30 before the choice is confirmed.
  await page.waitForTimeout(400)
  await sheet.getByRole('button', { name: '确认' }).click()
  // From 00:00 to 02:30 is 150 minutes, shown as 2.5 hours.
  await expect(item(page, 'unloadGoodsDuration').locator('input')).toHaveValue('2.5')

  const body = await saveBody(page)
  expect(body.beginUnloadGoodsTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
  expect(body.endUnloadGoodsTime).toMatch(/^\d{4}-\d{2}-\d{2} 02:30:00$/)
  // The range field exists in the form alone: the body carries its two ends as separate times with
  // seconds added, and no combined key.
  expect('deliveryTime' in body).toBe(false)
  expect(body.unloadGoodsDuration).toBe('2.5')
  // The array must hold exactly one row, though that row may have further keys. Codes travel with
  // their names, and numbers stay text. The amount is the one from the second price, and uniqueKey
  // is a run of at least 14 digits.
  expect(body.lines).toEqual([
    expect.objectContaining({
      productClass: 'MT',
      productClassName: '猫山王',
      grade: 'B',
      gradeName: 'B级',
      expReceiptQuantity: '1.5',
      actualReceivedQuantity: '2',
      purchasingPrice: '4',
      actualAmount: '8.00',
      productCategory: '006',
      uniqueKey: expect.stringMatching(/^\d{14,}$/),
    }),
  ])
})

test('包装: ticked saved and new stock rows go with one delete; a refusal keeps them', async ({
  page,
}) => {
  await node(page, '包装')
  const stock = item(page, 'stockLines')
  await expect(rows(stock)).toHaveCount(2)
  await stock.getByRole('button', { name: '新增' }).click()
  // The new row is saved without any input, so the table ends up with two stored rows and one that
  // has no id yet.
  await popup(page).getByRole('button', { name: '保存' }).click()
  await expect(rows(stock)).toHaveCount(3)
  for (let i = 0; i < 3; i++) await rows(stock).nth(i).getByRole('checkbox').check()

  // refused: the message, rows and ticks stay
  await setSwitches(page, { refuse: { stockLineDelete: '库存已出库，不能删除' } })
  // The exact name matters: by default 删除 would also match the row buttons called 删除本行.
  await stock.getByRole('button', { name: '删除', exact: true }).click()
  await expect(dialog(page)).toContainText('是否确定要删除')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('库存已出库，不能删除')
  await expect(rows(stock)).toHaveCount(3)
  // The ticks must survive the refusal, because the second attempt deletes without ticking
  // anything again.
  await expect(stock.getByRole('checkbox', { checked: true })).toHaveCount(3)

  await setSwitches(page, { refuse: {} })
  await stock.getByRole('button', { name: '删除', exact: true }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(rows(stock)).toHaveCount(0)
  const calls = await packageCalls(page)
  // Two calls for two attempts: the refused one and the accepted one. Three ticked rows still make
  // one request per attempt.
  expect(calls.map((c) => [c.method, c.path])).toEqual([
    ['DELETE', '/logistics/lgt-receiving-goods/package/stockLine/delete'],
    ['DELETE', '/logistics/lgt-receiving-goods/package/stockLine/delete'],
  ])
  // Query and body are merged, so the check holds wherever the values travel. The ids of the two
  // stored rows are joined by a comma; the new row is not mentioned, as it has none.
  expect({ ...calls[1].query, ...(calls[1].body as object) }).toEqual({
    idStr: '800151,800152',
    receivingGoodsId: '8001',
  })
  // An emptied table is sent as an empty list, not left out of the body.
  expect((await saveBody(page)).stockLines).toEqual([])
})

test('包装明细: copying a ticked row appends it without its id and batch number', async ({
  page,
}) => {
  await node(page, '包装')
  const detail = item(page, 'detailLines')
  await expect(rows(detail)).toHaveCount(2)
  await rows(detail).nth(1).getByRole('checkbox').check()
  await detail.getByRole('button', { name: '复制' }).click()
  await expect(rows(detail)).toHaveCount(3)
  await expect(rows(detail).nth(2).locator('td[data-key="brand"]')).toHaveText('榴莲品牌2')
  await expect(rows(detail).nth(2).locator('td[data-key="packageBatchNo"]')).toHaveText('')
  // Checked after the copy, so the expected 50 takes in the copied row.
  await expect(detail.getByTestId('form-table-totals')).toContainText('50')
  const body = await saveBody(page)
  const [, second, copy] = body.detailLines as Record<string, unknown>[]
  expect(copy).toMatchObject({ brand: 'BR02', qty: 20 })
  // Both keys must be absent, not just blank, which toMatchObject above could not show.
  expect(['id', 'packageBatchNo'].filter((k) => k in copy)).toEqual([])
  // The source row keeps its own id, so removing it from the copy did not touch the original.
  expect(second.id).toBe(800102)
})

test('a photo in the upload entry is stored with its mark; a failed send toasts with the error icon', async ({
  page,
}) => {
  const field = page.getByTestId('gallery-receiving-upload')
  // The upload hardware is used with "!" below, so the test waits until the page has installed it.
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.oss)
  const pick = async (name: string) => {
    // The wait is set up before the click; otherwise the file chooser event could pass unnoticed.
    // The file itself is built in memory from the PNG text.
    const chooser = page.waitForEvent('filechooser')
    await field.getByRole('button', { name: '照片' }).click()
    await (
      await chooser
    ).setFiles([{ name, mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') }])
  }
  await pick('a.png')
  await expect(field.getByTestId('cl-upload-cloud')).toHaveCount(1)
  const attempts = await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.oss!.attempts(),
  )
  // Exactly one send was made, and it was answered with 204.
  expect(attempts.map((a) => a.status)).toEqual([204])

  // Scripted after the first photo is stored, so the failure falls on b.png alone.
  await page.evaluate(() => (window as DemoWindow).__vantoro!.hardware.oss!.failOnce())
  await pick('b.png')
  await expect(toast(page)).toContainText(/^500:/)
  await expect(toast(page).locator('.van-toast__icon')).toBeVisible()
  // Still one cloud mark: the failed photo does not get one.
  await expect(field.getByTestId('cl-upload-cloud')).toHaveCount(1)
  await field.getByRole('button', { name: '保存' }).click()
  const body = JSON.parse(await page.getByTestId('receiving-upload-body').innerText()) as {
    photos: Record<string, unknown>[]
    isNoPass?: unknown
  }
  // The failed photo is not dropped from the form; it stays in the body after the stored one, with
  // the status 'error'.
  expect(body.photos.map((p) => p.status)).toEqual(['success', 'error'])
  expect('isNoPass' in body).toBe(false)
})
