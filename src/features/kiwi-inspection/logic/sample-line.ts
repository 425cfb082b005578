/**
 * The sample line editors' rules: labels by unit, the net weight, the sampling counts that all
 * lines of an inspection share, and the comparison of a changed quantity.
 */
import { findBasicAllTableData, updateBasicTableData, type CacheKey } from '../cache'
import type { SampleLine } from '../types'
import { compare, parseDecimal, subtract, toFixedText } from '@/kit/decimal'

/** "毛重" or "净重" with g for "g", kg for any other unit, nothing without one. */
export function weightLabel(kind: '毛重' | '净重', unit: unknown): string {
  if (unit === undefined || unit === null || unit === '') return kind
  return `${kind}(${unit === 'g' ? 'g' : 'kg'})`
}

/** "抽检数量(" + the unit, or "~" while none is known, + "):". */
export function quantityLabel(unit: unknown): string {
  return `抽检数量(${unit === undefined || unit === null || unit === '' ? '~' : String(unit)}):`
}

/** A tare weight counts as known when it holds a number, 0 included. */
export function knownTare(tare: unknown): boolean {
  return tare !== undefined && tare !== null && tare !== '' && parseDecimal(tare) !== null
}

const GROSS_BELOW_TARE = '毛重不能小于皮重'

/**
 * The net weight after the gross weight was typed (an empty field counts as 0): gross below tare
 * is refused, a known tare gives gross − tare with three decimals, no tare gives nothing.
 */
export function netWeightOf(
  gross: unknown,
  tare: unknown,
): { net: string } | { message: string } | null {
  if (!knownTare(tare)) return null
  const g =
    gross === undefined || gross === null || gross === '' ? parseDecimal('0') : parseDecimal(gross)
  const t = parseDecimal(tare)
  if (!g || !t) return null
  if (compare(g, t) < 0) return { message: GROSS_BELOW_TARE }
  return { net: toFixedText(subtract(g, t), 3) }
}

/**
 * The message that refuses a save whose gross weight is below the tare; null when it may go. A line
 * not weighed yet (empty gross) may still be saved with its other fields.
 */
export function grossCheck(gross: unknown, tare: unknown): string | null {
  if (gross === undefined || gross === null || gross === '') return null
  const result = netWeightOf(gross, tare)
  return result && 'message' in result ? result.message : null
}

/** The sampling counts every line of an inspection shares. */
export const COMMON_COUNTS = ['samplingQty', 'damageNums', 'coreDeteriorationNum'] as const

export type CommonCounts = Pick<SampleLine, (typeof COMMON_COUNTS)[number]>

export function countsOf(line: Record<string, unknown>): CommonCounts {
  const out: Record<string, unknown> = {}
  for (const k of COMMON_COUNTS) out[k] = line[k]
  return out as CommonCounts
}

/** Whether the quantity differs from the one loaded; a numeric text equal to it does not. */
export function quantityChanged(current: unknown, loaded: unknown): boolean {
  const a = parseDecimal(current)
  const b = parseDecimal(loaded)
  if (a && b) return compare(a, b) !== 0
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
  return text(current) !== text(loaded)
}

function stagedObject(raw: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(raw)
    return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length
      ? (v as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/**
 * Writes saved counts into every staged line information of the inspection, each into the row of
 * its own line, so a line saved later does not send stale counts.
 */
export async function spreadCounts(
  key: Pick<CacheKey, 'moduleType' | 'inspectionId'>,
  counts: CommonCounts,
): Promise<void> {
  const rows = await findBasicAllTableData({ ...key, tabType: 'info' })
  for (const row of rows ?? []) {
    const body = stagedObject(row.req_data)
    if (!body || !row.line_id) continue
    await updateBasicTableData({
      ...key,
      tabType: 'info',
      inspectionLineId: row.line_id,
      reqData: { ...body, ...counts },
    })
  }
}
