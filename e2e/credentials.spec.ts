/*
 * Saves a value through the credentials object the app exposes on window, then searches the
 * browser's own storage for it in clear text. The page context does the storing and collects
 * localStorage, sessionStorage and IndexedDB as strings, and the test process compares them with
 * the secret. The scan has to run while the value is still stored, so the removal comes last,
 * after a reload has shown that the value survives.
 */
import { expect, test } from '@playwright/test'

interface Credentials {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
type DemoWindow = Window & { __vantoro?: { hardware: { credentials?: Credentials } } }

const SECRET = 'Zq7-clear-text-secret-密码'
// A key no page reads: the login page tidies the remembered-login keys when it opens.
const PROBE_KEY = 'E2E_PROBE_SECRET'

test('a stored secret never sits in web storage or IndexedDB as clear text', async ({ page }) => {
  await page.goto('./')
  // goto settles on the load event, which does not prove this object has been set; the non-null
  // assertions below would throw without the wait.
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.credentials)

  const readBack = await page.evaluate(
    async ([key, secret]) => {
      const creds = (window as DemoWindow).__vantoro!.hardware.credentials!
      await creds.set(key, secret)
      return creds.get(key)
    },
    [PROBE_KEY, SECRET],
  )
  expect(readBack).toBe(SECRET)

  // Everything the page keeps, as text: web storage values and every IndexedDB record, with
  // binary data decoded both as UTF-8 and as UTF-16.
  const kept = await page.evaluate(async () => {
    const texts: string[] = []
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i)!
        texts.push(k, area.getItem(k) ?? '')
      }
    }
    const asText = (v: unknown): void => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover just part of its buffer, so its offset and length are passed on and
        // neighbouring bytes stay out of the text.
        const bytes =
          v instanceof ArrayBuffer
            ? new Uint8Array(v)
            : new Uint8Array(v.buffer, v.byteOffset, v.byteLength)
        texts.push(new TextDecoder().decode(bytes))
        // UTF-16 uses two bytes per unit, so data of odd length cannot be whole UTF-16 text.
        if (bytes.byteLength % 2 === 0) texts.push(new TextDecoder('utf-16le').decode(bytes))
      } else if (typeof v === 'string') texts.push(v)
      else if (v && typeof v === 'object' && !(v instanceof CryptoKey))
        Object.values(v).forEach(asText)
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!)
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      for (const name of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name, 'readonly').objectStore(name).getAll()
          req.onsuccess = () => resolve(req.result)
          req.onerror = () => reject(req.error)
        })
        records.forEach(asText)
      }
      db.close()
    }
    return texts
  })
  // With an empty list the loop below would pass without comparing anything.
  expect(kept.length).toBeGreaterThan(0)
  for (const text of kept) expect(text).not.toContain(SECRET)

  // A new page of the same profile still reads it (the sealing key persists).
  await page.reload()
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.credentials)
  const afterReload = await page.evaluate(async (key) => {
    const creds = (window as DemoWindow).__vantoro!.hardware.credentials!
    const before = await creds.get(key)
    await creds.remove(key)
    // Elements are evaluated in order, so this read runs after the removal and has to give
    // undefined.
    return [before, await creds.get(key)]
  }, PROBE_KEY)
  expect(afterReload).toEqual([SECRET, undefined])
})
