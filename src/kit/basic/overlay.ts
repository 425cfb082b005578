import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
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

/** What `useFirstOpen` gives: whether to mount the overlay yet, and whether it shows. */
export interface FirstOpen {
  mounted: Readonly<Ref<boolean>>
  shown: Readonly<Ref<boolean>>
}

/**
 * Mounts an overlay (a dialog, a sheet) on its first opening rather than with the page that holds
 * it, and keeps it mounted from then on, so its state stays between openings: `v-if="mounted"`
 * on it and `shown` as its show. At the first opening it is drawn closed for one update and then
 * opened, so that it animates in as at every other opening.
 */
export function useFirstOpen(show: () => boolean): FirstOpen {
  const mounted = ref(show())
  const shown = ref(show())
  watch(show, (v) => {
    if (!v || mounted.value) {
      shown.value = v
      return
    }
    mounted.value = true
    void nextTick(() => {
      shown.value = show()
    })
  })
  return { mounted, shown }
}
