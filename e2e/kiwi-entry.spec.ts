/*
 * Drives the customer queue's entry editor: creating an entry from scratch, reopening a waiting
 * one, and opening one that is locked. Each test goes through openCustomerQueue, reaches the
 * editor by the title bar button or a card row, then works on whichever page or popup is on top.
 * Locators are looked up again on each use, so the same constant follows the screen as popups open
 * and close. The create test also compares what was typed with the request body recorded on the
 * way out.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, currentPath, title } from './support'
import { cards, logIn, openKiwiTile, toast } from './kiwi'
import { recordBodies, setFaults } from './kiwi-edit'

const ENTRY_PAGE = '/pages/kiwiFruit/client/addClient/addClient'
const QUEUE_PAGE = '/pages/kiwiFruit/client/index/index'

/** The popup on top (popups open inside one another). */
const topPopup = (page: Page) => page.locator('.van-popup:visible').last()

/** Opens the picker whose box shows `box` and taps the option `option`. */
async function choose(page: Page, box: string, option: string): Promise<void> {
  // The box is found by the text it shows now, so this serves only a box whose text differs from
  // the option. After a pick the same locator finds nothing, which the last step uses as the sign
  // that the choice has arrived.
  const shown = currentPage(page).getByText(box, { exact: true }).filter({ visible: true })
  await shown.click()
  // The exact match keeps a longer option containing the same words from being tapped.
  await topPopup(page).getByText(option, { exact: true }).click()
  await expect(shown).toHaveCount(0)
}

/** The box text of the header picker of `label`. */
const headerBox = (page: Page, label: string) =>
  currentPage(page)
    .locator('.van-field')
    .filter({ hasText: label })
    .locator('.qov-popup-select__text')

/**
 * Waits for the title and a first card, so callers start from a loaded list and can click rows or
 * the title bar button at once.
 */
async function openCustomerQueue(page: Page): Promise<void> {
  await logIn(page)
  await openKiwiTile(page, '客户库内')
  await expect(title(page)).toHaveText('客户库内质检')
  await expect(cards(page).first()).toBeVisible()
}

test('a new queue entry with a typed pallet and a product is created and the queue reloads', async ({
  page,
}) => {
  // Recording starts before login, so no create request can slip past it.
  const writes = recordBodies(page, '/qc/kiwi/queue/create')
  await openCustomerQueue(page)
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  await expect.poll(() => currentPath(page)).toBe(ENTRY_PAGE)

  // The order is customer, area, city; the next test shows that changing the customer empties the
  // other two.
  await choose(page, '请选择客户', '鲜丰水果')
  await choose(page, '请选择区域', '华东大区')
  await choose(page, '请选择城市', '上海')

  await currentPage(page).getByRole('button', { name: '添加' }).click()
  // This locator means "the last visible popup", not one fixed element. While a picker is open
  // inside the line popup it resolves to that picker, and it returns to the line popup when the
  // picker closes.
  const popup = topPopup(page)
  await expect(popup).toContainText('添加质检行')
  // Confirming with nothing filled in must stop at the pallet check and leave the popup open for
  // the steps below.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('板号不能为空')
  await expect(popup).toBeVisible()

  // a pallet number that is not listed, typed into the picker
  await popup.locator('.qov-popup-select--input .qov-popup-select__text').click()
  const pallets = topPopup(page)
  await pallets.locator('.qov-popup-select__input input').fill('12345678')
  await pallets.getByRole('button', { name: '确定' }).click()
  // Seeing the number in the line popup also shows that the pallet picker has closed, so the next
  // click lands in the right popup.
  await expect(popup.locator('.qov-popup-select--input .qov-popup-select__text')).toHaveText(
    '12345678',
  )
  await popup.getByText('请选择产品编码', { exact: true }).click()
  await topPopup(page).getByText('M1003', { exact: true }).click()
  // Only the code was picked; name and unit are filled from the chosen product.
  await expect(popup.getByPlaceholder('请输入产品名称')).toHaveValue('徐香猕猴桃 3kg')
  await expect(popup.getByPlaceholder('请输入单位')).toHaveValue('箱')
  await popup.locator('.van-field').filter({ hasText: '数量' }).locator('input').fill('6.5')
  await popup.getByRole('button', { name: '确定' }).click()
  // With no popup left the locator matches nothing, which counts as hidden.
  await expect(popup).toBeHidden()
  const row = currentPage(page).locator('.add-client__row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('12345678')
  await expect(row).toContainText('M1003')

  // a save that does not reach the server keeps everything
  await setFaults(page, { noAnswer: true, pathContains: '/qc/kiwi/queue/create', times: 1 })
  await currentPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('系统未知错误,请反馈给管理员')
  await expect(row).toContainText('12345678')
  await expect(headerBox(page, '城市')).toHaveText('上海')

  // The fault was set for one request, so pressing save again, with nothing retyped, gets through.
  await currentPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('创建成功')
  await expect.poll(() => currentPath(page)).toBe(QUEUE_PAGE)
  await expect(cards(page).first()).toContainText('12345678')
  // The last recorded body is the one of the successful save. Extra fields are allowed, and the
  // quantity must go out as the string '6.5', not as a number.
  expect(writes.at(-1)!.body).toMatchObject({
    customerCode: 'CU001',
    customerName: '鲜丰水果',
    areaCode: 'A01',
    areaName: '华东大区',
    cityCode: 'CT01',
    cityName: '上海',
    businessType: 2,
    inspectionType: 'QKIT005',
    queueLines: [
      {
        palletNo: '12345678',
        itemCode: 'M1003',
        itemName: '徐香猕猴桃 3kg',
        primaryUom: '箱',
        qty: '6.5',
        palletNoObj: { palletNo: '12345678' },
      },
    ],
  })
})

test('a waiting row opens its entry with its lines; another customer clears area and city', async ({
  page,
}) => {
  await openCustomerQueue(page)
  await cards(page).filter({ hasText: 'P510451' }).locator('.kiwi-card__row').first().click()
  await expect.poll(() => currentPath(page)).toBe(ENTRY_PAGE)
  const rows = currentPage(page).locator('.add-client__row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('P510451')
  await expect(rows.last()).toContainText('P510452')
  // Area and city must hold real values first, otherwise finding the placeholders after the
  // customer change would prove nothing.
  await expect(headerBox(page, '区域')).not.toHaveText('请选择区域')
  await expect(headerBox(page, '城市')).not.toHaveText('请选择城市')

  await headerBox(page, '客户').click()
  await topPopup(page).getByText('鲜丰水果', { exact: true }).click()
  await expect(headerBox(page, '客户')).toHaveText('鲜丰水果')
  await expect(headerBox(page, '区域')).toHaveText('请选择区域')
  await expect(headerBox(page, '城市')).toHaveText('请选择城市')
})

test('an entry with a line in inspection shows the notice and cannot be saved', async ({
  page,
}) => {
  await openCustomerQueue(page)
  // The opened card is found by P510461 while the notice names P510462: one line that is no longer
  // waiting locks the whole entry.
  await cards(page).filter({ hasText: 'P510461' }).locator('.kiwi-card__row').first().click()
  await expect.poll(() => currentPath(page)).toBe(ENTRY_PAGE)
  await expect(currentPage(page).locator('.add-client__notice')).toHaveText(
    '* 板号【P510462】不是待质检状态，不能编辑',
  )
  await expect(currentPage(page).locator('.add-client__row')).toHaveCount(2)
  // Absence passes at once on a page still loading, so the notice and both rows are awaited first.
  await expect(currentPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(currentPage(page).getByRole('button', { name: '添加' })).toHaveCount(0)
})
