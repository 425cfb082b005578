import type { DeviceService, NetworkType, SystemInfo } from './types'

export interface FakeDevice extends DeviceService {
  info: SystemInfo
  network: NetworkType
  /** Changes the network type and tells the listeners. */
  setNetwork(type: NetworkType): void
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
  }
  return dev
}
