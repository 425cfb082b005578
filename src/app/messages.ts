/** Fixed texts that the request layers, the processing forms and printing show. */

// apart, so that the entry, which needs only this text, holds none of the others
export { systemMsg } from './system-message'

/** Texts of the login state. */
export const loginMsg = {
  tokenLose: '登录已失效，请重新登录',
} as const

/** Validation texts of the processing forms. */
export const formMsg = {
  workshopRequired: '请选择加工车间',
  processLineTypeRequired: '请选择生产线类型',
  processLineRequired: '请选择生产线',
  vendorRequired: '请选择服务商',
  modeCodeRequired: '请选择加工模式',
  weighingWayCodeRequired: '请选择过秤方式',
  taskQuantityRequired: '分配数量不能为空',
  groupLeader: '请设置组长',
  refundedQuantity: '退料数量不能大于领用数量！',
  isEffectivePerf: '请选择是否计入绩效',
  invalidReason: '请输入失效原因',
  processRecordAuditRequired: '请勾选待审加工记录',
  launchPickingRequired: '请勾选投料',
  processTaskRequired: '请选择加工任务',
  itemReceivedQuantity: '请输入成品收货数',
  receivedQuantity: '请输入成品待收数',
  joinItemReceivedQuantity: '请输入联产品收货数',
  joinReceivedQuantity: '请输入联产品待收数',
  identicalProcessPlanNo: '请勾选相同加工计划单号',
  serialNumberQuantity: '请输入自定义托盘号流水号',
  serialNumberLen: '自定义托盘流水号长度须为5个字符',
  palletNo: '未找到托盘号',
} as const

/** Texts of the processing submissions. */
export const submitMsg = {
  loading: '提交中...',
  default: '提交成功',
  prcking: '未找到可提交领料',
  returnChecked: '请选择退料项',
  returnMaterial: '未找到可提交退料',
  auditApprove: '确定审核通过？',
  auditReject: '确定退回?',
  cancalTask: '确定取消？',
  launchPicking: '未找到可提交的投料',
  prickingFail: '存在提交失败数据，请检查',
  prickingLoad: '领料中...',
  launchPickingLoad: '投料中...',
} as const

/**
 * Printing texts. The numeric keys are the error codes of the Bluetooth Low Energy service; look a
 * failure's code up with `bluetoothErrorText`.
 */
export const bluetoothMsg = {
  10000: '未初始化蓝牙适配器',
  10001: '当前蓝牙适配器不可用',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 BLE',
  10010: '已连接',
  10011: '配对设备需要配对码',
  10012: '连接超时',
  10013: '连接 deviceId 为空或者是格式不正确',
  notAvailable: '本机蓝牙不可用！',
  bind: '正在连接中...',
  bindSuccess: '蓝牙设备连接成功!',
  bindFail: '连接失败',
  unBind: '未连接设备，请去我的蓝牙页面设置！',
  printSuccess: '打印成功',
  printFail: '打印失败',
} as const

/** A Bluetooth error code of the table (10000 to 10013). */
export type BluetoothErrorCode = Extract<keyof typeof bluetoothMsg, number>

/**
 * The text of a Bluetooth failure code, or undefined for a code outside 10000 to 10013 (named
 * entries such as "bind" and inherited names are never matched).
 */
export function bluetoothErrorText(code: unknown): string | undefined {
  const n = typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : code
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 10000 || n > 10013) return undefined
  return bluetoothMsg[n as BluetoothErrorCode]
}
