/*
 * Runs the processing stores against mocked HTTP handlers and the storage module. The lookup cases
 * count requests to show when a list is fetched and when the held one is reused; the others check
 * what stays in memory and what goes to storage. Every test starts from reset stores, because they
 * all live on the app's one shared pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { ok, page } from '@demo/envelope'
import { setFaults } from '@demo/faults'
import { requestsTo } from '@demo/handlers/mes/log'
import { storage } from '@/platform/storage'
import { getWarehouse, processEnum, processState, processWarehouse } from './store'

const LOOKUPS = '/masterdata/lookup-values/page'

beforeEach(() => {
  storage.set('ACCESS_TOKEN', 'demo-token')
  // Without this reset a list loaded by an earlier test would be returned without a request, and
  // the request checks would fail.
  processEnum().$reset()
  processState().$reset()
  processWarehouse().$reset()
})

describe('processEnum', () => {
  it('asks each lookup type once, with enableFlag "Y" and size 50', async () => {
    const store = processEnum()
    expect(store.planStatusEnums).toBeNull()
    await store.GetPlanStatus()
    await store.GetPlanStatus()
    await store.GetRcordReceiveStatus()
    expect(store.planStatusEnums?.map((o) => o.lookupValue)).toEqual([
      '1',
      '5',
      '10',
      '15',
      '20',
      '25',
      '30',
    ])
    expect(store.rcordReceiveStatusEnums?.map((o) => o.description)).toEqual([
      '未收货',
      '部分收货',
      '已收货',
    ])
    // Three calls make two requests, since the second plan status call finds its list set. The
    // size is a text here because it is read from the query string.
    expect(requestsTo(LOOKUPS).map((r) => r.query)).toEqual([
      { lookupType: 'MES_PLAN_STATUS', enableFlag: 'Y', size: '50' },
      { lookupType: 'MES_RECORD_RECEIVE_STATUS', enableFlag: 'Y', size: '50' },
    ])
  })

  it('keeps an empty answer as loaded; a failure leaves the list unset to be asked again', async () => {
    let asked = 0
    server.use(
      http.get(api(LOOKUPS), () => {
        asked++
        return ok(page([], 1, 50))
      }),
    )
    const store = processEnum()
    await store.GetChargesStatus()
    await store.GetChargesStatus()
    // An empty array is truthy, so the loader takes it as already loaded and the counter stays at
    // 1.
    expect(store.chargesStatusEnums).toEqual([])
    expect(asked).toBe(1)

    // Drops the empty-page handler added above, so the usual lookup answers return.
    server.resetHandlers()
    setFaults({ status: 500, times: 1 })
    await store.GetTaskMode()
    // The loader catches the failure, so the call resolves and the list stays null.
    expect(store.taskModeEnums).toBeNull()
    await store.GetTaskMode()
    expect(store.taskModeEnums?.map((o) => o.lookupValue)).toEqual(['1', '2'])
  })
})

describe('process and processWarehouse', () => {
  it('keeps the processing date in memory', () => {
    processState().changeProcessDate('2026-03-01')
    expect(processState().processDate).toBe('2026-03-01')
    expect(storage.get('PROCESS_SELECTED_WAREHOUSE')).toBeUndefined()
  })

  it('stores the warehouse and reads storage at every call', () => {
    expect(getWarehouse()).toBe('')
    const w = { id: 302, warehouseName: '上海加工仓', warehouseCode: 'SHJG01', onlineFlag: 'Y' }
    processWarehouse().changeWarehouse({ ...w, name: w.warehouseName })
    expect(storage.get('PROCESS_SELECTED_WAREHOUSE')).toEqual({ ...w, name: '上海加工仓' })
    storage.set('PROCESS_SELECTED_WAREHOUSE', { ...w, id: 303, name: '成都加工仓' })
    expect(getWarehouse()).toMatchObject({ id: 303, name: '成都加工仓' })
    // Holds because the `getWarehouse` call above also copied the stored value into the state.
    expect(processWarehouse().warehouse).toMatchObject({ id: 303 })
  })

  // Each row is spread into arguments, so the extra brackets pass [1, 2] as one stored value.
  it.each([['a text'], [{ warehouseName: 'no id' }], [[1, 2]]])(
    'treats a stored %j without an id as none',
    (stored) => {
      storage.set('PROCESS_SELECTED_WAREHOUSE', stored)
      expect(getWarehouse()).toBe('')
    },
  )
})
