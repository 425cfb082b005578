/*
 * Checks that the import inspection list and the basic information of each order in progress
 * agree: the same supplier name, also when looked up by vendorId, and only commodities offered for
 * the order's category.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { westernQcApi } from '@/features/import-inspection/api'
import { IMPORT_COMMODITIES, IMPORT_VENDORS } from '../fixtures/import-inspection'

beforeEach(() => setToken('tok'))

describe('stand-in import inspection server', () => {
  it('answers 基本信息 with the supplier and the category the list card shows', async () => {
    const list = await westernQcApi.getList({ qcStatus: 'PROGRESS', current: 1, size: 10 })
    const rows = list.records ?? []
    // Without this the loop could run over nothing and the test would pass unproved.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const basic = (await westernQcApi.getDetail({ id: String(row.id), tabType: 1 }))!
      const vendor = IMPORT_VENDORS.find((v) => v.vendorId === basic.vendorId)
      expect([basic.vendorName, vendor?.vendorName]).toEqual([row.vendorName, row.vendorName])
      const offered = (IMPORT_COMMODITIES[String(row.productCategory)] ?? []).map(
        (c) => c.lookupValue,
      )
      const stored = (basic.commodityList as { commodity: string }[]).map((c) => c.commodity)
      // An empty list would satisfy arrayContaining, so it is ruled out first.
      expect(stored.length).toBeGreaterThan(0)
      expect(offered).toEqual(expect.arrayContaining(stored))
    }
  })
})
