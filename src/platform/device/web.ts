import { platformId } from '../platform-id'
import type { DevicePlatform, DeviceService, NetworkType, SystemInfo } from './types'
import { fileNameOf, versionCodeOf } from './version'

function platformName(): DevicePlatform {
  const p = platformId()
  return p === 'android' || p === 'ios' ? p : 'web'
}

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (c?.type === 'wifi') return 'wifi'
  if (c?.type === 'ethernet') return 'ethernet'
  const eff = c?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff
  return 'unknown'
}

/** The screen facts of the browser window (also used inside the phone shell). */
export function browserSystemInfo(): SystemInfo {
  // The sizes are read when asked for: reading them lays the page out at once, which a caller
  // that wants only the platform or the time zone (the login page, while it is first drawn)
  // should not pay for.
  return {
    platform: platformName(),
    get screenWidth() {
      return window.screen.width
    },
    get screenHeight() {
      return window.screen.height
    },
    get windowWidth() {
      return window.innerWidth
    },
    get windowHeight() {
      return window.innerHeight
    },
    statusBarHeight: 0,
    timezoneOffset: -new Date().getTimezoneOffset(),
  }
}

/** Device services of the browser: the version is the build's, downloads are saved as files. */
export function webDevice(): DeviceService {
  return {
    getSystemInfo: browserSystemInfo,
    getNetworkType: async () => networkType(),
    onNetworkChange(listener) {
      const fire = () => listener(networkType())
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      return () => {
        window.removeEventListener('online', fire)
        window.removeEventListener('offline', fire)
      }
    },
    getAppVersion: async () => ({
      versionName: __APP_VERSION__,
      versionCode: versionCodeOf(__APP_VERSION__),
    }),
    async downloadFile(url, onProgress) {
      // the HTTP layer loads with the first download, not with the start-up
      const { http } = await import('../http')
      const res = await http.download({ url, onProgress: (p) => onProgress?.(p) })
      return { status: res.status, blob: res.blob, fileName: fileNameOf(url) }
    },
    async installPackage(file) {
      if (!file.blob) return
      const href = URL.createObjectURL(file.blob)
      const a = document.createElement('a')
      a.href = href
      a.download = file.fileName
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(href), 10_000)
    },
    async openUrl(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    exitApp: () => undefined,
    async setClipboardData(text) {
      await navigator.clipboard.writeText(text)
    },
    isAppInstalled: async () => false,
    async openAppUrl(url) {
      throw new Error(`no app can be opened from the browser: ${url}`)
    },
  }
}
