/*
 * Runs the BLE and classic fakes against a simulated Bluetooth switch and checks what each side
 * sees when it flips. Handing the same radio to both fakes is what couples them; the last test
 * gives the classic fake none. Time is faked, so delayed steps, such as the second state change of
 * a switch, happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBle } from './ble-fake'
import { fakeClassic } from './classic-fake'
import { fakeRadio } from './radio'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the simulated Bluetooth switch', () => {
  it('is shared: off reports turning-off then off, and BLE can no longer open', async () => {
    const radio = fakeRadio()
    const ble = fakeBle(radio)
    const classic = fakeClassic(radio)
    const states: number[] = []
    classic.onStateChange((s) => states.push(s))
    await ble.openAdapter()
    ble.setAdapter(false)
    // The radio clears `enabled` before it schedules the off state, so this is false with no time
    // passed.
    expect(await classic.isEnabled()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    await expect(ble.openAdapter()).rejects.toMatchObject({ errCode: 10001 })
    await expect(ble.getAdapterState()).rejects.toMatchObject({ errCode: 10001 })
    classic.setAdapter(true)
    // Switching on works the other way round: `enabled` stays false until the step timer fires, 20
    // ms by default, which the 100 ms advance below covers.
    expect(await classic.isEnabled()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    await ble.openAdapter()
    expect(states).toEqual([13, 10, 11, 12])
  })

  it('breaks classic connections and drops BLE connections when switched off', async () => {
    const radio = fakeRadio()
    const ble = fakeBle(radio)
    const classic = fakeClassic(radio)
    classic.bonded = [{ name: 'P', address: 'A1' }]
    ble.gatt.D = { services: [] }
    await ble.openAdapter()
    await ble.connect('D')
    const conn = await classic.connect('A1', 'u')
    await conn.openStreams()
    await conn.write(Uint8Array.of(1))
    // The clock is not advanced after this, so the write must fail and the BLE list must empty at
    // turning-off, not 20 ms later at off.
    radio.set(false)
    await expect(conn.write(Uint8Array.of(2))).rejects.toThrow()
    expect(ble.connected).toEqual([])
    expect(classic.captured()).toEqual([1])
  })
})

describe('the classic fake', () => {
  it('plays its discovery script, then finishes; marks probes apart from streams', async () => {
    const classic = fakeClassic()
    classic.discovery = [
      { name: 'P', address: 'A1' },
      { name: '', address: 'A2' },
    ]
    const found: string[] = []
    const finished = vi.fn()
    classic.onDeviceFound((d) => found.push(d.address))
    classic.onDiscoveryFinished(finished)
    await classic.startDiscovery()
    await vi.advanceTimersByTimeAsync(1000)
    expect(found).toEqual(['A1', 'A2'])
    expect(finished).toHaveBeenCalledTimes(1)

    const conn = await classic.connect('A1', 'u')
    await conn.openStreams()
    // A lone zero byte counts as a probe and stays out of `captured()`; two zero bytes are stream
    // data, hence [true, false] and [0, 0] below.
    await conn.write(Uint8Array.of(0))
    await conn.write(Uint8Array.of(0, 0))
    classic.pushInput([7, 8])
    expect(await conn.available()).toBe(2)
    expect(await conn.read()).toEqual([7, 8])
    expect(await conn.read()).toEqual([])
    expect(classic.connections[0]!.writes.map((w) => w.probe)).toEqual([true, false])
    expect(classic.captured()).toEqual([0, 0])
    await expect(classic.connect('NOPE', 'u')).rejects.toThrow()
  })
})
