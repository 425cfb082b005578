import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { dataMgtApi } from '@/features/kiwi-data/api'
import { kiwiDataSwitches } from './kiwi-data'

beforeEach(() => setToken('tok'))

/**
 * Defaults to the first page of ten waiting records; keys in the query override them because they
 * are spread last.
 */
const arrivals = (query: Record<string, unknown>) =>
  dataMgtApi.getArrivalListApi({ current: 1, size: 10, status: 'QKTS01', ...query })

describe('stand-in kiwi data management', () => {
  it('pages the waiting arrival temperatures over three pages and filters them', async () => {
    const pages = await Promise.all([1, 2, 3].map((current) => arrivals({ current })))
    expect(pages.map((p) => [p.data.pages, p.data.records.length])).toEqual([
      [3, 10],
      [3, 10],
      [3, 5],
    ])
    // Both ends of the range are inclusive: the records of the first and of the third day come
    // back.
    const ranged = await arrivals({ arrivedDateBegin: '2026-12-01', arrivedDateEnd: '2026-12-03' })
    expect(ranged.data.records.map((r) => String(r.arriveDate).slice(0, 10))).toEqual([
      '2026-12-01',
      '2026-12-02',
      '2026-12-03',
    ])
    const byCustomer = await arrivals({ customer: 'CU002', size: 100 })
    expect(byCustomer.data.records.every((r) => r.customerCode === 'CU002')).toBe(true)
    const exceptions = await dataMgtApi.getAbnormalListApi({ status: 'QKTS01', palletNo: '260203' })
    expect(exceptions.data.records.map((r) => r.palletNo)).toEqual(['PS260203'])
  })

  it('confirm moves records; delete goes by the ids of the address; the switch refuses writes', async () => {
    // Confirming changes the status in place, so the two records keep their order when the done
    // list is read.
    await dataMgtApi.confirmInventoryItemApi({ ids: '3001,3002' })
    const done = await dataMgtApi.getInventoryListApi({ status: 'QKHS02', size: 100 })
    expect(done.data.records.slice(0, 2).map((r) => r.id)).toEqual([3001, 3002])

    await dataMgtApi.deleteCoreItemApi({ ids: '4001' })
    const left = await dataMgtApi.getCoreListApi({ status: 'QKFS01' })
    expect(left.data.records.map((r) => r.id)).not.toContain(4001)
    // Reads are not recorded, so the list call in between leaves the delete as the last entry.
    expect(kiwiDataSwitches.received.at(-1)).toMatchObject({
      method: 'DELETE',
      ids: '4001',
      body: { ids: '4001' },
    })

    // Set last in this case, because while it is set the writes are answered with code 1.
    kiwiDataSwitches.refusal = '数据已锁定'
    await expect(dataMgtApi.createCoreItemApi({})).resolves.toMatchObject({
      code: 1,
      msg: '数据已锁定',
    })
  })

  it('lists a created record first, its photos signed for viewing; the detail answers it', async () => {
    const filePath = JSON.stringify([{ url: 'https://b.oss.x/viVoza/n.jpg', name: 'n.jpg' }])
    await dataMgtApi.createCoreItemApi({ location: 'SZ02-01', filePath })
    const first = (await dataMgtApi.getCoreListApi({ status: 'QKFS01' })).data.records[0]!
    expect(first).toMatchObject({ location: 'SZ02-01', filePath })
    expect(String(first.filePathOss)).toContain('n.jpg?')
    const detail = await dataMgtApi.getCoreDetailApi({ id: first.id })
    expect(detail.data).toMatchObject({ id: first.id, location: 'SZ02-01' })
    // An id that no record has is answered with code 1, not with a rejected promise.
    await expect(dataMgtApi.getCoreDetailApi({ id: 1 })).resolves.toMatchObject({ code: 1 })
  })
})
