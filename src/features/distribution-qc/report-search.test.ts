/*
 * Checks the search record from filling in to handing over: date pairs, the effect of a choice on
 * dependent fields, the record sent, and which fields are shown. Expected records are mostly built
 * with `record()`, which puts a few values over an empty record, so a `toEqual` against it also
 * proves that every other key is still empty.
 */
import { describe, expect, it } from 'vitest'
import {
  applyChoice,
  dateCheckMessage,
  emptyChoices,
  emptySearchRecord,
  searchToSend,
  shownFields,
  type ReportSearchRecord,
} from './report-search'

const record = (values: Partial<ReportSearchRecord> = {}) => ({ ...emptySearchRecord(), ...values })

describe('dateCheckMessage', () => {
  // Pairs are checked in the order arrival, inspection, stock-in, and the first failure ends the
  // check. In the row with two broken pairs the missing arrival start is reported, and the
  // inspection pair, 5 March to 1 March, is never reached. Equal dates pass because only a start
  // later than its end fails.
  it.each([
    ['start only', { arriveStartDate: '2026-03-01' }, '请选择收货结束日期'],
    ['end only', { arriveEndDate: '2026-03-01' }, '请选择收货开始日期'],
    [
      'start after end',
      { arriveStartDate: '2026-03-02', arriveEndDate: '2026-03-01' },
      '开始日期不能大于结束日期',
    ],
    ['equal dates', { arriveStartDate: '2026-03-01', arriveEndDate: '2026-03-01' }, null],
    ['a later month', { inspectStartDate: '2026-02-28', inspectEndDate: '2026-03-01' }, null],
    ['inspection end only', { inspectEndDate: '2026-03-01' }, '请选择质检开始日期'],
    ['stock-in start only', { startStockInDate: '2026-03-01' }, '请选择入库结束日期'],
    [
      'two broken pairs: the arrival message only',
      { arriveEndDate: '2026-03-01', inspectStartDate: '2026-03-05', inspectEndDate: '2026-03-01' },
      '请选择收货开始日期',
    ],
    [
      'an inspection pair after a good arrival pair',
      {
        arriveStartDate: '2026-03-01',
        arriveEndDate: '2026-03-02',
        inspectStartDate: '2026-03-09',
        inspectEndDate: '2026-03-01',
      },
      '开始日期不能大于结束日期',
    ],
  ])('%s', (_name, values, message) => {
    expect(dateCheckMessage(record(values))).toBe(message)
  })
})

describe('applyChoice', () => {
  // A function rather than a shared constant, because `applyChoice` changes the record it is given
  // and the first test needs two untouched ones.
  const chosen = () =>
    record({
      productCategory: '01',
      productCategoryName: '香蕉',
      productClass: '0101',
      productClassName: '巴西蕉',
      variety: '010101',
      varietyName: '巴西蕉一级',
      brand: 'B01',
      brandName: '都乐',
    })

  it('a category empties class, commodity and brand; clearing it empties them too', () => {
    const r = chosen()
    applyChoice(r, 'category', { productCategory: '02', productCategoryName: '苹果' })
    expect(r).toEqual(record({ productCategory: '02', productCategoryName: '苹果' }))
    const cleared = chosen()
    // A null option is read as an object without values, so the category's own code and name
    // become empty along with the fields that depend on it.
    applyChoice(cleared, 'category', null)
    expect(cleared).toEqual(record())
  })

  // The brand hangs on the category alone, so changing the class from "0101" to "0102" leaves
  // "B01" in place, while the commodity chosen under the old class is dropped.
  it('a class empties the commodity and keeps the brand', () => {
    const r = chosen()
    applyChoice(r, 'class', { lookupValue: '0102', description: '皇帝蕉' })
    expect(r).toMatchObject({
      productClass: '0102',
      productClassName: '皇帝蕉',
      variety: '',
      varietyName: '',
      brand: 'B01',
    })
  })

  // Each select reads different keys of its option. A vendor is kept by name only, so its id 201
  // must not turn up in the record, whereas commodity and brand store a code and a name.
  it.each([
    [
      'deliveryCenter',
      { dvalue: 'WH-SZ01', ddescription: '深圳配送中心' },
      { warehouseCode: 'WH-SZ01' },
    ],
    ['vendor', { vendorId: 201, vendorName: '佳沃果业' }, { vendorName: '佳沃果业' }],
    [
      'commodity',
      { lookupValue: '010102', description: '巴西蕉二级' },
      { variety: '010102', varietyName: '巴西蕉二级' },
    ],
    [
      'brand',
      { lookupValue: 'B02', lookupValueName: '德尔蒙' },
      { brand: 'B02', brandName: '德尔蒙' },
    ],
    ['business', { value: '2', label: '调拨' }, { businessType: '2' }],
    ['vendorType', { value: '进口', label: '进口' }, { vendorType: '进口' }],
    ['qualityLevel', { value: '红标', label: '红标' }, { qualityLevel: '红标' }],
  ] as const)('%s writes its keys', (kind, option, written) => {
    const r = record()
    applyChoice(r, kind, option)
    expect(r).toEqual(record(written))
  })

  // The flag changes what is stored, not where: the description still lands in `warehouseCode`.
  it('keeps the delivery centre by its description with the warehouseName flag', () => {
    const r = record()
    applyChoice(
      r,
      'deliveryCenter',
      { dvalue: 'WH-SZ01', ddescription: '深圳配送中心' },
      { warehouseName: true },
    )
    expect(r.warehouseCode).toBe('深圳配送中心')
  })
})

describe('the record handed over', () => {
  // The form holds "01" and "香蕉" in two keys; the sent record moves the name into
  // `productCategory` and drops the code. Class and commodity go the same way, but the brand keeps
  // both of its keys.
  it('carries names for category, class and commodity, the brand code beside its name', () => {
    const r = record({
      productCategory: '01',
      productCategoryName: '香蕉',
      productClass: '0101',
      productClassName: '巴西蕉',
      variety: '010101',
      varietyName: '巴西蕉一级',
      brand: 'B01',
      brandName: '都乐',
      dynamicField: [{ value: 'inspector', label: '质检人' }],
      inspector: '张伟',
    })
    const sent = searchToSend(r)
    expect(sent).toMatchObject({
      productCategory: '香蕉',
      productClass: '巴西蕉',
      variety: '巴西蕉一级',
      brand: 'B01',
      brandName: '都乐',
      inspector: '张伟',
      dynamicField: [{ value: 'inspector', label: '质检人' }],
    })
    // `toMatchObject` ignores surplus keys, so the absence of the three name keys needs its own
    // checks.
    expect(Object.keys(sent)).not.toContain('productCategoryName')
    expect(Object.keys(sent)).not.toContain('productClassName')
    expect(Object.keys(sent)).not.toContain('varietyName')
    // Adding to the sent list must not reach the form's record, which the user may go on editing;
    // this fails if the array is shared instead of copied.
    sent.dynamicField.push({ value: 'x', label: 'x' })
    expect(r.dynamicField).toHaveLength(1)
  })

  it('emptyChoices empties selects and chips and keeps texts and dates', () => {
    const r = record({
      warehouseCode: 'WH-SZ01',
      brand: 'B01',
      qualityLevel: '红标',
      dynamicField: [{ value: 'a', label: 'A' }],
      inspector: '张伟',
      arriveStartDate: '2026-03-01',
    })
    // Only what selects and chips wrote is emptied, so the typed inspector and the start date
    // survive.
    emptyChoices(r)
    expect(r).toEqual(record({ inspector: '张伟', arriveStartDate: '2026-03-01' }))
  })

  it('shows the flagged fields in the form order', () => {
    // The flags are given out of order on purpose: the result follows the form's field list, not
    // the order of the object's keys. A false flag hides its field just as a missing one does.
    expect(
      shownFields({ brand: true, erpNumber: true, warehouseCode: true, vendorType: false }).map(
        (f) => f.label,
      ),
    ).toEqual(['配送中心：', 'ERP单号', '品牌：'])
    // Without any options no field is shown.
    expect(shownFields(undefined)).toEqual([])
  })
})
