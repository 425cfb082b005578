import { expect, test } from '@playwright/test'

/** The on-device database as the demo build exposes it to tests. */
interface DbHandle {
  openSqlite(): Promise<void>
  createTable(table: string, columns: string): Promise<void>
  insertOrReplaceData(table: string, values: unknown[], columns: string): Promise<void>
  selectTableData(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>
}

type DemoWindow = Window & { __vantoro?: { hardware: Record<string, unknown> } }

test('a staged row written before a reload is read back after it', async ({ page }) => {
  const staged = JSON.stringify({ note: `it's "ok"\n第二行`, qty: 12 })
  await page.goto('./')
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.sqlite)
  await page.evaluate(async (body) => {
    const db = (window as DemoWindow).__vantoro!.hardware.sqlite as DbHandle
    await db.openSqlite()
    await db.createTable('stagedDemo', '"header_id" TEXT, "req_data" TEXT, "revision" INTEGER')
    await db.insertOrReplaceData('stagedDemo', ['h1', body, 2], 'header_id, req_data, revision')
  }, staged)

  await page.reload()
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.sqlite)
  const rows = await page.evaluate(async () => {
    const db = (window as DemoWindow).__vantoro!.hardware.sqlite as DbHandle
    await db.openSqlite()
    return db.selectTableData('SELECT * FROM stagedDemo WHERE header_id = ?', ['h1'])
  })
  expect(rows).toEqual([{ header_id: 'h1', req_data: staged, revision: 2 }])
})
