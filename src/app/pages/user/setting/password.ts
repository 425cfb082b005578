/** The own password-change form. */
export interface PasswordForm {
  originPassword: string
  newPassword: string
  confirmNewPassword: string
}

/** 6 to 18 letters and digits, with at least one of each. */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,18}$/

/**
 * The first fault of the form as the text to show, or "" when it may be sent. Empty fields are
 * reported in the order old, new, confirmation; the new password's rule comes before the
 * confirmation is looked at.
 */
export function passwordFault(form: PasswordForm): string {
  if (!form.originPassword) return '请填写原密码！'
  if (!form.newPassword) return '请填写新密码！'
  if (!PASSWORD_RULE.test(form.newPassword)) return '密码必须是6-18位数字、字符组合'
  if (!form.confirmNewPassword) return '请填写确认密码！'
  if (form.confirmNewPassword !== form.newPassword) return '新密码与确认密码不一致！'
  return ''
}
