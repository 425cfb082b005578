/** Pure rules of the plan list: counters, plan completion, milestones and tabs. */
import type { ProgressItem } from '@/kit/basic/progress'
import { text } from '@/kit/basic/model'
import type { PermissionMap } from '@/app/types'
import { codeNumber, quantity } from './codes'
import { milestones, planTabs, type CounterDef } from './constants'
import type { AxisTimeBar, PlanRecord, PlanTask } from './types'

/** Counters over a record: each count is the record's field, 0 when missing or empty. */
export function countersOf(
  defs: readonly CounterDef[],
  record: object | null | undefined,
): ProgressItem[] {
  const r = (record ?? {}) as Record<string, unknown>
  return defs.map((d) => ({
    label: d.label,
    key: d.key,
    class: d.class,
    count: quantity(r[d.key]),
  }))
}

/** Sets each counter's count from a new answer (0 for a missing field). */
export function fillCounters(items: ProgressItem[], answer: object | null | undefined): void {
  const r = (answer ?? {}) as Record<string, unknown>
  for (const item of items) item.count = quantity(r[String(item.key)])
}

/**
 * Whether a plan may be completed: status 25, at least one task, and every task finished (25 or
 * 999). Codes count by value, so "25" is 25.
 */
export function isPlanComplete(plan: Pick<PlanRecord, 'planStatus' | 'tasks'>): boolean {
  const tasks: PlanTask[] = Array.isArray(plan.tasks) ? plan.tasks : []
  return (
    codeNumber(plan.planStatus) === 25 &&
    tasks.length > 0 &&
    tasks.every((t) => [25, 999].includes(codeNumber(t.taskStatus)))
  )
}

/** A plan row of the SKU list: the record with its completion and a folded milestone bar. */
export interface PlanRow extends PlanRecord {
  isComplete: boolean
  isShowDetail: boolean
}

export function planRow(record: PlanRecord): PlanRow {
  return { ...record, isShowDetail: false, isComplete: isPlanComplete(record) }
}

/** A milestone with its time ("" until loaded). */
export interface Milestone {
  label: string
  key: string
  color: string
  value: string
}

export function emptyMilestones(): Milestone[] {
  return milestones.map((m) => ({ ...m, value: '' }))
}

/** Takes each milestone's time from the answer's field of its key. */
export function fillMilestones(steps: Milestone[], answer: AxisTimeBar | null | undefined): void {
  for (const s of steps) {
    s.value = text(answer?.[s.key])
  }
}

/** The plan list's tabs the user may see, in the table's order. */
export function allowedTabs(permissions: PermissionMap): { label: string; value: string }[] {
  return planTabs
    .filter((t) => permissions[t.permission])
    .map((t) => ({ label: t.label, value: t.value }))
}

/** The left edge (px) of milestone dot `i` of `n` on a bar under a screen `width` px wide. */
export function stepDotLeft(i: number, n: number, width: number): number {
  if (n < 2) return -7.5
  return Math.ceil((width - 36) / (n - 1)) * i - 7.5
}

/** The green share (percent) of the milestone bar: a fifth per pair of reached neighbours. */
export function reachedShare(steps: readonly { value: string }[]): number {
  let pairs = 0
  for (let i = 1; i < steps.length; i++) if (steps[i - 1].value && steps[i].value) pairs++
  return Math.min(100, pairs * 20)
}
