import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { characteristic, fakeBle, type FakeBle, type FakeGattLayout } from '@/platform/bluetooth'
import { on } from '@/platform/events'
import { getBluetooth, setBluetooth } from '@/app/storage'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import { demoPrinter } from '../test-printer'
import { bluetooth } from './bluetooth'

let fake: FakeBle

beforeEach(() => {
  fake = fakeBle()
  setPlatform({ ble: fake })
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

const c = characteristic
const layouts: Record<string, FakeGattLayout> = {
  spread: {
    services: [
      { uuid: 'S1', characteristics: [c('W1', ['write'])] },
      { uuid: 'S2', characteristics: [c('N1', ['notify'])] },
      { uuid: 'S3', characteristics: [c('R1', ['read']), c('R2', ['read', 'write', 'notify'])] },
      { uuid: 'S4', characteristics: [c('X', ['read', 'write', 'notify'])] },
    ],
  },
  allInOne: {
    services: [
      { uuid: 'S1', characteristics: [c('A', ['notify', 'write', 'read'])] },
      { uuid: 'S2', characteristics: [c('B', ['notify', 'write', 'read'])] },
    ],
  },
  firstOfEach: {
    services: [
      { uuid: 'S1', characteristics: [c('W1', ['write']), c('W2', ['write', 'notify'])] },
      { uuid: 'S2', characteristics: [c('N9', ['notify']), c('R1', ['read'])] },
    ],
  },
  noRead: {
    services: [
      { uuid: 'S1', characteristics: [c('W1', ['write', 'notify'])] },
      { uuid: 'S2', characteristics: [c('W2', ['write'])] },
    ],
  },
  empty: { services: [] },
}

async function bind(layout: FakeGattLayout) {
  fake.gatt.D1 = layout
  await fake.openAdapter()
  fake.clearLog()
  const callback = vi.fn()
  const result = bluetooth.bind('D1', callback)
  await vi.runAllTimersAsync()
  return { ok: await result, callback }
}

const asked = () => fake.calls.map((x) => x.op)

describe('bind', () => {
  it.each([
    [
      'three services each offering one kind',
      'spread',
      { notifyServiceId: 'S2', notifyCharaterId: 'N1', writeServiceId: 'S1' },
      { writeCharaterId: 'W1', readServiceId: 'S3', readCharaterId: 'R1' },
      3,
    ],
    [
      'one characteristic with all three kinds',
      'allInOne',
      { notifyServiceId: 'S1', notifyCharaterId: 'A', writeServiceId: 'S1' },
      { writeCharaterId: 'A', readServiceId: 'S1', readCharaterId: 'A' },
      1,
    ],
    [
      'the first characteristic of each kind',
      'firstOfEach',
      { notifyServiceId: 'S1', notifyCharaterId: 'W2', writeServiceId: 'S1' },
      { writeCharaterId: 'W1', readServiceId: 'S2', readCharaterId: 'R1' },
      2,
    ],
  ])('binds %s and stops walking there', async (_name, layout, a, b, servicesAsked) => {
    const { ok, callback } = await bind(layouts[layout]!)
    expect(ok).toBe(true)
    expect(callback.mock.calls).toEqual([[true]])
    expect(getBluetooth()).toEqual({ deviceId: 'D1', ...a, ...b })
    expect(asked().filter((op) => op === 'getCharacteristics')).toHaveLength(servicesAsked)
    expect(fakeUiInUse().loadingTitles).toEqual(['正在连接中...'])
    expect(fakeUiInUse().loadingShown).toBe(0)
  })

  it.each(['noRead', 'empty'])(
    'fails when no service offers all three kinds (%s), keeping the old record',
    async (layout) => {
      const old = demoPrinter('OLD')
      setBluetooth(old)
      const { ok, callback } = await bind(layouts[layout]!)
      expect(ok).toBe(false)
      expect(callback.mock.calls).toEqual([[false]])
      expect(getBluetooth()).toEqual(old)
      expect(fakeUiInUse().loadingShown).toBe(0)
      expect(toastTexts()).toEqual([])
    },
  )

  it.each([
    ['the connection', 'connect'],
    ['the services', 'services'],
    ['the characteristics', 'characteristics'],
  ] as const)('fails when %s fail', async (_name, step) => {
    fake.fail[step] = 10003
    const { ok, callback } = await bind(layouts.spread!)
    expect(ok).toBe(false)
    expect(callback.mock.calls).toEqual([[false]])
    expect(getBluetooth()).toBe('')
    expect(fakeUiInUse().loadingShown).toBe(0)
  })

  it('stops discovery, then asks for the services only after 1500 ms', async () => {
    fake.gatt.D1 = layouts.spread!
    await fake.openAdapter()
    const start = Date.now()
    void bluetooth.bind('D1')
    await vi.advanceTimersByTimeAsync(1499)
    expect(asked()).toEqual(['openAdapter', 'connect', 'stopDiscovery'])
    await vi.advanceTimersByTimeAsync(1)
    const services = fake.calls.find((x) => x.op === 'getServices')
    expect(services?.time).toBe(start + 1500)
  })
})

describe('init', () => {
  const printer = demoPrinter('D1')

  beforeEach(() => {
    fake.gatt.D1 = layouts.allInOne!
  })

  it('re-binds the remembered printer when nothing is connected', async () => {
    setBluetooth(printer)
    void bluetooth.init()
    await vi.runAllTimersAsync()
    expect(asked()).toContain('connect')
    expect(toastTexts()).toEqual(['蓝牙设备连接成功!'])
    expect(getBluetooth()).toMatchObject({ deviceId: 'D1', writeCharaterId: 'A' })
  })

  it('re-binds also when the question of connected devices fails', async () => {
    setBluetooth(printer)
    fake.fail.connectedDevices = 10008
    void bluetooth.init()
    await vi.runAllTimersAsync()
    expect(toastTexts()).toEqual(['蓝牙设备连接成功!'])
  })

  it('does nothing while a BLE device is connected, even with a printer remembered', async () => {
    setBluetooth(printer)
    await fake.openAdapter()
    fake.connected = [{ deviceId: 'OTHER', name: 'Watch' }]
    fake.clearLog()
    void bluetooth.init()
    await vi.runAllTimersAsync()
    expect(asked()).toEqual(['getConnectedDevices'])
    expect(toastTexts()).toEqual([])
  })

  it('does nothing and shows nothing with no printer remembered', async () => {
    void bluetooth.init()
    await vi.runAllTimersAsync()
    expect(asked()).toEqual(['getConnectedDevices'])
    expect(toastTexts()).toEqual([])
    expect(fakeUiInUse().loadingTitles).toEqual([])
  })

  it('shows nothing more when the re-bind fails', async () => {
    setBluetooth(printer)
    fake.fail.connect = 10003
    void bluetooth.init()
    await vi.runAllTimersAsync()
    expect(toastTexts()).toEqual([])
  })

  it('stops with the adapter text when the adapter cannot be opened', async () => {
    setBluetooth(printer)
    fake.setAdapter(false)
    await vi.runAllTimersAsync()
    void bluetooth.init()
    await vi.runAllTimersAsync()
    expect(toastTexts()).toEqual(['当前蓝牙适配器不可用'])
    expect(asked()).not.toContain('connect')
  })
})

describe('discovery', () => {
  const announced: unknown[][] = []
  beforeEach(() => {
    announced.length = 0
    on('bluetoothDevices', (devices) => announced.push(devices as unknown[]))
  })

  it('announces the named devices of each report, in order; an all-unnamed report as []', async () => {
    const p1 = { deviceId: 'P1', name: 'Printer 1' }
    const p2 = { deviceId: 'P2', name: 'Printer 2' }
    fake.reports = [[p1, { deviceId: 'U', name: '' }, p2], [{ deviceId: 'U2', name: '' }], [p1]]
    void bluetooth.start()
    await vi.runAllTimersAsync()
    expect(announced).toEqual([[p1, p2], [], [p1]])
  })

  it('keeps one device-found listener when discovery is started again', async () => {
    fake.reports = [[{ deviceId: 'P1', name: 'Printer 1' }]]
    void bluetooth.start()
    await vi.runAllTimersAsync()
    void bluetooth.start()
    await vi.runAllTimersAsync()
    expect(announced).toHaveLength(2)
  })

  it.each([
    ['the adapter is off', () => fake.setAdapter(false), ['当前蓝牙适配器不可用']],
    [
      'the adapter state is not available',
      () => (fake.getAdapterState = async () => ({ available: false, discovering: false })),
      ['本机蓝牙不可用！'],
    ],
    ['the adapter state cannot be read', () => (fake.fail.adapterState = 10008), []],
    ['discovery cannot start', () => (fake.fail.startDiscovery = 10008), []],
  ])('announces nothing when %s', async (_name, arrange, texts) => {
    fake.reports = [[{ deviceId: 'P1', name: 'Printer 1' }]]
    arrange()
    await vi.runAllTimersAsync()
    void bluetooth.start()
    await vi.runAllTimersAsync()
    expect(announced).toEqual([])
    expect(toastTexts()).toEqual(texts)
  })

  it('stop shows the text of its failure, or the generic one for an unknown code', async () => {
    await fake.openAdapter()
    await bluetooth.stop()
    fake.fail.stopDiscovery = 10000
    await bluetooth.stop()
    fake.fail.stopDiscovery = 99
    await bluetooth.stop()
    expect(toastTexts()).toEqual(['未初始化蓝牙适配器', '其余所有系统上报的异常'])
  })
})
