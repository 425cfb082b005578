import { showToast, closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style/index'
import type { UiService } from './types'
import { retryingOnce } from '../once'

/** The dialog, action sheet and image preview, loaded once (again after a failed load). */
const overlays = retryingOnce(() => import('./vant-overlays'))

/**
 * Vant-backed toasts, loading, dialogs, action sheet and image preview. The loading indicator and
 * the short message share Vant's one toast, so each hide closes only its own kind: a request that
 * shows its failure and then ends its indicator leaves the message on screen, and an indicator
 * asked for while a message shows waits until the message is over.
 */
export function vantUi(): UiService {
  let showing: 'message' | 'loading' | null = null
  let messageId = 0
  let loading: { title: string; mask: boolean } | null = null

  function showIndicator(): void {
    if (!loading || showing === 'message') return
    showing = 'loading'
    showLoadingToast({ message: loading.title, forbidClick: loading.mask, duration: 0 })
  }

  return {
    toast(o) {
      const type =
        o.icon === 'success'
          ? 'success'
          : o.icon === 'error' || o.icon === 'fail'
            ? 'fail'
            : o.icon === 'loading'
              ? 'loading'
              : 'text'
      const id = ++messageId
      showing = 'message'
      showToast({
        type,
        message: o.title,
        duration: o.duration ?? 1500,
        forbidClick: o.mask ?? false,
        wordBreak: 'break-word',
        onClose: () => {
          if (id !== messageId || showing !== 'message') return
          showing = null
          showIndicator()
        },
      })
    },
    hideToast() {
      if (showing !== 'message') return
      showing = null
      closeToast()
      showIndicator()
    },
    showLoading(o) {
      loading = { title: o?.title ?? '', mask: o?.mask ?? true }
      showIndicator()
    },
    hideLoading() {
      loading = null
      if (showing !== 'loading') return
      showing = null
      closeToast()
    },
    // The dialog, the action sheet and the image preview load with their first use.
    showModal: async (o) => (await overlays()).showModal(o),
    showActionSheet: async (o) => (await overlays()).showActionSheet(o),
    previewImage(o) {
      void overlays().then((m) => m.previewImage(o))
    },
  }
}
