/*
 * Drives the pickers and row editors of one gallery section through the demo build and checks what
 * they hand back. Each test starts with a stored token and an open gallery; tests that need
 * dictionary data write it into the on-device database and reload, so the section starts again
 * with those rows in place. Results are read from two places: JSON text printed in the section,
 * and the demo's log of requests. The log is what tells an option taken from the device apart from
 * one the server answered.
 */
import { test, expect, type Page } from '@playwright/test'
import { openPage, setToken } from './support'

/**
 * One logged request. Query values are strings, so a category is compared as '006', with its
 * leading zeros.
 */
interface Call {
  path: string
  query: Record<string, string>
  body?: unknown
}
type Db = {
  openSqlite(): Promise<void>
  selectTableData(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>
  insertOrReplaceData(table: string, values: unknown[], columns: string): Promise<void>
  deleteTableData(sql: string, values?: unknown[]): Promise<void>
}
/**
 * Both parts are optional in the type; the helpers use `!`, so a page without them makes the
 * evaluate call throw and the test fail.
 */
type DemoWindow = Window & {
  __vantoro?: { hardware: { sqlite?: Db; receiving?: { calls(p?: string): Call[] } } }
}

const section = (page: Page) => page.getByTestId('gallery-receiving-pickers')
/**
 * The callback runs in the browser and cannot see variables of the test, so `part` travels as an
 * argument. The log is read once, without retries: wait for a visible result before asserting on
 * it.
 */
const calls = (page: Page, part: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.receiving!.calls(p), part)
const opt = (lookupValue: string, description: string) => ({ lookupValue, description })

/** Writes dictionary rows (key → options) into the device table the gallery created. */
async function seedDictionary(page: Page, rows: Record<string, unknown[]>): Promise<void> {
  await page.evaluate(async (rows) => {
    const db = (window as DemoWindow).__vantoro!.hardware.sqlite!
    // The database has to be opened before the first query.
    await db.openSqlite()
    // The table is found by its prefix, and the first match is used. It must exist already, which
    // is why the gallery is opened before any seeding; with no match, `t!.name` throws.
    const [t] = await db.selectTableData(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'receiveDictionary%'",
    )
    const name = String(t!.name)
    for (const [key, list] of Object.entries(rows)) {
      // Removing the key's old rows first leaves one row per key without relying on a unique
      // constraint. A table name cannot be bound as a parameter, so it is put into the text, while
      // the key is bound.
      await db.deleteTableData(`DELETE FROM ${name} WHERE param_key = ?`, [key])
      // The values follow the order of the column list; the options are stored as one JSON text.
      await db.insertOrReplaceData(name, [key, JSON.stringify(list)], 'param_key, option_data')
    }
  }, rows)
}

async function openGallery(page: Page): Promise<void> {
  await openPage(page, '/demo/gallery')
  await expect(section(page)).toBeVisible()
}

/** Opens a select of the section and taps one of its options. */
async function pick(page: Page, testId: string, option: string): Promise<void> {
  const box = section(page).getByTestId(testId)
  await box.getByTestId('zel-popup-select-text').click()
  // The option is looked up inside this select and by its exact name, so an equal label in another
  // select or a longer label here is not tapped.
  await box.getByRole('option', { name: option, exact: true }).click()
}

/**
 * Reads the printed JSON once and does not retry, unlike the `expect` calls on locators. Callers
 * first wait for something that shows the value has arrived.
 */
const values = async (page: Page, testId: string) =>
  JSON.parse(await section(page).getByTestId(testId).innerText()) as Record<string, unknown>

// The token goes in through an init script, which works only for later page loads, so it must come
// before the gallery opens. The script runs again on each reload.
test.beforeEach(async ({ page }) => {
  await setToken(page)
  await openGallery(page)
})

test('seeded dictionary rows fill the selects and chips without a request', async ({ page }) => {
  await seedDictionary(page, {
    PRODUCTCLASS: [opt('MT', '猫山王'), opt('GB', '金枕')],
    LGT_RECEIVING_QUALITY_RESULT_TYPE: [opt('G1', '本地良好'), opt('G2', '本地一般')],
  })
  await page.reload()
  await expect(section(page)).toBeVisible()
  // the first option is taken by itself, the chips are the stored ones
  await expect(section(page).getByTestId('receiving-first')).toContainText('猫山王')
  expect(await values(page, 'receiving-first-values')).toEqual({
    productClass: opt('MT', '猫山王'),
    productClassName: '猫山王',
  })
  const chips = section(page).getByTestId('receiving-chips').getByRole('checkbox')
  await expect(chips).toHaveText(['本地良好', '本地一般'])
  // `nth` counts from zero, so this taps the second chip, whose stored code is G2.
  await chips.nth(1).click()
  await expect(section(page).getByTestId('receiving-chips-value')).toHaveText('G2')
  expect(await calls(page, 'product-class')).toEqual([])
  // This path serves more than one lookup type, so only requests for the chips' own type count
  // against the test.
  const chipCalls = (await calls(page, 'lookup-values/page')).filter(
    (c) => c.query.lookupType === 'LGT_RECEIVING_QUALITY_RESULT_TYPE',
  )
  expect(chipCalls).toEqual([])
})

test('a new category empties the class and reloads it for that category', async ({ page }) => {
  // The class row is a decoy: if the class select used it, 金枕 would not be offered and the pick
  // below would fail.
  await seedDictionary(page, {
    PRODUCTCATEGORY: [opt('006', '榴莲'), opt('C01', '猕猴桃')],
    PRODUCTCLASS: [opt('XX', '不该出现')],
  })
  await page.reload()
  await expect(section(page)).toBeVisible()
  // no category yet: the class asks nothing
  expect(await calls(page, 'product-class')).toEqual([])
  await pick(page, 'receiving-pair-category', '榴莲')
  await pick(page, 'receiving-pair-class', '金枕')
  expect(await values(page, 'receiving-pair-values')).toMatchObject({
    productCategory: opt('006', '榴莲'),
    productClass: { lookupValue: 'GB', description: '金枕' },
    productClassName: '金枕',
  })
  // Changing the category must clear the dependent class: its object keeps both keys with blank
  // strings, while the separate name becomes null.
  await pick(page, 'receiving-pair-category', '猕猴桃')
  expect(await values(page, 'receiving-pair-values')).toMatchObject({
    productClass: opt('', ''),
    productClassName: null,
  })
  // the durian category was asked of the server, not taken from the dictionary row
  expect((await calls(page, 'product-class')).map((c) => c.query.parentFlexValueLow)).toEqual([
    '006',
  ])
  // At this point the log lists only 006, although the second category is already picked.
  const cls = section(page).getByTestId('receiving-pair-class')
  await cls.getByTestId('zel-popup-select-text').click()
  // Waiting for the new first option comes before the absence check, which would also pass on a
  // list that is still empty.
  await expect(cls.getByRole('option').first()).toHaveText('徐香')
  await expect(cls.getByRole('option', { name: '金枕' })).toHaveCount(0)
})

test('the 收货量 editor works out the amount and hands back the row', async ({ page }) => {
  await section(page).getByRole('button', { name: '收货量' }).click()
  const form = section(page).locator('.popup-form')
  await expect(form).toBeVisible()
  await form.getByPlaceholder('实际收货量').fill('12.5')
  await form.getByPlaceholder('实际收购价').fill('3')
  // The amount is checked after the field loses focus: 12.5 × 3 = 37.50, shown with two decimals.
  await form.getByPlaceholder('实际收购价').blur()
  await expect(form.locator('[data-field="actualAmount"]')).toContainText('37.50')
  // the price cleared afterwards keeps the amount
  await form.getByPlaceholder('实际收购价').fill('')
  await form.getByPlaceholder('实际收购价').blur()
  await expect(form.locator('[data-field="actualAmount"]')).toContainText('37.50')
  await form.getByPlaceholder('实际收购价').fill('4')
  await form.getByPlaceholder('实际收购价').blur()
  await form.getByRole('button', { name: '保存' }).click()
  // The form closing is the signal that the row was handed back, so the single read below comes
  // after it.
  await expect(form).toBeHidden()
  const row = await values(page, 'receiving-handed-lines')
  expect(row).toMatchObject({
    actualReceivedQuantity: '12.5',
    purchasingPrice: '4',
    actualAmount: '50.00',
    // the class took its first option by itself
    productClass: { lookupValue: 'MT' },
    productClassName: '猫山王',
  })
  // The key has to consist of digits only, at least 14 of them.
  expect(String(row.uniqueKey)).toMatch(/^\d{14,}$/)
})

test("device numbers: another row's is refused at once, a used one after asking", async ({
  page,
}) => {
  const table = section(page).getByTestId('receiving-table-deviceLines')
  await table.getByRole('button', { name: '温度计设备' }).click()
  const form = section(page).locator('.popup-form')
  const toast = page.locator('.van-toast:visible')
  await form.getByPlaceholder('请输入设备序列号').fill('TD-0007')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast).toHaveText('设备号重复')
  // The duplicate within the table is caught locally, so no request may have gone out.
  expect(await calls(page, 'deviceNum')).toEqual([])
  // Both refusals show the same text. Without this wait the next toast check could pass on the old
  // message.
  await expect(toast).toBeHidden()
  await form.getByPlaceholder('请输入设备序列号').fill('TD-1001')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast).toHaveText('设备号重复')
  await expect(form).toBeVisible()
  // The exact list also proves that TD-0007 was not sent later.
  expect((await calls(page, 'deviceNum')).map((c) => c.query)).toEqual([{ deviceNum: 'TD-1001' }])
  await form.getByPlaceholder('请输入设备序列号').fill('TD-2000')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form).toBeHidden()
  await expect(table.getByTestId('receiving-row')).toHaveCount(2)
  expect(await values(page, 'receiving-handed-deviceLines')).toMatchObject({
    temperatureDeviceNum: 'TD-2000',
  })
})

test('a package line: the brand shows its English name; a copy comes without batch', async ({
  page,
}) => {
  const table = section(page).getByTestId('receiving-table-detailLines')
  await table.getByRole('button', { name: '包装明细' }).click()
  const form = section(page).locator('.popup-form')
  // the category and the class fill themselves; the class was asked for the category
  await expect(form.locator('[data-field="productCategory"]')).toContainText('榴莲')
  await expect(form.locator('[data-field="productClass"]')).toContainText('猫山王')
  const brand = form.locator('[data-field="brand"]')
  await brand.getByTestId('zel-popup-select-text').click()
  await brand.getByRole('option', { name: '榴莲品牌2', exact: true }).click()
  const commodity = form.locator('[data-field="commodity"]')
  await commodity.getByTestId('zel-popup-select-text').click()
  // An array here checks the number of options and their order, not just that both are present.
  await expect(commodity.getByRole('option')).toHaveText(['猫山王 A 级', '金枕 A 级'])
  await commodity.getByRole('option', { name: '金枕 A 级' }).click()
  await form.getByPlaceholder('件数').fill('6')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(form).toBeHidden()
  expect(await values(page, 'receiving-handed-detailLines')).toMatchObject({
    brand: { lookupValue: 'BR02' },
    brandName: '榴莲品牌2',
    brandEn: 'Durian Brand 2',
    commodityName: '金枕 A 级',
    qty: '6',
  })
  // the opened row offers a copy; the copy is a new row and the opened one stays
  await table.getByTestId('receiving-row').first().click()
  // The quantity is changed in the opened row before copying, so the 9 must land in the copy while
  // the first row still shows 6.
  await form.getByPlaceholder('件数').fill('9')
  await form.getByRole('button', { name: '复制' }).click()
  await expect(form).toBeHidden()
  await expect(table.getByTestId('receiving-row')).toHaveCount(2)
  await expect(table.getByTestId('receiving-row').first()).toContainText('| 6 |')
  const copy = await values(page, 'receiving-handed-detailLines')
  expect(copy).toMatchObject({ qty: '9', brandEn: 'Durian Brand 2' })
  // The key must be absent altogether; a null value would fail this check.
  expect(copy).not.toHaveProperty('packageBatchNo')
})
