import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { MARKUP, badAnswer, type BadAnswerKind } from '@demo/bad-answers'
import { setPlatform } from '@/platform'
import { fakeDevice } from '@/platform/device'
import { HttpNoAnswerError } from '@/platform/http'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { UnreadableAnswer, request, resetLoading, type RequestOptions } from './request'
import { setToken } from './storage'
import { SessionEnded } from './session'
import { fakeUiInUse as ui, toastTexts as toasts, watch, settle } from '@/test/helpers'

// `request` relaunches the login page through this module, so the spy lets the tests count
// relaunches without any real navigation.
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => true),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

// Entries come in two forms, a ready promise and a function that receives the call's data. The
// failing entry is a function so that its rejection arises when it is called; a promise already
// rejected here would count as unhandled while the module loads.
vi.mock('./mock/table', () => ({
  mockTable: {
    '/mock/ready': Promise.resolve({ code: 0, msg: null, data: ['a', 'b'] }),
    '/mock/echo': async (data: unknown) => ({ code: 0, msg: null, data }),
    '/mock/special': Promise.resolve({ code: 2, msg: null, data: 'x' }),
    '/mock/broken': () => Promise.reject(new Error('broken entry')),
  },
}))

// Puts back the state that outlives a single test: the stored token, the module-level list of
// running indicators, the recorded relaunches and the page stack.
beforeEach(() => {
  // With a token stored, calls without `guest` get past the login gate at the top of `request`.
  setToken('tok')
  resetLoading()
  // `mockClear` drops the recorded calls but keeps the implementation, so `reLaunch` goes on
  // returning a promise.
  vi.mocked(reLaunch).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([])
})

// One loading test freezes `setTimeout`. Left frozen, it would keep the delayed hiding of the
// indicator from running in later tests.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Answers any method on `/t`. A string goes out raw, which gives a body that need not be JSON;
 * other values are serialised as JSON.
 */
function answer(status: number, body: unknown) {
  server.use(
    mswHttp.all(api('/t'), () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status }),
    ),
  )
}

describe('request: answers', () => {
  // Builds the answer envelope, so the same shape serves as the body sent and as the value
  // expected back.
  const env = (code: number | null, msg: string | null, data: unknown) => ({ code, msg, data })
  it.each([
    // name, status, body, options, network, outcome, value, toast
    ['code 0 resolves data', 200, env(0, 'ok', [1, 2]), {}, 'wifi', 'resolved', [1, 2], null],
    [
      'code 1 rejects with the envelope',
      200,
      env(1, '失败了', null),
      {},
      'wifi',
      'rejected',
      env(1, '失败了', null),
      '失败了',
    ],
    [
      'code 1 without msg: no toast',
      200,
      env(1, null, null),
      {},
      'wifi',
      'rejected',
      env(1, null, null),
      null,
    ],
    [
      'other code resolves the envelope',
      200,
      env(2, '请修改密码', 'login_limit'),
      {},
      'wifi',
      'resolved',
      env(2, '请修改密码', 'login_limit'),
      '请修改密码',
    ],
    [
      'no code resolves the body',
      200,
      { access_token: 'a', token_type: 'bearer' },
      {},
      'wifi',
      'resolved',
      { access_token: 'a', token_type: 'bearer' },
      null,
    ],
    [
      'isRoot resolves code 1 silently',
      200,
      env(1, '失败了', null),
      { isRoot: true },
      'wifi',
      'resolved',
      env(1, '失败了', null),
      null,
    ],
    [
      '401 is an ordinary error',
      401,
      env(1, '凭证过期', null),
      {},
      'wifi',
      'rejected',
      env(1, '凭证过期', null),
      '凭证过期',
    ],
    [
      '500 with msg',
      500,
      env(1, '服务器开小差', null),
      {},
      'wifi',
      'rejected',
      env(1, '服务器开小差', null),
      '服务器开小差',
    ],
    [
      '500 without msg',
      500,
      { error: 'x' },
      {},
      'wifi',
      'rejected',
      { error: 'x' },
      '系统未知错误,请反馈给管理员',
    ],
    [
      '500 with noHint',
      500,
      env(1, '服务器开小差', null),
      { noHint: true },
      'wifi',
      'rejected',
      env(1, '服务器开小差', null),
      null,
    ],
    [
      '500 offline',
      500,
      env(1, '服务器开小差', null),
      {},
      'none',
      'rejected',
      env(1, '服务器开小差', null),
      null,
    ],
    [
      '503 with a text body',
      503,
      'Service Unavailable',
      {},
      'wifi',
      'rejected',
      'Service Unavailable',
      '系统未知错误,请反馈给管理员',
    ],
    [
      '424 online',
      424,
      env(1, 'x', null),
      {},
      'wifi',
      'pending',
      undefined,
      '登录已失效，请重新登录',
    ],
    ['424 offline', 424, env(1, 'x', null), {}, 'none', 'pending', undefined, null],
  ] as const)('%s', async (_name, status, body, options, network, outcome, value, toast) => {
    // The network type decides whether `toastWhenOnline` shows anything. With 'none' the 500 row
    // still rejects with its envelope, but without a toast.
    setPlatform({ device: Object.assign(fakeDevice(), { network }) })
    answer(status, body)
    const s = watch(request({ url: '/t', ...(options as Partial<RequestOptions>) }))
    // For an error status the toast waits for the network type to be looked up, so it can appear
    // after the promise has rejected. Checking straight away could miss it.
    await settle()
    expect(s.state).toBe(outcome)
    // A pending call has no value to compare; the 424 rows are checked by state, toast and
    // relaunch alone.
    if (outcome !== 'pending') expect(s.value).toEqual(value)
    expect(toasts()).toEqual(toast ? [toast] : [])
    if (toast) expect(ui().toasts[0]).toMatchObject({ icon: 'none', duration: 3000 })
    // The relaunch does not depend on the network: 424 offline shows no toast, yet still opens the
    // login page once.
    expect(reLaunch).toHaveBeenCalledTimes(status === 424 ? 1 : 0)
  })

  // A transport failure has no status or body, so the call rejects with the platform's error and
  // the general text is shown, provided the device is online.
  it.each([
    ['online', 'wifi', ['系统未知错误,请反馈给管理员']],
    ['offline', 'none', []],
  ] as const)('no answer (%s): rejects with the failure', async (_n, network, shown) => {
    setPlatform({ device: Object.assign(fakeDevice(), { network }) })
    server.use(mswHttp.get(api('/t'), () => HttpResponse.error()))
    const s = watch(request({ url: '/t', loading: '加载中' }))
    // A refused connection can take longer than a short settle on a busy machine.
    await vi.waitFor(() => expect(s.state).toBe('rejected'))
    expect(s.value).toBeInstanceOf(HttpNoAnswerError)
    expect(toasts()).toEqual(shown)
    expect(ui().loadingShown).toBe(0)
  })

  // What counts is the token the call was sent with. Sent with 'tok' and answered under 'newer', a
  // 424 rejects with `SessionEnded` and neither shows a toast nor relaunches, so a late answer
  // cannot throw out the newer login. Sent with "", the same 424 is an ordinary refusal that shows
  // 'x', even if a token has been stored by then.
  it.each([
    // status, token at send, token when the answer comes, outcome, toast, relaunched
    [424, 'tok', 'tok', 'pending', '登录已失效，请重新登录', true],
    [401, 'tok', 'tok', 'rejected', 'x', false],
    [424, 'tok', 'newer', 'ended', null, false],
    [401, 'tok', 'newer', 'ended', null, false],
    [424, 'tok', '', 'ended', null, false],
    [424, '', '', 'rejected', 'x', false],
    [401, '', '', 'rejected', 'x', false],
    [424, '', 'tok', 'rejected', 'x', false],
  ] as const)(
    'HTTP %i sent with "%s", answered under "%s": %s',
    async (status, sentWith, now, outcome, toast, relaunched) => {
      setToken(sentWith)
      server.use(
        mswHttp.all(api('/t'), () => {
          // Changing the token inside the handler places the change after `request` has read its
          // token and before the answer is processed.
          setToken(now)
          return HttpResponse.json({ code: 1, msg: 'x', data: null }, { status })
        }),
      )
      // `guest` lets the rows with an empty token reach the server; without it they would stop at
      // the login gate.
      const s = watch(request({ url: '/t', guest: true }))
      await settle()
      // 'ended' is the table's own word for a rejection with `SessionEnded`; the watched state for
      // it is 'rejected'.
      expect(s.state).toBe(outcome === 'ended' ? 'rejected' : outcome)
      if (outcome === 'ended') expect(s.value).toBeInstanceOf(SessionEnded)
      expect(toasts()).toEqual(toast ? [toast] : [])
      expect(reLaunch).toHaveBeenCalledTimes(relaunched ? 1 : 0)
    },
  )

  // The session check comes before the status and code are looked at, so even a code 0 answer is
  // withheld once the token is gone.
  it('an answer that arrives after the session was cleared resolves nothing', async () => {
    setToken('tok')
    server.use(
      mswHttp.all(api('/t'), () => {
        setToken('')
        return HttpResponse.json({ code: 0, msg: null, data: { a: 1 } })
      }),
    )
    await expect(request({ url: '/t' })).rejects.toBeInstanceOf(SessionEnded)
    expect(toasts()).toEqual([])
  })

  // Having the login page on top must not suppress the relaunch, because the page is meant to
  // start afresh.
  it('relaunches the login page also while it is on top', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([{ id: 1, path: '/pages/login/login', query: {} }])
    answer(424, { code: 1, msg: 'x', data: null })
    const s = watch(request({ url: '/t' }))
    await settle()
    expect(s.state).toBe('pending')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('without a token and not guest: nothing is sent, the login page opens, the call waits', async () => {
    setToken('')
    const sent = vi.fn()
    // The handler records a hit before it answers, so a request that slipped past the login gate
    // would show up in `sent`.
    server.use(mswHttp.all(api('/t'), () => (sent(), HttpResponse.json({ code: 0 }))))
    const s = watch(request({ url: '/t' }))
    await settle()
    expect(s.state).toBe('pending')
    expect(sent).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  // The token from `beforeEach` is needed here: the login gate comes before the check for an empty
  // address, and without a token the call would stay pending instead of rejecting.
  it('an empty url rejects with nothing and sends nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(request({ url: '' })).rejects.toBeUndefined()
    expect(log).toHaveBeenCalledWith('接口地址不存在！')
  })
})

describe('request: what is sent', () => {
  interface Seen {
    method: string
    url: string
    headers: Record<string, string>
    body: string
  }
  // Filled by the handler below and cleared before each test, so a test cannot pass on what an
  // earlier one sent.
  let seen: Seen | undefined
  beforeEach(() => {
    seen = undefined
    server.use(
      mswHttp.all(api('/s'), async ({ request: r }) => {
        const headers: Record<string, string> = {}
        // Names are stored in lower case because the checks look them up that way, for example
        // `istoken` for a header given as `isToken`.
        r.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
        seen = { method: r.method, url: r.url, headers, body: await r.text() }
        return HttpResponse.json({ code: 0, msg: null, data: true })
      }),
    )
  })

  // Written out instead of imported from `./request`, so a change to the constant there makes
  // these rows fail.
  const form = 'application/x-www-form-urlencoded;charset=UTF-8'
  // The first row traces the query encoding: `none` is null and is dropped, the space in '苹果 A'
  // becomes "+", and the Chinese characters become percent-encoded UTF-8. In the form rows '1 2'
  // becomes `1+2` and 'x&y' becomes `x%26y`, so the ampersand cannot split the pair. Where both
  // are given, `params` wins and `data` is not sent.
  it.each([
    [
      'GET data as the query, Bearer token',
      'tok',
      { method: 'get', data: { current: 1, size: 10, name: '苹果 A', none: null } },
      {
        method: 'GET',
        query: '?current=1&size=10&name=%E8%8B%B9%E6%9E%9C+A',
        auth: 'Bearer tok',
        body: '',
      },
    ],
    [
      'POST JSON body',
      'tok',
      { method: 'post', data: { a: 1 } },
      { method: 'POST', query: '', auth: 'Bearer tok', body: '{"a":1}', type: 'application/json' },
    ],
    [
      'POST params form-encoded',
      'tok',
      { method: 'POST', params: { a: '1 2', b: 'x&y' }, data: { ignored: true } },
      { method: 'POST', query: '', auth: 'Bearer tok', body: 'a=1+2&b=x%26y', type: form },
    ],
    [
      'GET params as the query with the form content type',
      'tok',
      { params: { a: 1 } },
      { method: 'GET', query: '?a=1', auth: 'Bearer tok', body: '', type: form },
    ],
    [
      'DELETE params form-encoded',
      'tok',
      { method: 'delete', params: { id: 7 } },
      { method: 'DELETE', query: '', auth: 'Bearer tok', body: 'id=7', type: form },
    ],
    [
      'guest without a token sends an empty Bearer',
      '',
      { guest: true },
      { method: 'GET', query: '', auth: 'Bearer ', body: '' },
    ],
    [
      'header with isAutoToken: caller headers plus the token (replacing theirs)',
      'tok',
      { header: { zone: 'GMT+8', authorization: 'Basic old' }, isAutoToken: true },
      { method: 'GET', query: '', auth: 'Bearer tok', body: '', zone: 'GMT+8' },
    ],
    [
      'header alone: exactly the caller headers',
      'tok',
      { header: { isToken: 'false' } },
      { method: 'GET', query: '', auth: null, body: '', istoken: 'false' },
    ],
    [
      'header alone with params: the form content type is added',
      'tok',
      {
        method: 'POST',
        header: { 'TENANT-ID': '1', Authorization: 'Basic abc' },
        params: { u: 'x' },
      },
      { method: 'POST', query: '', auth: 'Basic abc', body: 'u=x', type: form, 'tenant-id': '1' },
    ],
  ] as const)('%s', async (_n, token, options, want) => {
    setToken(token)
    await request({ url: '/s', ...(options as Partial<RequestOptions>) })
    const got = seen as Seen
    expect(got.method).toBe(want.method)
    // Comparing the whole address also proves that an empty query adds no stray "?".
    expect(got.url).toBe(api('/s') + want.query)
    // An absent header reads as undefined; turning it into null lets a row state "no
    // authorization" explicitly.
    expect(got.headers.authorization ?? null).toBe(want.auth)
    expect(got.body).toBe(want.body)
    // These headers are compared just for the rows that name them; a row without the key makes no
    // claim about that header.
    if ('type' in want) expect(got.headers['content-type']).toBe(want.type)
    if ('zone' in want) expect(got.headers.zone).toBe(want.zone)
    if ('istoken' in want) expect(got.headers.istoken).toBe(want.istoken)
    if ('tenant-id' in want) expect(got.headers['tenant-id']).toBe(want['tenant-id'])
  })

  // `withQuery` joins with "&" once the address contains a "?", so `x=1` stays in front and `y=2`
  // follows.
  it('keeps a query string already in the url', async () => {
    await request({ url: '/s?x=1', data: { y: 2 } })
    expect(seen?.url).toBe(api('/s') + '?x=1&y=2')
  })
})

describe('request: loading indicator', () => {
  it('shows a masked indicator and hides it one tick after the answer', async () => {
    // Faking `setTimeout` alone holds back the 1 ms timer that ends the indicator, while promises
    // go on running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer(200, { code: 0, data: 1 })
    const p = request({ url: '/t', loading: '提交中' })
    // The indicator appears synchronously within the call, before any answer can arrive.
    expect(ui().loadingShown).toBe(1)
    expect(ui().loadingTitles).toEqual(['提交中'])
    await p
    // The promise has already resolved here, but the timer has not fired, so the indicator is
    // still up until the clock moves by 1 ms.
    expect(ui().loadingShown).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(ui().loadingShown).toBe(0)
  })

  it('overlapping calls keep the indicator until the last one ends', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver from here on, and the slow
    // answer is held until the test calls it.
    const slow = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get(api('/slow'), async () => {
        await slow
        return HttpResponse.json({ code: 0, data: 'slow' })
      }),
    )
    answer(200, { code: 0, data: 'fast' })
    const a = request({ url: '/slow', loading: '加载中' })
    const b = request({ url: '/t', loading: '提交中' })
    await b
    await settle()
    // The fast call has removed its own entry, but the slow call's entry is left in the list, so
    // the indicator is shown again for that one instead of being hidden.
    expect(ui().loadingShown).toBe(1)
    release()
    await a
    await settle()
    expect(ui().loadingShown).toBe(0)
  })
})

describe('request: mock answers', () => {
  // The table is looked up by the path without its query string: '/mock/echo?x=1' finds
  // '/mock/echo', and the function receives `params`, not `x`. As with network answers, code 0 is
  // unwrapped and code 2 comes back as the whole envelope.
  it.each([
    ['a ready answer with code 0 gives its data', '/mock/ready', undefined, 'resolved', ['a', 'b']],
    [
      'a function gets the params',
      '/mock/echo?x=1',
      { lookupType: 'T' },
      'resolved',
      { lookupType: 'T' },
    ],
    [
      'another code gives the envelope',
      '/mock/special',
      undefined,
      'resolved',
      { code: 2, msg: null, data: 'x' },
    ],
    [
      'a failing entry rejects with its reason',
      '/mock/broken',
      undefined,
      'rejected',
      new Error('broken entry'),
    ],
    [
      'a path the table lacks rejects',
      '/mock/none',
      undefined,
      'rejected',
      new Error('no mock answer for /mock/none'),
    ],
  ] as const)('%s', async (_n, url, params, outcome, value) => {
    const s = watch(request({ url, params, isMock: true, loading: '加载中' }))
    await settle()
    expect(s.state).toBe(outcome)
    // `toEqual` compares errors by their message, so a fresh `Error` with the same text matches
    // the rejection.
    expect(s.value).toEqual(value)
    // The mock branch shows no messages, not even for a failing entry; the caller gets the reason
    // alone.
    expect(toasts()).toEqual([])
    expect(ui().loadingShown).toBe(0)
  })
})

describe('request: broken answers', () => {
  const WAREHOUSES = '/mes/warehouse/dropdown/list'
  const FALLBACK = '系统未知错误,请反馈给管理员'
  // Matches by class, so the rows need not repeat the status and body that the error carries.
  const unreadable = expect.any(UnreadableAnswer)
  // Empty data under code 0 is passed on as it is: null, {} and [] resolve unchanged, so callers
  // have to cope with them. A message containing markup reaches the toast as the same text,
  // unaltered.
  it.each([
    // kind, outcome, value, toast
    ['null-data', 'resolved', null, null],
    ['empty-object', 'resolved', {}, null],
    ['empty-array', 'resolved', [], null],
    ['html-500', 'rejected', expect.stringContaining('<html>'), FALLBACK],
    ['not-json', 'rejected', unreadable, FALLBACK],
    ['no-answer', 'rejected', expect.any(HttpNoAnswerError), FALLBACK],
    ['markup-msg', 'rejected', expect.objectContaining({ code: 1, msg: MARKUP }), MARKUP],
  ] as const)('%s: %s', async (kind, outcome, value, toast) => {
    badAnswer(kind as BadAnswerKind, { path: WAREHOUSES, delayMs: 5 })
    const s = watch(request({ url: WAREHOUSES }))
    // The answer is delayed by 5 ms, so the test polls until the call leaves 'pending'; the
    // `settle` after it gives the toast time to appear.
    await vi.waitFor(() => expect(s.state).not.toBe('pending'))
    await settle()
    expect([s.state, s.value]).toEqual([outcome, value])
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('null-fields: the page arrives with every field of its records null', async () => {
    badAnswer('null-fields', { path: WAREHOUSES })
    const page = await request<{ records: Record<string, unknown>[]; pages: number }>({
      url: WAREHOUSES,
    })
    // `every` is true for an empty list, so without this check the next line would pass on a page
    // with no records.
    expect(page.records.length).toBeGreaterThan(0)
    expect(page.records.every((r) => Object.values(r).every((v) => v === null))).toBe(true)
    expect(page.pages).toBeGreaterThan(0)
    // the switch is used up: the next call is answered as always
    const next = await request<{ records: { warehouseCode: string }[] }>({ url: WAREHOUSES })
    expect(next.records[0]!.warehouseCode).toBeTruthy()
  })

  // The shape check comes before `isRoot`, so that option does not rescue an HTML page, whereas
  // `responseType: 'text'` skips the check and resolves with it. [1, 2] and 42 are valid JSON but
  // not objects, so they are refused too. An empty body counts as an answer without a code and
  // resolves as "".
  it.each([
    // body of a 200 answer, options, network, outcome, toast
    ['<html>portal</html>', {}, 'wifi', 'unreadable', FALLBACK],
    ['<html>portal</html>', { noHint: true }, 'wifi', 'unreadable', null],
    ['<html>portal</html>', {}, 'none', 'unreadable', null],
    ['<html>portal</html>', { isRoot: true }, 'wifi', 'unreadable', FALLBACK],
    ['<html>portal</html>', { responseType: 'text' }, 'wifi', 'resolved', null],
    [[1, 2], {}, 'wifi', 'unreadable', FALLBACK],
    [42, {}, 'wifi', 'unreadable', FALLBACK],
    ['', {}, 'wifi', 'resolved', null],
  ] as const)('a 200 body %j with %j (%s): %s', async (body, options, network, outcome, toast) => {
    setPlatform({ device: Object.assign(fakeDevice(), { network }) })
    server.use(
      mswHttp.get(api('/t'), () =>
        typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body),
      ),
    )
    const s = watch(request({ url: '/t', ...(options as Partial<RequestOptions>) }))
    await settle()
    if (outcome === 'unreadable') {
      expect(s.state).toBe('rejected')
      expect(s.value).toBeInstanceOf(UnreadableAnswer)
      // The error keeps the body as it arrived, so a caller can still inspect what was sent in
      // place of an envelope.
      expect((s.value as UnreadableAnswer).body).toEqual(body)
    } else {
      expect([s.state, s.value]).toEqual(['resolved', body])
    }
    expect(toasts()).toEqual(toast ? [toast] : [])
  })
})
