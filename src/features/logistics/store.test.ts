/*
 * Exercises the `logistics` store: the date ranges it starts with, the mapping of port and factory
 * answers into options, and what survives a failed load. Requests go through the real request code
 * to mock server handlers, which single tests override. Apart from the date test, the tests share
 * the app's one store, so it is reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setToken } from '@/app/storage'
import { getReceiveFactory } from './receive-sources'
import { logisticsStore, useLogisticsStore } from './store'

beforeEach(() => {
  setToken('tok')
  logisticsStore().$reset()
})
afterEach(() => vi.useRealTimers())

describe('logistics store', () => {
  // Months count from zero, so the first row starts on 31 March 2026: 30 days back is 1 March, 30
  // ahead is 30 April, 7 back is 24 March. The times close to midnight show that only the calendar
  // day matters.
  it.each([
    [new Date(2026, 2, 31, 23, 59), ['2026-03-01', '2026-04-30'], ['2026-03-24', '2026-03-31']],
    [new Date(2028, 1, 29, 0, 1), ['2028-01-30', '2028-03-30'], ['2028-02-22', '2028-02-29']],
    [new Date(2026, 11, 31, 12), ['2026-12-01', '2027-01-30'], ['2026-12-24', '2026-12-31']],
  ])('started on %s: arrival %j, receiving %j', (now, arrival, receive) => {
    vi.useFakeTimers({ now, toFake: ['Date'] })
    // The state reads today's date when it is built, so the clock is set first and a new Pinia
    // forces a fresh state.
    const store = useLogisticsStore(createPinia())
    expect(store.arrivalDate).toEqual(arrival)
    expect(store.receiveDate).toEqual(receive)
    expect([store.reSave, store.emitNum, store.AliClient, store.portDischarge]).toEqual([
      '0',
      0,
      null,
      {},
    ])
  })

  it('ports: empty entries dropped, meaning shown as description', async () => {
    const store = logisticsStore()
    await store.getPortDischargeList()
    expect(store.portDischargeList).toEqual([
      { description: '青岛港', lookupValue: 'CNTAO' },
      { description: '上海港', lookupValue: 'CNSHA' },
      { description: '深圳盐田港', lookupValue: 'CNYTN' },
    ])
    // A refused second load must leave the three ports of the first in place.
    server.use(
      mswHttp.get(api('/qc/yard/head/query'), () =>
        HttpResponse.json({ code: 1, msg: '失败', data: null }),
      ),
    )
    await store.getPortDischargeList()
    expect(store.portDischargeList).toHaveLength(3)
  })

  it.each([
    ['a list', [{ factoryName: '一厂', factoryCode: 'F1' }, null, {}]],
    ['a page', { records: [{ factoryName: '一厂', factoryCode: 'F1' }] }],
  ])('factories from %s, always asked undeleted', async (_kind, data) => {
    const asked: string[] = []
    server.use(
      mswHttp.get(api('/logistics/factory/suggest'), ({ request }) => {
        asked.push(new URL(request.url).search)
        return HttpResponse.json({ code: 0, msg: '', data })
      }),
    )
    const store = logisticsStore()
    await store.getFactoryList()
    expect(store.factoryList).toEqual([{ description: '一厂', lookupValue: 'F1' }])
    // The caller's 'Y' loses because `getReceiveFactory` writes its own 'N' after spreading the
    // params.
    await getReceiveFactory({ current: 2, deleteFlag: 'Y' })
    expect(asked).toEqual(['?current=1&size=1000&deleteFlag=N', '?current=2&deleteFlag=N'])
  })

  it('keeps the old client when a new one cannot be signed', async () => {
    const store = logisticsStore()
    await store.getAliClient()
    const first = store.AliClient
    expect(first?.bucketName).toBe('vantoro-demo')
    // An answer without signing data rejects before `SET_CLIENT` runs.
    server.use(
      mswHttp.post(api('/qc/qcupload/appPic'), () => HttpResponse.json({ code: 0, data: {} })),
    )
    await expect(store.getAliClient()).rejects.toThrow()
    expect(store.AliClient).toBe(first)
  })
})
