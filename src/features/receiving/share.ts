/** Sharing a receiving log: the server's text onto the clipboard, then WeChat. */
import { messageOf } from '@/app/request'
import { toast } from '@/app/util'
import { handleNetWork, shareText, type ShareOutcome } from '@/features/logistics'
import { getReceivingShareText } from './api'
import { isAccepted } from './resend'

/** How a share ended. */
export type ReceiveShareOutcome = ShareOutcome | 'offline' | 'refused' | 'failed' | 'empty'

export const NO_NETWORK = '无网络，请稍后再分享'

/**
 * Shares the log's text. Offline: told, nothing asked. A refusal shows its `msg`; a failed
 * request was told by the request layer. Staged node bodies do not stop it.
 */
export async function handleShare(record: { id: string | number }): Promise<ReceiveShareOutcome> {
  let online: boolean | undefined
  await handleNetWork(
    () => (online = true),
    () => (online = false),
  )
  if (online === undefined) return 'failed'
  if (!online) {
    toast(NO_NETWORK)
    return 'offline'
  }
  let answer
  try {
    answer = await getReceivingShareText({ id: record.id })
  } catch {
    return 'failed'
  }
  if (!isAccepted(answer)) {
    const msg = messageOf(answer)
    if (msg) toast(msg)
    return 'refused'
  }
  const text = typeof answer.data === 'string' ? answer.data : ''
  if (!text) return 'empty'
  return shareText(text)
}
