/**
 * Helpers of the processing browser tests: opening the plan list and a task's detail, binding the
 * simulated printer, reading the MES request log and what the printer received.
 */
import { expect, type Page } from '@playwright/test'
import { logIn } from './support'

/** One request the stand-in MES server received. */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  contentType: string
  body: unknown
}

type DemoWindow = Window & {
  __vantoro?: {
    hardware: { mes?: { requestsTo(path: string, method?: string): LoggedRequest[] } }
  }
}

export const PLAN_PAGE = '/pages/process/processing/index/index'

/** The visible page of a route. */
export const pageOf = (page: Page, path: string) =>
  page.locator(`.vt-page:visible[data-page="${path}"]`)

/** The requests the stand-in MES server received for one path (and method). */
export async function requestsTo(
  page: Page,
  path: string,
  method?: string,
): Promise<LoggedRequest[]> {
  return page.evaluate(
    ([p, m]) => (window as DemoWindow).__vantoro!.hardware.mes!.requestsTo(p!, m),
    [path, method] as const,
  )
}

/** The first title-bar button of the top page (the warehouse choice on the processing pages). */
export const warehouseButton = (page: Page) => page.locator('.vt-titlebar__button[data-index="0"]')

/** From the workbench: opens an entry of the "加工物流" group. */
export async function openProcessingEntry(page: Page, name: string): Promise<void> {
  const workbench = pageOf(page, '/pages/index/index')
  await warehouseButton(page).click()
  await page.locator('.navigation:visible').getByText('加工物流').click()
  await workbench.getByText(name, { exact: true }).click()
}

/** From the workbench: opens "加工计划" of the "加工物流" group. */
export async function openPlanEntry(page: Page): Promise<void> {
  await openProcessingEntry(page, '加工计划')
  await expect(pageOf(page, PLAN_PAGE)).toBeVisible()
}

/** Logs in as the demo user and opens "加工计划" from the workbench's "加工物流" group. */
export async function openPlans(page: Page): Promise<void> {
  await logIn(page)
  await openPlanEntry(page)
}

/** The open popup of the kit whose title is `title`. */
export const popup = (page: Page, title: string) =>
  page.locator('.qov-popup:visible', { has: page.locator('.qov-popup__title', { hasText: title }) })

export const SKU_PAGE = '/pages/process/processing/task/sku'
export const DETAIL_PAGE = '/pages/process/processing/task/detail'

/** The task card whose number ends with `serial` ("009"). */
export const taskCard = (page: Page, serial: string) =>
  pageOf(page, SKU_PAGE).locator('.task-card', {
    has: page.locator('.task-card__line', {
      hasText: new RegExp(`^加工任务ID：PT\\d{8}${serial}$`),
    }),
  })

/** From the plan list: the tasks of the first plan. */
export async function openFirstPlanTasks(page: Page): Promise<void> {
  await pageOf(page, PLAN_PAGE)
    .locator('.plan-card')
    .first()
    .getByRole('button', { name: /加工任务/ })
    .click()
  await expect(pageOf(page, SKU_PAGE).locator('.task-card').first()).toBeVisible()
}

/** Logs in and opens the tasks of the first plan from its card. */
export async function openTasks(page: Page): Promise<void> {
  await openPlans(page)
  await openFirstPlanTasks(page)
}

/** From the first plan's tasks: the detail of the task whose number ends with `serial`. */
export async function openTaskDetail(page: Page, serial: string) {
  await taskCard(page, serial).getByRole('button', { name: '任务详情' }).click()
  const detail = pageOf(page, DETAIL_PAGE)
  await expect(detail.locator('.qov-header')).toContainText(`加工任务ID：`)
  return detail
}

type PrinterWindow = Window & {
  __vantoro?: {
    hardware: {
      ble?: { captured(): number[]; clearLog(): void }
      scanner?: { next(text: string, scanType?: string): void }
    }
  }
}

/** The next scan of the simulated scanner gives `text`. */
export async function scriptScan(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => !!(window as PrinterWindow).__vantoro?.hardware.scanner)
  await page.evaluate(
    (t) => (window as PrinterWindow).__vantoro!.hardware.scanner!.next(t, 'CODE_128'),
    text,
  )
}

/** From the workbench: binds the simulated BLE printer on "我的" → "蓝牙连接", then comes back. */
export async function bindPrinter(page: Page): Promise<void> {
  await page.locator('.vt-tabbar').getByText('我的').click()
  await page.locator('.vt-page:visible').getByText('蓝牙连接').click()
  const printers = page.locator('.vt-page:visible')
  await printers.getByRole('button', { name: '开始搜索', exact: true }).click()
  const row = printers.locator('.printer-screen__row')
  await expect(row).toHaveCount(1)
  await row.getByRole('button', { name: '连接' }).click()
  await expect(page.locator('.van-toast:visible')).toHaveText('蓝牙设备连接成功!')
  await page.locator('.vt-titlebar__back').click()
  await page.locator('.vt-tabbar').getByText('工作台').click()
}

/** What the simulated BLE printer received, read as GB18030 text. */
export async function printedText(page: Page): Promise<string> {
  const bytes = await page.evaluate(() =>
    (window as PrinterWindow).__vantoro!.hardware.ble!.captured(),
  )
  return new TextDecoder('gb18030').decode(Uint8Array.from(bytes))
}
