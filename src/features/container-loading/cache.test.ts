/*
 * Checks the container cache through `sqliteDb`, with its table rebuilt before each test. Rows
 * come either from the cache's own functions or from `seed`, which writes straight to the database
 * so that old times, nulls and broken texts can be stored. The tests follow the purge on opening,
 * the round trip of rows, the call order kept for one pair, and the answers given for corrupt rows
 * or a failing database. Spies on `sqliteDb` force the branches that a working, open database
 * would not take.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sqliteDb } from '@/app/sqlite-db'
import {
  BASICEDBTABLENAME,
  CACHE_COLUMNS,
  PURGE_AFTER_MS,
  addBasicTableData,
  deleteBasiceTableRowData,
  findBasicAllTableData,
  findBasicTableData,
  openTables,
  tableNameFor,
  updateBasicTableData,
} from './cache'

const T = BASICEDBTABLENAME
/**
 * Taken once, so the ages given to seeded rows and the mocked clock share the same millisecond.
 */
const NOW = Date.now()
const all = () => sqliteDb.selectTableData(`SELECT * FROM ${T} ORDER BY rowid`)

/** Inserts stored rows: [id, status, root_data, req_data, update_time]. */
async function seed(...rows: [string, string, string, string | null, number][]) {
  for (const [id, status, root, req, time] of rows) {
    // Goes around `addBasicTableData`, which stamps the current time and serialises its values, so
    // it could store neither an old row nor a null or half-written `req_data`.
    await sqliteDb.insertOrReplaceData(
      T,
      [id, status, '', root, req, '[]', String(time)],
      CACHE_COLUMNS.join(', '),
    )
  }
}

beforeEach(async () => {
  await sqliteDb.openSqlite()
  // Dropping comes after opening, because it needs a live database, and before `openTables`, which
  // creates the table again empty.
  await sqliteDb.deleteTableData(`DROP TABLE IF EXISTS ${T}`)
  await openTables()
})

describe('table name', () => {
  // The word "test" counts anywhere in the address, in the host as well as in the path.
  it.each([
    ['https://mes-test.vantoro.example', 'installCatinettest'],
    ['https://api.vantoro.example/test', 'installCatinettest'],
    ['https://mes.vantoro.example', 'installCatinetprod'],
    ['', 'installCatinetprod'],
  ])('%j → %s', (address, name) => expect(tableNameFor(address)).toBe(name))

  it('has the seven text columns in order', async () => {
    const info = await sqliteDb.selectTableData(`PRAGMA table_info(${T})`)
    expect(info.map((c) => [c.name, c.type])).toEqual(CACHE_COLUMNS.map((c) => [c, 'TEXT']))
  })
})

describe('purging on opening', () => {
  // The purge compares with a strict `<`, so a row aged exactly `PURGE_AFTER_MS` would stay; one
  // millisecond more makes it old.
  const justPast = NOW - PURGE_AFTER_MS - 1
  const inside = NOW - 23 * 3_600_000

  it('drops rows just past 24 h without edits; rows with edits and recent rows stay', async () => {
    // Rows 1 to 3 are old and hold the three forms of no edits: "{}", "" and null. Row 4 is as old
    // but has edits, row 5 is empty but recent, row 6 is both recent and edited.
    await seed(
      ['1', '0', '{}', '{}', justPast],
      ['2', '0', '{}', '', justPast],
      ['3', '0', '{}', null, justPast],
      ['4', '1', '{}', '{"abnormalRemarks":"x"}', justPast],
      ['5', '0', '{}', '{}', inside],
      ['6', '1', '{}', '{"a":1}', inside],
    )
    // Holding the clock at `NOW` puts the cut-off at exactly `NOW - PURGE_AFTER_MS`, one
    // millisecond above `justPast`, however long the seeding took.
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    // Row 4 outlives the purge although it is old, which makes the purge log its count of kept
    // rows.
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await openTables()
    expect((await all()).map((r) => r.header_id)).toEqual(['4', '5', '6'])
  })

  it('a closed database is opened and the table created, nothing purged', async () => {
    await seed(['1', '0', '{}', '{}', NOW - 3 * PURGE_AFTER_MS])
    // Answers false once only, so `openTables` takes its opening branch while the seeded row,
    // three days old and without edits, is there to show that no purge ran.
    vi.spyOn(sqliteDb, 'isOpen').mockReturnValueOnce(false)
    const open = vi.spyOn(sqliteDb, 'openSqlite')
    await openTables()
    expect(open).toHaveBeenCalledOnce()
    expect(await all()).toHaveLength(1)
  })

  it('a database that fails to open is logged, never thrown', async () => {
    vi.spyOn(sqliteDb, 'isOpen').mockReturnValueOnce(false)
    vi.spyOn(sqliteDb, 'openSqlite').mockRejectedValueOnce(new Error('no disk'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(openTables()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
  })
})

describe('rows', () => {
  it('null for a missing pair; defaults read back as empty edits and no files', async () => {
    expect(await findBasicTableData('9', '0')).toBeNull()
    expect(await addBasicTableData('9', '0')).toBe(true)
    expect(await findBasicTableData('9', '0')).toEqual({
      dbRootData: {},
      dbReqData: {},
      peddingFiles: [],
    })
    const [row] = await all()
    expect(row).toMatchObject({
      node_type: '',
      root_data: '{}',
      req_data: '{}',
      pedding_files: '[]',
    })
    // Milliseconds since 1970 as text: 13 digits, which the purge casts back to an integer.
    expect(row!.update_time).toMatch(/^\d{13}$/)
  })

  it('empty stored texts read as {}, {} and []', async () => {
    await sqliteDb.insertOrReplaceData(T, ['9', '0', '', '', '', '', '1'], CACHE_COLUMNS.join(', '))
    // Numbers find the row stored under '9' and '0', since ids and statuses are turned into text
    // before they are bound.
    expect(await findBasicTableData(9, 0)).toEqual({
      dbRootData: {},
      dbReqData: {},
      peddingFiles: [],
    })
  })

  it('quotes, a line break and SQL-shaped text round-trip', async () => {
    const reqData = {
      abnormalRemarks: 'it\'s "sealed"\nline two',
      cabinetPlacementRemarks: "'); DROP TABLE installCatinetprod; --",
    }
    await addBasicTableData('7', '1', '', { containerNo: "O'NEIL" })
    await updateBasicTableData('7', '1', reqData)
    const found = await findBasicTableData('7', '1')
    expect(found?.dbReqData).toEqual(reqData)
    // The update sets only the edits and the time, so the record given at the insert is still
    // there.
    expect(found?.dbRootData).toEqual({ containerNo: "O'NEIL" })
    expect(await all()).toHaveLength(1)
  })

  it('two statuses of one id are apart; all rows of the id are found', async () => {
    await addBasicTableData('5', '0', '', {}, { a: 1 })
    await addBasicTableData('5', '4', '', {}, { a: 2 })
    await addBasicTableData('6', '0')
    expect((await findBasicTableData('5', '0'))?.dbReqData).toEqual({ a: 1 })
    expect((await findBasicTableData('5', '4'))?.dbReqData).toEqual({ a: 2 })
    // Rows come back by `rowid`, here the order in which they were inserted.
    expect((await findBasicAllTableData('5'))?.map((r) => r.node_status)).toEqual(['0', '4'])
    await deleteBasiceTableRowData('5', '0')
    expect(await findBasicTableData('5', '0')).toBeNull()
    expect(await findBasicTableData('5', '4')).not.toBeNull()
  })

  it('an update without a row inserts one', async () => {
    expect(await updateBasicTableData('3', '1', { loadTemperatures: [1] })).toBe(true)
    expect(await findBasicTableData('3', '1')).toEqual({
      dbRootData: {},
      dbReqData: { loadTemperatures: [1] },
      peddingFiles: [],
    })
  })

  it('back-to-back writes without waiting keep one row with the last edits', async () => {
    // None of these is awaited when the next starts; only the queue of the pair orders them. The
    // edits go {}, {n:1}, {n:2}, then the second insert replaces the row with {n:3}, and the last
    // update leaves {n:4}.
    const writes = [
      addBasicTableData('2', '1', '', { id: 2 }),
      updateBasicTableData('2', '1', { n: 1 }),
      updateBasicTableData('2', '1', { n: 2 }),
      addBasicTableData('2', '1', '', { id: 2 }, { n: 3 }),
      updateBasicTableData('2', '1', { n: 4 }),
    ]
    // Started before any write is awaited, yet it queues behind all five and so must see the last
    // edits.
    const read = findBasicTableData('2', '1')
    expect(await Promise.all(writes)).toEqual([true, true, true, true, true])
    expect((await read)?.dbReqData).toEqual({ n: 4 })
    expect(await all()).toHaveLength(1)
  })

  it('a corrupt row is logged, deleted and read as absent', async () => {
    // The first row fails in `JSON.parse`; the second parses, but its record is an array and is
    // refused as no object.
    await seed(['4', '1', '{}', '{"a":', NOW], ['4', '2', '[1]', '{}', NOW])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await findBasicTableData('4', '1')).toBeNull()
    expect(await findBasicTableData('4', '2')).toBeNull()
    // The raw texts go to the log because the row is deleted right after, and the log is then the
    // one place that still shows the lost edits.
    expect(warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ id: '4', status: '1', req_data: '{"a":' }),
      expect.anything(),
      expect.any(String),
    )
    expect(await all()).toHaveLength(0)
  })

  it('a failing database rejects the read; writes resolve false', async () => {
    // Rejects on each call, as all three functions below start with a select. They answer
    // differently: the single read passes the error on, the update turns it into false, and the
    // read by id gives undefined.
    vi.spyOn(sqliteDb, 'selectTableData').mockRejectedValue(new Error('disk I/O error'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(findBasicTableData('1', '0')).rejects.toThrow('disk I/O error')
    expect(await updateBasicTableData('1', '0', { a: 1 })).toBe(false)
    expect(await findBasicAllTableData('1')).toBeUndefined()
  })
})
