import { checkStatement } from './statement'
import type {
  RunResult,
  SqlRow,
  SqlValue,
  SqliteConnection,
  SqliteConnector,
  SqliteService,
} from './types'

interface Entry {
  /** The last queued task; the next one starts after it settles. */
  tail: Promise<unknown>
  connection?: SqliteConnection
  /** The opening in progress, shared by overlapping `open` calls. */
  opening?: Promise<void>
}

/**
 * Builds the SQLite service over an engine: one connection per database name, and every open,
 * query and run of a database chained in issue order, so an earlier statement has taken effect
 * before a later one starts (even when the caller did not wait for it).
 */
export function sqliteService(connect: SqliteConnector): SqliteService {
  const entries = new Map<string, Entry>()

  const entry = (name: string): Entry => {
    let e = entries.get(name)
    if (!e) {
      e = { tail: Promise.resolve() }
      entries.set(name, e)
    }
    return e
  }

  function enqueue<T>(e: Entry, task: () => Promise<T>): Promise<T> {
    const result = e.tail.then(task, task)
    e.tail = result.catch(() => undefined)
    return result
  }

  function statement<T>(
    name: string,
    sql: string,
    values: SqlValue[],
    exec: (c: SqliteConnection, v: SqlValue[]) => Promise<T>,
  ): Promise<T> {
    try {
      checkStatement(sql, values)
    } catch (err) {
      return Promise.reject(err)
    }
    const e = entry(name)
    const bound = values.map((v) => (v === undefined ? null : v))
    return enqueue(e, async () => {
      if (!e.connection) throw new Error(`database "${name}" is not open`)
      return exec(e.connection, bound)
    })
  }

  return {
    open(name) {
      const e = entry(name)
      if (e.connection) return Promise.resolve()
      if (e.opening) return e.opening
      const opening = enqueue(e, async () => {
        e.connection = await connect(name)
      }).finally(() => {
        e.opening = undefined
      })
      e.opening = opening
      return opening
    },
    isOpen: (name) => !!entries.get(name)?.connection,
    query: (name, sql, values = []): Promise<SqlRow[]> =>
      statement(name, sql, values, (c, v) => c.query(sql, v)),
    async run(name, sql, values = []): Promise<RunResult> {
      // The statement takes its turn in the queue; its save is awaited outside the queue, so the
      // statements issued meanwhile run too and share that save.
      const { result, saved } = await statement(name, sql, values, async (c, v) => {
        const result = await c.run(sql, v)
        const saved = c.saved?.()
        saved?.catch(() => undefined)
        return { result, saved }
      })
      await saved
      return result
    },
  }
}
