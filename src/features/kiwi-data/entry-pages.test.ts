/*
 * Tests how the entry pages turn a stored record into form fields and the form back into a request
 * body, without mounting a component. The usual path is `formOf`, which layers the empty form, the
 * raw record and the loaded fields, followed by `saveBody` with the attachments and the id. Select
 * options are objects in the form but separate code and name fields in the body, so the tests
 * check both that the flat fields are present and that the option fields are gone.
 */
import { describe, expect, it } from 'vitest'
import { readAttachments } from './entry'
import {
  addAbnormal,
  addArrival,
  addCoretemp,
  addInventory,
  saveBody,
  type EntryPage,
} from './entry-pages'
import type { DataRecord } from './types'

/** The form a page opens with for a record, as the frame builds it. */
const formOf = (page: EntryPage, record: DataRecord) => ({
  ...page.empty(),
  ...record,
  ...page.load(record),
})

/**
 * The first address has a query of its own before the signature, the second has neither, so
 * stripping the signature is tested with and without something to strip.
 */
const signed = JSON.stringify([
  { url: 'https://b.oss.x/viVoza/a.jpg?x=1?Signature=s', name: 'a.jpg' },
  { url: 'https://b.oss.x/viVoza/b.jpg', name: 'b.jpg' },
])

describe('the arrival exception', () => {
  // The city has a name but an empty code, and the location has a code without a name; both cases
  // are checked below.
  const record: DataRecord = {
    id: 1001,
    palletNo: 'PS260201',
    itemCode: 'M1001',
    itemName: '红心火龙果 5kg',
    grower: 'GR000',
    warehouseCode: 'SZ01',
    warehouseName: '深圳冷库一号',
    customerId: 500,
    customerCode: 'CU001',
    customerName: '鲜丰水果',
    areaCode: 'A01',
    areaName: '华东大区',
    cityCode: '',
    cityName: '上海',
    exceptionType: 'WET',
    exceptionTypeName: '外箱受潮',
    exceptionNums: '2',
    location: 'SZ01-01',
    lotNo: 'LOT1001',
    costLotNo: 'CLOT1001',
    createdByName: '演示用户',
    filePathOss: signed,
    status: 'QKTS01',
  }

  it('loads the selects from codes and names, an empty code as no choice', () => {
    // An option depends on its code: the empty `cityCode` gives null although `cityName` is
    // filled. The location, having no name, uses its code "SZ01-01" as description too.
    expect(addAbnormal.load(record)).toEqual({
      palletNo: {
        palletNo: 'PS260201',
        itemName: '红心火龙果 5kg',
        itemCode: 'M1001',
        grower: 'GR000',
      },
      itemCode: { itemCode: 'M1001', itemName: '红心火龙果 5kg' },
      warehouse: { description: '深圳冷库一号', lookupValue: 'SZ01' },
      customer: { id: 500, label: '鲜丰水果', value: 'CU001' },
      area: { value: 'A01', label: '华东大区' },
      city: null,
      exceptionType: { description: '外箱受潮', lookupValue: 'WET' },
      location: { description: 'SZ01-01', lookupValue: 'SZ01-01' },
    })
  })

  it('saves codes and names, the hidden fields as loaded, without the option fields', () => {
    const form = formOf(addAbnormal, record)
    // The id argument is the text '1001' while the record holds the number 1001; the body is
    // expected to carry the text.
    const body = saveBody(addAbnormal, form, readAttachments(record.filePathOss), '1001')
    // The null city code and name show that the emptied choice wins over the raw record's city
    // name, which is still in the form through `formOf`.
    expect(body).toMatchObject({
      id: '1001',
      palletNo: 'PS260201',
      itemCode: 'M1001',
      warehouseCode: 'SZ01',
      warehouseName: '深圳冷库一号',
      customerId: 500,
      customerCode: 'CU001',
      customerName: '鲜丰水果',
      areaCode: 'A01',
      areaName: '华东大区',
      cityCode: null,
      cityName: null,
      exceptionType: 'WET',
      exceptionTypeName: '外箱受潮',
      location: 'SZ01-01',
      lotNo: 'LOT1001',
      costLotNo: 'CLOT1001',
      createdByName: '演示用户',
      filePathOss: signed,
      status: 'QKTS01',
      geoLocation: '{x:1, y:2}',
    })
    // `filePath` is JSON text rather than an array. Only "?Signature=s" is cut from the first
    // address and its "?x=1" stays, whereas `filePathOss` goes back as loaded.
    expect(JSON.parse(String(body.filePath))).toEqual([
      { url: 'https://b.oss.x/viVoza/a.jpg?x=1', name: 'a.jpg' },
      { url: 'https://b.oss.x/viVoza/b.jpg', name: 'b.jpg' },
    ])
    // `toMatchObject` ignores extra keys, so the absence of the option fields needs its own check.
    for (const key of ['attachment', 'warehouse', 'customer', 'area', 'city'])
      expect(body).not.toHaveProperty(key)
    // Building the body must leave the form untouched, since its selects still need their option
    // objects afterwards.
    expect(form.warehouse).toEqual({ description: '深圳冷库一号', lookupValue: 'SZ01' })
  })

  it('a new record sends its hidden fields empty and no id', () => {
    const form = { ...addAbnormal.empty(), palletNo: { palletNo: '12345' }, grower: 'G' }
    const body = saveBody(addAbnormal, form, [], undefined)
    // Hidden fields with no value are sent as null rather than left out, unlike the id, whose key
    // must be missing altogether.
    expect(body).toMatchObject({ palletNo: '12345', location: null, lotNo: null, costLotNo: null })
    expect(body).not.toHaveProperty('id')
    expect(body.filePath).toBe('[]')
  })
})

describe('the arrival temperature', () => {
  const record: DataRecord = {
    id: 2002,
    arriveDate: '2024-05-01 08:30:00',
    cityCode: 'CT02',
    cityName: '杭州',
    customerId: 7,
    customerCode: 'CU002',
    customerName: '百果园',
    warehouseCode: null,
    warehouseName: null,
    productCategory: 'C01',
    productCategoryName: '猕猴桃',
    avgTemperature: '2.10',
  }

  it('loads the date part and the selects; saves the date at midnight and both locations', () => {
    // The raw date is in the form first and the loaded one overrides it, so "2024-05-01 08:30:00"
    // becomes "2024-05-01".
    const form = formOf(addArrival, record)
    expect(form).toMatchObject({
      arriveDate: '2024-05-01',
      city: { value: 'CT02', label: '杭州' },
      warehouse: null,
      productCategory: { description: '猕猴桃', lookupValue: 'C01' },
      avgTemperature: '2.10',
    })
    // The time of day does not survive a load and save: 08:30:00 goes back as 00:00:00. `location`
    // holds the same coordinate text as `geoLocation` here, not a storage place as in the
    // exception record.
    const body = saveBody(addArrival, form, [], '2002')
    expect(body).toMatchObject({
      arriveDate: '2024-05-01 00:00:00',
      cityCode: 'CT02',
      cityName: '杭州',
      customerCode: 'CU002',
      warehouseCode: null,
      productCategory: 'C01',
      productCategoryName: '猕猴桃',
      location: '{x:1, y:2}',
      geoLocation: '{x:1, y:2}',
    })
    for (const key of ['warehouse', 'city', 'customer']) expect(body).not.toHaveProperty(key)
  })

  it('a record without a date opens without one', () => {
    expect(addArrival.load({ id: 1, arriveDate: null }).arriveDate).toBeNull()
  })
})

describe('the inventory and fruit-core records', () => {
  // Shared by both tests below; the fruit-core one spreads it and adds its reading lines.
  const room: DataRecord = {
    id: 77,
    warehouseCode: 'SZ01',
    warehouseName: '深圳冷库一号',
    location: 'SZ01-02',
    productCategory: 'C01',
    productCategoryName: '猕猴桃',
    recordTime: '2026-12-01 09:00:00',
    createdByName: '质检员王',
  }

  it('inventory: the location code sent back unchanged, the warehouse option left out', () => {
    // `location` is a plain code in this form, not an option object, and `recordTime` keeps its
    // time of day, unlike the arrival date.
    const body = saveBody(addInventory, formOf(addInventory, room), [], '77')
    expect(body).toMatchObject({
      warehouseCode: 'SZ01',
      warehouseName: '深圳冷库一号',
      location: 'SZ01-02',
      productCategory: 'C01',
      productCategoryName: '猕猴桃',
      recordTime: '2026-12-01 09:00:00',
    })
    expect(body).not.toHaveProperty('warehouse')
  })

  it('fruit core: readings become six lines, the average a number, the reading fields left out', () => {
    const record = {
      ...room,
      lineList: [
        { place: 'QKFP02', seqNo: 2, temperature: 0.6 },
        { place: 'QKFP01', seqNo: 1, temperature: 0.5 },
      ],
    }
    const form = formOf(addCoretemp, record)
    // Lines are matched by place and sequence number, not by position: the second line given,
    // QKFP01 with number 1, fills `ostiumTemp1` with 0.5. A reading without a line, such as
    // `cornerTemp1`, is null.
    expect([form.ostiumTemp1, form.middleTemp2, form.cornerTemp1]).toEqual([0.5, 0.6, null])
    // The average is overridden with null to show that an empty one is sent as 0.
    const body = saveBody(addCoretemp, { ...form, temperature: null }, [], '77')
    expect(body.temperature).toBe(0)
    // Only two readings were filled, so the lines for the four empty ones are sent as well.
    expect(body.lineList).toHaveLength(6)
    expect(body).toMatchObject({ location: 'SZ01-02', createdByName: '质检员王' })
    for (const key of ['warehouse', 'ostiumTemp1', 'ostiumTemp2', 'middleTemp1', 'cornerTemp2'])
      expect(body).not.toHaveProperty(key)
    // A new record with the average as text: '2.00' must leave as the number 2.
    const fresh = saveBody(
      addCoretemp,
      { ...addCoretemp.empty(), temperature: '2.00' },
      [],
      undefined,
    )
    expect(fresh.temperature).toBe(2)
  })
})
