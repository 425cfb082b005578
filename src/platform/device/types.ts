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

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface DeviceService {
  getSystemInfo(): SystemInfo
  getNetworkType(): Promise<NetworkType>
  /** Calls back whenever connectivity changes; returns the function that stops it. */
  onNetworkChange(listener: (type: NetworkType) => void): () => void
}
