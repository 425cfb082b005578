/*
 * Sends calls through the shared HttpRequest instance to mock handlers and checks the request that
 * leaves, how the promise settles, and what toast, loading indicator or navigation follows. Some
 * answers leave the promise pending on purpose, so those calls are not awaited: `watch` records
 * their state and the test reads it after `settle`. Each test starts with the token "tok" stored;
 * tests about missing or changed tokens overwrite it, some of them from inside the handler, while
 * the request is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { MARKUP, badAnswer, type BadAnswerKind } from '@demo/bad-answers'
import { setPlatform } from '@/platform'
import { fakeDevice } from '@/platform/device'
import { HttpNoAnswerError } from '@/platform/http'
import { credentials, storage } from '@/platform/storage'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import { HttpRequest, httpRequest } from './http-request'
import { UnreadableAnswer, resetLoading } from './request'
import { SessionEnded } from './session'
import { basicAuthorization } from './config'
import { getRemember, setRemember, setToken, setUserInfo } from './storage'
import { fakeUiInUse as ui, toastTexts as toasts, watch, settle } from '@/test/helpers'

// Page changes are replaced by mocks so that relaunches and back steps can be counted.
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => true),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

beforeEach(() => {
  setToken('tok')
  resetLoading()
  // `mockClear` forgets recorded calls but keeps the implementation, so `reLaunch` still resolves
  // true.
  vi.mocked(reLaunch).mockClear()
  vi.mocked(navigateBack).mockClear()
  // A return value set in one test stays set, so the login page put on top by the session test has
  // to be undone here.
  vi.mocked(getCurrentPages).mockReturnValue([])
})

afterEach(() => {
  // The stop-back tests fake `setTimeout`; the real one must be back even when such a test fails.
  vi.useRealTimers()
})

/**
 * Answers any method on the path. A string goes out as raw text, which allows empty and non-JSON
 * bodies; anything else is sent as JSON. A handler added by `server.use` is tried before those
 * registered earlier.
 */
function answer(path: string, status: number, body: unknown) {
  server.use(
    mswHttp.all(api(path), () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status }),
    ),
  )
}

describe('HttpRequest', () => {
  it('is one shared instance', () => {
    expect(HttpRequest.getInstance()).toBe(httpRequest)
    expect(HttpRequest.getInstance()).toBe(HttpRequest.getInstance())
  })
})

describe('HttpRequest: what is sent', () => {
  interface Seen {
    method: string
    url: string
    headers: Record<string, string>
    body: string
  }
  let seen: Seen | undefined
  beforeEach(() => {
    // Reset so that a call which never reaches a handler fails the test instead of being judged by
    // the previous request.
    seen = undefined
    const record = async ({ request: r }: { request: Request }) => {
      const headers: Record<string, string> = {}
      r.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
      // The body is kept as raw text, so the JSON form {"a":1} and the form-encoded a=1+2 stay
      // distinguishable.
      seen = { method: r.method, url: r.url, headers, body: await r.text() }
      return HttpResponse.json({ code: 0, msg: null, data: true })
    }
    // The other origin has its own handler, so the test can see that a request arrives there
    // without credentials.
    server.use(
      mswHttp.all(api('/s'), record),
      mswHttp.all(api('/auth/oauth/token'), record),
      mswHttp.all('https://elsewhere.example/*', record),
    )
  })

  // Built with the app's own helper; the token endpoint row passes only if the sender uses this
  // same id and secret.
  const basic = basicAuthorization('vantoro-app', 'demo-app-secret')
  const json = 'application/json'
  // After the title come: method called, address, data, then the expected verb, query,
  // authorization, content type and body. Note that `postForm` sends a PUT, and that `delete`
  // carries its data in the body while `get` puts it in the query. The last three rows show that
  // the credential depends on origin and path: token text in a query still gets Bearer, and
  // another origin gets nothing.
  it.each([
    [
      'get: query and Bearer',
      'get',
      api('/s'),
      { a: 1, b: 'x y' },
      'GET',
      '?a=1&b=x+y',
      'Bearer tok',
      json,
      '',
    ],
    ['post: JSON body', 'post', api('/s'), { a: 1 }, 'POST', '', 'Bearer tok', json, '{"a":1}'],
    ['put: JSON body', 'put', api('/s'), { a: 1 }, 'PUT', '', 'Bearer tok', json, '{"a":1}'],
    [
      'delete: JSON body',
      'delete',
      api('/s'),
      { a: 1 },
      'DELETE',
      '',
      'Bearer tok',
      json,
      '{"a":1}',
    ],
    [
      'postForm: PUT, form-encoded',
      'postForm',
      api('/s'),
      { a: '1 2' },
      'PUT',
      '',
      'Bearer tok',
      'application/x-www-form-urlencoded',
      'a=1+2',
    ],
    [
      'token endpoint: Basic client credential',
      'get',
      api('/auth/oauth/token'),
      { grant_type: 'refresh_token' },
      'GET',
      '?grant_type=refresh_token',
      basic,
      json,
      '',
    ],
    [
      'token text elsewhere in the address: Bearer',
      'get',
      api('/s') + '?next=/auth/oauth/token',
      undefined,
      'GET',
      '?next=/auth/oauth/token',
      'Bearer tok',
      json,
      '',
    ],
    [
      'another origin: no credential',
      'get',
      'https://elsewhere.example/s',
      undefined,
      'GET',
      '',
      null,
      json,
      '',
    ],
    [
      "another origin's token endpoint: no credential",
      'get',
      'https://elsewhere.example/auth/oauth/token',
      undefined,
      'GET',
      '',
      null,
      json,
      '',
    ],
  ] as const)('%s', async (_n, kind, url, data, method, query, auth, type, body) => {
    await httpRequest[kind](url, data)
    const got = seen as Seen
    expect(got.method).toBe(method)
    // The expected address is the part before "?" plus the query column; if that column is empty,
    // the address's own query is used. For the first row this gives the /s address followed by
    // ?a=1&b=x+y.
    expect(got.url).toBe(
      url.split('?')[0] + (query || (url.includes('?') ? '?' + url.split('?')[1] : '')),
    )
    // A header that was not sent reads as undefined, turned into null to match the rows expecting
    // none.
    expect(got.headers.authorization ?? null).toBe(auth)
    expect(got.headers['content-type']).toBe(type)
    expect(got.body).toBe(body)
    // The tenant header goes out only together with the Basic client credential.
    expect(got.headers['tenant-id'] ?? null).toBe(auth === basic ? '1' : null)
  })

  it('sends with an empty Bearer when no token is stored', async () => {
    setToken('')
    await httpRequest.get(api('/s'))
    // Trimmed because an empty token leaves a space after "Bearer", which may or may not survive
    // sending.
    expect(seen?.headers.authorization?.trim()).toBe('Bearer')
    // A missing token alone does not send the user to the login page; the request still goes out.
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('HttpRequest: answers', () => {
  const env = (code: unknown, msg: unknown, data: unknown) => ({ code, msg, data })
  // Columns: title, status, body, network, outcome, settled value, toast. A body with neither code
  // nor msg, such as a token or empty text, counts as success under status 200, while a msg
  // without a code is a failure. A failure without a msg shows the general network text.
  it.each([
    [
      'code 0 resolves the envelope',
      200,
      env(0, null, { records: [1], pages: 1 }),
      'wifi',
      'resolved',
      env(0, null, { records: [1], pages: 1 }),
      null,
    ],
    [
      'a token body resolves as received',
      200,
      { access_token: 'a' },
      'wifi',
      'resolved',
      { access_token: 'a' },
      null,
    ],
    ['an empty body resolves as received', 200, '', 'wifi', 'resolved', '', null],
    [
      'no code but a msg rejects',
      200,
      { msg: '出错了' },
      'wifi',
      'rejected',
      { msg: '出错了' },
      '出错了',
    ],
    [
      'code 1 rejects',
      200,
      env(1, '不存在', null),
      'wifi',
      'rejected',
      env(1, '不存在', null),
      '不存在',
    ],
    [
      'another code without msg rejects with the fallback',
      200,
      env(2, null, null),
      'wifi',
      'rejected',
      env(2, null, null),
      '网络错误，请稍后再试!',
    ],
    [
      '500 with msg',
      500,
      env(1, '服务器错误', null),
      'wifi',
      'rejected',
      env(1, '服务器错误', null),
      '服务器错误',
    ],
    ['500 without msg', 500, {}, 'wifi', 'rejected', {}, '网络错误，请稍后再试!'],
    [
      '503 with a text body',
      503,
      'Service Unavailable',
      'wifi',
      'rejected',
      'Service Unavailable',
      '网络错误，请稍后再试!',
    ],
    [
      '500 offline still toasts',
      500,
      env(1, '服务器错误', null),
      'none',
      'rejected',
      env(1, '服务器错误', null),
      '服务器错误',
    ],
  ] as const)('%s', async (_n, status, body, network, outcome, value, toast) => {
    // Set before the call, so the network state is already in place when the answer is handled.
    setPlatform({ device: Object.assign(fakeDevice(), { network }) })
    answer('/t', status, body)
    const s = watch(httpRequest.get(api('/t')))
    await settle()
    expect(s.state).toBe(outcome)
    // A refusal rejects with the body as received, not with an Error wrapped around it.
    expect(s.value).toEqual(value)
    expect(toasts()).toEqual(toast ? [toast] : [])
    if (toast) expect(ui().toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
  })

  // Offline, a call without an answer shows no toast here but still rejects, so callers have to
  // handle both rows alike. A 500 received while offline does show its message, as the table above
  // has it.
  it.each([
    ['online', 'wifi', ['无法连接到服务器']],
    ['offline', 'none', []],
  ] as const)('no answer (%s): rejects with the failure', async (_n, network, shown) => {
    setPlatform({ device: Object.assign(fakeDevice(), { network }) })
    // Simulates a failed connection: there is no status and no body at all.
    server.use(mswHttp.get(api('/t'), () => HttpResponse.error()))
    const s = watch(httpRequest.get(api('/t'), undefined, '加载中'))
    await settle()
    expect(s.state).toBe('rejected')
    expect(s.value).toBeInstanceOf(HttpNoAnswerError)
    expect(toasts()).toEqual(shown)
    // The indicator has to go on failure too, or it would stay over the page.
    expect(ui().loadingShown).toBe(0)
  })

  // The promise stays pending so that neither the success nor the failure path of the caller runs
  // while the login page takes over.
  it.each([401, 424])(
    'HTTP %i to a call with the stored token: every key and the remembered password removed, no toast, pending',
    async (status) => {
      // also while the login page is on top: it starts afresh
      vi.mocked(getCurrentPages).mockReturnValue([{ id: 1, path: '/pages/login/login', query: {} }])
      await setRemember({ username: 'demo', password: 'Demo@2026' })
      setUserInfo({ userId: 1 })
      // A key unrelated to the login, to show that the whole storage is emptied and not just the
      // token.
      storage.set('curPo', { id: 3 })
      answer('/t', status, { code: 1, msg: 'x', data: null })
      const s = watch(httpRequest.post(api('/t'), {}))
      await settle()
      expect(s.state).toBe('pending')
      expect(storage.keys()).toEqual([])
      // Credentials are kept apart from ordinary storage, so the empty key list above proves
      // nothing about them.
      expect(await credentials.get('REMEMBER_USERNAME_PASSWORD')).toBeUndefined()
      expect(await getRemember()).toBe('')
      expect(toasts()).toEqual([])
      expect(reLaunch).toHaveBeenCalledTimes(1)
    },
  )

  // A 401 or 424 ends the session only if the token it was sent with is still the stored one. Sent
  // with "tok" and answered under "newer", it speaks about an older login and must not wipe the
  // new one. Sent with no token, it has no session to end, even if a login finished meanwhile.
  it.each([
    // status, token at send, token when the answer comes
    [401, 'tok', 'newer'],
    [424, 'tok', ''],
    [401, '', ''],
    [424, '', 'tok'],
  ] as const)(
    'HTTP %i sent with "%s", answered under "%s": nothing cleared, no relaunch, rejected',
    async (status, sentWith, now) => {
      setToken(sentWith)
      setUserInfo({ userId: 1 })
      server.use(
        mswHttp.all(api('/t'), () => {
          // Changing the token inside the handler places the change after sending and before the
          // answer, the moment these rows are about.
          setToken(now)
          return HttpResponse.json({ code: 1, msg: 'x', data: null }, { status })
        }),
      )
      const s = watch(httpRequest.get(api('/t')))
      await settle()
      expect(s.state).toBe('rejected')
      // For rows sent without a token only the rejection is checked, not the kind of value.
      if (sentWith) expect(s.value).toBeInstanceOf(SessionEnded)
      expect(storage.get('USER_INFO')).toEqual({ userId: 1 })
      expect(toasts()).toEqual([])
      expect(reLaunch).not.toHaveBeenCalled()
    },
  )

  it('an answer that arrives after the session was cleared resolves nothing', async () => {
    server.use(
      mswHttp.all(api('/t'), () => {
        // The session disappears while the request is under way, although the answer itself is a
        // success.
        setToken('')
        return HttpResponse.json({ code: 0, msg: null, data: 1 })
      }),
    )
    // Even code 0 is turned into a rejection, so data fetched for the ended session does not reach
    // the page.
    await expect(httpRequest.get(api('/t'))).rejects.toBeInstanceOf(SessionEnded)
    expect(toasts()).toEqual([])
  })

  it('shows an unmasked indicator and hides it when the answer arrives', async () => {
    answer('/t', 200, env(0, null, 1))
    const p = httpRequest.get(api('/t'), {}, '关闭中...')
    // Checked before anything is awaited: the indicator has to be up by the time `get` returns.
    expect(ui().loadingShown).toBe(1)
    expect(ui().loadingTitles).toEqual(['关闭中...'])
    await p
    expect(ui().loadingShown).toBe(0)
  })
})

describe('HttpRequest: stop-back rule', () => {
  // Going back needs all of these: one of the two inspection paths, `isStopBack` false, and code
  // 1. Each "rejected" row breaks exactly one of them.
  it.each([
    ['/qc/delivery/inspection/detail', false, 1, 'back'],
    ['/qc/delivery/inspection/inspection_line/list', false, 1, 'back'],
    ['/qc/delivery/inspection/detail', true, 1, 'rejected'],
    ['/qc/delivery/inspection/detail', false, 2, 'rejected'],
    ['/qc/other', false, 1, 'rejected'],
  ] as const)('%s, isStopBack %s, code %i: %s', async (path, isStopBack, code, outcome) => {
    // Only `setTimeout` is faked, so the test controls the delay before going back while other
    // timers keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer(path, 200, { code, msg: '单据不存在', data: null })
    // The query is added to show that the rule looks at the path and still matches with parameters
    // behind it.
    const s = watch(httpRequest.get(api(path) + '?id=9', undefined, undefined, isStopBack))
    // wait for the answer without moving the fake clock
    for (let i = 0; i < 200 && toasts().length === 0; i++) await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['单据不存在'])
    // Stops one millisecond short of the limit; the next step reaches 2000 ms, the same time the
    // toast stays up.
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (outcome === 'back') {
      expect(navigateBack).toHaveBeenCalledTimes(1)
      // The caller is left pending, as its page is being closed and should not handle the failure
      // as well.
      expect(s.state).toBe('pending')
    } else {
      expect(navigateBack).not.toHaveBeenCalled()
      // By now the full delay has passed, so this also rules out a late step back for the other
      // rows.
      expect(s.state).toBe('rejected')
    }
  })
})

describe('HttpRequest: broken answers', () => {
  const WAREHOUSES = '/mes/warehouse/dropdown/list'
  const FAILED = '网络错误，请稍后再试!'
  // The first three rows resolve with the complete envelope, so empty or null data reaches the
  // caller unchanged.
  const envelope = (data: unknown) => ({ code: 0, msg: null, data })
  // The HTML page with status 500 rejects with its text, while an unparsable body rejects with
  // `UnreadableAnswer`. Markup in a msg is shown as it came, character for character.
  it.each([
    // kind, outcome, value, toast
    ['null-data', 'resolved', envelope(null), null],
    ['empty-object', 'resolved', envelope({}), null],
    ['empty-array', 'resolved', envelope([]), null],
    ['html-500', 'rejected', expect.stringContaining('<html>'), FAILED],
    ['not-json', 'rejected', expect.any(UnreadableAnswer), FAILED],
    ['no-answer', 'rejected', expect.any(HttpNoAnswerError), '无法连接到服务器'],
    ['markup-msg', 'rejected', expect.objectContaining({ code: 1, msg: MARKUP }), MARKUP],
  ] as const)('%s: %s', async (kind, outcome, value, toast) => {
    badAnswer(kind as BadAnswerKind, { path: WAREHOUSES, delayMs: 5 })
    const s = watch(httpRequest.get(api(WAREHOUSES)))
    // The answer is delayed by 5 ms, so the test first waits for the promise to settle and only
    // then looks at the toasts.
    await vi.waitFor(() => expect(s.state).not.toBe('pending'))
    await settle()
    // Compared as a pair, so a mismatch prints the state together with the value; the matchers in
    // the table also work inside an array.
    expect([s.state, s.value]).toEqual([outcome, value])
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  // Status 200 is not enough: text that is not JSON, an array and a bare null all reject, whereas
  // an empty body resolves in the table further up. Offline, the unreadable page rejects without a
  // toast, unlike a 500 that carries a message.
  it.each([
    // body of a 200 answer, network, toast
    ['<html>portal</html>', 'wifi', FAILED],
    ['<html>portal</html>', 'none', null],
    [[{ code: 0 }], 'wifi', FAILED],
    [null, 'wifi', FAILED],
  ] as const)('a 200 body %j (%s) rejects as unreadable', async (body, network, toast) => {
    setPlatform({ device: Object.assign(fakeDevice(), { network }) })
    server.use(
      mswHttp.get(api('/t'), () =>
        typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body),
      ),
    )
    const s = watch(httpRequest.get(api('/t'), undefined, '加载中'))
    await settle()
    expect(s.state).toBe('rejected')
    expect(s.value).toBeInstanceOf(UnreadableAnswer)
    expect(toasts()).toEqual(toast ? [toast] : [])
    // An unreadable answer has to close the indicator just as a normal one does.
    expect(ui().loadingShown).toBe(0)
  })
})
