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
 * One sql.js database as a connection. With `files`, the database image is read at open and
 * written again after changes: `saved()` gives the save that will hold every change run so far.
 * Changes that arrive while an image is being stored are stored together by the next save (one
 * export, one store), so a burst of writes costs about one save instead of one each.
 */
export async function openSqlJs(
  SQL: SqlJsStatic,
  name: string,
  files?: DatabaseFiles,
): Promise<SqliteConnection> {
  const image = files ? await files.load(name) : undefined
  const db: Database = image ? new SQL.Database(image) : new SQL.Database()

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

  /** The store of an image under way. */
  let storing: Promise<void> | undefined
  /** The save that has not exported its image yet; changes run before it does are in it. */
  let nextSave: Promise<void> | undefined

  async function save(target: DatabaseFiles): Promise<void> {
    await storing?.catch(() => undefined)
    // a task later, so statements issued together (they run one after another without a pause)
    // are all in this image
    await new Promise((resolve) => setTimeout(resolve, 0))
    nextSave = undefined
    const store = target.save(name, db.export())
    storing = store
    try {
      await store
    } finally {
      if (storing === store) storing = undefined
    }
  }

  return {
    async query(sql, values) {
      return rows(sql, values)
    },
    async run(sql, values): Promise<RunResult> {
      rows(sql, values)
      return { changes: db.getRowsModified() }
    },
    ...(files && {
      saved: () => (nextSave ??= save(files)),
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
