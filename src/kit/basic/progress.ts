/** One quantity of a progress bar and its legend. */
export interface ProgressItem {
  label: string
  count: number
  /** Colour class of the shared styles (progressBarTotal, progressBarAllot, ...). */
  class?: string
  [extra: string]: unknown
}

/** One drawn segment: its item and its width in percent of the track. */
export interface Segment {
  item: ProgressItem
  width: number
}

/**
 * Segments in drawing order: a copy sorted by count, largest first (stable for equal counts),
 * each as wide as its share of the largest count. With every count 0 no segment has width.
 */
export function barSegments(items: readonly ProgressItem[]): Segment[] {
  const sorted = items
    .map((item, i) => ({ item, i, n: Number(item.count) || 0 }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
  const top = sorted[0]?.n ?? 0
  return sorted.map(({ item, n }) => ({
    item,
    width: top > 0 ? Math.max(0, Math.min(100, (n / top) * 100)) : 0,
  }))
}

/** Legend rows: the items in their given order, `cols` to a row (2 when not a positive number). */
export function legendRows<T>(items: readonly T[], cols: number): T[][] {
  const per = Number.isInteger(cols) && cols > 0 ? cols : 2
  const rows: T[][] = []
  for (let i = 0; i < items.length; i += per) rows.push(items.slice(i, i + per))
  return rows
}
