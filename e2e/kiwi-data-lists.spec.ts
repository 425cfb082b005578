import { expect, test, type Page } from '@playwright/test'
import { currentPage, currentPath, title } from './support'
import {
  bar,
  choose,
  dataWrites,
  logIn,
  openDataMenu,
  openDataList,
  recordCards,
  recordRequests,
  scrollToEnd,
  searchField,
  searchPopup,
  tickBox,
  toast,
} from './kiwi-data'

/**
 * Restricted to visible dialogs, so a count of 0 means none is showing, even if a closed one is
 * still in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const openSearch = (page: Page) =>
  currentPage(page).locator('.record-page__band .qov-input').click()

test('the data-management menu shows the four entries of its groups', async ({ page }) => {
  await logIn(page)
  await openDataMenu(page)
  await expect(currentPage(page).locator('.data-menu__name')).toHaveText([
    '到货异常',
    '到货温度',
    '库存温湿度',
    '果心温度',
  ])
  // The array above checks the entry names, their number and their order; this checks that the
  // text appears nowhere else on the page either.
  await expect(currentPage(page).getByText('到货记录')).toHaveCount(0)
})

test('arrival temperatures page on scrolling and delete the ticked records in tick order', async ({
  page,
}) => {
  const lists = recordRequests(page, '/qc/kiwi/arrive/temperature/page')
  await logIn(page)
  await openDataList(page, '到货温度')
  await expect(recordCards(page)).toHaveCount(10)
  // Comparing the whole query, not single keys, also proves that an unfiltered first load sends no
  // empty filter parameters.
  expect(Object.fromEntries(lists[0]!.searchParams)).toEqual({
    current: '1',
    size: '10',
    status: 'QKTS01',
  })
  await scrollToEnd(page)
  await expect(recordCards(page)).toHaveCount(20)
  expect(lists.at(-1)!.searchParams.get('current')).toBe('2')

  // Nothing is ticked yet, so the button must answer with a toast and stop before its question.
  await bar(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请先选择数据')
  await expect(dialog(page)).toHaveCount(0)

  await tickBox(page, 0).click()
  await tickBox(page, 1).click()
  // Tapping the first card again unticks it. The ticks go 0, 0+1, 1, 1+2, so the second and third
  // cards remain, which the delete below sends as 2002,2003.
  await tickBox(page, 0).click()
  await tickBox(page, 2).click()
  await bar(page).getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('是否确定要删除选择的数据')
  // Taken before the confirmation, because the reload that follows the delete may start before the
  // toast is checked.
  const before = lists.length
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  // The server's log is filtered by method, and the full comparison then proves a single DELETE
  // with the ids both in `ids` and in the body.
  const deletes = (await dataWrites(page)).filter((w) => w.method === 'DELETE')
  expect(deletes).toEqual([
    {
      method: 'DELETE',
      path: '/qc/kiwi/arrive/temperature/delete',
      ids: '2002,2003',
      body: { ids: '2002,2003' },
    },
  ])
  await expect.poll(() => lists.length).toBe(before + 1)
  // The reload starts again at page 1 and replaces the list: 20 cards were loaded, and 10 are left
  // rather than 30.
  expect(lists.at(-1)!.searchParams.get('current')).toBe('1')
  await expect(recordCards(page)).toHaveCount(10)
  await expect(recordCards(page).nth(1).locator('.record-card__header')).not.toContainText(
    'MSKU702002',
  )

  // the confirmed tab: no tick box, no bar
  await currentPage(page).getByText('已确认', { exact: true }).click()
  // Polled because the tap returns before the new request has necessarily gone out.
  await expect.poll(() => lists.at(-1)!.searchParams.get('status')).toBe('QKTS02')
  await expect(recordCards(page)).toHaveCount(4)
  await expect(currentPage(page).locator('.record-card .van-checkbox')).toHaveCount(0)
  await expect(bar(page)).toHaveCount(0)
})

test('the arrival-temperature search keeps its customer and clears a range', async ({ page }) => {
  const lists = recordRequests(page, '/qc/kiwi/arrive/temperature/page')
  await logIn(page)
  await openDataList(page, '到货温度')
  await expect(recordCards(page)).toHaveCount(10)

  await openSearch(page)
  await choose(page, searchField(page, '客户'), '百果园')
  await searchField(page, '到货日期').locator('.zel-date').click()
  // Picked by its text, since the search popup is still open underneath. The next step does not
  // reuse this locator, as its filter needs the start-date text on screen.
  const sheet = page.locator('.van-popup:visible').filter({ hasText: '开始日期' })
  await sheet.getByRole('button', { name: '下一步' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await searchPopup(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => lists.at(-1)!.searchParams.get('customer')).toBe('CU002')
  const ranged = lists.at(-1)!.searchParams
  // Only the format is checked, because the days are whatever the picker offers when the test
  // runs.
  expect(ranged.get('arrivedDateBegin')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(ranged.get('arrivedDateEnd')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // A field left untouched is omitted from the query, not sent as an empty value.
  expect(ranged.has('containerNo')).toBe(false)

  await openSearch(page)
  await expect(searchField(page, '客户').locator('.qov-popup-select__text')).toHaveText('百果园')
  await searchField(page, '到货日期').getByTestId('date-clear').click()
  // The customer is the same in both searches, so only a grown count shows that the second search
  // was sent before its query is read.
  const before = lists.length
  await searchPopup(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => lists.length).toBe(before + 1)
  const cleared = lists.at(-1)!.searchParams
  expect(cleared.get('customer')).toBe('CU002')
  expect(cleared.has('arrivedDateBegin')).toBe(false)
  expect(cleared.has('arrivedDateEnd')).toBe(false)
  await expect(recordCards(page).first()).toContainText('百果园')
})

test('a user with the view codes only cannot add, opens records read-only and only confirms', async ({
  page,
}) => {
  await logIn(page, 'recorder', 'Recorder@2026')
  await openDataList(page, '到货异常')
  await expect(recordCards(page)).toHaveCount(8)
  await expect(bar(page)).toHaveCount(0)
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  await expect(toast(page)).toHaveText('无新增权限')
  await recordCards(page).first().locator('.record-card__summary').click()
  await expect.poll(() => currentPath(page)).toBe('/pages/kiwiFruit/dataMgt/abnormalArrival/edit')
  // The page's parameters sit behind the `?` inside the hash, so they are cut out of the fragment
  // by hand.
  const hash = await page.evaluate(() => window.location.hash)
  expect(Object.fromEntries(new URLSearchParams(hash.split('?')[1]))).toEqual({
    edit: 'N',
    id: '1001',
  })
  // Returns from the record to its list. The loop then goes back once more per round, each time
  // from a list to the menu.
  await page.locator('.vt-titlebar__back').click()

  for (const entry of ['库存温湿度', '果心温度']) {
    await page.locator('.vt-titlebar__back').click()
    await currentPage(page).locator('.data-menu__entry', { hasText: entry }).click()
    await expect(title(page)).toHaveText(entry)
    await expect(recordCards(page).first()).toBeVisible()
    // The array form requires exactly one button, so a delete button beside the confirm one would
    // fail here.
    await expect(bar(page).getByRole('button')).toHaveText(['确认'])
  }
})

test('a user without kiwi codes is told so and no record list is asked for', async ({ page }) => {
  // The shorter path covers the requests of every kiwi list, not just the one opened below.
  const lists = recordRequests(page, '/qc/kiwi/')
  await logIn(page, 'visitor', 'Visitor@2026')
  await openDataList(page, '到货异常')
  await expect(toast(page)).toHaveText('无列表查看权限')
  await expect(recordCards(page)).toHaveCount(0)
  // Checked after the toast, when the page has already decided about loading; checked earlier, an
  // empty array would prove nothing.
  expect(lists).toEqual([])
})
