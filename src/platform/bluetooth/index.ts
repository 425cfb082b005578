import { Capacitor } from '@capacitor/core'
import { BleClient } from '@capacitor-community/bluetooth-le'
import { registerDefault, service, setPlatform } from '../registry'
import { offerHardware } from '../hardware'
import { capacitorBle, unavailableBle } from './ble-capacitor'
import { demoBleScript, fakeBle } from './ble-fake'
import { fakeRadio } from './radio'
import type { BleService } from './types'

export * from './types'
export { bleErrorCode } from './ble-capacitor'
export { fakeBle, characteristic, type FakeBle, type FakeGattLayout } from './ble-fake'
export { fakeRadio, type FakeRadio } from './radio'

registerDefault('ble', () => {
  if (Capacitor.isNativePlatform()) return capacitorBle(BleClient)
  return typeof navigator !== 'undefined' && 'bluetooth' in navigator
    ? capacitorBle(BleClient, true)
    : unavailableBle()
})

// Demo builds: a simulated printer world, scripted by browser tests through
// window.__vantoro.hardware.ble.
if (import.meta.env.MODE === 'demo') {
  const ble = demoBleScript(fakeBle(fakeRadio()))
  setPlatform({ ble })
  offerHardware('ble', ble)
}

/** Bluetooth Low Energy (printers on every phone). */
export const ble: BleService = {
  openAdapter: () => service('ble').openAdapter(),
  getAdapterState: () => service('ble').getAdapterState(),
  startDiscovery: () => service('ble').startDiscovery(),
  stopDiscovery: () => service('ble').stopDiscovery(),
  onDeviceFound: (l) => service('ble').onDeviceFound(l),
  getConnectedDevices: () => service('ble').getConnectedDevices(),
  connect: (id) => service('ble').connect(id),
  getServices: (id) => service('ble').getServices(id),
  getCharacteristics: (id, s) => service('ble').getCharacteristics(id, s),
  write: (id, s, c, bytes) => service('ble').write(id, s, c, bytes),
}
