import type { ResponseEnvelope } from '../types'

/**
 * One mock answer: a ready promise shared by every call, or a function of the request data that
 * makes a new promise.
 */
export type MockEntry = Promise<ResponseEnvelope> | ((data: unknown) => Promise<ResponseEnvelope>)

/** Mock answers by the request path as the caller passes it (no base address, no query). */
export type MockTable = Record<string, MockEntry>
