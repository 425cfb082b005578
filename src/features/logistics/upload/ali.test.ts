/// <reference types="node" />
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { oss, ossSwitch } from '@demo/handlers/oss'
import { service } from '@/platform'
import type { FakeMedia } from '@/platform/media'
import type { FakeUi } from '@/platform/ui'
import { setToken } from '@/app/storage'
import { bucketEndpoint } from '@/kit/oss/config'
import { toastTexts } from '@/test/helpers'
import { logisticsStore } from '../store'
import { doAliClient } from './ali'
import { AliInit, getFormDataParams } from './credentials'
import type { LogisticsUploadItem } from './types'

const files = () => service('media') as FakeMedia

/**
 * Registers a 10-byte file under the entry's own `url`, because `doAliClient` reads that path as
 * it stands and prepares nothing. The entry starts as "pedding" with an empty `ossUrl`, so a later
 * change to either comes from the send.
 */
function item(key: string): LogisticsUploadItem {
  const url = `files/${key}.jpg`
  files().files.set(url, new Blob([new Uint8Array(10)], { type: 'image/jpeg' }))
  return { key, url, name: `${key}.jpg`, status: 'pedding', ossUrl: '' }
}

/** Sends each item in turn the way the upload chain does, recording every report. */
function chain(items: LogisticsUploadItem[], lists: LogisticsUploadItem[] = items) {
  const reports: [string, string, boolean][] = []
  // Settles when `next` runs after the last item, or at once for an empty list. `next` runs just
  // before the final report and any toast, but in the same synchronous stretch, so both are there
  // once `await done` continues.
  const done = new Promise<void>((resolve) => {
    const send = (i: number) => {
      if (i >= items.length) return resolve()
      void doAliClient(
        null,
        items[i],
        `yard/t/${items[i].key}.jpg`,
        lists,
        () => send(i + 1),
        (s, it, info) => reports.push([s, it.key, info.isEnd]),
      )
    }
    send(0)
  })
  return { reports, done }
}

/**
 * Waits 30 ms of real time for work that no promise here exposes, such as the form read in the
 * request listener or a held request getting under way.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

// Resetting the store drops any client an earlier test fetched, so each test decides whether a
// send finds one.
beforeEach(async () => {
  setToken('tok')
  logisticsStore().$reset()
})
afterEach(() => vi.useRealTimers())

describe('signing a client', () => {
  it('signs the Base64 policy with the secret, 24 hours ahead, and keeps no secret', async () => {
    const now = Date.UTC(2026, 2, 31, 20, 0, 0)
    // Only `Date` is faked. The mocked request still needs working timers, and `Date.now()` is
    // what the signing takes its start from: 31 March 20:00 UTC plus 24 hours gives 1 April 20:00.
    vi.useFakeTimers({ now, toFake: ['Date'] })
    server.use(
      mswHttp.post(api('/qc/qcupload/appPic'), async ({ request }) => {
        expect(await request.text()).toBe('{}')
        return HttpResponse.json({
          code: 0,
          data: {
            credentials: { accessKeyId: 'STS.k', accessKeySecret: 's3cr/et+', securityToken: 'tk' },
            bucketName: 'b1',
          },
        })
      }),
    )
    const client = await getFormDataParams()
    // Compared as exact text, since the signature covers the Base64 of these very bytes; another
    // key order or an extra space would change both policy and signature.
    const text =
      '{"expiration":"2026-04-01T20:00:00.000Z","conditions":[["content-length-range",0,1073741824]]}'
    const policy = Buffer.from(text).toString('base64')
    expect(client).toEqual({
      formData: {
        OSSAccessKeyId: 'STS.k',
        signature: createHmac('sha1', 's3cr/et+').update(policy).digest('base64'),
        policy,
        'x-oss-security-token': 'tk',
        bucketName: 'b1',
      },
      bucketName: 'b1',
    })
    // Searching the serialised client finds the secret at any depth. JSON leaves "/" and "+"
    // unescaped, so the plain text would match.
    expect(JSON.stringify(client)).not.toContain('s3cr/et+')
  })

  it('fails on an answer without credentials; AliInit then leaves the holder alone', async () => {
    ossSwitch.setNoBucket(true)
    await expect(getFormDataParams()).rejects.toThrow()
    const holder = { AliClient: null }
    // `AliInit` swallows the rejection that the line above saw from `getFormDataParams`, so this
    // resolves and the holder keeps its null.
    await AliInit(holder)
    expect(holder.AliClient).toBeNull()
    ossSwitch.setNoBucket(false)
    await AliInit(holder)
    expect(holder).toMatchObject({ AliClient: { bucketName: 'vantoro-demo' } })
  })
})

describe('sending files', () => {
  it('sends the fields in order, records the stored address, and only the last report ends', async () => {
    const order: string[][] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(bucketEndpoint('vantoro-demo')) && request.method === 'POST') {
        // Reads a clone because a request body can be consumed only once and the handler needs the
        // original. The push happens later, which is why the test settles before looking at
        // `order`.
        void request
          .clone()
          .formData()
          .then((f) => order.push([...f.keys()]))
      }
    })
    await logisticsStore().getAliClient()
    const items = [item('a'), item('b'), item('c')]
    const { reports, done } = chain(items)
    await done
    await settle()
    // The listener sits on the shared server and would go on recording during later tests.
    server.events.removeAllListeners()
    expect(reports).toEqual([
      ['success', 'a', false],
      ['success', 'b', false],
      ['success', 'c', true],
    ])
    expect(items.map((i) => [i.status, i.compressStatus, i.ossUrl])).toEqual(
      ['a', 'b', 'c'].map((k) => [
        'success',
        true,
        `${bucketEndpoint('vantoro-demo')}/yard/t/${k}.jpg`,
      ]),
    )
    // The storage ignores form fields that come after `file`, so it has to be last. The first five
    // are the client's signed fields; the others belong to the single send.
    expect(order[0]).toEqual([
      'OSSAccessKeyId',
      'signature',
      'policy',
      'x-oss-security-token',
      'bucketName',
      'key',
      'Content-Disposition',
      'x-oss-content-type',
      'file',
    ])
    // All three sends used the one client fetched above; a fetch per send would have raised the
    // serial.
    expect(oss.serial).toBe(1)
  })

  it('without a stored client signs a one-off one and leaves the store alone', async () => {
    const items = [item('a')]
    await chain(items).done
    await settle()
    expect(items[0].status).toBe('success')
    // The client fetched inside `doAliClient` stays in a local variable, so the next send without
    // a stored client fetches again.
    expect(logisticsStore().AliClient).toBeNull()
  })

  // Only 204 counts as stored. A 200 goes down the failure path, and its toast is built as status,
  // colon and the body's JSON.
  it('takes a 200 answer as a failure, toasting its status and body without icon', async () => {
    await logisticsStore().getAliClient()
    ossSwitch.okOnce()
    const items = [item('a')]
    const { reports, done } = chain(items)
    await done
    expect(items[0].status).toBe('error')
    expect(reports).toEqual([['error', 'a', true]])
    const t = (service('ui') as FakeUi).toasts[0]
    expect(t).toMatchObject({ icon: 'none', duration: 2000 })
    expect(t.title).toMatch(/^200:\{"ok":true/)
  })

  it('after a 403: no toast, a new client, used only by sends that start later', async () => {
    const store = logisticsStore()
    await store.getAliClient()
    const old = store.AliClient!.formData.OSSAccessKeyId
    ossSwitch.refuseOnce()
    const items = [item('a'), item('b')]
    // both sends start before the renewal has arrived
    const { done } = chain(items.slice(0, 1), items)
    await done
    // The 403 has started a renewal that nobody awaits. `doAliClient` picks its client
    // synchronously when called, so this send still takes the old one, and a renewal arriving
    // midway does not change it.
    const second = doAliClient(null, items[1], 'yard/t/b.jpg', items)
    await second
    await vi.waitFor(() => expect(oss.serial).toBe(2))
    const third = item('c')
    await doAliClient(null, third, 'yard/t/c.jpg', [third])
    expect(toastTexts()).toEqual([])
    expect(items.map((i) => i.status)).toEqual(['error', 'success'])
    expect(third.status).toBe('success')
    // Attempts are in sending order a, b, c, with the refused one included: the first two carry
    // the old key id and the third a new one.
    const ids = oss.attempts.map((a) => a.accessKeyId)
    expect(ids[0]).toBe(old)
    expect(ids[1]).toBe(old)
    expect(ids[2]).not.toBe(old)
  })

  it('shows no credential text in a failure toast, cut to 200 characters', async () => {
    const store = logisticsStore()
    await store.getAliClient()
    const f = store.AliClient!.formData
    // Echoes the signed fields in each way the toast text has to handle: `policy` is dropped by
    // its name, the tagged parts of `echo` are cut out by pattern, and the values in `message` and
    // `token` are masked with "***". The 400-character pad pushes the text past the limit.
    server.use(
      mswHttp.post(/^https:\/\/vantoro-demo\./, () =>
        HttpResponse.json(
          {
            message: `bad ${f.signature}`,
            policy: f.policy,
            echo: `<StringToSign>${f.policy}</StringToSign><SignatureProvided>${f.signature}</SignatureProvided>`,
            token: f['x-oss-security-token'],
            pad: 'x'.repeat(400),
          },
          { status: 500 },
        ),
      ),
    )
    const items = [item('a')]
    await chain(items).done
    const [text] = toastTexts()
    expect(text.startsWith('500:')).toBe(true)
    expect(text.length).toBeLessThanOrEqual(200)
    for (const secret of Object.values(f).filter((v) => v !== 'vantoro-demo')) {
      expect(text).not.toContain(secret)
      // A value cut off by the 200-character limit would slip past the full comparison, so its
      // first 12 characters are looked for too. Masking runs before the cut, which leaves no such
      // remainder.
      expect(text).not.toContain(secret.slice(0, 12))
    }
  })

  // With no answer there is no status, so the toast starts with "fail: " and carries the reason as
  // `errMsg`. The failure path still calls `next`, which is how b gets sent.
  it('a send without an answer toasts "fail: " and goes on', async () => {
    await logisticsStore().getAliClient()
    ossSwitch.failOnce('network')
    const items = [item('a'), item('b')]
    const { reports, done } = chain(items)
    await done
    expect(reports).toEqual([
      ['error', 'a', false],
      ['success', 'b', true],
    ])
    expect(toastTexts()[0]).toMatch(/^fail: \{"errMsg":/)
  })

  it('an entry removed while sending: nothing recorded on 204, the error still reported', async () => {
    await logisticsStore().getAliClient()
    ossSwitch.hold()
    const a = item('a')
    const lists = [a, item('b')]
    const reports: string[] = []
    let went = 0
    const sending = doAliClient(
      null,
      a,
      'yard/t/a.jpg',
      lists,
      () => went++,
      (s) => reports.push(s),
    )
    await settle()
    // Changes the same array the running send holds. After the 204 it looks the entry up again by
    // key, finds none, and so skips both status and report, yet still runs `next`.
    lists.splice(0, 1)
    ossSwitch.release()
    await sending
    expect([went, reports, a.status]).toEqual([1, [], 'pedding'])

    ossSwitch.failOnce()
    const c = item('c')
    const lists2 = [c]
    const sending2 = doAliClient(
      null,
      c,
      'yard/t/c.jpg',
      lists2,
      () => went++,
      (s) => reports.push(s),
    )
    // No settling is needed here: the call has already run to its first await. The failure path
    // reports whether or not the entry is still listed, so "error" arrives although the list is
    // empty.
    lists2.splice(0, 1)
    await sending2
    expect([went, reports]).toEqual([2, ['error']])
  })
})
