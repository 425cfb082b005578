import type { AppVersion, DeviceService, DownloadedFile, NetworkType, SystemInfo } from './types'

export interface FakeDevice extends DeviceService {
  info: SystemInfo
  network: NetworkType
  /** Changes the network type and tells the listeners. */
  setNetwork(type: NetworkType): void
  version: AppVersion
  /** How the next downloads end: an HTTP status, or 'fail' for no answer. */
  downloadStatus: number | 'fail'
  /** Progress reports each download makes, in order. */
  downloadProgress: number[]
  downloads: string[]
  installed: { file: DownloadedFile; force: boolean }[]
  opened: string[]
  exited: number
  /** Every install, open and exit in the order they happened. */
  log: string[]
  /** The clipboard's text. */
  clipboard: string
  /** When set, writing the clipboard fails. */
  clipboardFails: boolean
  /** Package names and schemes of the apps installed. */
  installedApps: string[]
  /** Every address handed to `openAppUrl`. */
  openedApps: string[]
}

export function fakeDevice(info: Partial<SystemInfo> = {}): FakeDevice {
  const listeners = new Set<(t: NetworkType) => void>()
  const dev: FakeDevice = {
    info: {
      platform: 'android',
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 20,
      timezoneOffset: 480,
      ...info,
    },
    network: 'wifi',
    version: { versionName: '1.0.0', versionCode: 100 },
    downloadStatus: 200,
    downloadProgress: [30, 70, 100],
    downloads: [],
    installed: [],
    opened: [],
    exited: 0,
    log: [],
    clipboard: '',
    clipboardFails: false,
    installedApps: [],
    openedApps: [],
    getSystemInfo: () => ({ ...dev.info }),
    getNetworkType: async () => dev.network,
    onNetworkChange(l) {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    setNetwork(type) {
      dev.network = type
      for (const l of listeners) l(type)
    },
    getAppVersion: async () => ({ ...dev.version }),
    async downloadFile(url, onProgress) {
      dev.downloads.push(url)
      if (dev.downloadStatus === 'fail') throw new Error('download failed')
      for (const p of dev.downloadProgress) onProgress?.(p)
      return { status: dev.downloadStatus, filePath: '/cache/update.apk', fileName: 'update.apk' }
    },
    async installPackage(file, options) {
      dev.installed.push({ file, force: options?.force ?? false })
      dev.log.push('install')
    },
    async openUrl(url) {
      dev.opened.push(url)
      dev.log.push('open')
    },
    exitApp() {
      dev.exited += 1
      dev.log.push('exit')
    },
    async setClipboardData(text) {
      if (dev.clipboardFails) throw new Error('clipboard refused')
      dev.clipboard = text
      dev.log.push('clipboard')
    },
    async isAppInstalled({ androidPackage, iosScheme }) {
      const id = dev.info.platform === 'ios' ? iosScheme : androidPackage
      return !!id && dev.installedApps.includes(id)
    },
    async openAppUrl(url) {
      dev.openedApps.push(url)
      dev.log.push('openApp')
    },
  }
  return dev
}
