/*
 * Checks passwordFault as a plain function, first for the order of its checks and then for the
 * format of the new password.
 */
import { describe, expect, it } from 'vitest'
import { passwordFault } from './password'

const RULE = '密码必须是6-18位数字、字符组合'

describe('own password check', () => {
  // An empty old password is reported even when the other two fields are right.
  it.each([
    [['', '', ''], '请填写原密码！'],
    [['', 'abc123', 'abc123'], '请填写原密码！'],
    [['old', '', ''], '请填写新密码！'],
    [['old', 'abc', ''], RULE],
    [['old', 'abc123', ''], '请填写确认密码！'],
    [['old', 'abc123', 'abc124'], '新密码与确认密码不一致！'],
    [['old', 'abc123', 'abc123'], ''],
  ])('%j gives %j', ([originPassword, newPassword, confirmNewPassword], fault) => {
    expect(passwordFault({ originPassword, newPassword, confirmNewPassword })).toBe(fault)
  })

  // The lengths sit on both sides of the limits: 6 and 18 characters pass, 5 and 19 fail. Letters
  // or digits alone fail, as do a space, an underscore and Chinese characters.
  it.each([
    ['a12345', ''],
    ['A1b2c3d4e5f6g7h8i9', ''],
    ['abcdef', RULE],
    ['123456', RULE],
    ['ab123', RULE],
    ['abcdefghij123456789', RULE],
    ['abc 123', RULE],
    ['abc_123', RULE],
    ['密码abc123', RULE],
  ])('new password %j gives %j', (newPassword, fault) => {
    expect(
      passwordFault({ originPassword: 'x', newPassword, confirmNewPassword: newPassword }),
    ).toBe(fault)
  })
})
