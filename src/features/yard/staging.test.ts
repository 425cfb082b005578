/*
 * Runs the staging functions against `sqliteDb` and checks what the table then holds, read
 * directly with `all` or through `rowOf` and `headRows`. `seed` writes rows of a chosen age, which
 * the staging functions cannot do because they stamp the current time. The tests open the database
 * before touching rows, and their exact row counts need the table to start empty. Spies make the
 * clock, the open state or one database call answer differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sqliteDb } from '@/app/sqlite-db'
import { DBTABLENAME } from './constants'
import {
  PURGE_AFTER_MS,
  STAGING_COLUMNS,
  clearSaved,
  headRows,
  insertWhenAbsent,
  isStaged,
  openDb,
  overwrite,
  rowOf,
  stage,
  writeQueued,
} from './staging'

const T = DBTABLENAME
const COLUMNS = STAGING_COLUMNS.join(', ')
const NOW = Date.now()
const all = () => sqliteDb.selectTableData(`SELECT * FROM ${T} ORDER BY rowid`)

/** Inserts a stored row: [header, type, req_data, pedding_files, update_time]. */
async function seed(...rows: [string, string, string | null, string | null, number][]) {
  // The array follows `STAGING_COLUMNS` position by position: `root_data` is '{}', `revision` and
  // `file_req_status` are 1, `file_field` is empty. A change to the column order must be repeated
  // here.
  for (const [h, t, req, files, time] of rows) {
    await sqliteDb.insertOrReplaceData(T, [h, t, '{}', req, 1, String(time), '', 1, files], COLUMNS)
  }
}

afterEach(() => vi.useRealTimers())

describe('opening the staging table', () => {
  // One millisecond below the cut-off when the clock reads `NOW`, so it just meets the purge's
  // strict `<`.
  const old = NOW - PURGE_AFTER_MS - 1
  const recent = NOW - PURGE_AFTER_MS + 60_000

  it('with the database open: purges old rows holding neither edits nor files', async () => {
    await openDb()
    expect(sqliteDb.isOpen()).toBe(true)
    // Rows 1 to 3 are old and cover the three forms of "nothing held": empty text, empty JSON and
    // NULL. Row 4 survives by its edit, row 5 by its file, rows 6 and 7 by age.
    await seed(
      ['1', '1', '', '', old],
      ['2', '1', '{}', '[]', old],
      ['3', '1', null, null, old],
      ['4', '1', '{"smell":"正常"}', '', old],
      ['5', '1', '{}', '[{"key":"k1"}]', old],
      ['6', '1', '', '', recent],
      ['7', '1', '{"a":1}', '', recent],
    )
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // The second call finds the database open and so takes the branch that purges.
    await openDb()
    expect((await all()).map((r) => r.header_id)).toEqual(['4', '5', '6', '7'])
    // Counts the old rows left after the delete, 4 and 5; row 7 has edits too but is recent.
    expect(info).toHaveBeenCalledWith(expect.stringContaining('保留2行'))
  })

  it('purges nothing on the load that opens the database', async () => {
    await sqliteDb.openSqlite()
    await sqliteDb.createTable(T, STAGING_COLUMNS.map((c) => `"${c}" TEXT`).join(', '))
    await seed(['1', '1', '', '', NOW - 2 * PURGE_AFTER_MS])
    // Sends `openDb` down its opening branch although the database is open; otherwise this old,
    // empty row would be purged.
    vi.spyOn(sqliteDb, 'isOpen').mockReturnValueOnce(false)
    await openDb()
    expect(await all()).toHaveLength(1)
  })

  it('logs a failure and resolves', async () => {
    // Reached only while `isOpen` answers false, since `openDb` skips `openSqlite` otherwise.
    vi.spyOn(sqliteDb, 'openSqlite').mockRejectedValueOnce(new Error('disk'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(openDb()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
  })
})

describe('rows of a node', () => {
  const key = { headerId: 9004, inspectionType: 2 }
  const loaded = { root_data: '{"smell":"正常"}', revision: 3, file_field: 'a,b' }

  it('two loads of one node at once make one row', async () => {
    await openDb()
    const results = await Promise.all([
      insertWhenAbsent(key, loaded),
      insertWhenAbsent(key, { ...loaded, revision: 4 }),
    ])
    // The second load waits in the key's chain, finds the row and writes nothing, so `revision`
    // stays 3, not 4. It still answers true, because true means that a row exists.
    expect(results).toEqual([true, true])
    const rows = await all()
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({
      header_id: '9004',
      inspection_type: '2',
      revision: 3,
      file_req_status: 1,
      req_data: '',
      pedding_files: '',
    })
  })

  it('stages, writes back, clears and overwrites the right columns', async () => {
    await openDb()
    await insertWhenAbsent(key, loaded)
    // A neighbour under the same head, which shows at the end that the updates match on both key
    // columns.
    await insertWhenAbsent({ headerId: 9004, inspectionType: 1 }, loaded)
    await stage(key, { root_data: '{"x":1}', req_data: '{"smell":"异味"}', pedding_files: '[]' })
    let row = await rowOf(key)
    expect(row).toMatchObject({
      root_data: '{"x":1}',
      revision: 3,
      file_req_status: 0,
      file_field: 'a,b',
    })
    expect(isStaged(row)).toBe(true)
    await writeQueued(key, { req_data: '{"smell":"酒味"}', pedding_files: '[{"key":"k"}]' })
    row = await rowOf(key)
    expect(row).toMatchObject({
      req_data: '{"smell":"酒味"}',
      root_data: '{"x":1}',
      file_req_status: 0,
    })
    const before = row!.update_time
    await clearSaved(key)
    row = await rowOf(key)
    expect(row).toMatchObject({ req_data: '', pedding_files: '', file_req_status: 1, revision: 3 })
    // The purge age therefore still counts from the staging, not from the save.
    expect(row!.update_time).toBe(before)
    await overwrite(key, { root_data: '{"y":2}', revision: 5, file_field: 'c' })
    expect(await rowOf(key)).toMatchObject({ root_data: '{"y":2}', revision: 5, file_field: 'c' })
    expect((await rowOf({ headerId: 9004, inspectionType: 1 }))?.revision).toBe(3)
  })

  it("a head's rows in row order, or all but one node; null on a failed read", async () => {
    await openDb()
    // Inserted one after another in an unsorted order, so sorting by node number would give 2, 5,
    // 6 and fail.
    for (const t of [6, 2, 5]) await insertWhenAbsent({ headerId: 7, inspectionType: t }, loaded)
    await insertWhenAbsent({ headerId: 8, inspectionType: 2 }, loaded)
    expect((await headRows(7))?.map((r) => r.inspection_type)).toEqual(['6', '2', '5'])
    expect((await headRows(7, 6))?.map((r) => r.inspection_type)).toEqual(['2', '5'])
    vi.spyOn(sqliteDb, 'selectTableData').mockRejectedValueOnce(new Error('locked'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await headRows(7)).toBeNull()
    // Only one read was made to fail, so this null means "no such row"; a failed read would give
    // undefined.
    expect(await rowOf({ headerId: 1, inspectionType: 1 })).toBeNull()
  })

  it.each(['it\'s "quoted"', "x'; DROP TABLE heapprod; --", 'line\nbreak\r\n -- comment'])(
    'values round-trip unchanged: %j',
    async (value) => {
      await openDb()
      // The text serves as key as well, so the look-up in the WHERE clause is tested along with
      // the stored values.
      const k = { headerId: value, inspectionType: value }
      await insertWhenAbsent(k, { root_data: value, revision: 1, file_field: value })
      await stage(k, {
        root_data: value,
        req_data: JSON.stringify({ remark: value }),
        pedding_files: value,
      })
      expect(await rowOf(k)).toMatchObject({
        header_id: value,
        inspection_type: value,
        root_data: value,
        file_field: value,
        pedding_files: value,
        req_data: JSON.stringify({ remark: value }),
      })
      expect(await all()).toHaveLength(1)
    },
  )
})

describe('staged edits', () => {
  // Keys are counted, not their values, so a field cleared to '' is still an edit. Arrays and null
  // parse but are refused, and unparsable text counts as not staged.
  it.each([
    ['', false],
    ['{}', false],
    ['[]', false],
    ['[1]', false],
    ['null', false],
    ['not json', false],
    ['{"a":""}', true],
  ])('req_data %j staged: %s', (req, staged) => {
    expect(isStaged({ req_data: req })).toBe(staged)
  })
})
