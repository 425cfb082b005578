import type { BleClientInterface } from '@capacitor-community/bluetooth-le'
import { fakeRadio, type FakeRadio } from './radio'
import {
  BleErrorCode,
  BluetoothError,
  type BleCharacteristic,
  type BleDeviceInfo,
  type BleService,
} from './types'

/** A simulated characteristic; `ackless` ones accept only writes without acknowledgement. */
export interface FakeCharacteristic extends BleCharacteristic {
  ackless?: boolean
}

/** The services and characteristics a simulated device offers, in the order it lists them. */
export interface FakeGattLayout {
  services: { uuid: string; characteristics: FakeCharacteristic[] }[]
}

/** How a write asks to be taken: acknowledged by the device, or without response. */
export type FakeWriteMode = 'ack' | 'noAck'

/** One write the simulated printer received. */
export interface BleWriteRecord {
  device: string
  service: string
  characteristic: string
  bytes: number[]
  /** `Date.now()` when the write was made. */
  time: number
}

/** Failure codes to answer with; 0 or absent answers normally. */
export interface FakeBleFailures {
  open?: number
  adapterState?: number
  startDiscovery?: number
  stopDiscovery?: number
  connectedDevices?: number
  connect?: number
  services?: number
  characteristics?: number
}

/** A simulated BLE printer world that records every byte written to it. */
export interface FakeBle extends BleService {
  /** The phone's Bluetooth switch (shared with the classic fake). */
  radio: FakeRadio
  /** Discovery reports, played in order while a discovery runs, one every `reportIntervalMs`. */
  reports: BleDeviceInfo[][]
  reportIntervalMs: number
  /** What each device offers, by device id; a device without a layout cannot be connected. */
  gatt: Record<string, FakeGattLayout>
  /** The answer to the question of connected devices (a connect adds its device). */
  connected: BleDeviceInfo[]
  fail: FakeBleFailures
  /** Milliseconds before a write is acknowledged. */
  ackDelayMs: number
  /** Every write, in order. */
  log: BleWriteRecord[]
  /** Every operation asked, with its time. */
  calls: { op: string; time: number }[]
  /** One write; an acknowledged write to an `ackless` characteristic fails with 10007. */
  write(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    bytes: Uint8Array,
    mode?: FakeWriteMode,
  ): Promise<void>
  /** Makes the n-th write from now (1 = the next) fail with `code`. */
  failWrite(n: number, code: number): void
  /** The link to a device drops (as when the printer sleeps or leaves range); it is told. */
  dropLink(deviceId: string): void
  /** Calls back when the link to `deviceId` drops; returns the remover. */
  onDisconnect(deviceId: string, listener: () => void): () => void
  /** The bytes written to one characteristic (the last one written to unless named), joined. */
  captured(
    filter?: Partial<Pick<BleWriteRecord, 'device' | 'service' | 'characteristic'>>,
  ): number[]
  /** Size and time of every write, in order. */
  writes(): { size: number; time: number }[]
  /** Delivers a report of found devices now (to the current listener, if any). */
  report(devices: BleDeviceInfo[]): void
  /** Switches the phone's Bluetooth (the radio shared with the classic fake). */
  setAdapter(on: boolean): void
  /** Forgets the write and call logs. */
  clearLog(): void
}

/** A characteristic offering the given kinds. */
export function characteristic(
  uuid: string,
  kinds: ('notify' | 'write' | 'read')[],
  options: { ackless?: boolean } = {},
): FakeCharacteristic {
  return {
    uuid,
    properties: {
      notify: kinds.includes('notify'),
      write: kinds.includes('write'),
      read: kinds.includes('read'),
    },
    ...(options.ackless ? { ackless: true } : {}),
  }
}

export function fakeBle(radio: FakeRadio = fakeRadio()): FakeBle {
  let opened = false
  let discovering = false
  let listener: ((devices: BleDeviceInfo[]) => void) | undefined
  let timers: ReturnType<typeof setTimeout>[] = []
  let writesMade = 0
  const failingWrites = new Map<number, number>()
  const disconnectListeners = new Map<string, Set<() => void>>()

  const fail = (code: number | undefined) => {
    if (code) throw new BluetoothError(code)
  }
  const ready = (op: string) => {
    fake.calls.push({ op, time: Date.now() })
    if (!opened) throw new BluetoothError(BleErrorCode.notInit)
    if (!radio.enabled) throw new BluetoothError(BleErrorCode.notAvailable)
  }
  const stopTimers = () => {
    for (const t of timers) clearTimeout(t)
    timers = []
  }
  const layoutOf = (deviceId: string) => {
    const layout = fake.gatt[deviceId]
    if (!layout) throw new BluetoothError(BleErrorCode.noDevice)
    if (!fake.connected.some((d) => d.deviceId === deviceId)) {
      throw new BluetoothError(BleErrorCode.noConnection)
    }
    return layout
  }

  radio.onChange(() => {
    if (radio.enabled) return
    fake.connected = []
    discovering = false
    stopTimers()
  })

  const fake: FakeBle = {
    radio,
    reports: [],
    reportIntervalMs: 50,
    gatt: {},
    connected: [],
    fail: {},
    ackDelayMs: 0,
    log: [],
    calls: [],

    async openAdapter() {
      fake.calls.push({ op: 'openAdapter', time: Date.now() })
      fail(fake.fail.open)
      if (!radio.enabled) throw new BluetoothError(BleErrorCode.notAvailable)
      opened = true
    },
    async getAdapterState() {
      ready('getAdapterState')
      fail(fake.fail.adapterState)
      return { available: radio.enabled, discovering }
    },
    async startDiscovery() {
      ready('startDiscovery')
      fail(fake.fail.startDiscovery)
      stopTimers()
      discovering = true
      fake.reports.forEach((devices, i) => {
        timers.push(setTimeout(() => fake.report(devices), fake.reportIntervalMs * (i + 1)))
      })
    },
    async stopDiscovery() {
      ready('stopDiscovery')
      fail(fake.fail.stopDiscovery)
      discovering = false
      stopTimers()
    },
    onDeviceFound(l) {
      listener = l
      return () => {
        if (listener === l) listener = undefined
      }
    },
    async getConnectedDevices() {
      ready('getConnectedDevices')
      fail(fake.fail.connectedDevices)
      return fake.connected.map((d) => ({ ...d }))
    },
    async connect(deviceId) {
      ready('connect')
      fail(fake.fail.connect)
      if (!fake.gatt[deviceId]) throw new BluetoothError(BleErrorCode.connectionFail)
      if (!fake.connected.some((d) => d.deviceId === deviceId)) {
        const name = fake.reports.flat().find((d) => d.deviceId === deviceId)?.name ?? ''
        fake.connected.push({ deviceId, name })
      }
    },
    async getServices(deviceId) {
      ready('getServices')
      fail(fake.fail.services)
      return layoutOf(deviceId).services.map((s) => ({ uuid: s.uuid }))
    },
    async getCharacteristics(deviceId, serviceId) {
      ready('getCharacteristics')
      fail(fake.fail.characteristics)
      const service = layoutOf(deviceId).services.find((s) => s.uuid === serviceId)
      if (!service) throw new BluetoothError(BleErrorCode.noService)
      return service.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } }))
    },
    async write(deviceId, serviceId, characteristicId, bytes, mode = 'ack') {
      ready('write')
      writesMade++
      const code = failingWrites.get(writesMade)
      failingWrites.delete(writesMade)
      if (code) throw new BluetoothError(code)
      const service = layoutOf(deviceId).services.find((s) => s.uuid === serviceId)
      if (!service) throw new BluetoothError(BleErrorCode.noService)
      const target = service.characteristics.find((c) => c.uuid === characteristicId)
      if (!target) throw new BluetoothError(BleErrorCode.noCharacteristic)
      if (!target.properties.write || (target.ackless && mode === 'ack')) {
        throw new BluetoothError(BleErrorCode.propertyNotSupport)
      }
      fake.log.push({
        device: deviceId,
        service: serviceId,
        characteristic: characteristicId,
        bytes: Array.from(bytes),
        time: Date.now(),
      })
      if (fake.ackDelayMs > 0) await new Promise((r) => setTimeout(r, fake.ackDelayMs))
    },

    failWrite(n, code) {
      failingWrites.set(writesMade + n, code)
    },
    dropLink(deviceId) {
      fake.connected = fake.connected.filter((d) => d.deviceId !== deviceId)
      for (const l of [...(disconnectListeners.get(deviceId) ?? [])]) l()
    },
    onDisconnect(deviceId, listener) {
      const set = disconnectListeners.get(deviceId) ?? new Set()
      set.add(listener)
      disconnectListeners.set(deviceId, set)
      return () => set.delete(listener)
    },
    captured(filter = {}) {
      const last = fake.log[fake.log.length - 1]
      if (!last) return []
      const want = {
        device: last.device,
        service: last.service,
        characteristic: last.characteristic,
        ...filter,
      }
      return fake.log
        .filter(
          (w) =>
            w.device === want.device &&
            w.service === want.service &&
            w.characteristic === want.characteristic,
        )
        .flatMap((w) => w.bytes)
    },
    writes: () => fake.log.map((w) => ({ size: w.bytes.length, time: w.time })),
    report(devices) {
      listener?.(devices.map((d) => ({ ...d })))
    },
    setAdapter: (on) => radio.set(on),
    clearLog() {
      fake.log = []
      fake.calls = []
    },
  }
  return fake
}

/** The demo's printer world: a named printer reported twice, an unnamed device nearby. */
export function demoBleScript(fake: FakeBle): FakeBle {
  const printer = { deviceId: '60:6E:41:1C:20:8F', name: 'VT-P58 Printer' }
  const unnamed = { deviceId: '4C:11:AE:02:77:03', name: '' }
  fake.reports = [[printer, unnamed], [printer]]
  fake.gatt = {
    [printer.deviceId]: {
      services: [
        { uuid: '0000180A-0000-1000-8000-00805F9B34FB', characteristics: [] },
        {
          uuid: '49535343-FE7D-4AE5-8FA9-9FAFD205E455',
          characteristics: [characteristic('49535343-8841-43F4-A8D4-ECBE34729BB3', ['write'])],
        },
        {
          uuid: '0000FF00-0000-1000-8000-00805F9B34FB',
          characteristics: [characteristic('0000FF01-0000-1000-8000-00805F9B34FB', ['notify'])],
        },
        {
          uuid: '0000FF10-0000-1000-8000-00805F9B34FB',
          characteristics: [characteristic('0000FF11-0000-1000-8000-00805F9B34FB', ['read'])],
        },
      ],
    },
    [unnamed.deviceId]: { services: [] },
  }
  return fake
}

/**
 * The Bluetooth plugin's client over a simulated printer world, so the phone's BLE adapter code
 * runs against the simulated printer: its characteristics come with the plugin's write kinds
 * (an `ackless` one offers only writes without response) and a dropped link is reported to the
 * disconnect callback given at connect. Only what the adapter uses is answered.
 */
export function simulatedBleClient(world: FakeBle): BleClientInterface {
  const layout = (deviceId: string) => world.gatt[deviceId]
  const client: Partial<BleClientInterface> = {
    initialize: () => world.openAdapter(),
    isEnabled: async () => world.radio.enabled,
    getConnectedDevices: async () =>
      (await world.getConnectedDevices()).map((d) => ({ deviceId: d.deviceId, name: d.name })),
    async connect(deviceId, onDisconnect) {
      await world.connect(deviceId)
      if (onDisconnect) {
        const stop = world.onDisconnect(deviceId, () => {
          stop()
          onDisconnect(deviceId)
        })
      }
    },
    async getServices(deviceId) {
      await world.getServices(deviceId)
      return (layout(deviceId)?.services ?? []).map((s) => ({
        uuid: s.uuid,
        characteristics: s.characteristics.map((c) => ({
          uuid: c.uuid,
          properties: {
            broadcast: false,
            read: c.properties.read,
            writeWithoutResponse: c.properties.write,
            write: c.properties.write && !c.ackless,
            notify: c.properties.notify,
            indicate: false,
            authenticatedSignedWrites: false,
          },
          descriptors: [],
        })),
      }))
    },
    write: (deviceId, service, characteristic, value) =>
      world.write(deviceId, service, characteristic, bytesOf(value), 'ack'),
    writeWithoutResponse: (deviceId, service, characteristic, value) =>
      world.write(deviceId, service, characteristic, bytesOf(value), 'noAck'),
  }
  return client as BleClientInterface
}

function bytesOf(value: DataView): Uint8Array {
  return new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
}
