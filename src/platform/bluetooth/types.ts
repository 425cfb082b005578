/**
 * Bluetooth for printers: Bluetooth Low Energy.
 */

/** A failure of a Bluetooth operation; `errCode` is one of the codes 10000 to 10013. */
export class BluetoothError extends Error {
  constructor(
    readonly errCode: number,
    message = `bluetooth error ${errCode}`,
  ) {
    super(message)
    this.name = 'BluetoothError'
  }
}

/** Failure codes of the Bluetooth Low Energy operations. */
export const BleErrorCode = {
  notInit: 10000,
  notAvailable: 10001,
  noDevice: 10002,
  connectionFail: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  noConnection: 10006,
  propertyNotSupport: 10007,
  systemError: 10008,
  systemNotSupport: 10009,
  alreadyConnect: 10010,
  needPin: 10011,
  operateTimeOut: 10012,
  invalidData: 10013,
} as const

/** A BLE device as discovery reports it. */
export interface BleDeviceInfo {
  deviceId: string
  /** The advertised name; "" when the device has none. */
  name: string
}

export interface BleAdapterState {
  available: boolean
  discovering: boolean
}

export interface BleGattService {
  uuid: string
}

export interface BleCharacteristicProperties {
  notify: boolean
  write: boolean
  read: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: BleCharacteristicProperties
}

/** Bluetooth Low Energy. Every operation rejects with a `BluetoothError` when it fails. */
export interface BleService {
  /** Opens the adapter; 10001 when Bluetooth is off or missing. Needed before everything else. */
  openAdapter(): Promise<void>
  getAdapterState(): Promise<BleAdapterState>
  startDiscovery(): Promise<void>
  stopDiscovery(): Promise<void>
  /** Calls back with each report of found devices; returns the function that stops it. */
  onDeviceFound(listener: (devices: BleDeviceInfo[]) => void): () => void
  /** The BLE devices connected to this phone now. */
  getConnectedDevices(): Promise<BleDeviceInfo[]>
  connect(deviceId: string): Promise<void>
  /** The device's services in the order the device lists them. */
  getServices(deviceId: string): Promise<BleGattService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  /** One write to a characteristic; resolves when the device acknowledged it. */
  write(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    bytes: Uint8Array,
  ): Promise<void>
}

/** Android's adapter states (`BluetoothAdapter.STATE_*`), also what the simulated switch reports. */
export const AdapterState = {
  off: 10,
  turningOn: 11,
  on: 12,
  turningOff: 13,
} as const
