/*
 * Checks the picking rules from stock query to launch: the query a plan produces, the mapping of
 * stock records to rows, the bodies sent for those rows, the scan rules of the search form, and
 * the ticks and checks before a launch. The query and ERP body cases share one plan and change it
 * only through copies. The progress cases share mutable rows and depend on running in the written
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyStockSearch,
  erpPickingBody,
  erpQuery,
  erpRow,
  launchError,
  launchRows,
  progressRow,
  scanStock,
  stockSearchOut,
  tickable,
  tickError,
  wmsPickingBody,
  wmsQuery,
  wmsRow,
} from './stock'

const plan = {
  isWms: true,
  deptCode: 'CC-SZ01',
  deptName: '深圳加工中心',
  warehouseCode: 'SZJG01',
  erpWarehouseCode: 'SZ-RM01',
  itemCode: 'KW-3001',
  legalPersonCode: 'LP-1001',
  lotatt09: 'OWN-SZ',
  acrossCategoryFlag: 'Y',
  orgId: 101,
}

describe('stock queries', () => {
  it('the WMS query: the plan keys, "N" for an empty flag, the user; the search fields once searched', () => {
    expect(wmsQuery(plan, 'demo')).toEqual({
      lotatt05: 'CC-SZ01',
      warehouseid: 'SZJG01',
      flag1: 'Y',
      lotatt04: 'SZ-RM01',
      skucp: 'KW-3001',
      lotatt10: 'LP-1001',
      lotatt09: 'OWN-SZ',
      inUserid: 'demo',
    })
    for (const flag of ['', null, undefined]) {
      // The cast lets one loop pass a text, null and undefined whatever type the field declares;
      // all three count as empty and give 'N'.
      expect(wmsQuery({ ...plan, acrossCategoryFlag: flag as never }, 'demo').flag1).toBe('N')
    }
    const searched = { ...emptyStockSearch(), skuyl: 'RM-1001' }
    // Eight plan keys and seven search fields share no name, so the merged query has 15 keys.
    // Untouched search fields go along as empty texts, as `traceid` shows below.
    expect(Object.keys(wmsQuery(plan, 'demo', searched))).toHaveLength(15)
    expect(wmsQuery(plan, 'demo', searched)).toMatchObject({ skuyl: 'RM-1001', traceid: '' })
  })

  it('the ERP query: empty material and lot until searched, then the searched ones', () => {
    expect(erpQuery(plan)).toEqual({
      POrgId: 101,
      PSubinventoryCode: 'SZ-RM01',
      PLotNumber: '',
      PItemCode: '',
      PLotDeptCode: 'CC-SZ01',
      PLotOwner: 'OWN-SZ',
    })
    const q = erpQuery(plan, { ...emptyStockSearch(), PItemCode: 'RM-2001', PLotNumber: 'L1' })
    expect(q).toMatchObject({ PItemCode: 'RM-2001', PLotNumber: 'L1', skuylDesc: '' })
    // The search is spread last and overwrites the two empty values, but an overwritten key keeps
    // its first position, so the order of the six plan keys is unchanged.
    expect(Object.keys(q).slice(0, 6)).toEqual([
      'POrgId',
      'PSubinventoryCode',
      'PLotNumber',
      'PItemCode',
      'PLotDeptCode',
      'PLotOwner',
    ])
  })
})

describe('stock rows and bodies', () => {
  const wms = {
    LOTATT07: 'LOT1',
    LOTATT05: 'CC-SZ01',
    LOTATT05C: '深圳加工中心',
    SKU: 'RM-1001',
    SKU_DESC: '徐香猕猴桃 原果',
    LOTATT10: 'LP-1001',
    LOTATT10C: '鲜果',
    LOTATT04: 'SZ-RM01',
    LOTATT06: 'G1',
    LOTATT09: 'OWN-SZ',
    LOTNUM: 'L000001',
    TRACEID: 'PLT2612300001',
    RESERVEDFIELD07: 1.5,
    RESERVEDFIELD06: 'kg',
    QTYAVAIL: 80,
    LOCATIONID: 'A-01',
  }

  it('maps a WMS record by its table, the unit from the lot, and sends it with source 2', () => {
    const row = wmsRow(wms)
    // `lotnom` and `primaryUom` are both read from LOTNUM, which is why the same lot number
    // appears twice. The received quantity starts empty, apart from the available 80.
    expect(row).toEqual({
      batchNo: 'LOT1',
      deptCode: 'CC-SZ01',
      deptName: '深圳加工中心',
      itemCode: 'RM-1001',
      itemName: '徐香猕猴桃 原果',
      legalPersonCode: 'LP-1001',
      legalPersonName: '鲜果',
      lotatt04: 'SZ-RM01',
      lotatt06: 'G1',
      lotatt09: 'OWN-SZ',
      lotnom: 'L000001',
      palletNo: 'PLT2612300001',
      ratedWeight: 1.5,
      weightUom: 'kg',
      quantity: 80,
      storageLocation: 'A-01',
      primaryUom: 'L000001',
      receivedQuantity: '',
      submitStatus: 0,
      submitError: '',
    })
    row.receivedQuantity = '5'
    const body = wmsPickingBody('80004', row)
    expect(body).toMatchObject({ processTaskId: '80004', sourceFlag: 2 })
    expect(body.records).toHaveLength(1)
    // Compares the keys in order: `sourceFlag` first, then the field list. The available quantity
    // and the two submit fields belong to the row only and must not appear here.
    expect(Object.keys(body.records[0]!)).toEqual([
      'sourceFlag',
      'batchNo',
      'deptCode',
      'deptName',
      'itemCode',
      'itemName',
      'legalPersonCode',
      'legalPersonName',
      'lotatt04',
      'lotatt06',
      'lotatt09',
      'lotnom',
      'palletNo',
      'primaryUom',
      'ratedWeight',
      'receivedQuantity',
      'weightUom',
      'storageLocation',
    ])
  })

  it('maps an ERP record without status fields; one body for the rows with the plan owner and centre', () => {
    const row = erpRow({
      LOT_NUMBER: 'E1',
      SUBINVENTORY_CODE: 'SZ-RM01',
      ITEM_CODE: 'RM-2001',
      ITEM_NAME: '包装内衬纸',
      PRIMARY_UOM_CODE: 'KG',
      ATR_QUANTITY: 30,
    })
    expect(row).toEqual({
      batchNo: 'E1',
      lotatt04: 'SZ-RM01',
      itemCode: 'RM-2001',
      itemName: '包装内衬纸',
      primaryUom: 'KG',
      quantity: 30,
      receivedQuantity: '',
    })
    // The available quantity of 30 is not sent, only the 3 entered. The owner and department come
    // from the plan, because an ERP row carries neither.
    expect(erpPickingBody('80013', [{ ...row, receivedQuantity: '3' }], plan)).toEqual({
      processTaskId: '80013',
      records: [
        {
          sourceFlag: 2,
          batchNo: 'E1',
          lotatt04: 'SZ-RM01',
          itemCode: 'RM-2001',
          itemName: '包装内衬纸',
          primaryUom: 'KG',
          receivedQuantity: '3',
          lotatt09: 'OWN-SZ',
          deptName: '深圳加工中心',
          deptCode: 'CC-SZ01',
        },
      ],
      sourceFlag: 2,
    })
  })
})

describe('the stock search', () => {
  // The scan has 13 characters, and its last eight are 12300001. A text shorter than eight, such
  // as 1234, is kept whole.
  it.each([
    ['traceid', 'PLT2612300001', { traceid: 'PLT2612300001', eightNumber: '' }],
    ['eightNumber', 'PLT2612300001', { traceid: '', eightNumber: '12300001' }],
    ['eightNumber', '1234', { traceid: '', eightNumber: '1234' }],
  ])('a scan on %s of %s', (key, scanned, expected) => {
    // Both fields start filled, so an empty one afterwards proves that the scan cleared it.
    const form = { ...emptyStockSearch(), traceid: 'old', eightNumber: 'old' }
    scanStock(form, key, scanned)
    expect(form).toMatchObject(expected)
  })

  it('hands over the 8-digit code as the pallet when none is given; a typed pallet number wins', () => {
    const eight = { ...emptyStockSearch(), eightNumber: '12300001' }
    expect(stockSearchOut(eight)).toMatchObject({ traceid: '12300001', eightNumber: '12300001' })
    // The fallback is written to a copy. Were it written to the form, the code would stay behind
    // as a pallet number and win over the next 8-digit code entered.
    expect(eight.traceid).toBe('')
    const both = { ...emptyStockSearch(), traceid: 'PLT9', eightNumber: '12300001' }
    expect(stockSearchOut(both)).toMatchObject({ traceid: 'PLT9', eightNumber: '12300001' })
  })
})

describe('the progress ticks and launch', () => {
  // These rows are shared by the tests below, and ticks set in one test carry over to the next.
  const rows = [
    progressRow({ id: 1, statusFlag: 6, processPlanNo: 'PP07', processPlanId: 1007 }),
    progressRow({ id: 2, statusFlag: '6', processPlanNo: 'PP07', processPlanId: 1007 }),
    progressRow({ id: 3, statusFlag: 6, processPlanNo: 'PP01', processPlanId: 1001 }),
    progressRow({ id: 4, statusFlag: 2, processPlanNo: 'PP01' }),
  ]

  it('only status 6 ticks, as a number or a text; two plan numbers are refused', () => {
    expect(rows.map(tickable)).toEqual([true, true, true, false])
    rows[0].checked = true
    rows[1].checked = true
    // Rows 1 and 2 both have PP07, so the set of plan numbers has one member and no message is
    // due. Ticking row 3 adds PP01 and makes it two.
    expect(tickError(rows)).toBe('')
    rows[2].checked = true
    expect(tickError(rows)).toBe('请勾选相同加工计划单号')
    // Leaves rows 1 and 2 ticked, which the launch tests below rely on.
    rows[2].checked = false
  })

  it('copies the ticked rows with nothing to pick; the copies are not the rows', () => {
    const copies = launchRows(rows)
    expect(copies.map((r) => [r.id, r.receivedQuantity])).toEqual([
      [1, ''],
      [2, ''],
    ])
    // Unticking a copy must not untick the row in the progress list, so the copy has to be
    // detached from it.
    copies[0].checked = false
    expect(rows[0].checked).toBe(true)
  })

  it.each([
    [{ processLineId: '', processTaskId: '' }, '', '请选择生产线'],
    [{ processLineId: 503, processTaskId: '' }, '5', '请选择加工任务'],
    [{ processLineId: 503, processTaskId: 80020 }, '', '未找到可提交的投料'],
    [{ processLineId: 503, processTaskId: 80020 }, '5', ''],
  ])('launch checks %o with quantity %o', (form, quantity, error) => {
    // Every copy gets the same quantity. The checks stop at the first failure, so the second case
    // reports the missing task although its quantity is fine, and the third reaches the quantity
    // check only because line and task are set.
    const copies = launchRows(rows).map((r) => ({ ...r, receivedQuantity: quantity }))
    expect(launchError(form, copies)).toBe(error)
  })
})
