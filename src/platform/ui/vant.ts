import {
  showToast,
  closeToast,
  showLoadingToast,
  showDialog,
  showConfirmDialog,
  showImagePreview,
} from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'
import 'vant/es/action-sheet/style/index'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import type { UiService } from './types'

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
    async showModal(o) {
      const opts = {
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor ?? '#255aa6',
      }
      try {
        if (o.showCancel === false) await showDialog(opts)
        else await showConfirmDialog(opts)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showActionSheet(o) {
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        const done = () => {
          show.value = false
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: o.title,
              actions: o.itemList.map((name) => ({ name })),
              cancelText: o.cancelText ?? '取消',
              closeOnClickAction: true,
              onSelect: (_a: unknown, index: number) => {
                resolve({ tapIndex: index })
                done()
              },
              onCancel: () => {
                reject(new Error('cancel'))
                done()
              },
              'onClick-overlay': () => {
                reject(new Error('cancel'))
                done()
              },
            }),
        })
        app.mount(host)
      })
    },
    previewImage(o) {
      const start =
        typeof o.current === 'string' ? Math.max(0, o.urls.indexOf(o.current)) : (o.current ?? 0)
      showImagePreview({ images: o.urls, startPosition: start })
    },
  }
}
