import type { CredentialStore } from './types'

type SecureStorage = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage']

/**
 * Phone credential store: the Keychain (iOS) or the Keystore-backed store (Android) through the
 * secure-storage plugin, loaded on first use so web builds never carry it.
 */
export function nativeCredentials(): CredentialStore {
  // A Capacitor plugin proxy answers every property, `then` included, so it must never be the
  // value a promise resolves to: keep it inside an object.
  let ready: Promise<{ plugin: SecureStorage }> | undefined
  const load = () =>
    (ready ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
      await SecureStorage.setKeyPrefix('vantoro_')
      return { plugin: SecureStorage }
    }))
  return {
    async get(key) {
      const { plugin } = await load()
      return (await plugin.getItem(key)) ?? undefined
    },
    async set(key, value) {
      const { plugin } = await load()
      await plugin.setItem(key, value)
    },
    async remove(key) {
      const { plugin } = await load()
      await plugin.removeItem(key)
    },
    async clear() {
      const { plugin } = await load()
      await plugin.clear()
    },
  }
}
