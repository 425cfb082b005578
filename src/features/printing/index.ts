/**
 * Printing, for the pages that print: picking receipts and pallet labels on the printer the user
 * bound on the "蓝牙" page, over classic Bluetooth on Android and BLE everywhere else.
 */
import { getSystemInfo } from '@/app/storage'
import { palletNoPrint, palletNoPrintAndroid } from './templates/label'
import { materialPrint, materialPrintAndroid } from './templates/receipt'
import type { LabelRecord, ReceiptRecord } from './types'

export { materialPrint, materialPrintAndroid, palletNoPrint, palletNoPrintAndroid }
export type { LabelRecord, ReceiptRecord, ReceiptRow } from './types'

const android = () => getSystemInfo() === 'android'

/** Prints a picking receipt on the bound printer; outcomes show as toasts. */
export function printReceipt(record: ReceiptRecord): void {
  if (android()) void materialPrintAndroid(record)
  else materialPrint(record)
}

/**
 * Prints a pallet label on the bound printer; outcomes show as toasts. False when no record was
 * given.
 */
export function printPalletLabel(record: LabelRecord): false | undefined {
  if (!record) return false
  if (android()) void palletNoPrintAndroid(record)
  else palletNoPrint(record)
  return undefined
}
