/*
 * Asks mocked paths through `request` with `isMock` set and checks the data that comes back. Where
 * a test must show that nothing was sent, a recording client replaces the platform's HTTP client
 * and its list of addresses has to stay empty. Each test stores a token before it asks.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import type { HttpClient } from '@/platform/http'
import { setToken } from '@/app/storage'
import { request } from '@/app/request'
import { nodeStatusType } from '@/app/node-status'

/** An HTTP client that records every call and never answers. */
function recordingHttp() {
  const sent: string[] = []
  // The promise never settles, so a call that did go out could not pass for a mock answer.
  const never = <T>(url: string) => {
    sent.push(url)
    return new Promise<T>(() => undefined)
  }
  const client: HttpClient = {
    request: (o) => never(o.url),
    upload: (o) => never(o.url),
    download: (o) => never(o.url),
  }
  setPlatform({ http: client })
  return sent
}

describe('mock answers', () => {
  it.each([
    ['QC_YARD_GRADE_TYPE', ['AB', 'C', 'D']],
    ['QC_YARD_PEEL_COLOR_TYPE', ['1', '1-2', '2', '2-3', '3', '3-4', '4']],
    // Only in the qc lookup entry, not in the receiving dictionary.
    ['QC_YARD_SMELL_TYPE', []],
    ['NO_SUCH_TYPE', []],
  ])('the receiving dictionary of %s answers on the device', async (lookupType, labels) => {
    setToken('tok')
    const sent = recordingHttp()
    const options = await request<{ lookupValue: string; description: string }[]>({
      url: '/qc/yard/receive/query',
      params: { lookupType },
      isMock: true,
    })
    expect(options.map((o) => o.description)).toEqual(labels)
    // Values are positions counted from 1: the labels AB, C and D must carry '1', '2' and '3'.
    expect(options.map((o) => o.lookupValue)).toEqual(labels.map((_, i) => String(i + 1)))
    expect(sent).toEqual([])
  })

  it('answers the qc lookup entry from its own types', async () => {
    setToken('tok')
    const smell = await request<{ description: string }[]>({
      url: '/qc/lookup/values',
      params: { lookupType: 'QC_YARD_SMELL_TYPE' },
      isMock: true,
    })
    expect(smell.map((o) => o.description)).toHaveLength(6)
  })

  it('gives two mocked creations the same id', async () => {
    setToken('tok')
    const sent = recordingHttp()
    const create = () =>
      request<{ id: number }>({ url: '/qc/yard/head/create', method: 'POST', isMock: true })
    const [a, b] = [await create(), await create()]
    expect(typeof a.id).toBe('number')
    // The entry is one promise made when the table loads, so its random id is drawn once and both
    // calls read the same one.
    expect(b.id).toBe(a.id)
    expect(sent).toEqual([])
  })

  // Each field occurs in the sample of one node type only, so a wrong branch or the empty default
  // fails.
  it.each([
    [nodeStatusType.PLACE, 'weather'],
    [nodeStatusType.RECEIVE, 'quantityReceived'],
    [nodeStatusType.LOCK, 'spareCabinet'],
    [nodeStatusType.PROCESSING, 'dryingTime'],
    [nodeStatusType.PACKING, 'changeRecord'],
    [nodeStatusType.EQUIPMENT, 'deviceSequence'],
  ])('answers the receiving node sample of type %s', async (inspectionType, field) => {
    setToken('tok')
    const node = await request<Record<string, unknown>>({
      url: '/logistics/lgt-receiving-goods/info',
      data: { inspectionType },
      isMock: true,
    })
    expect(node).toHaveProperty(field)
  })
})
