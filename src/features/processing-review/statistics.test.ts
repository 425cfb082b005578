/*
 * Checks the rules behind the work-order pages: turning status codes and texts into kinds,
 * choosing the timing buttons, updating a list row and trimming search values. The cases are
 * independent and each builds its own rows.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRowUpdate,
  kindOfText,
  searchValues,
  textOfCode,
  timingButtons,
  workorderRow,
} from './statistics'

const all = {
  wip_dashboard_time_start: true,
  wip_dashboard_time_end: true,
  wip_dashboard_time_change: true,
} as const

describe('work-order statuses', () => {
  // The last text is in no status definition, so its kind is empty.
  it.each([
    ['等待', 'primary'],
    ['进行', 'success'],
    ['完成', 'disabled'],
    ['暂停', 'warning'],
    ['作废', ''],
  ])('the text %s is of the kind %o', (t, kind) => expect(kindOfText(t)).toBe(kind))

  it('codes compare as text', () => {
    expect(textOfCode(1)).toBe('进行')
    expect(textOfCode('3')).toBe('暂停')
    expect(textOfCode(null)).toBe('')
  })
})

describe('the timing buttons', () => {
  const state = (code: unknown, perms: Record<string, true> = all) =>
    timingButtons(code, perms).map((b) => `${b.text}:${b.enabled ? b.type : 'info'}:${b.action}`)

  // The third button serves two actions: code 1 makes it pause, code 3 makes it continue. An
  // absent code enables nothing.
  it.each([
    ['0', ['开始加工:primary:start', '结束加工:info:null', '暂停/继续:info:null']],
    [1, ['开始加工:info:null', '结束加工:success:end', '暂停/继续:warning:pause']],
    ['2', ['开始加工:info:null', '结束加工:info:null', '暂停/继续:info:null']],
    ['3', ['开始加工:info:null', '结束加工:info:null', '暂停/继续:warning:continue']],
    [undefined, ['开始加工:info:null', '结束加工:info:null', '暂停/继续:info:null']],
  ])('with the code %o', (code, buttons) => expect(state(code)).toEqual(buttons))

  it('shows only the buttons the user holds', () => {
    // Permission decides whether a button appears, status whether it is enabled; code 0 therefore
    // leaves the end button visible but without an action.
    expect(state('0', { wip_dashboard_time_end: true })).toEqual(['结束加工:info:null'])
  })
})

describe('rows', () => {
  it('a row update sets only the fields the row has, and the kind of a new text', () => {
    const rows = [workorderRow({ id: 7, processStatusName: '等待', rawItemName: 'A' })]
    // The row is found although its id is the number 7. workorderRow creates no processStatus
    // field, so that entry is skipped, while the new status text also moves status to 'success'.
    applyRowUpdate(rows, {
      rowId: '7',
      updateFields: { processStatus: '1', processStatusName: '进行' },
    })
    expect(rows[0]).toMatchObject({ processStatusName: '进行', status: 'success' })
    expect(rows[0]).not.toHaveProperty('processStatus')
    // No row has id 8, so the update is dropped without an error.
    applyRowUpdate(rows, { rowId: 8, updateFields: { processStatusName: '完成' } })
    expect(rows[0].processStatusName).toBe('进行')
  })

  it('the search values leave out empty entries', () => {
    // Only null, undefined and empty text are left out; a plain truthiness test would lose the 0.
    expect(searchValues({ a: '', b: null, c: undefined, d: 'x', e: 0 })).toEqual({ d: 'x', e: 0 })
  })
})
