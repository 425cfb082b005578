/*
 * Tests the SQLite service over real sql.js databases held in memory, together with the checks a
 * statement passes before it is queued. Slow or failing connectors and stores are wrapped around
 * the in-memory ones to make ordering and error handling visible. A reload is simulated by opening
 * a second service on the images the first one stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { sqliteService } from './service'
import { connectMemory, memoryFiles, memorySqlite } from './memory'
import { checkStatement, isIdentifier } from './statement'
import type { SqliteConnection } from './types'

/** Stored images as they were at one moment. */
function memoryFilesFrom(images: Map<string, Uint8Array>) {
  const files = memoryFiles()
  // Copies the entries into a separate map, so saves made later by the original service do not
  // show up here.
  for (const [k, v] of images) files.images.set(k, v)
  return files
}

describe('sqlite service', () => {
  it('opens one connection for overlapping opens and queues statements behind the opening', async () => {
    const connect = vi.fn(connectMemory)
    const db = sqliteService(connect)
    const first = db.open('a')
    const second = db.open('a')
    // Issued before the database is open, yet not rejected: the check for a connection runs only
    // when the statement's turn comes, after the opening.
    const create = db.run('a', 'CREATE TABLE t (v TEXT)')
    expect(db.isOpen('a')).toBe(false)
    await Promise.all([first, second, create])
    await db.open('a')
    expect(connect).toHaveBeenCalledTimes(1)
    expect(db.isOpen('a')).toBe(true)
  })

  it('runs statements one at a time in issue order, whatever each takes', async () => {
    // Filled after each wait, so it records the order in which statements get through, not the
    // order of the calls.
    const log: string[] = []
    // the first statement is the slowest: without a queue the later ones would overtake it
    let delay = 30
    const slow = async (name: string): Promise<SqliteConnection> => {
      const c = await connectMemory(name)
      return {
        query: c.query,
        run: async (sql, values) => {
          // The waits are 30, 20 and 10 ms. Started together, the statements would be logged as
          // DELETE, INSERT, CREATE.
          const wait = delay
          delay = Math.max(0, delay - 10)
          await new Promise((r) => setTimeout(r, wait))
          log.push(sql.split(' ')[0])
          return c.run(sql, values)
        },
      }
    }
    const db = sqliteService(slow)
    void db.open('a')
    const done = [
      db.run('a', 'CREATE TABLE t (v TEXT)'),
      db.run('a', 'INSERT INTO t VALUES (?)', ['x']),
      db.run('a', 'DELETE FROM t WHERE v = ?', ['x']),
    ]
    await Promise.all(done)
    expect(log).toEqual(['CREATE', 'INSERT', 'DELETE'])
    expect(await db.query('a', 'SELECT * FROM t')).toEqual([])
  })

  it('rejects statements on a database that is not open, and a failed open can be retried', async () => {
    let fail = true
    const db = sqliteService(async (name) => {
      if (fail) throw new Error('disk full')
      return connectMemory(name)
    })
    // The rejected query also takes a turn in the queue; its failure must not block the opening
    // that follows.
    await expect(db.query('a', 'SELECT 1')).rejects.toThrow('not open')
    await expect(db.open('a')).rejects.toThrow('disk full')
    expect(db.isOpen('a')).toBe(false)
    fail = false
    // Works because a failed opening is forgotten once it settles, so this call connects anew.
    await db.open('a')
    expect(await db.query('a', 'SELECT 1 AS one')).toEqual([{ one: 1 }])
  })

  it('keeps working after a failing statement', async () => {
    const db = memorySqlite()
    await db.open('a')
    await expect(db.query('a', 'SELECT * FROM missing')).rejects.toThrow(/no such table/)
    expect(await db.query('a', 'SELECT ? AS v', ['ok'])).toEqual([{ v: 'ok' }])
  })

  it('keeps a resolved write in the stored image, so a reopened database reads it back', async () => {
    const files = memoryFiles()
    // Both services share `files` but have separate databases, so the second can only know what
    // was saved.
    const before = memorySqlite(files)
    await before.open('a')
    await before.run('a', 'CREATE TABLE t (v TEXT)')
    await before.run('a', 'INSERT INTO t VALUES (?)', ['staged'])
    const after = memorySqlite(files)
    await after.open('a')
    expect(await after.query('a', 'SELECT v FROM t')).toEqual([{ v: 'staged' }])
  })

  it('saves writes issued together with one save, and resolves each only once it is stored', async () => {
    const files = memoryFiles()
    const stores: number[] = []
    // a slow store, so later writes arrive while an image is being stored
    const slowFiles = {
      load: files.load,
      async save(name: string, image: Uint8Array) {
        // Counted when a store begins, which lets the test below act while one is still under way.
        stores.push(image.length)
        await new Promise((r) => setTimeout(r, 20))
        // The image becomes visible only after the 20 ms, so a write that resolved too early would
        // be missing from its snapshot.
        await files.save(name, image)
      },
    }
    const db = memorySqlite(slowFiles)
    await db.open('a')
    await db.run('a', 'CREATE TABLE t (v TEXT)')
    expect(stores).toHaveLength(1)

    // what a reload right after each resolve would find
    const seen: [string, Map<string, Uint8Array>][] = []
    // The map is copied at the moment the write resolves; later saves replace entries in the
    // original only.
    const write = (v: string) =>
      db.run('a', 'INSERT INTO t VALUES (?)', [v]).then(() => seen.push([v, new Map(files.images)]))

    await Promise.all(Array.from({ length: 50 }, (_, i) => write(`burst ${i}`)))
    // The save exports its image one timer task later, by which time all 50 inserts have run, so
    // the count goes from 1 to 2.
    expect(stores).toHaveLength(2)

    // one write starts a save; the two that come while it is being stored share the next one
    const first = write('first')
    // its image is being stored
    await vi.waitFor(() => expect(stores).toHaveLength(3), { interval: 1 })
    // The third store has already exported its image, so these two writes need another save, and
    // they share it.
    await Promise.all([first, write('second'), write('third')])
    expect(stores).toHaveLength(4)

    // 50 writes of the burst plus the three single ones.
    expect(seen).toHaveLength(53)
    for (const [v, images] of seen) {
      const reloaded = memorySqlite(memoryFilesFrom(images))
      await reloaded.open('a')
      expect(await reloaded.query('a', 'SELECT v FROM t WHERE v = ?', [v])).toEqual([{ v }])
    }
  })

  it('rejects the writes of a failed save; later writes save again', async () => {
    let fail = true
    const files = memoryFiles()
    const db = memorySqlite({
      load: files.load,
      save: async (name, image) => {
        if (fail) throw new Error('quota exceeded')
        await files.save(name, image)
      },
    })
    await db.open('a')
    // The table exists in the open database even though the write was rejected; only its storage
    // failed.
    await expect(db.run('a', 'CREATE TABLE t (v TEXT)')).rejects.toThrow('quota exceeded')
    fail = false
    // The insert relies on that table, and its save exports the whole database, so the reload
    // finds both the table and the row.
    await db.run('a', 'INSERT INTO t VALUES (?)', ['kept'])
    const reloaded = memorySqlite(files)
    await reloaded.open('a')
    expect(await reloaded.query('a', 'SELECT v FROM t')).toEqual([{ v: 'kept' }])
  })

  it('stores an image only after a statement that changed something', async () => {
    const files = memoryFiles()
    let stores = 0
    const db = memorySqlite({
      load: files.load,
      save: async (name, image) => {
        stores++
        await files.save(name, image)
      },
    })
    await db.open('a')
    // Each step gives the statement, its values, the rows it should change and the total number of
    // stores after it. The first CREATE changes 0 rows but alters the schema, so it is stored; the
    // repeated one alters neither and leaves the total at 2.
    const steps: [string, unknown[], number, number][] = [
      ['CREATE TABLE IF NOT EXISTS t (v TEXT)', [], 0, 1],
      ['INSERT INTO t VALUES (?)', ['x'], 1, 2],
      // a table that is there already, and rows that match nothing
      ['CREATE TABLE IF NOT EXISTS t (v TEXT)', [], 0, 2],
      ['UPDATE t SET v = ? WHERE v = ?', ['y', 'none'], 0, 2],
      ['DELETE FROM t WHERE v = ?', ['none'], 0, 2],
      ['UPDATE t SET v = ? WHERE v = ?', ['y', 'x'], 1, 3],
    ]
    for (const [sql, values, changes, stored] of steps) {
      // The statement is passed as the message, so a failure names its step.
      expect(await db.run('a', sql, values as never), sql).toEqual({ changes })
      expect(stores, sql).toBe(stored)
    }
    // what runs at open to ready the engine is no part of the stored database
    const reloaded = memorySqlite(files)
    await reloaded.open('a')
    expect(
      await reloaded.query('a', "SELECT name FROM sqlite_master WHERE type = 'table'"),
    ).toEqual([{ name: 't' }])
    expect(await reloaded.query('a', 'SELECT v FROM t')).toEqual([{ v: 'y' }])
  })

  it('binds 13-digit whole numbers as integers, so text times compare and store exactly', async () => {
    const db = memorySqlite()
    await db.open('a')
    await db.run('a', 'CREATE TABLE t (time TEXT, n INTEGER)')
    // 1735000000000 is beyond the 32-bit range, so it is bound as a bigint; as a REAL the text
    // column would hold "1735000000000.0".
    await db.run('a', 'INSERT INTO t VALUES (?, ?)', [1735000000000, 1735000000000])
    expect(await db.query('a', 'SELECT time, n FROM t')).toEqual([
      { time: '1735000000000', n: 1735000000000 },
    ])
    // Equal times must not count as earlier. Bound as a REAL, the value would turn into the longer
    // text "1735000000000.0", and the stored time would sort before it.
    expect(await db.query('a', 'SELECT 1 AS hit FROM t WHERE time < ?', [1735000000000])).toEqual(
      [],
    )
  })
})

describe('statement checks', () => {
  // The last column is a part of the expected message, or null where the statement must pass.
  // Question marks inside strings, quoted names and comments are not placeholders, and one closing
  // semicolon is allowed.
  it.each([
    ['SELECT * FROM t WHERE a = ? AND b = ?', ['1', 2], null],
    ["SELECT * FROM t WHERE a = '?' AND b = ?", [2], null],
    ['SELECT * FROM t WHERE "a?" = ? -- what?\n', [2], null],
    ['DELETE FROM t;', [], null],
    ['SELECT * FROM t WHERE a = ?', [], '1 placeholders but 0 values'],
    ['SELECT * FROM t', ['x'], '0 placeholders but 1 values'],
    ['DELETE FROM t; DROP TABLE t', [], 'only one SQL statement'],
    ['SELECT * FROM t WHERE a = ?', [{ a: 1 }], 'cannot be bound (object)'],
    ['SELECT * FROM t WHERE a = ?', [Number.NaN], 'cannot be bound (NaN)'],
    ['  ', [], 'empty SQL statement'],
  ] as const)('%s with %j', (sql, values, error) => {
    const check = () => checkStatement(sql, values as never)
    if (error) expect(check).toThrow(error)
    else expect(check).not.toThrow()
  })

  // Covers a leading digit, a quote that would end a quoted name early, a space, a non-ASCII
  // letter and the empty name.
  it.each([
    ['kiwiFruitBasic_prod', true],
    ['_t1', true],
    ['1t', false],
    ['t"; DROP TABLE x; --', false],
    ['a b', false],
    ['名', false],
    ['', false],
  ])('identifier %j is %s', (name, ok) => {
    expect(isIdentifier(name)).toBe(ok)
  })
})
