/**
 * Order lines of the seeded queues, made from the queue record so every order has some: several
 * criteria groups, lines that cannot be inspected (no criteria code, criteria "0"), inspections
 * and re-inspections by status, both origin types, decimal quantities and three categories to
 * filter by. A few orders are special: a waiting order fully inspected, one without lines, and a
 * stock lot of 19 criteria groups.
 */
import type { ClaimProductLine, OrderLine, QueueRecord } from '@/features/distribution-qc/types'

/** A waiting delivery order whose lines all have an inspection. */
export const FULLY_INSPECTED_ORDER = 1005
/** A waiting delivery order without lines. */
export const EMPTY_ORDER = 1006
/** A waiting stock lot with 19 criteria groups. */
export const MANY_GROUPS_LOT = 3003

interface Spec {
  criteria: string
  code: string
  category: string
  qty: number
  cooType: '01' | '02'
  item: string
}

const DELIVERY_SPECS: Spec[] = [
  {
    criteria: 'CR-A',
    code: 'QC-A',
    category: '香蕉',
    qty: 2.5,
    cooType: '01',
    item: '香蕉 13kg 一级',
  },
  {
    criteria: 'CR-A',
    code: 'QC-A',
    category: '香蕉',
    qty: 3,
    cooType: '02',
    item: '香蕉 13kg 二级',
  },
  {
    criteria: 'CR-B',
    code: 'QC-B',
    category: '苹果',
    qty: 10,
    cooType: '02',
    item: '红富士 80# 一级',
  },
  {
    criteria: 'CR-B',
    code: 'QC-B',
    category: '苹果',
    qty: 4.8,
    cooType: '02',
    item: '红富士 85# 一级',
  },
  { criteria: 'CR-C', code: 'QC-C', category: '橙子', qty: 6, cooType: '01', item: '脐橙 15kg' },
  { criteria: 'CR-C', code: '', category: '橙子', qty: 1, cooType: '01', item: '脐橙 样品' },
  { criteria: '0', code: 'QC-0', category: '香蕉', qty: 2, cooType: '01', item: '香蕉 散装' },
]

function line(
  queueId: number,
  i: number,
  spec: Spec,
  extra: Partial<OrderLine> = {},
): OrderLine & { productCategoryName: string } {
  return {
    lcriteriaId: spec.criteria,
    qaCriteriaCode: spec.code,
    inspectionId: '0',
    reInspectionId: '',
    inspectionStatus: '',
    shipToDeptName: i % 2 === 0 ? '生鲜收货部' : '冷链收货部',
    productCategoryName: spec.category,
    queueLine: {
      id: lineIdOf(queueId, i),
      itemCode: `IT${queueId}-${i + 1}`,
      itemDescription: spec.item,
      qty: spec.qty,
      primaryUom: '箱',
      cooType: spec.cooType,
      lotNo: `LOT${queueId}${i + 1}`,
      location: `B-${String(i + 1).padStart(2, '0')}-02`,
      traceNumber: `TN${queueId}${i + 1}`,
    },
    ...extra,
  }
}

// Inspection ids follow the queue line's, so an order's lines read the same on every answer.
const inspected = (lineId: number, status = '已提交'): Partial<OrderLine> => ({
  inspectionId: String(500000 + lineId),
  inspectionStatus: status,
})
const reInspectionOf = (lineId: number) => String(600000 + lineId)
const lineIdOf = (queueId: number, i: number) => queueId * 100 + i + 1

/** The lines of a delivery order, by its status and re-inspection status. */
function deliveryLines(r: QueueRecord) {
  const id = Number(r.id)
  if (id === EMPTY_ORDER) return []
  return DELIVERY_SPECS.map((spec, i) => {
    const criteriaLine = spec.code !== '' && spec.criteria !== '0'
    const lineId = lineIdOf(id, i)
    let extra: Partial<OrderLine> = {}
    if (id === FULLY_INSPECTED_ORDER) extra = inspected(lineId, i % 2 === 0 ? '已提交' : '未提交')
    else if (r.status === 'W' && id % 5 === 2 && i === 0) extra = inspected(lineId, '未提交')
    else if (r.status === 'P' && i < 3) extra = inspected(lineId, i === 2 ? '未提交' : '已提交')
    else if (r.status === 'C' && criteriaLine) extra = inspected(lineId)
    if (r.status === 'C' && r.reStatus === 'P' && i === 0) {
      extra = { ...extra, reInspectionId: reInspectionOf(lineId), inspectionStatus: '未提交' }
    }
    if (r.status === 'C' && r.reStatus === 'C' && i < 2) {
      extra = { ...extra, reInspectionId: reInspectionOf(lineId) }
    }
    return line(id, i, spec, extra)
  })
}

/** The lines of a stock lot; lots in progress have some inspected, closed lots all. */
function stockLines(r: QueueRecord) {
  const id = Number(r.id)
  if (id === MANY_GROUPS_LOT) {
    return Array.from({ length: 19 }, (_, g) =>
      line(id, g, {
        criteria: `CR-S${g + 1}`,
        code: `QC-S${g + 1}`,
        category: '香蕉',
        qty: 20 + g,
        cooType: '01',
        item: `香蕉 批次 ${g + 1}`,
      }),
    )
  }
  const specs: Spec[] = [
    {
      criteria: 'CR-S1',
      code: 'QC-S1',
      category: '香蕉',
      qty: 40,
      cooType: '01',
      item: '香蕉 13kg 一级',
    },
    {
      criteria: 'CR-S1',
      code: 'QC-S1',
      category: '香蕉',
      qty: 35.5,
      cooType: '01',
      item: '香蕉 13kg 二级',
    },
    {
      criteria: 'CR-S2',
      code: 'QC-S2',
      category: '香蕉',
      qty: 12,
      cooType: '01',
      item: '香蕉 6kg',
    },
    // a criteria code but no criteria: a stock line without criteria cannot be ticked
    { criteria: '', code: 'QC-S3', category: '香蕉', qty: 8, cooType: '01', item: '香蕉 样品' },
  ]
  return specs.map((spec, i) => {
    const lineId = lineIdOf(id, i)
    let extra: Partial<OrderLine> = {}
    if (r.status === 'P' && i === 0) extra = inspected(lineId, '未提交')
    if ((r.status === 'C' || r.status === 'CI') && spec.criteria) extra = inspected(lineId)
    return line(id, i, spec, extra)
  })
}

/** The lines of any queue record. */
export function linesOf(r: QueueRecord, stockLot: boolean) {
  return stockLot ? stockLines(r) : deliveryLines(r)
}

/** The product lines of a claim. */
export function claimLines(r: QueueRecord): ClaimProductLine[] {
  const id = Number(r.id)
  return [0, 1].map((i) => ({
    inspectionNo: `QI${id}${i + 1}`,
    itemCode: `IT${id}-${i + 1}`,
    itemDescription: i === 0 ? '香蕉 13kg 一级' : '红富士 80# 一级',
    claimNums: 5 + i * 3,
    claimReasonDesc: i === 0 ? '到货腐烂' : '',
    qualityLevel: i === 0 ? '红标' : '黄标',
    inspectionInfo: i === 0 ? '腐烂率 12%' : '碰伤 5%',
  }))
}

/** The product categories of the inspection server. */
export const CATEGORIES = [
  { productCategory: '01', productCategoryName: '香蕉' },
  { productCategory: '02', productCategoryName: '苹果' },
  { productCategory: '03', productCategoryName: '橙子' },
  { productCategory: '04', productCategoryName: '葡萄' },
  { productCategory: '05', productCategoryName: '芒果' },
  { productCategory: '06', productCategoryName: '西瓜' },
]
