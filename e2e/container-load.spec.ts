/*
 * Drives the container load page of the demo build in a browser and checks how unsent edits are
 * kept, staged, placed or dropped. A test enters through openLoad, which logs in, opens a card
 * from the list and returns its container number; that number later proves the right record is
 * shown after a reload or on another tab. Edits are made through the row and table locators, while
 * the dot shows whether the page holds a draft. Outcomes are read from toasts, the current path
 * and the demo hook on the window, whose call log gives the requests and whose switches cause
 * failures. Switches have to be set before the step they are meant to disturb.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPath, logIn, openPage, title, titleBar } from './support'
import { openProcessingEntry as openTile } from './processing-support'

interface ReceivedCall {
  method: string
  path: string
  query: Record<string, string>
  body?: Record<string, unknown>
}
/**
 * The hook is optional in the type, yet the helpers reach through it with `!`. Calling them before
 * the demo has installed it throws inside the page and fails the test.
 */
type DemoWindow = Window & {
  __vantoro?: {
    setFaults(f: Record<string, unknown>): void
    hardware: {
      container?: { calls(p?: string): ReceivedCall[]; set(n: Record<string, unknown>): void }
    }
  }
}

/**
 * LIST serves twice: as the path compared with currentPath and as the data-page value that selects
 * the list page. A changed route breaks both uses.
 */
const LIST = '/pages/producer/installCatinet/index'
const LOAD = '/pages/producer/installCatinet/loadCatinet'
const listPage = (page: Page) => page.locator(`.vt-page:visible[data-page="${LIST}"]`)
const loadPage = (page: Page) => page.getByTestId('load-page').locator('visible=true')
const cards = (page: Page) => listPage(page).getByTestId('container-card')
/**
 * The pattern is anchored at both ends and allows digits after the label, so "装柜中" and "装柜中12"
 * match but "未装柜" does not when "装柜中" is asked for.
 */
const tab = (page: Page, label: string) =>
  listPage(page)
    .locator('.u-tabs__text')
    .filter({ hasText: new RegExp(`^${label}\\d*$`) })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Takes the last visible popup in document order, so a click still has one target if more than one
 * popup is showing.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible').last()
/**
 * This is an assertion, not a locator: it must be awaited, and it fails if the text doesn't appear
 * within the expect timeout.
 */
const toast = (page: Page, text: string) =>
  expect(page.locator('.van-toast:visible').getByText(text)).toBeVisible()
const table = (page: Page, name: string) =>
  loadPage(page).getByTestId('table-card').filter({ hasText: name })
const bodyRows = (page: Page, name: string) => table(page, name).locator('tr.uni-tr--body')
const dot = (page: Page) => loadPage(page).getByTestId('storage-dot')
const row = (page: Page, field: string) => loadPage(page).locator(`[data-field="${field}"]`)
/**
 * The function given to evaluate runs in the browser and can't see variables of the test, so the
 * path part is handed over as an argument.
 */
const calls = (page: Page, part: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.container!.calls(p), part)
/**
 * Counts staging and placing together, so a length of 0 means neither was sent. The slash in the
 * pattern keeps the endings apart, and other requests under the same prefix, such as reads, are
 * dropped.
 */
const sends = async (page: Page) =>
  (await calls(page, '/lgt-load-container/')).filter((c) =>
    /\/(stagingLoading|loading)$/.test(c.path),
  )
const setContainer = (page: Page, next: Record<string, unknown>) =>
  page.evaluate((n) => (window as DemoWindow).__vantoro!.hardware.container!.set(n), next)

/** Logs in and opens the load page of the card at `index` of a tab. */
async function openLoad(page: Page, tabLabel: string, index: number): Promise<string> {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openTile(page, '产地装柜')
  // Waiting for the ten cards makes sure the list is filled before a card is picked by position.
  await expect(cards(page)).toHaveCount(10)
  // 未装柜 is taken as the tab already selected when the list opens, so only the other labels need a
  // click.
  if (tabLabel !== '未装柜') await tab(page, tabLabel).click()
  const card = cards(page).nth(index)
  // The number has to be read before the click leaves the list. Tests use it afterwards instead of
  // the position, which no longer holds once staging or placing moves the card to another tab.
  const no = (await card.getByTestId('container-no').textContent())!.trim()
  await card.getByRole('button', { name: '去装柜' }).click()
  await expect(title(page)).toHaveText('装/放柜')
  await expect(loadPage(page)).toContainText(no)
  return no
}

/**
 * A date-time needs two confirms in a row, where a date-only field needs one. Both accept whatever
 * the picker offers, so the result depends on the clock and can only be checked by its format or
 * by reading it back.
 */
async function pickFirstTime(page: Page, opener: ReturnType<Page['locator']>): Promise<void> {
  await opener.click()
  await sheet(page).locator('.van-picker__confirm').click()
  await sheet(page).locator('.van-picker__confirm').click()
}

/** Reloads the tab and waits for the load page to be filled again. */
async function reload(page: Page, no: string): Promise<void> {
  // A real browser reload drops everything held in memory, so what shows afterwards comes from
  // storage or from the record. Waiting for the number as well as the title keeps later checks
  // from running on an unfilled page.
  await page.reload()
  await expect(title(page)).toHaveText('装/放柜')
  await expect(loadPage(page)).toContainText(no)
}

test('load: staged edits survive a reload with the dot and nothing sent', async ({ page }) => {
  const no = await openLoad(page, '未装柜', 1)
  await expect(row(page, 'imageList').getByTestId('cl-upload-item')).toHaveCount(1)
  // a record without times or temperatures: one empty time row, two empty temperature rows
  await expect(bodyRows(page, '装柜时间记录')).toHaveCount(1)
  await expect(bodyRows(page, '装柜温度记录')).toHaveCount(2)
  // Checked before the first edit, so that the dot seen later can only come from the edits.
  await expect(dot(page)).toHaveCount(0)

  await table(page, '装柜时间记录').getByRole('button', { name: '添加' }).click()
  await expect(bodyRows(page, '装柜时间记录')).toHaveCount(2)
  await pickFirstTime(page, bodyRows(page, '装柜时间记录').nth(1).locator('.zel-date'))
  await expect(bodyRows(page, '装柜时间记录').nth(1).locator('.zel-date__text')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  )
  // The chosen time isn't known in advance, so the text on the page is kept and compared with the
  // same row after the reload.
  const picked = await bodyRows(page, '装柜时间记录')
    .nth(1)
    .locator('.zel-date__text')
    .textContent()
  await bodyRows(page, '装柜温度记录').first().getByLabel('设置').fill('-1.5')
  await expect(dot(page)).toBeVisible()

  await reload(page, no)
  await expect(dot(page)).toBeVisible()
  await expect(bodyRows(page, '装柜时间记录')).toHaveCount(2)
  await expect(bodyRows(page, '装柜时间记录').nth(1).locator('.zel-date__text')).toHaveText(picked!)
  await expect(bodyRows(page, '装柜温度记录').first().getByLabel('设置')).toHaveValue('-1.5')
  await expect(row(page, 'imageList').getByTestId('cl-upload-item')).toHaveCount(1)
  // Neither editing nor reloading may send anything: the draft has to come back without a staging
  // or placing request.
  expect(await sends(page)).toHaveLength(0)
})

test('load: 暂存 offline fails and keeps the edits; online after a reload it stages', async ({
  page,
  context,
}) => {
  const no = await openLoad(page, '未装柜', 1)
  await bodyRows(page, '装柜温度记录').first().getByLabel('进风').fill('2.5')
  await expect(dot(page)).toBeVisible()
  // the dialog's code is fetched once while online (an app carries it on the device)
  await loadPage(page).getByTestId('stage-btn').click()
  await dialog(page).getByRole('button', { name: '取消' }).click()

  // The browser's network and the demo's own fault switch are separate, and this step uses both.
  // Both are undone before the reload below, which itself needs the network to fetch the page.
  await context.setOffline(true)
  await page.evaluate(() => (window as DemoWindow).__vantoro!.setFaults({ noAnswer: true }))
  await loadPage(page).getByTestId('stage-btn').click()
  await expect(dialog(page)).toContainText('是否确认暂存')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // A failed staging closes the question but must not leave the page or clear the dot, otherwise
  // the user would lose sight of the unsent edit.
  await expect(dialog(page)).toHaveCount(0)
  await expect(title(page)).toHaveText('装/放柜')
  await expect(dot(page)).toBeVisible()

  await context.setOffline(false)
  await page.evaluate(() => (window as DemoWindow).__vantoro!.setFaults({}))
  await reload(page, no)
  await expect(bodyRows(page, '装柜温度记录').first().getByLabel('进风')).toHaveValue('2.5')
  await expect(dot(page)).toBeVisible()

  await loadPage(page).getByTestId('stage-btn').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await toast(page, '暂存成功')
  // opened straight from the reload, the page goes back to the workbench
  await expect.poll(() => currentPath(page)).not.toBe(LOAD)
  await openTile(page, '产地装柜')
  const [staged] = await sends(page)
  expect(staged!.path).toMatch(/stagingLoading$/)
  // Both temperature rows are sent, also the untouched one. The edited row 0 carries the typed
  // text "2.5" as a string and isChange, while row 1 carries just its $index. toEqual would fail
  // on any further defined key.
  expect(staged!.body!.loadTemperatures).toEqual([
    { $index: 0, inletAirTemperature: '2.5', isChange: true },
    { $index: 1 },
  ])
  // Staging has moved the container from 未装柜 to 装柜中, so the card is looked up by its number rather
  // than by the index it was opened with.
  await tab(page, '装柜中').click()
  const card = cards(page).filter({ hasText: no })
  await expect(card).toHaveCount(1)
  await card.getByRole('button', { name: '去装柜' }).click()
  await expect(loadPage(page)).toContainText(no)
  await expect(bodyRows(page, '装柜温度记录').first().getByLabel('进风')).toHaveValue('2.5')
  // The value is still there but the dot is gone: 2.5 now comes from the staged record and the
  // draft has been dropped.
  await expect(dot(page)).toHaveCount(0)
})

// Both answers are tried on the same container. The first half has to end without a draft, because
// the second half starts from a page without the dot.
test('load: back → 否 discards the draft; 是 stages', async ({ page }) => {
  const no = await openLoad(page, '未装柜', 1)
  await bodyRows(page, '装柜温度记录').first().getByLabel('回风').fill('4')
  await expect(dot(page)).toBeVisible()
  await titleBar(page).getByLabel('返回').click()
  await expect(dialog(page)).toContainText('退出是否暂存本次编辑的信息')
  await dialog(page).getByRole('button', { name: '否' }).click()
  await expect.poll(() => currentPath(page)).toBe(LIST)
  // Answering 否 stages nothing, so the card is still on the tab that was open, and the number
  // finds it there.
  await cards(page).filter({ hasText: no }).getByRole('button', { name: '去装柜' }).click()
  await expect(loadPage(page)).toContainText(no)
  await expect(bodyRows(page, '装柜温度记录').first().getByLabel('回风')).toHaveValue('')
  await expect(dot(page)).toHaveCount(0)

  await bodyRows(page, '装柜温度记录').first().getByLabel('回风').fill('5')
  await expect(dot(page)).toBeVisible()
  await titleBar(page).getByLabel('返回').click()
  await dialog(page).getByRole('button', { name: '是' }).click()
  await toast(page, '暂存成功')
  await expect.poll(() => currentPath(page)).toBe(LIST)
  const [staged] = await sends(page)
  expect(staged!.path).toMatch(/stagingLoading$/)
})

test('load: placing checks the placement time and packing ranges, then places', async ({
  page,
}) => {
  await openLoad(page, '未装柜', 1)
  // These fields are filled before the place button is pressed, so that none of them being blank
  // is what stops it. The arrival time is a plain date and takes one confirm.
  await row(page, 'actualArrivalFactoryTime').locator('.zel-date').click()
  await sheet(page).locator('.van-picker__confirm').click()
  await row(page, 'cabinetInspection').getByText('正常').click()
  // Fills the four columns of the first placement temperature row. That table is separate from the
  // loading temperatures (装柜温度记录) used in the tests above.
  for (const key of ['设置', '进风', '回风', '风口'])
    await bodyRows(page, '放柜温度记录').first().getByLabel(key).fill('3')
  // today, while the plan expects the container tomorrow
  await pickFirstTime(page, row(page, 'cabinetPlacementTime').locator('.zel-date'))
  await loadPage(page).getByTestId('place-btn').click()
  await toast(page, '放柜时间不能低于【预计到厂时间】和【实际到厂时间】')
  // The time check comes before the confirmation question, so a refused placement shows the toast
  // alone and sends nothing.
  await expect(dialog(page)).toHaveCount(0)
  expect(await sends(page)).toHaveLength(0)
})

// A 2×2 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='
const photos = (page: Page) => row(page, 'imageList')
/**
 * The overlay on a photo that isn't stored: "上传中..." while it is being sent, "点击重试" after a
 * failure. A count of 0 therefore means no photo is waiting or failed.
 */
const masks = (page: Page) => photos(page).getByTestId('cl-upload-mask')

/**
 * Calls a switch of the demo's upload server by name, without arguments, for instance "hold" or
 * "failOnce". It first waits for the switch object to exist, as it may be installed later than the
 * page itself. A misspelt name throws in the page and fails the test.
 */
async function oss(page: Page, call: string): Promise<void> {
  await page.waitForFunction(
    () =>
      !!(window as DemoWindow & { __vantoro?: { hardware: { oss?: object } } }).__vantoro?.hardware
        .oss,
  )
  await page.evaluate((m) => {
    const o = (
      window as unknown as { __vantoro: { hardware: { oss: Record<string, () => void> } } }
    ).__vantoro.hardware.oss
    o[m]!()
  }, call)
}

async function pick(page: Page, name: string): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await photos(page).getByTestId('cl-upload-add').click()
  await (
    await chooser
  ).setFiles([{ name, mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') }])
}

test('load: a photo that failed is shown after a reload, sent again and stored in the draft', async ({
  page,
}) => {
  const no = await openLoad(page, '未装柜', 1)
  // The failure has to be armed before the file is picked, because sending starts as soon as it is
  // chosen.
  await oss(page, 'failOnce')
  await pick(page, 'late.png')
  await expect(masks(page)).toHaveText('点击重试')
  await expect(dot(page)).toBeVisible()

  await reload(page, no)
  // One photo came with the record and one was added, so two items prove that the failed photo was
  // kept in the draft too.
  await expect(photos(page).getByTestId('cl-upload-item')).toHaveCount(2)
  // sent again on opening: stored without a tap
  await expect(photos(page).getByTestId('cl-upload-cloud')).toHaveCount(2)
  await expect(masks(page)).toHaveCount(0)
  // the draft holds its address: a second reload shows it stored at once
  await reload(page, no)
  await expect(photos(page).getByTestId('cl-upload-item')).toHaveCount(2)
  await expect(masks(page)).toHaveCount(0)
  await loadPage(page).getByTestId('stage-btn').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await toast(page, '暂存成功')
  const [staged] = await sends(page)
  const images = staged!.body!.imageList as { enclosureUrl: string; seqNo: number }[]
  expect(images).toHaveLength(2)
  // The added photo comes after the record's own, hence index 1. Its address must be the remote
  // one with the storage key, since a local preview address would mean nothing to the server.
  expect(images[1]!.enclosureUrl).toMatch(/^https:\/\/.+\/lgt\/production\/\d{6}\/.+\.png$/)
})

test('load: a photo in flight stops 放柜 with "图片上传中，请稍后"', async ({ page }) => {
  await openLoad(page, '未装柜', 1)
  // Holding the send keeps the photo in flight for as long as the checks take. Without it the
  // upload could finish before either button is pressed.
  await oss(page, 'hold')
  await pick(page, 'held.png')
  await expect(masks(page)).toHaveText('上传中...')
  await loadPage(page).getByTestId('place-btn').click()
  await toast(page, '图片上传中，请稍后')
  await loadPage(page).getByTestId('stage-btn').click()
  await toast(page, '图片上传中，请稍后')
  await expect(dialog(page)).toHaveCount(0)
  // Both buttons were pressed, so the empty list covers staging as well as placing.
  expect(await sends(page)).toHaveLength(0)
  await oss(page, 'release')
  await expect(masks(page)).toHaveCount(0)
})

test('load: the record failing to load leaves the draft alone and back leaves without asking', async ({
  page,
}) => {
  const no = await openLoad(page, '未装柜', 1)
  await bodyRows(page, '装柜温度记录').first().getByLabel('风口').fill('30')
  await expect(dot(page)).toBeVisible()
  // the tab is reloaded on the list (the draft lives on the device), and the record then fails
  await openPage(page, LIST)
  await page.reload()
  await expect(cards(page)).toHaveCount(10)
  // Set only after the list has loaded and just before the card is opened, so the refusal hits the
  // record and its text comes up as the toast.
  await setContainer(page, { refuse: { info: '服务繁忙' } })
  await cards(page).nth(1).getByRole('button', { name: '去装柜' }).click()
  await expect(title(page)).toHaveText('装/放柜')
  await toast(page, '服务繁忙')
  // The draft still exists on the device, but the dot must stay off because the page has no record
  // to apply it to. With nothing shown as edited, going back asks no question.
  await expect(dot(page)).toHaveCount(0)
  await titleBar(page).getByLabel('返回').click()
  await expect(dialog(page)).toHaveCount(0)
  await expect.poll(() => currentPath(page)).toBe(LIST)
  // the next opening finds the draft
  await setContainer(page, { refuse: {} })
  // Nothing was staged, so the container is still at index 1. The number checked next confirms it
  // is the same one.
  await cards(page).nth(1).getByRole('button', { name: '去装柜' }).click()
  await expect(loadPage(page)).toContainText(no)
  await expect(bodyRows(page, '装柜温度记录').first().getByLabel('风口')).toHaveValue('30')
  await expect(dot(page)).toBeVisible()
})

/** Steps through the range sheet ("下一步" … "确认") until it closes. */
async function confirmPicker(page: Page): Promise<void> {
  // Makes at most eight attempts and returns as soon as no visible button is left. If the sheet is
  // still open after that it returns without an error, and the caller's check of the range text
  // has to catch it.
  for (let i = 0; i < 8; i++) {
    const next = page
      .locator('.van-popup:visible')
      .getByRole('button', { name: /^(下一步|确认)$/ })
      .locator('visible=true')
    if ((await next.count()) === 0) return
    // A button can vanish between the count and the click while the sheet changes step. The short
    // timeout and the swallowed error turn that into another round, and the pause gives the next
    // step time to appear.
    await next
      .last()
      .click({ timeout: 1000 })
      .catch(() => undefined)
    await page.waitForTimeout(200)
  }
}

test('load: a batch with products needs its packing range; then 放柜成功 under 已放柜', async ({
  page,
}) => {
  const no = await openLoad(page, '装柜中', 2)
  await pickFirstTime(page, row(page, 'cabinetPlacementTime').locator('.zel-date'))
  await pick(page, 'full.png')
  // The photo must be stored before placing, because one in flight would stop the button with the
  // upload message instead of the packing one.
  await expect(photos(page).getByTestId('cl-upload-cloud')).toHaveCount(1)
  await loadPage(page).getByTestId('place-btn').click()
  await toast(page, '装柜明细打包时间必填')
  expect(await sends(page)).toHaveLength(0)

  // Locators are strict when clicked, so this relies on the record showing a single batch line.
  const line = loadPage(page).getByTestId('batch-line')
  await line.locator('.zel-date').click()
  await confirmPicker(page)
  await expect(line.locator('.zel-date__text')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} 至 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  )
  await loadPage(page).getByTestId('place-btn').click()
  await expect(dialog(page)).toContainText('是否确认放柜')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await toast(page, '放柜成功')
  await expect.poll(() => currentPath(page)).toBe(LIST)
  const [placed] = await sends(page)
  // The leading slash tells placing from staging: a path ending in "/stagingLoading" doesn't
  // match.
  expect(placed!.path).toMatch(/\/loading$/)
  const products = placed!.body!.loadProducts as Record<string, unknown>[]
  expect(products).toHaveLength(1)
  // The range shown as one text with 至 is sent in separate fields, of which the beginning is
  // checked here to the minute. isChange marks the line as edited.
  expect(products[0]).toMatchObject({ id: 63001, originBatchNo: 'OBF002-04', isChange: true })
  expect(products[0]!.beginPackageTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await tab(page, '已放柜').click()
  await expect(cards(page).filter({ hasText: no })).toHaveCount(1)
})
