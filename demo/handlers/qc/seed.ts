/**
 * Seeded records of the inspection server: the delivery queues (receipts and transfers over every
 * status), the claims, the stock-lot queue, the user's warehouses and the warehouse stock by trace
 * number. Deterministic, so browser tests can name rows.
 */
import type { QueueRecord, StockRow, Warehouse } from '@/features/distribution-qc/types'

/** A queue record with the tab it sits in (a record may lack its own `status`). */
export interface QueueEntry {
  tab: string
  record: QueueRecord
}

const VENDORS = ['佳沃果业', '鲜丰农场', '海南绿源', '云南果园合作社', '陕西秦果', '广西南亚']
const CATEGORIES = ['香蕉', '苹果', '橙子', '葡萄', '芒果', '西瓜']
const DEPARTMENTS = ['华南采购部', '华东采购部', '西南采购部']
const WAREHOUSES: [string, string][] = [
  ['WH-SZ01', '深圳配送中心'],
  ['WH-SH02', '上海配送中心'],
  ['WH-CD03', '成都配送中心'],
]

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]!
const two = (n: number) => String(n).padStart(2, '0')
const day = (i: number) => `2026-03-${two((i % 27) + 1)} 08:${two((i * 7) % 60)}:00`

function deliveryRecord(id: number, i: number, status: string, type: 1 | 2): QueueRecord {
  const [code, name] = pick(WAREHOUSES, i)
  const [outCode, outName] = pick(WAREHOUSES, i + 1)
  return {
    id,
    status,
    reStatus: null,
    businessType: type,
    vendorName: pick(VENDORS, i),
    purchaseDepartment: pick(DEPARTMENTS, i),
    productCategory: pick(CATEGORIES, i),
    remark: i % 3 === 0 ? '冷链到货' : '',
    poNumber: type === 1 || i % 2 === 0 ? `PO2026${String(id).padStart(5, '0')}` : '',
    stockTxnNo: `TR2026${String(id).padStart(5, '0')}`,
    containerNo: i % 4 === 0 ? '' : `粤B${String(10000 + id).slice(-5)}`,
    db: `DB${id}`,
    asnCreatedTime: day(i),
    stockInDate: day(i + 1),
    firstStockinDate: day(i + 1),
    earliestReceiveDate: null,
    warehouseCode: code,
    warehouseName: name,
    outWarehouseCode: type === 2 ? outCode : '',
    outWarehouseName: type === 2 ? outName : '',
    qty: `${10 + (i % 7) * 5}箱`,
    coo: i % 2 === 0 ? '中国' : '泰国',
    standardWeight: 12.5,
  }
}

/** The delivery queues: about 25 waiting orders, and orders in progress and closed. */
export function deliveryQueue(): QueueEntry[] {
  const out: QueueEntry[] = []
  let id = 1001
  for (let i = 0; i < 25; i++) {
    const record = deliveryRecord(id++, i, 'W', i % 3 === 2 ? 2 : 1)
    if (i % 4 === 1) record.earliestReceiveDate = day(i + 2)
    // transfers without a vendor come from a distribution centre
    if (i % 6 === 5) record.vendorName = ''
    if (i === 3) delete record.status
    out.push({ tab: 'W', record })
  }
  for (let i = 0; i < 12; i++) {
    const record = deliveryRecord(id++, i, 'P', i % 2 === 0 ? 1 : 2)
    out.push({ tab: 'P', record })
  }
  for (let i = 0; i < 12; i++) {
    const record = deliveryRecord(id++, i, 'C', i % 2 === 0 ? 1 : 2)
    record.reStatus = i % 3 === 0 ? 'P' : i % 3 === 1 ? 'C' : null
    out.push({ tab: 'C', record })
  }
  return out
}

/** The claims queue: claims of every status, and one of an unknown status. */
export function claimQueue(): QueueEntry[] {
  const codes = ['W', 'C', 'V', 'W', 'C', 'V', 'W', 'C', 'V', 'W', 'C', 'X']
  return codes.map((claimStatus, i) => {
    const record = deliveryRecord(5001 + i, i, 'S', i % 2 === 0 ? 1 : 2)
    record.claimNo = `CL2026${two(i + 1)}`
    record.claimStatus = claimStatus
    record.applyDate = day(i + 3)
    return { tab: 'S', record }
  })
}

function stockLotRecord(id: number, i: number, status: string): QueueRecord {
  const [code, name] = pick(WAREHOUSES, i)
  return {
    id,
    status,
    reStatus: null,
    businessType: 3,
    costLotNo: `CB2026${String(id).padStart(5, '0')}`,
    poNumber: `CB2026${String(id).padStart(5, '0')}`,
    stockTxnNo: pick(VENDORS, i),
    productCategory: pick(CATEGORIES, i + 2),
    firstStockinDate: day(i).slice(0, 10),
    stockInDate: day(i),
    warehouseCode: code,
    warehouseName: name,
    coo: '中国',
    standardWeight: 10,
    containerNo: '',
  }
}

/** The stock-lot queue, with one transfer among the waiting lots. */
export function stockQueue(): QueueEntry[] {
  const out: QueueEntry[] = []
  let id = 3001
  const counts: [string, number][] = [
    ['W', 13],
    ['P', 5],
    ['CI', 4],
    ['C', 4],
  ]
  for (const [status, n] of counts) {
    for (let i = 0; i < n; i++) out.push({ tab: status, record: stockLotRecord(id++, i, status) })
  }
  const transfer = deliveryRecord(id, 2, 'W', 2)
  transfer.vendorName = ''
  out.splice(1, 0, { tab: 'W', record: transfer })
  return out
}

/** The user's warehouses for each setting of the warehouse switch. */
export const WAREHOUSE_SETS: Record<string, Warehouse[]> = {
  none: [],
  one: [{ code: 'WH-SZ01', name: '深圳配送中心' }],
  'one-no-code': [{ code: '', name: '未配置仓库' }],
  // two, one of them without a code (the kiwi in-warehouse scan)
  mixed: [
    { code: 'WH-SZ01', name: '深圳配送中心' },
    { code: '', name: '未配置仓库' },
  ],
  two: [
    { code: 'WH-SZ01', name: '深圳配送中心' },
    { code: 'WH-SH02', name: '上海配送中心' },
  ],
}

function stockRow(trace: string, i: number, lot: Partial<StockRow>): StockRow {
  return {
    ...lot,
    qty: 40 + i * 10,
    availableQty: 40 + i * 10,
    stockInDate: '2026-03-20 09:00:00',
    firstStockinDate: '2026-03-20',
    responsibilityCenter: '深圳仓储中心',
    inventoryItemId: 88000 + i,
    itemCode: `ITEM-${trace}-${i + 1}`,
    itemDescription: i % 2 === 0 ? '香蕉 13kg 一级' : '香蕉 13kg 二级',
    location: `A-0${i + 1}-01`,
    lotNo: `LOT${trace}${i + 1}`,
    primaryUom: '箱',
    traceNumber: trace,
    warehouseCode: 'WH-SZ01',
    sourceType: 'WMS',
    lcriteriaId: i < 2 ? 'CR-BANANA' : 'CR-BANANA-2',
  }
}

/** Warehouse stock by trace number; a trace not listed has no stock. */
export function stockByTrace(): Record<string, StockRow[]> {
  return {
    TN20260001: [0, 1, 2].map((i) => stockRow('TN20260001', i, { costLotNo: 'CB2026SCAN01' })),
    // an older answer that names only the cost lot number
    TN20260002: [0, 1].map((i) => stockRow('TN20260002', i, { costLotNumber: 'CB2026SCAN02' })),
    TN20260000: [],
  }
}
