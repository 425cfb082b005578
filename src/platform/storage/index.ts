import { Capacitor } from '@capacitor/core'
import { registerDefault, service } from '../registry'
import { nativeCredentials } from './native'
import type { CredentialStore, KeyValueStore } from './types'
import { webCredentials, webStorage } from './web'

export type { CredentialStore, KeyValueStore } from './types'
export { memoryStorage, memoryCredentials } from './memory'

registerDefault('storage', () => webStorage())
// Phones keep secrets in the Keychain/Keystore; the browser seals them with AES-GCM in IndexedDB.
registerDefault('credentials', () =>
  Capacitor.isNativePlatform() ? nativeCredentials() : webCredentials(),
)

/** The app's key-value storage (whichever implementation is in use). */
export const storage: KeyValueStore = {
  get: (key) => service('storage').get(key),
  set: (key, value) => service('storage').set(key, value),
  remove: (key) => service('storage').remove(key),
  clear: () => service('storage').clear(),
  keys: () => service('storage').keys(),
}

/** The protected credential store. */
export const credentials: CredentialStore = {
  get: (key) => service('credentials').get(key),
  set: (key, value) => service('credentials').set(key, value),
  remove: (key) => service('credentials').remove(key),
  clear: () => service('credentials').clear(),
}
