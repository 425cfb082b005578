/**
 * What the two "蓝牙" printer pages do, apart from drawing: the BLE page lists the printers BLE
 * discovery announces and binds one; the Android page lists classic discovery's finds, connects
 * one, and reconnects the last one when Bluetooth comes back on.
 */
import { computed, ref } from 'vue'
import { ble, type BleDeviceInfo } from '@/platform/bluetooth'
import { off, on } from '@/platform/events'
import { ui } from '@/platform/ui'
import { bluetoothMsg } from '@/app/messages'
import { getBlueAddress, setBlueAddress } from '@/app/storage'
import { userInfo } from '@/app/store'
import { currentTime, toast } from '@/app/util'
import { BluetoothTool } from './android/BluetoothTool'
import { bluetooth } from './ble/bluetooth'
import { testLabel, testReceipt } from './constants'
import { palletNoPrint, palletNoPrintAndroid } from './templates/label'
import { materialPrint, materialPrintAndroid } from './templates/receipt'
import type { ClassicPrinter, PrinterRow } from './types'

const username = () => userInfo().username ?? ''

/** Devices of a report not listed yet (by `deviceId`), appended in report order. */
export function withNewDevices(listed: BleDeviceInfo[], reported: unknown): BleDeviceInfo[] {
  if (!Array.isArray(reported)) return listed
  const out = [...listed]
  for (const d of reported as BleDeviceInfo[]) {
    if (d && typeof d.deviceId === 'string' && !out.some((x) => x.deviceId === d.deviceId)) {
      out.push({ deviceId: d.deviceId, name: String(d.name ?? '') })
    }
  }
  return out
}

/** The BLE printer page. */
export function useBlePrinterPage() {
  const devices = ref<BleDeviceInfo[]>([])
  /** The printer bound during this visit. */
  const deviceId = ref('')
  const hear = (reported: unknown) => {
    devices.value = withNewDevices(devices.value, reported)
  }

  const rows = computed<PrinterRow[]>(() =>
    devices.value.map((d) => ({
      key: d.deviceId,
      name: d.name,
      id: d.deviceId,
      connected: d.deviceId === deviceId.value,
    })),
  )

  return {
    devices,
    deviceId,
    rows,
    load: () => on('bluetoothDevices', hear),
    unload: () => off('bluetoothDevices', hear),
    ready: () => bluetooth.init(),
    start: () => bluetooth.start(),
    stop: () => bluetooth.stop(),
    async connect(id: string): Promise<void> {
      const ok = await bluetooth.bind(id)
      ui.hideLoading()
      if (ok) {
        toast(bluetoothMsg.bindSuccess)
        deviceId.value = id
      } else {
        toast(bluetoothMsg.bindFail)
      }
    },
    printLabel: () => void palletNoPrint(testLabel(username())),
    printReceipt: () => materialPrint(testReceipt(username(), currentTime())),
  }
}

/** Whether a classic discovery find is listed: a name that is neither empty nor "null". */
export const isListed = (d: ClassicPrinter) => d.name !== '' && d.name !== 'null'

/** The Android printer page. */
export function useAndroidPrinterPage() {
  const devices = ref<ClassicPrinter[]>([])
  /** The printer connected (or reconnected) during this visit. */
  const deviceAddress = ref('')
  /** A connect is running: the page takes no taps. */
  const connecting = ref(false)

  const callbacks = {
    listenBTStatusCallback(state: string) {
      if (state !== 'STATE_ON') return
      deviceAddress.value = getBlueAddress()
      if (!deviceAddress.value) return
      ui.showLoading({ title: '正在连接...' })
      void BluetoothTool.connDevice(deviceAddress.value, (ok) => {
        ui.hideLoading()
        toast({ title: ok ? '连接成功！' : '连接失败...' })
      })
    },
    discoveryDeviceCallback(d: ClassicPrinter) {
      if (isListed(d)) devices.value = [...devices.value, { name: d.name, address: d.address }]
    },
    discoveryFinishedCallback() {
      ui.hideLoading()
      toast('搜索完成')
    },
    readDataCallback() {
      ui.hideLoading()
    },
    connExceptionCallback() {
      ui.hideLoading()
      toast('设备连接失败')
    },
  }

  // a printer found twice is listed twice, so the key also carries the place in the list
  const rows = computed<PrinterRow[]>(() =>
    devices.value.map((d, i) => ({
      key: `${d.address}#${i}`,
      name: d.name,
      id: d.address,
      connected: d.address === deviceAddress.value,
    })),
  )

  return {
    devices,
    deviceAddress,
    connecting,
    rows,
    callbacks,
    load: () => BluetoothTool.init(callbacks),
    async start(): Promise<void> {
      devices.value = []
      try {
        // opening the adapter is the test that Bluetooth is on
        await ble.openAdapter()
      } catch {
        if (!(await BluetoothTool.getBluetoothStatus())) toast('请打开蓝牙!')
        return
      }
      await BluetoothTool.discoveryNewDevice()
    },
    async stop(): Promise<void> {
      ui.hideLoading()
      await BluetoothTool.cancelDiscovery()
    },
    async connect(address: string): Promise<void> {
      if (connecting.value) return
      connecting.value = true
      ui.showLoading({ title: '', mask: true })
      try {
        if (await BluetoothTool.connDevice(address)) {
          setBlueAddress(address)
          deviceAddress.value = address
        }
      } finally {
        ui.hideLoading()
        connecting.value = false
      }
    },
    printLabel: () => void palletNoPrintAndroid(testLabel(username())),
    printReceipt: () => void materialPrintAndroid(testReceipt(username(), currentTime())),
  }
}
