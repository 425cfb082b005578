export type DevicePlatform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: DevicePlatform
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** Pixels above the page that the system's status bar takes. */
  statusBarHeight: number
  /** The device's offset from UTC in minutes, positive east of UTC (UTC+8 gives 480). */
  timezoneOffset: number
}

/** 'cellular' is a mobile connection whose generation the platform does not tell. */
export type NetworkType =
  'wifi' | '2g' | '3g' | '4g' | '5g' | 'cellular' | 'ethernet' | 'unknown' | 'none'

/** The running app's version name ("1.4.2") and version code (a whole number, 10402). */
export interface AppVersion {
  versionName: string
  versionCode: number
}

/** A finished download: its HTTP status and the file (a local path on phones, a Blob on the web). */
export interface DownloadedFile {
  status: number
  filePath?: string
  blob?: Blob
  /** File name for saving it. */
  fileName: string
}

export interface DeviceService {
  getSystemInfo(): SystemInfo
  getNetworkType(): Promise<NetworkType>
  /** Calls back whenever connectivity changes; returns the function that stops it. */
  onNetworkChange(listener: (type: NetworkType) => void): () => void
  getAppVersion(): Promise<AppVersion>
  /**
   * Downloads a file, reporting progress in percent (0 to 100). Resolves with the answer's status
   * (also for an error status); rejects when no answer arrives.
   */
  downloadFile(url: string, onProgress?: (percent: number) => void): Promise<DownloadedFile>
  /** Hands a downloaded package to the system installer (the web saves it as a download). */
  installPackage(file: DownloadedFile, options?: { force?: boolean }): Promise<void>
  /** Opens an address outside the app (the system browser or store). */
  openUrl(url: string): Promise<void>
  /** Quits the app (nothing on the web). */
  exitApp(): void
  /** Puts a text on the system clipboard; rejects when the platform refuses. */
  setClipboardData(text: string): Promise<void>
  /**
   * Whether another app is installed: by its Android package name, or by its URL scheme on iOS
   * (the scheme must be declared in the app's queries). The web knows no other app: false.
   */
  isAppInstalled(app: InstalledAppQuery): Promise<boolean>
  /** Opens another app through its URL scheme ("weixin://"); rejects when none answers. */
  openAppUrl(url: string): Promise<void>
}

/** How another app is looked up. */
export interface InstalledAppQuery {
  /** Android package name, e.g. "com.tencent.mm". */
  androidPackage?: string
  /** iOS URL scheme with its separator, e.g. "weixin://". */
  iosScheme?: string
}
