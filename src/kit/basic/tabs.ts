import { field } from './model'

/** The package badge of a tab entry (only the fields the app sets). */
export interface TabBadge {
  show?: boolean
  isDot?: boolean
  value?: string | number
  max?: number
  /** "error" (default), "warning", "success", "primary" or "info". */
  type?: string
  /** "overflow" shows max+ beyond max; "ellipsis" shows max...; "limit" shows thousands as k. */
  numberType?: string
  bgColor?: string
  color?: string
}

/** Whether a badge is drawn: its value, its dot or its show flag is set (so "" and 0 hide it). */
export function badgeShown(badge: TabBadge | null | undefined): boolean {
  if (!badge) return false
  return Boolean(badge.value) || Boolean(badge.isDot) || Boolean(badge.show)
}

/** The text of a badge (none for a dot). */
export function badgeText(badge: TabBadge): string {
  if (badge.isDot) return ''
  const v = badge.value
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  const max = badge.max ?? 99
  if (!Number.isFinite(n) || (typeof v === 'string' && v.trim() === '')) return String(v)
  switch (badge.numberType) {
    case 'ellipsis':
      return n > max ? `${max}...` : String(n)
    case 'limit':
      return n > 999 ? `${Math.floor(n / 100) / 10}k` : String(n)
    default:
      return n > max ? `${max}+` : String(n)
  }
}

const badgeColours: Record<string, string> = {
  error: '#fa3534',
  warning: '#ff9900',
  success: '#19be6b',
  primary: '#255aa6',
  info: '#909399',
}

/** The fill of a badge. */
export function badgeColour(badge: TabBadge): string {
  return badge.bgColor || badgeColours[badge.type ?? 'error'] || badgeColours.error!
}

/** A tab entry with its position, as the strip hands it to the page. */
export type TabEntry = Record<string, unknown> & { index: number }

/** The entry at `index` with its position added. */
export function entryAt(list: readonly unknown[], index: number): TabEntry {
  const item = list[index]
  return { ...(item && typeof item === 'object' ? (item as Record<string, unknown>) : {}), index }
}

/** Whether the entry is marked disabled. */
export function entryDisabled(item: unknown): boolean {
  return Boolean(field(item, 'disabled'))
}
