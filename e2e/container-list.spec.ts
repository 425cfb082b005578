/*
 * Works through the container list as a user would: paging, tabs, search, 驳回, 放柜, 通过, sharing, and
 * the local cache of staged edits. `openList` logs in and waits for the first page; the tests then
 * act on the page and compare what it shows with the requests that `calls` reads from the
 * `container` fake. The same `hardware` object offers a scriptable device and database. Reads from
 * these fakes are snapshots that do not retry, so they follow a visible change or sit inside
 * `expect.poll`. Counts and ids depend on the seeded records.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, logIn, title } from './support'
import { openProcessingEntry as openTile } from './processing-support'
import { scrollToEnd } from './qc-support'

interface ReceivedCall {
  method: string
  path: string
  /**
   * Query values are strings, so page 2 is compared as '2' and not as a number.
   */
  query: Record<string, string>
  body?: unknown
}
interface ContainerScript {
  set(next: Record<string, unknown>): void
  calls(pathContains?: string): ReceivedCall[]
  record(id: number): { status: string } | null
}
/**
 * `installedApps` is written by a test to say what the phone has; `clipboard` and `opened` are
 * read to see what the app did.
 */
interface DeviceScript {
  clipboard: string
  installedApps: string[]
  opened: string[]
}
type Db = {
  openSqlite(): Promise<void>
  selectTableData(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>
  insertOrReplaceData(table: string, values: unknown[], columns: string): Promise<void>
  createTable(table: string, columns: string): Promise<void>
}
type DemoWindow = Window & {
  __vantoro?: { hardware: { container?: ContainerScript; device?: DeviceScript; sqlite?: Db } }
}

const LIST = '/pages/producer/installCatinet/index'
/**
 * Bound to the list's own path as well as to visibility, so cards of another page are not counted.
 */
const listPage = (page: Page) => page.locator(`.vt-page:visible[data-page="${LIST}"]`)
const cards = (page: Page) => listPage(page).getByTestId('container-card')
/** The action buttons in the footer of the first card. */
const cardButtons = (page: Page) =>
  cards(page).first().locator('.qov-panel__footer').getByRole('button')
/**
 * Accepts the label with or without its count, as in 未装柜 and 未装柜23, but no longer text around it.
 */
const tab = (page: Page, label: string) =>
  listPage(page)
    .locator('.u-tabs__text')
    .filter({ hasText: new RegExp(`^${label}\\d*$`) })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toastText = (page: Page) => page.locator('.van-toast:visible')
const calls = (page: Page, part: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.container!.calls(p), part)
/**
 * `calls` selects by a part of the path, which could also let in a longer one such as
 * `/loadingStatesNum`; the suffix check keeps the placing request alone.
 */
const placings = async (page: Page) =>
  (await calls(page, '/lgt-load-container/loading')).filter((c) => c.path.endsWith('/loading'))
const setSwitches = (page: Page, next: Record<string, unknown>) =>
  page.evaluate((n) => (window as DemoWindow).__vantoro!.hardware.container!.set(n), next)

async function openList(page: Page, user = 'demo', password = 'Demo@2026'): Promise<void> {
  await logIn(page, user, password, { menu: true })
  await openTile(page, '产地装柜')
  // Ten is the page size, so this also marks the end of the first request. Tests that count
  // requests or scroll rely on it.
  await expect(cards(page)).toHaveCount(10)
}

test('container list: counted tabs, page 2 by scrolling, a tab change', async ({ page }) => {
  await openList(page)
  await expect(title(page)).toHaveText('产地装柜')
  await expect(listPage(page).getByText('未装柜23', { exact: true })).toBeVisible()
  await expect(listPage(page).getByText('已放柜4', { exact: true })).toBeVisible()
  // The oldest matching call, which is the one sent when the list opened.
  const [first] = await calls(page, '/page')
  expect(first!.query).toMatchObject({ status: '0', current: '1', size: '10', dsFlag: '1' })
  expect((await calls(page, '/loadingStatesNum'))[0]!.query).toMatchObject({ dsFlag: '1' })
  await scrollToEnd(page)
  // The second page is added to the first, giving 20 of the 23 records.
  await expect(cards(page)).toHaveCount(20)
  await listPage(page).getByText('已退回2', { exact: true }).click()
  await expect(cards(page)).toHaveCount(2)
  // An array compares number, order and text of the buttons, so an extra button fails as well.
  await expect(cardButtons(page)).toHaveText(['去装柜', '分享'])
  await expect(listPage(page).locator('.add-btn')).toBeHidden()
})

test('container list: add opens the plan page; back and a reload show the list again', async ({
  page,
}) => {
  await openList(page)
  await listPage(page).locator('.add-btn').click()
  // `currentPath` gives a plain value that does not retry, hence the poll while the page changes.
  await expect.poll(() => currentPath(page)).toBe('/pages/producer/installCatinet/edit')
  await expect(title(page)).toHaveText('装柜计划')
  await page.locator('.vt-titlebar__back').click()
  await expect(cards(page)).toHaveCount(10)
  // After a reload the list has to be built from its address alone, without the earlier login
  // steps.
  await page.reload()
  await expect(cards(page)).toHaveCount(10)
  await expect(tab(page, '未装柜')).toHaveText('未装柜23')
})

/** Opens the search popup from the title-bar button. */
async function openSearch(page: Page) {
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  const popup = page.getByTestId('container-search')
  await expect(popup).toBeVisible()
  // Handed back so that a caller can later check that the popup has closed.
  return popup
}
const searchRow = (page: Page, label: string) =>
  page.getByTestId('container-search').locator('.form-group__item').filter({ hasText: label })
const popupButton = (page: Page, name: string) =>
  page.locator('.qov-popup').getByRole('button', { name, exact: true })

/** Picks a minute range from now to the same minute a year on. */
async function pickYearAhead(page: Page, label: string): Promise<void> {
  await searchRow(page, label).locator('.zel-date').click()
  // More than one popup can be visible at this point, as the search form is open too; the last in
  // document order is taken for the date sheet.
  const sheet = page.locator('.van-popup:visible').last()
  // Two steps forward leave the start as offered. The year is then changed for the end, and one
  // more step leads to the confirming button.
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '下一步' }).click()
  const next = String(new Date().getFullYear() + 1)
  // The event is sent straight to the item because a real click first needs it in view and
  // uncovered, which a picker column does not promise.
  await sheet
    .locator('.van-picker-column__item:visible')
    .filter({ hasText: next })
    .first()
    .dispatchEvent('click')
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // Waits for a time in the field, so the caller does not confirm the search before the range has
  // been taken over.
  await expect(searchRow(page, label).locator('.zel-date__text')).toHaveText(/\d{2}:\d{2}/)
}

test('container list: search by 柜号 and a 最晚出厂 range, kept across tabs, lifted by 重置', async ({
  page,
}) => {
  await openList(page)
  const popup = await openSearch(page)
  await searchRow(page, '柜号').locator('input').fill('TGHU880001')
  await popupButton(page, '确定').click()
  await expect(popup).toBeHidden()
  // TGHU8800010 to TGHU8800019, less the three plans without a number
  await expect(cards(page)).toHaveCount(7)
  // The newest call is read only after the card count has settled; read earlier, it could still be
  // the request from before the search.
  let last = (await calls(page, '/page')).at(-1)!
  // Unset ranges travel as empty strings, while an unset `agencyCode` is left out of the query
  // altogether. The two forms are checked apart.
  expect(last.query).toMatchObject({
    containerNo: 'TGHU880001',
    estArrivalFactoryStartTime: '',
    latestLeaveFactoryEndTime: '',
    cabinetPlacementStartTime: '',
  })
  expect(last.query).not.toHaveProperty('agencyCode')

  await openSearch(page)
  await expect(searchRow(page, '柜号').locator('input')).toHaveValue('TGHU880001')
  // Emptied so that the range is tested alone; the query must then lack `containerNo` entirely,
  // not carry it as an empty string.
  await searchRow(page, '柜号').locator('input').fill('')
  await pickYearAhead(page, '最晚出厂时间')
  await popupButton(page, '确定').click()
  // The count rises from 7 to 10, which shows that the new answer has arrived before its request
  // is read.
  await expect(cards(page)).toHaveCount(10)
  last = (await calls(page, '/page')).at(-1)!
  // The range is picked to the minute, so the seconds are sent as 00.
  expect(last.query.latestLeaveFactoryStartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  expect(last.query.latestLeaveFactoryEndTime).toMatch(/:00$/)
  expect(last.query).not.toHaveProperty('containerNo')
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  last = (await calls(page, '/page')).at(-1)!
  // The next page must carry the same filter, or rows outside the range would be mixed in.
  expect(last.query.current).toBe('2')
  expect(last.query.latestLeaveFactoryStartTime).toMatch(/:00$/)

  await tab(page, '装柜中').click()
  // The number of cards need not differ between tabs, so the status of the newest request tells
  // when the change has happened.
  await expect.poll(async () => (await calls(page, '/page')).at(-1)?.query.status).toBe('1')
  expect((await calls(page, '/page')).at(-1)!.query.latestLeaveFactoryStartTime).toMatch(/:00$/)

  await openSearch(page)
  await popupButton(page, '重置').click()
  // 重置 clears the fields but leaves the popup open; the list is asked again through 确定.
  await expect(page.getByTestId('container-search')).toBeVisible()
  await expect(searchRow(page, '最晚出厂时间')).not.toContainText(/\d:\d/)
  await popupButton(page, '确定').click()
  // Ten cards were on screen before as well, so only the emptied start time separates the new
  // request from the old one.
  await expect
    .poll(async () => (await calls(page, '/page')).at(-1)?.query.latestLeaveFactoryStartTime)
    .toBe('')
  await expect(cards(page)).toHaveCount(10)
})

test('container list: reject needs remarks, then the record is under 已退回', async ({ page }) => {
  await openList(page)
  await tab(page, '已放柜').click()
  await expect(cards(page)).toHaveCount(4)
  // Kept now, since the card leaves this tab once it is rejected and is looked up by number under
  // 已退回.
  const no = (await cards(page).first().getByTestId('container-no').textContent())!.trim()
  await cards(page).first().getByRole('button', { name: '驳回' }).click()
  await expect(dialog(page)).toContainText('驳回说明')
  // `or` accepts either wording of the confirming button, 确认 or 确定.
  await dialog(page)
    .getByRole('button', { name: '确认' })
    .or(dialog(page).getByRole('button', { name: '确定' }))
    .click()
  await expect(toastText(page)).toContainText('请填写驳回说明')
  await expect(dialog(page)).toBeVisible()
  // Read after the toast, when the blank attempt has been dealt with: it must not have sent a
  // request.
  expect(await calls(page, '/reject')).toEqual([])
  await dialog(page).getByPlaceholder('请输入内容').fill('温度记录缺失')
  await dialog(page)
    .getByRole('button', { name: '确认' })
    .or(dialog(page).getByRole('button', { name: '确定' }))
    .click()
  await expect(toastText(page)).toContainText('驳回成功')
  // No earlier call exists, as checked above, so index 0 is this one. The id is a number here.
  expect((await calls(page, '/reject'))[0]!.body).toEqual({
    id: 5035,
    rejectionRemarks: '温度记录缺失',
  })
  await expect(tab(page, '已放柜')).toHaveText('已放柜3')
  await expect(cards(page)).toHaveCount(3)
  await tab(page, '已退回').click()
  await expect(listPage(page).getByTestId('container-no').filter({ hasText: no })).toBeVisible()
})

test('container list: 去装柜 without a number, the number to 柜号详情, the body to 详情', async ({
  page,
}) => {
  await openList(page)
  // The first seeded plan has no container number; the second has one and serves for the remaining
  // steps.
  const noNumber = cards(page).first()
  await noNumber.getByRole('button', { name: '去装柜' }).click()
  await expect(toastText(page)).toContainText('不存在柜号')
  expect(await currentPath(page)).toBe(LIST)
  // A locator is looked up anew on each use, so this one still works after going back to the list.
  const second = cards(page).nth(1)
  const no = (await second.getByTestId('container-no').textContent())!.trim()
  await second.getByTestId('container-no').click()
  await expect(title(page)).toHaveText('柜号详情')
  expect(page.url()).toContain('id=5001')
  await expect(page.locator('.vt-page:visible').getByTestId('container-detail')).toContainText(no)
  await expect(page.locator('.vt-page:visible')).toContainText('基本信息')
  await page.locator('.vt-titlebar__back').click()
  await second.getByTestId('card-body').click()
  await expect(title(page)).toHaveText('详情')
  // The card passes on the status of its tab: 未装柜 is queried as '0'.
  expect(page.url()).toContain('status=0')
})

test('container list: share without and with WeChat', async ({ page }) => {
  await openList(page)
  // Copies the fake's fields on each call, so the test gets a fresh snapshot and cannot change the
  // fake through it.
  const device = () =>
    page.evaluate(() => ({ ...(window as DemoWindow).__vantoro!.hardware.device! }))
  await cards(page).nth(1).getByRole('button', { name: '分享' }).click()
  await expect(toastText(page)).toContainText('请先下载安装微信客户端')
  // The text is on the clipboard even though the app to share with is absent.
  expect((await device()).clipboard).toContain('柜号：TGHU8800001')
  // Assigned inside the page, on the live fake; a change to the copy from `device` would not reach
  // the app.
  await page.evaluate(() => {
    ;(window as DemoWindow).__vantoro!.hardware.device!.installedApps = ['com.tencent.mm']
  })
  await cards(page).nth(2).getByRole('button', { name: '分享' }).click()
  // Exactly one entry also proves that the first attempt, without the app, opened nothing.
  await expect.poll(async () => (await device()).opened).toEqual(['weixin://'])
  expect((await device()).clipboard).toContain('TGHU8800002')
})

/** The cache table of the demo build (its server address is no test address). */
const CACHE = 'installCatinetprod'

/** Runs a statement on the container cache table, creating it first where it is missing. */
function onCache(page: Page, sql: string, values: unknown[] = []) {
  // A table name cannot be a bound SQL parameter, so `$T` is replaced in the text and the values
  // are bound. Only the first `$T` is replaced; a statement naming the table twice would need
  // more.
  return page.evaluate(
    async ({ sql, values, table }) => {
      const db = (window as DemoWindow).__vantoro!.hardware.sqlite!
      await db.openSqlite()
      // The order of these seven columns matters: `seedRow` inserts by position, without naming
      // them.
      const cols = ['header_id', 'node_status', 'node_type', 'root_data', 'req_data']
        .concat(['pedding_files', 'update_time'])
        .map((c) => `"${c}" TEXT`)
        .join(', ')
      await db.createTable(table, cols)
      return db.selectTableData(sql.replace('$T', table), values)
    },
    { sql, values, table: CACHE },
  )
}
/**
 * Fills the columns in order: id, status, an empty type, `{}` as root data, the staged request,
 * `[]` as files, and the time as text. A `req` of `{}` stands for no staged edits.
 */
const seedRow = (page: Page, id: string, status: string, req: string, time: number) =>
  onCache(page, "INSERT INTO $T VALUES (?, ?, '', '{}', ?, '[]', ?)", [
    id,
    status,
    req,
    String(time),
  ])
/**
 * Sorted, so that results can be compared as a list.
 */
const rowsOf = (page: Page) =>
  onCache(page, 'SELECT header_id, node_status FROM $T ORDER BY header_id')

test('container list: opening purges old rows, keeping the one with staged edits', async ({
  page,
}) => {
  // Logs in and opens the tile separately instead of using `openList`, because the rows must be in
  // place before the list opens and purges.
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  // Twenty-five hours back. 7001 and 7002 are equally old and differ only in their staged edits,
  // while 7003 has none but is fresh; so age and edits are each tested alone.
  const old = Date.now() - 25 * 3600 * 1000
  await onCache(page, 'DELETE FROM $T')
  await seedRow(page, '7001', '1', '{}', old)
  await seedRow(page, '7002', '1', '{"abnormalRemarks":"门封破损"}', old)
  await seedRow(page, '7003', '0', '{}', Date.now())
  await openTile(page, '产地装柜')
  await expect(cards(page)).toHaveCount(10)
  // Nothing on the page tells when the purge has finished, so the table is polled.
  await expect
    .poll(async () => (await rowsOf(page)).map((r) => r.header_id))
    .toEqual(['7002', '7003'])
})

test('container list: 放柜 over staged edits asks first; cancel keeps them, confirm drops them', async ({
  page,
}) => {
  await openList(page)
  await onCache(page, 'DELETE FROM $T')
  // 5023 is the id of the first card under 装柜中, as the body sent further down confirms; with
  // another id the question would not appear.
  await seedRow(page, '5023', '1', '{"cabinetPlacementRemarks":"未提交"}', Date.now())
  await tab(page, '装柜中').click()
  await expect(cards(page)).toHaveCount(10)
  const place = () => cards(page).first().getByRole('button', { name: '放柜' }).click()
  await place()
  await expect(dialog(page)).toContainText('该柜有未提交的暂存数据')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  // Cancelling must leave both sides as they were: no request sent and the staged row still
  // stored.
  expect(await placings(page)).toEqual([])
  expect(await rowsOf(page)).toHaveLength(1)

  await place()
  await expect(dialog(page)).toContainText('该柜有未提交的暂存数据')
  await dialog(page)
    .getByRole('button', { name: '确定' })
    .or(dialog(page).getByRole('button', { name: '确认' }))
    .click()
  // A second question follows the first. Filtering by its text keeps a first dialog that is still
  // closing from being taken for it.
  const ask = dialog(page).filter({ hasText: '信息是否确认无误' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确认' }).click()
  await expect(toastText(page)).toContainText('放柜成功')
  expect((await placings(page))[0]!.body).toEqual({ id: 5023, singleLoading: 'Y' })
  // The staged row must be gone after the placing; its removal is not visible, hence the poll.
  await expect.poll(async () => (await rowsOf(page)).length).toBe(0)
  // Four seeded records and the one just placed make five.
  await expect(tab(page, '已放柜')).toHaveText('已放柜5')
})

test('container list: an account without codes sees no buttons; a reviewer only 通过', async ({
  page,
}) => {
  await openList(page, 'packer', 'Packer@2026')
  // Meaningful because `openList` has already seen ten cards: the buttons are missing, not the
  // cards.
  await expect(cardButtons(page)).toHaveCount(0)
  await expect(listPage(page).locator('.add-btn')).toBeVisible()
  await page.locator('.vt-titlebar__back').click()
  // Loads the app from its root before the next login, so the second account does not start from
  // the first one's open pages.
  await page.goto('/')
  await openList(page, 'reviewer', 'Reviewer@2026')
  await tab(page, '已放柜').click()
  await expect(cards(page)).toHaveCount(4)
  await expect(cardButtons(page)).toHaveText(['通过'])
  await cards(page).first().getByRole('button', { name: '通过' }).click()
  await expect(dialog(page)).toContainText('信息是否确认无误')
  await dialog(page)
    .getByRole('button', { name: '确认' })
    .or(dialog(page).getByRole('button', { name: '确定' }))
    .click()
  await expect(toastText(page)).toContainText('审核成功')
  // Passing one of the four removes it from this tab.
  await expect(cards(page)).toHaveCount(3)
})

test('container list: a failed page is asked again by the next scroll', async ({ page }) => {
  await openList(page)
  // Set after the list has opened, so that page 1 succeeds and the refusal meets page 2.
  await setSwitches(page, { refuse: { page: '服务繁忙' } })
  await scrollToEnd(page)
  await expect(toastText(page)).toContainText('服务繁忙')
  // The footer must return to `more`; left at loading, it would give no sign that the page can be
  // asked for again.
  await expect(listPage(page).locator('.qov-load-more')).toHaveAttribute('data-status', 'more')
  await setSwitches(page, { refuse: {} })
  // Back to the top first: a box already at its end would not move, and without movement there is
  // no scroll event to ask again.
  await listPage(page).evaluate((el) => el.scrollTo(0, 0))
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  const asked = (await calls(page, '/page')).map((c) => c.query.current)
  // Refused requests are recorded too. The second '2' shows that the failure did not advance the
  // page number, which would have skipped ten records.
  expect(asked).toEqual(['1', '2', '2'])
})
