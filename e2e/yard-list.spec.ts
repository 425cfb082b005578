/*
 * Drives the yard list page of the demo app and checks both what the user sees and what the page
 * requested. The tests sign in, open the list from its tile, act on cards, tabs or filters, then
 * read the logged request bodies through `window.__vantoro`. The same handle lets a test have a
 * creation refused, read the clipboard or write rows into the local database. The purge test does
 * not use openList, because its rows must exist before the list opens.
 */
import { test, expect, type Page } from '@playwright/test'
import { logIn } from './support'
import { openProcessingEntry as openTile } from './processing-support'
import { scrollToEnd } from './qc-support'

interface Logged {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}
/**
 * `columns` is one comma-separated string and `values` pairs with it by position, so a change of
 * order in one needs the same change in the other.
 */
interface DbHandle {
  openSqlite(): Promise<void>
  createTable(table: string, columns: string): Promise<void>
  insertOrReplaceData(table: string, values: unknown[], columns: string): Promise<void>
  selectTableData(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>
}
type DemoWindow = Window & {
  __vantoro?: {
    hardware: {
      mes?: { requestsTo(path: string, method?: string): Logged[]; clearRequestLog(): void }
      yard?: { set(v: Record<string, unknown>): void }
      device?: { clipboard: string; installedApps: string[]; opened: string[] }
      sqlite?: DbHandle
    }
  }
}

/**
 * Matches only while the list page is visible, so asserting on it also tells whether the app has
 * stayed on the list.
 */
const list = (page: Page) =>
  page.locator('.vt-page:visible[data-page="/pages/logistics/heap/index"]')
const cards = (page: Page) => list(page).getByTestId('yard-card')
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * The path goes in as an argument because the callback runs in the browser, where variables of the
 * test process do not exist.
 */
function requests(page: Page, path: string): Promise<Logged[]> {
  return page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.mes!.requestsTo(p), path)
}
/**
 * The newest list request's body. Despite the cast it is undefined while nothing is logged, so
 * call it after openList, which waits for the first cards.
 */
const lastBody = async (page: Page) =>
  (await requests(page, '/qc/yard/head/page')).at(-1)?.body as Record<string, unknown>

async function openList(page: Page): Promise<void> {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openTile(page, '堆场质检')
  await expect(cards(page)).toHaveCount(10)
}

test('cards of the default range page on; a tab sends its status', async ({ page }) => {
  await openList(page)
  const first = await lastBody(page)
  expect(first).toMatchObject({ status: 1, current: 1, size: 10 })
  expect(first.arrivalStartDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(first.arrivalEndDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(cards(page).first()).toContainText('预计到货：')
  // Scrolling to the end loads the second page of 10 below the first, hence 20 cards.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await list(page).getByText('待发车', { exact: true }).click()
  // Waiting for the 4 cards comes before reading the log; read earlier, the last body could still
  // be that of the previous tab. `current: 1` then shows that paging restarted although page 2 had
  // been loaded.
  await expect(cards(page)).toHaveCount(4)
  expect(await lastBody(page)).toMatchObject({ status: 2, current: 1 })
  await expect(cards(page).first().getByRole('button', { name: '查看' })).toBeVisible()
  await expect(cards(page).first().getByRole('button', { name: '分享' })).toBeVisible()
})

test('a node of a card without a task creates it, then opens the detail', async ({ page }) => {
  await openList(page)
  // Has the next creation refused with this message, which must surface as the toast while the
  // list stays open.
  await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.yard!.set({ refuseBatch: '该柜已被其他人创建' }),
  )
  const card = cards(page).first()
  await card.getByText('柜尾').click()
  await expect(toast(page)).toContainText('该柜已被其他人创建')
  await expect(list(page)).toBeVisible()
  await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.yard!.set({ refuseBatch: '' }),
  )
  await card.getByText('柜尾').click()
  await expect(
    page.locator('.vt-page:visible[data-page="/pages/logistics/heap/detail"]'),
  ).toBeVisible()
  const created = await requests(page, '/qc/yard/head/create/batch')
  // Both taps sent a request: index 0 is the refused one, index 1 the one that went through.
  expect(created).toHaveLength(2)
  expect(created[1].body).toEqual([{ containerNo: 'MSCU3100001', poHeaderId: 70001 }])
  // The route and its query live in the URL's hash, so they are cut out at the `?` before parsing.
  const hash = decodeURIComponent(new URL(page.url()).hash)
  expect(hash).toContain('/pages/logistics/heap/detail?')
  const query = new URLSearchParams(hash.split('?')[1])
  expect(JSON.parse(decodeURIComponent(query.get('records')!))).toEqual([
    { containerNo: 'MSCU3100001', poHeaderId: 70001 },
  ])
  // Query values are strings, so the numbers are compared as '1' and '2'.
  expect([
    query.get('pageType'),
    query.get('jumpType'),
    query.get('actionStatus'),
    query.get('nodeStatusType'),
  ]).toEqual(['EDIT', 'SINGLE', '1', '2'])
})

test('a picked range reloads from page 1 with its dates', async ({ page }) => {
  await openList(page)
  // Page 2 is loaded first so that `current: 1` further down proves a reset.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  // The default range already has dates in this format. Clearing it first means the later poll can
  // only succeed on a request sent after the new range was picked.
  await list(page).getByLabel('清除日期').click()
  await expect.poll(async () => (await lastBody(page)).arrivalStartDate).toBe('')
  await list(page).getByTestId('yard-date').click()
  const sheet = page.locator('.van-popup:visible').last()
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect
    .poll(async () => (await lastBody(page)).arrivalStartDate)
    .toMatch(/^\d{4}-\d{2}-\d{2}$/)
  const body = await lastBody(page)
  expect(body).toMatchObject({ current: 1 })
  expect(body.arrivalEndDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // the list starts again with the arrivals of that range only
  await expect(cards(page).first()).toContainText(`预计到货：${body.arrivalStartDate as string}`)
  // `count()` reads once without retrying, so it relies on the awaited text check above to wait
  // for the new cards.
  expect(await cards(page).count()).toBeLessThan(10)
})

test('clearing the dates sends empty ones; a port narrows the list', async ({ page }) => {
  await openList(page)
  await list(page).getByLabel('清除日期').click()
  await expect.poll(async () => (await lastBody(page)).arrivalStartDate).toBe('')
  // Start and end travel in the same body, so once the start is seen empty the end needs no poll
  // of its own.
  expect((await lastBody(page)).arrivalEndDate).toBe('')
  await list(page).locator('.transport-select').click()
  await page.locator('.van-popup:visible').getByText('青岛港').click()
  // The user picks the port by its name, while the request carries its code.
  await expect.poll(async () => (await lastBody(page)).portDischarge).toBe('CNTAO')
})

test('sharing: offline refused, staged edits refused, else the text goes to the clipboard', async ({
  page,
  context,
}) => {
  await openList(page)
  await list(page).getByText('已完成', { exact: true }).click()
  await expect(cards(page)).toHaveCount(3)
  const share = cards(page).first().getByRole('button', { name: '分享' })

  await context.setOffline(true)
  await share.click()
  await expect(toast(page)).toContainText('无网络，请稍后再分享')
  await context.setOffline(false)
  // The refusal happens before any request: the log holds no share call.
  expect(await requests(page, '/qc/yard/head/share')).toHaveLength(0)

  // a staged 柜尾 row of the first finished head (9027)
  await page.evaluate(async () => {
    const db = (window as DemoWindow).__vantoro!.hardware.sqlite!
    await db.openSqlite()
    // Finds the table by its `heap` prefix. One must exist by now; with no match `[0]` is
    // undefined and the step throws.
    const table = (
      await db.selectTableData("SELECT name FROM sqlite_master WHERE name LIKE 'heap%'")
    )[0].name as string
    // By position, '9027' is header_id, '2' is inspection_type and the JSON with `smell` is
    // req_data. This is the row that makes the share below name 柜尾.
    await db.insertOrReplaceData(
      table,
      ['9027', '2', '{}', '{"smell":"异味"}', 1, String(Date.now()), '', 0, ''],
      'header_id, inspection_type, root_data, req_data, revision, update_time, file_field, file_req_status, pedding_files',
    )
  })
  await share.click()
  await expect(toast(page)).toContainText('柜尾节点有暂存数据，请手动保存后再分享')
  expect(await requests(page, '/qc/yard/head/share')).toHaveLength(0)

  // The second card has no staged row, so its share gets past that check. The text reaches the
  // clipboard even though the toast asks for the client app to be installed.
  await cards(page).nth(1).getByRole('button', { name: '分享' }).click()
  await expect(toast(page)).toContainText('请先下载安装微信客户端')
  const clip = await page.evaluate(
    () => (window as DemoWindow).__vantoro!.hardware.device!.clipboard,
  )
  expect(clip).toContain('【堆场质检】')
})

test('opening the list purges old clean rows and keeps old staged ones', async ({ page }) => {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  // 25 hours ago in milliseconds, as text because update_time is a TEXT column.
  const old = String(Date.now() - 25 * 3600_000)
  const table = await page.evaluate(async (time) => {
    const db = (window as DemoWindow).__vantoro!.hardware.sqlite!
    await db.openSqlite()
    // the demo build talks to a production address
    const name = 'heapprod'
    await db.createTable(
      name,
      '"header_id" TEXT, "inspection_type" TEXT, "root_data" TEXT, "req_data" TEXT, "revision" INTEGER, "update_time" TEXT, "file_field" TEXT, "file_req_status" INTEGER, "pedding_files" TEXT',
    )
    const columns =
      'header_id, inspection_type, root_data, req_data, revision, update_time, file_field, file_req_status, pedding_files'
    // Both rows are equally old. The first has no req_data and file_req_status 1, the second has
    // staged JSON and 0, so age alone cannot explain why only one is removed.
    await db.insertOrReplaceData(name, ['1', '1', '{}', '', 1, time, '', 1, ''], columns)
    await db.insertOrReplaceData(name, ['2', '1', '{}', '{"a":1}', 1, time, '', 0, ''], columns)
    return name
  }, old)
  await openTile(page, '堆场质检')
  await expect(cards(page)).toHaveCount(10)
  // Polls because the cards may show before the purge has finished. Expecting exactly ['2'] fails
  // both when the clean row survives and when the staged one is lost.
  await expect
    .poll(() =>
      page.evaluate(
        async (name) =>
          (
            await (window as DemoWindow).__vantoro!.hardware.sqlite!.selectTableData(
              `SELECT header_id FROM ${name} ORDER BY rowid`,
            )
          ).map((r) => r.header_id),
        table,
      ),
    )
    .toEqual(['2'])
})
