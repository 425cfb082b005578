import type { BleClientInterface } from '@capacitor-community/bluetooth-le'
import {
  BleErrorCode,
  BluetoothError,
  type BleCharacteristic,
  type BleDeviceInfo,
  type BleService,
} from './types'

/**
 * Services printers commonly offer; the browser's chooser grants access only to services named
 * up front.
 */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
]

// Tried in order. An operation the characteristic does not support is told before the adapter
// texts, whose "not supported" means the phone has no usable Bluetooth at all.
const messageCodes: [RegExp, number][] = [
  [/not initiali[sz]ed/i, BleErrorCode.notInit],
  [/timeout/i, BleErrorCode.operateTimeOut],
  [
    /not permitted|(operation|property|characteristic|write|writing)\b[^.]*not supported|NotSupportedError/i,
    BleErrorCode.propertyNotSupport,
  ],
  [
    /not (available|enabled|supported)|powered off|permission|no bluetooth radio/i,
    BleErrorCode.notAvailable,
  ],
  [/invalid deviceid|deviceid required/i, BleErrorCode.invalidData],
  [/no device|device not found|cancelled the requestdevice/i, BleErrorCode.noDevice],
  [/characteristic not found|no characteristics? matching/i, BleErrorCode.noCharacteristic],
  [/service not found|service discovery failed|no services? matching/i, BleErrorCode.noService],
  [/not connected|disconnected|gatt server is disconnected/i, BleErrorCode.noConnection],
  [/connection failed|connect/i, BleErrorCode.connectionFail],
]

/** The failure code whose text says what a plugin or browser failure means; 10008 otherwise. */
export function bleErrorCode(error: unknown): number {
  if (error instanceof BluetoothError) return error.errCode
  const message =
    error instanceof Error
      ? `${error.name} ${error.message}`
      : typeof error === 'string'
        ? error
        : ''
  return messageCodes.find(([re]) => re.test(message))?.[1] ?? BleErrorCode.systemError
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (e) {
    throw new BluetoothError(bleErrorCode(e), e instanceof Error ? e.message : String(e))
  }
}

/**
 * BLE over the Capacitor plugin (native on phones, Web Bluetooth in browsers that have it). With
 * `chooser` (browsers), discovery opens the browser's device chooser and reports the one device
 * the user picks.
 */
export function capacitorBle(client: BleClientInterface, chooser = false): BleService {
  let discovering = false
  let listener: ((devices: BleDeviceInfo[]) => void) | undefined
  // how each characteristic takes writes: acknowledged when it can, else without response
  const acknowledged = new Map<string, boolean>()
  const key = (d: string, s: string, c: string) => `${d}|${s}|${c}`.toLowerCase()
  // the chooser may answer before the caller has started listening: keep its answer until then
  let unheard: BleDeviceInfo[] | undefined
  const tell = (devices: BleDeviceInfo[]) => {
    if (listener) listener(devices)
    else if (chooser) unheard = devices
  }

  // devices connected in this run; a printer remembered from an earlier run is not among them
  const linked = new Set<string>()

  async function services(deviceId: string) {
    const list = await client.getServices(deviceId)
    for (const s of list) {
      for (const c of s.characteristics) {
        acknowledged.set(key(deviceId, s.uuid, c.uuid), Boolean(c.properties.write))
      }
    }
    return list
  }

  async function connect(deviceId: string): Promise<void> {
    await client.connect(deviceId, (id) => linked.delete(id))
    linked.add(deviceId)
  }

  /**
   * Connects a device not connected in this run and learns how each of its characteristics
   * takes writes, as binding does, so the first write after a restart reaches the printer.
   */
  async function linkFor(deviceId: string, serviceId: string, characteristicId: string) {
    if (!linked.has(deviceId)) await connect(deviceId)
    if (!acknowledged.has(key(deviceId, serviceId, characteristicId))) await services(deviceId)
  }

  return {
    openAdapter: () =>
      mapped(async () => {
        // the app derives no location from a scan, so Android 12 and later ask for no location
        // permission (the manifest declares the scan permission that way)
        await client.initialize({ androidNeverForLocation: true })
        if (!(await client.isEnabled())) throw new BluetoothError(BleErrorCode.notAvailable)
      }),
    getAdapterState: () =>
      mapped(async () => ({ available: await client.isEnabled(), discovering })),
    startDiscovery: () =>
      mapped(async () => {
        discovering = true
        if (chooser) {
          unheard = undefined
          client
            .requestDevice({ optionalServices: PRINTER_SERVICES })
            .then((d) => tell([{ deviceId: d.deviceId, name: d.name ?? '' }]))
            .catch((e: unknown) => console.info('bluetooth chooser closed', e))
            .finally(() => (discovering = false))
          return
        }
        await client.requestLEScan({}, (r) =>
          tell([{ deviceId: r.device.deviceId, name: r.localName ?? r.device.name ?? '' }]),
        )
      }),
    stopDiscovery: () =>
      mapped(async () => {
        discovering = false
        if (!chooser) await client.stopLEScan()
      }),
    onDeviceFound(l) {
      listener = l
      if (unheard) {
        const devices = unheard
        unheard = undefined
        queueMicrotask(() => tell(devices))
      }
      return () => {
        if (listener === l) listener = undefined
      }
    },
    getConnectedDevices: () =>
      mapped(async () =>
        (await client.getConnectedDevices([])).map((d) => ({
          deviceId: d.deviceId,
          name: d.name ?? '',
        })),
      ),
    connect: (deviceId) => mapped(() => connect(deviceId)),
    getServices: (deviceId) =>
      mapped(async () => (await services(deviceId)).map((s) => ({ uuid: s.uuid }))),
    getCharacteristics: (deviceId, serviceId) =>
      mapped(async (): Promise<BleCharacteristic[]> => {
        const service = (await services(deviceId)).find(
          (s) => s.uuid.toLowerCase() === serviceId.toLowerCase(),
        )
        if (!service) throw new BluetoothError(BleErrorCode.noService)
        return service.characteristics.map((c) => ({
          uuid: c.uuid,
          properties: {
            notify: Boolean(c.properties.notify || c.properties.indicate),
            write: Boolean(c.properties.write || c.properties.writeWithoutResponse),
            read: Boolean(c.properties.read),
          },
        }))
      }),
    write: (deviceId, serviceId, characteristicId, bytes) =>
      mapped(async () => {
        const value = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
        const send = () =>
          acknowledged.get(key(deviceId, serviceId, characteristicId)) === false
            ? client.writeWithoutResponse(deviceId, serviceId, characteristicId, value)
            : client.write(deviceId, serviceId, characteristicId, value)
        await linkFor(deviceId, serviceId, characteristicId)
        try {
          await send()
        } catch (e) {
          if (bleErrorCode(e) !== BleErrorCode.noConnection) throw e
          // the link was lost (the printer slept or left range): reconnect once and retry
          linked.delete(deviceId)
          await linkFor(deviceId, serviceId, characteristicId)
          await send()
        }
      }),
  }
}

/** BLE where the browser has none: every operation fails with 10001. */
export function unavailableBle(): BleService {
  const no = async (): Promise<never> => {
    throw new BluetoothError(BleErrorCode.notAvailable, 'no Bluetooth in this browser')
  }
  return {
    openAdapter: no,
    getAdapterState: no,
    startDiscovery: no,
    stopDiscovery: no,
    onDeviceFound: () => () => undefined,
    getConnectedDevices: no,
    connect: no,
    getServices: no,
    getCharacteristics: no,
    write: no,
  }
}
