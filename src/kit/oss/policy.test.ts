/// <reference types="node" />
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { buildClient, isClientStale, policyText } from './policy'

/**
 * The secret holds "/" and "+", which JSON.stringify writes unescaped, so the search for it at the
 * end of the first test would find a leaked copy.
 */
const creds = { accessKeyId: 'STS.key1', accessKeySecret: 'sec/ret+1', securityToken: 'tok==' }

describe('upload policy', () => {
  it('signs the Base64 policy with the secret and expires 24 hours later, in UTC', () => {
    const now = Date.UTC(2026, 0, 1, 2, 0, 0) // 10:00 in UTC+8
    const client = buildClient(creds, 'vantoro-demo', now)
    // Spelled out by hand because the signature covers the exact text: another key order or a
    // single space would change both the policy and its signature.
    const text =
      '{"expiration":"2026-01-02T02:00:00.000Z","conditions":[["content-length-range",0,1073741824]]}'
    const policy = Buffer.from(text, 'utf8').toString('base64')
    // The HMAC input is the Base64 text, not the JSON behind it, and Node's own crypto gives a
    // result independent of the platform helpers.
    const signature = createHmac('sha1', 'sec/ret+1').update(policy).digest('base64')
    expect(client).toEqual({
      formData: {
        OSSAccessKeyId: 'STS.key1',
        signature,
        policy,
        'x-oss-security-token': 'tok==',
        bucketName: 'vantoro-demo',
      },
      bucketName: 'vantoro-demo',
    })
    expect(JSON.stringify(client)).not.toContain('sec/ret+1')
  })

  it('expires at the same local time on the next day', () => {
    const now = new Date(2026, 4, 20, 10, 0, 0).getTime()
    const expiration = JSON.parse(policyText(now + 24 * 3600_000)).expiration as string
    expect(expiration).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    const back = new Date(expiration)
    expect([back.getDate(), back.getHours(), back.getMinutes()]).toEqual([21, 10, 0])
  })

  // The bucket name passed in is dropped when credentials are null, so callers can test
  // `bucketName` alone to know whether an upload is possible.
  it('gives a client without a bucket when the server sent no credentials', () => {
    const client = buildClient(null, 'vantoro-demo', 0)
    expect(client.bucketName).toBe('')
    expect(client.formData.OSSAccessKeyId).toBe('')
  })

  // Age is cut to whole minutes before the comparison: 20 min 59 s counts as 20, which is not
  // above 20, while 21 min is. A null time is stale whatever the clock says.
  it.each([
    [null, true],
    [0, false],
    [20 * 60_000 + 59_000, false],
    [21 * 60_000, true],
  ])('a client %j ms old is stale: %s', (age, stale) => {
    const now = 10_000_000
    expect(isClientStale(age === null ? null : now - age, now)).toBe(stale)
  })
})
