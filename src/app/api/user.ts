import { request } from '../request'
import { credentialsClientAuthorization, passwordClientAuthorization } from '../config'
import type {
  ChangePasswordBody,
  LoginForm,
  PageResult,
  ResponseEnvelope,
  Tenant,
  TokenAnswer,
  UpdatePasswordBody,
  UserInfoAnswer,
} from '../types'

/**
 * Password-grant login. Sent as a form-encoded POST, so the password never travels in an address.
 * Resolves with the token answer, or with an envelope whose `data` is "login_limit" when the
 * password must be changed first; rejects on a refusal (the layer shows its message).
 */
export function loginApi(form: LoginForm): Promise<TokenAnswer | ResponseEnvelope<string>> {
  return request<TokenAnswer | ResponseEnvelope<string>>({
    url: '/auth/oauth/token',
    method: 'POST',
    params: {
      grant_type: 'password',
      scope: 'server',
      username: form.username,
      password: form.password,
    },
    header: { 'TENANT-ID': '1', Authorization: passwordClientAuthorization() },
    guest: true,
    loading: '登录中...',
  })
}

/** Ends the token on the server. */
export function logoutApi(): Promise<unknown> {
  return request({ url: '/auth/token/logout', method: 'DELETE', loading: '登出中...' })
}

/** The user record and the permission codes of the logged-in user. */
export function getUserInfoApi(): Promise<UserInfoAnswer> {
  return request<UserInfoAnswer>({ url: '/admin/user/info', method: 'GET' })
}

/** Password change of the user centre; resolves with the whole envelope whatever its code. */
export function updateUserPassword(body: UpdatePasswordBody): Promise<ResponseEnvelope> {
  return request<ResponseEnvelope>({
    url: '/admin/user/upPassword',
    method: 'PUT',
    data: body,
    isRoot: true,
  })
}

/**
 * The forced password change, made without a token. Resolves on code 0, and with the envelope
 * for a code other than 0 and 1.
 */
export function changeUserPasswordApi(body: ChangePasswordBody): Promise<unknown> {
  return request({
    url: '/admin/user/updatePasswordComplexity',
    method: 'POST',
    data: body,
    header: { isToken: 'false' },
    guest: true,
  })
}

/** A client-credentials token (no user). */
export function getTokenApi(): Promise<TokenAnswer> {
  return request<TokenAnswer>({
    url: '/auth/oauth/token?grant_type=client_credentials',
    method: 'GET',
    header: { isToken: 'false', Authorization: credentialsClientAuthorization() },
    guest: true,
  })
}

/** The first 20 tenants whose name matches, asked with a client token. */
export function getTenantsApi(clientToken: TokenAnswer, name: string): Promise<PageResult<Tenant>> {
  return request<PageResult<Tenant>>({
    url: '/admin/tenant/page?current=1&size=20&name=' + encodeURIComponent(name),
    method: 'GET',
    header: { Authorization: `${clientToken.token_type ?? ''} ${clientToken.access_token}` },
    guest: true,
  })
}
