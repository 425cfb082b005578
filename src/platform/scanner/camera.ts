/*
 * Reads a barcode from the live camera picture, or hands the scan to the typed entry when the
 * camera or the detector cannot be used. A scan first looks for a video input, then opens the
 * stream, and only then builds the overlay. From there the detection loop, the two buttons and the
 * back action compete to end the scan, and each of them goes through the same cleanup before it
 * settles the promise. Detectors outlive a scan and are shared by later ones.
 */
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { pushOverlay } from '../navigation'
import { ScanCancelled, type ScanOptions, type ScanResult, type ScannerService } from './types'

/** Whether the browser offers a camera to scan with (needs a secure context). */
async function hasCamera(): Promise<boolean> {
  if (!window.isSecureContext || !navigator.mediaDevices?.enumerateDevices) return false
  try {
    const devices = await navigator.mediaDevices.enumerateDevices()
    // Listing devices raises no permission prompt; that comes with `getUserMedia`, so a machine
    // without a camera goes to typing unasked.
    return devices.some((d) => d.kind === 'videoinput')
  } catch {
    return false
  }
}

type Detector = {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>
}

/**
 * Holds promises rather than finished detectors, so a scan that starts while the module is still
 * loading joins that load. At most two entries exist, "linear" and "all".
 */
const detectors = new Map<string, Promise<Detector>>()

/**
 * The barcode-detector ponyfill, with its wasm served from the app's own build (never a CDN); one
 * detector per format set.
 */
function loadDetector(onlyBarcodes: boolean): Promise<Detector> {
  const kind = onlyBarcodes ? 'linear' : 'all'
  const known = detectors.get(kind)
  if (known) return known
  const detector = import('barcode-detector/ponyfill').then(
    ({ BarcodeDetector, prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? wasmUrl : prefix + path,
        },
      })
      return new BarcodeDetector(
        onlyBarcodes ? { formats: ['linear_codes'] } : undefined,
      ) as Detector
    },
  )
  detectors.set(kind, detector)
  return detector
}

const STYLE = `
.vantoro-camera { position: fixed; inset: 0; z-index: 10000; background: #000; display: flex;
  flex-direction: column; align-items: center; justify-content: flex-end; padding-bottom: 40px; gap: 16px; }
.vantoro-camera video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.vantoro-camera__frame { position: absolute; left: 15%; right: 15%; top: 28%; aspect-ratio: 1;
  border: 2px solid #fff; border-radius: 8px; box-shadow: 0 0 0 9999px rgba(0,0,0,.4); }
.vantoro-camera__row { position: relative; display: flex; gap: 16px; }
.vantoro-camera button { padding: 10px 24px; border: 0; border-radius: 22px; font-size: 16px;
  background: rgba(255,255,255,.9); color: #333; }`

/** Scans with the camera; "手动输入" switches to the typed entry. */
function cameraScan(
  stream: MediaStream,
  typed: ScannerService,
  options: ScanOptions | undefined,
): Promise<ScanResult> {
  const overlay = document.createElement('div')
  overlay.className = 'vantoro-camera'
  overlay.innerHTML = `<style>${STYLE}</style><video playsinline muted autoplay></video>
<div class="vantoro-camera__frame"></div>
<div class="vantoro-camera__row"><button type="button" data-act="type">手动输入</button>
<button type="button" data-act="cancel">取消</button></div>`
  const video = overlay.querySelector('video')!
  video.srcObject = stream
  document.body.appendChild(overlay)

  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    // Every ending runs this before settling: it sets `done` to end the loop, takes back the
    // back-button entry, releases the camera and removes the overlay. `dropBack` is declared
    // below, which works because this runs only on a later event.
    const stop = () => {
      done = true
      dropBack()
      for (const t of stream.getTracks()) t.stop()
      overlay.remove()
    }
    // The back button gives up the scan.
    const dropBack = pushOverlay(() => {
      stop()
      reject(new ScanCancelled())
    })
    overlay.querySelector('[data-act="cancel"]')!.addEventListener('click', () => {
      stop()
      reject(new ScanCancelled())
    })
    overlay.querySelector('[data-act="type"]')!.addEventListener('click', () => {
      stop()
      typed.scan().then(resolve, reject)
    })
    loadDetector(!!options?.onlyBarcodes)
      .then(async (d) => {
        await video.play().catch(() => undefined)
        while (!done) {
          // Below readyState 2 the video has no current frame to read. A frame that fails to
          // decode counts as empty, so the loop tries the next one.
          const codes = video.readyState >= 2 ? await d.detect(video).catch(() => []) : []
          const code = codes[0]
          // `done` is tested again because the user may have cancelled while `detect` was awaited.
          if (code && !done) {
            stop()
            resolve({ result: code.rawValue, scanType: code.format.toUpperCase() })
            return
          }
          // Pauses 200 ms between attempts, so at most about five frames are examined a second.
          await new Promise((r) => setTimeout(r, 200))
        }
      })
      .catch((err: unknown) => {
        // When the user has already cancelled or chosen typing, a late load failure must not open
        // a second typed entry.
        if (done) return
        // No detector (the wasm failed to load): the user types the code instead.
        console.warn('barcode detector unavailable', err)
        stop()
        typed.scan().then(resolve, reject)
      })
  })
}

/** The browser's scanner: the camera where there is one, else the typed entry. */
export function browserScanner(typed: ScannerService): ScannerService {
  return {
    async scan(options) {
      if (!(await hasCamera())) return typed.scan()
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        })
      } catch {
        return typed.scan()
      }
      return cameraScan(stream, typed, options)
    },
  }
}
