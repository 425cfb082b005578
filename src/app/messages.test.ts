/*
 * Pins sample texts and two entry counts of the message tables, then checks that the Bluetooth
 * lookup answers only for whole codes from 10000 to 10013.
 */
import { describe, expect, it } from 'vitest'
import {
  bluetoothErrorText,
  bluetoothMsg,
  formMsg,
  loginMsg,
  submitMsg,
  systemMsg,
} from './messages'

describe('message tables', () => {
  it('hold the texts the request layers and printing show', () => {
    expect(systemMsg.default).toBe('系统未知错误,请反馈给管理员')
    expect(loginMsg.tokenLose).toBe('登录已失效，请重新登录')
    expect(Object.keys(formMsg)).toHaveLength(22)
    expect(formMsg.serialNumberLen).toBe('自定义托盘流水号长度须为5个字符')
    expect(Object.keys(submitMsg)).toHaveLength(12)
    expect(submitMsg.auditReject).toBe('确定退回?')
    expect(bluetoothMsg[10013]).toBe('连接 deviceId 为空或者是格式不正确')
    expect(bluetoothMsg.unBind).toBe('未连接设备，请去我的蓝牙页面设置！')
  })

  // A string of digits is converted first, so '10003' finds its text; 'bind' and 'toString' stay
  // strings and are turned down before the table is read.
  it.each([
    [10000, '未初始化蓝牙适配器'],
    [10012, '连接超时'],
    ['10003', '连接失败'],
    [9999, undefined],
    [10014, undefined],
    [-1, undefined],
    [10000.5, undefined],
    ['bind', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('Bluetooth code %j gives %j', (code, text) => {
    expect(bluetoothErrorText(code)).toBe(text)
  })
})
