// The dialog, action sheet and image preview of the Vant-backed UI service, with their styles:
// loaded with their first use, not at start.
import { closeDialog, showDialog, showConfirmDialog } from 'vant/es/dialog'
import { showImagePreview } from 'vant/es/image-preview'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'
import 'vant/es/action-sheet/style/index'
import { createApp, h, ref } from 'vue'
import { pushOverlay } from '../navigation'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './types'
import { CLOSING_MASK } from './mask'

/**
 * A modal dialog; resolves with the button the user chose. While it is open the back path
 * answers it as "cancel" and the page stays.
 */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  const opts = {
    // Vant points aria-labelledby at the title's text rather than at an element: name it directly.
    'aria-labelledby': undefined,
    'aria-label': o.title || o.content || undefined,
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor ?? '#255aa6',
    // the app's back path owns history pops
    closeOnPopstate: false,
  }
  return new Promise((resolve) => {
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      removeOverlay()
      resolve({ confirm, cancel: !confirm })
    }
    const removeOverlay = pushOverlay(() => {
      closeDialog()
      answer(false)
    })
    const shown = o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts)
    shown.then(
      () => answer(true),
      () => answer(false),
    )
  })
}

/** An action sheet; resolves with the chosen item, rejects with "cancel". */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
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
          'aria-label': o.title || '请选择',
          overlayProps: CLOSING_MASK,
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
}

/** Full-screen preview of some images, starting at `current` (an address or an index). */
export function previewImage(o: { urls: string[]; current?: number | string }): void {
  const start =
    typeof o.current === 'string' ? Math.max(0, o.urls.indexOf(o.current)) : (o.current ?? 0)
  const options = {
    images: o.urls,
    startPosition: start,
    'aria-label': '图片预览',
    overlayProps: CLOSING_MASK,
  }
  showImagePreview(options)
}
