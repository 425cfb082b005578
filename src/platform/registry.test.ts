/*
 * Checks that the imported `storage` facade reads and writes through whichever store `setPlatform`
 * put in place, in both directions.
 */
import { describe, expect, it } from 'vitest'
import { storage, memoryStorage } from './storage'
import { setPlatform } from './registry'

describe('platform seam', () => {
  it('routes the facade to the service set for the test', () => {
    const a = memoryStorage({ k: { n: 1 } })
    setPlatform({ storage: a })
    expect(storage.get('k')).toEqual({ n: 1 })
    storage.set('k', 'x')
    expect(a.get('k')).toBe('x')
  })
})
