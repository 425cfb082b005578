/** The forced password-change form. */
export interface ChangePasswordForm {
  userName: string
  oldPassword: string
  newPassword: string
  surePassword: string
}

/** At least 8 characters, with a capital letter, a small letter and a digit among them. */
export const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9]).{8,}$/

/** The hint shown under the form. */
export const PASSWORD_HINT = '密码最少八个字符，至少一个大写字母、一个小写字母和一个数字'

/** The first fault of the form as the text to show, or "" when it may be sent. */
export function changePasswordFault(form: ChangePasswordForm): string {
  if (!form.oldPassword) return '请输入旧密码'
  if (!form.newPassword) return '请输入新密码'
  if (!form.surePassword) return '请输入确认密码'
  if (!PASSWORD_RULE.test(form.newPassword)) return '新' + PASSWORD_HINT
  if (!PASSWORD_RULE.test(form.surePassword)) return '确认' + PASSWORD_HINT
  if (form.surePassword !== form.newPassword) return '新密码与确认密码不一致！'
  return ''
}
