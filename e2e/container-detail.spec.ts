/*
 * Opens a record's detail page from the container list and checks the read-only view and the two
 * review actions, 通过 and 驳回. `openDetail` leads there and returns the container number, by which a
 * test can find the same record in the list again. The list and the detail have separate locators
 * limited to what is visible, and `calls` reads the requests noted by the demo's `container` fake.
 * The expected counts, sums and ids belong to the seeded records, so a change to that seed changes
 * these tests too.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, title } from './support'
import { openProcessingEntry as openTile } from './processing-support'

interface ReceivedCall {
  path: string
  body?: unknown
}
/**
 * The optional fields mirror a window without the demo's hooks; the helpers assert their presence
 * with `!`, so these tests need a build that has them.
 */
type DemoWindow = Window & {
  __vantoro?: { hardware: { container?: { calls(p?: string): ReceivedCall[] } } }
}

const LIST = '/pages/producer/installCatinet/index'
const listPage = (page: Page) => page.locator(`.vt-page:visible[data-page="${LIST}"]`)
const detail = (page: Page) => page.getByTestId('detail-page').locator('visible=true')
const cards = (page: Page) => listPage(page).getByTestId('container-card')
/**
 * A tab's text may carry its count. For 已放柜 the pattern accepts both 已放柜 and 已放柜4, and the anchors
 * refuse a longer label that merely contains the word.
 */
const tab = (page: Page, label: string) =>
  listPage(page)
    .locator('.u-tabs__text')
    .filter({ hasText: new RegExp(`^${label}\\d*$`) })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toastText = (page: Page) => page.locator('.van-toast:visible')
/**
 * The path part is passed as an argument since the callback runs in the browser, out of reach of
 * this scope.
 */
const calls = (page: Page, part: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.container!.calls(p), part)
const tableTitled = (page: Page, name: string) =>
  detail(page).getByTestId('table-card').filter({ hasText: name })

/** Logs in, opens the list on a tab and the detail page of the card at `index`. */
async function openDetail(
  page: Page,
  tabLabel: string,
  index: number,
  user = ['demo', 'Demo@2026'],
) {
  await logIn(page, user[0], user[1], { menu: true })
  await openTile(page, '产地装柜')
  // Ten cards are a full first page, so the first load is over before the tab is changed.
  await expect(cards(page)).toHaveCount(10)
  await tab(page, tabLabel).click()
  await expect(cards(page).first()).toBeVisible()
  // Read before the tap, while the card is still shown; the detail page must then contain the same
  // number, which proves that the right record opened.
  const no = (await cards(page).nth(index).getByTestId('container-no').textContent())!.trim()
  await cards(page).nth(index).getByTestId('card-body').click()
  await expect(title(page)).toHaveText('详情')
  await expect(detail(page)).toContainText(no)
  return no
}

test('detail: the loading record read-only with its sums, batches, photos and empty placement row', async ({
  page,
}) => {
  await openDetail(page, '已放柜', 1)
  const products = detail(page).getByTestId('load-product')
  const lines = products.getByTestId('batch-line')
  await expect(lines).toHaveCount(2)
  await expect(lines.first()).toContainText('收货批次：OBF001-01')
  await expect(lines.first()).toContainText(
    /打包时间：\s*\d{4}-\d{2}-\d{2} 08:00-\d{4}-\d{2}-\d{2} 18:00/,
  )
  // The second batch has no receipt number: nothing but white space may stand between its label
  // and the next one.
  await expect(lines.nth(1)).toContainText(/收货批次：\s*打包时间/)
  const sums = products.getByTestId('table-summary')
  await expect(sums.first()).toContainText('汇总')
  await expect(sums.first()).toContainText('14')
  await expect(sums.first()).toContainText('45')
  await expect(sums.nth(1)).toContainText('0.3')
  await expect(tableTitled(page, '装柜温度记录').getByTestId('table-summary')).toContainText(
    '3.5小时',
  )
  await expect(tableTitled(page, '装柜温度记录')).toContainText('3.1℃')
  // no editing anywhere: no add or delete marks, no inputs in the tables
  await expect(detail(page).locator('[aria-label="添加"], [aria-label="删除"]')).toHaveCount(0)
  // Absence is tested only after the tables have shown their contents, so a page not yet drawn
  // cannot pass by being empty.
  await expect(detail(page).getByRole('button', { name: '添加批次' })).toHaveCount(0)
  await expect(detail(page).getByTestId('table-card').locator('input')).toHaveCount(0)
  // the record without a placement temperature: one empty row
  const placement = tableTitled(page, '放柜温度记录').locator('tr.uni-tr--body')
  await expect(placement).toHaveCount(1)
  // The row must exist and yet hold no text, so an absent row and a row with a placeholder both
  // fail.
  await expect(placement).toHaveText(/^\s*$/)
  // photos (two pictures and a video) without remove marks; a tap previews
  const upload = detail(page).locator('[data-field="imageList"]')
  await expect(upload.getByTestId('cl-upload-item')).toHaveCount(3)
  await expect(upload.getByTestId('cl-upload-remove')).toHaveCount(0)
  await upload.getByTestId('cl-upload-item').first().locator('img.cl-upload__thumb').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('detail: 通过 asks, passes and the list shows the record under 已审核', async ({ page }) => {
  const no = await openDetail(page, '已放柜', 0)
  await detail(page).getByRole('button', { name: '通过' }).click()
  await expect(dialog(page)).toContainText('是否确认通过？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toastText(page)).toContainText('审核成功')
  await expect(listPage(page)).toBeVisible()
  // The seed has four records under this tab; passing one leaves three.
  await expect(tab(page, '已放柜')).toHaveText('已放柜3')
  await tab(page, '已审核').click()
  await expect(listPage(page).getByTestId('container-no').filter({ hasText: no })).toBeVisible()
})

test('detail: 驳回 needs remarks, then returns the record', async ({ page }) => {
  await openDetail(page, '已审核', 0)
  await expect(detail(page).getByRole('button', { name: '通过' })).toHaveCount(0)
  await detail(page).getByRole('button', { name: '驳回' }).click()
  // Confirmed with the field still blank on purpose: the toast must complain and the dialog must
  // stay open for the remarks.
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toastText(page)).toContainText('请填写驳回说明')
  await expect(dialog(page)).toBeVisible()
  await dialog(page).getByPlaceholder('请输入内容').fill('照片不清晰')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toastText(page)).toContainText('驳回成功')
  // Takes the first matching call. Had the blank attempt been sent, it would stand here and its
  // body would not match.
  const [sent] = await calls(page, '/reject')
  // `toEqual` does not convert types: the detail page sends the id as a string, whereas the list's
  // own 驳回 sends a number.
  expect(sent!.body).toEqual({ id: '5039', rejectionRemarks: '照片不清晰' })
  await expect(listPage(page)).toBeVisible()
  // Two seeded records plus the one just returned make three.
  await expect(tab(page, '已退回')).toHaveText('已退回3')
})

test('detail: a reviewer with only 通过 sees an empty footer on an audited record', async ({
  page,
}) => {
  await openDetail(page, '已审核', 0, ['reviewer', 'Reviewer@2026'])
  // The bar is awaited first, so that zero buttons means an empty footer and not a footer still to
  // come.
  await expect(detail(page).locator('.form-group__bar')).toBeVisible()
  await expect(detail(page).locator('.form-group__bar').getByRole('button')).toHaveCount(0)
})
