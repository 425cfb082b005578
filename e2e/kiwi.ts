/** Helpers of the kiwi inspection browser tests. */
import type { Page, Request } from '@playwright/test'
import { currentPage, openGroupTile } from './support'

type DemoWindow = Window & { __vantoro?: { hardware: Record<string, unknown> } }

export { logIn } from './support'

/** Opens a tile of the "奇异果" menu group from the workbench. */
export async function openKiwiTile(page: Page, tile: string): Promise<void> {
  await openGroupTile(page, '奇异果', tile)
}

/** The cards of the queue page on top. */
export const cards = (page: Page) => currentPage(page).locator('.kiwi-card')

/** The message toast on screen. */
export const toast = (page: Page) => page.locator('.van-toast:visible')

/** Scrolls the page on top to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await currentPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Records the server requests whose path contains `part`, as URLs. */
export function recordRequests(page: Page, part: string): URL[] {
  const seen: URL[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.includes(part)) seen.push(url)
  })
  return seen
}

/** The on-device database as the demo build exposes it. */
export interface DbHandle {
  isOpen(): boolean
  openSqlite(): Promise<void>
  createTable(table: string, columns: string): Promise<void>
  insertOrReplaceData(table: string, values: unknown[], columns: string): Promise<void>
  selectTableData(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>
}

/** The kiwi cache table of the demo build (its server address is a production one). */
export const KIWI_TABLE = 'kiwiFruitBasicprod'
export const KIWI_COLUMNS =
  'module_type, inspection_id, tab_type, line_id, root_data, req_data, update_time, revision'
const KIWI_COLUMN_DEFS =
  '"module_type" TEXT, "inspection_id" TEXT, "tab_type" TEXT, "line_id" TEXT, "root_data" TEXT, "req_data" TEXT, "update_time" TEXT, "revision" INTEGER'

/** Writes cache rows [module, inspection, tab, line, req_data, update_time] into the device database. */
export async function seedCache(
  page: Page,
  rows: [string, string, string, string, string, number][],
): Promise<void> {
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.sqlite)
  await page.evaluate(
    async ({ rows, table, columns, defs }) => {
      const db = (window as DemoWindow).__vantoro!.hardware.sqlite as DbHandle
      await db.openSqlite()
      await db.createTable(table, defs)
      for (const [m, i, t, l, req, time] of rows) {
        await db.insertOrReplaceData(table, [m, i, t, l, '{}', req, String(time), 1], columns)
      }
    },
    { rows, table: KIWI_TABLE, columns: KIWI_COLUMNS, defs: KIWI_COLUMN_DEFS },
  )
}

/** The cache rows of one inspection, as stored. */
export async function cacheRows(page: Page, inspectionId: string) {
  return page.evaluate(
    async ({ id, table }) => {
      const db = (window as DemoWindow).__vantoro!.hardware.sqlite as DbHandle
      await db.openSqlite()
      return db.selectTableData(`SELECT * FROM ${table} WHERE inspection_id = ?`, [id])
    },
    { id: inspectionId, table: KIWI_TABLE },
  )
}
