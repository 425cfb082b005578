/**
 * Pure rules of picking from stock and of the preparation progress: the WMS and ERP stock
 * queries, their rows and picking records, the search's scan rules, and the launch's ticks and
 * checks.
 */
import { formMsg, submitMsg } from '@/app/messages'
import { toRaw } from 'vue'
import { codeIn } from './codes'
import { flagSet } from './task'
import { hasQuantity, unsent, type PickingRow, type SubmitRow } from './picking'
import type { ErpStockRow, PlanDetail, PreMaterialProgress, WmsStockRow } from './types'

/** The seven search fields of the stock search. */
export interface StockSearchForm {
  skuylDesc: string
  skuyl: string
  lotatt07: string
  traceid: string
  eightNumber: string
  PItemCode: string
  PLotNumber: string
  [key: string]: string
}

/** The stock search with every field empty. */
export const emptyStockSearch = (): StockSearchForm => ({
  skuylDesc: '',
  skuyl: '',
  lotatt07: '',
  traceid: '',
  eightNumber: '',
  PItemCode: '',
  PLotNumber: '',
})

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** Whether the plan's stock is the WMS's (else the ERP's). */
export const isWmsPlan = (plan: PlanDetail | null | undefined) => flagSet(plan?.isWms)

/** The WMS stock query of a plan; the search fields only once searched. */
export function wmsQuery(
  plan: PlanDetail,
  username: string | undefined,
  search?: StockSearchForm,
): Record<string, unknown> {
  return {
    lotatt05: plan.deptCode,
    warehouseid: plan.warehouseCode,
    flag1: isEmpty(plan.acrossCategoryFlag) ? 'N' : plan.acrossCategoryFlag,
    lotatt04: plan.erpWarehouseCode,
    skucp: plan.itemCode,
    lotatt10: plan.legalPersonCode,
    lotatt09: plan.lotatt09,
    inUserid: username,
    ...search,
  }
}

/** The ERP stock query of a plan; material code and lot are the searched ones once searched. */
export function erpQuery(plan: PlanDetail, search?: StockSearchForm): Record<string, unknown> {
  return {
    POrgId: plan.orgId,
    PSubinventoryCode: plan.erpWarehouseCode,
    PLotNumber: '',
    PItemCode: '',
    PLotDeptCode: plan.deptCode,
    PLotOwner: plan.lotatt09,
    ...search,
  }
}

/** A WMS stock row ready to pick. */
export type WmsRow = PickingRow &
  SubmitRow & {
    deptCode?: unknown
    legalPersonCode?: unknown
    legalPersonName?: unknown
    lotatt06?: unknown
    lotatt09?: unknown
    lotnom?: unknown
    primaryUom?: unknown
    ratedWeight?: unknown
    weightUom?: unknown
    storageLocation?: unknown
  }

/** A WMS stock record as a picking row (the unit, which the WMS does not give, from the lot). */
export function wmsRow(r: WmsStockRow): WmsRow {
  return {
    batchNo: r.LOTATT07,
    deptCode: r.LOTATT05,
    deptName: r.LOTATT05C,
    itemCode: r.SKU,
    itemName: r.SKU_DESC,
    legalPersonCode: r.LOTATT10,
    legalPersonName: r.LOTATT10C,
    lotatt04: r.LOTATT04,
    lotatt06: r.LOTATT06,
    lotatt09: r.LOTATT09,
    lotnom: r.LOTNUM,
    palletNo: r.TRACEID,
    ratedWeight: r.RESERVEDFIELD07,
    weightUom: r.RESERVEDFIELD06,
    quantity: r.QTYAVAIL,
    storageLocation: r.LOCATIONID,
    primaryUom: r.LOTNUM,
    receivedQuantity: '',
    ...unsent(),
  }
}

/** An ERP stock row ready to pick (it has no row status: the ERP call is one for all rows). */
export interface ErpRow extends PickingRow {
  primaryUom?: unknown
}

export function erpRow(r: ErpStockRow): ErpRow {
  return {
    batchNo: r.LOT_NUMBER,
    lotatt04: r.SUBINVENTORY_CODE,
    itemCode: r.ITEM_CODE,
    itemName: r.ITEM_NAME,
    primaryUom: r.PRIMARY_UOM_CODE,
    quantity: r.ATR_QUANTITY,
    receivedQuantity: '',
  }
}

const WMS_FIELDS = [
  'batchNo',
  'deptCode',
  'deptName',
  'itemCode',
  'itemName',
  'legalPersonCode',
  'legalPersonName',
  'lotatt04',
  'lotatt06',
  'lotatt09',
  'lotnom',
  'palletNo',
  'primaryUom',
  'ratedWeight',
  'receivedQuantity',
  'weightUom',
  'storageLocation',
] as const

const pick = <T extends object>(row: T, keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, (row as Record<string, unknown>)[k]]))

/** The picking body of one WMS row. */
export function wmsPickingBody(processTaskId: unknown, row: WmsRow) {
  return {
    processTaskId,
    records: [{ sourceFlag: 2, ...pick(row, WMS_FIELDS) }],
    sourceFlag: 2,
  }
}

/** The one picking body of every ERP row that holds a quantity, with the plan's owner and centre. */
export function erpPickingBody(processTaskId: unknown, rows: readonly ErpRow[], plan: PlanDetail) {
  return {
    processTaskId,
    records: rows.map((r) => ({
      sourceFlag: 2,
      ...pick(r, ['batchNo', 'lotatt04', 'itemCode', 'itemName', 'primaryUom', 'receivedQuantity']),
      lotatt09: plan.lotatt09,
      deptName: plan.deptName,
      deptCode: plan.deptCode,
    })),
    sourceFlag: 2,
  }
}

/**
 * A scan into the stock search: a pallet scan is taken whole and empties the 8-digit code; an
 * "8号码" scan keeps its last eight characters and empties the pallet number.
 */
export function scanStock(form: StockSearchForm, key: string, text: string): void {
  if (key === 'traceid') {
    form.traceid = text
    form.eightNumber = ''
  } else if (key === 'eightNumber') {
    form.eightNumber = text.slice(-8)
    form.traceid = ''
  } else {
    form[key] = text
  }
}

/** What the stock search hands over: a copy, asking by the 8-digit code when no pallet is given. */
export function stockSearchOut(form: StockSearchForm): StockSearchForm {
  return { ...form, traceid: form.traceid === '' ? form.eightNumber : form.traceid }
}

/** A preparation row of the progress list. */
export type ProgressRow = PreMaterialProgress & SubmitRow & { checked: boolean }

export function progressRow(record: PreMaterialProgress): ProgressRow {
  return { ...record, checked: false, ...unsent() }
}

/** Whether a preparation row may be ticked: status 6, as a number or a text. */
export const tickable = (row: Pick<PreMaterialProgress, 'statusFlag'>) => codeIn(row.statusFlag, 6)

/** After a row was ticked: the message when the ticked rows now span two plan numbers. */
export function tickError(rows: readonly ProgressRow[]): string {
  const plans = new Set(rows.filter((r) => r.checked).map((r) => r.processPlanNo))
  return plans.size > 1 ? formMsg.identicalProcessPlanNo : ''
}

/** A launch row: a deep copy of a ticked row with nothing to pick yet. */
export type LaunchRow = ProgressRow & { receivedQuantity: number | string }

export function launchRows(rows: readonly ProgressRow[]): LaunchRow[] {
  return rows
    .filter((r) => r.checked)
    .map((r) => ({ ...structuredClone(toRaw(r)), receivedQuantity: '' }))
}

/** The chosen line and task of a launch. */
export interface LaunchForm {
  processLineId: unknown
  processTaskId: unknown
}

/** The first failing check of a launch, in order: the line, the task, a quantity; "" when none. */
export function launchError(form: LaunchForm, rows: readonly LaunchRow[]): string {
  if (isEmpty(form.processLineId)) return formMsg.processLineRequired
  if (isEmpty(form.processTaskId)) return formMsg.processTaskRequired
  if (!rows.some((r) => hasQuantity(r.receivedQuantity))) return submitMsg.launchPicking
  return ''
}
