/**
 * The BLE printer link: discovery for the printer page, binding (the walk that finds a notify, a
 * write and a read characteristic and remembers them under "BLUE_TOOTH_INFO"), and re-binding
 * the remembered printer when the app finds nothing connected.
 */
import { ble, type BleDeviceInfo } from '@/platform/bluetooth'
import { emit } from '@/platform/events'
import { ui } from '@/platform/ui'
import { bluetoothMsg } from '@/app/messages'
import { getBluetooth, setBluetooth } from '@/app/storage'
import { toast } from '@/app/util'
import { failureText, wait } from '../errors'
import type { BoundPrinter, PrintTarget } from '../types'

const KINDS = ['notify', 'write', 'read'] as const
type Kind = (typeof KINDS)[number]

/** Milliseconds between connecting and asking the printer for its services. */
export const SETTLE_MS = 1500

/**
 * Where prints go: the remembered printer's device and write characteristic, or undefined when
 * nothing usable is stored (only these three fields are read after binding).
 */
export function boundPrinter(): PrintTarget | undefined {
  const info = getBluetooth()
  if (!info) return undefined
  const { deviceId, writeServiceId, writeCharaterId } = info
  if (typeof writeServiceId !== 'string' || typeof writeCharaterId !== 'string') return undefined
  return { deviceId, writeServiceId, writeCharaterId }
}

let stopListening: (() => void) | undefined

/** The shared BLE link that the printer page drives. */
export const bluetooth = {
  /** Re-binds the remembered printer when no BLE device is connected now. */
  async init(): Promise<void> {
    try {
      const connected = await ble.getConnectedDevices()
      if (connected.length > 0) return
    } catch {
      // an unanswered question counts as nothing connected
    }
    const info = getBluetooth()
    if (!info || !info.deviceId) return
    try {
      await bluetooth.open()
    } catch {
      return
    }
    await bluetooth.bind(info.deviceId, (ok) => {
      if (ok) toast(bluetoothMsg.bindSuccess)
    })
  },

  /** Opens the adapter; shows the failure's text and rejects when it cannot. */
  async open(): Promise<void> {
    try {
      await ble.openAdapter()
    } catch (e) {
      toast(failureText(e))
      throw e
    }
  },

  /** Opens the adapter and, when it is available, starts discovery. */
  async start(): Promise<void> {
    try {
      await bluetooth.open()
    } catch {
      return
    }
    await bluetooth.getBluetoothAdapterState()
  },

  /** Stops discovery; a failure shows its text. */
  async stop(): Promise<void> {
    try {
      await ble.stopDiscovery()
    } catch (e) {
      toast(failureText(e))
    }
  },

  async getBluetoothAdapterState(): Promise<void> {
    let available: boolean
    try {
      available = (await ble.getAdapterState()).available
    } catch (e) {
      console.warn('蓝牙适配器状态获取失败', e)
      return
    }
    if (available) await bluetooth.getBluetoothDevices()
    else toast(bluetoothMsg.notAvailable)
  },

  async getBluetoothDevices(): Promise<void> {
    try {
      await ble.startDiscovery()
    } catch (e) {
      console.warn('蓝牙搜索启动失败', e)
      return
    }
    bluetooth.onBluetoothDeviceFound()
  },

  /** Announces each report's named devices as "bluetoothDevices" (one listener at a time). */
  onBluetoothDeviceFound(): void {
    stopListening?.()
    stopListening = ble.onDeviceFound((devices: BleDeviceInfo[]) => {
      emit(
        'bluetoothDevices',
        devices.filter((d) => d.name),
      )
    })
  },

  /**
   * Connects to a device and remembers the first notify, write and read characteristics of its
   * services; calls back (and resolves) with whether it worked. The old record stays on failure.
   */
  async bind(
    deviceId: string,
    callback: (ok: boolean) => void = () => undefined,
  ): Promise<boolean> {
    ui.showLoading({ title: bluetoothMsg.bind, mask: false })
    const done = (ok: boolean) => {
      ui.hideLoading()
      callback(ok)
      return ok
    }
    try {
      await ble.connect(deviceId)
    } catch (e) {
      console.warn('蓝牙连接失败', e)
      return done(false)
    }
    void bluetooth.stop()
    await wait(SETTLE_MS)
    let services
    try {
      services = await ble.getServices(deviceId)
    } catch (e) {
      console.warn('蓝牙服务获取失败', e)
      return done(false)
    }
    const taken: Partial<Record<Kind, { service: string; characteristic: string }>> = {}
    for (const service of services) {
      let characteristics
      try {
        characteristics = await ble.getCharacteristics(deviceId, service.uuid)
      } catch (e) {
        console.warn('蓝牙特征值获取失败', e)
        return done(false)
      }
      for (const c of characteristics) {
        for (const kind of KINDS) {
          if (!taken[kind] && c.properties[kind]) {
            taken[kind] = { service: service.uuid, characteristic: c.uuid }
          }
        }
      }
      const { notify, write, read } = taken
      if (notify && write && read) {
        setBluetooth({
          deviceId,
          notifyServiceId: notify.service,
          notifyCharaterId: notify.characteristic,
          writeServiceId: write.service,
          writeCharaterId: write.characteristic,
          readServiceId: read.service,
          readCharaterId: read.characteristic,
        } satisfies BoundPrinter)
        return done(true)
      }
    }
    return done(false)
  },
}
