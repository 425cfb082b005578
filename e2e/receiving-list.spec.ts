/*
 * Tests the receiving list page: loading and paging, reopening and deleting logs, creating one,
 * sharing, filtering, and the tables the page keeps on the device. Most tests log in, open the
 * 收货管理 tile and act on the cards, then compare the page with the requests recorded by the scripted
 * receiving hardware. Sharing is judged by the scripted device's clipboard and opened addresses.
 * The last test works on the device database directly, planting old rows and then opening the page
 * again to see which of them remain.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './support'
import { openProcessingEntry as openTile } from './processing-support'
import { scrollToEnd } from './qc-support'

interface ReceivedCall {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body?: unknown
}
interface ReceivingScript {
  set(next: Record<string, unknown>): void
  calls(pathContains?: string): ReceivedCall[]
}
/**
 * Tests fill installedApps to decide whether the chat app is present, and read clipboard and
 * opened to see what sharing did.
 */
interface DeviceScript {
  clipboard: string
  installedApps: string[]
  opened: string[]
}
type DemoWindow = Window & {
  __vantoro?: { hardware: { receiving?: ReceivingScript; device?: DeviceScript } }
}

const LIST = '/pages/logistics/receiveGoods/index'
const listPage = (page: Page) => page.locator(`.vt-page:visible[data-page="${LIST}"]`)
const cards = (page: Page) => listPage(page).getByTestId('receive-card')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toastText = (page: Page) => page.locator('.van-toast:visible')

const calls = (page: Page, part: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.receiving!.calls(p), part)
const setSwitches = (page: Page, next: Record<string, unknown>) =>
  page.evaluate((n) => (window as DemoWindow).__vantoro!.hardware.receiving!.set(n), next)

/**
 * Returns once ten cards are drawn, which is one full page of the list, so the first load is
 * already recorded when a test goes on.
 */
async function openList(page: Page): Promise<void> {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openTile(page, '收货管理')
  await expect(cards(page)).toHaveCount(10)
}

test('receiving: the last seven days with the zone header, page 2 on scrolling', async ({
  page,
}) => {
  await openList(page)
  // The first recorded page call is the load made on opening. Its status, page number and size are
  // compared as strings because they come from the query.
  const [first] = await calls(page, '/lgt-receiving-goods/page')
  expect(first!.headers.zone).toMatch(/^GMT[+-]\d+$/)
  expect(first!.query).toMatchObject({ status: '0', current: '1', size: '10' })
  expect(first!.query.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(cards(page).first()).toContainText('工厂名称：')
  await expect(cards(page).first().getByTestId('node-icon')).toHaveCount(6)
  // Reaching the end asks for the next page, whose ten cards are added below the first ten and do
  // not replace them.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
})

test('receiving: reopen a completed log, delete an open one', async ({ page }) => {
  await openList(page)
  await listPage(page).getByText('已完成', { exact: true }).click()
  await expect(cards(page)).toHaveCount(5)
  // The batch number has to be read now, because the card leaves this tab once the log is
  // reopened.
  const batch = (await cards(page).first().getByTestId('batch-no').textContent())!.trim()
  await cards(page).first().getByRole('button', { name: '反操作' }).click()
  await expect(dialog(page)).toContainText('是否确定要将状态改完待完成')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toContainText('反审核成功')
  // One of the five completed logs has moved, which leaves four here; the same batch number must
  // then turn up under 待完成.
  await expect(cards(page)).toHaveCount(4)
  await listPage(page).getByText('待完成', { exact: true }).click()
  await expect(listPage(page).getByText(batch)).toBeVisible()

  // Counted only after the reopened log is visible, so the tab has loaded. Comparing with count -
  // 1 avoids a fixed number that depends on paging.
  const count = await cards(page).count()
  await cards(page).first().getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('是否确定要删除')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toContainText('删除成功')
  await expect(cards(page)).toHaveCount(count - 1)
})

test('receiving: create a log for a chosen factory and open its detail at 产地', async ({
  page,
}) => {
  await openList(page)
  await listPage(page).getByTestId('add-record').click()
  const factories = page.locator('.van-popup:visible').filter({ hasText: '选择工厂' })
  // Index 1 picks the second factory, so the F002 expected below shows that the choice was used
  // and not simply the first entry.
  await factories.getByRole('button', { name: '选择' }).nth(1).click()
  await page.getByTestId('create-confirm').click()
  // The request follows the click asynchronously, so the test polls for it before reading its
  // body.
  await expect.poll(async () => (await calls(page, '/staging')).length).toBe(1)
  const [created] = await calls(page, '/staging')
  // Creating a log is a staging save of node type '0' with an empty obj. The address of the chosen
  // factory goes along as toponym.
  expect(created!.body).toMatchObject({
    factoryCode: 'F002',
    type: '0',
    obj: {},
    toponym: '罗勇府 8 号',
  })
  expect((created!.body as { batchNo: string }).batchNo).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect
    .poll(() => page.evaluate(() => window.location.hash))
    .toContain('/pages/logistics/receiveGoods/detail')
  // Decoded first, so the parameter is found whether or not the address bar holds it escaped.
  const hash = decodeURIComponent(await page.evaluate(() => window.location.hash))
  expect(hash).toContain('nodeStatusType=0')
})

test('receiving: no factory or one without address: told, nothing sent', async ({ page }) => {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  // The switch is set before the tile is opened, so the page starts without any factory.
  await setSwitches(page, { factories: 'none' })
  await openTile(page, '收货管理')
  await expect(cards(page)).toHaveCount(10)
  await listPage(page).getByTestId('add-record').click()
  await expect(toastText(page)).toContainText('该用户没有关联工厂')
  await expect(page.getByTestId('create-confirm')).toBeHidden()
  // Leaving and reopening the list gives the second case a page that starts under its own switch.
  await page.locator('.vt-titlebar__back').click()
  await setSwitches(page, { factories: 'noAddress' })
  await openTile(page, '收货管理')
  await expect(cards(page)).toHaveCount(10)
  await listPage(page).getByTestId('add-record').click()
  await page.getByTestId('create-confirm').click()
  await expect(toastText(page)).toContainText('工厂地址为空!')
  // The recorded calls cover the whole test, so this holds for both cases: neither may send a
  // creation.
  expect(await calls(page, '/staging')).toEqual([])
})

test('receiving: share offline, without and with the chat app', async ({ page, context }) => {
  await openList(page)
  const share = () => cards(page).first().getByRole('button', { name: '分享' }).click()
  // Copies the device's state at the moment of the call, so it has to be called again after each
  // share.
  const device = () =>
    page.evaluate(() => ({ ...(window as DemoWindow).__vantoro!.hardware.device! }))
  await context.setOffline(true)
  await share()
  await expect(toastText(page)).toContainText('无网络，请稍后再分享')
  // Offline, the page must stop before it even asks the server for the text to share.
  expect(await calls(page, '/shareText')).toEqual([])
  await context.setOffline(false)
  await share()
  await expect(toastText(page)).toContainText('请先下载安装微信客户端')
  // The share text is already on the clipboard although the chat app is missing.
  expect((await device()).clipboard).toContain('收货批次')
  await page.evaluate(() => {
    ;(window as DemoWindow).__vantoro!.hardware.device!.installedApps = ['com.tencent.mm']
  })
  await share()
  // Exactly one address was opened, so the two earlier attempts opened nothing.
  await expect.poll(async () => (await device()).opened).toEqual(['weixin://'])
})

test('receiving: a factory and a cleared range reload with factoryCode and empty dates', async ({
  page,
}) => {
  await openList(page)
  await listPage(page).getByTestId('factory-select').click()
  // The last visible popup is taken, in case more than one is on the page.
  const sheet = page.locator('.van-popup:visible').last()
  await sheet.getByText('春蓬收货站').click()
  // The newest page call is read on each poll, since the reload comes after the click. 春蓬收货站 is
  // sent as F003.
  await expect.poll(async () => (await calls(page, '/page')).at(-1)?.query.factoryCode).toBe('F003')
  await listPage(page).getByTestId('receive-date').locator('.yard-date__clear').first().click()
  // A cleared range sends both dates as empty strings and does not leave them out, and the factory
  // chosen before stays in the query.
  await expect
    .poll(async () => (await calls(page, '/page')).at(-1)?.query)
    .toMatchObject({ startDate: '', endDate: '', factoryCode: 'F003' })
})

type Db = {
  openSqlite(): Promise<void>
  selectTableData(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>
  insertOrReplaceData(table: string, values: unknown[], columns: string): Promise<void>
}
type DbWindow = Window & { __vantoro?: { hardware: { sqlite?: Db }; setFaults(f: object): void } }

/** Runs a query on the device database against the receiving table whose name starts with `base`. */
function onTable(page: Page, base: string, sql: string) {
  // Opens the database, finds the table by its name prefix and puts the full name in place of $T.
  // The prefix can be bound as a value, but a table name cannot, so it goes into the text of the
  // query. One $T is replaced per query.
  return page.evaluate(
    async ({ base, sql }) => {
      const db = (window as DbWindow).__vantoro!.hardware.sqlite!
      await db.openSqlite()
      const [t] = await db.selectTableData(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE ?",
        [`${base}%`],
      )
      // the list makes its tables once it is drawn and idle: none yet reads as no rows
      if (!t) return []
      return db.selectTableData(sql.replace('$T', String(t.name)))
    },
    { base, sql },
  )
}

/**
 * Counts distinct keys, not rows, so a dictionary with many entries counts once.
 */
const dictionaryKeys = async (page: Page) =>
  (await onTable(page, 'receiveDictionary', 'SELECT DISTINCT param_key FROM $T')).length

test('receiving: staged work survives the purge, a reload and an offline opening', async ({
  page,
  context,
}) => {
  await openList(page)
  // Waits until the dictionaries have been stored, which also shows that the page's table work has
  // begun before rows are planted.
  await expect.poll(() => dictionaryKeys(page)).toBe(12)
  // A time 25 hours back, in milliseconds as text. Both planted rows get it, so age alone cannot
  // explain why one is removed and the other kept.
  const old = String(Date.now() - 25 * 3600 * 1000)
  await page.evaluate(
    async ({ old }) => {
      const db = (window as DbWindow).__vantoro!.hardware.sqlite!
      const [t] = await db.selectTableData(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'receiveBasic%'",
      )
      const cols =
        'header_id, node_type, node_id, record_data, root_data, req_data, update_time, revision'
      const name = String(t!.name)
      // The eight values follow the order of the column list above. This row has unsent work in
      // req_data, so the purge must leave it alone.
      await db.insertOrReplaceData(
        name,
        ['8001', '1', '5', '{}', '{}', '{"comments":"未发送"}', old, 1],
        cols,
      )
      // Just as old, but with '{}' as its staged body: nothing is waiting to be sent, so this row
      // may go.
      await db.insertOrReplaceData(name, ['8002', '1', '6', '{}', '{}', '{}', old, 1], cols)
    },
    { old },
  )
  // Ordering by rowid gives a fixed order, so the result can be compared as a whole list.
  const staged = () =>
    onTable(page, 'receiveBasic', 'SELECT header_id, req_data FROM $T ORDER BY rowid')
  const back = () => page.locator('.vt-titlebar__back').click()

  await back()
  // Opening the list again is what starts the purge. Row 8002 must disappear and 8001 stay, with
  // the dictionaries complete again afterwards.
  await openTile(page, '收货管理')
  await expect.poll(staged).toEqual([{ header_id: '8001', req_data: '{"comments":"未发送"}' }])
  await expect.poll(() => dictionaryKeys(page)).toBe(12)

  await page.reload()
  await expect(cards(page)).toHaveCount(10)
  // the list's table work runs once it is drawn and idle: the page has settled before going offline
  await expect.poll(staged).toEqual([{ header_id: '8001', req_data: '{"comments":"未发送"}' }])
  await back()
  await context.setOffline(true)
  // Requests are left unanswered as well as the browser being offline, so the list gets nothing
  // from the server either way.
  await page.evaluate(() => (window as DbWindow).__vantoro!.setFaults({ noAnswer: true }))
  await openTile(page, '收货管理')
  // The row and dictionary checks below read once and would pass before the page has done
  // anything. The pause gives the offline opening time to touch its tables.
  await page.waitForTimeout(500)
  // An offline opening cannot fetch the dictionaries again, so the stored ones must not have been
  // cleared.
  expect(await dictionaryKeys(page)).toBe(12)
  expect(await staged()).toEqual([{ header_id: '8001', req_data: '{"comments":"未发送"}' }])
  await page.evaluate(() => (window as DbWindow).__vantoro!.setFaults({ noAnswer: false }))
  await context.setOffline(false)
  // Read once more after the network is back: the unsent row must still be there unchanged.
  expect(await staged()).toEqual([{ header_id: '8001', req_data: '{"comments":"未发送"}' }])
})
