/*
 * Checks that `retryingOnce` shares a load between callers and forgets a failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { retryingOnce } from './once'

describe('retryingOnce', () => {
  it('shares one load, and tries again only after a failed one', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module')
    const get = retryingOnce(load)
    await expect(get()).rejects.toThrow('offline')
    // Both calls come before the load settles, so they must get the same pending promise.
    const [a, b] = await Promise.all([get(), get()])
    expect([a, b, await get()]).toEqual(['module', 'module', 'module'])
    // One rejected run plus one shared success.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
