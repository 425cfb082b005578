/**
 * One sample of an inspection as its editor holds it: the net weight rule, the checks of a save,
 * and the three bodies a save sends (item values, the sample, the other attachments).
 */
import { DECIMAL } from './constants'
import { extensionOf, storedUrl } from './attachment-files'
import { withDecimals } from './header-form'
import type { QualityItem, SampleAttachment, SampleIds, SampleRow, ShownFile } from './types'

/** Which sample editor: the delivery editor, its read-only twin, or the stock-lot editor. */
export type SampleVariant = 'edit' | 'view' | 'warehouse'

/** A photo of a quality item as the editor saves it. */
export interface PhotoRecord {
  name?: string
  url?: string
  fileName?: string
  fileUrl?: string
  fileExtendName?: string
  [key: string]: unknown
}

/** A sample's saved value of one item (`getInspectionProductEnclosure`). */
export interface SavedValue {
  parameterId?: string | number
  testValue?: unknown
  deliveryFileInfoVOList?: PhotoRecord[] | null
  [key: string]: unknown
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The key of an item's photo records: "P" and the parameter id. */
export const photoKey = (item: QualityItem) => `P${String(item.parameterId ?? item.id ?? '')}`

/** Items ascending by `sortOrder` as numbers (equal places keep their order). */
export function bySortOrder(items: QualityItem[]): QualityItem[] {
  const place = (i: QualityItem) => {
    const n = Number(i.sortOrder)
    return filled(i.sortOrder) && Number.isFinite(n) ? n : Infinity
  }
  return [...items].sort((a, b) => place(a) - place(b))
}

/**
 * Lays saved values over the items (matched by parameter id, a number and its text alike): the
 * value, the shown photos and the photo records. Values of parameters the items lack are ignored.
 * Gives the items that received a value, in the order of the saved values.
 */
export function applySavedValues(
  items: QualityItem[],
  saved: readonly SavedValue[] | null | undefined,
  records: Record<string, PhotoRecord[]>,
): QualityItem[] {
  const valued: QualityItem[] = []
  const list: readonly SavedValue[] = Array.isArray(saved) ? saved : []
  for (const v of list) {
    const item = items.find((i) => String(i.parameterId) === String(v.parameterId ?? ''))
    if (!item) continue
    item.testValue = v.testValue ?? ''
    const photos = (v.deliveryFileInfoVOList ?? []).map((p) => ({
      ...p,
      name: p.fileName,
      url: p.fileUrl,
    }))
    item.deliveryFileInfoVOList = photos
    records[photoKey(item)] = photos.map((p) => ({
      name: p.name,
      url: p.url,
      fileName: p.fileName,
      fileUrl: p.fileUrl,
      fileExtendName: extensionOf(p.name),
    }))
    if (!valued.includes(item)) valued.push(item)
  }
  return valued
}

/** The stock-lot order: items with a saved value first, in saved order, then the rest. */
export function valuedFirst(items: QualityItem[], valued: QualityItem[]): QualityItem[] {
  return [...valued, ...items.filter((i) => !valued.includes(i))]
}

/** What leaving the gross weight field does: a message, or the new net weight. */
export type NetWeightOutcome = { kind: 'none' } | { kind: 'below' } | { kind: 'net'; net: string }

/**
 * The net weight after the gross weight changed: nothing for an empty gross weight, "below" when
 * it is less than the tare weight, else the gross weight (its leading number; none or negative
 * reads 0) less the tare weight, with `DECIMAL` places and never below 0.
 */
export function netWeightOf(gross: unknown, tare: number): NetWeightOutcome {
  if (!filled(gross)) return { kind: 'none' }
  if (Number(gross) < tare) return { kind: 'below' }
  const g = Number.parseFloat(String(gross))
  const n = Number.isFinite(g) && g >= 0 ? g : 0
  const net = n - tare
  return { kind: 'net', net: (Number.isFinite(net) && net > 0 ? net : 0).toFixed(DECIMAL) }
}

const DEFECT_LEVELS = ['严重缺陷', '一般缺陷', '参考缺陷']

/** The sum of the values of the items of the three counted defect levels (no number counts 0). */
export function defectTotal(items: readonly QualityItem[]): number {
  let total = 0
  for (const i of items) {
    if (!DEFECT_LEVELS.includes(String(i.defectLevel ?? ''))) continue
    const n = Number.parseFloat(String(i.testValue ?? ''))
    if (Number.isFinite(n)) total += n
  }
  return total
}

/** Shown when the counted defects exceed the sampled quantity (the trailing blank is the text's). */
export const DEFECT_TOTAL_TEXT = '缺陷数量合计（严重缺陷➕一般缺陷➕参考缺陷）不能大于抽样数量 '

/** The message of the last empty required item ("枝干新鲜度", "果粉覆盖率"), or "". */
export function requiredItemMessage(items: readonly QualityItem[]): string {
  let message = ''
  for (const i of items) {
    const name = String(i.qaParamName ?? '')
    if ((name === '枝干新鲜度' || name === '果粉覆盖率') && !filled(i.testValue)) {
      message = `${name}不能为空!`
    }
  }
  return message
}

/** A photo record completed for saving. */
export function completePhoto(p: PhotoRecord): PhotoRecord {
  const fileName = p.fileName ?? p.name
  return {
    ...p,
    fileUrl: storedUrl(p.fileUrl ?? p.url),
    fileName,
    fileExtendName: p.fileExtendName ?? extensionOf(fileName),
  }
}

/** The item value records: one per item, with or without a value, with its completed photos. */
export function itemValueRecords(
  items: readonly QualityItem[],
  records: Record<string, PhotoRecord[]>,
  ids: SampleIds,
  withDefectLevel: boolean,
): Record<string, unknown>[] {
  return items.map((i) => ({
    inspectionId: ids.inspectionId,
    inspectionProductId: ids.inspectionProductId,
    parameterId: i.parameterId,
    ...(withDefectLevel ? { defectLevel: i.defectLevel } : {}),
    qaParamName: i.qaParamName,
    testValue: i.testValue,
    deliveryFileInfoVOList: (records[photoKey(i)] ?? []).map(completePhoto),
  }))
}

const SAMPLE_FIELDS = [
  'itemCode',
  'countSize',
  'grade',
  'id',
  'palletNo',
  'farmNo',
  'packaging',
  'productClass',
  'variety',
  'traceNumber',
  'brand',
  'qualityLevel',
  'totalWeight',
  'netWeight',
  'inspectQty',
  'damagesNumber',
  'coreDeteriorationNumber',
] as const

const NOT_IN_STOCK_LOTS = ['variety', 'brand', 'qualityLevel']

/**
 * The sample save body: one line record holding the one sample. The delivery editor writes the
 * weights and a weighed quantity with `DECIMAL` places; the stock-lot editor sends all as held.
 */
export function sampleBody(
  spot: SampleRow,
  inspectionId: string | number,
  uom: string,
  variant: SampleVariant,
  id: unknown = spot.id,
): Record<string, unknown>[] {
  const sample: Record<string, unknown> = {}
  for (const f of SAMPLE_FIELDS) {
    if (variant === 'warehouse' && NOT_IN_STOCK_LOTS.includes(f)) continue
    sample[f] = spot[f]
  }
  sample.id = id
  if (variant !== 'warehouse') {
    sample.totalWeight = filled(spot.totalWeight) ? withDecimals(spot.totalWeight) : ''
    const net = Number(spot.netWeight)
    sample.netWeight = (filled(spot.netWeight) && Number.isFinite(net) ? net : 0).toFixed(DECIMAL)
    if (!filled(spot.inspectQty)) sample.inspectQty = ''
    else if (uom !== '个') sample.inspectQty = withDecimals(spot.inspectQty)
  }
  return [
    {
      inspectionId,
      inspectionLineId: spot.lineId,
      qcDeliveryInspectionProductList: [sample],
    },
  ]
}

/** Key → the category's attachment records. */
export type AttachmentRecords = Record<string, ShownFile[]>

/** The other attachments save list: every record of every key, categories or not. */
export function otherAttachmentList(
  records: AttachmentRecords,
  ids: SampleIds,
): SampleAttachment[] {
  return Object.entries(records).flatMap(([key, list]) =>
    list.map((f) => ({
      enclosureType: key,
      inspectionId: ids.inspectionId,
      inspectionProductId: ids.inspectionProductId,
      enclosureName: f.name ?? '',
      fileName: f.name ?? '',
      enclosureUrl: storedUrl(f.url),
      fileExtendName: extensionOf(f.name),
    })),
  )
}

/** Files grouped by type: each category's list, and lists for the types that are no category. */
export function groupAttachments(
  categories: readonly string[],
  attachments: readonly SampleAttachment[] | null | undefined,
): AttachmentRecords {
  const out: AttachmentRecords = {}
  for (const k of categories) out[k] = []
  const list: readonly SampleAttachment[] = Array.isArray(attachments) ? attachments : []
  for (const a of list) {
    const key = String(a.enclosureType ?? '')
    ;(out[key] ??= []).push({ name: a.enclosureName ?? '', url: a.enclosureUrl ?? '' })
  }
  return out
}
