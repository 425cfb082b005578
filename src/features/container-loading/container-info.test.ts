/*
 * Exercises the container record logic without mounting a page: a loaded record is normalised, its
 * values become a form's starting values, and edited values are reduced again for a save. One
 * shared row configuration drives both form directions, so an option built under a mapper's keys
 * must be readable through the same mapper. The last group checks the plan form's fixed rows, the
 * display texts of the basic information, and how a save answer is judged.
 */
import { describe, expect, it } from 'vitest'
import type { FormGroupField } from '@/features/logistics'
import { changeFields, formatTime, formDataSource, normaliseRecord } from './container-info'
import { basicInfoRows } from './basic-info'
import { saveRefusal } from './plan-save'
import { containerFormConfig } from './plan-form'

describe('formatTime', () => {
  // Only text matching the full date-and-minute pattern gets ":00", so a value that already has
  // seconds cannot gain them twice. Missing and empty input both end as "".
  it.each([
    ['2024-05-01 08:00', '2024-05-01 08:00:00'],
    ['2024-05-01 08:00:00', '2024-05-01 08:00:00'],
    ['', ''],
    [undefined, ''],
    // a bare date is no date-time to the minute: it stays as it is
    ['2024-05-01', '2024-05-01'],
  ])('%j → %j', (v, want) => expect(formatTime(v)).toBe(want))
})

describe('normaliseRecord', () => {
  it('ranges only with both ends, batch numbers, one empty placing row, inspection as text', () => {
    // The inspection result is cast because the type says text while a number can still arrive;
    // the later comparison with "2" depends on the conversion.
    const r = normaliseRecord({
      id: 1,
      status: '1',
      cabinetInspection: 2 as unknown as string,
      batchList: [
        {
          originBatchNo: 'OB1',
          beginPackageTime: '2024-05-01',
          endPackageTime: '2024-05-02',
          products: [],
        },
        { originBatchNo: 'OB2', beginPackageTime: '2024-05-01', products: [] },
        { products: [] },
      ],
    })
    // One end alone is no range: the second batch has a begin but no end, so it gets an empty
    // array and false rather than a half-filled pair.
    expect(r.batchList.map((b) => [b.packageTime, b.hasPackageTime])).toEqual([
      [['2024-05-01', '2024-05-02'], true],
      [[], false],
      [[], false],
    ])
    // The third batch has no origin number and is skipped, so the joined text has no trailing
    // comma. A missing temperature still yields one empty row.
    expect([r.batchNoList, r.actualTemperature, r.cabinetInspection]).toEqual([
      'OB1,OB2',
      [{}],
      '2',
    ])
    expect(normaliseRecord(null)).toMatchObject({
      batchList: [],
      batchNoList: '',
      cabinetInspection: '',
    })
  })
})

describe('form data source', () => {
  // Row order matters, since the assertions below pick starting values by position. The first
  // select has no mapper and falls back to `lookupValue` and `description`; the batch select uses
  // one key as both label and value.
  const config: FormGroupField[] = [
    { field: 'productCategory', type: 'select' },
    {
      field: 'factoryCode',
      type: 'select',
      remoteRequest: { action: 'x', fieldMapper: { label: 'factoryName', value: 'factoryCode' } },
    },
    {
      field: 'originBatchNo',
      type: 'select',
      remoteRequest: { action: 'x', fieldMapper: { label: 'batchNo', value: 'batchNo' } },
    },
    { field: 'dischargePort', type: 'select' },
    { field: 'electronFlag', type: 'switch' },
    { field: 'imageList', type: 'upload' },
    { field: 'containerNo', type: 'input' },
  ]

  it('gives selects an option with the display text, pictures their state, switches 1 or 0', () => {
    // The two display texts come by different routes: the category's from the field name plus
    // "Name", the factory's from the record member its mapper calls the label, because there is no
    // `factoryCodeName`.
    const rows = formDataSource(config, {
      productCategory: '006',
      productCategoryName: '榴莲',
      factoryCode: 'F001',
      factoryName: '尖竹汶榴莲一厂',
      originBatchNo: 'OBF001-01',
      dischargePort: '',
      electronFlag: 1,
      containerNo: 'TGHU1',
      imageList: [
        {
          enclosureUrl: 'https://o/a.jpg?Expires=9',
          enclosureName: 'a.jpg',
          enclosureType: 'image',
          rootUrl: '/l/a.jpg',
        },
        {
          enclosureUrl: 'https://o/b.jpg',
          enclosureName: 'b.jpg',
          enclosureType: 'image',
          rootUrl: '/l/b.jpg',
          ossUrl: 'https://o/b.jpg',
        },
        { enclosureUrl: '', enclosureName: 'c.jpg', enclosureType: 'image', rootUrl: '/l/c.jpg' },
        { enclosureUrl: 'https://o/d.jpg', enclosureName: 'd.jpg' },
      ],
    })
    const d = rows.map((r) => r.defaultValue)
    // The batch option collapses to one member because label and value share a key. The empty port
    // gets no starting value at all, which keeps the row unchosen, and the numeric 1 becomes the
    // text "1".
    expect(d.slice(0, 5)).toEqual([
      { lookupValue: '006', description: '榴莲' },
      { factoryCode: 'F001', factoryName: '尖竹汶榴莲一厂' },
      { batchNo: 'OBF001-01' },
      undefined,
      '1',
    ])
    const pictures = d[5] as Record<string, unknown>[]
    // Four pictures go in and three come out. An address containing "Expires" serves as both
    // addresses; a plain one shows `rootUrl` and keeps its stored `ossUrl`; without an address the
    // entry is an error. The fourth has an address, but neither "Expires" nor a fallback to show,
    // so it is dropped.
    expect(pictures.map((p) => [p.status, p.url, p.ossUrl])).toEqual([
      ['success', 'https://o/a.jpg?Expires=9', 'https://o/a.jpg?Expires=9'],
      ['success', '/l/b.jpg', 'https://o/b.jpg'],
      ['error', '/l/c.jpg', ''],
    ])
    expect(pictures.every((p) => typeof p.key === 'string' && p.key !== '')).toBe(true)
    expect(d[6]).toBe('TGHU1')
    // The rows are copied before they are filled, so one record's values cannot leak into a
    // configuration reused for the next.
    expect(config[0]).not.toHaveProperty('defaultValue')
  })

  it('reads a select back as its value: unchosen none, cleared null, emptied ""', () => {
    // Only objects in select rows are reduced. The null switch passes through unchanged, and
    // `extra`, which has no row, keeps its object whole. `{}` lacks the value key and so reads as
    // undefined; `toEqual` would also accept that key being absent.
    expect(
      changeFields(config, {
        productCategory: { lookupValue: '006', description: '榴莲' },
        factoryCode: { factoryCode: 'F002', factoryName: 'x' },
        originBatchNo: '',
        dischargePort: {},
        electronFlag: null,
        containerNo: 'A',
        extra: { keep: 1 },
      }),
    ).toEqual({
      productCategory: '006',
      factoryCode: 'F002',
      originBatchNo: '',
      dischargePort: undefined,
      electronFlag: null,
      containerNo: 'A',
      extra: { keep: 1 },
    })
    expect(changeFields(config, null)).toEqual({})
  })
})

describe('plan form and basic information', () => {
  it('fifteen rows 80 px wide; the block shows display texts and units', () => {
    expect(containerFormConfig).toHaveLength(15)
    expect(containerFormConfig.every((r) => r.labelWidth === '80px')).toBe(true)
    // The category has no name beside it, so its code is displayed. A temperature of 0 is a real
    // value and keeps its unit, while the empty 风口设定 stays blank.
    const rows = basicInfoRows({
      factoryCode: 'F001',
      factoryCodeName: '尖竹汶榴莲一厂',
      productCategory: '007',
      temperature: 0,
      tuyereNum: '',
    })
    const text = Object.fromEntries(rows.map((r) => [r.label, r.text]))
    expect(text).toMatchObject({
      工厂名称: '尖竹汶榴莲一厂',
      品类: '007',
      温度设定: '0℃',
      风口设定: '',
    })
  })

  it('a save is refused by a non-zero code only', () => {
    // Null means the save was accepted, and "" is still a refusal, here one whose answer carried
    // its own message. Callers must therefore compare with null, not test for truthiness.
    expect([
      saveRefusal(null),
      saveRefusal({ code: 0 }),
      saveRefusal({ code: 2, msg: '重复' }),
      saveRefusal({ code: 2 }),
    ]).toEqual([null, null, '', '保存失败'])
  })
})
