/*
 * Checks the filter each search panel builds from its form, and the labels and field kinds that
 * define the panels. One filled form serves all the filter cases; a panel picks out its own
 * entries by key and renames or splits them, so surplus entries must not leak into the result.
 * Further cases cover an empty form, an unchanged input and the order of the labels.
 */
import { describe, expect, it } from 'vitest'
import { buildFilter, searchPanels } from './search-panels'

const cat = { lookupValue: 'C01', description: '猕猴桃' }
/**
 * Customer, area and city options carry their code under "value", the other pickers under
 * "lookupValue". The empty range and the empty inspector text are there to show that the two kinds
 * of emptiness are handled differently.
 */
const full = {
  erpOrderNo: 'PO1',
  palletNo: 'P9',
  orderDate: ['2026-11-01', '2026-11-30'],
  stockInDate: ['2026-11-01 08:00:00', '2026-11-02 18:00:00'],
  requestDate: ['2026-10-01', '2026-10-31'],
  inspectionDate: [],
  customer: { label: '鲜丰水果', value: 'CU001' },
  area: { label: '华东大区', value: 'A01' },
  city: { label: '上海', value: 'CT01' },
  warehouseCode: {
    description: '深圳冷库一号',
    secondaryInventoryName: 'SZ01',
    lookupValue: 'SZ01',
  },
  productCategory: cat,
  productClass: { lookupValue: 'K01', description: '徐香' },
  commodity: { lookupValue: 'G01', description: '徐香猕猴桃大果' },
  specs: { lookupValue: 'S01', description: '25个/箱' },
  inspector: '',
  grower: 'GR001',
  itemName: '大果',
}

describe('panel filters', () => {
  it.each([
    [
      'purchase',
      {
        erpOrderNo: 'PO1',
        palletNo: 'P9',
        orderDateFrom: '2026-11-01',
        orderDateTo: '2026-11-30',
        stockInDateFrom: '2026-11-01 08:00:00',
        stockInDateTo: '2026-11-02 18:00:00',
        productCategory: 'C01',
        productClass: 'K01',
        commodityCode: 'G01',
        specCode: 'S01',
        warehouseCode: 'SZ01',
        inspector: '',
      },
    ],
    [
      'market',
      {
        erpOrderNo: 'PO1',
        palletNo: 'P9',
        orderDateFrom: '2026-11-01',
        orderDateTo: '2026-11-30',
        customerCode: 'CU001',
        areaCode: 'A01',
        warehouseCode: 'SZ01',
        productCategory: 'C01',
        productClass: 'K01',
        commodityCode: 'G01',
        specCode: 'S01',
      },
    ],
    [
      'warehouse',
      {
        palletNo: 'P9',
        stockInDateFrom: '2026-11-01 08:00:00',
        stockInDateTo: '2026-11-02 18:00:00',
        warehouseCode: 'SZ01',
        productCategory: 'C01',
        productClass: 'K01',
        commodityCode: 'G01',
        specCode: 'S01',
        grower: 'GR001',
        itemName: '大果',
      },
    ],
    [
      'client',
      {
        palletNo: 'P9',
        customerCode: 'CU001',
        areaCode: 'A01',
        cityCode: 'CT01',
        productCategory: 'C01',
      },
    ],
    [
      'claim',
      {
        erpOrderNo: 'PO1',
        requestDateFrom: '2026-10-01',
        requestDateTo: '2026-10-31',
        inspectionDateFrom: undefined,
        inspectionDateTo: undefined,
      },
    ],
  ] as const)('%s hands codes under its keys, and only its keys', (kind, expected) => {
    const filter = buildFilter(searchPanels[kind], full)
    // Strict equality is needed because toEqual treats a key holding undefined like an absent one.
    // The claim panel's empty inspection range must still yield both keys as undefined, while the
    // purchase panel's empty inspector stays an empty string.
    expect(filter).toStrictEqual(expected)
  })

  it('an empty form still hands every key, holding nothing', () => {
    const filter = buildFilter(searchPanels.sell, {})
    // Ten fields give eleven keys, since the date range splits into two. The market panel uses the
    // same field list, so this order holds for it too.
    expect(Object.keys(filter)).toEqual([
      'erpOrderNo',
      'palletNo',
      'orderDateFrom',
      'orderDateTo',
      'customerCode',
      'areaCode',
      'warehouseCode',
      'productCategory',
      'productClass',
      'commodityCode',
      'specCode',
    ])
    // This would also pass for an empty object; the key check before it rules that out.
    expect(Object.values(filter).every((v) => v === undefined)).toBe(true)
  })

  it('leaves the form untouched', () => {
    // A deep copy is handed in so that changes to nested options or range arrays would show up
    // against the original.
    const form = structuredClone(full)
    buildFilter(searchPanels.purchase, form)
    expect(form).toEqual(full)
  })

  it('the labels follow each panel', () => {
    expect(searchPanels.purchase.map((f) => f.label)).toEqual([
      'ERP单号',
      '板号',
      '订单创建日期',
      '入库日期',
      '品类',
      '品种',
      '品名',
      '规格',
      '仓库',
      '质检员',
    ])
    expect(searchPanels.market.map((f) => f.label)).toEqual([
      'ERP单号',
      '板号',
      '订单日期',
      '客户',
      '区域',
      '发出仓',
      '品类',
      '品种',
      '品名',
      '规格',
    ])
    // The same label and form key stand for a plain date range in one panel and a range with times
    // in the other, so the kind has to be looked up per panel.
    expect(searchPanels.warehouse.find((f) => f.label === '入库日期')?.kind).toBe('daterange')
    expect(searchPanels.purchase.find((f) => f.label === '入库日期')?.kind).toBe('datetimerange')
  })
})
