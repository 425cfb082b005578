/** Fallback text for an error the app cannot explain. */
export const systemMsg = {
  default: '系统未知错误,请反馈给管理员',
} as const
