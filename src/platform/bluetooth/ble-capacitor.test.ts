/*
 * Checks how plugin and browser failures become numeric codes, and how capacitorBle connects,
 * learns write modes and retries. Two substitutes play the plugin: `client` gives fixed mock
 * answers for single calls, while the simulated client on a `fakeBle` world records operations and
 * can drop links or fail on demand. In the simulated cases the world gets its printer, the adapter
 * opens, and the first write then connects and reads the services by itself. Later writes reuse
 * what that one learned, which the expected operation lists make visible.
 */
import { describe, expect, it, vi } from 'vitest'
import type {
  BleClientInterface,
  BleService as PluginService,
} from '@capacitor-community/bluetooth-le'
import { bleErrorCode, capacitorBle, unavailableBle } from './ble-capacitor'
import { characteristic, fakeBle, simulatedBleClient, type FakeBle } from './ble-fake'
import { BluetoothError } from './types'

describe('bleErrorCode', () => {
  // Some texts match several patterns, and the first in the list wins: "Connection timeout" also
  // matches the final connect pattern, but timeout is tried earlier and gives 10012. "Writing
  // characteristic failed." matches none and falls back to 10008.
  it.each([
    ['Bluetooth LE not initialized.', 10000],
    ['BLE permission denied', 10001],
    ['Web Bluetooth API not available in this browser.', 10001],
    ['Device not found. Call requestDevice first.', 10002],
    ['Connection failed', 10003],
    ['Service not found.', 10004],
    ['Characteristic not found.', 10005],
    ['Not connected to device.', 10006],
    ['Write timeout.', 10012],
    ['Connection timeout', 10012],
    ['Invalid deviceId', 10013],
    ['Writing characteristic failed.', 10008],
    // the operation's own refusal is told before the adapter's "not supported"
    ['GATT operation not permitted.', 10007],
    ['Write operation not supported by this characteristic', 10007],
    ['BLE is not supported.', 10001],
    ['Bluetooth is not supported on this device', 10001],
  ])('%s → %i', (message, code) => {
    expect(bleErrorCode(new Error(message))).toBe(code)
  })

  it('reads browser failures by name and keeps a code already given', () => {
    const cancelled = Object.assign(new Error('User cancelled the requestDevice() chooser.'), {
      name: 'NotFoundError',
    })
    // The 10002 comes from the words "cancelled the requestDevice" in the message; the name is
    // only put in front of the text that is searched.
    expect(bleErrorCode(cancelled)).toBe(10002)
    expect(bleErrorCode(new BluetoothError(10010))).toBe(10010)
    // A value that is neither an Error nor text is searched as an empty message, so no pattern
    // matches.
    expect(bleErrorCode({})).toBe(10008)
  })
})

/**
 * By default connect times out, so a test that writes must override it, because a write links the
 * device first. W takes only unacknowledged writes, and A indicates without offering notify.
 */
function client(over: Partial<BleClientInterface> = {}): BleClientInterface {
  const services: PluginService[] = [
    {
      uuid: 'S1',
      characteristics: [
        {
          uuid: 'W',
          properties: { write: false, writeWithoutResponse: true } as never,
          descriptors: [],
        },
        {
          uuid: 'A',
          properties: { write: true, read: true, indicate: true } as never,
          descriptors: [],
        },
      ],
    },
  ]
  return {
    initialize: vi.fn(async () => undefined),
    isEnabled: vi.fn(async () => true),
    getServices: vi.fn(async () => services),
    write: vi.fn(async () => undefined),
    writeWithoutResponse: vi.fn(async () => undefined),
    connect: vi.fn(async () => {
      throw new Error('Connection timeout.')
    }),
    requestDevice: vi.fn(async () => ({ deviceId: 'B1', name: 'Printer' })),
    ...over,
  } as unknown as BleClientInterface
}

describe('capacitorBle', () => {
  it('maps characteristic kinds and writes each as the characteristic takes it', async () => {
    const c = client({ connect: vi.fn(async () => undefined) })
    const s = capacitorBle(c)
    // W counts as writable through writeWithoutResponse and A as notifying through indicate. The
    // same call stores each one's write mode, false for W and true for A, which the two writes
    // below follow.
    expect(await s.getCharacteristics('D', 'S1')).toEqual([
      { uuid: 'W', properties: { notify: false, write: true, read: false } },
      { uuid: 'A', properties: { notify: true, write: true, read: true } },
    ])
    await s.write('D', 'S1', 'W', Uint8Array.of(1, 2))
    await s.write('D', 'S1', 'A', Uint8Array.of(3))
    expect(c.writeWithoutResponse).toHaveBeenCalledTimes(1)
    expect(c.write).toHaveBeenCalledTimes(1)
    const view = vi.mocked(c.write).mock.calls[0]![3]
    expect([...new Uint8Array(view.buffer, view.byteOffset, view.byteLength)]).toEqual([3])
  })

  it('rejects with the mapped code', async () => {
    await expect(capacitorBle(client()).connect('D')).rejects.toMatchObject({ errCode: 10012 })
    // initialize runs before the enabled check, so its options can be checked although openAdapter
    // rejects.
    const off = client({ isEnabled: async () => false })
    await expect(capacitorBle(off).openAdapter()).rejects.toMatchObject({ errCode: 10001 })
    // the manifest asks for no location on Android 12 and later
    expect(off.initialize).toHaveBeenCalledWith({ androidNeverForLocation: true })
    await expect(capacitorBle(client()).getCharacteristics('D', 'NO')).rejects.toMatchObject({
      errCode: 10004,
    })
  })

  it('lets the browser chooser stand in for discovery', async () => {
    const s = capacitorBle(client(), true)
    const found = vi.fn()
    // startDiscovery resolves without waiting for the chooser, so the device may be picked before
    // a listener exists; the answer is then kept and handed over in a microtask once one
    // registers.
    await s.startDiscovery()
    s.onDeviceFound(found)
    await vi.waitFor(() =>
      expect(found).toHaveBeenCalledWith([{ deviceId: 'B1', name: 'Printer' }]),
    )
  })

  it('fails every call with 10001 where there is no Bluetooth', async () => {
    const s = unavailableBle()
    await expect(s.openAdapter()).rejects.toMatchObject({ errCode: 10001 })
    await expect(s.write('D', 'S', 'C', Uint8Array.of(1))).rejects.toMatchObject({ errCode: 10001 })
  })
})

describe('capacitorBle on the simulated printer', () => {
  /** A printer remembered from an earlier run: known to the world, not connected in this one. */
  async function restarted(ackless: boolean) {
    const world = fakeBle()
    world.gatt.P = {
      services: [
        { uuid: 'S0', characteristics: [characteristic('N', ['notify', 'read'])] },
        { uuid: 'S1', characteristics: [characteristic('W', ['write'], { ackless })] },
      ],
    }
    // A new capacitorBle knows no linked devices and no write modes, which is what makes this a
    // restart.
    const ble = capacitorBle(simulatedBleClient(world))
    await ble.openAdapter()
    return { world, ble }
  }
  const ops = (world: FakeBle) => world.calls.map((c) => c.op)

  it.each([
    ['takes acknowledged writes', false],
    ['accepts only writes without acknowledgement', true],
  ])(
    'the first write after a restart connects, learns the mode and lands: a printer that %s',
    async (_n, ackless) => {
      const { world, ble } = await restarted(ackless)
      await ble.write('P', 'S1', 'W', Uint8Array.of(1, 2))
      await ble.write('P', 'S1', 'W', Uint8Array.of(3))
      expect(world.captured()).toEqual([1, 2, 3])
      // Only the first write needs connect and getServices; the second finds P linked and the mode
      // of W known.
      expect(ops(world)).toEqual(['openAdapter', 'connect', 'getServices', 'write', 'write'])
    },
  )

  it('a write on a lost link reconnects once and retries; a link that will not come back fails', async () => {
    const { world, ble } = await restarted(true)
    await ble.write('P', 'S1', 'W', Uint8Array.of(1))
    world.dropLink('P')
    world.clearLog()
    await ble.write('P', 'S1', 'W', Uint8Array.of(2))
    expect(world.captured()).toEqual([2])
    // The drop forgets the link but not the write mode, so no second getServices appears.
    expect(ops(world)).toEqual(['connect', 'write'])

    // the disconnect report alone also makes the next write reconnect first
    world.dropLink('P')
    // The first linking happens outside the try around the send, so a failed connect is not
    // retried and its code goes to the caller.
    world.fail.connect = 10003
    world.clearLog()
    await expect(ble.write('P', 'S1', 'W', Uint8Array.of(3))).rejects.toMatchObject({
      errCode: 10003,
    })
    expect(world.log).toEqual([])
  })

  it('reconnects only once: a second lost link in the same write is reported', async () => {
    const { world, ble } = await restarted(false)
    await ble.write('P', 'S1', 'W', Uint8Array.of(1))
    // Both the send and its one retry fail with 10006; the retry runs inside the catch block, so
    // its error leaves the write.
    world.failWrite(1, 10006)
    world.failWrite(2, 10006)
    await expect(ble.write('P', 'S1', 'W', Uint8Array.of(2))).rejects.toMatchObject({
      errCode: 10006,
    })
    // One connect belongs to the first write and one to the retry.
    expect(ops(world).filter((op) => op === 'connect')).toHaveLength(2)
  })
})
