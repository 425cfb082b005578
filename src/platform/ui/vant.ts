import type { UiService } from './types'
import { retryingOnce } from '../once'

type ToastModule = typeof import('./vant-toast')

/**
 * Vant draws a toast as an unnamed dialog; it is a status message, read out when it shows. (Passed
 * through to the toast's element, beside its options.)
 */
const STATUS = { role: 'status', 'aria-live': 'polite' } as const

/** Vant's toast, loaded on first use or by `preloadToast` after the first paint. */
const toastModule = retryingOnce(() => import('./vant-toast'))
let toastReady: ToastModule | undefined

/** Runs `fn` with Vant's toast: now when it is loaded, else once it is, in call order. */
function withToast(fn: (m: ToastModule) => void): void {
  if (toastReady) {
    fn(toastReady)
    return
  }
  toastModule().then(
    (m) => {
      toastReady = m
      fn(m)
    },
    (e: unknown) => console.warn('[ui] the toast could not be loaded', e),
  )
}

/**
 * Fetches the toast's code before it is first needed, so a message still shows when the network
 * has gone by then (a page whose code cannot load says so with it).
 */
export function preloadToast(): Promise<void> {
  return toastModule().then(
    (m) => {
      toastReady = m
    },
    () => undefined,
  )
}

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
  let cancelClose: (() => void) | undefined

  /**
   * Closes the toast in the next frame rather than now: its leave transition forces a layout, and
   * the body's class it drops restyles the whole page, which at the end of a request is the page
   * its answer has just changed. In the frame that work is one with the frame's own.
   */
  function closeInFrame(): void {
    cancelClose?.()
    const frame = requestAnimationFrame(() => {
      cancelClose = undefined
      withToast((m) => m.closeToast())
    })
    cancelClose = () => cancelAnimationFrame(frame)
  }

  /** Shows a toast, which a close still waiting for its frame must not close. */
  function showNow(fn: (m: ToastModule) => void): void {
    cancelClose?.()
    cancelClose = undefined
    withToast(fn)
  }

  function showIndicator(): void {
    if (!loading || showing === 'message') return
    showing = 'loading'
    const { title, mask } = loading
    showNow((m) =>
      m.showLoadingToast({ message: title, forbidClick: mask, duration: 0, ...STATUS }),
    )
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
      showNow((m) =>
        m.showToast({
          type,
          message: o.title,
          duration: o.duration ?? 1500,
          forbidClick: o.mask ?? false,
          wordBreak: 'break-word',
          ...STATUS,
          onClose: () => {
            if (id !== messageId || showing !== 'message') return
            showing = null
            showIndicator()
          },
        }),
      )
    },
    hideToast() {
      if (showing !== 'message') return
      showing = null
      closeInFrame()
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
      closeInFrame()
    },
    // The dialog, the action sheet and the image preview load with their first use.
    showModal: async (o) => (await overlays()).showModal(o),
    showActionSheet: async (o) => (await overlays()).showActionSheet(o),
    previewImage(o) {
      void overlays().then((m) => m.previewImage(o))
    },
  }
}
