import { registerDefault, service } from '../registry'
import type { CredentialStore, KeyValueStore } from './types'
import { retryingOnce } from '../once'
import { DRAFTS_PREFIX, webStorage } from './web'

export type { CredentialStore, KeyValueStore } from './types'
export { memoryStorage, memoryCredentials } from './memory'

registerDefault('storage', () => webStorage())
registerDefault('drafts', () => webStorage(window.localStorage, DRAFTS_PREFIX))
// The browser seals secrets with AES-GCM in IndexedDB; phones keep them in the Keychain/Keystore
// (their form replaces this one at start, loadPhoneServices).
registerDefault('credentials', () => webCredentialsOnUse())

/**
 * The web credential store with its code fetched by the first call (none comes before the first
 * paint). One store for every call: its key is made once.
 */
function webCredentialsOnUse(): CredentialStore {
  const ready = retryingOnce(async () => (await import('./web-credentials')).webCredentials())
  return {
    get: async (key) => (await ready()).get(key),
    set: async (key, value) => (await ready()).set(key, value),
    remove: async (key) => (await ready()).remove(key),
    clear: async () => (await ready()).clear(),
  }
}

/** The app's key-value storage (whichever implementation is in use). */
export const storage: KeyValueStore = {
  get: (key) => service('storage').get(key),
  set: (key, value) => service('storage').set(key, value),
  remove: (key) => service('storage').remove(key),
  clear: () => service('storage').clear(),
  keys: () => service('storage').keys(),
}

/**
 * The device's store of unsaved work (drafts of the editors): synchronous like `storage`, but
 * its own, so clearing the app's storage at a session end leaves it. Callers key it by user.
 */
export const drafts: KeyValueStore = {
  get: (key) => service('drafts').get(key),
  set: (key, value) => service('drafts').set(key, value),
  remove: (key) => service('drafts').remove(key),
  clear: () => service('drafts').clear(),
  keys: () => service('drafts').keys(),
}

/** The protected credential store. */
export const credentials: CredentialStore = {
  get: (key) => service('credentials').get(key),
  set: (key, value) => service('credentials').set(key, value),
  remove: (key) => service('credentials').remove(key),
  clear: () => service('credentials').clear(),
}
