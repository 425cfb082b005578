/*
 * Drives the BLE and the Android printer page objects against fake radios and checks device lists,
 * bound addresses, toasts and loading boxes, with nothing drawn. Every test runs on a fake clock,
 * so searches and connects move on only when the test advances it. The BLE page gets its finds
 * through the event bus between load and unload, while the Android page hands its callbacks to
 * BluetoothTool on load. Some tests call those callbacks directly to play a radio event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import {
  fakeBle,
  fakeClassic,
  fakeRadio,
  type FakeBle,
  type FakeClassic,
} from '@/platform/bluetooth'
import { emit } from '@/platform/events'
import { getBlueAddress, setBlueAddress } from '@/app/storage'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import { BluetoothTool } from './android/BluetoothTool'
import { useAndroidPrinterPage, useBlePrinterPage } from './printer-pages'
import { installPrinter } from './test-printer'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the BLE printer page', () => {
  let fake: FakeBle
  beforeEach(() => {
    fake = fakeBle()
    setPlatform({ ble: fake })
  })

  it('lists each printer once, never an unnamed device, and keeps the list on a second search', async () => {
    const p1 = { deviceId: 'P1', name: 'Printer 1' }
    const p2 = { deviceId: 'P2', name: 'Printer 2' }
    // Two reports of one search: P1 comes in both and must be listed once, and U1 has an empty
    // name and must not appear.
    fake.reports = [
      [p1, { deviceId: 'U1', name: '' }],
      [p1, p2],
    ]
    const page = useBlePrinterPage()
    page.load()
    // The search is left running while the clock is advanced, as awaiting it first would block on
    // any timer it sets.
    void page.start()
    await vi.runAllTimersAsync()
    expect(page.devices.value).toEqual([p1, p2])
    fake.reports = [[{ deviceId: 'P3', name: 'Printer 3' }]]
    void page.start()
    await vi.runAllTimersAsync()
    // The second search reports only P3, so P1 and P2 are still there because new finds are
    // appended to the old list.
    expect(page.devices.value.map((d) => d.deviceId)).toEqual(['P1', 'P2', 'P3'])
    page.unload()
    // P4 is named and new, so only the listener removed by unload keeps it out. Removal works
    // because load and unload pass the same function.
    emit('bluetoothDevices', [{ deviceId: 'P4', name: 'Late' }])
    expect(page.devices.value).toHaveLength(3)
  })

  it('binds a printer: the success text and the tag; a failure says "连接失败"', async () => {
    await installPrinter(fake)
    const page = useBlePrinterPage()
    void page.connect('PRN-1')
    await vi.runAllTimersAsync()
    expect(page.deviceId.value).toBe('PRN-1')
    fake.fail.connect = 10003
    void page.connect('PRN-1')
    await vi.runAllTimersAsync()
    expect(toastTexts()).toEqual(['蓝牙设备连接成功!', '连接失败'])
    // The page sets its id only after a successful bind, so a failed attempt leaves the earlier
    // binding on display.
    expect(page.deviceId.value).toBe('PRN-1')
    expect(fakeUiInUse().loadingShown).toBe(0)
  })
})

describe('the Android printer page', () => {
  let classic: FakeClassic
  const PRINTER = { name: 'Label 80', address: 'AA:01' }

  beforeEach(() => {
    // Both fakes share one radio because the page opens the BLE adapter to learn whether Bluetooth
    // is on, then searches over classic. Switching the adapter off on the classic fake must
    // therefore be seen by the BLE one.
    const radio = fakeRadio()
    classic = fakeClassic(radio)
    classic.bonded = [PRINTER]
    classic.discovery = [
      PRINTER,
      { name: '', address: 'AA:02' },
      { name: 'null', address: 'AA:03' },
      PRINTER,
    ]
    setPlatform({ classicBluetooth: classic, ble: fakeBle(radio) })
  })
  // BluetoothTool is shared by the tests, so a link left open here would carry over into the next
  // one.
  afterEach(() => BluetoothTool.closeBtSocket())

  it('lists a printer found twice twice and skips the names "" and "null"; then "搜索完成"', async () => {
    const page = useAndroidPrinterPage()
    await page.load()
    await page.start()
    await vi.advanceTimersByTimeAsync(1000)
    // Classic finds are appended without comparing addresses, unlike on the BLE page, so the same
    // printer fills two places.
    expect(page.devices.value).toEqual([PRINTER, PRINTER])
    expect(toastTexts()).toEqual(['搜索完成'])
    // The list is emptied before the adapter is opened, and the clock has not moved since, so no
    // new find has arrived yet.
    await page.start()
    expect(page.devices.value).toEqual([])
  })

  it('with Bluetooth off says "请打开蓝牙!" and starts no discovery', async () => {
    classic.setAdapter(false)
    await vi.advanceTimersByTimeAsync(100)
    const page = useAndroidPrinterPage()
    await page.load()
    await page.start()
    expect(toastTexts()).toEqual(['请打开蓝牙!'])
    // The failed adapter opening makes the page return before it asks for a discovery.
    expect(classic.discovering).toBe(false)
  })

  it('connects a printer, remembering its address, and shows nothing', async () => {
    const page = useAndroidPrinterPage()
    await page.load()
    await page.connect(PRINTER.address)
    expect(getBlueAddress()).toBe(PRINTER.address)
    expect(page.deviceAddress.value).toBe(PRINTER.address)
    // An unreachable printer must not replace the remembered address, which the page stores only
    // once the connection has succeeded.
    classic.offline = ['AA:09']
    await page.connect('AA:09')
    expect(getBlueAddress()).toBe(PRINTER.address)
    expect(toastTexts()).toEqual([])
    expect(fakeUiInUse().loadingShown).toBe(0)
  })

  it.each([
    ['a stored address reconnects', PRINTER.address, ['正在连接...'], ['连接成功！'], 1],
    ['without one nothing happens', '', [], [], 0],
  ])('on "STATE_ON": %s', async (_name, stored, loading, toasts, connections) => {
    if (stored) setBlueAddress(stored)
    const page = useAndroidPrinterPage()
    page.callbacks.listenBTStatusCallback('STATE_ON')
    // Any state other than "STATE_ON" returns at once, so this call must add no loading box, toast
    // or connection to those counted below.
    page.callbacks.listenBTStatusCallback('STATE_OFF')
    await vi.advanceTimersByTimeAsync(10)
    expect(fakeUiInUse().loadingTitles).toEqual(loading)
    expect(toastTexts()).toEqual(toasts)
    expect(classic.connections).toHaveLength(connections)
    // The address is shown as soon as it is read from storage, before the reconnect has an
    // outcome.
    expect(page.deviceAddress.value).toBe(stored)
  })

  it('a failed reconnect says "连接失败..."; a broken link "设备连接失败"', async () => {
    setBlueAddress('AA:09')
    const page = useAndroidPrinterPage()
    page.callbacks.listenBTStatusCallback('STATE_ON')
    await vi.advanceTimersByTimeAsync(10)
    // Called by hand to play a link that breaks later; it gives its own text, apart from that of
    // the failed reconnect.
    page.callbacks.connExceptionCallback()
    expect(toastTexts()).toEqual(['连接失败...', '设备连接失败'])
  })
})
