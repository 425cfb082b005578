/** The labelled header lines of the two detail pages, "-" for an empty value. */
import {
  CLAIM_STATUS_TEXT,
  NO_RE_INSPECTION_TEXT,
  QUEUE_STATUS_TEXT,
  RE_STATUS_TEXT,
} from './constants'
import { cell, dashDate, eightDigitDate } from './rows'
import type { QueueRecord } from './types'

/** One header line. */
export interface HeaderLine {
  label: string
  value: string
}

const line = (label: string, value: string): HeaderLine => ({ label, value })

/**
 * The inspection status text: "质检中" for a waiting order that is fully inspected, "索赔" on
 * the claims page, else the record's status as text.
 */
export function inspectionStatusText(
  record: QueueRecord | '',
  pageStatus: string,
  fullyInspected: boolean,
): string {
  if (fullyInspected) return QUEUE_STATUS_TEXT.P!
  if (pageStatus === 'S') return QUEUE_STATUS_TEXT.S!
  const status = record ? String(record.status ?? '') : ''
  return Object.hasOwn(QUEUE_STATUS_TEXT, status) ? QUEUE_STATUS_TEXT[status]! : ''
}

/** The re-inspection status text. */
export function reStatusText(record: QueueRecord | ''): string {
  const re = record ? String(record.reStatus ?? '') : ''
  return Object.hasOwn(RE_STATUS_TEXT, re) ? RE_STATUS_TEXT[re]! : NO_RE_INSPECTION_TEXT
}

/** A claim status as handed over: a code becomes its text, a text stays. */
export function claimStatusShown(v: unknown): string {
  const s = v === null || v === undefined ? '' : String(v)
  return Object.hasOwn(CLAIM_STATUS_TEXT, s) ? CLAIM_STATUS_TEXT[s]! : s
}

/** The header of the order detail: the blocks of the record's type and of the claims page. */
export function deliveryHeader(
  record: QueueRecord | '',
  pageStatus: string,
  statusText: string,
): HeaderLine[][] {
  if (!record) return []
  const r = record
  const blocks: HeaderLine[][] = []
  const type = String(r.businessType ?? '')
  if (type === '1') {
    const b = [
      line('发货人', cell(r.vendorName)),
      line('采购部门', cell(r.purchaseDepartment)),
      line('采购单号', cell(r.poNumber)),
      line('分货调拨单号', cell(r.db)),
      line('订单日期', dashDate(r.asnCreatedTime)),
      line('柜号/车牌号', cell(r.containerNo)),
      line('摘要', cell(r.qty)),
      line('品类', cell(r.productCategory)),
      line('质检状态', cell(statusText)),
    ]
    if (pageStatus === 'C') b.push(line('复检状态', reStatusText(r)))
    blocks.push(b)
  }
  if (type === '2') {
    blocks.push([
      line('发出仓', cell(r.outWarehouseName)),
      line('发出仓编码', cell(r.outWarehouseCode)),
      line('调拨单号', cell(r.stockTxnNo)),
      line('调拨日期', eightDigitDate(r.stockInDate)),
      line('柜号/车牌号', cell(r.db)),
      line('品类', cell(r.productCategory)),
      line('质检状态', cell(statusText)),
    ])
  }
  if (pageStatus === 'S') {
    blocks.push([
      line('索赔单号', cell(r.claimNo)),
      line('申请日期', eightDigitDate(r.applyDate)),
      line('索赔状态', cell(claimStatusShown(r.claimStatus))),
      line('质检状态', statusText),
    ])
  }
  return blocks
}

/** The header of the stock-lot detail (stock lots only). */
export function stockHeader(record: QueueRecord | ''): HeaderLine[][] {
  if (!record || String(record.businessType ?? '') !== '3') return []
  return [
    [
      line('成本批次号', cell(record.costLotNo)),
      line('入库日期', dashDate(record.stockInDate)),
      line('采购供应商', cell(record.stockTxnNo)),
      line('品类', cell(record.productCategory)),
    ],
  ]
}
