/**
 * Handing a server-built share text to the WeChat chat app: the clipboard first, then the chat
 * app, and the refusal text while nodes hold staged edits.
 */
import { device } from '@/platform/device'
import { toast } from '@/app/util'

/** The chat app, by its Android package name and its URL scheme. */
export const WECHAT = { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' } as const

export const SHARE_TEXTS = {
  noChatApp: '请先下载安装微信客户端',
  copyFailed: '复制失败',
} as const

/** How a share ended. */
export type ShareOutcome = 'opened' | 'no-chat-app' | 'copy-failed'

/**
 * Copies `text` to the clipboard and opens WeChat; without WeChat the user is told to install it
 * (the text stays on the clipboard). A refused clipboard is told and opens nothing.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await device.setClipboardData(text)
  } catch (error) {
    console.warn('复制分享内容失败', error)
    toast(SHARE_TEXTS.copyFailed)
    return 'copy-failed'
  }
  let installed = false
  try {
    installed = await device.isAppInstalled(WECHAT)
  } catch (error) {
    console.warn('查询微信是否安装失败', error)
  }
  if (!installed) {
    toast(SHARE_TEXTS.noChatApp)
    return 'no-chat-app'
  }
  try {
    await device.openAppUrl(WECHAT.iosScheme)
    return 'opened'
  } catch (error) {
    console.warn('打开微信失败', error)
    toast(SHARE_TEXTS.noChatApp)
    return 'no-chat-app'
  }
}

/** The refusal text of a share or confirmation while nodes hold staged edits. */
export function stagedDataText(captions: string[], action: string): string {
  return `${captions.join(',')}节点有暂存数据，请手动保存后再${action}`
}
