import { fakeRadio, type FakeRadio } from './radio'
import type { ClassicBluetoothService, ClassicConnection, ClassicDevice } from './types'

/** One write a simulated printer received over a connection. */
export interface ClassicWriteRecord {
  bytes: number[]
  time: number
  /** A single byte 0: the read loop's keep-alive probe. */
  probe: boolean
}

/** One RFCOMM connection of the simulated world. */
export interface FakeClassicConnection {
  address: string
  uuid: string
  writes: ClassicWriteRecord[]
  /** Bytes the printer sent that the app has not read yet. */
  input: number[]
  streamsOpen: boolean
  closed: boolean
}

/** A simulated Android classic Bluetooth stack with serial-port printers. */
export interface FakeClassic extends ClassicBluetoothService {
  /** The phone's Bluetooth switch (shared with the BLE fake). */
  radio: FakeRadio
  supported: boolean
  /** Devices a discovery finds, reported one every `foundIntervalMs`; then it finishes. */
  discovery: ClassicDevice[]
  foundIntervalMs: number
  bonded: ClassicDevice[]
  /** Addresses whose printer is off: connecting to them fails. */
  offline: string[]
  /** Addresses whose streams cannot be opened. */
  brokenStreams: string[]
  /** Milliseconds a connect takes. */
  connectDelayMs: number
  /** Every connection made, oldest first. */
  connections: FakeClassicConnection[]
  /** How often the app asked the system to switch Bluetooth on. */
  enableRequests: number
  discovering: boolean
  /** The printer of the newest open connection sends these bytes. */
  pushInput(bytes: number[]): void
  /** Breaks the newest open connection from the printer's side: its writes fail from now. */
  dropConnection(): void
  /** The bytes of one connection's writes other than probes, joined (the newest by default). */
  captured(index?: number): number[]
  /** The writes of one connection other than probes (the newest by default). */
  streamWrites(index?: number): ClassicWriteRecord[]
  /** Switches the phone's Bluetooth (the radio shared with the BLE fake). */
  setAdapter(on: boolean): void
}

class IoError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'IOException'
  }
}

export function fakeClassic(radio: FakeRadio = fakeRadio()): FakeClassic {
  const found = new Set<(d: ClassicDevice) => void>()
  const finished = new Set<() => void>()
  let timers: ReturnType<typeof setTimeout>[] = []
  const dropped = new Set<FakeClassicConnection>()

  const stopDiscovery = () => {
    for (const t of timers) clearTimeout(t)
    timers = []
    fake.discovering = false
  }
  const on = () => {
    if (!radio.enabled) throw new IoError('Bluetooth is off')
  }
  const newest = () => [...fake.connections].reverse().find((c) => !c.closed)
  const at = (index?: number) => fake.connections[index ?? fake.connections.length - 1]

  radio.onChange(() => {
    if (radio.enabled) return
    stopDiscovery()
    for (const c of fake.connections) dropped.add(c)
  })

  const fake: FakeClassic = {
    radio,
    supported: true,
    discovery: [],
    foundIntervalMs: 50,
    bonded: [],
    offline: [],
    brokenStreams: [],
    connectDelayMs: 0,
    connections: [],
    enableRequests: 0,
    discovering: false,

    isSupported: async () => fake.supported,
    isEnabled: async () => fake.supported && radio.enabled,
    onStateChange: (l) => radio.onChange(l),
    async startDiscovery() {
      on()
      stopDiscovery()
      fake.discovering = true
      const step = fake.foundIntervalMs
      fake.discovery.forEach((d, i) => {
        timers.push(setTimeout(() => found.forEach((l) => l({ ...d })), step * (i + 1)))
      })
      timers.push(
        setTimeout(
          () => {
            fake.discovering = false
            timers = []
            finished.forEach((l) => l())
          },
          step * (fake.discovery.length + 1),
        ),
      )
    },
    async cancelDiscovery() {
      stopDiscovery()
    },
    onDeviceFound(l) {
      found.add(l)
      return () => found.delete(l)
    },
    onDiscoveryFinished(l) {
      finished.add(l)
      return () => finished.delete(l)
    },
    async getBondedDevices() {
      on()
      return fake.bonded.map((d) => ({ ...d }))
    },
    async enable() {
      fake.enableRequests++
      radio.set(true)
    },
    async disable() {
      radio.set(false)
    },
    async connect(address, uuid): Promise<ClassicConnection> {
      if (fake.connectDelayMs > 0) await new Promise((r) => setTimeout(r, fake.connectDelayMs))
      on()
      const known = [...fake.bonded, ...fake.discovery].some((d) => d.address === address)
      if (!known || fake.offline.includes(address)) {
        throw new IoError('read failed, socket might closed or timeout, read ret: -1')
      }
      const conn: FakeClassicConnection = {
        address,
        uuid,
        writes: [],
        input: [],
        streamsOpen: false,
        closed: false,
      }
      fake.connections.push(conn)
      const usable = () => {
        if (conn.closed || dropped.has(conn)) throw new IoError('Broken pipe')
        if (!conn.streamsOpen) throw new IoError('streams not open')
      }
      return {
        async openStreams() {
          if (conn.closed || fake.brokenStreams.includes(address)) {
            throw new IoError('socket closed')
          }
          conn.streamsOpen = true
        },
        async available() {
          usable()
          return conn.input.length
        },
        async read() {
          usable()
          return conn.input.splice(0)
        },
        async write(bytes) {
          usable()
          const copy = Array.from(bytes)
          conn.writes.push({
            bytes: copy,
            time: Date.now(),
            probe: copy.length === 1 && copy[0] === 0,
          })
        },
        async close() {
          conn.closed = true
        },
      }
    },

    pushInput(bytes) {
      newest()?.input.push(...bytes)
    },
    dropConnection() {
      const c = newest()
      if (c) dropped.add(c)
    },
    captured: (index) => fake.streamWrites(index).flatMap((w) => w.bytes),
    streamWrites: (index) => (at(index)?.writes ?? []).filter((w) => !w.probe),
    setAdapter: (on) => radio.set(on),
  }
  return fake
}

/** The demo's classic world: a printer reported twice, devices named "" and "null". */
export function demoClassicScript(fake: FakeClassic): FakeClassic {
  const printer = { name: 'VT-L80 Label', address: '00:15:83:3A:5C:01' }
  fake.discovery = [
    printer,
    { name: '', address: '5A:2B:11:90:0C:7E' },
    { name: 'null', address: '7C:9E:BD:44:10:02' },
    { name: 'Office Speaker', address: 'F4:4E:FD:21:65:3B' },
    printer,
  ]
  fake.bonded = [printer]
  fake.connectDelayMs = 500
  return fake
}
