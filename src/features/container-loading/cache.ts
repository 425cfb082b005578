/**
 * `sqliteHelper`: the container cache in the app's on-device database, and the only code that
 * touches its table. One row per loading record and status holds the record as loaded, the
 * edits of the load page that the server has not received yet and the pending files. Every
 * value is bound; the table name comes only from the constant below.
 *
 * Writes and reads of one (id, status) run one after another in call order, so an update never
 * overtakes the insert before it and a read sees every write started before it. Writes never
 * reject: they resolve true or false (failures are logged, the cache holds no secret).
 */
import { sqliteDb } from '@/app/sqlite-db'
import { whenDrawnAndIdle } from '@/platform/frame'
import { APP_BASE_API } from '@/app/env'
import { keyedSerial } from '@/kit/serial'
import type { SqlRow, SqlValue } from '@/platform/sqlite'

const SOURCE = 'at features/container-loading/cache.ts'

/** The cache table's name for a server address: "test" when the address says so, else "prod". */
export function tableNameFor(address: string): string {
  return `installCatinet${address.includes('test') ? 'test' : 'prod'}`
}

/** The cache table, chosen once for the address the app starts with. */
export const BASICEDBTABLENAME = tableNameFor(APP_BASE_API)

/** Rows untouched this long are purged when they hold no edits. */
export const PURGE_AFTER_MS = 86_400_000

/** The columns, in table order. */
export const CACHE_COLUMNS = [
  'header_id',
  'node_status',
  'node_type',
  'root_data',
  'req_data',
  'pedding_files',
  'update_time',
] as const

const COLUMN_DEFS = CACHE_COLUMNS.map((c) => `"${c}" TEXT`).join(', ')
const COLUMN_LIST = CACHE_COLUMNS.join(', ')

function table(): string {
  if (!/^installCatinet(prod|test)$/.test(BASICEDBTABLENAME)) {
    throw new Error(`unexpected cache table name ${JSON.stringify(BASICEDBTABLENAME)}`)
  }
  return BASICEDBTABLENAME
}

type Id = string | number
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const now = (): string => String(Date.now())

/** One row read back. */
export interface CachedRecord {
  /** The record as loaded when the row was created. */
  dbRootData: Record<string, unknown>
  /** The edits not yet sent ({} when none). */
  dbReqData: Record<string, unknown>
  peddingFiles: unknown[]
}

interface CacheRowInput {
  id: Id
  status: Id
  type?: string
  rootData?: unknown
  reqData?: unknown
  pedding_files?: unknown[]
}

// One queue per (id, status): each operation starts once the one before it has ended.
const queues = keyedSerial()
const keyOf = (id: Id, status: Id) => `${text(id)}\u0000${text(status)}`
const serial = <T>(id: Id, status: Id, task: () => Promise<T>): Promise<T> =>
  queues.run(keyOf(id, status), task)
/** Resolves once every operation started so far on rows of `id` has ended. */
const settledFor = (id: Id): Promise<void> => queues.settled(`${text(id)}\u0000`)

/** True when stored edits hold nothing: missing, "" or "{}". */
export function isEmptyReq(raw: unknown): boolean {
  const t = text(raw).trim()
  return t === '' || t === '{}'
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Parses a row; throws when a column is no JSON or the record or edits are no object. */
function parseRow(row: SqlRow): CachedRecord {
  const root: unknown = JSON.parse(text(row.root_data) || '{}')
  const req: unknown = JSON.parse(text(row.req_data) || '{}')
  const files: unknown = JSON.parse(text(row.pedding_files) || '[]')
  if (!isPlainObject(root) || !isPlainObject(req)) throw new Error('cached row is no object')
  return { dbRootData: root, dbReqData: req, peddingFiles: Array.isArray(files) ? files : [] }
}

async function written(what: string, work: () => Promise<void>): Promise<boolean> {
  try {
    await work()
    return true
  } catch (error) {
    console.warn(`${what}失败`, error, SOURCE)
    return false
  }
}

const WHERE_PAIR = 'header_id = ? AND node_status = ?'
const pair = (id: Id, status: Id): SqlValue[] => [text(id), text(status)]

function insertRow(row: CacheRowInput): Promise<void> {
  const values: SqlValue[] = [
    text(row.id),
    text(row.status),
    text(row.type),
    JSON.stringify(row.rootData ?? {}),
    JSON.stringify(row.reqData ?? {}),
    JSON.stringify(row.pedding_files ?? []),
    now(),
  ]
  return sqliteDb.insertOrReplaceData(table(), values, COLUMN_LIST)
}

/** Creates the table when it does not exist. */
export function createBasicTable(): Promise<void> {
  return sqliteDb.createTable(table(), COLUMN_DEFS)
}

/**
 * Deletes the rows last written more than 24 hours ago that hold no edits; a row with edits stays
 * until they are sent or discarded.
 */
export async function purgeBasicTable(): Promise<void> {
  const name = table()
  const cutOff = Date.now() - PURGE_AFTER_MS
  const old = 'CAST(update_time AS INTEGER) < ?'
  await sqliteDb.deleteTableData(
    `DELETE FROM ${name} WHERE ${old} AND (req_data IS NULL OR TRIM(req_data) IN (?, ?))`,
    [cutOff, '', '{}'],
  )
  const rows = await sqliteDb.selectTableData(`SELECT COUNT(*) AS n FROM ${name} WHERE ${old}`, [
    cutOff,
  ])
  const n = Number(rows[0]?.n ?? 0)
  if (n > 0) console.info(`保留${n}行超过24小时仍有暂存数据的装柜缓存 ${SOURCE}`)
}

/**
 * The cache work of opening the list: with the database open, creates the table and purges old
 * rows; otherwise opens the database and creates the table, without purging. Never rejects.
 */
export async function openTables(): Promise<void> {
  try {
    if (sqliteDb.isOpen()) {
      await createBasicTable()
      await purgeBasicTable()
      return
    }
    await sqliteDb.openSqlite()
    await createBasicTable()
  } catch (error) {
    console.warn('打开装柜缓存失败', error, SOURCE)
  }
}

/**
 * Starts the cache work of opening the list once it has been drawn and the browser is idle, and
 * returns at once; the load page makes the table ready itself.
 */
export function openDb(): void {
  whenDrawnAndIdle(() => void openTables())
}

/**
 * Makes the cache usable from a page opened straight from a reload: opens the database when the
 * workbench has not, and creates the table. Resolves also on failure (logged).
 */
export async function cacheReady(): Promise<void> {
  try {
    if (!sqliteDb.isOpen()) await sqliteDb.openSqlite()
    await createBasicTable()
  } catch (error) {
    console.warn('打开装柜缓存失败', error, SOURCE)
  }
}

/**
 * Writes the row of (id, status) with the current time, replacing any row of that pair.
 * @param type the row's type (the load page gives none)
 */
export function addBasicTableData(
  id: Id,
  status: Id,
  type = '',
  rootData: unknown = {},
  reqData: unknown = {},
  pedding_files: unknown[] = [],
): Promise<boolean> {
  return serial(id, status, () =>
    written('插入装柜缓存', async () => {
      await sqliteDb.deleteTableData(`DELETE FROM ${table()} WHERE ${WHERE_PAIR}`, pair(id, status))
      await insertRow({ id, status, type, rootData, reqData, pedding_files })
    }),
  )
}

/**
 * The row of (id, status), parsed; null when there is none. A row that cannot be read back is
 * logged, deleted and answered as absent; a failing database rejects.
 */
export function findBasicTableData(id: Id, status: Id): Promise<CachedRecord | null> {
  return serial(id, status, async () => {
    const rows = await sqliteDb.selectTableData(
      `SELECT ${COLUMN_LIST} FROM ${table()} WHERE ${WHERE_PAIR} ORDER BY rowid`,
      pair(id, status),
    )
    const row = rows[0]
    if (!row) return null
    try {
      return parseRow(row)
    } catch (error) {
      console.warn(
        '装柜缓存行无法读取，已删除',
        { id: text(id), status: text(status), root_data: row.root_data, req_data: row.req_data },
        error,
        SOURCE,
      )
      await written('删除装柜缓存', () =>
        sqliteDb.deleteTableData(`DELETE FROM ${table()} WHERE ${WHERE_PAIR}`, pair(id, status)),
      )
      return null
    }
  })
}

/** Every row of a record whatever its status, as stored; undefined when the read failed (logged). */
export async function findBasicAllTableData(id: Id): Promise<SqlRow[] | undefined> {
  await settledFor(id)
  try {
    return await sqliteDb.selectTableData(
      `SELECT ${COLUMN_LIST} FROM ${table()} WHERE header_id = ? ORDER BY rowid`,
      [text(id)],
    )
  } catch (error) {
    console.warn('查询装柜缓存失败', error, SOURCE)
    return undefined
  }
}

/**
 * Stores the edits of (id, status). A pair without a row gets one (with an empty record), so an
 * edit made before the row was written is not lost.
 */
export function updateBasicTableData(id: Id, status: Id, reqData: unknown = {}): Promise<boolean> {
  return serial(id, status, () =>
    written('更新装柜缓存', async () => {
      const rows = await sqliteDb.selectTableData(
        `SELECT COUNT(*) AS n FROM ${table()} WHERE ${WHERE_PAIR}`,
        pair(id, status),
      )
      if (Number(rows[0]?.n ?? 0) === 0) {
        await insertRow({ id, status, reqData })
        return
      }
      await sqliteDb.updateTableData(
        `UPDATE ${table()} SET req_data = ?, update_time = ? WHERE ${WHERE_PAIR}`,
        [JSON.stringify(reqData ?? {}), now(), ...pair(id, status)],
      )
    }),
  )
}

/** Deletes the rows of (id, status). */
export function deleteBasiceTableRowData(id: Id, status: Id): Promise<boolean> {
  return serial(id, status, () =>
    written('删除装柜缓存', () =>
      sqliteDb.deleteTableData(`DELETE FROM ${table()} WHERE ${WHERE_PAIR}`, pair(id, status)),
    ),
  )
}

/** The helper as one object, for callers that take it whole. */
export const sqliteHelper = {
  openDb,
  cacheReady,
  createBasicTable,
  purgeBasicTable,
  addBasicTableData,
  findBasicTableData,
  findBasicAllTableData,
  updateBasicTableData,
  deleteBasiceTableRowData,
}

export default sqliteHelper
