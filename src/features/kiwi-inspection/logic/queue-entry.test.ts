import { describe, expect, it } from 'vitest'
import {
  afterConfirm,
  emptyHeaderForm,
  emptyLineForm,
  entryBody,
  headerFormOf,
  lineFormOf,
  lineOf,
  linesFault,
  pickItem,
  pickPallet,
  readLines,
  readOnlyNotice,
  typePallet,
} from './queue-entry'
import type { QueueEntryLine } from '../types'

const pallet = { palletNo: 'PK1', itemCode: 'X', itemName: '徐香', uom: '箱' }
const productY = { itemCode: 'Y', itemName: '红阳', column4Name: '件' }

describe('the line cascades', () => {
  it('a picked pallet fills code, name and unit and chooses its product; clearing empties them', () => {
    const form = emptyLineForm()
    pickPallet(form, pallet)
    expect(form).toMatchObject({
      palletNoObj: pallet,
      itemCode: 'X',
      itemName: '徐香',
      primaryUom: '箱',
      itemCodeObj: { itemCode: 'X', itemName: '徐香', column4Name: '箱' },
    })
    pickPallet(form, null)
    expect(form).toMatchObject({
      palletNoObj: null,
      itemCode: '',
      itemName: '',
      primaryUom: '',
      itemCodeObj: null,
    })
  })

  it('a typed pallet after a chosen product keeps the product but empties name, unit and code text', () => {
    const form = emptyLineForm()
    pickItem(form, productY)
    expect([form.itemName, form.primaryUom]).toEqual(['红阳', '件'])
    typePallet(form, '12345678')
    // the picker announces the typed pallet back as a choice
    pickPallet(form, form.palletNoObj)
    expect(form).toMatchObject({
      palletNoObj: { palletNo: '12345678' },
      itemCodeObj: productY,
      itemCode: '',
      itemName: '',
      primaryUom: '',
    })
    const made = lineOf(form)
    expect('line' in made && made.line).toMatchObject({
      palletNo: '12345678',
      itemCode: 'Y',
      itemName: '',
      primaryUom: '',
    })
    // a product picked afterwards fills name and unit again
    pickItem(form, productY)
    expect([form.itemName, form.primaryUom]).toEqual(['红阳', '件'])
  })

  it('a pallet without a product leaves the chosen product; an empty or absent text types an empty pallet', () => {
    const form = emptyLineForm()
    pickItem(form, productY)
    pickPallet(form, { palletNo: 'PK2' })
    expect(form.itemCodeObj).toEqual(productY)
    typePallet(form, null)
    expect(form.palletNoObj).toEqual({ palletNo: '' })
  })

  it.each([
    ['no pallet', emptyLineForm(), '板号不能为空'],
    [
      'an empty typed pallet',
      { ...emptyLineForm(), palletNoObj: { palletNo: '' } },
      '板号不能为空',
    ],
    ['no product', { ...emptyLineForm(), palletNoObj: { palletNo: 'PK1' } }, '产品编码不能为空'],
  ])('the line of a form with %s is refused', (_case, form, message) => {
    expect(lineOf(form)).toEqual({ message })
  })

  it('the line takes pallet number and product code from the choices, and is a copy', () => {
    const form = lineFormOf({ palletNo: 'old', itemCode: 'old', qty: 3, status: 'W', id: 7 })
    pickPallet(form, pallet)
    const made = lineOf(form)
    if (!('line' in made)) throw new Error(made.message)
    expect(made.line).toMatchObject({ palletNo: 'PK1', itemCode: 'X', qty: 3, status: 'W', id: 7 })
    made.line.palletNoObj!.palletNo = 'changed'
    expect(form.palletNoObj!.palletNo).toBe('PK1')
  })
})

describe('the loaded lines', () => {
  const lines: QueueEntryLine[] = [
    { palletNo: 'A', itemCode: 'X', itemName: '徐香', primaryUom: '箱', status: 'W', qty: 1 },
    { palletNo: 'B', itemCode: null, status: 'W' },
    { palletNo: 'C', itemCode: 'Z', status: 'P', extra: 'kept' },
  ]

  it('lines past waiting make the entry read-only and are named in the notice', () => {
    const { notWaiting } = readLines(lines)
    expect(notWaiting).toEqual(['C'])
    expect(readOnlyNotice(notWaiting.join(','))).toBe('* 板号【C】不是待质检状态，不能编辑')
    expect(readLines(lines.slice(0, 2)).notWaiting).toEqual([])
  })

  it('rebuilds the picker choices from the line, the unit from primaryUom, nothing without a code', () => {
    const [a, b, c] = readLines(lines).lines
    expect(a).toMatchObject({
      palletNoObj: { palletNo: 'A', itemCode: 'X', itemName: '徐香', uom: '箱' },
      itemCodeObj: { itemCode: 'X', itemName: '徐香', column4Name: '箱' },
    })
    expect(b!.itemCodeObj).toBeNull()
    expect(readLines([{ itemCode: 'X', status: 'W' }]).lines[0]!.palletNoObj).toBeNull()
    expect(c!.extra).toBe('kept')
  })
})

describe('the header', () => {
  it('rebuilds customer, area and city as options, nothing without a code, and keeps the rest', () => {
    const form = headerFormOf({
      id: 9,
      customerCode: 'CU1',
      customerName: '鲜丰',
      customerId: 77,
      areaCode: 'A1',
      areaName: '华东',
      cityCode: '',
      cityName: '上海',
      remark: '留',
    })
    expect(form).toMatchObject({
      customer: { value: 'CU1', label: '鲜丰', customerId: 77 },
      area: { value: 'A1', label: '华东' },
      city: null,
      remark: '留',
      id: 9,
    })
  })
})

describe('saving', () => {
  it.each([
    [[], '质检单行不能为空'],
    [[{ qty: '-1' }], '质检行的数量不能小于0'],
    [[{ qty: '2' }, { qty: -0.5 }], '质检行的数量不能小于0'],
    [[{ qty: '' }, { qty: null }, { qty: '0' }, {}], null],
  ])('lines %j → %s', (lines, fault) => {
    expect(linesFault(lines as QueueEntryLine[])).toBe(fault)
  })

  const line = { palletNo: 'A', itemCode: 'X', palletNoObj: { palletNo: 'A' }, index: 0 }

  it('a new entry: codes and names from the choices, null when absent, type and lines set', () => {
    const form = { ...emptyHeaderForm(), customer: { value: 'CU1', label: '鲜丰' } }
    expect(entryBody(form, [line])).toEqual({
      customerCode: 'CU1',
      customerName: '鲜丰',
      areaCode: null,
      areaName: null,
      cityCode: null,
      cityName: null,
      businessType: 2,
      inspectionType: 'QKIT005',
      queueLines: [line],
    })
  })

  it('an edited entry sends back every loaded field with its id', () => {
    const form = headerFormOf({
      id: 5,
      customerCode: 'CU1',
      customerName: '鲜丰',
      customerId: 77,
      areaCode: 'A1',
      areaName: '华东',
      cityCode: 'CT1',
      cityName: '上海',
      erpOrderNo: 'KH5',
    })
    form.city = { value: 'CT2', label: '杭州' }
    const body = entryBody(form, [line], '5')
    expect(body).toMatchObject({
      id: '5',
      customerId: 77,
      erpOrderNo: 'KH5',
      customerCode: 'CU1',
      cityCode: 'CT2',
      cityName: '杭州',
    })
    expect(body).not.toHaveProperty('customer')
    expect(body).not.toHaveProperty('area')
    expect(body).not.toHaveProperty('city')
  })

  it('the popup appends a new line and puts an edited one in place of its row', () => {
    const rows = [{ palletNo: 'A' }, { palletNo: 'B' }]
    expect(afterConfirm(rows, { palletNo: 'C' }, true).map((l) => l.palletNo)).toEqual([
      'A',
      'B',
      'C',
    ])
    expect(afterConfirm(rows, { palletNo: 'b', index: 1 }, false).map((l) => l.palletNo)).toEqual([
      'A',
      'b',
    ])
  })
})
