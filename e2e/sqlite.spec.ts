/*
 * Checks that the on-device database keeps its rows across page reloads, including a database
 * saved in the older whole-image layout. The tests work through the handle the demo build puts on
 * `window`, and after each reload they wait for it and open the database again, because nothing in
 * page memory survives. No test calls a separate save: once a write has been awaited, its row must
 * be there after the reload.
 */
import { expect, test, type Page } from '@playwright/test'
import initSqlJs from 'sql.js'

/** The on-device database as the demo build exposes it to tests. */
interface DbHandle {
  openSqlite(): Promise<void>
  createTable(table: string, columns: string): Promise<void>
  insertOrReplaceData(table: string, values: unknown[], columns: string): Promise<void>
  selectTableData(sql: string, values?: unknown[]): Promise<Record<string, unknown>[]>
}

/**
 * The hardware entries are `unknown` here, so the database is cast to `DbHandle` at each use.
 */
type DemoWindow = Window & { __vantoro?: { hardware: Record<string, unknown> } }

test('a staged row written before a reload is read back after it', async ({ page }) => {
  // Mixes both kinds of quotes, a line break and Chinese text, to show that bound values come back
  // unchanged.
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
  // The revision must return as the number 2, not as text.
  expect(rows).toEqual([{ header_id: 'h1', req_data: staged, revision: 2 }])
})

/**
 * Runs a callback against the opened database inside the page. The callback is sent as source text
 * and rebuilt there, so it can use only its `db` parameter and literals, not variables or imports
 * of the test. Its result must be serialisable to come back.
 */
async function db(page: Page, run: (db: DbHandle) => Promise<unknown>): Promise<unknown> {
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.sqlite)
  return page.evaluate(async (body) => {
    const handle = (window as DemoWindow).__vantoro!.hardware.sqlite as DbHandle
    await handle.openSqlite()
    return new Function('db', `return (${body})(db)`)(handle)
  }, run.toString())
}

test('later writes after a reload are kept too, and rows of every write read back', async ({
  page,
}) => {
  await page.goto('./')
  await db(page, async (d) => {
    await d.createTable('stagedDemo', '"header_id" TEXT, "req_data" TEXT')
    await d.insertOrReplaceData('stagedDemo', ['h1', 'first'], 'header_id, req_data')
  })
  await page.reload()
  // The table is not created again, so this write also proves that the table itself survived the
  // first reload.
  await db(page, (d) =>
    d.insertOrReplaceData('stagedDemo', ['h2', 'second'], 'header_id, req_data'),
  )
  await page.reload()
  const rows = await db(page, (d) =>
    d.selectTableData('SELECT * FROM stagedDemo ORDER BY header_id'),
  )
  expect(rows).toEqual([
    { header_id: 'h1', req_data: 'first' },
    { header_id: 'h2', req_data: 'second' },
  ])
})

test('a database stored whole by an earlier version opens with its rows and keeps new ones', async ({
  page,
}) => {
  // The old database is built in the test process with sql.js, then exported as the bytes of a
  // complete SQLite file.
  const SQL = await initSqlJs()
  const old = new SQL.Database()
  old.run('CREATE TABLE "heap_prod" ("header_id" TEXT, "req_data" TEXT)')
  old.run('INSERT INTO "heap_prod" VALUES (?, ?)', ['h0', '{"staged":true}'])
  // Becomes a plain number array for the trip into the page, where it is turned back into bytes.
  const image = Array.from(old.export())
  old.close()

  await page.goto('./')
  // the earlier layout: one store of whole images, the app's database under its name
  await page.evaluate(async (bytes) => {
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open('vantoro-sqlite', 1)
      // Runs only when the database does not exist yet at this version, so the store is created
      // once.
      req.onupgradeneeded = () => req.result.createObjectStore('images')
      req.onerror = () => reject(req.error)
      req.onsuccess = () => {
        const tx = req.result.transaction('images', 'readwrite')
        tx.objectStore('images').put(Uint8Array.from(bytes), 'vantoro')
        // Resolves when the transaction completes, not when the put is issued, so the image is
        // stored before the reload.
        tx.oncomplete = () => {
          // An IndexedDB connection left open could block a later version upgrade.
          req.result.close()
          resolve()
        }
      }
    })
  }, image)
  await page.reload()
  expect(await db(page, (d) => d.selectTableData('SELECT * FROM heap_prod'))).toEqual([
    { header_id: 'h0', req_data: '{"staged":true}' },
  ])
  // Writes into the database that came from the old image; the reload then shows that the old row
  // and the new one are both kept.
  await db(page, (d) => d.insertOrReplaceData('heap_prod', ['h1', '{}'], 'header_id, req_data'))
  await page.reload()
  expect(
    await db(page, (d) => d.selectTableData('SELECT header_id FROM heap_prod ORDER BY header_id')),
  ).toEqual([{ header_id: 'h0' }, { header_id: 'h1' }])
})
