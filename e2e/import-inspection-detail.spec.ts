/*
 * Tests the detail page of an inspection order: default values, drafts stored when a tab is left,
 * refused reports, and a user without the right to save. The page is driven through its tabs and
 * title-bar buttons, and the requests it made are then read back from a call log on window. A tab
 * change is tied to the draft: the save is answered first and the switch follows, so toast and
 * selected tab are checked in that order. Faults set on window stay in force until they are
 * changed.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openPage, title } from './support'

interface Call {
  path: string
  body?: Record<string, unknown>
}
type DemoWindow = Window & {
  __vantoro?: {
    setFaults(f: object): void
    hardware: {
      importInspection?: { calls(path?: string): Call[]; keepAcrossReload(on: boolean): void }
    }
  }
}

const detail = (page: Page) =>
  page.locator('.vt-page:visible[data-page="/pages/western/index/detail"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const tab = (page: Page, name: string) => detail(page).getByRole('tab', { name })
const row = (page: Page, field: string) => detail(page).locator(`[data-field="${field}"]`)
/**
 * On this page button 0 asks for the report or download and button 1 saves the current tab.
 */
const button = (page: Page, index: number) =>
  page.locator(`.vt-titlebar__button[data-index="${index}"]`)

/**
 * The log lives in the page, so the path is passed in as an argument; a closure over a test
 * variable would not reach the browser.
 */
const calls = (page: Page, path: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.importInspection!.calls(p), path)
const setFaults = (page: Page, f: object) =>
  page.evaluate((v) => (window as DemoWindow).__vantoro!.setFaults(v), f)

/** Today in the browser's own time zone. */
const today = (page: Page) =>
  page.evaluate(() => {
    // toISOString would give the UTC date: at 07:00 in UTC+8 that is still the day before. Months
    // count from 0, so May is 4 and becomes 05.
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })

async function openOrder(page: Page, id: string): Promise<void> {
  await openPage(page, `/pages/western/index/detail?id=${id}`)
  await expect(title(page)).toHaveText('质检单详情')
}

test('a new order: defaults, 数量 saved on leaving, 差异, the remark, and the draft after a reload', async ({
  page,
}) => {
  await logIn(page)
  await openOrder(page, '700001')
  await expect(row(page, 'inspectorId')).toContainText('演示用户')
  await expect(row(page, 'openDate')).toContainText(await today(page))
  await expect(row(page, 'cityCode')).toContainText('上海')
  await expect(row(page, 'containerNo').locator('input')).toBeDisabled()

  // leaving sends the filled-in defaults although nothing was typed; the switch follows later
  await tab(page, '数量').click()
  await expect(toast(page)).toContainText('保存成功')
  await expect(tab(page, '基本信息')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '数量')).toHaveAttribute('aria-selected', 'true')
  const draft = (await calls(page, '/south/draft')).at(-1)!.body!
  // toMatchObject ignores further fields, so the draft may carry more than the values pinned here.
  expect(draft).toMatchObject({
    id: '700001',
    tabType: 1,
    inspectorName: '演示用户',
    cityCode: 'SHA',
  })

  await expect(row(page, 'quantityAdvised')).toContainText('10')
  // The difference has no sign: with 10 advised, 8 arrived gives 2, and so does 12.
  await row(page, 'quantityArrived').locator('input').fill('8')
  await expect(row(page, 'quantityDifference')).toContainText('2')
  await row(page, 'quantityArrived').locator('input').fill('12')
  await expect(row(page, 'quantityDifference')).toContainText('2')
  await row(page, 'labeling').getByRole('checkbox', { name: '差' }).click()
  const remark = row(page, 'labeling').getByPlaceholder('请输入详情')
  // Typing key by key fires an input event for each character, which tests the change to upper
  // case as it happens for a user.
  await remark.pressSequentially('torn labels')
  await expect(remark).toHaveValue('TORN LABELS')
  await row(page, 'typeList').getByRole('button', { name: '新增' }).click()
  await row(page, 'typeList').locator('input').first().fill('10KG/箱')
  await button(page, 1).click()
  await expect(toast(page)).toContainText('保存成功')

  // the server keeps the draft; a reload shows it again
  await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.importInspection!.keepAcrossReload(true),
  )
  // The order counts: keeping the data has to be switched on before the reload, because the record
  // is reached through the page's own window.
  await page.reload()
  await expect(title(page)).toHaveText('质检单详情')
  await expect(row(page, 'inspectorId')).toContainText('演示用户')
  await tab(page, '数量').click()
  await expect(tab(page, '数量')).toHaveAttribute('aria-selected', 'true')
  await expect(row(page, 'quantityArrived').locator('input')).toHaveValue('12')
  await expect(row(page, 'quantityDifference')).toContainText('2')
  await expect(row(page, 'labeling').getByPlaceholder('请输入详情')).toHaveValue('TORN LABELS')
  await expect(row(page, 'typeList').locator('input').first()).toHaveValue('10KG/箱')
})

test('a report refused for 数量 shows its text and opens 数量 about 1.5 s later', async ({
  page,
}) => {
  await logIn(page)
  await openOrder(page, '700003')
  await expect(row(page, 'inspectorId')).toContainText('演示用户')
  await button(page, 0).click()
  await expect(toast(page)).toContainText('请先完成数量')
  await expect(tab(page, '基本信息')).toHaveAttribute('aria-selected', 'true')
  // The limit leaves room around the expected 1.5 s and still fails if the switch comes much
  // later.
  await expect(tab(page, '数量')).toHaveAttribute('aria-selected', 'true', { timeout: 3000 })
  await expect(row(page, 'quantityArrived')).toBeVisible()

  // the lines tab keeps no draft: it opens at once, has nothing to save, downloads without a save
  await tab(page, '质检明细').click()
  await expect(tab(page, '质检明细')).toHaveAttribute('aria-selected', 'true')
  await button(page, 1).click()
  await expect(toast(page)).toContainText('当前TAB页无需保存')
  // The count is taken before the download and compared after its toast, so a draft sent in
  // between would show up as one more call.
  const drafts = (await calls(page, '/south/draft')).length
  await button(page, 0).click()
  await expect(toast(page)).toContainText('请先完成数量')
  expect(await calls(page, '/south/draft')).toHaveLength(drafts)
  await expect(tab(page, '数量')).toHaveAttribute('aria-selected', 'true', { timeout: 3000 })
})

test('a refused draft keeps the user on the tab with the edits; once answered it saves', async ({
  page,
}) => {
  await logIn(page)
  await openOrder(page, '700030')
  await tab(page, '数量').click()
  await expect(tab(page, '数量')).toHaveAttribute('aria-selected', 'true')
  await row(page, 'quantityArrived').locator('input').fill('7')
  // No number of times is given, so the refusal lasts until it is reset below; otherwise the save
  // that has to succeed would be refused as well.
  await setFaults(page, { code1: '草稿暂存失败', pathContains: '/south/draft' })
  await tab(page, '基本信息').click()
  await expect(toast(page)).toContainText('草稿暂存失败')
  // A switch can follow its message with a delay, so checking at once could pass just before the
  // tab changed.
  await page.waitForTimeout(1500)
  await expect(tab(page, '数量')).toHaveAttribute('aria-selected', 'true')
  await expect(row(page, 'quantityArrived').locator('input')).toHaveValue('7')
  // 7 arrived gives 3, which fits 10 advised: the refused save has not disturbed the calculated
  // field either.
  await expect(row(page, 'quantityDifference')).toContainText('3')

  await setFaults(page, { code1: '', pathContains: '' })
  await button(page, 1).click()
  await expect(toast(page)).toContainText('保存成功')
  // The amount goes out as the typed text, so '7' is a string here and a number would not match.
  expect((await calls(page, '/south/draft')).at(-1)!.body).toMatchObject({ quantityArrived: '7' })

  // tapping the shown tab stores its change and keeps it open with what was typed
  await expect(toast(page)).toBeHidden()
  // The earlier toast has the same wording; once it is hidden, the next 保存成功 has to come from this
  // change.
  await row(page, 'quantityArrived').locator('input').fill('6')
  await tab(page, '数量').click()
  await expect(toast(page)).toContainText('保存成功')
  expect((await calls(page, '/south/draft')).at(-1)!.body).toMatchObject({ quantityArrived: '6' })
  await expect(row(page, 'quantityArrived').locator('input')).toHaveValue('6')
  await expect(tab(page, '数量')).toHaveAttribute('aria-selected', 'true')
})

test('a finished order: the download stores the draft, then the success page goes back one', async ({
  page,
}) => {
  await logIn(page)
  await openOrder(page, '700040')
  // The order already has an inspector, so the stored name is shown and not the default taken from
  // the logged-in user.
  await expect(row(page, 'inspectorId')).toContainText('李质检')
  await expect(row(page, 'brandList').getByTestId('zel-popup-select-text')).toHaveText([
    '佳沃',
    '如卡雷',
    '优果',
  ])
  // every tab passed: the current one blue, the others light blue
  await expect(tab(page, '基本信息')).toHaveCSS('background-color', 'rgb(42, 99, 169)')
  await expect(tab(page, '数量')).toHaveCSS('color', 'rgb(66, 159, 255)')
  await button(page, 0).click()
  // The saved message has to come before the success page, which shows that the draft is stored as
  // part of the download.
  await expect(toast(page)).toContainText('保存成功')
  await expect(title(page)).toHaveText('下载完成')
  const success = page.locator('.vt-page:visible[data-page="/pages/western/index/success"]')
  await success.getByRole('button', { name: '返回上一页' }).click()
  // One step back ends on the order itself, so the success page sits directly above it in the
  // stack.
  await expect(title(page)).toHaveText('质检单详情')
})

test('without the right to save: no title-bar buttons, and leaving a tab sends nothing', async ({
  page,
}) => {
  await logIn(page, 'inspector', 'Inspector@2026')
  await openOrder(page, '700001')
  // The default inspector is filled in for this user too, so there would be something to send if
  // leaving a tab still saved.
  await expect(row(page, 'inspectorId')).toContainText('查看员')
  await expect(button(page, 0)).toBeHidden()
  await expect(button(page, 1)).toBeHidden()
  await tab(page, '数量').click()
  await expect(tab(page, '数量')).toHaveAttribute('aria-selected', 'true')
  await row(page, 'quantityArrived').locator('input').fill('3')
  await tab(page, '基本信息').click()
  await expect(tab(page, '基本信息')).toHaveAttribute('aria-selected', 'true')
  // The log is read after both tab changes, one with untouched defaults and one with a typed
  // amount, and neither may have sent a draft.
  expect(await calls(page, '/south/draft')).toEqual([])
})
