/*
 * Runs the staged-edit cache against an in-memory database and checks both its answers and the
 * rows left behind. Most cases open the database, seed raw rows, call the cache functions and then
 * read the whole table back. Seeding and reading go straight to `sqliteDb`, so stored text is
 * checked apart from the cache's own parsing. Failures are injected by making single `sqliteDb`
 * calls reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { memoryFiles, memorySqlite } from '@/platform/sqlite/memory'
import { sqliteDb } from '@/app/sqlite-db'
import { BASICEDBTABLENAME } from './constants'
import {
  CACHE_COLUMNS,
  PURGE_AFTER_MS,
  addBasicTableData,
  countsAsStaged,
  deleteBasiceTableDataById,
  deleteBasiceTableDataByIdAsync,
  findBasicAllTableData,
  findBasicTableData,
  openDb,
  updateBasicTableData,
} from './cache'

const T = BASICEDBTABLENAME
/**
 * Taken once, so that seeded row ages and the mocked clock are measured from the same instant.
 */
const NOW = Date.now()
const COLUMN_LIST = CACHE_COLUMNS.join(', ')
const key = { moduleType: 'purchase', inspectionId: '5101' }

/** Inserts a row as stored: [module, inspection, tab, line, root, req, time]. */
async function seed(...rows: [string, string, string, string, string, string, number][]) {
  // Bypasses the look-up in `addBasicTableData`, so a test can store duplicates, empty columns or
  // broken JSON. The time is stored as text, as the cache writes it.
  for (const [m, i, t, l, root, req, time] of rows) {
    await sqliteDb.insertOrReplaceData(T, [m, i, t, l, root, req, String(time), 1], COLUMN_LIST)
  }
}

/**
 * Opening first makes `openDb` take its already-open branch, which creates the table and purges.
 * That purge meets no seeded rows yet.
 */
async function openWithTable(): Promise<void> {
  await sqliteDb.openSqlite()
  openDb()
}

/**
 * Ordering by rowid gives insertion order, which the list comparisons below depend on.
 */
const allRows = () => sqliteDb.selectTableData(`SELECT * FROM ${T} ORDER BY rowid`)

afterEach(() => vi.useRealTimers())

describe('opening the cache', () => {
  // One millisecond past the limit: with the clock at NOW the cut-off is NOW - 86,400,000, and the
  // purge compares with a strict "less than".
  const old = NOW - PURGE_AFTER_MS - 1
  // 86,340,000 ms old, one minute short of the limit.
  const fresh = NOW - 23 * 3600_000 - 59 * 60_000

  it('with the database open: purges old rows holding nothing staged, keeps the rest', async () => {
    await openWithTable()
    // A is old but staged; B, C and D are old with three different empty bodies; E is empty but
    // fresh; F is fresh and staged. Only B, C and D meet both purge conditions.
    await seed(
      ['purchase', 'A', 'basic', '', '{}', '{"remark":"x"}', old],
      ['purchase', 'B', 'basic', '', '{}', '{}', old],
      ['purchase', 'C', 'inspectionItem', 'L1', '{}', '[]', old],
      ['purchase', 'D', 'basic', '', '{}', '', old],
      ['purchase', 'E', 'basic', '', '{}', '{}', fresh],
      ['purchase', 'F', 'basic', '', '{}', '{"a":1}', fresh],
    )
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    openDb()
    const rows = await allRows()
    expect(rows.map((r) => r.inspection_id)).toEqual(['A', 'E', 'F'])
    // The count runs after the delete, so it sees one old row, A. `openDb` gives back no promise,
    // hence the wait for the log.
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith(expect.stringContaining('保留1行')))
  })

  it('when the database had to be opened first: creates the table and purges nothing', async () => {
    // Both platforms below share this object, which is how the stored rows survive the simulated
    // reload.
    const files = memoryFiles()
    setPlatform({ sqlite: memorySqlite(files) })
    await openWithTable()
    await seed(['purchase', 'B', 'basic', '', '{}', '{}', old])
    // The database image must have reached the files before the platform is replaced, or the
    // reopened database would lack row B.
    await vi.waitFor(() => expect(files.images.size).toBe(1))

    // a reload: the same files, the database not open yet
    setPlatform({ sqlite: memorySqlite(files) })
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    expect(sqliteDb.isOpen()).toBe(false)
    openDb()
    await vi.waitFor(() => expect(sqliteDb.isOpen()).toBe(true))
    // B is old and empty, so the already-open branch would have deleted it; its survival shows
    // that this branch does not purge.
    expect((await allRows()).map((r) => r.inspection_id)).toEqual(['B'])
  })

  it('logs a failed opening and changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(sqliteDb, 'openSqlite').mockRejectedValue(new Error('disk'))
    openDb()
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('打开数据库失败', expect.any(Error), expect.any(String)),
    )
  })
})

describe('staging and reading', () => {
  // Bodies are bound as parameters, so quotes and statement text stay plain data.
  it.each([
    ['quotes', { remark: `it's "ok"` }],
    ['a line break', { remark: '第一行\n第二行' }],
    ['statement text', { remark: `'); DROP TABLE ${T}; --` }],
  ])('a form with %s round-trips and the table survives', async (_n, form) => {
    await openWithTable()
    expect(await addBasicTableData({ ...key, tabType: 'basic', reqData: form })).toBe(true)
    expect(await findBasicTableData({ ...key, tabType: 'basic' })).toEqual({
      dbRootData: {},
      dbReqData: form,
    })
    const rows = await allRows()
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ line_id: '', root_data: '{}', revision: 1 })
    expect(String(rows[0]!.update_time)).toMatch(/^\d{13}$/)
  })

  it('an update with no row inserts nothing', async () => {
    await openWithTable()
    // True means that the statement ran, not that a row matched.
    expect(await updateBasicTableData({ ...key, tabType: 'basic', reqData: { a: 1 } })).toBe(true)
    expect(await allRows()).toEqual([])
  })

  it('two rows of one key: reads take the first, updates and deletes act on both', async () => {
    await openWithTable()
    await seed(
      ['purchase', '5101', 'conclusion', '', '{}', '{"n":1}', NOW],
      ['purchase', '5101', 'conclusion', '', '{}', '{"n":2}', NOW],
    )
    expect((await findBasicTableData({ ...key, tabType: 'conclusion' }))?.dbReqData).toEqual({
      n: 1,
    })
    await updateBasicTableData({ ...key, tabType: 'conclusion', reqData: { n: 3 } })
    expect((await allRows()).map((r) => r.req_data)).toEqual(['{"n":3}', '{"n":3}'])
    await deleteBasiceTableDataByIdAsync({ ...key, tabType: 'conclusion' })
    expect(await allRows()).toEqual([])
  })

  it('back-to-back stagings of one key leave one row holding the last form', async () => {
    await openWithTable()
    // Started without waiting in between. The chain per inspection runs them in turn: the first
    // inserts n = 1, the next two find that row and update it to 2, then 3. Interleaved look-ups
    // could each find nothing and insert.
    const writes = [1, 2, 3].map((n) =>
      addBasicTableData({ ...key, tabType: 'info', inspectionLineId: 'L1', reqData: { n } }),
    )
    expect(await Promise.all(writes)).toEqual([true, true, true])
    const rows = await allRows()
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ line_id: 'L1', req_data: '{"n":3}' })
  })

  it.each(['info', 'inspectionItem', 'otherAttachment'])(
    'a %s write without its line is refused',
    async (tabType) => {
      await openWithTable()
      // The key clause drops a missing line, so without the refusal the update would overwrite
      // this L1 row.
      await seed(['purchase', '5101', tabType, 'L1', '{}', '{"keep":1}', NOW])
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      expect(await addBasicTableData({ ...key, tabType, reqData: { x: 1 } })).toBe(false)
      expect(await updateBasicTableData({ ...key, tabType, reqData: { x: 1 } })).toBe(false)
      expect((await allRows()).map((r) => r.req_data)).toEqual(['{"keep":1}'])
      expect(warn).toHaveBeenCalled()
    },
  )

  it.each([
    ['no JSON', 'basic', '{"a":'],
    ['a list for a form', 'basic', '[1]'],
    ['a form for the item list', 'inspectionItem', '{"a":1}'],
    ['a bare value', 'conclusion', '"text"'],
  ])('a staged body of %s reads as absent', async (_n, tabType, req) => {
    await openWithTable()
    // Every case is stored and looked up with L1, even the tabs that need no line, so null comes
    // from the failed parse and not from a missing row.
    await seed(['purchase', '5101', tabType, 'L1', '{}', req, NOW])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await findBasicTableData({ ...key, tabType, inspectionLineId: 'L1' })).toBeNull()
  })

  it('an empty column reads as an empty form, or an empty list for items', async () => {
    await openWithTable()
    await seed(
      ['purchase', '5101', 'inspectionItem', 'L1', '', '', NOW],
      ['purchase', '5101', 'basic', '', '', '', NOW],
    )
    expect(
      await findBasicTableData({ ...key, tabType: 'inspectionItem', inspectionLineId: 'L1' }),
    ).toEqual({ dbRootData: {}, dbReqData: [] })
    expect(await findBasicTableData({ ...key, tabType: 'basic' })).toEqual({
      dbRootData: {},
      dbReqData: {},
    })
  })

  it('an info look-up without a line answers the first info row of any line', async () => {
    await openWithTable()
    await seed(
      ['purchase', '5101', 'info', 'L2', '{}', '{"line":2}', NOW],
      ['purchase', '5101', 'info', 'L1', '{}', '{"line":1}', NOW],
    )
    // Reads are not refused without a line; the condition is dropped and the first row returned,
    // L2, is used.
    expect((await findBasicTableData({ ...key, tabType: 'info' }))?.dbReqData).toEqual({ line: 2 })
  })

  it('a failed write resolves false; a failed read of all rows resolves to nothing', async () => {
    await openWithTable()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Rejects the insert alone; the look-up before it succeeds and finds no row, which leads to
    // the insert.
    vi.spyOn(sqliteDb, 'insertOrReplaceData').mockRejectedValueOnce(new Error('full'))
    expect(await addBasicTableData({ ...key, tabType: 'basic', reqData: { a: 1 } })).toBe(false)
    vi.spyOn(sqliteDb, 'updateTableData').mockRejectedValueOnce(new Error('full'))
    expect(await updateBasicTableData({ ...key, tabType: 'basic', reqData: { a: 1 } })).toBe(false)
    // An empty list means that the read worked and found nothing, unlike the undefined of the
    // failed read below.
    expect(await findBasicAllTableData(key)).toEqual([])
    vi.spyOn(sqliteDb, 'selectTableData').mockRejectedValueOnce(new Error('locked'))
    expect(await findBasicAllTableData(key)).toBeUndefined()
  })

  it('deletes narrow by tab and line; the callback form reports the outcome', async () => {
    await openWithTable()
    await seed(
      ['purchase', '5101', 'info', 'L1', '{}', '{}', NOW],
      ['purchase', '5101', 'info', 'L2', '{}', '{}', NOW],
      ['purchase', '5101', 'basic', '', '{}', '{}', NOW],
      ['claim', '5101', 'basic', '', '{}', '{}', NOW],
    )
    await deleteBasiceTableDataByIdAsync({ ...key, tabType: 'info', inspectionLineId: 'L1' })
    expect((await findBasicAllTableData(key))?.map((r) => r.line_id)).toEqual(['L2', ''])
    const done = vi.fn()
    // Without a tab the key covers the whole inspection, so the L2 and basic rows both go. The
    // claim row has the same inspection id but another module, and stays.
    deleteBasiceTableDataById(key, done)
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    expect((await allRows()).map((r) => r.module_type)).toEqual(['claim'])

    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(sqliteDb, 'deleteTableData').mockRejectedValue(new Error('busy'))
    const failed = vi.fn()
    deleteBasiceTableDataById({ moduleType: 'claim', inspectionId: '5101' }, done, failed)
    await vi.waitFor(() => expect(failed).toHaveBeenCalled())
    // The awaitable form logs the failure and still resolves, so its caller cannot tell it from
    // success; the callback form can.
    await expect(deleteBasiceTableDataByIdAsync(key)).resolves.toBeUndefined()
  })
})

describe('what counts as staged for the close and submit checks', () => {
  // This differs from the purge's idea of empty: "{}" and "[]" count as staged here, yet the purge
  // deletes them once old, while '""' does not count here but is kept by the purge.
  it.each([
    ['', false],
    ['null', false],
    ['false', false],
    ['0', false],
    ['""', false],
    ['{}', true],
    ['[]', true],
    ['{"a":1}', true],
    ['"x"', true],
    ['1', true],
    ['not json', true],
  ])('%j → %s', (req, staged) => {
    expect(countsAsStaged(req)).toBe(staged)
  })
})
