/**
 * The yard staging table: one row per node of a head in the app's on-device database, holding
 * the record as last shown, the edits the server has not received and the files still to upload.
 * Every yard statement lives here; every value is bound. Nothing is shown to the user: failures
 * are logged and answered through the results, never thrown.
 */
import { sqliteDb } from '@/app/sqlite-db'
import type { SqlRow, SqlValue } from '@/platform/sqlite'
import { DBTABLENAME } from './constants'

const SOURCE = 'at features/yard/staging.ts'

/** Rows untouched this long are purged when they hold nothing staged. */
export const PURGE_AFTER_MS = 86_400_000

/** The columns, in table order. */
export const STAGING_COLUMNS = [
  'header_id',
  'inspection_type',
  'root_data',
  'req_data',
  'revision',
  'update_time',
  'file_field',
  'file_req_status',
  'pedding_files',
] as const

const INTEGER_COLUMNS: readonly string[] = ['revision', 'file_req_status']
const COLUMN_DEFS = STAGING_COLUMNS.map(
  (c) => `"${c}" ${INTEGER_COLUMNS.includes(c) ? 'INTEGER' : 'TEXT'}`,
).join(', ')
const COLUMN_LIST = STAGING_COLUMNS.join(', ')

/** One staging row, columns as stored. */
export interface StagingRow {
  header_id: string
  inspection_type: string
  root_data: string
  req_data: string
  revision: number
  update_time: string
  file_field: string
  file_req_status: number
  pedding_files: string
}

/** A row's key: the head and the node number. */
export interface StagingKey {
  headerId: string | number
  inspectionType: string | number
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

function table(): string {
  if (!/^heap(prod|test)$/.test(DBTABLENAME)) {
    throw new Error(`unexpected staging table name ${JSON.stringify(DBTABLENAME)}`)
  }
  return DBTABLENAME
}

function toRow(row: SqlRow): StagingRow {
  const revision = Number(row.revision)
  const status = Number(row.file_req_status)
  return {
    header_id: text(row.header_id),
    inspection_type: text(row.inspection_type),
    root_data: text(row.root_data),
    req_data: text(row.req_data),
    revision: Number.isFinite(revision) ? revision : 0,
    update_time: text(row.update_time),
    file_field: text(row.file_field),
    file_req_status: Number.isFinite(status) ? status : 0,
    pedding_files: text(row.pedding_files),
  }
}

async function select(sql: string, values: SqlValue[]): Promise<StagingRow[]> {
  const rows: unknown = await sqliteDb.selectTableData(sql, values)
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is SqlRow => typeof r === 'object' && r !== null).map(toRow)
}

function keyValues(key: StagingKey): SqlValue[] {
  return [text(key.headerId), text(key.inspectionType)]
}

const now = (): string => String(Date.now())

// One chain per row key: a look-up and the write it leads to cannot interleave with another
// write of the same node, so two quick loads of one node leave one row.
const chains = new Map<string, Promise<unknown>>()

function serial<T>(key: StagingKey, task: () => Promise<T>): Promise<T> {
  const id = `${text(key.headerId)}\u0000${text(key.inspectionType)}`
  const next = (chains.get(id) ?? Promise.resolve()).then(task, task)
  const tail = next.catch(() => undefined)
  chains.set(id, tail)
  void tail.then(() => {
    if (chains.get(id) === tail) chains.delete(id)
  })
  return next
}

/** True when a row's `req_data` parses to a non-empty object (the empty text counts as empty). */
export function isStaged(row: Pick<StagingRow, 'req_data'> | null | undefined): boolean {
  if (!row || !row.req_data) return false
  try {
    const v: unknown = JSON.parse(row.req_data)
    return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0
  } catch {
    return false
  }
}

const EMPTY_REQ = ['', '{}']
const EMPTY_FILES = ['', '[]']

async function purge(name: string): Promise<void> {
  const cutOff = Date.now() - PURGE_AFTER_MS
  const old = 'CAST(update_time AS INTEGER) < ?'
  const clean =
    `(req_data IS NULL OR req_data IN (?, ?)) AND ` +
    `(pedding_files IS NULL OR pedding_files IN (?, ?))`
  await sqliteDb.deleteTableData(`DELETE FROM ${name} WHERE ${old} AND ${clean}`, [
    cutOff,
    ...EMPTY_REQ,
    ...EMPTY_FILES,
  ])
  const rows: unknown = await sqliteDb.selectTableData(
    `SELECT COUNT(*) AS n FROM ${name} WHERE ${old}`,
    [cutOff],
  )
  const n = Array.isArray(rows) ? Number((rows[0] as SqlRow | undefined)?.n ?? 0) : 0
  if (n > 0) console.info(`保留${n}行超过24小时仍有暂存数据的堆场缓存 ${SOURCE}`)
}

/**
 * Opens the staging table. With the database already open: creates the table when missing and
 * purges rows older than 24 hours that hold neither staged edits nor pending files. Otherwise:
 * opens the database and creates the table, no purge. Resolves also on failure (logged).
 */
export async function openDb(): Promise<void> {
  try {
    const name = table()
    if (sqliteDb.isOpen()) {
      await sqliteDb.createTable(name, COLUMN_DEFS)
      await purge(name)
    } else {
      await sqliteDb.openSqlite()
      await sqliteDb.createTable(name, COLUMN_DEFS)
    }
  } catch (error) {
    console.warn('打开堆场缓存失败', error, SOURCE)
  }
}

/** Makes the table usable from a page opened straight from a reload. Resolves also on failure. */
export async function stagingReady(): Promise<void> {
  try {
    if (!sqliteDb.isOpen()) await sqliteDb.openSqlite()
    await sqliteDb.createTable(table(), COLUMN_DEFS)
  } catch (error) {
    console.warn('打开堆场缓存失败', error, SOURCE)
  }
}

/** The row of one node: null when there is none, undefined when the read failed (logged). */
export function rowOf(key: StagingKey): Promise<StagingRow | null | undefined> {
  return serial(key, async () => {
    try {
      const rows = await select(
        `SELECT ${COLUMN_LIST} FROM ${table()} WHERE header_id = ? AND inspection_type = ? ORDER BY rowid`,
        keyValues(key),
      )
      return rows[0] ?? null
    } catch (error) {
      console.warn('读取堆场缓存失败', error, SOURCE)
      return undefined
    }
  })
}

/**
 * Every row of a head in row order, or all but one node's; null when the read failed (logged).
 */
export async function headRows(
  headerId: string | number,
  exceptType?: string | number,
): Promise<StagingRow[] | null> {
  try {
    const values: SqlValue[] = [text(headerId)]
    let sql = `SELECT ${COLUMN_LIST} FROM ${table()} WHERE header_id = ?`
    if (exceptType !== undefined) {
      sql += ' AND inspection_type <> ?'
      values.push(text(exceptType))
    }
    return await select(`${sql} ORDER BY rowid`, values)
  } catch (error) {
    console.warn('读取堆场缓存失败', error, SOURCE)
    return null
  }
}

/** What a first load writes. */
export interface LoadedRecord {
  root_data: string
  revision: number
  file_field: string
}

/**
 * Inserts a clean row for the node when it has none. Resolves true when a row exists afterwards.
 */
export function insertWhenAbsent(key: StagingKey, record: LoadedRecord): Promise<boolean> {
  return serial(key, async () => {
    try {
      const name = table()
      const rows = await select(
        `SELECT ${COLUMN_LIST} FROM ${name} WHERE header_id = ? AND inspection_type = ? ORDER BY rowid`,
        keyValues(key),
      )
      if (rows.length > 0) return true
      await sqliteDb.insertOrReplaceData(
        name,
        [
          text(key.headerId),
          text(key.inspectionType),
          record.root_data,
          '',
          record.revision,
          now(),
          record.file_field,
          1,
          '',
        ],
        COLUMN_LIST,
      )
      return true
    } catch (error) {
      console.warn('写入堆场缓存失败', error, SOURCE)
      return false
    }
  })
}

async function update(
  key: StagingKey,
  columns: Partial<Record<(typeof STAGING_COLUMNS)[number], SqlValue>>,
): Promise<boolean> {
  return serial(key, async () => {
    try {
      const names = Object.keys(columns)
      const sets = names.map((n) => `${n} = ?`).join(', ')
      await sqliteDb.updateTableData(
        `UPDATE ${table()} SET ${sets} WHERE header_id = ? AND inspection_type = ?`,
        [...(Object.values(columns) as SqlValue[]), ...keyValues(key)],
      )
      return true
    } catch (error) {
      console.warn('更新堆场缓存失败', error, SOURCE)
      return false
    }
  })
}

/** Replaces the row with a newer server record; staged edits and pending files are dropped. */
export function overwrite(key: StagingKey, record: LoadedRecord): Promise<boolean> {
  return update(key, {
    root_data: record.root_data,
    req_data: '',
    revision: record.revision,
    update_time: now(),
    file_field: record.file_field,
    file_req_status: 1,
    pedding_files: '',
  })
}

/** What staging writes. */
export interface StagedEdits {
  root_data: string
  req_data: string
  pedding_files: string
}

/** Stages edits on the node's row; `revision` and `file_field` stay. */
export function stage(key: StagingKey, edits: StagedEdits): Promise<boolean> {
  return update(key, {
    root_data: edits.root_data,
    req_data: edits.req_data,
    pedding_files: edits.pedding_files,
    update_time: now(),
    file_req_status: 0,
  })
}

/** The queue's write-back of the change set and the files still pending; nothing else changes. */
export function writeQueued(
  key: StagingKey,
  edits: Pick<StagedEdits, 'req_data' | 'pedding_files'>,
): Promise<boolean> {
  return update(key, { req_data: edits.req_data, pedding_files: edits.pedding_files })
}

/** After the queue's successful save: clean, `root_data`, `revision` and `update_time` kept. */
export function clearSaved(key: StagingKey): Promise<boolean> {
  return update(key, { req_data: '', pedding_files: '', file_req_status: 1 })
}
