/*
 * Asks the user for a code in a Vant dialog, mounted as a small Vue app of its own for each scan.
 * The render function reads two refs, so typing or closing redraws the dialog. Confirm, cancel and
 * the back button all go through `settle`, which lets only the first of them decide the promise.
 */
import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant/es/dialog'
import { Field } from 'vant/es/field'
import 'vant/es/dialog/style/index'
import 'vant/es/field/style/index'
import { pushOverlay } from '../navigation'
import { ScanCancelled, type ScanResult, type ScannerService } from './types'

/** Where no camera scanner exists: the user types (or pastes) the code. */
export function typedEntryScanner(): ScannerService {
  return {
    scan(): Promise<ScanResult> {
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        const code = ref('')
        let settled = false
        const settle = (outcome: () => void) => {
          if (settled) return
          settled = true
          dropBack()
          show.value = false
          outcome()
          // The caller has its outcome already; the app stays mounted for another 300 ms so that
          // the dialog can fade out after `show` turns false.
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
        }
        // The back button gives up the entry.
        const dropBack = pushOverlay(() => settle(() => reject(new ScanCancelled())))
        const app = createApp({
          render: () =>
            h(
              Dialog,
              {
                show: show.value,
                title: '输入条码',
                showCancelButton: true,
                confirmButtonColor: '#255aa6',
                closeOnPopstate: false,
                class: 'vantoro-typed-scan',
                // Returning false keeps the dialog open: confirming "  " trims to an empty text
                // and is refused, while cancel passes with any text.
                beforeClose: (action: string) => action !== 'confirm' || code.value.trim() !== '',
                onConfirm: () => {
                  const text = code.value.trim()
                  // The trimmed text is the result, so " 123 " is returned as "123".
                  if (text) settle(() => resolve({ result: text, scanType: 'MANUAL' }))
                },
                onCancel: () => settle(() => reject(new ScanCancelled())),
              },
              {
                default: () =>
                  h(Field, {
                    modelValue: code.value,
                    'onUpdate:modelValue': (v: string) => (code.value = v),
                    placeholder: '请输入条码内容',
                    autofocus: true,
                    clearable: true,
                    border: true,
                  }),
              },
            ),
        })
        app.mount(host)
      })
    },
  }
}
