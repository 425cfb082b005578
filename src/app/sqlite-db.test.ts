/*
 * Tests the database wrapper against in-memory SQLite. Each test installs its own service through
 * `setPlatform`, so calls run through the wrapper and the real statement queue down to a fresh
 * connection. The connector is a spy, which lets tests count how often a connection was made.
 * Several tests leave calls un-awaited on purpose, because the order of issue is what they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { sqliteService } from '@/platform/sqlite/service'
import { connectMemory } from '@/platform/sqlite/memory'
import type { SqliteConnection } from '@/platform/sqlite'
import { sqliteDb } from './sqlite-db'

/**
 * `NAMES` must keep the same columns in the same order, since rows are given as plain value lists
 * matched by position. No column carries a uniqueness constraint, so an insert here adds a row and
 * replaces none.
 */
const COLUMNS = '"header_id" TEXT, "req_data" TEXT, "update_time" TEXT, "revision" INTEGER'
const NAMES = 'header_id, req_data, update_time, revision'
const HOUR = 3600 * 1000

async function openWithTable(): Promise<void> {
  await sqliteDb.openSqlite()
  await sqliteDb.createTable('heap_test', COLUMNS)
}

describe('sqliteDb', () => {
  let connect: ReturnType<typeof vi.fn<typeof connectMemory>>

  beforeEach(() => {
    // The spy still calls the real connector, so counting connections does not change behaviour.
    connect = vi.fn(connectMemory)
    setPlatform({ sqlite: sqliteService(connect) })
  })

  it('opens one connection for two overlapping opens', async () => {
    expect(sqliteDb.isOpen()).toBe(false)
    // Both opens are issued before either settles, so the second has to join the first instead of
    // connecting again.
    await Promise.all([sqliteDb.openSqlite(), sqliteDb.openSqlite()])
    expect(sqliteDb.isOpen()).toBe(true)
    expect(connect).toHaveBeenCalledTimes(1)
  })

  it('opens the database for a statement issued before anyone opened it', async () => {
    // The array elements are evaluated in order without waiting: create, insert and select are
    // queued behind the opening that the first of them triggers.
    const statements = [
      sqliteDb.createTable('heap_test', COLUMNS),
      sqliteDb.insertOrReplaceData('heap_test', ['h1', '{}', '1735000000000', 3], NAMES),
      sqliteDb.selectTableData('SELECT header_id FROM heap_test'),
    ]
    // Nothing has been awaited yet, so the opening cannot have finished.
    expect(sqliteDb.isOpen()).toBe(false)
    expect((await Promise.all(statements))[2]).toEqual([{ header_id: 'h1' }])
    await sqliteDb.openSqlite()
    expect(connect).toHaveBeenCalledTimes(1)
  })

  it('keeps the rows of a table that already exists, and selects [] when nothing matches', async () => {
    await openWithTable()
    await sqliteDb.insertOrReplaceData('heap_test', ['h1', '{}', '1735000000000', 3], NAMES)
    // The second create runs with the row already present; `IF NOT EXISTS` must leave it alone.
    await sqliteDb.createTable('heap_test', COLUMNS)
    const rows = await sqliteDb.selectTableData('SELECT * FROM heap_test WHERE header_id = ?', [
      'h1',
    ])
    expect(rows).toEqual([
      { header_id: 'h1', req_data: '{}', update_time: '1735000000000', revision: 3 },
    ])
    // The stored revision is 3, so asking for 4 with the same id matches no row.
    expect(
      await sqliteDb.selectTableData(
        'SELECT * FROM heap_test WHERE header_id = ? AND revision = ?',
        ['h1', 4],
      ),
    ).toEqual([])
  })

  // These texts hold characters that would end or change an SQL literal if they were joined into
  // the statement instead of bound.
  it.each([
    ['quotes', JSON.stringify({ note: `it's "fine"`, q: "''" })],
    ['line breaks', JSON.stringify({ note: 'one\ntwo\r\nthree\ttab' })],
    ['Chinese', JSON.stringify({ 名称: '猕猴桃', 备注: '表面有斑点，约５％' })],
    ['a statement fragment', `'); DROP TABLE heap_test; --`],
    ['an OR trick', `x' OR '1'='1`],
  ])('stores text with %s as data and reads it back unchanged', async (_label, text) => {
    await openWithTable()
    await sqliteDb.insertOrReplaceData('heap_test', ['h1', text, '1', 1], NAMES)
    await sqliteDb.insertOrReplaceData('heap_test', ['h2', '{}', '1', 1], NAMES)
    // Row h2 starts as `{}`, so it can only hold the text if the update bound it correctly.
    await sqliteDb.updateTableData('UPDATE heap_test SET req_data = ? WHERE header_id = ?', [
      text,
      'h2',
    ])
    const rows = await sqliteDb.selectTableData('SELECT header_id, req_data FROM heap_test')
    expect(rows).toEqual([
      { header_id: 'h1', req_data: text },
      { header_id: 'h2', req_data: text },
    ])
    // Uses the text as a bound search value as well; both the inserted and the updated row must
    // match.
    expect(
      await sqliteDb.selectTableData('SELECT * FROM heap_test WHERE req_data = ?', [text]),
    ).toHaveLength(2)
  })

  it('purges exactly the rows older than 24 hours with a 13-digit cut-off', async () => {
    await openWithTable()
    const now = 1735689600000
    // 1735689600000 - 86400000 = 1735603200000. The purge compares with a strict `<`, so `edge`,
    // equal to the cut-off, stays, while `old`, one millisecond earlier, goes.
    const cutOff = now - 24 * HOUR
    const times = {
      old: cutOff - 1,
      older: cutOff - 48 * HOUR,
      edge: cutOff,
      fresh: cutOff + 1,
      now,
    }
    for (const [id, t] of Object.entries(times)) {
      await sqliteDb.insertOrReplaceData('heap_test', [id, '{}', String(t), 1], NAMES)
    }
    // The column is TEXT, so SQLite compares the bound number as text. That agrees with numeric
    // order only while both sides have the same number of digits: as text, '999' sorts after
    // '1000'.
    await sqliteDb.deleteTableData('DELETE FROM heap_test WHERE update_time < ?', [cutOff])
    const left = await sqliteDb.selectTableData('SELECT header_id FROM heap_test')
    expect(left.map((r) => r.header_id).sort()).toEqual(['edge', 'fresh', 'now'])
  })

  it('runs an un-awaited create and purge in the order they were issued', async () => {
    // a connection whose first statement is slow: the purge must still wait for the table
    let first = true
    setPlatform({
      sqlite: sqliteService(async (name): Promise<SqliteConnection> => {
        const c = await connectMemory(name)
        return {
          query: c.query,
          run: async (sql, values) => {
            const slow = first
            // Cleared before the wait, so only the create is slowed. A purge that did not queue
            // behind it would reach the database first and fail for want of the table.
            first = false
            if (slow) await new Promise((r) => setTimeout(r, 20))
            return c.run(sql, values)
          },
        }
      }),
    })
    await sqliteDb.openSqlite()
    const create = sqliteDb.createTable('heap_test', COLUMNS)
    const purge = sqliteDb.deleteTableData('DELETE FROM heap_test WHERE update_time < ?', [
      Date.now() - 24 * HOUR,
    ])
    await expect(Promise.all([create, purge])).resolves.toBeDefined()
  })

  // The calls are wrapped in functions so that they run inside the test, after the table and its
  // row exist.
  it.each([
    ['a table name', () => sqliteDb.createTable('t; DROP TABLE x', COLUMNS)],
    [
      'a column definition',
      () => sqliteDb.createTable('t', '"a" TEXT, "b" TEXT); DROP TABLE x; --'),
    ],
    ['a column type', () => sqliteDb.createTable('t', '"a" TEXT DEFAULT 1')],
    ['an insert column', () => sqliteDb.insertOrReplaceData('heap_test', ['1'], 'a"b')],
    ['a short value list', () => sqliteDb.insertOrReplaceData('heap_test', ['1'], NAMES)],
    [
      'a value in the statement',
      () => sqliteDb.selectTableData('SELECT * FROM heap_test WHERE header_id = ?'),
    ],
  ])('rejects %s it cannot use safely, and the table is unharmed', async (_label, call) => {
    await openWithTable()
    await sqliteDb.insertOrReplaceData('heap_test', ['h1', '{}', '1', 1], NAMES)
    // `createTable` and `insertOrReplaceData` are async, so an error thrown while they build the
    // SQL also arrives as a rejection.
    await expect(call()).rejects.toThrow()
    expect(await sqliteDb.selectTableData('SELECT header_id FROM heap_test')).toEqual([
      { header_id: 'h1' },
    ])
  })

  it('rejects a statement on a missing table and stays open', async () => {
    await sqliteDb.openSqlite()
    await expect(sqliteDb.selectTableData('SELECT * FROM nowhere')).rejects.toThrow(/no such table/)
    // The failure belongs to the one statement; the connection is not dropped with it.
    expect(sqliteDb.isOpen()).toBe(true)
  })
})
