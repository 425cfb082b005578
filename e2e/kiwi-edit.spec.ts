/*
 * Follows kiwi inspections from the purchase queue through the transfer page into the editor, then
 * through submit, delete and the choice of the opening tab. The tests act on the screen and
 * compare it with recorded requests, so they can also prove that something was not sent or was
 * asked for just once. Recorders and fault switches have to be in place before the tap whose
 * effect they watch. Cards are addressed by position in the queue, which is not the inspection
 * number: card 0 opens 5101 and card 3 opens 5103.
 */
import { expect, test } from '@playwright/test'
import { currentPage, currentPath, openPage, title } from './support'
import { cards, logIn, openKiwiTile, recordRequests, seedCache, toast } from './kiwi'
import {
  activeEditorTab,
  confirmDialog,
  editorTab as tab,
  openInProgress,
  openInspection,
  recordBodies,
  setFaults,
} from './kiwi-edit'

/**
 * Ends in an empty `ids=`, so a test appends its comma-separated queue lines and opens the page
 * without ticking anything in the queue.
 */
const TRANSFER =
  '/pages/kiwiFruit/common/transferPage/transferPage?moduleType=purchase&inspectionType=QKIT001&inspectionStatus=W&ids='

test('rows ticked on the queue become a regular inspection of one criteria', async ({ page }) => {
  const creates = recordBodies(page, '/inspection/create')
  const lists = recordRequests(page, '/qc/kiwi/queue/page')
  await logIn(page)
  await openKiwiTile(page, '采购到货')
  await expect(cards(page)).toHaveCount(10)
  for (const n of [0, 2, 3]) await cards(page).nth(n).locator('.kiwi-card__box').click()
  await currentPage(page).getByRole('button', { name: '创建质检' }).click()
  await expect
    .poll(() => currentPath(page))
    .toBe('/pages/kiwiFruit/common/transferPage/transferPage')
  await expect(title(page)).toHaveText('采购到货质检')
  const items = currentPage(page).locator('.transfer-item')
  await expect(items).toHaveCount(3)
  // The order matters: one row is tapped first, then select-all. Three rows came over, yet the
  // request below holds two, 20001 and 20004, so select-all does not simply take every row.
  await items.first().locator('.van-checkbox').click()
  await currentPage(page).getByText('全选', { exact: true }).click()
  // Noted before the inspection is created, so that any later list request counts as the queue's
  // refresh.
  const before = lists.length
  await currentPage(page).getByRole('button', { name: '创建常规质检' }).click()
  await expect(title(page)).toHaveText('编辑采购到货质检')
  // The editor's title is already showing, so the create request has been sent and a second one
  // would be seen here.
  expect(creates).toHaveLength(1)
  const body = creates[0]!.body as Record<string, unknown>[]
  // Each row carries the mode itself; the regular button gives both the same one.
  expect(body.map((r) => [r.queueLineId, r.inspectionMode])).toEqual([
    [20001, 'QKIM02'],
    [20004, 'QKIM02'],
  ])

  // One step back from the editor lands on the queue, not on the transfer page that led to it.
  await page.locator('.vt-titlebar__back').click()
  await expect.poll(() => currentPath(page)).toBe('/pages/kiwiFruit/purchase/index/index')
  expect(lists.length).toBeGreaterThan(before)
  await expect(cards(page)).toHaveCount(10)
})

test('a user without kiwi codes sees the matched rows and no create button', async ({ page }) => {
  await logIn(page, 'visitor', 'Visitor@2026')
  await openPage(page, `${TRANSFER}20001,20003`)
  // Waiting for both rows first makes the missing button meaningful: the page has loaded its data
  // by then.
  await expect(currentPage(page).locator('.transfer-item')).toHaveCount(2)
  await expect(currentPage(page).getByRole('button', { name: /创建/ })).toHaveCount(0)
})

test('staged data refuses the submit, also after a reload, until the cache is cleared', async ({
  page,
}) => {
  const submits = recordRequests(page, '/inspection/submit')
  await logIn(page)
  // Seeded before the editor opens, so the staged entry for 5103 is already there when the
  // inspection loads.
  await seedCache(page, [['purchase', '5103', 'info', '51030', '{"grossWeight":"1"}', Date.now()]])
  await openInspection(page, 3)
  // the basic information of 5103 is not complete: the editor stays on its first tab
  await page.waitForTimeout(300)
  // The pause comes first because this check would pass at once on the opening tab and miss a
  // switch that happens slightly later.
  await expect(activeEditorTab(page)).toHaveText('基础信息')
  // The first round submits in the editor as opened, the second after a reload, which shows that
  // the refusal rests on stored data and not on the page's memory.
  for (const reload of [false, true]) {
    if (reload) await page.reload()
    await tab(page, '抽样检测').click()
    await currentPage(page).getByRole('button', { name: '提交' }).click()
    // The question comes before the staged-data check, so it must be confirmed in each round to
    // reach the refusal.
    await confirmDialog(page, '是否确定要提交质检单')
    await expect(toast(page)).toContainText('【抽样检测-抽样行信息】模块有本地暂存数据')
  }
  // Covers both rounds: neither confirmed submit reached the server.
  expect(submits).toEqual([])

  await tab(page, '基础信息').click()
  await page.locator('.vt-titlebar__button[data-index="1"]').click()
  await confirmDialog(page, '是否确定要清除本质检单本地缓存数据')
  await expect(toast(page)).toHaveText('清除成功')
  await tab(page, '抽样检测').click()
  await currentPage(page).getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '是否确定要提交质检单')
  // Since the array was empty before, a length of 1 is the submit made after clearing.
  await expect.poll(() => submits.length).toBe(1)
})

test('a complete inspection opens on its samples; deleting it returns to a reloaded queue', async ({
  page,
}) => {
  const deletes = recordBodies(page, '/inspection/delete')
  const lists = recordRequests(page, '/qc/kiwi/queue/page')
  await logIn(page)
  await openInspection(page, 0)
  // No tab is tapped here; the sample cards appear because the editor opens on them by itself.
  await expect(currentPage(page).locator('.sample-tab__card')).toHaveCount(3)
  const before = lists.length
  await currentPage(page).getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确定要删除质检单')
  await expect.poll(() => currentPath(page)).toBe('/pages/kiwiFruit/purchase/index/index')
  expect(deletes).toEqual([{ method: 'DELETE', body: { id: '5101' } }])
  // The address can change before the queue asks for its list again, so the count is polled.
  await expect.poll(() => lists.length).toBeGreaterThan(before)
})

test('the editor builds only the tab it opens on and asks once for the basic information', async ({
  page,
}) => {
  const details = recordRequests(page, '/inspection/detail')
  await logIn(page)
  // Stops at the queue instead of opening a card, leaving room to install the observer before any
  // editor tab is built.
  await openInProgress(page)
  // the editor tabs built from now on
  await page.evaluate(() => {
    // The log lives on the window so that later evaluate calls can read and empty it; a page
    // reload would lose both it and the observer.
    const w = window as Window & { __tabs?: string[] }
    w.__tabs = []
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          // Text nodes are reported too, but have no `matches` or `querySelector`.
          if (!(n instanceof HTMLElement)) continue
          for (const c of ['basic-edit', 'sample-tab']) {
            // Tabs usually arrive inside a larger added subtree, so the node and its descendants
            // are both tested. A tab built and removed again stays in the log.
            if (n.matches(`.${c}`) || n.querySelector(`.${c}`)) w.__tabs!.push(c)
          }
        }
      }
    }).observe(document.body, { subtree: true, childList: true })
  })
  const built = () => page.evaluate(() => (window as Window & { __tabs?: string[] }).__tabs)
  // Empties the log in place; `void` keeps the removed entries from being returned to the test.
  const clearBuilt = () =>
    page.evaluate(() => void (window as Window & { __tabs?: string[] }).__tabs!.splice(0))

  // 5101 is complete: straight to its samples
  await cards(page).nth(0).locator('.kiwi-card__row').first().click()
  await expect(currentPage(page).locator('.sample-tab__card')).toHaveCount(3)
  await expect(activeEditorTab(page)).toHaveText('抽样检测')
  // An exact match, so a basic tab that was built even briefly would fail.
  expect(await built()).toEqual(['sample-tab'])
  expect(details).toHaveLength(1)

  // 5103 lacks its unit: its basic tab, which takes the page's answer
  await page.locator('.vt-titlebar__back').click()
  // The return must be finished before the log is emptied, so that only the second inspection's
  // tabs are counted.
  await expect.poll(() => currentPath(page)).toBe('/pages/kiwiFruit/purchase/index/index')
  await clearBuilt()
  await cards(page).nth(3).locator('.kiwi-card__row').first().click()
  await expect(currentPage(page).locator('.basic-edit')).toBeVisible()
  await expect(activeEditorTab(page)).toHaveText('基础信息')
  await page.waitForTimeout(300)
  expect(await built()).toEqual(['basic-edit'])
  // The total is for both inspections, one request each: the basic tab did not send its own.
  expect(details).toHaveLength(2)
})

test('an editor whose basic information is slow shows its first tab meanwhile', async ({
  page,
}) => {
  await logIn(page)
  await openInProgress(page)
  // Set once the queue is loaded and limited to the detail path, so only the editor's basic
  // information is delayed.
  await setFaults(page, { slowMs: 2500, pathContains: '/inspection/detail' })
  await cards(page).nth(0).locator('.kiwi-card__row').first().click()
  // The 2000 ms limit is below the 2500 ms delay, so the tab must appear before the answer does.
  await expect(currentPage(page).locator('.basic-edit')).toBeVisible({ timeout: 2000 })
  await expect(activeEditorTab(page)).toHaveText('基础信息')
  // the page's answer then finds the inspection complete
  await expect(currentPage(page).locator('.sample-tab__card')).toHaveCount(3)
  // The editor moves to the samples by itself once the answer arrives; the test taps no tab.
  await expect(activeEditorTab(page)).toHaveText('抽样检测')
})
