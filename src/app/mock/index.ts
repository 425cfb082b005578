import type { ResponseEnvelope } from '../types'

/**
 * One mock answer: a ready promise shared by every call, or a function of the request data that
 * makes a new promise.
 */
export type MockEntry = Promise<ResponseEnvelope> | ((data: unknown) => Promise<ResponseEnvelope>)

/** Mock answers by the request path as the caller passes it (no base address, no query). */
export type MockTable = Record<string, MockEntry>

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
