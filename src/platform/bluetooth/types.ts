/**
 * Bluetooth for printers: Bluetooth Low Energy (every phone), and the classic serial-port link
 * (Android only).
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

/** A classic Bluetooth device: its name and hardware address, as Android gives them. */
export interface ClassicDevice {
  name: string
  address: string
}

/** An open RFCOMM socket to a device. */
export interface ClassicConnection {
  /** Opens the socket's input and output streams; needed before reading and writing. */
  openStreams(): Promise<void>
  /** How many bytes are waiting to be read. */
  available(): Promise<number>
  /** The bytes waiting now (read for at most about 20 ms), possibly none. */
  read(): Promise<number[]>
  /** Writes all bytes in one write and flushes. */
  write(bytes: Uint8Array): Promise<void>
  close(): Promise<void>
}

/** The Android classic Bluetooth stack (serial-port profile). */
export interface ClassicBluetoothService {
  isSupported(): Promise<boolean>
  isEnabled(): Promise<boolean>
  /** Calls back with each adapter state change (an `AdapterState` number); returns the stopper. */
  onStateChange(listener: (state: number) => void): () => void
  startDiscovery(): Promise<void>
  cancelDiscovery(): Promise<void>
  onDeviceFound(listener: (device: ClassicDevice) => void): () => void
  onDiscoveryFinished(listener: () => void): () => void
  getBondedDevices(): Promise<ClassicDevice[]>
  /** Asks the user to switch Bluetooth on (the system's enable request). */
  enable(): Promise<void>
  disable(): Promise<void>
  /** Makes an RFCOMM socket to the service record `uuid` of the device and connects it. */
  connect(address: string, uuid: string): Promise<ClassicConnection>
}

/** The serial-port-profile UUID. */
export const SPP_UUID = '00001101-0000-1000-8000-00805F9B34FB'
