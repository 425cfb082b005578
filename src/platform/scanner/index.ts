import { Capacitor } from '@capacitor/core'
import { registerDefault, service, setPlatform } from '../registry'
import type { ScannerService } from './types'
import { nativeScanner } from './native'
import { typedEntryScanner } from './web'
import { fakeScanner } from './fake'

export * from './types'
export { fakeScanner, type FakeScanner } from './fake'

registerDefault('scanner', () =>
  Capacitor.isNativePlatform() ? nativeScanner() : typedEntryScanner(),
)

// Demo builds: a scriptable scanner (window.__vantoro.hardware.scanner) that falls back to the
// typed entry when nothing is scripted.
if (import.meta.env.MODE === 'demo') {
  void import('@demo/hardware').then(({ registerHardware }) => {
    const fake = fakeScanner(typedEntryScanner())
    registerHardware('scanner', fake)
    setPlatform({ scanner: fake })
  })
}

/** Barcode scanning (camera on phones, typed entry elsewhere). */
export const scanner: ScannerService = {
  scan: () => service('scanner').scan(),
}
