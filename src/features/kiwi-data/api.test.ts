/*
 * Checks the record calls against mock server handlers: the method and address each request uses,
 * and that the caller gets the whole envelope back. A test registers its own handler, which notes
 * what arrives in a local `seen` list, then makes the call and compares both sides. The token is
 * set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { dataMgtApi } from './api'

beforeEach(() => setToken('tok'))

describe('the record API', () => {
  it('deletes by the ids in the address, each encoded, and sends them as the body', async () => {
    const seen: { url: URL; body: unknown }[] = []
    server.use(
      mswHttp.delete(api('/qc/kiwi/arrive/temperature/delete'), async ({ request }) => {
        seen.push({ url: new URL(request.url), body: await request.json() })
        return HttpResponse.json({ code: 1, msg: '已确认的数据不能删除', data: null })
      }),
    )
    // The answer carries code 1, yet the call is expected to resolve with it and show no toast, so
    // a caller has to look at `code` itself.
    const answer = await dataMgtApi.deleteArrivalItemApi({ ids: '7,9&x=1' })
    expect(answer).toEqual({ code: 1, msg: '已确认的数据不能删除', data: null })
    expect(toastTexts()).toEqual([])
    // The comma between the ids stays literal, while "&" and "=" inside the second id become %26
    // and %3D. Decoded, that is still one `ids` parameter, with no extra `x`.
    expect(seen[0]!.url.search).toBe('?ids=7,9%26x%3D1')
    expect(seen[0]!.url.searchParams.getAll('ids')).toEqual(['7,9&x=1'])
    expect([...seen[0]!.url.searchParams.keys()]).toEqual(['ids'])
    expect(seen[0]!.body).toEqual({ ids: '7,9&x=1' })
  })

  it.each([
    [
      'a page',
      () => dataMgtApi.getAbnormalListApi({ current: 1, size: 10 }),
      'GET',
      '/qc/kiwi/arrive/exception/page',
    ],
    [
      'a create',
      () => dataMgtApi.createInventoryItemApi({ a: 1 }),
      'POST',
      '/qc/kiwi/inventory/humidity/create',
    ],
    [
      'an update',
      () => dataMgtApi.editCoreItemApi({ id: 3 }),
      'POST',
      '/qc/kiwi/fruit/core/update',
    ],
    [
      'a confirm',
      () => dataMgtApi.confirmArrivalItemApi({ ids: '1,2' }),
      'POST',
      '/qc/kiwi/arrive/temperature/confirm',
    ],
    ['a detail', () => dataMgtApi.getCoreDetailApi({ id: 3 }), 'GET', '/qc/kiwi/fruit/core/detail'],
  ])('%s resolves with the whole envelope', async (_, call, method, path) => {
    const seen: string[] = []
    // The handler accepts any method, so a call sent with the wrong one is still recorded and
    // fails on the comparison of `seen`.
    server.use(
      mswHttp.all(api(path), ({ request }) => {
        seen.push(request.method)
        return HttpResponse.json({ code: 0, msg: 'ok', data: { records: [] } })
      }),
    )
    await expect(call()).resolves.toEqual({ code: 0, msg: 'ok', data: { records: [] } })
    expect(seen).toEqual([method])
  })
})
