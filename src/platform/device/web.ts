import { Capacitor } from '@capacitor/core'
import type { DevicePlatform, DeviceService, NetworkType } from './types'

function platformName(): DevicePlatform {
  const p = Capacitor.getPlatform()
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

/** Device information from the browser (and Capacitor's platform name inside the phone shell). */
export function webDevice(): DeviceService {
  return {
    getSystemInfo: () => ({
      platform: platformName(),
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      timezoneOffset: -new Date().getTimezoneOffset(),
    }),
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
  }
}
