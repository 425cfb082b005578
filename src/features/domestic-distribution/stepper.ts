/** One line at a time out of a list, with "n/m" between a previous and a next button. */

/** The counter: the shown position from 1 over the count; "0/0" with no lines. */
export function counterText(index: number, count: number): string {
  return count ? `${index + 1}/${count}` : '0/0'
}

/** Whether there is a line before the shown one. */
export const canPrev = (index: number, count: number): boolean => count > 0 && index > 0

/** Whether there is a line after the shown one. */
export const canNext = (index: number, count: number): boolean => index < count - 1
