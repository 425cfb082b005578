/*
 * Checks the receiving form from the records it opens on to the entries it sends. Records pass
 * through formInput, which picks the starting pallet mode, then through productData, which spreads
 * them into a head, finished-product rows and joint rows; checkForm and receivingEntries work on
 * that result. The three records below are shared and stay unchanged, because the tests edit only
 * the copies those two functions make. Cases that need other pallet settings use the form helper,
 * which overwrites them once productData has run.
 */
import { describe, expect, it } from 'vitest'
import {
  checkForm,
  collections,
  formInput,
  productData,
  receivingEntries,
  scannedSerial,
  toReceive,
  type ProductData,
} from './receiving-form'
import type { ReceivableRecord } from './types'

/**
 * Partly received: 10 - 4 leaves 6. Its joint product has no received quantity, so all 3 are still
 * to receive.
 */
const recA: ReceivableRecord = {
  id: 11,
  processRecordNo: 'PR-A',
  itemCode: 'KW-3001',
  itemName: '红心猕猴桃',
  processTaskNo: 'PT-1',
  completedQuantity: 10,
  receivedQuantity: 4,
  isAutomatic: '0',
  joinRecords: [
    { id: 91, joinItemCode: 'J1', joinItemName: '次果', joinCompletedQuantity: 3, extra: 'x' },
  ],
}
/**
 * Here the completed quantity is text and isAutomatic a number. Joint product 92 is fully received
 * (5 of 5), while 93 has 1 of 2 left.
 */
const recB: ReceivableRecord = {
  id: 12,
  processRecordNo: 'PR-B',
  completedQuantity: '3',
  isAutomatic: 1,
  joinRecords: [
    { id: 92, joinCompletedQuantity: 5, joinReceivedQuantity: 5 },
    { id: 93, joinCompletedQuantity: 2, joinReceivedQuantity: 1 },
  ],
}
/**
 * With no joinRecords, formInput has to supply an empty list: productData maps over it and
 * receivingEntries reads its length.
 */
const recC: ReceivableRecord = { id: 13, processRecordNo: 'PR-C', completedQuantity: 1 }

describe('form input', () => {
  it.each([
    ['"1"', '1', 0],
    ['1', 1, 0],
    ['"0"', '0', 1],
    ['absent', undefined, 1],
    ['true', true, 1],
  ])(
    'isAutomatic %s opens mode %s for the record and its joint products',
    (_n, isAutomatic, mode) => {
      // Only 1, as number or text, opens mode 0. The boolean true turns into the text "true" and
      // falls to mode 1, as an absent value does.
      const [e] = formInput([{ ...recA, isAutomatic }])
      expect(e!.customValue).toBe(mode)
      expect(e!.joinRecords.map((j) => j.customValue)).toEqual([mode])
    },
  )

  it('keeps the record, starts empty serial numbers and copies only the joint fields it uses', () => {
    const [a, c] = formInput([recA, recC])
    expect(a).toMatchObject({ id: 11, itemName: '红心猕猴桃', serialNumber: '' })
    // toEqual fails on an unexpected key that holds a value, so extra: 'x' must not have been
    // copied. The mode is 1 because recA has isAutomatic '0'.
    expect(a!.joinRecords).toEqual([
      {
        id: 91,
        joinItemCode: 'J1',
        joinItemName: '次果',
        joinCompletedQuantity: 3,
        joinReceivedQuantity: undefined,
        customValue: 1,
        serialNumber: '',
      },
    ])
    expect(c!.joinRecords).toEqual([])
  })
})

describe('quantities to receive', () => {
  it.each([
    ['received below completed', 10, 4, 6],
    ['received absent', 7, undefined, 7],
    ['received as text', '10', '2.5', 7.5],
    ['received above completed', 4, 6, 0],
    ['received equal', 5, '5', 0],
    ['decimals without float noise', 0.3, 0.1, 0.2],
  ])('%s', (_n, completed, received, expected) => {
    // The difference is clamped and rounded: 4 - 6 gives 0, not -2, and 0.3 - 0.1, which is
    // 0.19999999999999998 in floating point, must be exactly 0.2 because toBe allows no tolerance.
    expect(toReceive(completed, received)).toBe(expected)
  })

  it('starts every row at its quantity still to receive and joins the joint rows to their record', () => {
    const data = productData(formInput([recA, recB]))
    // The head is taken from the first record given, even when several are received together.
    expect(data.detail).toMatchObject({ id: 11, itemCode: 'KW-3001', processTaskNo: 'PT-1' })
    expect(
      data.mainProducts.map((r) => [
        r.receivedQuantity,
        r.readyReceive,
        r.minReadyNum,
        r.maxReadyNum,
      ]),
    ).toEqual([
      [4, 6, 0, 6],
      [0, 3, 0, 3],
    ])
    // The joint rows of both records lie in one flat list, in record order. Their processRecordNo
    // is what receivingEntries later uses to put them back under the right record.
    expect(
      data.joinProducts.map((j) => [
        j.id,
        j.processRecordNo,
        j.joinReceivedQuantity,
        j.readyReceive,
      ]),
    ).toEqual([
      [91, 'PR-A', 0, 3],
      [92, 'PR-B', 5, 0],
      [93, 'PR-B', 1, 1],
    ])
    // The total is added up afresh from readyReceive on each call: 6 + 3 is 9, after the edit 5 +
    // 3 is 8, and a cleared box counts 0, which leaves 5.
    expect(collections(data.mainProducts)).toBe(9)
    data.mainProducts[0]!.readyReceive = 5
    expect(collections(data.mainProducts)).toBe(8)
    data.mainProducts[1]!.readyReceive = ''
    expect(collections(data.mainProducts)).toBe(5)
  })

  // The head is an empty object rather than undefined, so code that reads its pallet settings,
  // such as checkForm, does not throw.
  it('opens on an empty head when there is no record', () => {
    expect(productData([])).toEqual({ detail: {}, mainProducts: [], joinProducts: [] })
  })
})

describe('scanned serial numbers', () => {
  it.each([
    ['12 characters, last eight', 'AB1234567890', true, '34567890'],
    ['5 characters, last eight', 'AB123', true, 'AB123'],
    ['exactly 8', '12345678', true, '12345678'],
    ['12 characters, whole code', 'AB1234567890', false, 'AB1234567890'],
    ['a number', 1234567890, true, '34567890'],
  ])('%s', (_n, code, lastEight, expected) => {
    // slice(-8) returns a shorter text whole, so AB123 is neither padded nor refused.
    expect(scannedSerial(code, lastEight)).toBe(expected)
  })
})

/** The form of the given records with every pallet setting overridden as asked. */
function form(
  records: ReceivableRecord[],
  head: { customValue?: unknown; serialNumber?: string },
  joints: { customValue?: unknown; serialNumber?: string }[] = [],
): ProductData {
  const data = productData(formInput(records))
  // The head is a separate copy, so the rows keep their opening settings. A customValue passed as
  // undefined still overwrites the opening mode, which the "no mode at all" case relies on.
  Object.assign(data.detail, head)
  // Overrides go by position in the flat joint list, across records. Rows without one keep their
  // opening mode; more overrides than rows would throw, because Object.assign rejects an undefined
  // target.
  joints.forEach((j, i) => Object.assign(data.joinProducts[i]!, j))
  return data
}

describe('the check', () => {
  it.each([
    ['"自动生成" needs nothing', { customValue: 1 }, [], true],
    ['"自定义" without a serial number', { customValue: 0, serialNumber: '' }, [], false],
    ['"自定义" as text "0"', { customValue: '0', serialNumber: '' }, [], false],
    ['no mode at all', { customValue: undefined, serialNumber: '' }, [], false],
    ['"自定义" with a serial number', { customValue: 0, serialNumber: '00012' }, [], true],
    ['"8位码" with an empty code passes', { customValue: 2, serialNumber: '' }, [], true],
    [
      'a joint product in "自定义" without a number under an "自动生成" head',
      { customValue: 1 },
      [{ customValue: 0, serialNumber: '' }],
      false,
    ],
    [
      'a joint product in "自定义" with a number',
      { customValue: 1 },
      [{ customValue: '0', serialNumber: '7' }],
      true,
    ],
  ])('%s', (_n, head, joints, expected) => {
    // recA opens its joint product in mode 1, which needs no number, so with an empty joints list
    // the head alone decides.
    expect(checkForm(form([recA], head, joints))).toBe(expected)
  })
})

describe('receiving entries', () => {
  it.each([
    ['"自动生成": no serial number', 1, undefined],
    ['"自定义": the typed number', 0, '00012'],
    ['"自定义" as text', '0', '00012'],
    ['"8位码": the code', '2', '00012'],
  ])('%s', (_n, customValue, serial) => {
    const data = form([recC], { customValue, serialNumber: '00012' })
    data.mainProducts[0]!.locationCode = 'LOC-1'
    const [entry] = receivingEntries(data, 1)
    // toStrictEqual tells an absent key from one set to undefined, so mode 1 must leave
    // serialNumber out although the head holds '00012'. jointProducts must be absent too, as recC
    // has none.
    expect(entry).toStrictEqual({
      id: 13,
      receivedQuantity: 1,
      isClose: 1,
      locationCode: 'LOC-1',
      ...(serial === undefined ? {} : { serialNumber: serial }),
    })
  })

  it('sends an empty serial number for "8位码" with no code', () => {
    expect(
      receivingEntries(form([recC], { customValue: 2, serialNumber: '' }), 1)[0],
    ).toHaveProperty('serialNumber', '')
  })

  it('puts each joint product into its own record entry in a merge, with the close flag', () => {
    // The three overrides land on joint products 91, 92 and 93. The single head in mode 1 covers
    // the whole merge, so no record entry carries a serial number, not even recB's, which would
    // open in mode 0 by itself.
    const data = form([recA, recB, recC], { customValue: 1 }, [
      { customValue: 2, serialNumber: '12345678' },
      { customValue: 1 },
      { customValue: 0, serialNumber: '9' },
    ])
    data.mainProducts[1]!.readyReceive = '2.5'
    data.joinProducts[2]!.locationCode = 'L9'
    // Joint product 92 is still sent with quantity 0, and the text '2.5' arrives as a number. Each
    // joint product follows its own mode, so 91 and 93 carry a number and 92 does not.
    expect(receivingEntries(data, 0)).toStrictEqual([
      {
        id: 11,
        receivedQuantity: 6,
        isClose: 0,
        locationCode: undefined,
        jointProducts: [
          {
            isClose: 0,
            joinRecordId: 91,
            receivedQuantity: 3,
            locationCode: undefined,
            serialNumber: '12345678',
          },
        ],
      },
      {
        id: 12,
        receivedQuantity: 2.5,
        isClose: 0,
        locationCode: undefined,
        jointProducts: [
          { isClose: 0, joinRecordId: 92, receivedQuantity: 0, locationCode: undefined },
          {
            isClose: 0,
            joinRecordId: 93,
            receivedQuantity: 1,
            locationCode: 'L9',
            serialNumber: '9',
          },
        ],
      },
      { id: 13, receivedQuantity: 1, isClose: 0, locationCode: undefined },
    ])
  })
})
