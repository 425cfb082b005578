import { registerDefault, service } from '../registry'
import type { DeviceService } from './types'
import { webDevice } from './web'
import { installScriptedDevice } from './scripted'

export type * from './types'
export { fakeDevice, type FakeDevice } from './fake'
export { versionCodeOf } from './version'

// Phones replace it with their own form at start (loadPhoneServices).
registerDefault('device', () => webDevice())

// Demo builds: browser tests may play an Android or iOS phone (window.__vantoro.hardware.device),
// set before the app loads so the workbench stores it.
if (import.meta.env.MODE === 'demo') {
  installScriptedDevice(webDevice())
}

/** System information, network state, app version, downloads, installing and opening outside. */
export const device: DeviceService = {
  getSystemInfo: () => service('device').getSystemInfo(),
  getNetworkType: () => service('device').getNetworkType(),
  onNetworkChange: (l) => service('device').onNetworkChange(l),
  getAppVersion: () => service('device').getAppVersion(),
  downloadFile: (url, onProgress) => service('device').downloadFile(url, onProgress),
  installPackage: (file, options) => service('device').installPackage(file, options),
  openUrl: (url) => service('device').openUrl(url),
  exitApp: () => service('device').exitApp(),
  setClipboardData: (text) => service('device').setClipboardData(text),
  isAppInstalled: (app) => service('device').isAppInstalled(app),
  openAppUrl: (url) => service('device').openAppUrl(url),
}
