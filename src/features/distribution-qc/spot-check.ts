/**
 * The spot-check list of an inspection: sample rows over the whole inspection, the lines samples
 * can be added to, and the quality items handed to the sample editors.
 */
import type { CriteriaParameter, InspectionProductLine, QualityItem, SampleRow } from './types'

/** Which spot-check page: the delivery editor, its read-only twin, or the stock-lot page. */
export type SpotVariant = 'edit' | 'view' | 'warehouse'

/** A line of the add dialog's chooser. */
export interface LineRow {
  lineId: string | number | undefined
  itemCode: unknown
  itemDescription: unknown
  countSize: unknown
  grade: unknown
  shipToDeptName?: unknown
}

const SAMPLE_FIELDS = [
  'palletNo',
  'farmNo',
  'packaging',
  'productClass',
  'traceNumber',
  'totalWeight',
  'netWeight',
  'inspectQty',
  'damagesNumber',
  'coreDeteriorationNumber',
] as const

/** The sample rows of every line, in server order, and the chooser's line rows. */
export function spotRows(
  lines: readonly InspectionProductLine[] | null | undefined,
  variant: SpotVariant,
): { samples: SampleRow[]; lines: LineRow[] } {
  const samples: SampleRow[] = []
  const rows: LineRow[] = []
  for (const line of Array.isArray(lines) ? lines : []) {
    for (const s of line.qcDeliveryInspectionProductList ?? []) {
      const row: SampleRow = {
        id: s.id,
        lineId: line.inspectionLineId,
        itemCode: line.itemCode,
        itemDescription: line.itemDescription,
        countSize: line.countSize,
        grade: line.grade,
      }
      for (const f of SAMPLE_FIELDS) row[f] = s[f]
      if (variant !== 'warehouse') {
        row.variety = s.variety
        row.brand = s.brand
        row.qualityLevel = s.qualityLevel
      }
      if (variant === 'edit') row.updateFlag = s.updateFlag
      samples.push(row)
    }
    const lineRow: LineRow = {
      lineId: line.inspectionLineId,
      itemCode: line.itemCode,
      itemDescription: line.itemDescription,
      countSize: line.countSize,
      grade: line.grade,
    }
    if (variant === 'warehouse') lineRow.shipToDeptName = line.shipToDeptName
    rows.push(lineRow)
  }
  return { samples, lines: rows }
}

/**
 * The quality items of a criteria's parameters, in server order; the delivery editor's carry
 * their defect level and place. Kind 3 splits its choices at every comma.
 */
export function qualityItems(
  params: readonly CriteriaParameter[] | null | undefined,
  withOrder: boolean,
): QualityItem[] {
  return (params ?? []).map((p) => {
    const item: QualityItem = {
      id: p.id,
      parameterId: p.id,
      testValue: '',
      qaParamName: p.qaParamName,
      criteriaId: p.criteriaId,
      dataType: p.dataType,
      deliveryFileInfoVOList: [],
    }
    if (String(p.dataType) === '3') item.textType = String(p.textType ?? '').split(',')
    if (withOrder) {
      item.defectLevel = p.defectLevel
      item.sortOrder = p.sortOrder
    }
    return item
  })
}

/** A tare weight as a number: empty, not a number or below 0 gives 0. */
export function tareWeightOf(v: unknown): number {
  if (v === '' || v === null || v === undefined) return 0
  const n = Number.parseFloat(String(v))
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** Logged when a criteria has no quality items. */
export const NO_ITEMS_TEXT = '未能获取到该标准下的质检项'
