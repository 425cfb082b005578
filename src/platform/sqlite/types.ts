/** A value bound to a `?` placeholder. `undefined` is bound as NULL. */
export type SqlValue = string | number | bigint | boolean | null | undefined

/** One result row, keyed by column name. INTEGER columns come back as numbers, TEXT as strings. */
export type SqlRow = Record<string, unknown>

/** What a statement that changes data reports. */
export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number
}

/**
 * One open database as an engine sees it: a single connection that runs one statement at a time.
 * The service in front of it does the queueing and the checks.
 */
export interface SqliteConnection {
  query(sql: string, values: SqlValue[]): Promise<SqlRow[]>
  /** Runs a statement; with `saved`, its change may still be only in memory when this resolves. */
  run(sql: string, values: SqlValue[]): Promise<RunResult>
  /**
   * For an engine that keeps the database in memory: resolves once every change run so far is in
   * durable storage, rejects when that save fails. Changes that come in while a save is under way
   * share the next save. An engine that stores each change as it runs has none.
   */
  saved?(): Promise<void>
}

/** Opens the named database (creating it on first use). */
export type SqliteConnector = (name: string) => Promise<SqliteConnection>

/**
 * On-device SQLite: databases opened by name, statements with `?` placeholders and bound values,
 * run one at a time in the order they were issued. A statement issued while the database is still
 * opening waits for the opening; one issued on a database that is not open (or failed to open)
 * rejects.
 */
export interface SqliteService {
  /** Opens the database; a second call while it is open or opening joins the same connection. */
  open(name: string): Promise<void>
  /** True once the database has opened. */
  isOpen(name: string): boolean
  /** Runs a statement that reads rows. */
  query(name: string, sql: string, values?: SqlValue[]): Promise<SqlRow[]>
  /** Runs a statement that creates or changes something; resolves once the change is stored. */
  run(name: string, sql: string, values?: SqlValue[]): Promise<RunResult>
}
