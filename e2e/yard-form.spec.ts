/*
 * Tests the yard forms on the gallery page, apart from the real yard pages. Before each test a
 * token is set and the gallery opened, with the trian section as the sign that it is ready. The
 * tests operate fields inside a named section and read the result from elements in which the
 * gallery prints what a form emitted. They cover validation, confirmation of the flow direction,
 * the vent lock and a select that depends on another.
 */
import { test, expect, type Page } from '@playwright/test'
import { openPage, setToken } from './support'

const section = (page: Page, name: string) => page.getByTestId(`gallery-yard-form-${name}`)
const item = (page: Page, name: string, field: string) =>
  section(page, name).locator(`.form-group__item[data-field="${field}"]`)

test.beforeEach(async ({ page }) => {
  // Set before the gallery is opened, so the page finds the token when it loads.
  await setToken(page)
  await openPage(page, '/demo/gallery')
  await expect(section(page, 'trian')).toBeVisible()
})

test('departure: the function button checks required entries and the return-air range', async ({
  page,
}) => {
  const form = section(page, 'trian')
  await form.getByRole('button', { name: '发车确认' }).click()
  await expect(form.getByText('设定温度（℃）不能为空')).toBeVisible()
  await expect(form.getByTestId('range-error')).toHaveText('回风要求(℃)不能为空')
  // The failed check must keep the function event from being emitted, so its output stays empty.
  await expect(page.getByTestId('yard-form-trian-fun')).toBeEmpty()
  const range = item(page, 'trian', 'returnTemperatureStart')
  await range.getByLabel('起').fill('0')
  await range.getByLabel('起').blur()
  // A start of 0 alone doesn't satisfy the range; the error goes only once the end is filled as
  // well. The blur after each entry commits the value.
  await expect(form.getByTestId('range-error')).toBeVisible()
  await range.getByLabel('止').fill('2.5')
  await range.getByLabel('止').blur()
  await expect(form.getByTestId('range-error')).toHaveCount(0)
})

test('departure: the flow direction asks first; save sends unchecked', async ({ page }) => {
  const flow = item(page, 'trian', 'actualFlowDirection')
  await flow.getByText('入库').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认修改实际流向为入库吗？确认后即保存。')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling must leave the field as it was, with neither direction chosen. Only the second
  // round, which is confirmed, sets 入库.
  await expect(flow.locator('.is-chosen')).toHaveCount(0)
  await flow.getByText('入库').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(flow.locator('.is-chosen')).toHaveText('入库')
  await section(page, 'trian').getByRole('button', { name: '保存' }).click()
  const body = JSON.parse(await page.getByTestId('yard-form-trian-body').innerText()) as Record<
    string,
    unknown
  >
  // Unlike the function button, saving doesn't demand the required entries: the temperatures go
  // out as empty strings. The direction is sent as the code WH and not as its label.
  expect(body).toMatchObject({
    actualFlowDirection: 'WH',
    inletTemperature: '',
    returnTemperatureStart: '',
    isNoPass: false,
    peddingFiles: [],
  })
})

test('origin: the electronic vent empties and locks the vent box, off unlocks it', async ({
  page,
}) => {
  const vent = item(page, 'origin', 'windGap')
  // One tap on the plus button raises the empty box to 5, which gives the switch something to
  // clear.
  await vent.getByLabel('增加').click()
  await expect(vent.locator('input')).toHaveValue('5')
  // The selector may match both the switch and an element inside it, so first() picks one for the
  // click.
  await item(page, 'origin', 'electronFlag').locator('.u-switch, [role="switch"]').first().click()
  await expect(vent.locator('input')).toHaveValue('')
  await expect(vent.locator('input')).toBeDisabled()
  await item(page, 'origin', 'electronFlag').locator('.u-switch, [role="switch"]').first().click()
  await expect(vent.locator('input')).toBeEnabled()
  await section(page, 'origin').getByRole('button', { name: '保存' }).click()
  // Switched off, the flag is sent as the string "0" and neither as false nor left out.
  await expect(page.getByTestId('yard-form-origin-body')).toContainText('"electronFlag":"0"')
})

test('a dependent select empties when its parent changes, then loads by it', async ({ page }) => {
  const category = item(page, 'pair', 'category')
  const variety = item(page, 'pair', 'variety')
  // no category yet: the varieties ask for nothing
  await variety.getByTestId('zel-popup-select-text').click()
  await expect(page.locator('.zel-popup-select__row:visible')).toHaveCount(0)
  // The empty popup has to be closed before the category field can be tapped.
  await page.locator('.qov-popup__close:visible').click()
  await category.getByTestId('zel-popup-select-text').click()
  await page.locator('.zel-popup-select__row:visible').getByText('榴莲').click()
  await expect(category.getByTestId('zel-popup-select-text')).toHaveText('榴莲')
  await variety.getByTestId('zel-popup-select-text').click()
  await page.locator('.zel-popup-select__row:visible').getByText('猫山王').click()
  await expect(variety.getByTestId('zel-popup-select-text')).toHaveText('猫山王')
  await category.getByTestId('zel-popup-select-text').click()
  await page.locator('.zel-popup-select__row:visible').getByText('山竹').click()
  // 猫山王 was chosen under 榴莲, so the change to 山竹 must drop it; the field shows its label 品种 again.
  await expect(variety.getByTestId('zel-popup-select-text')).toHaveText('品种')
  await variety.getByTestId('zel-popup-select-text').click()
  // The array requires exactly one row, so options left over from 榴莲 would fail here. This shows
  // the list was loaded for the new category.
  await expect(page.locator('.zel-popup-select__row:visible')).toHaveText(['泰国山竹'])
})
