/** What the receiving list page hears while it lives, and the filters it resets when it goes. */
import { currentDate } from '@/app/util'
import { events } from '@/platform/events'
import { getReceivePrevCurrent, logisticsStore } from '@/features/logistics'
import { resendStaged, type StagedNode } from './resend'

/**
 * The list page's listeners: "dbSave" sends a staged node body again, "updateList" reloads.
 * `detach` removes only these two (other lists keep theirs) and resets the receiving filters
 * to no factory and the last seven days.
 */
export function receivingListEvents(reload: () => void) {
  const onDbSave = (payload: unknown) => {
    const node = payload as Partial<StagedNode> | undefined
    if (node?.id === undefined || node.type === undefined) return
    void resendStaged({ id: node.id, type: String(node.type) })
  }
  const onUpdateList = () => reload()
  return {
    attach(): void {
      events.on('dbSave', onDbSave)
      events.on('updateList', onUpdateList)
    },
    detach(): void {
      events.off('dbSave', onDbSave)
      events.off('updateList', onUpdateList)
      const store = logisticsStore()
      store.SET_FACTORY({})
      store.SET_RECEIVEDATE([getReceivePrevCurrent(), currentDate()])
    },
  }
}
