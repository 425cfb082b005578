import initSqlJs from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'
import { indexedDbFiles } from './idb'
import { openSqlJs, sqlJsOnce } from './sqljs'
import type { SqliteConnection } from './types'

/** Opens a database in the browser: sql.js kept in memory and copied to IndexedDB on every change. */
export async function connectWeb(name: string): Promise<SqliteConnection> {
  const SQL = await sqlJsOnce(() => initSqlJs({ locateFile: () => wasmUrl }))
  return openSqlJs(SQL, name, indexedDbFiles())
}
