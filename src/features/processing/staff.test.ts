/*
 * Checks the team form's rules on small hand-made lists: finding the leader, merging newly loaded
 * people, choosing the leader after a load, and building the records to send. The cases are
 * independent, and `person` derives each name and number from the id, so the expected records can
 * be read off the ids.
 */
import { describe, expect, it } from 'vitest'
import { leaderAfterLoad, leaderOf, mergePeople, staffRecords, type ListedPerson } from './staff'

const person = (id: number, checked = true): ListedPerson => ({
  id,
  peopleName: `P${id}`,
  jobNumber: `J${id}`,
  checked,
})

describe('the team form', () => {
  it('takes the last employee marked leader', () => {
    expect(
      leaderOf([
        { employeeId: 1, isLeader: true },
        { employeeId: 2, isLeader: false },
        { employeeId: 3, isLeader: true },
      ]),
    ).toBe(3)
    expect(leaderOf(null)).toBeNull()
  })

  it('appends new people once each and ticks everyone again', () => {
    const listed = [person(1), person(2, false)]
    // The text '2' loosely equals the listed number 2, so that entry and its new name are dropped.
    // The second 3 is dropped because the first was already appended.
    const next = mergePeople(listed, [{ id: '2', peopleName: 'again' }, { id: 3 }, { id: 3 }])
    expect(next.map((p) => [p.id, p.checked, p.peopleName])).toEqual([
      [1, true, 'P1'],
      [2, true, 'P2'],
      [3, true, undefined],
    ])
    // The merge ticks copies, so the caller's own list keeps its unticked person.
    expect(listed[1].checked).toBe(false)
  })

  it.each([
    ['keeps a listed leader', [1, 2], 2, 2],
    ['takes the first listed when the leader is not listed', [1, 2], 9, 1],
    ['takes the first listed when there is none', [4], null, 4],
    ['keeps nothing to choose from', [], 9, 9],
  ] as const)('%s', (_label, ids, leader, expected) => {
    expect(
      leaderAfterLoad(
        ids.map((id) => person(id)),
        leader,
      ),
    ).toBe(expected)
  })

  it('sends the ticked people with exactly one leader, or nothing without a ticked leader', () => {
    expect(staffRecords([person(1), person(2, false), person(3)], 3, 80)).toEqual([
      {
        employeeId: 1,
        employeeName: 'P1',
        employeeNumber: 'J1',
        processTaskId: 80,
        isLeader: false,
      },
      {
        employeeId: 3,
        employeeName: 'P3',
        employeeNumber: 'J3',
        processTaskId: 80,
        isLeader: true,
      },
    ])
    // Person 2 is listed and is the leader, but unticked, so nothing is sent.
    expect(staffRecords([person(1), person(2, false)], 2, 80)).toBeNull()
    expect(staffRecords([], 2, 80)).toBeNull()
  })
})
