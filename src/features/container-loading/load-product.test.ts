/*
 * Checks how receiving batches are prepared for display, given a packing range and offered further
 * packing batches. The functions return new arrays and objects, so the expectations look at return
 * values. Ticking is the exception: the packing checks set `checked` on an offered entry, then ask
 * again which ones are new.
 */
import { describe, expect, it } from 'vitest'
import {
  NULL_BATCH,
  addedBatch,
  batchNumbers,
  newPackings,
  offeredPackings,
  rangeText,
  shownBatches,
  withRange,
  type ProductBatch,
} from './load-product'

describe('batches', () => {
  it('holds the stand-in number for no receiving batch as empty', () => {
    const [a, b] = shownBatches([
      { originBatchNo: NULL_BATCH, products: [{ id: 1 }] },
      { originBatchNo: 'OB1' },
    ])
    expect([a!.originBatchNo, b!.originBatchNo]).toEqual(['', 'OB1'])
    // A batch that arrives without products gets an empty list, which lets later code map over
    // `products` without a guard.
    expect(b!.products).toEqual([])
    expect(batchNumbers([a!, b!])).toEqual(['', 'OB1'])
  })

  it('a new batch with and without both packing ends', () => {
    expect(
      addedBatch({
        factoryCode: 'F1',
        originBatchNo: 'OB1',
        beginPackageTime: 'a',
        endPackageTime: 'b',
      }),
    ).toMatchObject({
      products: [],
      packageTime: ['a', 'b'],
      hasPackageTime: true,
    })
    // One end alone is discarded: the range becomes an empty list, not a half-filled pair.
    expect(addedBatch({ factoryCode: 'F1', beginPackageTime: 'a' })).toMatchObject({
      packageTime: [],
      hasPackageTime: false,
    })
  })

  it('shows the range to the minute', () => {
    expect(
      rangeText({ products: [], packageTime: ['2026-12-01 08:00:00', '2026-12-02 18:00:00'] }),
    ).toBe('2026-12-01 08:00-2026-12-02 18:00')
    expect(rangeText({ products: [] })).toBe('')
  })

  it('a picked range marks every row of every batch', () => {
    // The rows cover no mark, an explicit `isChange: false` and no id; each must come out marked,
    // because getParams sends marked product rows only.
    const batches: ProductBatch[] = [
      { products: [{ id: 1 }] },
      { products: [{ id: 2, isChange: false }, { qty: 1 }] },
    ]
    const out = withRange(batches, ['2026-12-01 08:00', '2026-12-02 18:00'])
    expect(out.flatMap((b) => b.products)).toEqual([
      {
        id: 1,
        isChange: true,
        beginPackageTime: '2026-12-01 08:00',
        endPackageTime: '2026-12-02 18:00',
      },
      {
        id: 2,
        isChange: true,
        beginPackageTime: '2026-12-01 08:00',
        endPackageTime: '2026-12-02 18:00',
      },
      {
        qty: 1,
        isChange: true,
        beginPackageTime: '2026-12-01 08:00',
        endPackageTime: '2026-12-02 18:00',
      },
    ])
  })
})

describe('packing batches offered', () => {
  const batch: ProductBatch = {
    originBatchNo: 'OB1',
    factoryCode: 'F1',
    products: [{ packageBatchNo: 'P1' }],
  }

  // P1 is already among the batch's products, so it is ticked and disabled; P2 is neither.
  it('ticks and greys those held, drops their own id, and gives them the batch', () => {
    const offered = offeredPackings(
      {
        records: [
          { id: 9, packageBatchNo: 'P1' },
          { id: 8, packageBatchNo: 'P2' },
        ],
      },
      batch,
    )
    expect(offered).toEqual([
      {
        packageBatchNo: 'P1',
        originBatchNo: 'OB1',
        factoryCode: 'F1',
        checked: true,
        disabled: true,
      },
      {
        packageBatchNo: 'P2',
        originBatchNo: 'OB1',
        factoryCode: 'F1',
        checked: false,
        disabled: false,
      },
    ])
    // P1 is ticked yet disabled, so it is not new and cannot be added twice.
    expect(newPackings(offered)).toEqual([])
    offered[1]!.checked = true
    // The two tick flags are stripped, and `isChange` makes the row pass getParams' filter.
    expect(newPackings(offered)).toEqual([
      { packageBatchNo: 'P2', originBatchNo: 'OB1', factoryCode: 'F1', isChange: true },
    ])
  })

  // Covers no answer, a bare string, and an object whose `records` is not an array.
  it.each([[null], ['busy'], [{ records: 'x' }]])('a non-list answer %j offers none', (answer) => {
    expect(offeredPackings(answer, batch)).toEqual([])
  })
})
