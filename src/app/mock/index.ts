import type { ResponseEnvelope } from '../types'
import type { MockEntry, MockTable } from './types'

export type { MockEntry, MockTable } from './types'

let table: Promise<MockTable> | undefined

/** Loads the table once; its ready entries are made then and shared from then on. */
function loadTable(): Promise<MockTable> {
  return (table ??= import('./table').then((m) => m.mockTable))
}

/**
 * The mock answer for a path: the ready promise, or the entry called with the request data.
 * Rejects when the table holds nothing for the path, so a caller is never left waiting.
 */
export async function mockAnswer(path: string, data?: unknown): Promise<ResponseEnvelope> {
  const mocks = await loadTable()
  if (!Object.hasOwn(mocks, path)) throw new Error(`no mock answer for ${path}`)
  const entry = mocks[path] as MockEntry
  return typeof entry === 'function' ? entry(data) : entry
}
