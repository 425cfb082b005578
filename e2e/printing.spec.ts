/*
 * Drives the Bluetooth pages in a real browser against simulated printers and compares the bytes
 * that reach them with golden hex fixtures. The simulators live inside the page under `__vantoro`,
 * so `ble` and `classic` carry a callback into the page and bring its result back. The tests start
 * at the workbench, open the printer page from there, act through buttons and messages, and then
 * read the simulator's log. That log accumulates, so the BLE test empties it before each print it
 * measures. The device platform decides which of the two Bluetooth pages opens, and therefore
 * which simulator matters.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { parseHex } from '../src/features/printing/templates/fixtures/golden'
import { currentPage, openPage, setDevicePlatform, setToken, title } from './support'

interface BleFake {
  log: { bytes: number[]; time: number }[]
  connected: unknown[]
  captured(): number[]
  writes(): { size: number; time: number }[]
  clearLog(): void
}
/**
 * `connections` keeps broken links too: it is empty before the first connection and holds 2
 * entries after a link was lost and made again, which is how the tests count reconnections.
 */
interface ClassicFake {
  connections: { address: string; writes: { bytes: number[]; probe: boolean }[] }[]
  captured(index?: number): number[]
  streamWrites(index?: number): { bytes: number[] }[]
  setAdapter(on: boolean): void
}
/**
 * Both levels are optional because the page sets them up itself, some time after loading.
 * `openPrinterPage` waits for them before the helpers below reach in with non-null assertions.
 */
type DemoWindow = Window & { __vantoro?: { hardware: { ble?: BleFake; classic?: ClassicFake } } }

/**
 * The path is resolved against this spec and not the working directory, so the tests can be
 * started from anywhere.
 */
const golden = (name: string) =>
  parseHex(
    readFileSync(
      new URL(`../src/features/printing/templates/fixtures/${name}`, import.meta.url),
      'utf8',
    ),
  )
/**
 * Has the same 19 characters as the time it replaces, so the swap leaves the receipt's length
 * unchanged.
 */
const FIXTURE_TIME = '2026-12-30 08:00:00'

/** The receipt with its picker time (printed at the tap) set to the fixture's. */
function withFixtureTime(bytes: number[]): number[] {
  // Maps one byte to one character, so bytes above 127 survive the round trip: 0xB4 becomes
  // character 180 and comes back as 180. Decoding the bytes as real text would lose them.
  const text = String.fromCharCode(...bytes)
  const fixed = text.replace(/demo\(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\)/, `demo(${FIXTURE_TIME})`)
  // Stops here when the receipt carries no time in the expected form, which is easier to read than
  // a long byte mismatch later.
  expect(fixed).not.toBe(text)
  return [...fixed].map((c) => c.charCodeAt(0))
}

/**
 * A function and not a fixed locator, because the page on top changes as the test navigates.
 */
const shown = (page: Page) => currentPage(page)
const rows = (page: Page) => shown(page).locator('.printer-screen__row')
/**
 * Looked up in the whole document, not in the shown page. With `:visible`, a count of 0 means that
 * no message is on screen, even if a hidden element remains.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true })

/** Runs `fn` on the simulated BLE printers of the page. */
async function ble<T>(page: Page, fn: (b: BleFake) => T): Promise<T> {
  // The handle keeps the simulator inside the page. `fn` is then sent over as source text, so it
  // must not use variables of the test, and its result must be serializable.
  const handle = await page.evaluateHandle(() => (window as DemoWindow).__vantoro!.hardware.ble!)
  return handle.evaluate(fn)
}

/** Runs `fn` on the simulated classic printers of the page. */
async function classic<T>(page: Page, fn: (c: ClassicFake) => T): Promise<T> {
  const handle = await page.evaluateHandle(
    () => (window as DemoWindow).__vantoro!.hardware.classic!,
  )
  return handle.evaluate(fn)
}

/** From the workbench: "我的" → "蓝牙连接", and waits for the simulated printers. */
async function openPrinterPage(page: Page): Promise<void> {
  await page.locator('.vt-tabbar').getByText('我的').click()
  await shown(page).getByText('蓝牙连接').click()
  await expect(title(page)).toHaveText('蓝牙')
  await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.classic)
}

/**
 * The token goes in before the page opens; the path check then shows that the app stayed on the
 * workbench.
 */
async function startAtWorkbench(page: Page): Promise<void> {
  await setToken(page)
  await openPage(page, '/pages/index/index')
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/index/index')
}

test('BLE: find the printer, bind it, print the test label and receipt byte for byte', async ({
  page,
}) => {
  await startAtWorkbench(page)
  await openPrinterPage(page)
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/user/bluetooth/bluetooth')

  await button(page, '开始搜索').click()
  await expect(rows(page)).toHaveCount(1)
  // The count above passes as soon as one row appears. The pause gives a repeated discovery of the
  // same printer time to show up as a second row.
  await page.waitForTimeout(300)
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('VT-P58 Printer')
  await expect(rows(page)).toContainText('60:6E:41:1C:20:8F')

  await rows(page).getByRole('button', { name: '连接' }).click()
  await expect(toast(page)).toHaveText('蓝牙设备连接成功!')
  await expect(rows(page)).toContainText('已连接')
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('vantoro:BLUE_TOOTH_INFO') ?? '{}')),
  ).toMatchObject({ deviceId: '60:6E:41:1C:20:8F' })

  await ble(page, (b) => b.clearLog())
  // a message outlasts a loading indicator shown meanwhile: let the bind's message end first
  await expect(toast(page)).toHaveCount(0)
  await button(page, '标签打印').click()
  await expect(toast(page)).toHaveText('打印中')
  await expect(toast(page)).toHaveText('打印成功', { timeout: 10_000 })
  const label = golden('test-label-ble.hex')
  expect(await ble(page, (b) => b.captured())).toEqual(label)
  const writes = await ble(page, (b) => b.writes())
  // Every packet is full except possibly the last: a label of 250 bytes would have to arrive as
  // 120, 120 and 10.
  expect(writes.map((w) => w.size)).toEqual(
    Array.from({ length: Math.ceil(label.length / 120) }, (_, i) =>
      Math.min(120, label.length - 120 * i),
    ),
  )
  // Starts at 1 because the gap is measured to the packet before.
  for (let i = 1; i < writes.length; i++) {
    expect(writes[i]!.time - writes[i - 1]!.time).toBeGreaterThanOrEqual(100)
  }

  await ble(page, (b) => b.clearLog())
  await expect(toast(page)).toHaveCount(0)
  await button(page, '小票打印').click()
  await expect(toast(page)).toHaveText('打印中')
  await expect(toast(page)).toHaveText('打印成功', { timeout: 15_000 })
  const receipt = await ble(page, (b) => b.captured())
  expect(withFixtureTime(receipt)).toEqual(golden('test-receipt-ble.hex'))
  const sizes = (await ble(page, (b) => b.writes())).map((w) => w.size)
  // The receipt goes out in smaller packets than the label. The last one is left out because it
  // may be shorter, as in 20, 20, 10 for 50 bytes.
  expect(sizes.slice(0, -1).every((s) => s === 20)).toBe(true)

  await ble(page, (b) => b.clearLog())
  // The second tap does not wait for the first print. The log must end up holding two complete
  // labels one after the other, so the jobs may not mix their packets.
  await button(page, '标签打印').click()
  await button(page, '标签打印').click()
  await expect
    .poll(() => ble(page, (b) => b.captured().length), { timeout: 20_000 })
    .toBe(2 * label.length)
  expect(await ble(page, (b) => b.captured())).toEqual([...label, ...label])
})

test('BLE: with no printer bound, "小票打印" says so and writes nothing', async ({ page }) => {
  await startAtWorkbench(page)
  await openPrinterPage(page)
  await button(page, '小票打印').click()
  await expect(toast(page)).toHaveText('未连接设备，请去我的蓝牙页面设置！')
  // An empty log proves little right after the message, so a late write gets time to appear.
  await page.waitForTimeout(300)
  expect(await ble(page, (b) => b.log.length)).toBe(0)
})

test('Android: search, connect, print the test receipt, reconnect after Bluetooth comes back', async ({
  page,
}) => {
  await setDevicePlatform(page, 'android')
  await page.addInitScript(() => {
    // An init script runs again on every load of the page. The session flag limits the seeding to
    // the first one, so a later load cannot bring back an address that was removed.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('vantoro:BLUEADDRESS', JSON.stringify('00:15:83:3A:5C:01'))
    }
  })
  await startAtWorkbench(page)
  expect(await page.evaluate(() => localStorage.getItem('vantoro:SYSTEM_INTO'))).toBe('"android"')

  await openPrinterPage(page)
  await expect(currentPage(page)).toHaveAttribute(
    'data-page',
    '/pages/user/bluetooth/androidBluetooth',
  )
  expect(await page.evaluate(() => localStorage.getItem('vantoro:BLUEADDRESS'))).toBeNull()
  // nothing remembered, so opening the page reconnects nothing
  expect(await classic(page, (c) => c.connections.length)).toBe(0)

  await classic(page, (c) => c.setAdapter(false))
  await button(page, '开始搜索').click()
  await expect(toast(page)).toHaveText('请打开蓝牙!')

  await classic(page, (c) => c.setAdapter(true))
  await page.waitForTimeout(100)
  await button(page, '开始搜索').click()
  await expect(toast(page)).toHaveText('搜索完成')
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).nth(0)).toContainText('VT-L80 Label')
  await expect(rows(page).nth(1)).toContainText('Office Speaker')
  await expect(rows(page).nth(2)).toContainText('VT-L80 Label')

  // Only the first row is tapped, yet the third, which has the same name, must show the link as
  // well.
  await rows(page).nth(0).getByRole('button', { name: '连接' }).click()
  await expect(rows(page).nth(0)).toContainText('已连接')
  await expect(rows(page).nth(2)).toContainText('已连接')
  expect(await page.evaluate(() => localStorage.getItem('vantoro:BLUEADDRESS'))).toBe(
    '"00:15:83:3A:5C:01"',
  )

  await button(page, '小票打印').click()
  // The classic link takes the whole receipt in one stream write, unlike the BLE packets. Polling
  // is needed because the click returns before the print is done.
  await expect.poll(() => classic(page, (c) => c.streamWrites().length)).toBe(1)
  const sent = await classic(page, (c) => c.captured())
  expect(withFixtureTime(sent)).toEqual(golden('test-receipt-android.hex'))

  // Bluetooth off breaks the link: the read loop's next probe reports it
  await expect(toast(page)).toHaveCount(0)
  await classic(page, (c) => c.setAdapter(false))
  await expect(toast(page)).toHaveText('设备连接失败')
  // The failure message has to end first, so that the next one seen belongs to the reconnection.
  await expect(toast(page)).toHaveCount(0)
  await classic(page, (c) => c.setAdapter(true))
  await expect(toast(page)).toHaveText('正在连接...')
  await expect(toast(page)).toHaveText('连接成功！')
  expect(await classic(page, (c) => c.connections.length)).toBe(2)

  await page.goBack()
  await expect(title(page)).not.toHaveText('蓝牙')
  await shown(page).getByText('蓝牙连接').click()
  await expect(title(page)).toHaveText('蓝牙')
  // Opening the page again must keep the live link. The pause leaves time for an unwanted third
  // connection to show.
  await page.waitForTimeout(300)
  expect(await classic(page, (c) => c.connections.length)).toBe(2)
  await expect(toast(page)).toHaveCount(0)
})
