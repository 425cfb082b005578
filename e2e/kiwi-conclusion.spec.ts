/*
 * Checks the conclusion tab of the inspection editor and the plate-number tracking pages. The
 * conclusion tests cover the summary table, the code sent for a chosen label, staging without
 * network and the extra field of in-warehouse inspections. The tracking test follows one pallet
 * from the search through a pull-down to its history and on to an inspection. Recorded requests
 * show which filters and values were really sent, beyond what the page displays.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, currentPath, openPage, pullDown, title } from './support'
import { cards, logIn, openKiwiTile, recordRequests, toast } from './kiwi'
import {
  activeEditorTab,
  cutNetwork,
  editorTab,
  openInspection,
  recordBodies,
  restoreNetwork,
  stagedDot,
} from './kiwi-edit'

const save = (page: Page) => currentPage(page).getByRole('button', { name: '保存' })
const form = (page: Page) => currentPage(page).locator('.conclusion-edit__form')
/**
 * The label is matched exactly, so "结论:" does not also pick up a field whose label merely contains
 * it.
 */
const field = (page: Page, label: string) =>
  form(page)
    .locator('.van-field')
    .filter({ has: page.getByText(label, { exact: true }) })

test('the conclusion shows the summary by unit and item, saves a chosen code and links to a line', async ({
  page,
}) => {
  const saves = recordBodies(page, '/inspection/result/save')
  await logIn(page)
  await openInspection(page, 0)
  await editorTab(page, '结论').click()
  // Only direct children of the form count, so fields nested deeper, such as inside a picker, do
  // not change the number.
  await expect(form(page).locator('> .van-field, > .van-cell')).toHaveCount(11)
  const headers = currentPage(page).locator('.conclusion-table th')
  await expect(headers.first()).toBeVisible()
  // allTextContents does not wait, so the read is repeated until the columns are there.
  // arrayContaining leaves order and further columns open.
  await expect
    .poll(async () => (await headers.allTextContents()).map((t) => t.trim()))
    .toEqual(
      expect.arrayContaining([
        '抽检数量(g)',
        '毛重(g)',
        '净重(g)',
        '其他附件',
        '硬度(kg/cm²)',
        '外观描述',
      ]),
    )
  await expect(field(page, '结论:')).toContainText('合格接收')

  await field(page, '结论:').locator('.qov-popup-select__text').click()
  await page
    .locator('.qov-popup-select__row:visible')
    .getByText('降级使用', { exact: true })
    .click()
  await save(page).click()
  await expect(toast(page)).toHaveText('保存成功')
  // The user picks a label and the server gets its code: "降级使用" goes out as DOWNGRADE.
  expect(saves.at(-1)!.body).toMatchObject({ conclusion: 'DOWNGRADE', inspectionId: 5101 })

  await currentPage(page)
    .locator('.conclusion-table')
    .getByText('其他', { exact: true })
    .first()
    .click()
  await expect.poll(() => currentPath(page)).toBe('/pages/kiwiFruit/common/sampleEdit/sampleEdit')
  await expect(currentPage(page).locator('.u-tabs__text')).toHaveText(['质检项', '其他附件'])
  // The link must land on the tab it was tapped for, not on the first one.
  await expect(activeEditorTab(page)).toHaveText('其他附件')
  // With neither an add tile nor a save button, the page reached from the summary only shows the
  // line. The active tab is awaited first, as these absence checks would pass on a page still
  // loading.
  await expect(currentPage(page).locator('.qov-upload__add')).toHaveCount(0)
  await expect(currentPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
})

test('a conclusion saved without network is staged and shown after a reload', async ({ page }) => {
  await logIn(page)
  await openInspection(page, 0)
  await editorTab(page, '结论').click()
  // The locator is looked up afresh at each use, so it still finds the field after the reload
  // below.
  const decay = field(page, '腐烂分布率:').locator('input')
  // The stored value has to be loaded before typing, or it could overwrite what was typed.
  await expect(decay).toHaveValue('1.5')
  await decay.fill('2.75')
  await cutNetwork(page, '/result/save')
  await save(page).click()
  await expect(toast(page)).toHaveText('保存系统失败, 数据暂存本地,请稍后保存到系统,【失败原因：】')
  await expect(stagedDot(page)).toBeVisible()

  await restoreNetwork(page)
  await page.reload()
  // The reload does not bring the conclusion tab back by itself, so it is opened again.
  await editorTab(page, '结论').click()
  await expect(decay).toHaveValue('2.75')
  await expect(stagedDot(page)).toBeVisible()
  await save(page).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(stagedDot(page)).toHaveCount(0)
  // Saving removes the staged mark but must not put the old value, 1.5, back into the field.
  await expect(decay).toHaveValue('2.75')
})

test('an in-warehouse inspection asks for the suggested handling', async ({ page }) => {
  await logIn(page)
  // Opened by address and not through a tile; the module type in the query makes it an
  // in-warehouse inspection.
  await openPage(
    page,
    '/pages/kiwiFruit/common/edit/edit?moduleType=warehouse&inspectionType=QKIT004&edit=Y&recheck=N&submitFlag=N&warehouseEdit=Y&cooTypeCode=DOMESTIC&inspectionId=5412',
  )
  await editorTab(page, '结论').click()
  await expect(field(page, '建议处理方式:')).toContainText('请选择建议处理方式')
  // This kind has ten entries against the eleven of the purchase inspection above, so the two
  // forms differ in more than the added field.
  await expect(form(page).locator('> .van-field, > .van-cell')).toHaveCount(10)
})

test('plate-number tracking searches a pallet, keeps the search on a pull-down and opens its history', async ({
  page,
}) => {
  const lists = recordRequests(page, '/qc/kiwi/report/pallet/app/page')
  // Neither of the two recorded paths contains the other, so list requests are not mistaken for
  // history requests.
  const histories = recordRequests(page, '/qc/kiwi/report/pallet/page')
  await logIn(page)
  await openKiwiTile(page, '板号追踪')
  await expect(title(page)).toHaveText('板号追踪')
  await expect(cards(page)).toHaveCount(10)
  await currentPage(page).locator('.plate-page__header').click()
  await page.getByPlaceholder('请输入板号').fill('PN260012')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(cards(page)).toHaveCount(1)
  expect(lists.at(-1)!.searchParams.get('palletNo')).toBe('PN260012')
  // The search adds the pallet number and leaves the status filter in place.
  expect(lists.at(-1)!.searchParams.get('status')).toBe('W')

  // the search sheet has gone, so the finger lands on the list
  await expect(page.getByPlaceholder('请输入板号')).toBeHidden()
  await pullDown(page)
  // The first load and the search account for two requests, so a third one is the pull-down. It
  // must start again at page 1 and keep the pallet number.
  await expect.poll(() => lists.length).toBeGreaterThan(2)
  expect(lists.at(-1)!.searchParams.get('palletNo')).toBe('PN260012')
  expect(lists.at(-1)!.searchParams.get('current')).toBe('1')

  await cards(page).first().locator('.kiwi-card__body').click()
  await expect.poll(() => currentPath(page)).toBe('/pages/kiwiFruit/plateNumber/detail/detail')
  const rows = currentPage(page).locator('.conclusion-table tr')
  await expect(rows).toHaveCount(5)
  // The history is asked for in one go with a size of 100, so no page number is sent.
  expect(histories.at(-1)!.searchParams.get('size')).toBe('100')
  expect(histories.at(-1)!.searchParams.has('current')).toBe(false)
  await currentPage(page).locator('.conclusion-table').getByText('QI5202').click()
  await expect(title(page)).toHaveText('查看市场到货质检')
})
