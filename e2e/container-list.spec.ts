import { expect, test, type Page } from '@playwright/test'
import { currentPath, logIn, title } from './support'
import { openProcessingEntry as openTile } from './processing-support'
import { scrollToEnd } from './qc-support'

interface ReceivedCall {
  method: string
  path: string
  query: Record<string, string>
  body?: unknown
}
interface ContainerScript {
  set(next: Record<string, unknown>): void
  calls(pathContains?: string): ReceivedCall[]
  record(id: number): { status: string } | null
}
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
const listPage = (page: Page) => page.locator(`.vt-page:visible[data-page="${LIST}"]`)
const cards = (page: Page) => listPage(page).getByTestId('container-card')
const tab = (page: Page, label: string) =>
  listPage(page)
    .locator('.u-tabs__item, [class*="tab"]')
    .filter({ hasText: new RegExp(`^${label}\\d*$`) })
    .first()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toastText = (page: Page) => page.locator('.van-toast:visible')
const calls = (page: Page, part: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.container!.calls(p), part)
const setSwitches = (page: Page, next: Record<string, unknown>) =>
  page.evaluate((n) => (window as DemoWindow).__vantoro!.hardware.container!.set(n), next)

async function openList(page: Page, user = 'demo', password = 'Demo@2026'): Promise<void> {
  await logIn(page, user, password, { menu: true })
  await openTile(page, '产地装柜')
  await expect(cards(page)).toHaveCount(10)
}

test('container list: counted tabs, page 2 by scrolling, a tab change', async ({ page }) => {
  await openList(page)
  await expect(title(page)).toHaveText('产地装柜')
  await expect(listPage(page).getByText('未装柜23', { exact: true })).toBeVisible()
  await expect(listPage(page).getByText('已放柜4', { exact: true })).toBeVisible()
  const [first] = await calls(page, '/page')
  expect(first!.query).toMatchObject({ status: '0', current: '1', size: '10', dsFlag: '1' })
  expect((await calls(page, '/loadingStatesNum'))[0]!.query).toMatchObject({ dsFlag: '1' })
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await listPage(page).getByText('已退回2', { exact: true }).click()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first().getByRole('button')).toHaveText(['去装柜', '分享'])
  await expect(listPage(page).locator('.add-btn')).toBeHidden()
})

void tab
void currentPath
void dialog
void toastText
void setSwitches
