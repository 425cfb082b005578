/*
 * Exercises the plugin-backed service against hand-made plugin objects, so no native bridge is
 * involved, then the variant for browsers. Each stub has just the methods its test reaches, hence
 * the casts through `unknown`.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  noClassicBluetooth,
  pluginClassicBluetooth,
  type ClassicBluetoothPlugin,
} from './classic-plugin'

describe('pluginClassicBluetooth', () => {
  it('names the socket by its id and hands bytes over as numbers', async () => {
    const plugin = {
      connect: vi.fn(async () => ({ id: '7' })),
      write: vi.fn(async () => undefined),
      read: vi.fn(async () => ({ bytes: [1, 2] })),
      available: vi.fn(async () => ({ value: 2 })),
    } as unknown as ClassicBluetoothPlugin
    const conn = await pluginClassicBluetooth(plugin).connect('AA', 'U')
    // The matcher tells a typed array from a plain one, so expecting `[0, 255]` below pins the
    // conversion as well as the values.
    await conn.write(Uint8Array.of(0, 255))
    expect(plugin.connect).toHaveBeenCalledWith({ address: 'AA', uuid: 'U' })
    expect(plugin.write).toHaveBeenCalledWith({ id: '7', bytes: [0, 255] })
    expect(await conn.read()).toEqual([1, 2])
    expect(await conn.available()).toBe(2)
  })

  it('removes a listener stopped before its registration finished', async () => {
    const remove = vi.fn(async () => undefined)
    let registered: (h: { remove: typeof remove }) => void = () => undefined
    const plugin = {
      // Stays pending until the test calls `registered`, which lets `stop` run while no handle
      // exists yet.
      addListener: () => new Promise((resolve) => (registered = resolve)),
    } as unknown as ClassicBluetoothPlugin
    const stop = pluginClassicBluetooth(plugin).onStateChange(() => undefined)
    stop()
    registered({ remove })
    // Removal happens in a promise callback, after `registered` has returned, so the check is
    // retried.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled())
  })
})

it('browsers have no classic Bluetooth', async () => {
  const s = noClassicBluetooth()
  expect(await s.isSupported()).toBe(false)
  expect(await s.isEnabled()).toBe(false)
  await expect(s.connect('AA', 'U')).rejects.toThrow()
  await expect(s.startDiscovery()).rejects.toThrow()
})
