/** Helpers of the yard detail browser tests. */
import { expect, type Page } from '@playwright/test'
import { logIn } from './support'
import { openProcessingEntry as openTile } from './processing-support'

/**
 * One entry of the page's request log. Query values are strings, so a node compares as '2' there,
 * while body is unknown and has to be cast by the caller.
 */
export interface Logged {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}
/**
 * Describes the members these helpers call. They are optional because the object is filled in
 * while the app starts; a helper that asserts them with an exclamation mark therefore needs a
 * started app. bucket and putRow cast to shapes of their own for calls not typed here.
 */
type DemoWindow = Window & {
  __vantoro?: {
    setFaults(v: Record<string, unknown>): void
    hardware: {
      mes?: { requestsTo(path: string, method?: string): Logged[]; clearRequestLog(): void }
      yard?: { set(v: Record<string, unknown>): void }
      oss?: { failOnce(): void; hold?(on: boolean): void; attempts(): { status: number }[] }
      sqlite?: {
        selectTableData(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>
      }
    }
  }
}

export const listPage = (page: Page) =>
  page.locator('.vt-page:visible[data-page="/pages/logistics/heap/index"]')
export const detailPage = (page: Page) =>
  page.locator('.vt-page:visible[data-page="/pages/logistics/heap/detail"]')
export const cards = (page: Page) => listPage(page).getByTestId('yard-card')
export const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * hasText matches part of a tab's text, which works because none of the node names the tests use
 * is contained in another.
 */
export const nodeTab = (page: Page, name: string) =>
  detailPage(page).locator('.qov-left-tab__item', { hasText: name })
export const field = (page: Page, name: string) =>
  detailPage(page).locator(`.form-group__item[data-field="${name}"]`)
/**
 * Limited to the bar of the node form, since the 箱单信息 tab has a save button in a bar of its own.
 */
export const saveButton = (page: Page) =>
  detailPage(page)
    .locator('.detail-rg-content .form-group__bar')
    .getByRole('button', { name: '保存' })

/**
 * Returns a snapshot of the log, copied out of the browser. It doesn't wait for anything, so
 * callers poll when a request may still be on its way. Leaving out the method passes undefined on
 * to the log.
 */
export function requests(page: Page, path: string, method?: string): Promise<Logged[]> {
  return page.evaluate(
    ([p, m]) => (window as DemoWindow).__vantoro!.hardware.mes!.requestsTo(p!, m),
    [path, method] as const,
  )
}

/**
 * Doesn't wait for the app, so call it after openList or another step that has seen the page
 * running.
 */
export async function yardSet(page: Page, v: Record<string, unknown>): Promise<void> {
  await page.evaluate((x) => (window as DemoWindow).__vantoro!.hardware.yard!.set(x), v)
}

export async function setFaults(page: Page, v: Record<string, unknown>): Promise<void> {
  await page.evaluate((x) => (window as DemoWindow).__vantoro!.setFaults(x), v)
}

/**
 * Looks up the staging row of one container and node, for example 9023 and 2. Both keys are bound
 * as strings, the form in which putRow's caller writes them. The result is undefined when no row
 * matches.
 */
export async function stagingRow(
  page: Page,
  headerId: number,
  type: number,
): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(
    async ([h, t]) => {
      const db = (window as DemoWindow).__vantoro!.hardware.sqlite!
      const rows = await db.selectTableData(
        'SELECT * FROM heapprod WHERE header_id = ? AND inspection_type = ?',
        [String(h), String(t)],
      )
      return rows[0]
    },
    [headerId, type] as const,
  )
}

/** Logs in and opens the yard list on a status tab. */
export async function openList(page: Page, tab?: '待发车' | '已完成'): Promise<void> {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openTile(page, '堆场质检')
  // A visible card shows that the list has loaded. The same wait follows the tab change, so a tab
  // without cards would make this helper time out.
  await expect(cards(page).first()).toBeVisible()
  if (tab) {
    await listPage(page).getByText(tab, { exact: true }).click()
    await expect(cards(page).first()).toBeVisible()
  }
}

/** Opens a card's node from the list. */
export async function openNode(page: Page, containerNo: string, node: string): Promise<void> {
  // The card is chosen by container number, then the node by exact text. A loose match for 发车
  // would also accept longer labels such as 待发车 or 发车确认.
  await cards(page).filter({ hasText: containerNo }).getByText(node, { exact: true }).click()
  await expect(detailPage(page)).toBeVisible()
  // Only with the tab active can the caller rely on the fields of the open form belonging to this
  // node.
  await expect(nodeTab(page, node)).toHaveClass(/is-active/)
}

// A 2×2 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

/** Picks one photo into an upload field of the open form. */
export async function pickPhoto(page: Page, fieldName: string, name = 'core.png'): Promise<void> {
  // The listener has to exist before the click that opens the chooser. The image is handed over
  // from memory, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser')
  await field(page, fieldName).getByRole('button', { name: '照片' }).click()
  await (
    await chooser
  ).setFiles([{ name, mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') }])
}

/** Cuts the network: the browser goes offline and the stand-in stops answering the yard. */
export async function cutNetwork(page: Page): Promise<void> {
  // The fault is limited to paths containing /qc/, so other calls of the app aren't affected by
  // this half. evaluate doesn't use the page's network, so the switches remain reachable while the
  // browser is offline.
  await setFaults(page, { noAnswer: true, pathContains: '/qc/' })
  await page.context().setOffline(true)
}

/**
 * Undoes both halves of cutNetwork. Lifting only one would leave the yard unreachable.
 */
export async function restoreNetwork(page: Page): Promise<void> {
  await page.context().setOffline(false)
  await setFaults(page, { noAnswer: false, pathContains: '' })
}

/** The bucket's switches. */
export async function bucket(page: Page, call: 'hold' | 'release'): Promise<void> {
  // Unlike yardSet this waits for its switch to appear, so it can be called early.
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.oss)
  await page.evaluate((c) => {
    const oss = (window as DemoWindow).__vantoro!.hardware.oss as unknown as Record<
      string,
      () => void
    >
    // Called as a member of oss so that the method keeps its this.
    oss[c]()
  }, call)
}

/** Inserts a staging row as an earlier session would have left it. */
export async function putRow(page: Page, values: unknown[]): Promise<void> {
  // Expects nine values in the order of the column list below. The database is opened first
  // because the row may be written before anything else has used it. The column names, including
  // pedding_files, must match the table exactly.
  await page.evaluate(async (v) => {
    const db = (window as DemoWindow).__vantoro!.hardware.sqlite as unknown as {
      openSqlite(): Promise<void>
      insertOrReplaceData(t: string, v: unknown[], c: string): Promise<void>
    }
    await db.openSqlite()
    await db.insertOrReplaceData(
      'heapprod',
      v,
      'header_id, inspection_type, root_data, req_data, revision, update_time, file_field, file_req_status, pedding_files',
    )
  }, values)
}
