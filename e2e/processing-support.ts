/** Helpers of the processing browser tests: opening the plan list and reading the MES request log. */
import { expect, type Page } from '@playwright/test'
import { openPage } from './support'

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

/** Logs in as the demo user and opens "加工计划" from the workbench's "加工物流" group. */
export async function openPlans(page: Page): Promise<void> {
  await openPage(page, '/pages/login/login')
  await page.getByPlaceholder('请输入用户名').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('Demo@2026')
  await page.getByRole('button', { name: '登录' }).click()
  const workbench = pageOf(page, '/pages/index/index')
  await expect(workbench).toBeVisible()
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  await page.locator('.navigation:visible').getByText('加工物流').click()
  await workbench.getByText('加工计划', { exact: true }).click()
  await expect(pageOf(page, PLAN_PAGE)).toBeVisible()
}

/** The open popup of the kit whose title is `title`. */
export const popup = (page: Page, title: string) =>
  page.locator('.qov-popup:visible', { has: page.locator('.qov-popup__title', { hasText: title }) })
