/** Helpers of the receiving detail browser tests. */
import { expect, type Page } from '@playwright/test'
import { logIn } from './support'
import { openProcessingEntry as openTile } from './processing-support'

export interface ReceivedCall {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body?: unknown
}
type DemoWindow = Window & {
  __vantoro?: {
    setFaults(v: Record<string, unknown>): void
    hardware: {
      receiving?: {
        set(next: Record<string, unknown>): void
        calls(pathContains?: string): ReceivedCall[]
        log(id: number): Record<string, unknown> | null
      }
      sqlite?: {
        selectTableData(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>
      }
    }
  }
}

export const LIST = '/pages/logistics/receiveGoods/index'
export const DETAIL = '/pages/logistics/receiveGoods/detail'
export const listPage = (page: Page) => page.locator(`.vt-page:visible[data-page="${LIST}"]`)
export const detailPage = (page: Page) => page.locator(`.vt-page:visible[data-page="${DETAIL}"]`)
export const cards = (page: Page) => listPage(page).getByTestId('receive-card')
export const toast = (page: Page) => page.locator('.van-toast:visible')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const nodeTab = (page: Page, name: string) =>
  detailPage(page).locator('.qov-left-tab__item', { hasText: name })
export const field = (page: Page, name: string) =>
  detailPage(page).locator(`.form-group__item[data-field="${name}"]`)
export const bar = (page: Page) => detailPage(page).locator('.rg-detail-content .form-group__bar')
export const saveButton = (page: Page) => bar(page).getByRole('button', { name: '保存' })
export const dot = (page: Page) => bar(page).getByTestId('storage-dot')

export const calls = (page: Page, part: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.receiving!.calls(p), part)
export const posts = async (page: Page, part: string) =>
  (await calls(page, part)).filter((c) => c.method === 'POST')
export const setSwitches = (page: Page, next: Record<string, unknown>) =>
  page.evaluate((n) => (window as DemoWindow).__vantoro!.hardware.receiving!.set(n), next)
export const serverLog = (page: Page, id: number) =>
  page.evaluate((i) => (window as DemoWindow).__vantoro!.hardware.receiving!.log(i), id)

export async function setFaults(page: Page, v: Record<string, unknown>): Promise<void> {
  await page.evaluate((x) => (window as DemoWindow).__vantoro!.setFaults(x), v)
}

/** The staged body of a node as the device holds it ("{}": nothing staged; undefined: no row). */
export function stagedBody(page: Page, id: number, type: string): Promise<string | undefined> {
  return page.evaluate(
    async ([h, t]) => {
      const db = (window as DemoWindow).__vantoro!.hardware.sqlite!
      const rows = await db.selectTableData(
        'SELECT req_data FROM receiveBasicprod WHERE header_id = ? AND node_type = ?',
        [String(h), String(t)],
      )
      return rows[0]?.req_data as string | undefined
    },
    [id, type] as const,
  )
}

/** Logs in and opens the receiving list (on 已完成 when asked). */
export async function openList(page: Page, done = false): Promise<void> {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openTile(page, '收货管理')
  await expect(cards(page).first()).toBeVisible()
  if (done) {
    await listPage(page).getByText('已完成', { exact: true }).click()
    await expect(cards(page)).toHaveCount(5)
  }
}

/** Opens a log's node from its card (the card with `batch`, else the first). */
export async function openNode(page: Page, node: string, batch?: string | RegExp): Promise<void> {
  const card = batch ? cards(page).filter({ hasText: batch }) : cards(page).first()
  await card.getByTestId('node-icon').filter({ hasText: node }).click()
  await expect(detailPage(page)).toBeVisible()
  await expect(nodeTab(page, node)).toHaveClass(/is-active/)
}

/** The batch number of the first card. */
export async function firstBatch(page: Page): Promise<string> {
  return (await cards(page).first().getByTestId('batch-no').textContent())!.trim()
}

/** Cuts the network: the browser goes offline and the stand-in stops answering receiving. */
export async function cutNetwork(page: Page): Promise<void> {
  await setFaults(page, { noAnswer: true, pathContains: '/lgt-receiving-goods' })
  await page.context().setOffline(true)
}

export async function restoreNetwork(page: Page): Promise<void> {
  await page.context().setOffline(false)
  await setFaults(page, { noAnswer: false, pathContains: '' })
}

/** Goes back from the detail page to the list. */
export async function back(page: Page): Promise<void> {
  await page.locator('.vt-titlebar').getByRole('button', { name: '返回' }).click()
  await expect(listPage(page)).toBeVisible()
}

/** The id of the log the detail page shows (from its address). */
export async function openedLogId(page: Page): Promise<number> {
  const hash = await page.evaluate(() => window.location.hash)
  const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
  return Number((JSON.parse(query.get('record') ?? '{}') as { id?: number }).id)
}

/** Counts the POSTs the page sends to a path, answered or not. */
export function watchPosts(page: Page, part: string): { count(): number } {
  let n = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(part)) n += 1
  })
  return { count: () => n }
}
