/** The rules of the loaded products: batches as shown, their packing ranges, and the packing batches offered. */
import type { TableRow } from './table-card'

/** The server's batch number that stands for no receiving batch. */
export const NULL_BATCH = 'Null Receiving Batch NO.'

/** A receiving batch as the products block holds it. */
export interface ProductBatch extends Record<string, unknown> {
  originBatchNo?: string
  factoryCode?: string
  factoryName?: string
  beginPackageTime?: string
  endPackageTime?: string
  packageTime?: string[]
  hasPackageTime?: boolean
  products: TableRow[]
  batchNo?: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Copies of the batches; the stand-in number for no receiving batch is held as empty. */
export function shownBatches(list: unknown): ProductBatch[] {
  return (Array.isArray(list) ? list : []).map((b) => {
    const batch = { ...(b as ProductBatch) }
    if (batch.originBatchNo === NULL_BATCH) batch.originBatchNo = ''
    batch.products = Array.isArray(batch.products) ? batch.products.map((p) => ({ ...p })) : []
    return batch
  })
}

/** A date-time to the minute: the seconds, where given, cut off. */
export const toMinute = (v: unknown): string => text(v).slice(0, 16)

/** The packing range as text: both ends to the minute joined by "-"; empty without a range. */
export function rangeText(batch: ProductBatch): string {
  const r = batch.packageTime
  if (!Array.isArray(r) || r.length < 2 || !r[0] || !r[1]) return ''
  return `${toMinute(r[0])}-${toMinute(r[1])}`
}

/** A new batch from the batch dialog: no products, and its range when both ends came with it. */
export function addedBatch(item: Record<string, unknown>): ProductBatch {
  const begin = text(item.beginPackageTime)
  const end = text(item.endPackageTime)
  const both = !!begin && !!end
  return { ...item, products: [], packageTime: both ? [begin, end] : [], hasPackageTime: both }
}

/**
 * Every product row of every batch marked changed and given the picked range (to the minute) as
 * its packing times.
 */
export function withRange(batches: ProductBatch[], range: readonly string[]): ProductBatch[] {
  const begin = toMinute(range[0])
  const end = toMinute(range[1])
  return batches.map((b) => ({
    ...b,
    products: b.products.map((p) => ({
      ...p,
      isChange: true,
      beginPackageTime: begin,
      endPackageTime: end,
    })),
  }))
}

/** A packing batch offered for ticking. */
export interface OfferedPacking extends Record<string, unknown> {
  packageBatchNo?: string
  checked: boolean
  /** Already among the batch's products: ticked and not to be changed. */
  disabled: boolean
}

/** The packing batches an answer offers for a batch (a non-list offers none). */
export function offeredPackings(answer: unknown, batch: ProductBatch): OfferedPacking[] {
  const list = Array.isArray(answer)
    ? answer
    : Array.isArray((answer as { records?: unknown } | null)?.records)
      ? (answer as { records: unknown[] }).records
      : []
  const held = new Set(batch.products.map((p) => text(p.packageBatchNo)).filter(Boolean))
  return list
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map(({ id: _ownId, ...p }) => {
      const inBatch = held.has(text(p.packageBatchNo))
      return {
        ...p,
        originBatchNo: batch.originBatchNo,
        factoryCode: batch.factoryCode,
        checked: inBatch,
        disabled: inBatch,
      }
    })
}

/** The ticked packing batches that are new, as unsaved product rows. */
export function newPackings(offered: readonly OfferedPacking[]): TableRow[] {
  return offered
    .filter((p) => p.checked && !p.disabled)
    .map(({ checked: _c, disabled: _d, ...p }) => ({ ...p, isChange: true }))
}

/** The receiving batch numbers of the batches in order ("" for one without). */
export const batchNumbers = (batches: readonly ProductBatch[]): string[] =>
  batches.map((b) => text(b.originBatchNo))
