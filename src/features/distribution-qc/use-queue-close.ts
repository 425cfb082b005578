/** The close label's action on a detail page: the reason dialog or an immediate close. */
import { useTemplateRef, type Ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { toast } from '@/app/util'
import { BACK_AFTER_CLOSE_MS, CLOSED_TEXT, closeRoute, createCloser } from './close'
import type { CloseQuery, OrderLine, QueueRecord } from './types'

export function useQueueClose(options: {
  id: Ref<string>
  pageStatus: Ref<string>
  record: Ref<QueueRecord | ''>
  lines: Ref<OrderLine[]>
  send(query: CloseQuery, reInspection: boolean): Promise<unknown>
}) {
  // the page's reason dialog, bound by ref="reasonDialog"
  const reasonDialog = useTemplateRef<{ open(): void }>('reasonDialog')
  // the queue list is not reloaded on return: it still shows the order
  const closer = createCloser(options.send, () => {
    toast(CLOSED_TEXT)
    setTimeout(() => void navigateBack(), BACK_AFTER_CLOSE_MS)
  })

  function onClose(): void {
    const route = closeRoute(options.pageStatus.value, options.record.value, options.lines.value)
    if (route.kind === 'ask') reasonDialog.value?.open()
    else void closer.close({ queueId: options.id.value }, route.reInspection)
  }

  function onReason(reason: string): void {
    void closer.close({ queueId: options.id.value, closeReason: reason })
  }

  return { onClose, onReason }
}
