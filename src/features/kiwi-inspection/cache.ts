/**
 * `sqliteHelper`: the kiwi editors' staged edits in the app's on-device database, one row per
 * (queue kind, inspection, tab, sample line). Nothing here is shown to the user; failures are
 * logged and answered through the results.
 */
import { sqliteDb } from '@/app/sqlite-db'
import type { SqlRow, SqlValue } from '@/platform/sqlite'
import { BASICEDBTABLENAME } from './constants'

const SOURCE = 'at features/kiwi-inspection/cache.ts'

/** Cache table names this module may touch. */
const TABLE_NAME = /^kiwiFruitBasic(prod|test)$/

/** Rows untouched for longer than this are purged (when they hold nothing staged). */
export const PURGE_AFTER_MS = 86_400_000

/** The columns, in table order. */
export const CACHE_COLUMNS = [
  'module_type',
  'inspection_id',
  'tab_type',
  'line_id',
  'root_data',
  'req_data',
  'update_time',
  'revision',
] as const

const COLUMN_DEFS = CACHE_COLUMNS.map(
  (c) => `"${c}" ${c === 'revision' ? 'INTEGER' : 'TEXT'}`,
).join(', ')
const COLUMN_LIST = CACHE_COLUMNS.join(', ')

/** Tab types whose rows belong to one sample line. */
export const LINE_TAB_TYPES: readonly string[] = ['info', 'inspectionItem', 'otherAttachment']

/** Texts of `req_data` that hold nothing staged. */
export const EMPTY_BODIES: readonly string[] = ['', '{}', '[]', 'null']

/** A row of the kiwi cache table, columns as stored. */
export interface CacheRow {
  module_type: string
  inspection_id: string
  tab_type: string
  line_id: string
  root_data: string
  req_data: string
  update_time: string
  revision: number
}

/** The key of an inspection's rows; `tabType` and `inspectionLineId` narrow it when given. */
export interface CacheKey {
  moduleType: string
  inspectionId: string | number
  tabType?: string
  inspectionLineId?: string | number | null
}

/** A staged write: the key and the staged form. */
export interface CacheWrite extends CacheKey {
  tabType: string
  rootData?: unknown
  reqData?: unknown
}

/** The staged row of one tab as an editor reads it. */
export interface StagedData<T = unknown> {
  dbRootData: Record<string, unknown>
  dbReqData: T
}

function table(): string {
  if (!TABLE_NAME.test(BASICEDBTABLENAME)) {
    throw new Error(`unexpected cache table name ${JSON.stringify(BASICEDBTABLENAME)}`)
  }
  return BASICEDBTABLENAME
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

function now(): string {
  return String(Date.now())
}

/** The rows' WHERE clause and values; absent tab and line conditions are dropped. */
function where(key: CacheKey): { clause: string; values: SqlValue[] } {
  const parts = ['module_type = ?', 'inspection_id = ?']
  const values: SqlValue[] = [text(key.moduleType), text(key.inspectionId)]
  if (key.tabType) {
    parts.push('tab_type = ?')
    values.push(key.tabType)
  }
  const line = text(key.inspectionLineId)
  if (line) {
    parts.push('line_id = ?')
    values.push(line)
  }
  return { clause: parts.join(' AND '), values }
}

/** A stored row checked and read as text columns (unexpected values become text). */
function toCacheRow(row: SqlRow): CacheRow {
  const revision = Number(row.revision)
  return {
    module_type: text(row.module_type),
    inspection_id: text(row.inspection_id),
    tab_type: text(row.tab_type),
    line_id: text(row.line_id),
    root_data: text(row.root_data),
    req_data: text(row.req_data),
    update_time: text(row.update_time),
    revision: Number.isFinite(revision) ? revision : 0,
  }
}

async function select(sql: string, values: SqlValue[]): Promise<CacheRow[]> {
  const rows: unknown = await sqliteDb.selectTableData(sql, values)
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is SqlRow => typeof r === 'object' && r !== null).map(toCacheRow)
}

// One chain per inspection: a look-up and the insert it leads to cannot interleave with another
// write of the same inspection, so two quick stagings of one key leave one row.
const chains = new Map<string, Promise<unknown>>()

function serial<T>(key: CacheKey, task: () => Promise<T>): Promise<T> {
  const id = `${text(key.moduleType)}\u0000${text(key.inspectionId)}`
  const previous = chains.get(id) ?? Promise.resolve()
  const next = previous.then(task, task)
  const tail = next.catch(() => undefined)
  chains.set(id, tail)
  void tail.then(() => {
    if (chains.get(id) === tail) chains.delete(id)
  })
  return next
}

/** A per-line tab needs its line; a write without it would touch every line of the tab. */
function refusedWithoutLine(key: CacheKey, operation: string): boolean {
  if (key.tabType && LINE_TAB_TYPES.includes(key.tabType) && !text(key.inspectionLineId)) {
    console.warn(`${operation}: 缺少抽样行ID，已拒绝写入 ${key.tabType} ${SOURCE}`)
    return true
  }
  return false
}

/** True when a `req_data` text holds something staged for the close and submit checks. */
export function countsAsStaged(reqData: string): boolean {
  if (!reqData) return false
  try {
    const v: unknown = JSON.parse(reqData)
    return v !== null && v !== false && v !== 0 && v !== ''
  } catch {
    // text that is no JSON is still something the user left behind
    return true
  }
}

function parseStaged(raw: string, tabType: string | undefined): unknown {
  const list = tabType === 'inspectionItem'
  const value: unknown = JSON.parse(raw || (list ? '[]' : '{}'))
  const fits = list
    ? Array.isArray(value)
    : typeof value === 'object' && value !== null && !Array.isArray(value)
  if (!fits) throw new Error('staged body has an unexpected shape')
  return value
}

function parseRoot(raw: string): Record<string, unknown> {
  const value: unknown = JSON.parse(raw || '{}')
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('root data has an unexpected shape')
  }
  return value as Record<string, unknown>
}

function purge(): void {
  const cutOff = Date.now() - PURGE_AFTER_MS
  const empties = EMPTY_BODIES.map(() => '?').join(', ')
  const old = `CAST(update_time AS INTEGER) < ?`
  let name: string
  try {
    name = table()
  } catch (error) {
    console.warn('删除失败', error, SOURCE)
    return
  }
  sqliteDb
    .deleteTableData(
      `DELETE FROM ${name} WHERE ${old} AND (req_data IS NULL OR req_data IN (${empties}))`,
      [cutOff, ...EMPTY_BODIES],
    )
    .then(() =>
      sqliteDb.selectTableData(`SELECT COUNT(*) AS n FROM ${name} WHERE ${old}`, [cutOff]),
    )
    .then(
      (rows: unknown) => {
        const n = Array.isArray(rows) ? Number((rows[0] as SqlRow | undefined)?.n ?? 0) : 0
        if (n > 0) console.info(`保留${n}行超过24小时仍有暂存数据的缓存 ${SOURCE}`)
      },
      (error: unknown) => console.warn('删除失败', error, SOURCE),
    )
}

function createTable(): Promise<void> {
  return sqliteDb.createTable(table(), COLUMN_DEFS)
}

/**
 * Opens the cache: with the database already open, creates the table if missing and purges old
 * rows that hold nothing staged; otherwise opens the database and creates the table (no purge).
 * Returns at once; failures are only logged.
 */
export function openDb(): void {
  if (sqliteDb.isOpen()) {
    createTable().catch((error: unknown) => console.warn('创建基础表失败', error, SOURCE))
    purge()
    return
  }
  sqliteDb.openSqlite().then(
    () => createTable().catch((error: unknown) => console.warn('创建基础表失败', error, SOURCE)),
    (error: unknown) => console.warn('打开数据库失败', error, SOURCE),
  )
}

/**
 * Makes the cache usable from a page opened straight from a reload: opens the database when the
 * workbench has not yet, and creates the table when missing. Resolves also on failure (logged),
 * after which the reads answer as for a failed read.
 */
export async function cacheReady(): Promise<void> {
  try {
    if (!sqliteDb.isOpen()) await sqliteDb.openSqlite()
    await createTable()
  } catch (error) {
    console.warn('打开数据库失败', error, SOURCE)
  }
}

/**
 * The first staged row of one tab (and line, when given), parsed; null when none matches, the
 * read fails, or a column is no JSON of the expected shape (an object; a list for
 * "inspectionItem").
 */
export function findBasicTableData<T = unknown>(
  key: CacheKey & { tabType: string },
): Promise<StagedData<T> | null> {
  return serial(key, async () => {
    try {
      const w = where(key)
      const rows = await select(`SELECT ${COLUMN_LIST} FROM ${table()} WHERE ${w.clause}`, w.values)
      const row = rows[0]
      if (!row) return null
      return {
        dbRootData: parseRoot(row.root_data),
        dbReqData: parseStaged(row.req_data, key.tabType) as T,
      }
    } catch (error) {
      console.warn('读取暂存数据失败', error, SOURCE)
      return null
    }
  })
}

/**
 * Every row of an inspection (of one tab, when given), columns as stored; resolves to nothing
 * when the read fails, so callers can tell a failure from "no rows".
 */
export function findBasicAllTableData(
  key: Omit<CacheKey, 'inspectionLineId'>,
): Promise<CacheRow[] | undefined> {
  return serial(key, async () => {
    try {
      const w = where({ ...key, inspectionLineId: undefined })
      return await select(`SELECT ${COLUMN_LIST} FROM ${table()} WHERE ${w.clause}`, w.values)
    } catch (error) {
      console.warn('读取暂存数据失败', error, SOURCE)
      return undefined
    }
  })
}

/**
 * Stages a form: inserts the row of its key, or, when one exists already, replaces its staged
 * body. Resolves to whether the write reached the database.
 */
export function addBasicTableData(write: CacheWrite): Promise<boolean> {
  if (refusedWithoutLine(write, 'addBasicTableData')) return Promise.resolve(false)
  return serial(write, async () => {
    try {
      const name = table()
      const reqData = JSON.stringify(write.reqData ?? {})
      const key = { ...write, inspectionLineId: text(write.inspectionLineId) }
      const w = where(key)
      const keyClause = key.inspectionLineId ? w.clause : `${w.clause} AND line_id = ?`
      const keyValues = key.inspectionLineId ? w.values : [...w.values, '']
      const found = await select(`SELECT revision FROM ${name} WHERE ${keyClause}`, keyValues)
      if (found.length > 0) {
        await sqliteDb.updateTableData(
          `UPDATE ${name} SET req_data = ?, update_time = ? WHERE ${keyClause}`,
          [reqData, now(), ...keyValues],
        )
        return true
      }
      await sqliteDb.insertOrReplaceData(
        name,
        [
          text(write.moduleType),
          text(write.inspectionId),
          write.tabType,
          key.inspectionLineId,
          JSON.stringify(write.rootData ?? {}),
          reqData,
          now(),
          1,
        ],
        COLUMN_LIST,
      )
      return true
    } catch (error) {
      console.warn('新增暂存数据失败', error, SOURCE)
      return false
    }
  })
}

/**
 * Replaces the staged body of every matching row (every line of the tab when no line is given,
 * except for the per-line tabs, which need their line). Inserts nothing. Resolves to whether the
 * update reached the database.
 */
export function updateBasicTableData(write: Omit<CacheWrite, 'rootData'>): Promise<boolean> {
  if (refusedWithoutLine(write, 'updateBasicTableData')) return Promise.resolve(false)
  return serial(write, async () => {
    try {
      const w = where(write)
      await sqliteDb.updateTableData(
        `UPDATE ${table()} SET req_data = ?, update_time = ? WHERE ${w.clause}`,
        [JSON.stringify(write.reqData ?? {}), now(), ...w.values],
      )
      return true
    } catch (error) {
      console.warn('更新暂存数据失败', error, SOURCE)
      return false
    }
  })
}

function deleteRows(key: CacheKey): Promise<void> {
  return serial(key, async () => {
    const w = where(key)
    await sqliteDb.deleteTableData(`DELETE FROM ${table()} WHERE ${w.clause}`, w.values)
  })
}

/** Deletes the matching rows; calls `success` or `fail` afterwards (each only when given). */
export function deleteBasiceTableDataById(
  key: CacheKey,
  success?: () => void,
  fail?: (error: unknown) => void,
): void {
  deleteRows(key).then(
    () => {
      console.info('删除暂存数据成功', SOURCE)
      if (typeof success === 'function') success()
    },
    (error: unknown) => {
      console.warn('删除失败', error, SOURCE)
      if (typeof fail === 'function') fail(error)
    },
  )
}

/** Deletes the matching rows; resolves when done, also when the delete failed (logged). */
export function deleteBasiceTableDataByIdAsync(key: CacheKey): Promise<void> {
  return deleteRows(key).catch((error: unknown) => console.warn('删除失败', error, SOURCE))
}

/** The module as the editors use it. */
export const sqliteHelper = {
  openDb,
  findBasicTableData,
  findBasicAllTableData,
  addBasicTableData,
  updateBasicTableData,
  deleteBasiceTableDataById,
  deleteBasiceTableDataByIdAsync,
}

export default sqliteHelper
