/*
 * Checks the gate in front of the HTTP client with a fake that records each address as it is
 * called. Requests made while the gate is closed must reach the fake only after the promise
 * settles, whether it resolves or rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPlatform } from '../registry'
import { holdRequestsUntil, http } from '.'
import type { HttpClient } from './types'

function fakeHttp() {
  const sent: string[] = []
  const answer = async (url: string) => {
    sent.push(url)
    return { status: 200, data: null, headers: {} }
  }
  const client: HttpClient = {
    request: vi.fn((o) => answer(o.url)) as HttpClient['request'],
    upload: vi.fn((o) => answer(o.url)),
    download: vi.fn(async (o) => {
      sent.push(o.url)
      return { status: 200, file: new Blob() }
    }) as HttpClient['download'],
  }
  setPlatform({ http: client })
  return sent
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('http', () => {
  it('holds requests until what they need has started, then sends them in order', async () => {
    const sent = fakeHttp()
    let started!: () => void
    holdRequestsUntil(new Promise<void>((r) => (started = r)))
    const answers = Promise.all([
      http.request({ url: '/a', method: 'GET' }),
      http.upload({ url: '/b', file: 'x', name: 'file' }),
      http.download({ url: '/c' }),
    ])
    // A full timer turn lets pending promise callbacks run, so an empty list shows the requests
    // are really held.
    await tick()
    expect(sent).toEqual([])
    started()
    await answers
    expect(sent).toEqual(['/a', '/b', '/c'])
    // once open, a request goes at once
    void http.request({ url: '/d', method: 'GET' })
    // There is no await before this check: with the gate cleared, the request reaches the client
    // within the same call.
    expect(sent).toEqual(['/a', '/b', '/c', '/d'])
  })

  it('lets requests go when the start failed', async () => {
    const sent = fakeHttp()
    holdRequestsUntil(Promise.reject(new Error('no service worker')))
    await http.request({ url: '/a', method: 'GET' })
    expect(sent).toEqual(['/a'])
  })
})
