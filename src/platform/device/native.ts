/*
 * Implements the device services on top of Capacitor plugins, translating plugin results and
 * failures into the shapes `DeviceService` promises. Screen facts and the platform name still come
 * from the browser code, since the app runs in a web view. An update passes through two methods:
 * `downloadFile` stores the file in the cache directory, and its result is then handed to
 * `installPackage`.
 */
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Clipboard } from '@capacitor/clipboard'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import { Network, type ConnectionStatus } from '@capacitor/network'
import type { DeviceService, NetworkType } from './types'
import { browserSystemInfo } from './web'
import { fileNameOf } from './version'

const APK_TYPE = 'application/vnd.android.package-archive'

function typeOf(status: ConnectionStatus): NetworkType {
  if (!status.connected) return 'none'
  return status.connectionType
}

/** Device services of the phone shell (Capacitor plugins). */
export function nativeDevice(): DeviceService {
  return {
    getSystemInfo: browserSystemInfo,
    getNetworkType: async () => typeOf(await Network.getStatus()),
    onNetworkChange(listener) {
      const handle = Network.addListener('networkStatusChange', (s) => listener(typeOf(s)))
      // `addListener` gives a promise of the handle while the stopper must be synchronous, so
      // removal is chained to it. This also works when the stopper is called before the handle has
      // arrived.
      return () => void handle.then((h) => h.remove())
    },
    async getAppVersion() {
      const info = await App.getInfo()
      // The build arrives as a string: "10402" becomes 10402, and one that is not a number gives
      // NaN, which turns into 0.
      return { versionName: info.version, versionCode: Number(info.build) || 0 }
    },
    async downloadFile(url, onProgress) {
      const fileName = fileNameOf(url)
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: fileName })
      const listener = await FileTransfer.addListener('progress', (p) => {
        // Progress events are not tied to one call, so other addresses are filtered out. Without a
        // known, positive length no percentage can be worked out; 512 of 2048 bytes reports 25.
        if (p.url === url && p.lengthComputable && p.contentLength > 0) {
          onProgress?.(Math.min(100, Math.floor((p.bytes / p.contentLength) * 100)))
        }
      })
      try {
        const res = await FileTransfer.downloadFile({ url, path: uri, progress: true })
        // Reports completion even when no event carried a usable length.
        onProgress?.(100)
        return { status: 200, filePath: res.path ?? uri, fileName }
      } catch (e) {
        const status = (e as { httpStatus?: number }).httpStatus
        // An HTTP error status counts as an answer: it resolves without a `filePath`, which
        // `installPackage` later refuses. Failures with no status are rethrown.
        if (status) return { status, fileName }
        throw e
      } finally {
        // Runs on success, error status and rethrow alike, so no listener outlives its download.
        await listener.remove()
      }
    },
    async installPackage(file) {
      if (!file.filePath) throw new Error('nothing downloaded to install')
      await FileOpener.open({ filePath: file.filePath, contentType: APK_TYPE })
    },
    async openUrl(url) {
      await AppLauncher.openUrl({ url })
    },
    exitApp: () => void App.exitApp(),
    async setClipboardData(text) {
      await Clipboard.write({ string: text })
    },
    // The package names and schemes asked about must be declared: Android <queries> <package>,
    // iOS LSApplicationQueriesSchemes in Info.plist.
    async isAppInstalled({ androidPackage, iosScheme }) {
      const url = browserSystemInfo().platform === 'ios' ? iosScheme : androidPackage
      if (!url) return false
      return (await AppLauncher.canOpenUrl({ url })).value
    },
    async openAppUrl(url) {
      const { completed } = await AppLauncher.openUrl({ url })
      if (!completed) throw new Error(`no app opened ${url}`)
    },
  }
}
