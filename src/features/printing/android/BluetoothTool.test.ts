/*
 * Exercises the classic Bluetooth link against a fake adapter and checks what it reports, writes
 * and closes. Before each test the clock is faked and the fake service registered, then a new link
 * is made, so no connection, callback or cached platform decision carries over. The fake time
 * moves only when a test advances it: 40 ms is one tick of the read loop and 800 ms brings one
 * probe. Outcomes are read from the link's state, the callbacks handed to init or connDevice, the
 * connections the fake recorded, and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import {
  fakeClassic,
  type ClassicBluetoothService,
  type ClassicConnection,
  type FakeClassic,
} from '@/platform/bluetooth'
import { fakeDevice } from '@/platform/device'
import { setSystemInfo } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { createBluetoothTool, type BluetoothToolLink } from './BluetoothTool'

const PRINTER = { name: 'Label 80', address: 'AA:01' }
const OTHER = { name: 'Receipt 58', address: 'AA:02' }

let fake: FakeClassic
let tool: BluetoothToolLink

beforeEach(() => {
  // The clock has to be faked before any connect, because the read loop's interval and the
  // Date.now() values compared below must run on the same fake time.
  vi.useFakeTimers()
  fake = fakeClassic()
  fake.bonded = [PRINTER, OTHER]
  setPlatform({ classicBluetooth: fake })
  // A new link per test matters because it decides once, at first use, whether it runs on Android
  // and keeps that answer.
  tool = createBluetoothTool()
  // The failure paths under test log with console.warn, which would otherwise fill the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // Closing a connection does not clear the loop's interval, but one left over lives on the fake
  // clock and stops firing once the real one is back.
  vi.useRealTimers()
})

/** Connects and returns when the connection was made (time 0 of the read loop). */
async function connected(address = PRINTER.address) {
  const callback = vi.fn()
  const ok = await tool.connDevice(address, callback)
  // Nothing advances the fake clock during the connect, so this is also the moment the interval
  // was set, and the first tick falls at started + 40.
  return { ok, callback, started: Date.now() }
}

/**
 * Without an index it takes the newest connection; if none was made, the result is an empty list
 * instead of an error.
 */
const probesOf = (i?: number) =>
  (fake.connections[i ?? fake.connections.length - 1]?.writes ?? []).filter((w) => w.probe)

describe('read loop', () => {
  it('probes with one byte 0 on ticks 20, 40 and 60, and not while the loop is off', async () => {
    const { ok, started } = await connected()
    expect(ok).toBe(true)
    // 60 ticks of 40 ms are 2400 ms, which includes the tick at exactly 2400, so the third probe
    // is counted.
    await vi.advanceTimersByTimeAsync(60 * 40)
    expect(probesOf().map((w) => w.time - started)).toEqual([800, 1600, 2400])
    expect(probesOf().every((w) => w.bytes.length === 1 && w.bytes[0] === 0)).toBe(true)
    // Clearing the flag leaves the interval running, but each tick returns before the probe and
    // the read. The next 40 ticks would otherwise have brought two more probes.
    tool.state.readThreadState = false
    await vi.advanceTimersByTimeAsync(40 * 40)
    expect(probesOf()).toHaveLength(3)
  })

  it('hands bytes that arrived between two ticks to one readDataCallback', async () => {
    const readDataCallback = vi.fn()
    await tool.init({ readDataCallback })
    await connected()
    // At 45 ms the first tick (40) has passed and the second (80) is still to come, so the bytes
    // wait for the tick that the next 40 ms reach.
    await vi.advanceTimersByTimeAsync(45)
    fake.pushInput([1, 2, 3])
    await vi.advanceTimersByTimeAsync(40)
    expect(readDataCallback.mock.calls).toEqual([[[1, 2, 3]]])
    // Ten more ticks find nothing available, and an empty read must not reach the callback. The
    // loop is then at tick 12, so no probe has been written either.
    await vi.advanceTimersByTimeAsync(400)
    expect(readDataCallback).toHaveBeenCalledTimes(1)
  })

  it('a failing probe ends the loop and calls connExceptionCallback once', async () => {
    const connExceptionCallback = vi.fn()
    let reads = 0
    // The original connect is kept so that the replacement can call it without calling itself.
    const connect = fake.connect
    fake.connect = async (a, u): Promise<ClassicConnection> => {
      const c = await connect(a, u)
      // Counts each poll for input and then passes on the real answer. The count shows whether the
      // loop still touches the connection after it has ended.
      return { ...c, available: () => (reads++, c.available()) }
    }
    await tool.init({ connExceptionCallback })
    await connected()
    fake.dropConnection()
    // The drop goes unnoticed until tick 20 (800 ms), when the probe's write is rejected. That
    // rejection clears readThreadState and calls the callback.
    await vi.advanceTimersByTimeAsync(20 * 40)
    expect(connExceptionCallback).toHaveBeenCalledTimes(1)
    expect(tool.state.readThreadState).toBe(false)
    const readsSoFar = reads
    // Three more probe times pass; with the flag down, neither a probe nor a poll may happen, so
    // both counts stay as they were.
    await vi.advanceTimersByTimeAsync(60 * 40)
    expect(connExceptionCallback).toHaveBeenCalledTimes(1)
    expect(reads).toBe(readsSoFar)
  })
})

describe('adapter state', () => {
  it('reports "STATE_ON" at once when the adapter is on', async () => {
    const listenBTStatusCallback = vi.fn()
    await tool.init({ listenBTStatusCallback })
    expect(listenBTStatusCallback.mock.calls).toEqual([['STATE_ON']])
    expect(tool.state.bluetoothEnable).toBe(true)
  })

  it('with the adapter off reports nothing until a change, then the four texts in order', async () => {
    fake.setAdapter(false)
    // Lets the change to off finish before init, so that its texts do not reach the callback
    // registered below.
    await vi.advanceTimersByTimeAsync(100)
    const listenBTStatusCallback = vi.fn()
    await tool.init({ listenBTStatusCallback })
    expect(listenBTStatusCallback).not.toHaveBeenCalled()
    fake.setAdapter(true)
    await vi.advanceTimersByTimeAsync(100)
    fake.setAdapter(false)
    await vi.advanceTimersByTimeAsync(100)
    fake.setAdapter(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(listenBTStatusCallback.mock.calls.flat()).toEqual([
      'STATE_TURNING_ON',
      'STATE_ON',
      'STATE_TURNING_OFF',
      'STATE_OFF',
      'STATE_TURNING_ON',
      'STATE_ON',
    ])
    expect(tool.state.bluetoothState).toBe('STATE_ON')
  })

  it('maps any other number to ""; a later init replaces the callbacks', async () => {
    // Collects every listener the link registers, so the test can send adapter numbers of its own
    // choosing.
    const stateChange: ((n: number) => void)[] = []
    const svc: ClassicBluetoothService = {
      ...fake,
      onStateChange: (l) => (stateChange.push(l), () => undefined),
    }
    setPlatform({ classicBluetooth: svc })
    const first = vi.fn()
    const second = vi.fn()
    await tool.init({ listenBTStatusCallback: first })
    await tool.init({ listenBTStatusCallback: second })
    // Each init registers a new listener, so the last one is current. 7 has no entry in the text
    // table and falls back to the empty string.
    stateChange.at(-1)!(7)
    expect(second).toHaveBeenLastCalledWith('')
    // The first callback got only the immediate report of its own init; the second init overwrote
    // it in the shared options before reporting.
    expect(first.mock.calls).toEqual([['STATE_ON']])
  })
})

describe('discovery', () => {
  it('a second discovery replaces the first, whose later finds are not reported', async () => {
    fake.discovery = [PRINTER, OTHER, PRINTER]
    const discoveryDeviceCallback = vi.fn()
    await tool.init({ discoveryDeviceCallback })
    await tool.discoveryNewDevice()
    // Long enough for the first run to report one device but not its second, so the replacement
    // happens in the middle of a run.
    await vi.advanceTimersByTimeAsync(60)
    await tool.discoveryNewDevice()
    await vi.advanceTimersByTimeAsync(500)
    // one find of the first run, then the second run's three (a repeat is reported again)
    expect(discoveryDeviceCallback.mock.calls.flat()).toEqual([PRINTER, PRINTER, OTHER, PRINTER])
  })

  it('a discovery that ends by itself calls discoveryFinishedCallback once', async () => {
    fake.discovery = [PRINTER]
    const discoveryFinishedCallback = vi.fn()
    await tool.init({ discoveryFinishedCallback })
    await tool.discoveryNewDevice()
    expect(tool.state.discoveryDeviceState).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // The finish handler cancels the discovery, which removes both listeners, before it calls the
    // callback.
    expect(discoveryFinishedCallback).toHaveBeenCalledTimes(1)
    expect(tool.state.discoveryDeviceState).toBe(false)
  })
})

describe('connDevice', () => {
  it('to a printer that is off: false, and the callback with false once', async () => {
    // Here the connect itself is rejected, so there is no socket to close and no toast; the stream
    // failure in the next test shows both.
    fake.offline = [PRINTER.address]
    const { ok, callback } = await connected()
    expect(ok).toBe(false)
    expect(callback.mock.calls).toEqual([[false]])
    expect(tool.state.linkStatus).toBe(false)
  })

  it('when the streams cannot be opened: the message, the socket closed, false', async () => {
    fake.brokenStreams = [PRINTER.address]
    const { ok, callback } = await connected()
    expect(ok).toBe(false)
    expect(callback.mock.calls).toEqual([[false]])
    expect(toastTexts()).toEqual(['创建输入输出流失败！'])
    // The socket did connect and only its streams failed, so it has to be closed or the printer
    // would stay occupied.
    expect(fake.connections[0]!.closed).toBe(true)
  })

  it('connects, closing the connection before', async () => {
    await connected()
    const { ok, callback } = await connected(OTHER.address)
    expect(ok).toBe(true)
    expect(callback.mock.calls).toEqual([[true]])
    expect(tool.state).toMatchObject({ linkStatus: true, readThreadState: true })
    // The list is in order of connecting: the first connection is closed and only the second is
    // left open.
    expect(fake.connections.map((c) => [c.address, c.uuid, c.closed])).toEqual([
      [PRINTER.address, '00001101-0000-1000-8000-00805F9B34FB', true],
      [OTHER.address, '00001101-0000-1000-8000-00805F9B34FB', false],
    ])
  })

  it('readData without a socket asks for a connection first', async () => {
    expect(await tool.readData()).toBe(false)
    expect(toastTexts()).toEqual(['请先连接蓝牙设备！'])
  })
})

describe('sending', () => {
  it('before any connect and after closeBtSocket: the message, no write', async () => {
    // undefined means nothing was tried because no streams are open; false is kept for a write
    // that failed.
    expect(await tool.sendByteData([1, 2])).toBeUndefined()
    await connected()
    await tool.closeBtSocket()
    expect(await tool.sendByteData([1, 2])).toBeUndefined()
    // sendData has its own message for missing streams, hence the different third toast.
    expect(await tool.sendData('x')).toBeUndefined()
    expect(toastTexts()).toEqual([
      '未连接设备，请去我的蓝牙页面设置！',
      '未连接设备，请去我的蓝牙页面设置！',
      '创建输出流失败！',
    ])
    expect(fake.connections[0]!.writes).toEqual([])
  })

  it('connected: every byte in one write, never split by a probe', async () => {
    await connected()
    // 19 * 40 + 39 = 799 ms, one millisecond before the probe of tick 20 is due.
    await vi.advanceTimersByTimeAsync(19 * 40 + 39)
    const stream = Array.from({ length: 5000 }, (_, i) => i % 256)
    const sent = tool.sendByteData(stream)
    // The probe comes due at 800 ms, after the send was queued. Both go through the same write
    // queue, so the probe waits and appears as a separate write.
    await vi.advanceTimersByTimeAsync(10)
    expect(await sent).toBe(true)
    expect(fake.streamWrites().map((w) => w.bytes)).toEqual([stream])
    expect(probesOf()).toHaveLength(1)
  })

  it('a failing write answers false without a message', async () => {
    await connected()
    fake.dropConnection()
    expect(await tool.sendByteData([1])).toBe(false)
    expect(toastTexts()).toEqual([])
  })

  it('endFlush and startFlush send the CPCL end and start lines', async () => {
    await connected()
    await tool.endFlush()
    await tool.startFlush()
    await tool.sendData('托')
    // "\n" + 4 spaces + "FORM" + "\n" + 4 spaces + "PRINT" + "\n\n" + 2 spaces
    const end = [10, 32, 32, 32, 32, 70, 79, 82, 77, 10, 32, 32, 32, 32, 80, 82, 73, 78, 84]
    end.push(10, 10, 32, 32)
    // "! 0 200 200 600 1"
    const start = [33, 32, 48, 32, 50, 48, 48, 32, 50, 48, 48, 32, 54, 48, 48, 32, 49]
    // Each call is one write of its own, and the single character becomes two GBK bytes.
    expect(fake.streamWrites().map((w) => w.bytes)).toEqual([end, start, [0xcd, 0xd0]])
  })
})

describe('the operations no page calls', () => {
  it('getPairedDevices: the bonded devices, or "蓝牙未开启" and [] when off', async () => {
    expect(await tool.getPairedDevices()).toEqual([PRINTER, OTHER])
    fake.setAdapter(false)
    expect(await tool.getPairedDevices()).toEqual([])
    expect(toastTexts()).toEqual(['蓝牙未开启'])
  })

  it('turning on and off says what happened', async () => {
    await tool.turnOnBluetooth()
    fake.setAdapter(false)
    await vi.advanceTimersByTimeAsync(100)
    await tool.turnOffBluetooth()
    await tool.turnOnBluetooth()
    // Of the three calls to turnOnBluetooth only the second reaches enable(): the first finds the
    // adapter on, the third finds no Bluetooth at all.
    expect(fake.enableRequests).toBe(1)
    fake.supported = false
    await tool.turnOnBluetooth()
    await connected()
    await tool.disConnDevice()
    // The successful request to enable shows no toast, so five operations leave four texts.
    expect(toastTexts()).toEqual(['蓝牙已经打开', '蓝牙已经关闭', '没有蓝牙', '断开连接成功'])
  })

  it('turnOffBluetooth drops the connection and discovery', async () => {
    await connected()
    await tool.discoveryNewDevice()
    await tool.turnOffBluetooth()
    expect(tool.state).toMatchObject({
      bluetoothEnable: false,
      discoveryDeviceState: false,
      readThreadState: false,
    })
    expect(fake.connections[0]!.closed).toBe(true)
    // Support means that the device has an adapter, so it stays true after Bluetooth was switched
    // off.
    expect(await tool.isSupportBluetooth()).toBe(true)
  })
})

describe('on a platform other than Android', () => {
  it('reaches nothing of the service', async () => {
    const touched: string[] = []
    // Any property read on the service is recorded, so even looking up a method without calling it
    // would fail the test.
    const svc = new Proxy({} as ClassicBluetoothService, {
      get: (_t, name) => {
        touched.push(String(name))
        return () => Promise.reject(new Error('no'))
      },
    })
    setPlatform({ classicBluetooth: svc, device: fakeDevice({ platform: 'ios' }) })
    // Both sources must say something other than Android: the stored type is asked first, then the
    // device, and either one is enough to activate the link.
    setSystemInfo('ios')
    await tool.init({ listenBTStatusCallback: vi.fn() })
    await tool.discoveryNewDevice()
    expect(await tool.connDevice('AA:01')).toBe(false)
    expect(await tool.sendByteData([1])).toBeUndefined()
    expect(await tool.getPairedDevices()).toEqual([])
    expect(await tool.getBluetoothStatus()).toBe(false)
    expect(touched).toEqual([])
    expect(toastTexts()).toEqual([])
  })

  it('a stored "android" counts as Android', async () => {
    // The device says "web", so the true below can only come from the stored type.
    setPlatform({ device: fakeDevice({ platform: 'web' }) })
    setSystemInfo('android')
    expect(await tool.getBluetoothStatus()).toBe(true)
  })
})
