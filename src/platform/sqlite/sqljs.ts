import type { Database, SqlJsStatic, SqlValue as SqlJsValue } from 'sql.js'
import type { RunResult, SqlRow, SqlValue, SqliteConnection } from './types'

/** Where a sql.js database image is kept between launches. */
export interface DatabaseFiles {
  load(name: string): Promise<Uint8Array | undefined>
  save(name: string, image: Uint8Array): Promise<void>
}

const INT32_MIN = -0x80000000
const INT32_MAX = 0x7fffffff

/**
 * sql.js binds any number outside the 32-bit range as REAL, so a 13-digit millisecond time would be
 * stored as "1735000000000.0" and compare wrongly with the stored text times. Whole numbers are
 * bound as 64-bit integers instead.
 */
function toSqlJs(v: SqlValue): SqlJsValue | bigint {
  if (v === undefined || v === null) return null
  if (typeof v === 'boolean') return v ? 1 : 0
  if (typeof v === 'number' && Number.isSafeInteger(v) && (v < INT32_MIN || v > INT32_MAX)) {
    return BigInt(v)
  }
  return v
}

function bindAll(values: SqlValue[]): SqlJsValue[] {
  // sql.js binds bigint although its typings omit it
  return values.map(toSqlJs) as SqlJsValue[]
}

/**
 * The statements that run once at open, on a table of the connection's own that is never stored:
 * the engine compiles its code on first use, and this way the first statements of a page do not
 * pay for that.
 */
const WARM_UP = `CREATE TEMP TABLE IF NOT EXISTS vt_warm_up ("k" TEXT, "n" INTEGER);
INSERT INTO vt_warm_up VALUES ('a', 1);
SELECT * FROM vt_warm_up WHERE "k" = 'a' AND "n" > 0;
UPDATE vt_warm_up SET "n" = 2 WHERE "k" = 'a';
DELETE FROM vt_warm_up WHERE "n" < 3;
DROP TABLE vt_warm_up;`

/** Rows changed so far and the schema's version: a statement that changes neither stored nothing. */
const STAMP = 'SELECT total_changes() AS rows, schema_version AS schema FROM pragma_schema_version'

/** Statements whose changes the stamp above sees; any other kind counts as a change. */
const STAMPED = /^\s*(?:SELECT|WITH|INSERT|REPLACE|UPDATE|DELETE|CREATE|DROP|ALTER)\b/i

/**
 * One sql.js database as a connection. With `files`, the database image is read at open and
 * written again after changes: `saved()` gives the save that will hold every change run so far.
 * Changes that arrive while an image is being stored are stored together by the next save (one
 * export, one store), so a burst of writes costs about one save instead of one each. A statement
 * that changed nothing (a table created if missing that was there) starts no save.
 */
export async function openSqlJs(
  SQL: SqlJsStatic,
  name: string,
  files?: DatabaseFiles,
): Promise<SqliteConnection> {
  const image = files ? await files.load(name) : undefined
  const db: Database = image ? new SQL.Database(image) : new SQL.Database()
  db.exec(WARM_UP)

  function rows(sql: string, values: SqlValue[]): SqlRow[] {
    const stmt = db.prepare(sql)
    try {
      stmt.bind(bindAll(values))
      const out: SqlRow[] = []
      while (stmt.step()) out.push(stmt.getAsObject())
      return out
    } finally {
      stmt.free()
    }
  }

  function stamp(): { rows: number; schema: number } {
    const [row] = rows(STAMP, [])
    return { rows: Number(row?.rows ?? 0), schema: Number(row?.schema ?? 0) }
  }

  /** The store of an image under way. */
  let storing: Promise<void> | undefined
  /** The save that has not exported its image yet; changes run before it does are in it. */
  let nextSave: Promise<void> | undefined
  /** A change has run that no stored image holds yet (none exported since, or its store failed). */
  let dirty = false

  async function save(target: DatabaseFiles): Promise<void> {
    await storing?.catch(() => undefined)
    // a task later, so statements issued together (they run one after another without a pause)
    // are all in this image
    await new Promise((resolve) => setTimeout(resolve, 0))
    nextSave = undefined
    dirty = false
    const store = target.save(name, db.export())
    storing = store
    try {
      await store
    } catch (err) {
      dirty = true
      throw err
    } finally {
      if (storing === store) storing = undefined
    }
  }

  return {
    async query(sql, values) {
      return rows(sql, values)
    },
    async run(sql, values): Promise<RunResult> {
      const before = stamp()
      rows(sql, values)
      const after = stamp()
      const changes = after.rows - before.rows
      if (changes !== 0 || after.schema !== before.schema || !STAMPED.test(sql)) dirty = true
      return { changes }
    },
    ...(files && {
      saved: () => (dirty ? (nextSave ??= save(files)) : Promise.resolve()),
    }),
  }
}

let loader: Promise<SqlJsStatic> | undefined

/** Loads the sql.js module once; `load` picks the glue and wasm for the environment. */
export function sqlJsOnce(load: () => Promise<SqlJsStatic>): Promise<SqlJsStatic> {
  if (!loader) {
    loader = load().catch((err: unknown) => {
      loader = undefined
      throw err
    })
  }
  return loader
}
