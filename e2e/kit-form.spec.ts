/*
 * Tests the gallery's form parts: selects that depend on each other, a search popup with a date
 * range and a select filled from a dictionary. Each test opens the gallery itself, so listeners
 * can be attached before the page loads. The gallery prints the form values and search results as
 * JSON text, and the tests compare that text with what the controls display.
 */
import { expect, test, type Page } from '@playwright/test'
import { openPage, setToken } from './support'

type DemoWindow = Window & {
  __vantoro?: { setFaults: (f: Record<string, unknown>) => void }
}

async function openGallery(page: Page): Promise<void> {
  await setToken(page)
  await openPage(page, '/demo/gallery')
}

/** The option row of the open popup list with this text. */
const option = (page: Page, text: string) => page.getByRole('option', { name: text, exact: true })

test('changing the parent select clears the dependent one, which takes its new first option', async ({
  page,
}) => {
  await openGallery(page)
  const form = page.getByTestId('gallery-form')
  // The boxes are used by position: 0 is the unit, 1 the vendor that depends on it and 2 the
  // grade.
  const boxes = form.getByTestId('select-box')
  const values = form.getByTestId('form-values')

  await boxes.nth(0).click()
  await option(page, '鲜果供应链(深圳)有限公司').click()
  await expect(boxes.nth(1)).toHaveText('百色果业合作社01')

  // The user picks another vendor of the same unit; the list pages on.
  await boxes.nth(1).click()
  const rows = page.getByRole('option')
  await expect(rows.first()).toHaveText('百色果业合作社01')
  // Retries the scroll together with the count. Each scroll to the last row may load one more
  // page, and the short inner limit of 1 s lets the next attempt scroll again until 45 rows are
  // there.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(45, { timeout: 1000 })
  }).toPass()
  await option(page, '赣州果业合作社02').click()
  await expect(values).toContainText('"vendorId":101002')

  // Another unit: the vendor empties, then takes the first vendor of the new unit.
  await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.setFaults({
      slowMs: 600,
      pathContains: 'selectVendorsListByOrgId',
    }),
  )
  await boxes.nth(0).click()
  await option(page, '鲜果供应链(成都)有限公司').click()
  // The 600 ms delay on the vendor request keeps the emptied state on screen long enough to be
  // seen. Without it the new first vendor could replace the placeholder before this check ran.
  await expect(boxes.nth(1)).toHaveText('供应商')
  await expect(values).toContainText('"vendorId":""')
  await expect(boxes.nth(1)).toHaveText('眉山果业合作社01')
  await expect(values).toContainText('"vendorId":103001')
})

test('the popup search resets to its first values without closing and emits the split date range', async ({
  page,
}) => {
  await openGallery(page)
  const section = page.getByTestId('gallery-popup-search')
  const panel = page.locator('.qov-popup').filter({ hasText: '查询条件' })
  const loadingNo = panel.locator('input').first()

  await section.getByTestId('open-search').click()
  await expect(loadingNo).toHaveValue('ZC2024001')
  await loadingNo.fill('ZC-CHANGED')
  await panel.getByRole('button', { name: '重置' }).click()
  // The reset brings back the value the popup opened with, ZC2024001, and not an empty field.
  await expect(loadingNo).toHaveValue('ZC2024001')
  await expect(panel).toBeVisible()

  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  const result = section.getByTestId('search-result')
  // One range field is emitted as two keys, so the start and end dates are checked separately.
  await expect(result).toContainText('"arriveStartDate":"2024-06-01"')
  await expect(result).toContainText('"arriveEndDate":"2024-06-07"')
  await expect(result).toContainText('"loadingNumber":"ZC2024001"')

  // Without a range both mapped keys are empty texts.
  await section.getByTestId('open-search').click()
  // Clearing the range must leave both keys present with empty text, since the checks below look
  // for "" and not for missing keys.
  await panel.getByTestId('date-clear').click()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(result).toContainText('"arriveStartDate":""')
  await expect(result).toContainText('"arriveEndDate":""')
})

test('the mocked dictionary select fills without a request leaving the page', async ({ page }) => {
  const asked: string[] = []
  // Attached before the gallery opens, so a dictionary request made during loading would be caught
  // as well.
  page.on('request', (r) => asked.push(r.url()))
  await openGallery(page)
  const form = page.getByTestId('gallery-form')

  await form.getByTestId('select-box').nth(2).click()
  await expect(page.getByRole('option')).toHaveText(['AB', 'C', 'D'])
  await option(page, 'C').click()
  // Choosing C stores two values: the code "2" under grade and the shown text under gradeName.
  await expect(form.getByTestId('form-values')).toContainText('"grade":"2","gradeName":"C"')
  expect(asked.filter((u) => u.includes('/yard/receive/query'))).toEqual([])
})
