/*
 * Checks the rules of `./task` as plain function calls, with no page or server. The card cases
 * start from one shared baseline task and permission map, and each row names only what differs.
 * They compare the whole button list, so a missing, extra or reordered button fails. The
 * allocation case instead carries one form through successive steps, so its rows depend on those
 * before them.
 */
import { describe, expect, it } from 'vitest'
import { ALL_PERMISSIONS } from '@demo/fixtures/permissions'
import type { PermissionMap } from '@/app/types'
import {
  allocationError,
  hasSurplusMaterial,
  modeForWeighingWay,
  remainingQuantity,
  taskActions,
  type AllocationForm,
} from './task'
import type { TaskRecord } from './types'

/**
 * Grants each listed code, so a right that `taskActions` reads but the list lacks would count as
 * refused and its button would vanish from the cases.
 */
const all: PermissionMap = Object.fromEntries(ALL_PERMISSIONS.map((c) => [c, true]))
/**
 * Removes the key rather than setting it to false; `!!can[...]` turns the resulting undefined into
 * false.
 */
const without = (code: string): PermissionMap =>
  Object.fromEntries(Object.entries(all).filter(([c]) => c !== code))

/**
 * 5 received less 1 refunded leaves 4, so the baseline task still holds material and may show
 * "continue".
 */
const held = [{ receivedQuantity: 5, refundedQuantity: 1 }]
/**
 * 5 less 5 leaves 0 although one side is text; comparing the raw values with `!==` would wrongly
 * see a difference.
 */
const returned = [{ receivedQuantity: '5', refundedQuantity: 5 }]
const open = { id: 9 }

/**
 * `extra` is spread last so that a row can replace any default, even with null. Unchanged, online
 * and with all rights, this task gives continue, end, replaceStaff and detail.
 */
const task = (extra: Partial<TaskRecord>): TaskRecord => ({
  id: 1,
  taskStatus: 10,
  modeCode: '2',
  cancelFlag: '0',
  processing: null,
  pickingMaterialConsumeds: held,
  ...extra,
})

// The number opening each label is the task status. Offline and mode "1" remove only the floor
// buttons, so replaceStaff and detail remain; replaceStaff itself disappears from status 25 on.
describe('the buttons of a task card', () => {
  // At status 10 the cancel flag matters only beside an open record: it hides commitAndEnd and
  // submitRecord, while the record already hides continue and end, leaving no floor button. An
  // empty record object counts as no record.
  it.each([
    ['5 startable', { taskStatus: 5 }, true, all, ['start', 'replaceStaff', 'detail']],
    ['5 as text', { taskStatus: '5', modeCode: 2 }, true, all, ['start', 'replaceStaff', 'detail']],
    ['5 cancellable', { taskStatus: 5, cancelFlag: '1' }, true, all, ['replaceStaff', 'detail']],
    [
      '5 cancellable as a number',
      { taskStatus: 5, cancelFlag: 1 },
      true,
      all,
      ['replaceStaff', 'detail'],
    ],
    ['5 offline', { taskStatus: 5 }, false, all, ['replaceStaff', 'detail']],
    ['5 mode 1', { taskStatus: 5, modeCode: '1' }, true, all, ['replaceStaff', 'detail']],
    [
      '5 without the process right',
      { taskStatus: 5 },
      true,
      without('process_plan_process_task_process'),
      ['replaceStaff', 'detail'],
    ],
    ['10 held, no record', {}, true, all, ['continue', 'end', 'replaceStaff', 'detail']],
    [
      '10 returned in full',
      { pickingMaterialConsumeds: returned },
      true,
      all,
      ['end', 'replaceStaff', 'detail'],
    ],
    [
      '10 nothing picked',
      { pickingMaterialConsumeds: null },
      true,
      all,
      ['continue', 'end', 'replaceStaff', 'detail'],
    ],
    [
      '10 open record',
      { processing: open },
      true,
      all,
      ['commitAndEnd', 'submitRecord', 'replaceStaff', 'detail'],
    ],
    [
      '10 empty record object',
      { processing: {} as never },
      true,
      all,
      ['continue', 'end', 'replaceStaff', 'detail'],
    ],
    [
      '10 open record, cancellable',
      { processing: open, cancelFlag: '1' },
      true,
      all,
      ['replaceStaff', 'detail'],
    ],
    [
      '10 cancellable, no record',
      { cancelFlag: '1' },
      true,
      all,
      ['continue', 'end', 'replaceStaff', 'detail'],
    ],
    [
      '10 open record, no commit right',
      { processing: open },
      true,
      without('process_plan_process_task_commit_record'),
      ['replaceStaff', 'detail'],
    ],
    [
      '10 no end right',
      {},
      true,
      without('process_plan_process_task_end'),
      ['continue', 'replaceStaff', 'detail'],
    ],
    ['10 mode 1', { modeCode: '1' }, true, all, ['replaceStaff', 'detail']],
    ['10 offline', { processing: open }, false, all, ['replaceStaff', 'detail']],
    ['20', { taskStatus: 20 }, true, all, ['replaceStaff', 'detail']],
    [
      '20 without the staff right',
      { taskStatus: 20 },
      true,
      without('process_plan_process_task_people_edit'),
      ['detail'],
    ],
    ['25', { taskStatus: 25 }, true, all, ['detail']],
    [
      '999 without the detail right',
      { taskStatus: 999 },
      true,
      without('process_processing_task_detail'),
      [],
    ],
  ] as const)('%s', (_label, extra, online, can, buttons) => {
    expect(taskActions(task(extra as Partial<TaskRecord>), online, can)).toEqual(buttons)
  })
})

describe('task rules', () => {
  // One row with a difference is enough: 3 - 3 is 0 but 2 - 0 is 2, hence true. In the last case
  // '3' and null pairs both come to 0, hence false.
  it.each([
    [undefined, true],
    [[], true],
    ['not a list', true],
    [
      [
        { receivedQuantity: 3, refundedQuantity: 3 },
        { receivedQuantity: 2, refundedQuantity: 0 },
      ],
      true,
    ],
    [
      [
        { receivedQuantity: 3, refundedQuantity: '3' },
        { receivedQuantity: null, refundedQuantity: null },
      ],
      false,
    ],
  ])('material held for %j: %s', (rows, expected) => {
    expect(hasSurplusMaterial({ pickingMaterialConsumeds: rows as never })).toBe(expected)
  })

  // Numbers and texts are treated alike; an unknown way such as '4' yields no mode rather than a
  // default.
  it.each([
    ['1', '1'],
    [2, '1'],
    ['3', '2'],
    ['4', ''],
    ['', ''],
  ])('weighing way %j gives mode %j', (way, mode) => expect(modeForWeighingWay(way)).toBe(mode))

  // 600 - 250 gives 350, while 600 - 700 would be -100 and is raised to 0. Missing quantities
  // count as 0.
  it.each([
    [{ planQuantity: 600, taskQuantity: 250 }, 350],
    [{ planQuantity: '600', taskQuantity: 700 }, 0],
    [{}, 0],
  ])('remaining of %j is %s', (detail, n) => expect(remainingQuantity(detail)).toBe(n))

  it('checks the allocation form in its order', () => {
    const form: AllocationForm = {
      processPlanId: '',
      processLineId: '',
      processLineName: '',
      processLineCode: '',
      workshopId: '',
      workshopCode: '',
      workshopName: '',
      processLineTypeId: '',
      taskQuantity: 0,
      weighingWayCode: '',
      modeCode: '',
      vendorId: '',
      vendorName: '',
    }
    // Each patch satisfies the check that failed before, so the next one reports. The quantity '0'
    // is the exception: it is not blank, yet still refused as zero, so the message repeats.
    const steps: [Partial<AllocationForm>, string][] = [
      [{}, '请选择加工车间'],
      [{ workshopId: 601 }, '请选择生产线类型'],
      [{ processLineTypeId: 701 }, '请选择生产线'],
      [{ processLineId: 501 }, '分配数量不能为空'],
      [{ taskQuantity: '0' }, '分配数量不能为空'],
      [{ taskQuantity: '20' }, '请选择加工模式'],
      [{ modeCode: '1' }, '请选择过秤方式'],
      [{ weighingWayCode: '1' }, ''],
    ]
    for (const [patch, message] of steps) {
      // Patches accumulate in the same form; reordering the steps would change the expected
      // messages.
      Object.assign(form, patch)
      expect(allocationError(form)).toBe(message)
    }
  })
})
