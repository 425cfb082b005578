/**
 * Picking receipts (ESC/POS): a head with the production line, the responsibility centre, the ERP
 * order, the task and the picker, then one block of lines per picked row. The BLE and the Android
 * path build the same receipt with their own builder and positions.
 */
import { toast } from '@/app/util'
import { bluetoothMsg } from '@/app/messages'
import { BluetoothTool } from '../android/BluetoothTool'
import { jpPrinter as androidPrinter } from '../android/esc'
import { bluePrint } from '../ble/bluePrint'
import { jpPrinter as blePrinter } from '../ble/esc'
import type { EscBuilder } from '../escpos'
import type { ByteStream, ReceiptRecord } from '../types'
import { cut, printable } from './text'

const RULE = '—'.repeat(49)

interface Layout<T> {
  width: number
  quantityHead: number
  afterHeads: number
  /** How the row number and the quantity reach the builder. */
  cell(value: number | string | null | undefined): T | string
}

const BLE: Layout<number> = {
  width: 700,
  quantityHead: 490,
  afterHeads: 550,
  cell: (v) => (typeof v === 'number' ? v : printable(v)),
}
const ANDROID: Layout<string> = {
  width: 900,
  quantityHead: 520,
  afterHeads: 620,
  cell: (v) => printable(v),
}

function build<T>(b: EscBuilder<T | string>, record: ReceiptRecord, layout: Layout<T>): ByteStream {
  const hide = record.palletNo === 'hide'
  const rule = () => b.setText(RULE).setPrint()

  b.init()
  b.setPrintingAreaWidth(layout.width)
  rule()
  b.setSelectJustification(0).setFontSize(13)
  b.setAbsolutePrintPosition(60).setText(printable(record.processLineCode))
  b.setAbsolutePrintPosition(300).setText(printable(record.processLineName))
  b.setPrint()
  b.setFontSize(0).setSelectJustification(0)
  rule()
  b.setFontSize(0).setSelectJustification(0)
  for (const [head, value] of [
    ['责任中心：', record.deptName],
    ['ERP单号：', record.externalOrderNo],
    ['任务ID：', record.processTaskNo],
    ['拣货人：', record.handlers],
  ] as const) {
    b.rowSpace(20)
      .setText(head + printable(value))
      .setPrint()
  }
  rule()

  b.setText('NO.')
  b.setAbsolutePrintPosition(50).setText('货品名称')
  if (!hide) b.setAbsolutePrintPosition(380).setText('托盘号')
  b.setAbsolutePrintPosition(layout.quantityHead).setText('领料数量')
  b.setAbsolutePrintPosition(layout.afterHeads)

  ;(record.list ?? []).forEach((row, i) => {
    const names = cut(printable(row.itemName), hide ? 28 : 16)
    const pallets = cut(printable(row.palletNo), 8)
    const number = layout.cell(i + 1)
    const amount = layout.cell(row.receivedQuantity)
    // a row with neither name nor pallet number still shows its number and quantity
    const lines = Math.max(names.length, pallets.length, 1)
    for (let p = 0; p < lines; p++) {
      b.setPrint()
      b.setAbsolutePrintPosition(10).setText(p === 0 ? number : '')
      b.setAbsolutePrintPosition(50).setText(names[p] ?? '')
      if (!hide) b.setAbsolutePrintPosition(380).setText(pallets[p] ?? '')
      b.setAbsolutePrintPosition(520).setText(p === 0 ? amount : '')
      b.setAbsolutePrintPosition(620)
    }
    b.rowSpace(12)
  })

  b.setPrint()
  rule()
  b.setPrint()
  return b.getData()
}

/** The BLE receipt's bytes. */
export function materialBytes(record: ReceiptRecord): ByteStream {
  return build(blePrinter.createNew(), record, BLE)
}

/** The Android receipt's bytes (GBK text, ending with a feed of 10 lines). */
export function materialBytesAndroid(record: ReceiptRecord): ByteStream {
  const b = androidPrinter.createNew()
  build(b, record, ANDROID)
  return b.setPrintAndFeedRow(10).getData()
}

/**
 * Prints a picking receipt on the bound BLE printer, in chunks of 20 bytes; false, after telling
 * the user, when no printer is bound.
 */
export function materialPrint(record?: ReceiptRecord | null): false | undefined {
  if (!record) return undefined
  return bluePrint(materialBytes(record))
}

/** Prints a picking receipt over the Android classic link in one write. */
export async function materialPrintAndroid(record?: ReceiptRecord | null): Promise<void> {
  if (!record) return
  const sent = await BluetoothTool.sendByteData(materialBytesAndroid(record))
  if (sent === false) toast(bluetoothMsg.printFail)
}
