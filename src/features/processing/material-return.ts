/** Pure rules of the material return: its rows, the return limit, the fill and the body. */
import { formMsg } from '@/app/messages'
import { keepTwoDecimal } from '@/app/util'
import { quantity } from './codes'
import { exactProduct } from '@/kit/decimal'
import { unsent, type SubmitRow } from './picking'
import type { PickingMaterialRecord } from './types'

/** A picking record that can still be returned, with the quantity to return now. */
export interface ReturnRow extends PickingMaterialRecord, SubmitRow {
  /** The quantity returned before. */
  refundedQuantityLog: number | string
  /** Still returnable: received less returned before, at two decimals. */
  receiveQuantity: number
  /** The quantity to return now ("" until entered). */
  refundedQuantity: number | string
  refundedWeight?: number | string
  checked: boolean
}

const orEmpty = <T>(v: T) => (v === undefined || v === null ? '' : v)

/** A picking record as it arrives on the return page. */
export function returnRow(record: PickingMaterialRecord): ReturnRow {
  const log = record.refundedQuantity ?? ''
  return {
    ...record,
    refundedQuantityLog: log,
    receiveQuantity: keepTwoDecimal(quantity(record.receivedQuantity) - quantity(log)),
    refundedQuantity: '',
    ...unsent(),
    checked: false,
  }
}

/** The weight to return: quantity × unit weight at two decimals, "" when either is missing or 0. */
export function returnWeight(row: Pick<ReturnRow, 'refundedQuantity' | 'ratedWeight'>) {
  const weight = exactProduct(row.refundedQuantity, row.ratedWeight)
  return weight === '' ? '' : keepTwoDecimal(weight)
}

/** Whether the quantity to return is above what is still returnable (equal passes). */
export const aboveLimit = (row: Pick<ReturnRow, 'refundedQuantity' | 'receiveQuantity'>) =>
  row.refundedQuantity !== '' && quantity(row.refundedQuantity) > quantity(row.receiveQuantity)

/**
 * The check when the quantity input loses focus: above the limit the quantity is emptied (the
 * weight kept) and the message returned; otherwise the weight follows the quantity.
 */
export function checkReturn(row: ReturnRow): string {
  if (aboveLimit(row)) {
    row.refundedQuantity = ''
    return formMsg.refundedQuantity
  }
  row.refundedWeight = returnWeight(row)
  return ''
}

/** The fill: every ticked row returns all it still may, with the matching weight. */
export function fillReturns(rows: readonly ReturnRow[]): void {
  for (const r of rows) {
    if (!r.checked) continue
    r.refundedQuantity = r.receiveQuantity
    r.refundedWeight = returnWeight(r)
  }
}

/** The return body of one row. */
export function returnBody(processTaskId: unknown, row: ReturnRow) {
  return {
    processTaskId,
    records: [
      {
        batchNo: orEmpty(row.batchNo),
        itemCode: orEmpty(row.itemCode),
        itemName: orEmpty(row.itemName),
        palletNo: orEmpty(row.palletNo),
        primaryUom: orEmpty(row.primaryUom),
        receivedQuantity: orEmpty(row.receivedQuantity),
        pickingMaterialRid: row.id,
        refundedQuantity: row.refundedQuantity,
        refundedWeight: orEmpty(row.refundedWeight),
        ratedWeight: orEmpty(row.ratedWeight),
      },
    ],
  }
}
