import { service } from '@/platform'
import type { FakeUi } from '@/platform/ui'

/** The fake UI service of the running test. */
export const fakeUiInUse = (): FakeUi => service('ui') as FakeUi

/** The texts of every toast shown so far in this test. */
export const toastTexts = (): string[] => fakeUiInUse().toasts.map((t) => t.title)

/** Follows a promise without awaiting it, so a test can tell a pending one. */
export function watch<T>(p: Promise<T>) {
  const s: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  p.then(
    (v) => Object.assign(s, { state: 'resolved', value: v }),
    (e: unknown) => Object.assign(s, { state: 'rejected', value: e }),
  )
  return s
}

/** Lets pending answers and timers of a few milliseconds run. */
export const settle = () => new Promise((r) => setTimeout(r, 20))
