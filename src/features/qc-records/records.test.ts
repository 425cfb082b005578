/*
 * Checks the record menu, the list queries, the row and head builders and the paging list. The
 * builders are called directly on small literals, while the list tests run `createRecordList`
 * through real requests answered by the demo server or by handlers a test installs with
 * `server.use`. The paging tests create their own list, search first and then move with
 * `requests.go`, because the search value lives inside the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http as mock } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setFaults } from '@demo/faults'
import { setToken } from '@/app/storage'
import {
  createRecordList,
  parameterCells,
  parameterHeads,
  recordMenu,
  recordQuery,
  recordRow,
} from './records'

beforeEach(() => setToken('tok'))

describe('recordMenu', () => {
  const texts = (map: Record<string, unknown>) => recordMenu(map).map((e) => e.text)
  // The code sits on the prototype, so reading it gives true while `Object.hasOwn` gives false.
  // Without the own-key check this map would show the receiving entry.
  const inherited = Object.create({ inspection_record_qc_purchasing: true }) as object

  // The order comes from filtering `RECORD_MENU`, not from the map: the "some" case names the
  // schedule code first, yet the purchasing text comes first. "yes" is truthy but fails the strict
  // comparison with true.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no code', {}, []],
    ['other codes only', { QcSouthInspection_save: true }, []],
    [
      'some, in menu order',
      { inspection_record_qc_schedule: true, inspection_record_qc_purchasing: true },
      ['收货质检记录', '质检数据明显'],
    ],
    [
      'all four',
      {
        inspection_record_qc_purchasing: true,
        inspection_record_qc_warehouse: true,
        inspection_record_qc_quality: true,
        inspection_record_qc_schedule: true,
      },
      ['收货质检记录', '库内质检记录', '收货质检质量总分析', '质检数据明显'],
    ],
    ['a code not true', { inspection_record_qc_warehouse: 'yes' }, []],
    ['a map with "constructor"', { constructor: true }, []],
    ['a code only inherited', inherited as Record<string, unknown>, []],
  ])('%s', (_what, map, expected) => {
    expect(texts(map)).toEqual(expected)
  })
})

describe('recordQuery', () => {
  // as the search form sends it: category and class by their names
  const search = {
    arriveStartDate: '2026-03-01',
    arriveEndDate: '2026-03-05',
    startStockInDate: '2026-02-01',
    productCategory: '香蕉',
    productClass: '巴西蕉',
    qualityLevel: '红标',
  }

  // `toEqual` also fails on an extra key with a value, so this shows that `startStockInDate` and
  // `qualityLevel`, both set in the search, stay out of the receiving query.
  it('sends the arrival pair of the receiving list as the receive dates, names for the category', () => {
    expect(recordQuery('purchasing', search, 3)).toEqual({
      current: 3,
      size: 10,
      vendorName: '',
      erpNumber: '',
      purchaser: '',
      productCategory: '香蕉',
      productClass: '巴西蕉',
      variety: '',
      warehouseCode: '',
      itemDescription: '',
      startReceiveDate: '2026-03-01',
      endReceiveDate: '2026-03-05',
      inspectStartDate: '',
      inspectEndDate: '',
    })
  })

  it('sends the in-warehouse keys, every unset value as ""', () => {
    expect(recordQuery('warehouse', search, 1)).toEqual({
      current: 1,
      size: 10,
      warehouseCode: '',
      costLotNo: '',
      qualityLevel: '红标',
      inspectStartDate: '',
      inspectEndDate: '',
      startStockInDate: '2026-02-01',
      endStockInDate: '',
      itemDescription: '',
      productCategory: '香蕉',
      productClass: '巴西蕉',
      variety: '',
    })
    // `slice(2)` skips `current` and `size`, which the query lists first; the eleven search keys
    // remain. A null search is read as an empty object.
    expect(Object.values(recordQuery('warehouse', null, 1)).slice(2)).toEqual(Array(11).fill(''))
  })
})

describe('recordRow', () => {
  // One value is a string and one a number, so the row tests can tell that `recordRow` passes
  // values on unconverted.
  const params = [
    { qaParamName: '硬度', testValue: '8.2' },
    { qaParamName: '糖度', testValue: 12 },
  ]

  // The three empty values keep their own form instead of becoming "否", so an unanswered flag
  // stays distinct from a "no".
  it.each([
    ['Y', '是'],
    ['N', '否'],
    ['x', '否'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('turns %j into %j in the receiving list only', (flag, shown) => {
    const record = { sampingResidueFlag: flag, identifyingRisk: flag }
    expect(recordRow(record, 'purchasing')).toMatchObject({
      sampingResidueFlag: shown,
      identifyingRisk: shown,
    })
    expect(recordRow(record, 'warehouse')).toMatchObject(record)
  })

  it('carries the parameter values in list order beside the record', () => {
    const row = recordRow({ itemCode: 'S1', parameterList: params }, 'warehouse')
    expect(row).toMatchObject({ itemCode: 'S1', parameterList: params })
    expect(row.parameterValueList).toEqual(['8.2', 12])
    expect(recordRow({ parameterList: null }, 'warehouse').parameterValueList).toEqual([])
  })

  // Only `records[0]` is read, so the empty parameter list of the second record has no effect.
  it('takes the heads from the first record', () => {
    expect(parameterHeads([{ parameterList: params }, { parameterList: [] }])).toEqual([
      '硬度',
      '糖度',
    ])
    expect(parameterHeads([])).toEqual([])
  })

  // The cell count is the larger of heads and values: two heads with one value give two cells,
  // with three values three. Null becomes "", but 0 must stay visible as "0".
  it.each([
    ['as many values as heads', ['8', '12'], ['8', '12']],
    ['fewer: the last cells empty', ['8'], ['8', '']],
    ['more: cells under no head', ['8', '12', '3'], ['8', '12', '3']],
    ['a null value', [null, 0], ['', '0']],
  ])('cells by position, %s', (_what, values, cells) => {
    const row = { parameterValueList: values }
    expect(parameterCells(row, ['硬度', '糖度'])).toEqual(cells)
  })

  it('places a record listing its parameters in another order by position, not by name', () => {
    const first = { parameterList: params }
    // Copied before reversing, since `reverse` works in place and would reorder `params` for
    // `first` and the other tests.
    const other = { parameterList: [...params].reverse() }
    const heads = parameterHeads([first, other])
    // The value 12 belongs to "糖度" but lands under the first head, "硬度".
    expect(parameterCells(recordRow(other, 'warehouse'), heads)).toEqual(['12', '8.2'])
  })
})

describe('createRecordList', () => {
  it('pages the receiving records: rows replaced, heads from the first row, the total', async () => {
    const list = createRecordList('purchasing')
    await list.search(null)
    expect(list.rows).toHaveLength(10)
    expect(list.total).toBe(35)
    expect(list.headerList).toEqual(['硬度', '糖度', '病害率'])
    await list.requests.go(2)
    expect(list.requests.current).toBe(2)
    expect(list.rows[0]!.inspectionNo).toBe('RQ202611')
    // Four heads now instead of three: they are read again from the first record of each page that
    // arrives.
    expect(list.headerList).toEqual(['果径', '糖度', '硬度', '黑斑率'])
  })

  it('after a failure keeps the rows and the page shown, with the heads emptied', async () => {
    const list = createRecordList('warehouse')
    await list.search(null)
    // Set only after page 1 has loaded, so that the fault meets the request for page 3.
    setFaults({ code1: '服务异常', pathContains: '/warhouse/report/list', times: 1 })
    expect(await list.requests.go(3)).toBe(false)
    expect(list.requests.current).toBe(1)
    expect(list.requests.loading).toBe(false)
    expect(list.rows).toHaveLength(10)
    // `start` empties the heads before the request goes out, and only `apply`, which a failure
    // skips, fills them again.
    expect(list.headerList).toEqual([])
  })

  it('drops an answer overtaken by a later request', async () => {
    // Holds the resolvers in the order the requests reach the handler: index 0 is page 1, index 1
    // is page 3.
    const held: ((body: object) => void)[] = []
    server.use(
      mock.get(api('/qc/delivery/rec/report/recList'), async () =>
        HttpResponse.json(await new Promise<object>((r) => held.push(r))),
      ),
    )
    const list = createRecordList('purchasing')
    // Not awaited, because this promise depends on an answer released further down; the flush
    // after it lets the request register in `held` before the next one starts.
    void list.search(null)
    await flushPromises()
    void list.requests.go(3)
    await flushPromises()
    const body = (no: string) => ({
      code: 0,
      msg: '',
      data: { records: [{ inspectionNo: no }], total: 30 },
    })
    // The newer request is answered first, so the late answer for page 1 would overwrite the rows
    // if it were applied.
    held[1]!(body('第三页'))
    await flushPromises()
    held[0]!(body('第一页'))
    await flushPromises()
    expect(list.rows.map((r) => r.inspectionNo)).toEqual(['第三页'])
    expect(list.requests.current).toBe(3)
  })

  // The body has a total but no `records` key; `fetch` turns anything but an array into an empty
  // list.
  it('answers no rows for an empty page', async () => {
    server.use(
      mock.get(api('/qc/delivery/rec/report/recList'), () =>
        HttpResponse.json({ code: 0, msg: '', data: { total: 0 } }),
      ),
    )
    const list = createRecordList('purchasing')
    await list.search({ purchaser: '' })
    expect(list.rows).toEqual([])
    expect(list.total).toBe(0)
  })
})
