/*
 * Runs both pallet lookups against a mocked server, once with a successful envelope and once with
 * a failing one. The two endpoints share one test body, so they must treat query, data and errors
 * alike.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { getDataByPalletNoApi, getPackingDataByPalletNoApi } from './pallets'

beforeEach(() => setToken('tok'))

describe('the pallet lookups', () => {
  it.each([
    ['suggestions', getDataByPalletNoApi, '/qc/kiwi/arrive/exception/pallet/suggest'],
    ['packing records', getPackingDataByPalletNoApi, '/qc/kiwi/packing/page'],
  ])('%s: GET with the query, data resolved, code 1 toasted and rejected', async (_, fn, path) => {
    const asked: URLSearchParams[] = []
    // The handler reads this variable at each request, so setting it to 1 later turns the same
    // handler into a failing one without registering another.
    let code = 0
    server.use(
      mswHttp.get(api(path), ({ request }) => {
        asked.push(new URL(request.url).searchParams)
        return HttpResponse.json({ code, msg: code ? '没有板号' : '', data: [{ palletNo: 'P1' }] })
      }),
    )
    await expect(fn({ palletNo: 'P', palletNoLabel: '', current: 2 })).resolves.toEqual([
      { palletNo: 'P1' },
    ])
    expect(Object.fromEntries(asked[0]!)).toEqual({
      palletNo: 'P',
      palletNoLabel: '',
      current: '2',
    })
    code = 1
    await expect(fn({ palletNo: '', palletNoLabel: 'P', current: 1 })).rejects.toMatchObject({
      code: 1,
    })
    // Exactly one text also proves that the earlier successful call showed no toast.
    expect(toastTexts()).toEqual(['没有板号'])
  })
})
