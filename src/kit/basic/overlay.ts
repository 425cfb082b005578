import { onBeforeUnmount, watch, type Ref } from 'vue'
import { pushOverlay } from '@/platform/navigation'

/**
 * While `shown` is true the overlay is registered with the back path, so the phone's back button
 * closes it (by calling `close`) before it leaves the page.
 */
export function useBackClose(shown: Ref<boolean>, close: () => void): void {
  let remove: (() => void) | null = null
  const release = () => {
    remove?.()
    remove = null
  }
  watch(shown, (open) => {
    if (open && !remove) remove = pushOverlay(close)
    else if (!open) release()
  })
  onBeforeUnmount(release)
}

export { CLOSING_MASK } from '@/platform/ui/mask'
