/** The numeric check the inspection pages run on quantities and weights before they save. */
import { ui } from '@/platform/ui'
import { ERROR_TOAST_MS } from './constants'

/**
 * The first failing check's message, or "" when the value passes: empty (empty text, no value or
 * the number 0) "不能为空", not a number "只能填数字", below 0 "不能小于0", each after the label.
 * The text "0" and a text of blanks (which reads as 0) pass.
 */
export function fieldProblem(value: unknown, label: string): string {
  if (value === '' || value === undefined || value === null || value === 0) {
    return `${label}不能为空`
  }
  const n = Number(value)
  if (Number.isNaN(n)) return `${label}只能填数字`
  if (n < 0) return `${label}不能小于0`
  return ''
}

/** True when the value passes; otherwise its message shows as an error toast for 2000 ms. */
export function verifyField(value: unknown, label: string): boolean {
  const problem = fieldProblem(value, label)
  if (problem) ui.toast({ title: problem, icon: 'error', duration: ERROR_TOAST_MS })
  return !problem
}
