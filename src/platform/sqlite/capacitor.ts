import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite'
import type { SqliteConnection } from './types'

let bridge: SQLiteConnection | undefined

/** Opens a database through the Capacitor SQLite plugin (the phone's own SQLite). */
export async function connectCapacitor(name: string): Promise<SqliteConnection> {
  bridge ??= new SQLiteConnection(CapacitorSQLite)
  const consistent = (await bridge.checkConnectionsConsistency()).result
  const known = (await bridge.isConnection(name, false)).result
  const db =
    consistent && known
      ? await bridge.retrieveConnection(name, false)
      : await bridge.createConnection(name, false, 'no-encryption', 1, false)
  await db.open()
  return {
    async query(sql, values) {
      const res = await db.query(sql, values)
      return (res.values ?? []) as Record<string, unknown>[]
    },
    async run(sql, values) {
      // no implicit transaction per statement: each run is committed on its own
      const res = await db.run(sql, values, false)
      return { changes: res.changes?.changes ?? 0 }
    },
  }
}
