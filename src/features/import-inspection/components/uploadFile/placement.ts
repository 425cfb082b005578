/**
 * Where the import field puts a pick and how it removes an entry: every control names its place,
 * and a stored photo leaves only once its owner has deleted it on the server.
 */
import type { LogisticsUploadItem } from '@/features/logistics'

/** After the last, before the first, or right after the photo at that position. */
export type Placement = 'last' | 'first' | number

/** Said when the list is full and a control is tapped. */
export const FULL_TEXT = (max: number): string => `最多只能上传${max}个附件`

/** Lays a pick into the list in place; the photos of one pick keep their order. */
export function placeItems<T>(list: T[], items: T[], where: Placement): void {
  if (!items.length) return
  if (where === 'first') list.splice(0, 0, ...items)
  else if (where === 'last' || where < 0 || where >= list.length) list.push(...items)
  else list.splice(where + 1, 0, ...items)
}

/** How many photos a picker may still give; 0 opens none. */
export const pickCount = (listed: number, max: number, perPick = 9): number =>
  Math.max(0, Math.min(perPick, max - listed))

const hasId = (item: LogisticsUploadItem): boolean =>
  item.id !== undefined && item.id !== null && item.id !== ''

/**
 * Whether an entry may leave the list: a failed one at once, else after the question; a stored
 * photo (with `id`) also waits for `deleteFun`, and stays when it fails.
 */
export async function mayRemove(
  item: LogisticsUploadItem,
  confirm: () => Promise<boolean>,
  deleteFun?: (item: LogisticsUploadItem) => Promise<unknown>,
): Promise<boolean> {
  if (item.status === 'error') return true
  if (!(await confirm())) return false
  if (!deleteFun || !hasId(item)) return true
  try {
    await deleteFun(item)
    return true
  } catch {
    return false
  }
}

/** A remark as it is kept: at most 500 characters. */
export const remarkText = (typed: string): string => [...typed].slice(0, 500).join('')
