import { field, looseEqual } from './model'

/** Pixels of the popup's content area: the window height less 150, at least 150; 300 when unknown. */
export function popupContentHeight(windowHeight: number | undefined): number {
  if (!windowHeight) return 300
  return Math.max(windowHeight - 150, 150)
}

/** Pixels of the popup select's list: the window height less 280, at least 280; 300 when unknown. */
export function selectListHeight(windowHeight: number | undefined): number {
  if (!windowHeight) return 300
  return Math.max(windowHeight - 280, 280)
}

/** Load state of a paged list footer. */
export type LoadStatus = 'more' | 'loading' | 'no-more'

export const loadTexts: Record<LoadStatus, string> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  'no-more': '没有更多数据了',
}

/** Pixels from the end of a list at which it counts as scrolled to its end. */
export const END_THRESHOLD = 50

/** Whether a scrolled box has reached (within the threshold) the end of its content. */
export function atEnd(box: {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - END_THRESHOLD
}

/**
 * The choice after a tap on `option`: none when it is the chosen one again (same value, loosely)
 * and `clearOnRepeat`, else the tapped option.
 */
export function choiceAfterTap<T>(
  selected: T | null,
  option: T,
  valueKey: string,
  clearOnRepeat: boolean,
): T | null {
  if (
    selected !== null &&
    clearOnRepeat &&
    looseEqual(field(selected, valueKey), field(option, valueKey))
  )
    return null
  return option
}
