/**
 * Closing a queue from its detail page: a waiting order without any inspection asks for a reason
 * first; anything else closes at once, a closed order in re-inspection on its re-inspection
 * queue. One close at a time.
 */
import { hasId } from './selection'
import type { CloseQuery, OrderLine, QueueRecord } from './types'

/** The close reasons, the first chosen at first. */
export const CLOSE_REASONS = ['无库存', '到货超过两天', '直发', '补单', '调账', '样品'] as const

/** Text of the reason dialog. */
export const CLOSE_REASON_TEXT = '还未创建质/复检单，请提交关闭理由'

/** Shown when the server closed the queue; the page goes back 800 ms later. */
export const CLOSED_TEXT = '成功关闭'
export const BACK_AFTER_CLOSE_MS = 800

/** The close label of the delivery detail, fixed from the record when the page opens. */
export function deliveryCloseLabel(record: QueueRecord | ''): string {
  if (!record) return ''
  if (record.status === 'W' || record.status === 'P') return '关闭质检'
  if (record.status === 'C' && record.reStatus === 'P') return '关闭复检'
  return ''
}

/** The close label of the stock-lot detail. */
export function stockCloseLabel(record: QueueRecord | ''): string {
  return record && (record.status === 'W' || record.status === 'P') ? '关闭质检' : ''
}

/** What a tap on the close label does. */
export type CloseRoute = { kind: 'ask' } | { kind: 'now'; reInspection: boolean }

/** The reason dialog for a waiting order without inspections (or lines), else an immediate close. */
export function closeRoute(
  pageStatus: string,
  record: QueueRecord | '',
  lines: readonly OrderLine[],
): CloseRoute {
  if (pageStatus === 'W' && !lines.some((l) => hasId(l.inspectionId))) return { kind: 'ask' }
  const reInspection = !!record && record.status === 'C' && record.reStatus === 'P'
  return { kind: 'now', reInspection }
}

/** One close at a time: `close` does nothing while a close is out; `done` runs on success. */
export function createCloser(
  send: (query: CloseQuery, reInspection: boolean) => Promise<unknown>,
  done: () => void,
) {
  let busy = false
  return {
    get busy() {
      return busy
    },
    /** Resolves true once the server closed the queue; false when busy or on failure. */
    async close(query: CloseQuery, reInspection = false): Promise<boolean> {
      if (busy) return false
      busy = true
      try {
        await send(query, reInspection)
      } catch {
        return false
      } finally {
        busy = false
      }
      done()
      return true
    },
  }
}
