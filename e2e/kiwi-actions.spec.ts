/*
 * Checks the actions on the inspection lists: closing, voiding and scanning, with the refusals
 * that must stop them. A test logs in, opens a tile, ticks cards or scripts a scan, and then uses
 * a button of the bar. Success and refusal are judged by the toast or the page reached and, where
 * it matters, by the request bodies the browser sent. The recorders collect from the moment they
 * are called, so they are set up before the action they watch.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, currentPath, title } from './support'
import { cacheRows, cards, logIn, openKiwiTile, recordRequests, seedCache, toast } from './kiwi'

type DemoWindow = Window & {
  __vantoro?: {
    hardware: {
      scanner?: { next(text: string, scanType?: string): void }
      qc?: { warehouses: string }
    }
  }
}

const bar = (page: Page) => currentPage(page).locator('.kiwi-bar')
/**
 * The index counts from zero in the order the cards are shown, so 0 is the first card.
 */
const tick = (page: Page, i: number) => cards(page).nth(i).locator('.van-checkbox').click()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Found by its exact title, because a select inside a popup opens a second popup and both are
 * visible then.
 */
const popup = (page: Page, title: string) =>
  page.locator('.qov-popup:visible').filter({ has: page.getByText(title, { exact: true }) })

/** Records the JSON bodies posted to paths containing `part`. */
function recordBodies(page: Page, part: string): unknown[] {
  // The array is returned at once and keeps filling as requests go out, so callers can look at it
  // again later without calling the helper twice.
  const bodies: unknown[] = []
  page.on('request', (r) => {
    // Matching on the pathname keeps a query string that happens to contain the part from
    // counting.
    if (r.method() === 'POST' && new URL(r.url()).pathname.includes(part))
      bodies.push(r.postDataJSON())
  })
  return bodies
}

test('closing waiting rows asks for a reason and sends it with each row', async ({ page }) => {
  const closes = recordBodies(page, '/inspection/close')
  const lists = recordRequests(page, '/qc/kiwi/queue/page')
  await logIn(page)
  await openKiwiTile(page, '采购到货')
  await expect(cards(page)).toHaveCount(10)
  // Ticked second card first on purpose: the request below lists 1002 before 1001, so rows are
  // sent in the order of ticking and not of the list.
  await tick(page, 1)
  await tick(page, 0)
  await bar(page).getByRole('button', { name: '关闭质检' }).click()
  const reasons = popup(page, '请选择关闭理由')
  await expect(reasons).toBeVisible()
  await reasons.getByRole('button', { name: '确定' }).click()
  await expect(reasons.getByText('关闭理由不能为空')).toBeVisible()
  // The validation message has been waited for above, so a request sent in spite of it would have
  // had time to be recorded.
  expect(closes).toEqual([])

  await reasons.locator('.qov-popup-select__text').click()
  await page.locator('.qov-popup:visible .qov-popup-select__list').getByText('订单已取消').click()
  // Taken right before the confirming tap, so that the one extra list request counted later is the
  // reload that follows the close.
  const before = lists.length
  await reasons.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('关闭成功')
  // The outer array holds the recorded requests and the inner one the rows: both rows travel in a
  // single post.
  expect(closes).toEqual([
    [
      { queueId: 1002, closeReason: '订单已取消', isCloseQueue: 'Y' },
      { queueId: 1001, closeReason: '订单已取消', isCloseQueue: 'Y' },
    ],
  ])
  await expect(popup(page, '请选择关闭理由')).toHaveCount(0)
  await expect.poll(() => lists.length).toBe(before + 1)
  expect(lists.at(-1)!.searchParams.get('current')).toBe('1')
  await expect(cards(page).first()).not.toContainText('PO12026001')
})

test('a staged edit of a ticked inspection blocks its close, also after a reload', async ({
  page,
}) => {
  const closes = recordBodies(page, '/inspection/close')
  await logIn(page)
  // The staged edit is put in the cache before the list is opened. It belongs to inspection 5102,
  // so the card ticked below has to be that inspection.
  await seedCache(page, [['purchase', '5102', 'conclusion', '', '{"remark":"暂存"}', Date.now()]])
  await openKiwiTile(page, '采购到货')
  await currentPage(page).getByText('质检中', { exact: true }).click()
  await expect(cards(page)).toHaveCount(4)
  // The refusal comes only after the user has confirmed the dialog. The steps are shared so that
  // the same outcome is demanded before and after a reload.
  const refuseOnce = async () => {
    await tick(page, 2)
    await bar(page).getByRole('button', { name: '关闭质检' }).click()
    await expect(dialog(page)).toContainText('是否确定要关闭质检')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText(
      '有暂存本地没有保存到系统的勾选数据，请确认保存到系统后，再关闭质检',
    )
  }
  await refuseOnce()

  await page.reload()
  await expect(title(page)).toHaveText('采购到货质检')
  // The tab is picked again, because the list does not come back on it by itself after the reload.
  await currentPage(page).getByText('质检中', { exact: true }).click()
  await expect(cards(page)).toHaveCount(4)
  await refuseOnce()
  expect(closes).toEqual([])
  // A refused close must leave the staged edit as it was, since it is the user's unsaved work.
  expect(await cacheRows(page, '5102')).toMatchObject([{ req_data: '{"remark":"暂存"}' }])
})

test('a scanned pallet opens the transfer page with its queue lines', async ({ page }) => {
  await logIn(page)
  await openKiwiTile(page, '采购到货')
  await expect(cards(page).first()).toBeVisible()
  await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.scanner!.next('6901234500PL260001', 'CODE_128'),
  )
  await bar(page).getByRole('button', { name: '扫一扫' }).click()
  await expect
    .poll(() => currentPath(page))
    .toBe('/pages/kiwiFruit/common/transferPage/transferPage')
  // The route lives in the hash, so its query is not in location.search and has to be cut out
  // after the question mark.
  const hash = await page.evaluate(() => window.location.hash)
  const query = new URLSearchParams(hash.split('?')[1])
  // Comparing ordered pairs also fails on an extra, missing or repeated parameter, which a lookup
  // by name would let pass.
  expect([...query.entries()]).toEqual([
    ['moduleType', 'purchase'],
    ['inspectionType', 'QKIT001'],
    ['inspectionStatus', 'W'],
    ['ids', '20001,20003'],
  ])
})

test('the in-warehouse scan lets the user choose among two warehouses', async ({ page }) => {
  const stock = recordBodies(page, '/wms/inventory/query-stockin')
  await logIn(page)
  // Set before the tile is opened and the scan made, so that the scan meets two warehouses.
  await page.evaluate(() => ((window as DemoWindow).__vantoro!.hardware.qc!.warehouses = 'mixed'))
  await openKiwiTile(page, '库内质检')
  await expect(cards(page).first()).toBeVisible()
  await page.evaluate(() => (window as DemoWindow).__vantoro!.hardware.scanner!.next('PL260001'))
  await bar(page).getByRole('button', { name: '扫一扫' }).click()
  const choice = popup(page, '选择仓库')
  await expect(choice).toBeVisible()
  await expect(choice.locator('.kiwi-queue__warehouse')).toHaveText([
    '深圳配送中心选择',
    '未配置仓库选择',
  ])
  // The second entry is the warehouse without a code. Choosing it closes the popup with a message
  // and must not lead to a stock query.
  await choice
    .locator('.kiwi-queue__warehouse')
    .nth(1)
    .getByRole('button', { name: '选择' })
    .click()
  await expect(toast(page)).toHaveText('无法获取warehouseCode!')
  await expect(popup(page, '选择仓库')).toHaveCount(0)
  expect(stock).toEqual([])
})

test('a void of two ticked inspections is refused', async ({ page }) => {
  const cancels = recordBodies(page, '/inspection/cancel')
  await logIn(page)
  await openKiwiTile(page, '采购到货')
  await currentPage(page).getByText('质检关闭', { exact: true }).click()
  await expect(cards(page)).toHaveCount(5)
  await tick(page, 0)
  await tick(page, 1)
  await bar(page).getByRole('button', { name: '作废质检单' }).click()
  await expect(toast(page)).toHaveText('作废质检单只能选中一条数据操作')
  // The count of ticked rows is checked before any question is asked, so no dialog appears and
  // nothing is posted.
  await expect(dialog(page)).toHaveCount(0)
  expect(cancels).toEqual([])
})
