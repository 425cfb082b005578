import { onBeforeUnmount, watch, type Ref } from 'vue'
import { device } from '@/platform/device'
import { events } from '@/platform/events'
import { pushOverlay } from '@/platform/navigation'

/**
 * The full-screen video layer of an upload field, shown while `url` is set: the back path closes
 * it first, and outside Android (where the native player covers the page) its opening and closing
 * are told as the global "popup" event.
 */
export function useVideoLayer(url: Ref<string>): void {
  let dropOverlay: (() => void) | undefined
  watch(url, (now, before) => {
    if (!!now === !!before) return
    if (now) dropOverlay = pushOverlay(() => (url.value = ''))
    else {
      dropOverlay?.()
      dropOverlay = undefined
    }
    if (device.getSystemInfo().platform !== 'android') events.emit('popup', now ? 'open' : 'close')
  })
  onBeforeUnmount(() => dropOverlay?.())
}
