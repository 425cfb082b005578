import { isNativePlatform } from '../platform-id'
import { registerDefault, service } from '../registry'
import { sqliteService } from './service'
import type { SqliteService } from './types'

export type * from './types'
export { isIdentifier, quoteIdentifier } from './statement'

// Tests get a fresh in-memory database with every platform reset; import './memory' for more.
registerDefault('sqlite', () => {
  if (isNativePlatform()) {
    return sqliteService(async (name) => (await import('./capacitor')).connectCapacitor(name))
  }
  if (import.meta.env.MODE === 'test') {
    return sqliteService(async (name) => (await import('./memory')).connectMemory(name))
  }
  return sqliteService(async (name) => (await import('./web')).connectWeb(name))
})

/** The on-device SQLite service in use. */
export const sqlite: SqliteService = {
  open: (name) => service('sqlite').open(name),
  isOpen: (name) => service('sqlite').isOpen(name),
  query: (name, sql, values) => service('sqlite').query(name, sql, values),
  run: (name, sql, values) => service('sqlite').run(name, sql, values),
}
