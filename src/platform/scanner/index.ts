import { Capacitor } from '@capacitor/core'
import { registerDefault, service, setPlatform } from '../registry'
import { offerHardware } from '../hardware'
import type { ScannerService } from './types'
import { nativeScanner } from './native'
import { typedEntryScanner } from './web'
import { browserScanner } from './camera'
import { fakeScanner } from './fake'

export * from './types'
export { fakeScanner, type FakeScanner } from './fake'

registerDefault('scanner', () =>
  Capacitor.isNativePlatform() ? nativeScanner() : browserScanner(typedEntryScanner()),
)

// Demo builds: a scriptable scanner (window.__vantoro.hardware.scanner) that falls back to the
// browser's own scanner when nothing is scripted.
if (import.meta.env.MODE === 'demo') {
  const fake = fakeScanner(browserScanner(typedEntryScanner()))
  setPlatform({ scanner: fake })
  offerHardware('scanner', fake)
}

/** Barcode scanning: the camera on phones and in browsers that have one, else a typed entry. */
export const scanner: ScannerService = {
  scan: (options) => service('scanner').scan(options),
}
