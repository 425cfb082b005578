/**
 * The one seam through which platform services are chosen. Production code reads a service with
 * `service('http')`; tests and the demo swap implementations with `setPlatform({ ... })`.
 */
import type { KeyValueStore, CredentialStore } from './storage/types'
import type { HttpClient } from './http/types'
import type { UiService } from './ui/types'
import type { DeviceService } from './device/types'
import type { SqliteService } from './sqlite/types'
import type { ScannerService } from './scanner/types'
import type { MediaService } from './media/types'
import type { BleService, ClassicBluetoothService } from './bluetooth/types'

export interface PlatformServices {
  storage: KeyValueStore
  /** Unsaved work, kept apart from `storage` so a session end (which clears that) keeps it. */
  drafts: KeyValueStore
  credentials: CredentialStore
  http: HttpClient
  ui: UiService
  device: DeviceService
  sqlite: SqliteService
  scanner: ScannerService
  media: MediaService
  ble: BleService
  classicBluetooth: ClassicBluetoothService
}

type Factories = { [K in keyof PlatformServices]: () => PlatformServices[K] }

const defaults: Partial<Factories> = {}
const current: Partial<PlatformServices> = {}

/** Registers how a service is built when nothing was set (each service module does this once). */
export function registerDefault<K extends keyof PlatformServices>(
  key: K,
  factory: () => PlatformServices[K],
): void {
  ;(defaults as Record<string, unknown>)[key] = factory
}

/** The service in use; built from its default on first use. Throws when none is registered. */
export function service<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  const impl = current[key]
  if (impl) return impl as PlatformServices[K]
  const factory = defaults[key]
  if (!factory) throw new Error(`platform service "${key}" has no implementation`)
  const made = factory() as PlatformServices[K]
  current[key] = made
  return made
}

/** Replaces some services (tests, demo builds). */
export function setPlatform(services: Partial<PlatformServices>): void {
  Object.assign(current, services)
}

/** Drops every replaced service so the next use builds the default again. */
export function resetPlatform(): void {
  for (const key of Object.keys(current)) delete (current as Record<string, unknown>)[key]
}
