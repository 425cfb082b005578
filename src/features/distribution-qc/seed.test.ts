/*
 * Checks how inspectionSeed condenses ticked lines and a queue record into one object. The first
 * test compares the whole seed, while the later ones match just the fields they vary.
 */
import { describe, expect, it } from 'vitest'
import { inspectionSeed } from './seed'
import type { OrderLine, QueueRecord } from './types'

const line = (id: number, criteria: string, qty: unknown, cooType = '02'): OrderLine => ({
  lcriteriaId: criteria,
  queueLine: { id, qty: qty as number, cooType },
})

const record: QueueRecord = {
  id: 1,
  poNumber: 'PO1',
  stockTxnNo: 'TR1',
  coo: '中国',
  containerNo: 'C1',
  standardWeight: 12.5,
}

describe('the inspection seed', () => {
  it('sums whole quantities, joins the ids and takes the last ticked criteria', () => {
    // 2.5 is cut to 2 and the string '3' counts as 3, hence sumQty 5; criteria B wins because its
    // line comes last.
    expect(inspectionSeed([line(11, 'A', 2.5), line(12, 'B', '3')], record, true)).toEqual({
      qaCriteriaHeadId: 'B',
      products: '11,12',
      orderNumber: 'PO1',
      coo: '中国',
      cooType: '02',
      containerNo: 'C1',
      standardWeight: 12.5,
      sumQty: 5,
    })
  })

  // One differing line is enough for '01', and an empty origin type counts as differing.
  it.each([
    [['02', '02'], '02'],
    [['02', '01'], '01'],
    [['02', ''], '01'],
  ])('origin types %j give %s', (types, want) => {
    const lines = types.map((t, i) => line(i, 'A', 1, t as string))
    expect(inspectionSeed(lines, record, true)).toMatchObject({ cooType: want })
  })

  it('falls back to the transfer number, counts no number as 0, and has no origin type for stock lots', () => {
    const seed = inspectionSeed(
      [line(1, 'A', 'n/a'), line(2, 'A', 7.9)],
      { id: 2, stockTxnNo: 'TR9' },
      false,
    )
    // 'n/a' adds 0 and 7.9 adds 7.
    expect(seed).toMatchObject({ orderNumber: 'TR9', sumQty: 7 })
    expect(seed).not.toHaveProperty('cooType')
  })

  it('is "" with nothing ticked', () => {
    expect(inspectionSeed([], record, true)).toBe('')
  })
})
