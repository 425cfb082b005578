/*
 * Pins which fault changePasswordFault reports first and in what words: missing fields, then the
 * strength of the new password, then that of the confirmation, then equality.
 */
import { describe, expect, it } from 'vitest'
import { changePasswordFault } from './change-password'

const form = (oldPassword: string, newPassword: string, surePassword: string) => ({
  userName: 'newbie',
  oldPassword,
  newPassword,
  surePassword,
})
/**
 * Spelled out in full rather than built from PASSWORD_HINT, so a change to the shown wording fails
 * here.
 */
const NEW = '新密码最少八个字符，至少一个大写字母、一个小写字母和一个数字'
const SURE = '确认密码最少八个字符，至少一个大写字母、一个小写字母和一个数字'

describe('forced password change rules', () => {
  // The weak confirmation row also differs from the new password, yet expects SURE because
  // strength is checked before equality. "Abcdef1" has 7 characters, one short of the minimum.
  it.each([
    ['everything empty', form('', '', ''), '请输入旧密码'],
    ['no new password', form('old', '', 'Abcdefg1'), '请输入新密码'],
    ['no confirmation', form('old', 'Abcdefg1', ''), '请输入确认密码'],
    ['eight small letters', form('old', 'abcdefgh', 'abcdefgh'), NEW],
    ['seven characters with all kinds', form('old', 'Abcdef1', 'Abcdef1'), NEW],
    ['no digit', form('old', 'Abcdefgh', 'Abcdefgh'), NEW],
    ['no capital', form('old', 'abcdefg1', 'abcdefg1'), NEW],
    ['no small letter', form('old', 'ABCDEFG1', 'ABCDEFG1'), NEW],
    ['a weak confirmation', form('old', 'Abcdefg1', 'abcdefg1'), SURE],
    [
      'two different valid passwords',
      form('old', 'Abcdefg1', 'Abcdefg2'),
      '新密码与确认密码不一致！',
    ],
    ['other characters are allowed', form('old', 'Ab1!@# 中文', 'Ab1!@# 中文'), ''],
    ['a valid change', form('old', 'Fresh2026x', 'Fresh2026x'), ''],
  ])('%s', (_n, f, message) => {
    expect(changePasswordFault(f)).toBe(message)
  })
})
