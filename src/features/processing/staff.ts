/** Pure rules of the team form: who is listed, ticked and leader, and what is sent. */
import { looseEqual } from '@/kit/basic/model'
import type { Code, Person, TaskEmployee } from './types'

/** A listed person with its tick. */
export interface ListedPerson extends Person {
  checked: boolean
}

/** The staff record sent for one ticked person. */
export interface StaffRecord {
  employeeId: Code
  employeeName: string | undefined
  employeeNumber: string | undefined
  processTaskId: Code
  isLeader: boolean
}

/** The current leader of a task's staff: the last employee marked leader, or null. */
export function leaderOf(employees: readonly TaskEmployee[] | null | undefined): Code | null {
  let leader: Code | null = null
  for (const e of employees ?? []) if (e?.isLeader) leader = e.employeeId
  return leader
}

/**
 * The list after a load: people not yet listed appended in the answer's order (each once, by
 * `id`), then everyone ticked again.
 */
export function mergePeople(
  listed: readonly ListedPerson[],
  answer: readonly Person[],
): ListedPerson[] {
  const out = listed.map((p) => ({ ...p }))
  for (const p of answer) {
    if (!out.some((q) => looseEqual(q.id, p.id))) out.push({ ...p, checked: false })
  }
  for (const p of out) p.checked = true
  return out
}

/** The leader after a load: kept when listed, else the first listed person (none when empty). */
export function leaderAfterLoad(listed: readonly ListedPerson[], leader: Code | null): Code | null {
  if (!listed.length) return leader
  return listed.some((p) => looseEqual(p.id, leader)) ? leader : listed[0].id
}

/**
 * The staff records of the ticked people in list order, or null when no ticked person is the
 * leader (the form then asks for one).
 */
export function staffRecords(
  listed: readonly ListedPerson[],
  leader: Code | null,
  taskId: Code,
): StaffRecord[] | null {
  const ticked = listed.filter((p) => p.checked)
  if (!ticked.some((p) => looseEqual(p.id, leader))) return null
  return ticked.map((p) => ({
    employeeId: p.id,
    employeeName: p.peopleName,
    employeeNumber: p.jobNumber,
    processTaskId: taskId,
    isLeader: looseEqual(p.id, leader),
  }))
}
