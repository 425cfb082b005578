/*
 * Checks the label and value pairs that `deliveryHeader` and `stockHeader` build for receipts,
 * transfers, claims and stock lots, with the status text either computed by `inspectionStatusText`
 * or written out in the call.
 */
import { describe, expect, it } from 'vitest'
import { deliveryHeader, inspectionStatusText, stockHeader } from './header'
import type { QueueRecord } from './types'

const labels = (blocks: { label: string; value: string }[][]) =>
  blocks.map((b) => b.map((l) => `${l.label}=${l.value}`))

const receipt: QueueRecord = {
  id: 1,
  status: 'C',
  reStatus: 'P',
  businessType: 1,
  vendorName: '佳沃果业',
  asnCreatedTime: '2026-03-05 08:30:00',
  qty: '20箱',
}

describe('detail headers', () => {
  it('a receipt on a closed order adds the re-inspection status', () => {
    const [block] = labels(deliveryHeader(receipt, 'C', inspectionStatusText(receipt, 'C', false)))
    expect(block).toEqual([
      '发货人=佳沃果业',
      '采购部门=-',
      '采购单号=-',
      '分货调拨单号=-',
      '订单日期=2026-03-05',
      '柜号/车牌号=-',
      '摘要=20箱',
      '品类=-',
      '质检状态=质检关闭',
      '复检状态=复检中',
    ])
    // A null re-inspection status matches no code and falls back to the default text.
    expect(
      labels(deliveryHeader({ ...receipt, reStatus: null }, 'C', ''))
        .at(0)
        ?.at(-1),
    ).toBe('复检状态=未复检')
    // The same receipt has nine lines here, because the tenth, the re-inspection status, is added
    // only when the page status is "C".
    expect(labels(deliveryHeader(receipt, 'P', '质检中'))[0]).toHaveLength(9)
  })

  it('a transfer writes its date as eight digits', () => {
    const t: QueueRecord = {
      id: 2,
      status: 'W',
      businessType: 2,
      stockInDate: '2026-03-07',
      db: 'DB1',
    }
    expect(labels(deliveryHeader(t, 'W', '待质检'))[0]).toEqual([
      '发出仓=-',
      '发出仓编码=-',
      '调拨单号=-',
      '调拨日期=20260307',
      '柜号/车牌号=DB1',
      '品类=-',
      '质检状态=待质检',
    ])
  })

  // Only a value found among the claim codes is translated; any other passes through unchanged, so
  // both rows end in the same text.
  it.each([
    ['the code, from the search', 'W'],
    ['the text, from the list', '待集成OA'],
  ])('a claim handed over with %s shows its text', (_n, claimStatus) => {
    // `businessType` 1 comes from the spread receipt, so the claims page yields two blocks, the
    // receipt's first.
    const claim: QueueRecord = {
      ...receipt,
      status: 'S',
      claimNo: 'CL1',
      applyDate: '2026-03-09',
      claimStatus,
    }
    const blocks = labels(deliveryHeader(claim, 'S', inspectionStatusText(claim, 'S', false)))
    expect(blocks).toHaveLength(2)
    expect(blocks[1]).toEqual([
      '索赔单号=CL1',
      '申请日期=20260309',
      '索赔状态=待集成OA',
      '质检状态=索赔',
    ])
  })

  // Without a business type only the claim block is built, so `at(0)` is that block. Its status
  // line bypasses `cell`, which would show "-" for an empty value.
  it('the claim block leaves an empty inspection status empty', () => {
    expect(
      labels(deliveryHeader({ id: 3 }, 'S', ''))
        .at(0)
        ?.at(-1),
    ).toBe('质检状态=')
  })

  it('a stock lot has its own header, other records none', () => {
    const lot: QueueRecord = {
      id: 4,
      businessType: 3,
      costLotNo: 'CB1',
      stockInDate: '2026-03-01 09:00:00',
    }
    expect(labels(stockHeader(lot))).toEqual([
      ['成本批次号=CB1', '入库日期=2026-03-01', '采购供应商=-', '品类=-'],
    ])
    expect(stockHeader({ id: 5, businessType: 2 })).toEqual([])
  })
})
