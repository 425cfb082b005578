/**
 * Sharing a yard head: the network check, the refusal while edits are staged, and handing the
 * share text to the WeChat chat app.
 */
import { ui } from '@/platform/ui'
import { toast } from '@/app/util'
import { handleNetWork, shareText, stagedDataText } from '@/features/logistics'
import { heapApi } from './api'
import { captionOf } from './constants'
import { headRows, isStaged, stagingReady } from './staging'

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
  // the list makes its table when idle: a share tapped before that finds it made
  await stagingReady()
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
