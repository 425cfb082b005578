/**
 * Printing, for the pages that print: picking receipts and pallet labels on the printer the user
 * bound on the "蓝牙" page, over classic Bluetooth on Android and BLE everywhere else.
 */
import { getSystemInfo } from '@/app/storage'
import { bluetoothMsg } from '@/app/messages'
import { BluetoothTool } from './android/BluetoothTool'
import { palletNoPrint, palletNoPrintAndroid } from './templates/label'
import { materialPrint, materialPrintAndroid } from './templates/receipt'
import type { LabelRecord, ReceiptRecord } from './types'

export { materialPrint, materialPrintAndroid, palletNoPrint, palletNoPrintAndroid }
export type { LabelRecord, ReceiptRecord, ReceiptRow } from './types'

const android = () => getSystemInfo() === 'android'

// Starts a print on the path of this device; false when no printer is there to print on (the
// path has told the user).
function start(ble: () => false | undefined, classic: () => Promise<unknown>): boolean {
  if (!android()) return ble() !== false
  const linked = BluetoothTool.linked()
  void classic()
  return linked
}

/**
 * Prints a picking receipt on the bound printer; outcomes show as toasts. False when there was no
 * printer to print on (the user has been told), true once the print has started.
 */
export function printReceipt(record: ReceiptRecord): boolean {
  return start(
    () => materialPrint(record),
    () => materialPrintAndroid(record),
  )
}

/**
 * Prints a pallet label on the bound printer; outcomes show as toasts. False when no record was
 * given or there was no printer to print on (the user has been told), true once the print has
 * started.
 */
export function printPalletLabel(record: LabelRecord): boolean {
  if (!record) return false
  return start(
    () => palletNoPrint(record),
    () => palletNoPrintAndroid(record),
  )
}

/** What a print that could not start has told the user: "" once it started. */
export function printRefusal(started: boolean): string {
  return started ? '' : bluetoothMsg.unBind
}

/**
 * The closing message of a run that printed: the run's own message and, on a second line, why its
 * print could not start (`refusal`, "" when it started), so the one does not hide the other.
 */
export function withPrintRefusal(message: string, refusal: string): string {
  return refusal ? `${message}\n${refusal}` : message
}
