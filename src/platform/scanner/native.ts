/*
 * Runs a barcode scan with the phone's camera through the ML Kit plugin, one scan at a time. The
 * service asks for the camera permission, then `runScan` puts its own overlay over the page,
 * subscribes to the plugin's events and starts the camera. A read code, a scan error, a failed
 * start, the cancel button and the back button all end in the same `finish` function, which cleans
 * up first and settles the promise last.
 */
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import type { PluginListenerHandle } from '@capacitor/core'
import { pushOverlay } from '../navigation'
import { ScanCancelled, type ScanOptions, type ScanResult, type ScannerService } from './types'

/**
 * Set on the html element for the length of a scan; the style rules below that clear the
 * background and hide the page depend on it.
 */
const ACTIVE = 'vantoro-scanning'

/** The one-dimensional formats a bar-codes-only scan reads. */
const BAR_CODES: BarcodeFormat[] = [
  BarcodeFormat.Codabar,
  BarcodeFormat.Code39,
  BarcodeFormat.Code93,
  BarcodeFormat.Code128,
  BarcodeFormat.Ean8,
  BarcodeFormat.Ean13,
  BarcodeFormat.Itf,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
]

/** Hides the page while the camera preview runs behind the transparent web view. */
function installStyle(): void {
  // The style element stays in the page after a scan, so the id check keeps later scans from
  // adding it again.
  if (document.getElementById('vantoro-scanner-style')) return
  const style = document.createElement('style')
  style.id = 'vantoro-scanner-style'
  style.textContent = `
html.${ACTIVE}, html.${ACTIVE} body { background: transparent !important; }
html.${ACTIVE} body > *:not(.vantoro-scanner) { visibility: hidden !important; }
.vantoro-scanner { position: fixed; inset: 0; z-index: 10000; display: flex; flex-direction: column;
  justify-content: flex-end; align-items: center; padding-bottom: 48px; }
.vantoro-scanner__frame { position: absolute; left: 15%; right: 15%; top: 30%; aspect-ratio: 1;
  border: 2px solid #fff; border-radius: 8px; box-shadow: 0 0 0 9999px rgba(0,0,0,.45); }
.vantoro-scanner__cancel { position: relative; padding: 10px 32px; border: 0; border-radius: 22px;
  background: rgba(255,255,255,.9); color: #333; font-size: 16px; }`
  document.head.appendChild(style)
}

/** The camera scanner of the phone app (ML Kit; needs no Play services). */
export function nativeScanner(): ScannerService {
  let busy = false
  return {
    async scan(options?: ScanOptions): Promise<ScanResult> {
      // The flag goes up before the first await, so a second call is refused even while the
      // permission prompt is open.
      if (busy) throw new Error('扫码进行中')
      busy = true
      try {
        const { camera } = await BarcodeScanner.requestPermissions()
        if (camera !== 'granted' && camera !== 'limited') throw new Error('未获得相机权限')
        // The await matters: without it the finally block would clear `busy` as soon as the scan
        // had started.
        return await runScan(options?.onlyBarcodes ? BAR_CODES : undefined)
      } finally {
        busy = false
      }
    },
  }
}

function runScan(formats: BarcodeFormat[] | undefined): Promise<ScanResult> {
  installStyle()
  const overlay = document.createElement('div')
  overlay.className = 'vantoro-scanner'
  overlay.innerHTML =
    '<div class="vantoro-scanner__frame"></div><button class="vantoro-scanner__cancel" type="button">取消</button>'
  const handles: PluginListenerHandle[] = []

  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    // The back button gives up the scan.
    const dropBack = pushOverlay(() => void finish(() => reject(new ScanCancelled())))
    // The first outcome wins. `done` is set before the first await, so a code arriving while a
    // cancel is still stopping the camera changes nothing.
    const finish = async (outcome: () => void) => {
      if (done) return
      done = true
      dropBack()
      for (const h of handles) void h.remove()
      // A failing stop is ignored, since the page must become visible again either way.
      await BarcodeScanner.stopScan().catch(() => undefined)
      document.documentElement.classList.remove(ACTIVE)
      overlay.remove()
      outcome()
    }
    overlay.querySelector('button')?.addEventListener('click', () => {
      void finish(() => reject(new ScanCancelled()))
    })
    document.body.appendChild(overlay)
    document.documentElement.classList.add(ACTIVE)

    void (async () => {
      try {
        // Both listeners are in place before the camera starts, so an early code or error is not
        // missed.
        handles.push(
          await BarcodeScanner.addListener('barcodesScanned', (e) => {
            const code = e.barcodes[0]
            // An event without codes leaves the scan running.
            if (!code) return
            void finish(() =>
              resolve({ result: code.rawValue ?? code.displayValue ?? '', scanType: code.format }),
            )
          }),
          await BarcodeScanner.addListener('scanError', (e) => {
            void finish(() => reject(new Error(e.message || '扫码失败')))
          }),
        )
        await BarcodeScanner.startScan(formats ? { formats } : undefined)
      } catch (err) {
        void finish(() => reject(err instanceof Error ? err : new Error(String(err))))
      }
    })()
  })
}
