import { offerHardware } from '../hardware'
import { setPlatform } from '../registry'
import type { DevicePlatform, DeviceService } from './types'

/** Storage key a browser test sets before the app loads to play a phone ("android" or "ios"). */
export const DEMO_PLATFORM_KEY = 'vantoro-demo:platform'

/** What a browser test reaches as `window.__vantoro.hardware.device`. */
export interface DeviceScript {
  /** The platform the device reports; undefined reports the browser's own. */
  platform?: DevicePlatform
  /** Every address handed to `openUrl` or `openAppUrl`, oldest first; none of them is opened. */
  opened: string[]
  /** The clipboard's text, as the app last wrote it. */
  clipboard: string
  /** Package names and schemes of the apps the device claims to have installed. */
  installedApps: string[]
}

function storedPlatform(): DevicePlatform | undefined {
  try {
    const v = window.localStorage.getItem(DEMO_PLATFORM_KEY)
    return v === 'android' || v === 'ios' || v === 'web' ? v : undefined
  } catch {
    return undefined
  }
}

/** Demo builds: the device whose platform a browser test chooses, before or after loading. */
export function installScriptedDevice(base: DeviceService): void {
  const script: DeviceScript = {
    platform: storedPlatform(),
    opened: [],
    clipboard: '',
    installedApps: [],
  }
  setPlatform({
    device: {
      ...base,
      getSystemInfo: () => {
        const info = base.getSystemInfo()
        return script.platform ? { ...info, platform: script.platform } : info
      },
      openUrl: async (url) => {
        script.opened.push(url)
      },
      setClipboardData: async (text) => {
        script.clipboard = text
      },
      isAppInstalled: async ({ androidPackage, iosScheme }) => {
        const ios = (script.platform ?? base.getSystemInfo().platform) === 'ios'
        const id = ios ? iosScheme : androidPackage
        return !!id && script.installedApps.includes(id)
      },
      openAppUrl: async (url) => {
        script.opened.push(url)
      },
    },
  })
  offerHardware('device', script)
}
