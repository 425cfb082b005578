/*
 * Drives the queue entry handlers through the app's own API functions, so request building and
 * handler answer are checked together. Entries are written through create or update and then read
 * back through the queue page, the header and the line list, which answer from the same queue
 * rows. The lookup test covers two answers of different shape: a page object and a bare array.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { kiwiInspectionApi, kiwiQueueEntryApi } from '@/features/kiwi-inspection/api'
import { getDataByPalletNoApi, getPackingDataByPalletNoApi } from '@/features/kiwi-inspection'
import { ENTRY_IN_INSPECTION, ENTRY_WAITING } from '../fixtures/kiwi'

beforeEach(() => setToken('tok'))

/**
 * Asks for one page of 50, so a new entry is found on it because create puts its rows in front of
 * the older ones.
 */
const waiting = async () =>
  (
    await kiwiInspectionApi.getInspectionHomePageListApi({
      businessType: 2,
      inspectionType: 'QKIT005',
      status: 'W',
      current: 1,
      size: 50,
    })
  ).data.records

/**
 * Holds the customer, area, city and one complete line, the least that passes the handler's
 * checks; tests spread it and override one part at a time.
 */
const body = {
  customerCode: 'CU001',
  customerName: '鲜丰水果',
  areaCode: 'A01',
  areaName: '华东大区',
  cityCode: 'CT01',
  cityName: '上海',
  businessType: 2,
  inspectionType: 'QKIT005',
  queueLines: [{ palletNo: 'PK260101', itemCode: 'M1003', itemName: '徐香', qty: '3' }],
}

describe('stand-in customer-warehouse entries', () => {
  it('a created entry waits at the head of the customer queue and reads back whole', async () => {
    expect((await kiwiQueueEntryApi.createClientApi(body)).code).toBe(0)
    const [row] = await waiting()
    expect(row).toMatchObject({ palletNo: 'PK260101', customerName: '鲜丰水果', cityName: '上海' })
    const header = await kiwiQueueEntryApi.getAddClientDetail({ id: row!.id })
    expect(header.data).toMatchObject({ id: row!.id, customerCode: 'CU001', areaCode: 'A01' })
    const lines = await kiwiQueueEntryApi.getAddClientDetailLine({ id: row!.id })
    expect(lines.data).toEqual([expect.objectContaining({ itemCode: 'M1003', status: 'W' })])
  })

  it('an update replaces the lines of a waiting entry and refuses one with a line in inspection', async () => {
    const lines = (await kiwiQueueEntryApi.getAddClientDetailLine({ id: ENTRY_WAITING })).data
    expect(lines.map((l) => l.status)).toEqual(['W', 'W'])
    // Keeps the first line's id, which the handler recognises among the stored lines and reuses.
    // The second line is left out of the update, so it disappears.
    const kept = { ...lines[0]!, qty: '8' }
    const done = await kiwiQueueEntryApi.updateClientApi({
      ...body,
      id: ENTRY_WAITING,
      queueLines: [kept],
    })
    expect(done.code).toBe(0)
    const after = (await kiwiQueueEntryApi.getAddClientDetailLine({ id: ENTRY_WAITING })).data
    expect(after).toEqual([expect.objectContaining({ id: kept.id, qty: '8' })])

    const busy = (await kiwiQueueEntryApi.getAddClientDetailLine({ id: ENTRY_IN_INSPECTION })).data
    expect(busy.map((l) => l.status)).toEqual(['W', 'P'])
    // The stored line statuses are checked before the new body, so this otherwise valid body is
    // refused, and the message names the stored pallet in status "P", not PK260101.
    const refused = await kiwiQueueEntryApi.updateClientApi({ ...body, id: ENTRY_IN_INSPECTION })
    expect(refused).toMatchObject({
      code: 1,
      msg: `板号【${busy[1]!.palletNo}】不是待质检状态，不能编辑`,
    })
    expect((await kiwiQueueEntryApi.createClientApi({ ...body, queueLines: [] })).code).toBe(1)
  })

  it('pages the packing records by palletNoLabel; the suggestions are a plain list', async () => {
    // At ten to a page, the 23 packing records fill two pages and leave three for the third.
    const first = await getPackingDataByPalletNoApi({ palletNo: '', palletNoLabel: '', current: 3 })
    expect([first.pages, first.records.length]).toEqual([3, 3])
    const found = await getPackingDataByPalletNoApi({
      palletNo: '',
      palletNoLabel: '260105',
      current: 1,
    })
    expect(found.records).toEqual([expect.objectContaining({ palletNo: 'PK260105', uom: '箱' })])
    // All 14 suggested pallets contain "PS", so page two holds the last four. The array check
    // makes the assertion fail if a page object comes back instead.
    const suggested = await getDataByPalletNoApi({ palletNo: 'PS', palletNoLabel: '', current: 2 })
    expect(Array.isArray(suggested) && suggested.length).toBe(4)
  })
})
