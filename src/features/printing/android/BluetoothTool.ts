/**
 * The Android classic Bluetooth link: discovery, one RFCOMM connection with the serial-port
 * profile, a read loop that also probes the connection, and whole-stream sends. It is active only
 * on Android; elsewhere its operations reach nothing.
 */
import {
  AdapterState,
  SPP_UUID,
  classicBluetooth,
  type ClassicConnection,
} from '@/platform/bluetooth'
import { device } from '@/platform/device'
import { gbk } from '@/platform/encoding'
import { bluetoothMsg } from '@/app/messages'
import { getSystemInfo } from '@/app/storage'
import { toast } from '@/app/util'
import type { ClassicPrinter } from '../types'

/** Milliseconds between two ticks of the read loop. */
export const READ_TICK_MS = 40
/** Every this many ticks the read loop writes a probe byte 0. */
export const PROBE_EVERY = 20

export interface BluetoothToolState {
  /** A connect succeeded. */
  linkStatus: boolean
  /** The adapter is on. */
  bluetoothEnable: boolean
  /** Text of the last adapter state change. */
  bluetoothState: string
  /** A discovery was started and not cancelled. */
  discoveryDeviceState: boolean
  /** The read loop is live. */
  readThreadState: boolean
}

export interface BluetoothToolOptions {
  listenBTStatusCallback: (state: string) => void
  discoveryDeviceCallback: (device: ClassicPrinter) => void
  discoveryFinishedCallback: () => void
  readDataCallback: (bytes: number[]) => void
  connExceptionCallback: (error: unknown) => void
}

const stateTexts: Record<number, string> = {
  [AdapterState.turningOn]: 'STATE_TURNING_ON',
  [AdapterState.on]: 'STATE_ON',
  [AdapterState.turningOff]: 'STATE_TURNING_OFF',
  [AdapterState.off]: 'STATE_OFF',
}

const noop = () => undefined

/** A fresh link (the app shares `BluetoothTool`; tests make their own). */
export function createBluetoothTool() {
  const state: BluetoothToolState = {
    linkStatus: false,
    bluetoothEnable: false,
    bluetoothState: '',
    discoveryDeviceState: false,
    readThreadState: false,
  }
  const options: BluetoothToolOptions = {
    listenBTStatusCallback: noop,
    discoveryDeviceCallback: noop,
    discoveryFinishedCallback: noop,
    readDataCallback: noop,
    connExceptionCallback: noop,
  }
  let android: boolean | undefined
  let socket: ClassicConnection | undefined
  // the connection whose streams are open: what sends and the read loop use
  let streams: ClassicConnection | undefined
  let readTimer: ReturnType<typeof setInterval> | undefined
  let stateReceiver: (() => void) | undefined
  let discoveryReceiver: (() => void) | undefined
  // one write at a time on the connection, so a probe byte never lands inside a stream
  let writing: Promise<unknown> = Promise.resolve()
  let connecting: Promise<unknown> = Promise.resolve()

  const svc = classicBluetooth
  // decided once, at first use: the stored system type, else the device's own platform
  const active = (): boolean => {
    android ??= getSystemInfo() === 'android' || device.getSystemInfo().platform === 'android'
    return android
  }

  function write(target: ClassicConnection, bytes: Uint8Array): Promise<void> {
    const next = writing.then(() => target.write(bytes))
    writing = next.catch(noop)
    return next
  }

  function read(): void {
    clearInterval(readTimer)
    let ticks = 0
    let reading = false
    readTimer = setInterval(() => {
      ticks++
      const target = streams
      if (!state.readThreadState || !target) return
      if (ticks % PROBE_EVERY === 0) {
        write(target, Uint8Array.of(0)).catch((e: unknown) => {
          if (streams !== target || !state.readThreadState) return
          state.readThreadState = false
          options.connExceptionCallback(e)
        })
      }
      if (reading) return
      reading = true
      void (async () => {
        try {
          if ((await target.available()) > 0) {
            const bytes = await target.read()
            if (bytes.length > 0) options.readDataCallback(bytes)
          }
        } catch (e) {
          console.warn('蓝牙读取失败', e)
        } finally {
          reading = false
        }
      })()
    }, READ_TICK_MS)
  }

  const tool = {
    state,
    options,

    /** Takes the callbacks given (kept for the app's life), reads the adapter, listens to it. */
    async init(callbacks: Partial<BluetoothToolOptions> = {}): Promise<void> {
      Object.assign(options, callbacks)
      if (!active()) return
      state.bluetoothEnable = await tool.getBluetoothStatus()
      tool.listenBluetoothStatus()
    },

    /** Whether the adapter exists and is on. */
    async getBluetoothStatus(): Promise<boolean> {
      if (!active()) return false
      try {
        return (await svc.isSupported()) && (await svc.isEnabled())
      } catch {
        return false
      }
    },

    /** Reports every adapter state change as its text; "STATE_ON" at once when already on. */
    listenBluetoothStatus(): void {
      if (!active()) return
      stateReceiver?.()
      stateReceiver = svc.onStateChange((n) => {
        const text = stateTexts[n] ?? ''
        if (n === AdapterState.on) state.bluetoothEnable = true
        if (n === AdapterState.off) state.bluetoothEnable = false
        state.bluetoothState = text
        options.listenBTStatusCallback(text)
      })
      if (state.bluetoothEnable) options.listenBTStatusCallback('STATE_ON')
    },

    /** Starts a discovery, replacing one that runs; each find is reported, also a repeat. */
    async discoveryNewDevice(): Promise<void> {
      if (!active()) return
      if (discoveryReceiver) {
        discoveryReceiver()
        discoveryReceiver = undefined
        await tool.cancelDiscovery()
      }
      const stopFound = svc.onDeviceFound((d) =>
        options.discoveryDeviceCallback({ name: d.name, address: d.address }),
      )
      const stopFinished = svc.onDiscoveryFinished(() => {
        void tool.cancelDiscovery()
        options.discoveryFinishedCallback()
      })
      const receiver = () => {
        stopFound()
        stopFinished()
      }
      discoveryReceiver = receiver
      try {
        await svc.startDiscovery()
        if (discoveryReceiver === receiver) state.discoveryDeviceState = true
      } catch (e) {
        console.warn('蓝牙搜索启动失败', e)
        if (discoveryReceiver === receiver) {
          receiver()
          discoveryReceiver = undefined
        }
      }
    },

    /** Stops listening for finds and cancels the adapter's discovery. */
    async cancelDiscovery(): Promise<void> {
      if (!active()) return
      discoveryReceiver?.()
      discoveryReceiver = undefined
      state.discoveryDeviceState = false
      try {
        await svc.cancelDiscovery()
      } catch (e) {
        console.warn('取消蓝牙搜索失败', e)
      }
    },

    /**
     * Connects to the printer at `address` and starts the read loop; resolves with the outcome,
     * which `callback` also gets, once. Connects queue behind one another.
     */
    connDevice(address: string, callback: (ok: boolean) => void = noop): Promise<boolean> {
      const run = connecting.then(async () => {
        const ok = await connect(address)
        callback(ok)
        if (ok) state.linkStatus = true
        return ok
      })
      connecting = run.catch(noop)
      return run
    },

    /** Opens the streams of the connected socket and starts the read loop. */
    async readData(): Promise<boolean> {
      if (!socket) {
        toast('请先连接蓝牙设备！')
        return false
      }
      const target = socket
      try {
        await target.openStreams()
      } catch (e) {
        console.warn('创建输入输出流失败', e)
        toast('创建输入输出流失败！')
        await tool.closeBtSocket()
        return false
      }
      streams = target
      read()
      state.readThreadState = true
      return true
    },

    /** Whether a send would reach a printer: on Android, with the streams of a connection open. */
    linked(): boolean {
      return active() && !!streams
    },

    /** Writes all bytes in one write and flushes; true when written, false on an error. */
    async sendByteData(bytes: ArrayLike<number>): Promise<boolean | undefined> {
      if (!active()) return undefined
      const target = streams
      if (!target) {
        toast(bluetoothMsg.unBind)
        return undefined
      }
      try {
        await write(target, Uint8Array.from(bytes))
        return true
      } catch (e) {
        console.warn('蓝牙发送失败', e)
        return false
      }
    },

    /** Whether the device has Bluetooth. */
    async isSupportBluetooth(): Promise<boolean> {
      if (!active()) return false
      try {
        return await svc.isSupported()
      } catch {
        return false
      }
    },

    /** Asks the user to switch Bluetooth on. */
    async turnOnBluetooth(): Promise<void> {
      if (!active()) return
      if (!(await tool.isSupportBluetooth())) return toast('没有蓝牙')
      if (await tool.getBluetoothStatus()) return toast('蓝牙已经打开')
      try {
        await svc.enable()
      } catch {
        toast('未获取到activity')
      }
    },

    /** Switches Bluetooth off, dropping discovery and the connection. */
    async turnOffBluetooth(): Promise<void> {
      if (!active()) return
      if (await tool.getBluetoothStatus()) await svc.disable().catch(noop)
      discoveryReceiver?.()
      discoveryReceiver = undefined
      state.bluetoothEnable = false
      await tool.cancelDiscovery()
      await tool.closeBtSocket()
      if (await tool.getBluetoothStatus()) {
        await svc.disable().catch(noop)
        toast('蓝牙关闭成功')
      } else {
        toast('蓝牙已经关闭')
      }
    },

    /** The bonded devices; with Bluetooth off a message and an empty list. */
    async getPairedDevices(): Promise<ClassicPrinter[]> {
      if (!active()) return []
      if (!(await tool.getBluetoothStatus())) {
        toast('蓝牙未开启')
        return []
      }
      try {
        return (await svc.getBondedDevices()).map((d) => ({ name: d.name, address: d.address }))
      } catch (e) {
        console.warn('获取已配对设备失败', e)
        return []
      }
    },

    async disConnDevice(): Promise<void> {
      if (!active()) return
      if (socket) await tool.closeBtSocket()
      state.readThreadState = false
      toast('断开连接成功')
    },

    /** Ends the read loop and closes the socket; later sends report that nothing is connected. */
    async closeBtSocket(): Promise<void> {
      state.readThreadState = false
      const held = socket
      socket = undefined
      streams = undefined
      if (!held) return
      try {
        await held.close()
      } catch (e) {
        console.warn('关闭蓝牙连接失败', e)
      }
    },

    /** Sends a text's GBK bytes. */
    async sendData(text: string): Promise<boolean | undefined> {
      if (!active()) return undefined
      const target = streams
      if (!target) {
        toast('创建输出流失败！')
        return undefined
      }
      try {
        await write(target, Uint8Array.from(gbk(text)))
        return true
      } catch (e) {
        console.warn('蓝牙发送失败', e)
        return false
      }
    },

    /** Sends the start line of a CPCL label. */
    startFlush: () => tool.sendByteData(gbk('! 0 200 200 600 1')),

    /** Sends the end of a CPCL label. */
    endFlush: () => tool.sendByteData(gbk('\n    FORM\n    PRINT\n\n  ')),
  }

  async function connect(address: string): Promise<boolean> {
    if (!active()) return false
    state.linkStatus = false
    await tool.cancelDiscovery()
    if (socket) await tool.closeBtSocket()
    state.readThreadState = false
    try {
      socket = await svc.connect(address, SPP_UUID)
    } catch (e) {
      console.warn('蓝牙连接失败', e)
      socket = undefined
      streams = undefined
      return false
    }
    return tool.readData()
  }

  return tool
}

export type BluetoothToolLink = ReturnType<typeof createBluetoothTool>

/** The app's one classic Bluetooth link. */
export const BluetoothTool = createBluetoothTool()
