/*
 * Checks that `handleNetWork` runs at most one of its two callbacks, picked by the network type
 * the device reports. Two of the tests set that type on the fake already registered as the
 * `device` service; the last one registers a fake of its own whose query rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { service, setPlatform } from '@/platform'
import { fakeDevice, type FakeDevice, type NetworkType } from '@/platform/device'
import { handleNetWork } from './network'

describe('handleNetWork', () => {
  it.each<[NetworkType, 'online' | 'offline']>([
    ['wifi', 'online'],
    ['4g', 'online'],
    ['unknown', 'online'],
    ['none', 'offline'],
  ])('on %s runs the %s callback only', async (type, expected) => {
    ;(service('device') as FakeDevice).network = type
    const calls: string[] = []
    await handleNetWork(
      () => calls.push('online'),
      () => calls.push('offline'),
    )
    // Comparing the whole list also shows that the other callback stayed silent. 'unknown' counts
    // as connected, since only 'none' picks the offline one.
    expect(calls).toEqual([expected])
  })

  it('a missing callback is skipped', async () => {
    ;(service('device') as FakeDevice).network = 'none'
    const online = vi.fn()
    await expect(handleNetWork(online)).resolves.toBeUndefined()
    expect(online).not.toHaveBeenCalled()
  })

  it('runs neither when the device cannot tell its network', async () => {
    const dev = fakeDevice()
    dev.getNetworkType = () => Promise.reject(new Error('no plugin'))
    setPlatform({ device: dev })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const online = vi.fn()
    const offline = vi.fn()
    await handleNetWork(online, offline)
    expect(online).not.toHaveBeenCalled()
    expect(offline).not.toHaveBeenCalled()
  })
})
