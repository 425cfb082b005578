import { getRemember, removeRemember, setRemember, setToken, setUserName } from '@/app/storage'
import { systemMsg } from '@/app/system-message'
import { toast } from '@/app/toast'
import type { LoginForm, ResponseEnvelope, TokenAnswer } from '@/app/types'

/** The first fault of the login form as the text to show, or "" when it may be sent. */
export function loginFault(form: LoginForm): string {
  if (!form.username) return '请输入用户名！'
  if (!form.password) return '请输入密码！'
  return ''
}

/** The remembered login when both its halves are there, else null. */
export async function rememberedLogin(): Promise<LoginForm | null> {
  const kept = await getRemember()
  return kept && kept.username && kept.password ? kept : null
}

/** How a login attempt ended. */
export type LoginOutcome =
  { kind: 'loggedIn' } | { kind: 'mustChangePassword'; msg: string } | { kind: 'failed' }

function isEnvelope(v: unknown): v is ResponseEnvelope {
  return typeof v === 'object' && v !== null && 'code' in v
}

/**
 * Logs in with the password grant. The typed user name is kept for the forced change whatever
 * happens; on success the token is stored and the login remembered (or forgotten) as asked.
 */
export async function logIn(form: LoginForm, remember: boolean): Promise<LoginOutcome> {
  setUserName(form.username)
  let answer: TokenAnswer | ResponseEnvelope<string>
  // The request layer is not part of the login page's first paint; it loads after it, and here
  // at the latest. Without it (the network gone meanwhile) the attempt ends with the reason.
  let loginApi: typeof import('@/app/api/user').loginApi
  try {
    ;({ loginApi } = await import('@/app/api/user'))
  } catch {
    toast(systemMsg.default)
    return { kind: 'failed' }
  }
  try {
    answer = await loginApi({ username: form.username, password: form.password })
  } catch {
    return { kind: 'failed' }
  }
  if (isEnvelope(answer)) {
    if (answer.data === 'login_limit') return { kind: 'mustChangePassword', msg: answer.msg ?? '' }
    return { kind: 'failed' }
  }
  if (!answer?.access_token) return { kind: 'failed' }
  setToken(answer.access_token)
  if (remember) await setRemember({ username: form.username, password: form.password })
  else await removeRemember()
  return { kind: 'loggedIn' }
}
