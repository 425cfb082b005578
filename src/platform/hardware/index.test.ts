/*
 * Checks the hand-over in both orders: "early" is offered as 1 before the hook is set and replayed
 * then, and offering it again as 3 overwrites it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { offerHardware, setHardwareHook } from '.'

describe('scripted hardware hook', () => {
  afterEach(() => setHardwareHook(null))

  it('hands over fakes offered before and after the hook is filled, the latest under a name', () => {
    const got: Record<string, unknown> = {}
    offerHardware('early', 1)
    setHardwareHook((name, fake) => (got[name] = fake))
    expect(got.early).toBe(1)
    offerHardware('late', 2)
    offerHardware('early', 3)
    expect(got).toEqual({ early: 3, late: 2 })
  })
})
