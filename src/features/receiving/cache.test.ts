/*
 * Runs the receiving cache against a database and mock server answers, checking both the stored
 * rows and the requests made. Each test starts with two empty tables and an open database, so
 * `openTables` takes its purge-and-refetch branch unless `isOpen` is made to answer false once,
 * which leads to the branch that fetches only what is lacking. Some writes resolve when issued
 * rather than when finished; tests that depend on their end poll with `waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { receivingState, receivingSwitches } from '@demo/handlers/receiving'
import { setFaults } from '@demo/faults'
import { sqliteDb } from '@/app/sqlite-db'
import { setToken } from '@/app/storage'
import { BASICEDBTABLENAME, DICTIONARYDBTABLENAME, LINE_COMMODITY, dbAction } from './constants'
import {
  BASIC_COLUMNS,
  PURGE_AFTER_MS,
  addBasicTableData,
  addCommodityData,
  deleteCommodityData,
  findBasicAllTableData,
  findBasicTableData,
  findDictionaryTable,
  openDb,
  openTables,
  updateBasicTableData,
  updateCommodityData,
} from './cache'

const B = BASICEDBTABLENAME
const D = DICTIONARYDBTABLENAME
const KEYS = Object.keys(dbAction)
/**
 * Taken once, so that seeded ages and the frozen clock of the purge test share the same instant.
 */
const NOW = Date.now()

const dictionaryRows = () =>
  sqliteDb.selectTableData(`SELECT param_key, option_data FROM ${D} ORDER BY rowid`)
const fetchedSizes = () =>
  receivingState.calls.filter((c) => c.path.includes('/masterdata/')).map((c) => c.query.size)

/** Inserts a staging row [header, node, req_data, update_time]. */
async function seed(...rows: [string, string, string | null, number][]) {
  // Inserted one at a time, so rowid order follows argument order, which the purge test relies on
  // when it reads the headers back.
  for (const [h, t, req, time] of rows) {
    await sqliteDb.insertOrReplaceData(
      B,
      [h, t, null, '{}', '{}', req, String(time), 1],
      BASIC_COLUMNS.join(', '),
    )
  }
}

/** Opens the database and creates both tables without filling anything. */
async function freshTables() {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  await sqliteDb.openSqlite()
  // `deleteTableData` runs the statement it is given, so it can drop a table too.
  await sqliteDb.deleteTableData(`DROP TABLE IF EXISTS ${B}`)
  await sqliteDb.deleteTableData(`DROP TABLE IF EXISTS ${D}`)
  // With the database open, `openTables` refetches every key. Without answers each fetch ends with
  // nothing stored, which leaves the dictionary empty; the fetches are awaited, so the fault can
  // be lifted right afterwards.
  setFaults({ noAnswer: true })
  await openTables()
  setFaults({ noAnswer: false })
  // Forgets the requests of the setup, so that tests count only their own.
  receivingState.calls.length = 0
}

beforeEach(async () => {
  setToken('tok')
  await freshTables()
})

describe('opening with the database open', () => {
  it('creates, purges before the first look-up, then refetches every key with size 1000', async () => {
    const order: string[] = []
    for (const m of ['createTable', 'deleteTableData', 'selectTableData'] as const) {
      // The real method is bound before the spy replaces it; the wrapper notes the statement and
      // passes it on, so the work still happens.
      const real = sqliteDb[m].bind(sqliteDb) as (...a: unknown[]) => Promise<unknown>
      vi.spyOn(sqliteDb, m).mockImplementation(((...args: unknown[]) => {
        order.push(`${m} ${String(args[0]).slice(0, 80)}`)
        return real(...args)
      }) as never)
    }
    await openTables()
    expect(order.slice(0, 3)).toEqual([
      `createTable ${B}`,
      `createTable ${D}`,
      expect.stringMatching(/^deleteTableData DELETE FROM receiveBasic/),
    ])
    // The purge is at index 2. The first match is the deletion of the open log's commodities,
    // which precedes the look-ups; `findIndex` gives -1 for no match, which fails here as well.
    const firstLookUp = order.findIndex((o) => o.includes(`FROM ${D} WHERE param_key`))
    expect(firstLookUp).toBeGreaterThan(2)
    // `FILL_PAGE` is spread after a key's own params, so its size wins.
    expect(fetchedSizes()).toEqual(KEYS.map(() => '1000'))
    // Sorted because the fetches overlap and rows are stored as answers arrive, not in key order.
    expect((await dictionaryRows()).map((r) => r.param_key).sort()).toEqual([...KEYS].sort())
    const brands = await findDictionaryTable({ key: 'BRAND' })
    expect(brands!.dbOptionData).toHaveLength(25)
  })

  it('keeps old rows holding a staged body and deletes old unstaged ones', async () => {
    // Row 1 is old but has a body; 2, 3 and 4 are the three stored forms of "nothing staged"; 5 is
    // unstaged but one millisecond inside the limit.
    await seed(
      ['1', '0', '{"weather":"晴"}', NOW - PURGE_AFTER_MS - 1],
      ['2', '0', '{}', NOW - PURGE_AFTER_MS - 1],
      ['3', '0', '', NOW - PURGE_AFTER_MS - 1],
      ['4', '0', null, NOW - PURGE_AFTER_MS - 1],
      ['5', '0', '{}', NOW - PURGE_AFTER_MS + 1],
    )
    // Freezes the cut-off at exactly `NOW - PURGE_AFTER_MS`; the comparison is strict, so -1 is
    // old and +1 is not.
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await openTables()
    const left = await sqliteDb.selectTableData(`SELECT header_id FROM ${B} ORDER BY rowid`)
    expect(left.map((r) => r.header_id)).toEqual(['1', '5'])
    // The count runs after the deletion, so only row 1 is still old.
    expect(info).toHaveBeenCalledWith(expect.stringContaining('保留1行'))
  })

  it('with every fetch failing, every cached key stays', async () => {
    await openTables()
    const before = await dictionaryRows()
    setFaults({ noAnswer: true })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openTables()
    expect(await dictionaryRows()).toEqual(before)
    // Guards against comparing two empty lists.
    expect(before).toHaveLength(12)
  })

  it('a key answered empty, then filled, returns the filled list', async () => {
    receivingSwitches.emptySource = 'brand'
    await openTables()
    expect((await findDictionaryTable({ key: 'BRAND' }))!.dbOptionData).toEqual([])
    receivingSwitches.emptySource = ''
    // Sends `openTables` down the opening branch, where a stored empty list counts as lacking and
    // is fetched again.
    vi.spyOn(sqliteDb, 'isOpen').mockReturnValueOnce(false)
    await openTables()
    expect((await findDictionaryTable({ key: 'BRAND' }))!.dbOptionData).toHaveLength(25)
    const brandRows = (await dictionaryRows()).filter((r) => r.param_key === 'BRAND')
    // The look-up takes the lowest rowid, so an old empty row left beside the new one would hide
    // the filled list.
    expect(brandRows).toHaveLength(1)
  })

  it('openDb resolves at once, before the work is done', async () => {
    let done = false
    void openDb().then(() => (done = true))
    // One microtask is enough for an already resolved promise, and far too early for the table
    // work.
    await Promise.resolve()
    expect(done).toBe(true)
    // The work goes on by itself; waiting for all twelve keys also keeps it from running into the
    // next test.
    await vi.waitFor(async () => expect(await dictionaryRows()).toHaveLength(12))
  })

  it('a log opened before openDb has done its work: the old commodities go, the new stay', async () => {
    const commodities = async () =>
      (await findDictionaryTable({ key: LINE_COMMODITY }))?.dbOptionData ?? null
    await addCommodityData([{ lookupValue: 'OLD' }])
    // `addCommodityData` resolves once the insert is issued, hence the polling.
    await vi.waitFor(async () => expect(await commodities()).toHaveLength(1))
    void openDb()
    // This read itself starts the waiting table work, whose deletion is issued before the select;
    // hence null.
    expect(await commodities()).toBeNull()
    await addCommodityData([{ lookupValue: 'NEW' }])
    // Twelve option lists plus the new commodities, which were inserted after the deletion and so
    // survive the later fill.
    await vi.waitFor(async () => expect(await dictionaryRows()).toHaveLength(13))
    expect(await commodities()).toEqual([{ lookupValue: 'NEW' }])
  })
})

describe('opening the database', () => {
  it('fetches only the missing and empty keys, purges nothing', async () => {
    await sqliteDb.insertOrReplaceData(
      D,
      ['BRAND', '[{"lookupValue":"X","description":"x"}]'],
      'param_key, option_data',
    )
    await sqliteDb.insertOrReplaceData(D, ['GRADE', '[]'], 'param_key, option_data')
    // Old and unstaged: the other branch would purge it.
    await seed(['1', '0', '{}', NOW - 2 * PURGE_AFTER_MS])
    vi.spyOn(sqliteDb, 'isOpen').mockReturnValueOnce(false)
    await openTables()
    const fetched = receivingState.calls.filter((c) => c.path.includes('/masterdata/'))
    // Twelve keys less BRAND, which already holds a list; GRADE's stored `[]` does not count as
    // one.
    expect(fetched).toHaveLength(11)
    expect(fetched.some((c) => c.path.endsWith('/brand'))).toBe(false)
    expect((await findDictionaryTable({ key: 'BRAND' }))!.dbOptionData).toEqual([
      { lookupValue: 'X', description: 'x' },
    ])
    expect((await findDictionaryTable({ key: 'GRADE' }))!.dbOptionData).toHaveLength(3)
    expect(await findBasicAllTableData({ id: '1' })).toHaveLength(1)
  })

  it('a database that will not open leaves everything alone', async () => {
    vi.spyOn(sqliteDb, 'isOpen').mockReturnValueOnce(false)
    vi.spyOn(sqliteDb, 'openSqlite').mockRejectedValueOnce(new Error('locked'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openTables()
    expect(warn).toHaveBeenCalledWith('打开数据库失败', expect.any(Error), expect.any(String))
    expect(receivingState.calls).toEqual([])
  })
})

describe('staging rows', () => {
  it('round-trips quotes, line breaks and SQL-shaped text', async () => {
    // Spliced into a statement, this text would close the literal and drop the table; bound, it is
    // only a value.
    const tricky = { remarks: `it's "fine"\n'); DROP TABLE ${B}; --`, 天气: '晴' }
    await addBasicTableData({
      id: 7,
      type: '2',
      typeId: 55,
      recordData: { id: 7 },
      rootData: { obj: { id: 55 } },
    })
    expect(await updateBasicTableData({ id: 7, type: '2', reqData: tricky })).toBe(true)
    // Written with id 7 and type "2", read with "7" and 2: both sides are turned into text, so
    // they match.
    expect(await findBasicTableData({ id: '7', type: 2 })).toEqual({
      dbRecordData: { id: 7 },
      dbRootData: { obj: { id: 55 } },
      dbReqData: tricky,
      dbNodeId: '55',
    })
    const [row] = (await findBasicAllTableData({ id: 7 }))!
    // The insert sets revision 1 and the update leaves it alone.
    expect(row).toMatchObject({ revision: 1, req_data: JSON.stringify(tricky) })
    expect(String(row!.update_time)).toMatch(/^\d{13}$/)
  })

  it('no node id reads back as null; no row reads as null', async () => {
    await addBasicTableData({ id: 8, type: '0' })
    expect(await findBasicTableData({ id: 8, type: '0' })).toEqual({
      dbRecordData: {},
      dbRootData: {},
      dbReqData: {},
      dbNodeId: null,
    })
    expect(await findBasicTableData({ id: 8, type: '1' })).toBeNull()
  })

  it('an update without a row changes nothing and resolves true', async () => {
    // True means that the statement ran, not that a row was changed.
    expect(await updateBasicTableData({ id: 99, type: '0', reqData: { a: 1 } })).toBe(true)
    expect(await findBasicAllTableData({ id: 99 })).toEqual([])
  })

  it('a failed write resolves false; a failed read of all rows resolves undefined', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Rejects every time, as two updates follow.
    vi.spyOn(sqliteDb, 'updateTableData').mockRejectedValue(new Error('disk full'))
    expect(await updateBasicTableData({ id: 1, type: '0', reqData: { a: 1 } })).toBe(false)
    expect(await updateCommodityData([])).toBe(false)
    vi.spyOn(sqliteDb, 'selectTableData').mockRejectedValueOnce(new Error('gone'))
    // Undefined tells a failed query from a log without rows, which gives an empty list.
    expect(await findBasicAllTableData({ id: 1 })).toBeUndefined()
  })

  it('a stored text that is no JSON rejects the look-up', async () => {
    // Inserted directly, since `addBasicTableData` stringifies its values and could not store a
    // lone brace.
    await sqliteDb.insertOrReplaceData(
      B,
      ['3', '0', null, '{', '{}', '{}', '1', 1],
      BASIC_COLUMNS.join(', '),
    )
    await expect(findBasicTableData({ id: 3, type: '0' })).rejects.toThrow()
  })
})

describe('the open log commodities', () => {
  it('are added, rewritten and gone after their deletion', async () => {
    const list = [{ lookupValue: 'MT-A', description: '猫山王 A 级' }]
    await addCommodityData(list)
    expect((await findDictionaryTable({ key: 'LINE_COMMODITY' }))!.dbOptionData).toEqual(list)
    expect(await updateCommodityData([])).toBe(true)
    // Rewriting with an empty list keeps the row, so the look-up gives a list; after the deletion
    // below it gives null.
    expect((await findDictionaryTable({ key: 'LINE_COMMODITY' }))!.dbOptionData).toEqual([])
    deleteCommodityData()
    expect(await findDictionaryTable({ key: 'LINE_COMMODITY' })).toBeNull()
  })
})
