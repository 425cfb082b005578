import { ScanCancelled, type ScanResult, type ScannerService } from './types'

/** A scanner whose answers are scripted; with nothing scripted it asks `fallback`, else cancels. */
export interface FakeScanner extends ScannerService {
  /** Answers still to give, first first. */
  queue: (ScanResult | 'cancel' | Error)[]
  /** How many scans were started. */
  scans: number
  /** Scripts the next scan to read `text`. */
  next(text: string, scanType?: string): void
  /** Scripts the next scan to be cancelled. */
  cancelNext(): void
  /** Scripts the next scan to fail with `message`. */
  failNext(message: string): void
}

export function fakeScanner(fallback?: ScannerService): FakeScanner {
  const fake: FakeScanner = {
    queue: [],
    scans: 0,
    next(text, scanType = 'QR_CODE') {
      fake.queue.push({ result: text, scanType })
    },
    cancelNext() {
      fake.queue.push('cancel')
    },
    failNext(message) {
      fake.queue.push(new Error(message))
    },
    async scan() {
      fake.scans++
      const answer = fake.queue.shift()
      if (answer === undefined) {
        if (fallback) return fallback.scan()
        throw new ScanCancelled()
      }
      if (answer === 'cancel') throw new ScanCancelled()
      if (answer instanceof Error) throw answer
      return { ...answer }
    },
  }
  return fake
}
