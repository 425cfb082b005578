import initSqlJs from 'sql.js'
import { openSqlJs, sqlJsOnce, type DatabaseFiles } from './sqljs'
import { sqliteService } from './service'
import type { SqliteConnection, SqliteService } from './types'

/** Database images kept in memory, standing for the device's files across a simulated reload. */
export function memoryFiles(): DatabaseFiles & { images: Map<string, Uint8Array> } {
  const images = new Map<string, Uint8Array>()
  return {
    images,
    load: async (name) => images.get(name),
    save: async (name, image) => {
      images.set(name, image)
    },
  }
}

/**
 * SQLite for tests: sql.js in memory. Pass the same `files` to two services to simulate a reload;
 * without them every service starts empty.
 */
export function memorySqlite(files?: DatabaseFiles): SqliteService {
  return sqliteService(async (name) => openSqlJs(await sqlJsOnce(() => initSqlJs()), name, files))
}

/** Opens an empty in-memory database (the default engine under test). */
export async function connectMemory(name: string): Promise<SqliteConnection> {
  return openSqlJs(await sqlJsOnce(() => initSqlJs()), name)
}
