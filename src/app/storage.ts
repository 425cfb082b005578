/**
 * Named getters, setters and removers for every key of the app's key-value storage that the frame,
 * the processing pages and printing share, so no page spells a key itself.
 *
 * Every function swallows a failure of the platform's storage: a failed setter or remover does
 * nothing, a failed getter returns "". The remembered login is the one asynchronous pair, because
 * its password lives in the protected credential store (Keychain/Keystore on phones).
 */
import { credentials, storage } from '@/platform/storage'
import { SELECTED_NAV, drop, read, readText, write } from './stored'

export { getToken, setToken, removeToken, clearAllStorage } from './stored'

/** The service region the login page and the service switch store. */
export type ServerRegion = 'china' | 'abroad'

/** The chosen menu group of the workbench. */
export interface SelectedNav {
  id: string | number
  name: string
}

/** A tenant choice (kept for completeness; the login always uses tenant "1"). */
export interface TenantInfo {
  label: string
  value: string | number
}

/** The bound Bluetooth Low Energy printer: its device id and the ids of its services and characteristics. */
export interface BluetoothInfo {
  deviceId: string
  [id: string]: unknown
}

/** The login form as the login page remembers it. */
export interface RememberedLogin {
  username: string
  password: string
}

/** A plain object read back from storage. */
export type StoredRecord = Record<string, unknown>

const REMEMBER = 'REMEMBER_USERNAME_PASSWORD'
const USER_NAME = 'USER_NAME'
const USER_INFO = 'USER_INFO'
const TENANT_INFO = 'TENANT_INFO'
const SERVER_INFO = 'SERVER_INFO'
const SYSTEM_INFO = 'SYSTEM_INTO'
const PROCESS_WAREHOUSE = 'PROCESS_SELECTED_WAREHOUSE'
const KIWI_DASHBOARD_WAREHOUSE = 'PROCESS_KIWI_Dashboard_WAREHOUSE'
const BLUETOOTH = 'BLUE_TOOTH_INFO'
const BLUE_ADDRESS = 'BLUEADDRESS'
const DETAIL_DATA = 'detailData'

function isRecord(v: unknown): v is StoredRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function readRecord(key: string): StoredRecord | '' {
  const v = read(key)
  return isRecord(v) ? v : ''
}

/**
 * Remembers the login form: the user name in key-value storage, the password only in the
 * protected credential store. Resolves when both are kept; on a failure keeps nothing new.
 */
export async function setRemember(form: RememberedLogin): Promise<void> {
  try {
    await credentials.set(REMEMBER, form.password)
  } catch {
    return
  }
  write(REMEMBER, { username: form.username })
}

/** The remembered login, or "" when either half is missing. */
export async function getRemember(): Promise<RememberedLogin | ''> {
  const kept = read(REMEMBER)
  const username = isRecord(kept) && typeof kept.username === 'string' ? kept.username : ''
  let password: string | undefined
  try {
    password = await credentials.get(REMEMBER)
  } catch {
    return ''
  }
  if (!username) {
    // A password whose user name is gone must not linger in the credential store.
    if (password !== undefined) await removeSecret()
    return ''
  }
  return password ? { username, password } : ''
}

/** Forgets the remembered login, both halves. */
export async function removeRemember(): Promise<void> {
  drop(REMEMBER)
  await removeSecret()
}

async function removeSecret(): Promise<void> {
  try {
    await credentials.remove(REMEMBER)
  } catch {
    // the credential store is unavailable; the password can no longer be paired with a user name
  }
}

/** The user name typed at the last login attempt, or "". */
export function getUserName(): string {
  return readText(USER_NAME)
}
export function setUserName(name: string): void {
  write(USER_NAME, name)
}

/** The server's user record as last loaded, or "". */
export function getUserInfo(): StoredRecord | '' {
  return readRecord(USER_INFO)
}
export function setUserInfo(info: object): void {
  write(USER_INFO, info)
}

/** The stored tenant choice, or "". */
export function getTenantInfo(): TenantInfo | '' {
  const v = read(TENANT_INFO)
  return isRecord(v) && typeof v.label === 'string' && 'value' in v
    ? (v as unknown as TenantInfo)
    : ''
}
export function setTenantInfo(tenant: TenantInfo): void {
  write(TENANT_INFO, tenant)
}

/** The stored service region ("china" or "abroad"), or "". */
export function getServerInfo(): string {
  return readText(SERVER_INFO)
}
export function setServerInfo(region: ServerRegion): void {
  write(SERVER_INFO, region)
}

/** The device platform the workbench stored ("android" or "ios"), or "". */
export function getSystemInfo(): string {
  return readText(SYSTEM_INFO)
}
export function setSystemInfo(platform: string): void {
  write(SYSTEM_INFO, platform)
}

/** The chosen menu group of the workbench, or "". */
export function getSelectedNav(): SelectedNav | '' {
  const v = read(SELECTED_NAV)
  if (!isRecord(v) || typeof v.name !== 'string') return ''
  return typeof v.id === 'string' || typeof v.id === 'number'
    ? { ...v, id: v.id, name: v.name }
    : ''
}
export function setSelectedNav(nav: SelectedNav): void {
  write(SELECTED_NAV, nav)
}
export function removeSelectedNav(): void {
  drop(SELECTED_NAV)
}

/** The warehouse chosen on the processing pages, or "". */
export function getProcessWarehouse(): StoredRecord | '' {
  return readRecord(PROCESS_WAREHOUSE)
}
export function setProcessWarehouse(warehouse: object): void {
  write(PROCESS_WAREHOUSE, warehouse)
}
export function removeProcessWarehouse(): void {
  drop(PROCESS_WAREHOUSE)
}

/** The warehouse chosen on the kiwi dashboard pages, or "". */
export function getProcessKiwiDashboardWarehouse(): StoredRecord | '' {
  return readRecord(KIWI_DASHBOARD_WAREHOUSE)
}
export function setProcessKiwiDashboardWarehouse(warehouse: object): void {
  write(KIWI_DASHBOARD_WAREHOUSE, warehouse)
}
export function removeProcessKiwiDashboardWarehouse(): void {
  drop(KIWI_DASHBOARD_WAREHOUSE)
}

/** The bound Bluetooth Low Energy printer, or "". */
export function getBluetooth(): BluetoothInfo | '' {
  const v = read(BLUETOOTH)
  return isRecord(v) && typeof v.deviceId === 'string' ? { ...v, deviceId: v.deviceId } : ''
}
export function setBluetooth(info: BluetoothInfo): void {
  write(BLUETOOTH, info)
}
export function removeBluetooth(): void {
  drop(BLUETOOTH)
}

/** The address of the bound classic-Bluetooth printer (Android), or "". */
export function getBlueAddress(): string {
  return readText(BLUE_ADDRESS)
}
export function setBlueAddress(address: string): void {
  write(BLUE_ADDRESS, address)
}
export function removeBlueAddress(): void {
  drop(BLUE_ADDRESS)
}

/**
 * The record a kiwi list hands to the page it opens next (pallet tracking, kiwi data management);
 * "" when none is stored or it is no object.
 */
export function getDetailData(): StoredRecord | '' {
  return readRecord(DETAIL_DATA)
}
export function setDetailData(record: object): void {
  write(DETAIL_DATA, record)
}

/**
 * Removes every key of the app's storage at once, and the remembered password with it. The
 * key-value part is done when this returns; the promise settles once the credential store is
 * cleared too (callers may ignore it).
 */
export function clearStorage(): Promise<void> {
  try {
    storage.clear()
  } catch {
    // fall through: the credential store is still cleared
  }
  try {
    return credentials.clear().catch(() => undefined)
  } catch {
    return Promise.resolve()
  }
}
