/*
 * Checks the shapes that form values pass through: the record's copy, the container group's inner
 * shape and the sending shape. `toInner` and `fromInner` are run as a round trip on the popup
 * search form, then strict display conditions and the required check are covered. The functions
 * are called directly on plain objects, so no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { popupSearchForm } from '../../constants'
import { checkForm, fromInner, getInitParams, getLogicStatus, toInner } from './form-values'
import type { ImportFormField } from './types'

const config = popupSearchForm

describe('values', () => {
  it('are a copy of the record; a range shows its bounds when the start is set', () => {
    const form = {
      etaDateBegin: '2026-12-01',
      etaDateEnd: '2026-12-09',
      openDateEnd: '2026-12-05',
      x: 1,
    }
    const values = getInitParams(config, form)
    expect(values).toMatchObject({ ...form, etaDate: ['2026-12-01', '2026-12-09'] })
    // Only the end of this range is set, and `getInitParams` looks at the start key, so no pair is
    // built.
    expect(values).not.toHaveProperty('openDate')
    expect(values).not.toHaveProperty('containerNo')
    // Writing to the copy must leave the record alone; this holds for top-level keys, as the copy
    // is shallow.
    values.x = 2
    expect(form.x).toBe(1)
  })

  it('the container form holds the kept options of a select; back in the import shape they are joined', () => {
    const options = [
      { description: '榴莲', lookupValue: '006' },
      { description: '山竹', lookupValue: '015' },
    ]
    const inner = toInner(config, {
      categoryCodeStr: '006,015',
      categoryCodeStrTempSelect: options,
    })
    // The inner value comes from the kept options, not from the joined "006,015"; a multiple
    // select with none kept gets an empty list.
    expect(inner.categoryCodeStr).toEqual(options)
    expect(inner.userIdStr).toEqual([])
    const values = fromInner(config, inner)
    // `fieldMapper` turns description and lookupValue into label and value, and the values are
    // joined again. The inner form has no `etaDate`, so both bounds become null.
    expect(values).toMatchObject({
      categoryCodeStr: '006,015',
      categoryCodeStrTempSelect: [
        { label: '榴莲', value: '006' },
        { label: '山竹', value: '015' },
      ],
      userIdStr: '',
      etaDateBegin: null,
      etaDateEnd: null,
    })
  })

  it('a range writes its bounds, or null when cleared', () => {
    expect(fromInner(config, { etaDate: ['2026-12-01', '2026-12-02'] })).toMatchObject({
      etaDateBegin: '2026-12-01',
      etaDateEnd: '2026-12-02',
    })
    // Null is written rather than the keys left out, so a cleared range overwrites its earlier
    // bounds.
    expect(fromInner(config, { etaDate: [] })).toMatchObject({
      etaDateBegin: null,
      etaDateEnd: null,
    })
  })
})

describe('display conditions compare strictly', () => {
  // The stored value is the text "2", so the number 2 is unequal to it; the unknown operator "~"
  // falls back to equality.
  it.each([
    ['==', '2', true],
    ['==', 2, false],
    ['!=', 2, true],
    ['>=', '1', true],
    ['<', '1', false],
    ['~', '2', true],
  ])('"2" %s %j is %s', (logic, value, result) => {
    expect(getLogicStatus({ a: '2' }, { label: 'a', value, logic })).toBe(result)
  })
})

describe('checkForm', () => {
  const rows: ImportFormField[] = [
    { label: '柜号', field: 'containerNo', type: 'input', required: true },
    {
      label: '状态',
      field: 'state',
      type: 'checkbox',
      required: true,
      remarkField: 'stateRemark',
      remarkShowCode: 'BAD',
    },
    { label: '日期', field: 'day', type: 'date' },
    ...config.slice(1, 4),
  ]

  // The first missing row in configuration order is reported. The number 0 is unset while "0" is
  // set, and {} or a list holding {} is missing although `isSet` accepts it. "BAD" equals
  // `remarkShowCode`, so its remark is needed too.
  it.each([
    [{}, '请先填写“柜号”'],
    [{ containerNo: 0 }, '请先填写“柜号”'],
    [{ containerNo: '0', state: '' }, '请先填写“状态”'],
    [{ containerNo: 'C', state: 'BAD', stateRemark: '' }, '请先填写“状态详情”'],
    [{ containerNo: 'C', state: [] }, '请先填写“状态”'],
    [{ containerNo: 'C', state: [{}] }, '请先填写“状态”'],
    [{ containerNo: {}, state: 'GOOD' }, '请先填写“柜号”'],
  ])('%j is missing %s', (values, missing) => {
    expect(checkForm(rows, values, false)).toEqual({ missing })
  })

  it('delivers the sending shape: unset dates null, ranges and companions out', () => {
    const values = {
      containerNo: 'C',
      state: 'BAD',
      stateRemark: 'X',
      day: '',
      etaDate: ['2026-12-01', '2026-12-02'],
      etaDateBegin: '2026-12-01',
      etaDateEnd: '2026-12-02',
      categoryCodeStr: '006',
      categoryCodeStrTempSelect: [{ value: '006' }],
    }
    // `params` still equals the full input because `sendingShape` edits a copy; the bounds stay in
    // `info` after `etaDate` is deleted.
    const result = checkForm(rows, values, true)
    expect(result).toEqual({
      info: {
        containerNo: 'C',
        state: 'BAD',
        stateRemark: 'X',
        day: null,
        etaDateBegin: '2026-12-01',
        etaDateEnd: '2026-12-02',
        categoryCodeStr: '006',
      },
      params: values,
      isChange: true,
    })
  })

  it('an unset range goes out as null; with toasts off missing rows still deliver', () => {
    // The required rows are empty, but the last argument skips their check. A range type
    // containing "date" meets the date branch first, so an unset one becomes null instead of being
    // deleted.
    const result = checkForm(rows, { etaDate: '' }, false, false)
    expect(result).toEqual({
      info: { etaDate: null, day: null },
      params: { etaDate: '' },
      isChange: false,
    })
  })
})
