/*
 * Runs the store's fetch, signing and commit against mocked HTTP answers, then checks what ends up
 * in memory and in storage. The tests share the app's single store, the stored login token and the
 * mock's record of issued credentials, so the hook logs in and resets the store before each one.
 * Renewals started in the background return no promise, so their effect is awaited by polling the
 * mock's counter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { oss } from '@demo/handlers/oss'
import { storage } from '@/platform/storage'
import { setToken } from '@/app/storage'
import { aliOssStore, refreshAliOssClientIfStale } from './store'

beforeEach(() => {
  setToken('tok')
  aliOssStore().$reset()
})

describe('aliOss store', () => {
  it('commits a signed client fetched with the login token, and keeps the secret nowhere', async () => {
    let auth: string | null = null
    // Must be registered before the fetch, since the header can be seen only while the request
    // starts.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('getAliyunOssToken')) auth = request.headers.get('authorization')
    })
    const log = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'info')]
    const store = aliOssStore()
    // The store stamps its time after the answer has arrived, so the stamp cannot be earlier than
    // this.
    const before = Date.now()
    await store.getAliOssClient()
    server.events.removeAllListeners()

    expect(auth).toBe('Bearer tok')
    const client = store.aliClient
    expect(client?.bucketName).toBe('vantoro-demo')
    expect(Object.keys(client?.formData ?? {})).toEqual([
      'OSSAccessKeyId',
      'signature',
      'policy',
      'x-oss-security-token',
      'bucketName',
    ])
    expect(store.updateTime).toBeGreaterThanOrEqual(before)
    // Looked up by the key id the client carries, so the token and secret compared below belong to
    // this very answer.
    const issued = oss.issued[client!.formData.OSSAccessKeyId]
    expect(client!.formData['x-oss-security-token']).toBe(issued.token)
    expect(JSON.stringify(store.$state)).not.toContain(issued.secret)
    // The login token is the one key expected, which shows that the client was not written to
    // storage.
    expect(storage.keys()).toEqual(['ACCESS_TOKEN'])
    for (const spy of log) expect(spy).not.toHaveBeenCalled()
  })

  it('keeps the previous client when the renewal fails', async () => {
    const store = aliOssStore()
    await store.getAliOssClient()
    const [client, time] = [store.aliClient, store.updateTime]
    server.use(
      mock.get(api('/admin/sys-file/getAliyunOssToken'), () =>
        HttpResponse.json({ code: 1, msg: '服务异常', data: null }, { status: 500 }),
      ),
    )
    // The action awaits the fetch before it commits, so a rejection skips the commit and leaves
    // both client and time untouched.
    await expect(store.getAliOssClient()).rejects.toBeDefined()
    expect(store.aliClient).toStrictEqual(client)
    expect(store.updateTime).toBe(time)
  })

  it('renews on a page only when there is no client or it is older than 20 minutes', async () => {
    const store = aliOssStore()
    refreshAliOssClientIfStale()
    // Needs the counter at 0 when the test begins.
    await vi.waitFor(() => expect(oss.serial).toBe(1))
    // Setting the time by hand ages the client without waiting; 20 min 59 s truncates to 20, so
    // age alone asks for no renewal.
    store.updateTime = Date.now() - (20 * 60_000 + 59_000)
    refreshAliOssClientIfStale()
    store.updateTime = Date.now() - 21 * 60_000
    refreshAliOssClientIfStale()
    await vi.waitFor(() => expect(oss.serial).toBe(2))
  })
})
