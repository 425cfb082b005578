/** Pure rules of the task end record: its rows, the return limit, package use and the bodies. */
import { formMsg } from '@/app/messages'
import { quantity } from './codes'
import { exactProduct, round3 } from '@/kit/decimal'
import type { JointProduct, PackageMaterial, PickingMaterialRecord, TaskRecord } from './types'

/** A picked material that can still be returned, with what is held and what goes back now. */
export interface MaterialRow extends PickingMaterialRecord {
  /** Still held: picked less returned earlier, at three decimals. */
  receiveQuantity: number
  /** The quantity to return now ("" until entered). */
  refundedQuantity: number | string
  refundedWeight: number | string
}

/** A package material with the units used. */
export interface PackageRow extends PackageMaterial {
  consumedQuantity: number | string
}

/** A joint product with what was submitted so far and what is finished now. */
export interface JointRow extends JointProduct {
  completedQuantity: number
  quantity: number | string
}

/** The form of the end record: all empty at first. */
export interface EndForm {
  quantity: number | string
  rejectsWeight: number | string
  rejectsQuantity: number | string
}

const positive = (v: unknown) => quantity(v) > 0
const orEmpty = <T>(v: T) => (v === undefined || v === null ? '' : v)

export function materialRow(record: PickingMaterialRecord): MaterialRow {
  const held = round3(quantity(record.receivedQuantity) - quantity(record.refundedQuantity))
  return { ...record, receiveQuantity: held, refundedQuantity: '', refundedWeight: '' }
}

/** The product of two values at three decimals (package units, returned weight); "" for none. */
export function product3(a: unknown, b: unknown): number | '' {
  const product = exactProduct(a, b)
  return product === '' ? '' : round3(product)
}

/** The package rows as they arrive: prefilled from the submitted quantity for "end" only. */
export function packageRows(
  rows: readonly PackageMaterial[],
  kind: string,
  record: Pick<TaskRecord, 'completedQuantity'>,
): PackageRow[] {
  return rows.map((p) => ({
    ...p,
    consumedQuantity: kind === 'end' ? product3(p.unitDosage, record.completedQuantity) : '',
  }))
}

/**
 * Package use after a change of the finished quantity ("commitAndEnd"): unit dosage × (entered +
 * submitted), "" when nothing (or 0) is entered. Overwrites what was typed.
 */
export function recomputePackages(
  rows: readonly PackageRow[],
  entered: unknown,
  record: Pick<TaskRecord, 'completedQuantity'>,
): PackageRow[] {
  const none =
    entered === '' || entered === null || entered === undefined || quantity(entered) === 0
  const sum = quantity(entered) + quantity(record.completedQuantity)
  return rows.map((p) => ({ ...p, consumedQuantity: none ? '' : product3(p.unitDosage, sum) }))
}

export function jointRows(
  rows: readonly JointProduct[],
  record: Pick<TaskRecord, 'joinRecords'>,
): JointRow[] {
  const done = Array.isArray(record.joinRecords) ? record.joinRecords : []
  return rows.map((j) => ({
    ...j,
    jointItemName: j.jointItemName ?? j.joinItemName,
    completedQuantity: quantity(
      done.find((d) => d?.joinItemCode === j.jointItemCode)?.joinCompletedQuantity,
    ),
    quantity: '',
  }))
}

/**
 * A row after its return quantity changed: above what is held, the return and its weight are
 * cleared and the message says why; otherwise the weight is quantity × unit weight.
 */
export function returnEntry(
  row: MaterialRow,
  entered: number | string,
): { row: MaterialRow; error: string } {
  if (entered !== '' && quantity(entered) > quantity(row.receiveQuantity)) {
    return {
      row: { ...row, refundedQuantity: '', refundedWeight: '' },
      error: formMsg.refundedQuantity,
    }
  }
  return {
    row: {
      ...row,
      refundedQuantity: entered,
      refundedWeight: product3(entered, row.ratedWeight),
    },
    error: '',
  }
}

/** The end data: rejects (only the shown field), returns and package use above 0. */
export function endData(
  taskId: unknown,
  form: EndForm,
  byQuantity: boolean,
  materials: readonly MaterialRow[],
  packages: readonly PackageRow[],
) {
  return {
    id: taskId,
    rejectsWeight: byQuantity ? '' : form.rejectsWeight,
    rejectsQuantity: byQuantity ? form.rejectsQuantity : '',
    noBillQuantity: '',
    returnMaterials: materials
      .filter((m) => positive(m.refundedQuantity))
      .map((m) => ({
        batchNo: orEmpty(m.batchNo),
        itemCode: orEmpty(m.itemCode),
        itemName: orEmpty(m.itemName),
        palletNo: orEmpty(m.palletNo),
        primaryUom: orEmpty(m.primaryUom),
        ratedWeight: orEmpty(m.ratedWeight),
        thirdUomQuantity: orEmpty(m.thirdUomQuantity),
        receivedQuantity: orEmpty(m.receivedQuantity),
        pickingMaterialRid: m.id,
        refundedQuantity: m.refundedQuantity,
        refundedWeight: m.refundedWeight,
        receiveQuantity: m.receiveQuantity,
      })),
    packageMaterialConsumeds: packages
      .filter((p) => positive(p.consumedQuantity))
      .map((p) => ({
        itemCode: orEmpty(p.packageItemCode),
        itemName: orEmpty(p.packageItemName),
        consumedQuantity: p.consumedQuantity,
      })),
  }
}

/** The body of "commitAndEnd": the last quantities into the running record, with the end data. */
export function commitAndEndBody(
  recordId: unknown,
  record: Pick<TaskRecord, 'ratedWeight'>,
  form: EndForm,
  joints: readonly JointRow[],
  end: ReturnType<typeof endData>,
) {
  return {
    id: recordId,
    completedQuantity: form.quantity,
    processWeight: exactProduct(record.ratedWeight, form.quantity),
    jointProducts: joints
      .filter((j) => positive(j.quantity))
      .map((j) => ({
        completedQuantity: j.quantity,
        joinItemCode: orEmpty(j.jointItemCode),
        processWeight: exactProduct(j.ratedWeight, j.quantity),
      })),
    endSubmitData: end,
  }
}
