/**
 * `sqliteHelper`: the receiving tables in the app's on-device database, and the only code that
 * touches them. The staging table holds per log and node the record as opened, the node's server
 * answer, its server id and the body still to be sent; the dictionary table holds the option
 * lists of the node forms by key. Every value is bound; table names come only from the
 * constants. Failures are logged and never shown.
 */
import { sqliteDb } from '@/app/sqlite-db'
import { whenDrawnAndIdle } from '@/platform/frame'
import type { SqlRow, SqlValue } from '@/platform/sqlite'
import { sourceOf } from './api'
import {
  BASICEDBTABLENAME,
  DICTIONARYDBTABLENAME,
  LINE_COMMODITY,
  dbAction,
  type DictionaryKey,
} from './constants'
import type { LookupOption } from './types'
import { text } from '@/kit/basic/model'

const SOURCE = 'at features/receiving/cache.ts'

/** Staged rows untouched this long are purged when nothing is staged in them. */
export const PURGE_AFTER_MS = 86_400_000

/** The staging table's columns, in table order. */
export const BASIC_COLUMNS = [
  'header_id',
  'node_type',
  'node_id',
  'record_data',
  'root_data',
  'req_data',
  'update_time',
  'revision',
] as const

const BASIC_DEFS = BASIC_COLUMNS.map((c) => `"${c}" ${c === 'revision' ? 'INTEGER' : 'TEXT'}`).join(
  ', ',
)
const BASIC_LIST = BASIC_COLUMNS.join(', ')
const DICTIONARY_DEFS = '"param_key" TEXT, "option_data" TEXT'
const DICTIONARY_LIST = 'param_key, option_data'

/** The page every dictionary key is asked for. */
export const FILL_PAGE = { current: 1, size: 1000 } as const

const TABLE_NAME = /^receive(Basic|Dictionary)(prod|test)$/

function checked(name: string): string {
  if (!TABLE_NAME.test(name)) throw new Error(`unexpected table name ${JSON.stringify(name)}`)
  return name
}
const basic = () => checked(BASICEDBTABLENAME)
const dictionary = () => checked(DICTIONARYDBTABLENAME)

const now = (): string => String(Date.now())

/** Parses a stored JSON column; the empty column gives `empty`. Throws on text that is no JSON. */
function parsed<T>(value: unknown, empty: T): T {
  const raw = text(value)
  return raw === '' ? empty : (JSON.parse(raw) as T)
}

/** A staging row read back. */
export interface BasicLookup {
  dbRecordData: Record<string, unknown>
  dbRootData: Record<string, unknown>
  dbReqData: Record<string, unknown>
  /** The node's server id; null when the answer carried none. */
  dbNodeId: string | null
}

/** A dictionary row read back. */
export interface DictionaryLookup {
  dbOptionData: LookupOption[]
}

/** True when a stored `req_data` holds nothing to send (missing, "" or "{}"). */
export function isUnstaged(req: unknown): boolean {
  const raw = text(req).trim()
  if (raw === '' || raw === '{}') return true
  try {
    const v: unknown = JSON.parse(raw)
    return typeof v === 'object' && v !== null && Object.keys(v).length === 0
  } catch {
    return false
  }
}

function logged(p: Promise<unknown>, success: string, failure: string): Promise<boolean> {
  return p.then(
    () => {
      console.debug(success, SOURCE)
      return true
    },
    (error: unknown) => {
      console.warn(failure, error, SOURCE)
      return false
    },
  )
}

// --- the list page's table work first ------------------------------------------------------

/** The table work of the list page's opening, registered and not started yet. */
let waiting: (() => Promise<void>) | undefined
/** That work once started, until it has issued its last statement. */
let opening: Promise<void> | undefined

/**
 * Starts the list page's table work now if it still waits, so that no statement of another
 * page runs before it (it deletes the open log's commodities); resolves once it has issued its
 * statements, or gives undefined when none is under way.
 */
function openingFirst(): Promise<void> | undefined {
  if (waiting) {
    const run = waiting
    waiting = undefined
    const started: Promise<void> = run().finally(() => {
      if (opening === started) opening = undefined
    })
    opening = started
  }
  return opening
}

// --- dictionary ------------------------------------------------------------------------------

/** The first row of a key, or null; rejects when the query fails or the row is no JSON. */
export async function findDictionaryTable({
  key,
}: {
  key: string
}): Promise<DictionaryLookup | null> {
  await openingFirst()
  return selectDictionary(key)
}

async function selectDictionary(key: string): Promise<DictionaryLookup | null> {
  const rows = await sqliteDb.selectTableData(
    `SELECT option_data FROM ${dictionary()} WHERE param_key = ? ORDER BY rowid LIMIT 1`,
    [key],
  )
  const row = rows[0]
  if (!row) return null
  const list = parsed<unknown>(row.option_data, [])
  return { dbOptionData: Array.isArray(list) ? (list as LookupOption[]) : [] }
}

/**
 * Replaces a key's rows by one holding `list`: the delete and the insert are issued back to
 * back, so no read can fall between them. Resolves false when either failed (logged).
 */
function replaceKey(key: string, list: unknown[]): Promise<boolean> {
  const name = dictionary()
  const removed = logged(
    sqliteDb.deleteTableData(`DELETE FROM ${name} WHERE param_key = ?`, [key]),
    '删除成功',
    '删除失败',
  )
  const inserted = logged(
    sqliteDb.insertOrReplaceData(name, [key, JSON.stringify(list)], DICTIONARY_LIST),
    '插入成功',
    '插入失败',
  )
  return Promise.all([removed, inserted]).then(([a, b]) => a && b)
}

/** Inserts the open log's commodities; resolves once the insert is issued. */
export async function addCommodityData(list: unknown[]): Promise<void> {
  await openingFirst()
  void logged(
    sqliteDb.insertOrReplaceData(
      dictionary(),
      [LINE_COMMODITY, JSON.stringify(list)],
      DICTIONARY_LIST,
    ),
    '插入成功',
    '插入失败',
  )
}

/** Rewrites the open log's commodities; resolves false when the statement failed, never rejects. */
export async function updateCommodityData(list: unknown[]): Promise<boolean> {
  await openingFirst()
  try {
    return await logged(
      sqliteDb.updateTableData(`UPDATE ${dictionary()} SET option_data = ? WHERE param_key = ?`, [
        JSON.stringify(list),
        LINE_COMMODITY,
      ]),
      '更新表成功',
      '更新表失败',
    )
  } catch (error) {
    console.warn('更新表失败', error, SOURCE)
    return false
  }
}

/** Drops the open log's commodities; returns at once. */
export function deleteCommodityData(): void {
  const first = openingFirst()
  if (first) void first.then(deleteCommodity)
  else deleteCommodity()
}

function deleteCommodity(): void {
  try {
    void logged(
      sqliteDb.deleteTableData(`DELETE FROM ${dictionary()} WHERE param_key = ?`, [LINE_COMMODITY]),
      '删除成功',
      '删除失败',
    )
  } catch (error) {
    console.warn('删除失败', error, SOURCE)
  }
}

// --- staging ---------------------------------------------------------------------------------

/** The first staging row of a log's node, or null; rejects when the query fails or a row is no JSON. */
export async function findBasicTableData({
  id,
  type,
}: {
  id: string | number
  type: string | number
}): Promise<BasicLookup | null> {
  await openingFirst()
  const rows = await sqliteDb.selectTableData(
    `SELECT ${BASIC_LIST} FROM ${basic()} WHERE header_id = ? AND node_type = ? ORDER BY rowid LIMIT 1`,
    [text(id), text(type)],
  )
  const row = rows[0]
  if (!row) return null
  const nodeId = text(row.node_id)
  return {
    dbRecordData: parsed(row.record_data, {}),
    dbRootData: parsed(row.root_data, {}),
    dbReqData: parsed(row.req_data, {}),
    dbNodeId: nodeId === '' ? null : nodeId,
  }
}

/** Every staging row of a log as stored; undefined when the query failed (logged). */
export async function findBasicAllTableData({
  id,
}: {
  id: string | number
}): Promise<SqlRow[] | undefined> {
  await openingFirst()
  try {
    return await sqliteDb.selectTableData(
      `SELECT ${BASIC_LIST} FROM ${basic()} WHERE header_id = ? ORDER BY rowid`,
      [text(id)],
    )
  } catch (error) {
    console.warn('查询失败', error, SOURCE)
    return undefined
  }
}

/** What a first load of a node stores. */
export interface BasicRowInput {
  id: string | number
  type: string | number
  /** The node's server id. */
  typeId?: string | number | null
  recordData?: unknown
  rootData?: unknown
  reqData?: unknown
}

/** Inserts a staging row; resolves once the insert is issued. */
export async function addBasicTableData(row: BasicRowInput): Promise<void> {
  await openingFirst()
  const nodeId = text(row.typeId)
  const values: SqlValue[] = [
    text(row.id),
    text(row.type),
    nodeId === '' ? null : nodeId,
    JSON.stringify(row.recordData ?? {}),
    JSON.stringify(row.rootData ?? {}),
    JSON.stringify(row.reqData ?? {}),
    now(),
    1,
  ]
  try {
    void logged(sqliteDb.insertOrReplaceData(basic(), values, BASIC_LIST), '插入成功', '插入失败')
  } catch (error) {
    console.warn('插入失败', error, SOURCE)
  }
}

/**
 * Stages (or, with an empty body, clears) a node's body. Resolves false when the statement
 * failed, never rejects; a node without a row changes nothing.
 */
export async function updateBasicTableData({
  id,
  type,
  reqData = {},
}: {
  id: string | number
  type: string | number
  reqData?: unknown
}): Promise<boolean> {
  await openingFirst()
  try {
    return await logged(
      sqliteDb.updateTableData(
        `UPDATE ${basic()} SET req_data = ?, update_time = ? WHERE header_id = ? AND node_type = ?`,
        [JSON.stringify(reqData ?? {}), now(), text(id), text(type)],
      ),
      '更新表成功',
      '更新表失败',
    )
  } catch (error) {
    console.warn('更新表失败', error, SOURCE)
    return false
  }
}

// --- opening ---------------------------------------------------------------------------------

const UNSTAGED = '(req_data IS NULL OR req_data IN (?, ?))'
const UNSTAGED_VALUES = ['', '{}']

/** Deletes staging rows older than a day that hold nothing staged; staged bodies stay. */
async function purge(): Promise<void> {
  const name = basic()
  const cutOff = String(Date.now() - PURGE_AFTER_MS)
  const old = 'CAST(update_time AS INTEGER) < CAST(? AS INTEGER)'
  await logged(
    sqliteDb.deleteTableData(`DELETE FROM ${name} WHERE ${old} AND ${UNSTAGED}`, [
      cutOff,
      ...UNSTAGED_VALUES,
    ]),
    '删除成功',
    '删除失败',
  )
  try {
    const rows = await sqliteDb.selectTableData(`SELECT COUNT(*) AS n FROM ${name} WHERE ${old}`, [
      cutOff,
    ])
    const n = Number(rows[0]?.n ?? 0)
    if (n > 0) console.info(`保留${n}行超过24小时仍有暂存数据的收货缓存 ${SOURCE}`)
  } catch (error) {
    console.warn('查询失败', error, SOURCE)
  }
}

/** The list of an answer: itself when a list, else its `records`; undefined when unreadable. */
function listOf(answer: unknown): unknown[] | undefined {
  if (Array.isArray(answer)) return answer
  if (answer && typeof answer === 'object') {
    const records = (answer as { records?: unknown }).records
    if (Array.isArray(records)) return records
    if (records === undefined || records === null) return []
  }
  return undefined
}

/**
 * Fetches one key and replaces its row once an answer arrived; a failed or unreadable answer
 * keeps what is cached. Resolves when done, never rejects.
 */
async function fetchKey(key: DictionaryKey): Promise<void> {
  const { action, params } = dbAction[key]
  const source = sourceOf(action)
  if (!source) return
  let answer: unknown
  try {
    answer = await source({ ...params, ...FILL_PAGE })
  } catch {
    // the request layer has told the user; the cached row stays
    return
  }
  const list = listOf(answer)
  if (!list) {
    console.warn(`字典${key}的应答无法读取`, SOURCE)
    return
  }
  await replaceKey(key, list)
}

/**
 * The dictionary fill: the keys looked up one after another in fill order; a key is fetched when
 * `all` is set or it holds no list (an unreadable row counts as none), without waiting for the
 * answer. Resolves once every fetch it
 * started has ended.
 */
async function fill(all: boolean): Promise<void> {
  const fetches: Promise<void>[] = []
  for (const key of Object.keys(dbAction) as DictionaryKey[]) {
    let found: DictionaryLookup | null = null
    try {
      found = await selectDictionary(key)
    } catch (error) {
      console.warn('查询失败', error, SOURCE)
    }
    if (all || !found || found.dbOptionData.length === 0) fetches.push(fetchKey(key))
  }
  console.debug('创建字典表成功', SOURCE)
  await Promise.all(fetches)
}

async function createBoth(): Promise<boolean> {
  await logged(sqliteDb.createTable(basic(), BASIC_DEFS), '创建基础表成功', '创建基础表失败')
  try {
    await sqliteDb.createTable(dictionary(), DICTIONARY_DEFS)
    return true
  } catch (error) {
    console.warn('创建字典表失败', error, SOURCE)
    return false
  }
}

/**
 * The table work of opening the list page. With the database open already: both tables created,
 * old unstaged rows and the open log's commodities removed, then every key refetched. Otherwise
 * the database is opened, both tables created, and only keys without a list fetched. The fill
 * runs at once, or where `later` hands it on. Resolves once the tables are ready and the fill's
 * fetches (when run at once) have ended; never rejects.
 */
export async function openTables(later?: (fill: () => void) => void): Promise<void> {
  const fillNow = (all: boolean): Promise<void> => {
    if (!later) return fill(all)
    later(() => void fill(all))
    return Promise.resolve()
  }
  try {
    if (sqliteDb.isOpen()) {
      const filled = await createBoth()
      await purge()
      deleteCommodity()
      if (filled) await fillNow(true)
      return
    }
    try {
      await sqliteDb.openSqlite()
    } catch (error) {
      console.warn('打开数据库失败', error, SOURCE)
      return
    }
    console.debug('打开数据库成功', SOURCE)
    if (await createBoth()) await fillNow(false)
  } catch (error) {
    console.warn('打开数据库失败', error, SOURCE)
  }
}

/**
 * Starts the table work of opening the list page and resolves at once. The work waits until the
 * list has been drawn and the browser is idle, so that it does not hold up the draw; a statement
 * on these tables issued before then (a log opened from the list at once) runs it first. The
 * option lists are fetched and stored at a later idle time still.
 */
export function openDb(): Promise<void> {
  const later = (fn: () => void) => void whenDrawnAndIdle(fn)
  waiting = () => openTables(later)
  later(() => void openingFirst())
  return Promise.resolve()
}

/** The helper as one object, for callers that take it whole. */
export const sqliteHelper = {
  openDb,
  findDictionaryTable,
  addCommodityData,
  updateCommodityData,
  deleteCommodityData,
  findBasicTableData,
  findBasicAllTableData,
  addBasicTableData,
  updateBasicTableData,
}
