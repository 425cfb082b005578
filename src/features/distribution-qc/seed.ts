/** The seed of a new inspection, built from the ticked lines of a detail page. */
import type { InspectionSeed, OrderLine, QueueRecord } from './types'

/** A quantity as a whole number, its decimal part dropped; no number counts as 0. */
function wholeQty(v: unknown): number {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * The seed from the ticked lines (in list order) and the queue record; "" when nothing is
 * ticked. Delivery orders add `cooType`; the stock-lot editor has none.
 */
export function inspectionSeed(
  ticked: readonly OrderLine[],
  record: QueueRecord | '',
  withCooType: boolean,
): InspectionSeed | '' {
  const last = ticked[ticked.length - 1]
  if (!last) return ''
  const r: Partial<QueueRecord> = record || {}
  const seed: InspectionSeed = {
    qaCriteriaHeadId: last.lcriteriaId,
    products: ticked.map((l) => String(l.queueLine.id)).join(','),
    orderNumber: r.poNumber || r.stockTxnNo,
    coo: r.coo,
    containerNo: r.containerNo,
    standardWeight: r.standardWeight,
    sumQty: ticked.reduce((sum, l) => sum + wholeQty(l.queueLine.qty), 0),
  }
  if (withCooType) {
    seed.cooType = ticked.every((l) => String(l.queueLine.cooType) === '02') ? '02' : '01'
  }
  return seed
}
