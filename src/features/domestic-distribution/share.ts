/** The share of an order's inspection text to the chat app. */
import { shareText } from '@/features/logistics'
import { domesticApiIndex } from './api'

/**
 * Asks the server for the share text of an order and hands a non-empty one to the chat app. An
 * empty text or a failed request ends the share quietly (the request layer tells of failures).
 */
export async function shareInspection(poNumber: string): Promise<void> {
  let text: unknown
  try {
    text = (await domesticApiIndex.getDomesticQcInspeShareContent({ poNumber }))?.shareContent
  } catch {
    return
  }
  if (typeof text !== 'string' || !text) return
  await shareText(text)
}
