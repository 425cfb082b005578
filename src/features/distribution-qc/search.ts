/** The keyword rules of the order search and the request each queue asks. */
import { PAGE_SIZE } from './constants'
import type { AppSearchQuery, ClaimSearchQuery } from './types'

/** What a confirmed keyword leads to. */
export type SearchStep =
  /** The same keyword again: nothing is sent. */
  | { kind: 'same' }
  /** An empty box: the user is told, nothing is sent. */
  | { kind: 'empty' }
  | { kind: 'claims'; query: ClaimSearchQuery }
  | { kind: 'app'; query: AppSearchQuery }

/** Whether the search runs over the claims queue (status "S" of the delivery queues). */
export function searchesClaims(status: string, businessType: string): boolean {
  return status === 'S' && !businessType
}

/**
 * The step for a keyword confirmed after `last` (the keyword searched before). The caller
 * remembers `text` as the new last keyword unless the step is "same".
 */
export function searchStep(
  text: string,
  last: string,
  status: string,
  businessType: string,
): SearchStep {
  if (text !== '' && text === last) return { kind: 'same' }
  if (text === '') return { kind: 'empty' }
  if (searchesClaims(status, businessType)) {
    return {
      kind: 'claims',
      query: { status: 'S', current: 1, size: PAGE_SIZE, businessType: '', poNumber: text },
    }
  }
  return {
    kind: 'app',
    query: { status, current: 1, size: PAGE_SIZE, businessType, searchCondition: text },
  }
}
