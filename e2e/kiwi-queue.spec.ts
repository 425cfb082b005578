/*
 * Checks the kiwi queue page from both sides: the cards on screen and the requests behind them.
 * Recorders are attached before login and return arrays that keep growing, so a test reads the
 * latest entry, or the length, after the screen has settled. The cache test instead writes rows to
 * the device database before the queue opens and reads them back afterwards.
 */
import { expect, test } from '@playwright/test'
import { currentPage, currentPath, title } from './support'
import {
  cacheRows,
  cards,
  logIn,
  openKiwiTile,
  recordRequests,
  scrollToEnd,
  seedCache,
  toast,
} from './kiwi'

test('the purchase queue pages on scrolling, lists by tab and opens a card in the editor', async ({
  page,
}) => {
  const lists = recordRequests(page, '/qc/kiwi/queue/page')
  await logIn(page)
  await openKiwiTile(page, '采购到货')
  await expect(title(page)).toHaveText('采购到货质检')
  await expect(cards(page)).toHaveCount(10)
  // Comparing the whole array also proves that opening the queue asked for page 1 just once.
  expect(lists.map((u) => [u.searchParams.get('status'), u.searchParams.get('current')])).toEqual([
    ['W', '1'],
  ])
  expect(lists[0]!.searchParams.get('businessType')).toBe('2')
  expect(lists[0]!.searchParams.get('inspectionType')).toBe('QKIT001')

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  expect(lists.at(-1)!.searchParams.get('current')).toBe('2')

  await currentPage(page).getByText('质检中', { exact: true }).click()
  await expect(cards(page)).toHaveCount(4)
  expect(lists.at(-1)!.searchParams.get('status')).toBe('P')
  // Page 2 was loaded on the former tab, so a tab change must start again from page 1.
  expect(lists.at(-1)!.searchParams.get('current')).toBe('1')

  // The index counts from zero: this is the third card in the list, inspection 5102 in the query
  // below.
  await cards(page).nth(2).locator('.kiwi-card__row').first().click()
  await expect.poll(() => currentPath(page)).toBe('/pages/kiwiFruit/common/edit/edit')
  // Routes live behind the hash, so the query has to be cut from there; the search part of the
  // address does not hold it.
  const hash = await page.evaluate(() => window.location.hash)
  const query = new URLSearchParams(hash.split('?')[1])
  // An array comparison fixes the order of the parameters as well as their names.
  expect([...query.keys()]).toEqual([
    'moduleType',
    'inspectionType',
    'edit',
    'recheck',
    'submitFlag',
    'warehouseEdit',
    'cooTypeCode',
    'inspectionId',
  ])
  expect(Object.fromEntries(query)).toMatchObject({
    moduleType: 'purchase',
    inspectionType: 'QKIT001',
    edit: 'Y',
    recheck: 'N',
    submitFlag: 'Y',
    warehouseEdit: 'N',
    inspectionId: '5102',
  })
})

test('the first queue page asks for the seven option lists, a second one for none it has', async ({
  page,
}) => {
  const lookups = recordRequests(page, '/masterdata/lookup-values/page')
  await logIn(page)
  await openKiwiTile(page, '采购到货')
  await expect(cards(page).first()).toBeVisible()
  await expect.poll(() => lookups.length).toBe(7)
  expect(lookups.every((u) => u.searchParams.get('size') === '50')).toBe(true)
  // The set ignores the order of the requests. With seven requests counted above, seven different
  // types also mean none was asked for twice.
  expect(new Set(lookups.map((u) => u.searchParams.get('lookupType')))).toEqual(
    new Set([
      'QC_KIWI_CONTENT_COEFFICIENT',
      'QC_KIWI_CARRIER_COEFFICIENT',
      'QC_KIWI_PRODUCT_TYPE',
      'QC_KIWI_EXCEPTION_TYPE',
      'QC_KIWI_INSPECTION_ENCLOSE_TYPE',
      'QC_KIWI_INSPECTION_LINE_ENCLOSE_TYPE',
      'QC_KIWI_INSPECTION_CONCLUSION',
    ]),
  )

  await page.locator('.vt-titlebar__back').click()
  await openKiwiTile(page, '库内质检')
  await expect(title(page)).toHaveText('库内质检')
  await expect(cards(page).first()).toBeVisible()
  // A missing request cannot be awaited, so late ones get 300 ms to show up before the count is
  // checked.
  await page.waitForTimeout(300)
  expect(lookups).toHaveLength(7)
})

test('opening a queue purges old cache rows holding nothing and keeps old staged edits', async ({
  page,
}) => {
  await logIn(page)
  // 25 * 3600_000 is 90,000,000 ms, so these rows are 25 hours old.
  const old = Date.now() - 25 * 3600_000
  // The three rows separate the two conditions: 9001 is old but holds an edit, 9002 is old and
  // empty, 9003 is empty but new. Only 9002 may go.
  await seedCache(page, [
    ['purchase', '9001', 'basic', '', '{"remark":"未保存的备注"}', old],
    ['purchase', '9002', 'basic', '', '{}', old],
    ['purchase', '9003', 'basic', '', '{}', Date.now()],
  ])
  await openKiwiTile(page, '采购到货')
  await expect(cards(page).first()).toBeVisible()
  // The purge is polled for because it may finish after the cards appear. The other two rows are
  // read only once 9002 is gone, so they are known to have outlived it.
  await expect.poll(async () => (await cacheRows(page, '9002')).length).toBe(0)
  expect(await cacheRows(page, '9001')).toMatchObject([{ req_data: '{"remark":"未保存的备注"}' }])
  expect(await cacheRows(page, '9003')).toHaveLength(1)
})

test('a user without kiwi codes is told so and no list is asked for', async ({ page }) => {
  // The short path covers every request under /qc/kiwi/, not just the queue list.
  const lists = recordRequests(page, '/qc/kiwi/')
  await logIn(page, 'visitor', 'Visitor@2026')
  await openKiwiTile(page, '采购到货')
  await expect(toast(page)).toHaveText('无列表查看权限')
  await expect(cards(page)).toHaveCount(0)
  // Waiting for the list to reach its end state gives the page its chance to send a request before
  // the empty record is checked.
  await expect(currentPage(page).locator('.qov-load-more')).toHaveAttribute(
    'data-status',
    'no-more',
  )
  expect(lists).toEqual([])
})
