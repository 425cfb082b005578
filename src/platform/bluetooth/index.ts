/*
 * Chooses the Bluetooth implementation for the running platform and gives the app two fixed
 * objects, `ble` and `classicBluetooth`, to call. Defaults go into the registry as factories, and
 * a demo build puts a pair of fakes in their place. Each method of the two objects asks the
 * registry for the current service and passes the call on, so callers never hold a concrete
 * implementation.
 */
import { BleClient } from '@capacitor-community/bluetooth-le'
import { registerDefault, service, setPlatform } from '../registry'
import { isNativePlatform, platformId } from '../platform-id'
import { offerHardware } from '../hardware'
import { capacitorBle, unavailableBle } from './ble-capacitor'
import { noClassicBluetooth, pluginClassicBluetooth } from './classic-plugin'
import { demoBleScript, fakeBle } from './ble-fake'
import { demoClassicScript, fakeClassic } from './classic-fake'
import { fakeRadio } from './radio'
import type { BleService, ClassicBluetoothService } from './types'

export * from './types'
export { bleErrorCode } from './ble-capacitor'
export {
  fakeBle,
  characteristic,
  simulatedBleClient,
  type FakeBle,
  type FakeGattLayout,
} from './ble-fake'
export { fakeClassic, type FakeClassic, type FakeClassicConnection } from './classic-fake'
export { fakeRadio, type FakeRadio } from './radio'

registerDefault('ble', () => {
  if (isNativePlatform()) return capacitorBle(BleClient)
  // The `typeof` test keeps this from throwing where no `navigator` global exists. A browser with
  // Web Bluetooth gets the Capacitor client with its second argument set to true; one without it
  // gets the unavailable service.
  return typeof navigator !== 'undefined' && 'bluetooth' in navigator
    ? capacitorBle(BleClient, true)
    : unavailableBle()
})

// Only Android has the plugin behind it; iOS and the web both get the service without classic
// Bluetooth.
registerDefault('classicBluetooth', () =>
  platformId() === 'android' ? pluginClassicBluetooth() : noClassicBluetooth(),
)

// Demo builds: a simulated printer world behind one Bluetooth switch, scripted by browser tests
// through window.__vantoro.hardware.ble and .classic.
if (import.meta.env.MODE === 'demo') {
  // Both fakes must take this one radio. With a radio each, switching Bluetooth off through one
  // would leave the other running.
  const radio = fakeRadio()
  const ble = demoBleScript(fakeBle(radio))
  const classic = demoClassicScript(fakeClassic(radio))
  setPlatform({ ble, classicBluetooth: classic })
  // The objects offered here are the same ones registered above, so whatever a browser test
  // scripts on them is what the app then meets.
  offerHardware('ble', ble)
  offerHardware('classic', classic)
}

/** Bluetooth Low Energy (printers on every phone). */
export const ble: BleService = {
  // The lookup sits inside the arrow function so that it happens per call. Resolving the service
  // once while this module loads would tie `ble` to whatever was registered at that moment.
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

/** The Android classic Bluetooth stack (serial-port printers). */
export const classicBluetooth: ClassicBluetoothService = {
  isSupported: () => service('classicBluetooth').isSupported(),
  isEnabled: () => service('classicBluetooth').isEnabled(),
  onStateChange: (l) => service('classicBluetooth').onStateChange(l),
  startDiscovery: () => service('classicBluetooth').startDiscovery(),
  cancelDiscovery: () => service('classicBluetooth').cancelDiscovery(),
  onDeviceFound: (l) => service('classicBluetooth').onDeviceFound(l),
  onDiscoveryFinished: (l) => service('classicBluetooth').onDiscoveryFinished(l),
  getBondedDevices: () => service('classicBluetooth').getBondedDevices(),
  enable: () => service('classicBluetooth').enable(),
  disable: () => service('classicBluetooth').disable(),
  connect: (address, uuid) => service('classicBluetooth').connect(address, uuid),
}
