/**
 * Sharing a yard head: the network check, the refusal while edits are staged, and handing the
 * share text to the WeChat chat app (clipboard, then the chat app).
 */
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { toast } from '@/app/util'
import { heapApi } from './api'
import { captionOf } from './constants'
import { handleNetWork } from './network'
import { headRows, isStaged } from './staging'
import { stagedDataText } from './node-record'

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

/** The captions of the nodes whose rows hold staged edits, in row order. */
export function stagedCaptions(rows: { inspection_type: string; req_data: string }[]): string[] {
  return rows.filter((r) => isStaged(r)).map((r) => captionOf(r.inspection_type))
}

/** What a share needs of a list record or of a detail head. */
export interface ShareSource {
  record?: { inspectionNo?: string; headId?: string | number | null } | null
  tabItem?: { inspectionNo?: string; headerId?: string | number | null } | null
}

/**
 * Shares the server's inspection text of a head: refused offline and while a node of the head
 * has staged edits; an empty text ends silently.
 */
export async function handleShare(source: ShareSource): Promise<void> {
  let online: boolean | null = null
  await handleNetWork(
    () => (online = true),
    () => (online = false),
  )
  if (online === null) return
  if (!online) {
    toast('无网络，请稍后再分享')
    return
  }
  const holder = source.record ?? source.tabItem ?? {}
  const headerId = source.record?.headId ?? source.tabItem?.headerId ?? ''
  const rows = await headRows(headerId)
  if (rows === null) return
  const captions = stagedCaptions(rows)
  if (captions.length > 0) {
    ui.toast({
      title: stagedDataText(captions, '分享'),
      icon: 'none',
      duration: 2000,
    })
    return
  }
  let answer: { inspectionResult?: string } | null
  try {
    answer = await heapApi.getYardHeadShare({ inspectionNo: String(holder.inspectionNo ?? '') })
  } catch {
    return
  }
  const text = answer?.inspectionResult
  if (!text || typeof text !== 'string') return
  await shareText(text)
}
