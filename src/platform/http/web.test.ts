/*
 * Runs the default fetch client against intercepted addresses. An answer with any status, even
 * 503, resolves with its body, while a request without an answer rejects with HttpNoAnswerError.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { http } from '.'
import { HttpNoAnswerError } from './types'

const BASE = 'https://mes.vantoro.example'

describe('web http client', () => {
  it('sends JSON and reads a JSON or text answer with its status', async () => {
    server.use(
      mswHttp.post(`${BASE}/echo`, async ({ request }) =>
        HttpResponse.json(
          { got: await request.json(), ct: request.headers.get('content-type') },
          { status: 201 },
        ),
      ),
      mswHttp.get(`${BASE}/text`, () => new HttpResponse('Service Unavailable', { status: 503 })),
    )
    const res = await http.request({ url: `${BASE}/echo`, method: 'POST', body: { a: '中文' } })
    // The content type was not set by the caller; the client adds it when it turns a plain object
    // into JSON.
    expect(res).toMatchObject({ status: 201, data: { got: { a: '中文' }, ct: 'application/json' } })
    const text = await http.request({ url: `${BASE}/text` })
    expect(text).toMatchObject({ status: 503, data: 'Service Unavailable' })
  })

  it('rejects with a no-answer error on a network failure and on a time-out', async () => {
    server.use(
      mswHttp.get(`${BASE}/down`, () => HttpResponse.error()),
      mswHttp.get(`${BASE}/slow`, async () => {
        // The answer takes 200 ms and the request allows 20, so the abort comes first and the
        // reason is "timeout", not "network".
        await new Promise((r) => setTimeout(r, 200))
        return HttpResponse.json({})
      }),
    )
    await expect(http.request({ url: `${BASE}/down` })).rejects.toBeInstanceOf(HttpNoAnswerError)
    await expect(http.request({ url: `${BASE}/slow`, timeout: 20 })).rejects.toMatchObject({
      reason: 'timeout',
    })
  })
})
