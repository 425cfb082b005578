/*
 * Checks how queue records become lines of text, when the stamp appears, and which address a
 * tapped row opens. Row views are remembered per record object and page state, so tests that need
 * a different result spread a shared record into a new object instead of changing it. Layouts are
 * compared through `texts`, which reduces both kinds of line to two strings. The last test follows
 * a tap through to the record left in `curPo`.
 */
import { describe, expect, it } from 'vitest'
import { reactive, toRaw } from 'vue'
import {
  claimStatusText,
  deliveryRow,
  detailUrl,
  openRowUrl,
  searchRow,
  warehouseRow,
  withClaimText,
  type RowLine,
} from './rows'
import type { QueueRecord } from './types'
import { curPo } from './handover'

const texts = (lines: RowLine[]) =>
  lines.map((l) => (l.kind === 'pair' ? [l.left, l.right] : [l.label, l.value]))

/**
 * Holds an empty string, null and undefined so that one row shows a dash for all three. Its
 * `businessType` is a number and the transfer's is text, since rows compare the type as text.
 */
const receipt: QueueRecord = {
  id: 1,
  status: 'W',
  businessType: 1,
  vendorName: '佳沃果业',
  productCategory: '香蕉',
  purchaseDepartment: '',
  asnCreatedTime: '2026-03-05 08:30:00',
  poNumber: 'PO1',
  stockTxnNo: null,
  containerNo: '粤B12345',
  remark: undefined,
  warehouseCode: 'WH1',
  warehouseName: '深圳配送中心',
  earliestReceiveDate: '2026-03-06',
}

const transfer: QueueRecord = {
  id: 2,
  status: 'P',
  businessType: '2',
  vendorName: '',
  productCategory: '芒果',
  stockTxnNo: 'TR9',
  asnCreatedTime: '2026-03-07 10:00:00',
  poNumber: '',
  containerNo: 'C1',
  warehouseCode: 'WH1',
  warehouseName: '深圳配送中心',
  outWarehouseCode: 'WH2',
  outWarehouseName: '上海配送中心',
}

describe('delivery queue rows', () => {
  it('a receipt: five lines of two cells, "-" for empty, a dashed date, the received stamp', () => {
    const view = deliveryRow(receipt, 'W')
    expect(view.blocks.map(texts)).toEqual([
      [
        ['佳沃果业', '香蕉'],
        ['-', '2026-03-05'],
        ['PO1', '-'],
        ['粤B12345', '-'],
        ['WH1', '深圳配送中心'],
      ],
    ])
    expect(view.stamp).toBe('已收货')
  })

  it('a transfer without vendor or order number: "-配送中心" and no order line', () => {
    expect(deliveryRow(transfer, 'P').blocks.map(texts)).toEqual([
      [
        ['-配送中心', '芒果'],
        ['TR9', '2026-03-07'],
        ['WH1', '深圳配送中心'],
        ['WH2', '上海配送中心'],
      ],
    ])
    // With an order number the line returns in third place and brings the container number with
    // it; without one, C1 is not shown at all.
    const withPo = deliveryRow({ ...transfer, poNumber: 'PO7' }, 'P').blocks[0]!
    expect(texts(withPo)[2]).toEqual(['PO7', 'C1'])
  })

  // The record's own status outranks the tab's, which counts only when the record has none. Even
  // with status W, a missing receipt date means no stamp.
  it.each([
    ['its own status W', { status: 'W' }, 'P', '已收货'],
    ['no status in the W tab', { status: undefined }, 'W', '已收货'],
    ['status P', { status: 'P' }, 'W', ''],
    ['no receipt date', { earliestReceiveDate: '' }, 'W', ''],
  ])('the stamp with %s', (_n, patch, tab, stamp) => {
    expect(deliveryRow({ ...receipt, ...patch }, tab).stamp).toBe(stamp)
  })

  it('a record drawn again in the same tab keeps its view; another tab or record gets its own', () => {
    const record = reactive({ ...receipt })
    const view = deliveryRow(record, 'W')
    // the page's list hands rows over reactive: the raw record and its proxy are one record
    expect(deliveryRow(record, 'W')).toBe(view)
    expect(deliveryRow(toRaw(record), 'W')).toBe(view)
    expect(deliveryRow(record, 'S')).not.toBe(view)
    expect(deliveryRow(record, 'S').blocks).toHaveLength(2)
    // Equal contents are not enough: views are keyed by object identity, so a refreshed record is
    // built anew and cannot show an outdated view.
    expect(deliveryRow({ ...receipt }, 'W')).not.toBe(view)
    expect(searchRow(record, 'W', '1')).toBe(searchRow(record, 'W', '1'))
    expect(searchRow(record, 'W', '1')).not.toBe(searchRow(record, 'W', '3'))
  })

  it.each([
    ['W', '待集成OA'],
    ['C', '已推送OA'],
    ['V', '取消'],
    ['X', ''],
    [null, ''],
  ])('claim status %s reads %j, and the claims tab adds the claim block', (code, text) => {
    expect(claimStatusText(code)).toBe(text)
    // The claims tab draws `claimStatus` as it stands, so the code must become text first. An
    // unknown code becomes "", which the row then shows as "-".
    const claim = withClaimText({
      ...receipt,
      claimStatus: code,
      claimNo: 'CL1',
      applyDate: '2026-03-09',
    })
    expect(claim.claimStatus).toBe(text)
    const blocks = deliveryRow(claim, 'S').blocks.map(texts)
    expect(blocks).toHaveLength(2)
    expect(blocks[1]).toEqual([
      ['CL1', 'PO1'],
      [text || '-', '2026-03-09'],
      ['佳沃果业', '-'],
    ])
  })
})

describe('stock-lot queue rows', () => {
  it('a stock lot: labelled lines and the warehouse', () => {
    // The supplier line of a stock lot reads `stockTxnNo`, which is why a vendor's name stands in
    // that field here.
    const lot: QueueRecord = {
      id: 3,
      businessType: 3,
      costLotNo: 'CB1',
      firstStockinDate: '2026-03-01',
      stockTxnNo: '佳沃果业',
      productCategory: '',
      warehouseCode: 'WH1',
      warehouseName: '深圳配送中心',
    }
    expect(warehouseRow(lot).blocks.map(texts)).toEqual([
      [
        ['成本批次号', 'CB1'],
        ['入库日期', '2026-03-01'],
        ['采购供应商', '佳沃果业'],
        ['品类', '-'],
        ['WH1', '深圳配送中心'],
      ],
    ])
  })

  it('a transfer: the fixed categories and an eight-digit date', () => {
    // The record's own category, 芒果, is not read on this page; the same fixed text appears for
    // every transfer.
    expect(warehouseRow(transfer).blocks.map(texts)).toEqual([
      [
        ['-配送中心', '西瓜，芒果'],
        ['TR9', '20260307'],
      ],
    ])
    expect(texts(warehouseRow({ ...transfer, asnCreatedTime: 'soon' }).blocks[0]!)[1]).toEqual([
      'TR9',
      '-',
    ])
  })
})

describe('search rows and where a row opens', () => {
  it('lays rows out by the queue searched', () => {
    expect(searchRow(receipt, 'P', '').blocks[0]).toHaveLength(4)
    expect(texts(searchRow(transfer, 'C', '').blocks[0]!)[0]).toEqual(['-配送中心', '芒果'])
    // Given the raw code "C", since search rows translate the status themselves, unlike the claims
    // tab of the delivery queue.
    const claim = searchRow({ ...receipt, claimStatus: 'C', claimNo: 'CL2' }, 'S', '')
    expect(texts(claim.blocks[0]!)[1]![0]).toBe('已推送OA')
    // The page's business type "3" decides the layout, although the record itself is of type 1.
    expect(texts(searchRow({ ...receipt, costLotNo: 'CB9' }, 'W', '3').blocks[0]!)[0]).toEqual([
      '成本批次号',
      'CB9',
    ])
  })

  // The `stockLot` flag picks the detail page; neither the record's type nor its status has a say
  // in that.
  it.each([
    [
      'the record status',
      { id: 7, status: 'P' },
      'W',
      false,
      '/pages/inspection/dis_qc/detail?id=7&status=P',
    ],
    [
      'the tab status when it has none',
      { id: 8 },
      'C',
      false,
      '/pages/inspection/dis_qc/detail?id=8&status=C',
    ],
    [
      'a stock lot',
      { id: 9, status: 'CI' },
      'W',
      true,
      '/pages/inspection/dis_qc/detail_warehouse?id=9&status=CI',
    ],
  ])('opens with %s', (_n, record, tab, stockLot, url) => {
    expect(detailUrl(record, tab, stockLot)).toBe(url)
  })
})

describe('a row tap', () => {
  it("hands the record over as held: a row without status opens with the tab's", () => {
    const claim = withClaimText({ id: 5, claimStatus: 'W', businessType: 1 })
    expect(openRowUrl(claim, 'S', false)).toBe('/pages/inspection/dis_qc/detail?id=5&status=S')
    // The record keeps its translated claim status and gains no `status`; the tab's "S" goes into
    // the address alone.
    expect(curPo.read()).toEqual({ id: 5, claimStatus: '待集成OA', businessType: 1 })
  })
})
