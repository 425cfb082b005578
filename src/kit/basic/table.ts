import type { ComputedRef, InjectionKey, Ref } from 'vue'

/** A column of `qovTable`. */
export interface TableColumn {
  /** Field of the record shown; "index" shows the row number from 1. */
  key: string
  title: string
  /** Pixels (a number, or a number as text). */
  width?: number | string
  isSlot?: boolean
  slotName?: string
}

/** What a slot column receives: a copy of the record with its position (0 first). */
export type SlotRow = Record<string, unknown> & { index: number }

/** A copy of `record` with `index`, so a slot may change it without touching the record. */
export function slotRow(record: unknown, index: number): SlotRow {
  const base = record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
  return { ...base, index }
}

/** The text a plain column shows for a record. */
export function cellText(record: unknown, column: Pick<TableColumn, 'key'>, index: number): string {
  if (column.key === 'index') return String(index + 1)
  const v =
    record && typeof record === 'object'
      ? (record as Record<string, unknown>)[column.key]
      : undefined
  return v === null || v === undefined ? '' : String(v)
}

/** A CSS width from a number of pixels or a text ("80", "80px", "20%"). */
export function cssWidth(width: number | string | undefined): string | undefined {
  if (width === undefined || width === null || width === '') return undefined
  if (typeof width === 'number' || /^\d+(\.\d+)?$/.test(width)) return `${width}px`
  return width
}

/** A row as the table keeps it. */
export interface RowState {
  isHeader: Ref<boolean>
  el: Ref<HTMLElement | null>
}

/** What a table gives its rows. */
export interface TableContext {
  selection: ComputedRef<boolean>
  register(row: RowState): void
  unregister(row: RowState): void
  isSelected(row: RowState): boolean
  toggle(row: RowState): void
  /** "all", "some" or "none" of the body rows are selected. */
  allState: ComputedRef<'all' | 'some' | 'none'>
  toggleAll(): void
}

export const TABLE_KEY: InjectionKey<TableContext> = Symbol('uniTable')

/** What a row gives its cells. */
export interface RowContext {
  markHeader(): void
}

export const ROW_KEY: InjectionKey<RowContext> = Symbol('uniTr')

/** Positions of the selected rows among the body rows, in table order. */
export function selectedPositions<T>(bodyRows: readonly T[], selected: ReadonlySet<T>): number[] {
  const out: number[] = []
  bodyRows.forEach((r, i) => {
    if (selected.has(r)) out.push(i)
  })
  return out
}

/** Where a table stands in the page that scrolls it (pixels, from the viewport's top). */
export interface HeadPlacement {
  /** Top of the page's visible area (just below the title bar). */
  viewTop: number
  tableTop: number
  tableHeight: number
  headHeight: number
}

/**
 * How far the header row moves down to stay at the top of the page's visible area while the page
 * scrolls the table past it: 0 until the table's top passes, never beyond the table's last row.
 */
export function headShift(p: HeadPlacement): number {
  const passed = p.viewTop - p.tableTop
  if (passed <= 0) return 0
  return Math.max(0, Math.min(passed, p.tableHeight - p.headHeight))
}

/** The nearest ancestor that scrolls vertically (the page's own scroll area), if any. */
export function verticalScroller(from: HTMLElement | null): HTMLElement | null {
  for (let el = from; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return el
  }
  return null
}
