/*
 * Tests the form for a container plan, once for a new plan started from the list and once for an
 * existing plan opened by its id. Selects are worked by their visible labels through openSelect
 * and choose, and the saved request is then compared with the codes behind those labels. The demo
 * hook on the window supplies the request log and lets a test make the server refuse a save. Since
 * the log also keeps refused saves, their order matters when one is picked out.
 */
import { test, expect, type Page } from '@playwright/test'
import { currentPage, currentPath, logIn, title } from './support'

interface Call {
  path: string
  query: Record<string, string>
  body?: Record<string, unknown>
}
/**
 * The container part is optional here but is reached with `!` below, so a page without the demo
 * hook fails the test at the first call.
 */
type DemoWindow = Window & {
  __vantoro?: {
    hardware: {
      container?: { calls(part?: string): Call[]; set(next: Record<string, unknown>): void }
    }
  }
}

const calls = (page: Page, part: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.container!.calls(p), part)
/**
 * Sets the demo server's switches. A refusal is keyed by the request it applies to and carries the
 * message to answer with; an empty refuse object lifts it.
 */
const setSwitches = (page: Page, next: Record<string, unknown>) =>
  page.evaluate((n) => (window as DemoWindow).__vantoro!.hardware.container!.set(n), next)

/**
 * Limited to the current page, so that a row of another page still in the document can't match.
 */
const row = (page: Page, field: string) =>
  currentPage(page).locator(`.form-group__item[data-field="${field}"]`)
/**
 * Has no `.last()`, so clicks and fills inside it expect a single visible popup, and a count of 0
 * proves that no list has opened.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')
const options = (page: Page) => sheet(page).locator('.zel-popup-select__row')
const toastText = (page: Page) => page.locator('.van-toast:visible')

/** Opens a select row's list and waits for its options. */
async function openSelect(page: Page, field: string): Promise<void> {
  await row(page, field).getByTestId('zel-popup-select-text').click()
  // The options may arrive after the popup itself, so the caller gets control only when the first
  // one is visible.
  await expect(options(page).first()).toBeVisible()
}

/** Picks the option with this text in a select row. */
async function choose(page: Page, field: string, text: string): Promise<void> {
  await openSelect(page, field)
  // hasText matches part of a text: "山竹" would also fit an option "山竹一级", and the first match is
  // taken. The check that follows compares the whole text, so a wrong pick fails here and not
  // later in the saved body.
  await options(page).filter({ hasText: text }).first().click()
  await expect(row(page, field).getByTestId('zel-popup-select-text')).toHaveText(text)
}

async function openPlan(page: Page, query = ''): Promise<void> {
  await logIn(page)
  // The app routes by the hash, so the query goes after the route inside it, where the page reads
  // its id and status.
  await page.goto(`/#/pages/producer/installCatinet/edit${query}`)
  await expect(title(page)).toHaveText('装柜计划')
}

test('a new plan from the list: required rows, dependent selects, a date-time to the minute, saved', async ({
  page,
}) => {
  await logIn(page)
  await page.goto('/#/pages/producer/installCatinet/index')
  await expect(title(page)).toHaveText('产地装柜')
  await currentPage(page).getByRole('button', { name: '新增' }).click()
  await expect(title(page)).toHaveText('装柜计划')
  // Submitting the untouched form must show the message of each required row at once. The
  // confirmation question comes only after these checks pass.
  await currentPage(page).getByRole('button', { name: '确定' }).click()
  for (const label of [
    '产品部门',
    '代理公司',
    '品类',
    '品种',
    '业务人员',
    '到厂时间',
    '运输方式',
  ]) {
    await expect(currentPage(page).getByText(`${label}不能为空`)).toBeVisible()
  }
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

  // no factory yet: the batch select stays shut
  await row(page, 'originBatchNo').getByTestId('zel-popup-select-text').click()
  await expect(sheet(page)).toHaveCount(0)

  // factories come a page of 20 at a time, and a typed name narrows them at once
  await openSelect(page, 'factoryCode')
  await expect(options(page)).toHaveCount(20)
  // Scrolling the list to its end is what asks for the next page. The count is polled because
  // those options arrive later.
  await sheet(page)
    .locator('.zel-popup-select__list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => options(page).count()).toBeGreaterThan(20)
  await sheet(page).locator('.van-search input').fill('罗勇')
  await expect(options(page)).toHaveCount(1)
  await options(page).first().click()
  await expect(row(page, 'factoryCode').getByTestId('zel-popup-select-text')).toHaveText(
    '罗勇果园加工厂',
  )
  await choose(page, 'originBatchNo', 'OBF002-01')
  // The log may hold earlier batch requests, so the last one is taken. Query values are strings,
  // as they come from an address, hence "20" and "1".
  const batchAsk = (await calls(page, '/originBatch')).at(-1)!
  expect(batchAsk.query).toMatchObject({ factoryCode: 'F002', size: '20', current: '1' })

  // a factory chosen again empties the batch
  await openSelect(page, 'factoryCode')
  // Picks another factory than F002, so the batch chosen above no longer belongs to it. The row
  // shows its placeholder 产地到货批次 again, which is how an emptied select looks.
  await sheet(page).locator('.van-search input').fill('尖竹汶')
  await options(page).first().click()
  await expect(row(page, 'originBatchNo').getByTestId('zel-popup-select-text')).toHaveText(
    '产地到货批次',
  )

  // a new category empties 品种
  await choose(page, 'productCategory', '榴莲')
  await choose(page, 'productClass', '金枕')
  // The placeholder 品种 must come back when the category changes from 榴莲 to 山竹. The variety is
  // required, so it has to be chosen again under the new category before saving.
  await choose(page, 'productCategory', '山竹')
  await expect(row(page, 'productClass').getByTestId('zel-popup-select-text')).toHaveText('品种')
  await choose(page, 'productClass', '山竹一级')

  await choose(page, 'productDepartment', '深圳加工中心')
  await choose(page, 'agencyCode', '泰华货代')
  await choose(page, 'businessPersonnel', '李四')
  await choose(page, 'transportType', '海运')
  await row(page, 'temperature').locator('input').fill('-1.5')
  await row(page, 'containerNo').locator('input').fill('NEWU0000001')

  // The arrival is a date and takes one confirm; the latest departure is a date with a time and
  // takes two.
  await row(page, 'estArrivalFactoryTime').locator('.zel-date').click()
  await sheet(page).locator('.van-picker__confirm').click()
  await row(page, 'latestLeaveFactoryTime').locator('.zel-date').click()
  await sheet(page).locator('.van-picker__confirm').click()
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(row(page, 'latestLeaveFactoryTime').locator('.zel-date__text')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  )

  await currentPage(page).getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确认提交')
  // The form has its own 确定 button, so the click is limited to the dialog.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toContainText('提交成功')
  // back on the list, which reloads on the plan page's close
  await expect.poll(() => currentPath(page)).toBe('/pages/producer/installCatinet/index')
  // The new plan is expected at the top of the reloaded list.
  await expect(currentPage(page).getByTestId('container-no').first()).toHaveText('NEWU0000001')
  // the new card names what was picked, as the server answers it
  const card = currentPage(page).getByTestId('container-card').first()
  for (const name of ['深圳加工中心', '泰华货代', '尖竹汶榴莲一厂', '山竹', '山竹一级', '海运'])
    await expect(card).toContainText(name)
  // CC-SZ01 is the code saved for 深圳加工中心. The card must show the name, not the code.
  await expect(card).not.toContainText('CC-SZ01')

  const [save] = await calls(page, '/save')
  const body = save!.body!
  // The missing id is what marks the request as a new plan; the next test checks that an edit
  // carries one.
  expect(body).not.toHaveProperty('id')
  // The body holds codes where the form showed labels: 泰华货代 becomes AG01, 山竹 becomes 007 and 海运
  // becomes SEA. 业务人员 is the exception and is sent by name.
  expect(body).toMatchObject({
    productDepartment: 'CC-SZ01',
    agencyCode: 'AG01',
    factoryCode: 'F001',
    originBatchNo: '',
    productCategory: '007',
    productClass: 'MG',
    businessPersonnel: '李四',
    transportType: 'SEA',
    temperature: '-1.5',
    containerNo: 'NEWU0000001',
  })
  // The form shows this time to the minute but the request adds ":00" for the seconds, while the
  // arrival is sent as a bare date.
  expect(body.latestLeaveFactoryTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  expect(body.estArrivalFactoryTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
})

test('an existing plan shows its labels; a refused save keeps the values; the save carries the id', async ({
  page,
}) => {
  // The record stores codes, so these checks also prove that each select finds the label for a
  // value the user never picked.
  await openPlan(page, '?id=5002&status=0')
  await expect(row(page, 'productCategory').getByTestId('zel-popup-select-text')).toHaveText('榴莲')
  await expect(row(page, 'factoryCode').getByTestId('zel-popup-select-text')).toHaveText(
    '尖竹汶榴莲一厂',
  )
  await expect(row(page, 'originBatchNo').getByTestId('zel-popup-select-text')).toHaveText(
    'OBF001-02',
  )
  await expect(row(page, 'containerNo').locator('input')).toHaveValue('TGHU8800002')

  // the phone's back with the question open answers it as cancel: the page keeps what was typed
  await row(page, 'containerNo').locator('input').fill('TGHU0000001')
  await currentPage(page).getByRole('button', { name: '确定' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确认提交')
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  await expect(title(page)).toHaveText('装柜计划')
  await expect(row(page, 'containerNo').locator('input')).toHaveValue('TGHU0000001')
  expect(await calls(page, '/save')).toHaveLength(0)

  // The refusal is set after the cancelled attempt, so the first save that is really sent is the
  // one refused.
  await setSwitches(page, { refuse: { save: '柜号重复' } })
  await currentPage(page).getByRole('button', { name: '确定' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toContainText('柜号重复')
  await expect(title(page)).toHaveText('装柜计划')
  await expect(row(page, 'containerNo').locator('input')).toHaveValue('TGHU0000001')

  await setSwitches(page, { refuse: {} })
  await currentPage(page).getByRole('button', { name: '确定' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toContainText('提交成功')
  const saves = await calls(page, '/save')
  // The refused save is logged too, so two are expected and index 1 is the one that went through.
  expect(saves).toHaveLength(2)
  // The id is the string from the address. Fields that weren't edited must return with their
  // loaded values, and toMatchObject ignores whatever else is sent.
  expect(saves[1]!.body).toMatchObject({
    id: '5002',
    containerNo: 'TGHU0000001',
    productCategory: '006',
    factoryCode: 'F001',
    originBatchNo: 'OBF001-02',
  })
  expect(saves[1]!.body!.latestLeaveFactoryTime).toMatch(/ 18:30:00$/)
})
