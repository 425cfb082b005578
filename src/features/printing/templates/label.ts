/**
 * Pallet labels (CPCL, 600 by 600 dots): the pallet number as a Code 128 barcode, the item, the
 * ERP order, the user and the responsibility centre. The program is written as text and encoded
 * whole: GB18030 for BLE, GBK for Android.
 */
import { gb18030, gbk } from '@/platform/encoding'
import { toast } from '@/app/util'
import { bluetoothMsg } from '@/app/messages'
import { BluetoothTool } from '../android/BluetoothTool'
import { bluePrint } from '../ble/bluePrint'
import type { LabelRecord } from '../types'
import { cut, printable } from './text'

/** The 24 lines of the label program. */
export function labelLines(record: LabelRecord): string[] {
  const v = (value: unknown) => ' ' + printable(value)
  const name = cut(printable(record.itemName), 12)
  return [
    '! 0 200 200 600 1',
    'PAGE-WIDTH 600',
    'GAP-SENSE',
    'BOX 0 0 590 590 2',
    'LINE 0 200 590 200 1',
    'LINE 0 250 590 250 1',
    'LINE 0 420 590 420 1',
    'LINE 0 480 590 480 1',
    'CENTER',
    'BARCODE-TEXT 24 3 5',
    'BARCODE 128 1 1 120 0 20' + v(record.palletNo),
    'BARCODE-TEXT OFF',
    'LEFT',
    'TEXT 24 3 20 200' + v(record.itemCode),
    'TEXT 24 0 400 210' + v(record.lotatt09c),
    'TEXT 24 3 20 260' + v(name[0]),
    'TEXT 24 3 20 310' + v(name[1]),
    'TEXT 24 3 20 360' + v(name[2]),
    'TEXT 24 5 20 440' + v(record.externalOrderNo),
    'TEXT 24 5 400 440' + v(record.username),
    'TEXT 24 3 20 490' + v(record.deptName),
    'TEXT 24 3 20 540' + v(record.deptCode),
    'FORM',
    'PRINT',
  ]
}

const program = (record: LabelRecord, indent: string, trailer: string) =>
  '\n' +
  labelLines(record)
    .map((line) => indent + line)
    .join('\n') +
  trailer

/** The BLE label's program text. */
export const labelProgram = (record: LabelRecord) =>
  program(record, ' '.repeat(12), '\n' + ' '.repeat(12) + '\n' + ' '.repeat(8))

/** The Android label's program text. */
export const labelProgramAndroid = (record: LabelRecord) => program(record, '    ', '\n\n  ')

/**
 * Prints a pallet label on the bound BLE printer in chunks of 120 bytes; false without a record,
 * or (after telling the user) without a bound printer.
 */
export function palletNoPrint(record?: LabelRecord | null): false | undefined {
  if (!record) return false
  return bluePrint(gb18030(labelProgram(record)), 120)
}

/** Prints a pallet label over the Android classic link in one write; false without a record. */
export async function palletNoPrintAndroid(
  record?: LabelRecord | null,
): Promise<false | undefined> {
  if (!record) return false
  const sent = await BluetoothTool.sendByteData(gbk(labelProgramAndroid(record)))
  if (sent === false) toast(bluetoothMsg.printFail)
  return undefined
}
