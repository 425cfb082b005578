import type { MockTable } from '.'

/** Built-in answers for the paths that are asked with `isMock`. */
export const mockTable: MockTable = {}
