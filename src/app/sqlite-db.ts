import { quoteIdentifier, sqlite, type SqlRow, type SqlValue } from '@/platform/sqlite'

/** The app's one on-device database. */
export const DB_NAME = 'vantoro'

const COLUMN_TYPES = new Set(['TEXT', 'INTEGER', 'REAL', 'NUMERIC', 'BLOB'])

/** `"name" TYPE` (quotes optional), one definition of a column list. */
const COLUMN_DEF = /^"?([^"\s]+)"?\s+([A-Za-z]+)$/

function columnDefinitions(definitions: string): string {
  const parts = definitions.split(',').map((d) => d.trim())
  return parts
    .map((def) => {
      const m = COLUMN_DEF.exec(def)
      const type = m?.[2].toUpperCase()
      if (!m || !type || !COLUMN_TYPES.has(type)) {
        throw new Error(`invalid column definition: ${JSON.stringify(def)}`)
      }
      return `${quoteIdentifier(m[1])} ${type}`
    })
    .join(', ')
}

function columnNames(names: string): string[] {
  return names.split(',').map((n) => quoteIdentifier(n.trim()))
}

/**
 * Opens the database first when it is not open yet (the app opens it when idle after the
 * workbench's first paint; a page opened before that may already need it). The opening is issued
 * before the statement, so the statement runs once it is open; a failed opening fails it.
 */
function opened(): void {
  if (!sqlite.isOpen(DB_NAME)) sqlite.open(DB_NAME).catch(() => undefined)
}

/**
 * The app-wide wrapper of the on-device database. Statements carry `?` placeholders and the
 * values travel separately and are bound; table and column names given as arguments must be
 * plain identifiers. Statements run one at a time in the order they were issued; one issued
 * before the database is open opens it first. Every operation but `isOpen` rejects with the
 * database's error; none shows anything to the user.
 */
export const sqliteDb = {
  /** True once the database is open. */
  isOpen(): boolean {
    return sqlite.isOpen(DB_NAME)
  },

  /** Opens the database (created on first use); overlapping calls share one connection. */
  openSqlite(): Promise<void> {
    return sqlite.open(DB_NAME)
  },

  /**
   * Creates the table when it does not exist; an existing table keeps its rows.
   * @param columns comma-separated definitions such as `"header_id" TEXT, "revision" INTEGER`
   */
  async createTable(tableName: string, columns: string): Promise<void> {
    // the statement is issued before the first await, so issue order is call order
    const sql = `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(tableName)} (${columnDefinitions(columns)})`
    opened()
    await sqlite.run(DB_NAME, sql)
  },

  /** The rows the statement selects (an empty list when none match). */
  selectTableData(sql: string, values: SqlValue[] = []): Promise<SqlRow[]> {
    opened()
    return sqlite.query(DB_NAME, sql, values)
  },

  /**
   * Writes one row; a row that breaks a uniqueness constraint of the table is replaced.
   * @param values in the order of `columns`
   * @param columns comma-separated column names
   */
  async insertOrReplaceData(tableName: string, values: SqlValue[], columns: string): Promise<void> {
    const names = columnNames(columns)
    if (names.length !== values.length) {
      throw new Error(`${names.length} columns but ${values.length} values`)
    }
    const marks = names.map(() => '?').join(', ')
    const sql = `INSERT OR REPLACE INTO ${quoteIdentifier(tableName)} (${names.join(', ')}) VALUES (${marks})`
    opened()
    await sqlite.run(DB_NAME, sql, values)
  },

  /** Runs an UPDATE statement. */
  async updateTableData(sql: string, values: SqlValue[] = []): Promise<void> {
    opened()
    await sqlite.run(DB_NAME, sql, values)
  },

  /** Runs a DELETE statement. */
  async deleteTableData(sql: string, values: SqlValue[] = []): Promise<void> {
    opened()
    await sqlite.run(DB_NAME, sql, values)
  },
}

export default sqliteDb
