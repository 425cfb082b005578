/**
 * What a queue row shows: lines of two cells ("-" for an empty value), labelled lines of the stock
 * lots, the "已收货" stamp, and where a tap on the row leads.
 */
import { toRaw } from 'vue'
import { formatDate, formatEmpty, toDate } from '@/app/util'
import { CLAIM_STATUS_TEXT, NO_VENDOR_TEXT, QC_PAGES, RECEIVED_STAMP } from './constants'
import type { Field, QueueRecord } from './types'
import { pageUrl } from './query'
import { curPo } from './handover'

/** One line of a row: two cells, or a label with its value. */
export type RowLine =
  { kind: 'pair'; left: string; right: string } | { kind: 'label'; label: string; value: string }

/** Everything a queue row draws. */
export interface RowView {
  /** Blocks of lines, drawn one under the other. */
  blocks: RowLine[][]
  /** Corner stamp text, or "" for none. */
  stamp: string
}

/**
 * One view per record and page state: a page that draws its queue again (a longer list, another
 * slice of it) hands every row the view it had, and Vue redraws only the rows that are new. A
 * record is never changed in place; a refreshed one is another object, with a view of its own.
 */
function memoRows<A extends string[]>(
  build: (r: QueueRecord, ...state: A) => RowView,
): (r: QueueRecord, ...state: A) => RowView {
  const views = new WeakMap<object, Map<string, RowView>>()
  return (r, ...state) => {
    const record = toRaw(r)
    const key = state.join('\u0000')
    let byState = views.get(record)
    if (!byState) views.set(record, (byState = new Map()))
    let view = byState.get(key)
    if (!view) byState.set(key, (view = build(r, ...state)))
    return view
  }
}

/** A field as shown: "-" when empty. */
export function cell(v: unknown): string {
  const shown = formatEmpty(v)
  return shown === '-' ? '-' : String(shown)
}

/** A date as "yyyy-MM-dd", "-" when empty or no date. */
export function dashDate(v: unknown): string {
  return formatDate(v) || '-'
}

/** A date as eight digits "yyyyMMdd", "-" when empty or no date. */
export function eightDigitDate(v: unknown): string {
  if (!v || !toDate(v)) return '-'
  return formatDate(v).replace(/-/g, '')
}

const pair = (left: string, right: string): RowLine => ({ kind: 'pair', left, right })
const label = (name: string, value: string): RowLine => ({ kind: 'label', label: name, value })

/** The text of a claim status code; any other code gives "". */
export function claimStatusText(code: Field): string {
  const key = code === null || code === undefined ? '' : String(code)
  return Object.hasOwn(CLAIM_STATUS_TEXT, key) ? CLAIM_STATUS_TEXT[key]! : ''
}

/** The claims tab's copy of a record: `claimStatus` replaced by its text. */
export function withClaimText(record: QueueRecord): QueueRecord {
  return { ...record, claimStatus: claimStatusText(record.claimStatus) }
}

function vendorOrCentre(r: QueueRecord): string {
  return formatEmpty(r.vendorName) === '-' ? NO_VENDOR_TEXT : String(r.vendorName)
}

function hasValue(v: unknown): boolean {
  return formatEmpty(v) !== '-'
}

/** The lines of a purchase receipt (`businessType` 1). */
function receiptLines(r: QueueRecord): RowLine[] {
  return [
    pair(cell(r.vendorName), cell(r.productCategory)),
    pair(cell(r.purchaseDepartment), dashDate(r.asnCreatedTime)),
    pair(cell(r.poNumber), cell(r.stockTxnNo)),
    pair(cell(r.containerNo), cell(r.remark)),
  ]
}

/** The lines of a closed delivery order as the search shows them. */
function transferHeadLines(r: QueueRecord): RowLine[] {
  const lines = [
    pair(vendorOrCentre(r), cell(r.productCategory)),
    pair(cell(r.stockTxnNo), dashDate(r.asnCreatedTime)),
  ]
  if (hasValue(r.poNumber)) lines.push(pair(cell(r.poNumber), cell(r.containerNo)))
  return lines
}

function claimLines(r: QueueRecord, statusText: string): RowLine[] {
  return [
    pair(cell(r.claimNo), cell(r.poNumber)),
    pair(cell(statusText), dashDate(r.applyDate)),
    pair(cell(r.vendorName), cell(r.purchaseDepartment)),
  ]
}

function stockLotLines(r: QueueRecord): RowLine[] {
  return [
    label('成本批次号', cell(r.costLotNo)),
    label('入库日期', cell(r.firstStockinDate)),
    label('采购供应商', cell(r.stockTxnNo)),
    label('品类', cell(r.productCategory)),
  ]
}

const warehouseLine = (r: QueueRecord) => pair(cell(r.warehouseCode), cell(r.warehouseName))
const outWarehouseLine = (r: QueueRecord) =>
  pair(cell(r.outWarehouseCode), cell(r.outWarehouseName))

function businessType(r: QueueRecord): string {
  return r.businessType === null || r.businessType === undefined ? '' : String(r.businessType)
}

/** The status a row counts as in: its own, else the tab's (or the search page's). */
export function effectiveStatus(r: QueueRecord, pageStatus: string): string {
  return r.status ? String(r.status) : pageStatus
}

function receivedStamp(r: QueueRecord, pageStatus: string): string {
  return effectiveStatus(r, pageStatus) === 'W' && hasValue(r.earliestReceiveDate)
    ? RECEIVED_STAMP
    : ''
}

/**
 * A row of the delivery queue page. In the claims tab ("S") the record's `claimStatus` is already
 * its text, and the claim block follows the order block.
 */
export const deliveryRow = memoRows((r: QueueRecord, tabStatus: string): RowView => {
  const blocks: RowLine[][] = []
  const type = businessType(r)
  if (type === '1') blocks.push([...receiptLines(r), warehouseLine(r)])
  if (type === '2') blocks.push([...transferHeadLines(r), warehouseLine(r), outWarehouseLine(r)])
  if (tabStatus === 'S') blocks.push(claimLines(r, String(r.claimStatus ?? '')))
  return { blocks, stamp: receivedStamp(r, tabStatus) }
})

/** A row of the stock-lot queue page. */
export const warehouseRow = memoRows((r: QueueRecord): RowView => {
  const type = businessType(r)
  if (type === '3') return { blocks: [[...stockLotLines(r), warehouseLine(r)]], stamp: '' }
  if (type === '2') {
    return {
      blocks: [
        [
          pair(vendorOrCentre(r), '西瓜，芒果'),
          pair(cell(r.stockTxnNo), eightDigitDate(r.asnCreatedTime)),
        ],
      ],
      stamp: '',
    }
  }
  return { blocks: [], stamp: '' }
})

/** A row of the search page, laid out by the queue searched. */
export const searchRow = memoRows(
  (r: QueueRecord, pageStatus: string, pageBusinessType: string): RowView => {
    if (pageBusinessType === '3') return { blocks: [stockLotLines(r)], stamp: '' }
    if (pageStatus === 'S')
      return { blocks: [claimLines(r, claimStatusText(r.claimStatus))], stamp: '' }
    if (pageStatus === 'C') return { blocks: [transferHeadLines(r)], stamp: '' }
    return { blocks: [receiptLines(r)], stamp: receivedStamp(r, pageStatus) }
  },
)

/** Where a tapped row opens: its detail page, with the record's status or the page's. */
export function detailUrl(r: QueueRecord, pageStatus: string, stockLot: boolean): string {
  const page = stockLot ? QC_PAGES.detailWarehouse : QC_PAGES.detail
  return pageUrl(page, { id: r.id, status: effectiveStatus(r, pageStatus) })
}

/**
 * A row tap: the record is handed over under "curPo" exactly as the list holds it, and the address
 * of its detail page comes back.
 */
export function openRowUrl(r: QueueRecord, pageStatus: string, stockLot: boolean): string {
  curPo.write(r)
  return detailUrl(r, pageStatus, stockLot)
}
