/*
 * Checks the charge arithmetic in two settings: one edit form, and a list of provider rows that
 * share a total. The functions write their results into the form or row they are given, so a case
 * calls one and then reads the same object. The type key selects the fields in use: '0' the
 * sequenceGroup ones, '1' the processCoefficient ones, '2' the labour ones. Computed money is text
 * with two decimals and computed hours text with three, while shared quantities are whole numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  aboveLimit,
  apportionCheck,
  distribute,
  getProcessAount,
  hoursFromTotal,
  newRow,
  onAmount,
  onPeople,
  onPrice,
  onQuantity,
  totalCost,
  totalFromHours,
  totalFromPrice,
  totalFromSurcharge,
  typedValue,
  type ApportionRow,
  type ChargeForm,
} from './charge-calc'

/**
 * Rows share the key 'K' unless a case sets its own, so the cases address them by position and not
 * by key.
 */
const row = (fields: Partial<ApportionRow>): ApportionRow => ({ uuidKey: 'K', ...fields })
const qty = (rows: ApportionRow[]) => rows.map((r) => r.receivedQuantity)

describe('the edit form', () => {
  // The total is price × quantity + surcharge, as in 2.5 × 100 + 30 = 280, with an empty surcharge
  // counting as 0. The 1.005 case needs decimal arithmetic: as a binary float it lies just under
  // the half cent and would round to 1.00.
  it.each([
    [
      'type 1 price 2.5 with 100 and 30',
      '1',
      { processCoefficientPrice: '2.5', receivedQuantity: 100, surcharge: 30 },
      '280.00',
    ],
    [
      'type 0 with an emptied surcharge',
      '0',
      { sequenceGroupPrice: '2', receivedQuantity: 100, surcharge: '' },
      '200.00',
    ],
    [
      'an exact decimal product',
      '0',
      { sequenceGroupPrice: '0.1', receivedQuantity: 3, surcharge: 0 },
      '0.30',
    ],
    [
      'half a cent rounds up',
      '1',
      { processCoefficientPrice: '1.005', receivedQuantity: 1, surcharge: '' },
      '1.01',
    ],
  ] as const)('(A) %s', (_n, key, fields, total) => {
    const form: ChargeForm = { ...fields }
    totalFromPrice(form, key)
    expect(form.processAmount).toBe(total)
  })

  // Type 2 multiplies rate, people and hours: 20 × 3 × 8 + 10 = 490. Without people the labour
  // part is 0 and the surcharge alone remains.
  it.each([
    ['type 0', '0', { sequenceGroupPrice: 2, receivedQuantity: 100, surcharge: '0' }, '200.00'],
    [
      'type 2',
      '2',
      { laborPrice: 20, numberOfPeople: 3, actualHourWork: 8, surcharge: 10 },
      '490.00',
    ],
    ['type 2 without people', '2', { laborPrice: 20, actualHourWork: 8, surcharge: 10 }, '10.00'],
  ] as const)('(B) the surcharge of %s', (_n, key, fields, total) => {
    const form: ChargeForm = { ...fields }
    totalFromSurcharge(form, key)
    expect(form.processAmount).toBe(total)
  })

  // With no type there is no price to compute from, so the stored total must survive a surcharge
  // edit.
  it('(B) leaves the total of a charge without a known type as it was', () => {
    const form: ChargeForm = { processAmount: '123.40', surcharge: 5 }
    totalFromSurcharge(form, null)
    expect(form.processAmount).toBe('123.40')
  })

  it('(C) and (D) on type 2: rate 20, 3 people, surcharge 10', () => {
    const form: ChargeForm = {
      laborPrice: 20,
      numberOfPeople: 3,
      surcharge: 10,
      actualHourWork: '8',
    }
    totalFromHours(form)
    expect(form.processAmount).toBe('490.00')
    // The way back from a total: (250 − 10) / (20 × 3) = 4 hours. A total equal to the surcharge,
    // below it or empty gives zero hours, not a negative figure.
    for (const [total, hours] of [
      ['250', '4.000'],
      ['10', '0.000'],
      ['5', '0.000'],
      ['', '0.000'],
    ]) {
      form.processAmount = total
      hoursFromTotal(form)
      expect(form.actualHourWork).toBe(hours)
    }
    // Missing people would make the divisor 0, so the hours fall back to zero.
    const none: ChargeForm = { laborPrice: 20, surcharge: 10, processAmount: '250' }
    hoursFromTotal(none)
    expect(none.actualHourWork).toBe('0.000')
  })

  // Turning '12.' or '0.50' into a number would drop the point or the last zero while the user is
  // still typing, so such text is kept as it stands.
  it('keeps typed text with a trailing point or leading zero', () => {
    expect(typedValue('12')).toBe(12)
    expect(typedValue('12.')).toBe('12.')
    expect(typedValue('0.50')).toBe('0.50')
    expect(typedValue('')).toBe('')
  })
})

describe('the distribution', () => {
  it('one type-0 row: a new price gives the amount and keeps the quantity', () => {
    const rows = [
      row({ receivedQuantity: 100, sequenceGroupPrice: 3, sequenceGroupAmount: '200.00' }),
    ]
    onPrice(rows, rows[0]!, 100, '0')
    expect(rows[0]).toMatchObject({ receivedQuantity: 100, sequenceGroupAmount: '300.00' })
  })

  // The added row starts without a quantity. Pricing it gives it 1 unit, taken from the first row
  // so that the sum stays 100, and both amounts follow at price 2.
  it('an added row priced 2 takes one unit from the larger; then an amount of 100 shares anew', () => {
    const rows = [
      row({ receivedQuantity: 100, sequenceGroupPrice: 2, sequenceGroupAmount: '200.00' }),
    ]
    rows.push(newRow(rows))
    rows[1]!.sequenceGroupPrice = 2
    onPrice(rows, rows[1]!, 100, '0')
    expect(qty(rows)).toEqual([99, 1])
    expect(rows.map((r) => r.sequenceGroupAmount)).toEqual(['198.00', '2.00'])
    rows[1]!.sequenceGroupAmount = 100
    // The amounts are now 198 and 100, so the first share is 100 × 198 / 298, about 66.4, giving
    // 66 and leaving 34. The prices are then derived from the amounts: 198 / 66 = 3.00 and 100 /
    // 34 = 2.94.
    onAmount(rows, rows[1]!, 100, '0')
    expect(qty(rows)).toEqual([66, 34])
    expect(rows.map((r) => r.sequenceGroupPrice)).toEqual(['3.00', '2.94'])
  })

  // Quantities stay whole, so the last of three equal shares of 10 takes the remaining unit. Three
  // rows over 2 units keep 1 each, and two whole units cannot reach 2.5; both cases also prove
  // that the sharing stops when the total cannot be met. Without any amount there is no ratio, and
  // the quantities are 0.
  it.each([
    ['three equal amounts over 10', [5, 5, 5], 10, [3, 3, 4]],
    ['a zero amount gets nothing', [5, '0.00', 5], 10, [5, 0, 5]],
    ['more rows than units (ends)', [1, 1, 1], 2, [1, 1, 1]],
    ['a total that is not whole (ends)', [1, 1], 2.5, [1, 1]],
    ['no amount at all', ['', 0], 10, [0, 0]],
  ] as const)('%s', (_n, amounts, total, expected) => {
    const rows = amounts.map((a) =>
      row({ processCoefficientAmount: a, processCoefficientPrice: 1 }),
    )
    distribute(rows, total, '1', false)
    expect(qty(rows)).toEqual(expected)
  })

  // 8 is split 300 to 100, giving 6 and 2. The hours come from the amount, 300 / (20 × 3) = 5, and
  // a row with 0 people gets zero hours instead of a division by 0.
  it('type 2 shares by the labour amounts and gives hours from an amount', () => {
    const rows = [
      row({ laborAmount: 300, laborPrice: 20, numberOfPeople: 3 }),
      row({ laborAmount: 100, laborPrice: 20, numberOfPeople: 0 }),
    ]
    distribute(rows, 8, '2', false)
    expect(qty(rows)).toEqual([6, 2])
    onAmount(rows, rows[0]!, 8, '2')
    expect(rows[0]!.actualHourWork).toBe('5.000')
    onAmount(rows, rows[1]!, 8, '2')
    expect(rows[1]!.actualHourWork).toBe('0.000')
  })

  // The cut comes before the multiplication: 2 × 20 × 4 = 160, where 2.5 people would give 200.
  // Likewise 7 × 1.5 = 10.50.
  it('people and quantities are cut to whole units', () => {
    const r = row({ numberOfPeople: 2.5, laborPrice: 20, actualHourWork: 4 })
    onPeople(r)
    expect(r).toMatchObject({ numberOfPeople: 2, laborAmount: '160.00' })
    const q = row({ receivedQuantity: '7.9', sequenceGroupPrice: '1.5' })
    onQuantity(q, '0')
    expect(q).toMatchObject({ receivedQuantity: 7, sequenceGroupAmount: '10.50' })
  })

  // The two 0.30 results are different sums. totalCost adds the labour amounts of both rows, 0.1 +
  // 0.2, without the surcharge; getProcessAount adds the first row's labour amount and its
  // surcharge.
  it('totals and the row total in decimals', () => {
    const rows = [row({ laborAmount: '0.1', surcharge: 0.2 }), row({ laborAmount: 0.2 })]
    expect(totalCost(rows, '2')).toBe('0.30')
    expect(getProcessAount(rows[0]!, '2')).toBe('0.30')
  })
})

describe('adding a row', () => {
  // The id must be absent, not just empty, and the row needs a key of its own. Prices, surcharge
  // and task carry over, while provider, quantity and amounts start empty. An empty list still
  // yields a usable blank row.
  it("copies the first row's other fields and empties the listed ones", () => {
    const first = row({
      id: 7,
      uuidKey: 'A',
      vendor: { vendorId: 1 },
      vendorId: 1,
      vendorName: 'x',
      surcharge: 10,
      laborPrice: 20,
      processTaskId: 88,
      receivedQuantity: 5,
      sequenceGroupAmount: '9.00',
      processAmount: '19.00',
    })
    const added = newRow([first])
    expect(added).not.toHaveProperty('id')
    expect(added).toMatchObject({
      surcharge: 10,
      laborPrice: 20,
      processTaskId: 88,
      vendor: '',
      vendorId: '',
      receivedQuantity: '',
      sequenceGroupAmount: '',
      processAmount: '',
    })
    expect(added.uuidKey).not.toBe('A')
    expect(newRow([])).toMatchObject({ vendorId: '' })
  })
})

describe('the apportionment checks', () => {
  // A valid pair to start from: distinct providers, 60 + 40 = 100, prices under the limit. It is
  // built anew for each case because both the change and apportionCheck write into the rows.
  const ok = () => [
    row({
      vendorId: 1,
      receivedQuantity: 60,
      calcType: 0,
      sequenceGroupPrice: 2,
      sequenceGroupAmount: 120,
      surcharge: 5,
    }),
    row({
      vendorId: 2,
      receivedQuantity: 40,
      calcType: 0,
      sequenceGroupPrice: 2,
      sequenceGroupAmount: 80,
    }),
  ]
  // Each change breaks one rule, and "" means the rows pass. Two missing providers, '' and null,
  // count as the same one and get the duplicate message, so that check comes before the one for an
  // empty provider.
  it.each([
    [
      'two rows without a provider',
      (r: ApportionRow[]): void => void ((r[0]!.vendorId = ''), (r[1]!.vendorId = null)),
      '服务商不能重复',
    ],
    [
      'a repeated provider',
      (r: ApportionRow[]): void => void (r[1]!.vendorId = 1),
      '服务商不能重复',
    ],
    [
      'one row without a provider',
      (r: ApportionRow[]): void => void (r[1]!.vendorId = ''),
      '服务商不能为空',
    ],
    [
      'a row of no quantity',
      (r: ApportionRow[]): void => void (r[1]!.receivedQuantity = 0),
      '服务商收货数量不能为空或0',
    ],
    [
      'a price above the limit',
      (r: ApportionRow[]): void => void (r[1]!.sequenceGroupPrice = '600'),
      '工序组合单价不能大于工序单价上限',
    ],
    [
      '60 and 41 against 100',
      (r: ApportionRow[]): void => void (r[1]!.receivedQuantity = 41),
      '服务商收货数量之和不等于总收货数量',
    ],
    ['60 and 40 against 100', () => undefined, ''],
  ] as const)('%s', (_n, change, message) => {
    const rows = ok()
    change(rows)
    expect(apportionCheck(rows, 100, 500, '0')).toBe(message)
  })

  // Besides its message, apportionCheck leaves processAmount on the rows: 120 + 5 = 125.00, and
  // 80.00 where the surcharge is missing.
  it('sets every row total before the sum test', () => {
    const rows = ok()
    apportionCheck(rows, 100, '', '0')
    expect(rows.map((r) => r.processAmount)).toEqual(['125.00', '80.00'])
  })

  // An empty, null or undefined limit means no limit, and a price equal to the limit is allowed.
  // The last pair must be compared as numbers, since as text '10' sorts before '9.5'.
  it.each([
    [600, 500, true],
    ['500', 500, false],
    [600, '', false],
    [600, null, false],
    [600, undefined, false],
    ['10', '9.5', true],
  ])('the price %o against the limit %o is above: %o', (price, limit, above) => {
    expect(aboveLimit(price, limit)).toBe(above)
  })
})
