/*
 * Checks that the fake scanner plays its script in order and what it does once the script runs
 * out.
 */
import { describe, expect, it } from 'vitest'
import { fakeScanner } from './fake'
import { ScanCancelled } from './types'

describe('fakeScanner', () => {
  it('answers the scripted scans in order, then cancels', async () => {
    const s = fakeScanner()
    s.next('A1')
    s.cancelNext()
    s.failNext('camera broken')
    await expect(s.scan()).resolves.toEqual({ result: 'A1', scanType: 'QR_CODE' })
    await expect(s.scan()).rejects.toBeInstanceOf(ScanCancelled)
    await expect(s.scan()).rejects.toThrow('camera broken')
    // The queue is empty and there is no fallback, so the scan cancels.
    await expect(s.scan()).rejects.toBeInstanceOf(ScanCancelled)
    // The count rises before an answer is picked, so cancelled and failed scans are included.
    expect(s.scans).toBe(4)
  })

  it('hands an unscripted scan to its fallback', async () => {
    const s = fakeScanner({ scan: async () => ({ result: 'typed', scanType: 'MANUAL' }) })
    await expect(s.scan()).resolves.toEqual({ result: 'typed', scanType: 'MANUAL' })
  })
})
