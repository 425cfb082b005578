/*
 * Checks the storage functions against in-memory stores swapped in through `setPlatform`. Plain
 * keys go through one key-value store, and a missing, unreadable or wrongly shaped value must read
 * as "". The remembered login is split over that store and the credential store under the same key
 * name, so its tests hold both stores and look into each directly. The missing-key cases install
 * no store and need the one in place to start empty.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { memoryCredentials, memoryStorage, type KeyValueStore } from '@/platform/storage'
import * as s from './storage'

type Getter = () => unknown

/**
 * Both the missing-key and the failing-storage test run over this table, so a synchronous getter
 * added here gets both checks.
 */
const getters: [string, Getter][] = [
  ['getToken', s.getToken],
  ['getUserName', s.getUserName],
  ['getUserInfo', s.getUserInfo],
  ['getTenantInfo', s.getTenantInfo],
  ['getServerInfo', s.getServerInfo],
  ['getSystemInfo', s.getSystemInfo],
  ['getSelectedNav', s.getSelectedNav],
  ['getProcessWarehouse', s.getProcessWarehouse],
  ['getProcessKiwiDashboardWarehouse', s.getProcessKiwiDashboardWarehouse],
  ['getBluetooth', s.getBluetooth],
  ['getBlueAddress', s.getBlueAddress],
]

/**
 * Every operation throws synchronously, so a storage call left unguarded surfaces as an error in
 * the test.
 */
function failingStorage(): KeyValueStore {
  const fail = () => {
    throw new Error('storage unavailable')
  }
  return { get: fail, set: fail, remove: fail, clear: fail, keys: fail }
}

/**
 * Fills nine keys. The tenant and the kiwi dashboard warehouse are left out; the key-name test
 * writes those itself.
 */
function loggedInWithEverything(): void {
  s.setToken('tok')
  s.setUserName('alice')
  s.setUserInfo({ userId: 7, username: 'alice' })
  s.setServerInfo('abroad')
  s.setSystemInfo('android')
  s.setSelectedNav({ id: 3, name: '加工' })
  s.setProcessWarehouse({ warehouseCode: 'W1' })
  s.setBluetooth({ deviceId: 'AA:BB', writeId: 'w' })
  s.setBlueAddress('00:11:22')
}

describe('storage keys', () => {
  it.each(getters)('%s gives "" for a missing key', (_name, get) => {
    expect(get()).toBe('')
  })

  it.each(getters)('%s gives "" and does not throw when storage fails', (_name, get) => {
    setPlatform({ storage: failingStorage() })
    expect(get()).toBe('')
  })

  it('setters and removers do nothing, silently, when storage fails', () => {
    setPlatform({ storage: failingStorage() })
    // The calls share one function, so the first that throws skips the rest and fails the test.
    expect(() => {
      s.setToken('x')
      s.removeToken()
      s.setSelectedNav({ id: 1, name: 'a' })
      s.clearAllStorage()
    }).not.toThrow()
  })

  it('writes under the names other code and browser tests rely on', () => {
    const kv = memoryStorage()
    setPlatform({ storage: kv })
    loggedInWithEverything()
    // The names are spelled out here rather than imported, so renaming a key in the code fails
    // this test. Values already stored under the old name would no longer be found. Both lists are
    // sorted because key order does not matter.
    expect(kv.keys().sort()).toEqual(
      [
        'ACCESS_TOKEN',
        'BLUEADDRESS',
        'BLUE_TOOTH_INFO',
        'PROCESS_SELECTED_WAREHOUSE',
        'SELECTED_NAV',
        'SERVER_INFO',
        'SYSTEM_INTO',
        'USER_INFO',
        'USER_NAME',
      ].sort(),
    )
    s.setProcessKiwiDashboardWarehouse({ code: 'K' })
    s.setTenantInfo({ label: 'T', value: '1' })
    expect(kv.get('PROCESS_KIWI_Dashboard_WAREHOUSE')).toEqual({ code: 'K' })
    expect(kv.get('TENANT_INFO')).toEqual({ label: 'T', value: '1' })
  })

  it('objects come back with the same structure after a restart', () => {
    const kv = memoryStorage()
    setPlatform({ storage: kv })
    const nav = { id: '12', name: '质检' }
    const printer = { deviceId: 'AA', notifyId: 'n', writeId: 'w', readId: 'r', serviceId: 's' }
    const user = { userId: 1, roles: [1, 2], dept: { name: 'QC' } }
    s.setSelectedNav(nav)
    s.setBluetooth(printer)
    s.setUserInfo(user)
    // a restart: a fresh store built from what the old one persisted
    const persisted = Object.fromEntries(kv.keys().map((k) => [k, kv.get(k)]))
    setPlatform({ storage: memoryStorage(persisted) })
    expect(s.getSelectedNav()).toEqual(nav)
    expect(s.getBluetooth()).toEqual(printer)
    expect(s.getUserInfo()).toEqual(user)
  })

  // Each row breaks one shape rule: a menu group must be an object and have a text name, a printer
  // needs a text `deviceId`, an array does not count as a record, and a token must be text.
  it.each([
    ['SELECTED_NAV', 'a text', s.getSelectedNav],
    ['SELECTED_NAV', { id: 1 }, s.getSelectedNav],
    ['BLUE_TOOTH_INFO', { writeId: 'w' }, s.getBluetooth],
    ['USER_INFO', [1, 2], s.getUserInfo],
    ['ACCESS_TOKEN', { token: 'x' }, s.getToken],
  ])('%s holding %j of the wrong shape reads as ""', (key, value, get) => {
    // The value is put straight into the store, since the setters' types would not accept these
    // shapes.
    setPlatform({ storage: memoryStorage({ [key]: value }) })
    expect(get()).toBe('')
  })

  it('a setter replaces and a remover deletes', () => {
    s.setToken('a')
    s.setToken('b')
    expect(s.getToken()).toBe('b')
    s.removeToken()
    expect(s.getToken()).toBe('')
    s.setBlueAddress('x')
    s.removeBlueAddress()
    s.setProcessWarehouse({ a: 1 })
    s.removeProcessWarehouse()
    s.setProcessKiwiDashboardWarehouse({ a: 1 })
    s.removeProcessKiwiDashboardWarehouse()
    s.setBluetooth({ deviceId: 'd' })
    s.removeBluetooth()
    // Each of these keys was written just before its removal, so "" here shows that the remover
    // worked.
    expect([
      s.getBlueAddress(),
      s.getProcessWarehouse(),
      s.getProcessKiwiDashboardWarehouse(),
      s.getBluetooth(),
    ]).toEqual(['', '', '', ''])
  })
})

describe('clearAllStorage', () => {
  it('removes only the token and the chosen menu group', async () => {
    // `curPo` is a key that the storage functions do not name. It stands for other data in the
    // same store, which this call must leave alone.
    const kv = memoryStorage({ curPo: { id: 1 } })
    const creds = memoryCredentials()
    setPlatform({ storage: kv, credentials: creds })
    loggedInWithEverything()
    await s.setRemember({ username: 'alice', password: 'pw' })
    // Taken after `setRemember`, so the key holding the remembered user name is among those that
    // must survive.
    const before = kv.keys().filter((k) => k !== 'ACCESS_TOKEN' && k !== 'SELECTED_NAV')

    s.clearAllStorage()

    expect(s.getToken()).toBe('')
    expect(s.getSelectedNav()).toBe('')
    expect(kv.keys().sort()).toEqual(before.sort())
    expect(await s.getRemember()).toEqual({ username: 'alice', password: 'pw' })
    expect(s.getUserName()).toBe('alice')
    expect(s.getServerInfo()).toBe('abroad')
    expect(s.getBluetooth()).toEqual({ deviceId: 'AA:BB', writeId: 'w' })
  })
})

describe('remembered login', () => {
  it('round-trips, keeping the password out of key-value storage', async () => {
    const kv = memoryStorage()
    const creds = memoryCredentials()
    setPlatform({ storage: kv, credentials: creds })
    await s.setRemember({ username: 'alice', password: 's3cret!' })
    expect(await s.getRemember()).toEqual({ username: 'alice', password: 's3cret!' })
    // The whole entry is turned into text, so the password would be found under whatever property
    // it was kept.
    expect(JSON.stringify(kv.get('REMEMBER_USERNAME_PASSWORD'))).not.toContain('s3cret!')
    // One credential exists, and it holds the password alone, without the user name.
    expect(Object.values(creds.dump())).toEqual(['s3cret!'])
  })

  it('removeRemember deletes both halves', async () => {
    const kv = memoryStorage()
    const creds = memoryCredentials()
    setPlatform({ storage: kv, credentials: creds })
    await s.setRemember({ username: 'alice', password: 'pw' })
    await s.removeRemember()
    expect(await s.getRemember()).toBe('')
    expect(kv.keys()).toEqual([])
    expect(creds.dump()).toEqual({})
  })

  it('clearStorage removes every key and the remembered password', async () => {
    const kv = memoryStorage({ curPo: { id: 1 } })
    const creds = memoryCredentials()
    setPlatform({ storage: kv, credentials: creds })
    loggedInWithEverything()
    await s.setRemember({ username: 'alice', password: 'pw' })
    // Not awaited yet: the key-value store must already be empty when the call returns, while the
    // credential store may finish later.
    const done = s.clearStorage()
    expect(kv.keys()).toEqual([])
    await done
    expect(creds.dump()).toEqual({})
    expect(await s.getRemember()).toBe('')
  })

  it('is "" when either half is missing, and drops a password left without its user name', async () => {
    const kv = memoryStorage()
    const creds = memoryCredentials()
    setPlatform({ storage: kv, credentials: creds })
    await s.setRemember({ username: 'alice', password: 'pw' })
    // Deletes the password behind the module's back, leaving only the user name; half a login must
    // not be offered.
    await creds.remove('REMEMBER_USERNAME_PASSWORD')
    expect(await s.getRemember()).toBe('')

    // Stores both halves again, because the step above left the password missing; the next line
    // then removes the other half.
    await s.setRemember({ username: 'alice', password: 'pw' })
    kv.remove('REMEMBER_USERNAME_PASSWORD')
    expect(await s.getRemember()).toBe('')
    // `getRemember` did this cleanup itself: on finding a password without a user name it removes
    // the credential before returning "".
    expect(creds.dump()).toEqual({})
  })

  it('keeps nothing new and does not throw when the credential store fails', async () => {
    const kv = memoryStorage()
    // These fail by rejecting, not by throwing at once, which is how an asynchronous store reports
    // an error.
    const broken = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.reject(new Error('locked')),
      clear: () => Promise.reject(new Error('locked')),
    }
    setPlatform({ storage: kv, credentials: broken })
    await s.setRemember({ username: 'alice', password: 'pw' })
    // `setRemember` stores the password first and stops when that fails, so no user name is
    // written without its password.
    expect(kv.keys()).toEqual([])
    expect(await s.getRemember()).toBe('')
    // Both removals swallow the rejection, so callers can await them without a handler of their
    // own.
    await expect(s.removeRemember()).resolves.toBeUndefined()
    await expect(s.clearStorage()).resolves.toBeUndefined()
  })
})
