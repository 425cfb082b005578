/*
 * Checks the pure helpers behind the task detail page with plain objects, without mounting
 * anything. They turn task data into display rows, footer buttons, team names, a weight text and
 * an error message, where '' means nothing to show or no error. Permissions are passed in as a
 * map, so a case can take a single right away.
 */
import { describe, expect, it } from 'vitest'
import { ALL_PERMISSIONS } from '@demo/fixtures/permissions'
import type { PermissionMap } from '@/app/types'
import {
  assemblyRows,
  detailButtons,
  invalidError,
  movementRow,
  pieceWeight,
  teamSummary,
} from './detail'
import type { TaskDetail } from './types'

const all: PermissionMap = Object.fromEntries(ALL_PERMISSIONS.map((c) => [c, true]))
/**
 * Drops the key instead of setting it to false, so an absent code has to count as not granted.
 */
const without = (code: string): PermissionMap =>
  Object.fromEntries(Object.entries(all).filter(([c]) => c !== code))

describe('the task detail', () => {
  // A received quantity other than 0 wins and keeps its type; otherwise the refund is shown as
  // text with a minus sign.
  it.each([
    [{ receivedQuantity: 0, refundedQuantity: 3 }, '-3'],
    [{ receivedQuantity: 5, refundedQuantity: 2 }, 5],
    [{ receivedQuantity: '2.5' }, '2.5'],
    [{ refundedQuantity: 1.5 }, '-1.5'],
  ])('shows %j as %j', (row, shown) => expect(movementRow(row).applyReturnQuantity).toBe(shown))

  it("lists a task's pickings first, then its returns", () => {
    const rows = assemblyRows({
      returnMaterialConsumeds: [{ id: 9, itemCode: 'A', refundedQuantity: 2, updatedTime: 't2' }],
      pickingMaterialConsumeds: [
        { id: 7, itemCode: 'A', itemName: '原果', receivedQuantity: 10, updatedTime: 't1' },
      ],
    })
    // The id joins record id and item code, 7 and 'A' giving '7A'. The returns stand first in the
    // input, so the order really comes from the helper.
    expect(rows).toEqual([
      { id: '7A', itemCode: 'A', itemName: '原果', applyReturnQuantity: 10, updatedTime: 't1' },
      {
        id: '9A',
        itemCode: 'A',
        itemName: undefined,
        applyReturnQuantity: '-2',
        updatedTime: 't2',
      },
    ])
    expect(assemblyRows({})).toEqual([])
  })

  // The plan argument is merged into the default plan, while processPlan in extra replaces it
  // whole, which is how the case without a plan passes null.
  const task = (
    extra: Partial<TaskDetail> = {},
    plan: Partial<NonNullable<TaskDetail['processPlan']>> = {},
  ) =>
    ({
      id: 1,
      taskStatus: 10,
      cancelFlag: '0',
      processPlan: { planStatus: 10, isWms: true, ...plan },
      ...extra,
    }) as TaskDetail

  // The cancel flag swaps return for cancel, and without the cancel right neither is offered.
  // Flags and statuses occur as numbers and as texts, and both forms must behave alike.
  it.each([
    ['returnable', task(), all, ['pickingOrder', 'pickingInventory', 'return']],
    ['cancellable', task({ cancelFlag: 1 }), all, ['pickingOrder', 'pickingInventory', 'cancel']],
    ['a plan outside the WMS', task({}, { isWms: false }), all, ['pickingInventory', 'return']],
    ['closed', task({ taskStatus: '999' }), all, []],
    ['a plan at 30', task({}, { planStatus: '30' }), all, []],
    ['no plan', task({ processPlan: null }), all, []],
    ['no detail', null, all, []],
    [
      'without the cancel right',
      task({ cancelFlag: '1' }),
      without('process_plan_process_task_cancel'),
      ['pickingOrder', 'pickingInventory'],
    ],
    [
      'without the order-picking right',
      task(),
      without('process_plan_progress_view'),
      ['pickingInventory', 'return'],
    ],
  ] as const)('footer of %s', (_label, detail, can, buttons) => {
    expect(detailButtons(detail, can)).toEqual(buttons)
  })

  // 李娜 is a leader as well, but only the first one fills the leader field, so she is listed among
  // the members.
  it('names the first leader and the others joined without spaces', () => {
    expect(
      teamSummary({
        employees: [
          { employeeName: '张伟', isLeader: false },
          { employeeName: '王芳', isLeader: true },
          { employeeName: '李娜', isLeader: true },
        ],
      }),
    ).toEqual({ leader: '王芳', members: '张伟,李娜' })
    expect(teamSummary({})).toEqual({ leader: '', members: '' })
    expect(teamSummary({ employees: null })).toEqual({ leader: '', members: '' })
  })

  // The quantity done is not a divisor: 3 with 20 done stays '3.00', but 0 or '' done blanks the
  // result. 1.005 must give '1.01', where toFixed(2) on the float would give '1.00'.
  it.each([
    [3, 20, '3.00'],
    ['1.256', 4, '1.26'],
    [1.005, 2, '1.01'],
    [0.1, '7', '0.10'],
    [0, 20, ''],
    ['0.00', 20, ''],
    [3, 0, ''],
    [3, '', ''],
    [null, 5, ''],
    [undefined, 5, ''],
    ['abc', 5, ''],
  ])('weight per piece of %j with %j done: %j', (rated, done, shown) => {
    expect(pieceWeight(rated, done)).toBe(shown)
  })

  // 0 is a valid answer to the performance question and only '' counts as unanswered, so a plain
  // falsy test would be wrong. A reason made of spaces counts as empty.
  it.each([
    [{ isEffectivePerf: '', invalidReason: '坏果' }, '请选择是否计入绩效'],
    [{ isEffectivePerf: 0, invalidReason: '  ' }, '请输入失效原因'],
    [{ isEffectivePerf: 1, invalidReason: '' }, '请输入失效原因'],
    [{ isEffectivePerf: 0, invalidReason: '重复提交' }, ''],
  ] as const)('invalidation %j: %j', (f, message) => expect(invalidError({ ...f })).toBe(message))
})
