/*
 * Answers the demo's sign-in, user, password, tenant and app-version requests from accounts and
 * tokens held in one shared state object. A sign-in that passes its checks stores a new token
 * under the user's name, and later requests are traced back to an account through that token;
 * other handler families use the same lookup for their permission checks. Password changes write
 * to the stored account, so the next sign-in is checked against the new value. The version record
 * lives apart from this state, in the tab's session storage, with the running version as fallback.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '../config'
import { fail, ok, page } from '../envelope'
import { seeded } from '../state'
import { registerHardware } from '../hardware'
import { demoAccounts } from '../fixtures/users'

const env = import.meta.env

/**
 * btoa takes only Latin-1 characters, so a setting outside that range would throw while the module
 * loads.
 */
function basic(id: string | undefined, secret: string | undefined): string {
  return 'Basic ' + btoa(`${id ?? ''}:${secret ?? ''}`)
}

/** The password-grant client and the client-credentials client of the demo settings. */
const PASSWORD_CLIENT = basic(env.VITE_APP_CLIENT_ID, env.VITE_APP_CLIENT_SECRET)
const SERVICE_CLIENT = basic(env.VITE_APP_CLIENT_ID_2, env.VITE_APP_CLIENT_SECRET_2)

/**
 * Accounts are keyed by user name and changed in place by the password handlers. `issued` numbers
 * the tokens and is raised only in issueToken.
 */
const state = seeded(() => ({
  accounts: demoAccounts(),
  /** Issued access tokens → user name. */
  tokens: {} as Record<string, string>,
  issued: 0,
}))

/**
 * The three lookaheads may match in any order, and `.{8,}` sets the length: "Abcdefg1" passes,
 * "abcdefg1" fails for want of a capital. Only A-Z and a-z count as letters here.
 */
const STRONG_PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d).{8,}$/

/** The app-version record the server answers; a demo switch replaces it. */
export interface DemoAppVersion {
  androidEditionName?: string
  androidEditionNumber?: string
  androidEditionUrl?: string
  androidEditionForce?: string
  iosEditionName?: string
  iosEditionNumber?: string
  iosEditionUrl?: string
  iosEditionForce?: string
  remark?: string
}

/** The record of the running version: no upgrade is offered. */
function currentVersion(): DemoAppVersion {
  return {
    androidEditionName: __APP_VERSION__,
    androidEditionNumber: '1',
    androidEditionUrl: '/admin/sys-file/app/vantoro.apk',
    androidEditionForce: '0',
    iosEditionName: __APP_VERSION__,
    iosEditionNumber: '1',
    iosEditionUrl: 'https://apps.apple.com/cn/app/id6400000000',
    iosEditionForce: '0',
    remark: '',
  }
}

// The scripted record is kept for the browser tab, so it also answers after a reload.
const VERSION_KEY = 'vantoro-demo:appVersion'

function sessionArea(): Storage | undefined {
  try {
    // Outside a browser the name may not exist, which typeof covers; a browser that blocks storage
    // can throw on the mere access, which the catch covers. Callers then skip storage through
    // `?.`.
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage
  } catch {
    return undefined
  }
}

/**
 * Reads storage on each call, so a switch takes effect at the next request. A missing entry or one
 * that is not valid JSON gives the running version.
 */
function versionRecord(): DemoAppVersion {
  const raw = sessionArea()?.getItem(VERSION_KEY)
  if (raw) {
    try {
      return JSON.parse(raw) as DemoAppVersion
    } catch {
      // fall back to the running version
    }
  }
  return currentVersion()
}

/** Demo switch: script the version record (`window.__vantoro.hardware.appVersion`). */
export const appVersionSwitch = {
  /** Answers this record (merged over the running version's) until `reset`. */
  set(record: DemoAppVersion): void {
    // Later spreads win, so set({ androidEditionNumber: '2' }) changes that field and keeps the
    // rest. The merge starts from the running version each time, so fields of an earlier `set` do
    // not carry over.
    sessionArea()?.setItem(VERSION_KEY, JSON.stringify({ ...currentVersion(), ...record }))
  },
  reset(): void {
    sessionArea()?.removeItem(VERSION_KEY)
  },
  current: versionRecord,
}
registerHardware('appVersion', appVersionSwitch)

/** The user of the request's Bearer token. */
export function bearerUser(request: Request): string | undefined {
  const auth = request.headers.get('authorization') ?? ''
  const m = /^Bearer (.+)$/i.exec(auth)
  if (!m?.[1]) return undefined
  // Tokens set by browser tests directly belong to the demo user.
  return state.tokens[m[1]] ?? 'demo'
}

const unauthorized = () =>
  HttpResponse.json({ code: 1, msg: '用户凭证已过期，请重新登录', data: null }, { status: 401 })

function issueToken(username: string) {
  state.issued += 1
  // The counter keeps tokens of one state distinct, and the random part keeps them distinct once
  // the count starts again. A first sign-in as "demo" gives "demo-demo-1-" plus up to eight
  // base-36 characters; slice(2, 10) drops the leading "0.".
  const token = `demo-${username}-${state.issued}-${Math.random().toString(36).slice(2, 10)}`
  state.tokens[token] = username
  return token
}

/** Login, logout, the user record, password changes, tenants and the app version. */
export const authHandlers: HttpHandler[] = [
  http.post(api('/auth/oauth/token'), async ({ request }) => {
    // The whole header is compared, scheme included, before the body is read.
    if (request.headers.get('authorization') !== PASSWORD_CLIENT) {
      return HttpResponse.json({ code: 1, msg: '客户端认证失败', data: null }, { status: 401 })
    }
    if (request.headers.get('tenant-id') !== '1') return fail('租户不存在')
    // The body is read as form-encoded text; a JSON body would yield no grant_type and end in the
    // 400 below.
    const form = new URLSearchParams(await request.text())
    if (form.get('grant_type') !== 'password' || form.get('scope') !== 'server') {
      return HttpResponse.json({ code: 1, msg: '不支持的授权方式', data: null }, { status: 400 })
    }
    const username = form.get('username') ?? ''
    const account = state.accounts[username]
    // An unknown user and a wrong password share one answer.
    if (!account || account.password !== (form.get('password') ?? '')) {
      return fail('用户名或密码错误')
    }
    // `locked` holds the message itself. It is tested after the password, so a wrong password on a
    // locked account still gets the ordinary error.
    if (account.locked) return fail(account.locked)
    // No token is issued here. The user must go through updatePasswordComplexity, which clears the
    // flag, and then sign in again.
    if (account.mustChangePassword) {
      return HttpResponse.json({
        code: 2,
        msg: '密码强度不足或首次登录，请先修改密码',
        data: 'login_limit',
      })
    }
    // Properties are evaluated in order, so issueToken raises the counter before refresh_token
    // reads it: the first sign-in pairs token number 1 with "refresh-1". Moving refresh_token up
    // would give it the previous number.
    return HttpResponse.json({
      access_token: issueToken(username),
      token_type: 'bearer',
      refresh_token: `refresh-${state.issued}`,
      expires_in: 43199,
      scope: 'server',
      user_id: account.sysUser.userId,
      username,
    })
  }),
  http.get(api('/auth/oauth/token'), ({ request }) => {
    const grant = new URL(request.url).searchParams.get('grant_type')
    if (grant !== 'client_credentials') {
      return HttpResponse.json({ code: 1, msg: '不支持的授权方式', data: null }, { status: 400 })
    }
    if (request.headers.get('authorization') !== SERVICE_CLIENT) {
      return HttpResponse.json({ code: 1, msg: '客户端认证失败', data: null }, { status: 401 })
    }
    // The token is stored under the name "client", which the tenant page checks for.
    return HttpResponse.json({
      access_token: issueToken('client'),
      token_type: 'bearer',
      expires_in: 43199,
      scope: 'server',
    })
  }),
  http.delete(api('/auth/token/logout'), ({ request }) => {
    const token = /^Bearer (.+)$/i.exec(request.headers.get('authorization') ?? '')?.[1]
    // Deleting an absent key does nothing, so logging out twice or without a token also succeeds.
    if (token) delete state.tokens[token]
    return ok(true)
  }),
  http.get(api('/admin/user/info'), ({ request }) => {
    const username = bearerUser(request)
    const account = username ? state.accounts[username] : undefined
    // Covers both a request without a token and a token whose name has no account, such as
    // "client" when no such account exists.
    if (!account) return unauthorized()
    return ok({ sysUser: account.sysUser, permissions: [...account.permissions], roles: [1] })
  }),
  http.put(api('/admin/user/upPassword'), async ({ request }) => {
    const username = bearerUser(request)
    if (!username) return unauthorized()
    const body = (await request.json()) as Record<string, string>
    const account = state.accounts[body.username ?? '']
    // The name in the body must be the token's own user, so one user cannot change another's
    // password.
    if (!account || body.username !== username) return fail('只能修改本人的密码')
    if (account.password !== body.password) return fail('原密码错误')
    if (!body.newpassword1) return fail('新密码不能为空')
    account.password = body.newpassword1
    return ok(null, '修改成功')
  }),
  http.post(api('/admin/user/updatePasswordComplexity'), async ({ request }) => {
    const body = (await request.json()) as Record<string, string>
    // The caller is identified by name and old password, not by a token, because an account that
    // must change its password cannot obtain one.
    const account = state.accounts[body.username ?? '']
    if (!account || account.password !== body.oldpassword) return fail('用户名或旧密码错误')
    if (!STRONG_PASSWORD.test(body.newpassword ?? '')) {
      return fail('新密码最少八个字符，至少一个大写字母、一个小写字母和一个数字')
    }
    if (body.newpassword === body.oldpassword) return fail('新密码不能与旧密码相同')
    account.password = body.newpassword as string
    // Without this the next sign-in would again be answered with code 2.
    account.mustChangePassword = false
    return ok(null, '修改成功')
  }),
  http.get(api('/admin/tenant/page'), ({ request }) => {
    const auth = request.headers.get('authorization') ?? ''
    const token = /^bearer (.+)$/i.exec(auth)?.[1]
    // A token from a password sign-in maps to that user's name and is refused; the token has to
    // come from the client-credentials grant.
    if (!token || state.tokens[token] !== 'client') return unauthorized()
    const q = new URL(request.url).searchParams
    // A missing name becomes an empty search, which every tenant name includes, so both are
    // listed.
    const name = q.get('name') ?? ''
    const tenants = [
      { id: 1, name: 'Vantoro 鲜果供应链' },
      { id: 2, name: 'Vantoro 海外' },
    ].filter((t) => t.name.includes(name))
    return ok(page(tenants, Number(q.get('current') ?? 1), Number(q.get('size') ?? 20)))
  }),
  http.get(api('/admin/apps/version/query'), () => ok(versionRecord())),
  http.get(api('/admin/sys-file/app/vantoro.apk'), () => {
    // 65,536 filler bytes; content-length is taken from the array so that it matches the body.
    const bytes = new Uint8Array(64 * 1024).fill(0x50)
    return new HttpResponse(bytes, {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(bytes.length),
      },
    })
  }),
]
