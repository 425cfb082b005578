/**
 * The BLE printer bound on the printer page, as stored under "BLUE_TOOTH_INFO" (a type rather
 * than an interface, so it is a storable record as it stands).
 */
export type BoundPrinter = {
  deviceId: string
  notifyServiceId: string
  notifyCharaterId: string
  writeServiceId: string
  writeCharaterId: string
  readServiceId: string
  readCharaterId: string
}

/** The part of the bound printer that prints are written to. */
export type PrintTarget = Pick<BoundPrinter, 'deviceId' | 'writeServiceId' | 'writeCharaterId'>

/** A byte stream for a printer: values 0 to 255. */
export type ByteStream = number[]

/** One picked row of a picking receipt. */
export interface ReceiptRow {
  itemName?: string | null
  palletNo?: string | null
  /** Picked quantity, a number or its text. */
  receivedQuantity?: number | string | null
}

/** A picking receipt. */
export interface ReceiptRecord {
  processLineCode?: string | null
  processLineName?: string | null
  deptName?: string | null
  externalOrderNo?: string | null
  processTaskNo?: string | null
  /** The picker and the time: "name(yyyy-MM-dd hh:mm:ss)". */
  handlers?: string | null
  /** "hide" leaves the pallet column out. */
  palletNo?: string | null
  list?: ReceiptRow[] | null
}

/** A pallet label. */
export interface LabelRecord {
  palletNo?: string | null
  itemCode?: string | null
  lotatt09c?: string | null
  itemName?: string | null
  externalOrderNo?: string | null
  username?: string | null
  deptName?: string | null
  deptCode?: string | null
}

/** A classic Bluetooth printer found by discovery. */
export interface ClassicPrinter {
  name: string
  address: string
}

/** One printer row of the printer pages. */
export interface PrinterRow {
  key: string
  name: string
  /** The BLE device id or the classic address, shown under the name. */
  id: string
  connected: boolean
}

/** What the printer screen's list and buttons drive. */
export interface PrinterControls {
  rows: { readonly value: PrinterRow[] }
  connect(id: string): Promise<void>
  start(): Promise<void>
  stop(): Promise<void>
  printLabel(): void
  printReceipt(): void
}
