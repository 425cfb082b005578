/**
 * The receiving form: its input built from the records being received, its rows with the
 * quantities still to receive, the pallet-number modes, the check before sending and the entries
 * the receive and close calls take. Modes are compared as text, so 0 and "0" are one mode.
 */
import { codeIn, quantity, type Code, type Num } from '@/features/processing'
import { keepTwoDecimal } from '@/app/util'
import { text } from '@/kit/basic/model'
import type { ReceivableRecord, ReceivingJoinRecord } from './types'

/** Pallet-number mode: 1 generated, 0 custom serial number, 2 an 8-character code. */
export type PalletMode = Code

/** The pallet settings of the whole receiving or of one joint product. */
export interface PalletSettings {
  customValue?: PalletMode
  serialNumber?: string
}

/** A joint product of a form entry. */
export interface FormJoin extends ReceivingJoinRecord, PalletSettings {}

/** One record being received, as the form reads it. */
export interface FormEntry extends ReceivableRecord, PalletSettings {
  joinRecords: FormJoin[]
}

/** A finished-product row of the form. */
export interface MainRow extends FormEntry {
  receivedQuantity: Num
  /** The quantity to receive now (the number box; may be empty while typed). */
  readyReceive: number | string
  maxReadyNum: number
  minReadyNum: number
  locationCode?: string
}

/** A joint-product row of the form. */
export interface JoinRow extends FormJoin {
  processRecordNo?: string
  joinReceivedQuantity: Num
  readyReceive: number | string
  maxReadyNum: number
  minReadyNum: number
  locationCode?: string
}

/** What the form holds: the head with the pallet settings, and its rows. */
export interface ProductData {
  detail: Partial<FormEntry>
  mainProducts: MainRow[]
  joinProducts: JoinRow[]
}

/** The form's input: the records in the order given, with the pallet settings they start from. */
export function formInput(records: readonly ReceivableRecord[]): FormEntry[] {
  return records.map((r) => {
    const customValue: PalletMode = String(r.isAutomatic) === '1' ? 0 : 1
    const joins = Array.isArray(r.joinRecords) ? r.joinRecords : []
    return {
      ...r,
      customValue,
      serialNumber: '',
      joinRecords: joins.map((j) => ({
        id: j.id,
        joinItemCode: j.joinItemCode,
        joinItemName: j.joinItemName,
        joinCompletedQuantity: j.joinCompletedQuantity,
        joinReceivedQuantity: j.joinReceivedQuantity,
        customValue,
        serialNumber: '',
      })),
    }
  })
}

/** The quantity still to receive: completed minus received (absent counts 0), never below 0. */
export function toReceive(completed: unknown, received: unknown): number {
  return Math.max(0, keepTwoDecimal(quantity(completed) - quantity(received)))
}

/** Whether nothing is left to receive because completed and received are equal. */
export const fullyReceived = (completed: unknown, received: unknown) =>
  quantity(completed) === quantity(received)

/** The form as it opens: every row at its quantity still to receive, no locations. */
export function productData(input: readonly FormEntry[]): ProductData {
  const mainProducts = input.map((e): MainRow => {
    const n = toReceive(e.completedQuantity, e.receivedQuantity)
    return {
      ...e,
      receivedQuantity: e.receivedQuantity ?? 0,
      readyReceive: n,
      maxReadyNum: n,
      minReadyNum: 0,
    }
  })
  const joinProducts = input.flatMap((e) =>
    e.joinRecords.map((j): JoinRow => {
      const n = toReceive(j.joinCompletedQuantity, j.joinReceivedQuantity)
      return {
        ...j,
        processRecordNo: e.processRecordNo,
        joinReceivedQuantity: j.joinReceivedQuantity ?? 0,
        readyReceive: n,
        maxReadyNum: n,
        minReadyNum: 0,
      }
    }),
  )
  return { detail: input[0] ? { ...input[0] } : {}, mainProducts, joinProducts }
}

/** "合并代收数": the quantities to receive of the finished-product rows added up. */
export function collections(rows: readonly Pick<MainRow, 'readyReceive'>[]): number {
  return keepTwoDecimal(rows.reduce((sum, r) => sum + quantity(r.readyReceive), 0))
}

/** A scanned code as a serial number: with `lastEight`, its last 8 characters. */
export function scannedSerial(code: unknown, lastEight = false): string {
  const t = text(code)
  return lastEight ? t.slice(-8) : t
}

/** Whether a mode needs a typed serial number ("自定义", or no mode at all). */
const needsSerial = (mode: unknown) =>
  mode === null || mode === undefined || mode === '' || codeIn(mode, 0)

/** Whether a mode sends its serial number ("自定义" and "8位码"). */
const sendsSerial = (mode: unknown) => codeIn(mode, 0, 2)

const missing = (s: PalletSettings) => needsSerial(s.customValue) && !s.serialNumber

/**
 * Whether the form may be sent: a custom mode needs a serial number, on the head and on every
 * joint product. "8位码" with an empty code passes.
 */
export function checkForm(data: ProductData): boolean {
  return !missing(data.detail) && !data.joinProducts.some(missing)
}

/** The close flag: 1 receives, 0 closes the records. */
export type CloseFlag = 0 | 1

/** A joint product of a receiving entry. */
export interface JointEntry {
  isClose: CloseFlag
  joinRecordId: Code | undefined
  receivedQuantity: number
  locationCode: string | undefined
  serialNumber?: string
}

/** One entry of the receive and close calls: a process record. */
export interface ReceivingEntry {
  id: Code
  receivedQuantity: number
  isClose: CloseFlag
  locationCode: string | undefined
  serialNumber?: string
  jointProducts?: JointEntry[]
}

/** The entries for the receive (1) or close (0) call, one per finished-product row. */
export function receivingEntries(data: ProductData, isClose: CloseFlag): ReceivingEntry[] {
  const { detail } = data
  return data.mainProducts.map((row) => {
    const entry: ReceivingEntry = {
      id: row.id,
      receivedQuantity: quantity(row.readyReceive),
      isClose,
      locationCode: row.locationCode,
    }
    if (sendsSerial(detail.customValue)) entry.serialNumber = detail.serialNumber ?? ''
    if (row.joinRecords.length) {
      entry.jointProducts = data.joinProducts
        .filter((j) => j.processRecordNo === row.processRecordNo)
        .map((j) => {
          const joint: JointEntry = {
            isClose,
            joinRecordId: j.id,
            receivedQuantity: quantity(j.readyReceive),
            locationCode: j.locationCode,
          }
          if (sendsSerial(j.customValue)) joint.serialNumber = j.serialNumber ?? ''
          return joint
        })
    }
    return entry
  })
}
